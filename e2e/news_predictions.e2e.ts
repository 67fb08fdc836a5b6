/*
 * Checks the news hub and the predictions page in a browser: layout from right to left, filters,
 * paging, moving to a detail and back, a failed load and the pull to refresh. The tests open the
 * app through `openApp`, go on with `openNews` or `openPredictions`, and return from those only
 * once content is drawn. They then compare what the page shows with the requests it sends. The
 * session is held in the shared `s`, so a test must set it before using the page, and `afterEach`
 * closes it.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type AppSession, pageFaults, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const NEWS = '[data-testid="news-screen"]';
const PREDICTIONS = '[data-testid="predictions-screen"]';

/**
 * Plays a one-finger drag through the browser's debugging protocol, as raw touch events in a
 * straight line. The defaults make ten moves with 16 ms between them, so the page sees a gradual
 * gesture and not a jump.
 */
async function touchDrag(page: Page, from: [number, number], to: [number, number], steps = 10, stepMs = 16) {
  const cdp = await page.context().newCDPSession(page);
  // The touch keeps the same id in each event, so the browser takes the moves as one finger.
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  // Starts at 1 because the touch start already put the finger at `from`. With y going from 10 to
  // 260 in ten steps, the moves land at 35, 60 and so on, the last one exactly on 260.
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(stepMs);
  }
  // The protocol wants an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openApp(theme: 'light' | 'dark' = 'light'): Promise<AppSession> {
  // The theme is put into storage before the app starts, so the first screen is already drawn in
  // it.
  const session = await startSession({ storage: returningVisitor({ zv_theme_mode_v1: theme }) });
  await session.open();
  await session.page.getByTestId('home-screen').waitFor();
  return session;
}

async function openNews(session: AppSession): Promise<void> {
  await session.page.getByTestId('nav-1').click();
  await session.page.locator(`${NEWS} [data-testid="news-featured"]`).waitFor();
}

/** The ids of the posts a block draws, in order. */
function blockIds(session: AppSession, key: string): Promise<number[]> {
  // `evaluateAll` does not wait for elements: a block that is not drawn gives an empty list.
  // Callers that expect a change therefore poll this.
  return session.page
    .locator(`${NEWS} .zv-news-block[data-bucket="${key}"] [data-news-id]`)
    .evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.newsId)));
}

for (const theme of ['light', 'dark'] as const) {
  it(`news hub in ${theme}: chips right to left, featured post, blocks that grow by four`, async () => {
    s = await openApp(theme);
    await openNews(s);
    const chips = s.page.locator(`${NEWS} .zv-news-chip`);
    // `count()` reads once without waiting, hence the poll before the chips are used by position.
    await expect.poll(() => chips.count()).toBeGreaterThan(3);
    expect(await chips.first().getAttribute('data-selected')).toBe('true');
    // Right to left: the first chip sits right of the second.
    const [a, b] = [await chips.nth(0).boundingBox(), await chips.nth(1).boundingBox()];
    expect(a && b && a.x > b.x).toBe(true);
    // The strip stays pinned while the list scrolls.
    const strip = await s.page.getByTestId('news-sections').boundingBox();
    expect(strip?.height).toBeGreaterThan(40);

    // Blocks and their links are counted in one reading, so a block drawn in between cannot split them.
    await s.page.locator(`${NEWS} .zv-news-block`).nth(1).waitFor();
    const drawn = await s.page.locator(NEWS).evaluate((el) => ({
      blocks: el.querySelectorAll('.zv-news-block').length,
      first: el.querySelector('.zv-news-block')?.getAttribute('data-bucket'),
      latestLinks: el.querySelectorAll('.zv-news-block[data-bucket="all"] .zv-news-section-link').length,
      links: el.querySelectorAll('.zv-news-section-link').length,
    }));
    expect(drawn.blocks).toBeGreaterThan(1);
    expect(drawn.first).toBe('all');
    // Every section block but the latest one links to its section.
    expect(drawn.latestLinks).toBe(0);
    // With three blocks drawn, the latest and two sections, there must be two links.
    expect(drawn.links).toBe(drawn.blocks - 1);
    await s.shot(`news-hub-${theme}`);

    expect(await blockIds(s, 'all')).toHaveLength(4);
    const more = s.page.locator(`${NEWS} .zv-news-block[data-bucket="all"] .zv-news-more`);
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect.poll(() => blockIds(s as AppSession, 'all').then((x) => x.length)).toBe(8);
    await more.click();
    // The loaded posts end at eleven, so the block goes 4, 8, 11 and this tap uncovers three
    // instead of four.
    await expect.poll(() => blockIds(s as AppSession, 'all').then((x) => x.length)).toBe(11);
    // All loaded posts are shown: the next tap asks for page 2, whose repeated post is left out.
    const asked = s.page.waitForRequest(
      (r) => /\/news\?.*page=2/.test(r.url()) && /section=all/.test(r.url()),
    );
    // The wait for the request is set up before this tap and awaited after it; set up later, it
    // could miss a request already sent.
    await more.click();
    await asked;
    await expect.poll(() => blockIds(s as AppSession, 'all').then((x) => x.length)).toBeGreaterThan(11);
    const ids = (await blockIds(s, 'all')).filter((id) => id > 0);
    // A set drops repeats, so a post drawn twice makes it smaller than the list: ids 5, 6, 5 would
    // give 2 against 3.
    expect(new Set(ids).size).toBe(ids.length);
    await more.scrollIntoViewIfNeeded();
    await s.shot(`news-hub-more-${theme}`);
    expect(pageFaults(s)).toEqual([]);
  });
}

