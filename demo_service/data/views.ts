import type { CountryDef } from './catalog';
import { COMPETITIONS } from './catalog';
import { withEventVariety } from './match_events_variety';
import { type MatchState, STATUS_LABELS, STATUS_LONG_EN, stateAt } from './match_state';
import { Rng, subSeed } from './rng';
import { arabicDateLabel, arabicDayLabel, hhmm, isoUtc, ymd } from './time_zone';
import type { Competition, Match, Player, Post, ScriptEvent, Side, Team, Transfer, World } from './world';

type Json = Record<string, unknown>;

const finalStates = new WeakMap<Match, { from: number; state: MatchState }>();

/** One request's view of the world: the clock reading and the visitor's time zone. */
export class View {
  private states = new Map<number, MatchState>();

  constructor(
    readonly world: World,
    readonly now: number,
    readonly zone: string,
  ) {}

  state(m: Match): MatchState {
    const settled = finalStates.get(m);
    if (settled && this.now >= settled.from) return settled.state;
    let s = this.states.get(m.id);
    if (!s) {
      s = stateAt(m, this.now);
      this.states.set(m.id, s);
      // A match that is over stays the same for every later clock reading.
      if (s.finished) finalStates.set(m, { from: this.now, state: s });
    }
    return s;
  }

  team(id: number): Team {
    return this.world.teams.get(id) as Team;
  }

  player(id: number): Player | undefined {
    return this.world.players.get(id);
  }

  comp(id: number): Competition {
    return this.world.competitions.get(id) as Competition;
  }
}

export const teamLogo = (id: number) => `/cdn/football/teams/96/${id}.webp`;
export const leagueLogo = (id: number) => `/cdn/football/leagues/96/${id}.webp`;
export const playerPhoto = (id: number) => `/cdn/football/players/96/${id}.webp`;
export const flagPath = (code: string) => `/assets/vendor/flag-icons/flags/1x1/${code.toLowerCase()}.svg`;
export const slugify = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export function countryFlag(c: CountryDef): string {
  return c.code === 'WORLD' ? '' : flagPath(c.code);
}

export function teamRef(t: Team, extra = false): Json {
  const out: Json = {
    id: t.id,
    name: t.name,
    name_en: t.nameEn,
    short_name: t.code,
    logo: teamLogo(t.id),
    code: t.code,
    country: t.country.en,
  };
  if (extra) {
    out.national = t.national;
    out.country_code = t.country.code;
    out.country_name = t.country.ar;
  }
  return out;
}

export function kindOf(c: Competition): string {
  return c.def.kind === 'league' ? 'league' : c.def.kind;
}

export function leagueRef(c: Competition): Json {
  return {
    id: c.id,
    name: c.def.ar,
    name_ar: c.def.ar,
    name_en: c.def.en,
    short_name: c.def.short,
    logo: leagueLogo(c.id),
    country: c.country.en,
    country_name: c.country.ar,
    country_code: c.country.code === 'WORLD' ? '' : c.country.code,
    flag: countryFlag(c.country),
    type: c.isCup ? 'Cup' : 'League',
    type_label: c.isCup ? 'كأس' : 'دوري',
  };
}

export function playerRef(p: Player): Json {
  return { id: p.id, name: p.name, name_en: p.nameEn, photo: playerPhoto(p.id) };
}

const EVENT_TYPES: Record<ScriptEvent['kind'], [string, string, string]> = {
  goal: ['Goal', 'Normal Goal', 'goal'],
  yellow: ['Card', 'Yellow Card', 'yellow'],
  red: ['Card', 'Red Card', 'red'],
  sub: ['subst', 'Substitution', 'sub'],
  var: ['Var', '', 'var'],
  missed: ['Goal', 'Missed Penalty', 'missed'],
};

