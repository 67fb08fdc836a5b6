import { preferredEntityNameFromMap } from '../core/entity_names';
import { zvLog } from '../core/zv_log';
import { type JsonMap, MatchItem } from '../models/match_item';
import { StandingsRow } from '../models/standings_row';

/** What the club loader needs of the football repository. */
export interface FollowClubSource {
  peekLeague(id: number): JsonMap | null;
  league(id: number): Promise<JsonMap>;
  standings(opts: { league?: number }): Promise<JsonMap>;
}

/** A plain value's text, trimmed; a map or a list never passes for a name or an address. */
function plainText(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

function firstText(...values: unknown[]): string {
  for (const v of values) {
    const t = plainText(v);
    if (t !== '') return t;
  }
  return '';
}

/** One club a league's notification filter offers (team id, name, logo). */
export class FollowClubOpt {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly logo: string,
  ) {}

  /** The first choice of every id above 0 that has a name, sorted by name. */
  static merge(list: readonly FollowClubOpt[]): FollowClubOpt[] {
    const byId = new Map<number, FollowClubOpt>();
    for (const o of list) {
      if (o.id >= 1 && o.name !== '' && !byId.has(o.id)) byId.set(o.id, o);
    }
    return [...byId.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  /**
   * Compact club maps: the id is "team_id", else "id", else the nested team's id; the name the nested
   * team's display name, falling back to "n", "name" or the team's "name"; the logo "l", "logo" or the
   * team's logo.
   */
  static fromCompactMaps(rows: unknown): FollowClubOpt[] {
    if (!Array.isArray(rows)) return [];
    return FollowClubOpt.merge(rows.map((r) => compactChoice(MatchItem.asMap(r))));
  }

  static fromStandingsRows(rows: readonly StandingsRow[]): FollowClubOpt[] {
    return FollowClubOpt.merge(rows.map((r) => new FollowClubOpt(r.teamId, r.name, r.logo.trim())));
  }

  /** Standings groups: a group's "rows" read as table lines, or a group that is itself a club map. */
  static fromGroups(groups: unknown): FollowClubOpt[] {
    if (!Array.isArray(groups)) return [];
    const all: FollowClubOpt[] = [];
    for (const raw of groups) {
      const g = MatchItem.asMap(raw);
      const own = Array.isArray(g.rows)
        ? FollowClubOpt.fromStandingsRows(StandingsRow.fromList(g.rows))
        : FollowClubOpt.fromCompactMaps([g]);
      all.push(...own);
    }
    return FollowClubOpt.merge(all);
  }

  /** A league or standings payload: its table groups, else its "items". */
  static fromLeaguePayload(payload: JsonMap | null | undefined): FollowClubOpt[] {
    if (!payload || Object.keys(payload).length === 0) return [];
    const groups = payload.standings ?? payload.groups;
    const out = FollowClubOpt.fromGroups(groups);
    return out.length > 0 ? out : FollowClubOpt.fromGroups(payload.items);
  }

  /**
   * The clubs of a league: from the payload already cached, else the league request, else its table.
   * Never fails: any error gives what was found so far, at worst nothing.
   */
  static async loadLeague(repo: FollowClubSource, leagueId: number): Promise<FollowClubOpt[]> {
    if (!(leagueId >= 1)) return [];
    try {
      const cached = FollowClubOpt.fromLeaguePayload(repo.peekLeague(leagueId));
      if (cached.length > 0) return cached;
    } catch (e) {
      zvLog('follow clubs', e);
    }
    try {
      const fromLeague = FollowClubOpt.fromLeaguePayload(await repo.league(leagueId));
      if (fromLeague.length > 0) return fromLeague;
    } catch {
      // The table below is the second source.
    }
    try {
      return FollowClubOpt.fromLeaguePayload(await repo.standings({ league: leagueId }));
    } catch {
      return [];
    }
  }
}

function compactChoice(row: JsonMap): FollowClubOpt {
  const team = MatchItem.asMap(row.team);
  let id = MatchItem.asInt(row.team_id);
  if (id < 1) id = MatchItem.asInt(row.id);
  if (id < 1) id = MatchItem.asInt(team.id);
  const fallback = firstText(row.n, row.name, team.name);
  const name = Object.keys(team).length === 0 ? fallback : preferredEntityNameFromMap(team, { fallback });
  return new FollowClubOpt(id, name.trim(), firstText(row.l, row.logo, team.logo));
}
