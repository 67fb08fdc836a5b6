import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const feed = (p: Page) => p.locator('[data-testid="matches-feed"]');

async function openMatches(session: AppSession) {
  await session.open();
  await session.page.getByTestId('home-screen').waitFor();
  await session.page.getByTestId('nav-matches').click();
  await session.page.getByTestId('matches-screen').waitFor({ state: 'visible' });
  await session.page.locator('[data-testid="matches-feed"] .zv-match-card').first().waitFor();
}

/** The card nearest the middle of the feed and its distance from the feed's top edge. */
async function cardInView(p: Page): Promise<{ id: string; top: number } | null> {
  return feed(p).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const mid = box.top + box.height / 2;
    let best: { id: string; top: number; d: number } | null = null;
    for (const c of el.querySelectorAll<HTMLElement>('.zv-match-card')) {
      const r = c.getBoundingClientRect();
      const d = Math.abs(r.top - mid);
      if (!best || d < best.d) best = { id: c.dataset.matchId ?? '', top: r.top - box.top, d };
    }
    return best ? { id: best.id, top: best.top } : null;
  });
}

it('scrolls through days: the visible day and strip follow, and an earlier day does not move the cards', async () => {
  s = await startSession({ storage: returningVisitor() });
  await openMatches(s);
  const p = s.page;
  await p.waitForTimeout(800);
  await s.shot('matches_light');
  const activeChip = () =>
    p.locator('[data-testid="matches-day-row"] [data-active="1"]').getAttribute('data-day');
  const first = await activeChip();
  // Down into the next day
  for (let i = 0; i < 12; i++) {
    await feed(p).evaluate((el) => el.scrollBy(0, 600));
    await p.waitForTimeout(120);
  }
  await p.waitForTimeout(400);
  const later = await activeChip();
  expect(later && first && later > first).toBe(true);
  // Back to the top: an earlier day is inserted above without moving what is shown
  await feed(p).evaluate((el) => el.scrollTo(0, 0));
  await p.waitForTimeout(100);
  await feed(p).evaluate((el) => el.scrollTo(0, 200));
  const before = await cardInView(p);
  await p.waitForTimeout(60);
  await feed(p).evaluate((el) => el.scrollBy(0, -1));
  await p
    .getByTestId('past-day-loader')
    .and(p.locator('[data-visible="1"]'))
    .waitFor({ timeout: 3000 })
    .catch(() => {});
  await p.waitForTimeout(1500);
  const after = await cardInView(p);
  expect(after?.id).toBeTruthy();
  const same = await feed(p).evaluate((el, id) => {
    const c = el.querySelector<HTMLElement>(`.zv-match-card[data-match-id="${id}"]`);
    return c ? c.getBoundingClientRect().top - el.getBoundingClientRect().top : null;
  }, before?.id ?? '');
  expect(same).not.toBeNull();
  expect(Math.abs((same ?? 0) - (before?.top ?? 0))).toBeLessThan(4);
  expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});