export function eventJson(v: View, m: Match, e: ScriptEvent, index: number): Json {
  const [type, baseDetail, icon] = EVENT_TYPES[e.kind];
  const team = v.team(e.side === 'home' ? m.homeId : m.awayId);
  // An own goal is logged for the scorer's own team, and counts for the other side.
  const actingTeam = e.ownGoal ? v.team(e.side === 'home' ? m.awayId : m.homeId) : team;
  const p = v.player(e.playerId);
  const o = e.otherId ? v.player(e.otherId) : undefined;
  const detail =
    e.kind === 'goal'
      ? e.ownGoal
        ? 'Own Goal'
        : e.penalty
          ? 'Penalty'
          : baseDetail
      : e.kind === 'var'
        ? (e.detail ?? '')
        : baseDetail;
  const rng = new Rng(subSeed(m.id, index));
  return {
    id: m.id * 100 + index,
    type,
    detail,
    comments: e.kind === 'yellow' ? rng.pick(['Foul', 'Argument', 'Time wasting', null]) : null,
    icon,
    time: { elapsed: e.minute, extra: e.extra || null },
    minute: e.minute,
    extra: e.extra || null,
    team: { id: actingTeam.id, name: actingTeam.name, logo: teamLogo(actingTeam.id) },
    team_id: actingTeam.id,
    player: p ? playerRef(p) : null,
    player_id: p?.id ?? null,
    player_name: p?.name ?? '',
    assist: o ? { id: o.id, name: o.name } : { id: null, name: null },
    assist_id: o?.id ?? null,
    own_goal: e.ownGoal === true,
    penalty: e.penalty === true,
    ...(e.kind === 'goal' || e.kind === 'missed'
      ? { x: rng.int(e.side === 'home' ? 78 : 5, e.side === 'home' ? 95 : 22), y: rng.int(30, 70) }
      : {}),
  };
}

export interface RowOptions {
  /** Include the full event list (live lists, socket rows, match pages). */
  events?: boolean;
  /** Write the row with the match's alternative key names. */
  dialect?: boolean;
  /** Force a given dialect. */
  as?: number;
}

function scoreMap(st: MatchState): Json {
  return {
    halftime: st.halftime,
    fulltime: st.finished ? st.fulltime : { home: st.goalsHome, away: st.goalsAway },
    extratime: st.extratime,
    penalty: st.penalty,
  };
}

/** The match as list feeds write it. */
export function matchRow(v: View, m: Match, opts: RowOptions = {}): Json {
  const st = v.state(m);
  const home = v.team(m.homeId);
  const away = v.team(m.awayId);
  const comp = v.comp(m.compId);
  const cards = (kind: ScriptEvent['kind'], side: Side) =>
    st.events.filter((e) => e.kind === kind && e.side === side).length;
  const row: Json = {
    id: m.id,
    kickoff_iso: isoUtc(m.kickoff),
    date: ymd(m.kickoff, v.zone),
    time: m.special === 'tbd' ? '' : hhmm(m.kickoff, v.zone),
    date_label: arabicDateLabel(m.kickoff, v.zone),
    day_label: arabicDayLabel(m.kickoff, v.now, v.zone),
    phase: st.phase,
    status: st.status,
    status_short: st.status,
    status_long: STATUS_LABELS[st.status],
    status_label: STATUS_LABELS[st.status],
    elapsed: st.elapsed,
    elapsed_extra: st.elapsedExtra,
    home: teamRef(home),
    away: teamRef(away),
    goals_home: st.goalsHome,
    goals_away: st.goalsAway,
    score: scoreMap(st),
    league: leagueRef(comp),
    season: m.season,
    round: m.roundLabel,
    round_raw: m.roundKey,
    venue: m.venue,
    venue_city: m.city,
    referee: m.referee,
    yellow_home: cards('yellow', 'home'),
    yellow_away: cards('yellow', 'away'),
    red_home: cards('red', 'home'),
    red_away: cards('red', 'away'),
    url: `/match/${slugify(home.nameEn)}-vs-${slugify(away.nameEn)}-${m.id}/`,
  };
  if (m.group) row.group = m.group;
  if (st.finishedAt) row.finished_at = isoUtc(st.finishedAt);
  if (opts.events) row.events = st.events.map((e) => eventJson(v, m, e, m.events.indexOf(e)));
  row.goal_events = st.events
    .filter((e) => e.kind === 'goal')
    .map((e) => ({
      team_id: e.ownGoal
        ? e.side === 'home'
          ? m.awayId
          : m.homeId
        : e.side === 'home'
          ? m.homeId
          : m.awayId,
      own_goal: e.ownGoal === true,
      minute: e.minute,
    }));
  const dialect = opts.as ?? (opts.dialect ? m.dialect : 0);
  return withEventVariety(
    dialect ? rewrite(row, dialect, st) : row,
    m.id,
    st,
    () => st.events.map((e) => eventJson(v, m, e, m.events.indexOf(e))),
    { homeId: m.homeId, awayId: m.awayId },
  );
}

