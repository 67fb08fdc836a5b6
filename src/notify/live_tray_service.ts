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
