/*
 * Awaits the Crashlytics setup steps in order and installs the log hook last, so a step that fails
 * leaves AppCrashLog without this hook and is only written to the log.
 */
import type { FirebasePlatform } from '../platform/firebase_platform';
import { AppConfig } from './app_config';
import { AppCrashLog } from './app_crash_log';
import { zvLog } from './zv_log';

/** Enables crash collection and routes `AppCrashLog` to it. Never throws. */
export async function installCrashReporter(firebase: FirebasePlatform): Promise<void> {
  try {
    const c = firebase.crashlytics();
    await c.setEnabled(true);
    await c.setCustomKey('app_version', AppConfig.appVersion);
    AppCrashLog.setHook((error, stack, tag, fatal) => c.recordError(error, stack, tag, fatal));
  } catch (e) {
    zvLog('crash reporter', e);
  }
}