/** The same match under the alternative key names the lenient readers accept. */
function rewrite(row: Json, dialect: number, st: MatchState): Json {
  const out: Json = { ...row };
  const home = row.home as Json;
  const away = row.away as Json;
  const league = row.league as Json;
  if (dialect === 1) {
    delete out.home;
    delete out.away;
    delete out.league;
    delete out.goals_home;
    delete out.goals_away;
    delete out.status;
    delete out.status_label;
    delete out.elapsed;
    Object.assign(out, {
      home_id: home.id,
      home_name: home.name,
      home_name_en: home.name_en,
      home_logo: Number(home.id) % 3 === 0 ? '' : home.logo,
      away_id: away.id,
      away_name: away.name,
      away_name_en: away.name_en,
      away_logo: away.logo,
      league_id: league.id,
      league_name: league.name,
      league_name_en: league.name_en,
      league_logo: league.logo,
      goal_home: st.goalsHome,
      goal_away: st.goalsAway,
      minute: st.elapsed,
    });
  } else if (dialect === 2) {
    delete out.goals_home;
    delete out.goals_away;
    delete out.elapsed;
    delete out.status_long;
    out.home = { id: home.id, name: home.name, name_eng: home.name_en, logo: home.logo, code: home.code };
    out.away = { id: away.id, name: away.name, english_name: away.name_en, logo: away.logo, code: away.code };
    out.goals = { home: st.goalsHome, away: st.goalsAway };
    out.time_elapsed = st.elapsed;
  } else if (dialect === 3) {
    delete out.goals_home;
    delete out.goals_away;
    out.home = { name: home.name, name_en: home.name_en, logo: home.logo };
    out.away = { name: away.name, name_en: away.name_en, logo: away.logo };
    out.home_team_id = home.id;
    out.away_team_id = away.id;
    out.score_home = st.goalsHome;
    out.score_away = st.goalsAway;
    out.score = { ...(row.score as Json), fulltime_home: st.goalsHome, fulltime_away: st.goalsAway };
  } else if (dialect === 4) {
    // Status as a map, with the short code beside it so the status stays readable.
    delete out.elapsed;
    delete out.elapsed_extra;
    delete out.goals_home;
    delete out.goals_away;
    out.status = {
      elapsed: st.elapsed,
      timer: st.elapsed,
      extra: st.elapsedExtra || null,
      short: st.status,
      long: STATUS_LONG_EN[st.status],
    };
    out.score = { fulltime: { home: st.goalsHome, away: st.goalsAway }, halftime: st.halftime };
  }
  return out;
}

const STAT_DEFS: Array<[string, string, number, boolean?]> = [
  ['Shots on Goal', 'تسديدات على المرمى', 5],
  ['Shots off Goal', 'تسديدات خارج المرمى', 5],
  ['Total Shots', 'إجمالي التسديدات', 0],
  ['Blocked Shots', 'تسديدات محجوبة', 3],
  ['Corner Kicks', 'ركلات ركنية', 5],
  ['Offsides', 'تسلل', 2],
  ['Fouls', 'أخطاء', 12],
  ['Throw-ins', 'رميات تماس', 20],
  ['Goalkeeper Saves', 'تصديات الحارس', 3],
  ['Total passes', 'إجمالي التمريرات', 450],
  ['Passes accurate', 'تمريرات صحيحة', 0],
  ['Yellow Cards', 'بطاقات صفراء', 0],
  ['Red Cards', 'بطاقات حمراء', 0],
  ['Ball Possession', 'الاستحواذ', 0],
  ['Passes %', 'دقة التمرير', 0],
  ['expected_goals', 'الأهداف المتوقعة', 0],
];

