import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { emptyTodaySidebar, nonEmptyList } from './repo_slim';

const DAY_MS = 86_400_000;

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Year-month-day of the device's local calendar one day from now. */
function tomorrowLocalYmd(): string {
  const d = new Date(Date.now() + DAY_MS);
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The match page's "today" sidebar, built from the home feed when the match payload has none. */
export function todaySidebarFromHome(home: unknown): JsonMap {
  const h = MatchItem.asMap(home);
  if (Object.keys(h).length === 0) return emptyTodaySidebar();

  const today = listOf(h.today_matches);
  const results = listOf(h.recent_results);
  const live = listOf(h.live);
  let tomorrow = listOf(h.tomorrow_matches);

  if (tomorrow.length === 0) {
    const day = tomorrowLocalYmd();
    const upcoming = listOf(h.upcoming);
    tomorrow = upcoming.filter((e) => {
      if (e === null || typeof e !== 'object' || Array.isArray(e)) return false;
      const m = MatchItem.asMap(e);
      return textOf(m.kickoff_iso ?? m.date).startsWith(day);
    });
    if (tomorrow.length === 0) tomorrow = upcoming.slice(0, 8);
  }

  const todayTotal = MatchItem.asInt(h.today_total);
  const liveCount = MatchItem.asInt(h.live_count);
  return {
    all: today.slice(0, 12),
    results: results.slice(0, 8),
    tomorrow: tomorrow.slice(0, 8),
    total: todayTotal >= 1 ? todayTotal : today.length,
    live_count: liveCount >= 1 ? liveCount : live.length,
  };
}

/** The match payload's own sidebar when it shows anything, else one built from the home feed. */
export function resolveTodaySidebar(match: unknown, home: unknown): JsonMap {
  const own = MatchItem.asMap(MatchItem.asMap(match).today_sidebar);
  if (nonEmptyList(own.all) || MatchItem.asInt(own.total) > 0) return own;
  return todaySidebarFromHome(home ?? {});
}
