/*
 * Drives the player page state without network or real delays: a fake repository hands out queued
 * answers and records each request, and fake timers hold the retry until a test fires it. Most
 * tests queue answers first, open the state, flush so that the load settles, and then compare
 * flags, request counts and lists. The last group calls the season and chart helpers directly with
 * hand-made entries. Answers are used up in order, so a test must queue one for each request it
 * expects, the retry included.
 */
import { ApiException } from '../../core/api_exception';
import type { PlayerSeed } from '../../data/football_repository';
import type { JsonMap } from '../../models/match_item';
import {
  _PlayerDetailScreenState,
  ENRICH_RETRY_MS,
  PLAYER_NOT_FOUND,
  type PlayerPageRepository,
  seasonChartLinesOf,
  seasonOptionsOf,
} from './player_detail_state';

/**
 * An `Error` in the queue is thrown by `player`, while a map is returned as the answer.
 */
type Step = JsonMap | Error;

/** A repository whose `player` answers come from a queue; the shell and the peek behave like the real one. */
class FakeRepo implements PlayerPageRepository {
  /**
   * What `peekPlayer` returns synchronously. It stays null until a shell is seeded, whereas `warm`
   * stands for the copy that `warmPlayer` gives asynchronously.
   */
  held: JsonMap | null = null;
  warm: JsonMap | null = null;
  answers: Step[] = [];
  calls: Array<{ force: boolean }> = [];
  seeds: PlayerSeed[] = [];
  peekPlayer() {
    return this.held;
  }
  async warmPlayer() {
    return this.warm;
  }
  async player(_id: number, o: { forceRefresh?: boolean } = {}) {
    // Recorded before the queue is read, so requests that go on to fail are counted too.
    this.calls.push({ force: o.forceRefresh ?? false });
    const next = this.answers.shift();
    // A request that no test planned for rejects with a telling message instead of resolving to
    // undefined.
    if (!next) throw new Error('no answer queued');
    if (next instanceof Error) throw next;
    return next;
  }
  seedPlayerShell(seed: PlayerSeed) {
    this.seeds.push(seed);
    // Seeding also fills the held copy, so a later peek finds the shell, marked with `_seed`.
    this.held = { player: { id: seed.playerId, name: seed.name, _seed: true, recent_matches: [] } };
  }
}

class FakeTimers {
  pending: Array<{ fn: () => void; ms: number }> = [];
  setTimeout(fn: () => void, ms: number) {
    this.pending.push({ fn, ms });
    return this.pending.length;
  }
  async fire() {
    // The queue is emptied before the callbacks run, so a timer set by one of them waits for the
    // next `fire` and can be counted on its own.
    const all = this.pending.splice(0);
    for (const t of all) t.fn();
    await flush();
  }
}

/**
 * A real zero-delay timer runs after the queued promise callbacks, so one flush is enough for the
 * fake's immediate answers to be taken in.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Has a name and a position but no stats or totals: enough to show content, yet the state still
 * counts it as unsettled and plans a retry.
 */
const stub = (extra: JsonMap = {}): JsonMap => ({
  player: { id: 7, name: 'سالم', position: 'مهاجم', ...extra },
});
const entry = (season: number, goals = 0, appearances = 0, extra: JsonMap = {}) => ({
  season,
  goals,
  appearances,
  league: { name: `دوري ${season}` },
  ...extra,
});
/**
 * The settled answer. Its stats hold two competitions for 2024 and one for 2023, and the season
 * and tab tests depend on those counts.
 */
const rich = (extra: JsonMap = {}): JsonMap => ({
  player: {
    id: 7,
    name: 'سالم',
    photo: 'p.webp',
    totals: { appearances: 30 },
    season_tabs: { season: 2024, leagues: [entry(2024, 3, 10)] },
    stats: [entry(2024, 3, 10), entry(2024, 1, 4), entry(2023, 9, 30)],
    ...extra,
  },
});

/**
 * The listener is attached before `start`, so `redraws` also counts notifications sent while the
 * page opens.
 */
function open(repo: FakeRepo, seed: JsonMap | null = null, timers = new FakeTimers()) {
  const s = new _PlayerDetailScreenState(repo, 7, 'سالم الدوسري', seed, timers);
  let redraws = 0;
  s.addListener(() => redraws++);
  s.start();
  return { s, timers, redraws: () => redraws };
}

