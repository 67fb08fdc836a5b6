/*
 * Drives the team page through a browser session: opening it from the teams list or from a live
 * match, switching its tabs, and recovering after failed requests. Each test keeps its session in
 * the shared `s`, which the afterEach hook closes, so the tests must run one after another.
 * openFirstTeam does the navigation for the first two tests and returns the team page's locator,
 * while the third arrives through a scoreboard. Each test ends by checking the page errors its
 * session gathered, leaving out those it expects.
 */
import { afterEach, expect, it } from 'vitest';
import { touchDrag } from './app_steps';
import { type AppSession, pageLuminance, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
// `s` is still null when startSession itself throws, so the optional call keeps this hook from
// adding a second failure. Clearing it stops a later hook from closing the same session again.
afterEach(async () => {
  await s?.close();
  s = null;
});

/** Opens the teams list from the home feed, then the first club (or national team) of the list. */
async function openFirstTeam(session: AppSession, national = false) {
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor();
  await home.getByRole('button', { name: 'الأندية والمنتخبات' }).click();
  const teams = session.page.getByTestId('teams-screen');
  await teams.waitFor({ state: 'visible' });
  if (national) await teams.getByRole('tab', { name: 'منتخبات' }).first().click();
  // The negated selector keeps the club case from picking a national team out of a mixed list. In
  // the national case the attribute also keeps the click off club rows still shown just after the
  // tab switch.
  const team = teams.locator(
    national ? '.zv-team-row-card[data-national]' : '.zv-team-row-card:not([data-national])',
  );
  await team.first().waitFor();
  await team.first().click();
  const page = session.page.getByTestId('team-detail');
  await page.getByTestId('team-hero').waitFor();
  return page;
}

const chipBoxes = async (page: ReturnType<AppSession['page']['getByTestId']>) =>
  page.getByRole('tab').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));

it('a club opens with its hero, chips right to left, and switches to its squad and honours', async () => {
  s = await startSession({ storage: returningVisitor() });
  const page = await openFirstTeam(s);
  const hero = page.getByTestId('team-hero');
  await expect.poll(() => hero.innerText()).toContain('نادي كرة قدم');
  // The seeded shell gives way to the full payload: the table card and the tab counts arrive.
  await page.getByTestId('team-standing').waitFor();
  await expect.poll(() => page.getByRole('tab', { name: /^القائمة \d+$/ }).count()).toBe(1);

  const lefts = await chipBoxes(page);
  // The length is checked first because the loop below would pass without comparing anything on an
  // empty list.
  expect(lefts).toHaveLength(5);
  // Right to left: each chip stands left of the one before it.
  for (let i = 1; i < lefts.length; i++) expect(lefts[i]).toBeLessThan(lefts[i - 1]);
  expect(await page.getByRole('tab', { selected: true }).innerText()).toContain('نظرة عامة');
  await page.locator('.zv-tp-overview').waitFor();
  await s.shot('team_page_light');

  // Anchored only at the start, since the label now has a count after it and an exact name would
  // miss the tab.
  await page.getByRole('tab', { name: /^القائمة/ }).click();
  await page.getByTestId('team-staff').waitFor();
  await page.locator('.zv-tp-line[data-group="gk"]').waitFor();
  expect(await page.locator('.zv-tp-line').first().innerText()).toMatch(/حراس المرمى/);
  // The chip strip is brought to the top of the list.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Both tops are measured from the viewport, so their difference is the strip's distance
        // from the list's top edge: 120.4 and 120 give 0.4, which passes. It is polled because the
        // scroll may still be moving.
        const strip = document.querySelector('.zv-tp-chips') as HTMLElement;
        const list = document.querySelector('.zv-tp-scroll') as HTMLElement;
        return Math.abs(strip.getBoundingClientRect().top - list.getBoundingClientRect().top);
      }),
    )
    .toBeLessThan(2);
  await s.shot('team_page_squad');

  await page.getByRole('tab', { name: /^الألقاب/ }).click();
  await page.locator('.zv-tp-honours, .zv-tp-tab[data-tab="4"]').first().waitFor();
  // Panels are numbered from 0, so the fifth chip is "4". The locator has no first(), so this also
  // fails if more than one panel is in the document.
  expect(await page.locator('.zv-tp-tab').getAttribute('data-tab')).toBe('4');

  await page.getByRole('tab', { name: /^البطولات/ }).click();
  const league = page.locator('.zv-tp-league').first();
  await league.waitFor();
  // The card's head row opens the competition (its table rows open clubs).
  await league.click({ position: { x: 30, y: 24 } });
  await s.page.getByTestId('league-detail').waitFor({ state: 'visible' });
  expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
});