/** Figures grow with the minute in small steps, so every refresh moves a little. */
export function statistics(v: View, m: Match): Json[] {
  const st = v.state(m);
  if (st.elapsed === null) return [];
  const rng = new Rng(subSeed(v.world.seed, m.id, 3));
  const poss = rng.int(38, 62);
  const f = st.progress;
  const vals = new Map<string, [number | string, number | string]>();
  for (const [type, , base] of STAT_DEFS) {
    if (!base) continue;
    const h = Math.floor(
      rng.int(Math.round(base * 0.5), Math.round(base * 1.5)) * f * (type === 'Total passes' ? poss / 50 : 1),
    );
    const a = Math.floor(
      rng.int(Math.round(base * 0.5), Math.round(base * 1.5)) *
        f *
        (type === 'Total passes' ? (100 - poss) / 50 : 1),
    );
    vals.set(type, [h, a]);
  }
  const goals = [st.goalsHome ?? 0, st.goalsAway ?? 0];
  const son = vals.get('Shots on Goal') as [number, number];
  son[0] = Math.max(son[0], goals[0]);
  son[1] = Math.max(son[1], goals[1]);
  const soff = vals.get('Shots off Goal') as [number, number];
  const blk = vals.get('Blocked Shots') as [number, number];
  vals.set('Total Shots', [son[0] + soff[0] + blk[0], son[1] + soff[1] + blk[1]]);
  const passes = vals.get('Total passes') as [number, number];
  const acc = [Math.floor(passes[0] * 0.84), Math.floor(passes[1] * 0.8)];
  vals.set('Passes accurate', [acc[0], acc[1]]);
  vals.set('Passes %', [
    passes[0] ? `${Math.round((acc[0] / passes[0]) * 100)}%` : '0%',
    passes[1] ? `${Math.round((acc[1] / passes[1]) * 100)}%` : '0%',
  ]);
  const count = (k: ScriptEvent['kind'], s: Side) =>
    st.events.filter((e) => e.kind === k && e.side === s).length;
  vals.set('Yellow Cards', [count('yellow', 'home'), count('yellow', 'away')]);
  vals.set('Red Cards', [count('red', 'home'), count('red', 'away')]);
  vals.set('Ball Possession', [`${poss}%`, `${100 - poss}%`]);
  vals.set('Goalkeeper Saves', [Math.max(0, son[1] - goals[1]), Math.max(0, son[0] - goals[0])]);
  vals.set('expected_goals', [(son[0] * 0.31).toFixed(2), (son[1] * 0.31).toFixed(2)]);
  return STAT_DEFS.map(([type, label]) => {
    const [home, away] = vals.get(type) as [number | string, number | string];
    return { type, label, home, away };
  });
}

const toneOf = (r: number) => (r >= 8 ? 'excellent' : r >= 7 ? 'good' : r >= 6.3 ? 'average' : 'poor');

interface PlayerLine {
  p: Player;
  side: Side;
  starter: boolean;
  inMinute: number | null;
  outMinute: number | null;
  goals: number;
  assists: number;
  yellow: number;
  red: number;
  rating: number | null;
  grid: string;
  x: number;
  y: number;
  captain: boolean;
  motm: boolean;
}

/** Everyone who took part, with what he did so far. */
export function playerLines(v: View, m: Match): PlayerLine[] {
  const st = v.state(m);
  const started = st.elapsed !== null;
  const rng = new Rng(subSeed(v.world.seed, m.id, 5));
  const lines: PlayerLine[] = [];
  for (const side of ['home', 'away'] as const) {
    const lu = m.lineups[side];
    const [d, mid, f] =
      lu.formation.split('-').map(Number).length === 4 ? [4, 5, 1] : lu.formation.split('-').map(Number);
    const rows = [1, d, mid, f];
    let idx = 0;
    rows.forEach((size, r) => {
      for (let c = 0; c < size; c++) {
        const id = lu.starters[idx++];
        const p = v.player(id);
        if (!p) continue;
        const depth = [6, 24, 46, 68][r];
        lines.push(
          baseLine(
            p,
            side,
            true,
            `${r + 1}:${c + 1}`,
            side === 'home' ? depth : 100 - depth,
            Math.round(((c + 1) * 100) / (size + 1)),
            idx === 4,
          ),
        );
      }
    });
    for (const id of lu.bench) {
      const p = v.player(id);
      if (p) lines.push(baseLine(p, side, false, '', 0, 0, false));
    }
  }
  const byId = new Map(lines.map((l) => [l.p.id, l]));
  for (const e of st.events) {
    const l = byId.get(e.playerId);
    if (e.kind === 'sub') {
      if (l) l.outMinute = e.minute;
      const on = byId.get(e.otherId);
      if (on) on.inMinute = e.minute;
    } else if (l) {
      if (e.kind === 'goal' && !e.ownGoal) l.goals++;
      if (e.kind === 'yellow') l.yellow++;
      if (e.kind === 'red') l.red++;
      const a = e.kind === 'goal' ? byId.get(e.otherId) : undefined;
      if (a) a.assists++;
    }
  }
  let best: PlayerLine | null = null;
  for (const l of lines) {
    const played = l.starter || l.inMinute !== null;
    l.rating =
      started && played
        ? Math.round((6 + rng.next() * 1.6 + l.goals * 0.8 + l.assists * 0.4 - l.red) * 10) / 10
        : null;
    if (l.rating !== null && (!best || l.rating > (best.rating ?? 0))) best = l;
  }
  if (best && st.progress > 0.5) best.motm = true;
  return lines;
}

