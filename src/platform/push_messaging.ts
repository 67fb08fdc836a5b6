import { isNativePlatform } from './platform_info';

/** Android answers granted or denied; provisional counts as allowed where a platform has it. */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'prompt';

export function pushAllowed(p: PushPermission): boolean {
  return p === 'granted' || p === 'provisional';
}

/** The shown part of a push message; a data-only message has none. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** One push message as the app reads it: its data map and, when it has one, its shown part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification: PushNotificationPart | null;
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
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification launched the app, when the platform keeps it apart. */
  initialMessage(): Promise<PushMessage | null>;
  /** How a message received in the foreground is presented by the system (no effect on Android). */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  onMessage(handler: (message: PushMessage) => void): Promise<PushSubscription>;
  onOpened(handler: (message: PushMessage) => void): Promise<PushSubscription>;
  onTokenRefresh(handler: (token: string) => void): Promise<PushSubscription>;
}

function asPermission(v: unknown): PushPermission {
  return v === 'granted' ? 'granted' : v === 'denied' ? 'denied' : 'prompt';
}

const textOrNone = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A message of the plugin; it has a shown part when it carries a title or a body. */
export function pushMessageOf(
  n: { data?: unknown; title?: unknown; body?: unknown } | undefined,
): PushMessage {
  const d = n?.data;
  const title = textOrNone(n?.title);
  const body = textOrNone(n?.body);
  return {
    data:
      d !== null && typeof d === 'object' && !Array.isArray(d) ? { ...(d as Record<string, unknown>) } : {},
    notification: title === null && body === null ? null : { title, body },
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
  async deleteToken() {
    await (await plugin()).deleteToken();
  }
  async subscribeToTopic(topic: string) {
    await (await plugin()).subscribeToTopic({ topic });
  }
  async unsubscribeFromTopic(topic: string) {
    await (await plugin()).unsubscribeFromTopic({ topic });
  }
  async initialMessage(): Promise<PushMessage | null> {
    // The plugin hands the launching tap to the opened-message listener once it is added.
    return null;
  }
  async setForegroundPresentation() {
    // Android draws nothing for a message received in the foreground; the tray takes it instead.
  }
  async onMessage(handler: (m: PushMessage) => void) {
    const h = await (await plugin()).addListener('notificationReceived', (e) =>
      handler(pushMessageOf(e.notification)),
    );
    return { cancel: () => h.remove() };
  }
  async onOpened(handler: (m: PushMessage) => void) {
    const h = await (await plugin()).addListener('notificationActionPerformed', (e) =>
      handler(pushMessageOf(e.notification)),
    );
    return { cancel: () => h.remove() };
  }
  async onTokenRefresh(handler: (token: string) => void) {
    const h = await (await plugin()).addListener('tokenReceived', (e) => handler(e.token));
    return { cancel: () => h.remove() };
  }
}

const noSubscription = async (): Promise<PushSubscription> => ({ cancel: async () => {} });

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
  async deleteToken() {}
  async subscribeToTopic() {
    throw new Error('push messaging is not available in the browser build');
  }
  async unsubscribeFromTopic() {
    throw new Error('push messaging is not available in the browser build');
  }
  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }
  async setForegroundPresentation() {}
  onMessage = noSubscription;
  onOpened = noSubscription;
  onTokenRefresh = noSubscription;
}

/**
 * Tests: a push service held in memory. Its answers are fields; `receive`, `open` and `refreshToken`
 * play what the push service would send.
 */
export class MemoryPushMessaging implements PushMessaging {
  permission: PushPermission = 'prompt';
  /** What the permission dialog answers; it also becomes the permission. */
  dialogAnswer: PushPermission = 'granted';
  token: string | null = 'memory-token';
  launch: PushMessage | null = null;
  failInit = false;
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  private readonly handlers = {
    message: new Set<(m: PushMessage) => void>(),
    opened: new Set<(m: PushMessage) => void>(),
    token: new Set<(t: string) => void>(),
  };

  async init() {
    this.calls.push('init');
    if (this.failInit) throw new Error('push service unavailable');
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('request');
    this.permission = this.dialogAnswer;
    return this.permission;
  }
  async getToken() {
    this.calls.push('getToken');
    return this.token;
  }
  async deleteToken() {
    this.calls.push('deleteToken');
  }
  async subscribeToTopic(topic: string) {
    this.calls.push(`subscribe ${topic}`);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.calls.push(`unsubscribe ${topic}`);
    this.topics.delete(topic);
  }
  async initialMessage() {
    const m = this.launch;
    this.launch = null;
    return m;
  }
  async setForegroundPresentation() {
    this.calls.push('presentation');
  }
  private listen<T>(set: Set<T>, h: T): Promise<PushSubscription> {
    set.add(h);
    return Promise.resolve({
      cancel: async () => {
        set.delete(h);
      },
    });
  }
  onMessage(h: (m: PushMessage) => void) {
    return this.listen(this.handlers.message, h);
  }
  onOpened(h: (m: PushMessage) => void) {
    return this.listen(this.handlers.opened, h);
  }
  onTokenRefresh(h: (t: string) => void) {
    return this.listen(this.handlers.token, h);
  }
  get listenerCount(): number {
    return this.handlers.message.size + this.handlers.opened.size + this.handlers.token.size;
  }
  receive(m: PushMessage) {
    for (const h of this.handlers.message) h(m);
  }
  open(m: PushMessage) {
    for (const h of this.handlers.opened) h(m);
  }
  refreshToken(t: string) {
    for (const h of this.handlers.token) h(t);
  }
}

export function defaultPushMessaging(): PushMessaging {
  return isNativePlatform() ? new CapacitorPushMessaging() : new UnavailablePushMessaging();
}
