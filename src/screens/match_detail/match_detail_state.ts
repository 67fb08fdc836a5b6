import { AppCrashLog } from '../../core/app_crash_log';
import type { AppLifecycleState } from '../../core/app_lifecycle_state';
import { ChangeNotifier, ValueNotifier } from '../../core/change_notifier';
import { MatchDisplayState } from '../../core/kickoff_time';
import { LiveMatchClock } from '../../core/live_match_clock';
import { browserTimers, type PageTimers } from '../../core/page_timers';
import { LiveRestBackoff } from '../../core/shared_second_clock';
import { zvLog } from '../../core/zv_log';
import { isMatchSeedShell } from '../../data/football_repository';
import type { LiveWsMessage, LiveWsStream } from '../../data/live_ws_client';
import { type JsonMap, MatchItem } from '../../models/match_item';
import type { SocketSubscription } from '../../platform/web_socket_channel';
import { matchHasScore } from '../../widgets/match_page/match_score_shown';
import {
  ENRICH_DELAY_MS,
  liveFingerprintOf,
  looksEnriched,
  mergePredictionsPreferStronger,
  mergePulse,
  namesMissing,
  normalizePredictions,
  PREDICTIONS_POLL_MS,
  predictionStrength,
  pulseVisiblyChanged,
  type RefreshPlan,
  refreshPlanFor,
  refreshTickAction,
  STANDINGS_THROTTLE_MS,
  shouldRefreshPredictionsLive,
  socketPatchFor,
  statsFingerprintOf,
  withPreservedOverview,
  withPreservedPredictions,
} from './match_payload_rules';

/** What the page needs of the football repository. */
export interface MatchDetailRepository {
  peekMatch(id: number, options?: { preferFull?: boolean; visitorKey?: string | null }): JsonMap | null;
  match(
    id: number,
    options?: { forceRefresh?: boolean; full?: boolean; visitorKey?: string | null },
  ): Promise<JsonMap>;
  matchPulse(id: number): Promise<JsonMap>;
  matchPredictions(id: number): Promise<JsonMap>;
  standings(options: { league?: number; season?: number; forceRefresh?: boolean }): Promise<JsonMap>;
}

/** What the page needs of the live socket client. */
export interface MatchDetailSocket {
  readonly events: LiveWsStream;
  retainMatch(id: number): void;
  releaseMatch(id: number): void;
  retainLive(): void;
  releaseLive(): void;
}

export type MatchDetailTimers = PageTimers;

export interface MatchDetailStateOptions {
  repository: MatchDetailRepository;
  matchId: number;
  /** The install's visitor key, asked at the start of every load. */
  visitorKey?: { getKey(): Promise<string> } | null;
  now?: () => Date;
  timers?: MatchDetailTimers;
  /** The page's tab is the shown one of a resumed app; refresh ticks do nothing otherwise. */
  isActive?: () => boolean;
  /** The app's lifecycle (the screen hands in the scope's); without one no return to the front is seen. */
  lifecycle?: ValueNotifier<AppLifecycleState>;
  /** The live tray, fed from every applied payload. */
  tray?: { syncFromMatch(match: MatchItem): unknown } | null;
}

interface RefreshTimer {
  handle: unknown;
  tick: number;
  plan: RefreshPlan;
}

/**
 * The match page's state: it owns the payload, makes every request for it, merges pulses, socket
 * messages, predictions and the league table into it, and keeps it fresh at the rate the match's state
 * asks for. Views listen to the five observable values (and to the state itself for the page's own
 * loading and error states) and read the payload when they redraw.
 */
export class MatchDetailState extends ChangeNotifier {
  readonly matchId: number;
  readonly liveFingerprint = new ValueNotifier<string>('');
  readonly statsFingerprint = new ValueNotifier<string>('');
  readonly dataVersion = new ValueNotifier<number>(0);
  readonly standingsVersion = new ValueNotifier<number>(0);
  readonly predictionsVersion = new ValueNotifier<number>(0);

