import { LocalFollowController } from '../data/local_follow_controller';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import { DailyGreetingStore } from './daily_greeting_store';
import { MemberGreeting } from './member_greeting';
import { type MemberApi, MemberRepository } from './member_repository';
import { MemberProfile, MemberSession } from './member_session';

type Call = { method: string; path: string; body?: unknown; opts?: unknown };

class FakeApi implements MemberApi {
  calls: Call[] = [];
  token: string | null = null;
  answers = new Map<string, unknown>();
  async get(path: string, opts?: unknown) {
    this.calls.push({ method: 'GET', path, opts });
    return this.answer(path);
  }
  async post(path: string, body: Record<string, unknown>, opts?: unknown) {
    this.calls.push({ method: 'POST', path, body, opts });
    return this.answer(path);
  }
  setBearerToken(t: string | null) {
    this.token = t;
  }
  private answer(path: string): Record<string, unknown> {
    const a = this.answers.get(path);
    if (a instanceof Error) throw a;
    return (a as Record<string, unknown>) ?? {};
  }
}

const quiet = () => vi.spyOn(console, 'debug').mockImplementation(() => {});

describe('MemberSession', () => {
  it('restores the token and profile from secure storage', async () => {
    const api = new FakeApi();
    const secure = new MemorySecureStorage();
    secure.data.set('zv_member_jwt_v1', ' tok ');
    secure.data.set('zv_member_profile_v1', JSON.stringify({ id: '5', name: 'Omar', onboarding_done: '1' }));
    const s = new MemberSession(api, secure);
    let notified = 0;
    s.addListener(() => notified++);
    await s.restore();
    expect(api.token).toBe('tok');
    expect(s.isLoggedIn).toBe(true);
    expect(s.needsOnboarding).toBe(false);
    expect(s.member?.displayName).toBe('Omar');
    expect(notified).toBe(1);
  });

  it.each([
    ['a profile with id 0', { id: 0 }],
    ['a profile that is not JSON', '{oops'],
  ])('keeps the token but is signed out with %s', async (_label, profile) => {
    const spy = quiet();
    const api = new FakeApi();
    const secure = new MemorySecureStorage();
    secure.data.set('zv_member_jwt_v1', 'tok');
    secure.data.set('zv_member_profile_v1', typeof profile === 'string' ? profile : JSON.stringify(profile));
    const s = new MemberSession(api, secure);
    await s.restore();
    expect(api.token).toBe('tok');
    expect(s.isLoggedIn).toBe(false);
    spy.mockRestore();
  });

  it('survives a failing secure storage', async () => {
    const spy = quiet();
    const secure = new MemorySecureStorage();
    secure.failing = true;
    const s = new MemberSession(new FakeApi(), secure);
    await s.restore();
    expect(s.isLoggedIn).toBe(false);
    expect(String(spy.mock.calls[0][0])).toMatch(/^zv session: secure read failed: /);
    spy.mockRestore();
  });
});

describe('MemberRepository hooks', () => {
  const make = () => {
    const api = new FakeApi();
    const session = new MemberSession(api, new MemorySecureStorage());
    return { api, session, repo: new MemberRepository(api, session, async () => 'k'.repeat(32)) };
  };

  it('sends follow and hidden toggles with their bodies', async () => {
    const { api, repo } = make();
    api.answers.set('/me/hidden/toggle', { hidden_feed: { leagues: [{ id: 3 }], matches: [] } });
    await repo.toggleFollow(9, true, 'team');
    expect(await repo.toggleHidden(3, true, 'l.png', 'Liga', 'league')).toEqual({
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

  it('answers nothing, not an empty list, when the service omits "hidden_feed"', async () => {
    const { api, repo } = make();
    api.answers.set('/me/hidden', { ok: true });
    expect(await repo.fetchHidden()).toBeNull();
    expect(await repo.toggleHidden(3, true, '', '', 'match')).toBeNull();
    expect(api.calls[0].opts).toEqual({ forceRefresh: true });
  });

  it('passes request errors of the hooks to the caller', async () => {
    const { api, repo } = make();
    api.answers.set('/me/hidden', new Error('offline'));
    await expect(repo.fetchHidden()).rejects.toThrow('offline');
  });

  it('sets provider defaults when the request fails', async () => {
    const spy = quiet();
    const { api, session, repo } = make();
    api.answers.set('/auth/providers', new Error('down'));
    await repo.loadProviders();
    expect(session.oauthLoaded).toBe(true);
    api.answers.set('/auth/providers', { oauth: { facebook: true, facebook_app_id: ' 77 ' } });
    await repo.loadProviders({ forceRefresh: true });
    expect([session.facebookEnabled, session.facebookAppId]).toEqual([true, '77']);
    spy.mockRestore();
  });

  it('links the visitor, merges the shelf and refreshes the member after sign-in', async () => {
    const { api, session, repo } = make();
    const follows = new LocalFollowController(new MemoryPreferenceStore());
    api.answers.set('/me/follows', { follows: { teams: [4, { id: '5' }, 4], leagues: [], matches: ['x'] } });
    api.answers.set('/auth/me', { member: { id: 8, country: 'eg ', onboarding_done: true } });
    const prefs = { setCountryCode: vi.fn(async () => {}), finishOnboarding: vi.fn(async () => {}) };
    await repo.bootstrapAfterAuth(follows, prefs, { mergeLocalShelf: true });
    expect(api.calls.map((c) => c.path)).toEqual([
      '/auth/link-visitor',
      '/me/follows/sync',
      '/me/follows',
      '/auth/me',
    ]);
    expect(api.calls[1].body).toEqual({ teams: [], leagues: [], matches: [], mode: 'merge' });
    expect([...follows.teamIds]).toEqual([4, 5]);
    expect(session.member?.id).toBe(8);
    expect(prefs.setCountryCode).toHaveBeenCalledWith('EG');
    expect(prefs.finishOnboarding).toHaveBeenCalled();
  });
});

describe('greeting', () => {
  afterEach(() => vi.useRealTimers());

  it('greets once per local day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 7, 23, 0));
    const store = new DailyGreetingStore(new MemoryPreferenceStore());
    expect(await store.shouldShow(0)).toBe(false);
    expect(await store.shouldShow(3)).toBe(true);
    await store.markShown(3);
    expect(await store.shouldShow(3)).toBe(false);
    vi.setSystemTime(new Date(2026, 2, 8, 0, 1));
    expect(await store.shouldShow(3)).toBe(true);
    expect(DailyGreetingStore.dayKey(new Date(2026, 2, 7))).toBe('2026-03-07');
  });

  it('falls back to the app name for a member without a label', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 16, 9, 0));
    const g = MemberGreeting.forMember(new MemberProfile(10));
    expect(g.headline.startsWith('صباح الخير يا ')).toBe(true);
    expect(g.headline).toContain('صديق زنتافو لايف');
    expect(g.tagline.length).toBeGreaterThan(0);
  });
});
