// The ways `npm run shots` gets around the app and waits for a screen to be worth a picture. Every wait
// is for a condition (no request in flight, no motion, pictures decoded), never for a stretch of time.
import type { Locator, Page } from 'playwright-core';
import { pageAtRest } from '../e2e/harness';
import type { Take } from './shots_scenes';

export const WAIT = { timeout: 15_000 };

/** A picture the screen has no place for (a league without a knockout stage): noted, not missed. */
export class NotOnThisScreen extends Error {}

/** The requests a page has sent and not yet seen answered, counted from the page's first request. */
export function watchRequests(page: Page): () => number {
  let open = 0;
  page.on('request', (r) => {
    if (r.resourceType() !== 'websocket') open++;
  });
  const done = (r: { resourceType(): string }) => {
    if (r.resourceType() !== 'websocket') open = Math.max(0, open - 1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

/**
 * Resolves once nothing the page asked for is still on its way across a few frames, no entrance or
 * exit motion runs, the fonts are in and the pictures in view are decoded. A page that never quiets
 * down (a live board that keeps asking) is pictured after `limitMs` all the same.
 */
export async function atRest(page: Page, inFlight: () => number, limitMs = 8000): Promise<void> {
  const deadline = Date.now() + limitMs;
  let quiet = 0;
  while (quiet < 3 && Date.now() < deadline) {
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r()))).catch(() => {});
    quiet = inFlight() === 0 ? quiet + 1 : 0;
  }
  await page
    .evaluate(
      (limit) =>
        Promise.race([
          (async () => {
            await document.fonts.ready;
            const shown = [...document.images].filter((img) => {
              const r = img.getBoundingClientRect();
              // Only what a person sees: the pages beside the shown one are laid out off screen.
              const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
              return inView && r.width > 0 && !img.complete;
            });
            await Promise.all(shown.map((img) => img.decode().catch(() => {})));
          })(),
          new Promise<void>((r) => setTimeout(r, limit)),
        ]),
      Math.min(3000, Math.max(500, deadline - Date.now())),
    )
    .catch(() => {});
  await pageAtRest(page, Math.max(1000, deadline - Date.now()));
}

/**
 * The element under `root` that scrolls the page a person sees: the tallest visible box whose own
 * content runs past its height, marked for the calls that follow.
 */
async function markScroller(root: Locator): Promise<boolean> {
  return root.evaluate((el) => {
    for (const old of document.querySelectorAll('[data-shots-scroller]'))
      old.removeAttribute('data-shots-scroller');
    let best: Element | null = null;
    let bestH = 0;
    for (const c of [el, ...el.querySelectorAll('*')]) {
      const st = getComputedStyle(c);
      if (!/(auto|scroll)/.test(st.overflowY)) continue;
      if (c.scrollHeight <= c.clientHeight + 8) continue;
      const r = c.getBoundingClientRect();
      if (r.width < 200 || r.height < 200 || r.bottom <= 0 || r.top >= innerHeight) continue;
      if (c.clientHeight > bestH) {
        best = c;
        bestH = c.clientHeight;
      }
    }
    const target = best ?? (document.scrollingElement as Element);
    target.setAttribute('data-shots-scroller', '1');
    return best !== null;
  });
}

/** Scrolls the page under `root` down by `screens` of its own height; answers whether it moved. */
export async function scrollScreens(page: Page, root: Locator, screens: number): Promise<boolean> {
  await markScroller(root);
  return page.locator('[data-shots-scroller]').evaluate((el, n) => {
    const before = el.scrollTop;
    el.scrollTop = before + el.clientHeight * n;
    return el.scrollTop !== before;
  }, screens);
}

/**
 * Scrolls the page under `root` a screen at a time until `target` is drawn (long lists draw only the
 * rows near their viewport), then brings it into view.
 */
export async function scrollUntil(page: Page, root: Locator, target: Locator, steps = 60): Promise<boolean> {
  await markScroller(root);
  const scroller = page.locator('[data-shots-scroller]');
  for (let i = 0; i < steps && (await target.count()) === 0; i++) {
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.8;
      return el.scrollTop !== before;
    });
    if (!moved) break;
    // The list draws the rows of its new window on the next frames.
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
  }
  if ((await target.count()) === 0) return false;
  await target.first().scrollIntoViewIfNeeded(WAIT);
  return true;
}

/** The match page on top (earlier match pages stay in the stack under it). */
export const currentMatch = (page: Page, sel = ''): Locator =>
  page.locator(`[data-match-tab]:not([aria-hidden]) ${sel}`.trim()).last();

/** The home page once its first match row is drawn. */
export async function homeReady(page: Page): Promise<Locator> {
  const home = page.getByTestId('home-screen');
  await home.waitFor(WAIT);
  await home.locator('.zv-match-row').first().waitFor(WAIT);
  return home;
}

/** Registers a new account with the demo service; answers its token and member. */
export async function register(
  t: Pick<Take, 'api'>,
  name: string,
): Promise<{ token: string; member: Record<string, unknown> }> {
  const email = `shots.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}@example.com`;
  const password = 'shots-password-1';
  const out = await t.api('/auth/register', { name, email, password, password_confirmation: password });
  const token = String(out.access_token ?? '');
  if (!token) throw new Error('the demo service issued no token');
  return { token, member: (out.member ?? {}) as Record<string, unknown> };
}
