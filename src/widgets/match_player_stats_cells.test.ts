/*
 * Feeds plain values and rows to the table's cell helpers and compares the exact texts, orders and
 * labels they return, with nothing rendered. The cases turn on one distinction: a missing or blank
 * value reads as a dash, while a present value that is no number reads as 0.
 */
import { describe, expect, it } from 'vitest';
import { MatchItem } from '../models/match_item';
import {
  _n,
  filterPlayerRows,
  playerLabel,
  playerRowsOf,
  shotsCell,
  tacklesCell,
} from './match_player_stats_cells';

describe('player statistics cells', () => {
  // '87.6 %' loses its sign and rounds to 88. '%' has no figure before the sign and '12 (3)' has
  // no sign at all, so both are parsed whole and read 0.
  it.each([
    [90, '90'],
    [87.6, '88'],
    ['87.6', '88'],
    ['12', '12'],
    [0, '0'],
    ['', '—'],
    ['  ', '—'],
    [undefined, '—'],
    [null, '—'],
    ['سريع', '0'],
    ['88%', '88'],
    ['87.6 %', '88'],
    ['%', '0'],
    ['12 (3)', '0'],
  ])('_n(%j) = %s', (v, text) => expect(_n(v)).toBe(text));

  it.each([
    [{ shots_on: 2, shots_total: 5 }, '2/5'],
    [{ shots_total: 5 }, '—/5'],
    [{ shots_on: '2' }, '2/—'],
    [{ shots_on: 1.5, shots_total: '' }, '1.5/—'],
    [{}, '—'],
  ])('shots %j', (row, text) => expect(shotsCell(row)).toBe(text));

  // One present field is enough for a sum: interceptions 'x' alone gives 0 + 0, so '0' and not a
  // dash.
  it.each([
    [{ tackles: 3 }, '3'],
    [{}, '—'],
    [{ tackles: 2, interceptions: '4' }, '6'],
    [{ interceptions: 'x' }, '0'],
  ])('tackles %j', (row, text) => expect(tacklesCell(row)).toBe(text));

  it('keeps maps only and filters by side in the received order', () => {
    const match = new MatchItem({ home: { id: 1 }, away: { id: 2 } });
    // The text '1' must match the numeric home id 1, and team 0 belongs to neither side.
    const rows = playerRowsOf([
      { id: 3, team_id: 2 },
      7,
      { id: 4, team_id: '1' },
      { id: 5, team_id: 0 },
      null,
    ]);
    expect(rows.map((r) => r.id)).toEqual([3, 4, 5]);
    expect(filterPlayerRows(rows, 'home', match).map((r) => r.id)).toEqual([4]);
    expect(filterPlayerRows(rows, 'away', match).map((r) => r.id)).toEqual([3]);
    expect(filterPlayerRows(rows, 'all', match)).toHaveLength(3);
  });

  it('labels a numbered player, and names a nameless one', () => {
    expect(playerLabel({ id: 9, number: 10, name: 'سالم' })).toEqual({
      id: 9,
      name: 'سالم',
      label: '10 سالم',
    });
    expect(playerLabel({}).label).toBe('لاعب');
  });
});
