import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openHome, touchDrag } from './app_steps';
import { type AppSession, pageFaults, pageLuminance } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

async function openTab(theme: 'light' | 'dark' = 'light', faults = false): Promise<AppSession> {
  const session = await openHome(
    theme,
    {},
    {
      faults: faults
        ? [
            {
              path: '/leagues',
              answers: [{ status: 503, body: '{"ok":false,"message":"الخدمة مشغولة"}' }],
              repeatLast: 500,
            },
          ]
        : [],
    },
  );
  await session.page.getByTestId('nav-4').click();
  await session.page.getByTestId('leagues-screen').waitFor({ state: 'visible' });
  return session;
}

const hub = (p: Page) => p.getByTestId('leagues-screen');
const row = (p: Page, key: string) =>
  hub(p).locator(`[data-testid="country-row"][data-country-key="${key}"]`);
const openRows = (p: Page) =>
  hub(p)
    .locator('[data-testid="country-row"][data-expanded="1"]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.countryKey));
const sectionTitle = (p: Page) => hub(p).getByTestId('leagues-section').textContent();
/** Scrolls the hub's list step by step until the row is drawn (far rows are not in the document). */
async function scrollToRow(p: Page, key: string): Promise<void> {
  const list = hub(p).getByTestId('leagues-list');
  await expect
    .poll(
      async () => {
        if ((await row(p, key).count()) > 0) return true;
        await list.evaluate((el) => el.scrollBy(0, 400));
        return false;
      },
      { timeout: 10000 },
    )
    .toBe(true);
  await row(p, key).scrollIntoViewIfNeeded();
}

const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

it('shows featured leagues and country rows right to left, and the rows open one at a time', async () => {
  s = await openTab('light');
  const p = s.page;
  await hub(p).getByTestId('leagues-featured-head').waitFor();
  await row(p, 'eg').waitFor();
  await expect.poll(() => pageLuminance(p)).toBeGreaterThan(0.5);
  await s.shot('leagues_hub_light');

  // Right to left: the search field sits at the right, the filter button at the left; "الكل" is the
  // rightmost pill; a card's accent strip runs along its right edge.
  const search = await box(hub(p).getByTestId('leagues-search'));
  const filter = await box(hub(p).getByTestId('leagues-filter'));
  expect(search.x).toBeGreaterThan(filter.x);
  const pills = hub(p).getByTestId('leagues-kind');
  expect(await pills.first().getAttribute('data-kind-label')).toBe('الكل');
  expect((await box(pills.nth(0))).x).toBeGreaterThan((await box(pills.nth(2))).x);

  // Only what is near the viewport is in the document: at the top, the far country rows are left out.
  const answer = (await (await fetch(`${s.server.url}/api/v1/leagues?limit=1500`)).json()) as {
    data: { countries: unknown[] };
  };
  expect(await hub(p).getByTestId('country-row').count()).toBeLessThan(answer.data.countries.length - 4);

  // The home country (Egypt by default) starts open; opening another closes it; closing leaves none.
  expect(await openRows(p)).toEqual(['eg']);
  await scrollToRow(p, 'sa');
  await row(p, 'sa').locator('[data-part="row-head"]').click();
  await expect.poll(() => openRows(p)).toEqual(['sa']);
  await s.shot('leagues_hub_rows');
  await row(p, 'sa').locator('[data-part="row-toggle"]').click();
  await expect.poll(() => openRows(p)).toEqual([]);

  expect(pageFaults(s)).toEqual([]);
});

it('filters by search after the typing pause, by kind and from the filter sheet, then opens a league', async () => {
  s = await openTab('light');
  const p = s.page;
  await row(p, 'eg').waitFor();

  await hub(p).getByTestId('leagues-search').fill('كأس مصر');
  await expect.poll(() => sectionTitle(p)).toBe('نتائج البحث');
  expect(await hub(p).getByTestId('leagues-featured-head').count()).toBe(0);
  const results = await hub(p)
    .getByTestId('league-card')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.leagueId));
  expect(results).toContain('714');
  await hub(p).getByTestId('leagues-search-clear').click();
  await expect.poll(() => sectionTitle(p)).toBe('حسب الدولة');

  await hub(p).locator('[data-kind-label="الكؤوس"]').click();
  await expect.poll(() => sectionTitle(p)).toBe('الكؤوس حسب الدولة');
  await hub(p).locator('[data-kind-label="الكل"]').click();

  // One country from the sheet: only its row, already open, and its toggle keeps it open.
  await hub(p).getByTestId('leagues-filter').click();
  const sheet = p.getByTestId('leagues-sheet');
  await sheet.waitFor();
  // The sheet slides in; the picture is taken once it stands still.
  await p.waitForFunction(() =>
    document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'),
  );
  await s.shot('leagues_hub_sheet');
  await sheet.locator('[data-country-key="ma"]').click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => openRows(p)).toEqual(['ma']);
  expect(await hub(p).getByTestId('leagues-featured-head').count()).toBe(0);
  expect(await hub(p).getByTestId('leagues-filter').getAttribute('data-active')).toBe('1');
  await row(p, 'ma').locator('[data-part="row-toggle"]').click();
  await expect.poll(() => openRows(p)).toEqual(['ma']);

  // Featured only: the grid alone, no section title nor rows.
  await hub(p).getByTestId('leagues-filter').click();
  await p.getByTestId('leagues-sheet').getByText('الأبرز فقط').click();
  await hub(p).getByTestId('leagues-featured-head').waitFor();
  await expect.poll(() => hub(p).getByTestId('leagues-section').count()).toBe(0);
  expect(await hub(p).getByTestId('country-row').count()).toBe(0);

  await hub(p).getByTestId('leagues-filter').click();
  await p.getByTestId('leagues-sheet').getByText('عرض الكل').click();
  await row(p, 'eg').waitFor();

  // A featured card opens its league page.
  await hub(p).locator('[data-testid="league-card"][data-league-id="233"]').first().click();
  await p.getByTestId('league-detail').waitFor();
  expect(pageFaults(s)).toEqual([]);
});

