/*
 * Draws the header controls of a league board: a bar of four tab chips and a square icon button,
 * with the brand gradient and the narrow-window check they rely on. The selected tab belongs to
 * the caller: the bar turns it into an index for PillTabs and turns a tapped index back into a tab
 * for onSelect. The icon button holds just its tooltip state, opened by one timer and closed by
 * another. Colours are worked out inside the theming callbacks from the palette these are given,
 * so light and dark looks come from the same code.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  BrandColors,
  boxShadowCss,
  cssColor,
  paletteVar,
  themedCss,
  themedStyle,
  WHITE,
  withOpacity,
} from '../../theme/app_palette';
import { BrandSelectedFill } from '../../theme/site_visual';
import { AppIcon } from '../../widgets/common/app_icon';
import { PillTabs, type PillTabsLook } from '../../widgets/common/pill_tabs';
import { useViewportWidth } from '../../widgets/common/viewport_size';
import './standings_board_chrome.css';

const BRAND = BrandColors.slate;
const BRAND_DEEP = BrandColors.slateDeep;
export const BRAND_GRADIENT = `linear-gradient(to bottom right, ${cssColor(BRAND)}, ${cssColor(BRAND_DEEP)})`;

/** The tabs of a league board; the bar offers the first four. */
export enum _BoardTab {
  table = 'table',
  week = 'week',
  scorers = 'scorers',
  assists = 'assists',
  bracket = 'bracket',
}

const NARROW_PX = 420;

/** Whether the window is narrower than a board's labels need; follows resizes. */
export function useNarrowScreen(): boolean {
  // The comparison is strict: a window of 419 px is narrow, one of 420 px already gets the long
  // labels.
  return useViewportWidth() < NARROW_PX;
}

/**
 * The order here is the order of the chips, and a position in this list is the index exchanged
 * with PillTabs. The bracket tab has no entry, so while it is open findIndex gives -1 and no chip
 * matches. Labels are functions because the assists label has a shorter form for narrow windows.
 */
const BAR_TABS: ReadonlyArray<{ tab: _BoardTab; label: (narrow: boolean) => string }> = [
  { tab: _BoardTab.table, label: () => 'الترتيب' },
  { tab: _BoardTab.week, label: () => 'المباريات' },
  { tab: _BoardTab.scorers, label: () => 'الهدافون' },
  { tab: _BoardTab.assists, label: (narrow) => (narrow ? 'صناعة' : 'صناعة الأهداف') },
];

/** The four chips of a league board. */
function BoardTabBar({
  tab,
  weekCount,
  onSelect,
}: {
  tab: _BoardTab;
  weekCount: number;
  onSelect: (tab: _BoardTab) => void;
}): ReactNode {
  const narrow = useNarrowScreen();
  const look = themedStyle((p): PillTabsLook => {
    const light = p.isLight;
    return {
      gap: 3,
      padding: 3,
      radius: 12,
      trackFill: cssColor(light ? withOpacity(WHITE, 0.72) : withOpacity(p.surface, 0.55)),
      trackEdge: `1px solid ${cssColor(withOpacity(BRAND, light ? 0.16 : 0.28))}`,
      pillPadding: `${narrow ? 7 : 8}px 4px`,
      pillRadius: 9,
      pillGap: 3,
      fontSize: narrow ? 10.5 : 11.5,
      fontWeight: 700,
      fillOn: BRAND_GRADIENT,
      ink: paletteVar.inkMuted,
      inkOn: paletteVar.onBrand,
      glowOn: boxShadowCss(BrandSelectedFill.glow(light)),
      transition: 'background 160ms, color 160ms, box-shadow 160ms',
    };
  });
  // An index outside BAR_TABS falls back to the current tab, so onSelect is handed a real tab
  // whatever index arrives. Tapping the chip that is already selected is reported too. The week
  // badge needs a count of at least 1; at 0 it is left out instead of showing a zero.
  return (
    <PillTabs
      testId="board-tab-bar"
      look={look}
      selectedIndex={BAR_TABS.findIndex((b) => b.tab === tab)}
      onSelect={(i) => onSelect(BAR_TABS[i]?.tab ?? tab)}
      items={BAR_TABS.map(({ tab: t, label }) => {
        // Needed here just for the badge colour, which must stay readable on the gradient of a
        // selected chip; the chip's own colours come from the look.
        const selected = t === tab;
        return {
          key: t,
          attrs: { 'data-tab': t },
          content: (
            <>
              <span className="zv-standings-board-chrome-board-tab-bar">{label(narrow)}</span>
              {t === _BoardTab.week && weekCount >= 1 && (
                <span
                  data-part="week-badge"
                  className="zv-standings-board-chrome-board-tab-bar-2"
                  style={{
                    color: themedCss((p) =>
                      cssColor(
                        selected ? withOpacity(WHITE, 0.92) : p.isLight ? BRAND : BrandColors.slateLight,
                      ),
                    ),
                  }}
                >
                  {weekCount}
                </span>
              )}
            </>
          ),
        };
      })}
    />
  );
}

