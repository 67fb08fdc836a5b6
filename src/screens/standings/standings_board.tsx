/*
 * Draws one competition as a card that opens in place to a table, fixtures and player lists, and
 * fetches what the given table lacks. The memoised card keeps one mutable state object for its
 * whole life, hands it new props while rendering and tells it after drawing that an opening may
 * have happened. Header and bodies read that object's fields directly, so a change made outside a
 * render must be followed by its rebuild callback. Opening or choosing a list tab may request the
 * league payload, and a live board that is open on the shown tab repeats the request on a timer
 * for scorers and assists. The caller owns the open flag; the card asks for a change through
 * onToggle.
 */
import { memo, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import {
  packBracketPreview,
  packHubPlayersFromLeagueList,
  packWeekFixturesFromLeague,
} from '../../data/football_repo/repo_standings_pack';
import type { FootballRepository } from '../../data/football_repository';
import type { LocalFollowController } from '../../data/local_follow_controller';
import type { JsonMap } from '../../models/match_item';
import { useTabActive, useTabActivity } from '../../navigation/ticker_mode';
import { FollowClubOpt } from '../../notify/follow_club_opt';
import {
  BrandColors,
  cssColor,
  paletteVar,
  paletteVarAt,
  themedCss,
  withOpacity,
} from '../../theme/app_palette';
import { LeagueKindTheme } from '../../theme/league_kind_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { OpenIdentityTap } from '../../widgets/common/open_identity_tap';
import { FollowHub, useFollowHubContext } from '../../widgets/follow/follow_hub';
import { FollowPress } from '../../widgets/follow/follow_press';
import { StandingsTableStyle } from '../../widgets/standings_table/standings_row';
import { StandingsTable } from '../../widgets/standings_table/standings_table';
import { _BoardIconBtn, _BoardTab, _BoardTabBar } from './standings_board_chrome';
import { _BoardEmpty, _BoardFxRow, _BoardPlayerRow } from './standings_board_rows';
import { _CupBoardBody } from './standings_cup_board';
import { type _BracketPreviewRound, _HubPlayer, _Table, _WeekFx } from './standings_models';
import './standings_board.css';

const LIVE = BrandColors.error;
const BRAND = BrandColors.slate;
/**
 * Milliseconds between two live refreshes: a board left open for 20 s asks at 8 s and at 16 s.
 */
export const LIVE_TOPS_MS = 8000;
const BODY_MS = 240;
const BODY_EASE = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * A null follows leaves the star button out. The onOpen callbacks may come from an older render
 * than the caller's latest, because sameBoard does not compare them.
 */
export interface BoardCardProps {
  table: _Table;
  follows: LocalFollowController | null;
  repository: FootballRepository;
  expanded: boolean;
  onToggle: () => void;
  onOpenLeague: () => void;
  onOpenMatch: (matchId: number) => void;
  onOpenPlayer: (playerId: number, name: string) => void;
}

/** Whether a refreshed table of a board carries other content than the one it had. */
export function tableChanged(a: _Table, b: _Table): boolean {
  return (
    a.id !== b.id ||
    a.weekFixtures.length !== b.weekFixtures.length ||
    a.hubScorers.length !== b.hubScorers.length ||
    a.hubAssists.length !== b.hubAssists.length ||
    a.bracketRounds.length !== b.bracketRounds.length ||
    a.rowsSig !== b.rowsSig ||
    a.scorersSig !== b.scorersSig ||
    a.assistsSig !== b.assistsSig
  );
}

/**
 * The whole text has to be digits: ' 2025 ' gives 2025, while '2025/2026' and '' give 0. parseInt
 * alone would read 2025 out of the range. Zero also tells _ensureExtras that there is no second
 * season to try.
 */
function seasonNumber(season: string): number {
  const t = season.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/**
 * A bracket without a rounds array counts as having none, so callers can test the length without
 * checking the shape.
 */
const roundsOf = (bracket: JsonMap): unknown[] => (Array.isArray(bracket.rounds) ? bracket.rounds : []);

/**
 * What one board holds beyond its table: the lists it may fill from the league payload, its tab and
 * its live timer. The view hands it the current props, a rebuild and the tab-activity check.
 */
export class _BoardCardState {
  props: BoardCardProps;
  /**
   * False until the mount effect runs and again after dispose. Answers that arrive while it is
   * false are dropped.
   */
  mounted = false;
  _tab: _BoardTab = _BoardTab.table;
  /**
   * Keeps two extras requests from overlapping and drives the spinner.
   */
  _loadingExtras = false;
  /**
   * Lets a cup ask once even when its lists are full. It falls back to false when a changed table
   * arrives.
   */
  _extrasTried = false;
  _weekFixtures: readonly _WeekFx[] = [];
  _scorers: readonly _HubPlayer[] = [];
  _assists: readonly _HubPlayer[] = [];
  _weekLabel = '';
  _competitionKind = '';
  _isGroupStage = false;
  _groupCount = 1;
  _bracketRounds: readonly _BracketPreviewRound[] = [];
  _liveTimer: ReturnType<typeof setInterval> | null = null;
  /** The board's tab is the shown one of a resumed app; the timer exists only then. */
  tabShown = true;

  /**
   * rebuild and isActive are stored once, at the first render, so both have to stay usable for as
   * long as the board lives.
   */
  constructor(
    props: BoardCardProps,
    private readonly rebuild: () => void,
    private readonly isActive: () => boolean,
  ) {
    this.props = props;
    this._syncFromTable(props.table);
    this._tab = this._defaultTab(props.table);
  }

  /**
   * Overwrites whatever was fetched, which is why syncProps clears _extrasTried right after it.
   * The arrays are copied, so the board holds lists of its own, apart from those of the table.
   */
  _syncFromTable(t: _Table): void {
    this._weekFixtures = [...t.weekFixtures];
    this._scorers = [...t.hubScorers];
    this._assists = [...t.hubAssists];
    this._weekLabel = t.weekLabel;
    this._competitionKind = t.competitionKind;
    this._isGroupStage = t.isGroupStage;
    this._groupCount = t.groupCount;
    this._bracketRounds = [...t.bracketRounds];
  }

  _defaultTab(_t: _Table): _BoardTab {
    return _BoardTab.table;
  }

  /**
   * Looks at the board's own lists, not the table's, so a list filled by an earlier fetch no
   * longer counts as missing. A missing bracket matters to cups alone.
   */
  get _needsExtras(): boolean {
    return (
      this._weekFixtures.length === 0 ||
      this._scorers.length === 0 ||
      this._assists.length === 0 ||
      (this.props.table.isCup && this._bracketRounds.length === 0)
    );
  }

  /**
   * Worked out on each read because a payload may replace _competitionKind after the board was
   * built.
   */
  get _kind(): LeagueKindTheme {
    return LeagueKindTheme.resolve(this._competitionKind, this.props.table.isCup);
  }

  /**
   * A cup with rounds and no group stage leads to its path, one with both names both, and one with
   * groups alone leads to the groups. The last label is for a cup with neither.
   */
  get _ctaLabel(): string {
    if (!this.props.table.isCup) return 'الجدول الكامل';
    const rounds = this._bracketRounds.length > 0;
    if (rounds && !this._isGroupStage) return 'فتح مسار البطولة';
    if (this._isGroupStage && rounds) return 'فتح المجموعات والمسار';
    if (this._isGroupStage) return 'فتح صفحة المجموعات';
    return 'فتح صفحة البطولة';
  }

  /** Called when the props changed; `before` holds the previous ones. Runs before the view draws. */
  syncProps(next: BoardCardProps): void {
    const before = this.props;
    // Stored even when the table is unchanged, since the header and the timer read the open flag
    // and callbacks from here. No rebuild is needed because the render that called this reads the
    // fields next.
    this.props = next;
    if (tableChanged(before.table, next.table)) {
      this._syncFromTable(next.table);
      this._extrasTried = false;
      // An open board keeps the tab its reader has chosen; a closed one goes back to the default.
      if (!next.expanded) this._tab = this._defaultTab(next.table);
    }
  }

  /** After an update has been drawn: a board that has just opened fills its extras; the timer rearms. */
  afterUpdate(wasExpanded: boolean): void {
    if (this.props.expanded && !wasExpanded) void this._ensureExtras();
    this._armLiveTops();
  }

  _toggleOpen(): void {
    // Read before onToggle runs, so the steps after the call still know which way the board was
    // going.
    const opening = !this.props.expanded;
    if (opening) this._tab = this._defaultTab(this.props.table);
    this.props.onToggle();
    if (opening) {
      // afterUpdate asks for the same extras once the open board is drawn; while this request is
      // running, that second call returns at once.
      void this._ensureExtras();
    } else {
      this._cancelTimer();
    }
  }

  /**
   * The rebuild comes first so the new tab shows even when the fetch below decides to do nothing.
   * The table tab draws rows that came with the table, so it never asks.
   */
  selectTab(tab: _BoardTab): void {
    this._tab = tab;
    this.rebuild();
    if (tab !== _BoardTab.table) void this._ensureExtras();
  }

  /**
   * Asks for the table's season, falls back to the service's current one for what is still
   * missing, then merges the result. A filled list is not replaced by an empty one at any step.
   */
  async _ensureExtras(): Promise<void> {
    const table = this.props.table;
    if (this._loadingExtras) return;
    // A league with full lists stops here. A cup with full lists passes once, because the payload
    // may also tell its kind, its group stage and its number of groups.
    if (!this._needsExtras && !(table.isCup && !this._extrasTried)) return;
    // Both flags are set before the first await, so a call made while the request is running
    // already sees them.
    this._extrasTried = true;
    this._loadingExtras = true;
    this.rebuild();
    try {
      const season = seasonNumber(table.season);
      const repo = this.props.repository;
      let payload = await repo.league(table.id, { season });
      let scorers = packHubPlayersFromLeagueList(payload.scorers);
      let assists = packHubPlayersFromLeagueList(payload.assists);
      let fixtures = packWeekFixturesFromLeague(payload);
      let bracket = packBracketPreview(payload);
      // A list is missing only when the answer and the board both lack it. With no scorers in
      // either the result is true; with no assists in the answer but one on the board, assists do
      // not count.
      const missing = () =>
        (scorers.length === 0 && this._scorers.length === 0) ||
        (assists.length === 0 && this._assists.length === 0) ||
        (fixtures.length === 0 && this._weekFixtures.length === 0) ||
        (table.isCup && roundsOf(bracket).length === 0 && this._bracketRounds.length === 0);
      if (season > 0 && missing()) {
        // The asked season may be over or not started; the service's current one may hold the lists.
        payload = await repo.league(table.id);
        // Just the gaps are filled, so lists found for the asked season stay. The payload variable
        // itself now holds the second answer, and kind, standings and the group flag below are
        // read from that one.
        if (scorers.length === 0) scorers = packHubPlayersFromLeagueList(payload.scorers);
        if (assists.length === 0) assists = packHubPlayersFromLeagueList(payload.assists);
        if (fixtures.length === 0) fixtures = packWeekFixturesFromLeague(payload);
        if (roundsOf(bracket).length === 0) bracket = packBracketPreview(payload);
      }
      if (!this.mounted) return;
      const kind = typeof payload.competition_kind === 'string' ? payload.competition_kind.trim() : '';
      const standings = Array.isArray(payload.standings) ? payload.standings : [];
      const rounds = _Table._bracketFrom(bracket);
      // The flag has three readings: true settles it, false rules out both guesses below, and
      // anything else leaves the decision to the standings and rounds. Without a flag, two
      // standings entries are enough for a group stage.
      const flag = payload.is_group_stage;
      let groupStage = false;
      if (flag === true) groupStage = true;
      else if (flag !== false && standings.length > 1) groupStage = true;
      // A cup whose payload carries no bracket is taken for a group stage only when the board has no
      // rounds of its own either: the hub's knockout preview already tells a knockout cup apart.
      else if (
        table.isCup &&
        flag !== false &&
        standings.length > 0 &&
        rounds.length === 0 &&
        this._bracketRounds.length === 0
      )
        groupStage = true;

      // The caption changes together with the list, so fixtures that came with the table keep the
      // label they arrived with.
      if (fixtures.length > 0) {
        this._weekFixtures = _WeekFx.fromList(fixtures);
        this._weekLabel = 'مباريات قريبة';
      }
      if (scorers.length > 0) this._scorers = _HubPlayer.fromList(scorers);
      if (assists.length > 0) this._assists = _HubPlayer.fromList(assists);
      if (kind !== '') this._competitionKind = kind;
      // The count can only grow here: a payload with one entry leaves a board of four groups at
      // four.
      if (standings.length > this._groupCount) this._groupCount = standings.length;
      // Rounds the board already has win over fetched ones.
      if (this._bracketRounds.length === 0 && rounds.length > 0) this._bracketRounds = rounds;
      // A group stage known from the table survives an undecided payload and ends only when the
      // flag is false. With an old value of true, no flag and one standings entry, the result
      // stays true.
      this._isGroupStage = groupStage || (this._isGroupStage && flag !== false);
      // Lowered before the rebuild, so the same drawing shows the lists and drops the spinner.
      this._loadingExtras = false;
      this.rebuild();
    } catch (e) {
      // The board keeps what it shows; the next opening or tab change tries again while a list is empty.
      zvLog('standings extras', e);
      if (!this.mounted) return;
      this._loadingExtras = false;
      this.rebuild();
    }
  }

  /**
   * The old timer goes first, so repeated calls never leave two running. Then all four conditions
   * must hold, and any caller that changes one of them has to call this again.
   */
  _armLiveTops(): void {
    this._cancelTimer();
    if (!this.mounted || !this.tabShown || !this.props.expanded || !this.props.table.isLive) return;
    // The activity check is repeated at each tick, so a tick that finds the tab inactive makes no
    // request.
    this._liveTimer = setInterval(() => {
      if (this.isActive()) void this._refreshLiveTops();
    }, LIVE_TOPS_MS);
  }

  /**
   * Stays out of the way while extras are loading, since both would write the same lists. It
   * touches scorers and assists alone and leaves fixtures, rounds and the group stage as they are.
   */
  async _refreshLiveTops(): Promise<void> {
    if (!this.mounted || this._loadingExtras) return;
    const table = this.props.table;
    try {
      const payload = await this.props.repository.league(table.id, {
        season: seasonNumber(table.season),
        forceRefresh: true,
      });
      if (!this.mounted) return;
      const scorers = packHubPlayersFromLeagueList(payload.scorers);
      const assists = packHubPlayersFromLeagueList(payload.assists);
      // With nothing in either list there is nothing to redraw. If one is filled, the other keeps
      // its earlier content.
      if (scorers.length === 0 && assists.length === 0) return;
      if (scorers.length > 0) this._scorers = _HubPlayer.fromList(scorers);
      if (assists.length > 0) this._assists = _HubPlayer.fromList(assists);
      this.rebuild();
    } catch (e) {
      // The timer keeps running after a failure, so the next tick tries again while the old lists
      // stay on screen.
      zvLog('standings live tops', e);
    }
  }

  _cancelTimer(): void {
    if (this._liveTimer !== null) clearInterval(this._liveTimer);
    this._liveTimer = null;
  }

  /**
   * The object can be used again afterwards: the mount effect raises mounted and arms the timer
   * anew.
   */
  dispose(): void {
    this.mounted = false;
    this._cancelTimer();
  }
}

/**
 * Rows without a usable id are left out, and of repeated clubs the first row wins: ids 3, 0, 3, 7
 * leave 3 and 7. The result is sorted by Arabic collation, on a list made here, so the table's
 * rows keep their order.
 */
function clubChoices(table: _Table): FollowClubOpt[] {
  const seen = new Set<number>();
  const out: FollowClubOpt[] = [];
  for (const r of table.rows) {
    if (r.teamId < 1 || seen.has(r.teamId)) continue;
    seen.add(r.teamId);
    out.push(new FollowClubOpt(r.teamId, r.name, r.logo));
  }
  return out.sort((a, b) => a.name.localeCompare(b.name, 'ar'));
}

/** One competition's expandable board. */
function BoardCard(props: BoardCardProps): ReactNode {
  // React does not watch the fields of the state object, so raising this counter is what makes it
  // draw them again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const isActive = useTabActivity();
  const tabShown = useTabActive();
  const [state] = useState(() => new _BoardCardState(props, bump, isActive));
  // Holds the table and open flag of the last handled update. By the time effects run state.props
  // is already the new set, so the previous flag has to be remembered here.
  const seen = useRef<{ table: _Table; expanded: boolean }>({ table: props.table, expanded: props.expanded });
  // Done during the render and not in an effect, so this same drawing already shows the new
  // table's lists.
  if (state.props !== props) state.syncProps(props);

  useEffect(() => {
    // Has to precede _armLiveTops, which does nothing while mounted is false.
    state.mounted = true;
    let frame = 0;
    if (state.props.expanded) {
      // A board that starts open gets no tap and no update, so its first fetch begins here, one
      // frame later. The conditions are checked again because it may have closed or gone by then.
      frame = requestAnimationFrame(() => {
        if (state.mounted && state.props.expanded) void state._ensureExtras();
      });
    }
    state._armLiveTops();
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  // A tab change alters neither table nor open flag, so the update effect below would miss it.
  // Hiding the tab drops the timer and showing it starts a new one.
  useEffect(() => {
    if (state.tabShown === tabShown) return;
    state.tabShown = tabShown;
    state._armLiveTops();
  }, [state, tabShown]);

  useEffect(() => {
    const before = seen.current;
    // On the first run nothing differs and it returns, leaving the start to the mount effect.
    // Redraws caused by the counter end here too, so they do not restart the timer.
    if (before.table === props.table && before.expanded === props.expanded) return;
    seen.current = { table: props.table, expanded: props.expanded };
    state.afterUpdate(before.expanded);
  }, [state, props.table, props.expanded]);

  const { table, expanded } = props;
  const kind = state._kind;
  // Live outranks cup, and cup outranks the plain line. For a cup that is not live the strength is
  // 0.5 when open; when closed it is 0.28 on a light theme and 0.4 on a dark one.
  const border = themedCss((p) => {
    const light = p.isLight;
    if (table.isLive) return cssColor(withOpacity(LIVE, 0.45));
    if (table.isCup) return cssColor(withOpacity(kind.accent, expanded ? 0.5 : light ? 0.28 : 0.4));
    return cssColor(expanded ? withOpacity(BRAND, 0.38) : p.line);
  });
  const bodyTint = themedCss((p) =>
    cssColor(
      table.isCup
        ? kind.softWash(p.isLight ? 0.08 : 0.14)
        : withOpacity(p.surfaceMuted, p.isLight ? 0.45 : 0.35),
    ),
  );

  return (
    <FollowPress type="league" id={table.id} name={table.name} logo={table.logo} clubs={clubChoices(table)}>
      <section
        data-testid="standings-board"
        data-league-id={table.id}
        data-open={String(expanded)}
        data-cup={String(table.isCup)}
        data-live={String(table.isLive)}
        className="zv-standings-board-board-card"
        style={{ border: `1px solid ${border}` }}
      >
        <BoardHeader state={state} />
        <BodyReveal open={expanded}>
          <div
            data-part="board-body"
            className="zv-standings-board-board-card-2"
            style={{ background: bodyTint }}
          >
            {table.isCup ? (
              <_CupBoardBody
                kind={kind}
                table={table}
                loading={state._loadingExtras}
                isGroupStage={state._isGroupStage}
                groupCount={state._groupCount}
                bracketRounds={state._bracketRounds}
                weekFixtures={state._weekFixtures}
                scorers={state._scorers}
                weekLabel={state._weekLabel}
                ctaLabel={state._ctaLabel}
                onOpenLeague={props.onOpenLeague}
                onOpenMatch={props.onOpenMatch}
                onOpenPlayer={props.onOpenPlayer}
              />
            ) : (
              <LeagueBody state={state} />
            )}
          </div>
        </BodyReveal>
      </section>
    </FollowPress>
  );
}

// Colours as numbers, or as CSS that follows the theme.
function Pill({ text, ink, fill }: { text: string; ink: number | string; fill: number | string }): ReactNode {
  return (
    <span
      data-part="board-pill"
      className="zv-standings-board-pill"
      style={{
        color: typeof ink === 'number' ? cssColor(ink) : ink,
        background: typeof fill === 'number' ? cssColor(fill) : fill,
      }}
    >
      {text}
    </span>
  );
}

function FollowButton({ state }: { state: _BoardCardState }): ReactNode {
  const follows = state.props.follows;
  useListenable(follows);
  const hub = useFollowHubContext();
  // Comes after the hooks, because React needs them to run in the same order on each render even
  // when follows is null.
  if (!follows) return null;
  const { table } = state.props;
  const on = follows.isFollowingLeague(table.id);
  return (
    <_BoardIconBtn
      icon="star"
      iconFilled={on}
      filled={on}
      turned={false}
      tooltip={on ? 'إزالة من المفضلة' : 'إضافة للمفضلة'}
      onTap={() => {
        FollowHub.toggle(hub, table.id, 'league', follows, table.logo, table.name).catch((e: unknown) =>
          zvLog('standings follow', e),
        );
      }}
    />
  );
}

function BoardHeader({ state }: { state: _BoardCardState }): ReactNode {
  const { table, expanded } = state.props;
  const kind = state._kind;
  const toggle = () => state._toggleOpen();
  // Empty parts are removed before joining, so a table without a country shows the season alone
  // and no stray dot.
  const sub = [table.country, table.season !== '' ? `موسم ${table.season}` : ''].filter((s) => s !== '');
  return (
    <div data-part="board-header" onClick={toggle} className="zv-standings-board-board-header">
      <span className="zv-standings-board-board-header-2" onClick={(e) => e.stopPropagation()}>
        <OpenIdentityTap onTap={toggle} label={table.name}>
          <span className="zv-standings-board-board-header-3">
            <TeamCrest url={table.logo} size={36} />
            <span className="zv-standings-board-board-header-4">
              <span data-part="board-name" className="zv-standings-board-board-header-5">
                {table.name}
              </span>
              <span className="zv-standings-board-board-header-6">
                {table.isLive ? (
                  <Pill
                    text={table.liveCount < 2 ? 'مباشر' : `مباشر · ${table.liveCount}`}
                    ink={LIVE}
                    fill={withOpacity(LIVE, 0.14)}
                  />
                ) : (
                  table.isCup && <Pill text={kind.label} ink={kind.accentDeep} fill={kind.softWash(0.16)} />
                )}
                {state._groupCount >= 2 && (
                  <Pill
                    text={`${state._groupCount} مجموعات`}
                    ink={paletteVar.inkMuted}
                    fill={paletteVarAt('inkMuted', 0.12)}
                  />
                )}
                {sub.length > 0 && (
                  <span className="zv-standings-board-board-header-7">{sub.join(' · ')}</span>
                )}
              </span>
            </span>
          </span>
        </OpenIdentityTap>
      </span>
      <FollowButton state={state} />
      <_BoardIconBtn
        icon="arrow_outward"
        filled
        turned={false}
        tooltip="دخول صفحة البطولة"
        onTap={state.props.onOpenLeague}
      />
      <_BoardIconBtn
        icon="expand_more"
        filled={false}
        turned={expanded}
        tooltip={expanded ? 'طي اللوحة' : 'توسيع اللوحة'}
        onTap={toggle}
      />
    </div>
  );
}

function LeagueBody({ state }: { state: _BoardCardState }): ReactNode {
  const { table, onOpenLeague, onOpenMatch, onOpenPlayer } = state.props;
  const tab = state._tab;
  // For the table tab this falls through to assists, which has no effect because the waiting check
  // below excludes that tab.
  const listOf =
    tab === _BoardTab.week
      ? state._weekFixtures
      : tab === _BoardTab.scorers
        ? state._scorers
        : state._assists;
  // The spinner stands in for an empty list only. A list that already has entries stays readable
  // while more is loading.
  const waiting = state._loadingExtras && tab !== _BoardTab.table && listOf.length === 0;
  let content: ReactNode;
  if (waiting) {
    content = (
      <div className="zv-standings-board-league-body">
        <span className="zv-ring zv-board-spinner" data-part="board-spinner" />
      </div>
    );
  } else if (tab === _BoardTab.table) {
    content =
      table.rows.length === 0 ? (
        <_BoardEmpty text="الترتيب غير متاح لهذا الموسم" />
      ) : (
        <>
          {table.group.trim() !== '' && <div className="zv-standings-board-league-body-2">{table.group}</div>}
          <StandingsTable rows={table.rows} style={StandingsTableStyle.compact} />
        </>
      );
  } else if (tab === _BoardTab.week) {
    // A fixture whose id is below 1 gets no tap handler, since there is no match to open for it;
    // the player rows below follow the same rule.
    content =
      state._weekFixtures.length === 0 ? (
        <_BoardEmpty text="لا مباريات في الأسبوع الحالي أو المقبل." />
      ) : (
        <>
          <div className="zv-standings-board-league-body-3">{state._weekLabel}</div>
          {state._weekFixtures.map((fx, i) => (
            <_BoardFxRow
              // biome-ignore lint/suspicious/noArrayIndexKey: fixtures keep their order
              key={i}
              fx={fx}
              onTap={fx.id >= 1 ? () => onOpenMatch(fx.id) : undefined}
            />
          ))}
        </>
      );
  } else {
    const scorers = tab === _BoardTab.scorers;
    const list = scorers ? state._scorers : state._assists;
    content =
      list.length === 0 ? (
        <_BoardEmpty
          text={scorers ? 'لا بيانات هدافين لهذا الموسم بعد.' : 'لا بيانات صناع أهداف لهذا الموسم بعد.'}
        />
      ) : (
        list.map((pl, i) => (
          <_BoardPlayerRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the ranking keeps its order
            key={i}
            player={pl}
            onTap={pl.playerId >= 1 ? () => onOpenPlayer(pl.playerId, pl.name) : undefined}
          />
        ))
      );
  }
  return (
    <div className="zv-standings-board-league-body-4">
      <_BoardTabBar tab={tab} weekCount={state._weekFixtures.length} onSelect={(t) => state.selectTab(t)} />
      <div data-part="board-tab-content" data-tab={tab} className="zv-standings-board-league-body-5">
        {content}
      </div>
      <button type="button" onClick={onOpenLeague} className="zv-standings-board-league-body-6">
        <AppIcon name="arrow_outward" size={16} />
        الجدول الكامل
      </button>
    </div>
  );
}

/** The body grows in when the board opens and shrinks away when it closes. */
function BodyReveal({ open, children }: { open: boolean; children: ReactNode }): ReactNode {
  // Stays true after open turns false, so the body remains in the tree while it shrinks.
  const [shown, setShown] = useState(open);
  const el = useRef<HTMLDivElement | null>(null);
  const first = useRef(true);
  // Set during the render so that the body exists by the time the layout effect measures it.
  if (open && !shown) setShown(true);
  // A layout effect runs before the browser paints, so an opening body is not seen at full height
  // before it starts from 0.
  useLayoutEffect(() => {
    const node = el.current;
    const wasFirst = first.current;
    first.current = false;
    // A board that is open from the start appears in full, without growing in.
    if (wasFirst && open) return;
    // Where the element is missing or cannot animate, the body is removed at once instead of
    // waiting for an end that would not come.
    if (!node || typeof node.animate !== 'function') {
      if (!open) setShown(false);
      return;
    }
    // One height read per opening or closing.
    const h = node.scrollHeight;
    const frames = open
      ? [{ height: '0px' }, { height: `${h}px` }]
      : [{ height: `${h}px` }, { height: '0px' }];
    const anim = node.animate(frames, { duration: BODY_MS, easing: BODY_EASE });
    // Removal waits for the shrinking to finish. Opening needs no such step, because the body
    // returns to its natural height when the animation ends.
    if (!open) anim.onfinish = () => setShown(false);
    // A board reopened 100 ms into its 240 ms closing has that animation cancelled. Cancelling
    // does not fire onfinish, so the body is not removed under the reader.
    return () => anim.cancel();
  }, [open]);
  if (!shown) return null;
  return (
    <div ref={el} data-part="board-reveal" className="zv-standings-board-body-reveal">
      {children}
    </div>
  );
}

/**
 * A quiet refresh or a keystroke in the search rebuilds every table; a board whose table draws the same
 * is left alone. The hub's callbacks act by competition id, so an older set does the same job.
 */
export function sameBoard(a: BoardCardProps, b: BoardCardProps): boolean {
  // Fields compared here are those tableChanged leaves out. A new table field or prop that the
  // card draws needs a line in this comparison, or a change in it alone would not show.
  const x = a.table;
  const y = b.table;
  return (
    a.expanded === b.expanded &&
    a.follows === b.follows &&
    a.repository === b.repository &&
    !tableChanged(x, y) &&
    x.liveCount === y.liveCount &&
    x.isLive === y.isLive &&
    x.name === y.name &&
    x.logo === y.logo &&
    x.country === y.country &&
    x.season === y.season &&
    x.group === y.group &&
    x.groupCount === y.groupCount &&
    x.isCup === y.isCup &&
    x.isGroupStage === y.isGroupStage &&
    x.competitionKind === y.competitionKind
  );
}

/**
 * A true answer from sameBoard skips the render, so the state object also keeps its earlier props.
 * The card's own redraws, after a fetch or a tab choice, are not held back by it.
 */
export const _BoardCard = memo(BoardCard, sameBoard);
