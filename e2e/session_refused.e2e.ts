/*
 * Checks that a member session the app can't use ends the same way whether the service refuses its
 * token or the stored text is unusable: token and profile leave storage, a message says the
 * session ended, and the home screen still loads. The first test revokes a token at the service
 * before opening the app. The second seeds a spoiled token and expects no request to carry an
 * Authorization header.
 */
import { afterEach, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../demo_service/routes/member_auth';
import { issueMember, memberEntries, signInMember } from './app_steps';
import { type AppSession, pageFaults, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const WAIT = { timeout: 20_000 };

/**
 * An empty token sends no Authorization header at all; the result is the data field of the JSON
 * reply.
 */
async function call(session: AppSession, path: string, body: unknown, token = '') {
  const res = await fetch(`${session.server.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

for (const theme of ['light', 'dark'] as const) {
  it(`a member whose token the service revoked goes on as a visitor, told why (${theme})`, async () => {
    s = await startSession({
      storage: returningVisitor({ zv_theme_mode_v1: theme }),
      colorScheme: theme,
    });
    const session = s;
    const { token } = await signInMember(session, { ...DEMO_MEMBER, existing: true });
    // Signed out elsewhere: the token this phone holds is no longer any member's.
    await call(session, '/auth/logout', {}, token);
    // Opened after the logout, so the app starts with a token that is already revoked.
    await session.open();
    await session.page.getByTestId('home-screen').waitFor(WAIT);
    await session.page.getByText('انتهت جلستك، سجّل دخولك من جديد.').waitFor(WAIT);
    await session.shot(`session_refused_${theme}`, { moving: true });
    const stored = await session.page.evaluate(() => [
      localStorage.getItem('capacitor-storage_zv_member_jwt_v1'),
      localStorage.getItem('capacitor-storage_zv_member_profile_v1'),
      localStorage.getItem('CapacitorStorage.zv_auth_gate_skipped_v1'),
    ]);
    expect(stored).toEqual([null, null, 'b:1']);
    // The refused calls themselves are the only failed loads.
    expect(pageFaults(session).filter((e) => !e.includes('status of 401'))).toEqual([]);
  });
}

// Each row spoils a freshly issued token: one by length, the other with Arabic letters, which a
// script can't put in an HTTP header value.
it.each<[string, (token: string) => string]>([
  ['a stored token of 300 KB', (token) => token + 'x'.repeat(300_000)],
  ['a stored token that is not a token', (token) => `${token} {"جلسة": 1}`],
])('%s is dropped at start like a refused one, and the home loads', async (_label, spoil) => {
  s = await startSession({ storage: returningVisitor() });
  const session = s;
  const { token, member } = await issueMember(session, { ...DEMO_MEMBER, existing: true });
  const bad = spoil(token);
  await session.context.addInitScript(
    (entries: Record<string, string>) => {
      // An init script runs again on every navigation. The mark in sessionStorage limits seeding
      // to once per tab, so a reload can't put back entries the app has dropped.
      if (sessionStorage.getItem('__member_seeded')) return;
      sessionStorage.setItem('__member_seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    memberEntries(bad, member),
  );
  const sent: string[] = [];
  // Listening starts before the app opens, so its earliest requests count too. Playwright gives
  // header names in lower case.
  session.page.on('request', (r) => {
    const auth = r.headers().authorization;
    if (auth) sent.push(auth);
  });
  await session.open();
  await session.page.getByTestId('home-screen').locator('.zv-match-row').first().waitFor(WAIT);
  await session.page.getByText('انتهت جلستك، سجّل دخولك من جديد.').waitFor(WAIT);
  expect(sent).toEqual([]);
  const stored = await session.page.evaluate(() => [
    localStorage.getItem('capacitor-storage_zv_member_jwt_v1'),
    localStorage.getItem('capacitor-storage_zv_member_profile_v1'),
  ]);
  expect(stored).toEqual([null, null]);
  // No 401 is filtered out here, because a token that is never sent can't be refused.
  expect(pageFaults(session)).toEqual([]);
});
