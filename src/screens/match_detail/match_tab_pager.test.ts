/*
 * Checks the pager's two pure rules, where a released drag lands and when the pinned score
 * appears, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { pinAfterPx, settleDrag } from './match_tab_pager';

describe('pager settling', () => {
  it.each([
    // origin, position, velocity, tracker step → page, animated
    [3, 3.02, 0, 0, 3, false],
    [3, 2.98, 0, 0, 3, false],
    [3, 3.05, 0, 0, 3, true],
    [3, 3.05, 900, 0, 4, true],
    [3, 3.3, 0, 0, 4, true],
    [3, 3.97, 5000, 1, 4, false],
    [3, 3.9, 50000, 1, 4, true],
    [3, 2.6, -9000, -1, 2, true],
    [3, 3.1, 0, 1, 4, true],
    [0, -0.3, -900, -1, 0, true],
    [7, 7.4, 900, 1, 7, true],
  ])('from %i at %f (%f px/s, step %i) lands on %i', (origin, pos, v, step, page, animate) => {
    // At 3.97 page 4 is 0.03 away, under 0.04, so it lands unanimated despite the speed.
    expect(settleDrag(origin, pos, v, step)).toEqual({ page, animate });
  });

  it('the pin waits for the board, or 280 until it is laid out', () => {
    // 24 + 8 + 280 = 312.
    expect(pinAfterPx(24, 0)).toBe(312);
    expect(pinAfterPx(0, 350)).toBe(358);
  });
});
