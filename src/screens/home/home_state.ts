import { ApiException } from '../../core/api_exception';
import type { AppLifecycleState } from '../../core/app_lifecycle_state';
import { ValueNotifier } from '../../core/change_notifier';
import { WallClock } from '../../core/wall_clock';
import { zvLog } from '../../core/zv_log';
import { LiveBoardPatcher } from '../../data/live_board_patcher';
import type { LiveWsMessage, LiveWsStream } from '../../data/live_ws_client';
import type { LocalFollowController } from '../../data/local_follow_controller';
import type { JsonMap, MatchItem } from '../../models/match_item';
import type { NewsItem } from '../../models/news_item';
import { afterPaintWhenIdle } from '../../navigation/page_settle';
import type { SocketSubscription } from '../../platform/web_socket_channel';
import {
  _boardFingerprint,
  _liveScoreFingerprint,
  displayLiveOf,
  type HiddenFilter,
  homePulsePeriodMs,
  LIVE_BUMP_MS,
  seedFor,
} from './home_models';
import { HomeDayState } from './home_today_data';

/** What the home tab asks of the football repository. */
export interface HomeRepository {
  home(opts?: { forceRefresh?: boolean }): Promise<JsonMap>;
  homeMemory(): JsonMap | null;
  matches(opts: { date?: string; league?: number }): Promise<JsonMap>;
}

/** What the home tab asks of the live socket client. */
export interface HomeLiveSource {
  retainLive(): void;
  releaseLive(): void;
  readonly events: LiveWsStream;
}

interface Listenable {
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
}

export interface HomePreferences extends Listenable {
  readonly countryCode: string;
  nowInPreference(): WallClock;
}

export interface HomeHidden extends Listenable, HiddenFilter {}

export interface HomeReselect extends Listenable {
  readonly value: number;
}

/** The services the home tab finds in the app scope; any may be missing. */
export interface HomeScopeServices {
  live?: HomeLiveSource | null;
  preferences?: HomePreferences | null;
  hidden?: HomeHidden | null;
  reselect?: HomeReselect | null;
}

/** Where the open actions lead; the view hands in the navigator's forms. */
export interface HomeNavigation {
  openMatch(id: number, seed: MatchItem | null): void;
  openTeam(id: number, name: string, logo: string): void;
  openPlayer(id: number, name: string): void;
  openNews(item: NewsItem): void;
}

/** The club shelf's data, which its own slot fills; the home state only tells it when to move. */
export interface HomeClubShelf {
  seedFromHome(answer: JsonMap): void;
  ensureCountryClubs(opts: { force: boolean }): Promise<void>;
  clear(): void;
}

export const DEFAULT_HOME_COUNTRY = 'EG';

export function failureText(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  if (e instanceof Error) return e.message;
  return String(e);
}

/**
 * The home tab's state, with no view code: the held "/home" answer, its generation, the pulse, the
 * live room and the counters each slot listens to, so a change redraws only the slot it concerns.
 */
export class _HomeScreenState {
  readonly _shellRev = new ValueNotifier(0);
  readonly _liveFeedRev = new ValueNotifier(0);
  readonly _scheduleFeedRev = new ValueNotifier(0);
  readonly _contentFeedRev = new ValueNotifier(0);
  readonly _clubsFeedRev = new ValueNotifier(0);
  readonly _liveCount = new ValueNotifier<number | null>(null);

  _home: JsonMap | null = null;
  _error: unknown = null;
  _booting = true;
  _loading = false;
  _homeGeneration = 0;
  _lastBoardFingerprint: string | null = null;
  _pulseTimer: ReturnType<typeof setInterval> | null = null;
  _liveBumpTimer: ReturnType<typeof setTimeout> | null = null;
  /** Cancels the shelves' completion run that waits for an idle moment. */
  private _clubsIdle: (() => void) | null = null;
  /** Cancels the prefetch of the neighbouring days that waits for an idle moment. */
  private _dayTotalsIdle: (() => void) | null = null;
  _ws: HomeLiveSource | null = null;
  _wsSub: SocketSubscription | null = null;
  _socketLive = false;
  _reselect: HomeReselect | null = null;
  _reselectListener: (() => void) | null = null;
  _prefs: HomePreferences | null = null;
  _hidden: HomeHidden | null = null;
  _country: string | null = null;

