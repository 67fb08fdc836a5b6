import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { nextFrames, pageSettled, touchDrag } from './app_steps';
import { type AppSession, pageFaults, pageLuminance, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const TABS = ['home-screen', 'news-screen', 'matches-screen', 'standings-screen', 'leagues-screen'];
const DOCK_NAMES = ['الرئيسية', 'أخبار', 'مباريات', 'ترتيب', 'بطولات'];

/** The tab a person sees: the one tab page that is visible, or -1 while none or several are. */
async function shownTab(page: Page): Promise<number> {
  const shown: number[] = [];
  for (const [i, id] of TABS.entries()) if (await page.getByTestId(id).isVisible()) shown.push(i);
  return shown.length === 1 ? shown[0] : -1;
}

const tabIs = (page: Page, i: number) => expect.poll(() => shownTab(page), { timeout: 5000 }).toBe(i);

async function back(page: Page) {
  await page.evaluate(() => history.back());
}

it('switches tabs from the dock and by a horizontal swipe; vertical drags scroll', async () => {
  s = await startSession({ storage: returningVisitor() });
  await s.open();
  await s.page.getByTestId('home-screen').waitFor();
  await s.page.locator('.zv-match-row').first().waitFor();
  for (let i = 0; i < TABS.length; i++) {
    await s.page.getByTestId(i === 2 ? 'nav-matches' : `nav-${i}`).click();
    await tabIs(s.page, i);
    // The dock marks the same tab as chosen.
    const chosen = s.page.getByRole('tab', { name: DOCK_NAMES[i], exact: true, selected: true });
    await expect.poll(() => chosen.count()).toBe(1);
  }
  await s.page.getByTestId('nav-0').click();
  await tabIs(s.page, 0);
  // Right-to-left: a swipe towards the right goes to the next tab.
  await touchDrag(s.page, [100, 400], [260, 410]);
  await tabIs(s.page, 1);
  await touchDrag(s.page, [260, 400], [100, 405]);
  await tabIs(s.page, 0);
  // A mostly vertical drag scrolls the page and keeps the tab.
  const scroller = s.page.locator('[data-testid="home-screen"] .zv-tab-scroll');
  await touchDrag(s.page, [200, 600], [220, 250], 12);
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(50);
  // Read once the drag's motion has ended: a pager nudged sideways shows two tabs while it springs back.
  await pageSettled(s.page);
  expect(await shownTab(s.page)).toBe(0);
  expect(pageFaults(s)).toEqual([]);
});

it('keeps a tab scroll position across a visit to another tab', async () => {
  s = await startSession({ storage: returningVisitor() });
  await s.open();
  await s.page.locator('[data-testid="home-screen"] .zv-match-row').first().waitFor();
  const scroller = s.page.locator('[data-testid="home-screen"] .zv-tab-scroll');
  await scroller.evaluate((e) => e.scrollTo({ top: 300 }));
  // The offset the tab keeps is the one its scroll event (sent with the next frame) reported.
  await nextFrames(s.page);
  await s.page.getByTestId('nav-3').click();
  await s.page.getByTestId('standings-screen').waitFor({ state: 'visible' });
  await s.page.getByTestId('nav-0').click();
  await s.page.getByTestId('home-screen').waitFor({ state: 'visible' });
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(300);
});

it('walks back through the tabs to home and asks before leaving', async () => {
  s = await startSession({ storage: returningVisitor() });
  await s.open();
  await s.page.getByTestId('home-screen').waitFor();
  await s.page.getByTestId('nav-matches').click();
  await s.page.getByTestId('nav-3').click();
  await tabIs(s.page, 3);
  await back(s.page);
  await tabIs(s.page, 2);
  await back(s.page);
  await tabIs(s.page, 0);
  await back(s.page);
  await s.page.getByText('اضغط رجوع مرة تانية لتأكيد الخروج').waitFor();
  await back(s.page);
  await s.page.getByText('تخرج من زنتافو لايف؟').waitFor();
  await s.shot('shell_exit_dialog');
  await s.page.getByRole('button', { name: 'أكمل' }).click();
  await s.page.getByText('تخرج من زنتافو لايف؟').waitFor({ state: 'detached' });
  expect(pageFaults(s)).toEqual([]);
});

it('shows the tour once to a new user and not after it was skipped', async () => {
  s = await startSession({ storage: returningVisitor({ zv_feature_tour_v6: false }) });
  await s.open();
  await s.page.getByTestId('feature-tour').waitFor();
  // Presses while a step is still being applied are ignored, as on the phone; press until it moves.
  const second = s.page.getByText('تعريف سريع 2 / 6');
  const next = s.page.getByRole('button', { name: 'التالي' });
  await expect
    .poll(
      async () => {
        if (!(await second.isVisible())) await next.click();
        return second.isVisible();
      },
      { timeout: 5000, interval: 300 },
    )
    .toBe(true);
  await s.page.getByRole('button', { name: 'تخطي' }).click();
  await s.page.getByTestId('feature-tour').waitFor({ state: 'detached' });
  await s.page.reload();
  await s.page.getByTestId('home-screen').waitFor();
  // The tour would start 900 ms after the shell's first frame; the shell marks that moment, so a
  // busy page that runs its timers late is waited for as long as it takes.
  await s.page.locator('[data-testid="shell"][data-tour-checked="true"]').waitFor({ state: 'attached' });
  await nextFrames(s.page);
  expect(await s.page.getByTestId('feature-tour').count()).toBe(0);
});

it.each(['light', 'dark'] as const)('draws the shell in the %s theme', async (theme) => {
  s = await startSession({ storage: returningVisitor({ zv_theme_mode_v1: theme }) });
  await s.open();
  await s.page.locator('[data-testid="home-screen"] .zv-match-row').first().waitFor();
  // Read as a person sees it: a light page behind a light theme, a dark one behind a dark theme.
  const looks = expect.poll(() => pageLuminance(s?.page as Page));
  await (theme === 'light' ? looks.toBeGreaterThan(0.6) : looks.toBeLessThan(0.4));
  await s.shot(`shell_${theme}`);
});