function baseLine(
  p: Player,
  side: Side,
  starter: boolean,
  grid: string,
  x: number,
  y: number,
  captain: boolean,
): PlayerLine {
  return {
    p,
    side,
    starter,
    inMinute: null,
    outMinute: null,
    goals: 0,
    assists: 0,
    yellow: 0,
    red: 0,
    rating: null,
    grid,
    x,
    y,
    captain,
    motm: false,
  };
}

function lineEntry(l: PlayerLine): Json {
  return {
    id: l.p.id,
    name: l.p.name,
    name_en: l.p.nameEn,
    number: l.p.number,
    pos: l.p.position,
    position: l.p.position,
    photo: playerPhoto(l.p.id),
    grid: l.grid || null,
    rating: l.rating === null ? null : l.rating.toFixed(1),
    rating_tone: l.rating === null ? '' : toneOf(l.rating),
    is_motm: l.motm,
    captain: l.captain,
    in_minute: l.inMinute,
    out_minute: l.outMinute,
    goals: l.goals,
    assists: l.assists,
    yellow: l.yellow,
    red: l.red,
    nationality: l.p.nationality.ar,
    age: l.p.age,
  };
}

export function lineupsJson(v: View, m: Match): Json[] {
  const lines = playerLines(v, m);
  return (['home', 'away'] as const).map((side, i) => {
    const t = v.team(side === 'home' ? m.homeId : m.awayId);
    const mine = lines.filter((l) => l.side === side);
    // One side nests each player under "player", the other writes them flat.
    const wrap = (l: PlayerLine) => (i === 0 ? { player: lineEntry(l) } : lineEntry(l));
    return {
      team_id: t.id,
      team: { id: t.id, name: t.name, logo: teamLogo(t.id) },
      formation: m.lineups[side].formation,
      startXI: mine.filter((l) => l.starter).map(wrap),
      substitutes: mine.filter((l) => !l.starter).map(wrap),
      coach: { name: t.coach[0], name_en: t.coach[1] },
      staff: [
        { role: 'المدير الفني', name: t.coach[0] },
        { role: 'مدرب الحراس', name: 'مساعد المدرب' },
      ],
    };
  });
}

export function playerStatsRows(v: View, m: Match): Json[] {
  const st = v.state(m);
  if (st.elapsed === null) return [];
  const rng = new Rng(subSeed(v.world.seed, m.id, 6));
  return playerLines(v, m)
    .filter((l) => l.rating !== null)
    .map((l) => {
      const minutes = l.starter
        ? (l.outMinute ?? Math.min(90, st.elapsed ?? 0))
        : Math.max(0, Math.min(90, st.elapsed ?? 0) - (l.inMinute ?? 0));
      const passes = Math.round(rng.int(10, 70) * st.progress);
      return {
        id: l.p.id,
        name: l.p.name,
        number: l.p.number,
        photo: playerPhoto(l.p.id),
        team_id: l.p.teamId,
        position: l.p.position,
        rating: l.rating?.toFixed(1),
        rating_tone: toneOf(l.rating ?? 0),
        is_motm: l.motm,
        captain: l.captain,
        minutes,
        goals: l.goals,
        assists: l.assists,
        key_passes: rng.int(0, 4),
        shots_on: l.goals + rng.int(0, 2),
        shots_total: l.goals + rng.int(0, 4),
        passes_total: passes,
        passes_accuracy: passes ? `${rng.int(65, 95)}%` : '0%',
        dribbles: rng.int(0, 5),
        tackles: rng.int(0, 5),
        interceptions: rng.int(0, 4),
        fouls: rng.int(0, 3),
        yellow: l.yellow,
        red: l.red,
        saves: l.p.position === 'G' && l.starter ? rng.int(0, 6) : 0,
      };
    });
}

export function shapeJson(v: View, m: Match): Json {
  const lines = playerLines(v, m);
  const out: Json = {};
  for (const side of ['home', 'away'] as const) {
    const dot = (l: PlayerLine) => ({
      ...lineEntry(l),
      x: l.x,
      y: l.y,
      is_sub: !l.starter,
      minute: l.inMinute,
      is_out: l.outMinute !== null,
    });
    const mine = lines.filter((l) => l.side === side);
    out[side] = {
      formation: m.lineups[side].formation,
      starters: mine.filter((l) => l.starter).map(dot),
      subs_on: mine.filter((l) => !l.starter && l.inMinute !== null).map(dot),
    };
  }
  return out;
}

