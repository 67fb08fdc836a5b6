/*
 * Draws one country in the leagues hub: a header with mark, name and counts, and below it a panel
 * of compact league cards when the row is open. The parent owns the open flag and the row reports
 * taps back to it, keeping just enough state of its own to play the closing animation. Heights are
 * calculated from fixed constants and the column count, never measured, so the row can tell which
 * card lines fall in view from its offset in the list. An open row therefore mounts only those
 * lines and pads the space above them.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { DisplayFit } from '../../core/display_fit';
import type { LeagueItem } from '../../models/league_item';
import { useTickerEnabled } from '../../navigation/ticker_mode';
import { cssColor, cssColorAt, paletteVar, themedStyle } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { CountryFlagIcon } from '../../widgets/common/country_flag_icon';
import { useViewportWidth } from '../../widgets/common/viewport_size';
import { _FeaturedLeagueCard } from './leagues_featured';
import { _LeaguesHubCatalog } from './leagues_hub';
import { useVisibleLines } from './leagues_list';
import type { _CountryChip } from './leagues_models';
import { leagueIdOf } from './leagues_models';
import './leagues_countries.css';

/** The header line of a country row; fixed, so the body's place in the list is known. */
export const COUNTRY_HEAD_H = 54;
/** One line of compact cards inside an open row (two title lines and the meta line). */
export const COMPACT_LINE_H = 70;
/**
 * Panel height for an open row without leagues, where a single message takes the place of the card
 * lines.
 */
const EMPTY_PANEL_H = 56;
/**
 * Opening and closing share this duration, in milliseconds.
 */
const GROW_MS = 220;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** A flag emoji as the service may send it; anything that looks like a link or a path is not one. */
export function _countryFlagGlyph(flag: string): string {
  // Length counts UTF-16 units: a flag built from two regional letters takes 4 and passes. The
  // text "eg.png" is short enough but is turned away by its dot.
  const f = flag.trim();
  if (f === '' || f.length > 8 || f.includes('://') || f.includes('/') || f.includes('.')) return '';
  return f;
}

/** The 34 px mark of a country: its flag, or a trophy when nothing names a country. */
export function _leadingMark(code: string, flag: string, label: string): ReactNode {
  // A flag value with a slash is treated as an image address and passed on as the icon's URL; any
  // other value leaves that URL empty.
  const isPath = flag.includes('://') || flag.includes('/');
  const c = code.trim();
  const l = label.trim();
  // One clue is enough to use the flag icon: a code, a label, an image address or a flag glyph.
  // The trophy appears when all four are absent.
  const hasFlag = c !== '' || l !== '' || isPath || _countryFlagGlyph(flag) !== '';
  return (
    <span
      data-part="leading-mark"
      style={themedStyle(
        (palette): React.CSSProperties => ({
          width: 34,
          height: 34,
          flex: 'none',
          boxSizing: 'border-box',
          borderRadius: 10,
          background: cssColorAt(palette.surfaceMuted, palette.isLight ? 0.65 : 0.75),
          border: `1px solid ${cssColorAt(palette.line, 0.75)}`,
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
        }),
      )}
    >
      {hasFlag ? (
        <CountryFlagIcon size={18} code={code} name={l !== '' ? label : code} flagUrl={isPath ? flag : ''} />
      ) : (
        <AppIcon name="trophy" size={17} className="zv-leagues-countries-leading-mark" />
      )}
    </span>
  );
}

/**
 * The highlight is exposed only as a data attribute, so its look belongs to the stylesheet.
 */
function CountBox({ count, label, highlight }: { count: number; label: string; highlight: boolean }) {
  return (
    <span
      data-part="count-box"
      data-highlight={highlight ? '1' : '0'}
      className="zv-leagues-countries-count-box"
    >
      <b>{count}</b>
      <span> {label}</span>
    </span>
  );
}

/**
 * The arrow of a row. The active flag drives both the half turn of the icon and the expanded state
 * announced to assistive technology, so the two cannot disagree.
 */
