import { isNativePlatform } from './platform_info';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** One push message as the app reads it: the data map and the shown texts. */
export interface PushMessage {
  data: Record<string, unknown>;
  title: string;
  body: string;
}

export interface PushSubscription {
  cancel(): Promise<void>;
}

/** Push messaging (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  /** Fails when push messaging is not available on this platform. */
  init(): Promise<void>;
  checkPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  onMessage(handler: (message: PushMessage) => void): Promise<PushSubscription>;
  onOpened(handler: (message: PushMessage) => void): Promise<PushSubscription>;
  onTokenRefresh(handler: (token: string) => void): Promise<PushSubscription>;
}

function asPermission(v: unknown): PushPermission {
  return v === 'granted' ? 'granted' : v === 'denied' ? 'denied' : 'prompt';
}

function asMessage(n: { data?: unknown; title?: string; body?: string } | undefined): PushMessage {
  const d = n?.data;
  return {
    data:
      d !== null && typeof d === 'object' && !Array.isArray(d) ? { ...(d as Record<string, unknown>) } : {},
    title: typeof n?.title === 'string' ? n.title : '',
    body: typeof n?.body === 'string' ? n.body : '',
  };
}

// Loaded only inside the Android shell: the plugin's web form needs the Firebase web SDK, which the
// browser build does not ship.
const plugin = async () => (await import('@capacitor-firebase/messaging')).FirebaseMessaging;

export class CapacitorPushMessaging implements PushMessaging {
  async init(): Promise<void> {
    const { isSupported } = await (await plugin()).isSupported();
    if (!isSupported) throw new Error('push messaging is not supported on this device');
  }
  async checkPermission() {
    return asPermission((await (await plugin()).checkPermissions()).receive);
  }
  async requestPermission() {
    return asPermission((await (await plugin()).requestPermissions()).receive);
  }
  async getToken() {
    const t = (await (await plugin()).getToken()).token;
    return typeof t === 'string' && t.trim() !== '' ? t : null;
  }
  async onMessage(handler: (m: PushMessage) => void) {
    const h = await (await plugin()).addListener('notificationReceived', (e) =>
      handler(asMessage(e.notification)),
    );
    return { cancel: () => h.remove() };
  }
  async onOpened(handler: (m: PushMessage) => void) {
    const h = await (await plugin()).addListener('notificationActionPerformed', (e) =>
      handler(asMessage(e.notification)),
    );
    return { cancel: () => h.remove() };
  }
  async onTokenRefresh(handler: (token: string) => void) {
    const h = await (await plugin()).addListener('tokenReceived', (e) => handler(e.token));
    return { cancel: () => h.remove() };
  }
}

/** Browser build: there is no push service; `init` fails and nothing ever arrives. */
export class UnavailablePushMessaging implements PushMessaging {
  async init(): Promise<void> {
    throw new Error('push messaging is not available in the browser build');
  }
  async checkPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async onMessage() {
    return { cancel: async () => {} };
  }
  async onOpened() {
    return { cancel: async () => {} };
  }
  async onTokenRefresh() {
    return { cancel: async () => {} };
  }
}

export function defaultPushMessaging(): PushMessaging {
  return isNativePlatform() ? new CapacitorPushMessaging() : new UnavailablePushMessaging();
}
