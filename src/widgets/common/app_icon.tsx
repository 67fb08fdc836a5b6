import type { CSSProperties } from 'react';
import { FILLED_ICON_GLYPHS, ICON_GLYPHS } from './icon_glyphs';

export interface AppIconProps {
  /** A Material Symbols name, as the icon font spelled it. */
  name: string;
  filled?: boolean;
  /** In pixels; otherwise the surrounding font size (the class gives 22). */
  size?: number;
  className?: string;
  style?: CSSProperties;
  /** Decorative unless told: the label sits on the button or beside the glyph. */
  ariaHidden?: boolean;
  /** For views whose styles key on it (a badge that fades in and out). */
  dataShown?: boolean;
}

/** The glyph address for a name, the filled form when asked and known; null for an unknown name. */
export function iconGlyph(name: string, filled = false): string | null {
  if (filled && Object.hasOwn(FILLED_ICON_GLYPHS, name)) return FILLED_ICON_GLYPHS[name];
  return Object.hasOwn(ICON_GLYPHS, name) ? ICON_GLYPHS[name] : null;
}

/**
 * One Material Symbols glyph, painted in the current text colour through a mask, one em square. The
 * name stays as the element's text (hidden by the class) so the element reads as it did with the icon
 * font. An unknown name keeps the square empty rather than spelling the name out.
 */
export function AppIcon({
  name,
  filled = false,
  size,
  className,
  style,
  ariaHidden = true,
  dataShown,
}: AppIconProps) {
  const glyph = iconGlyph(name, filled);
  const glyphStyle = glyph === null ? null : ({ '--zv-icon': `url("${glyph}")` } as CSSProperties);
  return (
    <span
      className={
        className ? `material-symbols-rounded zv-icon ${className}` : 'material-symbols-rounded zv-icon'
      }
      aria-hidden={ariaHidden ? 'true' : undefined}
      data-icon={name}
      data-missing={glyph === null ? 'true' : undefined}
      data-shown={dataShown}
      style={{ ...glyphStyle, ...(size === undefined ? null : { fontSize: size }), ...style }}
    >
      {name}
    </span>
  );
}
