import { BLACK, type Color, withOpacity } from './app_palette';

/** A colour as Android's system bars take it: "#aarrggbb", the opacity first. */
export function systemBarColour(c: Color): string {
  return `#${c.toString(16).padStart(8, '0')}`;
}

/** The status bar of a screen drawn under it: black at no opacity, so the screen shows through. */
export const SEE_THROUGH_BAR = systemBarColour(withOpacity(BLACK, 0));
