/*
 * Checks the home page's search in Chromium against the demo service, from the keystroke to the
 * results panel: grouping, layout, failed and empty answers, markup in names, and typing before
 * the field's code has loaded. Each test opens its own session and finds the field and panel
 * through small locator helpers. Request listeners, fault rules and the held script must be in
 * place before the action they observe, so they are set up ahead of the typing or the page load.
 * The session is kept in `s` for the closing hook.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type AppSession, pageFaults, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const HOME = '[data-testid="home-screen"]';

/**
 * Returns only after a match row is drawn, so the tests start typing on a home page that already
 * shows service data.
 */
async function openHome(theme: 'light' | 'dark' = 'light'): Promise<AppSession> {
  const session = await startSession({
    storage: returningVisitor({ zv_theme_mode_v1: theme }),
    colorScheme: theme,
  });
  await session.open();
  await session.page.locator(`${HOME} .zv-match-row`).first().waitFor();
  return session;
}

const field = (p: Page) => p.locator(`${HOME} input[type="search"]`);
const panel = (p: Page) => p.getByTestId('search-results');

/** The search requests the page sent, by their query text. */
function watchSearches(p: Page): string[] {
  // The listener keeps adding to the array it returned, so the caller sees later requests without
  // asking again. Requests sent before this call are not recorded, and one without `q` counts as
  // empty text.
  const asked: string[] = [];
  p.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/search')) asked.push(u.searchParams.get('q') ?? '');
  });
  return asked;
}

for (const theme of ['light', 'dark'] as const) {
  it(`typing a club name shows grouped, emphasised rows under the field; a row opens its page (${theme})`, async () => {
    s = await openHome(theme);
    const page = s.page;
    const asked = watchSearches(page);
    const input = field(page);
    await input.click();

    // One letter: the clear button, no panel and no request.
    await input.fill('ا');
    await page.locator(`${HOME} [aria-label="مسح"]`).waitFor();
    expect(await panel(page).count()).toBe(0);

    // While the search is pending a spinner stands where the clear button was.
    await page.evaluate(() => {
      // The spinner may show too briefly for polling from outside to catch it. An observer inside
      // the page checks at each change of the tree and sets a flag that is never lowered; it lives
      // on `window` so that a later `evaluate` can read it. It must be running before the next
      // `fill`.
      const w = window as { __spinnerAlone?: boolean };
      w.__spinnerAlone = false;
      const seen = () => {
        const spinner = document.querySelector('[data-testid="home-screen"] [data-testid="search-spinner"]');
        const clear = document.querySelector('[data-testid="home-screen"] [aria-label="مسح"]');
        if (spinner && !clear) w.__spinnerAlone = true;
      };
      new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
    });
    await input.fill('الأهلي');
    const header = panel(page).getByTestId('search-results-header');
    await expect.poll(() => header.textContent(), { timeout: 10_000 }).toMatch(/^\d+ نتيجة لـ "الأهلي"$/);
    // One entry covers both fills: the single letter sent nothing, and the full word was asked for
    // once.
    expect(asked).toEqual(['الأهلي']);
    expect(await page.evaluate(() => (window as { __spinnerAlone?: boolean }).__spinnerAlone)).toBe(true);

    // Groups in their fixed order, clubs first; the query is emphasised in the first row's title.
    const scopes = await panel(page).getByTestId('search-scope-label').allTextContents();
    expect(scopes[0]).toBe('نادي');
    const order = ['نادي', 'منتخب', 'بطولة', 'لاعب', 'مباراة', 'أخبار'];
    // Turns labels into positions in the fixed order and expects them to be sorted already: club,
    // competition, player gives 0, 2, 3. An unlisted label gives -1, which would sort ahead of the
    // leading 0 and fail. The default text sort is enough for these single digits.
    expect(scopes.map((t) => order.indexOf(t))).toEqual([...scopes.map((t) => order.indexOf(t))].sort());
    const first = panel(page).getByTestId('search-hit').first();
    expect(await first.getByTestId('search-hit-mark').textContent()).toBe('الأهلي');

    // Under the field, 8 px from each side of the phone; right to left, the crest stands right of the title.
    const box = await panel(page).boundingBox();
    const fieldBox = await page.getByTestId('smart-search-field').first().boundingBox();
    const share = await page.locator(HOME).getByRole('button', { name: 'مشاركة الصفحة' }).boundingBox();
    // Right to left: the field at the right, the strip's actions after it on the left.
    expect(fieldBox?.x ?? 0).toBeGreaterThan(share?.x ?? 0);
    // The viewport is 390 px wide, so 8 + 374 leaves 8 px on the other side. The last check puts
    // the panel's top 6 px below the field's bottom edge, rounded because layout positions can be
    // fractional.
    expect(box?.x).toBe(8);
    expect(box?.width).toBe(374);
    expect(Math.round((box?.y ?? 0) - ((fieldBox?.y ?? 0) + (fieldBox?.height ?? 0)))).toBe(6);
    const crest = await first.locator('.zv-net-image, span').first().boundingBox();
    const mark = await first.getByTestId('search-hit-mark').boundingBox();
    expect(crest?.x ?? 0).toBeGreaterThan(mark?.x ?? 0);
    await s.shot(`header_search_results_${theme}`);

    // The title is read before the click because opening the row takes the panel away. The first
    // line of the row's text is then looked for in the heading of the club's page.
    const title = (await first.innerText()).split('\n')[0];
    await first.click();
    await page.getByTestId('team-detail').waitFor();
    expect(await page.getByTestId('team-detail').getByRole('heading').first().innerText()).toContain(title);
    expect(await panel(page).count()).toBe(0);
    expect(await input.inputValue()).toBe('');
    expect(pageFaults(s)).toEqual([]);
  });
}

