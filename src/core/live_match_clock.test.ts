/*
 * Pins the live minute against a fixed "now", so each expected value can be worked out by hand. A
 * match's reported minute is first moved forward by the whole minutes since the last pulse, then
 * split at the period's end into a base minute and stoppage, and the chip prints both with the
 * leftover seconds. The tables cover each step alone before the chip cases run them together.
 */
import { MatchItem } from '../models/match_item';
import { LiveMatchClock } from './live_match_clock';

const NOW = new Date('2025-03-01T20:00:00Z');
const ago = (s: number) => new Date(NOW.getTime() - s * 1000);
// Feeds spell the minute and status differently; all of these are one live match.
const live = (status: string, elapsed: number | string | null, extra: Record<string, unknown> = {}) =>
  new MatchItem({ id: 9, status_short: status, elapsed, phase: 'live', ...extra });

describe('LiveMatchClock.display and periodKey', () => {
  // With a plain LIVE status the cap comes from the minute itself: 80 has none, 95 is cut at 90
  // and leaves 5, and 110 falls under the cap of 120, so it counts as regular again. 2H at 200 is
  // 110 over, held to 45.
  it.each([
    ['2H', 94, 90, 4, true, '90|2H|s'],
    ['1H', 45, 45, 0, false, '45|1H|r'],
    ['1H', 47, 45, 2, true, '45|1H|s'],
    ['LIVE', 80, 80, 0, false, '80|LIVE|r'],
    ['LIVE', 95, 90, 5, true, '90|LIVE|s'],
    ['LIVE', 110, 110, 0, false, '110|LIVE|r'],
    ['2H', 200, 90, 45, true, '90|2H|s'],
    ['ET', 106, 105, 1, true, '105|ET|s'],
  ])('%s at %i → minute %i, stoppage %i', (status, elapsed, minute, stoppage, inStop, key) => {
    const m = live(status, elapsed);
    expect(LiveMatchClock.display(m)).toMatchObject({ minute, stoppage });
    expect(LiveMatchClock.inStoppage(elapsed, status)).toBe(inStop);
    expect(LiveMatchClock.periodKey(m)).toBe(key);
  });

  it('an added-time event at the end of the half reveals stoppage before the minute does', () => {
    const m = live('1H', 45);
    // Only the first entry counts: its base minute 45 reaches the 1H cap and its extra 3 beats the
    // 0 from the elapsed minute. The goal at 30 is below the cap, and the bare string must not
    // break the loop.
    const events = [
      { time: { elapsed: 45, extra: 3 }, type: 'Card', detail: 'Yellow Card' },
      { minute: '30', type: 'Goal' },
      'not an event',
    ];
    expect(LiveMatchClock.display(m, events).stoppage).toBe(3);
    // flat spelling of the same event
    expect(LiveMatchClock.display(m, [{ minute: 45, extra: '2' }]).stoppage).toBe(2);
  });

  // A top-level value below 1 sends the lookup to the status map, where 40 is clamped to 30.
  it.each([
    [{ elapsed_extra: 0, status: { extra: 40 } }, 30],
    [{ elapsed_extra: '4' }, 4],
    [{ status: { elapsed_extra: 6 } }, 6],
    [{}, 0],
  ])('announced extra of %j is %i', (extra, want) => {
    expect(LiveMatchClock.announcedExtra(new MatchItem({ status_short: '2H', ...extra }))).toBe(want);
  });
});

describe('LiveMatchClock.catchingElapsed', () => {
  // The ceiling depends on status and reported minute: 2H at 85 plus 40 would be 125 and stops at
  // 110, while ET at 100 plus 50 stops at 140. A pulse later than now (-30) adds nothing.
  it.each([
    ['2H', 70, 12 * 60 + 40, 82],
    ['2H', 85, 40 * 60, 110],
    ['ET', 100, 50 * 60, 140],
    ['HT', 45, 10 * 60, 45],
    ['2H', 70, -30, 70],
    ['1ET', 99, 3 * 60, 102],
    ['2ET', 110, 50 * 60, 140],
    // Breaks, the shoot-out and stopped play hold the minute where it was.
    ['BT', 105, 10 * 60, 105],
    ['P', 120, 10 * 60, 120],
    ['INT', 38, 70 * 60, 38],
    ['SUSP', 52, 70 * 60, 52],
  ])('%s at %i with a pulse %i s ago → %i', (status, elapsed, secsAgo, want) => {
    expect(LiveMatchClock.catchingElapsed(live(status, elapsed), NOW, ago(secsAgo))).toBe(want);
  });

  it('does not run a finished match or one without a pulse', () => {
    const ft = new MatchItem({ status_short: 'FT', elapsed: 90, phase: 'ft' });
    expect(LiveMatchClock.catchingElapsed(ft, NOW, ago(600))).toBe(90);
    expect(LiveMatchClock.catchingElapsed(live('2H', 60), NOW, null)).toBe(60);
  });
});

describe('LiveMatchClock.formatChip', () => {
  // 2H at 92 with a 70 s old pulse becomes 93, shown as 90+3, and 70 % 60 leaves 10 seconds.
  it.each([
    ['2H', 67, 5, '67′05'],
    ['2H', 92, 70, '90+3′10'],
    ['1H', 44, 125, '45+1′05'],
    ['HT', 45, 5, 'استراحة'],
    ['BT', 90, 5, 'استراحة'],
    ['BT', 105, 5, 'استراحة'],
    ['PEN', 120, 5, 'ترجيح'],
    ['P', 120, 5, 'ترجيح'],
    ['1ET', 99, 65, '100′05'],
    ['INT', 38, 4000, '38′'],
    ['SUSP', 52, 4000, '52′'],
    ['INT', null, 4000, 'متوقفة'],
    ['1H', 0, 5, 'مباشر'],
    ['1H', null, 5, 'مباشر'],
  ])('%s at %s, pulse %i s ago → %s', (status, elapsed, secsAgo, want) => {
    expect(LiveMatchClock.formatChip([], live(status, elapsed), { now: NOW, pulseAt: ago(secsAgo) })).toBe(
      want,
    );
  });

  it('a stale pulse an hour old stops at the regular-time ceiling', () => {
    const m = live('2H', 80);
    // 80 + 60 minutes is cut to 110, which splits into 90+20; 3600 % 60 gives 00.
    expect(LiveMatchClock.formatChip(null, m, { now: NOW, pulseAt: ago(3600) })).toBe('90+20′00');
  });

  it('reads the minute from its alternative key and leaves the shared map alone', () => {
    const raw = { status: '2H', minute: '67', phase: 'live' };
    expect(LiveMatchClock.formatChip([], new MatchItem(raw), { now: NOW, pulseAt: ago(65) })).toBe('68′05');
    // The caught-up 68 is passed along as an argument and never written back to the map.
    expect(raw).toEqual({ status: '2H', minute: '67', phase: 'live' });
  });

  it('without a pulse shows the reported minute with zero seconds', () => {
    expect(LiveMatchClock.tick([], live('2H', 50), NOW, null)).toEqual({ stoppage: 0, seconds: 0 });
  });
});
