// Which matches the head-to-head tab's form list shows, and the summary's derived lines.
import type { H2hSummary } from '../../core/match_outcome';
import { MatchItem } from '../../models/match_item';

export const FORM_LIST_MAX = 8;

export const H2H_FILTERS: readonly (readonly [number, string])[] = [
  [0, 'كل المواجهات'],
  [1, 'على أرضه'],
  [2, 'خارج أرضه'],
];

/**
 * The team's own home (or away) games in list order; when none qualifies the whole list stands in,
 * so a feed that lists only one side's view still shows the team's form. At most eight.
 */
export function teamFormMatches(matches: readonly unknown[], teamId: number, atHome: boolean): MatchItem[] {
  const all = matches.map((m) => new MatchItem(MatchItem.asMap(m)));
  const own = all.filter((m) => (atHome ? m.homeId : m.awayId) === teamId);
  return (own.length > 0 ? own : all).slice(0, FORM_LIST_MAX);
}

/** The number of meetings: the service's count when it has one, else the results counted. */
export function meetingsCount(s: H2hSummary): number {
  return s.played >= 1 ? s.played : s.homeWins + s.draws + s.awayWins;
}
