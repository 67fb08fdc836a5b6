// The player page's state: what it shows, how it loads, and the one late retry while the service is
// still completing a player's answer. No view code here, so the loading road is tested without a DOM.
import { ApiException } from '../../core/api_exception';
import { ChangeNotifier } from '../../core/change_notifier';
import { isJsonMap, textOf } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import {
  normalizePlayerEnvelope,
  playerPayloadHasContent,
  playerPayloadIsRich,
  playerPayloadIsSettled,
} from '../../data/football_repo/repo_player_util';
import type { PlayerSeed } from '../../data/football_repository';
import { type JsonMap, MatchItem } from '../../models/match_item';

export const PLAYER_NOT_FOUND = 'لم يتم العثور على بيانات اللاعب.';
export const PLAYER_NO_DATA = 'لا توجد بيانات لهذا اللاعب.';
export const PLAYER_LOAD_FAILED = 'تعذّر تحميل اللاعب';

/** The late retry waits this long after an answer that is not settled yet. */
export const ENRICH_RETRY_MS = 2000;
/** Rows a more button adds, and the rows shown at first. */
export const LIST_STEP = 4;
/**
 * The caps cut the lists when data is applied, while LIST_STEP only governs how many of the kept
 * rows are shown. With 8 matches kept, the page opens on 4 and one more step shows the rest.
 */
const MATCHES_CAP = 8;
const CLUBS_CAP = 8;
const TRANSFERS_CAP = 10;
const CHART_SEASONS = 8;

/** What the page needs of the football repository. */
export interface PlayerPageRepository {
  /**
   * Answers at once, which lets the constructor fill the page before its first draw. Null means
   * nothing is held, and the seed is tried next.
   */
  peekPlayer(id: number): JsonMap | null;
  warmPlayer(id: number): Promise<JsonMap | null>;
  player(id: number, options?: { forceRefresh?: boolean }): Promise<JsonMap>;
  /**
   * The page calls peekPlayer right after this, so the shell has to be readable there at once for
   * the seed to show.
   */
  seedPlayerShell(seed: PlayerSeed): void;
}

/**
 * Passed in so that a test can fire the late retry by hand. A timer cannot be cancelled through
 * it, so the callback has to check for itself whether the page is still mounted.
 */
export interface PlayerPageTimers {
  setTimeout(fn: () => void, ms: number): unknown;
}

const realTimers: PlayerPageTimers = { setTimeout: (fn, ms) => setTimeout(fn, ms) };

export interface ChartLine {
  season: number;
  goals: number;
  appearances: number;
}

/**
 * Anything but an array becomes an empty list. The entries themselves are not checked, which is
 * why readers filter them with isJsonMap.
 */
function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function seedText(v: unknown): string {
  return v === null || v === undefined ? '' : textOf(v);
}

/** The distinct seasons above 0 of the entries, newest first; the default season when none is given. */
export function seasonOptionsOf(stats: readonly unknown[], defaultSeason: number): number[] {
  // Seasons 2023, 2024, 2023 and 0 give [2024, 2023]: the set drops the repeat and the test below
  // drops the 0.
  const seen = new Set<number>();
  for (const e of stats) {
    if (!isJsonMap(e)) continue;
    const s = MatchItem.asInt(e.season);
    if (s > 0) seen.add(s);
  }
  const out = [...seen];
  if (out.length === 0 && defaultSeason > 0) out.push(defaultSeason);
  return out.sort((a, b) => b - a);
}

/** Goals and appearances summed per season over all competitions; the eight earliest seasons. */
export function seasonChartLinesOf(stats: readonly unknown[]): ChartLine[] {
  const sums = new Map<number, ChartLine>();
  for (const e of stats) {
    if (!isJsonMap(e)) continue;
    const season = MatchItem.asInt(e.season);
    if (season < 1) continue;
    // The line is a new object owned by the map, so adding to it leaves the given entries
    // unchanged. Two 2023 entries with 5 and 3 goals end as one line with 8.
    const line = sums.get(season) ?? { season, goals: 0, appearances: 0 };
    line.goals += MatchItem.asInt(e.goals);
    line.appearances += MatchItem.asInt(e.appearances);
    sums.set(season, line);
  }
  return [...sums.values()].sort((a, b) => a.season - b.season).slice(0, CHART_SEASONS);
}

