/*
 * Runs the follow toggles against real follow, session, preference and tray objects that sit on
 * in-memory storage and channels, then checks what each toggle leaves behind. A toggle passes the
 * sign-in gate, flips the follow store, reports a failed write in the snack bar, then writes the
 * preference and the push topic; a match also updates the live tray. One group skips the toggles
 * and calls the tray directly. The module variables are rebuilt before each test, and a new
 * session has no member, so a test that turns a follow on must sign in first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFollowController } from '../data/local_follow_controller';
import type { MemberAuthContext } from '../member/member_auth_gate';
import { MemberProfile, MemberSession } from '../member/member_session';
import { MatchItem } from '../models/match_item';
import { MemoryLiveNotifyChannel } from '../platform/live_notify_channel';
import { MemoryLocalNotifications } from '../platform/local_notifications';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import { OverlayController, SnackController, type UiHost, UiHostLayer } from '../widgets/common/ui_host';
// The reason sheet a visitor meets is the gate's view; loading it installs it, as the app does.
import '../widgets/member_gate';
import { FcmService } from './fcm_service';
import { FOLLOW_NOT_SAVED, type FollowActionContext, FollowActions } from './follow_actions';
import { LiveTrayService } from './live_tray_service';
import { LocalPush } from './local_push';
import { NotifyController } from './notify_controller';

/**
 * Kickoff is 86,400,000 ms, or 24 hours, after the module loads, so the match lies ahead whenever
 * the tests run. Its id 5 must stay equal to the match id passed to toggleMatch, because the tray
 * assertions compare against it.
 */
const upcoming = new MatchItem({
  id: 5,
  home_name: 'الأهلي',
  away_name: 'الزمالك',
  status: 'NS',
  kickoff_iso: new Date(Date.now() + 86_400_000).toISOString(),
});

let follows: LocalFollowController;
let session: MemberSession;
let channel: MemoryLiveNotifyChannel;
let tray: LiveTrayService;
let ui: UiHost;

/**
 * Built on each call because beforeEach reassigns session and ui; a shared constant would hold
 * stale ones. It has no scope, so toggles made with it stop before the preference and topic step.
 */
function ctx(): MemberAuthContext {
  return { session, ui, mounted: () => true };
}

beforeEach(() => {
  // Keeps log lines out of the test output and records them, so the failed-save test can search
  // the calls.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  LocalPush.reset();
  LocalPush.plugin = new MemoryLocalNotifications();
  follows = new LocalFollowController(new MemoryPreferenceStore());
  session = new MemberSession({ setBearerToken: () => {} }, new MemorySecureStorage());
  channel = new MemoryLiveNotifyChannel();
  // The tray gets its own preference store, so the tests that fill or break the follow store leave
  // the tray's storage alone.
  tray = new LiveTrayService({ channel, prefs: new MemoryPreferenceStore() });
  ui = { overlays: new OverlayController(), snacks: new SnackController(), back: null, exitApp: () => {} };
});
afterEach(() => {
  tray.dispose();
  // The toggles read this static at the moment they sync, so a fake left here would receive topics
  // from the next test.
  FcmService.current = null;
  vi.restoreAllMocks();
});

function signIn() {
  session.token = 't';
  session.member = new MemberProfile(3);
}

/** A member's screen with the app's services: what was posted and which topics were asked for. */
function withServices(post: () => Promise<Record<string, unknown>> = async () => ({})) {
  signIn();
  const notify = new NotifyController();
  const posts: Record<string, unknown>[] = [];
  const topics: [string, number, boolean][] = [];
  // The body is recorded before the supplied post runs, so a request that then throws still counts
  // in posts.
  const api = {
    get: async () => ({}),
    post: async (path: string, body: Record<string, unknown>) => {
      posts.push({ path, ...body });
      return post();
    },
  };
  // The cast is enough because the toggles use only the token and syncEntityTopic of the push
  // service.
  FcmService.current = {
    token: 'push-tok',
    syncEntityTopic: async (type: string, id: number, on: boolean) => {
      topics.push([type, id, on]);
    },
  } as unknown as FcmService;
  // mounted reads this variable at call time, so close() can make the screen disappear in the
  // middle of a toggle.
  let shown = true;
  const c: FollowActionContext = { session, ui, scope: { api, notify }, mounted: () => shown };
  return { notify, posts, topics, c, close: () => (shown = false) };
}