export function ratingsSummary(v: View, m: Match): Json {
  const rated = playerLines(v, m).filter((l) => l.rating !== null);
  rated.sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0));
  const motm = rated.find((l) => l.motm);
  const entry = (l: PlayerLine) => ({
    id: l.p.id,
    name: l.p.name,
    photo: playerPhoto(l.p.id),
    rating: l.rating?.toFixed(1),
    rating_tone: toneOf(l.rating ?? 0),
    team_id: l.p.teamId,
    is_motm: l.motm,
    goals: l.goals,
    assists: l.assists,
  });
  return { motm: motm ? entry(motm) : null, top: rated.slice(0, 5).map(entry), count: rated.length };
}

export function playTime(v: View, m: Match): Json {
  const st = v.state(m);
  if (st.elapsed === null) return {};
  const total = Math.min(st.elapsed, 120);
  const actual = Math.round(total * 0.58);
  const fmt = (min: number) => `${min}:00`;
  return {
    title: 'الوقت الفعلي للعب',
    subtitle: 'الدقائق التي كانت فيها الكرة داخل الملعب',
    pct: total ? Math.round((actual / total) * 100) : 0,
    actual,
    total,
    actual_label: fmt(actual),
    total_label: fmt(total),
    zones: [
      { key: 'home_third', label: 'ثلث المضيف', pct: 31 },
      { key: 'middle', label: 'وسط الملعب', pct: 42 },
      { key: 'away_third', label: 'ثلث الضيف', pct: 27 },
    ],
    thirds: { home: 31, middle: 42, away: 27 },
    timeline: Array.from({ length: Math.ceil(total / 15) }, (_, i) => ({
      from: i * 15,
      to: Math.min(total, i * 15 + 15),
      pct: 50 + ((i * 7) % 20),
    })),
    stats: { stoppages: Math.round(total / 6), restarts: Math.round(total / 3) },
    insight: 'إيقاع متوسط مع توقفات كثيرة بسبب الأخطاء.',
    players: playerStatsRows(v, m)
      .slice(0, 6)
      .map((r) => ({
        id: r.id,
        name: r.name,
        photo: r.photo,
        rating: r.rating,
        minutes: r.minutes,
        goals: r.goals,
        assists: r.assists,
        activity_raw: r.passes_total,
        team_id: r.team_id,
      })),
  };
}

export function pulseJson(v: View, m: Match): Json {
  const row = matchRow(v, m, { events: true });
  const st = v.state(m);
  return {
    status: row.status,
    status_short: row.status_short,
    status_label: row.status_label,
    elapsed: row.elapsed,
    elapsed_extra: row.elapsed_extra,
    goals_home: row.goals_home,
    goals_away: row.goals_away,
    kickoff_iso: row.kickoff_iso,
    time: row.time,
    score: row.score,
    phase: row.phase,
    events: row.events,
    statistics: statistics(v, m),
    play_time: playTime(v, m),
    shape: st.elapsed === null ? {} : shapeJson(v, m),
    ratings_summary: st.elapsed === null ? {} : ratingsSummary(v, m),
    lineups: lineupsJson(v, m),
  };
}

export interface TableRow {
  team: Team;
  played: number;
  win: number;
  draw: number;
  lose: number;
  gf: number;
  ga: number;
  points: number;
  form: string[];
  live: boolean;
}

/** A table computed from the results known at the view's clock reading. */
export function computeTable(v: View, teamIds: number[], list: Match[]): TableRow[] {
  const rows = new Map<number, TableRow>(
    teamIds.map((id) => [
      id,
      {
        team: v.team(id),
        played: 0,
        win: 0,
        draw: 0,
        lose: 0,
        gf: 0,
        ga: 0,
        points: 0,
        form: [],
        live: false,
      },
    ]),
  );
  for (const m of list) {
    const st = v.state(m);
    const h = rows.get(m.homeId);
    const a = rows.get(m.awayId);
    if (!h || !a) continue;
    if (st.live) {
      h.live = true;
      a.live = true;
      continue;
    }
    if (!st.finished) continue;
    const gh = st.fulltime.home ?? 0;
    const ga = st.fulltime.away ?? 0;
    for (const [r, f, x] of [
      [h, gh, ga],
      [a, ga, gh],
    ] as Array<[TableRow, number, number]>) {
      r.played++;
      r.gf += f;
      r.ga += x;
      if (f > x) {
        r.win++;
        r.points += 3;
        r.form.push('W');
      } else if (f === x) {
        r.draw++;
        r.points++;
        r.form.push('D');
      } else {
        r.lose++;
        r.form.push('L');
      }
    }
  }
  return [...rows.values()].sort(
    (x, y) =>
      y.points - x.points ||
      y.gf - y.ga - (x.gf - x.ga) ||
      y.gf - x.gf ||
      x.team.name.localeCompare(y.team.name),
  );
}