/** The page of one player; fixed to its repository, player, opening name and seed for its life. */
export class _PlayerDetailScreenState extends ChangeNotifier {
  _error: unknown = null;
  _loading = true;
  /**
   * Content is on screen but a fuller answer is still awaited; _loading is for a page that has
   * nothing to show yet.
   */
  _enriching = false;
  /**
   * Never goes back to false, so one state object gets at most one late retry.
   */
  _enrichRetryScheduled = false;
  /**
   * The index as it was tapped. New data can leave it past the end of _leagues, so shownLeagueTab
   * is the bounded value to read.
   */
  _leagueTab = 0;
  _player: JsonMap = {};
  _totals: JsonMap = {};
  _team: JsonMap = {};
  _leagues: unknown[] = [];
  _stats: unknown[] = [];
  _recentMatches: unknown[] = [];
  _careerClubs: unknown[] = [];
  _transfers: unknown[] = [];
  _nationalityFlag: JsonMap = {};
  _defaultSeason = 0;
  _season = 0;
  _clubsShown = LIST_STEP;
  _matchesShown = LIST_STEP;
  _transfersShown = LIST_STEP;

  /** True between the page's mount and its disposal; every wait checks it before touching the state. */
  mounted = false;
  /** Set by the view: brings the competition chip strip to the top of the list after the next frame. */
  revealLeagueTabs: (() => void) | null = null;
  private started = false;

  constructor(
    readonly repository: PlayerPageRepository,
    readonly playerId: number,
    readonly name: string,
    readonly seed: JsonMap | null,
    private readonly timers: PlayerPageTimers = realTimers,
  ) {
    super();
    // Data the repository already holds comes before the seed. Nothing is fetched here; the first
    // request waits for start.
    const peeked = repository.peekPlayer(playerId);
    if (peeked) {
      this._applyData(peeked);
      this._loading = false;
      this._enriching = !playerPayloadIsSettled(peeked);
    } else {
      this._applySeedIfNeeded();
      if (this._hasPlayerContent) {
        this._loading = false;
        // The seed holds only opening facts, so the page counts as still filling without asking
        // whether the payload is settled.
        this._enriching = true;
      }
    }
  }

  /** The page is on screen: the first load starts once, whatever the number of mounts. */
  start(): void {
    // Set before the early return: after a mount, a stop and a second mount, the page must accept
    // answers again although no second load starts.
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    // _reload turns failed requests into _error itself. What reaches this catch is something else,
    // such as an error thrown by a listener during a redraw.
    this._reload(this._hasPlayerContent).catch((e: unknown) => zvLog('player load', e));
  }

