/*
 * Runs MemberRepository with a real MemberSession over a fake API that records requests and plays
 * back prepared answers. Most cases set answers by path, call the repository, then compare the
 * recorded requests with the state left in session, follow store and preferences. Several hold a
 * request open while the member signs out or changes, to show that a late answer must not touch
 * the newer state. The last group covers the once-a-day greeting store and the greeting for a
 * nameless member.
 */
import { ApiException } from '../core/api_exception';
import { LocalFollowController } from '../data/local_follow_controller';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import { DailyGreetingStore } from './daily_greeting_store';
import { MemberGreeting } from './member_greeting';
import { type MemberApi, MemberFollowShelf, MemberRepository } from './member_repository';
import { MemberProfile, MemberSession } from './member_session';

type Call = { method: string; path: string; body?: unknown; opts?: unknown };

/**
 * Each request is recorded before its answer is looked up, so failed requests appear in calls too.
 * Tests may replace get on an instance to control when it settles.
 */
class FakeApi implements MemberApi {
  calls: Call[] = [];
  token: string | null = null;
  /**
   * Keyed by path alone: GET and POST to the same path share an answer, and it stays in force
   * until it is set again.
   */
  answers = new Map<string, unknown>();
  async get(path: string, opts?: unknown) {
    this.calls.push({ method: 'GET', path, opts });
    return this.answer(path);
  }
  async post(path: string, body: Record<string, unknown>, opts?: unknown) {
    this.calls.push({ method: 'POST', path, body, opts });
    return this.answer(path);
  }
  /**
   * Keeps the last token handed over, which lets tests compare the client's token with the
   * session's.
   */
  setBearerToken(t: string | null) {
    this.token = t;
  }
  private answer(path: string): Record<string, unknown> {
    const a = this.answers.get(path);
    // A prepared Error is thrown as the same object, so tests can check its identity with toBe. A
    // path with no prepared answer yields an empty object, which counts as a successful reply
    // without data.
    if (a instanceof Error) throw a;
    return (a as Record<string, unknown>) ?? {};
  }
}

const quiet = () => vi.spyOn(console, 'debug').mockImplementation(() => {});

const notFound = () => new ApiException('غير موجود', 404);

/**
 * Builds a fresh set for each test, with session and repository sharing one API. The session
 * starts signed out.
 */
function make() {
  const api = new FakeApi();
  const session = new MemberSession(api, new MemorySecureStorage());
  const prefs = new MemoryPreferenceStore();
  const google = { signOut: vi.fn(async () => {}) };
  const repo = new MemberRepository(api, session, async () => 'k'.repeat(32), { prefs, google });
  return { api, session, prefs, google, repo };
}

/**
 * Puts a member into the session directly, without a request, so calls stays empty for the test's
 * own checks.
 */
async function signedIn(
  session: MemberSession,
  profile = new MemberProfile(7, 'a@b.c', 'Ali', '', 'av.png'),
) {
  await session.applyAuth('tok', profile);
}

