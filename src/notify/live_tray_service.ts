import { asMap, type JsonMap } from '../core/json_read';
import { clockRuns, isBreakStatus } from '../core/match_status_codes';
import { zvLog } from '../core/zv_log';
import type { MatchItem } from '../models/match_item';
import { type LiveNotifyChannel, NeutralLiveNotifyChannel } from '../platform/live_notify_channel';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { LiveNotifyCalls } from './live_notify_calls';
import { LiveTrayMatch } from './live_tray_match';
import { pushInt, pushKind, pushMatchId, pushTeamNames, pushText, scoreOf } from './live_tray_push';
import { LIVE_TRAY_KEY, LiveTrayStore } from './live_tray_store';
import { LocalPush } from './local_push';

export { LIVE_TRAY_KEY };
export const LIVE_TRAY_TICK_MS = 20_000;

const HOME_PLACEHOLDER = 'الفريق 1';
const AWAY_PLACEHOLDER = 'الفريق 2';

/** What the tray needs of local notifications: its stop action, and the older tray they drew. */
export interface TrayLocalNotices {
  /** Sets local notifications up if needed, with this tray-stop handler; the tap handler stays. */
  init(onTrayStop: () => void): Promise<void>;
  /** Takes down the live tray that local notifications drew before the native one took over. */
  hideLiveTray(): Promise<void>;
}

const localPushNotices: TrayLocalNotices = {
  init: (onTrayStop) => LocalPush.init({ onTrayStop }),
  hideLiveTray: async () => {
    const local = LocalPush as { hideLiveTray?: () => unknown };
    if (typeof local.hideLiveTray === 'function') await local.hideLiveTray();
  },
};

export interface LiveTrayServiceOptions {
  channel?: LiveNotifyChannel;
  /** Where a store of its own keeps the entries; ignored when `store` is given. */
  prefs?: PreferenceStore;
  store?: LiveTrayStore;
  local?: TrayLocalNotices;
}

const quiet = (e: unknown) => zvLog('live tray', e);

/**
 * Keeps the ongoing live-score tray (drawn by the app's own Android code) in step with match pushes,
 * the user's match follows and the open match page, and reads back what the user did on the tray.
 */
export class LiveTrayService {
  private static _instance: LiveTrayService | null = null;

  /** The root state installs the tray it built over the app's platform; before that, an inert one. */
  static get instance(): LiveTrayService {
    if (!LiveTrayService._instance) LiveTrayService.instance = new LiveTrayService();
    return LiveTrayService._instance as LiveTrayService;
  }
  static set instance(service: LiveTrayService) {
    LiveTrayService._instance = service;
    LiveTrayStore.instance = service.store;
  }

  /**
   * Built from a match; the logos and the minute's anchor of the stored entry carry over. The anchor
   * moves only while the clock runs and the minute changed, so the native tray keeps counting smoothly.
   */
  static fromMatchItem(
    match: MatchItem,
    existing: LiveTrayMatch | null = LiveTrayStore.instance.get(match.id),
    nowMs: number = Date.now(),
  ): LiveTrayMatch {
    const status = match.status;
    const halfTime = isBreakStatus(status);
    // The native tray counts the minute on from its anchor: only while play runs, never in a break,
    // at the shoot-out or while play is stopped.
    const running = match.isLive && clockRuns(status);
    const elapsed = match.elapsed;
    let anchor = existing?.elapsedAtMs ?? null;
    if (running && ((existing?.elapsed ?? null) !== elapsed || anchor === null || anchor < 1)) anchor = nowMs;
    const logo = (fresh: string, old: string | undefined) => (fresh.trim() !== '' ? fresh : (old ?? ''));
    return new LiveTrayMatch({
      id: match.id,
      homeName: match.homeName,
      awayName: match.awayName,
      homeLogo: logo(match.homeLogo, existing?.homeLogo),
      awayLogo: logo(match.awayLogo, existing?.awayLogo),
      leagueName: match.leagueName,
      kickoffIso: match.kickoffIso,
      goalsHome: match.goalsHome,
      goalsAway: match.goalsAway,
      status,
      elapsed,
      elapsedAtMs: anchor,
      live: match.isLive || halfTime,
      finished: match.isFinished,
    });
  }

  readonly store: LiveTrayStore;
  private booted = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly muted = new Set<number>();
  private lastPublishedJson: string | null = null;
  private nativeTrayShown = false;
  /** Told of every match the user muted on the native tray; its errors are ignored. */
  onNativeMute: ((matchId: number) => Promise<unknown> | unknown) | null = null;

  private readonly native: LiveNotifyCalls;
  private readonly local: TrayLocalNotices;
  private booting: Promise<void> | null = null;
  // Pushes are applied one after another: each reloads the stored list first, and two overlapping
  // reloads and writes would otherwise drop one another's entries.
  private pushChain: Promise<void> = Promise.resolve();
  private ticking = false;
  private readonly onTrayStop = () => {
    this.clear().catch(quiet);
  };

