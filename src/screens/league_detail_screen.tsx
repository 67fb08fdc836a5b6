/*
 * Draws one competition's page from a page state object that holds the payload, season, chosen tab
 * and fixture lists. The screen listens to that state and picks a progress ring, an error panel or
 * the page body. The body reads a loosely typed payload, so it coerces each part before handing it
 * to the hero, the season picker, the selected tab and the story board. User actions go back into
 * the state, whose next notification redraws the page. Scroll position and the floating strip are
 * handled on the DOM element itself, outside React state.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ApiException } from '../core/api_exception';
import { AppConfig } from '../core/app_config';
import { preferredEntityNameFromMap } from '../core/entity_names';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import { asMatches } from '../data/football_repo/repo_parsers';
import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import { type JsonMap, MatchItem } from '../models/match_item';
import { useAppScope, useAppScopeMaybe } from '../navigation/app_scope';
import { useAliveRef, usePageState } from '../navigation/tab_life';
import { useTabActivity } from '../navigation/ticker_mode';
import { FollowActions } from '../notify/follow_actions';
import { FollowClubOpt } from '../notify/follow_club_opt';
import { LeagueKindTheme } from '../theme/league_kind_theme';
import { AppNavBar } from '../widgets/app_nav_bar';
import { EmptyState } from '../widgets/common/empty_state';
import { CentredProgressRing } from '../widgets/common/progress_ring';
import { PullRefreshScroll } from '../widgets/common/pull_to_refresh';
import { formatSeasonLabel, SeasonDropdown } from '../widgets/common/season_dropdown';
import {
  SEGMENT_TABS_HEIGHT,
  SegmentTab,
  SegmentTabsBar,
  SegmentTabsHeaderDelegate,
  SegmentTabsStyle,
} from '../widgets/common/segment_tabs';
import { SoftPage } from '../widgets/common/soft_page';
import { useUiHost } from '../widgets/common/ui_host';
import { FollowHub, useFollowHubContext } from '../widgets/follow/follow_hub';
import { _Bracket } from './league_detail/league_bracket';
import { _LeagueHero } from './league_detail/league_hero';
import { _Players } from './league_detail/league_players';
import {
  _LeagueDetailScreenState,
  _leagueIsCup,
  _snapshotAlignedWithTables,
  fixturesTabIndex,
  floatingStripShown,
  type LeagueTabKey,
  leagueSeasons,
  seasonLabelText,
  shownSeason,
} from './league_detail/league_state';
import { _LeagueStoryBoard } from './league_detail/league_story_board';
import { _Fixtures, _Standings } from './league_detail/league_table';
import { _LeagueTransfersTab } from './league_detail/league_transfers';
import './league_detail_screen.css';

export const LEAGUE_LOAD_FAILED = 'تعذّر تحميل البطولة';
/**
 * Used for an empty table when the payload is a group stage or a cup; other competitions get the
 * plainer text below.
 */
const GROUP_EMPTY = 'مرحلة المجموعات لم تبدأ بعد لهذا الموسم — تابع المباريات أو اختر موسمًا سابقًا.';
const TABLE_EMPTY = 'الترتيب غير متاح لهذا الموسم';

/**
 * Payload fields arrive as unknown. A missing or wrongly typed field becomes an empty list, so
 * callers can filter, reduce and read the length without checks; the items themselves stay
 * unchecked.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Turns whatever was thrown into text for the error panel. Null and undefined give an empty
 * message instead of the words "null" or "undefined".
 */
function errorText(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  if (e instanceof Error) return e.message;
  return String(e ?? '');
}