describe('MemberRepository sign-in', () => {
  // The name and e-mail are trimmed, but the password is not: ' pw ' must arrive with its spaces,
  // as they may be part of it.
  const calls: [string, (r: MemberRepository) => Promise<unknown>, string, Record<string, unknown>][] = [
    [
      'register',
      (r) => r.register(' a@b.c ', ' Ali ', 'pw1', 'pw1'),
      '/auth/register',
      { name: 'Ali', email: 'a@b.c', password: 'pw1', password_confirmation: 'pw1' },
    ],
    ['login', (r) => r.login(' a@b.c ', ' pw '), '/auth/login', { email: 'a@b.c', password: ' pw ' }],
    ['google', (r) => r.loginWithGoogle('gid'), '/auth/google', { id_token: 'gid' }],
    ['facebook', (r) => r.loginWithFacebook('fat'), '/auth/facebook', { access_token: 'fat' }],
  ];

  it.each(calls)('%s posts its body with the device header and signs in', async (_n, run, path, body) => {
    const { api, session, repo } = make();
    api.answers.set(path, { access_token: ' jwt ', member: { id: 3, name: 'Ali' } });
    await run(repo);
    expect(api.calls).toEqual([
      { method: 'POST', path, body, opts: { headers: { 'X-Device-Name': 'zintavolive-android' } } },
    ]);
    // toEqual ignores the order of keys, so this second check pins the order in which the body is
    // built.
    expect(Object.keys(api.calls[0].body as object)).toEqual(Object.keys(body));
    // The padded ' jwt ' must be trimmed before it reaches either the session or the API client.
    expect([session.isLoggedIn, session.token, api.token]).toEqual([true, 'jwt', 'jwt']);
  });

  // The token may be plain text or nested, and the member may sit under "member", "user" or
  // "profile". An id sent as text becomes a number.
  it.each([
    ['a token object with "access_token" and a "user"', { token: { access_token: 'x' }, user: { id: 2 } }],
    ['a token object with "token" and a "profile"', { token: { token: 'x' }, profile: { id: 2 } }],
    ['a plain "token" text', { token: 'x', member: { id: '2' } }],
  ])('reads %s', async (_n, answer) => {
    const { api, session, repo } = make();
    api.answers.set('/auth/login', answer);
    await repo.login('a', 'b');
    expect([session.token, session.member?.id]).toEqual(['x', 2]);
  });

  // A session needs both a token and a member with a non-zero id. If either is absent, the
  // service's own message is preferred over the fixed text.
  it.each([
    ['its message', { access_token: 'x', member: { id: 0 }, message: 'الحساب موقوف' }, 'الحساب موقوف'],
    ['the fixed text', { access_token: 'x', member: { id: 0 } }, 'تعذّر إنشاء الجلسة.'],
    ['the fixed text without a token', { member: { id: 4 } }, 'تعذّر إنشاء الجلسة.'],
  ])('fails an answer without a usable member with %s', async (_n, answer, message) => {
    const { api, session, repo } = make();
    api.answers.set('/auth/login', answer);
    await expect(repo.login('a', 'b')).rejects.toThrow(new ApiException(message));
    // A rejected answer must leave no half-made session: neither the member nor the client's token
    // may be set.
    expect([session.isLoggedIn, api.token]).toEqual([false, null]);
  });

  it('links a visitor key with its header, and sends nothing for a blank key', async () => {
    const { api, repo } = make();
    await repo.linkVisitor('  ');
    await repo.linkVisitor('vk');
    expect(api.calls).toEqual([
      {
        method: 'POST',
        path: '/auth/link-visitor',
        body: { visitor_key: 'vk' },
        opts: { headers: { 'X-Visitor-Key': 'vk' } },
      },
    ]);
  });

  it('refreshes the member only when signed in, and never from an answer for a member who left', async () => {
    const { api, session, repo } = make();
    expect(await repo.refreshMe()).toBeNull();
    expect(api.calls).toEqual([]);
    await signedIn(session);
    api.answers.set('/auth/me', { member: { id: 7, name: 'Ali B' } });
    expect((await repo.refreshMe())?.name).toBe('Ali B');
    expect(session.member?.name).toBe('Ali B');

    // This get stays open until release is called. Until the request has started, release is an
    // empty function and calling it would free nothing.
    let release: () => void = () => {};
    api.get = async (path: string) => {
      api.calls.push({ method: 'GET', path });
      await new Promise<void>((r) => {
        release = r;
      });
      return { member: { id: 7, name: 'Stale' } };
    };
    const pending = repo.refreshMe();
    // Gives the pending call a turn to start its request before the member is cleared.
    await Promise.resolve();
    await session.clear();
    release();
    await pending;
    // The stale answer carries the same id 7, so only the sign-out in between can be the reason to
    // drop it.
    expect(session.member).toBeNull();
  });

  // Only the 401 ends the session. Errors without a status, a 503 and a plain Error say nothing
  // about the token, so the member stays signed in, while refreshMe still rejects in all five
  // cases.
  it.each<[string, Error, boolean]>([
    ['a refused token', new ApiException('سجّل دخولك', 401), false],
    ['no connection', new ApiException('لا يوجد اتصال'), true],
    ['a time-out', new ApiException('انتهت المهلة'), true],
    ['a fault of the service', new ApiException('خطأ في الخادم', 503), true],
    ['a plain error', new Error('offline'), true],
  ])('/auth/me failing with %s keeps the session: %s', async (_label, failure, kept) => {
    quiet();
    const { api } = make();
    // The session is built by hand here because make() does not return its secure storage, whose
    // contents are checked below.
    const secure = new MemorySecureStorage();
    const held = new MemberSession(api, secure);
    const r = new MemberRepository(api, held, async () => 'k'.repeat(32));
    await signedIn(held);
    api.answers.set('/auth/me', failure);
    await expect(r.refreshMe()).rejects.toBe(failure);
    expect(held.isLoggedIn).toBe(kept);
    expect(api.token).toBe(kept ? 'tok' : null);
    // A signed-in session holds two entries in secure storage, and a refusal must remove both.
    expect(secure.data.size).toBe(kept ? 2 : 0);
    expect(held.takeRefusedNotice()).toBe(!kept);
    // Reading the notice also clears it, so the second read is false even after a refusal.
    expect(held.takeRefusedNotice()).toBe(false);
  });

  // The refused request was sent under 'tok', but by the time it fails 'tok-2' is in place. The
  // 401 speaks only of the old token, so it may neither clear the session nor raise the notice.
  it('a refusal that arrives after a new sign-in leaves the new session alone', async () => {
    const { api, session, repo } = make();
    await signedIn(session);
    let fail: (e: Error) => void = () => {};
    api.get = () =>
      new Promise((_res, rej) => {
        fail = rej;
      });
    // The catch is attached at once so that a rejection is handled whichever way refreshMe
    // settles; this test looks only at the session.
    const pending = repo.refreshMe().catch(() => null);
    await session.applyAuth('tok-2', new MemberProfile(8, 'b@c.d', 'Mona', '', ''));
    fail(new ApiException('سجّل دخولك', 401));
    await pending;
    expect(session.token).toBe('tok-2');
    expect(session.takeRefusedNotice()).toBe(false);
  });
});

