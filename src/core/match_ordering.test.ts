/*
 * Exercises match ordering, league grouping and the hub sort keys on small made-up lists whose
 * matches are told apart by id. Four builders make a live, upcoming, finished or postponed match
 * with its kick-off given in hours from one fixed instant, and the system clock is held at that
 * instant during each test. Sorting and grouping cases compare the resulting ids, so the expected
 * arrays spell out the order being kept. The tables at the end pin exact codes and numbers that
 * follow from the weights in the sort keys.
 */
import { type JsonMap, MatchItem } from '../models/match_item';
import {
  countryHubSortKey,
  groupMatchesByLeague,
  isHomeCountryLeague,
  leagueHubSortKey,
  MatchDayKind,
  matchDayKind,
  matchFilterWantsAdjacent,
  resolveLeagueCountryCode,
  sortFinishedForDay,
  sortMatchesByUrgency,
} from './match_ordering';

const NOW = new Date('2025-03-01T18:00:00Z');
// Kick-offs are built from NOW, so code that reads the clock has to see the same moment; afterEach
// hands real time back.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Negative hours lie in the past: at(-1) is 17:00 UTC and at(2) is 20:00 UTC.
 */
const at = (h: number) => new Date(NOW.getTime() + h * 3600_000).toISOString();
/**
 * The extra fields are spread last, so a case can add a league or replace a default.
 */
const live = (id: number, extra: JsonMap = {}) =>
  new MatchItem({
    id,
    status_short: '2H',
    elapsed: 60,
    goals: { home: 0, away: 0 },
    kickoff_iso: at(-1),
    ...extra,
  });
const upcoming = (id: number, h: number, extra: JsonMap = {}) =>
  new MatchItem({ id, status_short: 'NS', kickoff_iso: at(h), ...extra });
const finished = (id: number, h: number, extra: JsonMap = {}) =>
  new MatchItem({
    id,
    status_short: 'FT',
    phase: 'ft',
    goals: { home: 1, away: 0 },
    kickoff_iso: at(h),
    ...extra,
  });
const postponed = (id: number, h: number, extra: JsonMap = {}) =>
  new MatchItem({ id, status_short: 'PST', phase: 'pst', kickoff_iso: at(h), ...extra });
const ids = (ms: { id: number }[]) => ms.map((m) => m.id);

describe('day kinds and neighbour days', () => {
  // Padding is trimmed before the comparison, and a blank or missing day on either side counts as
  // today.
  it.each([
    ['2025-03-01', '2025-03-02', MatchDayKind.past],
    ['2025-03-03', '2025-03-02', MatchDayKind.future],
    [' 2025-03-02 ', '2025-03-02', MatchDayKind.today],
    ['2025-03-01', null, MatchDayKind.today],
    ['', '2025-03-02', MatchDayKind.today],
  ])('%s against %s', (day, ref, want) => {
    expect(matchDayKind(day, ref)).toBe(want);
  });

  // The flag is true for the following day and false for the day before; a filter such as 'all'
  // loads both.
  it.each([
    ['live', false, true],
    ['live', true, false],
    ['upcoming', true, true],
    ['upcoming', false, false],
    ['finished', false, true],
    ['all', true, true],
  ])('%s forward=%s → %s', (filter, forward, want) => {
    expect(matchFilterWantsAdjacent(filter, forward)).toBe(want);
  });
});

describe('urgency and finished order', () => {
  it('live, upcoming, postponed, then finished newest first; ties by id', () => {
    // Matches 6 and 5 share a kick-off and are listed with the higher id first, so the id
    // tie-break has something to correct.
    const list = [
      finished(1, -5),
      postponed(2, 2),
      upcoming(3, 3),
      live(4),
      upcoming(6, 2),
      upcoming(5, 2),
      finished(7, -3),
    ];
    expect(ids(sortMatchesByUrgency(list))).toEqual([4, 5, 6, 3, 2, 7, 1]);
    // The input keeps its order, because sorting works on a new array.
    expect(ids(list)).toEqual([1, 2, 3, 4, 6, 5, 7]);
  });

  it('finished matches with one kick-off keep their input order (the sort is stable)', () => {
    // Equal kick-offs leave the urgency sort with a tie among finished matches, while the day sort
    // breaks it by ascending id. The direction turns only the kick-off order: match 1, two hours
    // later than the others, moves from last to first while 3, 5, 9 stay ascending.
    const list = [finished(9, -4), finished(3, -4), finished(5, -4)];
    expect(ids(sortMatchesByUrgency(list))).toEqual([9, 3, 5]);
    expect(ids(sortFinishedForDay(list, true))).toEqual([3, 5, 9]);
    expect(ids(sortFinishedForDay([...list, finished(1, -2)], false))).toEqual([3, 5, 9, 1]);
    expect(ids(sortFinishedForDay([...list, finished(1, -2)], true))).toEqual([1, 3, 5, 9]);
  });

  it('without kick-off instants the day and time texts order the list', () => {
    const a = new MatchItem({ id: 1, status_short: 'NS', date: '2025-03-01', time: '21:00' });
    const b = new MatchItem({ id: 2, status_short: 'NS', date: '2025-03-01', time: '19:30' });
    expect(ids(sortMatchesByUrgency([a, b]))).toEqual([2, 1]);
  });
});

