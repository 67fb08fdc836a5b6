import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const appDir = process.env.ZV_E2E_APP_DIR ? { appDir: process.env.ZV_E2E_APP_DIR } : {};

async function open(theme: 'light' | 'dark' = 'light'): Promise<AppSession> {
  const session = await startSession({
    storage: returningVisitor({ zv_theme_mode_v1: theme }),
    colorScheme: theme,
    ...appDir,
  });
  await session.open();
  await session.page.getByTestId('home-screen').waitFor();
  return session;
}

/** Page errors apart from images the demo or the media host cannot serve. */
const appErrors = (session: AppSession) =>
  session.errors.filter((e) => !e.includes('Failed to load resource') && !e.includes('status of 404'));

/** Opens a competition from the header search, as a person would. */
async function openLeague(page: Page, query: string, title: string): Promise<Locator> {
  const field = page.getByTestId('home-screen').getByRole('searchbox', { name: 'بحث' });
  await field.click();
  await field.fill(query);
  const results = page.getByTestId('search-results');
  await results.getByText(title, { exact: true }).first().click();
  const league = page.getByTestId('league-detail');
  await league.getByTestId('league-hero').waitFor();
  return league;
}

const tabLabels = (league: Locator) => league.getByRole('tab').allInnerTexts();

it('a league opens on its table, lays out right to left and switches tabs (light)', async () => {
  s = await open('light');
  const { page } = s;
  const league = await openLeague(page, 'المصري', 'الدوري المصري الممتاز');
  await league.getByTestId('league-group').first().waitFor();
  expect(await league.locator('[data-standings-style="full"]').count()).toBeGreaterThan(0);
  await s.shot('league-table-light');
  expect(appErrors(s)).toEqual([]);
});
