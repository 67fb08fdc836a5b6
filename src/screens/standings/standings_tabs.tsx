/*
 * Draws the bar that switches the standings hub between all competitions and cups, and opens the
 * bottom sheet that picks a filter for the current tab. Nothing here keeps state: the tab, the
 * counts and the current filters come in from the caller, and choices go back through callbacks.
 * The filter button only reports a press; showing the sheet is a separate call that needs an
 * overlay controller. That call picks the options by tab, waits for the sheet to close and hands
 * the choice to the callback of the same tab.
 */
import './standings.css';
import type { ReactNode } from 'react';
import {
  BrandColors,
  cssColor,
  paletteVar,
  themedCss,
  themedStyle,
  withOpacity,
} from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { PillTabs, type PillTabsLook } from '../../widgets/common/pill_tabs';
import type { OverlayController } from '../../widgets/common/ui_host';
import { BRAND_GRADIENT } from './standings_board_chrome';
import {
  type _CupTypeFilter,
  type _LeagueTypeFilter,
  _StandingsHubTab,
  LEAGUE_FILTER_ORDER,
} from './standings_models';
import './standings_tabs.css';

/**
 * Base of the tinted fills and borders in both themes. Where it is used as ink, on the filter
 * button and the sheet's icons, dark themes switch to the lighter slate.
 */
const ACCENT = BrandColors.slate;
/**
 * The full height of the bar including its padding, because the bar uses border-box: 56 less 6
 * above and 6 below leaves 44, the height of the pill track and of the filter button. Change the
 * three together.
 */
export const STANDINGS_TAB_BAR_HEIGHT = 56;

/** One segment's content: its label and its count. */
function TabSeg({ label, count }: { label: string; count: number }): ReactNode {
  // The count is rendered as given, so an empty tab shows 0 rather than hiding the number.
  return (
    <>
      {label}
      <span data-part="seg-count" className="zv-standings-seg-count">
        {count}
      </span>
    </>
  );
}

/**
 * The height here matches the 44 pixel filter button beside the track, so both fill the bar's
 * inner height.
 */
const TAB_LOOK: PillTabsLook = {
  height: 44,
  gap: 4,
  padding: 3,
  radius: 13,
  trackFill: paletteVar.surface,
  trackEdge: `1px solid ${paletteVar.line}`,
  pillHeight: '100%',
  pillPadding: 0,
  pillRadius: 10,
  fontSize: 13,
  fontWeight: 800,
  fillOn: BRAND_GRADIENT,
  ink: paletteVar.ink,
  inkOn: paletteVar.onBrand,
  transition: 'background 160ms, color 160ms',
};

/**
 * The pill control works with positions, so this order decides both what is drawn and which tab an
 * index stands for. The member named leagues is labelled "all" and carries the count of all
 * competitions, cups included as far as the caller counts them. An index outside the list reports
 * the current tab again.
 */
const HUB_TABS: readonly { tab: _StandingsHubTab; label: string }[] = [
  { tab: _StandingsHubTab.leagues, label: 'الكل' },
  { tab: _StandingsHubTab.cups, label: 'الكؤوس' },
];

/** The bar pinned under the header: all competitions or cups, and the current tab's filter. */
function StandingsTabBar({
  tab,
  allCount,
  cupCount,
  filterActive,
  onTab,
  onFilter,
}: {
  tab: _StandingsHubTab;
  allCount: number;
  cupCount: number;
  /**
   * Changes only the button's tint and its data-active attribute; what counts as an active filter
   * is up to the caller.
   */
  filterActive: boolean;
  onTab: (tab: _StandingsHubTab) => void;
  onFilter: () => void;
}): ReactNode {
  return (
    <div
      dir="rtl"
      data-testid="standings-tab-bar"
      style={themedStyle(
        (p): React.CSSProperties => ({
          height: STANDINGS_TAB_BAR_HEIGHT,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '6px 12px',
          background: cssColor(p.headerBackground),
        }),
      )}
    >
      <PillTabs
        className="zv-standings-tabs"
        look={TAB_LOOK}
        selectedIndex={HUB_TABS.findIndex((t) => t.tab === tab)}
        onSelect={(i) => onTab(HUB_TABS[i]?.tab ?? tab)}
        items={HUB_TABS.map((t) => ({
          key: t.tab,
          content: <TabSeg label={t.label} count={t.tab === _StandingsHubTab.cups ? cupCount : allCount} />,
        }))}
      />
      <button
        type="button"
        aria-label="فلتر"
        data-testid="standings-filter"
        data-active={String(filterActive)}
        onClick={onFilter}
        style={themedStyle(
          (p): React.CSSProperties => ({
            flex: '0 0 44px',
            width: 44,
            height: 44,
            borderRadius: 13,
            padding: 0,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(withOpacity(ACCENT, filterActive ? 0.22 : 0.12)),
            border: `1px solid ${cssColor(withOpacity(ACCENT, filterActive ? 0.55 : 0.32))}`,
            color: cssColor(p.isLight ? ACCENT : BrandColors.slateLight),
            cursor: 'pointer',
            transition: 'background 160ms, border-color 160ms',
          }),
        )}
      >
        <AppIcon name="tune" size={22} />
      </button>
    </div>
  );
}

/**
 * Both enums have a member whose value is "all", so one sheet and one look table can serve either
 * of them.
 */
type FilterMember = _LeagueTypeFilter | _CupTypeFilter;

/**
 * Keyed by the string values of both filter enums. The key type is a plain string, so the compiler
 * does not notice a missing entry; a new member without one would fail when its row reads the
 * icon.
 */