  stop(): void {
    this.mounted = false;
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  /**
   * A name or an id of at least 1 is enough, so a seeded shell counts as content and the page
   * skips the full loading state.
   */
  get _hasPlayerContent(): boolean {
    return textOf(this._player.name).trim() !== '' || MatchItem.asInt(this._player.id) >= 1;
  }

  get _isSettled(): boolean {
    // The check expects a whole payload, so the stored player is wrapped back into its envelope.
    return playerPayloadIsSettled({ player: this._player });
  }

  get _isRich(): boolean {
    return playerPayloadIsRich({ player: this._player });
  }

  /**
   * Replaces everything derived from the payload in one go, for held, seeded, offline and fetched
   * data alike. It neither redraws nor touches _leagueTab and the loading flags; each caller sets
   * those that its case needs.
   */
  _applyData(payload: JsonMap): void {
    const p = { ...MatchItem.asMap(normalizePlayerEnvelope(payload).player) };
    this._player = p;
    this._totals = MatchItem.asMap(p.totals);
    this._team = MatchItem.asMap(p.team);
    this._stats = listOf(p.stats);
    this._nationalityFlag = MatchItem.asMap(p.nationality_flag);
    const tabs = MatchItem.asMap(p.season_tabs);
    this._defaultSeason = MatchItem.asInt(tabs.season);
    this._season = this._defaultSeason;
    if (this._stats.length > 0) {
      // The options are worked out from _stats and _defaultSeason, so both must already be
      // assigned. With a default of 2024 and entries only for 2023 and 2022, the page moves to
      // 2023 instead of showing an empty season.
      const options = this._seasonOptions;
      if (options.length > 0 && !options.includes(this._season)) this._season = options[0];
      this._leagues = this._leaguesForSeason(this._season);
    } else {
      // Without stats entries the competitions come from the season tabs, and no filtering by
      // season is possible.
      this._leagues = listOf(tabs.leagues);
    }
    this._recentMatches = listOf(p.recent_matches).slice(0, MATCHES_CAP);
    this._careerClubs = listOf(p.career_clubs).slice(0, CLUBS_CAP);
    this._transfers = listOf(p.transfers).slice(0, TRANSFERS_CAP);
    this._clubsShown = LIST_STEP;
    this._matchesShown = LIST_STEP;
    this._transfersShown = LIST_STEP;
  }

  _applySeedIfNeeded(): void {
    const seed = this.seed;
    // The seed never replaces real content; it only fills a page that is still empty.
    if (!seed || Object.keys(seed).length === 0 || this._hasPlayerContent) return;
    const team = MatchItem.asMap(seed.team);
    // Present means neither null nor undefined. An empty text or a 0 in the flat team fields
    // therefore still wins over the nested team object.
    const has = (k: string) => seed[k] !== undefined && seed[k] !== null;
    this.repository.seedPlayerShell({
      playerId: this.playerId,
      name: seedText(seed.name).trim() || this.name,
      photo: seedText(seed.photo),
      position: seedText(seed.position),
      nationality: seedText(seed.nationality),
      teamId: MatchItem.asInt(has('team_id') ? seed.team_id : team.id),
      teamName: has('team_name') ? seedText(seed.team_name) : seedText(team.name),
      teamLogo: has('team_logo') ? seedText(seed.team_logo) : seedText(team.logo),
      age: MatchItem.asInt(seed.age),
      number: MatchItem.asInt(seed.number),
    });
    // The seed is read back through the repository, so it goes through the same normalizing and
    // the same _applyData as a real answer.
    const peeked = this.repository.peekPlayer(this.playerId);
    if (peeked) this._applyData(peeked);
  }

  /**
   * Runs in up to two steps: the offline copy when the page is empty, then the fetch. A silent
   * load leaves the selected competition alone; the first load is silent when the constructor
   * already found content.
   */
  async _reload(silent: boolean): Promise<void> {
    if (!silent && !this._hasPlayerContent && this.mounted) {
      this._loading = true;
      this._error = null;
      this.redraw();
    } else if (this._hasPlayerContent && !this._isSettled && this.mounted) {
      this._enriching = true;
      this.redraw();
    }
    if (!this._hasPlayerContent) {
      let warm: JsonMap | null = null;
      try {
        warm = await this.repository.warmPlayer(this.playerId);
      } catch {
        // The offline copy is only a head start; the fetch below still runs.
      }
      if (warm && this.mounted) {
        this._applyData(warm);
        this._loading = false;
        // The offline copy may itself be incomplete; the fetch below then runs with the banner
        // showing.
        this._enriching = !playerPayloadIsSettled(warm);
        this._error = null;
        this.redraw();
      }
    }
    try {
      // Judged after the offline copy was applied: a settled copy allows an ordinary read, while
      // an empty or unsettled page forces a refresh.
      const answer = await this.repository.player(this.playerId, { forceRefresh: !this._isSettled });
      if (!this.mounted) return;
      // An answer without content is not applied, so whatever the page already shows stays in
      // place beside the error.
      if (!playerPayloadHasContent(answer)) {
        this._loading = false;
        this._enriching = false;
        if (this._error === null) this._error = new ApiException(PLAYER_NOT_FOUND);
        this.redraw();
        return;
      }
      const settled = playerPayloadIsSettled(answer);
      this._applyData(answer);
      this._error = null;
      this._loading = false;
      this._enriching = !settled;
      // A reader may already have picked a competition on a page that opened with content, so only
      // a load that is not silent goes back to the first one.
      if (!silent) this._leagueTab = 0;
      this.redraw();
      if (!settled) this._scheduleEnrichRetry();
    } catch (e) {
      if (!this.mounted) return;
      this._error = e;
      this._loading = false;
      this._enriching = false;
      this.redraw();
    }
  }

  _scheduleEnrichRetry(): void {
    if (this._enrichRetryScheduled) return;
    this._enrichRetryScheduled = true;
    // One shot, not cancelled on disposal: it finds the page gone and does nothing.
    this.timers.setTimeout(() => {
      this.runEnrichRetry().catch((e: unknown) => zvLog('player retry', e));
    }, ENRICH_RETRY_MS);
  }

  private async runEnrichRetry(): Promise<void> {
    // Another load may have settled the player during the wait. Then no request is made and only
    // the banner is taken down.
    if (!this.mounted || this._isSettled) {
      if (this.mounted && this._enriching) {
        this._enriching = false;
        this.redraw();
      }
      return;
    }
    try {
      const answer = await this.repository.player(this.playerId, { forceRefresh: true });
      if (!this.mounted) return;
      if (playerPayloadHasContent(answer)) {
        this._applyData(answer);
        this._error = null;
        this._loading = false;
      }
      // The banner goes even if this answer is still unsettled, because no further retry will
      // follow.
      this._enriching = false;
      this.redraw();
    } catch {
      // The failure is not stored in _error: the page had an answer before the retry, and that
      // stays on screen.
      if (!this.mounted) return;
      this._enriching = false;
      this.redraw();
    }
  }

  get _seasonOptions(): number[] {
    return seasonOptionsOf(this._stats, this._defaultSeason);
  }

  _leaguesForSeason(season: number): JsonMap[] {
    // With no stats the current entries are handed back whatever the season. Both branches return
    // shallow copies, so setting a field on a result leaves _stats as it was.
    if (this._stats.length === 0) return this._leagues.filter(isJsonMap).map((e) => ({ ...e }));
    return this._stats
      .filter((e): e is JsonMap => isJsonMap(e) && MatchItem.asInt(e.season) === season)
      .map((e) => ({ ...e }));
  }

  _selectSeason(season: number): void {
    if (season === this._season) return;
    this._season = season;
    this._leagues = this._leaguesForSeason(season);
    // The old index pointed into the previous season's list and means nothing in the new one.
    this._leagueTab = 0;
    this.redraw();
  }

  _selectLeagueTab(index: number): void {
    if (index !== this._leagueTab) {
      this._leagueTab = index;
      this.redraw();
    }
    // Runs also when the tapped competition is already selected, so a repeated tap still brings
    // the strip into view.
    this.revealLeagueTabs?.();
  }

  _seasonChartLines(): ChartLine[] {
    return seasonChartLinesOf(this._stats);
  }

  /** The selected competition index, kept inside the entries of the season. */
  get shownLeagueTab(): number {
    // With 3 entries and a stored index of 5 the result is 2; with no entries it is 0, so a caller
    // still has to check for an empty list.
    const n = this._leagues.length;
    if (n === 0) return 0;
    return Math.min(Math.max(this._leagueTab, 0), n - 1);
  }

  get shownSeason(): number {
    return this._season < 1 ? this._defaultSeason : this._season;
  }

  /**
   * The counts are not bounded here: matches go 4, 8, 12 while at most 8 are kept. Whoever reads
   * them must allow for a count beyond the list's length.
   */
  showMore(list: 'matches' | 'clubs' | 'transfers'): void {
    if (list === 'matches') this._matchesShown += LIST_STEP;
    else if (list === 'clubs') this._clubsShown += LIST_STEP;
    else this._transfersShown += LIST_STEP;
    this.redraw();
  }
}
