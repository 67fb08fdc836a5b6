/*
 * Feeds hand-built pack items through the factories of the standings models and checks what comes
 * back, with no mocks and no shared mutable state. Two helpers build the smallest item that still
 * yields a table, and the parametrised cases override single keys of it, so a failing case points
 * at one reading rule. The table cases cover rejection, kind and cup detection, the group stage
 * decision, signatures and the bracket preview. The fixture and player cases cover score and
 * status text, ranks, ids and the cap on list length.
 */
import { describe, expect, it } from 'vitest';
import { _HubPlayer, _Table, _WeekFx } from './standings_models';

/**
 * Points fall as the id rises, so row 1 has 8 and row 2 has 7. No goal difference is given; the
 * rowsSig expectation further down relies on that reading as 0.
 */
const row = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  team: { id, name },
  played: 3,
  points: 9 - id,
  ...extra,
});

/**
 * The league map always gets id 7 unless the case overrides it. Keys in extra land on the item
 * itself and can replace the default groups, which is how the group stage cases swap in their own.
 */
function item(league: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    league: { id: 7, ...league },
    groups: [{ group: '', rows: [row(1, 'أ'), row(2, 'ب')] }],
    ...extra,
  };
}

describe('_Table.from', () => {
  it('gives no table without groups or without named rows', () => {
    // A named week fixture does not rescue an item without groups: rows are what make a table.
    expect(
      _Table.from({ league: { id: 1 }, groups: [], week_fixtures: [{ home: { name: 'x' } }] }),
    ).toBeNull();
    expect(_Table.from({ league: { id: 1 }, groups: [{ rows: [{ points: 3 }] }] })).toBeNull();
    expect(_Table.from({ league: 'bad', groups: 'bad' })).toBeNull();
  });

  // Expected kind and expected cup flag are separate columns because they can disagree. The last
  // case keeps the explicit kind "league", yet the word كأس in its name still makes it a cup.
  // "Copa del Rey" holds none of the keywords and so reads as a league.
  it.each([
    ['FA Cup, no flags', { name: 'FA Cup' }, {}, 'cup', true],
    ['Conference kind on the item', { name: 'X' }, { competition_kind: '  Conference ' }, 'europa', true],
    ['Copa del Rey', { name: 'Copa del Rey' }, {}, 'league', false],
    ['Champions with is_cup false', { name: 'UEFA Champions League', is_cup: false }, {}, 'champions', true],
    ['Premier League', { name: 'Premier League', type: 'League' }, {}, 'league', false],
    ['Arabic super cup', { name: 'كأس السوبر' }, {}, 'supercup', true],
    ['World cup', { name: 'كأس العالم' }, {}, 'international', true],
    ['kind league passes through', { name: 'كأس مصر', competition_kind: 'league' }, {}, 'league', true],
  ])('%s', (_l, league, extra, kind, cup) => {
    const t = _Table.from(item(league, extra));
    expect(t?.competitionKind).toBe(kind);
    expect(t?.isCup).toBe(cup);
  });

  // The cases follow the order of the decision: a non-cup is never a group stage here, an explicit
  // false beats eight groups, a group label beats the single-group doubt, and a bracket preview
  // settles an unlabelled single group.
  it.each([
    ['a league with four groups', { name: 'Premier League' }, { groups: 4 }, false],
    ['a cup with is_group_stage false and eight groups', { name: 'Cup' }, { groups: 8, flag: false }, false],
    ['a cup with one Group label', { name: 'Cup' }, { label: 'Group A' }, true],
    ['a cup with one unlabelled group and a preview', { name: 'Cup' }, { preview: true }, false],
    ['a cup with one unlabelled group and no preview', { name: 'Cup' }, {}, true],
  ])(
    'group stage: %s',
    (_l, league, o: { groups?: number; flag?: boolean; label?: string; preview?: boolean }, want) => {
      const groups = Array.from({ length: o.groups ?? 1 }, () => ({
        group: o.label ?? '',
        rows: [row(1, 'أ')],
      }));
      const extra: Record<string, unknown> = { groups };
      if (o.flag !== undefined) extra.is_group_stage = o.flag;
      // The round has no matches but does have a label, which is enough for it to survive and
      // count as a preview.
      if (o.preview) extra.bracket = { rounds: [{ label: 'Final', matches: [] }] };
      expect(_Table.from(item(league, extra))?.isGroupStage).toBe(want);
    },
  );

  it('reads the fields, live count from fixtures, and builds signatures', () => {
    const t = _Table.from(
      item(
        { name: 'الدوري', country: 'مصر ', country_raw: ' ', logo: 'l.png' },
        {
          season: '2025',
          live_count: 0,
          week_fixtures: [
            { id: 1, phase: 'LIVE', home: { name: 'أ' }, away: { name: 'ب' } },
            { id: 2, phase: 'Live', home: { name: 'ج' }, away: { name: 'د' } },
          ],
          hub_scorers: [{ n: 'لاعب', g: 5, player_id: 9 }],
        },
      ),
    );
    expect(t).not.toBeNull();
    // The expectation above does not narrow the type, so this return lets the lines below use t
    // without null checks.
    if (!t) return;
    // The blank country_raw falls back to country, whose trailing space is kept because only the
    // raw form is trimmed.
    expect([t.name, t.country, t.countryRaw, t.season, t.weekLabel]).toEqual([
      'الدوري',
      'مصر ',
      'مصر ',
      '2025',
      'مباريات الأسبوع',
    ]);
    // live_count is 0, so the two fixtures are counted instead; "LIVE" and "Live" both match
    // because the phase is lowercased.
    expect(t.liveCount).toBe(2);
    expect(t.isLive).toBe(true);
    expect(t.rowsSig).toBe('1:8:3:0,2:7:3:0');
    expect(t.scorersSig).toBe('9:5');
    expect(t.assistsSig).toBe('');
  });

  it('keeps three rounds, drops blank empty ones and labels blank ones with matches', () => {
    const m = { home: { name: 'أ' }, away: { name: 'ب' } };
    const rounds = _Table._bracketFrom({
      rounds: [
        { label: ' ', matches: [] },
        { key: 'Final', matches: [m, m, m, m, m, m], live: '2' },
        { label: '', matches: [m] },
        { label: 'x' },
        { label: 'y' },
      ],
    });
    // Five rounds go in and the first three are looked at. The blank empty one is dropped after
    // that cut, so "x" does not move up to fill its place.
    expect(rounds.map((r) => r.label)).toEqual(['Final', 'دور']);
    expect(rounds[0].matches).toHaveLength(4);
    expect(rounds[0].live).toBe(2);
    expect(_Table._bracketFrom('nope')).toEqual([]);
  });
});

