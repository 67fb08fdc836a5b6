import { useEffect, useMemo, useRef } from 'react';
import { zvLog } from '../core/zv_log';
import { AppNavigator, NavigatorHandle } from '../navigation/app_navigator';
import { useAppScope } from '../navigation/app_scope';
import { ShellPager } from '../navigation/shell_pager';
import { applySystemBarStyle, shellBarStyle } from '../platform/system_bars';
import { useThemeEffect } from '../theme/app_theme';
import { AppNavBarView } from '../widgets/app_nav_bar';
import { useUiHost } from '../widgets/common/ui_host';
import { APP_ROUTES } from './routes';
import { EXIT_HINT, ShellBackRules } from './shell_back';
import { shellTabs } from './shell_tabs';
import './shell_screen.css';

const TOUR_DELAY_MS = 900;

/**
 * The page a fan opens most, its code fetched once the tabs are all built and the phone is idle, so a
 * tap on a match finds it there; a failed fetch is tried again by the tap.
 */
const preloadMatchPage = () => {
  APP_ROUTES.match.preload().catch(() => {});
};

/**
 * The main screen: the five tab pages in the pager, an inner navigator for pages opened from a tab
 * (so they keep the dock), the floating dock, and the back-button rules up to the exit question. Its
 * services, like every screen's, come from the scope.
 */
export function ShellScreen() {
  const host = useUiHost();
  const scope = useAppScope();
  const { repository, preferences, shell } = scope;
  const mounted = useRef(false);

  // The tab pages are built once and live as long as the shell.
  const tabs = useMemo(
    () => shellTabs(repository),
    // Built once per shell: the services of a scope keep their identity for its life.
    [repository],
  );

  const inner = useMemo(() => {
    const nav = new NavigatorHandle('shell');
    nav.setInitial('/', () => (
      <ShellPager
        shell={shell}
        pages={tabs.pages}
        warm={tabs.warm}
        startWhenShown={tabs.startWhenShown}
        afterTabsBuilt={preloadMatchPage}
      />
    ));
    return nav;
  }, [shell, tabs]);

  useEffect(() => {
    mounted.current = true;
    shell.navigatorKey.current = inner;
    return () => {
      mounted.current = false;
      if (shell.navigatorKey.current === inner) shell.navigatorKey.current = null;
    };
  }, [shell, inner]);

  // The system bars follow the theme while the shell is shown.
  useThemeEffect((theme) => applySystemBarStyle(shellBarStyle(theme.brightness)));

  // Back button: the shell never lets the system pop it; its own rule handles every press.
  useEffect(() => {
    if (!host?.back) return;
    const rules = new ShellBackRules({
      innerCanPop: () => inner.canPop(),
      innerPop: () => {
        inner.maybePop().catch((e) => zvLog('back', e));
      },
      popTabHistory: () => shell.popTabHistory(),
      currentTab: () => shell.current,
      goHome: () => shell.goToTab(0, { recordHistory: false }),
      mounted: () => mounted.current,
      hideSnack: () => host.snacks.hide(),
      showExitHint: () => host.snacks.show(EXIT_HINT, { durationMs: 2000, floating: true }),
      // The exit question's code is fetched at the first back press that asks it.
      confirmExit: () => import('../widgets/exit_app_dialog').then((m) => m.confirmExitApp(host.overlays)),
      exitApp: () => host.exitApp(),
      now: () => Date.now(),
    });
    return host.back.pushFallback(async () => {
      await rules.onBack();
      return true;
    });
  }, [host, inner, shell]);

  // The first-run tour, 900 ms after the shell's first frame, for a user who has not seen it. The
  // shell says on its box that the moment has passed (`data-tour-checked`), started or not.
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const tour = scope.tour;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!mounted.current) return;
        if (!preferences.featureTourSeen) tour?.start().catch(() => {});
        box.current?.setAttribute('data-tour-checked', 'true');
      }, TOUR_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [scope, preferences]);

  return (
    <div ref={box} className="zv-shell zv-shell-screen" data-testid="shell">
      <AppNavigator handle={inner} />
      <AppNavBarView />
    </div>
  );
}
