// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { DisplayFit } from './display_fit';

describe('DisplayFit', () => {
  it.each([
    [691, 1],
    [692, 2],
  ])('feedColumnsOf a %i-pixel screen is %i', (width, columns) => {
    expect(DisplayFit.feedColumnsOf({ width })).toBe(columns);
  });

  // The inset is half of the width beyond a cap: 1000 is capped at 880, leaving 60 a side, and
  // 1300 at 1040, leaving 130. Widths of 700 and 720 do not exceed their cap of 720.
  it.each([
    [1000, 60],
    [699, 0],
    [700, 0],
    [720, 0],
    [1300, 130],
  ])('sideInsetForWidth(%i) is %i', (width, inset) => {
    expect(DisplayFit.sideInsetForWidth(width)).toBe(inset);
  });

  it('centres the body between the safe-area paddings', () => {
    // 1040 less both paddings is 1000, whose inset of 60 is added to each 20.
    expect(DisplayFit.bodyInsets({ width: 1040, padding: { left: 20, right: 20 } })).toEqual({
      left: 80,
      right: 80,
      top: 0,
      bottom: 0,
    });
  });

  it.each([
    [undefined, 1],
    [0.5, 0.9],
    [3, 1.65],
    [Number.NaN, 1],
  ])('clampText(%s) is %s', (scale, expected) => {
    expect(DisplayFit.clampText(scale)).toBe(expected);
  });

  it('lays children in two columns of equal width on a wide screen', () => {
    // 708 less one gap of 8 leaves 700, so 350 each; the third child wraps but keeps that width.
    const { container } = render(DisplayFit.grid(['a', 'b', 'c'], 708));
    const cells = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect(cells.map((c) => c.style.width)).toEqual(['350px', '350px', '350px']);
  });
});
