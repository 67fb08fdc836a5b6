/*
 * Drives the match page through its tab pager: swiping and tapping between tabs, the score that
 * pins on scroll, pull to refresh, sharing, the events filter and both themes. Each test starts
 * from openMatch, which opens the first match on the home list and returns once the scoreboard of
 * the current tab is up. The session sits in the shared `s`, so the afterEach hook can close it
 * even when an assertion throws. The pager's data-tab attribute is the measure of where a gesture
 * landed, and it is mostly polled because it changes some time after the gesture.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { nextFrames, pageSettled, touchDrag } from './app_steps';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
// The optional call covers a test that failed before it had a session; the reset keeps a closed
// session from being closed again after such a test.
afterEach(async () => {
  await s?.close();
  s = null;
});

const HOME = '[data-testid="home-screen"]';
/**
 * More than one tab can be in the document at once, so lookups are scoped to the one without
 * aria-hidden. Unscoped, a selector such as the tab role could match in a neighbour too, and
 * Playwright refuses to click a locator that matches several elements.
 */
const CURRENT = '[data-match-tab]:not([aria-hidden])';
const PAGER = '[data-testid="match-pager"]';

async function openMatch(theme: 'light' | 'dark' = 'light'): Promise<AppSession> {
  // The theme goes in twice, as the stored preference and as the browser's colour scheme, so the
  // two agree.
  const session = await startSession({
    storage: returningVisitor({ zv_theme_mode_v1: theme }),
    colorScheme: theme,
  });
  await session.open();
  const row = session.page.locator(`${HOME} .zv-match-row`).first();
  await row.waitFor();
  await row.click();
  await session.page.locator(PAGER).waitFor();
  await session.page.locator(`${CURRENT} [data-testid="scoreboard"]`).waitFor();
  return session;
}

const tabOf = (page: Page) => page.locator(PAGER).evaluate((el) => Number(el.getAttribute('data-tab')));

