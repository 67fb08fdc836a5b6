// One match as the service sends it: list rows, events, statistics, line-ups and the live pulse.
import { withEventVariety } from '../match_events_variety';
import { type MatchState, STATUS_LABELS, STATUS_LONG_EN } from '../match_state';
import { Rng, subSeed } from '../rng';
import { arabicDateLabel, arabicDayLabel, hhmm, isoUtc, ymd } from '../time_zone';
import { type Match, type Player, type ScriptEvent, type Side, goalsOf as scriptGoals } from '../world';
import {
  lineupFormOf,
  lineupsAsMap,
  ownRows,
  playerMarksJson,
  ratingJson,
  ratingToneJson,
  staffJson,
} from './lineup_variety';
import { extraEvents } from './match_event_extras';
import { pitchActionEvents, withPitchActions } from './pitch_actions';
import { playTimeEstimated, servicePlayTime } from './play_time_views';
import { playerStatsVariety, shapeStartersKey } from './player_stats_variety';
import { leagueRef, playerPhoto, playerRef, slugify, teamLogo, teamRef, type View } from './view';

type Json = Record<string, unknown>;

/**
 * Each entry is type, detail and icon. The detail for var is blank because eventJson takes it from
 * the event itself.
 */
const EVENT_TYPES: Record<ScriptEvent['kind'], [string, string, string]> = {
  goal: ['Goal', 'Normal Goal', 'goal'],
  yellow: ['Card', 'Yellow Card', 'yellow'],
  red: ['Card', 'Red Card', 'red'],
  sub: ['subst', 'Substitution', 'sub'],
  var: ['Var', '', 'var'],
  missed: ['Goal', 'Missed Penalty', 'missed'],
};

/**
 * The index must be the event's place in the full script, m.events, not in the events so far. It
 * makes the id (match 57, index 3 gives 5703) and seeds the random details, so both stay put as
 * later events arrive. Ids keep apart between matches only while a script has fewer than 100
 * events.
 */
