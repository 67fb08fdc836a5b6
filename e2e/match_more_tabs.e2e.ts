/*
 * Drives the match page's standings, head-to-head, news and audience tabs in a browser, against
 * the service that the session brings with it. A test stores its session in the shared `s`, which
 * the hook closes afterwards. openRichMatch walks from the home list to a match with enough
 * content, openTab switches tabs there, and openAudience chains the two. Locators inside the match
 * page start from CURRENT, so pages kept in the tree but hidden are not matched. The tests also
 * require pageFaults to stay empty.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { startMember } from './app_steps';
import { type AppSession, pageFaults, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const HOME = '[data-testid="home-screen"]';
/**
 * Matches only a tab page that lacks the attribute altogether; one carrying aria-hidden="false"
 * would be left out as well.
 */
const CURRENT = '[data-match-tab]:not([aria-hidden])';

type Json = Record<string, unknown>;

/** A signed-in member, signed in through the service. */
const MEMBER = { name: 'مشجع الاختبار', email: 'fan@example.com' };

/**
 * Asks the service straight from the test process, not through the page. An answer wrapped in
 * `data` is unwrapped, and a bare one is used as it is.
 */
async function payloadOf(session: AppSession, id: number): Promise<Json> {
  const r = await fetch(`${session.server.url}/api/v1/matches/${id}?full=1`);
  const j = (await r.json()) as Json;
  return (j.data ?? j) as Json;
}

/**
 * Opens a match of the home list whose payload has a league table of its own and news about it, so
 * every tab has content to show.
 */
async function openRichMatch(session: AppSession): Promise<{ id: number; payload: Json }> {
  await session.open();
  const home = session.page.locator(HOME);
  await home.locator('.zv-match-row').first().waitFor();
  const ids = await home
    .locator('.zv-match-row')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
  // Stands when no listed match qualifies: the first id is opened with an empty payload.
  // openAudience ignores the payload, but the standings test reads the clubs' ids from it.
  let pick = { id: ids[0], payload: {} as Json };
  for (const id of ids) {
    const payload = await payloadOf(session, id);
    const groups = payload.standings as { rows?: unknown[] }[];
    // Only a payload with exactly one group counts as a table of its own. Two groups give [] here,
    // so the match fails the three-row test below and the next id is tried.
    const rows = Array.isArray(groups) && groups.length === 1 ? (groups[0].rows ?? []) : [];
    if (rows.length >= 3 && (payload.match_news as unknown[]).length > 0) {
      pick = { id, payload };
      // Rows are tried in list order, and stopping at the first fit saves a full request for each
      // remaining match.
      break;
    }
  }
  await home.locator(`.zv-match-row[data-match-id="${pick.id}"]`).first().click();
  await session.page.locator(`${CURRENT} [data-testid="scoreboard"]`).waitFor();
  return pick;
}

/**
 * The label matches as a substring of the tab's text, so a tab that shows more than the label is
 * still found.
 */
async function openTab(page: Page, label: string) {
  await page.locator(`${CURRENT} [role="tab"]`, { hasText: label }).first().click();
}

it('standings mark both clubs; the head-to-head filter sticks; a news card opens its article', async () => {
  // Both themes share one test, so each pass has to close its own session, and a failure in the
  // light pass keeps the dark one from running.
  for (const theme of ['light', 'dark'] as const) {
    s = await startSession({
      storage: returningVisitor({ zv_theme_mode_v1: theme }),
      colorScheme: theme,
    });
    const page = s.page;
    const { payload } = await openRichMatch(s);
    const match = payload.match as { home: { id: number }; away: { id: number } };

    await openTab(page, 'ترتيبك');
    const table = page.locator(`${CURRENT} [data-testid="match-standings"]`);
    await table.waitFor();
    const marked = await table
      .locator('[data-mark="match"], [data-mark="favorite"], [data-mark="following"]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-team-id'))));
    // Order and extra marked rows don't matter: with clubs 9 and 5, a marked list of [5, 2, 9]
    // passes.
    expect(marked).toEqual(expect.arrayContaining([match.home.id, match.away.id]));
    const away = await table.getByTestId('rank-chip-away').boundingBox();
    const homeChip = await table.getByTestId('rank-chip-home').boundingBox();
    // Away stands left of home. If neither chip has a box, this compares 0 < 0 and fails.
    expect((away?.x ?? 0) < (homeChip?.x ?? 0)).toBe(true);
    await s.shot(`match-standings-${theme}`);

    await openTab(page, 'مواجهات');
    const h2h = page.locator(`${CURRENT} [data-testid="match-h2h"]`);
    await h2h.waitFor();
    await h2h.getByRole('tab', { name: 'على أرضه' }).click();
    await h2h.getByTestId('team-form-list').waitFor();
    expect(await h2h.locator('[data-testid="listed-match"]').count()).toBeLessThanOrEqual(8);
    await s.shot(`match-h2h-${theme}`);

    await openTab(page, 'أخبار');
    const card = page.locator(`${CURRENT} [data-testid="match-news-card"]`).first();
    await card.waitFor();
    // nth counts from zero, so this is the second nested span. It is read before the click, while
    // the card is still on the page on top.
    const title = (await card.locator('span span').nth(1).textContent())?.trim() ?? '';
    await s.shot(`match-news-${theme}`);
    await card.click();
    await page
      .locator('h1', { hasText: title.slice(0, 12) })
      .first()
      .waitFor();
    // Going back is not itself under test, so a failed navigation is swallowed and only the faults
    // check below decides.
    await page.goBack().catch(() => {});
    expect(pageFaults(s)).toEqual([]);
    await s.close();
    // Cleared so that the hook after the test doesn't close the same session again.
    s = null;
  }
});

