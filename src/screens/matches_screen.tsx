/*
 * Draws the matches tab around one MatchesScreenState, which the screen creates on its first
 * render and hands down to the sticky filters, the feed and the jump buttons. Taps, scrolling,
 * layout results and pulls go into that object as method calls, and the components read its fields
 * back when a listened notifier redraws them. Two faster signals, the visible day and whether the
 * feed has left its top, have notifiers of their own, so small parts can redraw without the whole
 * feed. The columns must be set on the state before the rows are read, which is why that happens
 * during render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ValueNotifier } from '../core/change_notifier';
import { DisplayFit } from '../core/display_fit';
import { KickoffTime } from '../core/kickoff_time';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import type { LocalFollowController } from '../data/local_follow_controller';
import type { MatchItem } from '../models/match_item';
import { useNavigator } from '../navigation/app_navigator';
import { useAppLifecycle, useAppScope, useAppScopeMaybe } from '../navigation/app_scope';
import { zvOpenLeague, zvOpenMatch } from '../navigation/fast_navigation';
import { useLifeSpan } from '../navigation/tab_life';
import { useTabActivity, useTickerEnabled } from '../navigation/ticker_mode';
import { AppNavBar } from '../widgets/app_nav_bar';
import { deviceDayShifted, showDatePicker } from '../widgets/common/date_picker_dialog';
import { EmptyState } from '../widgets/common/empty_state';
import { SoftPage } from '../widgets/common/soft_page';
import { useUiHost } from '../widgets/common/ui_host';
import { useViewportWidth } from '../widgets/common/viewport_size';
import { MatchCard } from '../widgets/match_card/match_card';
import { FeedList } from './matches/feed_list';
import { FeedKind, type FeedRow } from './matches/matches_day';
import { MatchesStickyFilters, STICKY_FILTERS_HEIGHT } from './matches/matches_filters';
import { DayTitle, JumpDayBtn, LeagueHead, PastDayLoader, Ring, STEEL } from './matches/matches_heads';
import { failureText, MatchesScreenState } from './matches/matches_state';
import './matches/matches_screen.css';
import './matches_screen.css';

const JUMP_SHOW_AFTER_PX = 72;
/**
 * Compared with the damped pull, not the finger's travel: at half speed the finger must move 128
 * px to reach 64.
 */
const PULL_TRIGGER_PX = 64;

function useFeedColumns(): number {
  return DisplayFit.feedColumnsOf(useViewportWidth());
}

/**
 * The matches tab: one continuous feed of days with live scores, filters and a day strip. Pushed over
 * another page (the transfers market) it carries a back button.
 */
