import { BrandColors, type Color } from './app_palette';

/**
 * The colours that mark what a match is doing where the palette has no such tone: they are blended
 * or picked per theme by code (the status chip's table, the inline row's frame), so they stay numbers.
 */
export const MatchStateTones = {
  // Text on the dark page: the light tones of the slate (a match to come) and of the live red,
  // which read there where the brand colours themselves sink.
  slateOnDark: BrandColors.slatePale,
  liveOnDark: 0xffff7a90,
  // The faint rose under a live row on the light page.
  liveRowFill: 0xfffff5f6,
} as const satisfies Record<string, Color>;
