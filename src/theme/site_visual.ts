import type { CSSProperties } from 'react';
import {
  AppPalette,
  BLACK,
  type BorderSide,
  type BoxShadow,
  BrandColors,
  type Color,
  cssColor,
  cssVarSuffix,
  gradientCss,
  type LinearGradient,
  lerpColor,
  WHITE,
  withOpacity,
} from './app_palette';

/** Colours of a page hero header (the gradient block at the top of hub, league, team and player pages). */
export class PageHeroChrome {
  constructor(
    readonly isLight: boolean,
    readonly gradient: LinearGradient,
    readonly border: Color,
    readonly title: Color,
    readonly subtitle: Color,
    readonly accent: Color,
    readonly chipFill: Color,
    readonly chipBorder: Color,
    readonly chipText: Color,
    readonly statFill: Color,
    readonly statBorder: Color,
    readonly statValue: Color,
    readonly statLabel: Color,
    readonly iconFill: Color,
    readonly iconBorder: Color,
    readonly shadow: Color,
  ) {}

  static of(palette: AppPalette, options: { accent?: Color } = {}): PageHeroChrome {
    const a = options.accent ?? BrandColors.slate;
    const s = BrandColors.slateLight;
    if (palette.isLight) {
      return new PageHeroChrome(
        true,
        {
          begin: 'topRight',
          end: 'bottomLeft',
          colors: [
            lerpColor(palette.surfaceRaised, a, 0.14),
            palette.surface,
            lerpColor(palette.panel, a, 0.08),
          ],
        },
        withOpacity(a, 0.32),
        palette.ink,
        palette.inkMuted,
        a,
        withOpacity(a, 0.1),
        withOpacity(a, 0.22),
        palette.ink,
        withOpacity(WHITE, 0.78),
        withOpacity(a, 0.2),
        a,
        palette.inkMuted,
        withOpacity(a, 0.12),
        withOpacity(a, 0.3),
        withOpacity(a, 0.14),
      );
    }
    // On a dark palette the accent only tints the gradient's middle stop and the icon fill.
    return new PageHeroChrome(
      false,
      {
        begin: 'topRight',
        end: 'bottomLeft',
        colors: [palette.background, lerpColor(palette.surface, a, 0.38), palette.surfaceRaised],
      },
      withOpacity(s, 0.32),
      palette.ink,
      palette.inkMuted,
      s,
      withOpacity(WHITE, 0.08),
      withOpacity(s, 0.28),
      palette.ink,
      withOpacity(WHITE, 0.07),
      withOpacity(s, 0.22),
      s,
      palette.inkMuted,
      withOpacity(a, 0.18),
      withOpacity(s, 0.42),
      withOpacity(BLACK, 0.36),
    );
  }
}

/** The hero chrome's colours that a hero names as custom properties. */
const heroColourFields = [
  'border',
  'title',
  'subtitle',
  'accent',
  'chipFill',
  'chipBorder',
  'chipText',
  'statFill',
  'statBorder',
  'statValue',
  'statLabel',
  'iconFill',
  'iconBorder',
  'shadow',
] as const;
type HeroColourField = (typeof heroColourFields)[number];

const heroVarName = (field: string) => `--zv-hero-${cssVarSuffix(field)}`;

/**
 * The hero chrome of both themes as custom properties, for the root box of a hero (with the class
 * `zv-hero-chrome`, whose rule in the theme's style sheet picks the current theme's). Views inside
 * name the colours through `heroChromeVar`, so a theme switch redraws the hero without a render.
 */
export function heroChromeVars(options: { accent?: Color } = {}): CSSProperties {
  const out: Record<string, string> = {};
  for (const [suffix, palette] of [
    ['light', AppPalette.light],
    ['dark', AppPalette.dark],
  ] as const) {
    const chrome = PageHeroChrome.of(palette, options);
    out[`${heroVarName('gradient')}-${suffix}`] = gradientCss(chrome.gradient);
    for (const f of heroColourFields) out[`${heroVarName(f)}-${suffix}`] = cssColor(chrome[f]);
  }
  return out as CSSProperties;
}

/** Each hero chrome colour (and the gradient) as the custom property `heroChromeVars` sets. */
export const heroChromeVar: Readonly<Record<HeroColourField | 'gradient', string>> = Object.freeze(
  Object.fromEntries(['gradient', ...heroColourFields].map((f) => [f, `var(${heroVarName(f)})`])) as Record<
    HeroColourField | 'gradient',
    string
  >,
);

export interface BoxDecoration {
  fill: Color;
  radius: number;
  border: BorderSide;
  shadows: BoxShadow[];
}

export const SitePanelDecoration = {
  /** A paper panel: `panel` fill, radius 14, a thin border and soft shadows. */
  paper(palette: AppPalette, options: { accentBorder?: Color } = {}): BoxDecoration {
    const light = palette.isLight;
    return {
      fill: palette.panel,
      radius: 14,
      border: { color: options.accentBorder ?? palette.cardEdge, width: light ? 1.1 : 1.0 },
      shadows: light
        ? [
            { color: withOpacity(0xff121a1f, 0.045), offsetX: 0, offsetY: 6, blur: 18, spread: 0 },
            { color: withOpacity(0xff121a1f, 0.03), offsetX: 0, offsetY: 1, blur: 3, spread: 0 },
          ]
        : palette.cardShadows(1),
    };
  },
} as const;

export const BrandSelectedFill = {
  /** The glow under a selected segment or chip. */
  glow(isLight: boolean): BoxShadow[] {
    return [
      {
        color: withOpacity(BrandColors.slate, isLight ? 0.28 : 0.4),
        offsetX: 0,
        offsetY: 3,
        blur: 10,
        spread: 0,
      },
    ];
  },
} as const;