export function MatchesScreen({ showBack = false }: { showBack?: boolean }) {
  const { repository, follows } = useAppScope();
  const scope = useAppScopeMaybe();
  const lifecycle = useAppLifecycle();
  const host = useUiHost();
  const nav = useNavigator();
  const isActive = useTabActivity();
  const tickers = useTickerEnabled();
  // The initialiser runs on the first render only, so a different repository, scope or lifecycle
  // in a later render does not reach the existing state object.
  const [state] = useState(
    () =>
      new MatchesScreenState({
        repository,
        follow: follows,
        hidden: scope?.hidden ?? null,
        prefs: scope?.preferences ?? null,
        live: scope?.live ?? null,
        lifecycle,
        // Passed as a function so the member is looked up at each call rather than fixed here. No
        // session, no member, no favourite or a negative id all give 0.
        favoriteTeamId: () => Math.max(0, scope?.session?.member?.favoriteTeamId ?? 0),
        isActive,
      }),
  );
  useListenable(state);

  // The live room, the listeners and the loaded days last as long as the tab, across its hides.
  useLifeSpan(
    () => state.start(),
    () => state.dispose(),
  );

  // Runs after mounting if tickers are already enabled, and again each time they go from disabled
  // to enabled. Nothing is called when they are switched off.
  useEffect(() => {
    if (tickers) state.onShown();
  }, [tickers, state]);

  const columns = useFeedColumns();
  // The rows follow the column count at once, before this render lays them out.
  if (columns !== state._columns) state.setColumns(columns);

  const openMatch = useCallback(
    (m: MatchItem) => {
      // A match without a positive id has no page to open, so the tap is dropped. The tapped match
      // travels along as the seed.
      if (m.id <= 0 || !nav) return;
      zvOpenMatch(nav, m.id, { withFollow: true, seed: m }).catch((e) => zvLog('matches: open match', e));
    },
    [nav],
  );
  const openLeague = useCallback(
    (id: number, name: string) => {
      if (id <= 0 || !nav) return;
      zvOpenLeague(nav, id, name, { initialTab: 0 }).catch((e) => zvLog('matches: open league', e));
    },
    [nav],
  );

  // Opens the picker on the selected day, or today when none is selected, within 365 days either
  // side of the device's day. An empty result leaves the selection as it was.
  const pickDate = useCallback(async () => {
    if (!host) return;
    const day = await showDatePicker(host.overlays, {
      initial: state._selectedDate ?? state._today ?? '',
      first: deviceDayShifted(-365),
      last: deviceDayShifted(365),
      confirmText: 'اختيار',
      cancelText: 'إلغاء',
      title: 'اختار اليوم',
    });
    if (day) state._setDate(day);
  }, [host, state]);

  // Loaded packs win over both loading and failure: a reload that fails with days on screen keeps
  // the feed. Without packs, loading shows the ring even if an earlier error is still set, and
  // only a finished load with an error shows the retry page. No packs, no loading and no error
  // still goes to the feed.
  const hasPacks = state._packs.length > 0;
  const firstLoad = state._loading && !hasPacks;
  const failed = !firstLoad && state._error !== null && !hasPacks;
  const showStrip = !firstLoad && !failed;

  return (
    <SoftPage
      testId="matches-screen"
      title="المباريات"
      subtitle="مباريات اليوم والمباشر"
      showBack={showBack}
      showSearch
      showShare
      showPredictions
      sticky={
        showStrip ? (
          <StickyFor
            state={state}
            overlays={host?.overlays ?? null}
            onCalendar={() => void pickDate().catch(() => {})}
          />
        ) : undefined
      }
      stickyHeight={showStrip ? STICKY_FILTERS_HEIGHT : undefined}
    >
      <div dir="rtl" className="zv-matches-screen">
        {firstLoad ? (
          <div data-testid="matches-loading" className="zv-matches-screen-2">
            <Ring size={34} stroke={3} color={STEEL} />
          </div>
        ) : failed ? (
          <div className="zv-matches-screen-3">
            <EmptyState
              title="تعذّر تحميل المباريات"
              message={failureText(state._error)}
              onRetry={() => {
                state._reload(false).catch((e) => zvLog('matches: retry', e));
              }}
            />
          </div>
        ) : (
          <Feed state={state} columns={columns} follows={follows} onMatch={openMatch} onLeague={openLeague} />
        )}
      </div>
    </SoftPage>
  );
}

/** The strip follows the visible day by itself; the screen does not redraw for it. */
function StickyFor({
  state,
  overlays,
  onCalendar,
}: {
  state: MatchesScreenState;
  overlays: import('../widgets/common/ui_host').OverlayController | null;
  onCalendar: () => void;
}) {
  useListenable(state._visibleDay);
  // Only the visible day is listened to here. The strip, filter, counts and leagues are read from
  // the state at draw time, so their changes arrive through the screen's own redraw.
  const day = state.activeDay();
  return (
    <MatchesStickyFilters
      strip={state._dayStrip}
      activeDay={day}
      onDay={(d) => state._setDate(d)}
      onCalendar={onCalendar}
      filter={state._filter}
      counts={state._countsFor(day)}
      onFilter={(k) => state._setFilter(k)}
      leagues={state._leagues}
      leagueId={state._leagueId}
      onLeague={(id) => state._setLeague(id)}
      overlays={overlays}
    />
  );
}

