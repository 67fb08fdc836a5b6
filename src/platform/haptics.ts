/** A short tap of the phone's vibrator, where the platform offers one. */
export interface Haptics {
  lightImpact(): Promise<void>;
}

/** The web view's vibration call; silent where there is none (desktop browsers, tests). */
export const webHaptics: Haptics = {
  async lightImpact() {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
    } catch {
      // A refused vibration changes nothing the user asked for.
    }
  },
};
