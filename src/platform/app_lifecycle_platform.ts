import { App } from '@capacitor/app';
import { isNativePlatform } from './platform_info';
import { zvLog } from './zv_log';

/**
 * The app's lifecycle states as the platform reports them; 'unknown' until the first report. Defined
 * here, where the reports arrive; src/core/app_lifecycle_state.ts holds the app's current one.
 */
export type AppLifecycleState = 'unknown' | 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Lifecycle changes, the back button and closing the app. */
export interface AppLifecyclePlatform {
  onStateChange(cb: (state: AppLifecycleState) => void): () => void;
  onBackButton(cb: () => void): () => void;
  exitApp(): void;
}

class CapacitorLifecycle implements AppLifecyclePlatform {
  onStateChange(cb: (state: AppLifecycleState) => void) {
    const handle = App.addListener('appStateChange', (s) => cb(s.isActive ? 'resumed' : 'paused'));
    return () => {
      handle.then((h) => h.remove()).catch((e) => zvLog('lifecycle', e));
    };
  }
  onBackButton(cb: () => void) {
    const handle = App.addListener('backButton', () => cb());
    return () => {
      handle.then((h) => h.remove()).catch((e) => zvLog('lifecycle', e));
    };
  }
  exitApp() {
    App.exitApp().catch((e) => zvLog('lifecycle', e));
  }
}

/**
 * The browser build: page visibility stands for the lifecycle, and the history's back step for the
 * back button (one guard entry is kept on the history so every back press reaches the app).
 */
class WebLifecycle implements AppLifecyclePlatform {
  onStateChange(cb: (state: AppLifecycleState) => void) {
    const fire = () => cb(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
    document.addEventListener('visibilitychange', fire);
    return () => document.removeEventListener('visibilitychange', fire);
  }
  onBackButton(cb: () => void) {
    const arm = () => history.pushState({ zvBackGuard: Date.now() }, '');
    arm();
    const onPop = () => {
      arm();
      cb();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
  exitApp() {
    // A browser tab cannot close itself; the web build stays where it is.
    zvLog('lifecycle', 'exit requested');
  }
}

export function createLifecyclePlatform(): AppLifecyclePlatform {
  return isNativePlatform() ? new CapacitorLifecycle() : new WebLifecycle();
}
