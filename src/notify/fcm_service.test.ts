/*
 * Runs `FcmService`, its background handler, `payloadOfMessage` and `LocalPush` over in-memory
 * platform pieces. `setUp` builds one service with a registrar and a tray that record their calls,
 * while `beforeEach` gives the static `LocalPush` a new plugin that cases steer through `local`.
 * `console.debug` is silenced and spied on, because failures that the service swallows show up
 * only as a log line and a return value.
 */
import { MemoryFirebasePlatform } from '../platform/firebase_platform';
import { MemoryLiveNotifyChannel } from '../platform/live_notify_channel';
import { MemoryLocalNotifications } from '../platform/local_notifications';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemoryPushMessaging, type PushMessage, type PushPermission } from '../platform/push_messaging';
import {
  FcmService,
  OS_NOTIFY_ASKED_KEY,
  PUSH_RESET_KEY,
  zintavoFirebaseBackgroundHandler,
} from './fcm_service';
import { LocalPush } from './local_push';
import { payloadOfMessage } from './push_payload';

type P = Record<string, unknown>;

/**
 * Each call has its own preference store and push memory, so the asked and reset flags never leak
 * from one service to another.
 */
function setUp(opts: { registerFails?: boolean } = {}) {
  const push = new MemoryPushMessaging();
  const prefs = new MemoryPreferenceStore();
  const registered: string[] = [];
  const repo = {
    registerDevice: vi.fn(async (t: string) => {
      // Recorded before the throw, so a rejected post still counts as an attempt.
      registered.push(t);
      if (opts.registerFails) throw new Error('offline');
    }),
  };
  const tray = {
    boot: vi.fn(async () => {}),
    applyPush: vi.fn(async (_p: P, _o?: { publishTray?: boolean }) => {}),
  };
  // The tray getter answers the same object each time and keeps the process-wide tray out of these
  // cases.
  const fcm = new FcmService(repo, { push, prefs, tray: () => tray });
  return { push, prefs, repo, registered, tray, fcm };
}

const msg = (data: P, notification: PushMessage['notification'] = null): PushMessage => ({
  data,
  notification,
});
/**
 * Only the first line of each logged text is compared, so whatever follows it does not matter to a
 * case.
 */
const lines = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map((c) => String(c[0]).split('\n')[0]);