  /** The today panel's day selection and derived lists. */
  readonly today: HomeDayState;

  mounted = false;
  /** Whether the home tab is the shown tab of a resumed app, asked at each pulse tick. */
  isActive: () => boolean = () => true;
  navigation: HomeNavigation | null = null;
  clubShelf: HomeClubShelf | null = null;
  /** Runs on every reselect of the current tab; the view scrolls its lists back to the start. */
  onScrollToTop: (() => void) | null = null;
  /** The signed-in member's favourite club, 0 for none. */
  favoriteTeamId: () => number = () => 0;

  // Loads are numbered as they start; an answer older than the one applied is dropped.
  private _loadSeq = 0;
  private _appliedSeq = 0;
  private _lifecycle: AppLifecycleState;

  constructor(
    readonly repository: HomeRepository,
    readonly follow: LocalFollowController | null,
    /** The app's lifecycle, as the screen takes it from the scope. */
    private readonly lifecycle: ValueNotifier<AppLifecycleState>,
  ) {
    this._lifecycle = lifecycle.value;
    this.today = new HomeDayState(this);
  }

  // ---- counters ----

  private _bump(n: ValueNotifier<number>): void {
    n.value = n.value + 1;
  }
  _bumpShell(): void {
    this._bump(this._shellRev);
  }
  _bumpLiveFeed(): void {
    this._bump(this._liveFeedRev);
  }
  _bumpScheduleFeed(): void {
    this._bump(this._scheduleFeedRev);
  }
  _bumpContentFeed(): void {
    this._bump(this._contentFeedRev);
  }
  _bumpLiveAndSchedule(): void {
    this._bumpLiveFeed();
    this._bumpScheduleFeed();
  }
  _bumpAllFeeds(): void {
    this._bumpShell();
    this._bumpLiveFeed();
    this._bumpScheduleFeed();
    this._bumpContentFeed();
  }

  // ---- life cycle ----

  /** The held copy, applied before the first frame so the page opens on it without a spinner. */
  applyBootCopy(): void {
    const held = this.repository.homeMemory();
    if (!held) return;
    try {
      this._applyHome(held, false, { boot: true });
    } catch {
      // A held copy the board cannot read is skipped; the load that follows replaces it.
    }
  }

  initState(): void {
    this.mounted = true;
    this.lifecycle.addListener(this._onLifecycle);
    this._lifecycle = this.lifecycle.value;
    void this._load(false);
    // Yesterday's and tomorrow's lists (a day's list can be a few hundred kilobytes) are asked for
    // once the feed has painted, so their decoding never competes with the first screen.
    this._dayTotalsIdle = afterPaintWhenIdle(() => {
      this._dayTotalsIdle = null;
      if (this.mounted) void this.today._prefetchDayTotals();
    });
    this._restartPulseTimer();
  }

  didChangeDependencies(scope: HomeScopeServices): void {
    this._bindLiveWs(scope.live ?? null);
    this._bindPreferences(scope.preferences ?? null);
    this._bindHidden(scope.hidden ?? null);
    const reselect = scope.reselect ?? null;
    if (reselect !== this._reselect) {
      this._detachHomeScroll();
      this._reselect = reselect;
      if (reselect) {
        const l = () => {
          if (this.mounted) this._scrollHomeToTop();
        };
        reselect.addListener(l);
        this._reselectListener = l;
      }
    }
  }

  dispose(): void {
    this.mounted = false;
    this.lifecycle.removeListener(this._onLifecycle);
    if (this._pulseTimer) clearInterval(this._pulseTimer);
    if (this._liveBumpTimer) clearTimeout(this._liveBumpTimer);
    this._pulseTimer = null;
    this._liveBumpTimer = null;
    this._clubsIdle?.();
    this._clubsIdle = null;
    this._dayTotalsIdle?.();
    this._dayTotalsIdle = null;
    this._wsSub?.cancel();
    this._wsSub = null;
    this._ws?.releaseLive();
    this._ws = null;
    this._detachHomeScroll();
    for (const n of [
      this._shellRev,
      this._liveFeedRev,
      this._scheduleFeedRev,
      this._contentFeedRev,
      this._clubsFeedRev,
      this._liveCount,
    ])
      n.dispose();
    this._prefs?.removeListener(this._onPreferencesChanged);
    this._hidden?.removeListener(this._onHiddenChanged);
  }

