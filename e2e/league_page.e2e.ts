import type { Locator } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { leagueHit, openHome, openLeague, touchDrag } from './app_steps';
import type { AppSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

/** Page errors apart from images the demo or the media host cannot serve. */
const appErrors = (session: AppSession) =>
  session.errors.filter((e) => !e.includes('Failed to load resource') && !e.includes('status of 404'));

// A tab's text also holds its glyph's name, which the icon class hides: the label is the last line.
const label = (text: string) => (text.split('\n').at(-1) ?? '').trim();
const tabLabels = async (league: Locator) => (await league.getByRole('tab').allInnerTexts()).map(label);
const selectedTab = async (league: Locator) =>
  label(await league.locator('[role="tab"][aria-selected="true"]').innerText());

it('a league opens on its full table right to left, switches tabs and seasons, and pulls to refresh', async () => {
  s = await openHome('light');
  const { page } = s;
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/v1\/leagues\/233(\?|$)/.test(r.url())) asked.push(r.url());
  });
  const league = await openLeague(page, 'المصري', 'الدوري المصري الممتاز');
  await league.getByTestId('league-group').first().waitFor();
  expect(await league.locator('[data-standings-style="full"]').count()).toBe(1);
  const labels = await tabLabels(league);
  expect(labels.slice(0, 4)).toEqual(['الترتيب', 'الهدافون', 'صناعة الأهداف', 'المباريات']);
  expect(labels.at(-1)).toBe('الانتقالات');
  expect(await selectedTab(league)).toBe('الترتيب');
  // Right to left: the first tab and the crest stand at the right.
  const xs = await league
    .getByRole('tab')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
  expect(xs[0]).toBeGreaterThan(xs[1]);
  const hero = league.getByTestId('league-hero');
  const crestX = await hero
    .locator('img')
    .first()
    .evaluate((e) => e.getBoundingClientRect().left);
  const titleX = await hero.getByRole('heading').evaluate((e) => e.getBoundingClientRect().left);
  expect(crestX).toBeGreaterThan(titleX);
  expect(await hero.locator('[data-chip="country"]').innerText()).toContain('مصر');
  // The live tile counts the live matches in the live colour.
  await expect.poll(() => hero.locator('[data-stat="مباشر"] [data-live="true"]').count()).toBe(1);
  await s.shot('league-table-light');

  await league.getByRole('tab', { name: /المباريات$/ }).click();
  const fixtures = league.getByTestId('league-fixtures');
  await fixtures.locator('[data-section="live"] [data-part="fixture-card"]').first().waitFor();
  const upcoming = fixtures.locator('[data-section="upcoming"] [data-part="fixture-card"]');
  await expect.poll(() => upcoming.count()).toBe(6);
  await fixtures
    .locator('[data-section="upcoming"]')
    .getByRole('button', { name: /^المزيد · \d+$/ })
    .click();
  await expect.poll(() => upcoming.count()).toBe(12);
  await s.shot('league-fixtures-light');
  // The tab strip floats: it leaves on the way down and is back as soon as the list moves up.
  const scroller = league.getByTestId('league-scroll');
  const strip = league.locator('.zv-segment-tabs-header');
  await scroller.evaluate((el) => el.scrollBy({ top: 600 }));
  await expect.poll(() => strip.getAttribute('data-floating')).toBe('hidden');
  await scroller.evaluate((el) => el.scrollBy({ top: -120 }));
  await expect.poll(() => strip.getAttribute('data-floating')).toBe('shown');
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));

  // Another season: its own table, the tab chosen again, the old season's chip gone.
  await league.getByTestId('league-season').getByRole('button').click();
  await page.getByRole('menuitem', { name: /^2025/ }).click();
  await expect.poll(() => hero.locator('[data-chip="season"]').innerText()).toContain('2025/2026');
  expect(await selectedTab(league)).toBe('الترتيب');
  expect(asked.some((u) => u.includes('season=2025'))).toBe(true);

  // Pull to refresh from the top edge; the refresh can end within a frame, so its busy mark is watched.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await page.evaluate(() => {
    const w = window as unknown as { pullSeen?: boolean };
    w.pullSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="league-refresh"][data-busy="true"]')) w.pullSeen = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  const pullSeen = () => page.evaluate(() => (window as unknown as { pullSeen?: boolean }).pullSeen === true);
  const before = asked.length;
  for (let attempt = 0; attempt < 4 && !(await pullSeen()); attempt++) {
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    // From the fact cards, below the sideways strip of stat tiles.
    await touchDrag(page, [200, 450], [200, 720], 10, 16);
    await expect
      .poll(pullSeen, { timeout: 3000 })
      .toBe(true)
      .catch(() => {});
  }
  expect(await pullSeen()).toBe(true);
  await league.locator('[data-testid="league-refresh"]').waitFor({ state: 'detached' });
  expect(asked.length).toBeGreaterThan(before);
  expect(asked.at(-1)).toContain('season=2025');
  expect(appErrors(s)).toEqual([]);
});

it('a cup in its group stage opens on its groups in its kind colours, with its story board (dark)', async () => {
  s = await openHome('dark');
  const { page } = s;
  const league = await openLeague(page, 'أبطال أفريقيا', 'دوري أبطال أفريقيا');
  const hero = league.getByTestId('league-hero');
  expect(await hero.getAttribute('data-kind')).toBe('africa');
  await league.getByTestId('league-group').nth(3).waitFor();
  expect(await selectedTab(league)).toBe('المجموعات');
  expect(await tabLabels(league)).toContain('إقصائيات');
  // A cup names no leader, however the service's snapshot reads.
  const facts = hero.getByTestId('league-hero-facts');
  await facts.locator('[data-fact="الهداف"]').waitFor();
  expect(await facts.locator('[data-fact="المتصدر"]').count()).toBe(0);
  const story = league.getByTestId('league-story');
  await story.locator('[data-story="history"]').waitFor();
  expect(await story.locator('[data-story="leader-fixtures"]').count()).toBe(0);
  expect(await story.locator('[data-part="venue"]').count()).toBeGreaterThan(0);
  await s.shot('league-cup-dark');
  await story.locator('[data-story="venues"]').scrollIntoViewIfNeeded();
  await s.shot('league-story-dark');

  // A visitor who follows the cup is asked to sign in first.
  await hero.getByRole('button', { name: 'متابعة البطولة' }).click();
  await page.getByText('تابع البطولة على حسابك').waitFor();
  expect(appErrors(s)).toEqual([]);
});

it('a league that cannot load says so and loads on retry', async () => {
  s = await openHome('light');
  const { page } = s;
  let fail = true;
  await page.route(/\/api\/v1\/(leagues\/39|standings)(\?|$)/, async (route) => {
    if (fail) await route.fulfill({ status: 503, json: { ok: false, message: 'الخدمة غير متاحة الآن.' } });
    else await route.continue();
  });
  const field = page.getByTestId('home-screen').getByRole('searchbox', { name: 'بحث' });
  await field.click();
  await field.fill('الإنجليزي');
  await leagueHit(page, 'الدوري الإنجليزي الممتاز').click();
  const league = page.getByTestId('league-detail');
  await league.getByText('تعذّر تحميل البطولة').waitFor();
  await league.getByText('الخدمة غير متاحة الآن.').waitFor();
  fail = false;
  await league.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await league.getByTestId('league-group').first().waitFor();
  await league.getByRole('button', { name: 'رجوع' }).click();
  await league.waitFor({ state: 'detached' });
});
