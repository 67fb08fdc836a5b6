// @vitest-environment node
import { CountryFlags } from '../../src/core/country_flags';
import { DemoClock } from '../clock';
import type { DemoContext } from '../context';
import { FaultBoard } from '../faults';
import { LiveHub } from '../live_hub';
import { DemoRouter } from '../router';
import { registerAll } from '../routes';
import { COUNTRIES } from './catalog';
import { periods, stateAt } from './match_state';
import { FootballStore } from './store';
import { lineupsJson, matchRow, playerLines, statistics } from './views/match_views';
import { teamCard, teamDetailView } from './views/team_views';
import { leagueRef, teamRef, View } from './views/view';
import { absencesOf, buildWorld, type Match, type Side } from './world';

/**
 * Checks one generated football world for contradictions: statistics against scores, substitutions
 * against line-ups, displayed names, the match clock, the player page and staff lists. The world
 * is built once from a fixed seed and shared by the suites, which read it directly or through a
 * view whose clock stands seven days after START. The player page suite instead assembles its own
 * context and calls the route handler without a network. Since the same seed gives the same world,
 * taking the first few hundred matches yields the same sample on each run.
 */
const START = Date.UTC(2026, 11, 21, 17, 0);
const world = buildWorld(20261221, START);
const v = new View(world, START + 7 * 86_400_000, 'Africa/Cairo');
/**
 * Three hours before START is 14:00 UTC, so these matches kicked off long before the view's clock
 * reading. Matches with a special course, such as interrupted ones, are left out because their
 * scores need not follow the usual rules.
 */
const played = world.matchList.filter((m) => m.kickoff < START - 3 * 3_600_000 && m.special === 'none');

/**
 * A missing row yields NaN for both sides, and NaN fails the at-least comparisons below, so a
 * renamed statistic cannot slip through as zero.
 */
const stat = (rows: Record<string, unknown>[], type: string) => {
  const r = rows.find((x) => x.type === type);
  return [Number(r?.home), Number(r?.away)] as const;
};

