import { type CSSProperties, useEffect, useInsertionEffect, useState } from 'react';
import { zvLog } from '../../core/zv_log';
import './app_icon.css';
import { FIRST_FILLED_ICON_GLYPHS, FIRST_ICON_GLYPHS } from './first_icon_glyphs';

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

interface GlyphSet {
  plain: Readonly<Record<string, string>>;
  filled: Readonly<Record<string, string>>;
}

const FIRST: GlyphSet = { plain: FIRST_ICON_GLYPHS, filled: FIRST_FILLED_ICON_GLYPHS };
// The full set is a chunk of its own: the first screen paints with its few glyphs, and the rest
// (every other page's) arrive when a glyph outside those is first asked for, or on the first touch.
let fullSet: GlyphSet | null = null;
let fullLoad: Promise<void> | null = null;
const waiting = new Set<() => void>();

function lookup(set: GlyphSet, name: string, filled: boolean): string | null {
  if (filled && Object.hasOwn(set.filled, name)) return set.filled[name];
  return Object.hasOwn(set.plain, name) ? set.plain[name] : null;
}

/** Fetches the full glyph set once; a failed fetch (offline right after an update) is tried again later. */
export function loadAllIconGlyphs(): Promise<void> {
  fullLoad ??= import('./icon_glyphs').then(
    (m) => {
      fullSet = { plain: m.ICON_GLYPHS, filled: m.FILLED_ICON_GLYPHS };
      const wake = [...waiting];
      waiting.clear();
      for (const w of wake) w();
    },
    (e: unknown) => {
      fullLoad = null;
      zvLog('icons', e);
    },
  );
  return fullLoad;
}

/** Starts the full set on the first touch anywhere, so the page it opens rarely waits for glyphs. */
export function loadIconGlyphsOnFirstTouch(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('pointerdown', () => void loadAllIconGlyphs(), {
    once: true,
    passive: true,
    capture: true,
  });
}

/**
 * The glyph address for a name, the filled form when asked and known; null for an unknown name;
 * undefined while the name is outside the first screen's glyphs and the full set is not loaded yet.
 */
export function iconGlyph(name: string, filled = false): string | null | undefined {
  if (Object.hasOwn(FIRST.plain, name)) return lookup(FIRST, name, filled);
  return fullSet === null ? undefined : lookup(fullSet, name, filled);
}

/** The sizes the sheet has a class for; any other size is written on the element. */
const SIZE_CLASSES: ReadonlySet<number> = new Set([
  8, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 24, 26, 28, 30, 32, 34, 36, 40, 44, 48,
]);

// One rule per glyph in one shared sheet, written when the glyph is first drawn (the filled form's
// rule is the more specific, so it wins over the outline's on a filled icon): every icon of a
// name shares it, so no icon carries its glyph address in its own style and alike icons share their
// computed style.
let glyphSheet: CSSStyleSheet | null = null;
const writtenGlyphs = new Set<string>();

function writeGlyphRule(name: string, filled: boolean, glyph: string): void {
  const key = filled ? `${name}|f` : name;
  if (writtenGlyphs.has(key) || typeof document === 'undefined') return;
  writtenGlyphs.add(key);
  if (glyphSheet === null) {
    const el = document.createElement('style');
    el.setAttribute('data-zv-icon-glyphs', '');
    document.head.appendChild(el);
    glyphSheet = el.sheet;
  }
  const selector = `.zv-icon[data-icon="${name}"]${filled ? '[data-filled]' : ''}`;
  try {
    glyphSheet?.insertRule(`${selector}{--zv-icon:url("${glyph}")}`, glyphSheet.cssRules.length);
  } catch (e) {
    zvLog('icons', e);
  }
}

/** Whether the filled form of a name is drawn (known and asked for); the outline stands in otherwise. */
function drawsFilled(name: string, filled: boolean): boolean {
  if (!filled) return false;
  const set = Object.hasOwn(FIRST.plain, name) ? FIRST : fullSet;
  return set !== null && Object.hasOwn(set.filled, name);
}

/**
 * One Material Symbols glyph, painted in the current text colour through a mask, one em square. The
 * name stays as the element's text (hidden by the class) so the element reads as it did with the icon
 * font. An unknown name keeps the square empty rather than spelling the name out, and so does a
 * glyph still on its way, which fills the same square when it lands, so nothing moves.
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
  const [, setLanded] = useState(0);
  const glyph = iconGlyph(name, filled);
  const pending = glyph === undefined;
  useEffect(() => {
    if (!pending) return;
    let live = true;
    const wake = () => {
      if (live) setLanded((n) => n + 1);
    };
    waiting.add(wake);
    void loadAllIconGlyphs();
    return () => {
      live = false;
      waiting.delete(wake);
    };
  }, [pending]);
  const filledDrawn = glyph != null && drawsFilled(name, filled);
  useInsertionEffect(() => {
    if (glyph != null) writeGlyphRule(name, filledDrawn, glyph);
  }, [name, filledDrawn, glyph]);
  const sizeClass = size !== undefined && SIZE_CLASSES.has(size) ? ` zv-i${size}` : '';
  const sizeStyle = size === undefined || sizeClass !== '' ? null : { fontSize: size };
  const inline = sizeStyle === null ? style : { ...sizeStyle, ...style };
  return (
    <span
      className={`material-symbols-rounded zv-icon${sizeClass}${className ? ` ${className}` : ''}`}
      aria-hidden={ariaHidden ? 'true' : undefined}
      data-icon={name}
      data-filled={filledDrawn ? 'true' : undefined}
      data-missing={glyph === null ? 'true' : undefined}
      data-pending={pending ? 'true' : undefined}
      data-shown={dataShown}
      style={inline}
    >
      {name}
    </span>
  );
}

/** The glyph rule an icon of this name and form draws from, for checks of what a view paints. */
export function iconGlyphRule(name: string, filled = false): string | undefined {
  const selector = `.zv-icon[data-icon="${name}"]${filled ? '[data-filled]' : ''}`;
  for (const r of glyphSheet?.cssRules ?? []) {
    if (r instanceof CSSStyleRule && r.selectorText === selector)
      return r.style.getPropertyValue('--zv-icon');
  }
  return undefined;
}