let debug: ReturnType<typeof vi.spyOn>;
let local: MemoryLocalNotifications;
beforeEach(() => {
  // `LocalPush` holds its state on the class, so without the reset one case would inherit the
  // setup of the case before.
  LocalPush.reset();
  local = new MemoryLocalNotifications();
  // Android present and saying no, so the push service's answer decides.
  Object.assign(local, { android: true, enabled: false });
  LocalPush.plugin = local;
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('FcmService.ensureReady', () => {
  // The columns are label, push permission, asked-before flag, options, whether the dialog opens,
  // and the answer. With "denied" and the flag set, `promptOnce` opens nothing because `!asked` is
  // false, while `prompt` ignores the flag, opens the dialog and ends allowed.
  it.each<[string, PushPermission, boolean, { prompt?: boolean; promptOnce?: boolean }, boolean, boolean]>([
    ['granted', 'granted', false, {}, false, true],
    ['provisional', 'provisional', false, {}, false, true],
    ['denied, asked before, promptOnce', 'denied', true, { promptOnce: true }, false, false],
    ['denied, asked before, prompt', 'denied', true, { prompt: true }, true, true],
    ['never asked, promptOnce', 'prompt', false, { promptOnce: true }, true, true],
    ['never asked, no prompt', 'prompt', false, {}, false, false],
  ])('%s', async (_label, status, asked, options, dialog, answer) => {
    const t = setUp();
    t.push.permission = status;
    if (asked) await t.prefs.setBool(OS_NOTIFY_ASKED_KEY, true);
    let flagAtDialog: boolean | null = null;
    // The wrapper reads the stored flag at the moment the dialog would open; `bind` keeps `this`
    // for the original method.
    const request = t.push.requestPermission.bind(t.push);
    t.push.requestPermission = async () => {
      flagAtDialog = await t.prefs.getBool(OS_NOTIFY_ASKED_KEY);
      return request();
    };
    expect(await t.fcm.ensureReady(options)).toBe(answer);
    expect(t.push.calls.includes('request')).toBe(dialog);
    // Must already be true here: if the flag were saved after the request, an app closed during
    // the dialog would ask again under `promptOnce`.
    if (dialog) expect(flagAtDialog).toBe(true);
    expect(t.push.calls.includes('presentation')).toBe(answer);
    // The token is registered whatever the answer.
    expect(t.registered).toEqual(['memory-token']);
  });

  it('Android allowing notifications counts as allowed without a dialog', async () => {
    const t = setUp();
    t.push.permission = 'denied';
    // `allowedBy` accepts either source, so this overrides the push service's "denied" before the
    // asked flag or the prompt option is looked at.
    local.enabled = true;
    expect(await t.fcm.ensureReady({ prompt: true })).toBe(true);
    expect(t.push.calls).not.toContain('request');
  });

  it('a failing push service answers false with one "zv fcm: " line', async () => {
    const t = setUp();
    // `init` is the first step of `ensureReady`, so its failure skips permission, binding and
    // token, and the catch turns it into false.
    t.push.failInit = true;
    expect(await t.fcm.ensureReady({ prompt: true })).toBe(false);
    expect(lines(debug)).toContain('zv fcm: push service unavailable');
  });

  it('deletes the old token once before the first fetch; no token posts nothing; a failed post is retried', async () => {
    const t = setUp({ registerFails: true });
    await t.fcm.ensureReady();
    await t.fcm.ensureReady();
    // The first run stores the reset flag, so the second goes straight to `getToken`.
    expect(t.push.calls.filter((c) => c === 'deleteToken' || c === 'getToken')).toEqual([
      'deleteToken',
      'getToken',
      'getToken',
    ]);
    expect(await t.prefs.getBool(PUSH_RESET_KEY)).toBe(true);
    expect(t.registered).toEqual(['memory-token', 'memory-token']);
    // The token is kept before the post is tried, so it survives the failed registration.
    expect(t.fcm.token).toBe('memory-token');
    expect(lines(debug)).toContain('zv fcm token: offline');
    const none = setUp();
    // A null token returns before anything is kept or posted.
    none.push.token = null;
    await none.fcm.ensureReady();
    expect(none.repo.registerDevice).not.toHaveBeenCalled();
  });
});

describe('FcmService messages', () => {
  it('binds once: the launching and opened messages go to the latest handler, foreground ones to the tray', async () => {
    const t = setUp();
    // Read while the listeners are bound, which happens inside the first `attach`, so it goes to
    // the handler set at that time.
    t.push.launch = msg({ match_id: '5' });
    const first = vi.fn();
    const second = vi.fn();
    await t.fcm.attach(first);
    // Replaces the open handler only. The bound listeners call `deliver`, which looks the handler
    // up for each message, so they need no new binding.
    await t.fcm.attach(second);
    await t.fcm.ensureReady();
    // One listener each for opened messages, foreground messages and token refreshes, despite
    // three calls that could bind.
    expect(t.push.listenerCount).toBe(3);
    expect(t.tray.boot).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ match_id: '5' });
    t.push.open(msg({ type: 'goal', match_id: 7 }));
    // An empty payload is dropped in `deliver`, so the handler below has seen one call, not two.
    t.push.open(msg({}));
    expect(second.mock.calls).toEqual([[{ type: 'goal', match_id: 7 }]]);
    t.push.receive(msg({ type: 'kickoff', match_id: 8 }, { title: 'انطلاق', body: null }));
    expect(t.tray.applyPush).toHaveBeenCalledWith(
      { type: 'kickoff', match_id: 8, title: 'انطلاق', body: '' },
      { publishTray: true },
    );
    expect(second).toHaveBeenCalledTimes(1);
    // The registrar records its argument synchronously, so the refreshed token can be checked
    // without waiting.
    t.push.refreshToken('fresh');
    expect(t.fcm.token).toBe('fresh');
    expect(t.registered).toContain('fresh');
    // `dispose` clears the static reference only when it points at the service being disposed.
    FcmService.current = t.fcm;
    await t.fcm.dispose();
    expect(t.push.listenerCount).toBe(0);
    expect(FcmService.current).toBeNull();
  });

  it('a failed binding is logged and tried again by the next call', async () => {
    const t = setUp();
    const onMessage = t.push.onMessage.bind(t.push);
    // `onOpened` is bound before `onMessage` is reached, so the zero count below shows that the
    // half-finished binding was cancelled.
    t.push.onMessage = async () => {
      throw new Error('no listener');
    };
    await t.fcm.attach(() => {});
    expect(lines(debug)).toContain('zv fcm bind: no listener');
    expect(t.push.listenerCount).toBe(0);
    t.push.onMessage = onMessage;
    // The failure also cleared `listenersBound`; if it stayed set, this call would return early
    // and bind nothing.
    await t.fcm.ensureReady();
    expect(t.push.listenerCount).toBe(3);
  });

  it('the payload keeps the data title and fills missing texts from the shown part', () => {
    expect(payloadOfMessage(msg({ title: 'data', x: 1 }, { title: 'shown', body: 'b' }))).toEqual({
      title: 'data',
      x: 1,
      body: 'b',
    });
    // A shown part with null texts still adds both keys as empty strings; with no shown part, as
    // in the next check, neither key is added.
    expect(payloadOfMessage(msg({}, { title: null, body: null }))).toEqual({ title: '', body: '' });
    expect(payloadOfMessage(msg({ a: '1' }))).toEqual({ a: '1' });
  });

  it('the background handler updates the tray without publishing; an empty message does nothing', async () => {
    const tray = { boot: vi.fn(async () => {}), applyPush: vi.fn(async () => {}) };
    // Neither an empty data map nor a value that is not an object yields a payload, so the handler
    // returns before touching the tray.
    await zintavoFirebaseBackgroundHandler({ data: {} }, { tray });
    await zintavoFirebaseBackgroundHandler('junk', { tray });
    expect(tray.applyPush).not.toHaveBeenCalled();
    await zintavoFirebaseBackgroundHandler({ data: { type: 'finish', match_id: 3 } }, { tray });
    expect(tray.applyPush).toHaveBeenCalledWith({ type: 'finish', match_id: 3 }, { publishTray: false });
    // Registered with the platform, it initialises Firebase first.
    const firebase = new MemoryFirebasePlatform();
    await firebase.registerBackgroundHandler((m) =>
      zintavoFirebaseBackgroundHandler(m, { tray, initialize: () => firebase.initialize() }),
    );
    // The notification has no body, which is read as null and then becomes an empty string in the
    // payload.
    await firebase.backgroundMessage({
      data: { type: 'kickoff', match_id: 4 },
      notification: { title: 'ب' },
    });
    expect(firebase.initialized).toBe(1);
    expect(tray.applyPush).toHaveBeenLastCalledWith(
      { type: 'kickoff', match_id: 4, title: 'ب', body: '' },
      { publishTray: false },
    );
    // The handler catches the tray's rejection and logs it, so the awaited call below still
    // resolves.
    tray.applyPush.mockRejectedValueOnce(new Error('store'));
    await zintavoFirebaseBackgroundHandler({ data: { type: 'goal' } }, { tray });
    expect(lines(debug)).toContain('zv bg fcm: store');
  });
});

