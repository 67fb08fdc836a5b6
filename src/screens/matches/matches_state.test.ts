/*
 * Exercises the matches tab's state without a view: loading a day, building rows, growing and
 * trimming the feed, finding the visible day and applying live messages. Each case builds the
 * state over in-memory fakes, calls start, drains the pending promises and then reads the state's
 * underscore fields directly. The fakes record calls and let a case hold or fail a chosen date,
 * which makes overlapping loads repeatable. Timing cases replace the clock and restore it in a
 * finally block. Date helpers and pack placement are checked directly, with no state object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { ChangeNotifier } from '../../core/change_notifier';
import { LiveWsMessage } from '../../data/live_ws_client';
import { MatchItem } from '../../models/match_item';
import { FeedKind } from './matches_day';
import { type FeedScrollPort, MatchesScreenState, placePack } from './matches_state';
import { shiftDate, VisibleDay } from './visible_day';

type JsonMap = Record<string, unknown>;
const TODAY = '2026-12-26';

/**
 * The kick time takes effect just for finished matches, because the live and upcoming branches
 * overwrite kickoff_iso. Team ids derive from the match id, so match 3 has teams 30 and 31.
 */
function match(id: number, kind: 'live' | 'up' | 'fin', league = 10, kick = '18:00'): JsonMap {
  const base: JsonMap = {
    id,
    kickoff_iso: `${TODAY}T${kick}:00Z`,
    league: { id: league, name: `L${league}` },
    home: { id: id * 10, name: `H${id}` },
    away: { id: id * 10 + 1, name: `A${id}` },
  };
  // a live match kicked off an hour ago: one that began hours before now reads as stale
  if (kind === 'live')
    Object.assign(base, {
      status_short: '2H',
      phase: '2h',
      elapsed: 60,
      goals_home: 1,
      goals_away: 0,
      kickoff_iso: new Date(Date.now() - 3_600_000).toISOString(),
    });
  if (kind === 'fin') Object.assign(base, { status_short: 'FT', phase: 'ft', goals_home: 2, goals_away: 1 });
  // A kickoff far in the future keeps the match upcoming whatever the clock says when the suite
  // runs.
  if (kind === 'up')
    Object.assign(base, { status_short: 'NS', phase: 'ns', kickoff_iso: '2099-01-01T18:00:00Z' });
  return base;
}

/**
 * Builds a service answer with the rows present both in sections and in matches. The strip marks
 * TODAY as today even when the answer is for another date, so the state can learn today from any
 * of these answers. Fields in extra are spread last and replace the defaults.
 */
function answer(date: string, rows: JsonMap[], extra: JsonMap = {}): JsonMap {
  const kindOf = (r: JsonMap) => (r.phase === 'ft' ? 'finished' : r.phase === 'ns' ? 'upcoming' : 'live');
  return {
    date,
    day_strip: [{ date: TODAY, label: '26 ديسمبر', weekday: 'السبت', is_today: 1 }],
    leagues: [{ id: 10, name: 'L10' }],
    sections: {
      live: rows.filter((r) => kindOf(r) === 'live'),
      upcoming: rows.filter((r) => kindOf(r) === 'upcoming'),
      finished: rows.filter((r) => kindOf(r) === 'finished'),
    },
    matches: rows,
    ...extra,
  };
}

class FakeRepo {
  calls: { date?: string; league?: number }[] = [];
  answers = new Map<string, JsonMap>();
  /**
   * Keeps one resolver per date, that of the latest held request.
   */
  held = new Map<string, () => void>();
  hold = new Set<string>();
  fail = new Set<string>();
  /**
   * The call is recorded before any wait or failure, so held and failed requests count too. A
   * request without a date uses the empty key. A date with no stored answer gives a day without
   * matches, which the state skips when it looks for further days. The clone matters because live
   * messages patch raw rows in place and would otherwise change the stored answer.
   */
  async matches(args: { date?: string; league?: number }): Promise<JsonMap> {
    this.calls.push(args);
    const key = args.date ?? '';
    if (this.hold.has(key)) await new Promise<void>((r) => this.held.set(key, r));
    if (this.fail.has(key)) throw new ApiException('تعذّر الاتصال بالخادم');
    return structuredClone(this.answers.get(key) ?? answer(key || TODAY, []));
  }
  /**
   * The hold is removed first, so later requests for this date pass straight through; then the
   * waiting one is resolved. Nothing happens if no request is waiting.
   */
  release(key: string) {
    this.hold.delete(key);
    this.held.get(key)?.();
  }
  dates() {
    return this.calls.map((c) => c.date ?? '');
  }
}

