import type { JsonMap } from '../core/api_exception';
import { zvLog } from '../core/zv_log';
import { MemoryLiveNotifyChannel } from '../platform/live_notify_channel';
import {
  CapacitorPreferenceStore,
  MemoryPreferenceStore,
  type PreferenceStore,
} from '../platform/preference_store';
import {
  type PushMessage,
  type PushMessaging,
  type PushSubscription,
  pushAllowed,
  UnavailablePushMessaging,
} from '../platform/push_messaging';
import { LiveTrayService } from './live_tray_service';
import { LocalPush } from './local_push';
import type { NotifyRepository } from './notify_repository';
import { isEmptyPayload, payloadOfMessage } from './push_payload';

export const OS_NOTIFY_ASKED_KEY = 'zv_os_notify_asked_v2';
export const PUSH_RESET_KEY = 'zv_push_reset_v3';

/** What the push service needs of the live tray: its boot and its push rules. */
export interface PushTray {
  boot(): Promise<void>;
  applyPush(payload: JsonMap, options?: { publishTray?: boolean }): Promise<void>;
}

export interface FcmServiceOptions {
  push?: PushMessaging;
  prefs?: PreferenceStore;
  /** The tray foreground messages feed; the process-wide one unless a test hands in its own. */
  tray?: () => PushTray;
}

/** The device-registration call of the notification repository. */
type DeviceRegistrar = Pick<NotifyRepository, 'registerDevice'>;

const logger = (area: string) => (e: unknown) => zvLog(area, e);
const logFcm = logger('fcm');
const logBind = logger('fcm bind');
const logToken = logger('fcm token');
const logTopic = logger('fcm topic');

/**
 * Push messaging: the OS permission, the device's token on the service, the entity topics, and the
 * messages: a tapped one goes to the open handler, one received while the app runs feeds the live tray.
 */
export class FcmService {
  /** The process-wide push service, set by the root state. */
  static current: FcmService | null = null;
  static get instance(): FcmService | null {
    return FcmService.current;
  }
  static set instance(service: FcmService | null) {
    FcmService.current = service;
  }

  /** The topic the service sends an entity's messages to: "zv_" + the type's a-z letters + "_" + id. */
  static topicFor(entityType: string, id: number): string {
    return `zv_${String(entityType ?? '').replace(/[^a-z]/g, '')}_${Math.trunc(id)}`;
  }

  private readonly push: PushMessaging;
  private readonly prefs: PreferenceStore;
  private readonly trayOf: () => PushTray;
  private onOpen: ((payload: JsonMap) => void) | null = null;
  private firebaseReady = false;
  private listenersBound = false;
  private trayBooted = false;
  private tokenRefreshSub: PushSubscription | null = null;
  private openedSub: PushSubscription | null = null;
  private foregroundSub: PushSubscription | null = null;
  private _token: string | null = null;

  constructor(
    private readonly repo: DeviceRegistrar,
    options: FcmServiceOptions = {},
  ) {
    this.push = options.push ?? new UnavailablePushMessaging();
    this.prefs = options.prefs ?? new MemoryPreferenceStore();
    this.trayOf = options.tray ?? (() => LiveTrayService.instance);
  }

  /** The last push token obtained or refreshed; sent along with every saved notification preference. */
  get token(): string | null {
    return this._token;
  }

  /** A tapped message's payload goes to the open handler when it holds anything. */
  deliver = (payload: JsonMap | null | undefined): void => {
    if (isEmptyPayload(payload) || !this.onOpen) return;
    this.onOpen(payload as JsonMap);
  };

  /** Sets the open handler; the one-time steps run only on the first call. Never fails. */
  async attach(onOpen: (payload: JsonMap) => void): Promise<void> {
    this.onOpen = onOpen;
    try {
      await this.ensureFirebase();
    } catch (e) {
      // No push service here (the browser build); taps of local notifications still arrive.
      logFcm(e);
    }
    await LocalPush.init({ onTap: this.deliver });
    if (!this.trayBooted) {
      this.trayBooted = true;
      this.trayOf().boot().catch(logger('live tray'));
    }
    if (this.firebaseReady) await this.bindListeners();
  }

  /** Whether notifications are allowed, asking the OS when told to; registers the token either way. */
  async ensureReady(options: { prompt?: boolean; promptOnce?: boolean } = {}): Promise<boolean> {
    try {
      await this.ensureFirebase();
      await LocalPush.init({ onTap: this.deliver });
      let allowed = await this.allowedBy(await this.push.checkPermission());
      if (!allowed) {
        const asked = (await this.prefs.getBool(OS_NOTIFY_ASKED_KEY)) === true;
        if (options.prompt === true || (options.promptOnce === true && !asked)) {
          // Marked before the dialog, so a dismissed dialog is not shown again by itself.
          await this.prefs.setBool(OS_NOTIFY_ASKED_KEY, true);
          allowed = await this.allowedBy(await this.push.requestPermission());
        }
      }
      await this.bindListeners();
      await this.registerToken();
      if (!allowed) return false;
      await this.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
      return true;
    } catch (e) {
      logFcm(e);
      return false;
    }
  }