export function eventJson(v: View, m: Match, e: ScriptEvent, index: number): Json {
  const [type, baseDetail, icon] = EVENT_TYPES[e.kind];
  const team = v.team(e.side === 'home' ? m.homeId : m.awayId);
  // An own goal is logged for the scorer's own team, and counts for the other side.
  const actingTeam = e.ownGoal ? v.team(e.side === 'home' ? m.awayId : m.homeId) : team;
  const p = v.player(e.playerId);
  // For a goal this is the assister, for a substitution the player coming on. Without one, the
  // assist is still sent as an object with null id and name.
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
  // One event draws either a card comment or a shot position. Positions put home attempts at x 78
  // to 95 and away attempts at 5 to 22, opposite ends of the same pitch.
  const rng = new Rng(subSeed(m.id, index));
  return {
    id: m.id * 100 + index,
    type,
    detail,
    comments: e.kind === 'yellow' ? rng.pick(['خطأ', 'اعتراض', 'إضاعة الوقت', null]) : null,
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
    // The first home change comes with both players' photos, as some feeds send substitutions.
    ...(e.kind === 'sub' && e === m.events.find((x) => x.kind === 'sub' && x.side === 'home') && p && o
      ? { player_photo: playerRef(p).photo, assist: playerRef(o), assist_photo: playerRef(o).photo }
      : {}),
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

/**
 * Until the match is finished, fulltime carries the running score, with its nulls if there is no
 * score yet.
 */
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
  // The row is built under the standard names first, whatever dialect is asked for, because
  // rewrite reads its values from here. A 'tbd' match gets an empty time but still carries its
  // date and kickoff_iso.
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
    // The service's own round text, already written for the reader.
    round_raw: m.roundLabel,
    venue: m.venue,
    venue_city: m.city,
    referee: m.referee,
    yellow_home: cards('yellow', 'home'),
    yellow_away: cards('yellow', 'away'),
    red_home: cards('red', 'home'),
    red_away: cards('red', 'away'),
    url: `/match/${slugify(home.nameEn)}-vs-${slugify(away.nameEn)}-${m.id}/`,
  };
  // The group and finished_at keys are left out altogether when there is nothing to say, rather
  // than sent as null.
  if (m.group) row.group = m.group;
  if (st.finishedAt) row.finished_at = isoUtc(st.finishedAt);
  // The index comes from m.events, which works because st.events holds the same event objects. The
  // extra events follow the scripted ones and are not merged by minute.
  if (opts.events)
    row.events = [...st.events.map((e) => eventJson(v, m, e, m.events.indexOf(e))), ...extraEvents(v, m, st)];
  // Sent even without opts.events. The team_id is the side the goal counts for: an own goal by a
  // home player carries the away team's id.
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
  // A given `as` wins over `dialect`, and `as: 0` forces the standard names because ?? passes zero
  // through. With neither option the row stays standard.
  const dialect = opts.as ?? (opts.dialect ? m.dialect : 0);
  // Variety is applied after the rewrite, so it receives the row under its final key names. The
  // events go in as a function and aren't built here; that list holds the scripted events without
  // the extra ones.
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
  // A shallow copy: deleting or replacing keys on out leaves row intact, but nested objects are
  // shared. The branches therefore replace home, away and score whole instead of editing them. A
  // dialect outside 1 to 4 returns the copy unchanged.
  const out: Json = { ...row };
  const home = row.home as Json;
  const away = row.away as Json;
  const league = row.league as Json;
  // Flat form: both teams and the league become prefixed keys. The home logo is blank for team ids
  // divisible by 3, so id 9 has none and id 10 keeps its own.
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
    // The two sides name their English name differently here, name_eng for home and english_name
    // for away, so a reader must accept both.
    delete out.goals_home;
    delete out.goals_away;
    delete out.elapsed;
    delete out.status_long;
    out.home = { id: home.id, name: home.name, name_eng: home.name_en, logo: home.logo, code: home.code };
    out.away = { id: away.id, name: away.name, english_name: away.name_en, logo: away.logo, code: away.code };
    out.goals = { home: st.goalsHome, away: st.goalsAway };
    out.time_elapsed = st.elapsed;
  } else if (dialect === 3) {
    // Team ids move out of the team objects to the top level, and the score is sent twice, as
    // score_home and score_away and again inside score.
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
    // This replaces the status string, so a reader expecting text must use status_short, which
    // stays on the row.
    out.status = {
      elapsed: st.elapsed,
      timer: st.elapsed,
      extra: st.elapsedExtra || null,
      short: st.status,
      long: STATUS_LONG_EN[st.status],
    };
    // The goals now live only under score.fulltime, also during play. Extra time and penalties are
    // dropped from this form.
    out.score = { fulltime: { home: st.goalsHome, away: st.goalsAway }, halftime: st.halftime };
  }
  return out;
}

