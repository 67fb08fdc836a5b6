/*
 * Drives a real LiveTrayService over an in-memory channel, an in-memory preference store and a
 * stub for local notifications, all rebuilt before each test. A push or a match goes in, the
 * store's entries change, and the resulting list reaches the channel as JSON text, so tests check
 * the store, the saved preference and the recorded channel calls. Fake timers control both the
 * minute anchors and the 20 s poll, so time moves only when a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../core/json_read';
import { MatchItem } from '../models/match_item';
import { MemoryLiveNotifyChannel } from '../platform/live_notify_channel';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { LiveTrayMatch } from './live_tray_match';
import {
  LIVE_TRAY_KEY,
  LIVE_TRAY_TICK_MS,
  LiveTrayService,
  type TrayLocalNotices,
} from './live_tray_service';
import { LiveTrayStore } from './live_tray_store';

/**
 * Start of the fake clock. Being fixed, it lets `elapsedAtMs` be compared exactly, for instance
 * with NOW + 60_000 after the clock is set a minute on.
 */
const NOW = Date.UTC(2026, 5, 1, 18, 0, 0);

let channel: MemoryLiveNotifyChannel;
let prefs: MemoryPreferenceStore;
/**
 * `stop` holds the handler the service hands to `init`, so a test can fire the tray-stop action
 * itself; `hides` counts how often the older local tray was taken down.
 */
let local: TrayLocalNotices & { stop: (() => void) | null; hides: number };
let tray: LiveTrayService;

/**
 * Each call uses the current `channel`, `prefs` and `local`, so a second tray behaves like a
 * restarted app: it sees the saved list but starts with no mutes and no memory of what was
 * published.
 */
function makeTray(): LiveTrayService {
  return new LiveTrayService({ channel, prefs, local });
}

