/*
 * Drives the account set-up of a signed-in member in a browser page, once to its end and once
 * leaving at the first step. `start` opens the app and waits for the set-up root; the tests then
 * work through locators and follow progress by the root's `data-step`. The full run ends by
 * comparing the service's stored state with what was picked on the page. The open session sits in
 * the shared `s`, which each test sets first and `afterEach` closes.
 */
import { afterEach, expect, it } from 'vitest';
import { type SignedInMember, startMember } from './app_steps';
import { type AppSession, pageFaults, pageLuminance } from './harness';

let s: (AppSession & SignedInMember) | null = null;
// Also runs when a test has failed; the optional call covers a test that stopped before `s` was
// set.
afterEach(async () => {
  await s?.close();
  s = null;
});

const WAIT = { timeout: 15_000 };

/** A member who signed in on an earlier run and never finished the account set-up. */
const NEW_MEMBER = { name: 'سارة', email: 'sara@example.com', onboarded: false };

async function start(theme: 'light' | 'dark'): Promise<AppSession & SignedInMember> {
  const session = await startMember(theme, NEW_MEMBER);
  await session.open();
  await session.page.getByTestId('member-onboarding').waitFor({ state: 'visible', ...WAIT });
  return session;
}

/**
 * The value is a zero-based string: '0' while the counter reads '1 / 4', '3' on the last step.
 */
const stepOf = (session: AppSession) =>
  session.page.getByTestId('member-onboarding').getAttribute('data-step');

it('a new member sets country and region, a supported team, leagues and clubs, then reaches the shell', async () => {
  s = await start('light');
  const { page } = s;
  const root = page.getByTestId('member-onboarding');
  expect(await root.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await page.getByRole('heading', { name: 'إعداد حسابك' }).waitFor();
  // Right to left: the way out sits at the right edge, the step counter at the left.
  const exit = await page.getByRole('button', { name: 'خروج' }).boundingBox();
  const counter = await page.getByTestId('member-onboarding-counter').boundingBox();
  // `boundingBox` gives null for an element that is not drawn; the chain then yields null, which
  // fails `toBe(true)`.
  expect(exit && counter && exit.x > counter.x).toBe(true);
  expect(await page.getByTestId('member-onboarding-counter').textContent()).toBe('1 / 4');

  // Step 1: the region is required; Egypt's governorates are offered.
  const locale = page.getByTestId('member-onboarding-page-0');
  const egypt = locale.getByRole('radio', { name: /مصر/ });
  // Egypt is chosen from the start and is not tapped here, so the 'EG' checked at the end comes
  // from this default.
  expect(await egypt.getAttribute('aria-checked')).toBe('true');
  await locale.getByRole('button', { name: 'التالي' }).click();
  await page.getByRole('alert').getByText('اختر المحافظة أولاً — الحقل مظلل بالأعلى.').waitFor();
  await locale.getByRole('combobox', { name: 'المحافظة' }).selectOption('الإسكندرية');
  await s.shot('member_onboarding_locale_light');
  await locale.getByRole('button', { name: 'التالي' }).click();
  await expect.poll(() => stepOf(s as AppSession)).toBe('1');
  expect(await page.getByRole('alert').count()).toBe(0);

  // Step 2: one supported team.
  const favourite = page.getByTestId('member-onboarding-page-1');
  const firstTeam = favourite.getByTestId('member-onboarding-tile').first();
  await firstTeam.waitFor(WAIT);
  // Taken from the tile instead of being fixed, so the test follows whichever team is listed
  // first; step 4 searches for this name.
  const teamName = ((await firstTeam.locator('[data-tile-label]').textContent()) ?? '').trim();
  await firstTeam.click();
  await expect.poll(() => firstTeam.getAttribute('aria-pressed')).toBe('true');
  await s.shot('member_onboarding_favorite_light');
  await favourite.getByRole('button', { name: 'التالي' }).click();
  await expect.poll(() => stepOf(s as AppSession)).toBe('2');

  // Step 3: at least one league.
  const leagues = page.getByTestId('member-onboarding-page-2');
  // Pressed with no league picked, to see the refusal before the valid choice.
  await leagues.getByRole('button', { name: 'التالي' }).click();
  await page.getByRole('alert').getByText('تابع دورياً واحداً على الأقل.').waitFor();
  const league = leagues.getByTestId('member-onboarding-tile').first();
  await league.click();
  await leagues.getByRole('button', { name: 'التالي' }).click();
  await expect.poll(() => stepOf(s as AppSession)).toBe('3');

  // Step 4: the supported team is already picked and stays picked.
  const clubs = page.getByTestId('member-onboarding-page-3');
  await clubs.getByRole('searchbox').fill(teamName);
  const mine = clubs.getByTestId('member-onboarding-tile').filter({ hasText: teamName }).first();
  await expect.poll(() => mine.getAttribute('aria-pressed')).toBe('true');
  // The tile is already pressed, so this tap tries to unpick the supported team, which must stay
  // pressed.
  await mine.click();
  await expect.poll(() => mine.getAttribute('aria-pressed')).toBe('true');
  await s.shot('member_onboarding_clubs_light');
  await clubs.getByRole('button', { name: 'ابدأ الآن' }).click();

  await page.getByTestId('home-screen').waitFor({ state: 'visible', ...WAIT });
  await root.waitFor({ state: 'detached', ...WAIT });
  const saved = (await s.control('member_onboarding/state', { token: s.token })) as {
    profile: Record<string, unknown>;
    syncs: Array<{ teams: number[]; leagues: number[]; mode: string }>;
  };
  expect(saved.profile).toMatchObject({ country: 'EG', region: 'الإسكندرية', onboarding_done: true });
  // The picks of the last three steps must reach the service as one sync, not one per step.
  expect(saved.syncs).toHaveLength(1);
  expect(saved.syncs[0].mode).toBe('merge');
  expect(saved.syncs[0].teams).toContain(saved.profile.favorite_team_id);
  expect(saved.syncs[0].leagues).toHaveLength(1);
  expect(pageFaults(s)).toEqual([]);
});

it('in the dark theme the way out signs the member out and goes on as a visitor', async () => {
  s = await start('dark');
  const { page } = s;
  await page
    .getByTestId('member-onboarding-page-0')
    .getByRole('radio', { name: /السعودية/ })
    .click();
  // The region field is labelled differently for this country, so its new name shows that the
  // choice took effect.
  await page.getByRole('combobox', { name: 'المنطقة' }).waitFor();
  await expect.poll(() => pageLuminance(page)).toBeLessThan(0.3);
  await s.shot('member_onboarding_locale_dark');
  await page.getByRole('button', { name: 'خروج' }).click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', ...WAIT });
  // A missing key reads as null. It is polled because the token may be removed after the home
  // screen shows.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_zv_member_jwt_v1')))
    .toBeNull();
  expect(pageFaults(s)).toEqual([]);
});