/**
 * Type, label and base for each figure, in the order they are sent. A base of 0 keeps the row out
 * of the random loop in statistics, so its value must be set there by hand: a row left without one
 * would throw when the pairs are unpacked at the end. The bases for shots on goal, saves and total
 * passes are not drawn from either, as the loop skips those types.
 */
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
  // About ten passes a side per minute, so each minute's refresh adds a few pass trails.
  ['Total passes', 'إجمالي التمريرات', 900],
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
  // Null elapsed means the match has not kicked off. playerStatsRows and pulseJson rely on the
  // empty list.
  if (st.elapsed === null) return [];
  // The draws come from one generator in a fixed order and are scaled by time only afterwards;
  // that is why a figure can grow between refreshes. Adding, removing or moving a draw changes the
  // figures after it.
  const rng = new Rng(subSeed(v.world.seed, m.id, 3));
  // The stronger side and the side that scored more see more of the ball, within what real matches show.
  const home = v.team(m.homeId);
  const away = v.team(m.awayId);
  const full = scriptGoals(m);
  // Uses the scripted final score, not the score so far, so the base does not jump when a goal
  // goes in. A strength lead of 5 and a 2-0 result give 3 + 5 = 8, or 58 before the random part
  // and the 34 to 66 limits.
  const tilt = (home.strength - away.strength) * 0.6 + (full.home - full.away) * 2.5;
  const possBase = Math.round(Math.min(66, Math.max(34, 50 + tilt + rng.int(-5, 5))));
  // Possession swings a few points either way as the minutes pass, as a real feed's does.
  const poss = Math.min(70, Math.max(30, possBase + Math.round(4 * Math.sin((st.elapsed + m.id) / 5))));
  // While live the figures follow the minute played (the break adds nothing), so they keep rising
  // to the final whistle instead of stopping once the wall clock passes 95 minutes from kick-off.
  const f = st.live && st.elapsed !== null ? Math.min(1, st.elapsed / 95) : st.progress;
  // Built on possBase rather than the swinging poss, so counts don't drop when possession dips. A
  // base of 60 gives factors of 1.2 and 0.8.
  const share = [possBase / 50, (100 - possBase) / 50];
  const vals = new Map<string, [number | string, number | string]>();
  for (const [type, , base] of STAT_DEFS) {
    // These types are worked out below, from the goals, the saves and the possession, so that the
    // figures agree with each other.
    if (!base || type === 'Total passes' || type === 'Shots on Goal' || type === 'Goalkeeper Saves') continue;
    // Attacking figures follow each side's share of the ball; fouls and throw-ins do not.
    const attacking = type !== 'Fouls' && type !== 'Throw-ins' && type !== 'Offsides';
    // The draw lies around 60% to 140% of the base. For corners (base 5), a draw of 6 at f = 0.5
    // with a share of 1.2 is 3.6, floored to 3.
    const one = (i: number) =>
      Math.floor(rng.int(Math.round(base * 0.6), Math.round(base * 1.4)) * f * (attacking ? share[i] : 1));
    vals.set(type, [one(0), one(1)]);
  }
  const goals = [st.goalsHome ?? 0, st.goalsAway ?? 0];
  // Shots on target are the goals plus what the other keeper saved: a side that scored five had five
  // on target at least, and its keeper's saves are the other side's shots on target that did not go in.
  const savedBy = [0, 1].map((i) => Math.floor(rng.int(1, 5) * f * share[1 - i]));
  // savedBy[0] belongs to the home keeper, so it adds to the away side's shots. With a 2-1 score
  // and saves of 3 and 1, shots on goal are 2 + 1 = 3 and 1 + 3 = 4.
  const son: [number, number] = [goals[0] + savedBy[1], goals[1] + savedBy[0]];
  vals.set('Shots on Goal', son);
  vals.set('Goalkeeper Saves', [savedBy[0], savedBy[1]]);
  const soff = vals.get('Shots off Goal') as [number, number];
  const blk = vals.get('Blocked Shots') as [number, number];
  // Summed from the three parts, so it must come after all of them are set.
  vals.set('Total Shots', [son[0] + soff[0] + blk[0], son[1] + soff[1] + blk[1]]);
  // One total of passes split by possession, so the side with more of the ball made more passes.
  const total = Math.floor(rng.int(760, 980) * f);
  // The away side takes the remainder instead of its own rounding, so both add up to total: 501
  // passes at 55% split into 276 and 225.
  const passes = [Math.round((total * poss) / 100), total - Math.round((total * poss) / 100)];
  vals.set('Total passes', [passes[0], passes[1]]);
  // Accuracy rises slightly with possession: 60% of the ball gives 0.86, 40% gives 0.84. Flooring
  // keeps accurate passes from exceeding the passes made.
  const acc = [
    Math.floor(passes[0] * (0.8 + poss / 1000)),
    Math.floor(passes[1] * (0.8 + (100 - poss) / 1000)),
  ];
  vals.set('Passes accurate', [acc[0], acc[1]]);
  // Worked back from the two counts, so it matches them after rounding. The zero check avoids a
  // NaN in the first moments.
  vals.set('Passes %', [
    passes[0] ? `${Math.round((acc[0] / passes[0]) * 100)}%` : '0%',
    passes[1] ? `${Math.round((acc[1] / passes[1]) * 100)}%` : '0%',
  ]);
  const count = (k: ScriptEvent['kind'], s: Side) =>
    st.events.filter((e) => e.kind === k && e.side === s).length;
  vals.set('Yellow Cards', [count('yellow', 'home'), count('yellow', 'away')]);
  vals.set('Red Cards', [count('red', 'home'), count('red', 'away')]);
  vals.set('Ball Possession', [`${poss}%`, `${100 - poss}%`]);
  // Sent as text with two decimals, 0.31 for each shot on goal: 4 shots give "1.24".
  vals.set('expected_goals', [(son[0] * 0.31).toFixed(2), (son[1] * 0.31).toFixed(2)]);
  return STAT_DEFS.map(([type, label]) => {
    const [home, away] = vals.get(type) as [number | string, number | string];
    return { type, label, home, away };
  });
}

