import { AppPalette, type Color } from './app_palette';
import { Hues } from './hues';

/**
 * The swatches of the first-run appearance cards: a small square of the page each choice gives,
 * the same in both themes (the card shows the choice, not the theme it is drawn in). Night is the
 * dark page itself; automatic is a neutral slate between the two.
 */
export const AppearanceSwatches = {
  day: 0xfff6faf9,
  night: AppPalette.dark.background,
  automatic: Hues.slate700,
} as const satisfies Record<string, Color>;
