/*
 * Checks the geometry that puts both line-ups on one pitch, from raw side maps to x and y in
 * percent and then to pixel offsets. Home fills 56 to 92 down the height and away 44 to 8, so both
 * keepers end at the outer edges. The side tests go through row building, while the later ones
 * call the fallback and the small helpers directly.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_read';
import {
  _avgRating,
  _layoutSide,
  _normalizeHalf,
  _shortName,
  avgPitchSize,
  dotPlace,
  layoutShape,
} from './match_avg_pos_layout';

const xi = (from = 1): JsonMap[] =>
  Array.from({ length: 11 }, (_, i) => ({ id: from + i, name: `p${i}`, position: i === 0 ? 'G' : 'M' }));
const ys = (dots: JsonMap[]) => [...new Set(dots.map((d) => d.y))];
const xs = (dots: JsonMap[]) => dots.map((d) => Math.round((d.x as number) * 100) / 100);

describe('average positions layout', () => {
  it('spreads four rows over each half, a row of four across, a lone keeper in the middle', () => {
    // Four rows split the depth of 36 into steps of 12. Two forwards come first, so slice(2, 6) is
    // the next row of four, at 12 + 76 * k / 3. The keeper, first in the input, is last in the
    // output.
    const home = _layoutSide({ start: xi() }, '4-4-2', true);
    expect(ys(home)).toEqual([56, 68, 80, 92]);
    expect(xs(home.slice(2, 6))).toEqual([12, 37.33, 62.67, 88]);
    expect(home[10]).toMatchObject({ id: 1, x: 50, y: 92, _home: true });
    expect(ys(_layoutSide({ starters: xi() }, '4-4-2', false))).toEqual([44, 32, 20, 8]);
  });

  it('takes the active dot of the same id, drops those who went off, and never changes the payload', () => {
    const start = xi();
    const side = {
      start,
      subs_on: [{ id: 5, name: 'بديل', rating: 7.4 }],
      starters: [{ id: 3, rating: 8.1, is_out: true }],
    };
    const dots = _layoutSide(side, '4-4-2', true);
    // Rows come from "start", but each slot prefers the active dot with its id, so the
    // substitute's map supplies 7.4. Id 3 is filtered out before ids are indexed, so its 8.1
    // cannot appear.
    expect(dots.find((d) => d.id === 5)?.rating).toBe(7.4);
    expect(dots.find((d) => d.id === 3)?.rating).toBeUndefined();
    expect(start[0]).not.toHaveProperty('_home');
  });

  it('with "start" of 6 and "starters" of 11 the rows come from the active dots', () => {
    // Fewer than seven entries in "start" are passed over, so ids 100 to 105 must not show up.
    const dots = _layoutSide({ start: xi(100).slice(0, 6), starters: xi() }, '4-4-2', true);
    expect(dots.map((d) => d.id).sort((a, b) => (a as number) - (b as number))).toEqual(
      xi().map((p) => p.id),
    );
  });

  it('few dots in one row take the fallback grid; a lone dot stands mid-band', () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, position: 'M', y: 40 }));
    // Equal y values give a spread of 0, below the limit of 8, so x steps by 19 and y by 36 / 4 =
    // 9.
    const dots = _layoutSide({ starters: five }, '', true);
    expect(dots.map((d) => [d.x, d.y])).toEqual([
      [12, 56],
      [31, 65],
      [50, 74],
      [69, 83],
      [88, 92],
    ]);
    expect(_normalizeHalf([{ id: 1 }], false)).toEqual([{ id: 1, x: 50, y: 8, _home: false }]);
  });

  it('squeezes the service coordinates into the half and holds x inside', () => {
    // Here y runs from 10 to 90, so 50 is halfway: 56 + 36 * 0.5 = 74. A non-numeric x counts as
    // 50.
    const dots = _normalizeHalf(
      [
        { x: 3, y: 10 },
        { x: 97, y: 90 },
        { x: 'a', y: 50 },
      ],
      true,
    );
    expect(dots.map((d) => [d.x, d.y])).toEqual([
      [8, 56],
      [92, 92],
      [50, 74],
    ]);
  });

  // 7.0 and 6.46 count as 70 and 65 tenths; their mean of 67.5 rounds up to 68. Entries without a
  // usable rating are left out of the count.
  it.each([
    [[{ rating: 7.0 }, { rating: '6.46' }, {}], '6.8'],
    [[{ rating: 0 }, { rating: 'x' }], ''],
    [[{ rating: 6.85 }, { rating: 6.85 }], '6.9'],
  ])('average rating %#', (dots, text) => expect(_avgRating(dots as JsonMap[])).toBe(text));

  it.each([
    ['  محمد  صلاح حامد ', 'حامد'],
    ['عبدالرحمنالطويل', 'عبدالرحمنا…'],
    ['Oxlade-Cham', 'Oxlade-Cham'],
    ['', ''],
  ])('short name of %j', (name, short) => expect(_shortName(name)).toBe(short));

  it.each([
    [390, 360, 619.2],
    [320, 320, 550.4],
    [250, 280, 481.6],
    [800, 520, 894.4],
  ])('a %d screen gives a %d × %d pitch', (screen, w, h) => {
    expect(avgPitchSize(screen)).toEqual({ width: w, height: h });
  });

  it('holds a dot block inside the pitch', () => {
    // Unclamped, left would be -30 and top 591.2; the lower limit is height - 78.
    expect(dotPlace({ x: 0, y: 100 }, 360, 619.2)).toEqual({ left: 2, top: 619.2 - 78 });
  });

  it('a shape whose players all went off, or no shape, has no dots', () => {
    const s = layoutShape({ home: { starters: [{ id: 1, is_out: true }] }, away: 'x' });
    expect([s.home, s.away]).toEqual([[], []]);
  });
});
