/*
 * Checks how one raw table line becomes a row and how a list of lines becomes a cleaned table. The
 * first half feeds single maps to `StandingsRow.from` and compares one field at a time: key
 * priority, the live flag, the form and the zone. The second half feeds lists to `fromList`, which
 * builds its rows through `from`, then drops nameless lines, merges repeated clubs, sorts and
 * renumbers.
 */
import { describe, expect, it } from 'vitest';
import { StandingsRow, StandingsZone } from './standings_row';

const team = (id: number, name: string) => ({ id, name, logo: `l${id}` });

describe('StandingsRow.from', () => {
  it.each([
    ['rank before rank_pos', { rank: 2, rank_pos: 3 }, 'rank', 2],
    ['rank_pos when rank is absent', { rank_pos: 3 }, 'rank', 3],
    ['rank_pos when rank is null', { rank: null, rank_pos: 3 }, 'rank', 3],
    ['a present rank 0 wins', { rank: 0, rank_pos: 3 }, 'rank', 0],
    ['win before won and w', { win: 1, won: 2, w: 3 }, 'won', 1],
    ['w last', { w: 3 }, 'won', 3],
    ['drawn', { drawn: 4, d: 5 }, 'drawn', 4],
    ['l', { l: '6' }, 'lost', 6],
    ['gf', { gf: 7 }, 'goalsFor', 7],
    ['goals_against before ga', { goals_against: 8, ga: 9 }, 'goalsAgainst', 8],
    ['gd as sent, not computed', { gf: 10, ga: 1, gd: -2 }, 'goalDiff', -2],
    ['team id nested first', { team: { id: 4, name: 'x' }, team_id: 5 }, 'teamId', 4],
    ['flat team id', { team_id: 5, team_name: 'x' }, 'teamId', 5],
    ['flat name', { team_name: 'ليون' }, 'name', 'ليون'],
    ['an empty team map counts as absent', { team: {}, team_name: 'ليل' }, 'name', 'ليل'],
    ['a team that is not a map', { team: 'abc', team_name: 'نيس', team_logo: 'u' }, 'logo', 'u'],
    ['logo untrimmed', { team: { name: 'x', logo: ' a ' } }, 'logo', ' a '],
    ['missing logo', { team_name: 'x' }, 'logo', ''],
  ])('%s', (_label, json, field, want) => {
    // Each case reads a single field, so the keys a case leaves out don't matter.
    expect(StandingsRow.from(json as Record<string, unknown>)[field as keyof StandingsRow]).toEqual(want);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    ['yes', false],
    [2, false],
    [null, false],
  ])('live %j is %s', (live, want) => {
    // The flag is compared strictly with true, 1 and '1', so other truthy values such as 2 or
    // 'yes' stay false.
    expect(StandingsRow.from({ live }).live).toBe(want);
  });

  it.each([
    ['wdlwd', ['W', 'D', 'L', 'W', 'D']],
    [
      ['w', '', 'l'],
      ['W', 'L'],
    ],
    ['  ', []],
    [5, []],
    ['W D', ['W', 'D']],
    [null, []],
  ])('form %j', (form, want) => {
    // Text is split into characters and blanks are dropped, while a list keeps its elements whole
    // and loses only the empty ones. A number is neither, so it gives an empty form.
    expect(StandingsRow.from({ form }).form).toEqual(want);
  });

  it.each([
    [{ description: 'Promotion - Champions League' }, StandingsZone.promo],
    [{ description: 'Serie A (RELEGATION)' }, StandingsZone.relegation],
    [{ zone: 'relegation' }, StandingsZone.relegation],
    [{ description: '', zone: 'relegation' }, StandingsZone.none],
    [{}, StandingsZone.none],
    // The service writes some leagues' descriptions in Arabic.
    [{ description: 'هبوط إلى الدرجة الثانية' }, StandingsZone.relegation],
    [{ description: 'التأهل إلى دوري الأبطال' }, StandingsZone.promo],
  ])('zone of %j', (json, want) => {
    // A present but empty description still wins over `zone`, which is why that case ends in none
    // although `zone` says relegation.
    expect(StandingsRow.from(json).zone).toBe(want);
  });
});

describe('StandingsRow.fromList', () => {
  it('null, empty and non-map elements give nothing', () => {
    expect(StandingsRow.fromList(null)).toEqual([]);
    expect(StandingsRow.fromList([])).toEqual([]);
    // Such elements become rows with an empty name, and `fromList` skips those.
    expect(StandingsRow.fromList([1, 'x', null])).toEqual([]);
  });

  it.each([
    ['more points replaces', 21, 'second'],
    ['fewer of both keeps the first', 19, 'first'],
  ])('a repeated club: %s', (_l, points2, kept) => {
    // The second line for club 50 has fewer games (9 against 10), so only its points can make it
    // win: 21 beats 20, 19 does not.
    const rows = StandingsRow.fromList([
      { team: team(50, 'first'), played: 10, points: 20 },
      { team: team(60, 'other'), played: 10, points: 30 },
      { team: team(50, 'second'), played: 9, points: points2 },
    ]);
    expect(rows.map((r) => r.name)).toEqual(['other', kept]);
  });

  it('keeps clubs without id, sorts by points, difference, goals, then server rank, and renumbers', () => {
    const rows = StandingsRow.fromList([
      { rank: 4, team_name: 'd', points: 10, gd: 1, gf: 5 },
      { rank: 4, team_name: 'c', points: 10, gd: 1, gf: 5, rank_pos: 9 },
      { rank: 1, team_name: 'b', points: 10, gd: 1, gf: 6 },
      { rank: 2, team_name: 'a', points: 10, gd: 2, gf: 0 },
      { rank: 3, team_name: 'e', points: 12 },
      { rank: 1, team_name: '', points: 99 },
      { rank: 3, team: team(7, 'f'), points: 10, gd: 1, gf: 5 },
    ]);
    expect(rows.map((r) => `${r.rank}${r.name}`).slice(0, 4)).toEqual(['1e', '2a', '3b', '4f']);
    expect(rows.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6]);
    // c and d tie on all four sort keys, as c's rank 4 wins over its rank_pos 9, so their order is
    // left open here.
    expect(new Set(rows.slice(4).map((r) => r.name))).toEqual(new Set(['c', 'd']));
  });
});