describe('one match record behind every page', () => {
  it('gives each side at least its goals on target, and each keeper the other side’s missed shots on target', () => {
    for (const m of played.slice(0, 400)) {
      const st = v.state(m);
      const rows = statistics(v, m) as Record<string, unknown>[];
      const [sonH, sonA] = stat(rows, 'Shots on Goal');
      const [saveH, saveA] = stat(rows, 'Goalkeeper Saves');
      const [passH, passA] = stat(rows, 'Total passes');
      // parseInt stops at the first character that is not a digit, so a value such as "55%" reads
      // as 55. An unreadable value becomes NaN, and then neither pass comparison below runs.
      const [possH] = [Number.parseInt(String(rows.find((x) => x.type === 'Ball Possession')?.home), 10)];
      expect(sonH).toBeGreaterThanOrEqual(st.goalsHome ?? 0);
      expect(sonA).toBeGreaterThanOrEqual(st.goalsAway ?? 0);
      // The saves of one side derive from the other side's figures: with five away shots on target
      // and two away goals, the home keeper must show three saves.
      expect(saveH).toBe(sonA - (st.goalsAway ?? 0));
      expect(saveA).toBe(sonH - (st.goalsHome ?? 0));
      // Passes follow the ball: the side with more of it made more passes.
      if (possH > 50) expect(passH).toBeGreaterThanOrEqual(passA);
      // At exactly 50 neither branch applies, so an even split puts no demand on the pass counts.
      if (possH < 50) expect(passH).toBeLessThanOrEqual(passA);
    }
  });

  it('takes nobody off twice, brings each substitute on once, and has nobody act after leaving', () => {
    const check = (m: Match, side: Side) => {
      // Maps each player who went off to the minute he left. It is filled completely before the
      // second loop reads it, so the check does not depend on the order of the events.
      const off = new Map<number, number>();
      const on = new Set<number>();
      // In a substitution, playerId is the one leaving and otherId the one coming on. The leaver
      // must be a starter, so a substitute who is himself replaced would fail here.
      for (const e of m.events.filter((x) => x.side === side && x.kind === 'sub')) {
        expect(off.has(e.playerId)).toBe(false);
        expect(on.has(e.otherId)).toBe(false);
        expect(m.lineups[side].starters).toContain(e.playerId);
        expect(m.lineups[side].bench).toContain(e.otherId);
        off.set(e.playerId, e.minute);
        on.add(e.otherId);
      }
      for (const e of m.events) {
        if (e.kind === 'sub' || e.side !== side) continue;
        const left = off.get(e.playerId);
        // The same minute is allowed: a player taken off in minute 70 may still have an event at
        // 70, but not at 71.
        if (left !== undefined) expect(e.minute).toBeLessThanOrEqual(left);
        // A goal can name a second player, who must also still have been on the pitch. A missing
        // or zero id is skipped.
        if (e.kind === 'goal' && e.otherId && off.has(e.otherId)) {
          expect(e.minute).toBeLessThanOrEqual(off.get(e.otherId) as number);
        }
      }
    };
    for (const m of world.matchList) {
      check(m, 'home');
      check(m, 'away');
    }
  });

  it('lists as absent only players outside the match-day squads', () => {
    for (const m of world.matchList.slice(0, 300)) {
      // Both squads go into one list, so an absentee of one side may not turn up in the other
      // side's squad either.
      const named = [
        ...m.lineups.home.starters,
        ...m.lineups.home.bench,
        ...m.lineups.away.starters,
        ...m.lineups.away.bench,
      ];
      for (const a of absencesOf(world.seed, m, world.teams)) expect(named).not.toContain(a.playerId);
    }
  });

  it('gives every team a head coach of its own', () => {
    const coaches = [...world.teams.values()].map((t) => t.coach[0]);
    // A set drops duplicates, so two teams sharing a coach would make it smaller than the list.
    expect(new Set(coaches).size).toBe(coaches.length);
  });

  it('gives a transfer a fee only when money changed hands', () => {
    for (const t of world.transfers) {
      // Any type other than permanent, loans included, must carry a fee of exactly zero, not a
      // missing one.
      if (t.type === 'permanent') expect(t.fee).toBeGreaterThan(0);
      else expect(t.fee).toBe(0);
    }
  });
});

describe('names the app shows', () => {
  it('names every team, league and country in Arabic where the app shows them', () => {
    // Matches ASCII letters only; digits, spaces and punctuation may appear in a name.
    const latin = /[A-Za-z]/;
    for (const t of world.teams.values()) {
      for (const key of ['name', 'country'] as const) expect(String(teamRef(t)[key])).not.toMatch(latin);
      expect(String(teamCard(v, t).country)).not.toMatch(latin);
      expect(t.venue).not.toMatch(latin);
    }
    for (const c of world.competitions.values()) {
      expect(String(leagueRef(c).country)).not.toMatch(latin);
      expect(String(leagueRef(c).name)).not.toMatch(latin);
    }
  });

  it('sends country names the app turns into the right flag', () => {
    // Comparing pairs puts the country code into the failure message. The WORLD entry is no
    // country and is expected to resolve to UN.
    for (const c of COUNTRIES)
      expect([c.code, CountryFlags.iso2(c.ar)]).toEqual([c.code, c.code === 'WORLD' ? 'UN' : c.code]);
  });

  it('knows every club the app’s popular catalogue asks for by id', () => {
    for (const id of [645, 301, 302, 541, 529, 50, 40, 157, 496, 85, 42, 49, 401, 402]) {
      // An unknown id gives undefined here, which fails the comparison just as an empty squad
      // does.
      expect(world.teams.get(id)?.squad.length).toBeGreaterThan(0);
    }
  });
});

