// Competition cards, and a competition's week, bracket, hub board and titles.
import { Rng, subSeed } from '../rng';
import type { Competition, Match, Player } from '../world';
import { compactFixture } from './match_list_views';
import { matchRow } from './match_views';
import { compactTop, pastSeasonTables, standingsGroups, topPlayers } from './standings_views';
import { leagueRef, playerPhoto, teamLogo, type View } from './view';

type Json = Record<string, unknown>;

export function competitionKind(c: Competition): string {
  return c.def.kind;
}

export function leagueCard(v: View, c: Competition): Json {
  // A competition without any matches in the index counts zero live ones instead of failing.
  const live = (v.world.byComp.get(c.id) ?? []).filter((m) => v.state(m).live).length;
  return {
    ...leagueRef(c),
    short_name_en: c.def.en,
    country_raw: c.country.en,
    is_cup: c.isCup,
    kind: competitionKind(c),
    competition_kind: competitionKind(c),
    season: c.season,
    seasons: c.seasons,
    live,
  };
}

/**
 * A past season's scorers or assisters, ranked: a stable draw from the forwards and midfielders of
 * the competition's clubs, so an older season reads like a finished one.
 */
export function pastSeasonTop(
  v: View,
  c: Competition,
  season: number,
  kind: 'goals' | 'assists',
  seed: number,
  limit = 20,
): Json[] {
  // The season and a separate number for goals and assists go into the seed, so each list has its
  // own draw and repeats on every call with the same arguments.
  const rng = new Rng(subSeed(seed, c.id, season, kind === 'goals' ? 31 : 37));
  const pool: Player[] = [];
  for (const teamId of c.def.teams) {
    for (const id of v.team(teamId).squad) {
      const p = v.player(id);
      if (p && (p.position === 'F' || p.position === 'M')) pool.push(p);
    }
  }
  const top = kind === 'goals' ? 24 : 14;
  // The leader gets 24 to 30 goals, or 14 to 20 assists.
  let value = top + rng.int(0, 6);
  return rng
    .shuffle(pool)
    .slice(0, limit)
    .map((p, i) => {
      // The value carries over from row to row, so the rows must be built in rank order. Each
      // drops by 0 to 2 and stops at 2: a start of 27 with drops 1, 0 and 2 gives 27, 26, 26, 24.
      // Equal values still get different ranks.
      if (i > 0) value = Math.max(2, value - rng.int(0, 2));
      const t = v.team(p.teamId);
      return {
        rank: i + 1,
        player: { id: p.id, name: p.name, name_en: p.nameEn, photo: playerPhoto(p.id) },
        team: { id: t.id, name: t.name, name_en: t.nameEn, logo: teamLogo(t.id) },
        value,
        [kind]: value,
        live: false,
      };
    });
}

/**
 * The competition's grounds, biggest first, one entry per club; clubs that share a ground are given
 * the same city so the page can name them together.
 */
export function leagueVenues(v: View, c: Competition): Json[] {
  // Filled while the sorted clubs are mapped, so on a shared ground the first club in the order
  // (larger capacity, then lower id) sets the city for the others. Sorting after the mapping could
  // change which city wins.
  const cityOf = new Map<string, string>();
  return c.def.teams
    .map((id) => v.team(id))
    .filter((t) => t.venue.trim() !== '')
    .sort((a, b) => b.capacity - a.capacity || a.id - b.id)
    .map((t) => {
      // Matching is by the exact venue text; two spellings of one ground would keep their own
      // cities.
      const city = cityOf.get(t.venue) ?? t.city;
      cityOf.set(t.venue, city);
      return {
        venue: t.venue,
        city,
        team: t.name,
        team_id: t.id,
        team_logo: teamLogo(t.id),
        logo: teamLogo(t.id),
        capacity: t.capacity,
      };
    });
}

export function seasonLabel(season: number): string {
  // A season is named by its starting year: 2026 gives "2026-2027".
  return `${season}-${season + 1}`;
}

/** The round (or a cup's stage) being played: the one of the first match not yet over. */
export function weekOf(v: View, c: Competition): { label: string; kind: string; matches: Match[] } {
  const list = v.world.byComp.get(c.id) ?? [];
  // A live match is not finished, so its round counts as current. Cancelled matches are passed
  // over, or one would hold the board on an old round. When nothing is left to play, the last
  // match in the list is used and its round stays on show.
  const current =
    list.find((m) => !v.state(m).finished && v.state(m).status !== 'CANC') ?? list[list.length - 1];
  if (!current) return { label: '', kind: 'round', matches: [] };
  return {
    label: current.roundLabel,
    kind: c.isCup ? 'stage' : 'round',
    matches: list.filter((m) => m.roundKey === current.roundKey),
  };
}

