import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const HOME = '[data-testid="home-screen"]';
const appDir = process.env.ZV_E2E_APP_DIR ? { appDir: process.env.ZV_E2E_APP_DIR } : {};

async function openHome(theme: 'light' | 'dark' = 'light'): Promise<AppSession> {
  const session = await startSession({ storage: returningVisitor({ zv_theme_mode_v1: theme }), ...appDir });
  await session.open();
  await session.page.locator(`${HOME} .zv-today-panel`).waitFor();
  return session;
}

async function tickerText(page: Page): Promise<string> {
  return (await page.locator(`${HOME} .zv-home-ticker`).textContent()) ?? '';
}

it('explore', async () => {
  s = await startSession({ storage: returningVisitor(), ...appDir });
  s.page.on('requestfailed', (r) => console.log('FAILED', r.url()));
  await s.open();
  await s.page.locator(`${HOME} .zv-today-panel`).waitFor();
  await s.page.waitForTimeout(1500);
  await s.shot('home_tab_explore');
  console.log(await tickerText(s.page));
  console.log(await s.page.locator(`${HOME} .zv-today-panel`).innerText());
  console.log(s.errors);
});
