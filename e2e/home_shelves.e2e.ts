/*
 * Checks the home page's club, national-team, news and transfer sections in Chromium against the
 * demo service. `openHome` seeds the theme and country and returns once the clubs section is
 * present; since the sections fill at different times, the tests poll or wait for contents before
 * reading them. One test also steers the service through its control endpoints, to make a single
 * club's request fail and then recover. The session is shared through `s`, which the hook closes
 * after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { PopularCatalog } from '../src/core/popular_catalog';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const HOME = '[data-testid="home-screen"]';
const CLUBS = `${HOME} .zv-home-clubs`;
/**
 * Counts uncaught exceptions only. Console errors are left out, which lets the failing-load test
 * provoke answers with status 500 without tripping its own final check.
 */
const pageErrors = (sess: AppSession) => sess.errors.filter((e) => e.startsWith('pageerror'));

async function openHome(theme: 'light' | 'dark' = 'light', country = 'EG'): Promise<AppSession> {
  const session = await startSession({
    storage: returningVisitor({
      zv_theme_mode_v1: theme,
      zv_country_code_v1: country,
      zv_country_manual_v1: true,
    }),
  });
  await session.open();
  await session.page.locator(CLUBS).waitFor();
  return session;
}

const shelfTitles = (sess: AppSession) => sess.page.locator(`${CLUBS} .zv-club-shelf h3`).allTextContents();

it.each(['light', 'dark'] as const)('the four slots show against the demo service (%s)', async (theme) => {
  s = await openHome(theme);
  const home = s.page.locator(HOME);
  // Waits for two shelves, so that the title read next comes from a list that has begun to fill.
  await s.page.waitForFunction(() => document.querySelectorAll('.zv-club-shelf h3').length >= 2);
  expect((await shelfTitles(s))[0]).toBe('أندية مصر');
  // Each slot fills from its own answer: each is read once it has arrived.
  await expect.poll(() => home.locator('.zv-home-clubs .zv-shelf-count').textContent()).toMatch(/^\d+ نادي$/);
  const nationals = home.locator('.zv-home-nationals');
  await nationals.scrollIntoViewIfNeeded();
  await expect.poll(() => nationals.locator('.zv-shelf-count').textContent()).toMatch(/^\d+ منتخب$/);
  expect(await nationals.locator('.zv-club-row').count()).toBeLessThanOrEqual(15);
  await expect.poll(() => home.locator('.zv-news-card').count()).toBeGreaterThan(0);
  // Pictures under every key the service uses reach a card.
  expect(await home.locator('.zv-news-card [data-image-state="empty"]').count()).toBe(0);
  await expect.poll(() => home.locator('.zv-deal').count()).toBe(6);
  await home.locator('.zv-home-clubs').scrollIntoViewIfNeeded();
  await s.shot(`home_shelves_clubs_${theme}`);
  await home.locator('.zv-home-transfers').scrollIntoViewIfNeeded();
  await s.shot(`home_shelves_transfers_${theme}`);
  expect(pageErrors(s)).toEqual([]);
});

it('club shelves follow the country: Egypt, then Saudi Arabia', async () => {
  s = await openHome();
  await s.page.waitForFunction(
    () => document.querySelector('.zv-club-shelf h3')?.textContent === 'أندية مصر',
  );
  // The harness seeds the store only once per tab, marked in sessionStorage, and that mark
  // survives a reload. Without it the reload would put `EG` back over this value. The `s:` tag is
  // the store's form for text.
  await s.page.evaluate(() => localStorage.setItem('CapacitorStorage.zv_country_code_v1', 's:SA'));
  await s.page.reload({ waitUntil: 'domcontentloaded' });
  await s.page.waitForFunction(
    () => document.querySelector('.zv-club-shelf h3')?.textContent === 'أندية السعودية',
  );
  expect(await shelfTitles(s)).not.toContain('أندية مصر');
  expect(pageErrors(s)).toEqual([]);
});

