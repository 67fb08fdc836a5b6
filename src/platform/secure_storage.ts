import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage';
import { writeMakingRoom } from './offline_copies';
import { CapacitorPreferenceStore, type PreferenceStore } from './preference_store';

/** Encrypted key-value storage (Android Keystore in the app; the plugin's web form in the browser). */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class MemorySecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  /** Tests set this to make every call fail, as a broken keystore would. */
  failing = false;
  async read(key: string) {
    if (this.failing) throw new Error('secure storage unavailable');
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    if (this.failing) throw new Error('secure storage unavailable');
    this.data.set(key, value);
  }
  async delete(key: string) {
    if (this.failing) throw new Error('secure storage unavailable');
    this.data.delete(key);
  }
}

export class CapacitorSecureStorage implements SecureStorage {
  /**
   * `spare`: the preference store whose offline copies give way when a write finds no room. In the
   * browser build both live in the page's one storage, so a store full of copies would otherwise
   * lose a sign-in.
   */
  constructor(private readonly spare: PreferenceStore = new CapacitorPreferenceStore()) {}

  async read(key: string) {
    return NativeSecureStorage.getItem(key);
  }
  async write(key: string, value: string) {
    await writeMakingRoom(this.spare, () => NativeSecureStorage.setItem(key, value));
  }
  async delete(key: string) {
    await NativeSecureStorage.removeItem(key);
  }
}
