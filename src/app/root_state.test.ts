/*
 * Boots RootState over in-memory platform pieces and checks what the boot shows, opens, requests
 * and logs. makeRoot builds a root whose stores, native channel and HTTP answers a test may
 * replace, and signedIn fills the secure storage that the session is restored from, so it has to
 * run before start. Time is faked throughout: a test starts the root, moves the clock by hand past
 * the splash or greeting hold, then reads the root's flags or what the fakes recorded. Each test
 * disposes its root at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { answer, FakeHttp, okData, type Step, unreachable } from '../core/api_test_fakes';
import { InThreadJsonCodec } from '../core/json_worker';
import { LiveWsClient } from '../data/live_ws_client';
import { MEMBER_PROFILE_KEY, MEMBER_TOKEN_KEY, MemberProfile } from '../member/member_session';

/**
 * Only the id varies, because the root compares just the member's id with the last bootstrapped
 * one when it decides on another bootstrap.
 */
const MemberProfileOf = (id: number) => new MemberProfile(id, '', '', '', '', null, '', '', '', true);

import { LiveTrayService } from '../notify/live_tray_service';
import { LocalPush } from '../notify/local_push';
import { MemoryLiveNotifyChannel } from '../platform/live_notify_channel';
import { MemoryLocalNotifications } from '../platform/local_notifications';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import { takeLog } from '../test_log';
import type { UiHost } from '../widgets/common/ui_host';
import { RootState, SESSION_REFUSED_NOTICE } from './root_state';

function makeRoot(
  opts: {
    prefs?: PreferenceStore;
    secure?: MemorySecureStorage;
    native?: MemoryLiveNotifyChannel;
    http?: FakeHttp;
  } = {},
) {
  const prefs = opts.prefs ?? new MemoryPreferenceStore();
  const secure = opts.secure ?? new MemorySecureStorage();
  const liveNotify = opts.native ?? new MemoryLiveNotifyChannel();
  const http = opts.http ?? new FakeHttp([], okData({}));
  const api = new ApiClient({ http, prefs, codec: new InThreadJsonCodec() });
  // Keeps the payloads in the order they were opened, so a test can check both what was opened and
  // that nothing else was.
  const opened: Array<Record<string, unknown>> = [];
  const root = new RootState({
    prefs,
    secure,
    liveNotify,
    localNotifications: new MemoryLocalNotifications(),
    api,
    live: new LiveWsClient({
      // No channel can ever be opened, so the live client stays offline in these tests.
      openChannel: () => {
        throw new Error('offline');
      },
    }),
    geo: { detectCountryCode: async () => null },
    // Frame callbacks become zero-delay timers, so under the fake clock they run only when a test
    // advances it. That is why pushes, which are flushed after a frame, need a further advance
    // once the boot is over.
    afterFrame: (cb) => setTimeout(cb, 0),
    openPayload: (p) => {
      opened.push(p);
    },
  });
  // The root navigator counts as shown once the app has drawn it.
  root.navigator.mounted = true;
  return { root, opened, prefs, secure, liveNotify, http };
}

/**
 * Call this before start, since the boot restores the session in its first step. The finished
 * onboarding lets member 7 go straight to the shell.
 */
async function signedIn(secure: MemorySecureStorage) {
  secure.data.set(MEMBER_TOKEN_KEY, 'token-1');
  secure.data.set(MEMBER_PROFILE_KEY, JSON.stringify({ id: 7, name: 'سارة', onboarding_done: true }));
}

