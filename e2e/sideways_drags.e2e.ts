// A drag that starts inside a box that scrolls sideways belongs to that box: sent as real touches, it
// scrolls the box and, once the box stands at its end, does nothing else. It never closes the page
// (nor lets the browser turn it into its own history step), never switches the match page's tabs and
// never switches the dock's tabs.
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { nextFrames, openHome, pageSettled, settled, touchDrag } from './app_steps';
import type { AppSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const SLOW = { timeout: 20_000 };
const CURRENT = '[data-match-tab]:not([aria-hidden])';
const PAGER = '[data-testid="match-pager"]';

/** What must stay as it is while the finger works the box. */
interface Place {
  url: string;
  shellTab: string | null;
  matchTab: string | null;
  pages: number;
}

async function placeOf(page: Page): Promise<Place> {
  return page.evaluate((pager) => {
    const selected = document.querySelector('.zv-navbar [role="tab"][aria-selected="true"]');
    return {
      url: location.href,
      shellTab: selected?.getAttribute('data-testid') ?? null,
      matchTab: document.querySelector(pager)?.getAttribute('data-tab') ?? null,
      pages: document.querySelectorAll('.zv-route').length,
    };
  }, PAGER);
}

/**
 * Swipes inside `box` again and again, towards the right first (in a right-to-left layout that
 * brings in what lies past the start edge) and then back, well past its ends each way; after every
 * swipe the page, its tabs and the dock are where they were, and the first swipe of each way did
 * move the box.
 */
async function swipeInside(page: Page, box: Locator): Promise<void> {
  await box.scrollIntoViewIfNeeded();
  await pageSettled(page);
  await settled(box);
  const rect = await box.boundingBox();
  if (!rect) throw new Error('no box to swipe');
  const y = rect.y + Math.min(rect.height / 2, 30);
  const left = Math.max(rect.x + 12, 8);
  const right = Math.min(rect.x + rect.width - 12, 382);
  const before = await placeOf(page);
  const scroll = () => box.evaluate((el) => el.scrollLeft);
  for (const [from, to] of [
    [left, right],
    [right, left],
  ] as const) {
    for (let i = 0; i < 4; i++) {
      const was = await scroll();
      await touchDrag(page, [from, y], [to, y + 4], 10);
      await nextFrames(page);
      await pageSettled(page);
      if (i === 0) await expect.poll(scroll, SLOW).not.toBe(was);
      expect(await placeOf(page)).toEqual(before);
    }
  }
  await nextFrames(page);
  await pageSettled(page);
  expect(await placeOf(page)).toEqual(before);
}

it('swiping the full standings table of a match page moves only the table, also at its ends', async () => {
  s = await openHome('light');
  const { page } = s;
  const row = page.locator('[data-testid="home-screen"] .zv-match-row').first();
  await row.waitFor(SLOW);
  await row.click();
  await page.locator(`${CURRENT} [data-testid="scoreboard"]`).waitFor(SLOW);
  await page.locator(`${CURRENT} [role="tab"]`, { hasText: 'ترتيب' }).first().click();
  await expect.poll(() => page.locator(PAGER).getAttribute('data-tab'), SLOW).toBe('1');
  const table = page.locator(`${CURRENT} [data-standings-style="full"] [data-part="sideways"]`).first();
  await table.waitFor(SLOW);
  await swipeInside(page, table);
  // A swipe that starts outside the table still moves the match page to its neighbouring tab.
  await touchDrag(page, [30, 300], [370, 306], 6);
  await expect.poll(() => page.locator(PAGER).getAttribute('data-tab'), SLOW).toBe('2');
  expect(s.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

it('swiping the day strip of the matches tab moves only the strip, never the dock', async () => {
  s = await openHome('dark');
  const { page } = s;
  await page.getByTestId('nav-matches').click();
  const strip = page.getByTestId('matches-day-row');
  await strip.waitFor(SLOW);
  await swipeInside(page, strip);
  expect(s.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

it('swiping a player’s career row moves only the row, never the page', async () => {
  s = await openHome('light');
  const { page } = s;
  const world = s.server.ctx.football.world;
  // A player with clubs enough that the row runs past the card.
  let name = '';
  for (const p of world.players.values()) {
    if (p.id >= 900_000) continue;
    const r = await fetch(`${s.server.url}/api/v1/players/${p.id}`);
    const body = (await r.json()) as { data: Record<string, unknown> };
    const P = (body.data.player ?? body.data) as Record<string, unknown>;
    if (((P.career_clubs as unknown[]) ?? []).length >= 4) {
      name = p.name;
      break;
    }
  }
  expect(name).not.toBe('');
  const input = page.locator('[data-testid="home-screen"] input[type="search"]');
  await input.fill(name);
  const hit = page.getByTestId('search-results').getByRole('option').filter({ hasText: name }).first();
  await hit.waitFor(SLOW);
  await hit.click();
  const career = page.locator('[data-testid="player-detail"] [data-testid="player-career-row"]');
  await career.waitFor(SLOW);
  expect(await career.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await swipeInside(page, career);
  expect(s.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});
