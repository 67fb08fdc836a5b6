import { MatchItem, textOf } from '../models/match_item';
import { StandingsRow } from '../widgets/standings_table/standings_row';

/** One club a league's follow sheet offers (team id, name, logo). */
export class FollowClubOpt {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly logo: string,
  ) {}

  /**
   * One option per team id from compact standing rows: "team_id", else "id", else the nested team's
   * id; "n", else "name", else the team's name; "l", else "logo", else the team's logo.
   */
  static fromCompactMaps(rows: unknown): FollowClubOpt[] {
    if (!Array.isArray(rows)) return [];
    const seen = new Set<number>();
    const out: FollowClubOpt[] = [];
    for (const raw of rows) {
      const row = MatchItem.asMap(raw);
      const team = MatchItem.asMap(row.team);
      let id = MatchItem.asInt(row.team_id);
      if (id < 1) id = MatchItem.asInt(row.id);
      if (id < 1) id = MatchItem.asInt(team.id);
      if (id < 1 || seen.has(id)) continue;
      seen.add(id);
      const text = (...values: unknown[]) => {
        for (const v of values) {
          const t = textOf(v).trim();
          if (t && typeof v !== 'object') return t;
        }
        return '';
      };
      out.push(new FollowClubOpt(id, text(row.n, row.name, team.name), text(row.l, row.logo, team.logo)));
    }
    return out;
  }

  /**
   * The clubs of all standings groups: a group's "rows" read as table lines, or a group that is itself
   * a compact club entry; one option per club, in the order first met.
   */
  static fromGroups(groups: unknown): FollowClubOpt[] {
    if (!Array.isArray(groups)) return [];
    const seen = new Set<number>();
    const out: FollowClubOpt[] = [];
    const add = (o: FollowClubOpt) => {
      if (o.id < 1 || seen.has(o.id)) return;
      seen.add(o.id);
      out.push(o);
    };
    for (const raw of groups) {
      const g = MatchItem.asMap(raw);
      if (Array.isArray(g.rows)) {
        for (const r of StandingsRow.fromList(g.rows)) add(new FollowClubOpt(r.teamId, r.name, r.logo));
      } else {
        for (const o of FollowClubOpt.fromCompactMaps([g])) add(o);
      }
    }
    return out;
  }
}