function HubIconBtn({
  icon,
  onTap,
  tooltip,
  active,
}: {
  icon: string;
  onTap: () => void;
  tooltip: string;
  active: boolean;
}) {
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      aria-expanded={active}
      data-part="row-toggle"
      onClick={(e) => {
        // The button sits inside the row head, whose click handler calls the same toggle. Without
        // this line one click would toggle twice and leave the row as it was.
        e.stopPropagation();
        onTap();
      }}
      className="zv-leagues-countries-hub-icon-btn"
    >
      <AppIcon
        name={icon}
        size={16}
        className="zv-leagues-countries-hub-icon-btn-2"
        style={{ transform: active ? 'rotate(180deg)' : 'none' }}
      />
    </button>
  );
}

export interface CountryExpandRowProps {
  chip: _CountryChip;
  expanded: boolean;
  /**
   * Asks the parent to flip the row; nothing changes here until the expanded prop comes back
   * different.
   */
  onToggle: () => void;
  leagues: readonly LeagueItem[];
  onOpen: (league: LeagueItem, opts?: { tab?: number | null }) => void;
  /** The row's offset in the list: an open row with many leagues draws only its visible lines. */
  top: number;
}

/** One country: flag, name, competition and live counts, and its leagues when open. */
function CountryExpandRow(p: CountryExpandRowProps): ReactNode {
  // When this is false the row opens and closes at once, with no animation.
  const tickers = useTickerEnabled();
  const width = useViewportWidth();
  // Counts the leagues actually passed in, falling back to the chip's own number when there are
  // none: 3 leagues under a chip counting 8 show 3, and no leagues show 8.
  const count = p.leagues.length > 0 ? p.leagues.length : p.chip.count;
  let live = 0;
  // A negative live count is taken as zero so it cannot lower the others: 2, -1 and 3 add up to 5.
  for (const l of p.leagues) live += Math.max(0, l.liveCount);
  const code = _LeaguesHubCatalog.countryCodeOf(p.chip) || p.chip.code;

  // A closing row keeps its body until the shrink ends.
  const [closing, setClosing] = useState(false);
  const body = useRef<HTMLDivElement | null>(null);
  // The open flag as of the last effect run. It tells a real toggle from a rerun caused by a new
  // panel height or ticker state.
  const was = useRef(p.expanded);
  const columns = DisplayFit.feedColumnsOf(width);
  // A partly filled last line still takes full height, so 7 leagues in 2 columns need 4 lines.
  const lines = Math.ceil(p.leagues.length / columns);
  // The extra pixel is the panel's top border, which border-box sizing counts inside the height: 4
  // lines give 4 * 70 + 1 = 281.
  const panelH = p.leagues.length === 0 ? EMPTY_PANEL_H : lines * COMPACT_LINE_H + 1;

  useLayoutEffect(() => {
    const before = was.current;
    was.current = p.expanded;
    // Stops the first mount and mere size changes from playing an animation; a row that starts
    // open simply appears open.
    if (before === p.expanded) return;
    const el = body.current;
    if (!p.expanded) {
      if (!tickers) return;
      // Set in a layout effect, so the body is back in the page before the browser paints and the
      // row does not blink shut ahead of the shrink.
      setClosing(true);
      return;
    }
    // Covers a row reopened in the middle of its shrink: dropping the flag runs the other effect's
    // cleanup, which cancels that animation.
    setClosing(false);
    if (el && tickers && typeof el.animate === 'function') {
      el.animate([{ height: '0px' }, { height: `${panelH}px` }], {
        duration: GROW_MS,
        easing: EASE_OUT_CUBIC,
      });
    }
  }, [p.expanded, tickers, panelH]);

  useLayoutEffect(() => {
    if (!closing) return;
    const el = body.current;
    // Where the element cannot animate, no finish event would ever come, so the flag is cleared
    // here or the body would stay open.
    if (!el || typeof el.animate !== 'function') {
      setClosing(false);
      return;
    }
    // The forwards fill holds the height at zero after the last frame. Without it the inline
    // height would apply again until React removes the body.
    const a = el.animate([{ height: `${panelH}px` }, { height: '0px' }], {
      duration: GROW_MS,
      easing: EASE_OUT_CUBIC,
      fill: 'forwards',
    });
    a.onfinish = () => setClosing(false);
    // Runs when the row reopens, unmounts or changes height while closing. The handler is detached
    // first so an abandoned run cannot end a newer one; after a height change the effect starts a
    // fresh shrink.
    return () => {
      a.onfinish = null;
      a.cancel();
    };
  }, [closing, panelH]);

  const open = p.expanded || closing;
  // There are no lines to window while the row is shut or has no leagues.
  const windowed = open && p.leagues.length > 0;
  // Lines begin below the header, hence the added header height. The pair is a first line and an
  // end line that is itself not drawn.
  const [a, b] = useVisibleLines(p.top + COUNTRY_HEAD_H, lines, COMPACT_LINE_H, windowed);
  const from = a * columns;
  const to = Math.min(p.leagues.length, b * columns);

  return (
    <div className="zv-leagues-countries-country-expand-row">
      <div
        data-testid="country-row"
        data-country-key={p.chip.key}
        data-expanded={p.expanded ? '1' : '0'}
        style={themedStyle(
          (palette): React.CSSProperties => ({
            background: paletteVar.surface,
            borderRadius: 16,
            overflow: 'hidden',
            border: `${palette.cardBorder.width}px solid ${
              p.expanded ? cssColorAt(palette.brand, 0.42) : cssColor(palette.cardEdge)
            }`,
            transition: 'border-color 180ms',
          }),
        )}
      >
        <div
          role="button"
          tabIndex={0}
          data-part="row-head"
          onClick={p.onToggle}
          onKeyDown={(e) => {
            if (e.key === 'Enter') p.onToggle();
          }}
          className="zv-leagues-countries-country-expand-row-2"
        >
          {_leadingMark(code, p.chip.flag, p.chip.label)}
          <b data-part="row-label" className="zv-leagues-countries-country-expand-row-3">
            {p.chip.label}
          </b>
          <span className="zv-leagues-countries-country-expand-row-4" />
          <_CountBox count={count} label="بطولة" highlight={false} />
          <span className="zv-leagues-countries-country-expand-row-4" />
          <_CountBox count={live} label="مباشر" highlight={live >= 1} />
          <span className="zv-leagues-countries-country-expand-row-5" />
          <_HubIconBtn
            icon="expand_more"
            onTap={p.onToggle}
            tooltip={p.expanded ? 'طي البطولات' : 'عرض البطولات'}
            active={p.expanded}
          />
          <span className="zv-leagues-countries-country-expand-row-6" />
        </div>
        {open && (
          <div
            ref={body}
            data-part="row-body"
            className="zv-leagues-countries-country-expand-row-7"
            style={{ height: panelH }}
          >
            <div
              style={themedStyle(
                (palette): React.CSSProperties => ({
                  height: panelH,
                  boxSizing: 'border-box',
                  borderTop: `1px solid ${cssColorAt(palette.line, 0.8)}`,
                  background: cssColorAt(palette.surfaceMuted, palette.isLight ? 0.45 : 0.35),
                }),
              )}
            >
              {p.leagues.length === 0 ? (
                <div className="zv-leagues-countries-country-expand-row-8">
                  لا بطولات متاحة لهذه الدولة حالياً
                </div>
              ) : (
                <div style={{ paddingTop: a * COMPACT_LINE_H }}>
                  {DisplayFit.grid(
                    p.leagues.slice(from, to).map((l) => (
                      <div key={leagueIdOf(l)} className="zv-leagues-countries-country-expand-row-9">
                        <div className="zv-leagues-countries-country-expand-row-10">
                          <_FeaturedLeagueCard league={l} onTap={() => p.onOpen(l)} compact />
                        </div>
                      </div>
                    )),
                    width - 2 * DisplayFit.sideInsetForWidth(width) - 28,
                    { spacing: 0 },
                  )}
                </div>
              )}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The row component uses this name and the next one above their declarations. That works because
 * its body runs at render time, after the whole module has been evaluated.
 */
export const _CountBox = CountBox;

export const _HubIconBtn = HubIconBtn;

export const _CountryExpandRow = CountryExpandRow;
