/*
 * Draws the standings tab from a `StandingsHubState` and the optional app scope. The pack's items
 * become tables narrowed by the search; hidden leagues are then dropped, the rest ranked, and the
 * current tab's filter picks the boards to show. User actions go back through the state's setters
 * or `reload`, and its notifications bring the next render. The body is a failure page, a spinner
 * or the scrolling list, while the tab bar sits outside it in the page's sticky slot.
 */
import './standings.css';
import { type ReactNode, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ApiException } from '../../core/api_exception';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import type { FootballRepository } from '../../data/football_repository';
import { LocalFollowController } from '../../data/local_follow_controller';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenLeague, zvOpenRoute } from '../../navigation/fast_navigation';
import { usePageSettled } from '../../navigation/page_settle';
import { usePageState } from '../../navigation/tab_life';
import { useTabActivity } from '../../navigation/ticker_mode';
import {
  type AppPalette,
  BLACK,
  BrandColors,
  cssColor,
  paletteVar,
  themedCss,
  themedStyle,
  withOpacity,
} from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { AppNavBar } from '../../widgets/app_nav_bar';
import { AppIcon } from '../../widgets/common/app_icon';
import { EmptyState } from '../../widgets/common/empty_state';
import { HubHero, HubHeroStat } from '../../widgets/common/hub_hero';
import { PullRefreshScroll } from '../../widgets/common/pull_to_refresh';
import { SoftPage } from '../../widgets/common/soft_page';
import { useUiHost } from '../../widgets/common/ui_host';
import { _BoardCard } from './standings_board';
import { BRAND_GRADIENT } from './standings_board_chrome';
import { StandingsHubState } from './standings_hub_state';
import {
  _CupTypeFilter,
  _LeagueTypeFilter,
  _matchesCupFilter,
  _matchesLeagueFilter,
  _StandingsHubTab,
  type _Table,
  cupFilterOptions,
  hubHomeCountry,
  tableRank,
  tablesOfItems,
} from './standings_models';
import { _StandingsTabBar, _showStandingsFilterSheet, STANDINGS_TAB_BAR_HEIGHT } from './standings_tabs';
import './standings_hub.css';

export { STANDINGS_REFRESH_MS } from './standings_hub_state';

const STEEL = BrandColors.slateMuted;
const AMBER = Hues.amber500;
const AMBER_DEEP = Hues.amber600;
/** Boards drawn whatever their place: more than a screen of folded boards (64 px each). */
const BOARDS_ALWAYS_DRAWN = 10;

/**
 * Accepts whatever was thrown, since a rejected promise may carry something other than an Error;
 * such a value is shown through `String`.
 */
export function failureMessage(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  if (e instanceof Error) return e.message;
  return String(e);
}