describe('the match clock', () => {
  // Samples the match every half minute from kickoff to 40 minutes past its end and returns the
  // statuses in the order they appeared, checking the clock on the way. A status lasting less than
  // one step could be missed.
  const walk = (m: Match) => {
    const seen: string[] = [];
    const end = periods(m).end;
    for (let t = 0; t <= end + 40; t += 0.5) {
      const st = stateAt(m, m.kickoff + t * 60_000);
      // Only a repeat of the latest status is dropped, so one that comes back later, such as BT,
      // is listed twice.
      if (seen[seen.length - 1] !== st.status) seen.push(st.status);
      if (!st.live) continue;
      // Breaks and the shoot-out have no entry, so the lookup gives undefined and their minute
      // goes unchecked.
      const cap = { '1H': 45, '2H': 90, '1ET': 105, '2ET': 120 }[st.status];
      if (cap !== undefined) {
        // The minute never runs past the period's end plus its announced added time.
        expect(st.elapsed ?? 0).toBeLessThanOrEqual(cap + st.elapsedExtra);
        // Regular halves may announce up to seven added minutes and the halves of extra time up to
        // three, which bounds a 2H reading at 97 and a 2ET reading at 123.
        expect(st.elapsedExtra).toBeLessThanOrEqual(cap <= 90 ? 7 : 3);
      }
      // Leaves one step of tolerance: with an end at 110, a live reading at 110 passes and one at
      // 110.5 fails.
      expect(t).toBeLessThan(end + 0.5);
    }
    return seen;
  };

  it('runs a level knock-out match through both halves of extra time and the shoot-out', () => {
    const ko = world.matchList.filter((m) => m.knockout && m.needsExtraTime);
    // The two searches split the extra-time matches by how they were decided. Should the seed
    // produce no match of one kind, the walk would receive undefined and throw, so the test cannot
    // pass without both.
    const pens = ko.find((m) => m.shootout);
    const aet = ko.find((m) => !m.shootout);
    expect(walk(pens as Match)).toEqual(['1H', 'HT', '2H', 'BT', '1ET', 'BT', '2ET', 'P', 'PEN']);
    expect(walk(aet as Match)).toEqual(['1H', 'HT', '2H', 'BT', '1ET', 'BT', '2ET', 'AET']);
  });

  it('ends every other match at full time, and calls off an interrupted one', () => {
    const plain = world.matchList.find((m) => !m.knockout && m.special === 'none') as Match;
    expect(walk(plain)).toEqual(['1H', 'HT', '2H', 'FT']);
    const stopped = world.matchList.find((m) => m.special === 'int') as Match;
    // Counts real minutes since kickoff, breaks included, which differ from the minute shown on
    // the match clock.
    const at = (min: number) => stateAt(stopped, stopped.kickoff + min * 60_000);
    expect(at(50).status).toBe('INT');
    expect(at(200)).toMatchObject({ status: 'ABD', live: false });
    // A suspended match stops early in the second half and stays stopped, off the live lists.
    const susp = world.matchList.find((m) => m.special === 'susp') as Match;
    const s = (min: number) => stateAt(susp, susp.kickoff + min * 60_000);
    expect(s(30)).toMatchObject({ status: '1H', live: true });
    // Minutes 80 and 400 must give the same reading, with the clock frozen at 52, which shows that
    // the state no longer depends on the time.
    expect([s(80), s(400)].map((x) => [x.status, x.phase, x.elapsed, x.live])).toEqual([
      ['SUSP', 'susp', 52, false],
      ['SUSP', 'susp', 52, false],
    ]);
  });

  it('fills extra time with events only in a knock-out match that went to it', () => {
    // Reads the minute from either event shape, nested under time or flat, and falls back to zero.
    const minuteOf = (e: Record<string, unknown>) =>
      Number((e.time as { elapsed?: number } | undefined)?.elapsed ?? e.minute ?? 0);
    const finished = world.matchList.filter((m) => v.state(m).finished);
    // The leading zero keeps the result at 0 for a match without events, where Math.max of nothing
    // would be -Infinity.
    const latest = (m: Match) =>
      Math.max(
        0,
        ...((matchRow(v, m, { events: true }).events ?? []) as Record<string, unknown>[]).map(minuteOf),
      );
    const plain = finished.filter((m) => !m.needsExtraTime);
    // Makes sure the sample holds group matches, so the loop below really covers them.
    expect(plain.some((m) => !m.knockout && m.group !== '')).toBe(true);
    // Added time must not push an event's own minute over 90, or a normal match would look like
    // one with extra time.
    for (const m of plain) expect([m.id, latest(m) <= 90]).toEqual([m.id, true]);
    const aet = finished.find((m) => m.needsExtraTime && !m.shootout);
    if (aet) expect(latest(aet)).toBeGreaterThan(90);
  });
});

