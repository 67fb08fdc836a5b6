/*
 * Pins how a goal is credited to a side, how goal kinds are told apart, who won and how loudly to
 * celebrate, the status and ticker texts, and the head-to-head totals. The cases feed raw maps in
 * the various shapes a feed may use, either straight to the helpers or through MatchItem. Only the
 * winner cases freeze the clock, since the celebration depends on the time since the match ended;
 * the ticker cases take their kick-offs from the real clock. In the ticker the away score comes
 * first, while a spoken score starts with the side asked for.
 */
import { parseH2hMatches } from '../models/h2h_meetings';
import { type JsonMap, MatchItem } from '../models/match_item';
import {
  computeH2hSummary,
  H2hSummary,
  homeTickerClock,
  homeTickerScore,
  MatchCelebrationMode,
  MatchGoalDisplaySide,
  MatchGoalSide,
  MatchStatusTone,
  MatchWinner,
  MatchWinnerSide,
  matchStatusTone,
  matchStatusWord,
} from './match_outcome';
import { spokenScore } from './match_status';

const S = MatchGoalDisplaySide;

describe('MatchGoalSide.displaySide', () => {
  const names = { homeName: 'الأهلي', homeNameEn: 'Al Ahly', awayName: 'الزمالك', awayNameEn: 'Zamalek' };
  // Home is team 40 and away is team 50. An own goal is shown for the opponent, so team 40 with
  // the own-goal flag gives away, as does team H with that detail. Names are compared without
  // regard to case, spaces or Arabic spelling variants, and a name that fits neither side stays
  // unknown.
  it.each<[string, JsonMap, MatchGoalDisplaySide]>([
    ['team map id', { type: 'Goal', detail: 'Normal Goal', team: { id: 40 } }, S.home],
    ['team map id, own goal flag', { type: 'Goal', team: { id: 40 }, own_goal: true }, S.away],
    ['flat team_id of the away side', { type: 'Goal', team_id: '50' }, S.away],
    ['team text', { type: 'Goal', team: 'away' }, S.away],
    ['team H with detail Own Goal', { type: 'Goal', detail: 'Own Goal', team: 'H' }, S.away],
    ['folded name without spaces', { type: 'Goal', team_name: 'ZAMA lek' }, S.away],
    ['arabic spelling variant', { type: 'Goal', team: { name: 'الاهلى' } }, S.home],
    ['name of neither side', { type: 'Goal', team_name: 'Pyramids' }, S.unknown],
    ['no team at all', { type: 'Goal' }, S.unknown],
  ])('%s', (_n, event, want) => {
    expect(MatchGoalSide.displaySide(event, 40, 50, names)).toBe(want);
  });

  it('a name that matches both sides is unknown', () => {
    // The event has no team id, and its name fits the home and the away name alike once the space
    // is ignored, so neither side may be picked. The check after it needs no names, because the id
    // settles the side.
    expect(
      MatchGoalSide.displaySide({ team_name: 'Al Ahly' }, 1, 2, {
        homeNameEn: 'Al Ahly',
        awayName: 'AlAhly',
      }),
    ).toBe(S.unknown);
    expect(MatchGoalSide.isHomeDisplay({ team: { id: 1 } }, 1, 2)).toBe(true);
  });
});