it('in dark mode a failed load shows its retry, which loads the hub; a pull from the top reloads it', async () => {
  s = await openTab('dark', true);
  const p = s.page;
  await hub(p).getByText('تعذّر تحميل البطولات').waitFor();
  expect(await hub(p).getByTestId('leagues-strip').count()).toBe(0);
  await s.control('faults/clear');
  await hub(p).getByText('إعادة المحاولة').click();
  await row(p, 'eg').waitFor();
  await expect.poll(() => pageLuminance(p)).toBeLessThan(0.5);
  await s.shot('leagues_hub_dark');

  // Pull to refresh from the top edge: the spinner stands in for the list until the answer is back.
  // The reload can end within a frame, so the spinner is watched for, not polled; a drag the loaded
  // browser dropped is made again.
  await p.evaluate(() => {
    const w = window as unknown as { reloadSeen?: boolean };
    w.reloadSeen = false;
    new MutationObserver(() => {
      if (
        document.querySelector(
          '[data-testid="leagues-refresh"][data-busy="true"], [data-testid="leagues-loading"]',
        )
      )
        w.reloadSeen = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  const reloadSeen = () =>
    p.evaluate(() => (window as unknown as { reloadSeen?: boolean }).reloadSeen === true);
  const list = hub(p).getByTestId('leagues-list');
  for (let attempt = 0; attempt < 4 && !(await reloadSeen()); attempt++) {
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await touchDrag(p, [200, 420], [200, 700], 10, 16);
    await expect
      .poll(reloadSeen, { timeout: 3000 })
      .toBe(true)
      .catch(() => {});
  }
  expect(await reloadSeen()).toBe(true);
  await row(p, 'eg').waitFor();
});