  private readonly _repo: MatchDetailRepository;
  private readonly _keys: { getKey(): Promise<string> } | null;
  private readonly _now: () => Date;
  private readonly _timers: MatchDetailTimers;
  private readonly _isActive: () => boolean;
  private readonly _lifecycle: ValueNotifier<AppLifecycleState>;
  private readonly _tray: { syncFromMatch(match: MatchItem): unknown } | null;

  private _visitorKey: string | null = null;
  private _refreshTimer: RefreshTimer | null = null;
  private _refreshInterval: number | null = null;
  private _data: JsonMap | null = null;
  private _error: unknown = null;
  private _loading = true;
  private _loadBusy = false;
  private _ws: MatchDetailSocket | null = null;
  private _wsSubscription: SocketSubscription | null = null;
  private _wsLive = false;
  private _lastWsAt: Date | null = null;
  private _standingsAt: Date | null = null;
  private _standingsBusy = false;
  private _elapsedAnchor: Date | null = null;
  private _periodKey = '';
  private _enriched = false;
  private _enriching = false;
  private _predictionsTimer: unknown = null;
  private _predictionsFailed = false;
  private _pulseCount = 0;
  private _lastGoalsHome: number | null = null;
  private _lastGoalsAway: number | null = null;
  private _warmTimer: unknown = null;
  // Full-road requests are numbered so that a slow older answer never rolls back a newer one.
  private _fullSeq = 0;
  private _appliedFullSeq = 0;
  private _started = false;
  private _gone = false;
  private readonly _onLifecycle = () => this._lifecycleChanged(this._lifecycle.value);

  constructor(options: MatchDetailStateOptions) {
    super();
    this.matchId = options.matchId;
    this._repo = options.repository;
    this._keys = options.visitorKey ?? null;
    this._now = options.now ?? (() => new Date());
    this._timers = options.timers ?? browserTimers;
    this._isActive = options.isActive ?? (() => true);
    this._lifecycle = options.lifecycle ?? new ValueNotifier<AppLifecycleState>('unknown');
    this._tray = options.tray ?? null;
    // The repository's copy (possibly the opener's seed shell) shows before the first frame.
    const peek = this._repo.peekMatch(this.matchId);
    if (peek) {
      this._data = peek;
      this._loading = false;
      this._enriched = looksEnriched(peek);
    }
  }

  // ---- what the views read ----

  get data(): JsonMap | null {
    return this._data;
  }
  get error(): unknown {
    return this._error;
  }
  get loading(): boolean {
    return this._loading;
  }
  get enriched(): boolean {
    return this._enriched;
  }
  /** The full-payload fetch is running: the line-ups tab waits with a spinner rather than its empty text. */
  get enriching(): boolean {
    return this._enriching;
  }
  get elapsedAnchor(): Date | null {
    return this._elapsedAnchor;
  }
  get pulseCount(): number {
    return this._pulseCount;
  }
  get predictionsFailed(): boolean {
    return this._predictionsFailed;
  }
  /** The visitor key once the first load has read it; empty before. */
  get visitorKey(): string {
    return this._visitorKey ?? '';
  }
  get refreshInterval(): number | null {
    return this._refreshInterval;
  }
  get refreshTick(): number {
    return this._refreshTimer?.tick ?? 0;
  }
  get wsLive(): boolean {
    return this._wsLive;
  }
  get standingsAt(): Date | null {
    return this._standingsAt;
  }
  get mounted(): boolean {
    return this._started && !this._gone;
  }

