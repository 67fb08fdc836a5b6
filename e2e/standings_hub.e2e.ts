/*
 * Drives the standings tab: the order of its boards, search and filters, the tabs inside an opened
 * board, cup boards, the pages reached from a board, and its requests while hidden. Tests enter
 * through openTab, except the last, which must install a fake clock and a request listener before
 * the app opens. The helpers `hub`, `boards` and `board` return locators that are resolved at each
 * use, so they follow the list as it is filtered or reordered. League ids are written out in the
 * checks, so these tests depend on the competitions the demo server holds.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type MemberAccount, openHome } from './app_steps';
import { type AppSession, prefEntries, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

/**
 * Returns only once a first board stands in the tab. Callers read the ids straight away, and idsOf
 * gives an empty list rather than waiting when no board is drawn yet.
 */
async function openTab(
  theme: 'light' | 'dark' = 'light',
  extra: Record<string, string> = {},
  member?: MemberAccount,
): Promise<AppSession> {
  const session = await openHome(theme, extra, { member });
  await session.page.getByTestId('nav-3').click();
  await hub(session.page).waitFor({ state: 'visible' });
  await boards(session.page).first().waitFor();
  return session;
}

/**
 * A standings page pushed over the shell carries the same test id, so the first match is taken to
 * stay with the tab's own screen.
 */
const hub = (page: Page) => page.getByTestId('standings-screen').first();
const boards = (page: Page) => hub(page).getByTestId('standings-board');
const board = (page: Page, id: number) =>
  hub(page).locator(`[data-testid="standings-board"][data-league-id="${id}"]`);
/**
 * Drops only the browser's messages about resources that failed to load; any other recorded error
 * still fails the test.
 */
const appErrors = (session: AppSession) =>
  session.errors.filter((e) => !e.includes('Failed to load resource'));

/**
 * Ids come in document order, which is what the ranking checks compare. An element without the
 * attribute gives NaN and so matches no expected id.
 */
async function idsOf(list: Locator): Promise<number[]> {
  return list.evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.leagueId)));
}

for (const theme of ['light', 'dark'] as const) {
  it(`lists the boards home country first, opens a league board and walks its tabs (${theme})`, async () => {
    s = await openTab(theme);
    const { page } = s;
    // The Egyptian league leads for a visitor with no country chosen.
    const ids = await idsOf(boards(page));
    expect(ids[0]).toBe(233);
    expect(ids.length).toBeGreaterThan(8);
    await s.shot(`standings-hub-${theme}`);

    // Right to left: the crest stands right of the name, the buttons at the left end.
    const first = board(page, 233);
    const crest = await first
      .locator('[data-part="board-header"] img, [data-part="board-header"] .zv-crest')
      .first()
      .boundingBox();
    const toggle = await first.getByRole('button', { name: 'توسيع اللوحة' }).boundingBox();
    expect((crest?.x ?? 0) > (toggle?.x ?? 0)).toBe(true);

    await first.getByRole('button', { name: 'توسيع اللوحة' }).click();
    // The table is waited for first because getAttribute() on the next line reads the state once
    // and does not retry.
    await first.locator('[data-standings-style="compact"]').waitFor();
    expect(await first.getAttribute('data-open')).toBe('true');
    await first.getByRole('tab', { name: /المباريات/ }).click();
    await first.getByTestId('board-fx-row').first().waitFor();
    await first.getByRole('tab', { name: 'الهدافون' }).click();
    await first.getByTestId('board-player-row').first().waitFor();
    await s.shot(`standings-board-scorers-${theme}`);
    // The button's label changes with the state, from expanding to collapsing, so finding it by
    // this name also shows that the board is still open.
    await first.getByRole('button', { name: 'طي اللوحة' }).click();
    // A closed board takes its body out of the document instead of hiding it, hence a count of
    // zero.
    await expect.poll(() => first.locator('[data-part="board-body"]').count()).toBe(0);
    expect(appErrors(s)).toEqual([]);
  });
}

