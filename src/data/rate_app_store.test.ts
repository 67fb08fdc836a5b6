/*
 * Runs the prompt rules against an in-memory store with the clock pinned to one instant, so each
 * age is exact to the millisecond. The table writes the stored keys directly and checks the
 * answer; the last test goes through `markRated` and then moves the clock on.
 */
import { MemoryPreferenceStore } from '../platform/preference_store';
import { RateAppStore, RateKeys } from './rate_app_store';

const MIN = 60_000;
const HOUR = 60 * MIN;
const NOW = Date.parse('2025-05-01T12:00:00Z');

describe('RateAppStore.shouldPrompt', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('the first check records the first-seen time and answers false', async () => {
    const prefs = new MemoryPreferenceStore();
    expect(await RateAppStore.shouldPrompt(prefs)).toBe(false);
    expect(await prefs.getInt(RateKeys.firstSeenMs)).toBe(NOW);
  });

  // Times are ages counted back from `NOW`. The daily wait ends at exactly 24 h, because the check
  // is `>=`; with no shown time, passing the first hour is enough. In the rated row both waits are
  // over, so `done` alone gives false. A first-seen of 0 counts as unset.
  it.each([
    ['59 min after first use, never shown', { firstAgo: 59 * MIN }, false],
    ['61 min after first use, never shown', { firstAgo: 61 * MIN }, true],
    ['shown 23 h ago', { firstAgo: 48 * HOUR, shownAgo: 23 * HOUR }, false],
    ['shown 24 h ago', { firstAgo: 48 * HOUR, shownAgo: 24 * HOUR }, true],
    ['rated before', { firstAgo: 48 * HOUR, shownAgo: 72 * HOUR, done: true }, false],
    ['first-seen stored as 0', { first: 0 }, false],
  ])(
    '%s → %s',
    async (_label, state: { firstAgo?: number; first?: number; shownAgo?: number; done?: boolean }, want) => {
      const prefs = new MemoryPreferenceStore();
      if (state.firstAgo !== undefined) await prefs.setInt(RateKeys.firstSeenMs, NOW - state.firstAgo);
      if (state.first !== undefined) await prefs.setInt(RateKeys.firstSeenMs, state.first);
      if (state.shownAgo !== undefined) await prefs.setInt(RateKeys.shownMs, NOW - state.shownAgo);
      if (state.done) await prefs.setBool(RateKeys.done, true);
      expect(await RateAppStore.shouldPrompt(prefs)).toBe(want);
    },
  );

  it('a rating stores clamped stars and the trimmed comment, and ends the prompts', async () => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setInt(RateKeys.firstSeenMs, NOW - 99 * HOUR);
    await RateAppStore.markRated('  حلو  ', 9, prefs);
    expect(await prefs.getInt(RateKeys.stars)).toBe(5);
    expect(await prefs.getString(RateKeys.comment)).toBe('حلو');
    expect(await prefs.getInt(RateKeys.shownMs)).toBe(NOW);
    // By now both the hour and the day since `markRated` wrote the shown time have passed, so only
    // the stored `done` flag can still refuse.
    vi.setSystemTime(NOW + 99 * HOUR);
    expect(await RateAppStore.shouldPrompt(prefs)).toBe(false);
  });
});