  /**
   * What the score board and the pinned score draw: the match, its events and the score text. A payload
   * that lacks a side's goals keeps the last known score on screen.
   */
  liveBoard(): { match: MatchItem; events: JsonMap[]; score: string } {
    const payload = this._data ?? {};
    const match = new MatchItem(MatchItem.asMap(payload.match));
    const events = MatchItem.eventsOf(match, MatchItem.asMap(payload.sections));
    // A match that has not started has no score, whatever its goal lists count.
    const played = matchHasScore(match);
    const h = played ? match.goalFrom('home') : null;
    const a = played ? match.goalFrom('away') : null;
    if (h !== null && a !== null) {
      this._lastGoalsHome = h;
      this._lastGoalsAway = a;
    }
    let score: string;
    if (played && this._lastGoalsHome !== null && this._lastGoalsAway !== null) {
      score = `${this._lastGoalsAway} - ${this._lastGoalsHome}`;
    } else {
      score = match.displayState === MatchDisplayState.live ? '–' : match.localKickoffTime;
    }
    return { match, events, score };
  }

  // ---- lifecycle ----

  /**
   * Starts listening, binds the socket and runs the first load. Runs once: a second call (React
   * mounting twice in development) finds the state started and only keeps it alive.
   */
  start(socket: MatchDetailSocket | null = null): void {
    if (this._started || this._gone) return;
    this._started = true;
    this._lifecycle.addListener(this._onLifecycle);
    this.bindMatchWs(socket);
    const peeked = this._data !== null;
    if (peeked && this._data) this.syncElapsedTick(this._data);
    this._fire(this.load(peeked), 'match.load');
  }

  override dispose(): void {
    if (this._gone) return;
    this._gone = true;
    this._lifecycle.removeListener(this._onLifecycle);
    this._cancelRefreshTimer();
    this._refreshInterval = null;
    if (this._predictionsTimer !== null) this._timers.clearInterval(this._predictionsTimer);
    this._predictionsTimer = null;
    if (this._warmTimer !== null) this._timers.clearTimeout(this._warmTimer);
    this._warmTimer = null;
    this._wsSubscription?.cancel();
    this._wsSubscription = null;
    if (this._ws) {
      this._ws.releaseMatch(this.matchId);
      this._ws.releaseLive();
      this._ws = null;
    }
    this.liveFingerprint.dispose();
    this.statsFingerprint.dispose();
    this.dataVersion.dispose();
    this.standingsVersion.dispose();
    this.predictionsVersion.dispose();
    super.dispose();
  }

