import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { isNativePlatform } from './platform_info';

/** Firebase core, crash reporting and the background push handler, as far as the app uses them. */
export interface FirebasePlatform {
  /** Brings Firebase up; fails where there is none (the browser build). */
  initialize(): Promise<void>;
  registerBackgroundHandler(handler: (message: Record<string, unknown>) => Promise<void>): Promise<void>;
  crashlytics(): CrashlyticsPlatform;
}

export interface CrashlyticsPlatform {
  setEnabled(enabled: boolean): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  recordError(error: unknown, stack: string, reason: string, fatal: boolean): Promise<void>;
}

class NativeFirebase implements FirebasePlatform {
  async initialize() {
    // The native side initialises Firebase from google-services.json when the app starts.
  }
  async registerBackgroundHandler() {
    // Background messages are handled by the Android side of the messaging plugin.
  }
  crashlytics(): CrashlyticsPlatform {
    return {
      setEnabled: (enabled) => FirebaseCrashlytics.setEnabled({ enabled }),
      setCustomKey: (key, value) => FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' }),
      recordError: async (error, _stack, reason, fatal) => {
        const message = `${reason}: ${error instanceof Error ? error.message : String(error)}`;
        if (fatal) await FirebaseCrashlytics.log({ message: `fatal ${message}` });
        await FirebaseCrashlytics.recordException({ message });
      },
    };
  }
}

class AbsentFirebase implements FirebasePlatform {
  async initialize() {
    throw new Error('Firebase is not available in the browser build');
  }
  async registerBackgroundHandler() {
    throw new Error('Firebase is not available in the browser build');
  }
  crashlytics(): CrashlyticsPlatform {
    const absent = async () => {
      throw new Error('Crashlytics is not available in the browser build');
    };
    return { setEnabled: absent, setCustomKey: absent, recordError: absent };
  }
}

/** Tests: Firebase held in memory; `backgroundMessage` plays a message the app receives while closed. */
export class MemoryFirebasePlatform implements FirebasePlatform {
  initialized = 0;
  private background: ((message: Record<string, unknown>) => Promise<void>) | null = null;
  readonly errors: unknown[] = [];

  async initialize() {
    this.initialized++;
  }
  async registerBackgroundHandler(handler: (message: Record<string, unknown>) => Promise<void>) {
    this.background = handler;
  }
  crashlytics(): CrashlyticsPlatform {
    return {
      setEnabled: async () => {},
      setCustomKey: async () => {},
      recordError: async (error) => {
        this.errors.push(error);
      },
    };
  }
  async backgroundMessage(message: Record<string, unknown>): Promise<void> {
    await this.background?.(message);
  }
}

export function createFirebasePlatform(): FirebasePlatform {
  return isNativePlatform() ? new NativeFirebase() : new AbsentFirebase();
}
