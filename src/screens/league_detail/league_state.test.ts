/*
 * Pins down the rules of the league page: which competitions count as cups, which tab opens, how
 * the snapshot follows the tables, and how the page state loads, polls and changes season. The
 * pure functions are fed small payloads built by `row`, `match` and `liveMatch`. The page state
 * runs against a scripted repository and hand-fired timers, so a test decides when an answer or a
 * poll arrives. Times hang on one fixed `NOW`, which the time-dependent groups also set as the
 * system clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { formatSeasonLabel } from '../../widgets/common/season_dropdown';
import {
  _defaultTabIndex,
  _LeagueDetailScreenState,
  _leagueIsCup,
  _snapshotAlignedWithTables,
  floatingStripShown,
  IDLE_POLL_MS,
  type LeagueTabKey,
  LIVE_POLL_MS,
  leagueSeasons,
  leagueTabsOf,
  seasonLabelText,
  shownSeason,
  withinNextWeek,
} from './league_state';

const NOW = new Date('2026-03-01T12:00:00Z');
/**
 * The offset is in seconds from `NOW`; a negative one lies in the past.
 */
const iso = (s: number) => new Date(NOW.getTime() + s * 1000).toISOString();
const row = (id: number, points: number, gd = 0, gf = 0): JsonMap => ({
  team: { id, name: `فريق ${id}`, logo: `/t/${id}.webp` },
  points,
  played: 10,
  goals_diff: gd,
  goals_for: gf,
});
/**
 * Kick-off is `id` hours after `NOW`, so a higher id plays later: `match(1)` starts in one hour,
 * `match(30)` in thirty. `extra` comes last and can replace the time or status.
 */
const match = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  home: { id: 1, name: 'الأهلي' },
  away: { id: 2, name: 'الزمالك' },
  status: 'NS',
  kickoff_iso: iso(3600 * id),
  ...extra,
});
const liveMatch = (id: number): JsonMap =>
  match(id, { status: '2H', phase: 'live', elapsed: 60, kickoff_iso: iso(-3600) });

describe('cup test', () => {
  // The padded, capitalised " Friendly " shows that the kind is compared without regard to case or
  // outer spaces. The last row puts a number and an array where texts belong: they must neither
  // match nor throw.
  it.each<[string, JsonMap, boolean]>([
    ['flag', { is_cup: true }, true],
    ['kind friendly', { competition_kind: ' Friendly ' }, true],
    ['kind conference', { competition_kind: 'conference' }, true],
    ['kind league', { competition_kind: 'league', league: { name: 'الدوري' } }, false],
    ['Champions League in any case', { league: { name_en: 'UEFA CHAMPIONS LEAGUE' } }, true],
    ['Arabic cup word', { league: { name: 'كأس مصر' } }, true],
    ['cup type', { league: { type: 'Cup' } }, true],
    ['plain league', { league: { name: 'الدوري الإنجليزي', type: 'League' } }, false],
    ['names of the wrong kind', { league: { name: 42, type: ['cup'] } }, false],
  ])('%s', (_name, payload, cup) => {
    expect(_leagueIsCup(payload)).toBe(cup);
  });
});

describe('opening tab', () => {
  const rounds = { rounds: [{ key: 'Final' }] };
  const fixtures = { upcoming: [match(1)] };
  // The number is a position in the tab list, so its meaning depends on the payload: 3 is the
  // knockouts where that tab exists and the fixtures where it does not. That is why the bare cup,
  // whose knockouts take place 3, opens its fixtures at 4.
  it.each<[string, JsonMap, number]>([
    ['cup with rounds outside its group stage opens its knockouts', { is_cup: true, bracket: rounds }, 3],
    ['cup in its group stage opens the groups', { is_cup: true, is_group_stage: true, bracket: rounds }, 0],
    ['a table opens the table', { standings: [{ rows: [row(1, 3)] }], fixtures }, 0],
    ['group stage with empty standings opens the groups', { is_group_stage: true, standings: [] }, 0],
    ['a league with rounds only opens them', { bracket: rounds }, 3],
    ['only scorers open the scorers', { scorers: [{ value: 2 }] }, 1],
    ['nothing at all opens the fixtures', {}, 3],
    ['nothing but a cup opens the fixtures after the knockouts', { is_cup: true }, 4],
    ['fixtures and scorers open the fixtures', { fixtures, scorers: [{ value: 2 }] }, 3],
    ['bad shapes count as empty', { standings: { rows: [] }, bracket: [], fixtures: 'x' }, 3],
  ])('%s', (_name, payload, tab) => {
    expect(_defaultTabIndex(payload)).toBe(tab);
  });
});