/**
 * Offsets are plain fields that a case sets by hand. An animated move lands at once and is
 * recorded among the jumps, so no timer is needed to reach the target.
 */
class FakeScroll implements FeedScrollPort {
  off = 0;
  max = 5000;
  vp = 700;
  dir = 0;
  jumps: number[] = [];
  offset = () => this.off;
  maxExtent = () => this.max;
  viewport = () => this.vp;
  direction = () => this.dir;
  jumpTo = (o: number) => {
    this.jumps.push(o);
    this.off = o;
  };
  animateTo = (o: number) => this.jumpTo(o);
}

/**
 * The refs counter shows whether retain and release balance, and push calls the listeners
 * synchronously, so patches can be checked straight after it.
 */
class FakeSocket {
  refs = 0;
  listeners = new Set<(m: LiveWsMessage) => void>();
  retainLive() {
    this.refs++;
  }
  releaseLive() {
    this.refs--;
  }
  events = {
    listen: (fn: (m: LiveWsMessage) => void) => {
      this.listeners.add(fn);
      return { cancel: () => this.listeners.delete(fn) };
    },
  };
  push(type: string, data: JsonMap) {
    for (const l of this.listeners) l(new LiveWsMessage(type, data));
  }
}

/**
 * Runs fifty rounds of promise callbacks, enough for a load followed by seven probed days. It uses
 * no timer, so it also works while timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

function setup(opts: { active?: boolean; today?: JsonMap; hidden?: unknown } = {}) {
  const repo = new FakeRepo();
  repo.answers.set('', opts.today ?? answer(TODAY, [match(1, 'live'), match(2, 'up'), match(3, 'fin')]));
  // After the first load the state asks for its selected date by name, so the same answer must be
  // found under TODAY as well as under the empty key.
  repo.answers.set(TODAY, repo.answers.get('') as JsonMap);
  const socket = new FakeSocket();
  let active = opts.active ?? true;
  const state = new MatchesScreenState({
    repository: repo,
    live: socket,
    // Read through a closure, so setActive takes effect on a state that is already running.
    isActive: () => active,
    hidden: (opts.hidden as never) ?? null,
  });
  return {
    repo,
    socket,
    state,
    setActive: (a: boolean) => {
      active = a;
    },
  };
}

/**
 * Row identities carry kind, day and match ids, so one list of strings checks both content and
 * order.
 */
const kinds = (s: MatchesScreenState) => s._rows.map((r) => r.identity);
const packDates = (s: MatchesScreenState) => s._packs.map((p) => p.date);

