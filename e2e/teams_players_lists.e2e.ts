/*
 * Walks the teams list and the players list, both reached from the home footer, and checks their
 * right-to-left layout by comparing element boxes. The first two tests narrow a list and then open
 * a detail page from a row; the last one only opens both lists in the dark theme. The expected
 * players and their order come from demoJson, which asks the same demo service that the session
 * runs against. The session is shared through `s` and closed after each test, and each test ends
 * by requiring that faults returns nothing.
 */
import type { Locator } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openFromHomeFooter, openHome } from './app_steps';
import { type AppSession, pageLuminance } from './harness';

let s: AppSession | null = null;
// Runs after a failed test too, so a session does not outlive the test that opened it.
afterEach(async () => {
  await s?.close();
  s = null;
});

/** Waits that span a request to the demo service, long enough for a loaded machine. */
const WAIT = { timeout: 10_000 };

/**
 * Fetches from the test process, not the page, and unwraps the answer's `data`. The path is given
 * without its /api/v1 prefix.
 */
async function demoJson(session: AppSession, path: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${session.server.url}/api/v1${path}`);
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/**
 * boundingBox gives null for an element that is not visible; throwing here spares callers the
 * check. x is the left edge, so of two items side by side the one read first, right to left, has
 * the larger x.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

/** Page errors apart from pictures the demo leaves out on purpose. */
const faults = (session: AppSession) => session.errors.filter((e) => !e.includes('404'));

it('teams: pills right to left, paging near the end, a kind and a search, then a team page', async () => {
  s = await openHome();
  const teams = await openFromHomeFooter(s, 'الأندية', 'teams-screen');
  const rows = teams.locator('.zv-team-row-card');
  await rows.first().waitFor();
  // The first page holds 24 rows. This has to be read before the scroll below, which brings in
  // more.
  await expect.poll(() => rows.count(), WAIT).toBe(24);

  // Right to left: "الكل" stands at the start (right), "منتخبات" at the end (left).
  const [all, clubs, nations] = await Promise.all(
    ['الكل', 'أندية', 'منتخبات'].map((n) => box(teams.getByRole('tab', { name: n }))),
  );
  expect(all.x).toBeGreaterThan(clubs.x);
  expect(clubs.x).toBeGreaterThan(nations.x);
  // Rounded because equal shares of a strip can differ by a fraction of a pixel: 110.33 and 110.34
  // both give 110.
  expect(Math.round(all.width)).toBe(Math.round(nations.width));
  // The crest of a row stands at its right, before the name.
  const first = rows.first();
  const crest = await box(first.locator('.zv-net-image'));
  // The crest's left edge must lie past the row's middle: for a row at x 16 that is 358 wide,
  // beyond 16 + 179 = 195.
  expect(crest.x).toBeGreaterThan((await box(first)).x + (await box(first)).width / 2);
  await s.shot('teams_list_light');

  // Near the end of the list the next page joins it.
  await teams.locator('.zv-teams-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => rows.count(), WAIT).toBeGreaterThan(24);

  await teams.getByRole('tab', { name: 'منتخبات' }).click();
  // Both conditions must hold in the same round of the poll, so a moment when club rows are still
  // listed, such as [true, 5], does not pass.
  const kinds = async () => [
    (await teams.locator('.zv-team-row-card[data-national]').count()) > 3,
    await teams.locator('.zv-team-row-card:not([data-national])').count(),
  ];
  await expect.poll(kinds, WAIT).toEqual([true, 0]);
  expect(await teams.getByRole('searchbox').getAttribute('placeholder')).toBe('ابحث عن منتخب…');

  await teams.getByRole('searchbox').fill('مصر');
  // A one-element array demands exactly one row, so the click below cannot land on a leftover of
  // the unfiltered list.
  await expect.poll(() => rows.allInnerTexts(), WAIT).toEqual([expect.stringContaining('مصر')]);
  await rows.first().click();
  const detail = s.page.getByTestId('team-detail');
  await detail.waitFor({ state: 'visible' });
  await detail.getByRole('button', { name: 'رجوع' }).click();
  await detail.waitFor({ state: 'detached' });
  await teams.waitFor({ state: 'visible' });
  expect(faults(s)).toEqual([]);
});

it('players: a followed player comes first, the star unfollows it, search narrows the list', async () => {
  s = await openHome();
  const answer = await demoJson(s, '/players?sort=goals&page=1');
  const items = answer.items as { id: number; name: string }[];
  // The third player is used so that following visibly moves the row: from index 2 to the front,
  // and back to index 2 once unfollowed.
  const third = items[2];
  // A player followed on an earlier visit.
  await s.page.evaluate(
    (p) => localStorage.setItem('CapacitorStorage.zv_follow_players_v2', `s:${JSON.stringify([p])}`),
    { id: third.id, name: third.name },
  );
  // The follow was written to storage while the app was already running; the reload makes it start
  // with that entry in place.
  await s.page.reload();
  await s.page.getByTestId('home-screen').waitFor();
  const players = await openFromHomeFooter(s, 'اللاعبون', 'players-screen');
  const names = players.locator('.zv-player-row-name');
  // The followed player is moved, not repeated: with 20 players in the answer, an extra copy would
  // make 21 rows.
  await expect.poll(() => names.count(), WAIT).toBe(items.length);
  expect(await names.first().innerText()).toBe(third.name);
  // Locators are resolved at each use, so this means whichever row is first at that moment. After
  // the unfollow below it is another player's row.
  const firstRow = players.locator('.zv-player-row').first();
  await firstRow.getByRole('button', { name: 'إلغاء متابعة اللاعب' }).waitFor();
  // Photo at the right, then the name, the goals and the star toward the left.
  const photo = await box(firstRow.locator('.zv-net-image'));
  const goals = await box(firstRow.locator('.zv-player-row-goals'));
  const star = await box(firstRow.getByRole('button', { name: 'إلغاء متابعة اللاعب' }));
  expect(photo.x).toBeGreaterThan(goals.x);
  expect(goals.x).toBeGreaterThan(star.x);
  await s.shot('players_list_light');

  // Unfollowing needs no sign-in; the row goes back to its place at once.
  await firstRow.getByRole('button', { name: 'إلغاء متابعة اللاعب' }).click();
  await expect.poll(() => names.nth(2).innerText(), WAIT).toBe(third.name);
  expect(await names.first().innerText()).toBe(items[0].name);

  const word = items[0].name;
  await players.getByRole('searchbox').fill(word);
  await expect
    .poll(async () => {
      const all = await names.allInnerTexts();
      // `every` is true for an empty list, hence the first condition. The second keeps the
      // unfiltered list from passing before the search has taken effect.
      return all.length > 0 && all.length < items.length && all.every((n) => n.includes(word));
    }, WAIT)
    .toBe(true);
  await players.locator('.zv-player-row-open').first().click();
  await s.page.getByTestId('player-detail').waitFor({ state: 'visible' });
  expect(faults(s)).toEqual([]);
});

it('both lists in the dark theme', async () => {
  s = await openHome('dark');
  await expect.poll(() => pageLuminance((s as AppSession).page)).toBeLessThan(0.5);
  const teams = await openFromHomeFooter(s, 'الأندية', 'teams-screen');
  await teams.locator('.zv-team-row-card').first().waitFor();
  await s.shot('teams_list_dark');
  await teams.getByRole('button', { name: 'رجوع' }).click();
  // The teams screen must be gone before the home footer is used again to open the players.
  await teams.waitFor({ state: 'detached' });
  const players = await openFromHomeFooter(s, 'اللاعبون', 'players-screen');
  await players.locator('.zv-player-row').first().waitFor();
  await s.shot('players_list_dark');
  expect(faults(s)).toEqual([]);
});