it('the cups tab filters by kind and draws a knockout path and a group stage before kick-off', async () => {
  s = await openTab('light');
  const { page } = s;
  await page
    .getByTestId('standings-tab-bar')
    .getByRole('tab', { name: /الكؤوس/ })
    .click();
  // every() is also true of an empty list, so the count of five after this poll is what shows that
  // the cup boards are really there.
  await expect
    .poll(async () => (await idsOf(boards(page))).every((id) => [12, 860, 9941, 9942, 9943].includes(id)))
    .toBe(true);
  expect((await idsOf(boards(page))).length).toBe(5);

  // The sheet offers "all" and the kinds present, in their fixed order.
  await page.getByTestId('standings-filter').click();
  const sheet = page.getByTestId('standings-filter-sheet');
  await sheet.waitFor();
  expect(await sheet.getByText('فلتر الكؤوس').count()).toBe(1);
  const options = await sheet
    .locator('[data-filter]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.filter));
  // Compared with its order, "all" first. The favourites choice, which the search test picks on
  // the tab shown at the start, is not offered among the cups.
  expect(options).toEqual(['all', 'supercup', 'knockout', 'champions', 'africa', 'international']);
  await sheet.locator('[data-filter="supercup"]').click();
  // Choosing an option closes the sheet by itself; the list is read once it is gone.
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => idsOf(boards(page))).toEqual([9942]);
  expect(await page.getByTestId('standings-filter').getAttribute('data-active')).toBe('true');
  await page.getByTestId('standings-filter').click();
  await page.getByTestId('standings-filter-sheet').locator('[data-filter="all"]').click();
  // Back to five boards, so the two cups opened below are in the list again.
  await expect.poll(async () => (await idsOf(boards(page))).length).toBe(5);

  // A knockout cup: its path only, opening on the live round when there is one.
  const egyptCup = board(page, 9941);
  await egyptCup.getByRole('button', { name: 'توسيع اللوحة' }).click();
  const body = egyptCup.getByTestId('cup-board-body');
  await body.waitFor();
  expect(await body.getAttribute('data-mode')).toBe('path');
  expect(await body.locator('[data-part="cup-groups"]').count()).toBe(0);
  const chips = body.locator('[data-part="round-strip"] [role="tab"]');
  expect(await chips.count()).toBe(3);
  const liveChip = body.locator('[data-part="round-strip"] [role="tab"]:has([data-part="round-live"])');
  // Whether a round is live depends on the matches of the moment, so the opening round is checked
  // only if there is one.
  if ((await liveChip.count()) > 0) expect(await liveChip.first().getAttribute('aria-selected')).toBe('true');
  // Choosing the first round by hand makes the rows checked next independent of the round the
  // board opened on.
  await chips.nth(0).click();
  await expect.poll(() => chips.nth(0).getAttribute('aria-selected')).toBe('true');
  await body.getByTestId('board-fx-row').first().waitFor();
  expect(await body.getByText('فتح مسار البطولة').count()).toBe(1);
  await egyptCup.scrollIntoViewIfNeeded();
  await s.shot('standings-cup-path');

  // A champions cup in its group stage before a match is played: path first, then the groups.
  const asia = board(page, 9943);
  await asia.scrollIntoViewIfNeeded();
  await asia.getByRole('button', { name: 'توسيع اللوحة' }).click();
  const asiaBody = asia.getByTestId('cup-board-body');
  await asiaBody.locator('[data-part="cup-groups"]').waitFor();
  expect(await asiaBody.locator('[data-part="round-strip"]').count()).toBe(1);
  expect(await asiaBody.getByText('2 مجموعات — الكامل في صفحة البطولة').count()).toBe(1);
  await asia.scrollIntoViewIfNeeded();
  await s.shot('standings-cup-groups');
  expect(appErrors(s)).toEqual([]);
});

/** A signed-in member, so following a league needs no sign-in first. */
const MEMBER = { name: 'ليلى' };