/**
 * One player's working record. inMinute stays null for a starter and for a substitute who hasn't
 * come on, so starter must be checked with it to tell who played. x runs along the pitch, from the
 * home end, and y across it; both are 0 and grid is empty for the bench. rating is null for anyone
 * who has not played.
 */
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
    // One grid row per line of the formation, keeper first: "4-2-3-1" is rows of 1, 4, 2, 3 and 1,
    // so the chip and the pitch tell the same shape. The starters come keeper, defenders,
    // midfielders, forwards, the order the rows take them in.
    const rows = [1, ...lu.formation.split('-').map(Number)];
    // Spreads the rows over depths 6 to 68. In a 4-2-3-1 the step is 62 / 4 = 15.5, giving 6, 22,
    // 37, 53 and 68; the away side is mirrored to 94 down to 32. There are at least two rows, so
    // the divisor is never 0.
    const depthStep = 62 / (rows.length - 1);
    let idx = 0;
    rows.forEach((size, r) => {
      for (let c = 0; c < size; c++) {
        // idx moves on even when the player is not found, so a gap does not shift the others to
        // the wrong place.
        const id = lu.starters[idx++];
        const p = v.player(id);
        if (!p) continue;
        const depth = Math.round(6 + r * depthStep);
        // Across the pitch a row of four sits at 20, 40, 60 and 80. idx has already moved on, so
        // idx === 4 marks the fourth starter as captain, slot 2:3 in a 4-2-3-1.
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
    // In a substitution playerId goes off and otherId comes on, the reverse of what the names
    // might suggest for a goal, where otherId is the assister.
    if (e.kind === 'sub') {
      if (l) l.outMinute = e.minute;
      const on = byId.get(e.otherId);
      if (on) on.inMinute = e.minute;
    } else if (l) {
      // An own goal is credited to nobody, so it can't raise the scorer's rating.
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
    // A benched player counts only once a substitution has given him a minute. A draw of 0.5 with
    // a goal and an assist rates 6 + 0.8 + 0.8 + 0.4 = 8.0, and a red card would make it 7.0.
    l.rating =
      started && played
        ? Math.round((6 + rng.next() * 1.6 + l.goals * 0.8 + l.assists * 0.4 - l.red) * 10) / 10
        : null;
    // The strict comparison leaves a tie with the earlier line, so there is a single best player.
    if (l.rating !== null && (!best || l.rating > (best.rating ?? 0))) best = l;
  }
  // The award is held back until more than half the match is gone; until then no line has motm
  // set.
  if (best && st.progress > 0.5) best.motm = true;
  return lines;
}

/**
 * Returns a fresh object each time, as playerLines goes on to write minutes, goals and ratings
 * into it.
 */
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

/**
 * Shared by the line-ups and the pitch shape, so a key changed here changes both. The marks are
 * spread last and would override a key of the same name above.
 */
function lineEntry(l: PlayerLine, now: number): Json {
  return {
    id: l.p.id,
    name: l.p.name,
    name_en: l.p.nameEn,
    number: l.p.number,
    pos: l.p.position,
    position: l.p.position,
    photo: playerPhoto(l.p.id),
    grid: l.grid || null,
    rating: l.rating === null ? null : ratingJson(l.p.id, l.rating),
    rating_tone: l.rating === null ? '' : ratingToneJson(l.p.id, l.rating),
    is_motm: l.motm,
    captain: l.captain,
    in_minute: l.inMinute,
    out_minute: l.outMinute,
    goals: l.goals,
    assists: l.assists,
    yellow: l.yellow,
    red: l.red,
    ...playerMarksJson(l.p, now),
  };
}

/**
 * Works before kick-off too, with null ratings. The form picked for a side decides how much
 * position data it carries: 'formation' drops each player's grid, 'bare' drops the formation text
 * as well, and 'rows' adds the starters already split into rows.
 */
export function lineupsJson(v: View, m: Match): Json[] | Json {
  const lines = playerLines(v, m);
  const sides = (['home', 'away'] as const).map((side, i) => {
    const t = v.team(side === 'home' ? m.homeId : m.awayId);
    const mine = lines.filter((l) => l.side === side);
    const form = lineupFormOf(m, side);
    const entry = (l: PlayerLine) => {
      const e = lineEntry(l, v.now);
      if (form === 'formation' || form === 'bare') e.grid = null;
      return e;
    };
    // One side nests each player under "player", the other writes them flat.
    const wrap = (l: PlayerLine) => (i === 0 ? { player: entry(l) } : entry(l));
    const starters = mine.filter((l) => l.starter);
    const out: Json = {
      team_id: t.id,
      team: { id: t.id, name: t.name, logo: teamLogo(t.id) },
      formation: form === 'bare' ? '' : m.lineups[side].formation,
      startXI: starters.map(wrap),
      substitutes: mine.filter((l) => !l.starter).map(wrap),
      coach: { name: t.coach[0], name_en: t.coach[1] },
      staff: staffJson(m, t.id, t.coach[0]),
    };
    // The grids come from the lines, in the same order as the wrapped starters, because the home
    // side's wrapping hides grid one level down.
    if (form === 'rows')
      out.rows = ownRows(
        starters.map(wrap),
        starters.map((l) => l.grid),
      );
    return out;
  });
  return lineupsAsMap(m) ? { home_team: sides[0], away_team: sides[1] } : sides;
}

/**
 * One row for each player who has taken part, in playerLines order. Unused substitutes have no
 * rating and are filtered out before any figure is drawn for them.
 */
export function playerStatsRows(v: View, m: Match): Json[] {
  const st = v.state(m);
  if (st.elapsed === null) return [];
  const rng = new Rng(subSeed(v.world.seed, m.id, 6));
  // The keeper's saves are his side's saves in the match figures.
  const saves = statistics(v, m).find((x) => x.type === 'Goalkeeper Saves');
  // Falls back to 0 if the saves row is absent. Only a starting keeper is given the figure.
  const savesOf = (side: Side) => Number((side === 'home' ? saves?.home : saves?.away) ?? 0);
  return playerLines(v, m)
    .filter((l) => l.rating !== null)
    .map((l) => {
      // Time is capped at 90. A substitute on at 60 has 15 minutes when the clock shows 75, and
      // one on at 92 gets 0 rather than −2.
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
        rating: ratingJson(l.p.id, l.rating ?? 0),
        rating_tone: ratingToneJson(l.p.id, l.rating ?? 0),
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
        saves: l.p.position === 'G' && l.starter ? savesOf(l.side) : 0,
      };
    })
    .map((row, i) => playerStatsVariety(row, m.id, i));
}

/**
 * A starter taken off stays among the starters with is_out set, while his replacement appears in
 * subs_on. The key holding the starters varies by match and side, so readers can't assume one
 * name.
 */
export function shapeJson(v: View, m: Match): Json {
  const lines = playerLines(v, m);
  const out: Json = {};
  for (const side of ['home', 'away'] as const) {
    // Substitutes keep the 0, 0 position from playerLines; it is not a place on the pitch.
    const dot = (l: PlayerLine) => ({
      ...lineEntry(l, v.now),
      x: l.x,
      y: l.y,
      is_sub: !l.starter,
      minute: l.inMinute,
      is_out: l.outMinute !== null,
    });
    const mine = lines.filter((l) => l.side === side);
    out[side] = {
      formation: m.lineups[side].formation,
      [shapeStartersKey(m.id, side)]: mine.filter((l) => l.starter).map(dot),
      subs_on: mine.filter((l) => !l.starter && l.inMinute !== null).map(dot),
    };
  }
  return out;
}

export function ratingsSummary(v: View, m: Match): Json {
  const rated = playerLines(v, m).filter((l) => l.rating !== null);
  // Sorts the filtered copy. The sort is stable, so tied players keep line order, and the first
  // entry is the same one playerLines picks for motm.
  rated.sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0));
  const motm = rated.find((l) => l.motm);
  const entry = (l: PlayerLine) => ({
    id: l.p.id,
    name: l.p.name,
    photo: playerPhoto(l.p.id),
    rating: ratingJson(l.p.id, l.rating ?? 0),
    rating_tone: ratingToneJson(l.p.id, l.rating ?? 0),
    team_id: l.p.teamId,
    is_motm: l.motm,
    goals: l.goals,
    assists: l.assists,
  });
  // motm is null through the first half of the match even though top is filled. The count covers
  // all rated players, not just the five listed.
  return { motm: motm ? entry(motm) : null, top: rated.slice(0, 5).map(entry), count: rated.length };
}

