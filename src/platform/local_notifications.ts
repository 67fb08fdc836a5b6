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
  init(onTap: (tap: LocalTap) => void): Promise<void>;
  createChannel(channel: LocalChannel): Promise<void>;
  /** The payload of the notification whose tap launched the app, when there was one. */
  launchPayload(): Promise<string | null>;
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
  async init(onTap: (tap: LocalTap) => void): Promise<void> {
    // A tap that launched the app is delivered to this listener once it is registered.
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
}

/** Browser build and tests: nothing is shown; tests drive taps and the launch payload by hand. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels: LocalChannel[] = [];
  launch: string | null = null;
  initCalls = 0;
  private onTap: ((tap: LocalTap) => void) | null = null;

  async init(onTap: (tap: LocalTap) => void): Promise<void> {
    this.initCalls++;
    this.onTap = onTap;
  }
  async createChannel(c: LocalChannel): Promise<void> {
    this.channels.push(c);
  }
  async launchPayload(): Promise<string | null> {
    return this.launch;
  }
  tap(payload: string | null, actionId = 'tap'): void {
    this.onTap?.({ actionId, payload });
  }
}

export function defaultLocalNotifications(): LocalNotifications {
  return isNativePlatform() ? new CapacitorLocalNotifications() : new MemoryLocalNotifications();
}
