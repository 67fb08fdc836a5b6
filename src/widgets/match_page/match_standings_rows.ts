// Where the match page's league table comes from: the payload's "standings" entry in any of its
// shapes, else one fetch of the competition's table when the payload holds fewer than three rows.
import { isJsonMap } from '../../core/json_read';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { StandingsRow } from '../standings_table/standings_row';

/** The payload is trusted as the whole table from this many rows on. */
export const STANDINGS_ENOUGH_ROWS = 3;

const firstGroupRows = (groups: unknown): unknown =>
  Array.isArray(groups) && groups.length > 0 ? MatchItem.asMap(groups[0]).rows : undefined;

/** Rows of the payload's entry; only the first group of a cup is ever shown. */
export function _parseRows(value: unknown): StandingsRow[] {
  if (isJsonMap(value)) {
    const fromGroups = firstGroupRows(value.groups);
    if (fromGroups !== undefined) return StandingsRow.fromList(fromGroups);
    return Array.isArray(value.rows) ? StandingsRow.fromList(value.rows) : [];
  }
  if (Array.isArray(value) && value.length > 0) {
    const first = MatchItem.asMap(value[0]);
    if (Array.isArray(first.rows)) return StandingsRow.fromList(first.rows);
    if ('rank' in first || 'team_id' in first || 'teamId' in first) return StandingsRow.fromList(value);
    const fromGroups = firstGroupRows(first.groups);
    if (fromGroups !== undefined) return StandingsRow.fromList(fromGroups);
  }
  return [];
}

/** Rows of a "/standings" answer. */
export function _rowsFrom(answer: JsonMap): StandingsRow[] {
  const a = MatchItem.asMap(answer);
  const fromGroups = firstGroupRows(a.groups);
  if (fromGroups !== undefined) return StandingsRow.fromList(fromGroups);
  return _parseRows(a);
}

/** A new payload table is taken only when it is at least as long as the one shown. */
export function keepLongerTable(shown: StandingsRow[], next: StandingsRow[]): StandingsRow[] {
  return next.length >= shown.length ? next : shown;
}

export interface StandingsSource {
  standings(options: { league?: number; season?: number; forceRefresh?: boolean }): Promise<JsonMap>;
}

/**
 * The one fetch of the tab. A table already on screen stays with no spinner and is asked for
 * without forcing; with nothing shown the request is forced, and a season without a table is asked
 * again without a season. A failure leaves the rows as they are.
 */
export async function hydrateStandings(
  source: StandingsSource,
  match: MatchItem,
  rows: StandingsRow[],
  hooks: { alive: () => boolean; loading: (on: boolean) => void; done: (rows: StandingsRow[]) => void },
): Promise<void> {
  const league = match.leagueId;
  if (league <= 0 || rows.length >= STANDINGS_ENOUGH_ROWS) return;
  const forceRefresh = rows.length === 0;
  hooks.loading(forceRefresh);
  try {
    const season = match.season;
    let got = _rowsFrom(await source.standings({ league, season, forceRefresh }));
    if (got.length === 0 && season > 0) {
      got = _rowsFrom(await source.standings({ league, season: 0, forceRefresh }));
    }
    if (!hooks.alive()) return;
    if (got.length > 0) hooks.done(got);
    hooks.loading(false);
  } catch {
    if (hooks.alive()) hooks.loading(false);
  }
}