describe('MemberRepository data', () => {
  it('reads shelf ids leniently: objects, texts and numbers, no zeros or repeats', () => {
    // { id: 5 } and '5' both read as 5 and are kept once, 7 is added, and 0, 'x' and the object
    // without an id are dropped.
    expect(
      MemberFollowShelf.fromJson({ teams: [{ id: 5 }, '5', 7, 0, 'x', { name: 'no id' }] }).teams,
    ).toEqual([5, 7]);
    expect(MemberFollowShelf.fromJson('nope').isEmpty).toBe(true);
    expect(MemberFollowShelf.fromJson({ leagues: 3 }).leagues).toEqual([]);
  });

  it('syncs and fetches the follow shelf', async () => {
    const { api, repo } = make();
    api.answers.set('/me/follows/sync', { follows: { teams: [1], leagues: [2], matches: [3] } });
    // The arguments run leagues, matches, teams, while the body lists teams first. All three are
    // plain ids, so a swapped argument would go unnoticed by the compiler; distinct values show it
    // here.
    const shelf = await repo.syncFollows([2], new Set([3]), [1]);
    expect([shelf.teams, shelf.leagues, shelf.matches]).toEqual([[1], [2], [3]]);
    expect(api.calls[0].body).toEqual({ teams: [1], leagues: [2], matches: [3], mode: 'merge' });
    expect((await repo.fetchFollows()).isEmpty).toBe(true);
  });

  it('sends follow and hidden toggles with their bodies', async () => {
    const { api, repo } = make();
    api.answers.set('/me/hidden/toggle', { hidden_feed: { leagues: [{ id: 3 }], matches: [] } });
    await repo.toggleFollow('team', 9, true);
    expect(await repo.toggleHidden('league', 3, true, 'Liga', 'l.png')).toEqual({
      leagues: [{ id: 3 }],
      matches: [],
    });
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([
      ['/me/follows/toggle', { type: 'team', entity_id: 9, following: true }],
      [
        '/me/hidden/toggle',
        { entity_type: 'league', entity_id: 3, hidden: true, name: 'Liga', logo: 'l.png' },
      ],
    ]);
  });

  // Null means the service said nothing about hidden items, which a caller must be able to tell
  // from a list that is really empty.
  it('answers nothing, not an empty list, when the service omits "hidden_feed"', async () => {
    const { api, repo } = make();
    api.answers.set('/me/hidden', { ok: true });
    expect(await repo.fetchHidden()).toBeNull();
    expect(await repo.toggleHidden('match', 3, true)).toBeNull();
    expect(api.calls[0].opts).toEqual({ forceRefresh: true });
  });

  it('passes request errors to the caller', async () => {
    const { api, repo } = make();
    api.answers.set('/me/hidden', new Error('offline'));
    await expect(repo.fetchHidden()).rejects.toThrow('offline');
  });

  // A failed load still resolves and marks the providers as loaded, so nothing waiting on that
  // flag hangs. A later forced load can then fill in the real values.
  it('sets provider defaults when the request fails', async () => {
    const spy = quiet();
    const { api, session, repo } = make();
    api.answers.set('/auth/providers', new Error('down'));
    await repo.loadProviders();
    expect(session.oauthLoaded).toBe(true);
    api.answers.set('/auth/providers', { oauth: { facebook: true, facebook_app_id: ' 77 ' } });
    await repo.loadProviders({ forceRefresh: true });
    expect([session.facebookEnabled, session.facebookAppId]).toEqual([true, '77']);
    expect(api.calls[1].opts).toEqual({ forceRefresh: true });
    spy.mockRestore();
  });
});