describe('tab list', () => {
  const labels = (p: JsonMap, ready = false, nextWeekCount = 0) =>
    leagueTabsOf(p, { fixturesReady: ready, nextWeekCount }).map((t) => t.label);

  it('a league without knockouts or upcoming matches has five tabs', () => {
    expect(labels({})).toEqual(['الترتيب', 'الهدافون', 'صناعة الأهداف', 'المباريات', 'الانتقالات']);
  });

  it('a cup with groups names its first tab after them and adds its knockouts', () => {
    expect(labels({ is_cup: true, standings: [{ rows: [] }], fixtures: { upcoming: [match(1)] } })).toEqual([
      'المجموعات',
      'الهدافون',
      'صناعة الأهداف',
      'إقصائيات',
      'المباريات',
      'الأسبوع القادم',
      'الانتقالات',
    ]);
  });

  it('the next-week tab follows the upcoming list, then the prepared week', () => {
    const p = { fixtures: { upcoming: [match(1)] } };
    // Until the match lists are prepared, a non-empty upcoming list is enough to offer the tab;
    // afterwards the count of the prepared week decides, and 0 removes it.
    expect(labels(p, false)).toContain('الأسبوع القادم');
    expect(labels(p, true, 0)).not.toContain('الأسبوع القادم');
    expect(labels(p, true, 1)).toContain('الأسبوع القادم');
  });
});

describe('snapshot alignment', () => {
  it('takes the leader over all groups, by points, goal difference, then goals for', () => {
    // Teams 1 and 3 are level on 10 points and a difference of 5, so 9 goals against 8 decide,
    // although team 3 stands in the second group. `live` must pass through untouched.
    const standings = [{ rows: [row(1, 10, 5, 8), row(2, 4)] }, { rows: [row(3, 10, 5, 9)] }];
    const out = _snapshotAlignedWithTables({ leader: 'قديم', live: 2 }, standings, []);
    expect(out).toMatchObject({
      leader: 'فريق 3',
      leader_id: 3,
      leader_points: 10,
      leader_played: 10,
      live: 2,
    });
    expect(out.scorers).toBeUndefined();
  });

  it('keeps the first group leader on a full tie', () => {
    const out = _snapshotAlignedWithTables(
      {},
      [{ rows: [row(1, 10, 5, 8)] }, { rows: [row(3, 10, 5, 8)] }],
      [],
    );
    // A later row has to be strictly better to take the lead, so equal figures leave the earlier
    // team in place.
    expect(out.leader_id).toBe(1);
  });

  it('reads the top scorer from the list and leaves the service snapshot untouched', () => {
    const snapshot = { top_scorer: 'قديم' };
    const scorers = [
      { player: { name: 'محمد صلاح', name_en: 'Mohamed Salah' }, team: { name: 'ليفربول' }, goals: '12' },
      { player: { name: 'هالاند' }, value: 10 },
    ];
    // Standings that are no list are skipped without stopping the scorers part. The text "12"
    // arrives as the number 12, and `scorers` is the length of the list, not a sum of goals.
    const out = _snapshotAlignedWithTables(snapshot, 'not a list', scorers);
    expect(out).toMatchObject({
      top_scorer: 'محمد صلاح',
      top_scorer_goals: 12,
      top_scorer_team: 'ليفربول',
      scorers: 2,
    });
    // The result must be a new object: writing into the argument would alter the caller's snapshot
    // as well.
    expect(snapshot).toEqual({ top_scorer: 'قديم' });
  });

  it('a scorer without goals changes only the count', () => {
    const out = _snapshotAlignedWithTables({ top_scorer: 'س' }, [], [{ name: 'لاعب', value: 0 }]);
    expect(out).toEqual({ top_scorer: 'س', scorers: 1 });
  });
});

describe('floating tab strip', () => {
  // The columns are the current visibility, the old and new scroll offsets, and the expected
  // visibility. Going from 420 to 417 is too small a move up to bring the strip back, while 420 to
  // 400 is enough.
  it.each<[string, boolean, number, number, boolean]>([
    ['leaves on the way down', true, 400, 420, false],
    ['comes back on the way up', false, 420, 400, true],
    ['ignores a jitter', false, 420, 417, false],
    ['always shows near the top', false, 300, 100, true],
  ])('%s', (_n, shown, from, to, next) => {
    expect(floatingStripShown(shown, from, to)).toBe(next);
  });
});

