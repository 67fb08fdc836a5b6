import type { JsonMap } from '../core/api_exception';
import { zvLog } from '../core/zv_log';
import { MatchItem } from '../models/match_item';
import { type LiveNotifyChannel, MemoryLiveNotifyChannel } from '../platform/live_notify_channel';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { LocalPush } from './local_push';

export const LIVE_TRAY_KEY = 'zv_live_tray_v1';
export const LIVE_TRAY_TICK_MS = 20_000;
const CAPACITY = 3;

export interface LiveTrayServiceOptions {
  channel?: LiveNotifyChannel;
  prefs?: PreferenceStore;
}

function entriesFrom(text: string | null): JsonMap[] {
  if (!text || text.trim() === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return [];
    return v
      .filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e))
      .map((e) => ({ ...(e as JsonMap), id: MatchItem.asInt((e as JsonMap).id) }))
      .filter((e) => (e.id as number) > 0)
      .slice(0, CAPACITY);
  } catch {
    return [];
  }
}

const TRAY_PAYLOAD_KEYS = [
  'id',
  'homeName',
  'awayName',
  'homeLogo',
  'awayLogo',
  'leagueName',
  'kickoffIso',
  'goalsHome',
  'goalsAway',
  'status',
  'elapsed',
  'live',
  'finished',
] as const;

/** Two entries show the same thing; the elapsed anchor alone does not count. */
function sameTrayPayload(a: JsonMap, b: JsonMap): boolean {
  return TRAY_PAYLOAD_KEYS.every((k) => (a[k] ?? null) === (b[k] ?? null));
}

const keepText = (fresh: string, old: unknown): string =>
  fresh.trim() !== '' ? fresh.trim() : typeof old === 'string' ? old : '';

/** One tray entry from a match, keeping the known logos and the minute's anchor of the existing one. */
export function trayEntryFromMatch(match: MatchItem, existing: JsonMap | null, nowMs = Date.now()): JsonMap {
  const status = match.status;
  const running = match.isLive && status.toUpperCase() !== 'HT';
  const elapsed = match.elapsed;
  const oldAnchor = existing ? MatchItem.asInt(existing.elapsedAtMs) : 0;
  let anchor: number | null = oldAnchor > 0 ? oldAnchor : null;
  if (running && (existing?.elapsed !== elapsed || anchor === null)) anchor = nowMs;
  return {
    id: match.id,
    homeName: match.homeName,
    awayName: match.awayName,
    homeLogo: keepText(match.homeLogo, existing?.homeLogo),
    awayLogo: keepText(match.awayLogo, existing?.awayLogo),
    leagueName: match.leagueName,
    kickoffIso: match.kickoffIso,
    goalsHome: match.goalsHome,
    goalsAway: match.goalsAway,
    status,
    elapsed,
    elapsedAtMs: anchor,
    live: match.isLive || status.toUpperCase() === 'HT',
    finished: match.isFinished,
  };
}

/** The ongoing live-score notification, drawn by the app's own Android code (one per process). */
export class LiveTrayService {
  private static _instance: LiveTrayService | null = null;

  /** The root state installs the tray it built over the app's platform; before that, an inert one. */
  static get instance(): LiveTrayService {
    return (LiveTrayService._instance ??= new LiveTrayService());
  }
  static set instance(service: LiveTrayService) {
    LiveTrayService._instance = service;
  }

  /** Called for each match the user muted from the tray; its errors are swallowed. */
  muteHook: ((matchId: number) => unknown) | null = null;

  private readonly channel: LiveNotifyChannel;
  private readonly prefs: PreferenceStore;
  private entries: JsonMap[] = [];
  private readonly muted = new Set<number>();
  private booting: Promise<void> | null = null;
  private lastSent: string | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(options: LiveTrayServiceOptions = {}) {
    this.channel = options.channel ?? new MemoryLiveNotifyChannel();
    this.prefs = options.prefs ?? new MemoryPreferenceStore();
  }

  get matchIds(): number[] {
    return this.entries.map((e) => e.id as number);
  }

  isMuted(matchId: number): boolean {
    return this.muted.has(matchId);
  }

  boot(): Promise<void> {
    this.booting ??= this.runBoot().catch((e) => zvLog('live tray', e));
    return this.booting;
  }