it('a section chip shows that section alone; a card opens its article and back keeps the hub', async () => {
  s = await openApp();
  await openNews(s);
  const list = s.page.locator(`${NEWS} .zv-news-sections`);
  await s.page.locator(`${NEWS} .zv-news-chip[data-key="saudi"]`).click();
  await expect.poll(() => list.getAttribute('data-section')).toBe('saudi');
  // The section's key can change while its posts are still loading. The counts below are read
  // once, so they need the list to be at rest.
  await expect.poll(() => list.getAttribute('aria-busy')).toBe('false');
  expect(await s.page.locator(`${NEWS} .zv-news-chip[data-key="saudi"]`).getAttribute('data-selected')).toBe(
    'true',
  );
  expect(await s.page.locator(`${NEWS} .zv-news-section-link`).count()).toBe(0);
  expect(await s.page.locator(`${NEWS} .zv-news-block`).count()).toBeLessThanOrEqual(1);
  const pill = await s.page.locator(`${NEWS} .zv-news-pill`).innerText();
  expect(pill.trim().length).toBeGreaterThan(0);

  const featured = s.page.locator(`${NEWS} [data-testid="news-featured"]`);
  await featured.click();
  const article = s.page.locator('[data-testid="news-detail-screen"]');
  await article.locator('article p').first().waitFor();
  await s.shot('news-hub-article');
  await article.getByRole('button', { name: 'رجوع' }).click();
  // The article must be gone before the hub is checked; the section key then shows that the way
  // back did not reset the choice.
  await article.waitFor({ state: 'detached' });
  await featured.waitFor();
  expect(await list.getAttribute('data-section')).toBe('saudi');
  expect(pageFaults(s)).toEqual([]);
});

it('a first load that fails shows the failure with a retry that brings the hub', async () => {
  s = await openApp();
  // The route handler reads this flag at each request, so setting it to false lets the retry
  // through without removing the route.
  let failing = true;
  // The pattern needs a question mark right after `news`, so it catches list requests with a query
  // and not paths that go on below it. It has to be in place before the tab is tapped, or the
  // first load could get through.
  await s.page.route(/\/api\/v1\/news\?/, (route) =>
    failing
      ? route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ ok: false, message: 'الخدمة متوقفة مؤقتاً' }),
        })
      : route.fallback(),
  );
  await s.page.getByTestId('nav-1').click();
  const empty = s.page.locator(`${NEWS} .zv-empty-state`);
  await empty.waitFor();
  expect(await empty.innerText()).toContain('تعذّر تحميل الأخبار');
  await s.shot('news-hub-failed');
  // Must come before the retry tap, or that request would meet the 503 again.
  failing = false;
  await empty.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await s.page.locator(`${NEWS} [data-testid="news-featured"]`).waitFor();
  expect(await s.page.locator(`${NEWS} .zv-empty-state`).count()).toBe(0);
});

async function openPredictions(session: AppSession): Promise<void> {
  await session.page.getByTestId('home-screen').getByRole('button', { name: 'التوقعات' }).first().click();
  await session.page.locator(`${PREDICTIONS} [data-testid="prediction-card"]`).first().waitFor();
}