describe('follow actions', () => {
  it('a member follows a match at once and the tray takes it; unfollowing takes it off', async () => {
    session.token = 't';
    session.member = new MemberProfile(3);
    await FollowActions.toggleMatch(ctx(), follows, 5, 'الأهلي × الزمالك', { match: upcoming, tray });
    expect(follows.isFollowingMatch(5)).toBe(true);
    expect(tray.matchIds).toEqual([5]);
    await FollowActions.toggleMatch(ctx(), follows, 5, 'الأهلي × الزمالك', { match: upcoming, tray });
    expect(follows.isFollowingMatch(5)).toBe(false);
    expect(tray.matchIds).toEqual([]);
  });

  it('a visitor gets the reason sheet; closing it follows nothing', async () => {
    // The sheet is drawn by the host layer, so without this render the toggle would wait on a
    // sheet that nobody can close.
    render(<UiHostLayer host={ui} />);
    let done = false;
    // Not awaited here: the toggle stays pending until the sheet is answered, and awaiting it
    // before the click would hang the test.
    const p = FollowActions.toggleTeam(ctx(), follows, 9, '', 'الأهلي').then(() => {
      done = true;
    });
    expect(await screen.findByText('تابع فريقك على حسابك')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('لاحقاً')));
    await p;
    expect(done).toBe(true);
    expect(follows.isFollowingTeam(9)).toBe(false);
  });

  it('without a session nothing is asked and nothing changes; unfollowing never asks', async () => {
    await FollowActions.toggleTeam({ session: null, ui }, follows, 9, '', 'x');
    expect(follows.isFollowingTeam(9)).toBe(false);
    // Flips the store directly, bypassing the gate, to set up a follow held by a visitor. The next
    // toggle computes on = false, which skips the gate check altogether, so no overlay opens.
    await follows.toggleTeam(9);
    await FollowActions.toggleTeam(ctx(), follows, 9, '', 'x');
    expect(follows.isFollowingTeam(9)).toBe(false);
    expect(ui.overlays.isEmpty).toBe(true);
  });
});

