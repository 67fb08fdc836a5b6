/*
 * Runs the install and heartbeat reporter over in-memory stores and a recording poster, with the
 * clock frozen by fake timers. A launch is a new tracker over the same stores, so whatever carries
 * from one launch to the next must have gone through those stores. The first tests follow which
 * reports are sent and when; the later ones follow where the device id is kept when secure storage
 * is empty, failing or briefly unreadable.
 */
import type { JsonMap } from '../core/api_exception';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import {
  AppAnalyticsTracker,
  DEVICE_ID_KEY,
  HEARTBEAT_DAY_KEY,
  INSTALL_SENT_KEY,
  newDeviceId,
  type ReportPoster,
} from './app_install_reporter';

interface Sent {
  path: string;
  body: JsonMap;
  headers: Record<string, string>;
}

function poster(fail = false): ReportPoster & { sent: Sent[]; fail: boolean } {
  // The post method reads the flag through p, the same object that is returned, so a test can set
  // fail to false between launches and bring the poster back online.
  const p = {
    sent: [] as Sent[],
    fail,
    async post(path: string, body: JsonMap, opts?: { headers?: Record<string, string> | null }) {
      if (p.fail) throw new Error('offline');
      p.sent.push({ path, body, headers: opts?.headers ?? {} });
      return {};
    },
  };
  return p;
}

/** One launch of the app over the given stores. */
async function launch(
  api: ReturnType<typeof poster>,
  secure: MemorySecureStorage,
  prefs: MemoryPreferenceStore,
) {
  // A new tracker starts without the id cached by the previous one and has to resolve it from the
  // stores again.
  await new AppAnalyticsTracker(api, { secure, prefs }).bootstrap();
}

describe('AppAnalyticsTracker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Half an hour before the UTC day changes, so a small step of the clock reaches either side of
    // midnight.
    vi.setSystemTime(new Date('2025-03-09T23:30:00Z'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a fresh install reports install then heartbeat under one new id', async () => {
    const api = poster();
    const secure = new MemorySecureStorage();
    const prefs = new MemoryPreferenceStore();
    await launch(api, secure, prefs);
    expect(api.sent.map((s) => s.path)).toEqual(['/app/install', '/app/heartbeat']);
    const id = secure.data.get(DEVICE_ID_KEY);
    // The letter d and 31 hexadecimal digits make 32 characters.
    expect(id).toMatch(/^d[0-9a-f]{31}$/);
    for (const s of api.sent) {
      expect(s.body).toEqual({ device_id: id, platform: 'android', app_version: '3.6.0' });
      expect(s.headers['X-Device-Id']).toBe(id);
    }
    // The stored day is the UTC date, whatever the date is on the device.
    expect(await prefs.getString(HEARTBEAT_DAY_KEY)).toBe('2025-03-09');
  });

  it('heartbeats at most once per UTC day', async () => {
    const api = poster();
    const secure = new MemorySecureStorage();
    const prefs = new MemoryPreferenceStore();
    await launch(api, secure, prefs);
    vi.setSystemTime(new Date('2025-03-09T23:59:59Z'));
    await launch(api, secure, prefs);
    // Still two: the install flag and the stored day 2025-03-09 hold back both reports of the
    // second launch.
    expect(api.sent).toHaveLength(2);
    vi.setSystemTime(new Date('2025-03-10T00:00:01Z'));
    await launch(api, secure, prefs);
    expect(api.sent.map((s) => s.path)).toEqual(['/app/install', '/app/heartbeat', '/app/heartbeat']);
  });

  // The marks are written only after a post succeeds. Here the install post throws, which ends
  // bootstrap before the heartbeat is tried, so neither key is set and the next launch sends both.
  it('an offline launch stores nothing, so the next launch reports again', async () => {
    const api = poster(true);
    const secure = new MemorySecureStorage();
    const prefs = new MemoryPreferenceStore();
    await launch(api, secure, prefs);
    expect(await prefs.getBool(INSTALL_SENT_KEY)).toBeNull();
    expect(await prefs.getString(HEARTBEAT_DAY_KEY)).toBeNull();
    api.fail = false;
    await launch(api, secure, prefs);
    expect(api.sent.map((s) => s.path)).toEqual(['/app/install', '/app/heartbeat']);
  });

  it('an id found only in the preference store moves to secure storage unchanged', async () => {
    const secure = new MemorySecureStorage();
    const prefs = new MemoryPreferenceStore();
    // The spaces around the id check that it is trimmed before it is returned and written to
    // secure storage.
    await prefs.setString(DEVICE_ID_KEY, ' dabc ');
    expect(await new AppAnalyticsTracker(poster(), { secure, prefs }).deviceId()).toBe('dabc');
    expect(secure.data.get(DEVICE_ID_KEY)).toBe('dabc');
    // The preference copy is removed only after the secure write succeeded, so the id is never
    // missing from both stores.
    expect(await prefs.getString(DEVICE_ID_KEY)).toBeNull();
  });

  it('a secure store that always fails keeps one id in the preference store across launches', async () => {
    const secure = new MemorySecureStorage();
    secure.failing = true;
    const prefs = new MemoryPreferenceStore();
    // With no usable secure store the fresh id goes to the preference store, where the second
    // tracker finds it and returns it instead of drawing another.
    const first = await new AppAnalyticsTracker(poster(), { secure, prefs }).deviceId();
    const second = await new AppAnalyticsTracker(poster(), { secure, prefs }).deviceId();
    expect(first).toMatch(/^d[0-9a-f]{31}$/);
    expect(second).toBe(first);
    expect(await prefs.getString(DEVICE_ID_KEY)).toBe(first);
  });

  it('a passing read failure never replaces the id kept in secure storage', async () => {
    const secure = new MemorySecureStorage();
    secure.data.set(DEVICE_ID_KEY, 'dkept');
    const prefs = new MemoryPreferenceStore();
    const writes = vi.spyOn(secure, 'write');
    // Only the first read rejects; later reads reach the real store. If the tracker did not cache
    // its id for the launch, the heartbeat would read dkept and the two reports would carry
    // different ids.
    vi.spyOn(secure, 'read').mockRejectedValueOnce(new Error('keystore busy'));
    const api = poster();
    await new AppAnalyticsTracker(api, { secure, prefs }).bootstrap();
    // Both reports of the launch share the stand-in id; the kept id is untouched.
    expect(new Set(api.sent.map((s) => s.body.device_id)).size).toBe(1);
    // A failed read says nothing about whether an id exists, so the tracker must not write to
    // secure storage for the rest of that resolution.
    expect(writes).not.toHaveBeenCalled();
    expect(secure.data.get(DEVICE_ID_KEY)).toBe('dkept');
    // The next launch reads the kept id again.
    expect(await new AppAnalyticsTracker(poster(), { secure, prefs }).deviceId()).toBe('dkept');
  });

  // Masking with 0x0f keeps the low four bits: 0xff gives 15, written f, and 0x10 gives 0.
  it('draws each digit from the low nibble of a secure random byte', () => {
    expect(newDeviceId((b) => b.fill(0xff))).toBe(`d${'f'.repeat(31)}`);
    expect(newDeviceId((b) => b.fill(0x10))).toBe(`d${'0'.repeat(31)}`);
  });
});
