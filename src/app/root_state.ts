import { ApiClient } from '../core/api_client';
import type { AppLifecycleState } from '../core/app_lifecycle_state';
import { ChangeNotifier } from '../core/change_notifier';
import { LocalVisitorKey } from '../core/local_visitor_key';
import { VisitorGeo } from '../core/visitor_geo';
import { zvLog } from '../core/zv_log';
import { AppAnalyticsTracker } from '../data/app_install_reporter';
import { AppPreferencesController } from '../data/app_preferences_controller';
import { FeatureTourController } from '../data/feature_tour_controller';
import { FootballRepository } from '../data/football_repository';
import { HiddenFeedController } from '../data/hidden_feed_controller';
import { LiveWsClient } from '../data/live_ws_client';
import { LocalFollowController } from '../data/local_follow_controller';
import { ShellController } from '../data/shell_controller';
import { DailyGreetingStore } from '../member/daily_greeting_store';
import { MemberRepository } from '../member/member_repository';
import { MemberSession } from '../member/member_session';
import { NavigatorHandle } from '../navigation/app_navigator';
import { zvOpenLeague, zvOpenMatch, zvOpenTeam } from '../navigation/fast_navigation';
import { FcmService } from '../notify/fcm_service';
import { LiveTrayService } from '../notify/live_tray_service';
import { LocalPush } from '../notify/local_push';
import { NotificationRouter } from '../notify/notification_router';
import { NotifyController } from '../notify/notify_controller';
import { NotifyRepository } from '../notify/notify_repository';
import { NotifySettingsScreen } from '../notify/notify_settings_screen';
import { createHttpClient } from '../platform/http_client';
import type { LiveNotifyChannel } from '../platform/live_notify_channel';
import type { PreferenceStore } from '../platform/preference_store';
import type { SecureStorage } from '../platform/secure_storage';
import { decideFirstScreen, type FirstScreen, nativeLaunchToPayload, payloadOf } from './first_screen';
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
  /** Opens a push payload on the navigator that exists (the notification router). */
  openPayload?: (payload: Payload, navigator: NavigatorHandle) => void | Promise<void>;
  /** The rate prompt; only called 14 s after the boot when its rules allow. */
  promptRateApp?: (navigator: NavigatorHandle) => Promise<void>;
}

const SPLASH_MIN_MS = 320;
const GREETING_MS = 5000;
const RATE_PROMPT_DELAY_MS = 14000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function logged(area: string) {
  return (e: unknown) => zvLog(area, e);
}

/**
 * Owns every service of the app for the life of the process, runs the boot behind the splash, follows
 * the app's lifecycle, decides the first screen and hands opened pushes to the router.
 */
export class RootState extends ChangeNotifier {
  readonly api: ApiClient;
  readonly shell: ShellController;
  readonly live: LiveWsClient;
  readonly tour: FeatureTourController;
  readonly notify: NotifyController;
  /** The root navigator; its first page is the first screen. */
  readonly navigator: NavigatorHandle;

  private _repo: FootballRepository | null = null;
  private _follow: LocalFollowController | null = null;
  private _hidden: HiddenFeedController | null = null;
  private _preferences: AppPreferencesController | null = null;
  private _member: MemberSession | null = null;
  private _members: MemberRepository | null = null;
  private _analytics: AppAnalyticsTracker | null = null;
  private _visitorKey: LocalVisitorKey | null = null;
  fcm: FcmService | null = null;

  booting = true;
  launchOverlay = true;
  greeting = false;
  memberOnboarding = false;
  private bootstrappedMemberId = 0;
  private pendingPush: Payload | null = null;
  private greetingSkip: (() => void) | null = null;
  mounted = false;
  private started = false;
  /** Shows the rate prompt; the app view sets it once its dialog host exists. */
  rateHook: ((navigator: NavigatorHandle) => Promise<void>) | null;
  /** Settles when the boot sequence has finished (for tests and the entry point). */
  readonly booted: Promise<void>;
  private resolveBooted: () => void = () => {};