/**
 * How long the pointer has to rest on the button before the tooltip opens.
 */
const TOOLTIP_DELAY_MS = 420;

/** A square icon button of a board's header. */
function BoardIconBtn({
  icon,
  onTap,
  tooltip,
  filled,
  turned,
  iconFilled = false,
}: {
  icon: string;
  onTap: () => void;
  tooltip: string;
  filled: boolean;
  turned: boolean;
  /** The glyph's filled form (the given star). */
  iconFilled?: boolean;
}): ReactNode {
  const [tip, setTip] = useState(false);
  // An open tooltip closes itself after 1800 ms, so a pointer that stays put sees it from about
  // 420 ms to 2220 ms. The cleanup drops this timer when the pointer leaves earlier or the button
  // unmounts.
  useEffect(() => {
    if (!tip) return;
    const t = setTimeout(() => setTip(false), 1800);
    return () => clearTimeout(t);
  }, [tip]);
  // The pending opening timer sits in a ref because changing it must not cause a render.
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopHold = () => {
    if (hold.current) clearTimeout(hold.current);
    hold.current = null;
  };
  // Without this, a button removed during the 420 ms wait would leave its timer running and set
  // state after unmounting.
  useEffect(
    () => () => {
      if (hold.current) clearTimeout(hold.current);
    },
    [],
  );
  return (
    <button
      type="button"
      aria-label={tooltip}
      title={tooltip}
      data-filled={String(filled)}
      onClick={(e) => {
        // Keeps the tap from also firing a click handler on an enclosing element.
        e.stopPropagation();
        onTap();
      }}
      onPointerEnter={() => {
        // Clearing first means at most one opening timer is pending, even if enter events repeat.
        stopHold();
        hold.current = setTimeout(() => setTip(true), TOOLTIP_DELAY_MS);
      }}
      onPointerLeave={() => {
        // Leaving before the delay cancels the opening; leaving after it closes the tooltip at
        // once.
        stopHold();
        setTip(false);
      }}
      style={themedStyle((p): React.CSSProperties => {
        const light = p.isLight;
        // Filled wins over turned. Otherwise the tint depends on both state and theme: 0.08 at
        // rest and 0.18 turned on light, 0.16 and 0.28 on dark.
        const fill = filled
          ? BRAND_GRADIENT
          : cssColor(withOpacity(BRAND, turned ? (light ? 0.18 : 0.28) : light ? 0.08 : 0.16));
        return {
          position: 'relative',
          flex: '0 0 34px',
          width: 34,
          height: 34,
          borderRadius: 11,
          padding: 0,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: fill,
          border: filled ? 'none' : `1px solid ${cssColor(withOpacity(BRAND, turned ? 0.45 : 0.28))}`,
          boxShadow: filled ? `0 3px 10px ${cssColor(withOpacity(BRAND, light ? 0.22 : 0.35))}` : 'none',
          color: cssColor(filled ? WHITE : light ? BRAND : BrandColors.slateLight),
          cursor: 'pointer',
          transition: 'background 180ms, border-color 180ms, box-shadow 180ms',
        };
      })}
    >
      <span
        className="zv-standings-board-chrome-board-icon-btn"
        style={{ transform: turned ? 'rotate(180deg)' : 'none' }}
      >
        <AppIcon name={icon} filled={iconFilled} size={17} />
      </span>
      {tip && (
        <span role="tooltip" className="zv-standings-board-chrome-board-icon-btn-2">
          {tooltip}
        </span>
      )}
    </button>
  );
}

export const _BoardTabBar = BoardTabBar;
export const _BoardIconBtn = BoardIconBtn;
