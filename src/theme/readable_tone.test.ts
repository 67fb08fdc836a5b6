/*
 * Checks the search for a readable tone first on single colours, then on the tables of fixed text
 * colours the views and style sheets use. Each dark result is measured again with `contrastRatio`
 * on the backdrop it will really have, while the light result must be the chosen colour unchanged.
 * A new entry in `SHEET_TONES` is covered without touching the tests.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette, type Color, cssColor, type PaletteField } from './app_palette';
import {
  contrastRatio,
  darkBackdrop,
  darkReadable,
  READABLE_CONTRAST,
  readableInk,
  readableTone,
  SHEET_TONES,
  sheetToneVariables,
} from './readable_tone';

const hex = (c: Color) => cssColor(c);
/**
 * Adds the opaque alpha with `+`, since `|` would give a negative signed 32-bit number. Expects
 * '#' and six digits.
 */
const fromHex = (css: string) => 0xff000000 + Number.parseInt(css.slice(1), 16);

describe('readableTone', () => {
  it.each([
    ['white on black', 0xffffffff, 0xff000000, 21],
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['a colour on itself', 0xff2f4858, 0xff2f4858, 1],
  ])('contrast of %s', (_n, fg, bg, ratio) => {
    // One digit of precision allows a difference under 0.05. White on black is (1 + 0.05) / (0 +
    // 0.05) = 21.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it('keeps a colour that already reads', () => {
    // Exact equality holds because a colour that reads is returned before any trip through HSL,
    // whose rounding could shift a channel.
    expect(readableTone(0xff2f4858, 0xffffffff)).toBe(0xff2f4858);
    expect(readableTone(0xfff0f3f5, AppPalette.dark.surface)).toBe(0xfff0f3f5);
  });

  it.each([
    ['slate on the dark card', 0xff2f4858, AppPalette.dark.surface],
    ['deep slate on the dark sheet', 0xff22353f, AppPalette.dark.surfaceRaised],
    ['green on the dark card', 0xff15803d, AppPalette.dark.surface],
    ['a pale grey on white', 0xffd3dce2, 0xffffffff],
  ])('lifts %s just past 4.5 : 1, keeping its hue', (_n, colour, bg) => {
    const tone = readableTone(colour, bg);
    const ratio = contrastRatio(tone, bg);
    expect(ratio).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    // Nearest: half a percent of lightness per step lands within a small margin of the bound.
    expect(ratio).toBeLessThan(READABLE_CONTRAST + 0.25);
    const channelOrder = (c: Color) =>
      [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff].map((v, i) => [v, i]).sort((a, b) => a[0] - b[0]);
    expect(channelOrder(tone).map(([, i]) => i)).toEqual(channelOrder(colour).map(([, i]) => i));
  });

  it('reads on a chip tinted with the tone it picks', () => {
    const under = darkBackdrop('surface', 0.12);
    // With no tint given, `under` fills the chip with 12 % of the tone being tried, so a lighter
    // text lightens its own ground too. The check therefore asks for the ground of the final tone,
    // not of the starting colour.
    const tone = readableTone(0xff22353f, under);
    expect(contrastRatio(tone, under(tone))).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});

// Each fixed text colour the views draw over the dark palette, with what it sits on there. The
// light theme keeps the colour as chosen.
const VIEW_TEXTS: Array<[string, Color, PaletteField, number, Color | undefined]> = [
  ['the crowd vote: away share', 0xffc2410c, 'surfaceRaised', 0, undefined],
  ['the crowd vote: draw share', 0xff64748b, 'surfaceRaised', 0, undefined],
  ['the crowd vote: home share', 0xff2f4858, 'surfaceRaised', 0, undefined],
  ['the crowd vote: badge icon on its brand tint', 0xff22353f, 'surface', 0.14, 0xff2f4858],
  ['the search hit accent', 0xff2f4858, 'surfaceMuted', 0, undefined],
  ['«رجل المباراة» on its gold-tinted box', 0xff2f4858, 'surface', 0.161, 0xfffbbf24],
  ['ranks 1–3 of the ratings', 0xff2f4858, 'surface', 0, undefined],
  ['the bench: home number', 0xff075985, 'surface', 0, undefined],
  ['the bench: away number', 0xff991b1b, 'surface', 0, undefined],
  ['the bench: home position chip', 0xff075985, 'surface', 0.12, 0xff0ea5e9],
  ['the bench: away position chip', 0xff991b1b, 'surface', 0.12, 0xffef4444],
  ['the bench: home count chip', 0xff075985, 'surface', 0.14, 0xff0ea5e9],
  ['the bench: away count chip', 0xff991b1b, 'surface', 0.14, 0xffef4444],
  ['the share sheet: copy circle', 0xff22353f, 'surfaceRaised', 0, undefined],
  ["a national team row's «منتخب وطني»", 0xff0369a1, 'surface', 0, undefined],
  ['a match fact tile icon: the score', 0xff22353f, 'surfaceRaised', 0.141, undefined],
  ['a match fact tile icon: the referee', 0xff334155, 'surfaceRaised', 0.141, undefined],
];

describe('fixed text colours in the dark theme', () => {
  it.each(VIEW_TEXTS)(
    '%s reads 4.5 : 1 in dark and keeps its colour in light',
    (_n, colour, on, fill, tint) => {
      const dark = darkReadable(colour, on, fill, tint);
      expect(contrastRatio(dark, darkBackdrop(on, fill, tint)(dark))).toBeGreaterThanOrEqual(
        READABLE_CONTRAST,
      );
      // Pins the whole string, so the CSS and the number given to painting code cannot drift
      // apart.
      expect(readableInk(colour, on, fill, tint)).toBe(
        `var(--zv-if-light,${hex(colour)}) var(--zv-if-dark,${hex(dark)})`,
      );
    },
  );

  it.each(Object.entries(SHEET_TONES))(
    'the sheets’ %s reads 4.5 : 1 in dark, as chosen in light',
    (name, t) => {
      // Spells the name rule out again, as its helper is not exported: slateOnPage becomes
      // --zv-tone-slate-on-page.
      const key = `--zv-tone-${name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`;
      expect(sheetToneVariables(AppPalette.light)[key]).toBe(hex(t.colour));
      // A missing key has already failed on the light line above; the '' only satisfies the type.
      const dark = fromHex(sheetToneVariables(AppPalette.dark)[key] ?? '');
      expect(contrastRatio(dark, darkBackdrop(t.on, t.fill)(dark))).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    },
  );
});
