/*
 * Exercises how a member profile is read from loose JSON and how the session keeps, restores and
 * drops a sign-in. The session tests wire one session to a recording bearer holder and two
 * in-memory stores, seed those stores directly through their data maps, and then compare what the
 * session, the holder and the stores each ended up with. Stored values must be seeded before
 * restore runs, because it reads them once. Failures are provoked on the secure store, and the
 * debug output is captured to check what gets logged about them.
 */
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import {
  isPlausibleToken,
  MEMBER_PROFILE_KEY,
  MEMBER_TOKEN_KEY,
  MEMBER_TOKEN_MAX_CHARS,
  MemberProfile,
  MemberSession,
} from './member_session';

/**
 * Records the last token the session handed over. Null means either never set or cleared, so a
 * test that cares about clearing has to sign in first.
 */
class FakeBearer {
  token: string | null = null;
  setBearerToken(t: string | null) {
    this.token = t;
  }
}

/**
 * Silences and captures the debug lines that zvLog produces. The caller restores the spy at its
 * end, otherwise later tests would run with the console still replaced.
 */
const quiet = () => vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * Builds a fresh session for each test, so no state crosses between them. The legacy option seeds
 * the preference store with a token and a valid profile.
 */
function make(opts: { legacy?: boolean } = {}) {
  const api = new FakeBearer();
  const secure = new MemorySecureStorage();
  const prefs = new MemoryPreferenceStore();
  if (opts.legacy) {
    prefs.data.set(MEMBER_TOKEN_KEY, 'old-plain-token');
    prefs.data.set(MEMBER_PROFILE_KEY, '{"id":1}');
  }
  const session = new MemberSession(api, secure, prefs);
  let notified = 0;
  session.addListener(() => notified++);
  // The count is handed out as a function, since a plain number would be copied here and stay at
  // 0.
  return { api, secure, prefs, session, notified: () => notified };
}

describe('MemberProfile', () => {
  it.each([
    ['id given as text', { id: '12' }, { id: 12 }],
    ['display name taken from name', { id: 1, name: ' Omar ' }, { displayName: 'Omar', label: 'Omar' }],
    ['label falls back to e-mail', { id: 1, email: 'a@b.c' }, { label: 'a@b.c' }],
    ['onboarding "1"', { id: 1, onboarding_done: '1' }, { onboardingDone: true }],
    ['onboarding 1', { id: 1, onboarding_done: 1 }, { onboardingDone: true }],
    ['onboarding true', { id: 1, onboarding_done: true }, { onboardingDone: true }],
    ['onboarding "true" text', { id: 1, onboarding_done: 'true' }, { onboardingDone: false }],
    ['country trimmed and upper-cased', { id: 1, country: ' eg ' }, { country: 'EG' }],
    ['favourite team 0', { id: 1, favorite_team_id: 0 }, { favoriteTeamId: null }],
    ['favourite team not a number', { id: 1, favorite_team_id: 'abc' }, { favoriteTeamId: null }],
    ['favourite team as text', { id: 1, favorite_team_id: '33' }, { favoriteTeamId: 33 }],
    ['gender from "sex"', { id: 1, sex: 'female' }, { gender: 'female' }],
  ])('reads %s', (_label, json, expected) => {
    const p = MemberProfile.fromJson(json);
    expect(p).not.toBeNull();
    // Only the fields named in the row are compared, so a row may leave the other fields
    // unmentioned.
    for (const [k, v] of Object.entries(expected)) expect(p?.[k as keyof MemberProfile]).toEqual(v);
  });

  // An id must come out as at least 1: '-3' parses to -3 and a missing id to 0, so both give null,
  // as do values that are not plain objects.
  it.each([null, 'x', [1], { id: 0 }, { id: '-3' }, { name: 'no id' }])('reads %j as no profile', (v) => {
    expect(MemberProfile.fromJson(v)).toBeNull();
  });

  it('writes the eleven keys in order, with null for no favourite team', () => {
    // The team 'x' is not a whole number, so it reads as 0 and is then kept as null; toJson still
    // writes the key.
    const json = MemberProfile.fromJson({ id: 4, favorite_team_id: 'x', onboarding_done: 1 })?.toJson();
    expect(Object.keys(json ?? {})).toEqual([
      'id',
      'email',
      'name',
      'display_name',
      'avatar_url',
      'favorite_team_id',
      'country',
      'region',
      'timezone',
      'onboarding_done',
      'gender',
    ]);
    expect(json).toMatchObject({ id: 4, favorite_team_id: null, onboarding_done: true });
  });
});

