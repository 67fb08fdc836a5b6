/*
 * Drives the home state without a view, through a fake repository, socket and preferences, under a
 * fake clock. The start helper builds a fresh set and runs the state's life-cycle calls in order;
 * a test then settles requests by hand, pushes socket messages or advances time. Results are read
 * mainly from which feed counters moved, how far the generation rose and which requests were sent.
 * Promise work needs a flush before its effects can be checked, while socket and listener effects
 * land at once, apart from the debounced counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { appLifecycle } from '../../core/app_lifecycle_state';
import { ChangeNotifier, ValueNotifier } from '../../core/change_notifier';
import { WallClock } from '../../core/wall_clock';
import { type LiveWsListenOptions, LiveWsMessage } from '../../data/live_ws_client';
import type { JsonMap, MatchItem } from '../../models/match_item';
import { _HomeDay } from './home_models';
import { _HomeScreenState, type HomeRepository } from './home_state';

/**
 * Months count from 0 here, so this is 10 June 2026, 18:00 UTC. Expected dates such as 2026-06-09
 * and 2026-06-11 follow from it.
 */
const NOW = Date.UTC(2026, 5, 10, 18, 0, 0);
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();
/**
 * The kickoff lies 30 minutes before NOW to agree with elapsed. Goals are the one value tests
 * vary, to change a score without changing the board.
 */
const liveRow = (id: number, goals = 0): JsonMap => ({
  id,
  phase: 'live',
  status: '1H',
  elapsed: 30,
  kickoff_iso: at(-30),
  goals_home: goals,
  goals_away: 0,
});
/**
 * Every call builds new row objects, which matters because socket messages patch the held answer
 * in place; a shared one would carry goals into the next case. Match 1 stands in both lists as
 * separate objects. Keys in extra replace whole lists and do not merge with them.
 */
const answer = (extra: JsonMap = {}): JsonMap => ({
  live: [liveRow(1)],
  today_matches: [liveRow(1), { id: 2, phase: 'ns', status: 'NS', kickoff_iso: at(60) }],
  ...extra,
});

/** Resolves requests when the test says so, in any order. */
class FakeRepo implements HomeRepository {
  held: JsonMap | null = null;
  homeCalls: Array<{ resolve: (v: JsonMap) => void; reject: (e: unknown) => void }> = [];
  dayCalls: Array<{ date?: string; resolve: (v: JsonMap) => void; reject: (e: unknown) => void }> = [];
  home(): Promise<JsonMap> {
    // The promise stays pending until a test settles it through the stored pair, so a load can be
    // held in flight while others start or the state is disposed.
    return new Promise((resolve, reject) => this.homeCalls.push({ resolve, reject }));
  }
  homeMemory(): JsonMap | null {
    return this.held;
  }
  matches(opts: { date?: string }): Promise<JsonMap> {
    return new Promise((resolve, reject) => this.dayCalls.push({ date: opts.date, resolve, reject }));
  }
  /**
   * Answers the latest request by default; an explicit index settles an earlier one, which is how
   * answers are made to arrive out of order.
   */
  answerHome(a: JsonMap, i = this.homeCalls.length - 1) {
    this.homeCalls[i].resolve(a);
  }
}

class FakeSocket {
  retained = 0;
  listeners: Array<(m: LiveWsMessage) => void> = [];
  retainLive() {
    this.retained++;
  }
  releaseLive() {
    this.retained--;
  }
  events = {
    listen: (fn: (m: LiveWsMessage) => void, _o?: LiveWsListenOptions) => {
      this.listeners.push(fn);
      // Cancelling assigns a filtered copy and leaves the old array alone, so a listener that
      // cancels during a push does not disturb the loop running over it.
      return { cancel: () => (this.listeners = this.listeners.filter((l) => l !== fn)) };
    },
  };
  push(type: string, data: JsonMap) {
    for (const l of this.listeners) l(new LiveWsMessage(type, data));
  }
}

class FakePrefs extends ChangeNotifier {
  constructor(public countryCode = 'EG') {
    super();
  }
  nowInPreference() {
    // Two hours ahead of UTC turns 18:00 into 20:00, still 10 June, so the preferred day and the
    // UTC day agree in these tests.
    return WallClock.atOffset(Date.now(), 120);
  }
}