describe('goal kinds', () => {
  // The three flags are own goal, penalty and goal, in that order. An own goal whose detail
  // mentions a penalty is not a penalty goal, and a missed penalty keeps the penalty flag without
  // being a goal. Words hidden inside others must not count: "down" contains "own", "open"
  // contains "pen" and "goalkeeper" contains "goal". A disallowed or cancelled goal is no goal,
  // even when its type says Goal.
  it.each<[string, JsonMap, boolean, boolean, boolean]>([
    ['normal goal', { type: 'Goal', detail: 'Normal Goal' }, false, false, true],
    ['own goal by detail', { type: 'Goal', detail: 'Own Goal' }, true, false, true],
    ['og as a word', { type: 'Goal', detail: 'OG' }, true, false, true],
    [
      'own goal whose detail says penalty',
      { type: 'Goal', detail: 'own goal from penalty' },
      true,
      false,
      true,
    ],
    ['penalty goal', { type: 'Goal', detail: 'Penalty' }, false, true, true],
    ['penalty flag', { type: 'Goal', penalty: true }, false, true, true],
    ['missed penalty', { type: 'Goal', detail: 'Missed Penalty' }, false, true, false],
    ['normal goal without type', { detail: 'Normal Goal' }, false, false, true],
    ['shot down is not own', { type: 'Goal', comments: 'shot down into the corner' }, false, false, true],
    ['open play is not a penalty', { type: 'Goal', comments: 'open play' }, false, false, true],
    ['goalkeeper save is no goal', { type: 'Save', detail: 'Goalkeeper save' }, false, false, false],
    ['goal kick is no goal', { detail: 'Goal Kick' }, false, false, false],
    ['arabic goal', { detail: 'هدف رأسي' }, false, false, true],
    [
      'disallowed goal in a review',
      { type: 'Var', detail: 'Goal Disallowed - offside' },
      false,
      false,
      false,
    ],
    ['cancelled goal in a review', { type: 'Var', detail: 'Goal cancelled' }, false, false, false],
    ['cancelled goal marked as goal', { type: 'Goal', detail: 'Goal Cancelled' }, false, false, false],
    ['arabic cancelled goal', { detail: 'إلغاء هدف بداعي التسلل' }, false, false, false],
  ])('%s', (_n, event, own, pen, goal) => {
    expect(MatchGoalSide.isOwnGoal(event)).toBe(own);
    expect(MatchGoalSide.isPenaltyGoal(event)).toBe(pen);
    expect(MatchGoalSide.isGoalEvent(event)).toBe(goal);
  });
});

describe('MatchWinner', () => {
  const NOW = new Date('2025-03-01T20:00:00Z');
  // Ages such as "ended 2 h ago" hold only while the clock stands at NOW.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());
  const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3600_000).toISOString();
  // By default the match kicked off five hours ago, at 15:00 UTC, and has no end time, so the end
  // is estimated unless a case supplies one.
  const finished = (goals: [number, number], extra: JsonMap = {}) =>
    new MatchItem({
      id: 1,
      status_short: 'FT',
      phase: 'ft',
      kickoff_iso: hoursAgo(5),
      goals: { home: goals[0], away: goals[1] },
      ...extra,
    });

  // A recent end gives the flying mode and an older one the subtle mode: two hours is still
  // recent, four is not. Without an end time, the 0–1 match is taken to end 105 minutes after
  // kick-off, at 16:45, which is 3 h 15 min ago and so subtle. A PEN match is given a longer
  // duration, which brings its end close enough for flying. An unreadable finished_at is passed
  // over for ft_at. A draw and a live match have no winner.
  it.each<[string, MatchItem, MatchWinnerSide | null, MatchCelebrationMode]>([
    ['draw', finished([2, 2]), null, MatchCelebrationMode.none],
    [
      'ended 2 h ago',
      finished([2, 1], { finished_at: hoursAgo(2) }),
      MatchWinnerSide.home,
      MatchCelebrationMode.flying,
    ],
    [
      'ended 4 h ago',
      finished([2, 1], { ended_at: hoursAgo(4) }),
      MatchWinnerSide.home,
      MatchCelebrationMode.subtle,
    ],
    ['estimated from kick-off', finished([0, 1]), MatchWinnerSide.away, MatchCelebrationMode.subtle],
    [
      'penalties run longer',
      finished([1, 0], { status_short: 'PEN' }),
      MatchWinnerSide.home,
      MatchCelebrationMode.flying,
    ],
    [
      'bad end text falls through',
      finished([1, 0], { finished_at: 'soon', ft_at: hoursAgo(1) }),
      MatchWinnerSide.home,
      MatchCelebrationMode.flying,
    ],
    [
      'live match',
      new MatchItem({ status_short: '2H', elapsed: 70, goals: { home: 1, away: 0 } }),
      null,
      MatchCelebrationMode.none,
    ],
  ])('%s', (_n, match, side, mode) => {
    expect(MatchWinner.sideOf(match)).toBe(side);
    expect(MatchWinner.modeOf(match)).toBe(mode);
  });

  it('estimates the end from kick-off and never later than now', () => {
    const end = (m: MatchItem) => MatchWinner.estimatedEndedAt(m, NOW)?.toISOString();
    // Five hours are 18000 s and a normal match is taken as 6300 s, so the end lies 11700 s before
    // NOW, at 16:45. With phase aet the length is 8100 s and the end moves to 17:15.
    expect(end(finished([1, 0]))).toBe(new Date(NOW.getTime() - (5 * 3600 - 6300) * 1000).toISOString());
    expect(end(finished([1, 0], { phase: 'aet' }))).toBe(
      new Date(NOW.getTime() - (5 * 3600 - 8100) * 1000).toISOString(),
    );
    // Kick-off at 19:00 plus 105 minutes would give 20:45, so the estimate is cut back to NOW,
    // 20:00.
    expect(end(finished([1, 0], { kickoff_iso: hoursAgo(1) }))).toBe(NOW.toISOString());
    // With no kick-off there is nothing to count from, and the result is null rather than a guess.
    expect(MatchWinner.estimatedEndedAt(finished([1, 0], { kickoff_iso: '' }), NOW)).toBeNull();
    // without any end the celebration stays loud
    expect(MatchWinner.modeOf(finished([1, 0], { kickoff_iso: 'x' }))).toBe(MatchCelebrationMode.flying);
  });
});

