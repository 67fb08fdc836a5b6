// Helpers shared by the football route modules: request readers and the per-service football kit.
import type { DemoContext } from '../context';
import { Rng, subSeed } from '../data/rng';
import type { StoredComment } from '../data/store';
import { dayDiff, ymd } from '../data/time_zone';
import {
  compactTop,
  competitionKind,
  countryFlag,
  leagueCard,
  leagueLogo,
  matchRow,
  nextAndPast,
  nextMatchCard,
  pastSeasonTables,
  playerPhoto,
  postJson,
  standingsGroups,
  teamCard,
  teamLogo,
  topPlayers,
  type View,
} from '../data/views';
import { absencesOf, type Competition, type Match, type Team } from '../data/world';
import { DemoError, type DemoRequest } from '../router';

export type Json = Record<string, unknown>;

export const NOT_FOUND_POST = 'المقال غير موجود.';
export const POPULAR = [233, 307, 39, 140, 12, 200];

/** A strictly positive decimal integer from outside text, else 0. */
export function intParam(raw: string | null | undefined): number {
  // Signs, decimals, mixed text and more than nine digits are refused. "007" gives 7 and "0" gives
  // 0, so callers can use 0 as "no value" and fall back with ||.
  if (!raw || !/^\d{1,9}$/.test(raw.trim())) return 0;
  return Number(raw.trim());
}

/**
 * A header that came several times yields its first value, and a missing one an empty string.
 * Callers here pass names in lower case, as the lookup is by exact key.
 */
export function header(req: DemoRequest, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : (v ?? '')).trim();
}

/** The signed-in member behind the request, by the bearer token, or null. */
export function memberKey(req: DemoRequest): string | null {
  // The scheme word is matched with its exact case, and the token must be 4 to 512 characters
  // without spaces. The key is built from the token text, so two tokens give two keys.
  const m = /^Bearer\s+(\S{4,512})$/.exec(header(req, 'authorization'));
  return m ? `m:${m[1]}` : null;
}

/**
 * Gives an empty string for a missing or malformed key. The accepted characters include no colon,
 * so a visitor key can never equal a member key, which starts with "m:".
 */
export function visitorKey(req: DemoRequest): string {
  const key = header(req, 'x-visitor-key');
  return /^[A-Za-z0-9_-]{8,128}$/.test(key) ? key : '';
}

/**
 * Arrays, plain values and a missing body all become an empty object, so callers can read fields
 * without checking first.
 */
export function body(req: DemoRequest): Json {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
}

