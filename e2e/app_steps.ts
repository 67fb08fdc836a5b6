// Steps several end-to-end files take the same way: opening the app as a returning visitor, and a
// finger drag sent as real touch events.
import type { Locator, Page } from 'playwright-core';
import { type AppSession, returningVisitor, type SessionOptions, startSession } from './harness';

/** A returning visitor's app in the given theme, once its home page is shown. */
export async function openHome(
  theme: 'light' | 'dark' = 'light',
  extraStorage: Record<string, string> = {},
  opts: SessionOptions = {},
): Promise<AppSession> {
  const session = await startSession({
    ...opts,
    storage: { ...returningVisitor({ zv_theme_mode_v1: theme }), ...extraStorage },
    colorScheme: theme,
  });
  await session.open();
  await session.page.getByTestId('home-screen').waitFor();
  return session;
}

/**
 * One finger from `from` to `to` in `steps` moves, `stepMs` apart (0: as fast as the browser takes
 * them), sent through the devtools protocol so the page sees real touch events.
 */
export async function touchDrag(
  page: Page,
  from: [number, number],
  to: [number, number],
  steps = 8,
  stepMs = 0,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    if (stepMs) await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A returning member: the session's token and profile as the browser build's secure storage keeps
 * them, beside a returning visitor's preferences in the given theme.
 */
export function memberStorage(
  theme: 'light' | 'dark',
  token: string,
  profile: Record<string, unknown>,
): Record<string, string> {
  return {
    ...returningVisitor({ zv_theme_mode_v1: theme }),
    'capacitor-storage_zv_member_jwt_v1': token,
    'capacitor-storage_zv_member_profile_v1': JSON.stringify(profile),
  };
}

/** Opens the app at home and the settings page from the header's menu button. */
export async function openSettings(session: AppSession, timeout = 15_000): Promise<Locator> {
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.waitFor({ state: 'visible', timeout });
  await home.getByRole('button', { name: 'القائمة' }).click();
  const settings = session.page.getByTestId('settings-screen');
  await settings.waitFor({ state: 'visible', timeout });
  return settings;
}

/** A tile of the settings page by the start of its title. */
export const settingsTile = (root: Locator, title: string): Locator =>
  root.getByRole('button', { name: new RegExp(`^${title}`) }).and(root.getByTestId('settings-tile'));
