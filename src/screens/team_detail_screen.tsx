/*
 * Shows one team's page and moves it between three bodies: a ring, an error with a retry, or the
 * header cards with a strip of tabs below them. TeamDetailState holds the payload, the figures
 * derived from it and the selected tab; it is attached and detached with the screen, and its
 * changes redraw it. The body component reads the raw payload into plain props for the cards and
 * hands the derived lists to the tab that is showing. Choosing a tab changes the state first and
 * scrolls the strip to the top a frame later, so the scroll measures the new layout.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { ApiException } from '../core/api_exception';
import { AppConfig } from '../core/app_config';
import { ArabicVenue } from '../core/arabic_venue';
import { preferredEntityNameFromMap } from '../core/entity_names';
import { useListenable } from '../core/use_listenable';
import type { LocalFollowController } from '../data/local_follow_controller';
import { MatchItem, textOf } from '../models/match_item';
import { useAppScope, useAppScopeMaybe } from '../navigation/app_scope';
import { HorizontalShellExempt } from '../navigation/shell_pager';
import { useAliveRef, useLifeSpan } from '../navigation/tab_life';
import { FollowActions } from '../notify/follow_actions';
import { cssColor, paletteVar, paletteVarAt, WHITE } from '../theme/app_palette';
import { AppFooter } from '../widgets/common/app_footer';
import { AppIcon } from '../widgets/common/app_icon';
import { EmptyState } from '../widgets/common/empty_state';
import { PillTabs, PillTabsLayout, type PillTabsLook } from '../widgets/common/pill_tabs';
import { CentredProgressRing } from '../widgets/common/progress_ring';
import { PullRefreshScroll } from '../widgets/common/pull_to_refresh';
import { SoftPage } from '../widgets/common/soft_page';
import { easeOutCubic } from '../widgets/common/soft_page_rules';
import { useUiHost } from '../widgets/common/ui_host';
import './team_detail/team_detail.css';
import { tabChipText, teamTabs } from './team_detail/team_detail_rules';
import { TeamDetailState } from './team_detail/team_detail_state';
import { _TpHero, _TpPulse, _TpStandingCard, _VenueCard } from './team_detail/team_hero';
import { _HonoursTab } from './team_detail/team_honours';
import { _LeaguesTab, _MatchesTab } from './team_detail/team_matches';
import { _OverviewTab } from './team_detail/team_overview';
import { _SquadTab } from './team_detail/team_squad';
import './team_detail_screen.css';

export const TEAM_LOAD_FAILED = 'تعذّر تحميل النادي';
/**
 * Length of the strip scroll in milliseconds. It is measured by the clock, so a slow frame rate
 * gives fewer steps and not a longer scroll.
 */
const STRIP_SCROLL_MS = 220;
/**
 * Fills the nearest positioned ancestor and scrolls inside it. Turning off overscroll keeps the
 * browser's own pull effect from competing with the pull to refresh.
 */
const TEAM_SCROLL_STYLE = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehavior: 'none',
  paddingBottom: 8,
} as const;

/**
 * Something thrown need not be an Error. A thrown string is shown as it is, and null or undefined
 * give an empty message instead of the word "null".
 */
function errorText(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  if (e instanceof Error) return e.message;
  return e === null || e === undefined ? '' : String(e);
}

