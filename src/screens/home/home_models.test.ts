/*
 * Checks how raw home answers become fingerprints, ticker rows, day groups and pinned lists. Small
 * builders make match rows placed relative to a frozen clock, since live and soon both depend on
 * the current time. The functions get raw maps or parsed matches, and the results are reduced to
 * ids, names and counts for comparison. Simple fakes supply the follow ranking and the hidden
 * filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonMap, MatchItem } from '../../models/match_item';
import {
  _boardFingerprint,
  _groupsFromDayPayload,
  _homeTickerMatches,
  _isDisplayLive,
  _liveScoreFingerprint,
  _orderExpandedMatches,
  _parseResultsByCountry,
  _parseTodayByCountry,
  _pinFollowedGroups,
  _soonMatchCount,
  _visibleGroups,
  _visibleResultBuckets,
  type FollowRanker,
  HomeShapeError,
  homePulsePeriodMs,
} from './home_models';

const NOW = Date.UTC(2026, 5, 10, 18, 0, 0);
/**
 * Negative minutes lie in the past: at(-30) is 17:30 UTC and at(60) is 19:00 UTC on the same day.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

beforeEach(() => {
  // The fake timers go in first, since they replace the clock that the next line sets. Every case
  // then starts at exactly NOW.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/** A live row kicked off `ago` minutes before now. */
function live(id: number, ago = 30, extra: JsonMap = {}): JsonMap {
  // `ago` sets both the elapsed minutes and the kick-off, so the two agree. `extra` is spread last
  // and can override either, or the status and goals.
  return {
    id,
    phase: 'live',
    status: '1H',
    elapsed: ago,
    kickoff_iso: at(-ago),
    goals_home: 0,
    goals_away: 0,
    ...extra,
  };
}
function coming(id: number, inMinutes: number, extra: JsonMap = {}): JsonMap {
  // The lower-case phase matters: the soon check compares it with exactly "ns".
  return { id, phase: 'ns', status: 'NS', kickoff_iso: at(inMinutes), ...extra };
}
const ids = (list: readonly MatchItem[]) => list.map((m) => m.id);

/** Followed teams and matches for the ranking, with the same rules as the follow store. */
function ranker(teams: number[] = [], matches: number[] = []): FollowRanker {
  // A lower number ranks higher: 0 for the favourite club, 1 for a followed team, 2 for a followed
  // match and 9 for the rest.
  return {
    matchPriority: ({ awayId, favoriteTeamId = 0, homeId, matchId }) => {
      // Ids below 1 are ruled out first. Without that, a missing team with id 0 would equal the
      // default favourite of 0 and rank at the top.
      const side = (t: number) => (t < 1 ? 9 : t === favoriteTeamId ? 0 : teams.includes(t) ? 1 : 9);
      // The better side decides, so a followed team outranks a followed match.
      const r = Math.min(side(homeId), side(awayId));
      if (r <= 1) return r;
      return matches.includes(matchId) ? 2 : 9;
    },
  };
}

/**
 * `hasAny` matters to the group and bucket filters, which return their input untouched when it is
 * false. The ticker calls `visibleMatches` without asking it.
 */
const hiding = (matchIds: number[], leagueIds: number[] = []) => ({
  hasAny: matchIds.length + leagueIds.length > 0,
  visibleMatches: (rows: readonly MatchItem[]) =>
    rows.filter((m) => !matchIds.includes(m.id) && !leagueIds.includes(m.leagueId)),
});

describe('board fingerprint', () => {
  // In the second case {name: 'x'} has no id and 7 is not a map, so live gives only 5,6. In the
  // third, a group without matches still leaves its key and bar, and the total reads the same as
  // text or number.
  it.each<[string, JsonMap, string]>([
    ['empty answer', {}, 'live:|today:|recent:|news:|lg:|tr:0|st:0|grp:|tt:null'],
    [
      'ids, fixture ids and skipped rows',
      { live: [{ id: 5 }, { fixture_id: 6 }, { name: 'x' }, 7], news: [{ id: 'a1' }], today_total: '12' },
      'live:5,6|today:|recent:|news:a1|lg:|tr:0|st:0|grp:|tt:12',
    ],
    [
      'groups by code else name, counts of transfers and standings',
      {
        today_by_country: [
          { code: 'EG', matches: [{ id: 1 }, { id: 2 }] },
          { name: 'مصر', matches: [] },
          'bad',
        ],
        transfers: [{}, {}],
        standings: [{}],
        today_total: 3,
      },
      'live:|today:|recent:|news:|lg:|tr:2|st:1|grp:EG|1,2;مصر||tt:3',
    ],
  ])('%s', (_, answer, expected) => {
    expect(_boardFingerprint(answer)).toBe(expected);
  });

  it('ignores scores, and cannot read transfers or standings that are not lists', () => {
    // Both rows have id 1 and differ only in minutes and goals, so the fingerprints must be equal.
    expect(_boardFingerprint({ live: [live(1)] })).toBe(
      _boardFingerprint({ live: [live(1, 60, { goals_home: 3 })] }),
    );
    // A missing list counts as 0, but one of the wrong shape throws, unlike the id lists, which
    // read as empty when they are not arrays.
    expect(() => _boardFingerprint({ transfers: {} })).toThrow(HomeShapeError);
    expect(() => _boardFingerprint({ standings: 'x' })).toThrow(HomeShapeError);
  });
});

