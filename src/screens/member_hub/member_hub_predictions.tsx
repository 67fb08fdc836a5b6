// The member's latest predictions; a row with a match id opens that match.
import { textOf } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import { MatchItem } from '../../models/match_item';
import type { NavigatorHandle } from '../../navigation/app_navigator';
import { zvOpenMatch } from '../../navigation/fast_navigation';
import { paletteVar } from '../../theme/app_palette';
import './member_hub_predictions.css';

export const PREDICTIONS_EMPTY = 'توقعاتك على المباريات ستظهر هنا.';
/**
 * Only the first five items are drawn, in the order they were given.
 */
const SHOWN = 5;

/**
 * Holds text that is ready to show: the title and subtitle have had their fallbacks applied, so
 * neither is blank.
 */
export interface PredictionRow {
  title: string;
  subtitle: string;
  matchId: number;
}

/** One prediction item as its row: title, subtitle and the match it opens (0: none). */
export function predictionRowOf(value: unknown): PredictionRow {
  const item = MatchItem.asMap(value);
  const match = MatchItem.asMap(item.match);
  // Takes the first of the three fields that is neither undefined nor null. A value of 0 therefore
  // counts as a pick, and an empty string also ends the search, even if a later field is filled.
  const first = [item.pick, item.choice, item.prediction].find((v) => v !== undefined && v !== null);
  const pick = textOf(first).trim();
  let title: string;
  // With no match details the item's own label is the title, or a general word when it has none.
  // Otherwise the title is built from the two team names, as in "A × B".
  if (Object.keys(match).length === 0) {
    title = item.label === undefined || item.label === null ? 'توقع' : textOf(item.label);
  } else {
    const side = (v: unknown) => textOf(MatchItem.asMap(v).name);
    title = `${side(match.home)} × ${side(match.away)}`;
  }
  // The nested match's id wins whenever it is present, even if it reads as 0; item.match_id is
  // consulted only when that id is undefined or null.
  const matchId =
    match.id !== undefined && match.id !== null ? MatchItem.asInt(match.id) : MatchItem.asInt(item.match_id);
  return {
    title: title.trim() === '' ? 'مباراة' : title.trim(),
    subtitle: pick !== '' ? `اختيارك: ${pick}` : 'توقع مسجّل',
    matchId,
  };
}

/**
 * Shows a hint for an empty list, otherwise one row per item. Each raw item passes through
 * predictionRowOf first, so the markup deals only with finished text and a numeric id.
 */
export function _PredictionsBlock({
  items,
  nav,
}: {
  items: readonly unknown[];
  nav: NavigatorHandle | null;
}) {
  if (items.length === 0) {
    return <p className="zv-member-hub-predictions-predictions-block">{PREDICTIONS_EMPTY}</p>;
  }
  return (
    <div data-testid="predictions-list" className="zv-member-hub-predictions-predictions-block-2">
      {items.slice(0, SHOWN).map((raw, i) => {
        const row = predictionRowOf(raw);
        const content = (
          <>
            <span className="zv-member-hub-predictions-predictions-block-3">{row.title}</span>
            <span className="zv-member-hub-predictions-predictions-block-4">{row.subtitle}</span>
          </>
        );
        // Shared by both row forms; clearing the border, background and font makes the button look
        // like the plain row. borderTop must follow border, which would otherwise reset it, and
        // the first row gets no dividing line.
        const style = {
          display: 'block',
          width: '100%',
          padding: '10px 4px',
          border: 0,
          borderTop: i > 0 ? `1px solid ${paletteVar.line}` : 0,
          background: 'transparent',
          font: 'inherit',
          textAlign: 'start' as const,
        };
        // Several predictions may share a match or have none, so the position is added: two rows
        // without a match are "0:0" and "0:1".
        const key = `${row.matchId}:${i}`;
        if (row.matchId > 0) {
          return (
            <button
              key={key}
              type="button"
              data-testid="prediction-row"
              onClick={() => {
                // Without a navigator the press does nothing; a failed opening is only logged.
                if (!nav) return;
                zvOpenMatch(nav, row.matchId).catch((e: unknown) => zvLog('member hub', e));
              }}
              style={{ ...style, cursor: 'pointer' }}
            >
              {content}
            </button>
          );
        }
        return (
          <div key={key} data-testid="prediction-row" style={style}>
            {content}
          </div>
        );
      })}
    </div>
  );
}