describe('first load of a day', () => {
  it('asks without a date, takes the answer day and today from the strip, and loads one further day', async () => {
    const { repo, state } = setup();
    state.start();
    expect(state._loading).toBe(true);
    await flush();
    expect(repo.calls[0]).toEqual({ date: undefined, league: 0 });
    expect(state._selectedDate).toBe(TODAY);
    expect(state._today).toBe(TODAY);
    expect(state._loading).toBe(false);
    // the pack is titled before the answer's today is known; the view draws today's pill by date
    expect(state._packs[0].title).toBe(`مباريات ${TODAY}`);
    expect(state._visibleDay.value).toBe(TODAY);
    // the forced later-day load probes seven empty days and gives up
    expect(repo.dates().slice(1)).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => shiftDate(TODAY, d)));
    expect(state._loadingNext).toBe(false);
    expect(kinds(state)).toEqual([
      'day_' + TODAY,
      `league_${TODAY}_10_L10`,
      `match_${TODAY}_1`,
      `match_${TODAY}_2`,
      `match_${TODAY}_3`,
      'clearance',
    ]);
  });

  // The sections name three of the five matches, so the split is made again from the full list,
  // giving live 1 and 5. In the grouped answer the entry 7 is not a map and adds nothing; the
  // other two groups supply all five matches.
  it('splits again from "matches" when the sections hold fewer, and reads "groups" without "matches"', async () => {
    const rows = [match(1, 'live'), match(2, 'up'), match(3, 'fin'), match(4, 'fin'), match(5, 'live')];
    const short = answer(TODAY, rows, {
      sections: { live: [rows[0]], upcoming: [rows[1]], finished: [rows[2]] },
    });
    const { state } = setup({ today: short });
    state.start();
    await flush();
    expect(state._packs[0].live.map((m) => m.id)).toEqual([1, 5]);
    expect(state._packs[0].finished.map((m) => m.id).sort()).toEqual([3, 4]);

    const grouped = answer(TODAY, [], {
      sections: {},
      matches: [],
      groups: [{ matches: rows.slice(0, 2) }, 7, { matches: rows.slice(2) }],
    });
    const g = setup({ today: grouped });
    g.state.start();
    await flush();
    expect(g.state._countsFor(TODAY)).toEqual({ all: 5, live: 2, upcoming: 1, finished: 2 });
  });

  // Both answers carry the same kickoffs, 12:00 and 20:00 on TODAY, so the order depends on the
  // day of the pack and not on the match dates. When the first pack is built today is still
  // unknown, and it gets the newest-first order.
  it('orders finished matches oldest first on a past day and newest first otherwise', async () => {
    const yesterday = shiftDate(TODAY, -1);
    const fin = [match(1, 'fin', 10, '12:00'), match(2, 'fin', 10, '20:00')];
    const { repo, state } = setup({ today: answer(TODAY, fin) });
    repo.answers.set(yesterday, answer(yesterday, fin));
    state.start();
    await flush();
    expect(state._packs[0].finished.map((m) => m.id)).toEqual([2, 1]);
    await state._loadAdjacent(false, { force: true });
    expect(state._packs[0].date).toBe(yesterday);
    expect(state._packs[0].finished.map((m) => m.id)).toEqual([1, 2]);
  });

  // The first failure leaves no selected date, so the retry asks without one again. Once that
  // succeeds the selected date is TODAY, which is why the second failure is registered under that
  // key. A quiet reload does not empty the packs before asking, so the feed survives next to the
  // error.
  it('shows the failure with its text when nothing was ever loaded; a quiet failure keeps the feed', async () => {
    const { repo, state } = setup();
    repo.fail.add('');
    state.start();
    await flush();
    expect(state._error).toBeInstanceOf(ApiException);
    expect(state._packs).toEqual([]);
    repo.fail.clear();
    await state._reload(false);
    await flush();
    expect(state._packs).toHaveLength(1);
    repo.fail.add(TODAY);
    await state._reload(true);
    expect(state._error).not.toBeNull();
    expect(state._packs).toHaveLength(1);
  });

  // A missing strip would be read as empty, but a string throws while the answer is being read,
  // and the reload's catch stores that error just like a network failure.
  it('counts a strip that is not a list as a failed fetch', async () => {
    const { state } = setup({ today: { date: TODAY, day_strip: 'x' } });
    state.start();
    await flush();
    expect(state._error).toBeInstanceOf(ApiException);
  });
});

describe('rows', () => {
  // In the expected identities _D is a marker that the assertion replaces with the real date.
  it.each([
    ['live', ['day_D', 'empty_لا يوجد مباشر الآن', 'clearance']],
    ['finished', ['day_D', 'empty_لا نتائج هنا', 'clearance']],
  ])('under "%s" the anchor day without content shows its title and the empty copy', async (filter, want) => {
    const { state } = setup({ today: answer(TODAY, [match(2, 'up')]) });
    state.start();
    await flush();
    // Writing the field directly skips _setFilter, which would also start a further-day load; the
    // rows must therefore be rebuilt by hand.
    state._filter = filter as never;
    state._rebuildRows();
    expect(kinds(state)).toEqual(want.map((k) => k.replace('_D', `_${TODAY}`)));
  });

  it('drops a day whose matches are all hidden, but keeps the anchor day with its empty copy', async () => {
    // The fake is a real notifier, so notifyListeners runs the state's own handler and rebuilds
    // the rows. The packs keep the hidden matches; just the rows lose them.
    const hidden = Object.assign(new ChangeNotifier(), {
      off: new Set<number>(),
      visibleMatches(list: { id: number }[]) {
        return list.filter((m) => !this.off.has(m.id));
      },
    });
    const { repo, state } = setup({ today: answer(TODAY, [match(1, 'up')]), hidden });
    const tomorrow = shiftDate(TODAY, 1);
    repo.answers.set(tomorrow, answer(tomorrow, [match(7, 'up')]));
    state.start();
    await flush();
    // Tomorrow has a match, so the automatic later load stops at its first probe and the feed
    // holds two days.
    expect(packDates(state)).toEqual([TODAY, tomorrow]);
    hidden.off.add(7);
    hidden.notifyListeners();
    expect(kinds(state)).not.toContain(`day_${tomorrow}`);
    hidden.off.add(1);
    hidden.notifyListeners();
    expect(kinds(state)).toEqual([`day_${TODAY}`, 'empty_لا مباريات', 'clearance']);
  });

  // With two columns the five cards take three rows, while the league heading still counts
  // matches, hence 5. setColumns rebuilds the rows itself.
  it('pairs cards in two columns, the last of an odd count alone', async () => {
    const rows = [1, 2, 3, 4, 5].map((i) => match(i, 'up'));
    const { state } = setup({ today: answer(TODAY, rows) });
    state.start();
    await flush();
    state.setColumns(2);
    const matchRows = state._rows.filter((r) => r.kind === FeedKind.match);
    expect(matchRows.map((r) => r.identity)).toEqual([
      `pair_${TODAY}_1_2`,
      `pair_${TODAY}_3_4`,
      `match_${TODAY}_5`,
    ]);
    const head = state._rows.find((r) => r.kind === FeedKind.leagueHead);
    expect([head?.count, head?.live]).toEqual([5, false]);
  });
});