for (const theme of ['light', 'dark'] as const) {
  it(`predictions page in ${theme}: hero, day and competition filters, cards right to left`, async () => {
    s = await openApp(theme);
    await openPredictions(s);
    const page = s.page.locator(PREDICTIONS);
    expect(await page.locator('.zv-hub-hero').innerText()).toContain('نسب ونصائح');
    expect(await page.locator('.zv-pred-day[data-day="today"]').getAttribute('data-selected')).toBe('true');
    const card = page.locator('[data-testid="prediction-card"]').first();
    // Right to left: the home side is drawn right of the away side, its crest at its right edge.
    const sides = card.locator('.zv-pred-side');
    const [home, away] = [await sides.nth(0).boundingBox(), await sides.nth(1).boundingBox()];
    expect(home && away && home.x > away.x).toBe(true);
    const bar = await card
      .locator('.zv-pred-bar span')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    // Even a very small share has to leave a visible strip, at least two pixels wide.
    expect(bar.every((w) => w >= 2)).toBe(true);
    // The service's placeholder advice is never shown.
    const advice = await page.locator('[data-testid="prediction-advice"]').allInnerTexts();
    expect(advice.some((t) => t.includes('تحليل أولي'))).toBe(false);
    await s.shot(`predictions-${theme}`);

    // Collecting begins after the first cards are drawn, so the list is meant for the requests
    // that the filter taps cause.
    const asked: string[] = [];
    s.page.on('request', (r) => {
      if (/\/api\/v1\/predictions\?/.test(r.url())) asked.push(new URL(r.url()).search);
    });
    // Skips the chip with id 0, because the checks below look for this chip's own id in the query.
    const league = page.locator('.zv-pred-league[data-league-id]:not([data-league-id="0"])').first();
    const leagueId = await league.getAttribute('data-league-id');
    await league.click();
    await expect.poll(() => asked.some((q) => q.includes(`league=${leagueId}`))).toBe(true);
    // The two filters must combine: the request for the new day still has to carry the league
    // picked before.
    await page.locator('.zv-pred-day[data-day="tomorrow"]').click();
    await expect
      .poll(() => asked.some((q) => q.includes('day=tomorrow') && q.includes(`league=${leagueId}`)))
      .toBe(true);
    // Tapping the day that is already chosen must keep it selected and send nothing, so this count
    // has to stay the same.
    const before = asked.length;
    await page.locator('.zv-pred-day[data-day="tomorrow"]').click();
    expect(await page.locator('.zv-pred-day[data-day="tomorrow"]').getAttribute('data-selected')).toBe(
      'true',
    );
    expect(asked.length).toBe(before);
    expect(pageFaults(s)).toEqual([]);
  });
}

it('a prediction card opens its match, and its competition name the competition', async () => {
  s = await openApp();
  await openPredictions(s);
  const card = s.page.locator(`${PREDICTIONS} [data-testid="prediction-card"]`).first();
  const id = await card.getAttribute('data-match-id');
  await card.locator('.zv-pred-legend').click();
  const board = s.page.locator('[data-board="current"] [data-testid="scoreboard"]');
  await board.waitFor();
  // A missing, empty, zero or non-numeric id fails here, since none of them gives exactly true.
  expect(id && Number(id) > 0).toBe(true);
  await board.getByRole('button', { name: 'رجوع' }).click();
  // The board has to be gone before the same card is tapped again, this time on its competition
  // name.
  await board.waitFor({ state: 'detached' });
  await card.locator('.zv-pred-league-name').click();
  await s.page.getByTestId('league-detail').waitFor();
  expect(pageFaults(s)).toEqual([]);
});

it('a pull from the top refreshes the hub and brings each block back to its first four posts', async () => {
  s = await openApp();
  await openNews(s);
  const more = s.page.locator(`${NEWS} .zv-news-block[data-bucket="all"] .zv-news-more`);
  // Grows the block to eight first; without that, the four posts expected after the refresh would
  // prove nothing.
  await more.click();
  await expect.poll(() => blockIds(s as AppSession, 'all').then((x) => x.length)).toBe(8);
  const list = s.page.getByTestId('news-list');
  const atTop = () => list.evaluate((el) => el.scrollTop);
  // Tapping the button may have scrolled the list down, and the pull has to begin at the top.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // The ring may spin for a frame only against a fast service: watch for it instead of polling.
  await s.page.evaluate(() => {
    const w = window as unknown as { pullSeen?: boolean };
    w.pullSeen = false;
    // Watches added nodes and changed attributes in the whole body. The flag is only ever raised
    // after this point, so a ring that has already vanished still counts when `pullSeen` reads it
    // later.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="pull-refreshing"][data-busy="true"]')) w.pullSeen = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  const pullSeen = () =>
    (s as AppSession).page.evaluate(() => (window as unknown as { pullSeen?: boolean }).pullSeen === true);
  // A drag the loaded browser dropped is made again.
  for (let attempt = 0; attempt < 4 && !(await pullSeen()); attempt++) {
    // Checked again before each drag, as an earlier one may have moved the list.
    await expect.poll(atTop).toBe(0);
    const box = await s.page.getByTestId('news-featured').boundingBox();
    if (!box) throw new Error('no featured card');
    const x = box.x + box.width / 2;
    // Starts ten pixels inside the card and goes 250 pixels down, in steps of 25.
    await touchDrag(s.page, [x, box.y + 10], [x, box.y + 260]);
    // A timeout is swallowed so that the loop can try again, up to four drags of three seconds'
    // waiting each. The check after the loop decides the result.
    await expect
      .poll(pullSeen, { timeout: 3000 })
      .toBe(true)
      .catch(() => {});
  }
  expect(await pullSeen()).toBe(true);
  // The ring shows before the new posts are in, so the return to four is polled.
  await expect.poll(() => blockIds(s as AppSession, 'all').then((x) => x.length)).toBe(4);
  // The drag opened no article.
  expect(await s.page.locator('[data-testid="news-detail-screen"]').count()).toBe(0);
  expect(pageFaults(s)).toEqual([]);
});