export function bracketOf(v: View, c: Competition): Json {
  // Leagues get an empty bracket of the same shape, so hubBoard can call this for either kind.
  if (!c.isCup) return { rounds: [], total: 0 };
  const rounds = c.rounds.map((round) => {
    // The cast relies on each id in a round being present in the world's match map; a missing one
    // would fail at the state lookup below.
    const ms = round.matchIds.map((id) => v.world.matches.get(id) as Match);
    const live = ms.filter((m) => v.state(m).live).length;
    const played = ms.filter((m) => v.state(m).finished).length;
    // Upcoming is the remainder, so whatever is neither live nor finished lands here and the three
    // counts add up to the round's size.
    const upcoming = ms.length - live - played;
    // Of four matches, one played and three upcoming gives "progress", none played gives
    // "upcoming", and four played gives "done". One live match is enough for "progress".
    return {
      key: round.key,
      label: round.label,
      status: live || (played && upcoming) ? 'progress' : upcoming ? 'upcoming' : 'done',
      live,
      played,
      upcoming,
      matches: ms.map((m) => matchRow(v, m)),
    };
  });
  return { rounds, total: rounds.length };
}

export function hubBoard(v: View, c: Competition): Json {
  const week = weekOf(v, c);
  const bracket = bracketOf(v, c);
  // The preview is cut to the last three rounds with four matches each, while its total still
  // counts the whole bracket. The spread leaves the bracket_preview key out altogether for a
  // league.
  return {
    league: leagueCard(v, c),
    groups: standingsGroups(v, c),
    season: c.season,
    season_label: seasonLabel(c.season),
    week_label: week.label,
    week_kind: week.kind,
    week_fixtures: week.matches.slice(0, 10).map((m) => compactFixture(v, m)),
    hub_scorers: compactTop(topPlayers(v, c, 'goals', 8)),
    hub_assists: compactTop(topPlayers(v, c, 'assists', 8)),
    live_count: (v.world.byComp.get(c.id) ?? []).filter((m) => v.state(m).live).length,
    is_cup: c.isCup,
    is_group_stage: c.groups.length > 1,
    competition_kind: competitionKind(c),
    ...(c.isCup
      ? {
          bracket_preview: {
            rounds: (bracket.rounds as Json[])
              .slice(-3)
              .map((x) => ({ ...x, matches: (x.matches as Json[]).slice(0, 4) })),
            total: bracket.total,
          },
        }
      : {}),
  };
}

export function pastSeasonGroups(v: View, c: Competition, season: number): Json[] {
  // titleBoard reads its league champions through this call too, so the board and a past season's
  // table come from the same seed.
  return pastSeasonTables(v, v.world.seed, c, season);
}

/** Twenty past seasons' champions, the last one, the runner-up and the clubs with the most titles. */
export function titleBoard(v: View, c: Competition): Json {
  const rng = new Rng(subSeed(v.world.seed, c.id, 17));
  // Candidates for the drawn champions: at most the first four clubs in the competition's own
  // order.
  const teams = c.def.teams.slice(0, 4);
  // A league's champion and runner-up of a season are the top two of that season's table; a cup
  // has no table to read them from.
  const topTwo = (season: number): [Json, Json] | null => {
    if (c.isCup) return null;
    // Only the first group's table is read. Fewer than two rows gives null, and the caller falls
    // back to a drawn champion.
    const rows = (pastSeasonGroups(v, c, season)[0]?.rows ?? []) as Json[];
    return rows.length >= 2 ? [rows[0], rows[1]] : null;
  };
  const entry = (season: number, id: number, points: number) => {
    const t = v.team(id);
    return { season, team: { id: t.id, name: t.name, name_en: t.nameEn, logo: teamLogo(t.id) }, points };
  };
  const history = Array.from({ length: 20 }, (_, i) => {
    // Newest first, starting with the season before the current one: for 2026 the history runs
    // from 2025 back to 2006. The code below relies on this order.
    const season = c.season - 1 - i;
    const top = topTwo(season);
    if (top) return entry(season, Number((top[0].team as Json).id), Number(top[0].points));
    return entry(season, teams[rng.int(0, Math.min(3, teams.length - 1))], rng.int(60, 90));
  });
  const lastTop = topTwo(c.season - 1);
  const runnerUp = lastTop
    ? entry(c.season - 1, Number((lastTop[1].team as Json).id), Number(lastTop[1].points))
    : history[1];
  const tally = new Map<number, number>();
  for (const h of history) tally.set(Number(h.team.id), (tally.get(Number(h.team.id)) ?? 0) + 1);
  // The sort is stable and the tally was filled newest first, so among clubs with equal titles the
  // one with the latest title leads. Seven titles in twenty seasons give a pct of 35.
  const leaders = [...tally.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([id, n]) => {
      const t = v.team(id);
      return {
        team: { id: t.id, name: t.name, name_en: t.nameEn, logo: teamLogo(t.id) },
        titles: n,
        pct: Math.round((n / history.length) * 100),
        seasons: history.filter((h) => h.team.id === id).map((h) => h.season),
      };
    });
  // History has twenty entries, so its first entry and the first leader exist. A leader's seasons
  // run newest first, so seasons[0] is its latest title. The runner-up may have won nothing in
  // these years and then shows zero titles.
  return {
    last: {
      ...history[0],
      titles: tally.get(Number(history[0].team.id)),
      pct: null,
      seasons: [history[0].season],
    },
    most: { ...leaders[0], season: leaders[0].seasons[0], points: null },
    runner_up: {
      ...runnerUp,
      titles: tally.get(Number(runnerUp.team.id)) ?? 0,
      pct: null,
      seasons: [runnerUp.season],
    },
    seasons_tracked: history.length,
    history,
    title_leaders: leaders,
  };
}