/**
 * Fake timers do not run promise callbacks, so a settled request needs several microtask turns to
 * pass through the awaits in _load and its finally block. Without this, checks would read the
 * state before the answer was applied.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let repo: FakeRepo;
let state: _HomeScreenState;
let socket: FakeSocket;
let prefs: FakePrefs;
let active = true;

/** Counter values as a short record, to compare what an event moved. */
function counters() {
  return {
    shell: state._shellRev.value,
    live: state._liveFeedRev.value,
    schedule: state._scheduleFeedRev.value,
    content: state._contentFeedRev.value,
    clubs: state._clubsFeedRev.value,
  };
}
/**
 * Names come back in the key order of counters(), not in the order the bumps happened, so expected
 * lists must be written as shell, live, schedule, content, clubs. A counter that moved twice is
 * still listed once.
 */
function moved(before: ReturnType<typeof counters>): string[] {
  const now = counters();
  return (Object.keys(now) as (keyof typeof now)[]).filter((k) => now[k] !== before[k]);
}

async function start(opts: { held?: JsonMap | null } = {}) {
  repo = new FakeRepo();
  repo.held = opts.held ?? null;
  state = new _HomeScreenState(repo, null, appLifecycle);
  // The closure reads the variable at each pulse tick, so a test can hide the tab after start by
  // setting active to false.
  state.isActive = () => active;
  socket = new FakeSocket();
  prefs = new FakePrefs();
  // The boot copy goes in before initState, while the state is not yet mounted, so it fills the
  // answer without moving any feed counter. initState then sends the first request, which is
  // homeCalls[0] in every test.
  state.applyBootCopy();
  state.initState();
  state.didChangeDependencies({ live: socket, preferences: prefs });
}

beforeEach(() => {
  // Timers must be faked before start, because initState creates the pulse interval and the idle
  // prefetch at once.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  active = true;
});
afterEach(() => {
  // Disposal comes before the real timers return, so the state clears its fake timers with the
  // matching functions. Some tests have disposed already; the socket reference is null by then and
  // is not released twice.
  state?.dispose();
  vi.useRealTimers();
});

describe('loading', () => {
  it('asks for the neighbouring days only once the feed has had its idle moment, and not after disposal', async () => {
    await start();
    expect(repo.dayCalls).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(repo.dayCalls.map((c) => c.date)).toEqual(['2026-06-09', '2026-06-11']);
    state.dispose();
    await start();
    // This second state is disposed before its idle moment, which cancels the waiting prefetch;
    // start also made a new repo, so its empty dayCalls belong to this run alone.
    state.dispose();
    vi.advanceTimersByTime(100);
    expect(repo.dayCalls).toEqual([]);
  });

  it('boots from the held copy, then applies the first load in full', async () => {
    await start({ held: answer() });
    expect(state._home).not.toBeNull();
    expect(state._booting).toBe(false);
    expect(state._liveCount.value).toBe(1);
    const before = counters();
    repo.answerHome(answer());
    await flush();
    // The answer equals the held copy, yet every feed moves because the first load is not quiet;
    // only quiet loads take the short path for an unchanged board.
    expect(moved(before)).toEqual(['shell', 'live', 'schedule', 'content']);
  });

  it('skips a held copy it cannot read and loads instead', async () => {
    // The unreadable copy throws before anything is stored, and applyBootCopy swallows the error,
    // so the page is still booting while the first request runs.
    await start({ held: answer({ transfers: {} }) });
    expect(state._home).toBeNull();
    expect(state._booting).toBe(true);
  });

  it('shows the failure only while nothing is held, and a later pulse recovers', async () => {
    await start();
    repo.homeCalls[0].reject(new ApiException('تعذّر الاتصال بالخادم', 503));
    await flush();
    expect(state._error).toBeInstanceOf(ApiException);
    expect(state._booting).toBe(false);
    // No live count is known yet, so the next pulse comes after 45 s. The failed load has cleared
    // its loading flag; otherwise the quiet pulse would be skipped.
    vi.advanceTimersByTime(45_000);
    repo.answerHome(answer());
    await flush();
    expect(state._error).toBeNull();
    expect(state._home).not.toBeNull();
    // Held: a failure changes nothing.
    const before = counters();
    // The answer just applied holds a live match, so the period is now 15 s and this step sends
    // exactly one request, the last in the list.
    vi.advanceTimersByTime(15_000);
    repo.homeCalls[repo.homeCalls.length - 1].reject(new Error('down'));
    await flush();
    expect(moved(before)).toEqual([]);
    expect(state._error).toBeNull();
  });

  it('applies overlapping answers in request order: an older one never replaces a newer one', async () => {
    await start();
    // A non-quiet load is not held back by the one in flight, so two requests are open. Index 1 is
    // applied as load 2; index 0 then arrives as load 1, which is lower than 2, and is dropped.
    void state._load(false);
    const newer = answer({ today_total: 'new' });
    repo.answerHome(newer, 1);
    await flush();
    repo.answerHome(answer({ today_total: 'old' }), 0);
    await flush();
    expect(state._home).toBe(newer);
  });

  it.each<[string, JsonMap, string[]]>([
    ['same board and scores', answer(), []],
    ['a goal in a live match', answer({ live: [liveRow(1, 1)] }), ['live', 'schedule']],
    [
      'a new match today',
      answer({ today_matches: [liveRow(1), { id: 9 }] }),
      ['shell', 'live', 'schedule', 'content'],
    ],
  ])('a quiet answer with %s moves %j', async (_, next, expected) => {
    await start();
    repo.answerHome(answer());
    await flush();
    const generation = state._homeGeneration;
    const before = counters();
    void state._load(true);
    repo.answerHome(next);
    await flush();
    expect(moved(before)).toEqual(expected);
    // The generation rises even when no counter moves, because the held answer was replaced and
    // lists derived from the old one are stale.
    expect(state._homeGeneration).toBe(generation + 1);
  });
});

