/*
 * Draws one player's page from a state object that is created on mount and holds the loaded data,
 * the selections and how many rows each section shows. The component starts that object in an
 * effect, subscribes to it, and passes it to a plain function that picks between a progress ring,
 * a failure view and the full list. Taps and pulls go back as calls on the state, and the next
 * render reads its fields again. The refs to the list and the league strip are shared as well, so
 * the state can ask for a scroll without knowing the DOM.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ApiException } from '../core/api_exception';
import { useListenable } from '../core/use_listenable';
import { type JsonMap, MatchItem } from '../models/match_item';
import { useNavigator } from '../navigation/app_navigator';
import { useAppScope } from '../navigation/app_scope';
import { paletteVar } from '../theme/app_palette';
import { AppFooter } from '../widgets/common/app_footer';
import { EmptyState } from '../widgets/common/empty_state';
import { CentredProgressRing } from '../widgets/common/progress_ring';
import { PullRefreshScroll } from '../widgets/common/pull_to_refresh';
import { SectionTitle } from '../widgets/common/section_title';
import { SoftPage } from '../widgets/common/soft_page';
import { easeOutCubic } from '../widgets/common/soft_page_rules';
import { _clubRow, _transferRow } from './player_detail/player_career';
import { _SeasonProductivityChart } from './player_detail/player_chart';
import {
  _PlayerDetailScreenState,
  PLAYER_LOAD_FAILED,
  PLAYER_NO_DATA,
} from './player_detail/player_detail_state';
import {
  _enrichingBanner,
  _hero,
  _infoCard,
  _limitedDataBanner,
  type PlayerViewContext,
} from './player_detail/player_hero';
import { _matchCard } from './player_detail/player_matches';
import { profileValues } from './player_detail/player_profile';
import { PlayerSeasonSection } from './player_detail/player_season';
import { ACCENT, css, type PagePalette } from './player_detail/player_styles';
import './player_detail_screen.css';

/**
 * Length of the reveal scroll; 140 ms after its start, t is 0.5 before easing.
 */
const REVEAL_MS = 280;

/**
 * Turns whatever was recorded as the failure into text for the empty view. That view is also
 * reached when loading ended without content and without an error, so a missing error reads as the
 * no-data text. Values that are not errors are shown as strings.
 */
function errorText(e: unknown): string {
  if (e === null || e === undefined) return PLAYER_NO_DATA;
  if (e instanceof ApiException) return e.message;
  if (e instanceof Error) return e.message;
  return String(e);
}

