import type { JsonMap } from '../core/api_exception';
import { zvLog } from '../core/zv_log';
import type { LiveNotifyChannel } from '../platform/live_notify_channel';
import {
  type LocalChannel,
  type LocalNotifications,
  type LocalTap,
  MemoryLocalNotifications,
} from '../platform/local_notifications';
import { payloadCopy, pushId, pushText } from './push_payload';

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

/** Action ids the app's notifications carry. */
export const NOTIFY_ACTION = {
  trayStop: 'zv_tray_stop',
  edit: 'zv_edit',
  share: 'zv_share',
  mute: 'zv_mute',
} as const;

export const NOTIFY_SMALL_ICON = '@drawable/ic_stat_notify';
/** The id an older live tray was posted under; only ever removed. */
export const LIVE_TRAY_NOTIFICATION_ID = 71001;

/** A payload text that is a JSON object, as a string-keyed map; anything else is none. */
export function payloadMap(text: string | null | undefined): JsonMap | null {
  if (!text || text.trim() === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? payloadCopy(v) : null;
  } catch {
    return null;
  }
}

/** The device's local notifications: the two Android channels, taps, action buttons and the launching tap. */
export class LocalPush {
  private constructor() {}

  /** Created on first use; the root state and tests put theirs here. */
  static plugin: LocalNotifications | null = null;
  /** The native side that shares a notification; none leaves the share action silent. */
  static channel: LiveNotifyChannel | null = null;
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
      LocalPush.initialising = LocalPush.setUp(handlers.onTap ?? null).catch((e) => {
        // A later call may try again.
        LocalPush.initialising = null;
        zvLog('local push', e);
      });
    }
    return LocalPush.initialising;
  }

  private static async setUp(launchTo: PayloadHandler | null): Promise<void> {
    const plugin = (LocalPush.plugin ??= new MemoryLocalNotifications());
    await plugin.init((tap) => LocalPush.onResponse(tap), { smallIcon: NOTIFY_SMALL_ICON });
    if (plugin.android) for (const c of LOCAL_CHANNELS) await plugin.createChannel(c);
    try {
      // Only the caller that set the service up hears the tap that launched the app.
      const launch = payloadMap(await plugin.launchPayload());
      if (launch && Object.keys(launch).length > 0 && launchTo) launchTo({ ...launch });
    } catch {
      // No launch details: the app was opened some other way.
    }
  }

  /** A tap on a notification or one of its buttons. */
  static onResponse(tap: LocalTap): void {
    if (tap.actionId === NOTIFY_ACTION.trayStop) {
      LocalPush.onTrayStop?.();
      return;
    }
    const payload = payloadMap(tap.payload) ?? {};
    const open = LocalPush.onTap;
    switch (tap.actionId) {
      case NOTIFY_ACTION.edit:
        open?.({ ...payload, type: 'notify_settings', route: 'notify_settings' });
        return;
      case NOTIFY_ACTION.share:
        LocalPush.shareNative(payload).catch(() => {});
        return;
      case NOTIFY_ACTION.mute:
        open?.({ ...payload, type: 'notify_mute', route: 'notify_mute' });
        return;
      default:
        if (Object.keys(payload).length > 0) open?.(payload);
    }
  }

  /** Shares a notification through the native side; a failure is silent. */
  static async shareNative(payload: JsonMap): Promise<void> {
    try {
      await LocalPush.channel?.invoke('share', {
        title: pushText(payload, 'title'),
        body: pushText(payload, 'body'),
        matchId: pushId(payload, 'match_id', 'entity_id'),
      });
    } catch {
      // Nothing to tell: the share sheet simply does not open.
    }
  }

  /** Whether Android lets the app post notifications; true where there is no Android. */
  static async osAllowed(): Promise<boolean> {
    await LocalPush.init();
    const plugin = LocalPush.plugin;
    if (!plugin?.android) return true;
    return (await plugin.areEnabled()) ?? false;
  }

  /** Removes the tray notification an older version may have left. */
  static async hideLiveTray(): Promise<void> {
    await LocalPush.init();
    await LocalPush.plugin?.cancel(LIVE_TRAY_NOTIFICATION_ID);
  }

  /** Forgets handlers and set-up (tests). */
  static reset(): void {
    LocalPush.plugin = null;
    LocalPush.channel = null;
    LocalPush.onTap = null;
    LocalPush.onTrayStop = null;
    LocalPush.initialising = null;
  }
}