  constructor(options: LiveTrayServiceOptions = {}) {
    this.native = new LiveNotifyCalls(options.channel ?? new NeutralLiveNotifyChannel());
    this.store = options.store ?? new LiveTrayStore(options.prefs ?? new MemoryPreferenceStore());
    this.local = options.local ?? localPushNotices;
  }

  /** Earlier name of `onNativeMute`. */
  get muteHook(): ((matchId: number) => Promise<unknown> | unknown) | null {
    return this.onNativeMute;
  }
  set muteHook(hook: ((matchId: number) => Promise<unknown> | unknown) | null) {
    this.onNativeMute = hook;
  }

  /** The ids the tray shows, in order. */
  get matchIds(): number[] {
    return this.store.items.map((m) => m.id);
  }

  isMuted(matchId: number): boolean {
    return matchId >= 1 && this.muted.has(matchId);
  }

  /** Whether the tray shows this match. */
  isWatching(matchId: number): boolean {
    return this.store.contains(matchId);
  }

  /** The start-up sequence; later calls, and calls while it runs, wait for the same run. */
  boot(): Promise<void> {
    if (this.booted) return Promise.resolve();
    this.booting ??= this.runBoot().then(
      () => {
        this.booted = true;
      },
      (e) => {
        this.booting = null;
        quiet(e);
      },
    );
    return this.booting;
  }

  private async runBoot(): Promise<void> {
    await this.store.load();
    await this.initLocal();
    if (await this.native.consumeStop()) await this.store.clear();
    await this.flushNativeMutes();
    await this.publish();
    this.armTicker();
  }

  /** Sends the entries to the native tray when their text changed; an empty list takes the tray down. */
  async publish(): Promise<void> {
    await this.initLocal();
    const items = this.store.items;
    if (items.length > 0) {
      const json = LiveTrayMatch.listToJson(items);
      if (json !== this.lastPublishedJson) {
        if (!this.nativeTrayShown) {
          await this.hideLocalTray();
          this.nativeTrayShown = true;
        }
        // Only a delivered text counts as shown, so a failed send is tried again at the next publish.
        if (await this.native.publish(json)) this.lastPublishedJson = json;
      }
      this.armTicker();
      return;
    }
    this.lastPublishedJson = null;
    await this.native.hide();
    await this.hideLocalTray();
    this.cancelTicker();
  }

  /** Takes the tray down and empties it (the stop control, muting everything, a paused global preference). */
  async clear(): Promise<void> {
    this.cancelTicker();
    this.lastPublishedJson = null;
    await this.store.clear();
    await this.native.hide();
    await this.hideLocalTray();
  }

  /** Mutes a match for this run: it leaves the tray and no push brings it back. */
  async applyMuted(matchId: number, syncNative: boolean): Promise<void> {
    if (!Number.isSafeInteger(matchId) || matchId < 1) return;
    this.muted.add(matchId);
    await this.store.remove(matchId);
    if (syncNative) await this.native.muteMatch(matchId);
    await this.publish();
  }

  /**
   * Applies one push message's data: a kick-off, pre-kick-off or upcoming message starts or updates the
   * match's entry, a finish message ends it, and anything else leaves the tray alone. `publishTray`
   * false (the background worker) only stores the change.
   */
  applyPush(data: JsonMap, options: { publishTray?: boolean } | null = {}): Promise<void> {
    const publishTray = options?.publishTray !== false;
    const run = this.pushChain.then(() => this.runPush(data, publishTray));
    this.pushChain = run.catch(quiet);
    return run;
  }

