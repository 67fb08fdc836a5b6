import { BrandColors, type Color } from './app_palette';

/**
 * The match board's own tones on its near-black ground, the same in both themes (the brand slate is
 * its dark tone). The board blends them at run time for its rings, chips and glows.
 */
export const ScoreboardColours = {
  /** The board's text and its buttons' ink. */
  nearWhite: 0xfff4fbfa,
  /** The light tone: a winner's name, a followed chip's label and star, the away ring, the score's glow. */
  lightTone: BrandColors.slatePale,
  /** The star of a follow chip not followed. */
  idleStar: 0xff9bb8b3,
} as const satisfies Record<string, Color>;
