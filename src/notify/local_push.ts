import type { JsonMap } from '../core/api_exception';
import { zvLog } from '../core/zv_log';
import {
  type LocalChannel,
  type LocalNotifications,
  type LocalTap,
  MemoryLocalNotifications,
} from '../platform/local_notifications';

export type PayloadHandler = (payload: JsonMap) => void;

export const LOCAL_CHANNELS: readonly LocalChannel[] = [
  {
    id: 'zintavolive_match',
    name: 'زنتافو لايف',
    description: 'تنبيهات المباريات',
    importance: 5,
    sound: true,
    vibration: true,
    lights: false,
  },
  {
    id: 'zintavolive_live_tray',
    name: 'متابعة مباشرة',
    description: 'نتيجة المباراة المباشرة على شاشة القفل',
    importance: 4,
    sound: false,
    vibration: false,
    lights: false,
  },
];

/** A payload text that is a JSON object, as a map; anything else is none. */
export function payloadMap(text: string | null | undefined): JsonMap | null {
  if (!text || text.trim() === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : null;
  } catch {
    return null;
  }
}

/** The device's local notifications: the two Android channels, taps and the launching tap. */
export class LocalPush {
  private constructor() {}

  /** Created on first use; tests put a memory form here. */
  static plugin: LocalNotifications | null = null;
  private static onTap: PayloadHandler | null = null;
  private static onTrayStop: (() => void) | null = null;
  private static initialising: Promise<void> | null = null;

  /** Each call swaps in the handlers it is given; only the first one sets the service up. */
  static init(
    handlers: { onTap?: PayloadHandler | null; onTrayStop?: (() => void) | null } = {},
  ): Promise<void> {
    if (handlers.onTap) LocalPush.onTap = handlers.onTap;
    if (handlers.onTrayStop) LocalPush.onTrayStop = handlers.onTrayStop;
    if (!LocalPush.initialising) {
      LocalPush.initialising = LocalPush.setUp().catch((e) => {
        // A later call may try again.
        LocalPush.initialising = null;
        zvLog('local push', e);
      });
    }
    return LocalPush.initialising;
  }

  private static async setUp(): Promise<void> {
    const plugin = (LocalPush.plugin ??= new MemoryLocalNotifications());
    await plugin.init((tap) => LocalPush.onResponse(tap));
    for (const c of LOCAL_CHANNELS) await plugin.createChannel(c);
    const launch = payloadMap(await plugin.launchPayload());
    if (launch && Object.keys(launch).length > 0) LocalPush.onTap?.(launch);
  }

  static onResponse(tap: LocalTap): void {
    try {
      if (tap.actionId === 'zv_tray_stop') {
        LocalPush.onTrayStop?.();
        return;
      }
      const payload = payloadMap(tap.payload) ?? {};
      if (tap.actionId === 'zv_edit' || tap.actionId === 'zv_mute') {
        const route = tap.actionId === 'zv_edit' ? 'notify_settings' : 'notify_mute';
        LocalPush.onTap?.({ ...payload, type: route, route });
        return;
      }
      if (Object.keys(payload).length > 0) LocalPush.onTap?.(payload);
    } catch (e) {
      zvLog('local push', e);
    }
  }

  /** Forgets handlers and set-up (tests). */
  static reset(): void {
    LocalPush.plugin = null;
    LocalPush.onTap = null;
    LocalPush.onTrayStop = null;
    LocalPush.initialising = null;
  }
}
