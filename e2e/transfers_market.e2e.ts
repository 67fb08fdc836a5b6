import type { Locator } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { touchDrag } from './app_steps';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

async function openMarket(theme: 'light' | 'dark' = 'light') {
  const session = await startSession({
    storage: returningVisitor({ zv_theme_mode_v1: theme }),
    colorScheme: theme,
  });
  s = session;
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.waitFor();
  const all = home.locator('.zv-transfers-all');
  await all.scrollIntoViewIfNeeded();
  await all.click();
  const market = session.page.getByTestId('transfers-screen');
  await market.waitFor();
  return { session, market };
}

const cards = (scope: Locator) => scope.locator('.zv-tm-card[data-deal-id]');
const heroStat = (market: Locator, label: string) =>
  market.getByTestId('tm-hero').locator('.zv-tm-stat', { hasText: label }).locator('b');

/** The first card of the latest deals, once its section is scrolled into view. */
async function latestCard(market: Locator): Promise<Locator> {
  const section = market.getByTestId('tm-latest');
  await section.scrollIntoViewIfNeeded();
  return cards(section).first();
}

/** Page errors apart from crests the demo leaves out on purpose. */
const appErrors = (session: AppSession) =>
  session.errors.filter((e) => !e.includes('Failed to load resource'));

it('lists deals right to left, filters by region, type and competition, and pages with show-more', async () => {
  const { session, market } = await openMarket('light');
  await cards(market.getByTestId('tm-top')).first().waitFor();
  expect(await cards(market.getByTestId('tm-top')).count()).toBeLessThanOrEqual(6);
  await session.shot('transfers_market_light');

  // Right to left: the first region tile ("الكل") stands at the right edge.
  const tiles = market.getByTestId('tm-regions').getByRole('button');
  const xs = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
  expect(xs[0]).toBeGreaterThan(xs[1]);
  expect(xs[1]).toBeGreaterThan(xs[2]);
  // In a card the old club comes first (right), the new club after the arrow (left).
  const clubs = cards(market.getByTestId('tm-top')).first().locator('.zv-tm-club');
  const [outX, inX] = await clubs.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
  expect(outX).toBeGreaterThan(inX);

  // Show more: 40 more deals; runs far below the viewport keep only their height.
  expect(await heroStat(market, 'معروض الآن').innerText()).toBe('40');
  const more = market.getByTestId('tm-more');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect.poll(() => heroStat(market, 'معروض الآن').innerText()).toBe('80');
  await market.locator('.zv-tm-list').evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => market.locator('.zv-tm-run[data-drawn="false"]').count()).toBeGreaterThan(0);

  // Europe hides the top deals; the region choice shows in the strip.
  await tiles.nth(2).click();
  await expect.poll(() => tiles.nth(2).getAttribute('aria-pressed')).toBe('true');
  await market.getByTestId('tm-top').waitFor({ state: 'detached' });
  await (await latestCard(market)).waitFor();

  // A loan filter: every card carries a loan badge.
  await market.getByTestId('tm-types').getByRole('button', { name: 'إعارة' }).click();
  await expect
    .poll(async () => {
      const badges = await market.locator('.zv-tm-card[data-deal-id] .zv-tm-badge').allInnerTexts();
      return badges.length > 0 && badges.every((b) => /إعارة/.test(b));
    })
    .toBe(true);

  // A competition from the strip; the all card is no longer the chosen one.
  await market.getByTestId('tm-types').getByRole('button', { name: 'الكل' }).click();
  const leagues = market.getByTestId('tm-leagues').getByRole('button');
  await leagues.nth(1).click();
  await expect.poll(() => leagues.nth(1).getAttribute('aria-pressed')).toBe('true');
  expect(await leagues.first().getAttribute('aria-pressed')).toBe('false');
  await (await latestCard(market)).waitFor();

  // "المباريات" and "البطولات" open their pages over the market; back returns to the market.
  for (const [label, testId] of [
    ['المباريات', 'matches-screen'],
    ['البطولات', 'leagues-screen'],
  ] as const) {
    await market.locator('.zv-tm-quick').getByRole('button', { name: label }).click();
    const page = session.page
      .getByTestId(testId)
      .filter({ has: session.page.getByRole('button', { name: 'رجوع' }) });
    await page.waitFor({ state: 'visible' });
    if (label === 'المباريات') await session.shot('transfers_matches_page_light');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.waitFor({ state: 'detached' });
    await market.waitFor({ state: 'visible' });
  }
  expect(appErrors(session)).toEqual([]);
});

