import { LocalNotifications as NativeLocalNotifications } from '@capacitor/local-notifications';
import { isNativePlatform } from './platform_info';

export interface LocalChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) .. 5 (max), Android's importance scale. */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** A tap on a local notification: its action id and the payload text it was posted with. */
export interface LocalTap {
  actionId: string;
  payload: string | null;
}

/** The device's local notifications (Android channels, taps, launch details). */
export interface LocalNotifications {
  /** Whether the Android implementation is there (channels and the enabled check exist only on it). */
  readonly android: boolean;
  init(onTap: (tap: LocalTap) => void, options?: { smallIcon?: string }): Promise<void>;
  createChannel(channel: LocalChannel): Promise<void>;
  /** The payload of the notification whose tap launched the app, when there was one. */
  launchPayload(): Promise<string | null>;
  /** Whether Android lets the app post notifications; null when it gives no answer. */
  areEnabled(): Promise<boolean | null>;
  cancel(id: number): Promise<void>;
}

function payloadOf(extra: unknown): string | null {
  if (
    extra !== null &&
    typeof extra === 'object' &&
    typeof (extra as { payload?: unknown }).payload === 'string'
  ) {
    return (extra as { payload: string }).payload;
  }
  return null;
}

export class CapacitorLocalNotifications implements LocalNotifications {
  readonly android = true;
  async init(onTap: (tap: LocalTap) => void): Promise<void> {
    // A tap that launched the app is delivered to this listener once it is registered; the small icon
    // comes from the Android package's resources.
    await NativeLocalNotifications.addListener('localNotificationActionPerformed', (a) =>
      onTap({ actionId: a.actionId, payload: payloadOf(a.notification?.extra) }),
    );
  }
  async createChannel(c: LocalChannel): Promise<void> {
    await NativeLocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance,
      sound: c.sound ? undefined : '',
      vibration: c.vibration,
      lights: c.lights,
      visibility: 1,
    });
  }
  async launchPayload(): Promise<string | null> {
    return null;
  }
  async areEnabled(): Promise<boolean | null> {
    const r = await NativeLocalNotifications.areEnabled();
    return typeof r?.value === 'boolean' ? r.value : null;
  }
  async cancel(id: number): Promise<void> {
    await NativeLocalNotifications.cancel({ notifications: [{ id }] });
  }
}

/** What a page of the app's own origin posts to hand a notification tap to the web build. */
export const WEB_TAP_MESSAGE = 'zv-notification-tap';
/** Query parameter of the address a notification opens the web build at: the payload as JSON text. */
export const WEB_LAUNCH_PARAM = 'zv_notification';

const ACTION_KINDS = new Set(['notify_mute', 'zv_mute', 'notify_share', 'zv_share']);

/**
 * Whether a payload would act (mute, share) rather than open a page. An address is a link anyone can
 * craft, so one that opens the app may show a page but never act for the person who follows it.
 */
function actsOnItsOwn(text: string): boolean {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return false;
  }
  if (v === null || typeof v !== 'object') return false;
  const m = v as Record<string, unknown>;
  return ['type', 'card_kind', 'entity_type', 'route'].some(
    (k) => typeof m[k] === 'string' && ACTION_KINDS.has((m[k] as string).trim().toLowerCase()),
  );
}

/**
 * Browser build: nothing is drawn. A notification of the web build opens the app at an address whose
 * query holds the payload, and a tap while the app runs arrives as a message of the app's own origin;
 * messages of any other origin (the framed site pages among them) are ignored.
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly android = false;
  private launch: string | null | undefined;

  async init(onTap: (tap: LocalTap) => void): Promise<void> {
    if (typeof window === 'undefined') return;
    this.readLaunch();
    window.addEventListener('message', (ev: MessageEvent) => {
      if (ev.origin !== window.location.origin) return;
      const d: unknown = ev.data;
      if (d === null || typeof d !== 'object' || (d as { type?: unknown }).type !== WEB_TAP_MESSAGE) return;
      const { actionId, payload } = d as { actionId?: unknown; payload?: unknown };
      onTap({
        actionId: typeof actionId === 'string' ? actionId : '',
        payload: typeof payload === 'string' ? payload : null,
      });
    });
  }
  async createChannel(): Promise<void> {}
  async launchPayload(): Promise<string | null> {
    this.readLaunch();
    return this.launch ?? null;
  }
  async areEnabled(): Promise<boolean | null> {
    return true;
  }
  async cancel(): Promise<void> {}

  /** Read once, and taken off the address so a reload does not open the page again. */
  private readLaunch(): void {
    if (this.launch !== undefined || typeof window === 'undefined') return;
    this.launch = null;
    try {
      const url = new URL(window.location.href);
      const text = url.searchParams.get(WEB_LAUNCH_PARAM);
      if (text === null) return;
      this.launch = actsOnItsOwn(text) ? null : text;
      url.searchParams.delete(WEB_LAUNCH_PARAM);
      window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
    } catch {
      this.launch = null;
    }
  }
}

/** Tests: nothing is shown; tests drive taps and the launch payload by hand. */
export class MemoryLocalNotifications implements LocalNotifications {
  android = false;
  readonly channels: LocalChannel[] = [];
  readonly cancelled: number[] = [];
  launch: string | null = null;
  enabled: boolean | null = true;
  initCalls = 0;
  smallIcon: string | undefined;
  private onTap: ((tap: LocalTap) => void) | null = null;

  async init(onTap: (tap: LocalTap) => void, options: { smallIcon?: string } = {}): Promise<void> {
    this.initCalls++;
    this.onTap = onTap;
    this.smallIcon = options.smallIcon;
  }
  async createChannel(c: LocalChannel): Promise<void> {
    this.channels.push(c);
  }
  async launchPayload(): Promise<string | null> {
    return this.launch;
  }
  async areEnabled(): Promise<boolean | null> {
    return this.enabled;
  }
  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }
  tap(payload: string | null, actionId = 'tap'): void {
    this.onTap?.({ actionId, payload });
  }
}

export function defaultLocalNotifications(): LocalNotifications {
  return isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
}