/** The standings tab's list, drawn from its state (`StandingsHubState`). */
function StandingsScreenState({ repository }: { repository: FootballRepository }): ReactNode {
  // The scope may be absent. Follows, hidden leagues and preferences are then null, and each use
  // below has its own fallback, so the page still draws.
  const scope = useAppScopeMaybe();
  const follows = scope?.follows ?? null;
  const hidden = scope?.hidden ?? null;
  const prefs = scope?.preferences ?? null;
  // Called even when the controller is null, because React needs the same hooks in the same order
  // on every render.
  useListenable(follows);
  useListenable(hidden);
  useListenable(prefs);
  const nav = useNavigator();
  const host = useUiHost();
  // A function, not a boolean: the state calls it at each beat, so it reads the tab's visibility
  // at that moment rather than at creation.
  const isActive = useTabActivity();
  const settled = usePageSettled();
  // Loaded once for the tab's life: showing the tab again does not load it again.
  const state = usePageState(
    () => new StandingsHubState({ repository, isActive }),
    (s) => {
      // The page counts as settled once the first load ends either way. A failed load must release
      // it too, or it would stay unsettled behind the error page.
      s.start().finally(settled);
    },
  );
  useListenable(state);
  // These are read straight from the state, so typing, folding and tab changes show at once; only
  // the answer below is deferred.
  const { search, query, expanded, tab, leagueFilter, cupFilter } = state;
  // An answer draws every board: followed at deferred priority, React renders it in slices instead
  // of the one long task a store change makes.
  const answer = useDeferredValue(state.answer);

  const items = answer.pack?.items;
  // Rebuilt only when the items or the trimmed query change. Folding a board, switching tabs or
  // typing a trailing space renders again with the same tables.
  const tables = useMemo(() => tablesOfItems(items, query), [items, query]);
  const followedIds = follows ? follows.leagueIds : EMPTY_IDS;
  const homeCode = scope ? hubHomeCountry(prefs?.countryCode) : 'EG';
  // Without follows every table gets priority 9, so that part of the rank is equal for all and the
  // table and home country decide.
  const rank = (t: _Table) => tableRank(t, follows ? follows.leaguePriority(t.id) : 9, homeCode);
  // Hidden leagues are dropped here and not from `tables`, because the tab bar and the cup filter
  // options work on the full searched list.
  const visible = hidden ? hidden.visibleLeagues(tables, (t) => t.id) : tables;
  // Ranking works on a copy, as `visible` may be the memoised `tables` array itself and its order
  // must not change between renders.
  const all = LocalFollowController.pinByRank([...visible], rank);
  const cups = all.filter((t) => t.isCup);
  // The first tab filters all tables, cups included; the second starts from cups alone. With four
  // tables of which two are cups and no filter set, they show 4 and 2 boards.
  const shown =
    tab === _StandingsHubTab.leagues
      ? all.filter((t) => _matchesLeagueFilter(t, followedIds, leagueFilter))
      : cups.filter((t) => _matchesCupFilter(t, cupFilter));
  // A table counts once if at least one of its rows has a match played. It is taken from `all`, so
  // the search and hidden leagues affect it, while the tab and its filter do not.
  const active = all.filter((t) => t.rows.some((r) => r.played > 0)).length;
  // Counts the followed leagues themselves, not the boards on screen, so a search leaves this
  // number alone.
  const favourites = follows ? follows.followedLeagues.length : 0;

  // Both filters and the tab go to the sheet, and each choice comes back through its own setter.
  // The catch logs a rejected sheet, which would otherwise be an unhandled rejection.
  const openFilter = () => {
    _showStandingsFilterSheet(
      cupFilterOptions(tables),
      host?.overlays ?? null,
      cupFilter,
      leagueFilter,
      (f) => state.setCupFilter(f),
      (f) => state.setLeagueFilter(f),
      tab,
    ).catch((e: unknown) => zvLog('standings filter', e));
  };
  // Looks only at the filter of the tab on show: a cup filter left on does not mark the button
  // while the first tab is open.
  const filterActive =
    tab === _StandingsHubTab.leagues
      ? leagueFilter !== _LeagueTypeFilter.all
      : cupFilter !== _CupTypeFilter.all;
  // Both counts come from `tables`, so they shrink with the search but ignore filters and hidden
  // leagues.
  const tabBar = (
    <_StandingsTabBar
      tab={tab}
      allCount={tables.length}
      cupCount={tables.filter((t) => t.isCup).length}
      filterActive={filterActive}
      onTab={(t) => state.setTab(t)}
      onFilter={openFilter}
    />
  );

  const _openMatch = (id: number) => {
    // An id of zero or below names no match to open, so the tap does nothing; the same holds when
    // there is no navigator.
    if (id <= 0 || !nav) return;
    void zvOpenRoute(nav, {
      name: 'match',
      args: { matchId: id, withFollow: follows !== null, initialTab: 0 },
    });
  };
  const _openPlayer = (id: number, name: string) => {
    if (id <= 0 || !nav) return;
    void zvOpenRoute(nav, {
      name: 'player',
      args: { playerId: id, playerName: name, seed: null },
    });
  };
  const openLeague = (t: _Table) => {
    // The same guard as for matches and players: without a positive id or a navigator the league
    // page is not opened.
    if (t.id <= 0 || !nav) return;
    void zvOpenLeague(nav, t.id, t.name, { initialTab: 0 });
  };
  // Returns the load's promise so that the pull gesture can wait for it. The state turns a failed
  // load into an answer, so a failed request does not reject it.
  const _reload = () => state.reload();

  let body: ReactNode;
  // Needs all three: no pack, an error and no load under way. A retry keeps the old error but sets
  // `pending`, so the page moves to the spinner instead of showing the failure while it loads.
  if (!answer.pack && answer.error !== null && !answer.pending) {
    body = (
      <div className="zv-standings-hub-standings-screen-state">
        <EmptyState
          title="تعذّر تحميل الترتيب"
          message={failureMessage(answer.error)}
          onRetry={() => void _reload()}
        />
      </div>
    );
  } else if (!answer.pack) {
    body = (
      <div data-testid="standings-loading" className="zv-standings-hub-standings-screen-state-2">
        <span className="zv-ring zv-standings-ring" style={{ borderTopColor: cssColor(STEEL) }} />
      </div>
    );
  } else {
    const tabHead = tab === _StandingsHubTab.leagues ? HEADS.leagues : HEADS.cups;
    // The list wraps the empty message too, so a pull can still reload when the pack has no items.
    body = (
      <HubList tab={tab} onRefresh={_reload}>
        {!Array.isArray(items) || items.length === 0 ? (
          <EmptyState title="لا جداول متاحة بعد" />
        ) : (
          <>
            <ShHero total={all.length} active={active} favourites={favourites} />
            <div className="zv-standings-hub-standings-screen-state-3" />
            <SearchCard value={search} onChanged={(text) => state.setSearch(text)} />
            <div className="zv-standings-hub-standings-screen-state-4" />
            {shown.length > 0 ? (
              <>
                <SplitHead
                  title={tabHead.title}
                  subtitle={tabHead.subtitle}
                  count={shown.length}
                  icon={tabHead.icon}
                  cups={tab === _StandingsHubTab.cups}
                />
                <div className="zv-standings-hub-standings-screen-state-5" />
                {shown.map((t, i) => (
                  <div
                    key={t.id}
                    // Boards far off screen skip their layout and paint until scrolled near. The first
                    // screenful is always drawn: the browser decides what is near only after a frame,
                    // so a tab revealed with them skipped would show an empty list for that frame.
                    className="zv-standings-hub-standings-screen-state-6"
                    style={{ contentVisibility: i < BOARDS_ALWAYS_DRAWN ? 'visible' : 'auto' }}
                  >
                    <_BoardCard
                      table={t}
                      follows={follows}
                      repository={repository}
                      expanded={expanded.has(t.id)}
                      onToggle={() => state.toggle(t.id)}
                      onOpenLeague={() => openLeague(t)}
                      onOpenMatch={_openMatch}
                      onOpenPlayer={_openPlayer}
                    />
                  </div>
                ))}
              </>
            ) : (
              <EmptyState
                title={tab === _StandingsHubTab.leagues ? 'لا بطولات بهذا الفلتر' : 'لا كؤوس بهذا الفلتر'}
                message="غيّر الفلتر أو امسح البحث"
                onRetry={() => state.resetFilters()}
              />
            )}
          </>
        )}
        <div className="zv-standings-hub-standings-screen-state-3" />
      </HubList>
    );
  }

  return (
    <SoftPage
      testId="standings-screen"
      title="الترتيب"
      subtitle="دوريات كاملة · كؤوس ومواعيد"
      showSearch
      showShare
      sticky={tabBar}
      stickyHeight={STANDINGS_TAB_BAR_HEIGHT}
    >
      <div dir="rtl" className="zv-standings-hub-standings-screen-state-7">
        {body}
      </div>
    </SoftPage>
  );
}

