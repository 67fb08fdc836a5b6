/*
 * Keeps one stored day per member id and compares it with today's local day. Showing and marking
 * are separate steps: `shouldShow` only reads, so it keeps answering true until `markShown` has
 * written.
 */
import type { PreferenceStore } from '../platform/preference_store';

const KEY_PREFIX = 'zv_daily_greeting_v1_';

/** Remembers, per member, the local day the launch greeting was last shown. */
export class DailyGreetingStore {
  constructor(private readonly prefs: PreferenceStore) {}

  /** The local date as yyyy-MM-dd. */
  static dayKey(date: Date): string {
    const m = String(date.getMonth() + 1).padStart(2, '0');
    const d = String(date.getDate()).padStart(2, '0');
    return `${date.getFullYear()}-${m}-${d}`;
  }

  async shouldShow(memberId: number): Promise<boolean> {
    // Negated so that NaN is refused as well as ids below 1.
    if (!(memberId >= 1)) return false;
    const stored = ((await this.prefs.getString(KEY_PREFIX + memberId)) ?? '').trim();
    return stored !== DailyGreetingStore.dayKey(new Date());
  }

  async markShown(memberId: number): Promise<void> {
    if (!(memberId > 0)) return;
    await this.prefs.setString(KEY_PREFIX + memberId, DailyGreetingStore.dayKey(new Date()));
  }
}
