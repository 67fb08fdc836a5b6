/*
 * Builds the concrete platform services the root state runs on and returns them beside the
 * lifecycle platform, which stays outside `root`. Each call constructs new preference, storage and
 * channel objects.
 */
import { createLifecyclePlatform } from '../platform/app_lifecycle_platform';
import { CapacitorLiveNotifyChannel } from '../platform/live_notify_channel';
import { defaultLocalNotifications } from '../platform/local_notifications';
import { CapacitorPreferenceStore } from '../platform/preference_store';
import { defaultPushMessaging } from '../platform/push_messaging';
import { CapacitorSecureStorage } from '../platform/secure_storage';
import type { RootPlatform } from './root_state';

/** The platform pieces of the running app (Capacitor plugins, with their web forms in the browser). */
export function createAppPlatform() {
  const root: RootPlatform = {
    prefs: new CapacitorPreferenceStore(),
    secure: new CapacitorSecureStorage(),
    liveNotify: new CapacitorLiveNotifyChannel(),
    push: defaultPushMessaging(),
    localNotifications: defaultLocalNotifications(),
    // The wrapper drops the timestamp requestAnimationFrame passes, so `cb` runs without
    // arguments, just before the next repaint.
    afterFrame: (cb) => requestAnimationFrame(() => cb()),
  };
  return { root, lifecycle: createLifecyclePlatform() };
}