  private _lifecycleChanged(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.mounted) return;
    this.bindMatchWs(this._ws);
    this._fire(this.load(true, { forceRefresh: namesMissing(this._data) }), 'match.resume');
  }

  private _fire(p: Promise<unknown>, tag: string): void {
    p.catch((e: unknown) => zvLog(tag, e));
  }

  // ---- loading ----

  private _setData(map: JsonMap): void {
    this._data = map;
    this._error = null;
    this.dataVersion.value = this.dataVersion.value + 1;
  }

  private async _key(): Promise<string | null> {
    if (!this._keys) return null;
    try {
      return await this._keys.getKey();
    } catch {
      return null;
    }
  }

  /** One load: a quiet pulse merged into the held copy, or the full payload. */
  async load(silent: boolean, { forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (this._loadBusy && silent) return;
    if (this._gone) return;
    this._loadBusy = true;
    try {
      if (!silent && this._data === null) {
        this._loading = true;
        this._error = null;
        this.notifyListeners();
        const peek = this._repo.peekMatch(this.matchId);
        if (peek && this.mounted) {
          this._data = peek;
          this._loading = false;
          this._error = null;
          this.notifyListeners();
          this.syncElapsedTick(peek);
          this.scheduleTimerIfLive(peek);
        }
      }
      this._visitorKey = await this._key();
      if (!this.mounted) return;
      const held = this._data;
      // A card's shell has the match's names but not its page: it takes the full road first.
      if (silent && held !== null && !namesMissing(held) && !isMatchSeedShell(held)) {
        let pulse: JsonMap | null = null;
        try {
          pulse = await this._repo.matchPulse(this.matchId);
        } catch (e) {
          zvLog('match.pulse', e);
          pulse = null;
        }
        if (!this.mounted) return;
        if (pulse !== null) {
          this._applyMerge(pulse);
          return;
        }
      }
      await this._fullRoad(forceRefresh);
    } finally {
      this._loadBusy = false;
    }
  }

  /** Merges a pulse or socket patch into what is held now; answers whether it showed. */
  private _applyMerge(patch: JsonMap): boolean {
    const held = this._data;
    const merged = mergePulse(held, patch);
    this._pulseCount += 1;
    const visible = pulseVisiblyChanged(held, merged);
    if (visible) this._setData(merged);
    else this._data = merged;
    this.syncElapsedTick(merged);
    this.scheduleTimerIfLive(merged);
    return visible;
  }

  private async _fullRoad(forceRefresh: boolean): Promise<void> {
    const seq = ++this._fullSeq;
    let fetched: JsonMap;
    try {
      fetched = await this._repo.match(this.matchId, {
        visitorKey: this._visitorKey,
        forceRefresh,
        full: false,
      });
      // The opener's shell answers from the cache for a while: the match itself is asked for now, or
      // the page would show a made-up split and no crowd until the shell runs out.
      if (isMatchSeedShell(fetched)) {
        fetched = await this._repo.match(this.matchId, {
          visitorKey: this._visitorKey,
          forceRefresh: true,
          full: false,
        });
      }
    } catch (e) {
      if (!this.mounted) return;
      this._loading = false;
      if (this._data === null) this._error = e;
      this.notifyListeners();
      return;
    }
    if (!this.mounted) return;
    if (seq < this._appliedFullSeq) return;
    this._appliedFullSeq = seq;
    const heldBefore = this._data !== null;
    const payload = withPreservedOverview(this._data, withPreservedPredictions(this._data, fetched));
    this._loading = false;
    if (looksEnriched(payload)) this._enriched = true;
    this._setData(payload);
    if (!heldBefore) this.notifyListeners();
    this.syncElapsedTick(fetched);
    this.scheduleTimerIfLive(fetched);
    this._fire(this.hydratePublicPredictions({ force: true }), 'match.predictions');
    this.schedulePredictionsPoll();
    this._warmLineupsAndPlayers();
    this._fire(this.refreshMatchStandings({ force: false }), 'match.standings');
  }

  private _warmLineupsAndPlayers(): void {
    if (this._warmTimer !== null) return;
    this._warmTimer = this._timers.setTimeout(() => {
      this._warmTimer = null;
      if (this.mounted) this._fire(this.enrichFull({ force: false }), 'match.enrich');
    }, ENRICH_DELAY_MS);
  }

  /** Fills the heavy sections from the full payload; at most one runs at a time. */
  async enrichFull({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this._enriching || (this._enriched && !force) || !this.mounted) return;
    this._enriching = true;
    try {
      if (!force) {
        const peek = this._repo.peekMatch(this.matchId, { visitorKey: this._visitorKey, preferFull: true });
        if (peek && looksEnriched(peek)) {
          if (this.mounted) this._applyEnriched(peek);
          return;
        }
      }
      const full = await this._repo.match(this.matchId, { visitorKey: this._visitorKey, full: true });
      if (!this.mounted) return;
      this._applyEnriched(full);
    } catch (e) {
      AppCrashLog.record(e, e instanceof Error ? (e.stack ?? '') : '', 'match.enrich');
    } finally {
      this._enriching = false;
    }
  }

  private _applyEnriched(m: JsonMap): void {
    this._enriched = true;
    this._setData(withPreservedPredictions(this._data, m));
    this.syncElapsedTick(m);
    this.scheduleTimerIfLive(m);
    this._fire(this.hydratePublicPredictions({ force: false }), 'match.predictions');
    this.schedulePredictionsPoll();
  }

  /** Asks the crowd predictions again and keeps whichever of the held and fresh ones is stronger. */
  async hydratePublicPredictions({ force = false }: { force?: boolean } = {}): Promise<void> {
    const held = MatchItem.asMap(this._data?.predictions);
    const go =
      force ||
      predictionStrength(held) <= 0 ||
      held.available !== true ||
      shouldRefreshPredictionsLive(this._data);
    if (!go) return;
    try {
      const answer = await this._repo.matchPredictions(this.matchId);
      if (!this.mounted || this._data === null) return;
      const fresh = normalizePredictions(answer);
      if (predictionStrength(fresh) <= 0 && fresh.available !== true) return;
      const m = mergePredictionsPreferStronger(MatchItem.asMap(this._data.predictions), fresh);
      if (m === null) return;
      this._data = { ...this._data, predictions: m };
      this._predictionsFailed = false;
      this.predictionsVersion.value = this.predictionsVersion.value + 1;
    } catch (e) {
      AppCrashLog.record(e, e instanceof Error ? (e.stack ?? '') : '', 'match.predictions');
      if (!this.mounted) return;
      this._predictionsFailed = true;
      this.predictionsVersion.value = this.predictionsVersion.value + 1;
    }
  }

  /** Brings the match's league table, at most every 8 s unless forced. */
  async refreshMatchStandings({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.mounted || this._standingsBusy || this._data === null) return;
    const m = MatchItem.asMap(this._data.match);
    const match = new MatchItem(m);
    if (!force) {
      const st = match.displayState;
      const running =
        st === MatchDisplayState.live ||
        st === MatchDisplayState.startedNs ||
        st === MatchDisplayState.upcoming ||
        st === MatchDisplayState.countdown;
      if (!running && !match.isFinished) return;
      if (this._standingsAt && this._now().getTime() - this._standingsAt.getTime() < STANDINGS_THROTTLE_MS)
        return;
    }
    const league = match.leagueId;
    const season = MatchItem.asInt(m.season);
    if (league <= 0) return;
    this._standingsBusy = true;
    try {
      const groupsOf = (a: JsonMap): unknown => a.groups ?? a.standings;
      const answer = await this._repo.standings({ league, season, forceRefresh: force });
      if (!this.mounted) return;
      let groups = groupsOf(answer);
      if (season > 0 && !(Array.isArray(groups) && groups.length > 0)) {
        const again = await this._repo.standings({ league, season: 0, forceRefresh: force });
        if (!this.mounted) return;
        groups = groupsOf(again);
      }
      if (Array.isArray(groups) && groups.length > 0) {
        this._standingsAt = this._now();
        this._data = { ...(this._data ?? {}), standings: groups };
        this.standingsVersion.value = this.standingsVersion.value + 1;
      }
    } catch {
      // A failed table refresh leaves the held table; the next tick tries again.
    } finally {
      this._standingsBusy = false;
    }
  }

  /** The standings tab was reopened while its table is fresh: redraw it from what is held. */
  bumpStandings(): void {
    this.standingsVersion.value = this.standingsVersion.value + 1;
  }

  /** Derives the observable values and the elapsed anchor, and feeds the live tray. */
  syncElapsedTick(payload: JsonMap): void {
    const m = MatchItem.asMap(payload.match);
    const s = MatchItem.asMap(payload.sections);
    const events = MatchItem.eventsOf(m, s);
    const match = new MatchItem(m);
    const key = LiveMatchClock.periodKey(match);
    if (key !== this._periodKey) {
      this._periodKey = key;
      const { stoppage } = LiveMatchClock.display(match, events);
      const now = this._now();
      this._elapsedAnchor = LiveMatchClock.inStoppage(match.elapsed ?? 0, match.status)
        ? new Date(now.getTime() - stoppage * 60_000)
        : now;
    }
    if (this._elapsedAnchor === null) this._elapsedAnchor = this._now();
    if (!this.liveFingerprint.isDisposed) {
      this.liveFingerprint.value = liveFingerprintOf(payload);
      this.statsFingerprint.value = statsFingerprintOf(payload, this._pulseCount);
    }
    if (MatchItem.asInt(m.id) > 0 && this._tray) {
      try {
        const r = this._tray.syncFromMatch(match);
        if (r instanceof Promise) r.catch((e: unknown) => zvLog('live tray', e));
      } catch (e) {
        zvLog('live tray', e);
      }
    }
  }

  // ---- refresh schedule ----

  private _cancelRefreshTimer(): void {
    if (this._refreshTimer) this._timers.clearInterval(this._refreshTimer.handle);
    this._refreshTimer = null;
  }

  /** Keeps the refresh timer at the interval the match's state asks for. */
  scheduleTimerIfLive(payload: JsonMap): void {
    if (!this.mounted) return;
    const plan = refreshPlanFor(payload);
    if (plan.intervalMs === this._refreshInterval && this._refreshTimer) return;
    this._refreshInterval = plan.intervalMs;
    this._cancelRefreshTimer();
    if (plan.intervalMs === null) return;
    const timer: RefreshTimer = { handle: null, tick: 0, plan };
    timer.handle = this._timers.setInterval(() => this._refreshTick(timer), plan.intervalMs);
    this._refreshTimer = timer;
  }

  private _refreshTick(timer: RefreshTimer): void {
    if (!this.mounted || this._refreshTimer !== timer || !this._isActive()) return;
    timer.tick += 1;
    const action = refreshTickAction({
      plan: timer.plan,
      tick: timer.tick,
      wsLive: this._wsLive,
      skipSilentRest: LiveRestBackoff.shouldSkipSilentRest(
        this._lastWsAt,
        timer.tick,
        this._wsLive,
        this._now(),
      ),
    });
    switch (action.kind) {
      case 'stop':
        this._cancelRefreshTimer();
        this._refreshInterval = null;
        return;
      case 'standings':
        this._fire(this.refreshMatchStandings({ force: false }), 'match.standings');
        return;
      case 'skip':
        return;
      case 'load':
        this._fire(this.load(action.silent, { forceRefresh: action.forceRefresh }), 'match.load');
        if (action.standings) this._fire(this.refreshMatchStandings({ force: false }), 'match.standings');
        return;
    }
  }

  /** The 12 s predictions poll, while the match is live or not started; it ignores tab activity. */
  schedulePredictionsPoll(): void {
    if (this._predictionsTimer !== null) this._timers.clearInterval(this._predictionsTimer);
    this._predictionsTimer = null;
    if (!this.mounted || !shouldRefreshPredictionsLive(this._data)) return;
    const handle = this._timers.setInterval(() => {
      if (!this.mounted) return;
      if (shouldRefreshPredictionsLive(this._data)) {
        this._fire(this.hydratePublicPredictions({ force: true }), 'match.predictions');
      } else if (this._predictionsTimer === handle) {
        this._timers.clearInterval(handle);
        this._predictionsTimer = null;
      }
    }, PREDICTIONS_POLL_MS);
    this._predictionsTimer = handle;
  }

  get predictionsPolling(): boolean {
    return this._predictionsTimer !== null;
  }

  // ---- live socket ----

  /** Holds this match's room and the "live" room on the given client; a new client moves both. */
  bindMatchWs(client: MatchDetailSocket | null): void {
    if (this._gone) return;
    if (client === this._ws && this._wsSubscription) return;
    this._wsSubscription?.cancel();
    if (this._ws) {
      this._ws.releaseMatch(this.matchId);
      this._ws.releaseLive();
    }
    this._ws = client;
    this._wsSubscription = null;
    this._wsLive = false;
    this._lastWsAt = null;
    if (client) {
      client.retainMatch(this.matchId);
      client.retainLive();
      this._wsSubscription = client.events.listen((m) => this.onMatchWsMessage(m));
    }
  }

  onMatchWsMessage(message: LiveWsMessage): void {
    if (!this.mounted || this._data === null) return;
    const patch = socketPatchFor(message, this.matchId);
    if (!patch) return;
    this._lastWsAt = this._now();
    if (!this._wsLive) {
      this._wsLive = true;
      this.scheduleTimerIfLive(this._data);
    }
    if (this._applyMerge(patch)) this._fire(this.refreshMatchStandings({ force: true }), 'match.standings');
  }
}
