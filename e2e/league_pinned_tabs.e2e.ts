// On a league page dragged far down with a finger, a tap on the pinned tab strip brings the chosen
// tab's content into view under the strip instead of leaving the page at the old depth.
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openHome, openLeague, pageSettled, settled, steadyValue, touchDrag } from './app_steps';
import type { AppSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const WAIT = { timeout: 15_000 };

/** A tap made of real touch events on the middle of `target`. */
async function touchTap(page: Page, target: Locator): Promise<void> {
  await settled(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

it.each(['light', 'dark'] as const)(
  'a tab tapped on the pinned strip shows its content (%s)',
  async (theme) => {
    s = await openHome(theme);
    const { page } = s;
    const league = await openLeague(page, 'المصري', 'الدوري المصري الممتاز');
    await league.getByTestId('league-group').first().waitFor(WAIT);
    const scroller = league.getByTestId('league-scroll');
    const strip = league.locator('.zv-segment-tabs-header');
    const view = league.getByTestId('league-tab-view');

    // Far down the page, past the table, then a little way back up: the strip floats pinned on top.
    const depthNow = () => scroller.evaluate((el) => el.scrollTop);
    for (let i = 0; i < 12 && (await depthNow()) < 1500; i++) {
      await touchDrag(page, [200, 700], [200, 200], 10);
      await pageSettled(page);
    }
    expect(await depthNow()).toBeGreaterThanOrEqual(1500);
    await touchDrag(page, [200, 300], [200, 420], 6);
    await pageSettled(page);
    // The fling has run out: a tap on a list still gliding only stops it.
    const depth = await steadyValue(page, () => scroller.evaluate((el) => el.scrollTop));
    await expect.poll(() => strip.getAttribute('data-overlapped'), WAIT).toBe('true');
    await expect.poll(() => strip.getAttribute('data-floating'), WAIT).not.toBe('hidden');

    await touchTap(page, strip.getByRole('tab', { name: /الهدافون/ }));

    await expect.poll(() => view.getAttribute('data-tab'), WAIT).not.toBe('table');
    await pageSettled(page);
    // The page went back up, and the chosen tab's content starts right under the strip.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeLessThan(depth);
    const stripBox = await strip.boundingBox();
    const viewBox = await view.boundingBox();
    expect(stripBox && viewBox).toBeTruthy();
    expect(Math.abs((viewBox?.y ?? 0) - ((stripBox?.y ?? 0) + (stripBox?.height ?? 0)))).toBeLessThanOrEqual(
      2,
    );
    await s.shot(`league_pinned_tab_${theme}`);
  },
);
