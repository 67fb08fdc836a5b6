import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type AppSession, prefEntries, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const appDir = process.env.ZV_E2E_APP_DIR ? { appDir: process.env.ZV_E2E_APP_DIR } : {};

async function openTab(
  theme: 'light' | 'dark' = 'light',
  extra: Record<string, string> = {},
): Promise<AppSession> {
  const session = await startSession({
    storage: { ...returningVisitor({ zv_theme_mode_v1: theme }), ...extra },
    colorScheme: theme,
    ...appDir,
  });
  await session.open();
  await session.page.getByTestId('home-screen').waitFor();
  await session.page.getByTestId('nav-3').click();
  await hub(session.page).waitFor({ state: 'visible' });
  await boards(session.page).first().waitFor();
  return session;
}

const hub = (page: Page) => page.getByTestId('standings-screen').first();
const boards = (page: Page) => hub(page).getByTestId('standings-board');
const board = (page: Page, id: number) =>
  hub(page).locator(`[data-testid="standings-board"][data-league-id="${id}"]`);
const appErrors = (session: AppSession) =>
  session.errors.filter((e) => !e.includes('Failed to load resource'));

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
    await first.locator('[data-standings-style="compact"]').waitFor();
    expect(await first.getAttribute('data-open')).toBe('true');
    await first.getByRole('tab', { name: /المباريات/ }).click();
    await first.getByTestId('board-fx-row').first().waitFor();
    await first.getByRole('tab', { name: 'الهدافون' }).click();
    await first.getByTestId('board-player-row').first().waitFor();
    await s.shot(`standings-board-scorers-${theme}`);
    await first.getByRole('button', { name: 'طي اللوحة' }).click();
    await expect.poll(() => first.locator('[data-part="board-body"]').count()).toBe(0);
    expect(appErrors(s)).toEqual([]);
  });
}
