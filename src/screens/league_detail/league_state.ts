import { ChangeNotifier } from '../../core/change_notifier';
import { preferredEntityNameFromMap } from '../../core/entity_names';
import { KickoffTime } from '../../core/kickoff_time';
import { sortMatchesByUrgency } from '../../core/match_ordering';
import { browserTimers, type PageTimers } from '../../core/page_timers';
import { asMatches } from '../../data/football_repo/repo_parsers';
import { isJsonMap, type JsonMap, MatchItem } from '../../models/match_item';
import { StandingsRow } from '../../widgets/standings_table/standings_row';

/** What the page needs of the football repository. */
export interface LeagueRepository {
  peekLeague(id: number): JsonMap | null;
  warmLeague(id: number, season: number): Promise<JsonMap | null>;
  league(id: number, options?: { season?: number; forceRefresh?: boolean }): Promise<JsonMap>;
}

export type LeagueTimers = Pick<PageTimers, 'setInterval' | 'clearInterval'>;

export const LIVE_POLL_MS = 8000;
export const IDLE_POLL_MS = 60000;
const WEEK_SECONDS = 604800;

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const lower = (v: unknown): string => (typeof v === 'string' ? v : '').trim().toLowerCase();

function fixturesOf(payload: JsonMap): JsonMap {
  return MatchItem.asMap(payload.fixtures);
}

function hasRows(payload: JsonMap): boolean {
  return list(payload.standings).some((g) => list(MatchItem.asMap(g).rows).length > 0);
}

function rounds(payload: JsonMap): unknown[] {
  return list(MatchItem.asMap(payload.bracket).rounds);
}

const CUP_KINDS = new Set(['cup', 'europa', 'champions', 'conference', 'friendly']);
const CUP_WORDS = [
  'europa',
  'champions league',
  'challenge league',
  'دوري التحدي',
  'conference',
  'كأس',
  'الأوروبي',
  'cup',
];

/** Whether the competition is run as a cup: its flag, its kind, else a word of its names. */
export function _leagueIsCup(payload: JsonMap): boolean {
  if (payload.is_cup === true) return true;
  if (CUP_KINDS.has(lower(payload.competition_kind))) return true;
  const league = MatchItem.asMap(payload.league);
  const text = ['name', 'name_en', 'name_ar', 'type']
    .map((k) => (typeof league[k] === 'string' ? (league[k] as string) : ''))
    .join(' ')
    .toLowerCase();
  return CUP_WORDS.some((w) => text.includes(w));
}

/** The knockout tab is there for every cup and for any competition with rounds. */
export function hasKnockoutTab(payload: JsonMap): boolean {
  return _leagueIsCup(payload) || rounds(payload).length > 0;
}

/** The index of the fixtures tab: it follows the knockout tab when there is one. */
export function fixturesTabIndex(payload: JsonMap): number {
  return hasKnockoutTab(payload) ? 4 : 3;
}

/** The tab a payload opens on when the caller asked for none. */
export function _defaultTabIndex(payload: JsonMap): number {
  const cup = _leagueIsCup(payload);
  const groupStage = payload.is_group_stage === true;
  const hasRounds = rounds(payload).length > 0;
  const fx = fixturesOf(payload);
  const hasFixtures = ['upcoming', 'recent', 'live'].some((k) => list(fx[k]).length > 0);
  if (cup && !groupStage && hasRounds) return 3;
  if (hasRows(payload) || groupStage) return 0;
  if (hasRounds) return 3;
  if (!hasFixtures && list(payload.scorers).length > 0) return 1;
  return cup || hasRounds ? 4 : 3;
}

/**
 * The service's snapshot with the leader and the top scorer taken from the tables the page shows, so
 * the hero never names a leader that the table contradicts.
 */
