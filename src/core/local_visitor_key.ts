import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import type { SecureStorage } from '../platform/secure_storage';

export const VISITOR_KEY_NAME = 'zv_visitor_key_v1';

export interface LocalVisitorKeyDeps {
  /** Null when secure storage is off (automated runs) or the platform has none. */
  secure: SecureStorage | null;
  prefs: PreferenceStore;
  /** Fills the array with cryptographically secure random bytes. */
  fillRandom?: (bytes: Uint8Array) => void;
  /** Whether this is an automated run, which keeps the key in the preference store alone. */
  automatedRun?: () => boolean;
}

function secureRandom(bytes: Uint8Array): void {
  globalThis.crypto.getRandomValues(bytes);
}

function nonBlank(v: string | null | undefined): string | null {
  const t = (v ?? '').trim();
  return t === '' ? null : t;
}

/**
 * The install's anonymous visitor key: 32 lower-case hex characters, made once and kept for good.
 * The key is an identifier the service trusts for votes and comments, so it is never logged.
 */
export class LocalVisitorKey {
  private pending: Promise<string> | null = null;

  constructor(private readonly deps: LocalVisitorKeyDeps) {
    // The first instance (the root state's) is the process-wide one, so callers of the static
    // `getKey` share its lookup instead of racing it with a second one.
    if (!LocalVisitorKey.shared) LocalVisitorKey.shared = this;
  }

  /**
   * Every caller shares one lookup: two first calls on a fresh install must not each make and store
   * a key of their own. The key never changes once made, so the settled answer is kept.
   */
  getKey(): Promise<string> {
    if (!this.pending) this.pending = this.resolve();
    return this.pending;
  }

  private async resolve(): Promise<string> {
    const { prefs } = this.deps;
    const automated = (this.deps.automatedRun ?? LocalVisitorKey.isAutomatedRun)();
    const secure = automated ? null : this.deps.secure;
    if (secure) {
      try {
        const found = nonBlank(await secure.read(VISITOR_KEY_NAME));
        if (found) return found;
      } catch {
        // Fall through to the preference store.
      }
    }

    let legacy: string | null = null;
    try {
      legacy = nonBlank(await prefs.getString(VISITOR_KEY_NAME));
    } catch {
      legacy = null;
    }
    if (legacy) {
      if (secure) {
        try {
          await secure.write(VISITOR_KEY_NAME, legacy);
          await prefs.remove(VISITOR_KEY_NAME);
        } catch {
          // The key still lives in the preference store; the move is tried again next run.
        }
      }
      return legacy;
    }

    const key = this.makeKey();
    if (secure) {
      try {
        await secure.write(VISITOR_KEY_NAME, key);
        return key;
      } catch {
        // Fall back to the preference store below.
      }
    }
    try {
      await prefs.setString(VISITOR_KEY_NAME, key);
    } catch {
      // Kept for this run at least; the caller always gets a key.
    }
    return key;
  }

  private makeKey(): string {
    const bytes = new Uint8Array(16);
    (this.deps.fillRandom ?? secureRandom)(bytes);
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  // ---- the process-wide instance ----

  private static shared: LocalVisitorKey | null = null;

  /** Automated runs of the app (a driven browser) keep the key in the preference store alone. */
  static isAutomatedRun(): boolean {
    try {
      return typeof navigator !== 'undefined' && navigator.webdriver === true;
    } catch {
      return false;
    }
  }

  /** The root state installs the key it built over the app's stores; later callers share its lookup. */
  static install(instance: LocalVisitorKey): void {
    LocalVisitorKey.shared = instance;
  }

  static get instance(): LocalVisitorKey {
    if (!LocalVisitorKey.shared) {
      LocalVisitorKey.shared = new LocalVisitorKey({
        // Only before the root installed its own (tests of one view): a key for this run alone.
        secure: null,
        prefs: new MemoryPreferenceStore(),
      });
    }
    return LocalVisitorKey.shared;
  }

  static getKey(): Promise<string> {
    return LocalVisitorKey.instance.getKey();
  }
}
