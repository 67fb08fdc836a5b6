import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';

export const RateKeys = {
  done: 'zv_rate_app_done_v1',
  firstSeenMs: 'zv_rate_app_first_seen_ms_v1',
  shownMs: 'zv_rate_app_shown_ms_v1',
  stars: 'zv_rate_app_stars_v1',
  comment: 'zv_rate_app_comment_v1',
} as const;

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

let defaultStore: PreferenceStore | null = null;

/** When to ask for a rating, and what the user answered. The answer stays on the phone. */
export class RateAppStore {
  private constructor() {}

  /** The store the statics use when none is given: the root installs the app's own. */
  static get prefs(): PreferenceStore {
    return (defaultStore ??= new MemoryPreferenceStore());
  }
  static set prefs(store: PreferenceStore) {
    defaultStore = store;
  }

  /** Never before the first hour of use, at most once a day, never after a rating. */
  static async shouldPrompt(prefs: PreferenceStore = RateAppStore.prefs): Promise<boolean> {
    if ((await prefs.getBool(RateKeys.done)) === true) return false;
    const now = Date.now();
    const first = (await prefs.getInt(RateKeys.firstSeenMs)) ?? 0;
    if (first <= 0) {
      await prefs.setInt(RateKeys.firstSeenMs, now);
      return false;
    }
    if (now - first < HOUR_MS) return false;
    const shown = (await prefs.getInt(RateKeys.shownMs)) ?? 0;
    if (shown < 1) return true;
    return now - shown >= DAY_MS;
  }

  static async markShown(prefs: PreferenceStore = RateAppStore.prefs): Promise<void> {
    await prefs.setInt(RateKeys.shownMs, Date.now());
  }

  static async markRated(
    comment: string,
    stars: number,
    prefs: PreferenceStore = RateAppStore.prefs,
  ): Promise<void> {
    const s = Number.isFinite(stars) ? Math.min(5, Math.max(1, Math.round(stars))) : 1;
    await prefs.setBool(RateKeys.done, true);
    await prefs.setInt(RateKeys.stars, s);
    await prefs.setString(RateKeys.comment, (comment ?? '').trim());
    await prefs.setInt(RateKeys.shownMs, Date.now());
  }
}
