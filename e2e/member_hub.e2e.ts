import type { Locator } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import {
  issueMember,
  openSettings as openAppSettings,
  pageSettled,
  settingsTile,
  startMember,
} from './app_steps';
import {
  type AppSession,
  pageFaults,
  prefEntries,
  returningVisitor,
  type SessionOptions,
  startSession,
} from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const WAIT = { timeout: 15_000 };
/** A returning member, signed in through the service. */
const MEMBER = { name: 'منى', email: 'mona@example.com', country: 'EG' };
let token = '';

async function startHubMember(theme: 'light' | 'dark', opts: SessionOptions = {}): Promise<AppSession> {
  const session = await startMember(theme, MEMBER, opts);
  token = session.token;
  return session;
}

const openSettings = (session: AppSession) => openAppSettings(session, WAIT.timeout);

const tile = settingsTile;

async function openHub(session: AppSession): Promise<Locator> {
  const settings = await openSettings(session);
  await tile(settings, 'منى').click();
  const hub = session.page.getByTestId('member-hub-screen');
  await hub.waitFor({ state: 'visible', ...WAIT });
  // The refresh has ended once the favourite team is named from its page.
  await hub.getByText('فريقي المشجّع').waitFor(WAIT);
  await hub.getByTestId('member-hub-progress').waitFor({ state: 'detached', ...WAIT });
  return hub;
}

/** The cloud follows of the demo member, as another device would have left them. */
async function cloudFollow(session: AppSession, type: string, id: number, by = token): Promise<void> {
  const r = await fetch(`${session.server.url}/api/v1/me/follows/toggle`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${by}` },
    body: JSON.stringify({ type, entity_id: id, following: true }),
  });
  expect(r.ok).toBe(true);
}

it("the member hub finds the follows the account's other sign-in left", async () => {
  s = await startHubMember('light');
  // The same member signs in on another phone and follows two competitions there.
  const elsewhere = await issueMember(s, { ...MEMBER, existing: true });
  expect(elsewhere.token).not.toBe(token);
  const leagues = [...s.server.ctx.football.world.competitions.values()].slice(0, 2);
  for (const league of leagues) await cloudFollow(s, 'league', league.id, elsewhere.token);
  const hub = await openHub(s);
  await expect
    .poll(async () => Number((await hub.getByTestId('tile-value').allInnerTexts())[0]), WAIT)
    .toBeGreaterThanOrEqual(2);
  expect(pageFaults(s)).toEqual([]);
});

it('the member hub shows the account, mirrors the cloud follows, opens a prediction and signs out', async () => {
  // A member who signed in at the gate and never skipped it.
  s = await startHubMember('light', { storage: prefEntries({ zv_auth_gate_skipped_v1: false }) });
  const { page } = s;
  const league = [...s.server.ctx.football.world.competitions.values()][0];
  await cloudFollow(s, 'league', league.id);
  const hub = await openHub(s);
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');

  const hero = hub.getByTestId('member-hero');
  await expect.poll(() => hero.getByRole('heading', { level: 1 }).innerText()).toBe('منى');
  expect(await hero.getByTestId('member-badges').innerText()).toMatch(/عضو نشط[\s\S]*مصر/);
  // Right to left: the back button sits at the right edge, the gear at the left.
  const back = await hero.getByRole('button', { name: 'رجوع' }).boundingBox();
  const gear = await hero.getByRole('button', { name: 'الإعدادات' }).boundingBox();
  expect(back && gear && back.x > gear.x).toBe(true);

  // The served favourite carries only its id: the phone named it and built its fixtures from its page.
  await hub.getByTestId('favorite-fixture').first().waitFor(WAIT);
  expect(await hub.getByTestId('related-matches').locator('.zv-match-card').count()).toBeGreaterThan(0);
  // The cloud follow reached the phone and its competition shows as a chip, named from the phone's store
  // or left out while nameless; the counter counts it either way.
  await expect
    .poll(async () => Number((await hub.getByTestId('tile-value').allInnerTexts())[0]))
    .toBeGreaterThanOrEqual(1);
  await expect.poll(() => hub.getByTestId('prediction-row').count()).toBe(3);
  await hub.getByTestId('hub-perks').scrollIntoViewIfNeeded();
  await s.shot('member_hub_light');

  await hub.getByTestId('prediction-row').first().click();
  const match = page.getByTestId('match-detail');
  await match.waitFor({ state: 'visible', ...WAIT });
  await match.getByRole('button', { name: 'رجوع' }).first().click();
  await match.waitFor({ state: 'detached', ...WAIT });
  await hub.waitFor({ state: 'visible', ...WAIT });

  await hub.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await hub.waitFor({ state: 'detached', ...WAIT });
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor({ state: 'visible', ...WAIT });
  // Only the hub went: the settings page it was opened from stays on top of the shell.
  await pageSettled(page);
  expect(await settings.isVisible()).toBe(true);
  expect(await page.getByTestId('auth-screen').count()).toBe(0);
  // Signed out: the account group offers signing in again, and the stored token is gone.
  await expect.poll(() => tile(settings, 'منى').count(), WAIT).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_zv_member_jwt_v1'))).toBeNull();
  expect(pageFaults(s)).toEqual([]);
});

it('the member hub in the dark theme, and the benefits page offering a visitor to sign in', async () => {
  s = await startHubMember('dark');
  const hub = await openHub(s);
  const dark = await hub.evaluate((el) => {
    const [r, g, b] = (getComputedStyle(el).backgroundColor.match(/\d+/g) ?? []).map(Number);
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  });
  expect(dark).toBeLessThan(0.2);
  await s.shot('member_hub_dark');
  await s.close();

  s = await startSession({ storage: returningVisitor() });
  const settings = await openSettings(s);
  await tile(settings, 'مميزات العضوية').click();
  const benefits = s.page.getByTestId('member-benefits-screen');
  await benefits.waitFor({ state: 'visible', ...WAIT });
  expect(await benefits.getByTestId('benefit-perk').count()).toBe(6);
  await s.shot('member_benefits_light');
  // The sign-in page opens at once over the perks (no reason sheet first); back returns to them.
  await benefits.getByRole('button', { name: 'تسجيل الدخول أو إنشاء حساب' }).click();
  const auth = s.page.getByTestId('auth-screen');
  await auth.waitFor({ state: 'visible', ...WAIT });
  expect(await s.page.getByTestId('auth-gate-sheet').count()).toBe(0);
  await auth.getByRole('button', { name: 'إغلاق' }).click();
  await auth.waitFor({ state: 'detached', ...WAIT });
  await benefits.waitFor({ state: 'visible', ...WAIT });
  // The header slid away with the scroll to the button: the system back leaves the page.
  await s.page.goBack();
  await benefits.waitFor({ state: 'detached', ...WAIT });
  await settings.waitFor({ state: 'visible', ...WAIT });
  expect(pageFaults(s)).toEqual([]);
});