/** One competition's page: hero, season picker, tabs and story board, kept fresh while it is shown. */
export function LeagueDetailScreen({
  leagueId,
  leagueName,
  initialTab,
}: {
  leagueId: number;
  leagueName: string;
  initialTab: number | null;
}) {
  const scope = useAppScope();
  const repository = scope.repository;
  const isActive = useTabActivity();
  const state = usePageState(
    () => new _LeagueDetailScreenState({ repository, leagueId, initialTab: initialTab ?? null, isActive }),
    (s) => s.start(),
  );
  useListenable(state);

  // A name made only of spaces also falls back to the generic title. The share title below still
  // gets the name as it was passed in.
  const title = leagueName.trim() || 'البطولة';
  let body: ReactNode;
  // The ring and the error panel both require that there is no payload. Once one has loaded, a
  // later reload or a failed refresh leaves the current content on screen.
  if (state._loading && !state._payload) {
    body = <CentredProgressRing testId="league-loading" />;
  } else if (state._error && !state._payload) {
    body = (
      <div className="zv-league-detail-screen">
        <EmptyState
          title={LEAGUE_LOAD_FAILED}
          message={errorText(state._error)}
          onRetry={() => void state.retry()}
        />
      </div>
    );
  } else {
    // Also reached with no payload when the state is neither loading nor failed; the body then
    // works from an empty map. The storage key joins league and season, for example
    // league-39-2023, so two seasons of one league do not share a key.
    body = (
      <LeagueScroll state={state} storageKey={`league-${leagueId}-${state._season}`}>
        <LeagueBody
          state={state}
          payload={state._payload ?? {}}
          repository={repository}
          follows={scope.follows ?? null}
          screenName={leagueName}
        />
      </LeagueScroll>
    );
  }
  return (
    <SoftPage
      title={title}
      showBack
      showShare
      shareTitle={leagueName}
      shareUrl={`${AppConfig.siteBase}/league/${leagueId}/`}
      testId="league-detail"
    >
      {body}
    </SoftPage>
  );
}

/**
 * Everything here is derived from the payload and the state at each render, so a season change or
 * refresh needs no extra syncing. The refs and the memoised snapshot are all it keeps between
 * renders.
 */