function Feed({
  state,
  columns,
  follows,
  onMatch,
  onLeague,
}: {
  state: MatchesScreenState;
  columns: number;
  follows: LocalFollowController;
  onMatch: (m: MatchItem) => void;
  onLeague: (id: number, name: string) => void;
}) {
  const clearance = AppNavBar.scrollClearance();
  const followRev = useListenable(follows);
  // A notifier rather than React state, so crossing the threshold redraws the jump buttons and not
  // the list. The ref keeps the first instance across renders.
  const scrolled = useRef(new ValueNotifier(false)).current;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | null>(null);

  const onPort = useCallback((p: Parameters<typeof state.attachScroll>[0]) => state.attachScroll(p), [state]);
  const onScroll = useCallback(() => {
    state._onScroll();
    // With no scroll port attached the offset counts as 0, which leaves the flag false. Exactly 72
    // px is still false; 73 turns it true.
    scrolled.value = (state._scroll?.offset() ?? 0) > JUMP_SHOW_AFTER_PX;
  }, [state, scrolled]);
  const onLaidOut = useCallback(
    (offsets: [string, number][]) => {
      state.onRowsLaidOut();
      for (const [d, o] of offsets) state._rememberDayOffset(d, o);
    },
    [state],
  );

  const today = state._today ?? '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: a follow change (followRev) redraws every tile
  const renderRow = useCallback(
    (row: FeedRow) => {
      switch (row.kind) {
        case FeedKind.spinner:
          return (
            <div className="zv-matches-screen-render-row">
              <Ring size={22} stroke={2} />
            </div>
          );
        case FeedKind.dayTitle:
          // The second test matters while today is unknown: a row without a matching date must not
          // be marked as today because both sides are empty.
          return <DayTitle title={row.title ?? ''} isToday={row.date === today && today !== ''} />;
        case FeedKind.leagueHead: {
          // A missing league id becomes 0, and the head is then drawn without a tap handler.
          const id = row.leagueId ?? 0;
          return (
            <LeagueHead
              name={row.title ?? ''}
              count={row.count}
              logo={row.logo ?? ''}
              live={row.live}
              onTap={id >= 1 ? () => onLeague(id, row.title ?? '') : null}
            />
          );
        }
        case FeedKind.emptyDay:
          return (
            <div className="zv-matches-screen-render-row-2">
              <EmptyState
                title={row.title ?? 'لا مباريات'}
                message={row.message ?? 'اسحب للأعلى أو الأسفل لأيام أخرى.'}
              />
            </div>
          );
        case FeedKind.match: {
          const m = row.match;
          if (!m) return null;
          // A row holding a second match is drawn as two tiles side by side; otherwise the single
          // tile takes the whole row.
          const s = row.second;
          if (!s)
            return <Tile match={m} revision={state.versionOf(m)} onMatch={onMatch} onLeague={onLeague} />;
          return (
            <div data-key={`match_${m.id}_${s.id}`} className="zv-matches-screen-render-row-3">
              <div className="zv-matches-screen-render-row-4">
                <Tile match={m} revision={state.versionOf(m)} onMatch={onMatch} onLeague={onLeague} />
              </div>
              <div className="zv-matches-screen-render-row-4">
                <Tile match={s} revision={state.versionOf(s)} onMatch={onMatch} onLeague={onLeague} />
              </div>
            </div>
          );
        }
        // Any kind not handled above becomes a blank spacer as tall as the navigation bar's
        // clearance, so a new row kind needs its own case to be visible.
        default:
          return <div style={{ height: clearance }} />;
      }
    },
    [state, today, clearance, onMatch, onLeague, followRev],
  );

  // Folds both matches' versions into one number so a change in either changes the row's: versions
  // 3 and 7 give 3007. Pairs stay distinct while the second version is below 1000.
  const versionOf = useCallback(
    (row: FeedRow) => state.versionOf(row.match) * 1000 + state.versionOf(row.second),
    [state],
  );

  const onTouchStart = (e: React.TouchEvent) => {
    // A pull can only begin with the list at its top. A touch that starts further down stores
    // null, and its moves are ignored even if the list reaches the top during the drag.
    pullStart.current = (state._scroll?.offset() ?? 0) <= 0 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: React.TouchEvent) => {
    if (pullStart.current === null || refreshing) return;
    const dy = e.touches[0].clientY - pullStart.current;
    // Half the finger's travel, capped at 96: 100 px down gives 50, and 192 px or more gives 96.
    // Moving back above the starting point gives 0.
    setPull(dy > 0 ? Math.min(96, dy * 0.5) : 0);
  };
  const onTouchEnd = () => {
    // Decided from the pull of the current render before it is reset. While a refresh is running
    // no second one starts.
    const go = pull >= PULL_TRIGGER_PX && !refreshing;
    pullStart.current = null;
    setPull(0);
    if (!go) return;
    setRefreshing(true);
    // The failure is logged first and the flag cleared afterwards, so the ring goes away whether
    // the refresh succeeds or fails.
    state
      .refresh()
      .catch((e) => zvLog('matches: refresh', e))
      .finally(() => setRefreshing(false));
  };

  // The refresh ring follows the pull: at 24 its top is 0, at 64 it is 40 with full opacity, and
  // at 96 it is 72. While refreshing it rests at 40, so releasing at the trigger point causes no
  // jump.
  return (
    <div
      className="zv-matches-screen"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      <FeedList
        rows={state._rows}
        columns={columns}
        clearance={clearance}
        renderRow={renderRow}
        versionOf={versionOf}
        onPort={onPort}
        onScroll={onScroll}
        onLaidOut={onLaidOut}
        storageKey="zv_matches_feed"
      />
      {(pull > 0 || refreshing) && (
        <div
          data-testid="matches-refresh"
          className="zv-matches-screen-feed"
          style={{
            top: 40 + (refreshing ? 0 : pull - PULL_TRIGGER_PX),
            left: '50%',
            opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER_PX),
          }}
        >
          <Ring size={20} stroke={2.5} color={STEEL} />
        </div>
      )}
      <PastDayLoader visible={state._loadingPrev} />
      <JumpButtons state={state} scrolled={scrolled} />
    </div>
  );
}