it('a national team in the dark theme keeps its seeded shell while the service fails, and a pull mends it', async () => {
  s = await startSession({
    storage: returningVisitor({ zv_theme_mode_v1: 'dark' }),
    colorScheme: 'dark',
  });
  // Matches one team's answer, such as /api/v1/teams/12 with or without a query, but neither the
  // list at /api/v1/teams nor a deeper path. The list has to keep working, because openFirstTeam
  // goes through it.
  const teamAnswer = /\/api\/v1\/teams\/\d+(\?|$)/;
  // Set up before the team page opens, since a route added later would miss a request already
  // sent.
  await s.page.route(teamAnswer, (r) =>
    r.fulfill({ status: 503, contentType: 'application/json', body: '{"ok":false,"message":"down"}' }),
  );
  const page = await openFirstTeam(s, true);
  // The shell stands: name and crest, no table card, no error view, chips without counts.
  await expect.poll(() => s?.page.getByRole('tab', { name: 'القائمة', exact: true }).count()).toBe(1);
  // count() does not wait, so these two checks speak only for the moment after the chip above was
  // found.
  expect(await page.getByTestId('team-standing').count()).toBe(0);
  expect(await page.getByText('تعذّر تحميل النادي').count()).toBe(0);
  // The cast is needed because TypeScript drops the non-null narrowing of a reassigned variable
  // inside a callback.
  await expect.poll(() => pageLuminance((s as AppSession).page)).toBeLessThan(0.5);

  // Lifting the route sends no request by itself; the pull below has to ask again.
  await s.page.unroute(teamAnswer);
  const box = await page.locator('.zv-tp-scroll').boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  // Up to four pulls, each from 30 to 360 px below the list's top, so 330 px of travel. A pull
  // gets 3 seconds to bring the text, and the empty catch lets the next attempt run after a miss.
  // The assertion after the loop is what fails the test if none worked.
  for (let attempt = 0; attempt < 4; attempt++) {
    if ((await page.getByTestId('team-hero').innerText()).includes('منتخب وطني')) break;
    await touchDrag(s.page, [x, box.y + 30], [x, box.y + 360]);
    await expect
      .poll(() => page.getByTestId('team-hero').innerText(), { timeout: 3000 })
      .toContain('منتخب وطني')
      .catch(() => {});
  }
  expect(await page.getByTestId('team-hero').innerText()).toContain('منتخب وطني');
  await page.getByRole('tab', { name: /^المباريات/ }).click();
  await page.locator('.zv-tp-tab[data-tab="1"]').waitFor();
  await s.shot('team_page_dark');
  // Wider than the filter in the other tests, because the 503 answers made above are expected
  // here.
  expect(s.errors.filter((e) => !/404|503|Failed to load resource/.test(e))).toEqual([]);
});

it('a club playing now shows its live match in the pulse card, which opens the match', async () => {
  s = await startSession({ storage: returningVisitor() });
  await s.open();
  const home = s.page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor();
  const state = (await s.control('live/state')) as { matches?: Array<{ id: number }> };
  const live = new Set((state.matches ?? []).map((m) => m.id));
  const ids = await home
    .locator('.zv-match-row')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
  // The match must be both live and on the home feed: rows 11, 12, 13 with live ids 12 and 40 give
  // 12. With no overlap this is undefined, and the next check fails before a selector is built
  // from it.
  const id = ids.find((x) => live.has(x));
  expect(id).toBeDefined();
  await home.locator(`.zv-match-row[data-match-id="${id}"]`).first().click();
  const board = s.page.locator('[data-board="current"] [data-testid="scoreboard"]');
  await board.waitFor({ state: 'visible' });
  await board.getByTestId('team-home').click();

  const page = s.page.getByTestId('team-detail');
  const liveBlock = page.locator('.zv-tp-live');
  await liveBlock.waitFor();
  expect(await liveBlock.innerText()).toContain('مباشر');
  await s.shot('team_page_live');
  // The match page opens again, on top of the team page.
  const boards = await board.count();
  // A board may still be in the document under the team page, so merely finding one would prove
  // nothing. The count has to rise above the one read before the click, such as from 1 to 2.
  await liveBlock.click();
  await expect.poll(() => board.count()).toBeGreaterThan(boards);
  expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
});