function LeagueBody({
  state,
  payload,
  repository,
  follows,
  screenName,
}: {
  state: _LeagueDetailScreenState;
  payload: JsonMap;
  repository: FootballRepository;
  follows: LocalFollowController | null;
  screenName: string;
}): ReactNode {
  const league = MatchItem.asMap(payload.league);
  const cup = _leagueIsCup(payload);
  const kind = LeagueKindTheme.resolve(
    typeof payload.competition_kind === 'string' ? payload.competition_kind : '',
    cup,
    { isFriendly: payload.is_friendly === true },
  );
  const standings = list(payload.standings);
  const scorers = list(payload.scorers);
  const bracket = MatchItem.asMap(payload.bracket);
  const seasons = leagueSeasons(payload);
  const labelText = seasonLabelText(payload);
  // The season to display is worked out from the payload together with the state's choice, and the
  // hero label and the dropdown both use this one value so they agree.
  const season = shownSeason(payload, state._season);
  // Where the tab strip stands in the page when it is not pinned, and whether a tap on the strip
  // waits for its tab to be drawn to bring it into view.
  const stripPlace = useRef<HTMLDivElement | null>(null);
  // Kept in a ref because setting it must not cause a render; the tab change that follows does
  // that.
  const tapped = useRef(false);
  // Worked out once per payload, not on every tab switch.
  const snapshot = useMemo(
    () => _snapshotAlignedWithTables(payload.snapshot, payload.standings, payload.scorers),
    [payload],
  );
  const groupStage = payload.is_group_stage === true;
  const upcomingAll = list(MatchItem.asMap(payload.fixtures).upcoming);

  const tabs = state.tabs();
  // Keeps the index inside the current strip, since the tab list can differ from one payload to
  // the next. With five tabs a stored 7 becomes 4 and a stored -1 becomes 0. At least one tab must
  // exist for the result to be a valid index.
  const selected = Math.min(Math.max(0, state._tab), tabs.length - 1);
  // Once the chosen tab is in the page (before it is painted), so the depth is set over its content.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the shown tab changes
  useLayoutEffect(() => {
    // Tab changes that did not start with a tap on the strip, such as the link from the standings
    // to the fixtures, leave the scroll position alone.
    if (!tapped.current) return;
    // Cleared before scrolling so that one tap moves the page once and a later change made by code
    // is not mistaken for a tap.
    tapped.current = false;
    bringTabIntoView(stripPlace.current);
  }, [selected]);
  // Called for the selected tab alone, so the other tabs are not mounted. The wrapper around it is
  // keyed by the index, which makes a switch mount a fresh view instead of reusing the old one's
  // local state.
  const tabView = (key: LeagueTabKey): ReactNode => {
    switch (key) {
      case 'table':
        return (
          <_Standings
            groups={standings}
            emptyText={groupStage || cup ? GROUP_EMPTY : TABLE_EMPTY}
            onShowFixtures={() => state.selectTab(fixturesTabIndex(payload))}
          />
        );
      case 'scorers':
        return <_Players rows={scorers} unit="هدف" />;
      case 'assists':
        return <_Players rows={list(payload.assists)} unit="صناعة" />;
      case 'knockouts':
        return <_Bracket bracket={bracket} />;
      case 'fixtures':
        // Runs during render, on each redraw of this tab, so repeated calls have to stay harmless.
        // The lists drawn on the next line are whatever the state holds at that moment.
        state._ensureFixtures();
        return <_Fixtures live={state._live} upcoming={state._upcoming} recent={state._recent} />;
      case 'nextWeek':
        // Next week's matches depend on the same fixtures request as the fixtures tab; only the
        // upcoming slot is filled here.
        state._ensureFixtures();
        return <_Fixtures live={[]} upcoming={state._nextWeek} recent={[]} />;
      case 'transfers':
        return <_LeagueTransfersTab repository={repository} leagueId={state.leagueId} />;
    }
  };

  // Shared by both hero variants below. The two table counts treat groups differently: groups of
  // 4, 4 and 0 rows give 8 table rows but a group count of 2, because an empty group is not
  // counted.
  const heroProps = {
    league,
    seasonLabel: formatSeasonLabel(season, { apiLabel: labelText }),
    kind,
    isCup: cup,
    isGroupStage: groupStage,
    snapshot,
    titleBoard: MatchItem.asMap(payload.title_board),
    kindMeta: MatchItem.asMap(payload.kind_meta),
    tableRows: standings.reduce<number>((n, g) => n + list(MatchItem.asMap(g).rows).length, 0),
    groupCount: standings.filter((g) => list(MatchItem.asMap(g).rows).length > 0).length,
    scorerCount: scorers.length,
  };

  return (
    <>
      {follows ? (
        <FollowedHero
          follows={follows}
          leagueId={state.leagueId}
          logo={typeof league.logo === 'string' ? league.logo : ''}
          name={preferredEntityNameFromMap(league, { fallback: screenName })}
          standings={standings}
          hero={heroProps}
        />
      ) : (
        <_LeagueHero {...heroProps} following={false} />
      )}
      {seasons.length > 0 && (
        <div data-testid="league-season" className="zv-league-detail-screen-league-body">
          <SeasonDropdown
            seasons={seasons}
            selected={season}
            apiLabel={labelText}
            onChanged={(s) => {
              // The picker does not wait for the change, so a rejection is caught and logged here
              // instead of surfacing as an unhandled one.
              state.changeSeason(s).catch((e: unknown) => zvLog('league season', e));
            }}
          />
        </div>
      )}
      <div className="zv-league-detail-screen-league-body-2" />
      <div ref={stripPlace} aria-hidden="true" />
      <SegmentTabsHeaderDelegate
        bar={
          <SegmentTabsBar
            tabs={tabs.map((t) => new SegmentTab(t.label, t.icon))}
            selectedIndex={selected}
            onSelect={(i) => {
              // Must be set before the state changes, because the layout effect reads it on the
              // resulting render. Tapping the tab already shown stores false: the effect would not
              // run for it, and a leftover true would scroll the page at some later, unrelated
              // change.
              tapped.current = i !== selected;
              state.selectTab(i);
            }}
            style={SegmentTabsStyle.underline}
            accent={kind.accent}
          />
        }
      />
      <div
        key={selected}
        data-testid="league-tab-view"
        data-tab={tabs[selected]?.key}
        className="zv-league-detail-screen-league-body-3"
      >
        {tabView(tabs[selected].key)}
      </div>
      <_LeagueStoryBoard
        titleBoard={heroProps.titleBoard}
        venues={payload.venues}
        snapshot={snapshot}
        upcoming={asMatches(upcomingAll.slice(0, 12))}
        kind={kind}
        isCup={cup}
      />
      <div style={{ height: AppNavBar.scrollClearance() + 8 }} />
    </>
  );
}

/**
 * A tab chosen on the pinned strip, scrolled down the page: the page goes back up to where the strip
 * stands unpinned, so the chosen tab's content starts right under it instead of the old depth.
 */
function bringTabIntoView(place: HTMLElement | null): void {
  // The marker div is measured instead of the strip, because a pinned strip reports its pinned
  // position and not its place in the page.
  const scroller = place?.closest<HTMLElement>('.zv-page-scroll');
  if (!place || !scroller) return;
  // Converts the marker's viewport position into a scroll offset. With the marker at -340, the
  // scroller's top at 60 and 900 scrolled, the result is -340 - 60 + 900 = 500.
  const at = place.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  // Only ever moves the page up. From 900 it goes to 500, from 300 it stays, and the one-pixel
  // margin ignores fractional differences.
  if (scroller.scrollTop > at + 1) scroller.scrollTop = at;
}