describe('live score fingerprint', () => {
  // A row without an id is left out, missing goals are written as "null", and the phase steps in
  // when there is no status.
  it.each<[JsonMap | null, string]>([
    [null, ''],
    [{ live: 'x' }, ''],
    [{ live: [{ id: 1, goals_home: 2, goals_away: '0', status: '2H' }, { x: 1 }] }, '1:2-0:2H'],
    [{ live: [{ fixture_id: 9, phase: 'live' }] }, '9:null-null:live'],
  ])('%j', (answer, expected) => {
    expect(_liveScoreFingerprint(answer)).toBe(expected);
  });
});

describe('display live and pulse', () => {
  // The row at 240 minutes is still listed as live, but its kick-off is too far back, so the
  // service's word alone is not enough.
  it.each<[string, JsonMap, boolean]>([
    ['live 30 minutes in', live(1, 30), true],
    ['half time', live(1, 50, { status: 'HT' }), true],
    ['still listed live 4 hours after kick-off', live(1, 240), false],
    ['not started', coming(1, 10), false],
    ['finished', { id: 1, phase: 'ft', status: 'FT', kickoff_iso: at(-120) }, false],
  ])('%s', (_, row, expected) => {
    expect(_isDisplayLive(new MatchItem(row))).toBe(expected);
  });

  // A live match outweighs the socket: 3 live with the socket up still gives 15 seconds. An
  // unknown count is treated as 0.
  it.each<[number | null, boolean, number]>([
    [1, false, 15_000],
    [3, true, 15_000],
    [0, false, 45_000],
    [null, false, 45_000],
    [0, true, 120_000],
  ])('live %s, socket %s: every %i ms', (count, socket, ms) => {
    expect(homePulsePeriodMs(count, socket)).toBe(ms);
  });
});

describe('ticker selection', () => {
  // These rows share one kick-off and differ only by id, so equal ranks should leave them in the
  // order given.
  const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => live(from + i));
  // Pinning comes before the cut to 12: followed match 14 moves to the front, and 12, 13 and 15
  // fall off the end. With 9 live there are 3 places left, which go to kick-offs 10, 20 and 30
  // minutes away, while the one at 50 misses out.
  it.each<[string, JsonMap, FollowRanker | null, number, number[]]>([
    ['nothing live or coming', { live: [], today_matches: [] }, null, 0, []],
    [
      '15 live: 12 live, followed first',
      { live: many(15), today_matches: [coming(90, 5)] },
      ranker([], [14]),
      0,
      [14, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    ],
    [
      '9 live then the 3 earliest coming',
      { live: many(9), today_matches: [coming(30, 50), coming(31, 10), coming(32, 20), coming(33, 30)] },
      null,
      0,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 31, 32, 33],
    ],
    [
      'a live match also in soon is shown once',
      { live: [live(1)], soon: [coming(1, 5), coming(2, 9)] },
      null,
      0,
      [1, 2],
    ],
    [
      'a present but empty soon wins over today',
      { live: [], soon: [], today_matches: [coming(3, 5)] },
      null,
      0,
      [],
    ],
    [
      'stale live is neither live nor coming',
      { live: [live(1, 240)], today_matches: [live(1, 240)] },
      null,
      0,
      [],
    ],
    ['coming without an id is skipped', { today_matches: [coming(0, 5), coming(4, 6)] }, null, 0, [4]],
    [
      'the favourite club first',
      { live: [live(1), live(2, 20, { home: { id: 77 } })] },
      ranker(),
      77,
      [2, 1],
    ],
  ])('%s', (_, answer, follow, fav, expected) => {
    expect(ids(_homeTickerMatches(answer, null, follow, fav))).toEqual(expected);
  });

  it('drops hidden matches and leagues from both parts', () => {
    const answer = {
      live: [live(1), live(2, 30, { league: { id: 8 } })],
      today_matches: [coming(3, 5), coming(4, 6)],
    };
    // Hiding league 8 removes live match 2, and hiding match 3 removes it from the coming ones,
    // leaving 1 and 4.
    expect(ids(_homeTickerMatches(answer, hiding([3], [8]), null, 0))).toEqual([1, 4]);
  });
});