it('swipes through the eight tabs one at a time in right-to-left order, and taps the strip', async () => {
  s = await openMatch();
  const page = s.page;
  expect(await tabOf(page)).toBe(0);
  // The first tab stands at the right end of the strip.
  const xs = await page
    .locator(`${CURRENT} [role="tab"]`)
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
  expect(xs[0]).toBeGreaterThan(xs[1]);
  const seen: number[] = [];
  // Seven flings lead from tab 0 to tab 7: the first pass expects 1 and the last expects 7.
  for (let i = 0; i < 7; i++) {
    // A long, fast fling towards the right still moves one tab only.
    await touchDrag(page, [30, 600], [370, 606], 4);
    // Waiting here lets each fling land before the next one starts. The index is then read again
    // for `seen`, so a pager that ran on past i + 1 shows up in the final list.
    await expect.poll(() => tabOf(page)).toBe(i + 1);
    seen.push(await tabOf(page));
    expect(await page.locator('[data-match-tab]').count()).toBeLessThanOrEqual(3);
  }
  expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7]);
  await touchDrag(page, [30, 600], [370, 606], 4);
  // Past the last tab the pager springs back; once it rests it still shows the last one.
  await pageSettled(page);
  expect(await tabOf(page)).toBe(7);
  // Dragging the other way, 260 px to the left, goes back one tab from 7 to 6. The taps that
  // follow show that the strip can also jump, from 6 straight to 1.
  await touchDrag(page, [360, 600], [100, 606]);
  await expect.poll(() => tabOf(page)).toBe(6);
  await page.locator(`${CURRENT} [role="tab"]`, { hasText: 'ترتيبك' }).click();
  await expect.poll(() => tabOf(page)).toBe(1);
  await page.locator(`${CURRENT} [role="tab"]`, { hasText: 'المباراة' }).click();
  await expect.poll(() => tabOf(page)).toBe(0);
  await page.locator(`${CURRENT} [data-testid="match-events"]`).waitFor();
  // Failed network loads are left out of the check; anything else the session recorded as an error
  // fails the test.
  expect(s.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

it('pins the score past the board and lets it go when scrolled back; pulls to refresh', async () => {
  s = await openMatch();
  const page = s.page;
  // A locator is looked up afresh on each use, so after a tab switch this one means the scroller
  // of whichever tab is current by then.
  const scroller = page.locator(`${CURRENT} .zv-match-tab-scroll`);
  const pinned = page.getByTestId('match-pinned');
  expect(await pinned.count()).toBe(0);
  await scroller.evaluate((el) => el.scrollTo({ top: 700 }));
  await pinned.waitFor();
  // The strip has left with the downward scroll and comes back on the first move up.
  await expect.poll(() => scroller.getAttribute('data-strip-away')).toBe('true');
  await s.shot('match_tabs_pinned');
  // Moving from 700 to 660 is only 40 px up and still far from the top, so it tests the strip's
  // return on direction alone. The attribute is expected to be gone, not set to false.
  await scroller.evaluate((el) => el.scrollTo({ top: 660 }));
  await expect.poll(() => scroller.getAttribute('data-strip-away')).toBe(null);
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await pinned.waitFor({ state: 'detached' });

  // The remembered offset comes back with the tab.
  await scroller.evaluate((el) => el.scrollTo({ top: 500 }));
  // The tab keeps its offset from its scroll events, sent with the next frame.
  await nextFrames(page);
  // The scroll down to 500 can have sent the strip away, and force skips Playwright's checks that
  // the target is ready to be clicked. The text filter matches substrings, hence the explicit
  // first match.
  await page.locator(`${CURRENT} [role="tab"]`, { hasText: 'أخبار' }).first().click({ force: true });
  await expect.poll(() => tabOf(page)).toBe(5);
  await page.locator(`${CURRENT} [role="tab"]`, { hasText: 'المباراة' }).click();
  await expect.poll(() => tabOf(page)).toBe(0);
  // The offset was 500, so the limit of 400 allows some drift while a tab that restarted at 0
  // still fails.
  expect(
    await page.locator(`${CURRENT} .zv-match-tab-scroll`).evaluate((el) => el.scrollTop),
  ).toBeGreaterThan(400);
  await page.locator(`${CURRENT} .zv-match-tab-scroll`).evaluate((el) => el.scrollTo({ top: 0 }));
  // A pull only starts from the top edge: wait until the tab is there before dragging.
  await expect
    .poll(() => page.locator(`${CURRENT} .zv-match-tab-scroll`).evaluate((el) => el.scrollTop))
    .toBe(0);

  // The refresh can end within a frame against a fast service, so the indicator is watched for
  // its busy mark instead of polled; a drag the loaded browser dropped is made again.
  await page.evaluate(() => {
    // The flag lives on the page's window and only ever turns true after this reset, so a refresh
    // that began and ended between two reads is still known.
    const w = window as unknown as { pullSeen?: boolean };
    w.pullSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="match-pull"][data-refreshing="true"]')) w.pullSeen = true;
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-refreshing'] });
  });
  const pullSeen = () => page.evaluate(() => (window as unknown as { pullSeen?: boolean }).pullSeen === true);
  for (let attempt = 0; attempt < 4 && !(await pullSeen()); attempt++) {
    await expect
      .poll(() => page.locator(`${CURRENT} .zv-match-tab-scroll`).evaluate((el) => el.scrollTop))
      .toBe(0);
    // The drag goes 220 px straight down with x fixed at 200, which keeps it from being a sideways
    // swipe of the pager.
    await touchDrag(page, [200, 300], [200, 520], 10, 16);
    // A timeout is swallowed so the loop can drag again, up to four times; the assertion after the
    // loop gives the verdict.
    await expect
      .poll(pullSeen, { timeout: 3000 })
      .toBe(true)
      .catch(() => {});
  }
  expect(await pullSeen()).toBe(true);
  // This passes as soon as no indicator carries the busy mark, whether it was removed or merely
  // changed, and at once if the refresh is already over.
  await page
    .locator(`${CURRENT} [data-testid="match-pull"][data-refreshing="true"]`)
    .waitFor({ state: 'detached' });
  expect(s.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

it('shares the match and copies its link, filters the events, and goes back to the list', async () => {
  s = await openMatch();
  const page = s.page;
  // The grant must come before the copy button and the readText call below, which both need
  // clipboard access for the app's own origin.
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.server.url });
  await page
    .locator(`${CURRENT} [data-testid="scoreboard"]`)
    .getByRole('button', { name: 'شارك المباراة' })
    .click();
  const sheet = page.getByTestId('share-hub-sheet');
  await sheet.getByText('شارك المباراة').waitFor();
  const url = (await sheet.getByTestId('share-hub-url').textContent()) ?? '';
  expect(url).toMatch(/^https:\/\/.+\/match\//);
  await sheet.getByRole('button', { name: 'نسخ الرابط' }).click();
  await page.getByText('تم نسخ الرابط').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);

  const events = page.locator(`${CURRENT} [data-testid="match-events"]`);
  await events.waitFor();
  const all = await events.locator('.zv-event-row').count();
  if (all > 0) {
    await events.getByRole('button', { name: 'الأبرز' }).click();
    // The count may equal `all` when every event is a highlight, so the check below also holds
    // before the filter has applied; the page is left to settle first.
    await pageSettled(page);
    const few = await events.locator('.zv-event-row').count();
    expect(few).toBeLessThanOrEqual(all);
    await events.getByRole('button', { name: 'الكل' }).click();
    await expect.poll(() => events.locator('.zv-event-row').count()).toBe(all);
  }
  await page.locator(`${CURRENT} [data-testid="scoreboard"]`).getByRole('button', { name: 'رجوع' }).click();
  await page.locator(PAGER).waitFor({ state: 'detached' });
  await page.locator(`${HOME} .zv-match-row`).first().waitFor();
  expect(s.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

it.each(['light', 'dark'] as const)(
  'draws the match tab and the events timeline in the %s theme',
  async (theme) => {
    s = await openMatch(theme);
    const events = s.page.locator(`${CURRENT} [data-testid="match-events"]`);
    await events.waitFor();
    // The timeline is brought into view for the picture, whose name carries the theme so the two
    // runs keep separate files.
    await events.scrollIntoViewIfNeeded();
    await s.shot(`match_tabs_events_${theme}`);
  },
);