/** The hero inside the follow store's listener: only it redraws when follows change. */
function FollowedHero({
  follows,
  leagueId,
  logo,
  name,
  standings,
  hero,
}: {
  /**
   * Not nullable here: the parent mounts this component only when a follow store exists, which
   * lets the listener hook below run unconditionally.
   */
  follows: LocalFollowController;
  leagueId: number;
  logo: string;
  name: string;
  standings: unknown[];
  /**
   * The follow flag is left out of the type because it is read from the store here, so the parent
   * cannot pass a stale one.
   */
  hero: Omit<Parameters<typeof _LeagueHero>[0], 'following'>;
}) {
  useListenable(follows);
  const scope = useAppScopeMaybe();
  const ui = useUiHost();
  const alive = useAliveRef();
  // The mounted check reads the ref when it is called, not when this object is built, so a follow
  // action that finishes late can find out whether the page is still there.
  const ctx = { session: scope?.session ?? null, ui, scope, mounted: () => alive.current };
  const hub = useFollowHubContext();
  return (
    <_LeagueHero
      {...hero}
      following={follows.isFollowingLeague(leagueId)}
      onToggleFollow={() => {
        FollowActions.toggleLeague(ctx, follows, leagueId, logo, name).catch((e: unknown) =>
          zvLog('league follow', e),
        );
      }}
      onNotifyPrefs={() => {
        // The clubs offered in the preferences are taken from the standings groups already loaded
        // for this page.
        FollowHub.prefs(
          hub,
          FollowClubOpt.fromGroups(standings),
          leagueId,
          'league',
          follows,
          logo,
          name,
        ).catch((e: unknown) => zvLog('league notify', e));
      }}
    />
  );
}

/**
 * The page's one scrolling list, with pull-to-refresh from its top: a drag that starts in a sideways
 * strip never refreshes.
 */
function LeagueScroll({
  state,
  storageKey,
  children,
}: {
  state: _LeagueDetailScreenState;
  storageKey: string;
  children: ReactNode;
}) {
  // One ref serves both the pull-to-refresh list, which receives it as its scroll element, and the
  // floating strip hook, which listens to that element.
  const el = useRef<HTMLDivElement | null>(null);
  useFloatingStrip(el);
  return (
    <PullRefreshScroll
      scrollRef={el}
      onRefresh={() => state.refresh()}
      logTag="league refresh"
      trigger={64}
      max={100}
      skip=".zv-hx, .zv-segment-tabs"
      className="zv-league-scroll"
      data-testid="league-scroll"
      data-page-storage={storageKey}
      ringTestId="league-refresh"
    >
      {children}
    </PullRefreshScroll>
  );
}

/**
 * Lets the tab strip float: it scrolls away with the page and comes back as soon as the user scrolls
 * up. The offset is read once per frame and the strip's sticky top written only when its state flips.
 */
function useFloatingStrip(el: { current: HTMLDivElement | null }) {
  useEffect(() => {
    const scroller = el.current;
    // The effect depends on the ref object, which stays the same, so it is not retried on later
    // renders. The element must be attached by the first commit for the strip to float.
    if (!scroller) return;
    // Starts from the current offset, not zero, so a page that is already scrolled does not count
    // that distance as a first movement.
    let last = scroller.scrollTop;
    let shown = true;
    let frame = 0;
    const read = () => {
      // Reset first, so that a scroll event arriving after this read can schedule the next one.
      frame = 0;
      const top = scroller.scrollTop;
      const next = floatingStripShown(shown, last, top);
      // Updated even when nothing flips, before the early return, so each decision compares with
      // the previous read and not with the last flip.
      last = top;
      if (next === shown) return;
      shown = next;
      // Looked up at each flip instead of being held, so a strip element replaced by a render is
      // still found.
      const strip = scroller.querySelector<HTMLElement>('.zv-segment-tabs-header');
      if (!strip) return;
      strip.style.top = shown ? '0px' : `-${SEGMENT_TABS_HEIGHT}px`;
      strip.dataset.floating = shown ? 'shown' : 'hidden';
    };
    const onScroll = () => {
      // Several scroll events within one frame share a single pending read.
      if (!frame) frame = requestAnimationFrame(read);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Cancels a pending read as well as the listener; otherwise it could still run once after the
    // page has gone.
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [el]);
}
