import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module per test: what it noted of input is the module's own.
async function fresh() {
  vi.resetModules();
  return import('./input_quiet');
}

/** A window stand-in whose listeners the test fires by hand. */
function fakeWindow() {
  const listeners = new Map<string, () => void>();
  return {
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
    fire: (type: string) => listeners.get(type)?.(),
    types: () => [...listeners.keys()].sort(),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('waiting for input to settle', () => {
  it('notes touches, scrolls, wheels and keys once, however often it is asked to watch', async () => {
    const q = await fresh();
    const win = fakeWindow();
    const add = vi.spyOn(win, 'addEventListener');
    q.watchInput(win as unknown as Window);
    q.watchInput(win as unknown as Window);
    expect(add).toHaveBeenCalledTimes(7);
    expect(win.types()).toEqual([
      'keydown',
      'pointerdown',
      'pointerup',
      'scroll',
      'touchmove',
      'touchstart',
      'wheel',
    ]);
    expect(q.msSinceInput()).toBe(Number.POSITIVE_INFINITY);
    win.fire('scroll');
    expect(q.msSinceInput()).toBe(0);
  });

  it.each([
    // a tap this long before the wait (null: none), inputs during it (ms), when the wait resolves (ms)
    ['no input at all', null, [], 0],
    ['a tap long before', 5000, [], 0],
    ['a tap just before', 0, [], 1500],
    ['a tap a second before', 1000, [], 500],
    ['a scroll that goes on for a while', 0, [400, 800, 1200], 2700],
  ])('%s', async (_, before, during, resolvesAt) => {
    const q = await fresh();
    const win = fakeWindow();
    q.watchInput(win as unknown as Window);
    vi.advanceTimersByTime(10_000);
    if (before !== null) {
      win.fire('pointerdown');
      vi.advanceTimersByTime(before);
    }
    const t0 = performance.now();
    for (const t of during) setTimeout(() => win.fire('touchmove'), t);
    const idle = vi.fn((run: () => void) => setTimeout(run, 0));
    let resolvedAt: number | null = null;
    void q.whenInputQuiet(idle).then(() => {
      resolvedAt = performance.now() - t0;
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(resolvedAt).not.toBeNull();
    expect(resolvedAt).toBeGreaterThanOrEqual(resolvesAt);
    expect(resolvedAt).toBeLessThan(resolvesAt + 50);
    // It always resolves from an idle moment.
    expect(idle).toHaveBeenCalled();
  });
});
