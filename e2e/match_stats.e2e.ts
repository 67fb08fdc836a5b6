/*
 * Checks the statistics and players tabs of a live match while its regular refreshes keep
 * arriving. openLiveMatch picks a match that has been running for a while, holds the demo clock
 * and opens the wanted tab, so a choice that gets lost cannot be put down to changed data. The
 * tests make a choice, let answersSeen count refresh answers matching REFRESH, and then read the
 * choice again. Each path ends by opening a player and comparing the name with the one tapped.
 */
import { afterEach, expect, it } from 'vitest';
import { answersSeen } from './app_steps';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const CURRENT = '.zv-match-tab-page:not([aria-hidden])';
/** The live match page's refreshes: its pulse or the full match. */
const REFRESH = /\/api\/v1\/matches\/\d+(\/pulse)?(\?|$)/;

/**
 * Failed resource loads are left out; whatever else the session recorded makes the closing check
 * fail.
 */
const pageErrors = (session: AppSession) =>
  session.errors.filter((e) => !e.includes('Failed to load resource'));

/** Opens a live match of the home list, with the demo clock held so that refreshes bring equal data. */
async function openLiveMatch(session: AppSession, tab: string) {
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor();
  const state = (await session.control('live/state')) as {
    matches?: Array<{ id: number; status: string; elapsed: number | null }>;
  };
  // A missing minute counts as 0, and the limit is exclusive: a match at minute 10 is passed over,
  // one at 11 qualifies.
  const live = (state.matches ?? []).filter((m) => (m.elapsed ?? 0) > 10);
  const ids = await home
    .locator('.zv-match-row')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
  const id = ids.find((x) => live.some((m) => m.id === x));
  // Stops here rather than falling back to another row, because the checks that follow depend on a
  // match in play.
  if (id === undefined) throw new Error('no live match on the home list');
  // Held after the match is chosen and before its page opens, so the page's refreshes all come
  // from the same moment of play.
  await session.control('clock', { pause: true });
  await home.locator(`.zv-match-row[data-match-id="${id}"]`).first().click();
  await session.page.getByRole('tab', { name: tab }).first().click();
}

for (const scheme of ['light', 'dark'] as const) {
  it(`a live match's statistics tab: bars, a heat-map choice that outlives refreshes, a player from the positions pitch (${scheme})`, async () => {
    s = await startSession({
      storage: returningVisitor({ zv_theme_mode_v1: scheme }),
      colorScheme: scheme,
    });
    await openLiveMatch(s, 'إحصائيات');
    const page = s.page;
    const tab = page.locator(`${CURRENT} [data-testid="stats-tab"]`);
    await tab.waitFor();
    const rows = tab.locator('[data-testid="stat-row"]');
    // Polled because the tab can be visible before its rows are; at least six are needed.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(5);
    // Away on the left, home on the right, whatever the page's direction.
    const bars = await rows.first().evaluate((el) => {
      const a = el.querySelector('[data-testid="stat-bar-away"]')?.getBoundingClientRect();
      const h = el.querySelector('[data-testid="stat-bar-home"]')?.getBoundingClientRect();
      return { awayLeft: a?.left ?? 0, homeLeft: h?.left ?? 0, awayW: a?.width ?? 0 };
    });
    // If both bars are missing, both edges default to 0 and this fails; the width check below also
    // rejects an empty away bar.
    expect(bars.awayLeft).toBeLessThan(bars.homeLeft);
    expect(bars.awayW).toBeGreaterThan(0);
    await s.shot(`match_stats_rows_${scheme}`);

    const card = tab.locator('[data-testid="play-time-card"]');
    await card.scrollIntoViewIfNeeded();
    // Text such as "12:34 / 45:00 · 27.9%" fits; the percentage must carry exactly one decimal, so
    // "28%" would not.
    expect(await card.getByTestId('play-time-pill').innerText()).toMatch(/^\d+:\d\d \/ \d+:\d\d · \d+\.\d%$/);
    // A zone other than the hottest is tapped, so a selection that falls back to the hottest one
    // doesn't pass for the choice made here.
    const zone = card.locator('[data-testid="heat-zone"]:not([data-hottest])').first();
    const label = await zone.innerText();
    await zone.click();
    const selection = card.getByTestId('heat-selection');
    await expect.poll(() => selection.innerText()).toContain(label);
    // Two-second refreshes keep coming; the choice stays while the map is the same (by the third
    // answer since the tap, the first two have been merged and drawn).
    await answersSeen(page, REFRESH, 3);
    // Read once without polling: after the counted refreshes the choice must already stand, and a
    // retry could hide a moment when it was lost.
    expect(await selection.innerText()).toContain(label);
    await card.getByTestId('heat-pitch').scrollIntoViewIfNeeded();
    await s.shot(`match_stats_heat_${scheme}`);

    const panel = tab.locator('[data-testid="avg-pos-panel"]');
    await panel.scrollIntoViewIfNeeded();
    const pitch = await panel.getByTestId('avg-pitch').boundingBox();
    // Rounded because layout widths can be fractional: 359.6 passes as 360. A pitch without a box
    // gives 0 and fails.
    expect(Math.round(pitch?.width ?? 0)).toBe(360);
    await expect
      .poll(() => panel.locator('[data-testid="avg-dot"][data-side="home"]').count())
      .toBeGreaterThanOrEqual(10);
    await s.shot(`match_stats_positions_${scheme}`);
    // Only dots with the button role are considered. The name is taken before the tap, to be
    // looked for on the player's page.
    const dot = panel.locator('[data-testid="avg-dot"][role="button"]').first();
    const name = await dot.getAttribute('aria-label');
    await dot.click();
    const player = page.getByTestId('player-detail').last();
    await player.waitFor();
    await expect.poll(() => player.innerText(), { timeout: 10_000 }).toContain(name ?? '');
    expect(pageErrors(s)).toEqual([]);
  });
}