describe('MemberRepository profile and account home', () => {
  // A successful reply must contain the member, which replaces the one in the session. A reply
  // without it counts as a failure, even though the request itself went through.
  it('updates the session from a profile answer, or fails with the message or the fixed text', async () => {
    const { api, session, repo } = make();
    await signedIn(session);
    api.answers.set('/me/favorite-team', { member: { id: 7, favorite_team_id: 33 } });
    expect((await repo.setFavoriteTeam(33)).favoriteTeamId).toBe(33);
    expect(session.member?.favoriteTeamId).toBe(33);
    expect(api.calls[0].body).toEqual({ team_id: 33 });
    api.answers.set('/me/onboarding/complete', { message: 'لاحقاً' });
    await expect(repo.completeOnboarding()).rejects.toThrow('لاحقاً');
    api.answers.set('/me/locale', {});
    await expect(repo.updateLocale('EG', 'Cairo')).rejects.toThrow('تعذّر حفظ الدولة.');
  });

  it('falls back to the general profile route when the service lacks the route', async () => {
    const { api, session, repo } = make();
    await signedIn(session);
    api.answers.set('/me/locale', notFound());
    // A 400 with this text is treated like the 404 above: both send the change through /me/profile
    // instead.
    api.answers.set('/me/onboarding/complete', new ApiException('المسار غير موجود', 400));
    api.answers.set('/me/profile', {
      member: { id: 7, name: 'Ali', avatar_url: 'av.png', country: 'sa', onboarding_done: true },
    });
    expect((await repo.updateLocale('SA', 'Riyadh')).country).toBe('SA');
    await repo.completeOnboarding();
    const bodies = api.calls.filter((c) => c.path === '/me/profile').map((c) => c.body);
    // The general route takes the whole profile, so unchanged fields are sent along. With no
    // display name set, the name 'Ali' fills display_name.
    const base = { name: 'Ali', display_name: 'Ali', bio: '', avatar_url: 'av.png' };
    expect(bodies).toEqual([
      { ...base, country: 'SA', region: 'Riyadh', bio: '', avatar_url: 'av.png' },
      { ...base, country: 'SA', region: '', complete_onboarding: true },
    ]);
    // The order of keys is pinned separately, as toEqual does not look at it.
    expect(Object.keys(bodies[1] as object)).toEqual([
      'name',
      'display_name',
      'country',
      'region',
      'bio',
      'avatar_url',
      'complete_onboarding',
    ]);
    // When the fallback also returns no member, the error uses its own longer text instead of the
    // plain one for a failed locale.
    api.answers.set('/me/profile', {});
    await expect(repo.updateLocale('SA', '')).rejects.toThrow(
      'تعذّر حفظ الدولة. ارفع تحديث مسارات الأعضاء للسيرفر.',
    );
  });

  it('has no fallback for the favourite team', async () => {
    const { api, repo } = make();
    api.answers.set('/me/favorite-team', notFound());
    // toBe demands the very error the API threw, unwrapped, and the single recorded path shows
    // that no second route was tried.
    await expect(repo.setFavoriteTeam(3)).rejects.toBe(api.answers.get('/me/favorite-team'));
    expect(api.calls.map((c) => c.path)).toEqual(['/me/favorite-team']);
  });

  // A 500 is passed on, since the route exists but failed. A 404 means the service has no such
  // route, so the home is put together from the follows, the predictions and the member in the
  // session.
  it('fails the account home on a server error and builds it on an older service', async () => {
    const spy = quiet();
    const { api, session, repo } = make();
    await signedIn(session, new MemberProfile(7, '', '', '', '', 44, 'EG', 'Giza'));
    api.answers.set('/me/home', new ApiException('خطأ', 500));
    await expect(repo.accountHome()).rejects.toThrow('خطأ');
    api.answers.set('/me/home', notFound());
    api.answers.set('/me/follows', { follows: { teams: [1, 2], leagues: [3], matches: [] } });
    api.answers.set('/me/predictions', new Error('down'));
    // Follows count 2 teams + 1 league + 0 matches = 3. The favourite 44 and the locale come from
    // the session's member, and the failed predictions request becomes an empty list instead of
    // failing the page.
    expect(await repo.accountHome()).toEqual({
      ok: true,
      stats: { follows: 3, saved: 0, predictions: 0, connections: 0 },
      shelf: { teams: [1, 2], leagues: [3], matches: [] },
      feed: { teams: [{ id: 1 }, { id: 2 }], leagues: [{ id: 3 }], related: [], favorite_upcoming: [] },
      favorite: { id: 44 },
      predictions: [],
      locale: { country: 'EG', region: 'Giza' },
    });
    api.answers.set('/me/predictions', { predictions: [{ match_id: 1 }] });
    expect((await repo.accountHome()).predictions).toEqual([{ match_id: 1 }]);
    expect(api.calls.find((c) => c.path === '/me/home')?.opts).toEqual({ forceRefresh: true });
    spy.mockRestore();
  });
});

