/*
 * Checks how standings boards get their gaps filled from the home feed, and how the packers turn
 * league pages into small rows. `home` builds one feed in which good entries sit beside ones that
 * must be ignored, such as league id 0, a blank player name or a match not yet started. The hub
 * tests merge that feed and look at single boards. The packing tests call the packers directly and
 * probe row caps, repeated ids and fallbacks.
 */
import type { JsonMap } from '../../models/match_item';
import {
  mergeStandingsHubFromHome,
  packBracketPreview,
  packHubPlayersFromLeagueList,
  packWeekFixturesFromLeague,
  repoPackTopListByLeague,
} from './repo_standings_pack';

const ago = (s: number) => new Date(Date.now() - s * 1000).toISOString();
/**
 * Kickoff lies 1200 s, or 20 minutes, before now, which fits a first half in play. Computing it
 * from the clock keeps the match live whenever the tests run; `extra` comes last and so overrides
 * the defaults.
 */
const liveMatch = (league: number, extra: JsonMap = {}) => ({
  league: { id: league },
  phase: 'live',
  status: '1H',
  kickoff_iso: ago(1200),
  ...extra,
});

/**
 * For league 39 two live entries should count: one names it in `league.id`, the other in
 * `league_id` beside a league id of 0. The NS entry and the finished match should not.
 */
const home = (): JsonMap => ({
  standings: [
    { league: { id: 0 }, hub_scorers: [{ n: 'ignored' }] },
    {
      league: { id: 39, competition_kind: ' league ' },
      week_fixtures: [{ id: 1 }],
      hub_scorers: [],
      week_label: 'الجولة 5',
      is_cup: false,
      bracket_preview: { rounds: [] },
      live_count: 0,
    },
  ],
  scorers: [
    {
      league: { id: 39 },
      rows: [
        { rank: 1, player: { name: '  ' }, team: {} },
        {
          player: { id: '9', name: ' Salah ', photo: ' p ' },
          team: { name: 'Liverpool', logo: 'l' },
          goals: '12',
        },
      ],
    },
    { league: { id: 140 }, rows: [{ player: { name: 'A' }, value: 3 }] },
  ],
  live: [
    liveMatch(39),
    liveMatch(0, { league_id: 39 }),
    liveMatch(39, { status: 'NS' }),
    liveMatch(140, { phase: 'ft', status: 'FT' }),
  ],
});

describe('standings hub from the home feed', () => {
  it.each([{}, { items: [] }, { items: 'x' }])(
    'a hub without boards (%j) comes back as the same map',
    (hub) => {
      // `toBe` asks for the same object, so a caller can tell by reference that nothing was
      // merged.
      expect(mergeStandingsHubFromHome(hub, home())).toBe(hub);
    },
  );

  it('fills a known board from standings, packed scorers and live counts', () => {
    const board = { league: { id: 39 }, hub_scorers: [], week_label: ' ', live_count: 0, bracket: null };
    const hub = { items: [board, 'odd'], other: 1 };
    const feed = home();
    // Hub and feed are cloned together, since the merge reads both and must write to neither.
    const before = structuredClone({ hub, feed });
    const out = mergeStandingsHubFromHome(hub, feed);
    expect({ hub, feed }).toEqual(before);

    const [e, odd] = out.items as [JsonMap, unknown];
    expect(odd).toBe('odd');
    expect(out.other).toBe(1);
    expect(e.week_fixtures).toEqual([{ id: 1 }]);
    // The first row has a blank name and is dropped, but it still counts as a position, so Salah
    // without a rank gets `r` 2. The texts '12' and '9' become numbers.
    expect(e.hub_scorers).toEqual([
      { r: 2, n: 'Salah', ph: 'p', tn: 'Liverpool', tl: 'l', g: 12, player_id: 9 },
    ]);
    expect(e.hub_assists).toEqual([]);
    expect(e.week_label).toBe('الجولة 5');
    expect(e.is_cup).toBe(false);
    expect(e.competition_kind).toBe('league');
    // The standing has no `bracket`, so its `bracket_preview` fills the board's null.
    expect(e.bracket).toEqual({ rounds: [] });
    // Board and standing both say 0, which leaves the two matches counted from the live list.
    expect(e.live_count).toBe(2);
  });

  it('gives a board the home feed does not know empty lists, and packed scorers when there are some', () => {
    const out = mergeStandingsHubFromHome(
      { items: [{ league: { id: 7 } }, { league: { id: 140 }, live_count: 4 }] },
      home(),
    );
    const [unknown, spain] = out.items as JsonMap[];
    // League 7 is not in the feed: it gains the three empty lists but no `live_count` or label.
    expect(unknown).toEqual({ league: { id: 7 }, week_fixtures: [], hub_scorers: [], hub_assists: [] });
    expect((spain.hub_scorers as JsonMap[])[0].r).toBe(1);
    // The board's own count of 4 is above 0 and stands.
    expect(spain.live_count).toBe(4);
  });
});

