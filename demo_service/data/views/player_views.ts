// The player page's answer: past seasons by competition, the career's clubs and moves, and the one
// player whose answer stays a bare stub while the app asks in quick succession.
import type { FootballStore } from '../store';
import { appearanceIn, type Match, type Player, type Team } from '../world';
import { leagueLogo, teamLogo, type View } from './view';

type Json = Record<string, unknown>;

/** A stable pseudo-random integer in [0, n) for a player and a salt. */
export function pick(id: number, salt: number, n: number): number {
  let x = (id * 2654435761 + salt * 40503) >>> 0;
  x ^= x >>> 15;
  x = Math.imul(x, 2246822519) >>> 0;
  x ^= x >>> 13;
  return n > 0 ? (x >>> 0) % n : 0;
}

const POSITION_AR: Record<string, string> = { G: 'حارس مرمى', D: 'مدافع', M: 'وسط', F: 'مهاجم' };

/** The position as the player page names it. */
export function positionLabel(code: string): string {
  return POSITION_AR[code] ?? code;
}

/** The tone word the app colours a rating by. */
export function ratingTone(rating: number): string {
  if (rating >= 8) return 'elite';
  if (rating >= 7) return 'good';
  if (rating >= 6.5) return 'ok';
  if (rating >= 6) return 'avg';
  return 'poor';
}

export function ratingOf(id: number, salt: number): string {
  return (6.1 + pick(id, salt, 22) / 10).toFixed(1);
}

export interface SeasonFigures {
  goals: number;
  assists: number;
  apps: number;
  yellow: number;
  red: number;
}

/** "مباراة واحدة", "مباراتان", "3 مباريات" … "10 مباريات", "11 مباراة": the count as a reader says it. */
export function matchesLabel(n: number): string {
  if (n === 1) return 'مباراة واحدة';
  if (n === 2) return 'مباراتان';
  if (n >= 3 && n <= 10) return `${n} مباريات`;
  return `${n} مباراة`;
}

/** One competition in one season, as the page's season section reads it. */
export function competitionEntry(
  season: number,
  league: { id: number; name: string },
  f: SeasonFigures,
  rating: string,
  minutesPerApp: number,
  /** The minutes played when they are known; else apps × minutesPerApp. */
  minutes?: number,
): Json {
  const tone = ratingTone(Number(rating));
  return {
    league: { id: league.id, name: league.name, logo: leagueLogo(league.id) },
    season,
    appearances: f.apps,
    goals: f.goals,
    assists: f.assists,
    rating,
    rating_tone: tone,
    yellow: f.yellow,
    red: f.red,
    detail_map: { shots: f.goals * 3, passes: f.apps * 40 },
    summary: {
      appearances: f.apps,
      ...(f.apps > 0 ? { appearances_label: matchesLabel(f.apps) } : {}),
      goals: f.goals,
      assists: f.assists,
      rating,
      rating_tone: tone,
      yellow: f.yellow,
      red: f.red,
    },
    details: [
      { right: { label: 'الأهداف', value: f.goals }, left: { label: 'صناعة', value: f.assists } },
      {
        right: { label: 'الدقائق', value: minutes ?? f.apps * minutesPerApp },
        left: { label: 'البطاقات', value: f.yellow + f.red },
      },
      {
        right: { label: 'التسديدات', value: f.goals * 3 + f.apps },
        left: { label: 'التمريرات المفتاحية', value: f.assists * 2 + Math.floor(f.apps / 3) },
      },
    ],
  };
}

/** One finished match he played in, started or came on, with what he did in it. */
export interface PlayedMatch extends SeasonFigures {
  match: Match;
  starter: boolean;
  minutes: number;
}

/** The current season as the player page tells it: one list of matches behind every figure. */
export interface SeasonRecord {
  /** His team's finished matches he took part in, in kick-off order. */
  played: PlayedMatch[];
  /** Figures by competition id, each the sum of that competition's played matches. */
  byComp: Map<number, SeasonFigures & { minutes: number }>;
  total: SeasonFigures & { minutes: number; starts: number };
}

/**
 * Counts, goals and minutes from the same matches his match list shows, so the page's tiles, its
 * season section and its match rows never tell different stories about one player.
 */
