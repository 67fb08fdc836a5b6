import type { AppLifecycleState } from '../core/app_lifecycle_state';
import { onDemand } from '../core/on_demand';
import { VisitorGeo } from '../core/visitor_geo';
import { zvLog } from '../core/zv_log';
import { DailyGreetingStore } from '../member/daily_greeting_store';
import { NavigatorHandle } from '../navigation/app_navigator';
import { afterPaintWhenIdle } from '../navigation/page_settle';
import { LocalPush } from '../notify/local_push';
import { NotifyRepository } from '../notify/notify_repository';
import { createHttpClient } from '../platform/http_client';
import type { UiHost } from '../widgets/common/ui_host';
import { zvSnack } from '../widgets/common/zv_snack';
import { decideFirstScreen, type FirstScreen } from './first_screen';
import { PushInbox } from './push_inbox';
import { type RootPlatform, RootServices } from './root_services';

export type { RootPlatform };

type Payload = Record<string, unknown>;

/** What the app view hands to the root when it starts it. */
export interface RootStartHooks {
  /** The rate prompt; only called 14 s after the boot when its rules allow. */
  promptRateApp?: (navigator: NavigatorHandle) => Promise<void>;
  /** The app view's snack bars and overlays; a routed mute confirms itself there. */
  uiHost?: UiHost;
}

const SPLASH_MIN_MS = 320;
const GREETING_MS = 5000;
const RATE_PROMPT_DELAY_MS = 14000;
/** Told once the service no longer knows the member's token and the app goes on as a visitor. */
export const SESSION_REFUSED_NOTICE = 'انتهت جلستك، سجّل دخولك من جديد.';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function logged(area: string) {
  return (e: unknown) => zvLog(area, e);
}

const muteRules = onDemand('notify', () => import('../notify/notify_mute_rules'));

/**
 * The boot: over the services of the container (root_services.ts) it runs the boot sequence behind the
 * splash, follows the app's lifecycle, decides the first screen and hands opened pushes to its inbox
 * (push_inbox.ts).
 */
export class RootState extends RootServices {
  booting = true;
  launchOverlay = true;
  greeting = false;
  memberOnboarding = false;
  private bootstrappedMemberId = 0;
  /** The follow store and the session are loaded: a member bootstrap before that would merge into an empty store. */
  private storesLoaded = false;
  /** Opened pushes wait here until the first screen is shown. */
  readonly inbox: PushInbox = new PushInbox(this);
  private greetingSkip: (() => void) | null = null;
  /** The refused-session notice waits for the first screen to be shown. */
  private refusedNoticePending = false;
  mounted = false;
  /** The app view's snack bars, handed in when it starts the root. */
  uiHost: UiHost | null = null;
  private started = false;
  /** Shows the rate prompt; handed in by the app view when it starts the root. */
  private rateHook: ((navigator: NavigatorHandle) => Promise<void>) | null = null;
  /** Settles when the boot sequence has finished (for tests and the entry point). */
  readonly booted: Promise<void>;
  private resolveBooted: () => void = () => {};

  constructor(platform: RootPlatform) {
    super(platform);
    this.booted = new Promise((res) => {
      this.resolveBooted = res;
    });
  }

  /** The root's platform, as the push inbox reads it. */
  get platformFor(): RootPlatform {
    return this.platform;
  }

  /** Starts listening and the boot; safe to call twice (React's double mount in development). */
  start(hooks: RootStartHooks = {}): void {
    this.mounted = true;
    if (hooks.promptRateApp) this.rateHook = hooks.promptRateApp;
    if (hooks.uiHost) this.uiHost = hooks.uiHost;
    if (this.started) return;
    this.started = true;
    this.preferences.addListener(this.onAuthGateChanged);
    this.session.addListener(this.onAuthGateChanged);
    this.boot().catch((e) => {
      zvLog('boot', e);
      this.finishBootAnyway();
    });
  }

  /** The first screen, decided again on every change of the preferences or the session; read freely. */
  get firstScreen(): FirstScreen {
    const s = this.session;
    const p = this.preferences;
    return decideFirstScreen({
      signedIn: s.isLoggedIn,
      needsOnboarding: s.needsOnboarding,
      memberOnboarding: this.memberOnboarding,
      authGateSkipped: p.authGateSkipped,
      onboardingComplete: p.onboardingComplete,
    });
  }

  /**
   * Keeps member onboarding up until its done action, even when the session stops needing it; run on
   * every change of the session or the preferences, never while the first screen is read.
   */
  private syncMemberOnboarding(): void {
    const s = this.session;
    const signedIn = s.isLoggedIn;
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
  }