export function standingsGroups(v: View, c: Competition): Json[] {
  const list = (v.world.byComp.get(c.id) ?? []).filter((m) => !c.isCup || m.group);
  // Some competitions write the short column names, so both spellings get read.
  const short = c.id % 2 === 0;
  return c.groups.map((g) => {
    const rows = computeTable(
      v,
      g.teamIds,
      list.filter((m) => !c.isCup || m.group === g.name),
    );
    return {
      group: g.name,
      name: g.name,
      rows: rows.map((r, i) => {
        const zone = c.isCup
          ? i < 2
            ? 'Promotion - Knockout stage'
            : ''
          : i < 2
            ? 'Promotion - Champions League'
            : i >= rows.length - 2
              ? 'Relegation'
              : '';
        const base: Json = {
          rank: i + 1,
          team: { id: r.team.id, name: r.team.name, name_en: r.team.nameEn, logo: teamLogo(r.team.id) },
          played: r.played,
          points: r.points,
          form: r.form.slice(-5).join(''),
          description: zone,
          live: r.live,
        };
        if (short)
          Object.assign(base, {
            won: r.win,
            drawn: r.draw,
            lost: r.lose,
            gf: r.gf,
            ga: r.ga,
            gd: r.gf - r.ga,
            zone,
          });
        else
          Object.assign(base, {
            win: r.win,
            draw: r.draw,
            lose: r.lose,
            goals_for: r.gf,
            goals_against: r.ga,
            goals_diff: r.gf - r.ga,
          });
        return base;
      }),
    };
  });
}

/** Top scorers or assisters of a competition so far. */
export function topPlayers(v: View, c: Competition, kind: 'goals' | 'assists', limit = 20): Json[] {
  const counts = new Map<number, { n: number; live: boolean }>();
  for (const m of v.world.byComp.get(c.id) ?? []) {
    const st = v.state(m);
    if (st.elapsed === null) continue;
    for (const e of st.events) {
      if (e.kind !== 'goal' || e.ownGoal) continue;
      const id = kind === 'goals' ? e.playerId : e.otherId;
      if (!id) continue;
      const cur = counts.get(id) ?? { n: 0, live: false };
      cur.n++;
      cur.live ||= st.live;
      counts.set(id, cur);
    }
  }
  return [...counts.entries()]
    .sort((a, b) => b[1].n - a[1].n || a[0] - b[0])
    .slice(0, limit)
    .map(([id, { n, live }], i) => {
      const p = v.player(id) as Player;
      const t = v.team(p.teamId);
      return {
        rank: i + 1,
        player: { id: p.id, name: p.name, name_en: p.nameEn, photo: playerPhoto(p.id) },
        team: { id: t.id, name: t.name, name_en: t.nameEn, logo: teamLogo(t.id) },
        value: n,
        [kind]: n,
        live,
      };
    });
}

export function compactTop(rows: Json[]): Json[] {
  return rows.slice(0, 8).map((r) => {
    const p = r.player as Json;
    const t = r.team as Json;
    return {
      r: r.rank,
      n: p.name,
      ph: p.photo,
      tn: t.name,
      tl: t.logo,
      g: r.value,
      player_id: p.id,
      u: `/player/${p.id}`,
    };
  });
}

export function competitionKind(c: Competition): string {
  return c.def.kind;
}