it('a failed search says so, the next keystroke searches again, nothing found says so, and outside text stays text', async () => {
  s = await openHome();
  const page = s.page;
  const input = field(page);
  // The rule is tied to this exact query text, so the longer word typed next does not match it and
  // gets the service's ordinary answer.
  s.server.ctx.faults.add({
    path: '/search',
    query: { q: 'الزما' },
    answers: [{ status: 500, body: '{}' }],
    repeatLast: 4,
  });
  // This answer carries a club whose name and country contain markup. Were the name inserted as
  // HTML, the broken image would run its handler and set `__pwned`, which is checked further down.
  s.server.ctx.faults.add({
    path: '/search',
    query: { q: 'وسم' },
    answers: [
      {
        body: JSON.stringify({
          ok: true,
          data: {
            teams: [{ id: 5, name: '<img src=x onerror="window.__pwned=1">وسم', country: '<b>مصر</b>' }],
          },
        }),
        contentType: 'application/json',
      },
    ],
  });

  await input.click();
  await input.fill('الزما');
  await panel(page).getByTestId('search-failed').waitFor({ timeout: 10_000 });
  expect(await panel(page).innerText()).toContain('تعذّر البحث');
  expect(await panel(page).innerText()).toContain('تحقق من الاتصال وحاول مرة أخرى');
  await s.shot('header_search_failed');

  await input.fill('الزمالك');
  await panel(page).getByTestId('search-hit').first().waitFor({ timeout: 10_000 });

  await input.fill('ققققق');
  await panel(page).getByTestId('search-empty').waitFor({ timeout: 10_000 });
  expect(await panel(page).innerText()).toContain('لا نتائج لـ "ققققق"');

  await input.fill('وسم');
  const hit = panel(page).getByTestId('search-hit').first();
  await hit.waitFor({ timeout: 10_000 });
  expect(await hit.innerText()).toContain('<img src=x');
  expect(await hit.innerText()).toContain('<b>مصر</b>');
  // The tags must be readable as text and must also not exist as elements. The element check
  // stands on its own, since an image's error handler runs later and the flag alone could be read
  // too early.
  expect(await panel(page).locator('img[src="x"], b').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

  // Focus leaves: the panel goes after a moment, the text stays, and the hits come back with focus.
  await input.blur();
  await panel(page).waitFor({ state: 'detached' });
  expect(await input.inputValue()).toBe('وسم');
  await input.focus();
  await panel(page).getByTestId('search-hit').first().waitFor();

  // The clear button closes everything.
  await page.locator(`${HOME} [aria-label="مسح"]`).click();
  await panel(page).waitFor({ state: 'detached' });
  expect(await input.inputValue()).toBe('');
  // The failed search's own answers are the only console errors.
  expect(pageFaults(s).filter((e) => !e.includes('status of 500'))).toEqual([]);
});

it("a tap before the field's code has come: the strip of the same size takes the focus and the typing, then hands both to the field", async () => {
  s = await startSession({ storage: returningVisitor(), colorScheme: 'light' });
  const page = s.page;
  // The field's code is held back until the visitor has typed into the strip standing in for it.
  let release = () => {};
  // A promise's callback runs at once, so `release` already holds the resolver when the route
  // below is registered.
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Has to be registered before `open`, or the script could arrive unheld. The pattern relies on
  // the built file's name beginning with `smart_search_bar-`, followed by any suffix without a
  // slash.
  await page.route(/\/assets\/smart_search_bar-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await s.open();
  await page.locator(`${HOME} .zv-match-row`).first().waitFor();
  const standIn = page.locator(`${HOME} [data-search-stand-in]`);
  const box = page.locator(`${HOME} [data-testid="smart-search-field"]`);
  await standIn.waitFor();
  const before = await box.boundingBox();

  const input = field(page);
  await input.click();
  await input.pressSequentially('الأهلي');
  expect(await standIn.count()).toBe(1);
  expect(await box.getAttribute('data-focused')).toBe('true');

  release();
  await standIn.waitFor({ state: 'detached' });
  expect(await input.inputValue()).toBe('الأهلي');
  expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await box.boundingBox()).toEqual(before);
  // No key is pressed after the release, so these hits show that the text handed over starts a
  // search by itself.
  await panel(page).getByTestId('search-hit').first().waitFor({ timeout: 10_000 });
  expect(pageFaults(s)).toEqual([]);
});