describe('further days', () => {
  // The extra answers must be stored before start, because the first load goes on by itself to
  // look for a later day.
  async function loaded(extra: (repo: FakeRepo) => void = () => {}) {
    const t = setup();
    extra(t.repo);
    t.state.start();
    await flush();
    return t;
  }

  // Forcing a load skips the activity check and the gate but not the filter direction, so neither
  // forced call sends a request. The inactive call returns before it reaches the gate and does not
  // use it up. The counts run from 8 (one load and seven empty probes) to 15, stay there while the
  // gate is closed, and reach 22 after 480 ms.
  it('obeys the filter direction, the tab activity and the 480 ms gate', async () => {
    vi.useFakeTimers({ now: 0 });
    try {
      const t = await loaded();
      const n = t.repo.calls.length;
      t.state._filter = 'upcoming';
      await t.state._loadAdjacent(false, { force: true });
      t.state._filter = 'live';
      await t.state._loadAdjacent(true, { force: true });
      t.state._filter = 'all';
      t.setActive(false);
      await t.state._loadAdjacent(true);
      expect(t.repo.calls.length).toBe(n);
      t.setActive(true);
      await t.state._loadAdjacent(true);
      const after = t.repo.calls.length;
      expect(after).toBe(n + 7);
      await t.state._loadAdjacent(true);
      expect(t.repo.calls.length).toBe(after);
      vi.advanceTimersByTime(480);
      await t.state._loadAdjacent(true);
      expect(t.repo.calls.length).toBe(after + 7);
    } finally {
      // Restoring the timers in finally keeps a failed expectation from leaving the fake clock in
      // place for later cases.
      vi.useRealTimers();
    }
  });

  // Stores one upcoming match for each day, starting one day away from the given date. The step is
  // 1 for later and -1 for earlier days. Ids fall on either side of 1100, such as 1101 and 1099,
  // so days filled in both directions do not share a match.
  function fill(repo: FakeRepo, from: string, days: number, step: number) {
    const out: string[] = [];
    for (let i = 1; i <= days; i++) {
      const d = shiftDate(from, i * step);
      repo.answers.set(d, answer(d, [match(100 + i * step + 1000, 'up')]));
      out.push(d);
    }
    return out;
  }

  // Each pass adds at most one day. The loop ends only if enough filled days lie in that direction
  // and trimming does not hold the length below the requested count.
  async function growTo(state: MatchesScreenState, count: number, next: boolean) {
    while (state._packs.length < count) await state._loadAdjacent(next, { force: true });
  }

  // The 28 packs run from today to 27 days later. With today as the first pack the load stops
  // before sending a request, since trimming would remove today itself.
  it('loads nothing later once 28 days are loaded from today', async () => {
    const t = await loaded((r) => fill(r, TODAY, 40, 1));
    await growTo(t.state, 28, true);
    const n = t.repo.calls.length;
    await t.state._loadAdjacent(true, { force: true });
    expect(t.repo.calls.length).toBe(n);
    expect(t.state._packs).toHaveLength(28);
  });

  it('trims the first day at 28 on a short list, keeps it from 1200 px, and trims again at 38', async () => {
    // The feed has to start before today, because a first pack that is today blocks trimming.
    // Three days leave room for both trims: they remove the start day and the one after it, and
    // today is still third in line.
    const start = shiftDate(TODAY, -3);
    const t = await loaded((r) => {
      r.answers.set(start, answer(start, [match(9, 'fin')]));
      fill(r, start, 45, 1);
    });
    await t.state._selectDate(start);
    await flush();
    const scroll = new FakeScroll();
    t.state.attachScroll(scroll);
    await growTo(t.state, 28, true);
    // Below 1200 px the first day is removed before the new one is fetched, so 28 becomes 27 and
    // then 28 again.
    scroll.off = 100;
    await t.state._loadAdjacent(true, { force: true });
    expect(t.state._packs).toHaveLength(28);
    expect(t.state._packs[0].date).toBe(shiftDate(start, 1));
    // From 1200 px the first day stays and the feed grows. At 38 packs the hard limit applies
    // whatever the offset is, so the next load removes one day and adds one.
    scroll.off = 1500;
    await growTo(t.state, 38, true);
    expect(t.state._packs[0].date).toBe(shiftDate(start, 1));
    await t.state._loadAdjacent(true, { force: true });
    expect(t.state._packs).toHaveLength(38);
    expect(t.state._packs[0].date).toBe(shiftDate(start, 2));
  });

  it('removes the last day when loading earlier with 28 days; seven empty days remove three of 30', async () => {
    // Nothing is stored after today, so the 28 packs end with today, and that is the day the next
    // earlier load removes.
    const t = await loaded((r) => fill(r, TODAY, 29, -1));
    await growTo(t.state, 28, false);
    const last = t.state._packs[27].date;
    await t.state._loadAdjacent(false, { force: true });
    expect(t.state._packs).toHaveLength(28);
    expect(packDates(t.state)).not.toContain(last);

    const u = await loaded((r) => fill(r, TODAY, 27, -1));
    for (const [i, d] of fill(u.repo, TODAY, 40, 1).entries())
      if (i < 2) u.repo.answers.set(d, answer(d, [match(500 + i, 'up')]));
    await growTo(u.state, 28, false);
    const scroll = new FakeScroll();
    // An offset of 1500 keeps the first day in place while two later days are added, taking the
    // feed from 28 to 30.
    scroll.off = 1500;
    u.state.attachScroll(scroll);
    await u.state._loadAdjacent(true, { force: true });
    await u.state._loadAdjacent(true, { force: true });
    expect(u.state._packs).toHaveLength(30);
    // No content is stored before the 27 earlier days. Each probe first drops the last day while
    // at least 28 are loaded, even if its answer turns out empty: 30, 29, 28, 27. The other four
    // probes remove nothing.
    await u.state._loadAdjacent(false, { force: true });
    expect(u.state._packs).toHaveLength(27);
  });

  it('drops a further day that answers after a reload replaced the feed, and keeps each direction its own flag', async () => {
    const tomorrow = shiftDate(TODAY, 1);
    const yesterday = shiftDate(TODAY, -1);
    const t = setup();
    t.repo.answers.set(tomorrow, answer(tomorrow, [match(20, 'up')]));
    t.repo.answers.set(yesterday, answer(yesterday, [match(21, 'fin')]));
    t.repo.hold.add(tomorrow);
    t.state.start();
    await flush();
    expect(t.state._loadingNext).toBe(true);
    const prev = t.state._loadAdjacent(false, { force: true });
    // The busy check looks at the flag of its own direction, so an earlier day can load while
    // tomorrow is still held.
    expect([t.state._loadingPrev, t.state._loadingNext]).toEqual([true, true]);
    await prev;
    expect([t.state._loadingPrev, t.state._loadingNext]).toEqual([false, true]);
    // The spinner row follows the later-day flag, which the finished earlier load has left alone.
    expect(kinds(t.state)).toContain('spinner');
    // a league change replaces the feed while tomorrow is still awaited
    t.state._setLeague(10);
    await flush();
    t.repo.hold.add(tomorrow);
    t.repo.release(tomorrow);
    await flush();
    expect(packDates(t.state)).not.toContain(yesterday);
    expect(t.state._packs.filter((p) => p.date === tomorrow)).toHaveLength(1);
    expect(kinds(t.state)).not.toContain('spinner');
  });

  // The second selection raises the reload generation while the first request is held. When the
  // first answer arrives its generation no longer matches, so it returns without touching the
  // packs or the selected date.
  it('drops the answer of an older reload', async () => {
    const t = await loaded();
    const d1 = shiftDate(TODAY, 5);
    const d2 = shiftDate(TODAY, 9);
    t.repo.answers.set(d1, answer(d1, [match(50, 'up')]));
    t.repo.answers.set(d2, answer(d2, [match(51, 'up')]));
    t.repo.hold.add(d1);
    const first = t.state._selectDate(d1);
    await flush();
    const second = t.state._selectDate(d2);
    t.repo.release(d1);
    await Promise.all([first, second]);
    await flush();
    expect(t.state._selectedDate).toBe(d2);
    expect(t.state._packs[0].date).toBe(d2);
  });

  it('places an in-place refresh of a day no longer loaded at its sorted place', async () => {
    const packs = ['2026-12-20', '2026-12-22', '2026-12-24'].map((date) => ({
      date,
      title: '',
      live: [],
      upcoming: [],
      finished: [],
    }));
    const cases: [string, string[]][] = [
      ['2026-12-22', ['2026-12-20', '2026-12-22', '2026-12-24']],
      ['2026-12-21', ['2026-12-20', '2026-12-21', '2026-12-22', '2026-12-24']],
      ['2026-12-19', ['2026-12-19', '2026-12-20', '2026-12-22', '2026-12-24']],
      ['2026-12-25', ['2026-12-20', '2026-12-22', '2026-12-24', '2026-12-25']],
    ];
    // The same packs array serves all four cases, which works because placePack returns a new
    // array. A known date replaces its pack; 2026-12-21 goes before the first later date,
    // 2026-12-22; 2026-12-25 finds no later date and goes to the end. Dates in this form sort
    // correctly as strings.
    for (const [date, want] of cases) {
      expect(placePack(packs, { ...packs[0], date }).map((p) => p.date)).toEqual(want);
    }
  });
});