describe('seasons and the coming week', () => {
  // `withinNextWeek` is given the matches but no time, so the clock itself has to be fixed.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('parses seasons leniently and prefers the payload season', () => {
    // Texts are parsed and fractions rounded, so 2023.6 becomes 2024; "x", 0 and -1 drop out.
    // Order and duplicates are kept, hence 2024 twice.
    expect(leagueSeasons({ seasons: [2024, '2025', 'x', 0, -1, 2023.6] })).toEqual([2024, 2025, 2024]);
    expect(leagueSeasons({ seasons: { a: 1 } })).toEqual([]);
    expect(shownSeason({ season: '2024' }, 2026)).toBe(2024);
    expect(shownSeason({}, 2026)).toBe(2026);
    // 0 stands for no season, which the chip further down shows as an empty text.
    expect(shownSeason({}, 0)).toBe(0);
    // The hero's chip: the service's label with slashes, else the bare year, else nothing.
    const chip = (p: JsonMap, asked = 0) =>
      formatSeasonLabel(shownSeason(p, asked), { apiLabel: seasonLabelText(p) });
    expect(chip({ season: 2024, season_label: '2024-2025' })).toBe('2024/2025');
    expect(chip({ season: 2024 })).toBe('2024');
    expect(chip({})).toBe('');
  });

  it('keeps matches of the next seven days and those without a usable kick-off', () => {
    // Seven days are 604800 seconds and the window excludes its end: 604799 is in, 604800 is out,
    // and a match begun a minute ago is out too. An empty or unreadable time cannot be judged, so
    // matches 5 and 6 stay.
    const items = [
      match(1, { kickoff_iso: iso(-60) }),
      match(2, { kickoff_iso: iso(3600) }),
      match(3, { kickoff_iso: iso(604799) }),
      match(4, { kickoff_iso: iso(604800) }),
      match(5, { kickoff_iso: '' }),
      match(6, { kickoff_iso: 'garbage' }),
    ].map((m) => new MatchItem(m));
    expect(withinNextWeek(items).map((m) => m.id)).toEqual([2, 3, 5, 6]);
  });
});

/**
 * A scripted repository: `peek` is the copy available at once, `warm` the offline copy, `answers`
 * the network replies in order. `calls` logs warm and network requests with their season, and a
 * "!" marks a forced refresh; peeking leaves no entry.
 */
class FakeRepo {
  peek: JsonMap | null = null;
  warm: JsonMap | null = null;
  answers: Array<JsonMap | Error> = [];
  calls: string[] = [];
  peekLeague() {
    return this.peek;
  }
  async warmLeague(_id: number, season: number) {
    this.calls.push(`warm:${season}`);
    return this.warm;
  }
  async league(_id: number, o: { season?: number; forceRefresh?: boolean } = {}) {
    this.calls.push(`league:${o.season ?? 0}${o.forceRefresh ? '!' : ''}`);
    // Replies are used up until one is left, and that one repeats, so a test need not script
    // further polls. An `Error` in the queue is thrown as a failed request, and an empty queue
    // answers with an empty payload.
    const next = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (next instanceof Error) throw next;
    return next ?? {};
  }
}

/**
 * Records intervals without running them; a test fires `fn` by hand. The two methods are arrow
 * fields, so they keep their `this` even when called detached from the object.
 */
class FakeTimers {
  intervals = new Map<number, { fn: () => void; ms: number }>();
  private n = 0;
  setInterval = (fn: () => void, ms: number) => {
    this.n++;
    this.intervals.set(this.n, { fn, ms });
    return this.n;
  };
  clearInterval = (h: unknown) => {
    this.intervals.delete(h as number);
  };
  /**
   * Reading this also asserts that exactly one interval exists, so a restart that forgot to clear
   * the old timer fails here.
   */
  get only() {
    expect(this.intervals.size).toBe(1);
    return [...this.intervals.values()][0];
  }
}