/** Loose Arabic/Latin folding for search: case, hamza forms, taa marbuta, diacritics. */
export function fold(text: string): string {
  // The marks must go before the last replacement: they are neither letters nor digits, so they
  // would turn into spaces and split a word in two.
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/**
 * Named by both years: 2025 gives "2025-2026".
 */
export function seasonLabel(season: number): string {
  return `${season}-${season + 1}`;
}

/**
 * The football helpers that more than one resource's routes use, built once per running service over
 * its store. A resource module takes what it needs from here; a helper used by one resource only
 * belongs in that resource's module.
 */
export function footballKit(ctx: DemoContext) {
  const store = ctx.football;
  // The time zone header shapes the view, so the day of a match can differ between two callers.
  const view = (req: DemoRequest) => store.view(req.headers['x-zv-timezone']);
  // Malformed text becomes 0 and is looked up like any id, so a bad id ends in the same 404 as an
  // unknown one.
  const matchOr404 = (v: View, raw: string): Match => {
    const m = v.world.matches.get(intParam(raw));
    if (!m) throw new DemoError(404, 'المباراة غير موجودة.');
    return m;
  };

  const compOr404 = (v: View, raw: string): Competition => {
    const c = v.world.competitions.get(intParam(raw));
    if (!c) throw new DemoError(404, 'البطولة غير موجودة.');
    return c;
  };

  // Both days are taken in the viewer's zone, so one kick-off can count as today for one caller
  // and tomorrow for another.
  const dayOf = (v: View, m: Match) => dayDiff(v.now, v.zone, ymd(m.kickoff, v.zone));

  const liveRows = (v: View) =>
    v.world.matchList.filter((m) => v.state(m).live).map((m) => matchRow(v, m, { events: true }));

  // Groups matches by country, except that each competition under the WORLD code gets a group of
  // its own. Groups appear in the order of their first match in the list, because a Map keeps
  // insertion order.
  const byCountry = (v: View, list: Match[], withKind: boolean): Json[] => {
    const groups = new Map<string, Match[]>();
    for (const m of list) {
      const c = v.comp(m.compId);
      // The "t:" prefix keeps tournament keys apart from country codes and is what tells the two
      // kinds apart below.
      const key = c.country.code === 'WORLD' ? `t:${c.id}` : c.country.code;
      groups.set(key, [...(groups.get(key) ?? []), m]);
    }
    return [...groups.entries()].map(([key, ms]) => {
      // A group is created together with its first match, so index 0 exists.
      const c = v.comp(ms[0].compId);
      const tournament = key.startsWith('t:');
      const out: Json = {
        name: tournament ? c.def.ar : c.country.ar,
        code: tournament ? '' : c.country.code,
        country_code: tournament ? '' : c.country.code,
        count: ms.length,
        logo: tournament ? leagueLogo(c.id) : '',
        flag: tournament ? '' : countryFlag(c.country),
        matches: ms.map((m) => matchRow(v, m)),
      };
      if (withKind) out.kind = tournament ? 'tournament' : 'country';
      return out;
    });
  };

  // Finds the round to show. That is the round of the first match neither finished nor cancelled,
  // or of the last match once none is left. All matches of that round are returned, finished ones
  // included.
  const weekOf = (v: View, c: Competition): { label: string; kind: string; matches: Match[] } => {
    const list = v.world.byComp.get(c.id) ?? [];
    const current =
      list.find((m) => !v.state(m).finished && v.state(m).status !== 'CANC') ?? list[list.length - 1];
    // Reached when the competition has no matches; callers get the same shape with empty values.
    if (!current) return { label: '', kind: 'round', matches: [] };
    return {
      label: current.roundLabel,
      kind: c.isCup ? 'stage' : 'round',
      matches: list.filter((m) => m.roundKey === current.roundKey),
    };
  };

  // Trims a full match row to the fields of a small card. The score text puts away goals first:
  // home 2, away 1 reads "1 - 2". It stays empty while the home goals are null.
  const compactFixture = (v: View, m: Match): Json => {
    const row = matchRow(v, m);
    const side = (s: Json) => ({ name: s.name, name_en: s.name_en, logo: s.logo });
    return {
      id: m.id,
      phase: row.phase,
      time: row.time,
      status_label: row.status_label,
      elapsed: row.elapsed,
      goals_home: row.goals_home,
      goals_away: row.goals_away,
      home: side(row.home as Json),
      away: side(row.away as Json),
      score: row.goals_home === null ? '' : `${row.goals_away} - ${row.goals_home}`,
      date_label: row.date_label,
    };
  };

  const bracketOf = (v: View, c: Competition): Json => {
    // A league gets the same shape with no rounds, so callers need no separate case.
    if (!c.isCup) return { rounds: [], total: 0 };
    const rounds = c.rounds.map((round) => {
      // The cast relies on each id in a round existing in the world's match map.
      const ms = round.matchIds.map((id) => v.world.matches.get(id) as Match);
      const live = ms.filter((m) => v.state(m).live).length;
      const played = ms.filter((m) => v.state(m).finished).length;
      // Whatever is neither live nor finished lands here, so a cancelled match counts as upcoming.
      const upcoming = ms.length - live - played;
      // Of four matches, two played and two to come give "progress", four to come give "upcoming",
      // and four played give "done". One live match is enough for "progress".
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
  };

  // Builds a competition's hub from the other helpers here: the current round from weekOf, cut to
  // ten fixtures, and for a cup a preview from bracketOf. The preview holds the last three rounds
  // with at most four matches each, but its total still counts all rounds.
  const hubBoard = (v: View, c: Competition): Json => {
    const week = weekOf(v, c);
    const bracket = bracketOf(v, c);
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
  };

  const clubEntry = (v: View, t: Team): Json => {
    // The first upcoming match may be undefined when none is left, and it is passed on as it is.
    const { next, past } = nextAndPast(v, t.id);
    const out: Json = { ...teamCard(v, t), next: nextMatchCard(v, t.id, next[0]) };
    if (t.national) {
      // National teams also carry up to two past and two coming matches, past ones first.
      out.fixtures = [...past.slice(0, 2), ...next.slice(0, 2)].map((m) => {
        const row = matchRow(v, m);
        const side = (s: Json) => ({ id: s.id, name: s.name, logo: s.logo });
        return {
          id: m.id,
          home: side(row.home as Json),
          away: side(row.away as Json),
          score: row.goals_home === null ? '' : `${row.goals_away} - ${row.goals_home}`,
          status_label: row.status_label,
          time: row.time,
          date_label: row.date_label,
          league: { name: v.comp(m.compId).def.ar },
        };
      });
    }
    return out;
  };

  const predictionsFor = (v: View, m: Match): Json => {
    const home = v.team(m.homeId);
    const away = v.team(m.awayId);
    // The home side gets 4 points on top of the difference in strength. Strengths of 80 and 74
    // give d = 10, so home is 60, away 10 and the draw 30.
    const d = home.strength - away.strength + 4;
    const h = Math.max(10, Math.min(75, 40 + d * 2));
    const a = Math.max(10, Math.min(75, 30 - d * 2));
    // The remainder makes the three add up to 100. With both sides held between 10 and 75 it stays
    // between 15 and 30, so it cannot turn negative.
    const draw = 100 - h - a;
    const pct = (n: number) => `${n}%`;
    // Equal chances go to the home team in both the advice and the winner. Each comparison pair is
    // built to add up to 100, such as h + 5 against 95 - h.
    return {
      available: true,
      source: 'model',
      percent: { home: h, draw, away: a },
      stats: { winner: { home: { pct: h }, draw: { pct: draw }, away: { pct: a } } },
      advice: h >= a ? `فوز ${home.name} أو التعادل` : `فوز ${away.name} أو التعادل`,
      under_over: d > 6 ? '+2.5' : '-3.5',
      goals: { home: '-2.5', away: '-1.5' },
      winner: {
        id: h >= a ? home.id : away.id,
        name: h >= a ? home.name : away.name,
        comment: 'الفوز أو التعادل',
      },
      comparison: {
        form: { home: pct(h), away: pct(100 - h) },
        att: { home: pct(50 + d), away: pct(50 - d) },
        def: { home: pct(48 + d), away: pct(52 - d) },
        poisson_distribution: { home: pct(h + 5), away: pct(95 - h) },
        h2h: { home: '50%', away: '50%' },
        goals: { home: pct(52), away: pct(48) },
        total: { home: pct(h + 4), away: pct(96 - h) },
      },
    };
  };

  // Adds the stored votes to an invented crowd. The crowd is seeded by the match id, so each call
  // starts from the same numbers and the totals move only with votes.
  const memberPrediction = (m: Match, who: string | null): Json => {
    const votes = store.predictions.get(m.id) ?? new Map();
    const rng = new Rng(subSeed(ctx.seed, m.id, 11));
    // The order of the three draws matters: swapping them would change the figures of every match.
    const base = { home: rng.int(20, 400), draw: rng.int(10, 150), away: rng.int(10, 300) };
    // Each stored vote must be one of the three keys of base, since it is used directly as the key
    // to raise.
    for (const pick of votes.values()) base[pick as keyof typeof base]++;
    const total = base.home + base.draw + base.away;
    // The total is at least 40, so there is no division by zero. Each share is rounded on its own,
    // so the three can add up to 99 or 101.
    const pct = (n: number) => Math.round((n / total) * 100);
    // Null for a guest as well as for a member who has not voted; voted below depends on it.
    const mine = who ? (votes.get(who) ?? null) : null;
    return {
      total,
      winner: {
        home: { pct: pct(base.home), count: base.home },
        draw: { pct: pct(base.draw), count: base.draw },
        away: { pct: pct(base.away), count: base.away },
      },
      voted: mine !== null,
      my: { winner: mine },
    };
  };

  const injuriesFor = (v: View, m: Match): Json => {
    // Seeded by the service, so the same match gives the same absentees on repeated calls.
    const absent = absencesOf(ctx.seed, m, v.world.teams);
    const side = (teamId: number) =>
      absent
        .filter((x) => x.teamId === teamId)
        .map((x) => ({
          player_id: x.playerId,
          name: v.player(x.playerId)?.name ?? '',
          photo: playerPhoto(x.playerId),
          reason: x.reason,
          kind: x.kind,
          kind_label: x.kind === 'injury' ? 'مصاب' : 'موقوف',
          team_id: teamId,
        }));
    const home = side(m.homeId);
    const away = side(m.awayId);
    const items = [...home, ...away];
    const injury = items.filter((i) => i.kind === 'injury').length;
    // Whatever is not an injury is counted as a suspension.
    const counts = { injury, suspension: items.length - injury, total: items.length };
    // Some matches have no absence data yet; others list absentees only flat, tagged by team.
    if (m.id % 6 === 0) return { available: false, home: [], away: [], items: [] };
    // The id fixes the shape: match 12 has no data, 13 gets the flat list only, and 14 gets both
    // the sides and the list.
    if (m.id % 6 === 1) return { available: true, items, counts };
    return { available: true, home, away, items, counts };
  };

  const h2hFor = (v: View, m: Match): Json => {
    // Earlier meetings count whichever side was at home then, and the match itself is left out
    // even when it is finished.
    const met = (v.world.byTeam.get(m.homeId) ?? []).filter(
      (x) =>
        x.id !== m.id &&
        v.state(x).finished &&
        ((x.homeId === m.homeId && x.awayId === m.awayId) ||
          (x.homeId === m.awayId && x.awayId === m.homeId)),
    );
    let homeWins = 0;
    let awayWins = 0;
    let draws = 0;
    let hg = 0;
    let ag = 0;
    for (const x of met) {
      const st = v.state(x);
      // Goals are turned to the side that is at home in the present match. If it played away in an
      // earlier meeting and lost 3-1, mine is 1 and theirs is 3, which counts as an away win.
      const [mine, theirs] =
        x.homeId === m.homeId
          ? [st.goalsHome ?? 0, st.goalsAway ?? 0]
          : [st.goalsAway ?? 0, st.goalsHome ?? 0];
      hg += mine;
      ag += theirs;
      if (mine > theirs) homeWins++;
      else if (mine < theirs) awayWins++;
      else draws++;
    }
    // The list is reversed after the sums are done, and it is the filter's own array, so the
    // world's list keeps its order.
    return {
      summary: {
        home_wins: homeWins,
        draws,
        away_wins: awayWins,
        home_goals: hg,
        away_goals: ag,
        played: met.length,
      },
      matches: met.reverse().map((x) => matchRow(v, x, { as: 4 })),
    };
  };

  const pastSeasonGroups = (v: View, c: Competition, season: number): Json[] =>
    pastSeasonTables(v, ctx.seed, c, season);

  const titleBoard = (v: View, c: Competition): Json => {
    const rng = new Rng(subSeed(ctx.seed, c.id, 17));
    // These first teams of the definition supply the invented champions where no table can be
    // read.
    const teams = c.def.teams.slice(0, 4);
    // A league's champion and runner-up of a season are the top two of that season's table; a cup
    // has no table to read them from.
    const topTwo = (season: number): [Json, Json] | null => {
      if (c.isCup) return null;
      // A season without a table gives an empty list, and fewer than two rows give null, so both
      // fall back below.
      const rows = (pastSeasonGroups(v, c, season)[0]?.rows ?? []) as Json[];
      return rows.length >= 2 ? [rows[0], rows[1]] : null;
    };
    const entry = (season: number, id: number, points: number) => {
      const t = v.team(id);
      return { season, team: { id: t.id, name: t.name, name_en: t.nameEn, logo: teamLogo(t.id) }, points };
    };
    // Twenty seasons, newest first, starting with the one before the current season: for 2026 they
    // run from 2025 down to 2006.
    const history = Array.from({ length: 20 }, (_, i) => {
      const season = c.season - 1 - i;
      const top = topTwo(season);
      if (top) return entry(season, Number((top[0].team as Json).id), Number(top[0].points));
      // The upper bound shrinks with a short team list, so the index stays inside it. The
      // generator is used only here, so its draws follow the order of the seasons.
      return entry(season, teams[rng.int(0, Math.min(3, teams.length - 1))], rng.int(60, 90));
    });
    const lastTop = topTwo(c.season - 1);
    // Where there is no table, as for a cup, the second entry of the history is used instead.
    const runnerUp = lastTop
      ? entry(c.season - 1, Number((lastTop[1].team as Json).id), Number(lastTop[1].points))
      : history[1];
    const tally = new Map<number, number>();
    for (const h of history) tally.set(Number(h.team.id), (tally.get(Number(h.team.id)) ?? 0) + 1);
    // The sort is stable, so teams with equal titles keep the order in which they entered the
    // tally, the more recent champion first. Five titles out of 20 give 25 percent.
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
    // The latest champion, the most titled team and the runner-up share one shape. Fields that do
    // not apply are null, and a runner-up without a title in the history gets 0.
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
  };

  // Sums goals, assists, appearances and cards per player over all matches of the view. A player
  // with nothing to count is missing from the map, so readers need a default.
  const playerGoals = (
    v: View,
  ): Map<number, { goals: number; assists: number; apps: number; yellow: number; red: number }> => {
    const out = new Map<
      number,
      { goals: number; assists: number; apps: number; yellow: number; red: number }
    >();
    // Creates the zeroed entry on first use and returns the stored object, so callers can raise
    // its counters directly.
    const get = (id: number) => {
      let s = out.get(id);
      if (!s) {
        s = { goals: 0, assists: 0, apps: 0, yellow: 0, red: 0 };
        out.set(id, s);
      }
      return s;
    };
    for (const m of v.world.matchList) {
      const st = v.state(m);
      // Matches without an elapsed time are left out entirely, so their line-ups give no
      // appearances.
      if (st.elapsed === null) continue;
      for (const id of [...m.lineups.home.starters, ...m.lineups.away.starters]) get(id).apps++;
      for (const e of st.events) {
        // An own goal is credited to nobody, neither as a goal nor as an assist.
        if (e.kind === 'goal' && !e.ownGoal) {
          get(e.playerId).goals++;
          // The assist is optional; without the second player only the goal counts.
          if (e.otherId) get(e.otherId).assists++;
        } else if (e.kind === 'yellow') get(e.playerId).yellow++;
        else if (e.kind === 'red') get(e.playerId).red++;
        else if (e.kind === 'sub') get(e.otherId).apps++;
      }
    }
    return out;
  };

  /** The one player whose first answer is still a bare stub. */
  const UNSETTLED_PLAYER = 100_000 + 1032 * 30 + 5;

  const transferRegion = (v: View, teamId: number) => v.team(teamId).country.region;

  // The news list returns these tabs and compares a post's section with the requested key, so a
  // key must match the section value on the posts. "all" is the one that skips the filter.
  const TABS = [
    { key: 'all', label: 'الكل', short: 'الكل' },
    { key: 'egypt', label: 'الكرة المصرية', short: 'مصر' },
    { key: 'saudi', label: 'الكرة السعودية', short: 'السعودية' },
    { key: 'arab', label: 'الكرة العربية', short: 'عربي' },
    { key: 'world', label: 'الكرة العالمية', short: 'عالمي' },
    { key: 'transfers', label: 'انتقالات', short: 'انتقالات' },
  ];

  // Takes the result of a find as it is, so an unknown post ends in a 404 here and the routes need
  // no check of their own.
  const article = (v: View, post: (typeof v.world.posts)[number] | undefined) => {
    if (!post) throw new DemoError(404, NOT_FOUND_POST);
    // Related posts come from the same section, at most four, without the post itself. Upcoming
    // matches must both lie ahead of the view's time and still have the status NS.
    return {
      post: postJson(post, true, v.now),
      related: v.world.posts
        .filter((p) => p.id !== post.id && p.section === post.section)
        .slice(0, 4)
        .map((p) => postJson(p, false, v.now)),
      live: liveRows(v).slice(0, 5),
      upcoming: v.world.matchList
        .filter((m) => m.kickoff > v.now && v.state(m).status === 'NS')
        .slice(0, 5)
        .map((m) => matchRow(v, m)),
    };
  };

  // Works out which match or post a comment request means, from either a query string or a parsed
  // body.
  const commentEntity = (
    req: DemoRequest,
    source: Json | URLSearchParams,
  ): { entity: string; id: number } => {
    // Brings both sources to text or null, so a numeric id in a body reads like one in a query.
    const get = (k: string) =>
      source instanceof URLSearchParams
        ? source.get(k)
        : source[k] === undefined || source[k] === null
          ? null
          : String(source[k]);
    // Any value other than "match", including none, means a post.
    const entity = get('entity') === 'match' ? 'match' : 'post';
    // The first usable id wins, in this order; a malformed one reads as 0 and falls through to the
    // next. The result is 0 when none fits, which the caller has to handle.
    const id =
      intParam(get('entity_id')) ||
      intParam(get('id')) ||
      intParam(get(entity === 'match' ? 'match_id' : 'post_id'));
    void req;
    return { entity, id };
  };

  // Fills the comments of a match or post on first access and returns the stored list afterwards,
  // so later changes to it persist.
  const seededComments = (entity: string, id: number): StoredComment[] => {
    const key = `${entity}:${id}`;
    let list = store.comments.get(key);
    if (!list) {
      const rng = new Rng(subSeed(ctx.seed, id, entity === 'match' ? 21 : 22));
      const texts = [
        'مباراة رائعة والفريق قدم أداءً ممتازاً 👏',
        'الحكم ظلمنا في ركلة الجزاء',
        'أتمنى التوفيق للفريقين',
        'التشكيل غريب اليوم، لماذا لم يشارك المهاجم الأساسي؟',
        'شاهد البث المجاني هنا http://spam.example/free',
        '<script>alert("x")</script> تعليق مريب',
        'أفضل لاعب في الملعب بلا منازع',
      ];
      // Matched by position with the texts above and the authors below; adding a text needs an
      // entry in all three.
      const statuses: StoredComment['status'][] = [
        'approved',
        'approved',
        'approved',
        'pending',
        'spam',
        'approved',
        'approved',
      ];
      // Ids come from a counter shared by all lists, so they depend on which list is opened first.
      // Times and likes come from the seeded generator: the first of seven texts lies 35 to 420
      // minutes back, the last 5 to 60.
      list = texts.map((content, i) => ({
        id: store.nextCommentId++,
        entity,
        entityId: id,
        author: ['أبو علي', 'محمد', 'سارة', 'زائر', 'free-streams', 'x', 'كريم'][i],
        content,
        status: statuses[i],
        member: i % 2 === 0,
        created: ctx.clock.now() - (texts.length - i) * rng.int(5, 60) * 60_000,
        reactions: new Map([['like', new Set(Array.from({ length: rng.int(0, 6) }, (_, k) => `seed${k}`))]]),
      }));
      store.comments.set(key, list);
    }
    return list;
  };

  // Turns a stored comment into its answer for one reader. An empty who matches no reaction, so
  // my_reaction stays null while the counts are still filled.
  const commentJson = (c: StoredComment, who: string) => {
    const counts: Record<string, number> = {};
    let mine: string | null = null;
    for (const [k, set] of c.reactions) {
      counts[k] = set.size;
      // If the reader stands in more than one set, the last one in map order is reported.
      if (who && set.has(who)) mine = k;
    }
    return {
      id: c.id,
      author_name: c.author,
      content: c.content,
      comment_body: c.content,
      status: c.status,
      moderation_status: c.status,
      is_member: c.member,
      member_badge: c.member ? 'عضو' : '',
      my_reaction: mine,
      reactions: counts,
      created_at: new Date(c.created).toISOString(),
    };
  };

  // Searches only the lists already in the store, so a seeded comment can be found once its match
  // or post has been opened.
  const findComment = (id: number): StoredComment | undefined => {
    for (const list of store.comments.values()) {
      const c = list.find((x) => x.id === id);
      if (c) return c;
    }
    return undefined;
  };

  return {
    store,
    view,
    matchOr404,
    compOr404,
    dayOf,
    liveRows,
    byCountry,
    weekOf,
    compactFixture,
    bracketOf,
    hubBoard,
    clubEntry,
    predictionsFor,
    memberPrediction,
    injuriesFor,
    h2hFor,
    pastSeasonGroups,
    titleBoard,
    playerGoals,
    UNSETTLED_PLAYER,
    transferRegion,
    TABS,
    article,
    commentEntity,
    seededComments,
    commentJson,
    findComment,
  };
}

/**
 * Derived from the returned object, so a helper added there is visible to the route modules
 * without a second declaration.
 */
export type FootballKit = ReturnType<typeof footballKit>;