/**
 * One shared set, so rendering without follows does not create a new one each time.
 */
const EMPTY_IDS: ReadonlySet<number> = new Set();

const HEADS = {
  leagues: { title: 'جداول البطولات', subtitle: 'كل البطولات اللي فيها ترتيب', icon: 'emoji_events' },
  cups: {
    title: 'الكؤوس والمواعيد',
    subtitle: 'مجموعات · سوبر · خروج مغلوب حسب الـ API',
    icon: 'workspace_premium',
  },
} as const;

/**
 * The hub's one scrolling list: it keeps a scroll position per tab and pulls to refresh from its top
 * edge; a drag that starts in a sideways strip never does.
 */
function HubList({
  tab,
  onRefresh,
  children,
}: {
  tab: _StandingsHubTab;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}): ReactNode {
  const el = useRef<HTMLDivElement | null>(null);
  // Offsets of the tabs left so far. A tab not yet in the map opens at 0.
  const positions = useRef(new Map<string, number>());
  // The tab that `lastTop` belongs to. It trails the `tab` prop until the effect below has stored
  // the old offset.
  const shownTab = useRef(tab);

  // Kept by the scroll handler, so switching tabs needs no layout read.
  const lastTop = useRef(0);

  // A layout effect runs before the browser paints, so the new tab is never seen at the old tab's
  // offset.
  useLayoutEffect(() => {
    const node = el.current;
    // On mount both tabs are equal and nothing is moved; later it acts only on a real switch.
    if (!node || shownTab.current === tab) return;
    // The old offset is stored before the new one is applied. Leaving the first tab at 600 stores
    // 600 and opens the cups at 0; going back stores the cups' offset and restores 600.
    positions.current.set(shownTab.current, lastTop.current);
    shownTab.current = tab;
    const top = positions.current.get(tab) ?? 0;
    node.scrollTop = top;
    // Set by hand because the scroll event arrives later. Without it, a second quick switch could
    // store the previous tab's offset under this one.
    lastTop.current = top;
  }, [tab]);

  return (
    <PullRefreshScroll
      scrollRef={el}
      onRefresh={onRefresh}
      logTag="standings pull"
      skip=".zv-hx"
      className="zv-tab-scroll"
      data-page-storage={`zv_standings_${tab}`}
      data-testid="standings-list"
      ringClassName="zv-standings-pull"
      onScroll={(e) => {
        // Also picks up the offset the browser really used when a restored one was past the end of
        // a shorter list.
        lastTop.current = e.currentTarget.scrollTop;
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'scroll',
        overscrollBehavior: 'contain',
        paddingBottom: AppNavBar.scrollClearance() + 12,
      }}
    >
      {children}
    </PullRefreshScroll>
  );
}

