/**
 * The app's own colour record: 22 named colours, one light and one dark instance, plus the small
 * decoration helpers (card edge, border, shadows, page gradient) that many screens share.
 * Colours are 32-bit ARGB numbers (0xAARRGGBB).
 */

export type Color = number;

export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;

/**
 * Brand colours used the same way in both themes. The root carries each as a custom property too
 * (`--zv-slate-muted`), so a sheet writes `var(--zv-slate-muted)` and a view `paletteVar.slateMuted`.
 */
export const BrandColors = {
  slate: 0xff2f4858,
  slateDeep: 0xff22353f,
  slateMuted: 0xff546e7f,
  slateLight: 0xff7da3b8,
  /** The palest slate: a text or a mark in the brand's tone on a dark ground. */
  slatePale: 0xff9dbacb,
  error: 0xffd93a5c,
} as const;
export type BrandColorName = keyof typeof BrandColors;
const brandColorNames = Object.keys(BrandColors) as BrandColorName[];

export function alphaOf(c: Color): number {
  return Math.floor(c / 0x1000000) & 0xff;
}
export function redOf(c: Color): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Color): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Color): number {
  return c & 0xff;
}

export function argb(a: number, r: number, g: number, b: number): Color {
  const k = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return k(a) * 0x1000000 + k(r) * 0x10000 + k(g) * 0x100 + k(b);
}

/** The colour with its opacity replaced by `opacity` (0..1). */
export function withOpacity(c: Color, opacity: number): Color {
  const o = Math.min(1, Math.max(0, opacity));
  return argb(o * 255, redOf(c), greenOf(c), blueOf(c));
}

/** Linear interpolation channel by channel, alpha included. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const l = (x: number, y: number) => x + (y - x) * t;
  return argb(
    l(alphaOf(a), alphaOf(b)),
    l(redOf(a), redOf(b)),
    l(greenOf(a), greenOf(b)),
    l(blueOf(a), blueOf(b)),
  );
}

/** Relative luminance of sRGB (WCAG definition). */
export function luminance(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(redOf(c)) + 0.7152 * lin(greenOf(c)) + 0.0722 * lin(blueOf(c));
}