  private syncVisitorZone(): void {
    this.api.setVisitorZone(this.preferences.countryCode, this.preferences.timezoneIana);
  }

  async boot(): Promise<void> {
    const startedAt = Date.now();
    this.inbox.bindNativeLaunchChannel();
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
    this.storesLoaded = true;
    this.syncVisitorZone();
    this.applyVisitorGeo().catch(logged('geo'));
    this.repository.home().catch(() => ({}));
    this.wireCloudFollows();
    this.wireCloudHidden();
    this.tour.attach(this.preferences, this.shell);
    this.members.loadProviders().catch(logged('providers'));
    const signedIn = this.session.isLoggedIn;
    if (signedIn) {
      // The restore's own change notice came before the stores were loaded; this is the one bootstrap.
      this.bootstrappedMemberId = this.session.member?.id ?? 0;
      this.members
        .bootstrapAfterAuth(this.follows, this.preferences, { mergeLocalShelf: false })
        .catch(logged('member bootstrap'));
      this.hidden.pullFromCloud().catch(logged('hidden pull'));
    }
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
    const tray = this.tray;
    // The mute rules load with the first mute: most visits never mute a match from the tray.
    tray.muteHook = (matchId: number) =>
      muteRules().then((m) =>
        m.NotifyMuteRules.persistMutedMatch(matchId, this.api, this.notify, { syncNative: false }),
      );
    tray.boot().catch(logged('live tray'));
    this.startFcm();

    const pushPending = this.inbox.hasPending;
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
    this.syncMemberOnboarding();
    if (pushPending || this.greeting) this.launchOverlay = false;
    this.notifyListeners();
    this.resolveBooted();
    this.showRefusedNotice();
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
    // The install report waits for the first screen's paint and an idle slice, its code with it.
    afterPaintWhenIdle(() => {
      if (this.mounted) this.analytics().then((a) => a.bootstrap(), logged('analytics'));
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
      if (this.session.isLoggedIn) await this.members.toggleFollow(type, entityId, following);
    };
  }

  private wireCloudHidden(): void {
    this.hidden.onCloudToggle = async ({ type, entityId, hidden, name = '', logo = '' }) => {
      if (!this.session.isLoggedIn) return null;
      return this.members.toggleHidden(type, entityId, hidden, name, logo);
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
          await this.tray.applyMuted(p.entityId, true);
        }
      }
    } catch {
      // Notification preferences are a nicety of the boot; a failure leaves the defaults.
    }
  }

  private startFcm(): void {
    const fcm = this.ensureFcm();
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
    this.showRefusedNotice();
  };

  onAuthGateChanged = (): void => {
    this.syncVisitorZone();
    if (!this.mounted) return;
    if (this.session.takeRefusedNotice()) this.onSessionRefused();
    this.syncMemberOnboarding();
    if (this.session.isLoggedIn) {
      this.startFcm();
      const id = this.session.member?.id ?? 0;
      if (this.storesLoaded && id > 0 && id !== this.bootstrappedMemberId) {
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

  /**
   * The service refused the member's token and the session is cleared: the app goes on as a visitor,
   * as after a sign-out, rather than meeting the sign-in page, and says why once it is shown.
   */
  private onSessionRefused(): void {
    this.preferences.skipAuthGate().catch(logged('skip gate'));
    this.refusedNoticePending = true;
    this.showRefusedNotice();
  }

  private showRefusedNotice(): void {
    if (!this.refusedNoticePending || this.booting || this.launchOverlay || !this.uiHost) return;
    this.refusedNoticePending = false;
    zvSnack(this.uiHost, SESSION_REFUSED_NOTICE);
  }

  handlePushOpen = (payload: Payload | null | undefined): void => {
    this.inbox.receive(payload);
  };

  flushPush(): void {
    this.inbox.flush();
  }

  consumeNativeLaunchIntent(): Promise<void> {
    return this.inbox.consumeNativeLaunchIntent();
  }

  /** The navigator a pushed page or the rate prompt opens on: the root one, else the shell's. */
  private openNavigator(): NavigatorHandle | null {
    if (this.navigator.mounted) return this.navigator;
    const inner = this.shell.navigatorKey.current;
    return inner instanceof NavigatorHandle && inner.mounted ? inner : null;
  }

  onMemberOnboardingDone = (): void => {
    this.memberOnboarding = false;
    this.onAuthGateChanged();
  };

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
    this.inbox.unbind();
    const { preferences, session } = this.builtGateServices;
    preferences?.removeListener(this.onAuthGateChanged);
    session?.removeListener(this.onAuthGateChanged);
    this.disposeServices();
    super.dispose();
  }
}