  private _onLifecycle = (): void => {
    const next = this.lifecycle.value;
    const was = this._lifecycle;
    this._lifecycle = next;
    if (next === 'resumed' && was !== 'resumed' && was !== 'unknown') this.didChangeAppLifecycleState(next);
  };

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.mounted) return;
    this._bumpAllFeeds();
    void this._load(true);
  }

  // ---- loading ----

  async _load(quiet: boolean): Promise<void> {
    if (this._loading && quiet) return;
    this._loading = true;
    const mine = ++this._loadSeq;
    if (!quiet && this._home === null && this.mounted) {
      this._booting = true;
      this._error = null;
      this._bumpShell();
    }
    try {
      const answer = await this.repository.home();
      if (!this.mounted) return;
      // Overlapping loads: a slower, older answer never replaces a newer one already applied.
      if (mine > this._appliedSeq) {
        this._applyHome(answer, quiet);
        this._appliedSeq = mine;
        if (this.today._day !== this.today.todayValue) void this.today._loadDayMatches(this.today._day);
      }
    } catch (e) {
      if (!this.mounted) return;
      this._booting = false;
      if (this._home === null) {
        this._error = e;
        this._bumpShell();
      }
    } finally {
      this._loading = false;
    }
  }

  _applyHome(answer: JsonMap, quiet: boolean, { boot = false }: { boot?: boolean } = {}): void {
    // Read first: an answer the board cannot fingerprint changes nothing.
    const fingerprint = _boardFingerprint(answer);
    this._liveCount.value = displayLiveOf(answer).length;
    this._restartPulseTimer();
    if (quiet && fingerprint === this._lastBoardFingerprint) {
      const previous = this._home;
      this._home = answer;
      this._homeGeneration++;
      // The ticker and the today panel both show these scores; rebuilding only the ticker would leave
      // the panel on the previous ones for as long as the socket is quiet.
      if (_liveScoreFingerprint(previous) !== _liveScoreFingerprint(answer)) this._bumpLiveAndSchedule();
      return;
    }
    this._lastBoardFingerprint = fingerprint;
    this._home = answer;
    this._homeGeneration++;
    this._error = null;
    this._booting = false;
    if (!boot || this.mounted) this._bumpAllFeeds();
    this._completeClubsWhenIdle();
  }

  /**
   * The shelves (seeded from the answer, then completed from a page of teams and the catalogue's clubs
   * one by one) stand under the first viewport: the seeding waits until the feed has painted and the
   * main thread is idle, and the completion for the idle slice after it, so neither joins the task
   * that draws the answer. The seed is taken from the answer held by then.
   */
  private _completeClubsWhenIdle(): void {
    if (this._clubsIdle) return;
    this._clubsIdle = afterPaintWhenIdle(() => {
      if (this._home) this.clubShelf?.seedFromHome(this._home);
      this._clubsIdle = afterPaintWhenIdle(() => {
        this._clubsIdle = null;
        this.clubShelf?.ensureCountryClubs({ force: false }).catch((e: unknown) => zvLog('home clubs', e));
      });
    });
  }

  // ---- pulse ----

  get pulsePeriodMs(): number {
    return homePulsePeriodMs(this._liveCount.value, this._socketLive);
  }

  _restartPulseTimer(): void {
    if (this._pulseTimer) clearInterval(this._pulseTimer);
    this._pulseTimer = null;
    if (!this.mounted) return;
    this._pulseTimer = setInterval(() => {
      if (this.mounted && this.isActive()) void this._load(true);
    }, this.pulsePeriodMs);
  }

  // ---- live socket ----

  _bindLiveWs(client: HomeLiveSource | null): void {
    if (client === this._ws) return;
    this._wsSub?.cancel();
    this._ws?.releaseLive();
    this._ws = client;
    this._wsSub = null;
    this._socketLive = false;
    if (client) {
      client.retainLive();
      this._wsSub = client.events.listen((m) => this._onLiveWsMessage(m));
    }
    this._restartPulseTimer();
  }

  _onLiveWsMessage(message: LiveWsMessage): void {
    const home = this._home;
    if (!this.mounted || home === null) return;
    if (message.type !== 'live.snapshot' && message.type !== 'live.diff') return;
    if (!this._socketLive) {
      this._socketLive = true;
      this._restartPulseTimer();
    }
    const before = _liveScoreFingerprint(home);
    if (message.type === 'live.snapshot') {
      LiveBoardPatcher.applySnapshot(home, message.matches);
    } else {
      const a = LiveBoardPatcher.applyUpserts(home, message.upserts);
      const b = LiveBoardPatcher.applyRemovals(home, message.removals);
      if (!a && !b && _liveScoreFingerprint(home) === before) return;
    }
    this._homeGeneration++;
    this._liveCount.value = displayLiveOf(home).length;
    this._scheduleLiveFeedBump();
  }

  _scheduleLiveFeedBump(): void {
    if (this._liveBumpTimer) clearTimeout(this._liveBumpTimer);
    this._liveBumpTimer = setTimeout(() => {
      this._liveBumpTimer = null;
      if (this.mounted) this._bumpLiveAndSchedule();
    }, LIVE_BUMP_MS);
  }

  // ---- preferences and hidden items ----

  _bindPreferences(prefs: HomePreferences | null): void {
    if (prefs === this._prefs) return;
    this._prefs?.removeListener(this._onPreferencesChanged);
    this._prefs = prefs;
    this._country = prefs ? prefs.countryCode : null;
    prefs?.addListener(this._onPreferencesChanged);
  }

  _onPreferencesChanged = (): void => {
    const code = this._prefs?.countryCode ?? null;
    if (code === null || code === '' || code === this._country) return;
    this._country = code;
    this.clubShelf?.clear();
    if (this._home) this.clubShelf?.seedFromHome(this._home);
    if (this.mounted) {
      this._bump(this._clubsFeedRev);
      this._bumpContentFeed();
      this._bumpScheduleFeed();
    }
    this.clubShelf?.ensureCountryClubs({ force: true }).catch((e: unknown) => zvLog('home clubs', e));
    void this._load(true);
  };

  _bindHidden(hidden: HomeHidden | null): void {
    if (hidden === this._hidden) return;
    this._hidden?.removeListener(this._onHiddenChanged);
    this._hidden = hidden;
    hidden?.addListener(this._onHiddenChanged);
  }

  _onHiddenChanged = (): void => {
    if (this.mounted) this._bumpAllFeeds();
  };

  // ---- scrolling ----

  _detachHomeScroll(): void {
    if (this._reselect && this._reselectListener) this._reselect.removeListener(this._reselectListener);
    this._reselect = null;
    this._reselectListener = null;
  }

  _scrollHomeToTop(): void {
    this.onScrollToTop?.();
  }

  // ---- pull to refresh ----

  async refresh(): Promise<void> {
    await this._load(false);
    await this.today._prefetchDayTotals();
    if (this.today._day !== this.today.todayValue) await this.today._loadDayMatches(this.today._day);
  }

  // ---- open actions ----

  _openMatch(id: number): void {
    if (id <= 0) return;
    this.navigation?.openMatch(id, seedFor(this._home, id));
  }

  _openTeam(id: number, name: string, logo = ''): void {
    if (id >= 1) this.navigation?.openTeam(id, name, logo);
  }

  _openPlayer(id: number, name: string): void {
    if (id >= 1) this.navigation?.openPlayer(id, name);
  }

  _openNews(item: NewsItem): void {
    this.navigation?.openNews(item);
  }

  // ---- country and clock ----

  _preferredCountry(): string {
    return this._country ?? this._prefs?.countryCode ?? DEFAULT_HOME_COUNTRY;
  }

  _nowPref(): WallClock {
    return this._prefs ? this._prefs.nowInPreference() : WallClock.deviceLocal(Date.now());
  }
}