beforeEach(() => {
  // The fake clock must be in place before a service arms its poll or stamps an anchor; otherwise
  // the interval would run on real time.
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  channel = new MemoryLiveNotifyChannel();
  prefs = new MemoryPreferenceStore();
  local = {
    stop: null,
    hides: 0,
    init: async (onTrayStop) => {
      local.stop = onTrayStop;
    },
    hideLiveTray: async () => {
      local.hides++;
    },
  };
  tray = makeTray();
});
afterEach(() => {
  // The poll's interval belongs to the fake clock, so it is cancelled before the real timers
  // return.
  tray.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const kickoff = (id: number, extra: JsonMap = {}) => ({
  type: 'kickoff',
  match_id: String(id),
  home_name: `h${id}`,
  away_name: `a${id}`,
  ...extra,
});
const ids = () => tray.store.items.map((m) => m.id);
/**
 * The cast hides a missing entry from the type checker; the assertion on the result then fails
 * instead.
 */
const entry = (id: number) => tray.store.get(id) as LiveTrayMatch;
const lastPublished = () => JSON.parse(channel.published.at(-1) ?? '[]') as JsonMap[];

describe('LiveTrayService pushes', () => {
  it('a kick-off push without names reads them from the title and starts the clock at minute 1', async () => {
    await tray.applyPush({
      type: 'kickoff',
      match_id: '5',
      title: 'انطلاق مباراة الهلال ضد النصر في الدوري',
    });
    expect(entry(5)).toMatchObject({
      homeName: 'الهلال',
      awayName: 'النصر',
      status: '1H',
      elapsed: 1,
      elapsedAtMs: NOW,
      live: true,
      finished: false,
    });
    expect(lastPublished().map((m) => m.id)).toEqual([5]);
    // The older tray is hidden once, just before the first native publish; `nativeTrayShown` keeps
    // later publishes from hiding it again.
    expect(local.hides).toBe(1);
  });

  it('a pre-kick-off push starts a waiting entry; the kick-off then starts it; goal pushes change nothing', async () => {
    // 'هدف' matches no headline pattern and no name keys are given, so both names fall back to the
    // placeholders. The id comes from `entity_id`, as `match_id` is absent.
    await tray.applyPush({ type: 'prekick', entity_id: 6, title: 'هدف', league: ' دوري ', score: '0-0' });
    expect(entry(6)).toMatchObject({
      homeName: 'الفريق 1',
      awayName: 'الفريق 2',
      status: 'NS',
      live: false,
      elapsed: null,
      leagueName: 'دوري',
      goalsHome: 0,
    });
    vi.setSystemTime(NOW + 60_000);
    await tray.applyPush({
      type: 'kickoff',
      match_id: 6,
      home_name: 'أ',
      away_name: 'ب',
      home_logo: 'h.png',
    });
    // Status 'NS' gives way to '1H' at kick-off, and the minute defaults to 1 with its anchor at
    // the time of this push, not of the earlier one.
    expect(entry(6)).toMatchObject({ status: '1H', live: true, elapsed: 1, elapsedAtMs: NOW + 60_000 });
    // The kick-off carries neither league nor score, so both stay as the pre-kick-off push left
    // them.
    expect(entry(6)).toMatchObject({ homeName: 'أ', homeLogo: 'h.png', leagueName: 'دوري', goalsHome: 0 });
    const sent = channel.published.length;
    // None of these three reaches the store's write: 'goal' is not a kind the tray acts on, id 0
    // is below 1, and null is read as an empty map, which gives id 0 too.
    await tray.applyPush({ type: 'goal', match_id: 6, score: '1-0' });
    await tray.applyPush({ type: 'kickoff', match_id: 0 });
    await tray.applyPush(null as unknown as JsonMap);
    expect(entry(6).goalsHome).toBe(0);
    expect(channel.published.length).toBe(sent);
  });

  it.each([
    ['2-1', [2, 1]],
    ['2 – 1', [2, 1]],
    ['2:1', [0, 0]],
  ])('score %j gives goals %j', async (score, goals) => {
    await tray.applyPush(kickoff(1, { score: '0-0' }));
    // The second push updates the same entry. '2:1' cannot be read as a score, so the earlier 0-0
    // stays, while the text '30' is parsed and overrides the kick-off default of minute 1.
    await tray.applyPush(kickoff(1, { score, elapsed: '30' }));
    expect([entry(1).goalsHome, entry(1).goalsAway, entry(1).elapsed]).toEqual([...goals, 30]);
  });

  it('a padded kind is no kind of the tray: it neither starts nor ends an entry; case does not matter', async () => {
    await tray.applyPush({ ...kickoff(1), type: ' kickoff ' });
    await tray.applyPush({ ...kickoff(2), type: '', card_kind: 'kickoff ' });
    expect(ids()).toEqual([]);
    await tray.applyPush(kickoff(3, { type: 'KICKOFF' }));
    await tray.applyPush({ type: ' finish', match_id: 3 });
    await tray.applyPush({ type: 'goal', card_kind: 'ft ', match_id: 3 });
    expect(ids()).toEqual([3]);
    // Kinds are lower-cased but not trimmed, so 'FT' ends the entry where 'ft ' just above did
    // not.
    await tray.applyPush({ type: 'goal', card_kind: 'FT', match_id: 3 });
    expect(ids()).toEqual([]);
  });

  it('a finish card removes the entry whatever the type, and publishes even from the background', async () => {
    await tray.applyPush(kickoff(1));
    await tray.applyPush(kickoff(2));
    channel.clearCalls();
    // A finish ignores `publishTray: false`, unlike a kick-off, so that a finished match does not
    // linger in the tray until the app opens.
    await tray.applyPush({ type: 'event', card_kind: 'FT', match_id: 1 }, { publishTray: false });
    expect(ids()).toEqual([2]);
    expect(lastPublished().map((m) => m.id)).toEqual([2]);
    await tray.applyPush({ type: 'finish', match_id: 2 });
    // Removing the last entry leaves an empty list, which `publish` turns into a `hide` call
    // instead of sending '[]'.
    expect(channel.methods.at(-1)).toBe('hide');
  });

  it('the background stores a started match without publishing it', async () => {
    await tray.applyPush(kickoff(1), { publishTray: false });
    expect(ids()).toEqual([1]);
    expect(channel.published).toEqual([]);
    expect(await prefs.getString(LIVE_TRAY_KEY)).toContain('"id":1');
  });

  it('a fourth match takes the place of the first finished entry, else of the first', async () => {
    for (const id of [1, 2, 3]) await tray.applyPush(kickoff(id));
    await tray.applyPush(kickoff(4));
    expect(ids()).toEqual([2, 3, 4]);
    // Finishing 3 while the list is [2, 3, 4] separates the two eviction rules: the next kick-off
    // drops 3, although 2 comes first.
    await tray.store.upsert(entry(3).copyWith({ finished: true }));
    await tray.applyPush(kickoff(5));
    expect(ids()).toEqual([2, 4, 5]);
  });

  it('a muted match leaves the tray and no push brings it back in this run', async () => {
    await tray.applyPush(kickoff(1));
    await tray.applyPush(kickoff(2));
    await tray.applyMuted(1, true);
    expect(channel.calls.find((c) => c.method === 'muteMatch')?.args).toEqual({ matchId: 1 });
    // The muted set is checked before the kind of push, so even a full kick-off payload cannot
    // recreate the entry.
    await tray.applyPush(kickoff(1));
    expect(ids()).toEqual([2]);
    expect(tray.isMuted(1) && !tray.isMuted(0)).toBe(true);
  });

  it('reloads what the background worker stored before each push', async () => {
    // The worker shares only the saved list with `tray`; its writes never touch the entries `tray`
    // holds in memory. Without the reload at the start of a push, `tray` would still hold [1] and
    // save [1, 3], losing 2.
    const worker = new LiveTrayService({ channel: new MemoryLiveNotifyChannel(), prefs, local });
    await tray.applyPush(kickoff(1));
    await worker.applyPush(kickoff(2), { publishTray: false });
    await tray.applyPush(kickoff(3));
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('a burst of pushes applied without waiting keeps every match', async () => {
    // `applyPush` queues each run behind the previous one. Overlapping runs could all load the
    // empty list and overwrite one another, which is why the saved text is checked as well as the
    // memory.
    await Promise.all([1, 2, 3].map((id) => tray.applyPush(kickoff(id))));
    expect(ids()).toEqual([1, 2, 3]);
    expect(LiveTrayMatch.listFromJson((await prefs.getString(LIVE_TRAY_KEY)) ?? '').map((m) => m.id)).toEqual(
      [1, 2, 3],
    );
  });
});

describe('LiveTrayService publishing and the native tray', () => {
  it('sends an unchanged list once but re-arms the poll at every publish', async () => {
    await tray.applyPush(kickoff(1));
    // The first publish sets the poll for 20 s, and the one at 19 s moves it to 39 s. Hence
    // nothing has been asked at 20.5 s, and the poll has run by 40.5 s.
    await vi.advanceTimersByTimeAsync(LIVE_TRAY_TICK_MS - 1000);
    await tray.publish();
    expect(channel.published.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(channel.methods).not.toContain('consumeStop');
    await vi.advanceTimersByTimeAsync(LIVE_TRAY_TICK_MS);
    expect(channel.methods).toContain('consumeStop');
  });

  it('a failed send is not taken for shown and goes again at the next publish', async () => {
    channel.failingMethods.add('publish');
    await tray.applyPush(kickoff(1));
    channel.failingMethods.clear();
    await tray.publish();
    // The channel records the failed call too. `lastPublishedJson` is set only after a delivered
    // send, so the same text goes out a second time.
    expect(channel.methods.filter((m) => m === 'publish').length).toBe(2);
  });

  it('the poll reads tray mutes and the stop control, and stops while nothing is in play', async () => {
    const muted: number[] = [];
    tray.onNativeMute = async (id) => {
      muted.push(id);
      // The throw shows that a failing hook does not stop the flush: the match is still removed
      // and stays muted.
      throw new Error('offline');
    };
    await tray.applyPush(kickoff(1));
    await tray.applyPush(kickoff(2));
    // Only '1' survives as an id; 0 and 'x' are dropped before the hook is told.
    channel.answers.set('consumeMuted', ['1', 0, 'x']);
    await vi.advanceTimersByTimeAsync(LIVE_TRAY_TICK_MS);
    expect(muted).toEqual([1]);
    expect(ids()).toEqual([2]);
    // Canned answers stay until deleted, so without this the same mutes would be reported again.
    channel.answers.delete('consumeMuted');
    channel.answers.set('consumeStop', true);
    await vi.advanceTimersByTimeAsync(LIVE_TRAY_TICK_MS);
    expect(ids()).toEqual([]);
    expect(channel.methods.at(-1)).toBe('hide');
    channel.clearCalls();
    // An upcoming entry is not live, so no poll is armed. `consumeStop` would still answer true,
    // yet three intervals pass without it being asked and the entry's single publish is the only
    // call.
    await tray.applyPush({ type: 'upcoming', match_id: 3 });
    await vi.advanceTimersByTimeAsync(LIVE_TRAY_TICK_MS * 3);
    expect(channel.methods).toEqual(['publish']);
  });

  it('boot loads the stored list, honours a pending stop, and a second call waits for the first', async () => {
    await prefs.setString(LIVE_TRAY_KEY, '[{"id":"12","live":1},{"id":13}]');
    // The native mute is read after the stored list is loaded, so 13 is removed from it and 12
    // remains.
    channel.answers.set('consumeMuted', [13]);
    await Promise.all([tray.boot(), tray.boot()]);
    expect(ids()).toEqual([12]);
    expect(channel.methods.filter((m) => m === 'consumeStop').length).toBe(1);
    // The stop is honoured before anything is published, and it deletes the saved preference as
    // well as the entries in memory.
    const stopped = makeTray();
    channel.answers.set('consumeStop', true);
    await stopped.boot();
    expect(stopped.store.isEmpty).toBe(true);
    expect(await prefs.getString(LIVE_TRAY_KEY)).toBeNull();
    stopped.dispose();
  });

  it('the local tray-stop action clears the tray but keeps the mutes', async () => {
    await tray.applyPush(kickoff(1));
    await tray.applyMuted(2, false);
    expect(channel.methods).not.toContain('muteMatch');
    local.stop?.();
    // The handler starts `clear` without returning its promise, so advancing by 0 ms gives the
    // pending steps a chance to finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual([]);
    expect(tray.isMuted(2)).toBe(true);
  });

  it('a channel that always fails never fails a caller', async () => {
    channel.failing = true;
    await expect(tray.boot()).resolves.toBeUndefined();
    // The bare awaits assert too: a rejection from any of them would fail the test.
    await tray.applyPush(kickoff(1));
    await tray.applyMuted(1, true);
    await vi.advanceTimersByTimeAsync(LIVE_TRAY_TICK_MS);
    await expect(tray.clear()).resolves.toBeUndefined();
  });
});

describe('LiveTrayService follows and the match page', () => {
  const match = (raw: JsonMap) => new MatchItem({ id: 9, home_name: 'أ', away_name: 'ب', ...raw });

  it('following adds an upcoming match not in play, never a finished one; unfollowing removes it', async () => {
    // A followed match is refused only when it is finished and neither live nor in a break, which
    // is the case for 'FT'.
    await tray.syncFollowMatch(match({ id: 8, status: 'FT', phase: 'ft' }), true);
    expect(ids()).toEqual([]);
    await tray.syncFollowMatch(match({ status: 'NS' }), true);
    expect(entry(9)).toMatchObject({ live: false, elapsedAtMs: null, homeName: 'أ' });
    await tray.syncFollowMatch(match({ status: 'NS' }), false);
    expect(ids()).toEqual([]);
  });

  it('following refuses a fourth match rather than evicting one', async () => {
    for (const id of [1, 2, 3]) await tray.syncFollowMatch(match({ id, status: 'NS' }), true);
    // `upsert` turns down a new id while the tray is full. A push gets past this by removing an
    // entry first; a follow does not.
    await tray.syncFollowMatch(match({ id: 4, status: 'NS' }), true);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('the match page refreshes a shown entry, keeps its logos and anchors the minute only when it moves', async () => {
    await tray.syncFromMatch(match({ status: '2H', elapsed: 60 }));
    expect(ids()).toEqual([]);
    await tray.applyPush(kickoff(9, { home_logo: 'h.png' }));
    vi.setSystemTime(NOW + 5000);
    // Minute 60 differs from the kick-off's 1, so the anchor moves to NOW + 5000, and the blank
    // logo leaves the stored one in place.
    await tray.syncFromMatch(match({ status: '2H', elapsed: 60, home_logo: '' }));
    expect(entry(9)).toMatchObject({ elapsed: 60, elapsedAtMs: NOW + 5000, homeLogo: 'h.png', live: true });
    const sent = channel.published.length;
    vi.setSystemTime(NOW + 9000);
    // The same minute keeps the old anchor, so the payload equals the stored one and nothing is
    // sent, although 4 s have passed.
    await tray.syncFromMatch(match({ status: '2H', elapsed: 60 }));
    expect(channel.published.length).toBe(sent);
    await tray.syncFromMatch(match({ status: 'HT', elapsed: 60 }));
    expect(entry(9)).toMatchObject({ status: 'HT', live: true, elapsedAtMs: NOW + 5000 });
  });

  it.each<[string, JsonMap, boolean]>([
    ['first half of extra time', { status: '1ET', elapsed: 99 }, true],
    ['second half of extra time', { status: '2ET', elapsed: 112 }, true],
    ['the break before extra time', { status: 'BT', elapsed: 90 }, false],
    ['the shoot-out', { status: 'P', elapsed: 120 }, false],
    ['play stopped by the referee', { status: 'INT', elapsed: 38 }, false],
  ])('%s is live on the tray; its minute runs on only in play (%j)', (_n, raw, runs) => {
    // Passing null and explicit times keeps the installed store and the clock out of it. This
    // entry gets anchor 1_000 at minute 80; every row then brings another minute, so an anchor
    // that stays put is due to the status alone.
    const before = LiveTrayService.fromMatchItem(
      match({ phase: 'live', status: '2H', elapsed: 80 }),
      null,
      1_000,
    );
    const entry = LiveTrayService.fromMatchItem(match({ phase: 'live', ...raw }), before, 50_000);
    expect(entry.live).toBe(true);
    expect(entry.elapsedAtMs).toBe(runs ? 50_000 : 1_000);
  });

  it('fromMatchItem defaults to the entry of the installed store', async () => {
    // Installing the service also installs its store, which `fromMatchItem` reads when no existing
    // entry is passed.
    LiveTrayService.instance = tray;
    expect(LiveTrayStore.instance).toBe(tray.store);
    await tray.applyPush(kickoff(9, { away_logo: 'a.png' }));
    expect(LiveTrayService.fromMatchItem(match({ status: 'NS' })).awayLogo).toBe('a.png');
  });
});
