import { ApiClient } from '../core/api_client';
import { type AppClocks, appClocks } from '../core/app_clocks';
import { type AppLifecycleState, appLifecycle } from '../core/app_lifecycle_state';
import type { ValueNotifier } from '../core/change_notifier';
import { ChangeNotifier } from '../core/change_notifier';
import { LocalVisitorKey } from '../core/local_visitor_key';
import { onDemand } from '../core/on_demand';
import { zvLog } from '../core/zv_log';
import type { AppAnalyticsTracker } from '../data/app_install_reporter';
import { AppPreferencesController } from '../data/app_preferences_controller';
import { FeatureTourController } from '../data/feature_tour_controller';
import { FootballRepository } from '../data/football_repository';
import { HiddenFeedController } from '../data/hidden_feed_controller';
import { LiveWsClient } from '../data/live_ws_client';
import { LocalFollowController } from '../data/local_follow_controller';
import { RateAppStore } from '../data/rate_app_store';
import { ShellController } from '../data/shell_controller';
import { MemberRepository } from '../member/member_repository';
import { MemberSession } from '../member/member_session';
import { NavigatorHandle } from '../navigation/app_navigator';
import type { AppScopeValue } from '../navigation/app_scope';
import { zvOpenRoute } from '../navigation/fast_navigation';
import { DeviceUid } from '../notify/device_uid';
import { FcmService } from '../notify/fcm_service';
import { LiveTrayService } from '../notify/live_tray_service';
import { LocalPush } from '../notify/local_push';
import { NotifyController } from '../notify/notify_controller';
import { NotifyGate } from '../notify/notify_gate';
import { NotifyRepository } from '../notify/notify_repository';
import type { LiveNotifyChannel } from '../platform/live_notify_channel';
import { type LocalNotifications, MemoryLocalNotifications } from '../platform/local_notifications';
import type { PreferenceStore } from '../platform/preference_store';
import { type PushMessaging, UnavailablePushMessaging } from '../platform/push_messaging';
import type { SecureStorage } from '../platform/secure_storage';
import { webGoogleSignIn } from '../platform/social_sign_in';
import { MemberAuthGate } from '../widgets/member_gate';
import { installAppRoutes } from './routes';

type Payload = Record<string, unknown>;

/** Platform pieces the root state is built on; tests hand in in-memory forms. */
export interface RootPlatform {
  prefs: PreferenceStore;
  secure: SecureStorage;
  liveNotify: LiveNotifyChannel;
  /** Runs a callback after the next frame. */
  afterFrame?: (cb: () => void) => void;
  /** Services the tests replace. */
  api?: ApiClient;
  live?: LiveWsClient;
  geo?: { detectCountryCode(): Promise<string | null> };
  /** Push messaging and local notifications; absent ones stay silent (tests, the browser). */
  push?: PushMessaging;
  localNotifications?: LocalNotifications;
  /** Opens a push payload on the navigator that exists (the notification router). */
  openPayload?: (payload: Payload, navigator: NavigatorHandle) => void | Promise<void>;
}

/**
 * The service container: every service of the app, built once over the root's platform and owned for
 * the life of the process. The names other code reaches a service by (the tray, the push service, the
 * rate store, the local notifications, the visitor key) are installed here, so nothing builds a
 * platform default of its own.
 */
export class RootServices extends ChangeNotifier {
  readonly api: ApiClient;
  readonly shell: ShellController;
  readonly live: LiveWsClient;
  readonly tour: FeatureTourController;
  readonly notify: NotifyController;
  /** The root navigator; its first page is the first screen. */
  readonly navigator: NavigatorHandle;
  /** The live-score tray, installed as the process-wide `LiveTrayService.instance`. */
  readonly tray: LiveTrayService;
  /** The platform's lifecycle, fed by the app view; the process-wide `appLifecycle` other code reads. */
  readonly lifecycle: ValueNotifier<AppLifecycleState> = appLifecycle;
  /** The shared clocks views tick on, one timer per period for the whole process. */
  readonly clocks: AppClocks = appClocks;

  private _repo: FootballRepository | null = null;
  private _follow: LocalFollowController | null = null;
  private _hidden: HiddenFeedController | null = null;
  private _preferences: AppPreferencesController | null = null;
  private _member: MemberSession | null = null;
  private _members: MemberRepository | null = null;
  private _analytics: AppAnalyticsTracker | null = null;
  private _visitorKey: LocalVisitorKey | null = null;
  private _scope: AppScopeValue | null = null;
  fcm: FcmService | null = null;

