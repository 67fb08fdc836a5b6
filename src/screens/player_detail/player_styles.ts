// Colours and small style pieces shared by the player page's views.
import type { CSSProperties, KeyboardEvent } from 'react';
import {
  BrandColors,
  type Color,
  cssColor,
  cssColorAt,
  cssVarAt,
  type paletteVar,
} from '../../theme/app_palette';
import { Hues } from '../../theme/hues';

/** The neutral accent of the team and player pages: spinners, the selected chip, small accent texts. */
export const ACCENT: Color = BrandColors.slateMuted;
export const BRAND: Color = BrandColors.slate;
export const GOALS_COLOUR: Color = Hues.orange600;
export const APPS_COLOUR: Color = Hues.blue600;
export const YELLOW_COLOUR: Color = Hues.amber700;
export const RED_COLOUR: Color = BrandColors.error;

/**
 * The page's colours: the palette's custom properties on the root, so a theme switch redraws the
 * page without rendering it.
 */
export type PagePalette = typeof paletteVar;

/** A card in the palette's card and border colours. */
export function cardStyle(palette: PagePalette, radius: number): CSSProperties {
  return {
    background: palette.panel,
    border: '1px solid var(--zv-card-edge)',
    borderRadius: radius,
    boxSizing: 'border-box',
  };
}

/** A colour, or a palette colour as its custom property, at an opacity. */
export function css(c: Color | string, opacity = 1): string {
  if (typeof c === 'string') return cssVarAt(c, opacity);
  return opacity === 1 ? cssColor(c) : cssColorAt(c, opacity);
}

/** Button behaviour for a view that opens something; nothing when it must not react. */
export function tapProps(onTap: (() => void) | null | undefined, label: string) {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  } as const;
}
