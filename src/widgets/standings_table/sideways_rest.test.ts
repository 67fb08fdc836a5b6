/*
 * Checks the remaining scroll distance for both signs of the offset, with 560 - 358 = 202 px as
 * the full range.
 */
import { describe, expect, it } from 'vitest';
import { sidewaysRest } from './sideways_rest';

describe('sidewaysRest', () => {
  it.each([
    ['fits', 358, 358, 0, 0],
    ['right to left, at the start', 560, 358, 0, 202],
    ['right to left, half way', 560, 358, -101, 101],
    ['right to left, at the end', 560, 358, -202, 0],
    ['left to right, half way', 560, 358, 101, 101],
    ['overscrolled past the end', 560, 358, -210, 0],
  ])('%s', (_, scrollWidth, clientWidth, scrollLeft, rest) => {
    // Overscroll gives 202 - 210 = -8, which is held at 0.
    expect(sidewaysRest(scrollWidth, clientWidth, scrollLeft)).toBe(rest);
  });
});
