type Json = Record<string, unknown>;

/**
 * The real service is not consistent in how it writes table lines and hub boards; these rewrites
 * make the demo answer in every shape the app has to read, per league, so each shape is on show.
 */

const FLAT_KEYS_LEAGUE = 307;
const ARABIC_ZONES_LEAGUE = 233;
const FORM_LIST_LEAGUE = 39;

const asJson = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
const asRows = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);

/** A line under the other key names: rank_pos, w/d/l, gf/ga/gd, a flat team and 1/0 live flags. */
function flatLine(r: Json): Json {
  const t = asJson(r.team);
  return {
    rank_pos: r.rank,
    team_id: t.id,
    team_name: t.name,
    team_logo: t.logo,
    played: r.played,
    w: r.won ?? r.win,
    d: r.drawn ?? r.draw,
    l: r.lost ?? r.lose,
    gf: r.gf ?? r.goals_for,
    ga: r.ga ?? r.goals_against,
    gd: r.gd ?? r.goals_diff,
    points: r.points,
    form: typeof r.form === 'string' ? [...r.form] : r.form,
    description: r.description,
    live: r.live ? 1 : 0,
  };
}

function arabicZone(text: unknown): string {
  const t = String(text ?? '').toLowerCase();
  if (t.includes('relegation')) return 'هبوط إلى الدرجة الثانية';
  if (t !== '') return 'التأهل إلى دوري أبطال أفريقيا';
  return '';
}

function varyRows(leagueId: number, rows: Json[]): Json[] {
  if (leagueId === FLAT_KEYS_LEAGUE) return rows.map(flatLine);
  if (leagueId === FORM_LIST_LEAGUE)
    return rows.map((r) => ({ ...r, form: typeof r.form === 'string' ? [...r.form] : r.form }));
  if (leagueId === ARABIC_ZONES_LEAGUE && rows.length > 3) {
    const out: Json[] = rows.map((r) => ({
      ...r,
      description: arabicZone(r.description),
      live: r.live ? '1' : 0,
    }));
    // A stale copy of a club's line, sent after the fresh one: the app keeps one line per club.
    const fresh = out[2];
    out.push({
      ...fresh,
      rank: 1,
      played: Math.max(0, Number(fresh.played) - 1),
      points: Math.max(0, Number(fresh.points) - 3),
    });
    return out;
  }
  return rows;
}

/** One hub or standings board with its lines rewritten for its league. */
export function varyStandingsBoard(board: Json): Json {
  const leagueId = Number(asJson(board.league).id) || 0;
  const groups = asRows(board.groups).map((g) => ({ ...g, rows: varyRows(leagueId, asRows(g.rows)) }));
  return { ...board, groups };
}

/** Full-shape leader rows (rank, player, team, value) from compact ones. */
function fullLeaders(rows: Json[]): Json[] {
  return rows.map((r) => ({
    rank: r.r,
    player: { id: r.player_id, name: r.n, photo: r.ph },
    team: { name: r.tn, logo: r.tl },
    value: r.g,
  }));
}

/**
 * The "/home" boards with what a hub has to sort out: a cup, a continental league and a multi-group
 * board it must skip, one more league after the popular ones, leaders in the compact and the full
 * shape, and one board whose leaders come only from the top-level lists. Every board keeps its
 * league's Arabic short name, as the app shows it.
 */
export function homeHubBoards(boards: Json[], extra: { cup: Json | null; league: Json | null }): Json[] {
  // The hub's lines keep the one shape the home answer documents; the table variants are for "/standings".
  const out = boards.map((b) => ({ ...b }));
  out.forEach((b, i) => {
    if (i === 1) b.hub_scorers = fullLeaders(asRows(b.hub_scorers));
    if (i === 2) {
      b.hub_scorers = [];
      b.hub_assists = [];
    }
  });
  if (extra.league) out.push(extra.league);
  if (extra.cup) out.push(extra.cup);
  const first = out[0];
  if (first && asRows(first.groups).length === 1) {
    const rows = asRows(asJson(asRows(first.groups)[0]).rows);
    const half = Math.ceil(rows.length / 2);
    out.push({
      league: { ...asJson(first.league), id: 9901, name: 'دوري المجموعات', short_name: 'دوري المجموعات' },
      groups: [
        { group: 'Group A', rows: rows.slice(0, half) },
        { group: 'Group B', rows: rows.slice(half) },
      ],
      week_fixtures: [],
    });
  }
  return out;
}

/** Some match answers carry no recorded end, so the app estimates it from the kick-off. */
export function varyMatchEnd(match: Json): Json {
  if (Number(match.id) % 2 === 0 || !('finished_at' in match)) return match;
  const { finished_at: _dropped, ...rest } = match;
  return rest;
}
