/*
 * Exercises the notification code from parsing to requests: reading and writing preferences, the
 * controller mirroring the global one through the gate, the device id, and the inbox calls. Memory
 * versions of the platform channel and stores take the place of the device, and a hand-written
 * client answers the repository. The gate and the device id are installed statically, so each test
 * that uses them installs its own doubles before the first call.
 */
import { MemoryLiveNotifyChannel } from '../platform/live_notify_channel';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import { DEVICE_UID_KEY, DeviceUid } from './device_uid';
import { InboxItem } from './inbox_item';
import { NotifyController } from './notify_controller';
import { NotifyGate } from './notify_gate';
import { NotifyPref } from './notify_pref';
import { NotifyRepository } from './notify_repository';

/**
 * The order matters: expected arrays are compared by position, with yellow and red straight after
 * events.
 */
const kindsOf = (p: NotifyPref) => [
  p.kickoff,
  p.goals,
  p.finish,
  p.events,
  p.yellow,
  p.red,
  p.news,
  p.standingsZone,
];

describe('NotifyPref.fromJson', () => {
  it('reads flags strictly, with yellow and red following events', () => {
    const p = NotifyPref.fromJson({ entity_type: 'team', entity_id: '33', events: 0 });
    // Yellow and red are missing, so they take the parsed events value, here false, instead of
    // true. A missing standings flag is off, while the other missing kinds are on.
    expect([p.key, ...kindsOf(p)]).toEqual(['team:33', true, true, true, false, false, false, true, false]);
    expect(NotifyPref.fromJson({ entity_type: 'team', entity_id: 33, events: 0, yellow: '1' }).yellow).toBe(
      true,
    );
    // Only true, 1 and "1" are on; other given values are off.
    expect(NotifyPref.fromJson({ goals: 'true', news: 2, kickoff: 1 })).toMatchObject({
      goals: false,
      news: false,
      kickoff: true,
    });
    expect(NotifyPref.fromJson({ standings: true }).standingsZone).toBe(true);
    expect(NotifyPref.fromJson({ paused: '1' }).paused).toBe(true);
  });

  // Lists and comma-separated text give the same result. "x" becomes 0 and -2 stays negative, so
  // both fail the id > 0 check; 4.5 is dropped, not rounded to a neighbouring team.
  it.each([
    [{ excluded_ids: [4, '5', 'x', -2] }, [4, 5]],
    [{ excluded_ids: ' 4, 5 ,x,-2' }, [4, 5]],
    [{ excluded_ids: [4.5, '6.5', 8] }, [8]],
    [{ excluded: '7' }, [7]],
    [{}, []],
  ])('excluded ids of %j', (raw, ids) => {
    expect(NotifyPref.fromJson(raw).excludedTeamIds).toEqual(ids);
  });

  // Whatever isn't a whole number reads as 0, which fetchPrefs later drops because it keeps only
  // ids from 1 up. Inbox items must follow the same rule.
  it.each([
    ['33', 33],
    [33, 33],
    [' 12 ', 12],
    ['7.5', 0],
    [7.5, 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    [true, 0],
    [null, 0],
  ])('entity id %j reads %i', (raw, id) => {
    expect(NotifyPref.fromJson({ entity_type: 'team', entity_id: raw }).entityId).toBe(id);
    expect(InboxItem.fromJson({ id: raw, entity_id: raw })).toMatchObject({ id, entityId: id });
  });

  it('falls back to "type", survives junk, and writes its body', () => {
    // A null entity_type counts as missing, so "type" is used.
    expect(NotifyPref.fromJson({ type: 'league', entity_type: null, entity_id: 'x' }).key).toBe('league:0');
    expect(NotifyPref.fromJson('junk').key).toBe(':0');
    expect(NotifyPref.fromJson({ entity_type: 'league', entity_id: 2 }).clubsAll).toBe(true);
    const body = NotifyPref.global({ goals: false }).toBody();
    // The global preference starts with all kinds on, so standings_zone is true here although
    // fromJson defaults it to off. An empty exclusion list is written as empty text.
    expect(body).toEqual({
      entity_type: 'global',
      entity_id: 1,
      kickoff: true,
      goals: false,
      finish: true,
      events: true,
      yellow: true,
      red: true,
      news: true,
      standings_zone: true,
      paused: false,
      clubs_all: true,
      excluded_ids: '',
    });
    // Switching one kind on leaves the rest alone: the copy stays paused with kickoff off.
    const c = NotifyPref.mutedMatch(9).copyWith({ goals: true, excludedTeamIds: [3] });
    expect([c.key, c.goals, c.kickoff, c.paused, c.excludedTeamIds]).toEqual([
      'match:9',
      true,
      false,
      true,
      [3],
    ]);
  });
});

describe('NotifyController and NotifyGate', () => {
  it('defaults differ for the global and an entity; applyPrefs replaces and mirrors the global', async () => {
    const prefs = new MemoryPreferenceStore();
    const channel = new MemoryLiveNotifyChannel();
    NotifyGate.install({ prefs, channel });
    const c = new NotifyController();
    expect(c.global.standingsZone).toBe(true);
    expect(c.pref('team', 5).standingsZone).toBe(false);
    expect(c.prefFor('team', 5)).toBeNull();
    const seen = vi.fn();
    c.addListener(seen);
    c.putPref(NotifyPref.mutedMatch(3));
    // Both entries have the key "global:1", so the later, paused one wins and goals are on again.
    // Clearing first also removes match 3. Listeners run once per call, not per entry, giving 2
    // with the putPref above.
    c.applyPrefs([NotifyPref.global({ goals: false }), NotifyPref.global({ paused: true })]);
    expect(c.prefFor('match', 3)).toBeNull();
    expect(c.global.paused).toBe(true);
    expect(seen).toHaveBeenCalledTimes(2);
    // applyPrefs doesn't wait for the sync, so the test has to. The channel is called after the
    // store writes, so both flags can be read once the call appears.
    await vi.waitFor(() => expect(channel.calls.length).toBe(1));
    expect(channel.calls[0]).toMatchObject({ method: 'setKindFlags', args: { flags: { enabled: false } } });
    expect(await prefs.getBool('zv_notify_kind_enabled')).toBe(false);
    expect(await prefs.getBool('zv_notify_kind_standings_zone')).toBe(true);

    // An entity's preference returns before touching store or channel, so the count stays at 1.
    await NotifyGate.sync(NotifyPref.entityDefault('team', 1));
    expect(channel.calls.length).toBe(1);
    channel.failing = true;
    await expect(NotifyGate.sync(NotifyPref.global())).resolves.toBeUndefined();
  });
});

describe('DeviceUid', () => {
  beforeEach(() => DeviceUid.reset());

  // A usable native id is trimmed, lowercased and prefixed; the other two rows fall back to the
  // stored id, trimmed.
  it.each([
    ['  XyZ42 ', 'and:xyz42'],
    ['9774D56D682E549C', 'kept-id'],
    [null, 'kept-id'],
  ])('native %j gives %s', async (native, want) => {
    const channel = new MemoryLiveNotifyChannel();
    channel.answers.set('deviceUid', native);
    const secure = new MemorySecureStorage();
    secure.data.set(DEVICE_UID_KEY, ' kept-id ');
    DeviceUid.install({ channel, secure });
    expect(await DeviceUid.get()).toBe(want);
  });

  it('generates one id, stores it, and answers even with a broken keystore', async () => {
    const channel = new MemoryLiveNotifyChannel();
    channel.failing = true;
    const secure = new MemorySecureStorage();
    DeviceUid.install({ channel, secure });
    // Both calls start before either has finished, yet must agree on one id.
    const [a, b] = await Promise.all([DeviceUid.get(), DeviceUid.get()]);
    expect(a).toMatch(/^dev:[0-9a-f]{32}$/);
    expect(b).toBe(a);
    expect(secure.data.get(DEVICE_UID_KEY)).toBe(a);
    DeviceUid.reset();
    secure.failing = true;
    expect(await DeviceUid.get()).toMatch(/^dev:[0-9a-f]{32}$/);
  });
});

describe('inbox data', () => {
  it('reads items leniently', () => {
    const item = InboxItem.fromJson({
      id: '4',
      type: 'goal',
      title: 'هدف',
      read_at: '   ',
      payload: { entity_type: 'match', entity_id: '9', match_id: 9 },
    });
    expect(item).toMatchObject({ id: 4, entityType: 'match', entityId: 9, read: false });
    expect(InboxItem.fromJson({ read_at: '2026-01-01', payload_json: 'x' })).toMatchObject({
      read: true,
      payload: {},
    });
    expect(InboxItem.fromJson([1])).toBeNull();
  });

  it('fetches and marks through the client', async () => {
    const posts: unknown[] = [];
    // One answer is consumed per fetch, in this order.
    const answers: Record<string, unknown>[] = [
      { unread: '3' },
      { items: [{ id: 1 }, 'x', null], unread: 'y' },
      { unread: '2.5' },
    ];
    const api = {
      get: async (_p: string, o?: { forceRefresh?: boolean }) => {
        expect(o?.forceRefresh).toBe(true);
        return answers.shift() ?? {};
      },
      post: async (path: string, body: Record<string, unknown>) => {
        posts.push([path, body]);
        return {};
      },
    };
    const repo = new NotifyRepository(api);
    expect(await repo.fetchInbox()).toEqual({ items: [], unread: 3 });
    const page = await repo.fetchInbox();
    // "x" and null are filtered out, leaving one item, and the unreadable count "y" becomes 0.
    expect([page.items.length, page.unread]).toEqual([1, 0]);
    expect((await repo.fetchInbox()).unread).toBe(0);
    await repo.markRead(7);
    await repo.markAll();
    // An empty token is left out of the body, so no blank fcm_token is posted.
    await repo.savePref(NotifyPref.mutedMatch(2), '');
    expect(posts.slice(0, 2)).toEqual([
      ['/me/notifications/read', { id: 7 }],
      ['/me/notifications/read-all', {}],
    ]);
    expect(posts[2]).toEqual(['/me/notify-prefs', expect.not.objectContaining({ fcm_token: '' })]);
  });
});
