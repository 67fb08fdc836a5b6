/*
 * Runs the push service, local notifications, the live tray and the mute path against in-memory
 * platforms and a fake API. The code under test shares static slots, so each test starts with a
 * fresh plugin in LocalPush.plugin and a fresh tray in LiveTrayService.instance. Tests that need
 * stored state fill their own preferences first, then build a service over them and boot it.
 * Results are read back from what the fakes recorded: posts, channel calls, channels and debug
 * lines.
 */
import { MemoryLiveNotifyChannel } from '../platform/live_notify_channel';
import { MemoryLocalNotifications } from '../platform/local_notifications';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { type PushMessaging, UnavailablePushMessaging } from '../platform/push_messaging';
import { FcmService, OS_NOTIFY_ASKED_KEY } from './fcm_service';
import { LIVE_TRAY_KEY, LiveTrayService } from './live_tray_service';
import { LocalPush } from './local_push';
import { NotifyController } from './notify_controller';
import { NotifyMuteRules } from './notify_mute_rules';
import { NotifyRepository } from './notify_repository';

/**
 * `get` ignores its path and answers the same items for any request; `post` keeps path and body in
 * call order, so posts[0] is the first thing sent.
 */
function fakeApi(items: unknown = []) {
  const posts: Array<[string, Record<string, unknown>]> = [];
  return {
    posts,
    get: async () => ({ items }),
    post: async (path: string, body: Record<string, unknown>) => {
      posts.push([path, body]);
      return {};
    },
  };
}

/**
 * Overwrites methods on one unavailable instance. The permission stays at 'prompt' even after an
 * answer, so the fake never stops a second question: a count that stays at 1 is the service's own
 * doing.
 */
function grantingPush(answer: 'granted' | 'denied'): PushMessaging & { asked: number } {
  const p = new UnavailablePushMessaging() as unknown as PushMessaging & { asked: number };
  p.asked = 0;
  p.init = async () => {};
  p.checkPermission = async () => 'prompt';
  p.requestPermission = async () => {
    p.asked++;
    return answer;
  };
  p.getToken = async () => 'tok';
  return p;
}