describe('one season behind the player page', () => {
  // The player route as the app meets it, without a listening server.
  const clock = new DemoClock(START);
  const ctx: DemoContext = {
    router: new DemoRouter(),
    clock,
    hub: new LiveHub(),
    faults: new FaultBoard(),
    football: new FootballStore(20261221, clock),
    seed: 20261221,
    controls: new Map(),
    extraGets: [],
    onClose: [],
  };
  // The routes must be registered before playerPage asks the router for one.
  registerAll(ctx);
  const playerPage = async (id: number): Promise<Record<string, unknown>> => {
    const hit = ctx.router.match('GET', `/players/${id}`);
    if (!hit) throw new Error('no player route');
    const raw = (await hit.handler({
      method: 'GET',
      path: `/players/${id}`,
      query: new URLSearchParams(),
      headers: {},
      body: null,
      params: hit.params,
    })) as Record<string, unknown>;
    // Accepts the answer with or without a data envelope, and the player either nested or at the
    // top.
    const wrapped = (raw.data ?? raw) as Record<string, unknown>;
    return (wrapped.player ?? wrapped) as Record<string, unknown>;
  };
  type Row = Record<string, number>;
  const n = (x: unknown) => Number(x ?? 0);

  it('tells one story of his season: tiles, competitions, totals and match rows agree', async () => {
    const w = ctx.football.world;
    // National teams' players are left out. A player whose team is unknown stays in, since the
    // negation of undefined is true.
    const regulars = [...w.players.values()].filter((p) => !w.teams.get(p.teamId)?.national).slice(0, 400);
    let checked = 0;
    for (const p of regulars) {
      const P = await playerPage(p.id);
      const totals = P.totals as Row;
      if (n(totals.appearances) < 2) continue;
      checked++;
      const comps = (P.season_tabs as { leagues: Record<string, unknown>[] }).leagues;
      const sum = (k: string) => comps.reduce((acc, c) => acc + n(c[k]), 0);
      // The minutes are found by position, in the second detail's right-hand cell, so reordering
      // the details breaks this reading.
      const minutesOf = (c: Record<string, unknown>) =>
        n((c.details as { right: { label: string; value: number } }[])[1].right.value);
      const rows = P.recent_matches as Row[];
      // The competition rows must add up to the totals: 5 and 3 appearances require a total of 8.
      expect([p.id, sum('appearances'), sum('goals'), sum('assists')]).toEqual([
        p.id,
        n(totals.appearances),
        n(totals.goals),
        n(totals.assists),
      ]);
      expect([n(P.season_apps), n(P.season_minutes)]).toEqual([n(totals.appearances), n(totals.minutes)]);
      expect(comps.reduce((acc, c) => acc + minutesOf(c), 0)).toBe(n(totals.minutes));
      for (const c of comps) {
        // A competition's label counts its own matches; its goals never outnumber what those allow.
        expect(n(c.goals)).toBeLessThanOrEqual(n(c.appearances) * 6);
        if (n(c.appearances) === 0) expect([n(c.goals), minutesOf(c)]).toEqual([0, 0]);
      }
      // The match list is the newest eight of the same matches.
      expect(rows.length).toBe(Math.min(8, n(totals.appearances)));
      // The sums can match only when the list holds the whole season; with 12 appearances it shows
      // 8 and covers just part of the goals.
      if (rows.length === n(totals.appearances)) {
        expect(rows.reduce((acc, r) => acc + n(r.goals), 0)).toBe(n(totals.goals));
        expect(rows.reduce((acc, r) => acc + n(r.minutes), 0)).toBe(n(totals.minutes));
      }
      if (checked >= 40) break;
    }
    // Guards against an empty run, since players with fewer than two appearances are skipped.
    expect(checked).toBeGreaterThan(10);
  });
});

