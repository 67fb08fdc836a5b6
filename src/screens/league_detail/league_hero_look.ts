import type { CSSProperties } from 'react';
import { boxShadowCss, type Color, cssColor, lerpColor, WHITE } from '../../theme/app_palette';
import type { LeagueKindTheme } from '../../theme/league_kind_theme';
import type { BoxDecoration } from '../../theme/site_visual';

/** A panel decoration as CSS. */
export function decorationCss(d: BoxDecoration): CSSProperties {
  return {
    background: cssColor(d.fill),
    borderRadius: d.radius,
    border: `${d.border.width}px solid ${cssColor(d.border.color)}`,
    boxShadow: boxShadowCss(d.shadows),
  };
}

/**
 * The kind's colour for short texts and numbers: its deep colour on light surfaces; on dark ones the
 * deep colour would sink into the card, so the main colour brightened a little stands in.
 */
export function kindInk(kind: LeagueKindTheme, isLight: boolean): Color {
  return isLight ? kind.accentDeep : lerpColor(kind.accent, WHITE, 0.35);
}