describe('packing', () => {
  // League 6 comes twice and the second element replaces the first. League 8 has only a nameless
  // row, so it gets no entry at all.
  it('packs at most 8 rows per league, a later league element winning', () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ player: { name: `P${i}` } }));
    const packed = repoPackTopListByLeague([
      { league: { id: 5 }, rows: many },
      { league: { id: 6 }, rows: [{ player: { name: 'A' } }] },
      { league: { id: 6 }, rows: [{ player: { name: 'B' } }] },
      { league: { id: 8 }, rows: [{ player: {} }] },
    ]);
    expect(packed.get(5)).toHaveLength(8);
    expect(packed.get(6)?.[0].n).toBe('B');
    expect(packed.has(8)).toBe(false);
    expect(repoPackTopListByLeague({ rows: [] }).size).toBe(0);
  });

  it('hub players accept compact and league rows alike', () => {
    const compact = Array.from({ length: 20 }, (_, i) => ({ n: ` N${i} `, g: i }));
    const out = packHubPlayersFromLeagueList(compact);
    expect(out).toHaveLength(8);
    expect(out[2]).toEqual({ r: 3, n: 'N2', ph: '', tn: '', tl: '', g: 2, player_id: 0 });
    // The empty row is skipped, the rank '4' is used as 4, and `assists` supplies `g` because
    // `value` and `goals` are absent.
    expect(packHubPlayersFromLeagueList([{}, { rank: '4', player: { name: 'X' }, assists: 2 }])).toEqual([
      { r: 4, n: 'X', ph: '', tn: '', tl: '', g: 2, player_id: 0 },
    ]);
    expect(packHubPlayersFromLeagueList({ n: 'x' })).toEqual([]);
  });

  it('week fixtures join live, upcoming and recent, skip repeated ids and keep id-less rows', () => {
    const ids = (from: number) => Array.from({ length: 6 }, (_, i) => ({ id: from + i }));
    const out = packWeekFixturesFromLeague({
      fixtures: { live: ids(1), upcoming: [...ids(4), {}, {}], recent: ids(20) },
    });
    // Live gives 1 to 6, upcoming adds 7 to 9 after its repeated 4 to 6 are skipped, and the first
    // id-less row is the tenth. The second one and all recent rows no longer fit.
    expect(out.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
    const row = packWeekFixturesFromLeague({
      fixtures: { live: [{ id: '3', goals_home: 0, home: { name: 'A' } }] },
    })[0];
    // A score of 0 stays 0 while an unknown score is null, so the two remain distinct.
    expect(row).toEqual({
      id: 3,
      phase: '',
      time: '',
      status_label: '',
      elapsed: null,
      goals_home: 0,
      goals_away: null,
      home: { name: 'A', name_en: '', logo: '' },
      away: { name: '', name_en: '', logo: '' },
    });
  });

  // With no open round the preview starts at the first. An open round at index 3 gives keys 3 to
  // 5, and one at the end leaves a single row.
  it.each([
    ['all finished', [{}, {}, {}, {}, {}], ['0', '1', '2']],
    ['fourth round upcoming', [{}, {}, {}, { upcoming: 2 }, {}, {}, {}], ['3', '4', '5']],
    ['in progress', [{}, { status: ' Progress ' }], ['1']],
  ])('bracket preview, %s', (_label, rounds, keys) => {
    const preview = packBracketPreview({
      bracket: { rounds: rounds.map((r, i) => ({ key: String(i), ...r })) },
    });
    expect((preview.rounds as JsonMap[]).map((r) => r.key)).toEqual(keys);
    expect(preview.total).toBe(rounds.length);
  });

  it('bracket preview rows take the label, else the key, and 4 matches', () => {
    const preview = packBracketPreview({
      bracket: { total: 9, rounds: [{ key: 'qf', matches: [1, 2, 3, 4, 5] }] },
    });
    expect(preview).toEqual({
      rounds: [
        { key: 'qf', label: 'qf', status: '', live: 0, played: 0, upcoming: 0, matches: [1, 2, 3, 4] },
      ],
      total: 9,
    });
    expect(packBracketPreview({ bracket: 'x' })).toEqual({ rounds: [], total: 0 });
  });
});
