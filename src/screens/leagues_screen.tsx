/*
 * Draws the leagues tab from a state object that holds one load and the filters. Each change in
 * that state, the follows, the hidden leagues or the preferences redraws the screen, which derives
 * a fresh view from the loaded answer; only a reload asks the repository again. The view feeds
 * both the sticky filter strip and HubBody, which turns its blocks into rows of a windowed
 * HubList. User actions go back through the state's methods, and these notify the screen. The
 * state must be started before its pending load is read.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { DisplayFit } from '../core/display_fit';
import { useDeferredReady } from '../core/use_deferred_ready';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import type { LeagueItem } from '../models/league_item';
import { useNavigator } from '../navigation/app_navigator';
import { useAppScope, useAppScopeMaybe } from '../navigation/app_scope';
import { zvOpenLeague } from '../navigation/fast_navigation';
import { usePageSettled } from '../navigation/page_settle';
import { useLifeSpan } from '../navigation/tab_life';
import { useTickerEnabled } from '../navigation/ticker_mode';
import { paletteVar } from '../theme/app_palette';
import { AppNavBar } from '../widgets/app_nav_bar';
import { EmptyState } from '../widgets/common/empty_state';
import { ProgressRing } from '../widgets/common/progress_ring';
import { SoftPage } from '../widgets/common/soft_page';
import { useUiHost } from '../widgets/common/ui_host';
import { useViewportWidth } from '../widgets/common/viewport_size';
import { buildHubView, type HubBlock, type HubView, homeCodeOf } from './leagues/leagues_body';
import { _SectionHead } from './leagues/leagues_chrome';
import { _CountryExpandRow, COMPACT_LINE_H, COUNTRY_HEAD_H } from './leagues/leagues_countries';
import { _FeaturedHead, _FeaturedLeagueCard } from './leagues/leagues_featured';
import { _HubFilterSheet, _LeaguesStickyFilters, STICKY_STRIP_HEIGHT } from './leagues/leagues_filters';
import { HubList } from './leagues/leagues_list';
import { type _CountryChip, leagueIdOf } from './leagues/leagues_models';
import { _LeaguesScreenState, type HubLoad, type SheetChoice } from './leagues/leagues_state';
import './leagues_screen.css';

/**
 * Gives the height HubList assumes for a block until it has measured it. A wrong guess shifts the
 * scroll length and the blocks below until then, so these numbers should follow the heights the
 * blocks really draw at.
 */
function estimateOf(b: HubBlock, columns: number, clearance: number): number {
  switch (b.kind) {
    case 'gap':
      return b.height;
    case 'featuredHead':
      return 44;
    case 'cards':
      return 72;
    case 'section':
      return 24;
    case 'empty':
      return 240;
    case 'country': {
      // A partly filled last line still takes full height: 7 leagues in 2 columns make 4 lines. A
      // closed row counts its head and the 10 px only.
      const lines = Math.ceil(b.row.leagues.length / columns);
      return COUNTRY_HEAD_H + 10 + (b.row.expanded ? lines * COMPACT_LINE_H + 1 : 0);
    }
    // The remaining block is the spacer at the end, drawn by HubBody with this same clearance.
    default:
      return clearance;
  }
}

/**
 * The leagues tab: every competition of the service in one load, as featured cards, one row per
 * country and search results. Search and filters work on the loaded list only. Pushed over another
 * page (favourites, the transfers market) it carries a back button.
 */