export function _snapshotAlignedWithTables(snapshot: unknown, standings: unknown, scorers: unknown): JsonMap {
  const out: JsonMap = { ...MatchItem.asMap(snapshot) };
  let leader: StandingsRow | null = null;
  for (const g of list(standings)) {
    for (const row of StandingsRow.fromList(MatchItem.asMap(g).rows)) {
      if (
        leader === null ||
        row.points > leader.points ||
        (row.points === leader.points &&
          (row.goalDiff > leader.goalDiff ||
            (row.goalDiff === leader.goalDiff && row.goalsFor > leader.goalsFor)))
      ) {
        leader = row;
      }
    }
  }
  if (leader && (leader.points > 0 || leader.played > 0)) {
    out.leader = leader.name;
    out.leader_logo = leader.logo;
    out.leader_id = leader.teamId;
    out.leader_points = leader.points;
    out.leader_played = leader.played;
  }
  const top = list(scorers);
  if (top.length > 0) {
    const first = MatchItem.asMap(top[0]);
    const player = MatchItem.asMap(first.player);
    const fallback = typeof first.name === 'string' ? first.name : '';
    const name =
      Object.keys(player).length > 0 ? preferredEntityNameFromMap(player, { fallback }) : fallback.trim();
    const value = MatchItem.asInt(first.value ?? first.goals);
    if (name !== '' && value > 0) {
      const team = MatchItem.asMap(first.team);
      out.top_scorer = name;
      out.top_scorer_goals = value;
      out.top_scorer_team = preferredEntityNameFromMap(team, {
        fallback: typeof team.name === 'string' ? team.name : '',
      });
    }
    out.scorers = top.length;
  }
  return out;
}

/** The seasons of the picker: whole years above 0, in the service's order. */
export function leagueSeasons(payload: JsonMap): number[] {
  return list(payload.seasons)
    .map((s) => MatchItem.asInt(s))
    .filter((s) => s > 0);
}

/** The season the payload holds (it may differ from the one asked, after the repository's fallbacks). */
export function shownSeason(payload: JsonMap, asked: number): number {
  const s = MatchItem.asInt(payload.season);
  if (s !== 0) return s;
  return asked >= 1 ? asked : 0;
}

/** The service's label of the shown season, else its number as text. */
export function seasonLabelText(payload: JsonMap): string {
  const label = payload.season_label ?? payload.season;
  if (typeof label === 'string') return label;
  if (typeof label === 'number' && Number.isFinite(label)) return String(label);
  return '';
}

/** The upcoming matches that kick off within a week; one without a readable kick-off stays. */
export function withinNextWeek(upcoming: readonly MatchItem[]): MatchItem[] {
  return upcoming.filter((m) => {
    const iso = m.kickoffIso;
    if (iso === '') return true;
    const s = KickoffTime.secondsUntil(iso);
    if (s === null) return true;
    return s >= 0 && s < WEEK_SECONDS;
  });
}

export type LeagueTabKey =
  'table' | 'scorers' | 'assists' | 'knockouts' | 'fixtures' | 'nextWeek' | 'transfers';

export interface _LeagueTab {
  key: LeagueTabKey;
  label: string;
  icon: string;
}

/** The tabs of a payload, in their fixed order. */
export function leagueTabsOf(
  payload: JsonMap,
  opts: { fixturesReady: boolean; nextWeekCount: number },
): _LeagueTab[] {
  const cup = _leagueIsCup(payload);
  const groupStage = payload.is_group_stage === true;
  const standings = list(payload.standings);
  const tabs: _LeagueTab[] = [
    {
      key: 'table',
      label: groupStage || (cup && standings.length > 0) ? 'المجموعات' : 'الترتيب',
      icon: 'format_list_numbered',
    },
    { key: 'scorers', label: 'الهدافون', icon: 'sports_soccer' },
    { key: 'assists', label: 'صناعة الأهداف', icon: 'award_star' },
  ];
  if (hasKnockoutTab(payload)) tabs.push({ key: 'knockouts', label: 'إقصائيات', icon: 'account_tree' });
  tabs.push({ key: 'fixtures', label: 'المباريات', icon: 'event' });
  const nextWeek = opts.fixturesReady
    ? opts.nextWeekCount > 0
    : list(fixturesOf(payload).upcoming).length > 0;
  if (nextWeek) tabs.push({ key: 'nextWeek', label: 'الأسبوع القادم', icon: 'date_range' });
  tabs.push({ key: 'transfers', label: 'الانتقالات', icon: 'swap_horiz' });
  return tabs;
}

