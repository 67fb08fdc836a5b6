// A long press made of real touch events (sent through the devtools protocol): the finger that opens
// the quick sheet lifts over the sheet's backdrop, and that lift must not close the sheet again.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { nextFrames, openHome, pageSettled, settled } from './app_steps';
import type { AppSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const SLOW = { timeout: 20_000 };

/** Counts the page's touch ends and clicks, so a check can wait for the lift to have been handled. */
async function countInput(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __zvInput: { touchend: number; click: number } };
    w.__zvInput = { touchend: 0, click: 0 };
    document.addEventListener('touchend', () => w.__zvInput.touchend++, true);
    document.addEventListener('click', () => w.__zvInput.click++, true);
  });
}

const inputSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zvInput: { touchend: number; click: number } }).__zvInput);

const finger = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];

/** Puts a finger on the middle of `target`, holds it until the quick sheet is up, then lifts it. */
async function touchLongPress(page: Page, cdp: CDPSession, target: Locator): Promise<Locator> {
  await target.scrollIntoViewIfNeeded();
  // The press is read from where the row rests: a row still moving (the header sliding, a later slot
  // arriving above it) would put the finger beside it.
  await pageSettled(page);
  await settled(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('no box to press');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(x, y) });
  const sheet = page.getByTestId('quick-follow-sheet');
  await sheet.waitFor(SLOW);
  // The finger is now over the backdrop the sheet laid over the card, or over the sheet itself.
  const under = await page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py);
      return el?.closest('[data-testid="quick-follow-sheet"]') ? 'sheet' : el?.getAttribute('data-testid');
    },
    [x, y],
  );
  expect(['overlay-barrier', 'sheet']).toContain(under);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return sheet;
}

it.each([
  ['a match card on the matches tab', 'matches'],
  ['a team row on the home tab', 'home'],
] as const)('the lift that ends a long press on %s leaves the quick sheet open', async (_, where) => {
  const session = await openHome('light');
  s = session;
  const page = session.page;
  let target: Locator;
  if (where === 'matches') {
    await page.getByTestId('nav-matches').click();
    target = page.locator('[data-testid="matches-screen"] .zv-match-card').first();
  } else {
    target = page.locator('[data-testid="home-screen"] .zv-club-row').first();
  }
  await target.waitFor(SLOW);
  await countInput(page);
  const cdp = await page.context().newCDPSession(page);
  const sheet = await touchLongPress(page, cdp, target);
  // Wait for the lift to reach the page (and the click a tap makes of it, when the browser makes one).
  await expect.poll(async () => (await inputSeen(page)).touchend).toBeGreaterThan(0);
  await nextFrames(page);
  await nextFrames(page);
  expect(await sheet.isVisible()).toBe(true);
  // Nor did the lift press an action of the sheet: nothing was followed or hidden.
  expect(await page.getByRole('status').count()).toBe(0);

  // A tap of its own on the backdrop still closes it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(195, 60) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sheet.waitFor({ state: 'detached', ...SLOW });
  await cdp.detach();

  // Every tab of the dock sits in its tab list, the matches disc among them.
  const orphans = await page
    .locator('.zv-navbar [role="tab"]')
    .evaluateAll((tabs) => tabs.filter((t) => t.closest('[role="tablist"]') === null).length);
  expect(orphans).toBe(0);
  expect(await page.locator('.zv-navbar [role="tab"]').count()).toBe(5);
});
