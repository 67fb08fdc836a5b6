// The long-press sheet hands over to what it asks for, with real touches: a visitor's follow opens the
// sign-in page on top (the sheet gone, nothing over its fields) and the follow holds once signed in;
// a hide is confirmed by the app's snack bar although its card has left the list.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { issueMember, openHome, pageSettled, settled, startMember } from './app_steps';
import type { AppSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const SLOW = { timeout: 20_000 };
const CARD = '[data-testid="matches-screen"] .zv-match-card';

const finger = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];

async function centre(target: Locator): Promise<[number, number]> {
  await target.scrollIntoViewIfNeeded();
  await settled(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Holds a finger on `card` until the quick sheet is up, then lifts it. */
async function longPress(page: Page, cdp: CDPSession, card: Locator): Promise<Locator> {
  await pageSettled(page);
  const [x, y] = await centre(card);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(x, y) });
  const sheet = page.getByTestId('quick-follow-sheet');
  await sheet.waitFor(SLOW);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await settled(sheet);
  return sheet;
}

async function tap(page: Page, target: Locator): Promise<void> {
  const [x, y] = await centre(target);
  await page.touchscreen.tap(x, y);
}

/** What is drawn at the middle of `target`: true when it is the target itself (nothing covers it). */
const onTop = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });

it.each(['light', 'dark'] as const)(
  'a visitor follows a match from its long press through sign-in (%s)',
  async (theme) => {
    s = await openHome(theme);
    const { page } = s;
    const account = { name: 'سارة', email: `sara-${theme}@example.com`, password: 'secret12' };
    await issueMember(s, account);
    await page.getByTestId('nav-matches').click();
    const card = page.locator(CARD).first();
    await card.waitFor(SLOW);
    const matchId = Number(await card.getAttribute('data-match-id'));
    const cdp = await page.context().newCDPSession(page);

    const sheet = await longPress(page, cdp, card);
    await tap(page, sheet.getByTestId('quick-follow-action'));
    const gate = page.getByTestId('auth-gate-sheet');
    await gate.waitFor(SLOW);
    await tap(page, gate.getByRole('button', { name: 'تسجيل الدخول / إنشاء حساب' }));

    const email = page.getByLabel('البريد الإلكتروني', { exact: true });
    const enter = page.getByRole('button', { name: 'دخول', exact: true });
    await enter.waitFor(SLOW);
    await pageSettled(page);
    // The sign-in page is on top: no sheet is left, and its fields and button take the touch.
    expect(await sheet.count()).toBe(0);
    expect(await gate.count()).toBe(0);
    expect(await onTop(email)).toBe(true);
    expect(await onTop(enter)).toBe(true);
    await s.shot(`quick_sheet_sign_in_${theme}`);

    await tap(page, email);
    await email.fill(account.email);
    await page.getByLabel('كلمة المرور', { exact: true }).fill(account.password);
    await tap(page, enter);
    await enter.waitFor({ state: 'detached', ...SLOW });
    // Back on the matches list, the follow went through: the card's sheet now offers to unfollow.
    await expect.poll(() => page.getByRole('status').innerText(), SLOW).toContain('تمت');
    const again = await longPress(page, cdp, page.locator(`${CARD}[data-match-id="${matchId}"]`).first());
    await expect
      .poll(() => again.getByTestId('quick-follow-action').getAttribute('aria-pressed'), SLOW)
      .toBe('true');
    await cdp.detach();
  },
);

it.each(['light', 'dark'] as const)(
  'hiding a match from its long press is confirmed in the snack bar (%s)',
  async (theme) => {
    s = await startMember(theme, { name: 'منى', email: `mona-hide-${theme}@example.com` });
    await s.open();
    const { page } = s;
    await page.getByTestId('home-screen').waitFor(SLOW);
    await page.getByTestId('nav-matches').click();
    const card = page.locator(CARD).first();
    await card.waitFor(SLOW);
    const matchId = await card.getAttribute('data-match-id');
    const cdp = await page.context().newCDPSession(page);
    const sheet = await longPress(page, cdp, card);
    await tap(page, sheet.getByTestId('quick-follow-hide'));
    const confirm = page.getByTestId('hide-confirm');
    await confirm.waitFor(SLOW);
    await tap(page, confirm.getByRole('button', { name: 'إخفاء', exact: true }));
    await expect.poll(() => page.locator(`${CARD}[data-match-id="${matchId}"]`).count(), SLOW).toBe(0);
    await expect.poll(() => page.getByRole('status').innerText(), SLOW).toContain('اتشالت من جدول التطبيق');
    await s.shot(`quick_sheet_hidden_${theme}`);
    await cdp.detach();
  },
);
