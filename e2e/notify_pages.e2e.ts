/*
 * Checks the notification settings and the inbox, both reached from the settings screen, for a
 * signed-in member, and the inbox once more for a visitor. Switches and filters are worked on the
 * page, while `globalPref` reads what the service has stored, so a change counts only when both
 * sides agree. `back` returns to the settings screen between the two pages, which lets one
 * settings locator serve a whole session. The shared `s` holds one session at a time.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openSettings as openAppSettings, settingsTile, startMember } from './app_steps';
import { type AppSession, pageFaults, pageLuminance, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const WAIT = { timeout: 10_000 };

/** A returning member, signed in through the service. */
const MEMBER = { name: 'منى', email: 'mona@example.com' };

const openSettings = (session: AppSession) => openAppSettings(session, WAIT.timeout);

const tile = settingsTile;

/**
 * Waits for the page to leave and for the settings to show, so the caller can tap the next tile at
 * once.
 */
async function back(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'رجوع' }).click();
  await screen.waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('settings-screen').waitFor({ state: 'visible', ...WAIT });
}

interface NotifyState {
  members: Array<{ prefs: Array<Record<string, unknown>>; unread: number }>;
}

/**
 * Takes the first global entry among the members' preferences without looking at whose it is, so
 * it relies on the signed-in member's coming first. It gives undefined while there is none, which
 * is why callers read `paused` with `?.` inside a poll.
 */
async function globalPref(session: AppSession): Promise<Record<string, unknown> | undefined> {
  const state = (await session.control('notify/state')) as NotifyState;
  return state.members.flatMap((m) => m.prefs).find((p) => p.entity_type === 'global');
}

it('notification settings pause and resume every alert; the inbox filters, marks all and opens a match', async () => {
  s = await startMember('light', MEMBER);
  const { page } = s;
  const settings = await openSettings(s);

  await tile(settings, 'التحكم في التنبيهات').click();
  const prefs = page.getByTestId('notify-settings-screen');
  await prefs.waitFor({ state: 'visible', ...WAIT });
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  const pause = prefs.getByRole('switch', { name: 'إيقاف كل التنبيهات' });
  const goals = prefs.getByRole('switch', { name: 'الأهداف' });
  // On at the start, so the later change to off can be put down to the pause.
  expect(await goals.getAttribute('aria-checked')).toBe('true');
  // Right to left: the switch sits at the row's left end.
  const row = await goals.boundingBox();
  const track = await goals.locator('span[aria-hidden="true"]').last().boundingBox();
  // For a row at x 16 that is 360 wide, the middle is 196 and the track must start left of it.
  expect(row && track && track.x < row.x + row.width / 2).toBe(true);
  await s.shot('notify_settings_light');

  await pause.click();
  await expect.poll(() => goals.getAttribute('aria-checked'), WAIT).toBe('false');
  await prefs.getByText('التطبيق مش هيبعتلك إشعارات دلوقت').waitFor(WAIT);
  // The page may change before the service has stored the pause, so the stored value is polled
  // separately.
  await expect.poll(async () => (await globalPref(s as AppSession))?.paused, WAIT).toBe(true);
  // The pause shows the kinds as off but must leave them usable, since the next step resumes the
  // alerts through one.
  await expect.poll(() => goals.isEnabled(), WAIT).toBe(true);
  // A kind switched on resumes the alerts.
  await goals.click();
  await expect.poll(() => pause.getAttribute('aria-checked'), WAIT).toBe('false');
  await expect.poll(async () => (await globalPref(s as AppSession))?.paused, WAIT).toBe(false);
  await back(page, prefs);

  await tile(settings, 'صندوق الإشعارات').click();
  const inbox = page.getByTestId('notifications-screen');
  await inbox.waitFor({ state: 'visible', ...WAIT });
  const rows = inbox.getByTestId('inbox-row');
  await rows.first().waitFor(WAIT);
  const all = await rows.count();
  expect(all).toBeGreaterThanOrEqual(4);
  await s.shot('notifications_light');

  const unreadChip = inbox.getByRole('button', { name: 'غير مقروء' });
  await unreadChip.click();
  await expect.poll(() => inbox.locator('[data-testid="inbox-row"][data-read="true"]').count(), WAIT).toBe(0);
  const unread = await rows.count();
  // Strictly fewer, so the inbox must hold at least one read row; otherwise the filter would
  // change nothing.
  expect(unread).toBeLessThan(all);
  // The unread filter is still on, so marking the rows read empties the list and brings up the
  // empty message.
  await inbox.getByRole('button', { name: 'تعليم الكل مقروء' }).click();
  await inbox.getByText('لا إشعارات').waitFor(WAIT);
  // The second tap lifts the filter: the full number of rows must return, now marked read.
  await unreadChip.click();
  await expect
    .poll(() => inbox.locator('[data-testid="inbox-row"][data-read="true"]').count(), WAIT)
    .toBe(all);

  // The goal row opens its match.
  await rows.filter({ hasText: 'هدف' }).first().click();
  await page
    .locator('[data-board="current"] [data-testid="scoreboard"]')
    .waitFor({ state: 'visible', ...WAIT });
  expect(pageFaults(s)).toEqual([]);
});

it('the inbox reads well in the dark theme and asks a visitor to sign in', async () => {
  s = await startMember('dark', MEMBER);
  const settings = await openSettings(s);
  await tile(settings, 'صندوق الإشعارات').click();
  const inbox = s.page.getByTestId('notifications-screen');
  await inbox.getByTestId('inbox-row').first().waitFor(WAIT);
  await expect.poll(() => pageLuminance((s as AppSession).page)).toBeLessThan(0.3);
  await s.shot('notifications_dark');
  await back(s.page, inbox);
  await tile(settings, 'التحكم في التنبيهات').click();
  const prefs = s.page.getByTestId('notify-settings-screen');
  // The switch shows that the preferences are drawn, so the picture is not taken of a page still
  // loading.
  await prefs.getByRole('switch', { name: 'الأهداف' }).waitFor(WAIT);
  await s.shot('notify_settings_dark');
  expect(pageFaults(s)).toEqual([]);
  // Closed by hand because `s` is about to be replaced, and `afterEach` closes only the session it
  // then holds.
  await s.close();

  s = await startSession({ storage: returningVisitor() });
  const visitorSettings = await openSettings(s);
  await tile(visitorSettings, 'صندوق الإشعارات').click();
  await s.page.getByTestId('notifications-screen').getByText('صندوق الإشعارات مربوط بعضويتك.').waitFor(WAIT);
});