describe('status tone and word, ticker', () => {
  // Minute 93 of the second half is stoppage time: it reads 90+3 and takes the extra tone, the
  // same tone as minute 100 of extra time, which is written plainly. The upcoming match shows its
  // own time text as the word.
  it.each<[JsonMap, MatchStatusTone, string]>([
    [{ status_short: '2H', elapsed: 93, goals: { home: 1, away: 0 } }, MatchStatusTone.extra, '90+3′'],
    [{ status_short: 'HT', elapsed: 45, goals: { home: 0, away: 0 } }, MatchStatusTone.halfTime, 'استراحة'],
    [{ status_short: '1H', elapsed: 12, goals: { home: 0, away: 0 } }, MatchStatusTone.live, "12'"],
    [{ status_short: 'ET', elapsed: 100, goals: { home: 0, away: 0 } }, MatchStatusTone.extra, "100'"],
    [{ status_short: 'FT', phase: 'ft', goals: { home: 2, away: 0 } }, MatchStatusTone.finished, 'انتهت'],
    [{ status_short: 'NS', time: 'ليس بعد' }, MatchStatusTone.upcoming, 'ليس بعد'],
  ])('%j', (raw, tone, word) => {
    const m = new MatchItem(raw);
    expect(matchStatusTone(m)).toBe(tone);
    expect(matchStatusWord(m)).toBe(word);
  });

  it('ticker texts', () => {
    const upcoming = new MatchItem({ status_short: 'NS', time: '20:00' });
    const live = new MatchItem({ status_short: '1H', elapsed: 30, goals_home: 1, goals_away: 0 });
    expect(homeTickerScore(upcoming)).toBe('vs');
    // Home leads 1–0, yet the text is "0 - 1" because the away score is written first.
    expect(homeTickerScore(live)).toBe('0 - 1');
    expect(homeTickerClock(live)).toBe("30'");
    // Compared with the match's own local time rather than a fixed text.
    expect(homeTickerClock(upcoming)).toBe(upcoming.localKickoffTime);
  });

  // The table below is built while the tests are being collected, before any hook has run, so this
  // reads the real clock.
  const ago = (min: number) => new Date(Date.now() - min * 60_000).toISOString();
  const teams = { home: { id: 1, name: 'الأهلي' }, away: { id: 2, name: 'الزمالك' } };
  // The last three columns are the ticker text, the score spoken from the home side and the score
  // spoken from the away side. An empty goal list must not turn an unplayed or postponed match
  // into 0–0: it stays "vs", and the spoken form joins the names with a word instead of a score.
  // At 1–2 the away-first ticker gives "2 - 1".
  it.each<[string, JsonMap, string, string, string]>([
    [
      'not yet played, goals null, goal list empty',
      { status: 'NS', phase: 'ns', goals_home: null, goals_away: null, goal_events: [] },
      'vs',
      'الأهلي ضد الزمالك',
      'الزمالك ضد الأهلي',
    ],
    [
      'postponed with an empty goal list',
      { status: 'PST', phase: 'pst', goal_events: [] },
      'vs',
      'الأهلي ضد الزمالك',
      'الزمالك ضد الأهلي',
    ],
    [
      'live 1–2',
      { status: '2H', phase: 'live', elapsed: 60, goals_home: 1, goals_away: 2, kickoff_iso: ago(70) },
      '2 - 1',
      'الأهلي 1–2 الزمالك',
      'الزمالك 2–1 الأهلي',
    ],
    [
      'first half of extra time 3–3',
      { status: '1ET', phase: 'live', elapsed: 99, goals_home: 3, goals_away: 3, kickoff_iso: ago(200) },
      '3 - 3',
      'الأهلي 3–3 الزمالك',
      'الزمالك 3–3 الأهلي',
    ],
    [
      'finished 2–0',
      { status: 'FT', phase: 'ft', goals_home: 2, goals_away: 0, kickoff_iso: ago(200) },
      '0 - 2',
      'الأهلي 2–0 الزمالك',
      'الزمالك 0–2 الأهلي',
    ],
  ])('ticker score and spoken scores: %s', (_name, raw, ticker, homeFirst, awayFirst) => {
    const m = new MatchItem({ ...teams, ...raw });
    expect(homeTickerScore(m)).toBe(ticker);
    expect(spokenScore(m, 'home')).toBe(homeFirst);
    expect(spokenScore(m, 'away')).toBe(awayFirst);
  });
});

