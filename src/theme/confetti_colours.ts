import type { Color } from './app_palette';

/**
 * The confetti's own bright shades, beside the shared hues and brand colours it also throws: a
 * warm sun yellow, a pink and a violet that no other view paints.
 */
export const ConfettiColours = {
  sun: 0xffffd54f,
  pink400: 0xfff472b6,
  violet400: 0xffa78bfa,
} as const satisfies Record<string, Color>;
