import type { JsonMap } from '../core/api_exception';
import { APP_VERSION } from '../core/app_config';
import { zvLog } from '../core/zv_log';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { MemorySecureStorage, type SecureStorage } from '../platform/secure_storage';

export const DEVICE_ID_KEY = 'zv_device_id_v1';
export const INSTALL_SENT_KEY = 'zv_install_sent_v1';
export const HEARTBEAT_DAY_KEY = 'zv_heartbeat_day_v1';

/** The part of the API client the reports use. */
export interface ReportPoster {
  post(path: string, body: JsonMap, opts?: { headers?: Record<string, string> | null }): Promise<JsonMap>;
}

export interface AppAnalyticsTrackerOptions {
  secure?: SecureStorage;
  prefs?: PreferenceStore;
  /** Fills the array with cryptographically secure random bytes. */
  randomBytes?: (bytes: Uint8Array) => Uint8Array;
}

/** "d" and 31 lower-case hexadecimal digits, each uniform over 0..15. */
export function newDeviceId(randomBytes: (bytes: Uint8Array) => Uint8Array): string {
  const bytes = randomBytes(new Uint8Array(31));
  let out = 'd';
  for (const b of bytes) out += (b & 0x0f).toString(16);
  return out;
}

function utcDay(): string {
  return new Date().toISOString().slice(0, 10);
}

/**
 * Tells the service once per install that the app was installed and, once per UTC day, that it was
 * used, under an anonymous per-install device id.
 */
export class AppAnalyticsTracker {
  private readonly secure: SecureStorage;
  private readonly prefs: PreferenceStore;
  private readonly randomBytes: (bytes: Uint8Array) => Uint8Array;
  /** The id settled on during this launch; every report of the launch carries the same one. */
  private launchId: string | null = null;

  constructor(
    private readonly api: ReportPoster,
    options: AppAnalyticsTrackerOptions = {},
  ) {
    this.secure = options.secure ?? new MemorySecureStorage();
    this.prefs = options.prefs ?? new MemoryPreferenceStore();
    this.randomBytes = options.randomBytes ?? ((b) => crypto.getRandomValues(b));
  }

  async bootstrap(): Promise<void> {
    try {
      const id = await this.deviceId();
      if ((await this.prefs.getBool(INSTALL_SENT_KEY)) !== true) {
        await this.api.post('/app/install', this.body(id), { headers: { 'X-Device-Id': id } });
        await this.prefs.setBool(INSTALL_SENT_KEY, true);
      }
      await this.heartbeat();
    } catch (e) {
      zvLog('analytics install', e);
    }
  }

  async heartbeat(): Promise<void> {
    try {
      const id = await this.deviceId();
      const day = utcDay();
      if ((await this.prefs.getString(HEARTBEAT_DAY_KEY)) === day) return;
      await this.api.post('/app/heartbeat', this.body(id), { headers: { 'X-Device-Id': id } });
      await this.prefs.setString(HEARTBEAT_DAY_KEY, day);
    } catch (e) {
      zvLog('analytics heartbeat', e);
    }
  }

  async deviceId(prefs: PreferenceStore = this.prefs): Promise<string> {
    if (this.launchId !== null) return this.launchId;
    const id = await this.resolveDeviceId(prefs);
    this.launchId = id;
    return id;
  }

  private async resolveDeviceId(prefs: PreferenceStore): Promise<string> {
    let secureReadable = true;
    try {
      const stored = ((await this.secure.read(DEVICE_ID_KEY)) ?? '').trim();
      if (stored !== '') return stored;
    } catch (e) {
      // The keystore may still hold the real id: nothing below may write over it.
      secureReadable = false;
      zvLog('analytics device id', e);
    }

    const copy = ((await prefs.getString(DEVICE_ID_KEY).catch(() => null)) ?? '').trim();
    if (copy !== '') {
      if (secureReadable) {
        try {
          await this.secure.write(DEVICE_ID_KEY, copy);
          await prefs.remove(DEVICE_ID_KEY);
        } catch {
          // The copy stays where it is and is moved at a later launch.
        }
      }
      return copy;
    }

    const fresh = newDeviceId(this.randomBytes);
    if (secureReadable) {
      try {
        await this.secure.write(DEVICE_ID_KEY, fresh);
        return fresh;
      } catch {
        // Fall through to the preference copy.
      }
    }
    try {
      await prefs.setString(DEVICE_ID_KEY, fresh);
    } catch {
      // This launch still reports under the id it holds in memory.
    }
    return fresh;
  }

  private body(id: string): JsonMap {
    return { device_id: id, platform: 'android', app_version: APP_VERSION };
  }
}
