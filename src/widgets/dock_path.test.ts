/*
 * Pins the numbers that the dock's outline and spacing helpers answer, by looking for fragments of
 * the path text and by small tables of paddings and widths.
 */
import { describe, expect, it } from 'vitest';
import { dockPathFor, navBarBoxWidth, navBarScrollClearance, navBarTotalHeight } from './dock_path';

describe('dock geometry', () => {
  // Half of 68 is 34, so the notch runs from 181 − 34 = 147 to 215, and its depth is 0.92 × 34 =
  // 31.28.
  it('dips the notch 31.28 px deep at the centre', () => {
    const d = dockPathFor(362, 62, { cx: 181, width: 68 });
    expect(d).toContain('L147,0');
    expect(d).toContain(' 181,31.28');
    expect(d).toContain(' 215,0 L338,0');
  });

  // A centre of 0 is moved to 24 + 34 = 58, so the notch starts at 58 − 34 = 24, where the corner
  // ends.
  it('keeps the notch off the rounded corners', () => {
    expect(dockPathFor(362, 62, { cx: 0, width: 68 })).toContain('L24,0');
  });

  it('draws a plain rounded rectangle for a notch under 1 px', () => {
    expect(dockPathFor(100, 62, { cx: 50, width: 0.5 })).not.toContain('C');
  });

  it.each([
    [0, 24, 124, 124],
    [124, 24, 124, 124],
    [0, 120, 220, 120],
  ])('padding %i, view padding %i: total %i, clearance %i', (p, v, total, clearance) => {
    expect(navBarTotalHeight(v)).toBe(total);
    expect(navBarScrollClearance(p, v)).toBe(clearance);
  });

  it.each([
    [390, 390],
    [588, 588],
    [600, 560],
  ])('a %i px screen holds a %i px bar box', (w, box) => {
    expect(navBarBoxWidth(w)).toBe(box);
  });
});
