import { lazy, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { onDemand } from '../core/on_demand';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import type { MemberProfile } from '../member/member_session';
import { AppNavigator } from '../navigation/app_navigator';
import { AppScope, type AppScopeValue } from '../navigation/app_scope';
import { BackDispatcher } from '../navigation/back_dispatcher';
import type { AppLifecyclePlatform } from '../platform/app_lifecycle_platform';
import { AppThemeScope } from '../theme/app_theme';
import { LaunchSplash } from '../widgets/common/launch_splash';
import { pageSearchStrip } from '../widgets/common/page_search_strip';
import { PageSearchProvider } from '../widgets/common/soft_page_search_slot';
import {
  OverlayController,
  SnackController,
  type UiHost,
  UiHostLayer,
  UiHostProvider,
} from '../widgets/common/ui_host';
import { FeatureTourSlot } from './feature_tour_slot';
import type { FirstScreen } from './first_screen';
import type { RootState } from './root_state';
import { ShellScreen } from './shell_screen';
import './zintavo_live_app.css';

// Only a signed-in member's start can show the daily greeting: its texts come when a member is
// signed in, well within the boot that decides whether to greet, and never for a visitor.
const memberGreeting = onDemand('greeting', () =>
  import('../member/member_greeting').then((m) => m.MemberGreeting),
);

// The first-run screens are met once; a returning visitor's start fetches none of their code.
const AuthScreen = lazy(() => import('../screens/auth/auth_screen').then((m) => ({ default: m.AuthScreen })));
const OnboardingScreen = lazy(() =>
  import('../screens/onboarding_screen').then((m) => ({ default: m.OnboardingScreen })),
);
const MemberOnboardingScreen = lazy(() =>
  import('../screens/member_onboarding_screen').then((m) => ({ default: m.MemberOnboardingScreen })),
);

/** The first screen; a first-run screen shows the plain background for the moment its code loads. */
function FirstScreenView({ root, screen }: { root: RootState; screen: FirstScreen }) {
  if (screen === 'shell') return <FirstScreenChoice root={root} screen={screen} />;
  return (
    <Suspense fallback={<div className="zv-zintavo-live-app-first-screen-view" />}>
      <FirstScreenChoice root={root} screen={screen} />
    </Suspense>
  );
}

function FirstScreenChoice({ root, screen }: { root: RootState; screen: FirstScreen }) {
  switch (screen) {
    case 'onboard':
      return <MemberOnboardingScreen key="onboard" onDone={root.onMemberOnboardingDone} />;
    case 'shell':
      return <ShellScreen key="shell" />;
    case 'guest_onboard':
      return <OnboardingScreen key="guest_onboard" />;
    default:
      return (
        <AuthScreen
          key="auth"
          onDone={root.onAuthGateChanged}
          onSkip={root.onAuthGateChanged}
          allowSkip
          popOnSuccess={false}
        />
      );
  }
}

/** The root view: services through the scope, the boot behind the splash, then the first screen. */
export function ZintavoLiveApp({ root, lifecycle }: { root: RootState; lifecycle: AppLifecyclePlatform }) {
  useListenable(root);
  useListenable(root.session);
  // Only what this view draws from the preferences: the first screen. The theme scope reads the
  // mode itself, so a theme switch does not render the whole tree again.
  useSyncExternalStore(root.preferences.subscribe, () => root.firstScreen);

  const host: UiHost = useMemo(() => {
    const back = new BackDispatcher(
      () => root.navigator,
      () => lifecycle.exitApp(),
    );
    return {
      back,
      overlays: new OverlayController(back),
      snacks: new SnackController(),
      exitApp: () => lifecycle.exitApp(),
    };
  }, [root, lifecycle]);

  const scope: AppScopeValue = root.scope;

  useEffect(() => {
    root.start({
      uiHost: host,
      // The rate question's code is fetched only when its time comes.
      promptRateApp: () =>
        import('../widgets/common/rate_app_prompt').then((m) =>
          m.maybeShowRateAppPrompt({ host, prefs: root.prefs, mounted: () => root.mounted }),
        ),
    });
    const offState = lifecycle.onStateChange((s) => {
      root.lifecycle.value = s;
      root.onLifecycle(s);
    });
    const offBack = lifecycle.onBackButton(() => {
      host.back?.dispatch().catch((e) => zvLog('back', e));
    });
    return () => {
      offState();
      offBack();
    };
  }, [root, lifecycle, host]);

  const signedIn = root.session.isLoggedIn;
  const [greetingTexts, setGreetingTexts] = useState(() => memberGreeting.ready);
  useEffect(() => {
    if (!signedIn || greetingTexts !== null) return;
    let live = true;
    memberGreeting().then(
      (texts) => {
        if (live) setGreetingTexts(texts);
      },
      (e: unknown) => zvLog('greeting', e),
    );
    return () => {
      live = false;
    };
  }, [signedIn, greetingTexts]);

  const [firstFrame, setFirstFrame] = useState(false);
  useEffect(() => {
    const r = requestAnimationFrame(() => setFirstFrame(true));
    return () => cancelAnimationFrame(r);
  }, []);

  const screen = root.booting ? null : root.firstScreen;
  if (screen) root.navigator.setInitial('/', () => <FirstScreenView root={root} screen={screen} />);
  const member: MemberProfile | null = root.greeting && root.session.isLoggedIn ? root.session.member : null;

  const booting = root.booting;
  const greeting = root.greeting;
  const launchOverlay = root.launchOverlay;
  // The tree is built again only when what it shows changes: the root also notifies on preference
  // changes it does not draw (a theme switch among them), and those must not render every view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `screen` stands for the navigator's first page
  const tree = useMemo(
    () => (
      <AppScope value={scope}>
        <UiHostProvider host={host}>
          <div
            dir="rtl"
            lang="ar"
            className="zv-zintavo-live-app-tree"
            data-first-frame={firstFrame || undefined}
          >
            {booting ? (
              <LaunchSplash<MemberProfile>
                overlay={false}
                greeting={greeting}
                member={member}
                greetingFor={greetingTexts ? (m) => greetingTexts.forMember(m) : null}
                onSkip={greeting ? root.skipDailyGreeting : null}
              />
            ) : (
              // Every page the navigator shows wears the app's search strip where its frame asks for one.
              <PageSearchProvider slot={pageSearchStrip}>
                <AppNavigator handle={root.navigator} />
              </PageSearchProvider>
            )}
            <FeatureTourSlot controller={root.tour} />
            {launchOverlay && !booting && <LaunchSplash overlay onFinished={root.finishLaunch} />}
          </div>
          <UiHostLayer host={host} />
        </UiHostProvider>
      </AppScope>
    ),
    [root, scope, host, firstFrame, booting, greeting, member, launchOverlay, screen, greetingTexts],
  );

  return <AppThemeScope mode={root.preferences}>{tree}</AppThemeScope>;
}
