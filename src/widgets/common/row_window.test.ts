/*
 * Checks the row arithmetic against one small layout worked out by hand, including reads above the
 * first row, past the last one and on an empty list.
 */
import { rowAt, rowTops, rowWindow } from './row_window';

// Five rows of 100 px under a 10 px pad: tops 10, 110, 210, 310, 410; the list ends at 510.
const tops = rowTops([100, 100, 100, 100, 100], (h) => h, 10);

describe('row window', () => {
  it('lays rows one under another from the pad', () => {
    expect([...tops]).toEqual([10, 110, 210, 310, 410, 510]);
    expect([...rowTops([], () => 1)]).toEqual([0]);
  });

  // A row owns its exact top: 109 still reads row 0, 110 reads row 1.
  it.each([
    [0, 0],
    [10, 0],
    [109, 0],
    [110, 1],
    [405, 3],
    [900, 4],
  ])('the row read at %i px is %i', (y, row) => {
    expect(rowAt(tops, 5, y)).toBe(row);
  });

  // Unwidened, the middle case spans 200 to 300: row 1 ends at 210 and row 3 starts at 310, giving
  // [1, 3).
  it.each([
    ['the top, no overscan', 0, 150, 0, [0, 2]],
    ['the middle, no overscan', 200, 100, 0, [1, 3]],
    ['the middle, widened', 200, 100, 100, [0, 4]],
    ['past the end: the last row stays', 2000, 100, 0, [4, 5]],
  ] as const)('%s', (_label, offset, viewport, overscan, expected) => {
    expect(rowWindow(tops, 5, offset, viewport, overscan)).toEqual(expected);
  });

  it('an empty list draws nothing', () => {
    expect(rowWindow(new Float64Array(1), 0, 0, 800, 700)).toEqual([0, 0]);
  });
});