describe('FcmService topics', () => {
  // Characters outside a-z are removed without lowercasing first: "Team" loses its capital and
  // gives "eam", and "match-day" loses the hyphen. Subscribing and unsubscribing build the name
  // through the same method, so both reach the same topic.
  it.each<[string, number, string]>([
    ['team', 33, 'zv_team_33'],
    ['Team', 5, 'zv_eam_5'],
    ['match-day', 7, 'zv_matchday_7'],
  ])('topic of %s %i is %s', (type, id, topic) => {
    expect(FcmService.topicFor(type, id)).toBe(topic);
  });

  it('subscribes and unsubscribes ids above 0; a failure is one "zv fcm topic: " line', async () => {
    const t = setUp();
    await t.fcm.syncEntityTopic('league', 39, true);
    // Id 0 fails the `entityId > 0` test and returns before a topic name is built, so only the
    // league remains below.
    await t.fcm.syncEntityTopic('team', 0, true);
    expect([...t.push.topics]).toEqual(['zv_league_39']);
    await t.fcm.syncEntityTopic('league', 39, false);
    expect(t.push.topics.size).toBe(0);
    t.push.subscribeToTopic = async () => {
      throw new Error('quota');
    };
    await expect(t.fcm.syncEntityTopic('player', 1, true)).resolves.toBeUndefined();
    expect(lines(debug)).toContain('zv fcm topic: quota');
  });
});

