/*
 * Drives the clock with fake timers to check how holds start, share and stop its one timer, then
 * checks the rule that skips a REST refresh while the socket is fresh. Faking also covers Date, so
 * `now` moves in step with the advanced timers.
 */
import { LiveRestBackoff, SharedSecondClock } from './shared_second_clock';

describe('SharedSecondClock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('ticks while held and stops with the last release', () => {
    const clock = new SharedSecondClock({ interval: 4000 });
    const seen: number[] = [];
    clock.addListener(() => seen.push(clock.now.getTime()));
    const a = clock.retain();
    const b = clock.retain();
    // Both holders share one timer, so 8000 ms at 4000 ms a tick gives 2 notifications, not 4.
    vi.advanceTimersByTime(8000);
    expect(seen).toHaveLength(2);
    a();
    vi.advanceTimersByTime(4000);
    expect(seen).toHaveLength(3);
    expect(clock.isTicking).toBe(true);
    b();
    expect(clock.isTicking).toBe(false);
    // One release more than there were holds. A count of -1 would let a later retain start the
    // timer at 0 holders, and its release would then return early and leave it running.
    clock.release();
    expect(clock.holders).toBe(0);
    vi.advanceTimersByTime(20000);
    expect(seen).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a release handle called twice (double clean-up) keeps the other holder', () => {
    const clock = new SharedSecondClock();
    const first = clock.retain();
    clock.retain();
    first();
    first();
    expect(clock.holders).toBe(1);
    expect(clock.isTicking).toBe(true);
  });

  it('simulated development double mount leaves exactly one hold', () => {
    const clock = new SharedSecondClock();
    // mount, clean-up, mount again — the effect pattern React runs in development
    let release = clock.retain();
    release();
    release = clock.retain();
    expect(clock.holders).toBe(1);
    release();
    release();
    expect(clock.holders).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarting after idle resets now at once', () => {
    const clock = new SharedSecondClock();
    const r = clock.retain();
    vi.advanceTimersByTime(3000);
    r();
    // With no timer, `now` stays at the last tick through the idle minute; the next retain
    // refreshes it before any tick fires.
    const idleNow = clock.now.getTime();
    vi.advanceTimersByTime(60000);
    expect(clock.now.getTime()).toBe(idleNow);
    clock.retain();
    expect(clock.now.getTime()).toBe(Date.now());
  });
});

describe('LiveRestBackoff.shouldSkipSilentRest', () => {
  const now = new Date('2025-03-01T12:00:00Z');
  const ago = (s: number) => new Date(now.getTime() - s * 1000);
  // Skipping needs a socket message under 8 s old and a positive tick that is not a multiple of
  // 10: 3 s at tick 7 skips, while tick 10, tick 0 or 9 s refreshes.
  it.each([
    [ago(3), 7, true, true],
    [ago(3), 10, true, false],
    [ago(3), 0, true, false],
    [ago(9), 7, true, false],
    [ago(3), 7, false, false],
    [null, 7, true, false],
  ])('last %s, tick %i, feeding %s → %s', (last, tick, feeding, want) => {
    expect(LiveRestBackoff.shouldSkipSilentRest(last, tick, feeding, now)).toBe(want);
  });
});