  constructor(protected readonly platform: RootPlatform) {
    super();
    this.api = platform.api ?? new ApiClient({ prefs: platform.prefs });
    this.shell = new ShellController();
    this.live = platform.live ?? new LiveWsClient();
    this.tour = new FeatureTourController();
    this.notify = new NotifyController();
    this.navigator = new NavigatorHandle('root');
    installAppRoutes();
    this.tray = new LiveTrayService({ channel: platform.liveNotify, prefs: platform.prefs });
    LiveTrayService.instance = this.tray;
    NotifyGate.install({ prefs: platform.prefs, channel: platform.liveNotify });
    DeviceUid.install({ channel: platform.liveNotify, secure: platform.secure });
    RateAppStore.prefs = platform.prefs;
    LocalPush.plugin = platform.localNotifications ?? new MemoryLocalNotifications();
    LocalPush.channel = platform.liveNotify;
    LocalVisitorKey.install(this.visitorKey);
    MemberAuthGate.setSignInOpener(() => this.openSignIn());
  }

  /** The gate's sign-in page, a dialog over everything that closes itself after a sign-in. */
  private async openSignIn(): Promise<void> {
    await zvOpenRoute(this.navigator, {
      name: 'auth',
      args: {
        allowSkip: false,
        popOnSuccess: true,
      },
    });
  }

  /**
   * What views reach the services by (`AppScope`): built once, so its identity changes only with the
   * root. The static accessors installed above name the same instances for code outside the views.
   */
  get scope(): AppScopeValue {
    if (!this._scope) {
      this._scope = {
        repository: this.repository,
        follows: this.follows,
        hidden: this.hidden,
        preferences: this.preferences,
        session: this.session,
        members: this.members,
        shell: this.shell,
        api: this.api,
        live: this.live,
        tour: this.tour,
        notify: this.notify,
        tray: this.tray,
        push: () => this.fcm,
        notifyGate: NotifyGate,
        visitorKey: this.visitorKey,
        lifecycle: this.lifecycle,
        clocks: this.clocks,
      };
    }
    return this._scope;
  }

  /** The preference store every service of this root reads. */
  get prefs(): PreferenceStore {
    return this.platform.prefs;
  }

  get visitorKey(): LocalVisitorKey {
    if (!this._visitorKey)
      this._visitorKey = new LocalVisitorKey({ secure: this.platform.secure, prefs: this.platform.prefs });
    return this._visitorKey;
  }
  get repository(): FootballRepository {
    if (!this._repo) this._repo = new FootballRepository(this.api, this.visitorKey);
    return this._repo;
  }
  get follows(): LocalFollowController {
    if (!this._follow) this._follow = new LocalFollowController(this.platform.prefs);
    return this._follow;
  }
  get hidden(): HiddenFeedController {
    if (!this._hidden) this._hidden = new HiddenFeedController(this.platform.prefs);
    return this._hidden;
  }
  get preferences(): AppPreferencesController {
    if (!this._preferences) {
      this._preferences = new AppPreferencesController(this.platform.prefs, { visitorZone: this.api });
    }
    return this._preferences;
  }
  get session(): MemberSession {
    if (!this._member) this._member = new MemberSession(this.api, this.platform.secure, this.platform.prefs);
    return this._member;
  }
  get members(): MemberRepository {
    if (!this._members) {
      this._members = new MemberRepository(this.api, this.session, () => this.visitorKey.getKey(), {
        prefs: this.platform.prefs,
        google: webGoogleSignIn,
      });
    }
    return this._members;
  }
  /** The install reporter, whose code loads on first use: nothing of the first screen needs it. */
  readonly analytics = onDemand('analytics', async (): Promise<AppAnalyticsTracker> => {
    const { AppAnalyticsTracker } = await import('../data/app_install_reporter');
    this._analytics ??= new AppAnalyticsTracker(this.api, {
      secure: this.platform.secure,
      prefs: this.platform.prefs,
    });
    return this._analytics;
  });

  /** The push service, built on first use and installed as `FcmService.instance`. */
  ensureFcm(): FcmService {
    if (!this.fcm) {
      this.fcm = new FcmService(new NotifyRepository(this.api), {
        prefs: this.platform.prefs,
        push: this.platform.push ?? new UnavailablePushMessaging(),
      });
      FcmService.instance = this.fcm;
    }
    return this.fcm;
  }

  /** Runs a callback after the next frame; its errors are logged, never thrown. */
  afterFrame(cb: () => void): void {
    const run = this.platform.afterFrame ?? ((f: () => void) => setTimeout(f, 16));
    run(() => {
      try {
        cb();
      } catch (e) {
        zvLog('root frame', e);
      }
    });
  }

  /** Tears every service down when the root goes away. */
  protected disposeServices(): void {
    this.shell.dispose();
    this.live.dispose();
    this.tour.dispose();
    this._hidden?.dispose();
    this.notify.dispose();
    this.fcm?.dispose().catch(() => {});
    this.api.dispose();
  }

  /** Whether the preferences and the session were built (their listeners need removing). */
  protected get builtGateServices(): {
    preferences: AppPreferencesController | null;
    session: MemberSession | null;
  } {
    return { preferences: this._preferences, session: this._member };
  }
}