  constructor(private readonly platform: RootPlatform) {
    super();
    this.api = platform.api ?? new ApiClient({ prefs: platform.prefs });
    this.shell = new ShellController();
    this.live = platform.live ?? new LiveWsClient();
    this.tour = new FeatureTourController();
    this.notify = new NotifyController();
    this.navigator = new NavigatorHandle('root');
    installAppRoutes();
    this.rateHook = platform.promptRateApp ?? null;
    this.booted = new Promise((r) => {
      this.resolveBooted = r;
    });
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
    if (!this._member) this._member = new MemberSession(this.api, this.platform.secure);
    return this._member;
  }
  get members(): MemberRepository {
    if (!this._members) {
      this._members = new MemberRepository(this.api, this.session, () => this.visitorKey.getKey());
    }
    return this._members;
  }
  get analytics(): AppAnalyticsTracker {
    if (!this._analytics) {
      this._analytics = new AppAnalyticsTracker(this.api, {
        secure: this.platform.secure,
        prefs: this.platform.prefs,
      });
    }
    return this._analytics;
  }

  private afterFrame(cb: () => void): void {
    const run = this.platform.afterFrame ?? ((f: () => void) => setTimeout(f, 16));
    run(() => {
      try {
        cb();
      } catch (e) {
        zvLog('root frame', e);
      }
    });
  }

  /** Starts listening and the boot; safe to call twice (React's double mount in development). */
  start(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    this.preferences.addListener(this.onAuthGateChanged);
    this.session.addListener(this.onAuthGateChanged);
    this.boot().catch((e) => {
      zvLog('boot', e);
      this.finishBootAnyway();
    });
  }

  /** The first screen, decided again on every change of the preferences or the session. */
  get firstScreen(): FirstScreen {
    const s = this.session;
    const p = this.preferences;
    const signedIn = s.isLoggedIn;
    const screen = decideFirstScreen({
      signedIn,
      needsOnboarding: s.needsOnboarding,
      memberOnboarding: this.memberOnboarding,
      authGateSkipped: p.authGateSkipped,
      onboardingComplete: p.onboardingComplete,
    });
    // Keep member onboarding up until its done action, even when the session stops needing it.
    if (signedIn && s.needsOnboarding && !this.memberOnboarding) {
      this.afterFrame(() => {
        if (this.mounted && !this.memberOnboarding && this.session.needsOnboarding) {
          this.memberOnboarding = true;
          this.notifyListeners();
        }
      });
    } else if (!signedIn && this.memberOnboarding) {
      this.afterFrame(() => {
        if (this.mounted && this.memberOnboarding) {
          this.memberOnboarding = false;
          this.notifyListeners();
        }
      });
    }
    return screen;
  }

  private syncVisitorZone(): void {
    this.api.setVisitorZone(this.preferences.countryCode, this.preferences.timezoneIana);
  }