  private async runPush(payload: JsonMap, publishTray: boolean): Promise<void> {
    await this.store.load();
    // A push's data is outside input: anything but a map reads as an empty one.
    const data = asMap(payload);
    const id = pushMatchId(data);
    if (id < 1) return;
    if (this.muted.has(id)) {
      await this.store.remove(id);
      await this.publish();
      return;
    }
    const type = pushKind(data, 'type');
    const card = pushKind(data, 'card_kind');
    if (type === 'finish' || type === 'ft' || card === 'finish' || card === 'ft') {
      // Also from the background: a finished match must not linger in the tray until the app opens.
      await this.store.remove(id);
      await this.publish();
      return;
    }
    const upcoming = type === 'upcoming' || type === 'prekick';
    if (!(type === 'kickoff' || upcoming || card === 'kickoff' || card === 'prekick')) return;

    const kickoff = type === 'kickoff' || card === 'kickoff';
    const existing = this.store.get(id);
    const score = scoreOf(pushText(data, 'score'));
    const goalsHome = score ? score[0] : (existing?.goalsHome ?? null);
    const goalsAway = score ? score[1] : (existing?.goalsAway ?? null);
    const minute = pushInt(data, 'elapsed', 'minute');
    const kickoffIso = data.kickoff_iso ?? data.kickoffIso ?? null;
    const kickoffText =
      kickoffIso === null ? (existing?.kickoffIso ?? '').trim() : pushText(data, 'kickoff_iso', 'kickoffIso');
    const league = pushText(data, 'league', 'league_name', 'leagueName');
    const homeLogo = pushText(data, 'home_logo', 'homeLogo');
    const awayLogo = pushText(data, 'away_logo', 'awayLogo');
    const names = pushTeamNames(data);
    const live = !upcoming;
    const oldStatus = existing?.status ?? '';
    const status = upcoming ? 'NS' : oldStatus === '' || oldStatus === 'NS' ? '1H' : oldStatus;

    let base = existing;
    if (!base) {
      base = new LiveTrayMatch({
        id,
        homeName: names.home || HOME_PLACEHOLDER,
        awayName: names.away || AWAY_PLACEHOLDER,
        homeLogo: '',
        awayLogo: '',
        leagueName: league,
        kickoffIso: kickoffText,
        goalsHome: null,
        goalsAway: null,
        status,
        elapsed: null,
        elapsedAtMs: null,
        live: false,
        finished: false,
      });
      if (this.store.isFull) {
        // A starting match takes the place of one already over, else of the oldest.
        const out = this.store.items.find((m) => m.finished) ?? this.store.items[0];
        await this.store.remove(out.id);
      }
    }
    const elapsed = kickoff ? (minute ?? 1) : (minute ?? existing?.elapsed ?? (live ? 1 : null));
    const next = base.copyWith({
      homeName: names.home || undefined,
      awayName: names.away || undefined,
      homeLogo: homeLogo || undefined,
      awayLogo: awayLogo || undefined,
      goalsHome,
      goalsAway,
      elapsed,
      live,
      finished: false,
      status,
      kickoffIso: kickoffText || undefined,
      leagueName: league || undefined,
      touchElapsedAnchor: kickoff || minute !== null,
    });
    if ((await this.store.upsert(next)) && publishTray) await this.publish();
  }

  /** Refreshes the entry of a match the tray already shows (the open match page); never adds one. */
  async syncFromMatch(match: MatchItem): Promise<void> {
    const id = match.id;
    if (id < 1 || !this.store.contains(id) || this.muted.has(id)) return;
    const entry = LiveTrayService.fromMatchItem(match, this.store.get(id));
    const stored = this.store.get(id);
    if (stored?.samePayload(entry)) return;
    if (await this.store.upsert(entry)) await this.publish();
  }

  /** After a follow toggle: a followed match still to be played or running joins; an unfollowed one leaves. */
  async syncFollowMatch(match: MatchItem, following: boolean): Promise<void> {
    const id = match.id;
    if (id < 1) return;
    await this.boot();
    if (!following) {
      if (await this.store.remove(id)) await this.publish();
      return;
    }
    if (this.muted.has(id)) return;
    const halfTime = isBreakStatus(match.status);
    if (!(match.isLive || halfTime || !match.isFinished)) return;
    const entry = LiveTrayService.fromMatchItem(match, this.store.get(id));
    if (this.store.get(id)?.samePayload(entry)) return;
    // A full tray refuses a fourth followed match rather than dropping one the user asked for.
    if (await this.store.upsert(entry)) await this.publish();
  }

  /** Stops the poll (tests, and a root state that is torn down). */
  dispose(): void {
    this.cancelTicker();
  }

  private async initLocal(): Promise<void> {
    try {
      await this.local.init(this.onTrayStop);
    } catch (e) {
      quiet(e);
    }
  }

  private async hideLocalTray(): Promise<void> {
    try {
      await this.local.hideLiveTray();
    } catch (e) {
      quiet(e);
    }
  }

  /** Matches muted on the native tray since the last ask leave the tray and stay muted for this run. */
  private async flushNativeMutes(): Promise<void> {
    const ids = await this.native.consumeMuted();
    if (!ids || ids.length === 0) return;
    for (const id of ids) {
      this.muted.add(id);
      await this.store.remove(id);
      try {
        await this.onNativeMute?.(id);
      } catch {
        // A failed save of the mute must not stop the tray; the mute holds for this run.
      }
    }
    await this.publish();
  }

  private cancelTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  /** The 20 s poll of the native tray runs only while some entry is in play. */
  private armTicker(): void {
    this.cancelTicker();
    if (!this.store.items.some((m) => m.live && !m.finished)) return;
    this.ticker = setInterval(() => {
      if (this.ticking) return;
      this.ticking = true;
      this.tick()
        .catch(quiet)
        .finally(() => {
          this.ticking = false;
        });
    }, LIVE_TRAY_TICK_MS);
  }

  private async tick(): Promise<void> {
    if (await this.native.consumeStop()) await this.clear();
    else await this.flushNativeMutes();
  }
}
