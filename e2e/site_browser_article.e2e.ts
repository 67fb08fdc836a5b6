/*
 * Drives the news article page in a browser session: how it is drawn in both themes, where the
 * links of its body lead, and what it shows when the service fails to give the post. Each test
 * puts its session in the shared `s`, which the afterEach hook closes and clears. The first two
 * tests enter through openArticle; the last walks to the news screen itself, because its failing
 * answers must be in place before the featured card is tapped.
 */
import { afterEach, expect, it } from 'vitest';
import { type AppSession, pageFaults, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const ARTICLE = '[data-testid="news-detail-screen"]';

/**
 * The theme is a stored entry handed over before open(), so it is there when the page loads. The
 * last wait, for a paragraph of the body, lets callers use count() on the body at once, since
 * count() does not wait for anything.
 */
async function openArticle(theme: 'light' | 'dark'): Promise<AppSession> {
  const session = await startSession({ storage: returningVisitor({ zv_theme_mode_v1: theme }) });
  await session.open();
  await session.page.getByTestId('home-screen').waitFor();
  await session.page.getByTestId('nav-1').click();
  await session.page.locator('[data-testid="news-screen"] [data-testid="news-featured"]').click();
  await session.page.locator(`${ARTICLE} .zv-article-body p`).first().waitFor();
  return session;
}

for (const theme of ['light', 'dark'] as const) {
  it(`article in ${theme}: hero, chips right to left, drawn body with its picture, nothing active`, async () => {
    s = await openArticle(theme);
    const article = s.page.locator(ARTICLE);
    await article.getByTestId('news-hero').waitFor();
    expect(await article.locator('article h1').count()).toBe(1);
    // Reading time always shows; right to left, the first chip sits right of the next.
    const chips = article.locator('.zv-article-chip');
    // Two chips must exist before their boxes are asked for: boundingBox() on a missing second
    // chip would hang until the timeout instead of failing here.
    expect(await chips.count()).toBeGreaterThan(1);
    const [a, b] = [await chips.nth(0).boundingBox(), await chips.nth(1).boundingBox()];
    // A chip that is not visible has a null box, which makes the whole expression null and fails
    // the check. The x is a left edge: chips at 300 and 220 pass, the reverse does not.
    expect(a && b && a.x > b.x).toBe(true);
    expect(await article.getByText(/د قراءة$/).count()).toBe(1);
    // The body's picture is drawn, its links are ours, nothing of the service runs.
    const img = article.locator('.zv-article-body img').first();
    await img.waitFor();
    // The port is left open in the pattern; only the loopback host and the news media path are
    // fixed.
    expect(await img.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/news\//);
    expect(await article.locator('.zv-article-body [role="link"]').count()).toBeGreaterThan(2);
    // Body links are elements with the role of a link, not anchors, so this count can be zero
    // while the line above finds several.
    expect(await article.locator('article a, article script, article iframe').count()).toBe(0);
    expect(await article.getByTestId('news-offline').count()).toBe(0);
    await s.shot(`site_browser_article_${theme}`);
    expect(pageFaults(s)).toEqual([]);
  });
}

it('body links: a foreign link stays, the fixtures link switches the tab, an article link replaces the page, a match link opens it', async () => {
  s = await openArticle('light');
  const article = s.page.locator(ARTICLE);
  const body = article.locator('.zv-article-body');
  const title = await article.locator('article h1').innerText();

  await body.getByRole('link', { name: 'مصدر خارجي' }).click();
  await article.locator('article h1').waitFor();
  // Counts the browser's tabs: a foreign link that opened a new one would make this two.
  expect(await s.page.context().pages()).toHaveLength(1);

  // A match link opens the match above the article; a related article then takes the article's place.
  const related = body.locator('[role="link"][data-link$=".html"]');
  const match = body.getByRole('link', { name: 'صفحة المباراة' });
  // The match link is optional in the post. Asking for its count without waiting is enough, as
  // openArticle has already waited for the body.
  if ((await match.count()) > 0) {
    await match.first().click();
    await s.page.getByTestId('match-detail').waitFor();
    await s.page.getByTestId('match-detail').getByRole('button', { name: 'رجوع' }).first().click();
    // The match page lies over the article, so it must be gone before the links below it are
    // clicked.
    await s.page.getByTestId('match-detail').waitFor({ state: 'detached' });
    await body.locator('p').first().waitFor();
  }
  // Read before the click: the locator is resolved anew at each use and would afterwards look into
  // the other post.
  const relatedName = (await related.first().innerText()).trim();
  // The poll below takes the text of every heading at once, so it holds out until exactly one is
  // left and it is no longer the old title.
  await related.first().click();
  // One article page stays, now the other post's.
  await expect
    .poll(() => s?.page.locator(`${ARTICLE} article h1`).allInnerTexts(), { timeout: 15000 })
    .toEqual([expect.not.stringMatching(title)]);
  expect(relatedName.length).toBeGreaterThan(0);

  await s.page.locator(`${ARTICLE} .zv-article-body p`).first().waitFor();
  await s.page
    .locator(ARTICLE)
    .locator('.zv-article-body')
    .getByRole('link', { name: 'جدول المباريات' })
    .click();
  await s.page.locator(ARTICLE).waitFor({ state: 'detached' });
  await expect.poll(() => s?.page.getByTestId('nav-matches').getAttribute('aria-selected')).toBe('true');
  expect(pageFaults(s)).toEqual([]);
});

it('a post the service cannot give opens from its card with the summary notice', async () => {
  s = await startSession({ storage: returningVisitor() });
  await s.open();
  await s.page.getByTestId('home-screen').waitFor();
  await s.page.getByTestId('nav-1').click();
  const featured = s.page.locator('[data-testid="news-screen"] [data-testid="news-featured"]');
  await featured.waitFor();
  // The featured card's post, found in the feed by its title.
  const shownTitle = (await featured.innerText()).trim();
  const feed = (await (await fetch(`${s.server.url}/api/v1/news?section=all&page=1`)).json()) as {
    data: { items: Array<{ id: number; slug: string; title: string }> };
  };
  // The card's text holds more than the title, hence a search for a title contained in it rather
  // than an equal one.
  const post = feed.data.items.find((p) => shownTitle.includes(p.title));
  expect(post).toBeTruthy();
  // The fallbacks only satisfy the type checker; a missing post has already failed the line above.
  const id = post?.id ?? 0;
  const slug = post?.slug ?? '';
  const fail = { answers: [{ status: 500, body: '{}' }], repeatLast: 5 };
  // The same 500 answer is set on the id path and on the slug path, both encoded and plain, so the
  // post fails whichever of these forms is asked for.
  s.server.ctx.faults.add({ path: `/posts/id/${id}`, ...fail });
  s.server.ctx.faults.add({ path: `/posts/${encodeURIComponent(slug)}`, ...fail });
  s.server.ctx.faults.add({ path: `/posts/${slug}`, ...fail });
  await featured.click();
  const article = s.page.locator(ARTICLE);
  await article.getByTestId('news-offline').waitFor();
  await article.getByTestId('news-share').waitFor();
  await s.shot('site_browser_article_offline');
});
