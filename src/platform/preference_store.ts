import { Preferences } from '@capacitor/preferences';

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
    return this.setRaw(key, STR + value);
  }
  async getInt(key: string) {
    return decodeInt(await this.getRaw(key));
  }
  setInt(key: string, value: number) {
    return this.setRaw(key, INT + String(Math.trunc(value)));
  }
  async getBool(key: string) {
    return decodeBool(await this.getRaw(key));
  }
  setBool(key: string, value: boolean) {
    return this.setRaw(key, BOOL + (value ? '1' : '0'));
  }
}

/** In-memory store for tests and as a last resort. */
export class MemoryPreferenceStore extends TaggedStore {
  readonly data = new Map<string, string>();
  protected async getRaw(key: string) {
    return this.data.get(key) ?? null;
  }
  protected async setRaw(key: string, value: string) {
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