  async boot(): Promise<void> {
    const startedAt = Date.now();
    this.bindNativeLaunchChannel();
    const launchSetup = Promise.all([
      this.consumeNativeLaunchIntent(),
      LocalPush.init({ onTap: (p) => this.handlePushOpen(p) }),
    ]);
    const warm = this.repository.warmHomeOffline();
    // A failed load falls back to its defaults, so the boot always reaches the first screen.
    await Promise.all([
      this.follows.load().catch(logged('follow load')),
      this.hidden.load().catch(logged('hidden load')),
      this.preferences.load().catch(logged('preferences load')),
      this.session.restore().catch(logged('session restore')),
      warm.catch(() => null),
      launchSetup.catch(() => null),
    ]);
    this.syncVisitorZone();
    this.applyVisitorGeo().catch(logged('geo'));
    this.repository.home().catch(() => ({}));
    this.wireCloudFollows();
    this.wireCloudHidden();
    this.tour.attach(this.preferences, this.shell);
    this.members.loadProviders().catch(logged('providers'));
    const signedIn = this.session.isLoggedIn;
    if (signedIn) {
      this.members
        .bootstrapAfterAuth(this.follows, this.preferences, { mergeLocalShelf: false })
        .catch(logged('member bootstrap'));
      this.hidden.pullFromCloud().catch(logged('hidden pull'));
    }
    this.analytics.bootstrap().catch(logged('analytics'));
    const memberId = this.session.member?.id ?? 0;
    if (signedIn && memberId >= 1) {
      const greetings = new DailyGreetingStore(this.platform.prefs);
      try {
        this.greeting = await greetings.shouldShow(memberId);
        if (this.greeting) await greetings.markShown(memberId);
      } catch (e) {
        zvLog('greeting', e);
      }
    }
    if (signedIn) this.fetchNotifyPrefs().catch(() => {});
    const tray = LiveTrayService.instance;
    tray.muteHook = (matchId: number) =>
      NotifySettingsScreen.persistMutedMatch(matchId, this.api, this.notify, { syncNative: false });
    tray.boot().catch(logged('live tray'));
    this.startFcm();

    const pushPending = this.pendingPush !== null;
    const hold = pushPending ? 0 : this.greeting ? GREETING_MS : SPLASH_MIN_MS;
    const remaining = hold - (Date.now() - startedAt);
    if (remaining > 0) {
      if (this.greeting) {
        await Promise.race([
          sleep(remaining),
          new Promise<void>((r) => {
            this.greetingSkip = r;
          }),
        ]);
        this.greetingSkip = null;
      } else {
        await sleep(remaining);
      }
    }
    if (!this.mounted) {
      this.resolveBooted();
      return;
    }
    this.booting = false;
    if (pushPending || this.greeting) this.launchOverlay = false;
    this.notifyListeners();
    this.resolveBooted();
    this.afterFrame(() => {
      if (!this.mounted) return;
      this.flushPush();
      this.afterFrame(() => {
        if (this.mounted) this.flushPush();
      });
    });
    this.afterFrame(() => {
      this.fcm?.ensureReady({ promptOnce: true }).catch(() => false);
    });
    this.afterFrame(() => {
      this.maybePromptRateApp().catch(logged('rate prompt'));
    });
  }

  /** The splash never hangs: an unexpected boot failure still shows the first screen. */
  private finishBootAnyway(): void {
    if (!this.booting) return;
    this.booting = false;
    this.notifyListeners();
    this.resolveBooted();
  }

  private async applyVisitorGeo(): Promise<void> {
    if (this.preferences.countryManual) return;
    const geo = this.platform.geo ?? new VisitorGeo(createHttpClient());
    const code = await geo.detectCountryCode();
    if (!code) return;
    if (await this.preferences.applyGeoCountry(code)) this.syncVisitorZone();
  }

  private wireCloudFollows(): void {
    this.follows.onCloudToggle = async ({ type, entityId, following }) => {
      if (this.session.isLoggedIn) await this.members.toggleFollow(entityId, following, type);
    };
  }

  private wireCloudHidden(): void {
    this.hidden.onCloudToggle = async ({ type, entityId, hidden, name = '', logo = '' }) => {
      if (!this.session.isLoggedIn) return null;
      return this.members.toggleHidden(entityId, hidden, logo, name, type);
    };
    this.hidden.onCloudPull = async () => {
      if (!this.session.isLoggedIn) return null;
      return this.members.fetchHidden();
    };
  }

  private async fetchNotifyPrefs(): Promise<void> {
    try {
      const prefs = await new NotifyRepository(this.api).fetchPrefs();
      this.notify.applyPrefs(prefs);
      for (const p of prefs) {
        if (p.entityType === 'match' && p.paused && p.entityId >= 1) {
          await LiveTrayService.instance.applyMuted(p.entityId, true);
        }
      }
    } catch {
      // Notification preferences are a nicety of the boot; a failure leaves the defaults.
    }
  }

  private startFcm(): void {
    if (!this.fcm) {
      this.fcm = new FcmService(new NotifyRepository(this.api));
      FcmService.instance = this.fcm;
    }
    const fcm = this.fcm;
    (async () => {
      await fcm.attach((p) => this.handlePushOpen(p));
      await fcm.ensureReady({ prompt: false, promptOnce: false });
    })().catch(logged('fcm'));
  }

  skipDailyGreeting = (): void => {
    const skip = this.greetingSkip;
    this.greetingSkip = null;
    skip?.();
  };

  finishLaunch = (): void => {
    if (!this.mounted || this.booting) return;
    this.launchOverlay = false;
    this.notifyListeners();
    this.flushPush();
  };