describe('groupMatchesByLeague', () => {
  const league = (id: number, name: string, country = '', extra: JsonMap = {}) => ({
    league: { id, name, country, ...extra },
  });

  it('home country first, then priority ids, with matches in inside-league order', () => {
    const list = [
      finished(1, -5, league(39, 'الدوري الإنجليزي', 'England')),
      postponed(2, 1, league(39, 'الدوري الإنجليزي', 'England')),
      live(3, league(39, 'الدوري الإنجليزي', 'England')),
      upcoming(4, 2, league(999, 'دوري مغمور', 'Nowhere')),
      upcoming(5, 2, league(233, 'دوري أبطال أفريقيا', 'World')),
      upcoming(6, 2, league(555, 'الدوري المصري', 'Egypt')),
    ];
    // The padded lower-case code must still select Egypt. League 555 is in no priority list and
    // leads only as the home league; 233 and 39 follow by their list positions, and 999 has none.
    const groups = groupMatchesByLeague(list, () => 9, ' eg ');
    expect(groups.map((g) => g.leagueId)).toEqual([555, 233, 39, 999]);
    expect(groups[0].countryCode).toBe('EG');
    // Inside a league, finished match 1 comes before postponed match 2, the reverse of the urgency
    // order.
    expect(ids(groups[2].matches)).toEqual([3, 1, 2]);
    expect(groups[2].liveCount).toBe(1);
  });

  it('matches without league form one block; names that fold alike are one block', () => {
    const list = [
      upcoming(1, 1),
      upcoming(2, 1, { league_name: 'كأس الإتحاد' }),
      upcoming(3, 1, { league: { name: 'كأس الاتحاد' } }),
      upcoming(4, 1, { league: {} }),
    ];
    // Matches 1 and 4 share the fallback name as their key. The two cup spellings fold to one key,
    // and the block shows the name of its first match.
    const groups = groupMatchesByLeague(list, () => 9, '');
    expect(groups.map((g) => [g.name, ids(g.matches)])).toEqual([
      ['بطولات أخرى', [1, 4]],
      ['كأس الإتحاد', [2, 3]],
    ]);
  });

  it('falls back to hints, follows, live count, size and name', () => {
    const list = [
      upcoming(1, 1, league(9001, 'Zeta Cup')),
      upcoming(2, 1, league(9002, 'Alpha Cup')),
      upcoming(3, 1, league(9003, 'Beta Cup')),
      upcoming(4, 1, league(9003, 'Beta Cup')),
      live(5, league(9004, 'Gamma Cup')),
      upcoming(6, 1, league(9005, 'الدوري الإسباني')),
      upcoming(7, 1, league(9006, 'Followed Cup')),
      upcoming(8, 1, league(9007, 'دوري روشن السعودي', 'السعودية')),
    ];
    // Only match 7 has a follow rank better than 9, which lifts league 9006 above the live league
    // 9004. After that, two matches put 9003 ahead of the single-match leagues, and names settle
    // Alpha before Zeta.
    const follow = (m: MatchItem) => (m.id === 7 ? 1 : 9);
    expect(groupMatchesByLeague(list, follow, 'SA').map((g) => g.leagueId)).toEqual([
      9007, 9005, 9006, 9004, 9003, 9002, 9001,
    ]);
  });
});

describe('hub sort keys', () => {
  // Zero marks the home country, found by code or by a word in the label; 1 marks international
  // chips and 10 the rest. A blank or OTHER preference has no home country.
  it.each([
    ['EG', 'egypt', 'مصر', 'eg', 0],
    ['', 'x', 'الدوري المصري', 'EG', 0],
    ['', '__intl', 'بطولات دولية', '', 1],
    ['world', 'a', 'b', 'OTHER', 1],
    ['', 'x', 'دولي!', 'SA', 1],
    ['FR', 'france', 'فرنسا', 'EG', 10],
  ])('chip %s/%s/%s for %s → %i', (code, key, label, pref, want) => {
    expect(countryHubSortKey(code, key, label, pref)).toBe(want);
  });

  // XX counts as no code, so the second row goes on to the raw country 'eg'. Text that names no
  // catalogue country gives an empty code.
  it.each([
    [' sa ', '', '', 'SA'],
    ['XX', 'Egypt', 'eg', 'EG'],
    ['', 'Saudi-Arabia', '', 'SA'],
    ['', 'العربية السعودية', '', 'SA'],
    ['', 'Spain', '', ''],
  ])('country code of %s/%s/%s → %s', (code, country, raw, want) => {
    expect(resolveLeagueCountryCode(code, country, raw)).toBe(want);
  });

  it('a home league is found by code, by country text or by its name', () => {
    expect(isHomeCountryLeague('', 'World', '', 'EG', 'كأس مصر')).toBe(true);
    expect(isHomeCountryLeague('EG', '', '', 'other', '')).toBe(false);
    expect(isHomeCountryLeague('', 'England', '', 'ZZ', '')).toBe(false);
  });

  // The first row is 0 for home + 1 × 10 for the second priority place + 0 = 10. Unlisted league
  // 777 adds 900 × 10, and follow ranks 12 and -3 are clamped to 9 and 0.
  it.each([
    ['Egypt', 0, 'EG', 307, 10],
    ['Spain', 9, 'EG', 777, 100000 + 9000 + 9],
    ['Spain', 12, 'EG', 777, 100000 + 9000 + 9],
    ['Spain', -3, 'EG', 233, 100000],
  ])('league board %s follow %i home %s id %i → %i', (country, follow, home, id, want) => {
    expect(leagueHubSortKey(country, '', follow, home, id, '')).toBe(want);
  });
});