export function seasonRecord(v: View, p: Player): SeasonRecord {
  const played: PlayedMatch[] = [];
  for (const m of v.world.byTeam.get(p.teamId) ?? []) {
    const st = v.state(m);
    if (!st.finished) continue;
    const took = appearanceIn(m, p.id);
    if (!took) continue;
    const own = st.events.filter((e) => e.playerId === p.id);
    const end = m.needsExtraTime ? 120 : 90;
    played.push({
      match: m,
      starter: took.starter,
      minutes: Math.max(1, (took.outMinute ?? end) - (took.inMinute ?? 0)),
      apps: 1,
      goals: own.filter((e) => e.kind === 'goal' && !e.ownGoal).length,
      assists: st.events.filter((e) => e.kind === 'goal' && e.otherId === p.id).length,
      yellow: own.filter((e) => e.kind === 'yellow').length,
      red: own.filter((e) => e.kind === 'red').length,
    });
  }
  const zero = () => ({ apps: 0, goals: 0, assists: 0, yellow: 0, red: 0, minutes: 0 });
  const byComp = new Map<number, SeasonFigures & { minutes: number }>();
  const total = { ...zero(), starts: 0 };
  for (const x of played) {
    const c = byComp.get(x.match.compId) ?? zero();
    byComp.set(x.match.compId, c);
    for (const sum of [c, total]) {
      sum.apps += 1;
      sum.goals += x.goals;
      sum.assists += x.assists;
      sum.yellow += x.yellow;
      sum.red += x.red;
      sum.minutes += x.minutes;
    }
    if (x.starter) total.starts += 1;
  }
  return { played, byComp, total };
}

/** Goal weight of a position: forwards score most, keepers not at all. */
function scoring(p: Player): number {
  return p.position === 'F' ? 3 : p.position === 'M' ? 2 : p.position === 'D' ? 1 : 0;
}

/** Seasons before the current one, each in the league of the club he played for then. */
export function pastSeasonEntries(v: View, p: Player, clubs: Team[], current: number, count: number): Json[] {
  const out: Json[] = [];
  for (let k = 1; k <= count; k++) {
    const season = current - k;
    const club = clubs[Math.min(clubs.length - 1, Math.floor((k - 1) / 2))] ?? v.team(p.teamId);
    const compId = club.competitionIds[0];
    const comp = compId !== undefined ? v.comp(compId) : null;
    const w = scoring(p);
    const apps = 12 + pick(p.id, k, 22);
    const f: SeasonFigures = {
      apps,
      goals: w === 0 ? 0 : pick(p.id, k + 10, 4 * w + 2),
      assists: w === 0 ? 0 : pick(p.id, k + 20, 2 * w + 3),
      yellow: pick(p.id, k + 30, 7),
      red: pick(p.id, k + 40, 5) === 0 ? 1 : 0,
    };
    const league = comp ? { id: comp.id, name: comp.def.ar } : { id: 0, name: '' };
    out.push(competitionEntry(season, league, f, ratingOf(p.id, k), 78));
    // Some seasons also had a cup run.
    const cupId = club.competitionIds.find((id) => v.comp(id).isCup);
    if (cupId !== undefined && pick(p.id, k + 50, 2) === 0) {
      const cup = v.comp(cupId);
      const cupApps = 1 + pick(p.id, k + 60, 5);
      out.push(
        competitionEntry(
          season,
          { id: cup.id, name: cup.def.ar },
          {
            apps: cupApps,
            goals: w > 1 ? pick(p.id, k + 70, 3) : 0,
            assists: pick(p.id, k + 80, 2),
            yellow: 0,
            red: 0,
          },
          ratingOf(p.id, k + 90),
          82,
        ),
      );
    }
  }
  return out;
}

/** Clubs of the same country before the current one, latest first (at most three). */
export function formerClubs(v: View, p: Player): Team[] {
  const now = v.team(p.teamId);
  if (now.national) return [];
  const same = [...v.world.teams.values()].filter(
    (t) => !t.national && t.id !== now.id && t.country.code === now.country.code,
  );
  const n = Math.min(same.length, 1 + pick(p.id, 7, 3));
  const out: Team[] = [];
  for (let i = 0; i < n; i++) {
    const t = same[pick(p.id, 100 + i, same.length)];
    if (t && !out.includes(t)) out.push(t);
  }
  return out;
}

