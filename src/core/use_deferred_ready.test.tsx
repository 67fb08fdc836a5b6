/*
 * Records the value the hook returns on each render of a probe, so the tests can check the order
 * of renders and not just the final state.
 */
import { act, render } from '@testing-library/react';
import { useDeferredReady } from './use_deferred_ready';

const seen: boolean[] = [];

function Probe({ ready }: { ready: boolean }) {
  seen.push(useDeferredReady(ready));
  return null;
}

describe('useDeferredReady', () => {
  beforeEach(() => {
    seen.length = 0;
  });

  it('draws a landing first as not ready, then ready; a fall back to not ready at once', () => {
    const view = render(<Probe ready={false} />);
    act(() => view.rerender(<Probe ready />));
    // The mount gives the first false; the change to true gives false while the deferred value
    // lags, then true.
    expect(seen).toEqual([false, false, true]);
    seen.length = 0;
    act(() => view.rerender(<Probe ready={false} />));
    expect(seen[0]).toBe(false);
    expect(seen).not.toContain(true);
  });

  it('a view mounted with its data already in draws it in its first render', () => {
    render(<Probe ready />);
    expect(seen).toEqual([true]);
  });
});
