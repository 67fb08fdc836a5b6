import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openHome } from './app_steps';
import { type AppSession, prefEntries } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

async function demoJson(session: AppSession, path: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${session.server.url}/api/v1${path}`);
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/** The id and name of a club shown in the first board of the hub. */
async function firstHubClub(session: AppSession): Promise<{ id: number; name: string; leagueId: number }> {
  const home = await demoJson(session, '/home');
  const board = (home.standings as Record<string, unknown>[])[0];
  const rows = (board.groups as { rows: { team: { id: number; name: string } }[] }[])[0].rows;
  return { ...rows[1].team, leagueId: (board.league as { id: number }).id };
}

/** Page errors apart from images the demo or the media host cannot serve. */
const appErrors = (session: AppSession) =>
  session.errors.filter((e) => !e.includes('Failed to load resource'));

const fold = (page: Page) => page.getByTestId('hub-fold');
/** The shown tab of a match page. */
const MATCH_TAB = '[data-match-tab]:not([aria-hidden])';

it('the hub opens a league in place, switches its tabs and leads to the league and standings pages', async () => {
  s = await openHome();
  const { page } = s;
  const hub = page.getByTestId('home-league-hub');
  await hub.waitFor();
  await hub.scrollIntoViewIfNeeded();
  const tiles = hub.getByTestId('hub-tile');
  // Cups, continental leagues and multi-group boards stay out; the league reads its Arabic short name.
  const ids = await tiles.evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.leagueId)));
  expect(ids).not.toContain(12);
  expect(ids).not.toContain(860);
  expect(ids).not.toContain(9901);
  await expect.poll(() => hub.getByText('Serie A').count()).toBe(0);
  expect(await hub.getByText('الكالتشيو').count()).toBe(1);

  await tiles.nth(0).locator('[data-part="tile-head"]').click();
  await fold(page).waitFor();
  await expect.poll(() => fold(page).getByTestId('hub-standing-row').count()).toBe(8);
  await fold(page)
    .getByRole('tab', { name: /المباريات/ })
    .click();
  await fold(page).getByTestId('nat-fixture-row').first().waitFor();
  await fold(page).getByRole('tab', { name: 'الهدافون' }).click();
  await fold(page).getByTestId('hub-player-row').first().waitFor();
  await s.shot('standings-hub-scorers');

  // A second tile closes the first.
  await tiles.nth(1).locator('[data-part="tile-head"]').click();
  // (One tile was open before the tap too: the second one's opening is what is waited for.)
  await expect.poll(() => tiles.nth(1).getAttribute('data-open')).toBe('true');
  expect(await hub.locator('[data-testid="hub-tile"][data-open="true"]').count()).toBe(1);

  await fold(page).getByText('صفحة الدوري').click();
  const league = page.getByTestId('league-detail');
  await league.waitFor({ state: 'visible' });
  await league.getByTestId('standings-table').first().waitFor();
  await league.getByRole('button', { name: 'رجوع' }).click();
  await league.waitFor({ state: 'detached' });

  await hub.getByText('كل الجداول').click();
  // The pushed page sits above the standings tab of the shell.
  const standings = page.getByTestId('standings-screen').last();
  await standings.waitFor({ state: 'visible' });
  await standings.getByTestId('standings-board').first().waitFor();
  expect(appErrors(s)).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  it(`compact and full tables mark a followed club (${theme})`, async () => {
    s = await openHome(theme);
    const club = await firstHubClub(s);
    await s.close();
    s = await openHome(
      theme,
      prefEntries({ zv_follow_teams_v2: JSON.stringify([{ id: club.id, name: club.name }]) }),
    );
    const { page } = s;

    const hub = page.getByTestId('home-league-hub');
    await hub.waitFor();
    await hub.scrollIntoViewIfNeeded();
    await hub.locator(`[data-league-id="${club.leagueId}"] [data-part="tile-head"]`).click();
    await expect
      .poll(() => fold(page).locator('[data-testid="hub-standing-row"][data-mark="following"]').count())
      .toBe(1);

    await fold(page).getByText('صفحة الدوري').click();
    const league = page.getByTestId('league-detail');
    // The league page draws its table in the full style.
    const compactLine = league.locator(`[data-standings-style] tr[data-team-id="${club.id}"]`).first();
    await compactLine.waitFor();
    expect(await compactLine.getAttribute('data-mark')).toBe('following');
    expect(await league.locator('[data-legend="following"]').count()).toBeGreaterThan(0);
    await compactLine.scrollIntoViewIfNeeded();
    await s.shot(`standings-compact-${theme}`);
    // The header slid away with the scroll; scrolling back brings the back button again.
    await league.getByTestId('league-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await league.locator('[data-testid="soft-page-header"][data-shown="1"]').waitFor();
    await league.getByRole('button', { name: 'رجوع' }).click();
    await league.waitFor({ state: 'detached' });

    await hub.getByText('كل الجداول').click();
    // The pushed page sits above the standings tab of the shell; the club's board marks it too.
    const standings = page.getByTestId('standings-screen').last();
    const clubBoard = standings.locator(`[data-testid="standings-board"][data-league-id="${club.leagueId}"]`);
    await clubBoard.getByRole('button', { name: 'توسيع اللوحة' }).click();
    const boardLine = clubBoard.locator(`[data-standings-style="compact"] tr[data-team-id="${club.id}"]`);
    await boardLine.waitFor();
    expect(await boardLine.getAttribute('data-mark')).toBe('following');

    // A match of the same league that the club does not play: its full table marks the club as well.
    await clubBoard.getByRole('tab', { name: /المباريات/ }).click();
    const other = clubBoard
      .locator('button[data-testid="board-fx-row"]')
      .filter({ hasNotText: club.name })
      .first();
    await other.click();
    await page.locator(`${MATCH_TAB} [role="tab"]`, { hasText: 'ترتيبك' }).first().click();
    const fullLine = page
      .locator(`${MATCH_TAB} [data-standings-style="full"] tr[data-team-id="${club.id}"]`)
      .first();
    await fullLine.waitFor();
    expect(await fullLine.getAttribute('data-mark')).toBe('following');
    // The full table is wider than the phone and scrolls sideways inside its own strip.
    const strip = page.locator(`${MATCH_TAB} [data-part="sideways"]`).first();
    const sizes = await strip.evaluate((e) => [e.scrollWidth, e.clientWidth]);
    expect(sizes[0]).toBeGreaterThanOrEqual(560);
    expect(sizes[0]).toBeGreaterThan(sizes[1]);
    // Marked lines are painted opaque, blended over the card.
    const bg = await fullLine.evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(bg).toMatch(/^rgb\(/);
    await fullLine.scrollIntoViewIfNeeded();
    await s.shot(`standings-full-${theme}`);
    expect(appErrors(s)).toEqual([]);
  });
}

/** Today's finished match with a winner that the predictions page lists. */
async function recentWinner(session: AppSession): Promise<number> {
  const data = await demoJson(session, '/predictions?day=today');
  for (const card of data.cards as { match: Record<string, unknown> }[]) {
    const m = card.match;
    if (['ft', 'aet', 'pen_result'].includes(String(m.phase)) && m.goals_home !== m.goals_away)
      return Number(m.id);
  }
  throw new Error('no finished match with a winner today');
}

async function openMatchFromPredictions(session: AppSession, id: number): Promise<void> {
  await session.page.getByTestId('home-screen').getByRole('button', { name: 'التوقعات' }).first().click();
  const list = session.page.getByTestId('predictions-screen');
  await list.locator(`[data-testid="prediction-card"][data-match-id="${id}"]`).click();
  await session.page.locator('[data-board="current"] [data-testid="scoreboard"]').waitFor();
}

it('a recent win bursts with a flying crest; an older one shows the subtle crest', async () => {
  s = await openHome();
  const id = await recentWinner(s);
  await openMatchFromPredictions(s, id);
  const head = s.page.locator('[data-board="current"] [data-testid="scoreboard"]');
  await s.page.locator('[data-board="current"] [data-testid="winner-confetti"]').waitFor();
  await head.locator('[data-winner-crest="flying"]').waitFor();
  expect(await head.locator('[data-winner-crest="plain"]').count()).toBe(1);
  // The burst paints: some pixels of the canvas are no longer blank.
  await expect
    .poll(() =>
      s?.page.locator('[data-board="current"] [data-testid="winner-confetti"]').evaluate((c) => {
        const cv = c as HTMLCanvasElement;
        const d = cv.getContext('2d')?.getImageData(0, 0, cv.width, cv.height).data ?? [];
        for (let i = 3; i < d.length; i += 4) if (d[i] > 0) return true;
        return false;
      }),
    )
    .toBe(true);
  // Pictured in flight: the burst is what this picture is for.
  await s.shot('winner-burst', { moving: true });
  await s.close();

  // The same match once its recorded end lies five hours back.
  s = await openHome();
  const old = new Date(Date.now() - 5 * 3_600_000).toISOString();
  await s.page.route(new RegExp(`/api/v1/matches/${id}(\\?|$)`), async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: { match: Record<string, unknown> } };
    body.data.match.finished_at = old;
    await route.fulfill({ response: res, json: body });
  });
  await s.page.route(/\/api\/v1\/predictions/, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: { cards: { match: Record<string, unknown> }[] } };
    for (const c of body.data.cards) if (Number(c.match.id) === id) c.match.finished_at = old;
    await route.fulfill({ response: res, json: body });
  });
  await openMatchFromPredictions(s, id);
  const head2 = s.page.locator('[data-board="current"] [data-testid="scoreboard"]');
  await head2.locator('[data-winner-crest="subtle"]').waitFor();
  expect(await s.page.getByTestId('winner-confetti').count()).toBe(0);
  await s.shot('winner-subtle');
  expect(appErrors(s)).toEqual([]);
});