describe('the player page state', () => {
  it('opens from the tapped row at once with the banner, then settles on the answer', async () => {
    const repo = new FakeRepo();
    repo.answers.push(rich());
    const seed = {
      name: 'سالم',
      photo: 'x.webp',
      team: { id: 4, name: 'الهلال', logo: 'h.webp' },
      age: '31',
    };
    const s = new _PlayerDetailScreenState(repo, 7, 'سالم الدوسري', seed, new FakeTimers());
    // Checked before `start`, which shows that the constructor does the seeding. The age arrives
    // as the text '31' and is handed on as a number.
    expect(repo.seeds[0]).toMatchObject({
      playerId: 7,
      name: 'سالم',
      teamId: 4,
      teamName: 'الهلال',
      age: 31,
    });
    expect([s._loading, s._enriching, s._hasPlayerContent]).toEqual([false, true, true]);
    s.start();
    await flush();
    expect(repo.calls).toEqual([{ force: true }]);
    expect([s._loading, s._enriching, s._error]).toEqual([false, false, null]);
    expect(s._isRich).toBe(true);
  });

  it('retries once, two seconds after an unsettled answer; a later unsettled answer schedules nothing more', async () => {
    const repo = new FakeRepo();
    repo.answers.push(stub(), stub());
    const { s, timers } = open(repo);
    await flush();
    expect(s._enriching).toBe(true);
    expect(timers.pending.map((t) => t.ms)).toEqual([ENRICH_RETRY_MS]);
    // A pull-to-refresh meanwhile brings another unfinished answer.
    await s._reload(true);
    // Still one: the second unfinished answer must not add a timer beside the one already waiting.
    expect(timers.pending).toHaveLength(1);
    repo.answers.push(rich());
    await timers.fire();
    expect(repo.calls.at(-1)).toEqual({ force: true });
    expect([s._enriching, s._isSettled]).toEqual([false, true]);
    repo.answers.push(stub());
    await s._reload(true);
    // The single retry has been used, so even a new unfinished answer leaves the queue empty.
    expect(timers.pending).toHaveLength(0);
  });

  it('a failed retry only ends the banner; a retry after the page closed asks nothing', async () => {
    const repo = new FakeRepo();
    repo.answers.push(stub(), new Error('down'));
    const { s, timers } = open(repo);
    await flush();
    await timers.fire();
    // The stub's content stays on screen, so the retry's error is not reported.
    expect([s._enriching, s._error, s._hasPlayerContent]).toEqual([false, null, true]);

    const repo2 = new FakeRepo();
    repo2.answers.push(stub());
    const b = open(repo2);
    await flush();
    b.s.stop();
    await b.timers.fire();
    // Only the opening request was made: the timer still fired after `stop`, but its callback
    // asked for nothing.
    expect(repo2.calls).toHaveLength(1);
  });

  it.each([
    ['a failure', new ApiException('تعذّر الاتصال'), 'تعذّر الاتصال'],
    ['an answer without content', { player: {} }, PLAYER_NOT_FOUND],
  ])(
    'with nothing shown, %s gives the failure view; the retry shows the spinner again',
    async (_n, answer, message) => {
      const repo = new FakeRepo();
      repo.answers.push(answer as Step);
      const { s } = open(repo);
      await flush();
      expect([s._loading, s._hasPlayerContent]).toEqual([false, false]);
      expect((s._error as Error).message).toBe(message);
      repo.answers.push(rich());
      // Not awaited yet, so the next line sees the state as the reload leaves it synchronously,
      // before the answer arrives.
      const again = s._reload(false);
      expect([s._loading, s._error]).toEqual([true, null]);
      await again;
      expect(s._hasPlayerContent).toBe(true);
    },
  );

  it('keeps what it shows when a later load fails, and takes the offline copy before the fetch', async () => {
    const repo = new FakeRepo();
    repo.warm = rich();
    repo.answers.push(new Error('offline'));
    const { s } = open(repo);
    await flush();
    expect(s._hasPlayerContent).toBe(true);
    expect((s._error as Error).message).toBe('offline');
    // With an offline copy and no seed the opening request is not forced, unlike the seeded
    // opening, which expects `force: true`.
    expect(repo.calls).toEqual([{ force: false }]);
  });

  it('pull-to-refresh keeps the competition tab but returns to the default season; the retry action resets the tab', async () => {
    const repo = new FakeRepo();
    repo.answers.push(rich());
    const { s } = open(repo);
    await flush();
    expect(s._seasonOptions).toEqual([2024, 2023]);
    s._selectLeagueTab(1);
    s._selectSeason(2023);
    // Changing the season puts the tab back to 0, and 2023 has a single competition, so the
    // earlier tab 1 would point past its end.
    expect([s._season, s._leagueTab, s._leagues.length]).toEqual([2023, 0, 1]);
    s._selectLeagueTab(1);
    repo.answers.push(rich());
    await s._reload(true);
    expect([s._season, s._leagueTab]).toEqual([2024, 1]);
    // The new answer has one competition for 2024, so the kept tab 1 is out of range and the view
    // must be given 0.
    repo.answers.push(rich({ stats: [entry(2024)] }));
    await s._reload(true);
    expect(s.shownLeagueTab).toBe(0);
    repo.answers.push(rich());
    await s._reload(false);
    expect(s._leagueTab).toBe(0);
  });

  it('a competition chip always asks the view to bring the strip up, also the chip already chosen', async () => {
    const repo = new FakeRepo();
    repo.answers.push(rich());
    const { s, redraws } = open(repo);
    await flush();
    let reveals = 0;
    s.revealLeagueTabs = () => reveals++;
    const before = redraws();
    s._selectLeagueTab(0);
    // Tab 0 was already chosen, so no listener is notified, yet the reveal callback still runs
    // once.
    expect([reveals, redraws() - before]).toEqual([1, 0]);
  });

  it('takes a payload: newest season when the default is missing, tabs leagues without stats, capped lists', () => {
    const repo = new FakeRepo();
    const s = new _PlayerDetailScreenState(repo, 7, 'x', null, new FakeTimers());
    // Starts away from the default so that the later check for 4 proves that taking in a payload
    // resets it.
    s._matchesShown = 8;
    s._applyData(
      rich({
        season_tabs: { season: 2019, leagues: [] },
        recent_matches: Array(9).fill({}),
        career_clubs: Array(9).fill({}),
        transfers: Array(12).fill({}),
      }),
    );
    // The default 2019 has no stats, so the newest season, 2024, is selected with its two
    // competitions.
    expect([s._defaultSeason, s._season, s._leagues.length]).toEqual([2019, 2024, 2]);
    expect([s._recentMatches.length, s._careerClubs.length, s._transfers.length]).toEqual([8, 8, 10]);
    expect(s._matchesShown).toBe(4);
    s._applyData({
      player: { id: 7, season_tabs: { season: 2022, leagues: [entry(2022), 'x'] }, stats: 'no' },
    });
    // Without a stats list the competitions come from the season tabs, and the default season
    // becomes the only option. The raw list counts 2 because it keeps 'x', while the lookup by
    // season below finds just the one real entry.
    expect([s._season, s._leagues.length, s._seasonOptions]).toEqual([2022, 2, [2022]]);
    expect(s._leaguesForSeason(2022)).toHaveLength(1);
    expect(s._seasonChartLines()).toEqual([]);
  });
});

describe('seasons and chart lines', () => {
  it('leaves out seasons of 0 and sorts the options newest first', () => {
    // The repeated 2021 appears once, and both the season 0 entry and the non-object 'x' are
    // skipped.
    expect(seasonOptionsOf([entry(2021), entry(0), 'x', entry(2023), entry(2021)], 0)).toEqual([2023, 2021]);
    expect(seasonOptionsOf([entry(0)], 2020)).toEqual([2020]);
  });

  it('sums every competition of a season and keeps the eight earliest of eleven seasons', () => {
    const stats = Array.from({ length: 11 }, (_, i) => entry(2014 + i, i, 10));
    // The second 2014 entry makes that season 0 + 2 goals and 10 + 5 appearances. The season 0
    // entry must add no line despite its large figures.
    stats.push(entry(2014, 2, 5), entry(0, 50, 50));
    const lines = seasonChartLinesOf(stats);
    expect(lines.map((l) => l.season)).toEqual([2014, 2015, 2016, 2017, 2018, 2019, 2020, 2021]);
    expect(lines[0]).toEqual({ season: 2014, goals: 2, appearances: 15 });
  });
});