it('a club row opens its fixtures: both tabs, and a failing load with its retry', async () => {
  s = await openHome();
  // A club that the shelf completion does not fetch, so the row's request reaches the service.
  const fetched = new Set(PopularCatalog.catalogFetchIdsFor('EG').slice(0, 24));
  // The ids are read once the network has gone quiet, so shelves that were still filling are
  // complete.
  await s.page.waitForLoadState('networkidle');
  const ids = await s.page
    .locator(`${CLUBS} .zv-club-row`)
    .evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.clubId)));
  // Takes the first club in page order outside that set: with rows 3, 7, 9 and 3 and 7 fetched, it
  // picks 9. The test needs at least one such club, hence the check that follows.
  const id = ids.find((x) => !fetched.has(x));
  expect(id).toBeDefined();
  // Set only after the home page has loaded, and for this club's path alone, so the rest of the
  // page is left undisturbed.
  await s.control('faults', { path: `/teams/${id}`, answers: [{ status: 500, body: '{}' }], repeatLast: 8 });
  const row = s.page.locator(`${CLUBS} .zv-club-row[data-club-id="${id}"]`);
  await row.scrollIntoViewIfNeeded();
  await row.locator('.zv-club-toggle').click();
  await row.getByText('تعذر تحميل المباريات').waitFor();
  // The rule must be gone before the retry is tapped, or the new request could meet the same
  // failure.
  await s.control('faults/clear');
  await row.getByText('إعادة', { exact: true }).click();
  await row.getByRole('tab', { name: /قادمة/ }).waitFor();
  expect(await row.getByRole('tab', { name: /قادمة/ }).getAttribute('aria-selected')).toBe('true');
  await row.getByRole('tab', { name: /سابق/ }).click();
  await expect.poll(() => row.getByRole('tab', { name: /سابق/ }).getAttribute('aria-selected')).toBe('true');
  await expect.poll(() => row.locator('.zv-club-fixture').count()).toBeGreaterThan(0);
  expect(await row.locator('.zv-club-fixture').count()).toBeLessThanOrEqual(5);
  await s.shot('home_shelves_club_panel');
  expect(pageErrors(s)).toEqual([]);
});

it('a news card opens the article page and back; "الكل" of deals opens the market', async () => {
  s = await openHome();
  const card = s.page.locator(`${HOME} .zv-news-card`).first();
  await card.scrollIntoViewIfNeeded();
  // Read before the click, then used to recognise the article by its heading.
  const title = (await card.locator('span span').last().textContent()) ?? '';
  await card.click();
  const article = s.page.locator('[data-testid="news-detail-screen"]');
  await article.getByRole('heading', { name: title }).waitFor();
  // The article's own body; the comment box inside it shows what visitors wrote, markup as text.
  const body = article.locator('article:not([data-testid="comment-row"])');
  await body.locator('p').first().waitFor();
  // The body is text only: no link, figure or script of the service's markup.
  expect(await body.locator('a, script, figure').count()).toBe(0);
  // Works on a copy so that the visitors' part can be cut out without changing the live page.
  // `textContent` leaves out real tags, so a `<` in what remains would mean markup shown to the
  // reader as text.
  const bodyText = await body.evaluate((el) => {
    const copy = el.cloneNode(true) as HTMLElement;
    for (const box of copy.querySelectorAll('[data-testid="visitor-space"]')) box.remove();
    return copy.textContent ?? '';
  });
  expect(bodyText).not.toContain('<');
  await s.shot('home_shelves_article');
  await article.getByRole('button', { name: 'رجوع' }).click();
  // The article has to be gone before the home page is scrolled and tapped again.
  await article.waitFor({ state: 'detached' });
  const all = s.page.locator(`${HOME} .zv-transfers-all`);
  await all.scrollIntoViewIfNeeded();
  await all.click();
  await s.page.locator('[data-testid="transfers-screen"]').waitFor();
  expect(pageErrors(s)).toEqual([]);
});