describe('MemberSession', () => {
  it('restores the token and profile from secure storage and drops the legacy plain copies', async () => {
    const { api, secure, prefs, session, notified } = make({ legacy: true });
    secure.data.set(MEMBER_TOKEN_KEY, ' tok ');
    secure.data.set(MEMBER_PROFILE_KEY, JSON.stringify({ id: '5', name: 'Omar', onboarding_done: '1' }));
    await session.restore();
    expect(api.token).toBe('tok');
    expect(session.isLoggedIn).toBe(true);
    expect(session.needsOnboarding).toBe(false);
    expect(session.member?.displayName).toBe('Omar');
    // Restore notifies once, after both token and profile are in place, so listeners never see a
    // half-restored session.
    expect(notified()).toBe(1);
    expect(prefs.data.has(MEMBER_TOKEN_KEY) || prefs.data.has(MEMBER_PROFILE_KEY)).toBe(false);
  });

  it('never takes the legacy plain token as a sign-in', async () => {
    const { api, session } = make({ legacy: true });
    await session.restore();
    expect(session.isLoggedIn).toBe(false);
    expect(api.token).toBeNull();
  });

  // Being signed in needs both a token and a profile. The token reaches the API before the profile
  // is parsed, so an unusable profile leaves it set there while isLoggedIn stays false.
  it.each([
    ['a profile with id 0', JSON.stringify({ id: 0 })],
    ['a profile that is not JSON', '{oops'],
    ['no stored profile', ''],
  ])('keeps the token but is signed out with %s', async (_label, profile) => {
    const spy = quiet();
    const { api, secure, session } = make();
    secure.data.set(MEMBER_TOKEN_KEY, 'tok');
    if (profile) secure.data.set(MEMBER_PROFILE_KEY, profile);
    await session.restore();
    expect(api.token).toBe('tok');
    expect(session.isLoggedIn).toBe(false);
    spy.mockRestore();
  });

  // This comes to 276 characters, far below the limit, and covers the dot, hyphen and underscore
  // that the token pattern must accept.
  const signed = `eyJhbGciOiJIUzI1NiJ9.${'eyJzdWIiOjF9'.repeat(20)}.c2lnbmF0dXJl-_`;
  // Rejected rows fail either on length (8193 characters is one too many) or on the character
  // pattern. Restore trims only the ends, so inner blanks and the NUL still reach that check; '='
  // is accepted only as trailing padding.
  it.each<[string, string, boolean]>([
    ['a signed token', signed, true],
    ['the longest kept', 'a'.repeat(MEMBER_TOKEN_MAX_CHARS), true],
    ['an opaque token with an id', '42|Qm9yZWQ+b/y=', true],
    ["the demo service's own form", 'zvdemo_AbC-dEf_123', true],
    ['one character past the longest', 'a'.repeat(MEMBER_TOKEN_MAX_CHARS + 1), false],
    ['300 KB', signed + 'x'.repeat(300_000), false],
    ['a space inside', 'tok en', false],
    ['a line break inside', 'tok\nAuthorization: x', false],
    ['Arabic letters', 'جلسة', false],
    ['a JSON text', '{"token":"abc"}', false],
    ['a NUL', 'tok\u0000', false],
    ['padding before the end', 'ab=c', false],
  ])('a stored token that is %s: kept %s', async (_label, token, kept) => {
    const spy = quiet();
    const { api, secure, session } = make();
    secure.data.set(MEMBER_TOKEN_KEY, token);
    secure.data.set(MEMBER_PROFILE_KEY, JSON.stringify({ id: 5, name: 'Omar' }));
    await session.restore();
    expect(isPlausibleToken(token)).toBe(kept);
    expect(session.isLoggedIn).toBe(kept);
    expect(api.token).toBe(kept ? token : null);
    // Dropped as a refused token is: nothing kept, and told once why.
    expect(secure.data.has(MEMBER_TOKEN_KEY)).toBe(kept);
    expect(secure.data.has(MEMBER_PROFILE_KEY)).toBe(kept);
    // Reading the notice also resets it, so the second call answers false even for a dropped
    // token.
    expect(session.takeRefusedNotice()).toBe(!kept);
    expect(session.takeRefusedNotice()).toBe(false);
    // The debug line never carries the stored text.
    for (const call of spy.mock.calls) expect(String(call[0])).not.toContain(token.slice(0, 12));
    spy.mockRestore();
  });

  it('survives a failing secure storage', async () => {
    const spy = quiet();
    const { secure, session } = make();
    secure.failing = true;
    await session.restore();
    expect(session.isLoggedIn).toBe(false);
    expect(String(spy.mock.calls[0][0])).toMatch(/^zv session: secure read failed: /);
    spy.mockRestore();
  });

  it('keeps a sign-in in secure storage only, and in memory when the store fails', async () => {
    const spy = quiet();
    const { api, secure, prefs, session, notified } = make();
    const p = new MemberProfile(3, 'a@b.c');
    await session.applyAuth(' t1 ', p);
    expect([api.token, session.token, session.isLoggedIn, notified()]).toEqual(['t1', 't1', true, 1]);
    expect(secure.data.get(MEMBER_TOKEN_KEY)).toBe('t1');
    expect(JSON.parse(secure.data.get(MEMBER_PROFILE_KEY) ?? '{}').id).toBe(3);
    expect([...prefs.data.keys()]).toEqual([]);

    // The second sign-in hits a store that throws. The write error is caught inside the session,
    // so the new token still reaches the API and listeners are notified a second time.
    secure.failing = true;
    await session.applyAuth('t2', p);
    expect([api.token, session.isLoggedIn, notified()]).toEqual(['t2', true, 2]);
    expect(String(spy.mock.calls[0][0])).toMatch(
      /^zv session: secure write failed, keeping in-memory only: /,
    );
    expect(spy.mock.calls.some((c) => String(c[0]).includes('t2'))).toBe(false);
    spy.mockRestore();
  });

  it('treats a sign-in without a token as a sign-out', async () => {
    const { api, secure, session } = make();
    await session.applyAuth('t', new MemberProfile(3));
    // Blank text trims to an empty token, which makes the save step clear the session and delete
    // the stored keys, although a profile was passed.
    await session.applyAuth('  ', new MemberProfile(3));
    expect([session.isLoggedIn, api.token, secure.data.size]).toEqual([false, null, 0]);
  });

  it('writes a changed profile only while a token is held', async () => {
    const { secure, session, notified } = make();
    // With no token held, the profile changes in memory and listeners are told, but the background
    // write returns early.
    session.updateMember(new MemberProfile(9));
    await Promise.resolve();
    expect(secure.data.has(MEMBER_PROFILE_KEY)).toBe(false);
    await session.applyAuth('t', new MemberProfile(9));
    session.updateMember(new MemberProfile(9, '', 'New'));
    // updateMember does not wait for its write, so the stored text is polled until the new name
    // shows up.
    await vi.waitFor(() => expect(JSON.parse(secure.data.get(MEMBER_PROFILE_KEY) ?? '{}').name).toBe('New'));
    // Three notifications: the update while signed out, the sign-in, and the update after it.
    expect(notified()).toBe(3);
  });

  it('clears everything, even when the first delete fails, and keeps the provider status', async () => {
    const spy = quiet();
    const { api, secure, prefs, session } = make();
    await session.applyAuth('t', new MemberProfile(2));
    session.setOauthStatus(true, 'fb');
    prefs.data.set(MEMBER_TOKEN_KEY, 'old');
    const realDelete = secure.delete.bind(secure);
    let calls = 0;
    // Being async, the wrapper turns the throw into a rejection, so the profile delete still
    // starts. Call 1 fails on the token, call 2 removes the profile, and the retry in clear makes
    // calls 3 and 4, which remove the token.
    secure.delete = async (key: string) => {
      calls++;
      if (calls === 1) throw new Error('keystore busy');
      return realDelete(key);
    };
    // Starting from null tells a listener that never ran apart from one that saw a signed-in
    // session.
    let seenSignedOut: boolean | null = null;
    session.addListener(() => {
      seenSignedOut = !session.isLoggedIn;
    });
    await session.clear();
    expect(seenSignedOut).toBe(true);
    expect([api.token, secure.data.size, prefs.data.size]).toEqual([null, 0, 0]);
    expect([session.oauthLoaded, session.facebookEnabled, session.facebookAppId]).toEqual([true, true, 'fb']);
    expect(String(spy.mock.calls[0][0])).toMatch(/^zv session: secure delete failed: /);
    spy.mockRestore();
  });

  it('notifies the provider status once for the same values', () => {
    const { session, notified } = make();
    // The first call notifies even though false is already the default, because the status was not
    // yet loaded. The id is stored trimmed, so the next call with '1' matches and stays silent.
    session.setOauthStatus(false, ' 1 ');
    session.setOauthStatus(false, '1');
    expect([notified(), session.oauthLoaded, session.facebookAppId]).toEqual([1, true, '1']);
    session.setOauthStatus(true, '1');
    expect(notified()).toBe(2);
  });
});
