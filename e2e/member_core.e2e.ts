/*
 * Checks that following a club asks a visitor for an account but works directly for a signed-in
 * member, and that a member is greeted on the splash. Both follow tests reach the club page
 * through openFirstClub. The member tests call signInMember after startSession and before open, so
 * the app already finds the sign-in when it starts. Results are confirmed on screen and, for the
 * member's link and follow, by asking the service itself.
 */
import { afterEach, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../demo_service/routes/member_auth';
import { signInMember } from './app_steps';
import { type AppSession, pageFaults, pageLuminance, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const WAIT = { timeout: 15_000 };

/** Opens the teams list from the home feed, then the first club of the list. */
async function openFirstClub(session: AppSession) {
  const home = session.page.getByTestId('home-screen');
  await home.waitFor({ state: 'visible', ...WAIT });
  await home.locator('.zv-match-row').first().waitFor(WAIT);
  await home.getByRole('button', { name: 'الأندية والمنتخبات' }).click();
  const teams = session.page.getByTestId('teams-screen');
  // National teams are filtered out by their attribute, so the first remaining card is a club.
  const club = teams.locator('.zv-team-row-card:not([data-national])').first();
  await club.waitFor(WAIT);
  await club.click();
  const page = session.page.getByTestId('team-detail');
  await page.getByTestId('team-hero').waitFor(WAIT);
  // The caller gets the club page's locator with its hero already shown, and searches for the
  // follow button inside it.
  return page;
}

/**
 * Calls the service directly, outside the browser. Without a body it sends a GET, otherwise a POST
 * with JSON, and an empty token leaves out the Authorization header. The answer is unwrapped from
 * its `data` field.
 */
async function api(session: AppSession, path: string, body?: unknown, token = '') {
  const res = await fetch(`${session.server.url}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

for (const theme of ['light', 'dark'] as const) {
  it(`a visitor's follow asks for an account first, in a sheet above the dock (${theme})`, async () => {
    s = await startSession({
      storage: returningVisitor({ zv_theme_mode_v1: theme }),
      colorScheme: theme,
    });
    await s.open();
    const team = await openFirstClub(s);
    // The exact match matters because the unfollow label contains this same word, so a substring
    // match would accept either state of the button.
    await team.getByRole('button', { name: 'متابعة', exact: true }).click();
    const sheet = s.page.getByTestId('auth-gate-sheet');
    await sheet.waitFor(WAIT);
    await sheet.getByText('تابع فريقك على حسابك').waitFor();
    expect(await s.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Let the sheet's entrance settle before measuring it or taking the picture.
    await expect
      .poll(() => sheet.evaluate((e) => getComputedStyle(e.parentElement as Element).opacity))
      .toBe('1');
    // The card floats clear of the bottom dock and keeps 14 px from each side (read once the slide has ended).
    const viewport = s.page.viewportSize();
    // Measures the gap under the sheet: in a viewport 800 high, a box at y 400 with height 280
    // leaves 120, which passes. A missing box counts as 0 and keeps the poll going.
    await expect
      .poll(async () => {
        const box = await sheet.boundingBox();
        return box && viewport ? viewport.height - (box.y + box.height) : 0;
      }, WAIT)
      .toBeGreaterThan(100);
    expect(Math.round((await sheet.boundingBox())?.x ?? 0)).toBe(14);
    if (theme === 'dark') await expect.poll(() => pageLuminance((s as AppSession).page)).toBeLessThan(0.3);
    await s.shot(`member_gate_sheet_${theme}`);

    await sheet.getByRole('button', { name: 'لاحقاً' }).click();
    await sheet.waitFor({ state: 'detached', ...WAIT });
    // Nothing was followed.
    await team.getByRole('button', { name: 'متابعة', exact: true }).waitFor();
    expect(pageFaults(s)).toEqual([]);
  });
}

it('a member signed in on an earlier run is restored from secure storage and follows without the sheet', async () => {
  // Held in a constant because the polling callbacks below use it, and TypeScript does not keep
  // the non-null narrowing of the reassignable `s` inside a callback.
  const session = await startSession({
    // An older install's plain copy of the token, which the app only ever removes.
    storage: { ...returningVisitor(), 'CapacitorStorage.zv_member_jwt_v1': 's:old-plain-token' },
  });
  s = session;
  const login = await signInMember(s, {
    email: DEMO_MEMBER.email,
    password: DEMO_MEMBER.password,
    existing: true,
  });
  const token = login.token;
  await s.open();

  // The bootstrap links the visitor key to this member, carrying the restored token.
  const memberId = (login.member as { id: number }).id;
  // The whole list is compared, so a second link, another member or a key of a different length
  // fails. Waiting for it also shows that startup got as far as using the token before the old
  // plain copy is checked.
  await expect
    .poll(
      async () =>
        ((await session.control('member_auth/state')) as { links: Array<{ member_id: number }> }).links,
      WAIT,
    )
    .toEqual([{ member_id: memberId, visitor_key_length: 32 }]);
  expect(await s.page.evaluate(() => localStorage.getItem('CapacitorStorage.zv_member_jwt_v1'))).toBeNull();

  const team = await openFirstClub(s);
  await team.getByRole('button', { name: 'متابعة', exact: true }).click();
  await team.getByRole('button', { name: 'إلغاء المتابعة' }).waitFor(WAIT);
  expect(await s.page.getByTestId('auth-gate-sheet').count()).toBe(0);
  // The follow reached the member's shelf on the service.
  await expect
    .poll(
      async () =>
        ((await api(session, '/me/follows', undefined, token)).follows as { teams: number[] }).teams.length,
      WAIT,
    )
    .toBe(1);
  expect(pageFaults(s)).toEqual([]);
});

it("a member's first start of the day greets by name on the splash; skipping it opens home", async () => {
  s = await startSession({ storage: returningVisitor() });
  await signInMember(s);
  await s.open();
  const greeting = s.page.getByTestId('splash-greeting');
  await greeting.waitFor({ state: 'visible', ...WAIT });
  // The pattern asks for the vocative word and the space after it; the name that follows is left
  // open, as signInMember was given no details here.
  expect(await greeting.innerText()).toMatch(/يا /);
  await s.page.getByTestId('launch-splash').getByText('تخطي').click();
  await s.page.getByTestId('home-screen').waitFor({ state: 'visible', ...WAIT });
  expect(pageFaults(s)).toEqual([]);
});