  onAuthGateChanged = (): void => {
    this.syncVisitorZone();
    if (!this.mounted) return;
    if (this.session.isLoggedIn) {
      this.startFcm();
      const id = this.session.member?.id ?? 0;
      if (id > 0 && id !== this.bootstrappedMemberId) {
        this.bootstrappedMemberId = id;
        this.members
          .bootstrapAfterAuth(this.follows, this.preferences, { mergeLocalShelf: false })
          .catch(logged('member bootstrap'));
        this.hidden.pullFromCloud().catch(logged('hidden pull'));
      }
    } else {
      this.bootstrappedMemberId = 0;
    }
    this.notifyListeners();
    this.flushPush();
  };

  onMemberOnboardingDone = (): void => {
    this.memberOnboarding = false;
    this.onAuthGateChanged();
  };

  handlePushOpen = (payload: Payload | null | undefined): void => {
    if (!payload || Object.keys(payload).length === 0) return;
    this.pendingPush = payload;
    this.flushPush();
  };

  /** The navigator a payload opens on: the root one, else the shell's. */
  private openNavigator(): NavigatorHandle | null {
    if (this.navigator.mounted) return this.navigator;
    const inner = this.shell.navigatorKey.current;
    return inner instanceof NavigatorHandle && inner.mounted ? inner : null;
  }

  flushPush(): void {
    if (!this.pendingPush || this.booting || !this.mounted) return;
    const nav = this.openNavigator();
    if (!nav) {
      this.afterFrame(() => {
        if (this.mounted) this.flushPush();
      });
      return;
    }
    const payload = this.pendingPush;
    this.pendingPush = null;
    const open = this.platform.openPayload ?? ((p: Payload, n: NavigatorHandle) => this.openWithRouter(p, n));
    Promise.resolve(open(payload, nav)).catch(logged('push open'));
  }

  /** The notification router over the app's fast page openers. */
  private openWithRouter(payload: Payload, nav: NavigatorHandle): Promise<void> {
    const repo = this.repository;
    return NotificationRouter.open({ shell: this.shell }, payload, {
      match: (id) => zvOpenMatch(nav, id, repo, { follow: this.follows }),
      team: (id) => zvOpenTeam(nav, repo, id, ''),
      league: (id) => zvOpenLeague(nav, id, repo, ''),
      news: () => this.shell.tapTab(1),
    });
  }

  private bindNativeLaunchChannel(): void {
    this.platform.liveNotify.setHandler((method, args) => {
      if (method !== 'onLaunch') return;
      const map = payloadOf(args);
      if (map) this.handlePushOpen(nativeLaunchToPayload(map));
    });
  }

  async consumeNativeLaunchIntent(): Promise<void> {
    try {
      const map = payloadOf(await this.platform.liveNotify.invoke('consumeLaunch'));
      if (map) this.handlePushOpen(nativeLaunchToPayload(map));
    } catch {
      // No native side (the browser build) or nothing waiting.
    }
  }

  private async maybePromptRateApp(): Promise<void> {
    await sleep(RATE_PROMPT_DELAY_MS);
    if (!this.mounted || this.booting || this.launchOverlay || this.memberOnboarding) return;
    if (this.session.needsOnboarding) return;
    if (!this.preferences.authGateSkipped && !this.session.isLoggedIn) return;
    const nav = this.openNavigator();
    if (nav && this.rateHook) await this.rateHook(nav);
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'inactive' || state === 'hidden') this.live.pause();
    else if (state === 'resumed') {
      this.live.resume();
      this.fcm?.ensureReady({ prompt: false }).catch(() => false);
      this.consumeNativeLaunchIntent().catch(() => {});
    }
  }

  override dispose(): void {
    this.mounted = false;
    this.platform.liveNotify.setHandler(null);
    this._preferences?.removeListener(this.onAuthGateChanged);
    this._member?.removeListener(this.onAuthGateChanged);
    this.shell.dispose();
    this.live.dispose();
    this.tour.dispose();
    this._hidden?.dispose();
    this.notify.dispose();
    this.fcm?.dispose().catch(() => {});
    this.api.dispose();
    super.dispose();
  }
}
