import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts';
import './app/base.css';
import './theme/theme.css';
import { AppErrorBoundary } from './app/app_error_boundary';
import { createAppPlatform } from './app/app_platform';
import { RootState } from './app/root_state';
import { ZintavoLiveApp } from './app/zintavo_live_app';
import { AppCrashLog } from './core/app_crash_log';
import { watchChunkStyles } from './core/chunk_styles';
import { installCrashReporter } from './core/crash_reporter';
import { ImageCacheBudget } from './core/image_cache_budget';
import { zvLog } from './core/zv_log';
import { afterPaintWhenIdle } from './navigation/page_settle';
import { zintavoFirebaseBackgroundHandler } from './notify/fcm_service';
import { createFirebasePlatform } from './platform/firebase_platform';
import { applyEdgeToEdgeBars } from './platform/system_bars';
import { loadIconGlyphsOnFirstTouch } from './widgets/common/app_icon';

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

/** Every uncaught error of the app reaches the crash log as fatal. */
function guardErrors(): void {
  window.addEventListener('error', (ev) => {
    const err = ev.error ?? ev.message;
    AppCrashLog.record(err, stackOf(err), 'zone', { fatal: true });
  });
  window.addEventListener('unhandledrejection', (ev) => {
    AppCrashLog.record(ev.reason, stackOf(ev.reason), 'zone', { fatal: true });
  });
}

async function run(): Promise<void> {
  watchChunkStyles();
  ImageCacheBudget.apply();
  const firebase = createFirebasePlatform();
  try {
    await firebase.initialize();
    await firebase.registerBackgroundHandler(zintavoFirebaseBackgroundHandler);
    await installCrashReporter(firebase);
  } catch (e) {
    zvLog('firebase init', e);
  }
  await applyEdgeToEdgeBars().catch((e) => zvLog('system bars', e));

  const el = document.getElementById('root');
  if (!el) return;
  const platform = createAppPlatform();
  const root = new RootState(platform.root);
  // Read once the first screen has drawn, in an idle slice: only the match news search asks it,
  // long after the first screen, whose own code and requests should not queue behind it.
  root.booted.then(() =>
    afterPaintWhenIdle(() => {
      import('./data/football_repo/famous_club_aliases')
        .then((m) => m.FamousClubAliases.ensureLoaded())
        .catch((e: unknown) => zvLog('club aliases', e));
    }),
  );
  // Rendering errors are still shown on the console as usual, then recorded.
  const renderError = (error: unknown) => {
    console.error(error);
    AppCrashLog.record(error, stackOf(error), 'react', { fatal: true });
  };
  const reactRoot = createRoot(el, {
    onUncaughtError: renderError,
    onCaughtError: renderError,
    onRecoverableError: renderError,
  });
  // The first build of the whole app is rendered in slices (a transition), not in one long task.
  startTransition(() =>
    reactRoot.render(
      <AppErrorBoundary>
        <ZintavoLiveApp root={root} lifecycle={platform.lifecycle} />
      </AppErrorBoundary>,
    ),
  );
}

guardErrors();
loadIconGlyphsOnFirstTouch();
run().catch((e) => AppCrashLog.record(e, stackOf(e), 'zone', { fatal: true }));
