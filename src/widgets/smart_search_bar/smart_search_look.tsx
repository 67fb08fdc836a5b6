import type { CSSProperties, InputHTMLAttributes } from 'react';
import { cssColor, paletteVar, paletteVarAt, WHITE } from '../../theme/app_palette';
import { AppIcon } from '../common/app_icon';
import './smart_search_bar.css';
import './smart_search_look.css';

// What the header search looks like at rest, shared by the field and by the strip drawn in its
// place until the field's code has come, so the two are the same to the pixel.

/** The search's accent: the selected scope, the field's focus border and the matched letters. */
export const SEARCH_ACCENT = paletteVar.brand;

export const SEARCH_BAR_HEIGHT = 58;

export const SEARCH_PLACEHOLDER = 'ابحث عن نادٍ، لاعب، بطولة…';

export const searchBarStyle: CSSProperties = {
  height: SEARCH_BAR_HEIGHT,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'stretch',
  padding: '6px 6px 4px',
  background: paletteVar.headerBackground,
};

const FIELD_STYLE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 48,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  padding: '0 6px',
  borderRadius: 14,
  // White in both themes: the field keeps the look of a paper search box on the dark header too.
  background: cssColor(WHITE),
};
const FIELD_AT_REST: CSSProperties = { ...FIELD_STYLE, border: `1.2px solid ${paletteVarAt('brand', 0.32)}` };
const FIELD_FOCUSED: CSSProperties = { ...FIELD_STYLE, border: `1.5px solid ${SEARCH_ACCENT}` };

export function searchFieldStyle(focused: boolean): CSSProperties {
  return focused ? FIELD_FOCUSED : FIELD_AT_REST;
}

export const searchInputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: 15,
  fontWeight: 700,
};

/** What the field's input is, the same in the stand-in strip and in the bar. */
export const searchInputAttrs = {
  className: 'zv-smart-search-input',
  type: 'search',
  dir: 'rtl',
  placeholder: SEARCH_PLACEHOLDER,
  'aria-label': 'بحث',
  enterKeyHint: 'search',
  autoCorrect: 'on',
  spellCheck: true,
  style: searchInputStyle,
} as const satisfies InputHTMLAttributes<HTMLInputElement>;

/** The room at the field's end while there is nothing to clear. */
export const SEARCH_END_SPACER: CSSProperties = { width: 6 };

/** The room between the field and the strip's buttons. */
export const SEARCH_ACTIONS_GAP: CSSProperties = { width: 8, flex: 'none' };

export function ScopeBadge() {
  return (
    <span aria-hidden="true" className="zv-smart-search-look-scope-badge">
      <AppIcon name="search" size={20} />
    </span>
  );
}
