/*
 * Checks the once-a-day rule by moving a faked clock across local midnight, and reads or seeds the
 * stored keys directly to pin their format.
 */
import { MemoryPreferenceStore } from '../platform/preference_store';
import { DailyGreetingStore } from './daily_greeting_store';

afterEach(() => vi.useRealTimers());

describe('DailyGreetingStore', () => {
  it('greets each member once per local day, again after midnight', async () => {
    // Only `Date` is faked; timers stay real, so nothing awaited here depends on advancing them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The later jump to 00:00 is just one minute on, which
    // shows that the calendar day decides, not 24 elapsed hours.
    vi.setSystemTime(new Date(2026, 2, 7, 23, 59));
    const prefs = new MemoryPreferenceStore();
    const store = new DailyGreetingStore(prefs);
    expect(await store.shouldShow(3)).toBe(true);
    await store.markShown(3);
    expect(await prefs.getString('zv_daily_greeting_v1_3')).toBe('2026-03-07');
    expect(await store.shouldShow(3)).toBe(false);
    // Another member on the same phone has a day of their own.
    expect(await store.shouldShow(4)).toBe(true);
    vi.setSystemTime(new Date(2026, 2, 8, 0, 0));
    expect(await store.shouldShow(3)).toBe(true);
  });

  it('an id below 1 is never greeted and never touches the store', async () => {
    const prefs = new MemoryPreferenceStore();
    // The spies are set before the calls, so they prove the id check returns ahead of any read or
    // write.
    const read = vi.spyOn(prefs, 'getString');
    const write = vi.spyOn(prefs, 'setString');
    const store = new DailyGreetingStore(prefs);
    expect(await store.shouldShow(0)).toBe(false);
    await store.markShown(0);
    expect(read).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('a stored day with spaces around it still counts', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 7, 9, 0));
    const prefs = new MemoryPreferenceStore();
    await prefs.setString('zv_daily_greeting_v1_5', ' 2026-03-07 ');
    expect(await new DailyGreetingStore(prefs).shouldShow(5)).toBe(false);
  });

  // Covers zero-padded months and days, and a year below 1000, which is left unpadded.
  it.each([
    [new Date(2026, 2, 7), '2026-03-07'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(987, 0, 1), '987-01-01'],
  ])('dayKey(%s) → %s', (date, key) => {
    expect(DailyGreetingStore.dayKey(date)).toBe(key);
  });
});