describe('line-ups and the people around them', () => {
  const sample = world.matchList.slice(0, 200);

  it('lays every side out in grid rows that count out its formation, keeper first', () => {
    for (const m of sample) {
      for (const side of ['home', 'away'] as const) {
        // Counts starters per grid row, the row being the number before the colon.
        const rows = new Map<number, number>();
        for (const l of playerLines(v, m).filter((x) => x.side === side && x.starter)) {
          const r = Number(l.grid.split(':')[0]);
          rows.set(r, (rows.get(r) ?? 0) + 1);
        }
        // Sorts numerically, as the rows arrive in player order. A 4-3-3 must then read 1, 4, 3,
        // 3, the leading one being the keeper.
        const counts = [...rows.keys()].sort((a, b) => a - b).map((r) => rows.get(r));
        expect(counts).toEqual([1, ...m.lineups[side].formation.split('-').map(Number)]);
      }
    }
  });

  it('never names a player of a side in its match-day squad and among its absentees', () => {
    for (const m of sample) {
      for (const side of ['home', 'away'] as const) {
        const teamId = side === 'home' ? m.homeId : m.awayId;
        const lu = m.lineups[side];
        // Compares names rather than ids, so two different players of one team who share a name
        // also count as a clash.
        const named = new Set([...lu.starters, ...lu.bench].map((id) => world.players.get(id)?.name));
        for (const a of absencesOf(world.seed, m, world.teams).filter((x) => x.teamId === teamId)) {
          expect(named).not.toContain(world.players.get(a.playerId)?.name);
        }
      }
    }
  });

  it("gives each staff member a name of his own, never the head coach's surname nor a role for a name", () => {
    const roles = ['المدير الفني', 'مساعد المدرب', 'مدرب الحراس', 'مدرب اللياقة', 'معالج طبيعي', 'مساعد'];
    for (const m of sample) {
      const sides = lineupsJson(v, m) as Record<string, unknown>;
      for (const side of Array.isArray(sides) ? sides : Object.values(sides)) {
        const { coach, staff } = side as { coach: { name: string }; staff: { name?: string }[] };
        // The last word of the name is taken as the surname.
        const coachLast = coach.name.split(' ').slice(-1)[0];
        // Drops empty names, the text "null" and the head coach's own entry, which would otherwise
        // clash with himself.
        const named = staff.map((s) => s.name ?? '').filter((n) => n && n !== 'null' && n !== coach.name);
        expect(new Set(named).size).toBe(named.length);
        for (const n of named) {
          expect(roles).not.toContain(n);
          expect(n.split(' ').slice(-1)[0]).not.toBe(coachLast);
        }
      }
    }
    for (const t of [...world.teams.values()].slice(0, 60)) {
      const { staff } = teamDetailView(v, t, world.seed) as { staff: { name: string; role: string }[] };
      const names = staff.map((s) => s.name);
      expect(new Set(names).size).toBe(names.length);
      // Stricter than the check before it: two staff members with different first names but one
      // surname fail here.
      expect(new Set(names.map((n) => n.split(' ').slice(-1)[0])).size).toBe(names.length);
    }
  });
});
