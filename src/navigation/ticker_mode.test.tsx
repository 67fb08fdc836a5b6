import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TickerMode, useTabActivity, useTickerEnabled } from './ticker_mode';

function Reader({ id, renders }: { id: string; renders: Record<string, number> }) {
  renders[id] = (renders[id] ?? 0) + 1;
  return <p data-testid={id}>{String(useTickerEnabled())}</p>;
}

function Polled({ renders, ask }: { renders: Record<string, number>; ask: { now: () => boolean } }) {
  renders.polled = (renders.polled ?? 0) + 1;
  ask.now = useTabActivity();
  return null;
}

/** Two nested switches whose values the test sets from outside; the page under them stays the same element. */
function Switches({ page, set }: { page: ReactNode; set: (s: (o: boolean, i: boolean) => void) => void }) {
  const [outer, setOuter] = useState(true);
  const [inner, setInner] = useState(true);
  set((o, i) => {
    setOuter(o);
    setInner(i);
  });
  return (
    <TickerMode enabled={outer}>
      <TickerMode enabled={inner}>{page}</TickerMode>
    </TickerMode>
  );
}

describe('ticker switches', () => {
  it('combine through nesting, re-render only their readers, and answer polls at the moment asked', () => {
    const renders: Record<string, number> = {};
    const ask = { now: () => false };
    let setBoth: (o: boolean, i: boolean) => void = () => {};
    const page = (
      <div>
        <Reader id="reader" renders={renders} />
        <Polled renders={renders} ask={ask} />
      </div>
    );
    render(
      <Switches
        page={page}
        set={(s) => {
          setBoth = s;
        }}
      />,
    );
    expect(screen.getByTestId('reader').textContent).toBe('true');
    expect(ask.now()).toBe(true);

    const cases: Array<[outer: boolean, inner: boolean, on: boolean]> = [
      [true, false, false],
      [true, true, true],
      // The switch above turns off: the inner one hears it although its own value did not move.
      [false, true, false],
      [true, true, true],
      [false, false, false],
    ];
    for (const [outer, inner, on] of cases) {
      act(() => setBoth(outer, inner));
      expect(screen.getByTestId('reader').textContent).toBe(String(on));
      expect(ask.now()).toBe(on);
    }
    // The polling view was never rendered again by the switches; the reader once per change.
    expect(renders.polled).toBe(1);
    expect(renders.reader).toBe(6);
  });
});