  /** Subscribes or unsubscribes an entity's topic; ids below 1 do nothing. Never fails. */
  async syncEntityTopic(entityType: string, entityId: number, on: boolean): Promise<void> {
    if (!(entityId > 0)) return;
    try {
      await this.ensureFirebase();
      const topic = FcmService.topicFor(entityType, entityId);
      if (on) await this.push.subscribeToTopic(topic);
      else await this.push.unsubscribeFromTopic(topic);
    } catch (e) {
      logTopic(e);
    }
  }

  async dispose(): Promise<void> {
    const subs = [this.tokenRefreshSub, this.openedSub, this.foregroundSub];
    this.tokenRefreshSub = this.openedSub = this.foregroundSub = null;
    this.listenersBound = false;
    for (const s of subs) if (s) await s.cancel().catch(logFcm);
    if (FcmService.current === this) FcmService.current = null;
  }

  private async allowedBy(status: Parameters<typeof pushAllowed>[0]): Promise<boolean> {
    return pushAllowed(status) || (await LocalPush.osAllowed());
  }

  private async ensureFirebase(): Promise<void> {
    if (this.firebaseReady) return;
    await this.push.init();
    this.firebaseReady = true;
  }

  private async bindListeners(): Promise<void> {
    if (this.listenersBound) return;
    // Set before the first await, so overlapping starts bind once.
    this.listenersBound = true;
    try {
      this.deliver(payloadOfMessage(await this.push.initialMessage()));
      this.openedSub = await this.push.onOpened((m: PushMessage) => this.deliver(payloadOfMessage(m)));
      // Messages that arrive in the foreground feed the live tray, never the router.
      this.foregroundSub = await this.push.onMessage((m: PushMessage) => {
        const payload = payloadOfMessage(m);
        if (isEmptyPayload(payload)) return;
        this.trayOf().applyPush(payload, { publishTray: true }).catch(logger('live tray'));
      });
      this.tokenRefreshSub = await this.push.onTokenRefresh((t) => {
        this._token = t;
        if (t !== '') this.repo.registerDevice(t).catch(logToken);
      });
    } catch (e) {
      this.listenersBound = false;
      logBind(e);
      // What was bound goes, so the retry does not hear a message twice.
      const bound = [this.tokenRefreshSub, this.openedSub, this.foregroundSub];
      this.tokenRefreshSub = this.openedSub = this.foregroundSub = null;
      for (const s of bound) if (s) await s.cancel().catch(logBind);
    }
  }

  private async registerToken(): Promise<void> {
    if ((await this.prefs.getBool(PUSH_RESET_KEY)) !== true) {
      // Tokens of older versions were registered without a device id; one fresh token replaces them.
      await this.push.deleteToken().catch(logger('fcm reset'));
      await this.prefs.setBool(PUSH_RESET_KEY, true);
    }
    try {
      const t = await this.push.getToken();
      if (!t) return;
      this._token = t;
      // A failed registration keeps the token and is tried again at the next start.
      await this.repo.registerDevice(t);
    } catch (e) {
      logToken(e);
    }
  }
}

/** What the background handler runs on; the defaults are the app's own platform pieces. */
export interface BackgroundPushDeps {
  initialize?: () => Promise<void>;
  tray?: PushTray;
}

/**
 * Messages that arrive while the app is in the background or not running. It runs with its own memory,
 * so it has a tray of its own over the shared preference store and publishes nothing: the foreground
 * reloads the store before it shows the tray.
 */
export async function zintavoFirebaseBackgroundHandler(
  message: unknown,
  deps: BackgroundPushDeps = {},
): Promise<void> {
  try {
    await deps.initialize?.();
    const payload = payloadOfMessage(backgroundMessage(message));
    if (isEmptyPayload(payload)) return;
    const tray: PushTray =
      deps.tray ??
      new LiveTrayService({ channel: new MemoryLiveNotifyChannel(), prefs: new CapacitorPreferenceStore() });
    await tray.applyPush(payload, { publishTray: false });
  } catch (e) {
    zvLog('bg fcm', e);
  }
}

/** A background message as the platform hands it: a map with "data" and maybe "notification". */
function backgroundMessage(raw: unknown): PushMessage | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as { data?: unknown; notification?: unknown };
  const data = r.data !== null && typeof r.data === 'object' && !Array.isArray(r.data) ? r.data : {};
  const n = r.notification;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const notification =
    n !== null && typeof n === 'object' && !Array.isArray(n)
      ? { title: text((n as { title?: unknown }).title), body: text((n as { body?: unknown }).body) }
      : null;
  return { data: data as Record<string, unknown>, notification };
}