/**
 * Lets six rounds of promise callbacks run, enough for the chains of awaits in these tests. A
 * longer chain in the page state could need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('the page state', () => {
  let repo: FakeRepo;
  let timers: FakeTimers;
  let active: boolean;
  const make = (initialTab: number | null = null) =>
    new _LeagueDetailScreenState({
      repository: repo,
      leagueId: 39,
      initialTab,
      timers,
      // Reads the variable at call time, so a test can hide or show the page after the state was
      // built.
      isActive: () => active,
    });

  beforeEach(() => {
    repo = new FakeRepo();
    timers = new FakeTimers();
    active = true;
    // Fakes the date alone; the poll timers are already replaced through the `timers` option.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('polls every 8 s while matches are live and every 60 s otherwise, only while shown', async () => {
    repo.answers = [{ fixtures: { live: [liveMatch(1)] } }, { fixtures: { live: [] } }];
    const s = make();
    s.start();
    await flush();
    expect(s._loading).toBe(false);
    expect(timers.only.ms).toBe(LIVE_POLL_MS);
    // The tick while hidden must not reach the repository, which the unchanged call log proves.
    active = false;
    timers.only.fn();
    expect(repo.calls).toEqual(['warm:0', 'league:0']);
    active = true;
    timers.only.fn();
    // Fired while the request of the tick before is still open, so it must be dropped: the log
    // gains one entry, not two.
    timers.only.fn();
    await flush();
    // One poll at a time; the quiet reload asks afresh and restarts the timer at the idle pace.
    expect(repo.calls).toEqual(['warm:0', 'league:0', 'league:0!']);
    expect(timers.only.ms).toBe(IDLE_POLL_MS);
    s.dispose();
    expect(timers.intervals.size).toBe(0);
  });

  it('shows the in-memory copy at once and keeps it when the first load fails, without a poll', async () => {
    repo.peek = { league: { name: 'الدوري' }, standings: [{ rows: [row(1, 3)] }] };
    repo.answers = [new ApiException('تعذّر الاتصال')];
    const s = make();
    expect(s._loading).toBe(false);
    expect(s._payload).toBe(repo.peek);
    s.start();
    await flush();
    // With a copy in memory the offline one is not asked for, so no "warm" entry appears. The
    // failed load then leaves that copy on screen and starts no timer.
    expect(repo.calls).toEqual(['league:0']);
    expect(s._payload).toBe(repo.peek);
    expect(timers.intervals.size).toBe(0);
  });

  it('a failed first load shows the error; retry loads again through the spinner', async () => {
    repo.answers = [new ApiException('تعذّر الاتصال'), { league: { id: 39 } }];
    const s = make();
    s.start();
    await flush();
    expect(s._error).toBeInstanceOf(ApiException);
    expect(s._payload).toBeNull();
    const pending = s.retry();
    // Checked before the await: the spinner has to be up, and the old error gone, as soon as
    // `retry` is called.
    expect(s._loading).toBe(true);
    expect(s._error).toBeNull();
    await pending;
    expect(s._payload).toEqual({ league: { id: 39 } });
  });

  it('the offline copy shows before the network answer', async () => {
    repo.warm = { league: { name: 'نسخة' } };
    let release: (v: JsonMap) => void = () => {};
    repo.league = async () =>
      new Promise<JsonMap>((r) => {
        // Hands the promise's resolver to the test, which holds back the network answer until the
        // offline copy has been seen.
        release = r;
      });
    const s = make();
    s.start();
    await flush();
    expect(s._payload).toEqual({ league: { name: 'نسخة' } });
    release({ league: { name: 'شبكة' } });
    await flush();
    expect(s._payload).toEqual({ league: { name: 'شبكة' } });
  });

  it('chooses the tab once per season: a refresh keeps it, a season change chooses again', async () => {
    // The second answer has a table and would open tab 0. The refresh receives it and still keeps
    // the chosen tab 2; the season change receives the same answer, as the last one repeats, and
    // does move to 0.
    repo.answers = [{ scorers: [{ value: 1 }] }, { standings: [{ rows: [row(1, 3)] }] }];
    const s = make();
    s.start();
    await flush();
    expect(s._tab).toBe(1);
    s.selectTab(2);
    await s.refresh();
    expect(s._tab).toBe(2);
    await s.changeSeason(2024);
    expect(s._tab).toBe(0);
    expect(s._season).toBe(2024);
    expect(repo.calls.at(-1)).toBe('league:2024');
  });

  it('a failed season change keeps the old payload and the next poll asks the new season', async () => {
    repo.answers = [{ season: 2026 }, new ApiException('لا'), { season: 2024 }];
    const s = make();
    s.start();
    await flush();
    await s.changeSeason(2024);
    expect(s._payload).toEqual({ season: 2026 });
    timers.only.fn();
    await flush();
    // Although the 2026 payload is still shown, the season asked for stays 2024, and the next poll
    // carries it.
    expect(repo.calls.at(-1)).toBe('league:2024!');
  });

  describe('the tab stays the one the reader chose', () => {
    // One match 30 days ahead falls outside the coming week, the other, an hour ahead, falls
    // inside; swapping the two adds or removes the next-week tab.
    const far = { fixtures: { upcoming: [match(1, { kickoff_iso: iso(30 * 86400) })] } };
    const soon = { fixtures: { upcoming: [match(1)] } };
    const keys = (s: _LeagueDetailScreenState) => s.tabs().map((t) => t.key);

    it('a week with no match offers no next-week tab, before or after the lists are built', async () => {
      repo.answers = [far];
      const s = make();
      s.start();
      await flush();
      expect(keys(s)).not.toContain('nextWeek');
      expect(keys(s)).toEqual(['table', 'scorers', 'assists', 'fixtures', 'transfers']);
    });

    // Transfers sit at index 5 with the next-week tab and at 4 without it. Keeping the bare index
    // across a refresh would land on another tab, so the selection has to follow the key; a key
    // that vanished falls back to the fixtures.
    it.each<[string, JsonMap, JsonMap, LeagueTabKey, LeagueTabKey]>([
      ['the week empties under its tab: all the fixtures', soon, far, 'nextWeek', 'fixtures'],
      ['the week fills before the transfers: still the transfers', far, soon, 'transfers', 'transfers'],
      ['the week empties before the transfers: still the transfers', soon, far, 'transfers', 'transfers'],
      ['a tab before the week keeps its place', soon, far, 'scorers', 'scorers'],
    ])('%s', async (_name, first, second, chosen, shown) => {
      repo.answers = [first, second];
      const s = make();
      s.start();
      await flush();
      s.selectTab(keys(s).indexOf(chosen));
      await s.refresh();
      expect(s._selectedTab()?.key).toBe(shown);
    });
  });

  it('the caller tab wins over the payload', async () => {
    repo.answers = [{ scorers: [{ value: 1 }] }];
    const s = make(9);
    s.start();
    await flush();
    // The caller's index is stored as given, even 9, which lies beyond the tabs this payload
    // offers.
    expect(s._tab).toBe(9);
  });

  it('prepares the match lists once per payload, ordered and capped, and keeps unchanged cards', async () => {
    // Ids run from 30 down to 1, so the list arrives latest first. Sorting by kick-off brings id 1
    // to the front, and the cap of 24 cuts the 30 matches. The text given as `recent` counts as an
    // empty list.
    const upcoming = Array.from({ length: 30 }, (_, i) => match(30 - i));
    repo.answers = [{ fixtures: { live: [liveMatch(99)], upcoming, recent: 'x' } }];
    const s = make();
    s.start();
    await flush();
    s._ensureFixtures();
    expect(s._live.map((m) => m.id)).toEqual([99]);
    expect(s._upcoming).toHaveLength(24);
    expect(s._upcoming[0].id).toBe(1);
    expect(s._recent).toEqual([]);
    const first = s._upcoming[0];
    await s.refresh();
    expect(s._fixturesReady).toBe(false);
    s._ensureFixtures();
    // Compares identity, not content: the refresh delivers equal match data, and the rebuilt list
    // must reuse the same item object.
    expect(s._upcoming[0]).toBe(first);
  });

  it('a load that ends after disposal changes nothing', async () => {
    repo.answers = [{ league: { id: 1 } }];
    const s = make();
    s.start();
    // Disposed while the load is still under way; its answer must then neither fill the payload
    // nor start a poll.
    s.dispose();
    await flush();
    expect(s._payload).toBeNull();
    expect(timers.intervals.size).toBe(0);
  });

  it('a slow answer for the season the user left never replaces the new season', async () => {
    const pending: Array<(v: JsonMap) => void> = [];
    repo.league = (_id, o = {}) => {
      repo.calls.push(`league:${o.season ?? 0}`);
      return new Promise<JsonMap>((r) => pending.push(r));
    };
    // The copy in memory spares the wait for the offline one, so `start` sends its request at
    // once: `pending[0]` is the first load and `pending[1]` the season change.
    repo.peek = { season: 2026 };
    const s = make();
    s.start();
    const change = s.changeSeason(2024);
    pending[1]({ season: 2024 });
    await change;
    // Answers the older request last, after 2024 is already shown; the state has to recognise it
    // as outdated and drop it.
    pending[0]({ season: 2026, late: true });
    await flush();
    expect(s._payload).toEqual({ season: 2024 });
  });
});
