// Texts and the panel's placement for the header search, kept apart from the views so they are
// checked without a DOM.
import { SMART_SEARCH_MIN_QUERY } from './smart_search_bar_state';

/** The query's first occurrence in the text, compared lower-cased: before, match, after; none when absent. */
export function highlightRuns(text: string, query: string): readonly [string, string, string] | null {
  const q = query.trim();
  if (q.length < SMART_SEARCH_MIN_QUERY) return null;
  const lowerText = text.toLowerCase();
  const lowerQuery = q.toLowerCase();
  // A few letters change length when lower-cased; the indices would then not fit the shown text.
  if (lowerText.length !== text.length || lowerQuery.length !== q.length) return null;
  const at = lowerText.indexOf(lowerQuery);
  if (at < 0) return null;
  return [text.slice(0, at), text.slice(at, at + q.length), text.slice(at + q.length)];
}

/** The panel's header line. */
export function resultsHeader(count: number, query: string): string {
  return count === 0 ? 'نتائج البحث' : `${count} نتيجة لـ "${query}"`;
}

/** The two lines shown when a search found nothing or failed. */
export function emptyLines(failed: boolean, query: string): readonly [string, string] {
  return failed
    ? ['تعذّر البحث', 'تحقق من الاتصال وحاول مرة أخرى']
    : [`لا نتائج لـ "${query}"`, 'جرّب اسمًا أقصر'];
}

export const PANEL_SIDE = 8;
export const PANEL_GAP = 6;
export const PANEL_MIN_WIDTH = 280;
export const PANEL_MAX_HEIGHT_SHARE = 0.62;

/**
 * Where the panel floats, in the overlay's coordinates: under the field, 8 px from the overlay's left
 * edge, as wide as the overlay less 16 px but at least 280 px and never wider than the overlay, and at
 * most 62% of the height the keyboard leaves.
 */
export function panelGeometry(
  fieldBottom: number,
  overlay: { top: number; width: number },
  screenHeight: number,
  keyboardInset: number,
): { left: number; top: number; width: number; maxHeight: number } {
  const width = Math.min(Math.max(overlay.width - 2 * PANEL_SIDE, PANEL_MIN_WIDTH), overlay.width);
  return {
    left: PANEL_SIDE,
    top: fieldBottom - overlay.top + PANEL_GAP,
    width,
    maxHeight: Math.max(0, (screenHeight - keyboardInset) * PANEL_MAX_HEIGHT_SHARE),
  };
}

export { SEARCH_ACCENT } from './smart_search_look';
