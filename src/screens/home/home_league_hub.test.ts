/*
 * Pins the rules that turn a raw home answer into hub items. Small builders make raw standings
 * entries and scorer rows, and the cases vary one field at a time before reading the packed
 * result. The pure functions are checked first: which leagues qualify, how names, fixtures and
 * leaders are chosen, and where lists are cut. The memo comes last, with real follow and hidden
 * controllers over one in-memory store, because its result depends on the order of calls and on
 * the generation and country passed.
 */
import { describe, expect, it } from 'vitest';
import { HiddenFeedController } from '../../data/hidden_feed_controller';
import { LocalFollowController } from '../../data/local_follow_controller';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import {
  _buildLeagueHub,
  _isHomeHubLeague,
  _packEmbeddedPlayerRows,
  _packPlayerRows,
  HUB_WEEK_DEFAULT,
  LeagueHubMemo,
} from './home_league_hub';

/**
 * Ranks start at 1, points fall from 30 and team ids rise from 100, so a row's position can be
 * read from its values: row 0 is rank 1, 30 points, team 100.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    rank: i + 1,
    points: 30 - i,
    team: { id: 100 + i, name: `فريق ${i}`, logo: `l${i}` },
  }));

/**
 * "league" is merged field by field, but "over" replaces top-level keys whole: passing "groups"
 * discards the default three-line table. Logo and country carry spaces on purpose, so that
 * trimming shows in the result.
 */
const entry = (id: number, over: Record<string, unknown> = {}, league: Record<string, unknown> = {}) => ({
  league: {
    id,
    name: `دوري ${id}`,
    short_name: `د${id}`,
    type: 'League',
    logo: ' lg ',
    country: ' Egypt ',
    ...league,
  },
  groups: [{ group: '', rows: rows(3) }],
  ...over,
});

/**
 * Has neither "n" nor a top-level "g", which is what sends an embedded row down the full-shape
 * branch instead of the compact one.
 */
const fullScorer = (id: number, goals: number) => ({
  rank: 1,
  player: { id, name: `لاعب ${id}`, photo: 'p' },
  team: { name: 'ف', logo: 't' },
  goals,
});

describe('_isHomeHubLeague', () => {
  const group = (label: string) => ({ groups: [{ group: label }] });
  // The type is lowercased before the test, so "CUP" counts. A blocked word in any one of the
  // names is enough, two groups fail whatever their labels, and an unknown label such as
  // "Apertura" passes like a missing group.
  it.each([
    [{ type: 'CUP' }, {}, false],
    [{ name: 'UEFA Champions League' }, {}, false],
    [{ name: 'كأس مصر' }, {}, false],
    [{ name_ar: 'دوري أبطال أفريقيا' }, {}, false],
    [{ name: 'الدوري المصري' }, { groups: [{}, {}] }, false],
    [{ name: 'x' }, group('Group A'), false],
    [{ name: 'x' }, group('المجموعة الأولى'), false],
    [{ name: 'x' }, group('Regular Season'), true],
    [{ name: 'x' }, group(' Overall '), true],
    [{ name: 'x' }, group(''), true],
    [{ name: 'x' }, group('Apertura'), true],
    [{ name: 'x' }, {}, true],
  ])('%j %j → %s', (league, e, want) => {
    expect(_isHomeHubLeague(league, e)).toBe(want);
  });
});