describe('_WeekFx.fromList', () => {
  // The away side has only name_en, so the cases also run through the fallback between name keys.
  const base = { id: 3, home: { name: 'أ', logo: 'h' }, away: { name_en: 'B' } };
  // With one goal missing there is no score, and without a score the "ft" phase leaves the given
  // label alone. The finished case has both goals, so its status replaces the kick-off time.
  it.each([
    [
      'home goal only',
      { goals_home: 2, goals_away: null, phase: 'ft', status_label: 'انتهت المباراة' },
      '',
      'انتهت المباراة',
    ],
    [
      'live minute',
      { phase: 'live', elapsed: 67, status_label: 'الشوط الثاني', goals_home: 1, goals_away: 0 },
      '1–0',
      '67′',
    ],
    ['finished', { phase: 'FT', goals_home: '2', goals_away: 1, time: '20:00' }, '2–1', 'انتهت'],
    ['upcoming', { phase: 'ns', time: '21:00' }, '', '21:00'],
  ])('%s', (_l, extra, score, status) => {
    const [fx] = _WeekFx.fromList([{ ...base, ...extra }]);
    expect([fx.score, fx.status]).toEqual([score, status]);
  });

  it('drops nameless fixtures and reads non-lists as empty', () => {
    expect(_WeekFx.fromList([{ id: 1 }, 'x', base]).map((f) => [f.id, f.homeName, f.awayName])).toEqual([
      [3, 'أ', 'B'],
    ]);
    expect(_WeekFx.fromList({})).toEqual([]);
  });
});

describe('_HubPlayer.fromList', () => {
  it('skips nameless entries but counts their place, and reads the id from the link', () => {
    // The two nameless entries take places 1 and 2, which puts the third at rank 3 although it is
    // the only one returned.
    const [p] = _HubPlayer.fromList([{ g: 1 }, { n: '' }, { n: 'سالم', u: '/player/276/salem', g: '4' }]);
    expect([p.rank, p.name, p.playerId, p.value]).toEqual([3, 'سالم', 276, 4]);
  });

  it('keeps the first eight', () => {
    const list = Array.from({ length: 10 }, (_, i) => ({ n: `p${i}`, r: i + 1 }));
    expect(_HubPlayer.fromList(list).map((p) => p.name)).toEqual(list.slice(0, 8).map((p) => p.n));
  });
});