export function LeaguesScreen({ showBack = false }: { showBack?: boolean }) {
  const { repository, follows } = useAppScope();
  const scope = useAppScopeMaybe();
  const nav = useNavigator();
  const host = useUiHost();
  const tickers = useTickerEnabled();
  const settled = usePageSettled();
  // The initializer runs once, so filters and answer survive redraws. The state keeps the
  // repository of the first render; a different one in a later render does not replace it.
  const [state] = useState(() => new _LeaguesScreenState(repository));
  useListenable(state);
  // The follow marks, the hidden leagues and the home country re-derive the page; none reloads it.
  useListenable(follows);
  // Without a scope there is nothing to listen to, and null stands for that.
  useListenable(scope?.hidden ?? null);
  useListenable(scope?.preferences ?? null);

  // Loaded once for the tab's life; a hide keeps the answer and an answer still on its way.
  useLifeSpan(
    () => {
      // start comes first because pending is an already resolved promise until a load has begun,
      // and the page would be reported as settled too early. A failed load resolves too, since the
      // state turns it into a message, so settling does not depend on success.
      state.start();
      state.pending.finally(settled).catch(() => {});
    },
    () => state.unmount(),
  );

  // Passes the tab's visibility on to the state, which drops a running typing pause on hide and
  // applies the typed text on show.
  useEffect(() => {
    state.setActive(tickers);
  }, [state, tickers]);

  const width = useViewportWidth();
  const columns = DisplayFit.feedColumnsOf(width);
  const homeCode = homeCodeOf(scope?.preferences?.countryCode ?? '');

  const openLeague = useCallback(
    (league: LeagueItem, opts: { tab?: number | null } = {}) => {
      const id = leagueIdOf(league);
      // A league without an id reads as 0 and has no page to open, so the tap does nothing.
      if (id <= 0 || !nav) return;
      zvOpenLeague(nav, id, league.name, { initialTab: opts.tab ?? null }).catch((e: unknown) =>
        zvLog('leagues hub: open league', e),
      );
    },
    [nav],
  );

  const openFilterSheet = useCallback(
    (countries: readonly _CountryChip[]) => {
      if (!host) return;
      host.overlays
        .show<SheetChoice>(
          (close) => (
            <_HubFilterSheet
              countries={countries}
              selectedKey={state._country}
              onCountry={(key) => close({ country: key })}
              onSpotlight={() => close('spotlight')}
              onShowAll={() => close('showAll')}
            />
          ),
          { dismissible: true, placement: 'bottom', barrierLabel: 'إغلاق' },
        )
        .then((choice) => {
          // An undefined choice means the sheet closed without one, and the filters stay as they
          // were.
          if (choice !== undefined) state._applySheet(choice);
        })
        .catch((e: unknown) => zvLog('leagues hub: sheet', e));
    },
    [host, state],
  );

  // The first answer (and a reload's) draws the whole hub: it lands at deferred priority, in slices.
  const landed = useDeferredReady(state._load.status === 'loaded');
  // An answer that has arrived but not landed is still shown as loading, so the spinner stays
  // until the deferred draw is ready. A failure is not held back.
  const load: HubLoad = state._load.status === 'loaded' && !landed ? { status: 'loading' } : state._load;
  let view: HubView | null = null;
  if (load.status === 'loaded') {
    const hidden = scope?.hidden ?? null;
    // Runs on each redraw with the current filters, so typing, pills and sheet choices need no new
    // load. Without a scope no league is filtered out as hidden.
    view = buildHubView({
      payload: load.payload,
      visibleOf: hidden ? (all) => hidden.visibleLeagues(all, leagueIdOf) : null,
      homeCode,
      filters: state.filters,
      columns,
    });
  }

  // The strip exists only together with a view, so it disappears during a reload. The typed text
  // and the chosen pill live in the state and are there again when it returns.
  const sticky = view ? (
    <_LeaguesStickyFilters
      controller={state._query}
      onQueryChanged={(t) => state._onQueryChanged(t)}
      onClear={() => state._clearQuery()}
      kind={state._kind}
      onKind={(k) => state._setKind(k)}
      total={view.counts.total}
      leagues={view.counts.leagues}
      cups={view.counts.cups}
      filterActive={view.filterActive}
      onFilter={() => openFilterSheet(view?.countries ?? [])}
    />
  ) : undefined;

  return (
    <SoftPage
      testId="leagues-screen"
      title="البطولات"
      subtitle="كل الدوريات والكؤوس"
      showBack={showBack}
      showShare
      sticky={sticky}
      stickyHeight={view ? STICKY_STRIP_HEIGHT : undefined}
    >
      <div dir="rtl" className="zv-leagues-screen">
        {load.status === 'loading' ? (
          <div data-testid="leagues-loading" className="zv-leagues-screen-2">
            <ProgressRing color={paletteVar.slateMuted} />
          </div>
        ) : load.status === 'failed' ? (
          <div className="zv-leagues-screen-3">
            <EmptyState
              title="تعذّر تحميل البطولات"
              message={load.message}
              onRetry={() => {
                // The state already turns a failed request into the failure message; what reaches
                // this log is an error thrown while the answer was being applied.
                state._reload().catch((e: unknown) => zvLog('leagues hub: retry', e));
              }}
            />
          </div>
        ) : view ? (
          <HubBody
            view={view}
            state={state}
            columns={columns}
            width={width}
            active={tickers}
            onOpen={openLeague}
          />
        ) : null}
      </div>
    </SoftPage>
  );
}

