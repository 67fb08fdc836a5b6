import { type LiveNotifyChannel, MemoryLiveNotifyChannel } from '../platform/live_notify_channel';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import type { NotifyPref } from './notify_pref';

export const NOTIFY_KIND_KEY_PREFIX = 'zv_notify_kind_';

/** The global kinds as the Android side filters them, in the order they are written. */
export function notifyFlagsOf(pref: NotifyPref): Record<string, boolean> {
  return {
    enabled: !pref.paused,
    kickoff: pref.kickoff,
    goals: pref.goals,
    finish: pref.finish,
    events: pref.events,
    yellow: pref.yellow,
    red: pref.red,
    news: pref.news,
    standings_zone: pref.standingsZone,
  };
}

/**
 * Mirrors the global kinds into the preference store and to the app's Android code, which decides
 * whether an arriving message may show before any of our code runs. The root state installs the
 * store and the channel it holds; until then both are inert.
 */
export class NotifyGate {
  private constructor() {}

  private static prefs: PreferenceStore = new MemoryPreferenceStore();
  private static channel: LiveNotifyChannel = new MemoryLiveNotifyChannel();

  static install(options: { prefs: PreferenceStore; channel: LiveNotifyChannel }): void {
    NotifyGate.prefs = options.prefs;
    NotifyGate.channel = options.channel;
  }

  /** Never throws: storage and native failures leave the earlier flags in place. */
  static async sync(pref: NotifyPref): Promise<void> {
    if (!pref.isGlobal) return;
    const flags = notifyFlagsOf(pref);
    try {
      for (const [name, on] of Object.entries(flags)) {
        await NotifyGate.prefs.setBool(NOTIFY_KIND_KEY_PREFIX + name, on);
      }
    } catch {
      // The native filter below still gets the flags.
    }
    try {
      await NotifyGate.channel.invoke('setKindFlags', { flags });
    } catch {
      // Builds without the native side.
    }
  }

  /** Removes every notification the app shows; never throws. */
  static async cancelAll(): Promise<void> {
    try {
      await NotifyGate.channel.invoke('cancelAll');
    } catch {
      // Builds without the native side.
    }
  }
}