describe('MemberRepository after sign-in and sign-out', () => {
  // The order matters: the local shelf is sent up before the account's shelf is fetched, because
  // the fetched one then replaces the ids on the phone. 'eg ' is normalised to 'EG' before it
  // reaches the preferences.
  it('links the visitor, merges the shelf and refreshes the member after sign-in', async () => {
    const { api, session, repo } = make();
    await signedIn(session);
    const follows = new LocalFollowController(new MemoryPreferenceStore());
    api.answers.set('/me/follows', { follows: { teams: [4, { id: '5' }, 4], leagues: [], matches: ['x'] } });
    api.answers.set('/auth/me', { member: { id: 7, country: 'eg ', onboarding_done: true } });
    const prefs = { setCountryCode: vi.fn(async () => {}), finishOnboarding: vi.fn(async () => {}) };
    await repo.bootstrapAfterAuth(follows, prefs, { mergeLocalShelf: true });
    expect(api.calls.map((c) => c.path)).toEqual([
      '/auth/link-visitor',
      '/me/follows/sync',
      '/me/follows',
      '/auth/me',
    ]);
    // With the merge flag set the sync is sent even though the local shelf is empty.
    expect(api.calls[1].body).toEqual({ teams: [], leagues: [], matches: [], mode: 'merge' });
    expect([...follows.teamIds]).toEqual([4, 5]);
    expect(session.member?.country).toBe('EG');
    expect(prefs.setCountryCode).toHaveBeenCalledWith('EG');
    expect(prefs.finishOnboarding).toHaveBeenCalled();
  });

  // Each step fails on its own: a failed link does not stop the follows request, and a failed
  // follows request does not stop the member refresh.
  it('skips the sync without merge or local follows, and goes on past failures', async () => {
    const spy = quiet();
    const { api, session, repo } = make();
    await signedIn(session);
    api.answers.set('/auth/link-visitor', new Error('down'));
    api.answers.set('/me/follows', new Error('down'));
    const follows = new LocalFollowController(new MemoryPreferenceStore());
    await repo.bootstrapAfterAuth(follows, null);
    expect(api.calls.map((c) => c.path)).toEqual(['/auth/link-visitor', '/me/follows', '/auth/me']);
    // Joins the first two colon-separated parts of each log line, so "zv member: linkVisitor
    // failed" becomes "zv member linkVisitor failed" and any error detail after a further colon is
    // ignored.
    const logged = spy.mock.calls.map((c) => String(c[0]).split(':')[0] + String(c[0]).split(':')[1]);
    expect(logged).toEqual(['zv member linkVisitor failed', 'zv member follow merge failed']);
    spy.mockRestore();
  });

  it('keeps a member who signed out during the bootstrap from coming back into the follow store', async () => {
    const { api, session, repo } = make();
    await signedIn(session);
    const follows = new LocalFollowController(new MemoryPreferenceStore());
    let release: () => void = () => {};
    // Bound to the fake because get uses this.calls; the other paths still go through it.
    const get = api.get.bind(api);
    api.get = async (path: string, opts?: unknown) => {
      if (path !== '/me/follows') return get(path, opts);
      api.calls.push({ method: 'GET', path });
      await new Promise<void>((r) => {
        release = r;
      });
      return { follows: { teams: [4], leagues: [], matches: [] } };
    };
    const prefs = { setCountryCode: vi.fn(async () => {}) };
    const boot = repo.bootstrapAfterAuth(follows, prefs);
    // Waits until the follows request is really open. Signing out earlier would test a different
    // moment, and release would still be empty.
    await vi.waitFor(() => expect(api.calls.map((c) => c.path)).toContain('/me/follows'));
    await repo.logout(follows);
    release();
    await boot;
    // The late answer with team 4 must not refill the store that logout emptied, and no country
    // may be written for the departed member.
    expect([follows.teamIds.size, session.member, prefs.setCountryCode.mock.calls.length]).toEqual([
      0,
      null,
      0,
    ]);
  });

  // Local cleaning does not depend on a session: the follow ids, the merge marker and the Google
  // sign-in are cleared even when there is nobody to sign out on the service.
  it('signs out while signed out without a request, still clearing the phone', async () => {
    const { api, session, prefs, google, repo } = make();
    const follows = new LocalFollowController(new MemoryPreferenceStore());
    await follows.replaceShelfIds({ teamIds: [1] });
    prefs.data.set('zv_member_follows_merged_v1', '1');
    await repo.logout(follows);
    expect(api.calls).toEqual([]);
    expect([session.isLoggedIn, follows.teamIds.size, prefs.data.size]).toEqual([false, 0, 0]);
    expect(google.signOut).toHaveBeenCalled();
  });

  it('tells the service on sign-out and drops the member marker', async () => {
    const spy = quiet();
    const { api, session, prefs, repo } = make();
    await signedIn(session);
    // The marker's suffix is the member's id, 7 here. The theme entry beside it belongs to the
    // phone, not the member, and must survive.
    prefs.data.set('zv_member_follows_merged_v1_7', '1');
    prefs.data.set('zv_theme_mode_v1', 'dark');
    // The service cannot be reached, yet the token and marker must still go: signing out on the
    // phone may not wait for a successful reply.
    api.answers.set('/auth/logout', new Error('offline'));
    await repo.logout(new LocalFollowController(new MemoryPreferenceStore()));
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([['/auth/logout', {}]]);
    expect([session.token, api.token, [...prefs.data.keys()]]).toEqual([null, null, ['zv_theme_mode_v1']]);
    spy.mockRestore();
  });
});

