// Colours and small style pieces shared by the player page's views.
import type { CSSProperties, KeyboardEvent } from 'react';
import { type Color, cssColor, cssColorAt, cssVarAt, type paletteVar } from '../../theme/app_palette';

/** The neutral accent of the team and player pages: spinners, the selected chip, small accent texts. */
export const ACCENT: Color = 0xff546e7f;
export const BRAND: Color = 0xff2f4858;
export const GOALS_COLOUR: Color = 0xffea580c;
export const APPS_COLOUR: Color = 0xff2563eb;
export const YELLOW_COLOUR: Color = 0xffb45309;
export const RED_COLOUR: Color = 0xffd93a5c;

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