/** CSS form of a colour: "#rrggbb" when opaque, else "rgba(...)". */
export function cssColor(c: Color): string {
  const a = alphaOf(c);
  if (a === 255) {
    return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

/** `cssColor` of a colour at an opacity; at 1 the colour keeps its own alpha. */
export function cssColorAt(color: Color, opacity = 1): string {
  return cssColor(opacity === 1 ? color : withOpacity(color, opacity));
}

export interface BoxShadow {
  color: Color;
  offsetX: number;
  offsetY: number;
  blur: number;
  spread: number;
}

export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${cssColor(s.color)}`)
    .join(', ');
}

export interface BorderSide {
  color: Color;
  width: number;
}

export type GradientAlignment =
  'topCenter' | 'bottomCenter' | 'topRight' | 'bottomLeft' | 'topLeft' | 'bottomRight';

export interface LinearGradient {
  begin: GradientAlignment;
  end: GradientAlignment;
  colors: readonly Color[];
  /** Same length as `colors`, or absent for even spacing. */
  stops?: readonly number[];
}

const cssDirection: Record<GradientAlignment, string> = {
  topCenter: 'to top',
  bottomCenter: 'to bottom',
  topRight: 'to top right',
  bottomLeft: 'to bottom left',
  topLeft: 'to top left',
  bottomRight: 'to bottom right',
};

/** CSS form of a gradient; the direction is physical (it does not flip with right-to-left text). */
export function gradientCss(g: LinearGradient): string {
  const parts = g.colors.map((c, i) => {
    const stop = g.stops?.[i];
    return stop === undefined ? cssColor(c) : `${cssColor(c)} ${Math.round(stop * 10000) / 100}%`;
  });
  return `linear-gradient(${cssDirection[g.end]}, ${parts.join(', ')})`;
}

/** The 22 colour names, in record order. */
export const paletteFields = [
  'background',
  'surfaceMuted',
  'surface',
  'surfaceRaised',
  'ink',
  'inkMuted',
  'line',
  'highlight',
  'headerBackground',
  'headerTint',
  'headerSurface',
  'headerInk',
  'headerInkMuted',
  'wordmarkInk',
  'panel',
  'field',
  'brandMarkTint',
  'dockBackground',
  'dockBorder',
  'brand',
  'onBrand',
  'accentInk',
] as const;

export type PaletteField = (typeof paletteFields)[number];
export type PaletteColors = Readonly<Record<PaletteField, Color>>;

/** "surfaceMuted" → "surface-muted": a field's name as custom properties spell it. */
export function cssVarSuffix(field: string): string {
  return field.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
}

/** "surfaceMuted" → "--zv-surface-muted"; a shared decoration or brand colour is named alike. */
export function paletteCssVar(field: PaletteField | PaletteDecoration | BrandColorName): string {
  return `--zv-${cssVarSuffix(field)}`;
}

/** The shared decorations the palette writes beside its colours (see `cssVariables`). */
export const paletteDecorations = ['cardEdge', 'cardBorderWidth', 'cardShadow', 'pageGradient'] as const;
export type PaletteDecoration = (typeof paletteDecorations)[number];

/**
 * Each palette colour (and shared decoration) named as the root's custom property. A view that
 * names its colours so follows a theme switch without rendering again.
 */
export const paletteVar: Readonly<Record<PaletteField | PaletteDecoration | BrandColorName, string>> =
  Object.freeze(
    Object.fromEntries(
      [...paletteFields, ...paletteDecorations, ...brandColorNames].map((f) => [
        f,
        `var(${paletteCssVar(f)})`,
      ]),
    ) as Record<PaletteField | PaletteDecoration | BrandColorName, string>,
  );

/**
 * An opaque colour given as CSS (a custom property) at an opacity, with the very alpha `cssColorAt`
 * writes for a colour at that opacity.
 */
export function cssVarAt(colour: string, opacity: number): string {
  if (opacity >= 1) return colour;
  const alpha = Math.round((alphaOf(withOpacity(BLACK, opacity)) / 255) * 1000) / 10;
  return `color-mix(in srgb, ${colour} ${alpha}%, transparent)`;
}

/** `paletteVar` at an opacity. */
export function paletteVarAt(field: PaletteField | BrandColorName | 'cardEdge', opacity: number): string {
  return cssVarAt(paletteVar[field], opacity);
}

/** A theme carries its palette; `AppPalette.of` reads it from there. */
export interface PaletteCarrier {
  readonly palette?: AppPalette;
}

export class AppPalette implements PaletteColors {
  readonly background!: Color;
  readonly surfaceMuted!: Color;
  readonly surface!: Color;
  readonly surfaceRaised!: Color;
  readonly ink!: Color;
  readonly inkMuted!: Color;
  readonly line!: Color;
  readonly highlight!: Color;
  readonly headerBackground!: Color;
  readonly headerTint!: Color;
  readonly headerSurface!: Color;
  readonly headerInk!: Color;
  readonly headerInkMuted!: Color;
  readonly wordmarkInk!: Color;
  readonly panel!: Color;
  readonly field!: Color;
  readonly brandMarkTint!: Color;
  readonly dockBackground!: Color;
  readonly dockBorder!: Color;
  readonly brand!: Color;
  readonly onBrand!: Color;
  readonly accentInk!: Color;

  constructor(colors: PaletteColors) {
    for (const f of paletteFields) (this as Record<PaletteField, Color>)[f] = colors[f];
    Object.freeze(this);
  }

  static readonly light = new AppPalette({
    background: 0xfff7fafb,
    surfaceMuted: 0xffe9eef2,
    surface: WHITE,
    surfaceRaised: WHITE,
    ink: 0xff121a1f,
    inkMuted: 0xff5d6b75,
    line: 0xffd3dce2,
    highlight: 0xff121a1f,
    headerBackground: WHITE,
    headerTint: 0xfff7fafb,
    headerSurface: 0xfff7fafb,
    headerInk: 0xff121a1f,
    headerInkMuted: 0xff5d6b75,
    wordmarkInk: 0xff22353f,
    panel: WHITE,
    field: 0xfff2f5f7,
    brandMarkTint: 0xffe7edf1,
    dockBackground: WHITE,
    dockBorder: 0xffd3dce2,
    brand: 0xff2f4858,
    onBrand: WHITE,
    accentInk: 0xff22353f,
  });

  static readonly dark = new AppPalette({
    background: 0xff101416,
    surfaceMuted: 0xff161c20,
    surface: 0xff1c2429,
    surfaceRaised: 0xff242f35,
    ink: 0xfff0f3f5,
    inkMuted: 0xff8d979e,
    line: 0xff333f47,
    highlight: 0xffffe08a,
    headerBackground: 0xff101416,
    headerTint: 0xff161c20,
    headerSurface: 0xff1c2429,
    headerInk: 0xfff0f3f5,
    headerInkMuted: 0xff8d979e,
    wordmarkInk: 0xff7da3b8,
    panel: 0xff1c2429,
    field: 0xff242f35,
    brandMarkTint: 0xff16232b,
    dockBackground: 0xff1c2429,
    dockBorder: 0xff333f47,
    brand: 0xff2f4858,
    onBrand: WHITE,
    accentInk: 0xff7da3b8,
  });

  /** The palette of the given theme. Every app theme carries one; a theme without it is a bug. */
  static of(theme: PaletteCarrier): AppPalette {
    const p = theme.palette;
    if (!p) throw new Error('AppPalette.of: the theme carries no AppPalette');
    return p;
  }

  /** Channel-by-channel interpolation toward `other`; no other gives this palette. */
  lerp(other: AppPalette | null | undefined, t: number): AppPalette {
    if (!other) return this;
    if (t <= 0) return this;
    if (t >= 1) return other;
    const out = {} as Record<PaletteField, Color>;
    for (const f of paletteFields) out[f] = lerpColor(this[f], other[f], t);
    return new AppPalette(out);
  }

  get isLight(): boolean {
    return luminance(this.background) > 0.5;
  }

  get headerIsLight(): boolean {
    return luminance(this.headerBackground) > 0.45;
  }

  get cardEdge(): Color {
    return this.isLight ? 0xffd3dce2 : withOpacity(this.line, 0.92);
  }

  get cardBorder(): BorderSide {
    return { color: this.cardEdge, width: this.isLight ? 1.5 : 1.15 };
  }

  cardShadows(strength = 1): BoxShadow[] {
    const s = Math.min(1.5, Math.max(0.5, Number.isFinite(strength) ? strength : 1));
    if (this.isLight) {
      return [{ color: withOpacity(0xff121a1f, 0.08 * s), offsetX: 0, offsetY: 4, blur: 12, spread: 0 }];
    }
    return [{ color: withOpacity(BLACK, 0.28 * s), offsetX: 0, offsetY: 5, blur: 16, spread: 0 }];
  }

  get pageGradient(): LinearGradient {
    return {
      begin: 'topCenter',
      end: 'bottomCenter',
      colors: this.isLight ? [WHITE, 0xfff7fafb, 0xffe9eef2] : [0xff101416, 0xff161c20, 0xff1c2429],
      stops: [0, 0.42, 1],
    };
  }

  /** Every colour as a CSS custom property, for views and painters that read the same colours. */
  cssVariables(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const f of paletteFields) out[paletteCssVar(f)] = cssColor(this[f]);
    out['--zv-card-edge'] = cssColor(this.cardEdge);
    out['--zv-card-border-width'] = `${this.cardBorder.width}px`;
    out['--zv-card-shadow'] = boxShadowCss(this.cardShadows(1));
    out['--zv-page-gradient'] = gradientCss(this.pageGradient);
    for (const b of brandColorNames) out[paletteCssVar(b)] = cssColor(BrandColors[b]);
    return out;
  }
}

/**
 * CSS that takes the light or the dark value by the root's theme: each is the pick from its theme's
 * palette, so a view that blends colours in code writes both once and follows a switch without
 * rendering again. The root's theme rules leave exactly one of the two toggles empty (see theme.css).
 */
export function themedCss(pick: (p: AppPalette) => string): string {
  const light = pick(AppPalette.light);
  const dark = pick(AppPalette.dark);
  return light === dark ? light : `var(--zv-if-light,${light}) var(--zv-if-dark,${dark})`;
}

// Style properties whose numbers React writes without a unit.
const unitless = new Set(['opacity', 'fontWeight', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'lineHeight']);

/** `themedCss` for a whole inline style: the properties that differ between the themes follow the root. */
export function themedStyle<S extends object>(make: (p: AppPalette) => S): S {
  const light = make(AppPalette.light) as Record<string, unknown>;
  const dark = make(AppPalette.dark) as Record<string, unknown>;
  const out: Record<string, unknown> = { ...light };
  for (const key of new Set([...Object.keys(light), ...Object.keys(dark)])) {
    const l = light[key];
    const d = dark[key];
    if (l === d) continue;
    const css = (v: unknown) =>
      v === undefined || v === null
        ? 'initial'
        : typeof v === 'number' && !unitless.has(key)
          ? `${v}px`
          : String(v);
    out[key] = `var(--zv-if-light,${css(l)}) var(--zv-if-dark,${css(d)})`;
  }
  return out as S;
}
