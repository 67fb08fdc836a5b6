import { asMap, isJsonMap, type JsonMap, nullableInt, textOf } from '../core/json_read';
import {
  type LiveNotifyChannel,
  type LiveNotifyKindFlags,
  LiveNotifyMethod,
} from '../platform/live_notify_channel';

/** Ids of a "consumeMuted" answer: a list of integers or digit texts; anything else, or 0 and below, is dropped. */
export function mutedIdsOf(answer: unknown): number[] {
  if (!Array.isArray(answer)) return [];
  const out: number[] = [];
  for (const v of answer) {
    const id = nullableInt(textOf(v).trim()) ?? 0;
    if (id > 0) out.push(id);
  }
  return out;
}

/**
 * The channel's calls by name. None of them ever fails outward: a build without the native side, or a
 * native error, gives the neutral answer (false, no ids, no launch data), so a caller never has to
 * guard a native call itself.
 */
export class LiveNotifyCalls {
  constructor(readonly channel: LiveNotifyChannel) {}

  private async call(method: LiveNotifyMethod, args?: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.channel.invoke(method, args);
    } catch {
      return null;
    }
  }

  /** Shows exactly these entries (one JSON array text) in the tray; false when the call failed. */
  async publish(json: string): Promise<boolean> {
    try {
      await this.channel.invoke(LiveNotifyMethod.publish, { json });
      return true;
    } catch {
      return false;
    }
  }

  async hide(): Promise<void> {
    await this.call(LiveNotifyMethod.hide);
  }

  async muteMatch(matchId: number): Promise<void> {
    if (!Number.isSafeInteger(matchId) || matchId < 1) return;
    await this.call(LiveNotifyMethod.muteMatch, { matchId });
  }

  /** Matches muted from the tray since the last ask; null when the call failed (not the same as none). */
  async consumeMuted(): Promise<number[] | null> {
    try {
      return mutedIdsOf(await this.channel.invoke(LiveNotifyMethod.consumeMuted));
    } catch {
      return null;
    }
  }

  /** True once after the tray's stop control was pressed. */
  async consumeStop(): Promise<boolean> {
    return (await this.call(LiveNotifyMethod.consumeStop)) === true;
  }

  async setKindFlags(flags: LiveNotifyKindFlags): Promise<void> {
    await this.call(LiveNotifyMethod.setKindFlags, { flags: { ...flags } });
  }

  async cancelAll(): Promise<void> {
    await this.call(LiveNotifyMethod.cancelAll);
  }

  /** The Android device id, or null. */
  async deviceUid(): Promise<string | null> {
    const v = await this.call(LiveNotifyMethod.deviceUid);
    return typeof v === 'string' && v.trim() !== '' ? v : null;
  }

  async share(title: string, body: string, matchId = 0): Promise<void> {
    const id = Number.isSafeInteger(matchId) && matchId > 0 ? matchId : 0;
    await this.call(LiveNotifyMethod.share, { title, body, matchId: id });
  }

  /** Launch data of the opening notification, handed over once; null when there is none. */
  async consumeLaunch(): Promise<JsonMap | null> {
    const v = await this.call(LiveNotifyMethod.consumeLaunch);
    const map = isJsonMap(v) || v instanceof Map ? asMap(v) : null;
    return map && Object.keys(map).length > 0 ? map : null;
  }
}