export function leagueCard(v: View, c: Competition): Json {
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

export function teamCard(_v: View, t: Team): Json {
  return {
    id: t.id,
    name: t.name,
    name_en: t.nameEn,
    logo: teamLogo(t.id),
    country: t.country.en,
    country_raw: t.country.en,
    country_code: t.country.code,
    country_name: t.country.ar,
    founded: t.founded,
    national: t.national,
    code: t.code,
    meta: t.national ? 'منتخب وطني' : `${t.city} · ${t.country.ar}`,
  };
}

export function nextAndPast(v: View, teamId: number): { next: Match[]; past: Match[]; live: Match | null } {
  const mine = v.world.byTeam.get(teamId) ?? [];
  const next: Match[] = [];
  const past: Match[] = [];
  let live: Match | null = null;
  for (const m of mine) {
    const st = v.state(m);
    if (st.live) live = m;
    else if (st.finished) past.push(m);
    else if (m.kickoff >= v.now - 3 * 3_600_000 && st.status !== 'CANC') next.push(m);
  }
  past.reverse();
  return { next, past, live };
}

export function nextMatchCard(v: View, teamId: number, m: Match | undefined): Json | null {
  if (!m) return null;
  const row = matchRow(v, m);
  const isHome = m.homeId === teamId;
  const opp = v.team(isHome ? m.awayId : m.homeId);
  return {
    id: m.id,
    opponent: { id: opp.id, name: opp.name, logo: teamLogo(opp.id) },
    home: row.home,
    away: row.away,
    is_home: isHome,
    time: row.time,
    date_label: row.date_label,
    kickoff_iso: row.kickoff_iso,
    score: row.goals_home === null ? '' : `${row.goals_away} - ${row.goals_home}`,
    phase: row.phase,
    status_label: row.status_label,
    league: { id: m.compId, name: v.comp(m.compId).def.ar, short_name: v.comp(m.compId).def.short },
  };
}

export const TRANSFER_TYPE_LABELS: Record<Transfer['type'], string> = {
  permanent: 'انتقال نهائي',
  loan: 'إعارة',
  free: 'انتقال حر',
  end_loan: 'نهاية إعارة',
};

export function transferJson(v: View, tr: Transfer, mine: string | null): Json {
  const p = v.player(tr.playerId) as Player;
  const from = v.team(tr.fromId);
  const to = v.team(tr.toId);
  const side = (t: Team) => ({
    id: t.id,
    name: t.name,
    name_ar: t.name,
    short_name: t.code,
    name_en: t.nameEn,
    logo: teamLogo(t.id),
  });
  const money = tr.type === 'permanent' && tr.fee > 0;
  const dateLabel = arabicDateLabel(tr.date, v.zone);
  // Older deals use the from/to spelling of the sides.
  const alt = tr.id % 3 === 0;
  return {
    id: tr.id,
    player: {
      id: p.id,
      name: p.name,
      name_ar: p.name,
      name_en: p.nameEn,
      fullname: p.nameEn,
      photo: playerPhoto(p.id),
      age: p.age,
      nationality: p.nationality.ar,
    },
    player_name: p.name,
    player_id: p.id,
    ...(alt ? { from: side(from), to: side(to) } : { team_out: side(from), team_in: side(to) }),
    type: TRANSFER_TYPE_LABELS[tr.type],
    type_kind: tr.type,
    fee: money ? tr.fee : 0,
    fee_label: money
      ? `${tr.fee} مليون يورو`
      : tr.type === 'free' || tr.type === 'end_loan'
        ? 'مجاناً'
        : 'غير معلن',
    fee_mod: money ? 'is-money' : tr.type === 'free' || tr.type === 'end_loan' ? 'is-free' : 'is-na',
    contract_until: String(tr.contractUntil),
    status: tr.status,
    status_label: tr.status === 'official' ? 'رسمي' : 'شائعة',
    date: ymd(tr.date, v.zone),
    date_label: dateLabel,
    date_short: ymd(tr.date, v.zone).slice(5).replace('-', '/'),
    votes: { up: tr.votesUp, down: tr.votesDown, mine },
  };
}

export function postJson(p: Post, full: boolean): Json {
  const out: Json = {
    id: p.id,
    slug: p.slug,
    url: `/${p.slug}.html`,
    title: p.title,
    excerpt: p.excerpt,
    category_name: p.sectionLabel,
    category: p.section,
    // Alternate image keys, as different feeds name the cover.
    ...(p.id % 2 === 0 ? { image: `/media/news/${p.id}.svg` } : { thumb: `/media/news/${p.id}.svg` }),
    author: p.author,
    author_name: p.author,
    published_at: isoUtc(p.published),
    date: isoUtc(p.published),
    views: p.views,
  };
  if (full) {
    out.content = p.content;
    out.author_bio = 'صحفي رياضي يغطي الكرة العربية والعالمية.';
    out.updated_at = isoUtc(p.published + 3_600_000);
    out.cover = `/media/news/${p.id}.svg`;
  }
  return out;
}

export const competitionOrder = COMPETITIONS.map((c) => c.id);