export interface LeagueStateOptions {
  repository: LeagueRepository;
  leagueId: number;
  initialTab: number | null;
  timers?: LeagueTimers;
  /** The page is the shown one of a resumed app; poll ticks do nothing otherwise. */
  isActive?: () => boolean;
}

/**
 * The league page's state: the payload shown, its loading and error, the season and tab chosen, the
 * match lists prepared for the fixtures tabs and the poll that keeps it fresh (faster while matches
 * of the competition are live).
 */
export class _LeagueDetailScreenState extends ChangeNotifier {
  readonly leagueId: number;
  readonly initialTab: number | null;
  private readonly _repo: LeagueRepository;
  private readonly _timers: LeagueTimers;
  private readonly _isActive: () => boolean;

  _payload: JsonMap | null = null;
  _error: unknown = null;
  _loading = true;
  _season = 0;
  _tab = 0;
  _pollTimer: unknown = null;
  _pollInterval = 0;
  _polling = false;
  _live: MatchItem[] = [];
  _upcoming: MatchItem[] = [];
  _recent: MatchItem[] = [];
  _nextWeek: MatchItem[] = [];
  _fixturesReady = false;
  _tabChosen = false;
  /** The tab shown before a new payload arrived; its place is found again in the new tab list. */
  _keptTabKey: LeagueTabKey | null = null;
  /** Bumped by every applied payload: views keyed by it know the data changed. */
  _revision = 0;

  private _started = false;
  private _gone = false;
  // Cards keep their view object while their match map reads the same, so a poll redraws only the
  // matches that changed.
  private _items = new Map<string, MatchItem>();

  constructor(options: LeagueStateOptions) {
    super();
    this._repo = options.repository;
    this.leagueId = options.leagueId;
    this.initialTab = options.initialTab;
    this._timers = options.timers ?? browserTimers;
    this._isActive = options.isActive ?? (() => true);
    // The repository's copy shows in the first frame.
    const peek = this._repo.peekLeague(this.leagueId);
    if (isJsonMap(peek)) {
      this._applyPayload(peek);
      this._loading = false;
    }
  }

  get mounted(): boolean {
    return !this._gone;
  }

  /** Starts the first load once; a second call only keeps the state alive. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this._load(this._payload !== null, { season: 0 });
  }

  async _load(
    quiet: boolean,
    { season = 0, forceRefresh = false }: { season?: number; forceRefresh?: boolean } = {},
  ): Promise<void> {
    if (!quiet && this._payload === null && !this._gone) {
      this._loading = true;
      this._error = null;
      this.notifyListeners();
    }
    this._season = season;
    if (this._payload === null && !forceRefresh) {
      try {
        const warm = await this._repo.warmLeague(this.leagueId, season);
        if (isJsonMap(warm) && !this._gone && this._payload === null && season === this._season) {
          this._applyPayload(warm);
          this._loading = false;
          this._error = null;
          this.notifyListeners();
        }
      } catch {
        // The offline copy is only a head start.
      }
    }
    try {
      const payload = await this._repo.league(this.leagueId, { season, forceRefresh });
      if (this._gone) return;
      // A slower answer for a season the user has since left must not replace the new one.
      if (season !== this._season) return;
      this._applyPayload(isJsonMap(payload) ? payload : {});
      this._error = null;
      this._loading = false;
      this.notifyListeners();
      this._schedulePoll();
    } catch (e) {
      if (this._gone || season !== this._season) return;
      this._error = e;
      this._loading = false;
      this.notifyListeners();
    }
  }

  _schedulePoll(): void {
    if (this._pollTimer !== null) this._timers.clearInterval(this._pollTimer);
    const live = list(fixturesOf(this._payload ?? {}).live).length > 0;
    this._pollInterval = live ? LIVE_POLL_MS : IDLE_POLL_MS;
    this._pollTimer = this._timers.setInterval(() => this._pollTick(), this._pollInterval);
  }

  private _pollTick(): void {
    if (this._gone || this._polling || !this._isActive()) return;
    this._polling = true;
    this._load(true, { season: this._season, forceRefresh: true }).finally(() => {
      this._polling = false;
    });
  }

  _applyPayload(payload: JsonMap): void {
    // The tab list can change with the payload (the week's matches kick off): the reader stays on the
    // tab they chose, not on whatever now stands at its number.
    this._keptTabKey = this._tabChosen ? (this._selectedTab()?.key ?? null) : null;
    this._payload = payload;
    this._revision++;
    this._fixturesReady = false;
    this._live = [];
    this._upcoming = [];
    this._recent = [];
    this._nextWeek = [];
    if (!this._tabChosen) {
      this._tab = this.initialTab ?? _defaultTabIndex(payload);
      this._tabChosen = true;
    }
  }

  /** Prepares the four match lists once per payload; no notification of its own. */
  _ensureFixtures(): void {
    if (this._fixturesReady || this._payload === null) return;
    const fx = fixturesOf(this._payload);
    const seen = new Map<string, MatchItem>();
    const prepared = (raw: unknown, cap: number) =>
      sortMatchesByUrgency(asMatches(raw).map((m) => this._stable(m, seen))).slice(0, cap);
    this._live = prepared(fx.live, 16);
    this._upcoming = prepared(fx.upcoming, 24);
    this._recent = prepared(fx.recent, 24);
    this._nextWeek = withinNextWeek(this._upcoming);
    this._items = seen;
    this._fixturesReady = true;
  }