describe('LocalPush', () => {
  // Puts a recording channel into `LocalPush`, so a case can see the native calls it makes.
  const channel = () => {
    const c = new MemoryLiveNotifyChannel();
    LocalPush.channel = c;
    return c;
  };

  it('creates the channels on Android and gives the launching tap only to the caller that set it up', async () => {
    local.launch = '{"match_id":7}';
    const first = vi.fn();
    // Left unawaited so that the second `init` overlaps it. This call began the setup without a
    // tap handler, so the launching tap must not fall to `first`.
    const slow = LocalPush.init({ onTrayStop: () => {} });
    await LocalPush.init({ onTap: first });
    await slow;
    expect(first).not.toHaveBeenCalled();
    // The exact list also shows that two overlapping calls created each channel once.
    expect(local.channels.map((c) => c.id)).toEqual(['zintavolive_match', 'zintavolive_live_tray']);
    expect(local.smallIcon).toBe('@drawable/ic_stat_notify');
  });

  it('turns taps and buttons into payloads or actions', async () => {
    const c = channel();
    const open = vi.fn();
    const stop = vi.fn();
    await LocalPush.init({ onTap: open, onTrayStop: stop });
    // These later calls leave out `onTap`, yet the taps below still reach `open`: an omitted
    // handler does not clear the earlier one.
    await LocalPush.init({ onTrayStop: vi.fn() });
    await LocalPush.init({ onTrayStop: stop });
    // Text that does not parse and JSON that is not an object both give no payload to open.
    local.tap('not json');
    local.tap('[1,2]');
    expect(open).not.toHaveBeenCalled();
    // The settings button opens its page even with an empty payload. The mute button on the next
    // line keeps `match_id` 4 but replaces the type "goal" with "notify_mute".
    local.tap('', 'zv_edit');
    local.tap('{"match_id":4,"type":"goal"}', 'zv_mute');
    local.tap('{"route":"news"}');
    local.tap(null, 'zv_tray_stop');
    expect(open.mock.calls).toEqual([
      [{ type: 'notify_settings', route: 'notify_settings' }],
      [{ match_id: 4, type: 'notify_mute', route: 'notify_mute' }],
      [{ route: 'news' }],
    ]);
    expect(stop).toHaveBeenCalledTimes(1);
    // The id text "12" arrives as the number 12 and the title is trimmed. The share goes out
    // asynchronously, hence the wait, and opens no page, so `open` stays at three calls.
    local.tap('{"entity_id":"12","title":" هدف ","body":"ب"}', 'zv_share');
    await vi.waitFor(() =>
      expect(c.calls).toContainEqual({ method: 'share', args: { title: 'هدف', body: 'ب', matchId: 12 } }),
    );
    expect(open).toHaveBeenCalledTimes(3);
  });

  it('osAllowed asks Android only where it is; hideLiveTray removes the old tray notification', async () => {
    // An unknown answer on Android counts as not allowed; without Android the answer is true
    // whatever `enabled` holds.
    local.enabled = null;
    expect(await LocalPush.osAllowed()).toBe(false);
    local.android = false;
    expect(await LocalPush.osAllowed()).toBe(true);
    await LocalPush.hideLiveTray();
    expect(local.cancelled).toEqual([71001]);
  });
});
