/*
 * Checks how raw statistic values become texts, bar shares and a leading side. The strict number
 * parser decides most of it: a text it refuses counts as 0, which moves both the share and the
 * lead.
 */
import { describe, expect, it } from 'vitest';
import { _numOf, barPercent, readStatRow, statRowsOf, statText } from './match_stat_rows';

describe('statistics rows', () => {
  it.each([
    // [home, away, homeShare, homeLeads, awayLeads]
    ['55%', '45%', 0.55, true, false],
    ['12 (3)', '8 (1)', 0.5, false, false],
    [0, 7, 0, false, true],
    [undefined, '3', 0, false, true],
    ['0', '0', 0.5, false, false],
    [' 1.85 ', '0.6', 1.85 / 2.45, true, false],
  ])('%s vs %s', (home, away, share, homeLeads, awayLeads) => {
    // "12 (3)" and "8 (1)" both read as 0, so the sum is 0, the bar splits evenly and nobody
    // leads. With 0 against 7 the home share is 0 / 7 = 0.
    const r = readStatRow({ label: 'الاستحواذ', home, away });
    expect(r.homeShare).toBeCloseTo(share);
    expect(r.awayShare).toBeCloseTo(1 - share);
    expect([r.homeLeads, r.awayLeads]).toEqual([homeLeads, awayLeads]);
  });

  it('reads labels and values under their other keys, texts as sent', () => {
    const r = readStatRow({ type: 'Shots', home_value: '12 (3)', away_value: 2.5 });
    expect([r.label, r.homeText, r.awayText]).toEqual(['Shots', '12 (3)', '2.5']);
    expect(readStatRow({}).homeText).toBe('');
  });

  it.each([
    ['12 (3)', 0],
    ['55%', 55],
    ['%', 0],
    ['0x1f', 0],
    ['Infinity', 0],
    ['-2', -2],
  ])('_numOf(%j) = %d', (t, n) => expect(_numOf(t)).toBe(n));

  it('takes a list or a map of items, each element as a map', () => {
    // Elements that aren't maps turn into empty maps instead of being dropped, so the row count
    // stays at three.
    expect(statRowsOf([{ label: 'a' }, 3, null])).toEqual([{ label: 'a' }, {}, {}]);
    expect(statRowsOf({ items: [{ label: 'b' }] })).toEqual([{ label: 'b' }]);
    expect(statRowsOf({ rows: [] })).toEqual([]);
    expect(statRowsOf('x')).toEqual([]);
  });

  it('shows numbers in their shortest form and keeps a sliver for none', () => {
    expect([statText(55), statText(1.85), statText(null), statText({})]).toEqual(['55', '1.85', '', '']);
    // A share of 0 is drawn as 4 percent; 0.45 becomes 45.
    expect([barPercent(0), barPercent(0.45)]).toEqual([4, 45]);
  });
});