describe('notification services in least form', () => {
  let tray: MemoryLiveNotifyChannel;
  let debug: { mock: { calls: unknown[][] } };
  beforeEach(() => {
    // LocalPush keeps its state on the class, which outlives a test. The plugin is assigned after
    // the reset so that this fake is the one left in place.
    LocalPush.reset();
    LocalPush.plugin = new MemoryLocalNotifications();
    tray = new MemoryLiveNotifyChannel();
    LiveTrayService.instance = new LiveTrayService({ channel: tray, prefs: new MemoryPreferenceStore() });
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    // Reads the slot at this moment, so a tray that a test put there itself is the one disposed.
    LiveTrayService.instance.dispose();
    vi.restoreAllMocks();
  });

  it('without push messaging ensureReady answers false with a "zv fcm: " line', async () => {
    const fcm = new FcmService(new NotifyRepository(fakeApi()), {
      push: new UnavailablePushMessaging(),
      prefs: new MemoryPreferenceStore(),
    });
    await fcm.attach(() => {});
    expect(await fcm.ensureReady({ prompt: true })).toBe(false);
    expect(debug.mock.calls.some((args) => String(args[0]).startsWith('zv fcm: '))).toBe(true);
  });

  it('promptOnce asks the OS once, marking it before asking; prompt asks again', async () => {
    const push = grantingPush('denied');
    Object.assign(LocalPush.plugin as MemoryLocalNotifications, { android: true, enabled: false });
    const prefs = new MemoryPreferenceStore();
    const api = fakeApi();
    const fcm = new FcmService(new NotifyRepository(api), { push, prefs });
    expect(await fcm.ensureReady({ promptOnce: true })).toBe(false);
    expect(await prefs.getBool(OS_NOTIFY_ASKED_KEY)).toBe(true);
    // The stored mark silences the second promptOnce, and a call without options does not ask
    // either, so the count stays at 1. An explicit prompt ignores the mark and brings it to 2.
    await fcm.ensureReady({ promptOnce: true });
    await fcm.ensureReady();
    expect(push.asked).toBe(1);
    await fcm.ensureReady({ prompt: true });
    expect(push.asked).toBe(2);
    // The device is registered although the permission was denied. The body must match exactly;
    // only device_uid is checked by its form, "dev:" and 32 lower-case hex digits.
    expect(api.posts[0]).toEqual([
      '/me/devices',
      {
        fcm_token: 'tok',
        platform: 'android',
        app_version: '3.6.0',
        device_uid: expect.stringMatching(/^dev:[0-9a-f]{32}$/),
      },
    ]);
    // Set by hand so that the null after dispose proves the slot was cleared.
    FcmService.current = fcm;
    await fcm.dispose();
    expect(FcmService.current).toBeNull();
  });

  it('LocalPush hands over a launching tap and only swaps handlers later', async () => {
    const plugin = LocalPush.plugin as MemoryLocalNotifications;
    plugin.android = true;
    // Must be set before init, which hands the launching tap over as a parsed map, not as text.
    plugin.launch = '{"match_id":7}';
    const first = vi.fn();
    const second = vi.fn();
    await LocalPush.init({ onTap: first });
    expect(first).toHaveBeenCalledWith({ match_id: 7 });
    expect(plugin.channels.map((c) => c.id)).toEqual(['zintavolive_match', 'zintavolive_live_tray']);
    await LocalPush.init({ onTap: second });
    // An init without onTap leaves the second handler in place, as the later tap shows, and the
    // plugin itself is initialised only once.
    await LocalPush.init({});
    expect(plugin.initCalls).toBe(1);
    plugin.tap('not json');
    plugin.tap('{"route":"news"}');
    // One call in all: the unreadable payload was dropped, and the launching tap was not replayed
    // to the new handler.
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ route: 'news' });
  });

  it('persistMutedMatch mutes in the controller, the tray and on the service', async () => {
    const prefs = new MemoryPreferenceStore();
    // The text "12" is read as the number 12, 13 stays, and 0 is dropped as no valid match id.
    await prefs.setString(LIVE_TRAY_KEY, '[{"id":"12"},{"id":13},{"id":0}]');
    // Built on the same channel but with the filled preferences; boot reads them, so they have to
    // be stored first.
    LiveTrayService.instance = new LiveTrayService({ channel: tray, prefs });
    await LiveTrayService.instance.boot();
    expect(LiveTrayService.instance.matchIds).toEqual([12, 13]);
    const api = fakeApi();
    const notify = new NotifyController();
    await NotifyMuteRules.persistMutedMatch(12, api, notify, { syncNative: true });
    expect(notify.prefFor('match', 12)?.paused).toBe(true);
    expect(LiveTrayService.instance.matchIds).toEqual([13]);
    expect(tray.calls.some((c) => c.method === 'muteMatch' && c.args?.matchId === 12)).toBe(true);
    expect(api.posts[0][0]).toBe('/me/notify-prefs');
    // A partial match: the body may carry further fields without failing here.
    expect(api.posts[0][1]).toMatchObject({
      entity_type: 'match',
      entity_id: 12,
      paused: true,
      excluded_ids: '',
    });
  });

  it('the tray boot consumes native mutes through the hook, and a failing channel stays quiet', async () => {
    // 5 stays, the text '6' becomes 6 and 'x' is skipped. The hook rejects each time, yet 6 still
    // follows 5, so one failed mute does not stop the rest.
    tray.answers.set('consumeMuted', [5, '6', 'x']);
    const hook = vi.fn().mockRejectedValue(new Error('offline'));
    LiveTrayService.instance.muteHook = hook;
    await LiveTrayService.instance.boot();
    expect(hook.mock.calls).toEqual([[5], [6]]);
    const broken = new MemoryLiveNotifyChannel();
    broken.failing = true;
    const quiet = new LiveTrayService({ channel: broken, prefs: new MemoryPreferenceStore() });
    await expect(quiet.boot()).resolves.toBeUndefined();
    await expect(quiet.applyMuted(3, true)).resolves.toBeUndefined();
    // This tray never enters the static slot, so the shared clean-up would not reach it.
    quiet.dispose();
  });

  it('fetchPrefs keeps map items only', async () => {
    // Of four items one survives: 3 and null are not maps, and the last map has no entity_id. The
    // text '1' reads as paused.
    const prefs = await new NotifyRepository(
      fakeApi([{ entity_type: 'global', entity_id: 1, paused: '1' }, 3, null, { entity_type: 'match' }]),
    ).fetchPrefs();
    expect(prefs.map((p) => [p.entityType, p.entityId, p.paused])).toEqual([['global', 1, true]]);
  });
});