describe('visible day', () => {
  // A day takes over 12 px before its title reaches the top: the title of b is at 800, so 788
  // already gives b and 787 still gives a. Past the last title the last day stays visible.
  it.each([
    [788, 'b'],
    [787, 'a'],
    [5000, 'c'],
  ])('at %d px the visible day is %s', (px, want) => {
    const offsets = new Map([
      ['a', 0],
      ['b', 800],
      ['c', 1600],
    ]);
    expect(VisibleDay.fromOffsets(['a', 'b', 'c'], offsets, px)).toBe(want);
  });

  // The second report differs by 0.3 px, below the 0.5 limit, so the stored offset stays 10 and
  // small layout shifts do not cause another update of the visible day.
  it('falls back to the first day without offsets and ignores moves under half a pixel', async () => {
    expect(VisibleDay.fromOffsets(['a', 'b'], new Map(), 100)).toBe('a');
    const { state } = setup();
    state.start();
    await flush();
    const scroll = new FakeScroll();
    state.attachScroll(scroll);
    state._rememberDayOffset(TODAY, 10);
    state._rememberDayOffset(TODAY, 10.3);
    expect(state._dayOffsets.get(TODAY)).toBe(10);
  });
});

describe('live', () => {
  it('patches every copy of a match and rebuilds 320 ms after the last change, only while shown', async () => {
    vi.useFakeTimers();
    try {
      const t = setup();
      t.state.start();
      await vi.advanceTimersByTimeAsync(0);
      await flush();
      // the same match loaded in two days' packs
      const first = t.state._packs[0];
      // The second copy gets its own raw object, so both scores reach 3 only if each copy is
      // patched. Assigning a new array also matters: the lookup of copies by id is rebuilt when
      // the array itself is a different one.
      t.state._packs = [
        first,
        { ...first, date: shiftDate(TODAY, 1), live: [new MatchItem({ ...first.live[0].raw })] },
      ];
      expect(t.socket.refs).toBe(1);
      let rebuilds = 0;
      // The listener is added after loading has settled, so it counts redraws caused by live
      // messages and not those of the first load.
      t.state.addListener(() => rebuilds++);
      t.socket.push('live.diff', { upserts: [{ id: 1, goals_home: 3, goals_away: 0 }] });
      expect(t.state._packs.map((p) => p.live[0].goalsHome)).toEqual([3, 3]);
      // Each change restarts the 320 ms wait. The second message comes at 200 ms and moves the
      // redraw to 520 ms, so there is none at 500 and exactly one at 520.
      vi.advanceTimersByTime(200);
      t.socket.push('live.snapshot', { matches: [{ id: 1, goals_home: 4, goals_away: 0 }] });
      vi.advanceTimersByTime(300);
      expect(rebuilds).toBe(0);
      vi.advanceTimersByTime(20);
      expect(rebuilds).toBe(1);
      // An unchanged score, an id below 1 and an unknown message type each change nothing, so no
      // timer starts and 400 ms pass without a redraw.
      t.socket.push('live.diff', { upserts: [{ id: 1, goals_home: 4, goals_away: 0 }, { id: 0 }] });
      t.socket.push('other', { upserts: [{ id: 1, goals_home: 9 }] });
      vi.advanceTimersByTime(400);
      expect(rebuilds).toBe(1);
      // While the tab is inactive the score is still patched, but the timer just notes that a
      // redraw is due. onShown then performs it once.
      t.setActive(false);
      t.socket.push('live.diff', { upserts: [{ id: 1, goals_home: 5, goals_away: 0 }] });
      vi.advanceTimersByTime(320);
      expect(rebuilds).toBe(1);
      t.setActive(true);
      t.state.onShown();
      expect(rebuilds).toBe(2);
      // Disposing must both release the socket and cancel the subscription; the two assertions
      // that follow check them separately.
      t.state.dispose();
      expect(t.socket.refs).toBe(0);
      expect(t.socket.listeners.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // A new country clears the selected date, so the request at index n, the first after the change,
  // has no date and lets the service choose the day. Notifying with the same code returns early
  // and sends nothing.
  it('reloads from the service today on a new country, not on the same one', async () => {
    const prefs = Object.assign(new ChangeNotifier(), { countryCode: 'EG' });
    const repo = new FakeRepo();
    const state = new MatchesScreenState({ repository: repo, prefs });
    state.start();
    await flush();
    const n = repo.calls.length;
    prefs.notifyListeners();
    await flush();
    expect(repo.calls.length).toBe(n);
    prefs.countryCode = 'SA';
    prefs.notifyListeners();
    await flush();
    expect(repo.calls[n]).toEqual({ date: undefined, league: 0 });
  });
});

describe('days', () => {
  // The rows cover a leap February, a common one, and the turn of the year in both directions.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2026-12-31', 1, '2027-01-01'],
  ])('%s moved by %d is %s', (d, n, want) => {
    expect(shiftDate(d, n)).toBe(want);
  });

  // A date that is incomplete or not numeric gives an empty weekday and does not throw.
  it.each([
    ['2026-12-27', 'الأحد'],
    ['2026-12-26', 'السبت'],
    ['2026-12', ''],
    ['x-y-z', ''],
  ])('the weekday of %s is "%s"', (d, want) => {
    expect(VisibleDay.weekdayOf(d)).toBe(want);
  });

  // A date already in the strip returns the very same array, even when the seed has another label.
  // Without a seed, label and weekday are derived from the date, and is_today comes from comparing
  // it with the given today. With a seed, its label and extra fields are kept; no today is given
  // there, so is_today is false.
  it('merges a strip entry once, from the seed or the date, ascending', () => {
    const strip = [{ date: '2026-12-26', label: 'x' }];
    expect(VisibleDay.mergeStrip('2026-12-26', strip, null, { seed: { label: 'other' } })).toBe(strip);
    const out = VisibleDay.mergeStrip('2026-12-25', strip, '2026-12-25');
    expect(out.map((e) => e.date)).toEqual(['2026-12-25', '2026-12-26']);
    expect(out[0]).toMatchObject({ label: '25 ديسمبر', weekday: 'الجمعة', is_today: true });
    expect(
      VisibleDay.mergeStrip('2026-12-27', strip, null, { seed: { label: 'غدًا', extra: 1 } })[1],
    ).toMatchObject({ label: 'غدًا', extra: 1, is_today: false });
  });
});

// Hooks at the top level apply to the cases above as well, because the whole file is collected
// before any case runs.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Undoes the console spy after each case. It does not restore faked timers, so the timing cases do
// that themselves.
afterEach(() => {
  vi.restoreAllMocks();
});