/** Scrolls the list so the chip strip's top meets the top of the visible area. */
function scrollStripToTop(scroller: HTMLElement | null, strip: HTMLElement | null): void {
  // The call comes a frame late, so either element may be gone by then; a detached strip would
  // measure as 0 and send the list to a wrong place.
  if (!scroller || !strip?.isConnected) return;
  const from = scroller.scrollTop;
  const max = scroller.scrollHeight - scroller.clientHeight;
  // Adds the strip's distance from the scroller's top to the current offset and keeps the result
  // in range. At offset 100, with the strip at 340 and the scroller at 60, the target is 100 + 280
  // = 380; if the list can scroll only 300, it is 300. The outer max gives 0 when the content is
  // shorter than the view.
  const to = Math.max(
    0,
    Math.min(max, from + strip.getBoundingClientRect().top - scroller.getBoundingClientRect().top),
  );
  // Less than a pixel away counts as there, so no animation is started.
  if (Math.abs(to - from) < 1) return;
  const start = performance.now();
  const step = () => {
    // Ends the loop if the page is closed halfway, as no one else cancels these frames.
    if (!scroller.isConnected) return;
    // Capped at 1, so a late frame cannot overshoot. After 110 ms t is 0.5, and the frame that
    // reaches 1 is the last.
    const t = Math.min(1, (performance.now() - start) / STRIP_SCROLL_MS);
    scroller.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** One club's or national team's page, opened through `zvOpenTeam` only. */
export function TeamDetailScreen({ teamId, teamName }: { teamId: number; teamName: string }) {
  const scope = useAppScope();
  const repository = scope.repository;
  // The initializer runs once per mount, so the state and its tab survive redraws. It stays tied
  // to the first teamId it was given.
  const [state] = useState(() => new TeamDetailState(repository, teamId));
  useLifeSpan(
    () => state.attach(),
    () => state.detach(),
  );
  useListenable(state);

  let body: ReactNode;
  // A payload outranks both flags. The ring and the error appear only while there is nothing to
  // show, so a refresh, or a failed load over cached data, leaves the page standing.
  if (state.loading && !state.payload) {
    body = <CentredProgressRing testId="team-loading" />;
  } else if (state.error && !state.payload) {
    body = (
      <div className="zv-team-detail-screen">
        <EmptyState
          title={TEAM_LOAD_FAILED}
          message={errorText(state.error)}
          onRetry={() => void state.reload(false)}
        />
      </div>
    );
  } else {
    // Also reached without a payload when nothing is loading or failed; the body then works from
    // empty maps and the name passed in.
    body = <TeamPageBody state={state} follows={scope.follows ?? null} seedName={teamName} />;
  }
  return (
    <SoftPage
      title={teamName || 'الفريق'}
      showBack
      showShare
      shareUrl={`${AppConfig.siteBase}/team/${teamId}/`}
      shareTitle={teamName}
      testId="team-detail"
    >
      {body}
    </SoftPage>
  );
}

function TeamPageBody({
  state,
  follows,
  seedName,
}: {
  state: TeamDetailState;
  follows: LocalFollowController | null;
  seedName: string;
}): ReactNode {
  const scope = useAppScopeMaybe();
  const ui = useUiHost();
  const scroller = useRef<HTMLDivElement | null>(null);
  const strip = useRef<HTMLDivElement | null>(null);
  // The follow action finishes later, perhaps after the page has closed, so liveness is kept in a
  // ref that can be read at that moment.
  const alive = useAliveRef();
  // Only the setter is used. Raising the number forces a new render, which asks the follow
  // controller again.
  const [, redraw] = useState(0);

  // A missing payload becomes an empty map, so the reads below need no null checks of their own.
  const payload = state.payload ?? {};
  const team = MatchItem.asMap(payload.team);
  const standing = MatchItem.asMap(payload.standing);
  const pulse = MatchItem.asMap(payload.pulse);
  const d = state.derived;
  const teamId = state.teamId;

  // The payload's name wins; the name the page was opened with fills in until one arrives.
  const name = preferredEntityNameFromMap(team, { fallback: '' }) || seedName;
  const logo = textOf(team.logo);
  // The stadium name may come under either of two keys, and a blank first one falls through to the
  // second.
  const rawVenue = textOf(team.venue).trim() || textOf(team.venue_name).trim();
  const rawCity = textOf(team.venue_city).trim();
  // An empty raw name stays empty and skips the lookup, because the venue card is shown or hidden
  // by comparing this value with an empty string.
  const venue = rawVenue ? ArabicVenue.name(rawVenue, rawCity) : '';
  const city = ArabicVenue.city(rawCity);
  const capacity = MatchItem.asInt(team.venue_capacity);
  const venueImage = textOf(team.venue_image).trim();
  const following = follows?.isFollowingTeam(teamId) ?? false;

  // Logo and name are dependencies because they are saved with the follow; leaving them out would
  // store the values of an earlier render.
  const onFollow = useCallback(() => {
    if (!follows) return;
    // The mounted check is a function, so it answers for the moment it is called and not for the
    // moment of the tap.
    const ctx = { session: scope?.session ?? null, ui, scope, mounted: () => alive.current };
    // A failure is swallowed, yet the redraw happens either way, so the star shows what the
    // controller holds and not what the tap hoped for.
    FollowActions.toggleTeam(ctx, follows, teamId, logo, name)
      .catch(() => {})
      .finally(() => {
        if (alive.current) redraw((n) => n + 1);
      });
  }, [follows, scope, ui, teamId, logo, name]);

  const selectTab = (i: number) => {
    state.selectTab(i);
    // After the next frame the strip stands where the new tab left it.
    requestAnimationFrame(() => scrollStripToTop(scroller.current, strip.current));
  };

  const tabs = teamTabs(d, pulse);
  const shown = state.shownTab;
  // Anything but an array, including a missing form, is treated as no results.
  const form = Array.isArray(pulse.form) ? pulse.form : [];
  const onOverview = shown === 0;
  // On the overview a picture is enough to show the card; on the other tabs it needs a name. The
  // picture itself is passed only off the overview.
  const venueShown = onOverview ? venue !== '' || venueImage !== '' : venue !== '';

  let tab: ReactNode;
  // These numbers are positions in the chip strip, so they must keep the order of teamTabs:
  // overview, matches, squad, competitions, honours. Honours, at 4, is the default, which leaves
  // no index without a tab.
  switch (shown) {
    case 0:
      tab = (
        <_OverviewTab
          next={d.next}
          past={d.past}
          squadPreview={d.squad.slice(0, 5)}
          transfers={d.transfers}
          pulse={pulse}
          teamId={teamId}
          best={d.best}
          worst={d.worst}
        />
      );
      break;
    case 1:
      tab = <_MatchesTab next={d.next} past={d.past} />;
      break;
    case 2:
      tab = <_SquadTab squad={d.squad} />;
      break;
    case 3:
      tab = <_LeaguesTab leagues={d.competitions} />;
      break;
    default:
      tab = <_HonoursTab pulse={pulse} />;
  }

  // Empty standing or pulse maps leave out their cards entirely. The wrapper around the tab is
  // keyed by its index, so a switch mounts fresh content and local state inside the old tab is
  // lost.
  return (
    // Pulls even when the list is short; a drag that starts in the sideways chip strip never does.
    <PullRefreshScroll
      scrollRef={scroller}
      onRefresh={() => state.reload(true)}
      logTag="team refresh"
      skip=".zv-tp-chips"
      className="zv-tp-scroll"
      ringClassName="zv-tp-pull"
      data-page-storage="zv_team_page"
      style={TEAM_SCROLL_STYLE}
    >
      <_TpHero
        name={name || 'الفريق'}
        nameEn={textOf(team.name_en).trim()}
        logo={logo}
        country={textOf(team.country).trim()}
        code={textOf(team.code).trim()}
        national={team.national === true}
        founded={MatchItem.asInt(team.founded)}
        capacity={capacity}
        standing={standing}
        pulse={pulse}
        following={following}
        onFollow={follows ? onFollow : null}
      />
      {Object.keys(standing).length > 0 && <_TpStandingCard standing={standing} pulse={pulse} />}
      {Object.keys(pulse).length > 0 && <_TpPulse pulse={pulse} form={form} />}
      {venueShown && (
        <_VenueCard name={venue} city={city} capacity={capacity} image={onOverview ? '' : venueImage} />
      )}
      <div className="zv-team-detail-screen-team-page-body" />
      <HorizontalShellExempt>
        <TabChips tabs={tabs} shown={shown} onSelect={selectTab} stripRef={strip} />
      </HorizontalShellExempt>
      <div className="zv-team-detail-screen-team-page-body" />
      <div key={shown} className="zv-tp-tab zv-team-detail-screen-team-page-body-2" data-tab={shown}>
        {tab}
      </div>
      <AppFooter />
    </PullRefreshScroll>
  );
}

/**
 * The radius of 18 is half the pill height of 36, which makes the ends fully round. The selected
 * edge is transparent but still 1px wide, so a pill keeps its size when chosen.
 */
const TAB_CHIPS_LOOK: PillTabsLook = {
  height: 48,
  gap: 6,
  padding: '0 12px',
  pillHeight: 36,
  pillPadding: '0 12px',
  pillRadius: 18,
  pillGap: 6,
  fontSize: 13,
  fontWeight: 800,
  fill: paletteVar.panel,
  fillOn: paletteVar.slateMuted,
  ink: paletteVar.ink,
  inkOn: cssColor(WHITE),
  edge: `1px solid ${paletteVar.cardEdge}`,
  edgeOn: '1px solid transparent',
  // The brand slate at a quarter (alpha 0x40).
  glowOn: `0 3px 10px ${paletteVarAt('brand', 0.25)}`,
  transition: 'none',
};

/**
 * The strip's ref goes to the row of pills, the element that the scroll after a tab change
 * measures. The class zv-tp-chips is also the one the pull to refresh skips, so the two must be
 * renamed together.
 */
function TabChips({
  tabs,
  shown,
  onSelect,
  stripRef,
}: {
  tabs: ReturnType<typeof teamTabs>;
  shown: number;
  onSelect: (i: number) => void;
  stripRef: React.RefObject<HTMLDivElement | null>;
}): ReactNode {
  // Pills are keyed by label without the count, so a pill stays the same element when its number
  // changes. This needs the labels to be unique.
  return (
    <PillTabs
      layout={PillTabsLayout.scroll}
      rowRef={stripRef}
      className="zv-tp-chips"
      pillClassName="zv-tp-chip-btn"
      label="أقسام الفريق"
      look={TAB_CHIPS_LOOK}
      selectedIndex={shown}
      onSelect={onSelect}
      items={tabs.map((t) => ({
        key: t.label,
        content: (
          <>
            <AppIcon name={t.icon} size={16} />
            {tabChipText(t)}
          </>
        ),
      }))}
    />
  );
}