describe('root boot', () => {
  // The fake clock drives Date.now as well as the timers; the boot needs both to agree, since it
  // sleeps for the hold minus the time already spent.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the splash at least 320 ms, then shows the first screen under the launch overlay', async () => {
    const { root } = makeRoot();
    root.start();
    // 300 ms is still inside the 320 ms hold; the 40 ms below bring the total to 340 and pass it.
    await vi.advanceTimersByTimeAsync(300);
    expect(root.booting).toBe(true);
    await vi.advanceTimersByTimeAsync(40);
    expect(root.booting).toBe(false);
    expect(root.launchOverlay).toBe(true);
    expect(root.firstScreen).toBe('auth');
    // finishLaunch does nothing while the root is booting, so it can only drop the overlay from
    // here on.
    root.finishLaunch();
    expect(root.launchOverlay).toBe(false);
    root.dispose();
    // The browser build has no push messaging: its start-up fails quietly, into the debug log only.
    expect(new Set(takeLog('fcm'))).toEqual(
      new Set(['zv fcm: push messaging is not available in the browser build']),
    );
  });

  it('opens a waiting native launch right after the boot, without splash minimum or overlay', async () => {
    const native = new MemoryLiveNotifyChannel();
    native.answers.set('consumeLaunch', { route: 'match', match_id: '42' });
    const { root, opened } = makeRoot({ native });
    root.start();
    // A pending push sets the hold to 0, so 5 ms are enough where the splash would have taken 320.
    await vi.advanceTimersByTimeAsync(5);
    expect(root.booting).toBe(false);
    expect(root.launchOverlay).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    // The native answer held only a route and a match id; the opened payload must also carry the
    // entity type and the live type.
    expect(opened).toEqual([expect.objectContaining({ entity_type: 'match', match_id: '42', type: 'live' })]);
    root.dispose();
  });

  it('opens only the newest of two pushes that arrive during the boot', async () => {
    const { root, opened, liveNotify } = makeRoot();
    root.start();
    // start runs the boot up to its first await, which already binds the native channel, so this
    // call finds a listener.
    liveNotify.call('onLaunch', { route: 'match', match_id: 1 });
    root.handlePushOpen({ type: 'goal', match_id: '2' });
    await vi.advanceTimersByTimeAsync(100);
    // The exact list shows that the later push replaced the earlier one, and that the two flushes
    // after the boot did not open it twice.
    expect(opened).toEqual([{ type: 'goal', match_id: '2' }]);
    root.dispose();
  });

  it('holds the daily greeting 5 s unless skipped', async () => {
    const secure = new MemorySecureStorage();
    await signedIn(secure);
    const { root } = makeRoot({ secure });
    root.start();
    // Well past the 320 ms splash, yet still booting, because the greeting raises the hold to 5000
    // ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.greeting).toBe(true);
    expect(root.booting).toBe(true);
    // Skipping settles the promise that races the remaining sleep; the 1 ms advance lets the boot
    // carry on from there.
    root.skipDailyGreeting();
    await vi.advanceTimersByTimeAsync(1);
    expect(root.booting).toBe(false);
    expect(root.launchOverlay).toBe(false);
    expect(root.firstScreen).toBe('shell');
    root.dispose();
  });

  it('bootstraps a restored member once, and again only for another member', async () => {
    const secure = new MemorySecureStorage();
    await signedIn(secure);
    const { root, http } = makeRoot({ secure });
    root.start();
    await vi.advanceTimersByTimeAsync(6000);
    // Counts the link-visitor requests as the visible trace of a member bootstrap.
    const links = () => http.calls.filter((c) => c.url.includes('/auth/link-visitor')).length;
    expect(links()).toBe(1);
    // The session changes but the id is still 7, equal to the bootstrapped one, so no second
    // request may follow. Id 8 below differs and brings the count to 2.
    root.session.updateMember(MemberProfileOf(7));
    await vi.advanceTimersByTimeAsync(10);
    expect(links()).toBe(1);
    await root.session.applyAuth('token-2', MemberProfileOf(8));
    await vi.advanceTimersByTimeAsync(10);
    expect(links()).toBe(2);
    root.dispose();
  });

  // Each row gives the answer to /auth/me and whether the session survives it. Only the 401 is a
  // verdict on the token; a 503 or no connection must not sign the member out.
  it.each<[string, Step, boolean]>([
    ['refuses the token', answer(401, JSON.stringify({ ok: false, message: 'unauthenticated' })), false],
    ['fails', answer(503, 'down'), true],
    ['cannot be reached', unreachable, true],
  ])('when /auth/me %s at start, the member stays signed in: %s', async (_label, me, kept) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const secure = new MemorySecureStorage();
    await signedIn(secure);
    const ok = okData({});
    const http = new FakeHttp([], (req) => (req.url.includes('/auth/me') ? me(req) : ok(req)));
    const { root, prefs } = makeRoot({ secure, http });
    const snacks = { show: vi.fn(), hide: vi.fn() };
    root.start({ uiHost: { snacks } as unknown as UiHost });
    await vi.advanceTimersByTimeAsync(6000);
    // The refused member gets no greeting, so the overlay is still up and holds the notice back
    // until this call.
    root.finishLaunch();
    expect(root.session.isLoggedIn).toBe(kept);
    expect(root.api.bearerToken).toBe(kept ? 'token-1' : null);
    expect(secure.data.has(MEMBER_TOKEN_KEY)).toBe(kept);
    if (kept) {
      expect(snacks.show).not.toHaveBeenCalled();
    } else {
      // On as a visitor, as after a sign-out, told once why.
      expect(root.preferences.authGateSkipped).toBe(true);
      expect(await prefs.getBool('zv_auth_gate_skipped_v1')).toBe(true);
      expect(root.firstScreen).not.toBe('auth');
      // The notice can be triggered from several places in the root; the exact call list proves it
      // is shown once.
      expect(snacks.show.mock.calls).toEqual([[SESSION_REFUSED_NOTICE, { floating: true }]]);
    }
    root.dispose();
    vi.restoreAllMocks();
  });

  it('finishes the boot with defaults when the stores fail', async () => {
    const broken = new MemoryPreferenceStore();
    const fail = async () => {
      throw new Error('disk');
    };
    // Overrides the reads on this one instance, so the loaders reject while the boot is running.
    Object.assign(broken, { getString: fail, getInt: fail, getBool: fail, keys: fail });
    const secure = new MemorySecureStorage();
    secure.failing = true;
    const { root } = makeRoot({ prefs: broken, secure });
    root.start();
    await vi.advanceTimersByTimeAsync(400);
    expect(root.booting).toBe(false);
    expect(root.preferences.countryCode).toBe('EG');
    root.dispose();
    // Each store that failed says so in the debug log, and the boot went on.
    expect(new Set(takeLog('follow load', 'hidden'))).toEqual(
      new Set(['zv follow load: disk', 'zv hidden: load failed: disk']),
    );
  });

  it('re-decides the first screen when the preferences change', async () => {
    const { root } = makeRoot();
    root.start();
    await vi.advanceTimersByTimeAsync(400);
    await root.preferences.skipAuthGate();
    // The screen is computed on each read, so no clock advance is needed after the preference
    // changes.
    expect(root.firstScreen).toBe('guest_onboard');
    await root.preferences.finishOnboarding();
    expect(root.firstScreen).toBe('shell');
    root.dispose();
  });
});

describe('root services', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the tray and local notifications over its own platform and installs them', async () => {
    const { root, liveNotify } = makeRoot();
    // Checked before start: building the root is enough to install its tray and notifications.
    expect(LiveTrayService.instance).toBe(root.tray);
    expect(LocalPush.plugin).toBeInstanceOf(MemoryLocalNotifications);
    root.start();
    await vi.advanceTimersByTimeAsync(400);
    // The tray's boot asked the root's own native channel for what the user did from the tray.
    expect(liveNotify.calls.map((c) => c.method)).toEqual(
      expect.arrayContaining(['consumeStop', 'consumeMuted']),
    );
    root.dispose();
  });
});
