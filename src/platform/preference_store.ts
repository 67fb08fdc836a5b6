import { Preferences } from '@capacitor/preferences';
import { isOfflineCopyKey, writeMakingRoom } from './offline_copies';

/** Key-value store of strings, integers and booleans that outlives a run. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  keys(): Promise<string[]>;
  remove(key: string): Promise<void>;
}

// Typed values share one string slot per key; a small tag keeps ints and bools apart from text.
const INT = 'i:';
const BOOL = 'b:';
const STR = 's:';

function decodeInt(raw: string | null): number | null {
  if (raw === null || !raw.startsWith(INT)) return null;
  const t = raw.slice(INT.length);
  return /^-?\d{1,16}$/.test(t) ? Number(t) : null;
}
function decodeBool(raw: string | null): boolean | null {
  if (raw === null || !raw.startsWith(BOOL)) return null;
  const t = raw.slice(BOOL.length);
  return t === '1' ? true : t === '0' ? false : null;
}
function decodeString(raw: string | null): string | null {
  if (raw === null) return null;
  return raw.startsWith(STR) ? raw.slice(STR.length) : null;
}

abstract class TaggedStore implements PreferenceStore {
  protected abstract getRaw(key: string): Promise<string | null>;
  protected abstract setRaw(key: string, value: string): Promise<void>;
  abstract keys(): Promise<string[]>;
  abstract remove(key: string): Promise<void>;

  async getString(key: string) {
    return decodeString(await this.getRaw(key));
  }
  setString(key: string, value: string) {
    return this.put(key, STR + value);
  }
  async getInt(key: string) {
    return decodeInt(await this.getRaw(key));
  }
  setInt(key: string, value: number) {
    return this.put(key, INT + String(Math.trunc(value)));
  }
  async getBool(key: string) {
    return decodeBool(await this.getRaw(key));
  }
  setBool(key: string, value: boolean) {
    return this.put(key, BOOL + (value ? '1' : '0'));
  }

  /**
   * What the user chose never fails for want of room while offline copies of API answers (which can
   * be fetched again) fill the store: they give way, oldest first. Copies look after their own room.
   */
  private put(key: string, raw: string): Promise<void> {
    if (isOfflineCopyKey(key)) return this.setRaw(key, raw);
    return writeMakingRoom(this, () => this.setRaw(key, raw));
  }
}

/** The error a browser's storage gives when it is full. */
function storeFullError(): Error {
  const e = new Error('The quota has been exceeded.');
  e.name = 'QuotaExceededError';
  return e;
}

/** In-memory store for tests and as a last resort. */
export class MemoryPreferenceStore extends TaggedStore {
  readonly data = new Map<string, string>();

  /**
   * `limitChars`: the characters (keys and values) it holds at most; a write beyond fails as a full
   * browser store does. Without one it never fills.
   */
  constructor(private readonly options: { limitChars?: number } = {}) {
    super();
  }

  /** Characters held, keys and values. */
  get usedChars(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }

  protected async getRaw(key: string) {
    return this.data.get(key) ?? null;
  }
  protected async setRaw(key: string, value: string) {
    const limit = this.options.limitChars;
    if (limit !== undefined) {
      const before = this.data.get(key);
      const after = this.usedChars - (before === undefined ? 0 : key.length + before.length);
      if (after + key.length + value.length > limit) throw storeFullError();
    }
    this.data.set(key, value);
  }
  async keys() {
    return [...this.data.keys()];
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/** @capacitor/preferences: SharedPreferences on Android, localStorage in the browser build. */
export class CapacitorPreferenceStore extends TaggedStore {
  protected async getRaw(key: string) {
    return (await Preferences.get({ key })).value;
  }
  protected async setRaw(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}