it('counts a vote only from the answer, keeps the counts on a failed vote, and opens a deal', async () => {
  const { session, market } = await openMarket('dark');
  const { page } = session;
  const card = cards(market.getByTestId('tm-top')).first();
  await card.waitFor();
  await session.shot('transfers_market_dark');
  const id = await card.getAttribute('data-deal-id');
  const up = card.getByRole('button', { name: 'أؤيد', exact: true });
  const countOf = async () => Number((await up.locator('.zv-tm-vote-count').allInnerTexts())[0] ?? '0');
  const before = await countOf();

  await up.click();
  await expect.poll(() => up.getAttribute('aria-pressed')).toBe('true');
  await expect.poll(countOf).toBe(before + 1);

  // The service refuses the next vote: the snack bar says so and the count stays.
  await session.control('faults', {
    path: `/transfers/${id}/vote`,
    answers: [{ status: 500, body: '{}' }],
    repeatLast: 3,
  });
  const down = card.getByRole('button', { name: 'لا أؤيد' });
  await down.click();
  await page.getByText('تعذّر تسجيل التصويت').waitFor();
  // Read once the refused vote has been let go (the button is held while it is under way).
  await expect.poll(() => down.isEnabled()).toBe(true);
  expect(await down.getAttribute('aria-pressed')).toBe('false');
  expect(await countOf()).toBe(before + 1);
  await session.control('faults/clear');
  await page.getByText('تعذّر تسجيل التصويت').waitFor({ state: 'detached' });

  // The detail sheet, then the player's page.
  await card.click();
  const sheet = page.getByTestId('tm-sheet');
  await sheet.waitFor();
  await sheet.getByText('النادي السابق').waitFor();
  await sheet.getByText('النادي الجديد', { exact: true }).first().waitFor();
  await session.shot('transfers_market_sheet_dark');
  await sheet.getByRole('button', { name: 'ملف اللاعب' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('player-detail').waitFor();
  expect(appErrors(session).filter((e) => !e.includes('status of 500'))).toEqual([]);
});

it('shows the failure block when the first load fails, loads on retry, pulls to refresh and opens the transfers news', async () => {
  const session = await startSession({
    storage: returningVisitor(),
  });
  s = session;
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.waitFor();
  await session.control('faults', {
    path: '/transfers',
    answers: [{ status: 500, body: '{}' }],
    repeatLast: 6,
  });
  const all = home.locator('.zv-transfers-all');
  await all.scrollIntoViewIfNeeded();
  await all.click();
  const market = session.page.getByTestId('transfers-screen');
  await market.getByText('تعذّر تحميل الانتقالات').waitFor();
  await session.control('faults/clear');
  await market.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await cards(market).first().waitFor();
  await market.getByTestId('tm-hero').waitFor();

  // A pull from the top edge asks the service again; a drag the loaded browser dropped is made again.
  const hits = () => session.server.ctx.faults.hits.get('/transfers') ?? 0;
  const before = hits();
  for (let attempt = 0; attempt < 4 && hits() === before; attempt++) {
    await touchDrag(session.page, [200, 260], [200, 520], 10, 16);
    await expect
      .poll(hits, { timeout: 3000 })
      .toBeGreaterThan(before)
      .catch(() => {});
  }
  expect(hits()).toBeGreaterThan(before);
  await market.getByRole('progressbar', { name: 'تحديث' }).waitFor({ state: 'detached' });

  // The transfers news opens over the market at its own section, and leads back.
  await market.getByRole('button', { name: 'أخبار الصفقات' }).click();
  const news = session.page
    .getByTestId('news-screen')
    .filter({ has: session.page.getByRole('button', { name: 'رجوع' }) });
  await news.waitFor();
  await news.getByRole('button', { name: 'رجوع' }).click();
  await news.waitFor({ state: 'detached' });
  await market.getByTestId('tm-hero').waitFor();
});