describe('pulse', () => {
  it('runs every 15 s while a match is live, 45 s without, 120 s once the socket delivered', async () => {
    await start();
    repo.answerHome(answer());
    await flush();
    const calls = () => repo.homeCalls.length;
    // Applying an answer restarts the interval, so each wait below is counted from the latest
    // answer: 15 s with match 1 live, then 45 s once the live list is empty.
    vi.advanceTimersByTime(15_000);
    expect(calls()).toBe(2);
    repo.answerHome(answer({ live: [] }));
    await flush();
    vi.advanceTimersByTime(44_999);
    expect(calls()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(calls()).toBe(3);
    // An empty diff changes no score but still proves the socket delivers, which is enough to
    // stretch the period to 120 s.
    socket.push('live.diff', { upserts: [], removals: [] });
    repo.answerHome(answer({ live: [] }));
    await flush();
    vi.advanceTimersByTime(119_999);
    expect(calls()).toBe(3);
    vi.advanceTimersByTime(1);
    expect(calls()).toBe(4);
  });

  it('sends nothing while the tab is hidden', async () => {
    await start();
    repo.answerHome(answer());
    await flush();
    active = false;
    vi.advanceTimersByTime(60_000);
    expect(repo.homeCalls.length).toBe(1);
  });
});

describe('live socket', () => {
  beforeEach(async () => {
    await start();
    repo.answerHome(answer());
    await flush();
  });

  it('holds one reference on the live room and gives it back', () => {
    expect(socket.retained).toBe(1);
    state.dispose();
    expect(socket.retained).toBe(0);
    expect(socket.listeners).toEqual([]);
  });

  it.each<[string, string, JsonMap, number, number]>([
    ['a snapshot always counts', 'live.snapshot', { matches: [liveRow(1)] }, 1, 1],
    ['a goal upsert', 'live.diff', { upserts: [liveRow(1, 2)] }, 1, 1],
    ['a new live match', 'live.diff', { upserts: [liveRow(5)] }, 1, 2],
    ['a removal', 'live.diff', { removals: [1] }, 1, 0],
    ['an unchanged diff', 'live.diff', { upserts: [liveRow(1)] }, 0, 1],
    ['another type', 'match.diff', { match_id: 1 }, 0, 1],
  ])('%s', (_, type, data, generations, liveCount) => {
    // In the table, the first number is the rise in generation and the second the live count
    // afterwards. A snapshot raises the generation even with equal rows, while a diff that changes
    // nothing returns early.
    const generation = state._homeGeneration;
    const before = counters();
    socket.push(type, data);
    expect(state._homeGeneration).toBe(generation + generations);
    // The badge follows at once; the slots wait for the debounce.
    expect(state._liveCount.value).toBe(liveCount);
    expect(moved(before)).toEqual([]);
    vi.advanceTimersByTime(320);
    expect(moved(before)).toEqual(generations ? ['live', 'schedule'] : []);
  });

  it('patches the held answer in place and coalesces a burst into one rebuild', () => {
    const before = counters();
    // Each push restarts the debounce, so pushes 100 ms apart keep the slots waiting. The loop
    // ends 100 ms after the last push, and 220 ms more completes the 320 ms.
    for (let i = 1; i <= 10; i++) {
      socket.push('live.diff', { upserts: [liveRow(1, i)] });
      vi.advanceTimersByTime(100);
    }
    expect(moved(before)).toEqual([]);
    vi.advanceTimersByTime(220);
    expect(counters().live).toBe(before.live + 1);
    expect(counters().schedule).toBe(before.schedule + 1);
    expect((state._home!.live as JsonMap[])[0].goals_home).toBe(10);
  });
});

describe('scope listeners', () => {
  it('a new country clears the shelf, moves clubs, content and schedule and reloads quietly', async () => {
    await start();
    repo.answerHome(answer());
    await flush();
    // ensureCountryClubs must return a promise, since the state chains a catch onto its result.
    const shelf = { seedFromHome: vi.fn(), ensureCountryClubs: vi.fn(async () => {}), clear: vi.fn() };
    state.clubShelf = shelf;
    let before = counters();
    prefs.notifyListeners();
    // A notification with the same country code is ignored, so other preference changes neither
    // clear the shelf nor reload.
    expect(moved(before)).toEqual([]);
    prefs.countryCode = 'SA';
    prefs.notifyListeners();
    expect(moved(before)).toEqual(['schedule', 'content', 'clubs']);
    expect(shelf.clear).toHaveBeenCalledTimes(1);
    expect(shelf.ensureCountryClubs).toHaveBeenCalledWith({ force: true });
    expect(repo.homeCalls.length).toBe(2);
    expect(state._preferredCountry()).toBe('SA');
    before = counters();
    const hidden = Object.assign(new ChangeNotifier(), {
      hasAny: true,
      visibleMatches: (r: readonly MatchItem[]) => [...r],
    });
    // The same socket and preferences are passed again because a service left out would be
    // unbound; equal ones return early, leaving only the hidden filter to be attached.
    state.didChangeDependencies({ live: socket, preferences: prefs, hidden });
    hidden.notifyListeners();
    expect(moved(before)).toEqual(['shell', 'live', 'schedule', 'content']);
  });

  it('resume moves every feed and reloads, whichever tab is shown', async () => {
    await start();
    repo.answerHome(answer());
    await flush();
    active = false;
    // Only a change into resumed from a known other state counts, so the value has to pass through
    // paused first. The bumps come before the reload is answered, hence no flush.
    appLifecycle.value = 'paused';
    const before = counters();
    appLifecycle.value = 'resumed';
    expect(moved(before)).toEqual(['shell', 'live', 'schedule', 'content']);
    expect(repo.homeCalls.length).toBe(2);
  });

  it('a reselect of any tab asks the view to scroll to the start', async () => {
    await start();
    const reselect = new ValueNotifier(0);
    const scroll = vi.fn();
    state.onScrollToTop = scroll;
    state.didChangeDependencies({ live: socket, preferences: prefs, reselect });
    reselect.value = 1;
    expect(scroll).toHaveBeenCalledTimes(1);
    state.dispose();
    // dispose detaches the reselect listener, so this move does not reach the view and the call
    // count stays at 1.
    reselect.value = 2;
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});

describe('open actions', () => {
  it.each<[number, number | null]>([
    [7, 7],
    [99, null],
  ])('match %i opens with the seed found in the answer (%s)', async (id, seedId) => {
    await start({ held: answer({ upcoming: [{ id: 7, phase: 'ns' }] }) });
    const openMatch = vi.fn();
    state.navigation = { openMatch, openTeam: vi.fn(), openPlayer: vi.fn(), openNews: vi.fn() };
    // Ids of 0 or below open nothing, whereas an id absent from the answer, such as 99, still
    // opens with a null seed.
    state._openMatch(0);
    expect(openMatch).not.toHaveBeenCalled();
    state._openMatch(id);
    const seed = openMatch.mock.calls[0][1] as MatchItem | null;
    expect(seed?.id ?? null).toBe(seedId);
  });
});

describe('today panel data', () => {
  beforeEach(async () => {
    await start();
    repo.answerHome(
      answer({
        today_by_country: [{ name: 'مصر', code: 'EG', matches: [liveRow(1)] }],
        recent_results: [{ id: 4, phase: 'ft' }],
      }),
    );
    await flush();
    // Day requests are counted from zero in each test, so dayCalls[0] is the first one the test
    // itself causes.
    repo.dayCalls = [];
  });

  it('loads a day once, drops the answer of a day no longer selected, and retries a failure', async () => {
    void state.today._selectDay(_HomeDay.tomorrow);
    // The second selection finds the same day still loading and sends no further request.
    void state.today._selectDay(_HomeDay.tomorrow);
    expect(repo.dayCalls.map((c) => c.date)).toEqual(['2026-06-11']);
    expect(state.today.panelInputs()).toMatchObject({ loading: true, isToday: false, title: 'المباريات' });
    void state.today._selectDay(_HomeDay.today);
    repo.dayCalls[0].resolve({ groups: [{ name: 'x', matches: [{ id: 3 }] }] });
    await flush();
    expect(state.today._dayGroups).toEqual([]);
    expect(state.today.panelInputs()).toMatchObject({ isToday: true, title: 'مباريات اليوم', totalCount: 1 });

    // The answer dropped above was not kept, so choosing tomorrow again sends a new request, at
    // index 1; the retry after its failure becomes index 2.
    void state.today._selectDay(_HomeDay.tomorrow);
    repo.dayCalls[1].reject(new Error('down'));
    await flush();
    expect(state.today.panelInputs()).toMatchObject({ loading: false, canRetry: true, groups: [] });
    expect(state.today._dayError).toBeInstanceOf(Error);
    void state.today._retryDayMatches();
    expect(repo.dayCalls[2].date).toBe('2026-06-11');
  });

  it.each<[string, number, string | null, _HomeDay, string]>([
    ['tomorrow in the preferred country', 1, null, _HomeDay.tomorrow, 'المباريات'],
    ['yesterday', -1, null, _HomeDay.yesterday, 'المباريات'],
    ['ten days ahead', 10, '2026-06-20', _HomeDay.tomorrow, 'مباريات 20 يونيو'],
    ['five days back', -5, '2026-06-05', _HomeDay.yesterday, 'مباريات 5 يونيو'],
  ])('picking %s', async (_, days, picked, day, title) => {
    // 86,400,000 ms is one day: 10 days ahead gives 20 June and 5 days back gives 5 June.
    // Neighbouring days use the plain day choice with no picked date; farther ones keep the date,
    // with tomorrow or yesterday marking only the direction.
    const chosen = new Date(NOW + days * 86_400_000);
    const picker = vi.fn(async (_o: { helpText: string }) => chosen);
    void state.today._pickScheduleDate(picker as never);
    await flush();
    expect(picker.mock.calls[0][0]).toMatchObject({
      helpText: 'اختيار التاريخ',
      cancelText: 'إلغاء',
      confirmText: 'عرض',
    });
    expect(state.today._pickedDate).toBe(picked);
    expect(state.today._day).toBe(day);
    expect(state.today.panelInputs()).toMatchObject({ title, picked: picked !== null });
    if (picked) {
      expect(repo.dayCalls.at(-1)?.date).toBe(picked);
      // A home reload reloads the picked date, not the neighbouring day.
      void state._load(false);
      repo.answerHome(answer());
      await flush();
      expect(repo.dayCalls.at(-1)?.date).toBe(picked);
    }
  });

  it('derives lists once per generation and country, and again after a live patch', () => {
    const t = state.today;
    t._syncDerivedCache();
    t.panelInputs();
    const parses = t.parses;
    t._syncDerivedCache();
    t.panelInputs();
    expect(t.parses).toBe(parses);
    // The message raises the generation at once, so the next sync derives again without waiting
    // for the debounce that redraws the slots.
    socket.push('live.diff', { upserts: [liveRow(1, 3)] });
    t._syncDerivedCache();
    t.panelInputs();
    expect(t.parses).toBeGreaterThan(parses);
  });
});