  private async runBoot(): Promise<void> {
    try {
      this.entries = entriesFrom(await this.prefs.getString(LIVE_TRAY_KEY));
    } catch (e) {
      zvLog('live tray', e);
    }
    await LocalPush.init({ onTrayStop: () => void this.clear().catch((e) => zvLog('live tray', e)) });
    await this.consumeNative();
    await this.publish();
    this.arm();
  }

  async applyMuted(matchId: number, nativeSync: boolean): Promise<void> {
    if (!Number.isInteger(matchId) || matchId < 1) return;
    this.muted.add(matchId);
    await this.drop(matchId);
    if (nativeSync) {
      try {
        await this.channel.invoke('muteMatch', { matchId });
      } catch {
        // The native side keeps its own list; the app's record is what counts here.
      }
    }
    await this.publish();
  }

  async clear(): Promise<void> {
    this.entries = [];
    await this.persist();
    await this.publish();
  }

  /** Whether the tray shows this match. */
  isWatching(matchId: number): boolean {
    return matchId > 0 && this.entries.some((e) => e.id === matchId);
  }

  /**
   * Refreshes the entry of a match the tray already shows (the open match page calls it on every
   * payload); never adds one. Publishes only when the entry changed.
   */
  async syncFromMatch(match: MatchItem): Promise<void> {
    const id = match.id;
    if (id < 1 || this.isMuted(id)) return;
    const at = this.entries.findIndex((e) => e.id === id);
    if (at < 0) return;
    const next = trayEntryFromMatch(match, this.entries[at]);
    if (sameTrayPayload(this.entries[at], next)) return;
    this.entries = this.entries.map((e, i) => (i === at ? next : e));
    await this.persist();
    await this.publish();
  }

  /** Adds a newly followed match that is still to be played or running; an unfollow takes it off. */
  async syncFollowMatch(match: MatchItem, following: boolean): Promise<void> {
    const id = match.id;
    if (id < 1) return;
    await this.boot();
    if (!following) {
      if (!this.isWatching(id)) return;
      await this.drop(id);
      await this.publish();
      return;
    }
    if (this.isMuted(id) || (match.isFinished && !match.isLive)) return;
    const at = this.entries.findIndex((e) => e.id === id);
    const next = trayEntryFromMatch(match, at >= 0 ? this.entries[at] : null);
    if (at >= 0) {
      if (sameTrayPayload(this.entries[at], next)) return;
      this.entries = this.entries.map((e, i) => (i === at ? next : e));
    } else {
      // A full tray refuses a fourth followed match rather than dropping one the user asked for.
      if (this.entries.length >= CAPACITY) return;
      this.entries = [...this.entries, next];
    }
    await this.persist();
    await this.publish();
  }

  dispose(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private async consumeNative(): Promise<void> {
    let stop = false;
    try {
      stop = (await this.channel.invoke('consumeStop')) === true;
    } catch {
      stop = false;
    }
    if (stop) {
      this.entries = [];
      await this.persist();
    }
    let ids: unknown = null;
    try {
      ids = await this.channel.invoke('consumeMuted');
    } catch {
      ids = null;
    }
    if (!Array.isArray(ids)) return;
    for (const raw of ids) {
      const id = MatchItem.asInt(raw);
      if (id < 1) continue;
      this.muted.add(id);
      await this.drop(id);
      try {
        await this.muteHook?.(id);
      } catch {
        // A failed save of the mute must not stop the tray.
      }
    }
  }

  private async drop(matchId: number): Promise<void> {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== matchId);
    if (this.entries.length !== before) await this.persist();
  }

  private async persist(): Promise<void> {
    try {
      if (this.entries.length === 0) await this.prefs.remove(LIVE_TRAY_KEY);
      else await this.prefs.setString(LIVE_TRAY_KEY, JSON.stringify(this.entries));
    } catch (e) {
      zvLog('live tray', e);
    }
  }

  private async publish(): Promise<void> {
    const text = JSON.stringify(this.entries);
    if (text === this.lastSent) return;
    try {
      if (this.entries.length === 0) await this.channel.invoke('hide');
      else await this.channel.invoke('publish', { json: text });
      this.lastSent = text;
    } catch (e) {
      zvLog('live tray', e);
    }
  }

  private arm(): void {
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => {
      if (this.entries.length === 0) return;
      this.consumeNative()
        .then(() => this.publish())
        .catch((e) => zvLog('live tray', e));
    }, LIVE_TRAY_TICK_MS);
  }
}
