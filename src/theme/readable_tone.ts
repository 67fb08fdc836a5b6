/**
 * Fixed text colours that were chosen for the light theme (slates, a deep green, a side's colour)
 * read well on white but sink into the dark theme's surfaces. In the dark theme such a text takes the
 * nearest tone of its own colour (same hue and saturation, the lightness moved the least) that reads
 * at least 4.5 : 1 on what it sits on; the light theme keeps the colour as chosen.
 */
import {
  AppPalette,
  alphaOf,
  argb,
  blueOf,
  type Color,
  cssColor,
  greenOf,
  luminance,
  type PaletteField,
  redOf,
  themedCss,
} from './app_palette';

/** The least contrast a text needs to be read. */
export const READABLE_CONTRAST = 4.5;

/** `top` laid over the opaque `under` at the top colour's own opacity. */
export function overlay(top: Color, under: Color, opacity = alphaOf(top) / 255): Color {
  const mix = (a: number, b: number) => a * opacity + b * (1 - opacity);
  return argb(
    255,
    mix(redOf(top), redOf(under)),
    mix(greenOf(top), greenOf(under)),
    mix(blueOf(top), blueOf(under)),
  );
}

/** The contrast ratio of a text colour (laid over the background when translucent) on a background. */
export function contrastRatio(text: Color, background: Color): number {
  const a = luminance(overlay(text, background));
  const b = luminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function toHsl(c: Color): [number, number, number] {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Color {
  if (s === 0) return argb(255, l * 255, l * 255, l * 255);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return argb(255, channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255);
}

/**
 * The tone of `colour` nearest to it that reads at least `min` : 1 on `background`. The background
 * may depend on the tone (a chip filled with its own colour at a low opacity): it is then asked for
 * each tone tried. A colour that already reads is answered as it is (made opaque).
 */
export function readableTone(
  colour: Color,
  background: Color | ((tone: Color) => Color),
  min = READABLE_CONTRAST,
): Color {
  const under = typeof background === 'function' ? background : () => background;
  const reads = (tone: Color) => contrastRatio(tone, under(tone)) >= min;
  const opaque = overlay(colour, under(colour));
  if (reads(opaque)) return opaque;
  const [h, s, l] = toHsl(opaque);
  // Lightness in steps of half a percent, nearest first; lighter before darker at the same distance.
  for (let step = 1; step <= 200; step++) {
    for (const lt of [l + step / 200, l - step / 200]) {
      if (lt < 0 || lt > 1) continue;
      const tone = fromHsl(h, s, lt);
      if (reads(tone)) return tone;
    }
  }
  const white = argb(255, 255, 255, 255);
  const black = argb(255, 0, 0, 0);
  return contrastRatio(white, under(white)) >= contrastRatio(black, under(black)) ? white : black;
}

/**
 * A palette's colour under a text (the dark one's by default), tinted at `fill` with `tint`, or with
 * the text's own colour when no tint is given (a chip filled with its own colour).
 */
export function darkBackdrop(
  on: PaletteField,
  fill = 0,
  tint?: Color,
  palette = AppPalette.dark,
): (tone: Color) => Color {
  const base = palette[on];
  return (tone) => (fill > 0 ? overlay(tint ?? tone, base, fill) : base);
}

/**
 * CSS for a fixed text colour: as chosen in the light theme, in the dark one its nearest tone that
 * reads on the dark palette's `on`, tinted as `darkBackdrop` says.
 */
export function readableInk(colour: Color, on: PaletteField, fill = 0, tint?: Color): string {
  return themedCss((p) => cssColor(p.isLight ? colour : darkReadable(colour, on, fill, tint)));
}

/** The dark theme's colour `readableInk` writes, for the code that paints with numbers. */
export function darkReadable(colour: Color, on: PaletteField, fill = 0, tint?: Color): Color {
  return readableTone(colour, darkBackdrop(on, fill, tint));
}

/**
 * The fixed text colours of the style sheets, each with what it sits on. The palette writes each as
 * `--zv-tone-<name>` (kebab case): the colour itself in the light theme, its readable tone in the dark.
 */
export const SHEET_TONES = {
  /** The slate of a link on the page («الكل» beside a section's title). */
  slateOnPage: { colour: 0xff2f4858, on: 'background', fill: 0 },
  /** The slate of a text on a card. */
  slateOnCard: { colour: 0xff2f4858, on: 'surface', fill: 0 },
  /** The deep slate of a text on a card (a news category, a fee, the deal's arrow). */
  deepOnCard: { colour: 0xff22353f, on: 'surface', fill: 0 },
  /** The green of a text on a card. */
  greenOnCard: { colour: 0xff15803d, on: 'surface', fill: 0 },
  /** Chips on a card filled with their own colour at 12 %. */
  slateChip: { colour: 0xff2f4858, on: 'surface', fill: 0.12 },
  deepChip: { colour: 0xff22353f, on: 'surface', fill: 0.12 },
  greenChip: { colour: 0xff15803d, on: 'surface', fill: 0.12 },
} as const satisfies Record<string, { colour: Color; on: PaletteField; fill: number }>;

export type SheetTone = keyof typeof SHEET_TONES;

function toneVarName(name: string): string {
  return `--zv-tone-${name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`;
}

/** The custom properties of the sheets' tones for one palette. */
export function sheetToneVariables(p: AppPalette): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, t] of Object.entries(SHEET_TONES)) {
    out[toneVarName(name)] = cssColor(
      p.isLight ? t.colour : readableTone(t.colour, darkBackdrop(t.on, t.fill, undefined, p)),
    );
  }
  return out;
}

/** A sheet tone named for a style, with its light colour as the fallback before the palette is written. */
export function sheetToneVar(name: SheetTone): string {
  return `var(${toneVarName(name)}, ${cssColor(SHEET_TONES[name].colour)})`;
}