describe('head to head', () => {
  // The first three meetings carry their score in different places: a goals map, a full-time score
  // and flat fields. The fourth has no score at all.
  const meetings = [
    { home: { id: 7 }, away: { id: 8 }, goals: { home: 2, away: 1 } },
    { home: { id: 8 }, away: { id: 7 }, score: { fulltime: { home: 0, away: 0 } } },
    { home_team_id: 9, away_team_id: 7, goals_home: 3, goals_away: 1 },
    { home: { id: 7 }, away: { id: 8 } },
  ];

  it('counts meetings with both scores from the club’s side', () => {
    // Club 7 won 2–1 at home, drew 0–0 away and lost 1–3 away: one win, one draw and one loss,
    // with 3 goals scored and 4 conceded over 3 meetings. The meeting without a score is left out.
    const s = computeH2hSummary(parseH2hMatches({ history: meetings }), 7);
    expect(s).toEqual(new H2hSummary(1, 1, 1, 3, 4, 3));
  });

  // A bare list and the keys matches and items are accepted too. Entries that are not maps are
  // dropped, and a value that is no list or map gives an empty result. The scoreless meeting is
  // still parsed, hence 4 here against 3 in the summary.
  it.each([
    [meetings, 4],
    [{ matches: meetings }, 4],
    [{ items: [meetings[0], 'x', null] }, 1],
    ['nope', 0],
    [null, 0],
  ])('reads meetings from %#', (value, n) => {
    expect(parseH2hMatches(value)).toHaveLength(n);
  });

  it('the parsed views do not share the answer’s maps', () => {
    const [m] = parseH2hMatches([meetings[0]]);
    // An identity check: the view must hold a different map object from the one in the answer.
    expect(m.raw).not.toBe(meetings[0]);
    expect(H2hSummary.empty.played).toBe(0);
  });
});
