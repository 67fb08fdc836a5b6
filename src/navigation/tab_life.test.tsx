/*
 * Checks when the state built by `usePageState` is started and disposed, with and without a
 * `TabLife` above the page. `Held` records the calls made on it and `Page` hands its state out
 * while rendering, so a case can compare the record after mounting, unmounting and ending the tab.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { TabLife, TabLifeProvider, usePageState } from './tab_life';

class Held {
  readonly calls: string[] = [];
  start(): void {
    this.calls.push('start');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
}

/**
 * Outside a tab the hook queues its stop during the unmount, ahead of this microtask, so the stop
 * has run once the promise resolves.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

function Page({ onState }: { onState: (s: Held) => void }) {
  const state = usePageState(
    () => new Held(),
    (s) => s.start(),
  );
  onState(state);
  return null;
}

describe('a page state’s life', () => {
  it.each([
    ['drawn once', false],
    ['mounted twice at once (development)', true],
  ])('pushed page %s: one state, started once, disposed once after the unmount', async (_label, strict) => {
    const seen = new Set<Held>();
    const page = <Page onState={(s) => seen.add(s)} />;
    const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
    await flush();
    const [held] = [...seen];
    expect(seen.size).toBe(1);
    expect(held.calls).toEqual(['start']);
    view.unmount();
    await flush();
    expect(held.calls).toEqual(['start', 'dispose']);
  });

  it('inside a shell tab, hiding the view ends nothing; the tab’s end does', async () => {
    const life = new TabLife();
    const seen: Held[] = [];
    const view = render(
      <TabLifeProvider value={life}>
        <Page onState={(s) => seen.push(s)} />
      </TabLifeProvider>,
    );
    const held = seen[0];
    view.unmount();
    await flush();
    expect(held.calls).toEqual(['start']);
    // `end` runs its callbacks synchronously, so no flush is needed here.
    life.end();
    expect(held.calls).toEqual(['start', 'dispose']);
  });
});