/** Scrolls the list so that the element's top edge comes to the list's top, easing out. */
function revealAtTop(list: HTMLElement | null, el: HTMLElement | null): void {
  // The strip exists only while there are league rows, and the call comes a frame late, so the
  // element may be null or already detached.
  if (!list || !el?.isConnected) return;
  // One read of the layout, before any write.
  const from = list.scrollTop;
  // Both rects are relative to the viewport, so their difference is added to the current offset:
  // scrolled by 300, with the list's top at 100 and the element's at 420, the target is 620. A
  // negative result becomes 0.
  const to = Math.max(0, from + el.getBoundingClientRect().top - list.getBoundingClientRect().top);
  // Less than a pixel away there is nothing to animate.
  if (Math.abs(to - from) < 1) return;
  const begin = performance.now();
  // Progress comes from elapsed time, not from a count of frames, so dropped frames make the
  // scroll coarser but not longer. The cap at 1 makes the last write land on the target, and no
  // further frame is asked for after it.
  const step = (now: number) => {
    // Ends the loop when the page is left in the middle of the scroll.
    if (!list.isConnected) return;
    const t = Math.min(1, (now - begin) / REVEAL_MS);
    list.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Takes a single parameter, so it can be handed straight to map, whose index and array are
 * ignored.
 */
function asRow(v: unknown): JsonMap {
  return MatchItem.asMap(v);
}

function MoreButton({ hidden, onPress }: { hidden: number; onPress: () => void }): ReactNode {
  // The limit may exceed the list: 7 rows with a limit of 10 give -3, the slice already shows all
  // 7, and no button is drawn.
  if (hidden <= 0) return null;
  return (
    <button
      type="button"
      data-testid="player-more"
      onClick={onPress}
      className="zv-player-detail-screen-more-button"
      style={{ color: css(ACCENT) }}
    >
      {`المزيد · ${hidden}`}
    </button>
  );
}

function Heading({
  title,
  count,
  palette,
}: {
  title: string;
  count: string;
  palette: PagePalette;
}): ReactNode {
  return (
    <div className="zv-player-detail-screen-heading">
      <SectionTitle
        title={title}
        trailing={
          <span className="zv-player-detail-screen-heading-2" style={{ color: palette.inkMuted }}>
            {count}
          </span>
        }
      />
    </div>
  );
}

/** One player's page: what the data layer holds at once, then the service's answer, retried once late. */
export function PlayerDetailScreen({
  playerId,
  playerName,
  seed,
}: {
  playerId: number;
  playerName: string;
  /**
   * Read only when the state is created; undefined and null both mean no seed.
   */
  seed?: JsonMap | null;
}) {
  const repository = useAppScope().repository;
  const nav = useNavigator();
  // The page names its colours as the root's custom properties: a theme switch renders none of it.
  const palette = paletteVar;
  // The initialiser function runs on mount only. Later changes of the id, name or seed do not
  // reach the state, so showing another player takes a new mount.
  const [state] = useState(
    () => new _PlayerDetailScreenState(repository, playerId, playerName, seed ?? null),
  );
  const listRef = useRef<HTMLDivElement | null>(null);
  const stripRef = useRef<HTMLDivElement | null>(null);
  // The callback is set before the start, so it is in place for anything the start sets off. On
  // unmount the state is stopped first and then lets go of the callback, which holds this page's
  // refs.
  useEffect(() => {
    state.revealLeagueTabs = () => {
      // After the next frame, so the strip stands where the selection left it.
      requestAnimationFrame(() => revealAtTop(listRef.current, stripRef.current));
    };
    state.start();
    return () => {
      state.stop();
      state.revealLeagueTabs = null;
    };
  }, [state]);
  // The state is changed in place and keeps its identity, so without this subscription React would
  // not notice new data.
  useListenable(state);

  const title = playerName || 'اللاعب';
  return (
    <SoftPage title={title} showBack showShare shareTitle={title} shareUrl={null} testId="player-detail">
      {buildBody(state, { nav, palette }, listRef, stripRef)}
    </SoftPage>
  );
}

/**
 * Called as a function, not mounted as a component, and uses no hooks itself, so the early returns
 * below are allowed.
 */
function buildBody(
  s: _PlayerDetailScreenState,
  ctx: PlayerViewContext,
  listRef: React.RefObject<HTMLDivElement | null>,
  stripRef: React.RefObject<HTMLDivElement | null>,
): ReactNode {
  const { palette } = ctx;
  // The ring stands only while there is nothing to show; a reload over existing content leaves
  // that content in place.
  if (s._loading && !s._hasPlayerContent) return <CentredProgressRing testId="player-loading" />;
  if (!s._hasPlayerContent) {
    return (
      <div className="zv-player-detail-screen-build-body">
        <EmptyState
          title={PLAYER_LOAD_FAILED}
          message={errorText(s._error)}
          onRetry={() => void s._reload(false)}
        />
      </div>
    );
  }
  // Computed once per render and given to both the hero and the info card, so the two agree on the
  // same values.
  const values = profileValues({
    player: s._player,
    team: s._team,
    totals: s._totals,
    leagues: s._leagues,
    playerId: s.playerId,
    openingName: s.name,
  });
  const leagues = s._leagues.map(asRow);
  const chart = s._seasonChartLines();
  // A running enrichment wins over the limited-data note. That note also waits until the state has
  // settled: with little data and no settled state yet, no banner is shown.
  const banner = s._enriching
    ? _enrichingBanner()
    : !s._isRich && s._isSettled
      ? _limitedDataBanner(palette)
      : null;
  // Sections without rows are left out with their headings. In the paged ones the heading counts
  // the whole list while the slice limits the rows: 30 matches with 10 shown give a heading of 30
  // and a button for the other 20.
  return (
    // A drag that starts in a sideways strip (chips, career cells) never refreshes.
    <PullRefreshScroll
      scrollRef={listRef}
      onRefresh={() => s._reload(true)}
      logTag="player refresh"
      trigger={64}
      skip=".zv-hx"
      data-testid="player-list"
      ringTestId="player-refreshing"
    >
      <div className="zv-player-detail-screen-build-body-2">
        {_hero(values, s._nationalityFlag, ctx)}
        {banner && <div className="zv-player-detail-screen-build-body-3">{banner}</div>}
        <div className="zv-player-detail-screen-build-body-4">
          {_infoCard(values, s._nationalityFlag, s._totals, ctx)}
        </div>
        {leagues.length > 0 && (
          <PlayerSeasonSection
            palette={palette}
            shownSeason={s.shownSeason}
            seasonOptions={s._seasonOptions}
            leagues={leagues}
            tab={s.shownLeagueTab}
            stripRef={stripRef}
            onSeason={(season) => s._selectSeason(season)}
            onLeague={(i) => s._selectLeagueTab(i)}
          />
        )}
        {chart.length > 0 && (
          <div className="zv-player-detail-screen-build-body-5">
            <_SeasonProductivityChart lines={chart} />
          </div>
        )}
        {s._recentMatches.length > 0 && (
          <section data-testid="player-matches">
            <Heading title="المباريات" count={`${s._recentMatches.length} مباراة`} palette={palette} />
            <div className="zv-player-detail-screen-build-body-6" />
            {s._recentMatches.slice(0, s._matchesShown).map((r, i) => _matchCard(ctx, asRow(r), i))}
            <MoreButton
              hidden={s._recentMatches.length - s._matchesShown}
              onPress={() => s.showMore('matches')}
            />
          </section>
        )}
        {s._careerClubs.length > 0 && (
          <section data-testid="player-clubs">
            <Heading title="مسيرة الأندية" count={`${s._careerClubs.length} نادي`} palette={palette} />
            {s._careerClubs.slice(0, s._clubsShown).map((r, i) => _clubRow(ctx, asRow(r), i))}
            <MoreButton hidden={s._careerClubs.length - s._clubsShown} onPress={() => s.showMore('clubs')} />
          </section>
        )}
        {s._transfers.length > 0 && (
          <section data-testid="player-transfers">
            <Heading title="الانتقالات" count={`${s._transfers.length} صفقة`} palette={palette} />
            {s._transfers.slice(0, s._transfersShown).map((r, i) => _transferRow(palette, asRow(r), i))}
            <MoreButton
              hidden={s._transfers.length - s._transfersShown}
              onPress={() => s.showMore('transfers')}
            />
          </section>
        )}
      </div>
      <div className="zv-player-detail-screen-build-body-7" />
      <AppFooter />
    </PullRefreshScroll>
  );
}
