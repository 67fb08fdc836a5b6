// Steps several end-to-end files take the same way: opening the app as a returning visitor, and a
// finger drag sent as real touch events.
import type { Locator, Page } from 'playwright-core';
import { type AppSession, pageAtRest, returningVisitor, type SessionOptions, startSession } from './harness';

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

/** Resolves after the page has drawn two more frames, so anything driven by frames has moved on. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Waits until `read` gives the same answer across a few drawn frames, and returns that answer: the
 * resting value of a box, a scroll position or a style that a transition or a scripted motion is
 * still moving.
 */
export async function steadyValue<T>(page: Page, read: () => Promise<T>, timeout = 15_000): Promise<T> {
  let value = await read();
  let last = JSON.stringify(value);
  let same = 0;
  const deadline = Date.now() + timeout;
  while (same < 3) {
    if (Date.now() > deadline) throw new Error(`the value kept moving, last ${last}`);
    await nextFrames(page);
    value = await read();
    const now = JSON.stringify(value);
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return value;
}

/**
 * Waits until the element and the boxes it sits in run no entrance or exit motion (CSS animations,
 * transitions or scripted ones) and its box holds still across frames, so what is read of it next
 * is its resting state. Repeating motions (spinners, pulsing hints) are not waited for.
 */
export async function settled(target: Locator, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  await target.waitFor({ timeout });
  const read = () =>
    target.evaluate((el) => {
      const moving = document.getAnimations().some((a) => {
        const on = (a.effect as KeyframeEffect | null)?.target;
        const repeating = (a.effect?.getTiming().iterations ?? 1) > 1;
        return a.playState === 'running' && !repeating && !!on && on.contains(el);
      });
      const r = el.getBoundingClientRect();
      return { moving, box: [r.x, r.y, r.width, r.height], opacity: getComputedStyle(el).opacity };
    });
  while ((await steadyValue(target.page(), read, Math.max(1, deadline - Date.now()))).moving) {
    if (Date.now() > deadline) throw new Error('the element kept moving');
  }
}

/** Waits until no animation or transition that plays once (entrances, exits) runs anywhere on the page. */
export async function pageSettled(page: Page, timeout = 15_000): Promise<void> {
  if (!(await pageAtRest(page, timeout))) throw new Error('the page kept moving');
}

/**
 * Waits until the page has been given `n` more answers from addresses that match `url` (counted
 * from now): the refreshes a check means to outlast, rather than a guess at how long they take.
 */
export async function answersSeen(page: Page, url: RegExp, n: number, timeout = 30_000): Promise<void> {
  for (let i = 0; i < n; i++) await page.waitForResponse((r) => url.test(r.url()), { timeout });
}

/**
 * Opens a page from the home feed's site footer and returns it once shown. The footer is the feed's
 * last row and its lower slots are still being built above it after the first answer, so the tap
 * waits for that answer and for the button to rest where the finger goes.
 */
export async function openFromHomeFooter(
  session: AppSession,
  label: string,
  testId: string,
  timeout = 15_000,
): Promise<Locator> {
  const home = session.page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor({ timeout });
  const button = home.getByTestId('app-footer').getByRole('button', { name: label });
  await button.scrollIntoViewIfNeeded({ timeout });
  await settled(button, timeout);
  await button.click({ timeout });
  const page = session.page.getByTestId(testId);
  await page.waitFor({ state: 'visible', timeout });
  return page;
}