  private _stable(m: MatchItem, seen: Map<string, MatchItem>): MatchItem {
    let key: string;
    try {
      key = JSON.stringify(m.raw);
    } catch {
      return m;
    }
    const kept = this._items.get(key) ?? seen.get(key) ?? m;
    seen.set(key, kept);
    return kept;
  }

  /**
   * The shown payload's tabs. The match lists are prepared first, so the next-week tab is offered only
   * when the week holds a match: decided from the raw upcoming list, it vanished once tapped and its
   * number then opened the transfers.
   */
  tabs(): _LeagueTab[] {
    if (this._payload === null) return [];
    this._ensureFixtures();
    const tabs = leagueTabsOf(this._payload, { fixturesReady: true, nextWeekCount: this._nextWeek.length });
    const kept = this._keptTabKey;
    if (kept !== null) {
      this._keptTabKey = null;
      let at = tabs.findIndex((t) => t.key === kept);
      // A week that emptied hands over to all the fixtures.
      if (at < 0 && kept === 'nextWeek') at = tabs.findIndex((t) => t.key === 'fixtures');
      if (at >= 0) this._tab = at;
    }
    return tabs;
  }

  /** The tab that `_tab` selects, clamped to the list. */
  _selectedTab(): _LeagueTab | undefined {
    const tabs = this.tabs();
    return tabs[Math.min(Math.max(0, this._tab), tabs.length - 1)];
  }

  selectTab(index: number): void {
    if (this._tab === index) return;
    this._tab = index;
    this.notifyListeners();
  }

  /** The fixtures tab, from the table tab's empty block. */
  showFixtures(): void {
    if (this._payload) this.selectTab(fixturesTabIndex(this._payload));
  }

  changeSeason(season: number): Promise<void> {
    this._tabChosen = false;
    return this._load(true, { season });
  }

  /** Pull-to-refresh: a quiet, forced reload of the season asked. */
  refresh(): Promise<void> {
    return this._load(true, { season: this._season, forceRefresh: true });
  }

  retry(): Promise<void> {
    return this._load(false, { season: this._season });
  }

  override dispose(): void {
    if (this._gone) return;
    this._gone = true;
    if (this._pollTimer !== null) this._timers.clearInterval(this._pollTimer);
    this._pollTimer = null;
    super.dispose();
  }
}

/** How far the list must move before the floating tab strip hides or comes back. */
export const STRIP_SLACK_PX = 6;

/**
 * The floating tab strip's next state after the list moved from `from` to `to`: it leaves while the
 * user scrolls down and returns at once on the way up, and always shows near the top.
 */
export function floatingStripShown(shown: boolean, from: number, to: number, topZone = 120): boolean {
  if (to <= topZone) return true;
  if (to - from > STRIP_SLACK_PX) return false;
  if (from - to > STRIP_SLACK_PX) return true;
  return shown;
}
