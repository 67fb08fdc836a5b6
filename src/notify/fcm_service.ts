import type { JsonMap } from '../core/api_exception';
import { zvLog } from '../core/zv_log';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import {
  type PushMessage,
  type PushMessaging,
  type PushSubscription,
  UnavailablePushMessaging,
} from '../platform/push_messaging';
import { LiveTrayService } from './live_tray_service';
import { LocalPush } from './local_push';
import type { NotifyRepository } from './notify_repository';

export const OS_NOTIFY_ASKED_KEY = 'zv_os_notify_asked_v2';

export interface FcmServiceOptions {
  push?: PushMessaging;
  prefs?: PreferenceStore;
}

function logFcm(e: unknown): void {
  zvLog('fcm', e);
}

/** Push messaging: OS permission, device token, and opened messages handed to the app. */
export class FcmService {
  /** The process-wide push service, set by the root state. */
  static current: FcmService | null = null;
  static get instance(): FcmService | null {
    return FcmService.current;
  }
  static set instance(service: FcmService | null) {
    FcmService.current = service;
  }

  private readonly push: PushMessaging;
  private readonly prefs: PreferenceStore;
  private onOpen: ((payload: JsonMap) => void) | null = null;
  private firebaseReady = false;
  private listenersBound = false;
  private subscriptions: PushSubscription[] = [];
  private _token: string | null = null;

  constructor(
    private readonly repo: NotifyRepository,
    options: FcmServiceOptions = {},
  ) {
    this.push = options.push ?? new UnavailablePushMessaging();
    this.prefs = options.prefs ?? new MemoryPreferenceStore();
  }

  get token(): string | null {
    return this._token;
  }

  /** A tapped message's payload goes to the open handler when it holds anything. */
  deliver = (payload: JsonMap | null | undefined): void => {
    if (payload && Object.keys(payload).length > 0) this.onOpen?.(payload);
  };

  async attach(onOpen: (payload: JsonMap) => void): Promise<void> {
    this.onOpen = onOpen;
    try {
      await this.ensureFirebase();
    } catch (e) {
      logFcm(e);
    }
    await LocalPush.init({ onTap: this.deliver });
    LiveTrayService.instance.boot().catch(logFcm);
    if (this.firebaseReady) await this.bindListeners().catch(logFcm);
  }

  async ensureReady(options: { prompt?: boolean; promptOnce?: boolean } = {}): Promise<boolean> {
    try {
      await this.ensureFirebase();
      await LocalPush.init({ onTap: this.deliver });
      let permission = await this.push.checkPermission();
      if (permission !== 'granted') {
        const once = options.promptOnce === true && (await this.prefs.getBool(OS_NOTIFY_ASKED_KEY)) !== true;
        if (options.prompt === true || once) {
          // Marked first, so a crash in the OS dialog never leads to asking again by itself.
          await this.prefs.setBool(OS_NOTIFY_ASKED_KEY, true);
          permission = await this.push.requestPermission();
        }
      }
      await this.bindListeners();
      await this.registerToken();
      return permission === 'granted';
    } catch (e) {
      logFcm(e);
      return false;
    }
  }

  async dispose(): Promise<void> {
    const subs = this.subscriptions;
    this.subscriptions = [];
    this.listenersBound = false;
    for (const s of subs) await s.cancel().catch(logFcm);
    if (FcmService.current === this) FcmService.current = null;
  }

  private async ensureFirebase(): Promise<void> {
    if (this.firebaseReady) return;
    await this.push.init();
    this.firebaseReady = true;
  }

  private async bindListeners(): Promise<void> {
    if (this.listenersBound) return;
    this.listenersBound = true;
    try {
      this.subscriptions.push(
        await this.push.onOpened((m: PushMessage) => this.deliver(m.data)),
        // Messages that arrive in the foreground feed the live tray, never the router.
        await this.push.onMessage(() => {}),
        await this.push.onTokenRefresh((t) => {
          this._token = t;
          this.repo.registerDevice(t).catch(logFcm);
        }),
      );
    } catch (e) {
      this.listenersBound = false;
      throw e;
    }
  }

  private async registerToken(): Promise<void> {
    const t = await this.push.getToken();
    if (!t) return;
    this._token = t;
    // A failed registration is tried again at the next start; it does not change the permission.
    await this.repo.registerDevice(t).catch(logFcm);
  }
}

/**
 * Push messages that arrive while the app is in the background or not running. The system draws such
 * a message itself, and a tap on it comes back through the opened-message stream, so nothing here
 * may fail or wait.
 */
export async function zintavoFirebaseBackgroundHandler(_message: Record<string, unknown>): Promise<void> {}
