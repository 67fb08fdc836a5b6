import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const TABS = ['home-screen', 'news-screen', 'matches-screen', 'standings-screen', 'leagues-screen'];

async function shownTab(page: Page): Promise<number> {
  return page.evaluate(() => {
    const el = [...document.querySelectorAll<HTMLElement>('[data-shell-tab]')].find(
      (e) => e.style.visibility === 'visible',
    );
    return el ? Number(el.dataset.shellTab) : -1;
  });
}

async function swipe(page: Page, from: [number, number], to: [number, number], steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function back(page: Page) {
  await page.evaluate(() => history.back());
  await page.waitForTimeout(150);
}

it('switches tabs from the dock and by a horizontal swipe; vertical drags scroll', async () => {
  s = await startSession({ storage: returningVisitor() });
  await s.open();
  await s.page.getByTestId('home-screen').waitFor();
  await s.page.locator('.zv-match-row').first().waitFor();
  for (const [i, id] of TABS.entries()) {
    await s.page.getByTestId(i === 2 ? 'nav-matches' : `nav-${i}`).click();
    await s.page.getByTestId(id).waitFor({ state: 'visible' });
    expect(await shownTab(s.page)).toBe(i);
  }
  await s.page.getByTestId('nav-0').click();
  await s.page.waitForTimeout(100);
  // Right-to-left: a swipe towards the right goes to the next tab.
  await swipe(s.page, [100, 400], [260, 410]);
  await s.page.waitForTimeout(100);
  expect(await shownTab(s.page)).toBe(1);
  await swipe(s.page, [260, 400], [100, 405]);
  await s.page.waitForTimeout(100);
  expect(await shownTab(s.page)).toBe(0);
  // A mostly vertical drag scrolls the page and keeps the tab.
  const scroller = s.page.locator('[data-testid="home-screen"] .zv-tab-scroll');
  await swipe(s.page, [200, 600], [220, 250], 12);
  await s.page.waitForTimeout(400);
  expect(await shownTab(s.page)).toBe(0);
  expect(await scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(50);
  expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
});

it('keeps a tab scroll position across a visit to another tab', async () => {
  s = await startSession({ storage: returningVisitor() });
  await s.open();
  await s.page.locator('[data-testid="home-screen"] .zv-match-row').first().waitFor();
  const scroller = s.page.locator('[data-testid="home-screen"] .zv-tab-scroll');
  await scroller.evaluate((e) => e.scrollTo({ top: 300 }));
  await s.page.getByTestId('nav-3').click();
  await s.page.getByTestId('standings-screen').waitFor({ state: 'visible' });
  await s.page.getByTestId('nav-0').click();
  await s.page.getByTestId('home-screen').waitFor({ state: 'visible' });
  expect(await scroller.evaluate((e) => e.scrollTop)).toBe(300);
});

it('walks back through the tabs to home and asks before leaving', async () => {
  s = await startSession({ storage: returningVisitor() });
  await s.open();
  await s.page.getByTestId('home-screen').waitFor();
  await s.page.getByTestId('nav-matches').click();
  await s.page.getByTestId('nav-3').click();
  expect(await shownTab(s.page)).toBe(3);
  await back(s.page);
  expect(await shownTab(s.page)).toBe(2);
  await back(s.page);
  expect(await shownTab(s.page)).toBe(0);
  await back(s.page);
  await s.page.getByText('اضغط رجوع مرة تانية لتأكيد الخروج').waitFor();
  await back(s.page);
  await s.page.getByText('تخرج من زنتافو لايف؟').waitFor();
  await s.shot('shell_exit_dialog');
  await s.page.getByRole('button', { name: 'أكمل' }).click();
  await s.page.getByText('تخرج من زنتافو لايف؟').waitFor({ state: 'detached' });
  expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
});

it('shows the tour once to a new user and not after it was skipped', async () => {
  s = await startSession({ storage: returningVisitor({ zv_feature_tour_v6: false }) });
  await s.open();
  await s.page.getByTestId('feature-tour').waitFor();
  // Presses while a step is still being applied are ignored, as on the phone; press until it moves.
  const second = s.page.getByText('تعريف سريع 2 / 6');
  for (let i = 0; i < 10 && !(await second.isVisible()); i++) {
    await s.page.getByRole('button', { name: 'التالي' }).click();
    await s.page.waitForTimeout(300);
  }
  await second.waitFor();
  await s.page.getByRole('button', { name: 'تخطي' }).click();
  await s.page.getByTestId('feature-tour').waitFor({ state: 'detached' });
  await s.page.reload();
  await s.page.getByTestId('home-screen').waitFor();
  await s.page.waitForTimeout(1500);
  expect(await s.page.getByTestId('feature-tour').count()).toBe(0);
});

it.each(['light', 'dark'] as const)('draws the shell in the %s theme', async (theme) => {
  s = await startSession({ storage: returningVisitor({ zv_theme_mode_v1: theme }) });
  await s.open();
  await s.page.locator('[data-testid="home-screen"] .zv-match-row').first().waitFor();
  await s.page.waitForTimeout(700);
  const brightness = await s.page.evaluate(() => document.documentElement.dataset.zvBrightness);
  expect(brightness).toBe(theme);
  await s.shot(`shell_${theme}`);
});