/** The hero of the tab with its three counts. */
function ShHero({ total, active, favourites }: { total: number; active: number; favourites: number }) {
  // The flag on the last two stats turns true from a count of 1, so a zero is passed without it.
  return (
    <HubHero
      art="standings"
      kicker="جداول الترتيب"
      title="ترتيب الدوريات"
      subtitle="افتح البطولة لترى الترتيب والمباريات والهدافين — أو ادخل صفحة الدوري مباشرة."
      stats={[
        new HubHeroStat(String(total), 'بطولة'),
        new HubHeroStat(String(active), 'نشطة', active >= 1),
        new HubHeroStat(String(favourites), 'مفضلتي', favourites >= 1),
      ]}
    />
  );
}

/** The search card over the boards. */
function SearchCard({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  // Focus is kept here and not in the hub's state, since it only changes the border colour;
  // focusing the box does not render the boards again.
  const [focus, setFocus] = useState(false);
  return (
    <div
      data-testid="standings-search"
      style={themedStyle(
        (p): React.CSSProperties => ({
          margin: '0 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          height: 46,
          borderRadius: 14,
          background: paletteVar.surface,
          border: `1px solid ${cssColor(focus ? STEEL : p.line)}`,
          boxShadow: `0 2px 8px ${cssColor(withOpacity(BLACK, p.isLight ? 0.05 : 0.2))}`,
        }),
      )}
    >
      <AppIcon name="search" size={20} className="zv-standings-hub-search-card" />
      <input
        type="text"
        value={value}
        placeholder="ابحث عن دوري أو دولة…"
        aria-label="ابحث عن دوري أو دولة…"
        onChange={(e) => onChanged(e.target.value)}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        className="zv-standings-hub-search-card-2"
      />
      {value !== '' && (
        <button
          type="button"
          aria-label="مسح البحث"
          onClick={() => onChanged('')}
          className="zv-standings-hub-search-card-3"
        >
          <AppIcon name="close" size={18} />
        </button>
      )}
    </div>
  );
}

/** The head above the boards of a tab. */
function SplitHead({
  title,
  subtitle,
  count,
  icon,
  cups,
}: {
  title: string;
  subtitle: string;
  count: number;
  icon: string;
  cups: boolean;
}) {
  // Cups use one amber in both themes, while the other tab picks a darker slate on light and a
  // lighter one on dark. The count's text takes this tone in full and its background takes it at
  // 0.14 opacity.
  const toneOf = (p: AppPalette) =>
    cups ? AMBER_DEEP : p.isLight ? BrandColors.slateDeep : BrandColors.slateLight;
  const badge = cups
    ? `linear-gradient(to bottom right, ${cssColor(AMBER)}, ${cssColor(AMBER_DEEP)})`
    : BRAND_GRADIENT;
  return (
    <div data-testid="standings-split-head" className="zv-standings-hub-split-head">
      <span className="zv-standings-hub-split-head-2" style={{ background: badge }}>
        <AppIcon name={icon} size={19} />
      </span>
      <span className="zv-standings-hub-split-head-3">
        <span className="zv-standings-hub-split-head-4">
          <span className="zv-standings-hub-split-head-5">{title}</span>
          <span
            data-part="head-count"
            className="zv-standings-hub-split-head-6"
            style={{
              color: themedCss((p) => cssColor(toneOf(p))),
              background: themedCss((p) => cssColor(withOpacity(toneOf(p), 0.14))),
            }}
          >
            {count}
          </span>
        </span>
        <span className="zv-standings-hub-split-head-7">{subtitle}</span>
      </span>
    </div>
  );
}

/**
 * The component leaves the module under this name only; the plain function name above is local.
 */
export const _StandingsScreenState = StandingsScreenState;