function Tile({
  match,
  revision,
  onMatch,
  onLeague,
}: {
  match: MatchItem;
  revision: number;
  onMatch: (m: MatchItem) => void;
  onLeague: (id: number, name: string) => void;
}) {
  // The id also keys the card, so a tile reused for another match mounts a fresh card instead of
  // carrying over the previous one's internal state.
  const id = match.id;
  return (
    <div data-key={`match_${id}`} className="zv-matches-screen-tile">
      <MatchCard
        key={`match_card_${id}`}
        match={match}
        revision={revision}
        onTap={() => onMatch(match)}
        onLeagueTap={match.leagueId >= 1 ? () => onLeague(match.leagueId, match.leagueName) : undefined}
        compactHeader
        hideGoals
        showRail={false}
      />
    </div>
  );
}

function JumpButtons({ state, scrolled }: { state: MatchesScreenState; scrolled: ValueNotifier<boolean> }) {
  useListenable(state._visibleDay);
  useListenable(scrolled);
  // Whether the earlier-day pill was up at the last draw: the buttons then wait for it to leave.
  const loaderWasUp = useRef(false);
  // Stays true from the first draw after the loader leaves until the row's animation ends or the
  // buttons hide, so redraws in between keep the same class. Both flags are refs because they
  // change during render and must not trigger another one.
  const afterLoader = useRef(false);
  if (state._loadingPrev) {
    loaderWasUp.current = true;
    return null;
  }
  if (loaderWasUp.current) {
    loaderWasUp.current = false;
    afterLoader.current = true;
  }
  if (!state._scroll) return null;
  const v = state._visibleDay.value;
  const t = state._today ?? '';
  // Hidden only near the top with today, or no day yet, in view. Scrolled 300 px within today
  // shows the today button alone; another day in view shows both buttons, even at offset 0.
  if (!scrolled.value && (v === '' || v === t)) {
    afterLoader.current = false;
    return null;
  }
  const dayText = v !== '' && v !== t ? KickoffTime.formatYmdDayMonth(v) : '';
  return (
    <div
      data-testid="matches-jump"
      className={afterLoader.current ? 'zv-jump-row zv-jump-row-after-loader' : 'zv-jump-row'}
      onAnimationEnd={(e) => {
        // Animation end events bubble up from the day button's wrapper and other children, so only
        // the row's own animation clears the flag. Clearing a ref does not redraw, and the class
        // changes at the next draw.
        if (e.target === e.currentTarget) afterLoader.current = false;
      }}
    >
      <JumpDayBtn
        label="مباريات اليوم"
        primary
        testId="jump-today"
        onTap={() => {
          state._jumpToday().catch((e) => zvLog('matches: today', e));
        }}
      />
      {dayText !== '' && (
        <div key={v} className="zv-jump-day" data-day={v}>
          <JumpDayBtn label={dayText} primary={false} testId="jump-day" onTap={() => state._setDate(v)} />
        </div>
      )}
    </div>
  );
}