const FILTER_LOOK: Readonly<Record<string, { label: string; icon: string }>> = {
  all: { label: 'الكل', icon: 'apps' },
  live: { label: 'مباشر', icon: 'sensors' },
  favorites: { label: 'مفضلتي', icon: 'star' },
  seasonActive: { label: 'موسم نشط', icon: 'calendar_month' },
  groups: { label: 'مجموعات', icon: 'grid_view' },
  supercup: { label: 'كأس السوبر', icon: 'workspace_premium' },
  knockout: { label: 'خروج المغلوب', icon: 'account_tree' },
  champions: { label: 'أبطال', icon: 'trophy' },
  europa: { label: 'أوروبي', icon: 'public' },
  africa: { label: 'أفريقي', icon: 'travel_explore' },
  international: { label: 'منتخبات', icon: 'flag' },
  friendly: { label: 'ودية', icon: 'handshake' },
};

/**
 * Shows one button per option, in the order given, and marks the current one. It neither stores
 * the choice nor closes itself: a press goes to onPick, including a press on the option that is
 * already chosen.
 */
function FilterSheet({
  title,
  options,
  current,
  onPick,
}: {
  title: string;
  options: readonly FilterMember[];
  current: FilterMember;
  onPick: (m: FilterMember) => void;
}): ReactNode {
  // Worked out once for the whole sheet, since the option icons and the check mark share it.
  const accentInk = themedCss((p) => cssColor(p.isLight ? ACCENT : BrandColors.slateLight));
  return (
    <div
      dir="rtl"
      role="dialog"
      aria-label={title}
      data-testid="standings-filter-sheet"
      style={themedStyle(
        (p): React.CSSProperties => ({
          background: cssColor(p.surface),
          color: cssColor(p.ink),
          borderRadius: '20px 20px 0 0',
          padding: '8px 14px calc(14px + env(safe-area-inset-bottom, 0px))',
        }),
      )}
    >
      <div
        aria-hidden="true"
        style={themedStyle(
          (p): React.CSSProperties => ({
            width: 40,
            height: 4,
            borderRadius: 2,
            margin: '4px auto 12px',
            background: cssColor(withOpacity(p.inkMuted, 0.4)),
          }),
        )}
      />
      <div className="zv-standings-tabs-filter-sheet">{title}</div>
      <div
        style={themedStyle(
          (p): React.CSSProperties => ({ fontSize: 12, color: cssColor(p.inkMuted), margin: '4px 0 12px' }),
        )}
      >
        اعرض نوعاً واحداً حسب بيانات الـ API
      </div>
      <div className="zv-standings-tabs-filter-sheet-2">
        {options.map((m) => {
          // Compares the enum values directly. If the current filter is not among the options, for
          // instance because no cup of that kind is left, no row is marked.
          const on = m === current;
          const look = FILTER_LOOK[m];
          return (
            <button
              key={m}
              type="button"
              data-filter={m}
              aria-pressed={on}
              onClick={() => onPick(m)}
              style={themedStyle(
                (p): React.CSSProperties => ({
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  padding: '10px 12px',
                  borderRadius: 12,
                  border: `1px solid ${on ? cssColor(withOpacity(ACCENT, 0.55)) : cssColor(p.line)}`,
                  background: on ? cssColor(withOpacity(ACCENT, p.isLight ? 0.1 : 0.22)) : 'transparent',
                  color: cssColor(p.ink),
                  font: 'inherit',
                  fontSize: 14,
                  fontWeight: 700,
                  textAlign: 'start',
                  cursor: 'pointer',
                }),
              )}
            >
              <AppIcon name={look.icon} size={20} style={{ color: accentInk }} />
              <span className="zv-standings-tabs-filter-sheet-3">{look.label}</span>
              {on && <AppIcon name="check" size={20} style={{ color: accentInk }} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The filter sheet of the current tab; a pick calls back and closes the sheet. */
export async function _showStandingsFilterSheet(
  cupOptions: readonly _CupTypeFilter[],
  overlays: OverlayController | null,
  currentCup: _CupTypeFilter,
  currentLeague: _LeagueTypeFilter,
  onCup: (f: _CupTypeFilter) => void,
  onLeague: (f: _LeagueTypeFilter) => void,
  tab: _StandingsHubTab,
): Promise<void> {
  // Without an overlay controller the promise resolves quietly and neither callback runs.
  if (!overlays) return;
  // Fixed before the wait, so the title, the options and the callback all belong to the tab the
  // sheet was opened for, even if the caller's tab changes while it is open.
  const cups = tab === _StandingsHubTab.cups;
  // The sheet's pick is passed to close, and that value is what the awaited call gives back.
  const picked = await overlays.show<FilterMember>(
    (close) => (
      <FilterSheet
        title={cups ? 'فلتر الكؤوس' : 'فلتر الدوريات'}
        options={cups ? cupOptions : LEAGUE_FILTER_ORDER}
        current={cups ? currentCup : currentLeague}
        onPick={(m) => close(m)}
      />
    ),
    { dismissible: true, placement: 'bottom', barrierLabel: 'إغلاق' },
  );
  // Undefined stands for a sheet closed without a choice, and the filter then stays as it was.
  // Picking "all" is a real value and does reach the callback.
  if (picked === undefined) return;
  // The casts hold because the sheet offers only the options of the tab it was built for, so a
  // pick from the cup list can only be a cup filter, and likewise for the leagues.
  if (cups) onCup(picked as _CupTypeFilter);
  else onLeague(picked as _LeagueTypeFilter);
}

/**
 * The same component under the name other modules import; the plain name stays local to the
 * module.
 */
export const _StandingsTabBar = StandingsTabBar;