it('searches, follows a league into the favourites filter and resets an empty filter', async () => {
  s = await openTab('light', {}, MEMBER);
  const { page } = s;
  const search = hub(page).getByPlaceholder('ابحث عن دوري أو دولة…');
  await search.fill('السعودي');
  // The term finds two competitions, and both their ids and their order must match.
  await expect.poll(() => idsOf(boards(page))).toEqual([307, 9942]);
  await search.fill('zz');
  await hub(page).getByText('لا بطولات بهذا الفلتر').waitFor();
  // This button resets whatever emptied the list: here the search text, which is why the input is
  // checked too, and further down the favourites filter.
  await hub(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect.poll(async () => (await idsOf(boards(page))).length).toBeGreaterThan(8);
  expect(await search.inputValue()).toBe('');

  // The favourites filter with nothing followed is empty.
  await page.getByTestId('standings-filter').click();
  await page.getByTestId('standings-filter-sheet').locator('[data-filter="favorites"]').click();
  await hub(page).getByText('لا بطولات بهذا الفلتر').waitFor();
  await hub(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect.poll(async () => (await idsOf(boards(page))).length).toBeGreaterThan(8);

  const saudi = board(page, 307);
  await saudi.getByRole('button', { name: 'إضافة للمفضلة' }).click();
  // The button takes its "remove" label once the league is followed, so this wait confirms the
  // follow before the favourites filter relies on it.
  await saudi.getByRole('button', { name: 'إزالة من المفضلة' }).waitFor();
  await page.getByText('تمت المتابعة.').waitFor();
  // A followed league moves up among the boards of its rank and counts in the hero.
  await hub(page).locator('.zv-hub-hero').getByText('مفضلتي').waitFor();
  await page.getByTestId('standings-filter').click();
  await page.getByTestId('standings-filter-sheet').locator('[data-filter="favorites"]').click();
  await expect.poll(() => idsOf(boards(page))).toEqual([307]);
  await s.shot('standings-favourites');
  expect(appErrors(s)).toEqual([]);
});

it('opens a match, a player and the league page from a board', async () => {
  s = await openTab('light');
  const { page } = s;
  const first = board(page, 233);
  await first.getByRole('button', { name: 'توسيع اللوحة' }).click();
  await first.getByRole('tab', { name: /المباريات/ }).click();
  // Asks for a button, so a row drawn as any other element is not picked for the tap.
  const row = first.locator('button[data-testid="board-fx-row"]').first();
  await row.waitFor();
  const matchId = Number(await row.getAttribute('data-match-id'));
  // A missing attribute reads as null, which Number turns into 0, so this also catches a row
  // without an id.
  expect(matchId).toBeGreaterThan(0);
  await row.click();
  await page.locator('[data-board="current"] [data-testid="scoreboard"]').waitFor();
  // A failing key press is ignored, as the step back in history on the next line is what leaves
  // the match page.
  await page.keyboard.press('Escape').catch(() => {});
  await page.goBack();
  await hub(page).waitFor({ state: 'visible' });

  // The board is not expanded again: it must still be open after the return from the match, or its
  // tabs could not be clicked.
  await first.getByRole('tab', { name: 'الهدافون' }).click();
  await first.locator('button[data-testid="board-player-row"]').first().click();
  await page.getByTestId('player-detail').waitFor({ state: 'visible' });
  await page.getByTestId('player-detail').getByRole('button', { name: 'رجوع' }).click();
  // The player page must be gone before the board's own button beneath it is clicked.
  await page.getByTestId('player-detail').waitFor({ state: 'detached' });

  await first.getByRole('button', { name: 'دخول صفحة البطولة' }).click();
  await page.getByTestId('league-detail').waitFor({ state: 'visible' });
  expect(appErrors(s)).toEqual([]);
});

it('ranks the chosen country first, then the priority list', async () => {
  s = await openTab('light', prefEntries({ zv_country_code_v1: 'SA', zv_country_manual_v1: true }));
  // The check that follows sorts the first two ids, so either Saudi competition may lead the
  // other.
  const ids = await idsOf(boards(s.page));
  // Both Saudi competitions lead; the Egyptian league falls back among the others.
  expect(ids.slice(0, 2).sort()).toEqual([307, 9942]);
  // indexOf gives -1 for a missing id, so a result above 1 proves both that the Egyptian league is
  // listed and that it stands behind the first two.
  expect(ids.indexOf(233)).toBeGreaterThan(1);
  expect(appErrors(s)).toEqual([]);
});

it('asks for nothing while another tab is shown, and refreshes quietly once it is back', async () => {
  s = await startSession({ storage: returningVisitor() });
  const { page } = s;
  // Installed before the app opens so that the timers it sets run on this clock and move with
  // runFor().
  await page.clock.install();
  const asked: string[] = [];
  const tops: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // The ending separates the hub's own request from those under a league's path, which are
    // gathered in `tops`.
    if (u.pathname.endsWith('/api/v1/standings')) asked.push(u.search);
    if (u.pathname.includes('/api/v1/leagues/')) tops.push(u.pathname);
  });
  await s.open();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('nav-3').click();
  await boards(page).first().waitFor();
  // The open board of a live league refreshes its scorers every 8 s while it is shown.
  const live = hub(page)
    .locator('[data-testid="standings-board"][data-live="true"][data-cup="false"]')
    .first();
  // The board must be both live and no cup, as its scorers are what refreshes; it is opened
  // because the refresh belongs to an open board.
  await live.getByRole('button', { name: 'توسيع اللوحة' }).click();
  await live.locator('[data-part="board-body"]').waitFor();
  // Counted after the body is drawn, so that growth is measured from an open board.
  const before = tops.length;
  // Just over one period: a timer of 8 s fires once within 8.5 s. The poll then allows for the
  // request event arriving a little after the timer.
  await page.clock.runFor(8_500);
  await expect.poll(() => tops.length).toBeGreaterThan(before);

  await page.getByTestId('nav-0').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  // Both counts are taken once the home screen is visible, as the baseline for the hidden time.
  const hiddenFrom = { hub: asked.length, tops: tops.length };
  // Long enough to expose a timer left running: at 8 s a round, 70 s would bring eight more scorer
  // requests.
  await page.clock.runFor(70_000);
  expect(asked.length).toBe(hiddenFrom.hub);
  expect(tops.length).toBe(hiddenFrom.tops);

  await page.getByTestId('nav-3').click();
  await hub(page).waitFor({ state: 'visible' });
  await page.clock.runFor(21_000);
  // Measured from the hidden baseline, so the request counts whether it is sent on the return
  // itself or during the 21 s after it.
  await expect.poll(() => asked.length).toBeGreaterThan(hiddenFrom.hub);
  expect(appErrors(s)).toEqual([]);
});