/**
 * Maps each block of the view to its element and hands the list its height estimates. It is
 * mounted only while a view exists, so a reload also discards the list's measured heights and
 * scroll anchor, and the next answer starts from estimates.
 */
function HubBody({
  view,
  state,
  columns,
  width,
  active,
  onOpen,
}: {
  view: HubView;
  state: _LeaguesScreenState;
  columns: number;
  width: number;
  active: boolean;
  onOpen: (league: LeagueItem, opts?: { tab?: number | null }) => void;
}): ReactNode {
  // Read once per draw and used for both the estimate and the spacer itself, so the two agree.
  const clearance = AppNavBar.scrollClearance();
  // top is the block's offset in the list; only the country row needs it, to work out which of its
  // own lines are near the viewport.
  const render = (b: HubBlock, top: number): ReactNode => {
    switch (b.kind) {
      case 'gap':
        return <div style={{ height: b.height }} />;
      case 'featuredHead':
        return <_FeaturedHead />;
      case 'section':
        return <_SectionHead title={b.title} />;
      case 'cards':
        // The grid gets the width left inside the page's side insets: at 390 with an inset of 16
        // that would be 358.
        return DisplayFit.grid(
          b.leagues.map((l) => (
            <_FeaturedLeagueCard key={leagueIdOf(l)} league={l} onTap={() => onOpen(l)} compact={false} />
          )),
          width - 2 * DisplayFit.sideInsetForWidth(width),
          { spacing: 0 },
        );
      case 'empty':
        // The two empty cases need different actions. With nothing loaded only another request can
        // help, so the button reloads; otherwise the leagues are there but filtered out, and the
        // button clears the filters without a request.
        return (
          <div data-testid="leagues-empty" className="zv-leagues-screen-render">
            {b.empty === 'nothing_loaded' ? (
              <EmptyState
                title="لا نتائج"
                message="تعذّر جلب البطولات حالياً"
                onRetry={() => {
                  state._reload().catch((e: unknown) => zvLog('leagues hub: retry', e));
                }}
              />
            ) : (
              <EmptyState
                title="لا نتائج"
                message="جرّب مسح التصفية أو البحث"
                onRetry={() => state._clearAll()}
              />
            )}
          </div>
        );
      // The toggle sends the row's state as drawn along with its key: an open row stores an empty
      // key, which closes it, and a closed one stores its own key, replacing the row that was
      // open.
      case 'country':
        return (
          <_CountryExpandRow
            chip={b.row.chip}
            expanded={b.row.expanded}
            onToggle={() => state._toggleRow(b.row.chip.key, b.row.expanded)}
            leagues={b.row.leagues}
            onOpen={onOpen}
            top={top}
          />
        );
      default:
        return <div style={{ height: clearance }} />;
    }
  };
  return (
    <HubList
      items={view.blocks}
      estimate={(b) => estimateOf(b, columns, clearance)}
      render={render}
      storageKey="zv_leagues_hub_light"
      onRefresh={() => state._reload()}
      active={active}
    />
  );
}