describe('a follow the phone cannot keep', () => {
  type Toggle = (c: FollowActionContext, f: LocalFollowController) => Promise<void>;
  // Each row holds the title word, the toggle to run and the reader of its result. The rows are
  // built before beforeEach runs, so the match row must read tray inside its arrow, when the test
  // calls it.
  const kinds: [string, Toggle, (f: LocalFollowController) => boolean][] = [
    [
      'team',
      (c, f) => FollowActions.toggleTeam(c, f, 41, 'https://cdn.example/41.png', 'الأهلي'),
      (f) => f.isFollowingTeam(41),
    ],
    [
      'league',
      (c, f) => FollowActions.toggleLeague(c, f, 233, '', 'الدوري المصري'),
      (f) => f.isFollowingLeague(233),
    ],
    ['player', (c, f) => FollowActions.togglePlayer(c, f, 7, '', 'محمد صلاح'), (f) => f.isFollowingPlayer(7)],
    [
      'match',
      (c, f) => FollowActions.toggleMatch(c, f, 5, 'الأهلي × الزمالك', { tray }),
      (f) => f.isFollowingMatch(5),
    ],
  ];

  it.each(kinds)(
    'a %s followed into a full store says so in the snack bar and stays for this run',
    async (_type, toggle, following) => {
      // The filler uses 560 of the 600 characters, which leaves at most 40: too few for any of the
      // four follow entries, so the write fails while the follow stays in memory.
      const store = new MemoryPreferenceStore({ limitChars: 600 });
      await store.setString('other_site_data', 'x'.repeat(560));
      follows = new LocalFollowController(store);
      signIn();
      const c: FollowActionContext = { session, ui, mounted: () => true };
      await toggle(c, follows);
      expect(following(follows)).toBe(true);
      expect(ui.snacks.current?.text).toBe(FOLLOW_NOT_SAVED.on);
      // A second controller on the same store knows only what was written, so it stands for the
      // app after a restart.
      const reloaded = new LocalFollowController(store);
      await reloaded.load();
      expect(following(reloaded)).toBe(false);
      // An unfollow whose write fails says that the follow may come back.
      ui.snacks.hide();
      // An unfollow leaves less to write and might fit, so the write is made to fail whatever its
      // size. The follow store has to absorb the rejection: toggle does not catch errors from the
      // flip, and one that escaped would skip the snack bar.
      vi.spyOn(store, 'setString').mockRejectedValue(new Error('disk'));
      await toggle(c, follows);
      expect(following(follows)).toBe(false);
      expect(ui.snacks.current?.text).toBe(FOLLOW_NOT_SAVED.off);
    },
  );

  it.each(kinds)(
    'a %s followed with room says nothing and is there after a reload',
    async (_type, toggle, following) => {
      // The same filler under a limit of 10,000 leaves 9,440 characters, so only the room differs
      // from the failing case.
      const store = new MemoryPreferenceStore({ limitChars: 10_000 });
      await store.setString('other_site_data', 'x'.repeat(560));
      follows = new LocalFollowController(store);
      signIn();
      await toggle({ session, ui, mounted: () => true }, follows);
      expect(ui.snacks.current).toBeNull();
      const reloaded = new LocalFollowController(store);
      await reloaded.load();
      expect(following(reloaded)).toBe(true);
    },
  );
});

describe('player follows', () => {
  it('a member follows a player with its photo and name; no id does nothing; a visitor unfollows freely', async () => {
    session.token = 't';
    session.member = new MemberProfile(3);
    // An id below 1 returns before the gate and the store are touched.
    await FollowActions.togglePlayer(ctx(), follows, 0, '', 'x');
    await FollowActions.togglePlayer(ctx(), follows, 7, 'p.png', 'صلاح');
    expect(follows.isFollowingPlayer(7)).toBe(true);
    session.token = null;
    session.member = null;
    await FollowActions.togglePlayer(ctx(), follows, 7, 'p.png', 'صلاح');
    expect(follows.isFollowingPlayer(7)).toBe(false);
    expect(ui.overlays.isEmpty).toBe(true);
  });
});

describe('live tray sync from the match page', () => {
  it('refreshes only a shown entry and publishes only on a change', async () => {
    await tray.syncFromMatch(upcoming);
    expect(tray.matchIds).toEqual([]);
    await tray.syncFollowMatch(upcoming, true);
    // Counts afresh on each call. The checks compare against the count taken after the follow, so
    // they don't depend on how many publishes the follow itself made.
    const publishes = () => channel.calls.filter((c) => c.method === 'publish').length;
    const before = publishes();
    await tray.syncFromMatch(upcoming);
    expect(publishes()).toBe(before);
    // Spreading raw keeps the id and names, so the tray sees the same match with a new status,
    // minute and score.
    await tray.syncFromMatch(new MatchItem({ ...upcoming.raw, status: '1H', elapsed: 3, goals_home: 1 }));
    expect(publishes()).toBe(before + 1);
  });
});