/**
 * Returns a locator without waiting for the audience tab to fill; both callers wait for the first
 * comment card before reading anything.
 */
async function openAudience(session: AppSession) {
  await openRichMatch(session);
  await openTab(session.page, 'تفاعل');
  return session.page.locator(`${CURRENT} [data-testid="match-audience"]`);
}

it('a guest reacts at once; a refused reaction is put back; posting asks the guest to sign in', async () => {
  s = await startSession({ storage: returningVisitor() });
  const tab = await openAudience(s);
  const first = tab.getByTestId('comment-card').first();
  await first.waitFor();
  // The filter keeps every comment the service flags or the visitor check refuses off screen.
  const texts = await tab.getByTestId('comment-card').allTextContents();
  for (const hidden of ['هه', 'www.', 'يا وسخ', 'جووووو', 'في المراجعة', 'spam-bot']) {
    expect(texts.some((t) => t.includes(hidden))).toBe(false);
  }
  // The counter has to equal the cards actually listed, so comments that were filtered out must
  // not be counted.
  expect(await tab.getByTestId('comment-count').textContent()).toBe(String(texts.length));

  const fire = first.getByTestId('react-fire');
  await fire.click();
  await expect.poll(() => fire.getAttribute('aria-pressed')).toBe('true');
  // Switched only after the fire reaction shows as pressed, so that the refusal is aimed at the
  // clap alone.
  await s.control('comments/react', { mode: 'refuse' });
  const clap = first.getByTestId('react-clap');
  // Read once the service has refused the change (a quick look could still see the tap's own mark).
  const refused = s.page.waitForResponse((r) => r.url().includes('/comments/react'));
  // The wait for the response is registered before this click; set up afterwards, it could miss a
  // quick answer.
  await clap.click();
  await refused;
  await expect.poll(() => clap.getAttribute('aria-pressed')).toBe('false');
  // The rollback must undo only the refused reaction and leave the earlier one pressed.
  expect(await fire.getAttribute('aria-pressed')).toBe('true');
  await s.control('comments/react', { mode: 'store' });
  await tab.getByTestId('comment-input').fill('رأي الزائر في المباراة');
  await tab.getByTestId('comment-post').click();
  await s.page.getByTestId('auth-gate-sheet').waitFor();
  await s.page.getByTestId('auth-gate-sheet').getByRole('button', { name: 'لاحقاً' }).click();
  // Dismissing the sign-in sheet keeps the guest's draft, whereas a member's successful post
  // empties the field.
  expect(await tab.getByTestId('comment-input').inputValue()).toBe('رأي الزائر في المباراة');
  expect(pageFaults(s)).toEqual([]);
});

it('a signed-in member posts a comment and sees it listed', async () => {
  s = await startMember('light', MEMBER);
  const tab = await openAudience(s);
  await tab.getByTestId('comment-card').first().waitFor();
  // The suffix is the clock's last three digits, 0 to 999 (1700000123456 gives 456), which makes
  // it unlikely that an earlier comment matches the filter below.
  const text = `تعليق من الاختبار ${Date.now() % 1000}`;
  await tab.getByTestId('comment-input').fill(text);
  await tab.getByTestId('comment-post').click();
  await expect.poll(() => tab.getByTestId('comment-status').textContent()).toBe('تم نشر تعليقك.');
  // Cards far from the viewport skip their layout, so the new one is looked for in the tree.
  await tab.getByTestId('comment-card').filter({ hasText: text }).first().waitFor({ state: 'attached' });
  expect(await tab.getByTestId('comment-input').inputValue()).toBe('');
  await s.shot('match-audience-light');
  expect(pageFaults(s)).toEqual([]);
});