describe('_buildLeagueHub', () => {
  // Only null or undefined moves on to the next name, so an empty short name stays empty. The full
  // name replaces a short one only when the short one has Latin letters and the full one has none.
  it.each([
    [{ short_name: 'EPL', name: 'الدوري الإنجليزي الممتاز' }, 'الدوري الإنجليزي الممتاز'],
    [{ short_name: 'EPL', name: 'Premier League' }, 'EPL'],
    [{ short_name: 'الليجا', name: 'La Liga' }, 'الليجا'],
    [{ short_name: '', name: 'الدوري' }, ''],
    [{ short_name: null, name: ' الدوري ' }, 'الدوري'],
    [{ short_name: null, name: null }, 'دوري'],
  ])('name of %j is %j', (league, want) => {
    expect(_buildLeagueHub({ standings: [entry(1, {}, league)] })[0].name).toBe(want);
  });

  // The second entry has a scorer but no table line, and is still dropped: leaders alone don't
  // keep an entry in the standings pass.
  it('keeps 8 table lines, trims logo and country, and drops entries without lines', () => {
    const items = _buildLeagueHub({
      standings: [
        entry(1, { groups: [{ rows: rows(20) }] }),
        entry(2, { groups: [{ rows: [] }], hub_scorers: [fullScorer(5, 3)] }),
        entry(3, { groups: [] }),
      ],
    });
    expect(items).toHaveLength(1);
    expect(items[0].tableRows).toHaveLength(8);
    expect(items[0].tableRows[0]).toEqual({ r: 1, n: 'فريق 0', l: 'l0', p: 30, team_id: 100 });
    expect([items[0].logo, items[0].country]).toEqual(['lg', 'Egypt']);
  });

  it('caps at 40 items and looks at the first 48 entries only', () => {
    // 45 entries fit within the 48 examined, so it is the limit of 40 items that cuts this list.
    const many = Array.from({ length: 45 }, (_, i) => entry(i + 1));
    expect(_buildLeagueHub({ standings: many })).toHaveLength(40);
    // Entry 99 sits at index 48, just past the slice, and the 48 before it have no lines. Nothing
    // is built, and without top-level scorers the fallback adds nothing either.
    const late = [...Array.from({ length: 48 }, (_, i) => entry(i + 1, { groups: [] })), entry(99)];
    expect(_buildLeagueHub({ standings: late })).toEqual([]);
  });

  // Both goal counts are needed to compose a score. A live match shows its minute over the label,
  // while "FT" becomes the finished text only if there is a score; without one the given label
  // stays.
  it.each([
    [{ score: '', goals_home: 2, goals_away: 0, status_label: '20:00' }, '2–0', '20:00'],
    [{ score: '', goals_home: 2, status_label: '20:00' }, '', '20:00'],
    [{ phase: 'LIVE', elapsed: 67, score: '1 - 0', status_label: 'مباشر' }, '1 - 0', '67′'],
    [{ phase: 'FT', score: '1 - 0', status_label: 'x' }, '1 - 0', 'انتهت'],
    [{ phase: 'FT', status_label: 'مؤجلة' }, '', 'مؤجلة'],
    [{ time: ' 18:30 ' }, '', '18:30'],
  ])('fixture %j → score %j, status %j', (f, score, status) => {
    const fx = _buildLeagueHub({ standings: [entry(1, { week_fixtures: [{ id: 9, ...f }] })] })[0]
      .weekFixtures[0];
    expect([fx.score, fx.status, fx.id, fx.leagueName]).toEqual([score, status, 9, '']);
  });

  it('week label: present stays (even empty), missing gives the default; at most 12 fixtures', () => {
    const build = (over: Record<string, unknown>) => _buildLeagueHub({ standings: [entry(1, over)] })[0];
    expect(build({ week_label: ' الجولة 5 ' }).weekLabel).toBe('الجولة 5');
    expect(build({ week_label: '' }).weekLabel).toBe('');
    expect(build({}).weekLabel).toBe(HUB_WEEK_DEFAULT);
    // Empty fixture maps still count as fixtures, so 15 of them are cut to 12 and not filtered
    // out.
    expect(build({ week_fixtures: Array.from({ length: 15 }, () => ({})) }).weekFixtures).toHaveLength(12);
  });

  it('leaders: own compact or full rows, else the top-level list of the league', () => {
    // League 1 has player_id 0, so 4521 is read from the link. League 2 has an empty own assists
    // list, which falls back to the top-level one, where value 5 wins over goals 0. League 3 has
    // no lists of its own.
    const answer = {
      standings: [
        entry(1, { hub_scorers: [{ n: 'صلاح', g: 9, player_id: 0, u: '/ar/player/4521-salah' }] }),
        entry(2, { hub_scorers: [fullScorer(7, 4)], hub_assists: [] }),
        entry(3),
      ],
      scorers: [{ league: { id: 3 }, rows: [fullScorer(8, 2)] }],
      assists: [{ league: { id: 2 }, rows: [{ ...fullScorer(6, 0), value: 5 }] }],
    };
    const [a, b, c] = _buildLeagueHub(answer);
    expect(a.scorers[0]).toMatchObject({ n: 'صلاح', g: 9, player_id: 4521 });
    expect(b.scorers[0]).toMatchObject({ n: 'لاعب 7', g: 4, player_id: 7 });
    expect(b.assists[0]).toMatchObject({ player_id: 6, g: 5 });
    expect(c.scorers[0]).toMatchObject({ player_id: 8, g: 2 });
    expect(a.assists).toEqual([]);
  });

  it('with no table anywhere, qualifying scorer lists give tiles of their own', () => {
    // League 5 is excluded by its cup name and league 0 by its id. League 6 stays although its
    // scorers are empty, and picks up its assists by id. "Liga" is kept because this path doesn't
    // swap in the Arabic full name.
    const items = _buildLeagueHub({
      standings: [],
      scorers: [
        { league: { id: 4, short_name: 'Liga', name: 'الليجا' }, rows: [fullScorer(1, 3)] },
        { league: { id: 5, name: 'كأس الملك' }, rows: [fullScorer(2, 3)] },
        { league: { id: 0, name: 'x' }, rows: [] },
        { league: { id: 6, name: 'الدوري' }, rows: [] },
      ],
      assists: [{ league: { id: 6 }, rows: [fullScorer(3, 1)] }],
    });
    expect(items.map((i) => [i.leagueId, i.name, i.tableRows.length, i.weekLabel])).toEqual([
      [4, 'Liga', 0, HUB_WEEK_DEFAULT],
      [6, 'الدوري', 0, HUB_WEEK_DEFAULT],
    ]);
    expect(items[1].assists).toHaveLength(1);
  });

  it('reads junk without failing', () => {
    expect(_buildLeagueHub({ standings: 'x', scorers: 5 })).toEqual([]);
    // The first two entries read as empty maps and have no lines. The third survives with league
    // id 0, since the standings pass doesn't check the id and a null row still packs into a line.
    expect(
      _buildLeagueHub({ standings: [null, 1, { league: 'x', groups: [{ rows: [null] }] }] }),
    ).toHaveLength(1);
    expect(_packEmbeddedPlayerRows({})).toEqual([]);
    expect(_packEmbeddedPlayerRows([{ n: 'x', u: '/team/5' }])[0].player_id).toBe(0);
    // The second entry for league 2 replaces the first, and its unreadable row becomes zeros and
    // empty strings.
    expect([
      ..._packPlayerRows([
        { league: { id: 2 }, rows: [] },
        { league: { id: 2 }, rows: [1] },
      ]).values(),
    ]).toEqual([[{ r: 0, n: '', ph: '', tn: '', tl: '', g: 0, player_id: 0 }]]);
  });
});