describe('notification preference and topic of a follow', () => {
  it('on writes every kind (table moves for a league only), off only the cards; both go to the service and the topic', async () => {
    const w = withServices();
    await FollowActions.toggleLeague(w.c, follows, 233, 'l.png', 'الدوري');
    await FollowActions.toggleTeam(w.c, follows, 9, '', 'الأهلي');
    await FollowActions.toggleTeam(w.c, follows, 9, '', 'الأهلي');
    expect(w.notify.prefFor('league', 233)?.standingsZone).toBe(true);
    // The second team toggle replaced the preference of the first, so this reads the off state:
    // five kinds false, with yellow and red still true.
    const off = w.notify.pref('team', 9);
    expect([off.kickoff, off.goals, off.finish, off.events, off.news, off.yellow, off.red]).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
    // Each toggle was awaited, so the posts keep call order. standings_zone needs both a follow
    // and the league type, hence false for the team even when it is turned on.
    expect(w.posts.map((p) => [p.path, p.entity_type, p.kickoff, p.standings_zone, p.fcm_token])).toEqual([
      ['/me/notify-prefs', 'league', true, true, 'push-tok'],
      ['/me/notify-prefs', 'team', true, false, 'push-tok'],
      ['/me/notify-prefs', 'team', false, false, 'push-tok'],
    ]);
    expect(w.topics).toEqual([
      ['league', 233, true],
      ['team', 9, true],
      ['team', 9, false],
    ]);
  });

  it('a failed save keeps the follow and still syncs the topic; a double tap toggles once', async () => {
    const w = withServices(async () => {
      throw new Error('offline');
    });
    // The first call puts "team:4" in the busy set before its first await, so the second finds it
    // there and returns at once. Adding the key after an await would let both flip the follow.
    await Promise.all([
      FollowActions.toggleTeam(w.c, follows, 4, '', 'x'),
      FollowActions.toggleTeam(w.c, follows, 4, '', 'x'),
    ]);
    expect(follows.isFollowingTeam(4)).toBe(true);
    expect(w.posts).toHaveLength(1);
    // The save and the topic have separate try blocks, which is why a failed save does not stop
    // the topic.
    expect(w.topics).toEqual([['team', 4, true]]);
    expect(
      vi
        .mocked(console.debug)
        .mock.calls.some(([line]) => String(line).startsWith('zv follow pref: offline')),
    ).toBe(true);
  });

  it("a visitor's unfollow changes the phone's preference and the topic but sends nothing", async () => {
    const w = withServices();
    await follows.toggleTeam(8);
    // Clearing the token alone is enough to end the login, though the member profile set by
    // withServices remains. The preference is put on the phone before the login check, so only the
    // request is skipped.
    session.token = null;
    await FollowActions.toggleTeam(w.c, follows, 8, '', 'x');
    expect(follows.isFollowingTeam(8)).toBe(false);
    expect(w.notify.prefFor('team', 8)?.kickoff).toBe(false);
    expect([w.posts, w.topics]).toEqual([[], [['team', 8, false]]]);
  });

  it('a screen that closes while the store saves keeps the follow but writes no preference or topic', async () => {
    const w = withServices();
    // Bound before the spy replaces the method; calling follows.toggleTeam inside the mock would
    // call the mock again without end.
    const flip = follows.toggleTeam.bind(follows);
    vi.spyOn(follows, 'toggleTeam').mockImplementation(async (...a) => {
      await flip(...a);
      // Closes the screen after the flip but before toggle checks mounted, so it returns ahead of
      // the preference step and prefFor stays null.
      w.close();
    });
    await FollowActions.toggleTeam(w.c, follows, 6, '', 'x');
    expect(follows.isFollowingTeam(6)).toBe(true);
    expect(w.notify.prefFor('team', 6)).toBeNull();
    expect([w.posts, w.topics]).toEqual([[], []]);
  });

  it('unfollowing a match from a card without its data still takes it off the tray', async () => {
    signIn();
    await FollowActions.toggleMatch(ctx(), follows, 5, 'الأهلي × الزمالك', { match: upcoming, tray });
    expect(tray.matchIds).toEqual([5]);
    // With no match given, syncTray takes its other path: the match was followed before and is not
    // now, so it boots the tray, finds id 5 watched, removes it and publishes.
    await FollowActions.toggleMatch(ctx(), follows, 5, 'الأهلي × الزمالك', { tray });
    expect(follows.isFollowingMatch(5)).toBe(false);
    expect(tray.matchIds).toEqual([]);
  });
});
