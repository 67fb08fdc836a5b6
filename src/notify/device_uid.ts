import { type LiveNotifyChannel, MemoryLiveNotifyChannel } from '../platform/live_notify_channel';
import { MemorySecureStorage, type SecureStorage } from '../platform/secure_storage';

export const DEVICE_UID_KEY = 'zv_device_uid_v2';
/** The id some Android builds answer for every device: worthless as an identity. */
const SHARED_ANDROID_ID = '9774d56d682e549c';

function generated(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  // 256 is a multiple of 16, so the low four bits of a byte are one uniform digit.
  let out = 'dev:';
  for (const b of bytes) out += (b & 15).toString(16);
  return out;
}

/** A stable identity of this install, sent with the push token so the service keeps one row a device. */
export class DeviceUid {
  private constructor() {}

  private static cached = '';
  private static pending: Promise<string> | null = null;
  private static channel: LiveNotifyChannel = new MemoryLiveNotifyChannel();
  private static secure: SecureStorage = new MemorySecureStorage();

  /** The root state hands in its native channel and secure storage. */
  static install(options: { channel: LiveNotifyChannel; secure: SecureStorage }): void {
    DeviceUid.channel = options.channel;
    DeviceUid.secure = options.secure;
  }

  /** Tests start each case without the id of the last. */
  static reset(): void {
    DeviceUid.cached = '';
    DeviceUid.pending = null;
  }

  /** Never fails and never answers an empty id. */
  static get(): Promise<string> {
    if (DeviceUid.cached !== '') return Promise.resolve(DeviceUid.cached);
    // Overlapping first calls share one lookup, so they can never store two generated ids.
    DeviceUid.pending ??= DeviceUid.lookup().then((id) => {
      DeviceUid.cached = id;
      DeviceUid.pending = null;
      return id;
    });
    return DeviceUid.pending;
  }

  private static async lookup(): Promise<string> {
    try {
      const raw = await DeviceUid.channel.invoke('deviceUid');
      const id = (typeof raw === 'string' ? raw : '').trim().toLowerCase();
      if (id !== '' && id !== SHARED_ANDROID_ID) return `and:${id}`;
    } catch {
      // No native side: the stored or a new id.
    }
    try {
      const stored = ((await DeviceUid.secure.read(DEVICE_UID_KEY)) ?? '').trim();
      if (stored !== '') return stored;
    } catch {
      // A broken keystore: a new id, kept for this run at least.
    }
    const id = generated();
    try {
      await DeviceUid.secure.write(DEVICE_UID_KEY, id);
    } catch {
      // Kept for this run only.
    }
    return id;
  }
}