export function careerClubRows(
  now: Team,
  former: Team[],
  p: Player,
  current: SeasonFigures,
  year: number,
): Json[] {
  const rows: Json[] = [];
  const joined = year - 1 - pick(p.id, 3, 2);
  rows.push({
    id: now.id,
    name: now.name,
    logo: teamLogo(now.id),
    season_label: `${joined} - الآن`,
    appearances: current.apps + 30 + pick(p.id, 4, 30),
    goals: current.goals + pick(p.id, 5, 9) * scoring(p),
    assists: current.assists + pick(p.id, 6, 8),
  });
  let end = joined;
  former.forEach((t, i) => {
    const start = end - 1 - pick(p.id, 200 + i, 3);
    rows.push({
      id: t.id,
      name: t.name,
      logo: teamLogo(t.id),
      season_label: `${start} - ${end}`,
      appearances: 20 + pick(p.id, 210 + i, 60),
      goals: pick(p.id, 220 + i, 6) * scoring(p),
      assists: pick(p.id, 230 + i, 10),
    });
    end = start;
  });
  return rows;
}

/** The moves between the career's clubs, newest first, in the shape of a transfer row. */
export function careerTransferRows(now: Team, former: Team[], p: Player, year: number): Json[] {
  const chain = [now, ...former];
  const rows: Json[] = [];
  for (let i = 0; i + 1 < chain.length; i++) {
    const to = chain[i];
    const from = chain[i + 1];
    const y = year - 1 - i * 2 - pick(p.id, 300 + i, 2);
    const loan = pick(p.id, 310 + i, 4) === 0;
    rows.push({
      team_out: { id: from.id, name: from.name, logo: teamLogo(from.id) },
      team_in: { id: to.id, name: to.name, logo: teamLogo(to.id) },
      ...(loan ? {} : { fee_label: `${1 + pick(p.id, 320 + i, 9)}.${pick(p.id, 330 + i, 10)} م€` }),
      type: loan ? 'إعارة' : 'انتقال',
      date_short: `07/${String(y).slice(2)}`,
      date_label: `١ يوليو ${y}`,
      date: `${y}-07-01`,
    });
  }
  return rows;
}

// The stub phase of the late player: while the app's requests follow each other closely (its own
// quick re-ask included) the answer stays a stub; the first request after a pause of this length,
// like the page's late retry, ends the phase for the life of the running service.
export const STUB_PAUSE_MS = 1800;
const stubPhase = new WeakMap<FootballStore, { last: number; over: boolean }>();

/** Whether this request for the late player gets the stub; wall time, since the demo clock may stand. */
export function lateStubAnswer(store: FootballStore, nowMs: number): boolean {
  const phase = stubPhase.get(store);
  if (!phase) {
    stubPhase.set(store, { last: nowMs, over: false });
    return true;
  }
  if (phase.over) return false;
  if (nowMs - phase.last >= STUB_PAUSE_MS) {
    phase.over = true;
    return false;
  }
  phase.last = nowMs;
  return true;
}

/** Every player's goals, assists, appearances and cards over the matches played so far. */
export function playerGoals(v: View): Map<number, SeasonFigures> {
  const out = new Map<number, SeasonFigures>();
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
    if (st.elapsed === null) continue;
    for (const id of [...m.lineups.home.starters, ...m.lineups.away.starters]) get(id).apps++;
    for (const e of st.events) {
      if (e.kind === 'goal' && !e.ownGoal) {
        get(e.playerId).goals++;
        if (e.otherId) get(e.otherId).assists++;
      } else if (e.kind === 'yellow') get(e.playerId).yellow++;
      else if (e.kind === 'red') get(e.playerId).red++;
      else if (e.kind === 'sub') get(e.otherId).apps++;
    }
  }
  return out;
}

/** The one player whose first answer is still a bare stub. */
export const UNSETTLED_PLAYER = 100_000 + 1032 * 30 + 5;