it('the players tab: the table scrolls sideways and a row opens its player', async () => {
  s = await startSession({ storage: returningVisitor() });
  await openLiveMatch(s, 'اللاعبون');
  const page = s.page;
  const panel = page.locator(`${CURRENT} [data-testid="player-stats-panel"]`);
  await panel.waitFor({ timeout: 15_000 });
  // The header texts are read without waiting, which is why the panel is awaited first.
  expect(await panel.locator('th').allInnerTexts()).toHaveLength(15);
  const scroller = panel.getByTestId('player-stats-scroll');
  const moved = await scroller.evaluate((el) => {
    const before = el.scrollLeft;
    // In a right-to-left scroller the start is 0 and scrolling left goes negative: a 700 px table
    // in a 360 px box is sent to -340, its far end.
    el.scrollLeft = -(el.scrollWidth - el.clientWidth);
    return { wide: el.scrollWidth > el.clientWidth, before, after: el.scrollLeft };
  });
  expect(moved.wide).toBe(true);
  expect(moved.after).not.toBe(moved.before);
  await scroller.scrollIntoViewIfNeeded();
  await s.shot('match_players_table_scrolled_light');
  await scroller.evaluate((el) => {
    // Returns the table to its starting edge before the filter and the row tap.
    el.scrollLeft = 0;
  });
  // The side filter keeps its choice across refreshes.
  await panel.getByRole('button', { name: 'الكل' }).waitFor();
  // Counted while no side has been chosen, as the base that the filtered list is compared with.
  const all = await panel.getByTestId('player-stats-row').count();
  const chips = panel.locator('.zv-stats-chip');
  await chips.first().click();
  await answersSeen(page, REFRESH, 3);
  expect(await chips.first().getAttribute('aria-pressed')).toBe('true');
  // Fewer rows than before shows that the filter still works on the list after the refreshes, not
  // just that its chip looks pressed.
  expect(await panel.getByTestId('player-stats-row').count()).toBeLessThan(all);
  // Looked up after filtering, so the tapped player is one from the chosen side.
  const first = panel.locator('[data-testid="player-stats-row"] [role="button"]').first();
  const name = await first.getAttribute('aria-label');
  await first.click();
  const player = page.getByTestId('player-detail').last();
  await player.waitFor();
  await expect.poll(() => player.innerText(), { timeout: 10_000 }).toContain(name ?? '');
  expect(pageErrors(s)).toEqual([]);
});