describe('today groups and result buckets', () => {
  it('reads groups leniently and keeps named groups without matches', () => {
    const groups = _parseTodayByCountry([
      { name: 'مصر', code: 'EG', count: '4', matches: [{ id: 1 }] },
      { name: 'السعودية', country_code: 'SA', matches: [{ id: 2 }] },
      { name: 'بطولة', matches: [] },
      { name: '', matches: [] },
      'bad',
    ]);
    // The announced count of 4 is kept although one match is held, and a missing count reads as 0.
    // The code falls back to country_code and then to the name. Entries with neither name nor
    // matches are dropped.
    expect(groups.map((g) => [g.name, g.code, g.count, g.matches.length])).toEqual([
      ['مصر', 'EG', 4, 1],
      ['السعودية', 'SA', 0, 1],
      ['بطولة', 'بطولة', 0, 0],
    ]);
    expect(_parseTodayByCountry({})).toEqual([]);
    // Once anything is hidden, empty groups go and counts become what is visible.
    const visible = _visibleGroups(groups, hiding([2]));
    // Hiding match 2 empties its group, which goes. The first group keeps its match, and its count
    // drops from the announced 4 to 1.
    expect(visible.map((g) => [g.name, g.count])).toEqual([['مصر', 1]]);
    // With nothing hidden the very same array comes back, not a copy.
    expect(_visibleGroups(groups, hiding([]))).toBe(groups);
  });

  it('keeps only buckets with matches, kind "country" unless given', () => {
    const buckets = _parseResultsByCountry([
      { name: ' الدوري ', kind: 'tournament', matches: [{ id: 1 }, { id: 2 }] },
      { name: 'مصر', matches: [{ id: 3 }] },
      { name: 'فارغ', matches: [] },
    ]);
    expect(buckets.map((b) => [b.name, b.kind])).toEqual([
      ['الدوري', 'tournament'],
      ['مصر', 'country'],
    ]);
    // Hiding 3 empties the second bucket, and hiding 1 leaves one of the first bucket's two
    // matches.
    expect(_visibleResultBuckets(buckets, hiding([3, 1])).map((b) => [b.name, b.count])).toEqual([
      ['الدوري', 1],
    ]);
  });

  it('reads day answers by group, else by league in order of first appearance', () => {
    const grouped = _groupsFromDayPayload({
      groups: [
        { league: { name: 'الدوري', logo: 'l.png', country: 'Egypt' }, matches: [{ id: 1 }] },
        { name: '', matches: [{ id: 2 }], code: 'SA' },
        { name: 'x', matches: [] },
      ],
    });
    // The league's name and country fill in what the group lacks, and a group with no name at all
    // gets the shared label. The count is the number of matches held.
    expect(grouped.map((g) => [g.name, g.code, g.logo, g.count])).toEqual([
      ['الدوري', 'Egypt', 'l.png', 1],
      ['بطولات أخرى', 'SA', '', 1],
    ]);
    // The only group has no matches, so the flat list is used instead. Matches 1 and 3 join under
    // their league, while match 2 gets the shared label as its name but an empty code.
    const byLeague = _groupsFromDayPayload({
      groups: [{ name: 'x', matches: [] }],
      matches: [{ id: 1, league: { name: 'أ' } }, { id: 2 }, { id: 3, league: { name: 'أ' } }],
    });
    expect(byLeague.map((g) => [g.name, g.code, ids(g.matches)])).toEqual([
      ['أ', 'أ', [1, 3]],
      ['بطولات أخرى', '', [2]],
    ]);
  });
});

describe('group pinning and opened order', () => {
  it('puts the favourite club, then followed teams, first', () => {
    // Goes through the real parser, so each group is built just as it would be from an answer.
    const g = (name: string, rows: JsonMap[]) => _parseTodayByCountry([{ name, matches: rows }])[0];
    const groups = [
      g('أ', [{ id: 1, home: { id: 10 }, away: { id: 11 } }]),
      g('ب', [
        { id: 2, home: { id: 20 } },
        { id: 3, away: { id: 21 } },
      ]),
      g('ج', [{ id: 4, home: { id: 30 } }]),
    ];
    // The group ranks are 9, 1 and 0: team 30 is the favourite, and team 21 lifts the second group
    // through match 3. Inside that group match 3 moves ahead of match 2.
    const pinned = _pinFollowedGroups(groups, ranker([21]), 30);
    expect(pinned.map((p) => p.name)).toEqual(['ج', 'ب', 'أ']);
    expect(ids(pinned[1].matches)).toEqual([3, 2]);
  });

  it('lists live, then soon, then the rest; soon is 1 to 1200 seconds before a lower-case "ns"', () => {
    // Match 2 is due in exactly 1200 seconds and is soon, while match 4 at 1201 is not. Match 5 is
    // five minutes away, but its upper-case phase keeps it out.
    const rows = [
      coming(1, 60),
      { ...coming(2, 0), kickoff_iso: new Date(NOW + 1_200_000).toISOString() },
      live(3),
      { ...coming(4, 0), kickoff_iso: new Date(NOW + 1_201_000).toISOString() },
      coming(5, 5, { phase: 'NS' }),
      live(6),
    ].map((r) => new MatchItem(r));
    // Matches of equal rank keep their input order, so 3 stays before 6, and 1, 4 and 5 follow as
    // listed.
    expect(ids(_orderExpandedMatches(rows))).toEqual([3, 6, 2, 1, 4, 5]);
    expect(_soonMatchCount(rows)).toBe(1);
  });
});
