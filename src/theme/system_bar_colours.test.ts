/*
 * Checks for eight hex digits with the opacity in front: clear black is the number 0, padded out
 * to eight zeros.
 */
import { BLACK, BrandColors, WHITE, withOpacity } from './app_palette';
import { systemBarColour } from './system_bar_colours';

describe('systemBarColour', () => {
  it.each([
    [withOpacity(BLACK, 0), '#00000000'],
    [WHITE, '#ffffffff'],
    [BrandColors.slate, '#ff2f4858'],
    [withOpacity(WHITE, 0.5), '#80ffffff'],
  ])('colour %# is written opacity first: %s', (c, text) => {
    expect(systemBarColour(c)).toBe(text);
  });
});