describe('LeagueHubMemo', () => {
  const answer = { standings: [1, 2, 3, 4, 5, 6].map((id) => entry(id)) };

  it('drops hidden leagues and puts followed ones first on every call, building once per generation', async () => {
    const prefs = new MemoryPreferenceStore();
    const follows = new LocalFollowController(prefs);
    const hidden = new HiddenFeedController(prefs);
    const memo = new LeagueHubMemo();
    // Generation and country stay the same across these calls, so the changed ids below come from
    // the filters applied to the kept list, not from a rebuild.
    const ids = () => memo._leagueHubItems(answer, 1, 'EG', { hidden, follows }).map((i) => i.leagueId);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
    await follows.toggleLeague(5);
    await hidden.toggle('league', 2, '', 'x');
    // 2 is hidden and 5 moves to the front; the others keep their answer order.
    expect(ids()).toEqual([5, 1, 3, 4, 6]);
    const first = memo._leagueHubItems(answer, 1, 'EG');
    // Same generation and country, so the empty answer isn't even read. A new generation (2) or a
    // new country (SA) builds again.
    expect(memo._leagueHubItems({ standings: [] }, 1, 'EG')).toEqual(first);
    expect(memo._leagueHubItems({ standings: [] }, 2, 'EG')).toEqual([]);
    expect(memo._leagueHubItems(answer, 2, 'SA')).toHaveLength(6);
  });
});