describe('greeting', () => {
  afterEach(() => vi.useRealTimers());

  it('greets once per local day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 7, 23, 0));
    const store = new DailyGreetingStore(new MemoryPreferenceStore());
    // Id 0 stands for no member, so there is nobody to greet.
    expect(await store.shouldShow(0)).toBe(false);
    expect(await store.shouldShow(3)).toBe(true);
    await store.markShown(3);
    expect(await store.shouldShow(3)).toBe(false);
    // Only 61 minutes have passed, but the local date has changed, and the date is what counts,
    // not a 24-hour span.
    vi.setSystemTime(new Date(2026, 2, 8, 0, 1));
    expect(await store.shouldShow(3)).toBe(true);
    expect(DailyGreetingStore.dayKey(new Date(2026, 2, 7))).toBe('2026-03-07');
  });

  it('falls back to the app name for a member without a label', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 16, 9, 0));
    const g = MemberGreeting.forMember(new MemberProfile(10));
    // This morning opening is the same for the male and neutral forms, so the check does not
    // depend on which of the two is chosen.
    expect(g.headline.startsWith('صباح الخير يا ')).toBe(true);
    expect(g.headline).toContain('صديق زنتافو لايف');
    expect(g.tagline.length).toBeGreaterThan(0);
  });
});