export function playTime(v: View, m: Match): Json {
  const st = v.state(m);
  // An empty object stands for no service data, either before kick-off or for matches marked as
  // estimated.
  if (st.elapsed === null || playTimeEstimated(m.id)) return {};
  // Rows start with the home starters, so the first eight are normally theirs, in line with the
  // 'home' argument below. Activity weighs a dribble as three passes: 40 passes and 2 dribbles
  // give 46.
  const players = playerStatsRows(v, m)
    .slice(0, 8)
    .map((r) => ({
      id: r.id,
      name: r.name,
      photo: r.photo,
      rating: r.rating,
      minutes: r.minutes,
      goals: r.goals,
      assists: r.assists,
      activity_raw: MatchNum(r.passes_total) + MatchNum(r.dribbles) * 3,
      team_id: r.team_id,
    }));
  return servicePlayTime(st, subSeed(v.world.seed, m.id, 9), 'home', players);
}

/** A figure that may have been sent as text, as a number. */
function MatchNum(v: unknown): number {
  // parseFloat reads the leading number, so "12%" gives 12. Null, empty or other unreadable text
  // ends as 0, which keeps NaN out of the activity sum.
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''));
  return Number.isFinite(n) ? n : 0;
}

export function pulseJson(v: View, m: Match): Json {
  // Asks for events because they are merged with the pitch actions below, and for no dialect
  // because the keys read from the row are the standard ones.
  const row = matchRow(v, m, { events: true });
  const st = v.state(m);
  // Before kick-off statistics is an empty list, and play_time, shape and ratings_summary are
  // empty objects, while the line-ups are still sent.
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
    events: withPitchActions(row.events as Json[], pitchActionEvents(v, m)),
    statistics: statistics(v, m),
    play_time: playTime(v, m),
    shape: st.elapsed === null ? {} : shapeJson(v, m),
    ratings_summary: st.elapsed === null ? {} : ratingsSummary(v, m),
    lineups: lineupsJson(v, m),
  };
}
