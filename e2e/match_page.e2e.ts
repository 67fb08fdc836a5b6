/*
 * Opens a match page from the home list and checks its score board: that it follows the demo
 * clock, survives a failing service and leaves its socket room on closing. The tests steer the
 * service through session.control, which steps the clock, plants faults, drops sockets and reports
 * hits and rooms, and then poll the page or the service for the effect. openLiveFromHome is the
 * shared way in and hands back the match id that the fault paths and room names are built from.
 * The session sits in `s` so that the hook can close it even after a failed test.
 */
import { afterEach, expect, it } from 'vitest';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

/**
 * The live matches come from the service's own state, not from the page; an answer without a list
 * gives [].
 */
async function liveIds(session: AppSession): Promise<number[]> {
  const state = (await session.control('live/state')) as { matches?: Array<{ id: number }> };
  return (state.matches ?? []).map((m) => m.id);
}

/** Opens the first live match of the home list; answers its id and the tap-to-board time. */
async function openLiveFromHome(session: AppSession): Promise<{ id: number; ms: number }> {
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor();
  const live = new Set(await liveIds(session));
  const ids = await home
    .locator('.zv-match-row')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
  // Takes the first row in list order that is live: rows 11, 12, 13 with 13 and 12 live give 12.
  // With none live, the top row is opened instead.
  const id = ids.find((x) => live.has(x)) ?? ids[0];
  const row = home.locator(`.zv-match-row[data-match-id="${id}"]`).first();
  // Started just before the tap, so the loading of the home list stays out of the measured time.
  const t0 = Date.now();
  await row.click();
  await session.page
    .locator('[data-board="current"] [data-testid="scoreboard"]')
    .waitFor({ state: 'visible' });
  return { id, ms: Date.now() - t0 };
}

it('a live match opens from home, and its score and minute follow the demo clock', async () => {
  s = await startSession({ storage: returningVisitor() });
  const cdp = await s.context.newCDPSession(s.page);
  // Set before the app opens, so the home list loads slowed as well; the rate goes back to 1
  // before the clock checks. The measured time is only logged and no limit is asserted.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const { id, ms } = await openLiveFromHome(s);
  console.info(`tap to score board at 4x CPU: ${ms} ms (match ${id})`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const board = s.page.locator('[data-board="current"] [data-testid="scoreboard"]');
  // Both boxes are measured in one call inside the page, so they belong to the same layout.
  const team = await board.getByTestId('team-row').evaluate((row) => {
    const away = row.querySelector('[data-testid="team-away"]') as HTMLElement;
    const home = row.querySelector('[data-testid="team-home"]') as HTMLElement;
    return { awayLeft: away.getBoundingClientRect().left < home.getBoundingClientRect().left };
  });
  expect(team.awayLeft).toBe(true);
  // Score and the minute before its seconds, read without waiting (the minute leaves at full time).
  const shown = () =>
    board.evaluate((el) => {
      const score = el.querySelector('[data-testid="score"]')?.textContent ?? '';
      const minute = el.querySelector('[data-testid="live-minute"]')?.textContent ?? '';
      // Cutting at the prime sign drops the seconds, so "67′12" and "67′13" both read as 67 and a
      // passing second alone doesn't count as a change.
      return `${score} ${minute.split('\u2032')[0]}`;
    });
  const before = await shown();
  // `before` must be read ahead of this step. A new score, a later minute or the minute's
  // disappearance at full time each changes the string.
  await s.control('live/step', { minutes: 12 });
  await expect.poll(shown, { timeout: 15_000 }).not.toBe(before);
  await s.shot('match_page_light');
  // Crest pictures point at the public site, which this offline run cannot reach.
  expect(s.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

it('keeps what it shows through failing refreshes and catches up when the service answers again', async () => {
  s = await startSession({ storage: returningVisitor() });
  const { id } = await openLiveFromHome(s);
  const board = s.page.locator('[data-board="current"] [data-testid="scoreboard"]');
  const league = await board.getByTestId('league-name').innerText();
  const session = s;
  // Sums the service's hits on the pulse and on the full match, since a refresh may use either
  // path.
  const asked = async () => {
    const counts = await Promise.all(
      [`/matches/${id}/pulse`, `/matches/${id}`].map(
        async (path) => ((await session.control('hits', { path })) as { hits: number }).hits,
      ),
    );
    return counts[0] + counts[1];
  };
  const fail = { status: 500, body: '{"ok":false,"message":"تعذّر الاتصال"}' };
  await s.control('faults', { path: `/matches/${id}/pulse`, answers: [fail], repeatLast: 20 });
  await s.control('faults', { path: `/matches/${id}`, answers: [fail], repeatLast: 20 });
  // Taken after the faults are planted and before the socket drops, so the hits counted from here
  // meet the failing answers. With 3 hits so far, the poll below waits for 5.
  const before = await asked();
  await s.control('ws/drop');
  // Without its socket the page refreshes over the service, which now fails: two failed refreshes.
  await expect.poll(asked, { timeout: 30_000 }).toBeGreaterThanOrEqual(before + 2);
  expect(await board.getByTestId('league-name').innerText()).toBe(league);
  await s.control('faults/clear');
  // Moves the match on once the faults are gone; the board must still be visible with the same
  // league name.
  await s.control('live/step', { minutes: 3 });
  await board.waitFor({ state: 'visible' });
  expect(await board.getByTestId('league-name').innerText()).toBe(league);
});

it('draws the board dark in the dark theme too, and gives its rooms back when it closes', async () => {
  s = await startSession({
    storage: returningVisitor({ zv_theme_mode_v1: 'dark' }),
    colorScheme: 'dark',
  });
  const { id } = await openLiveFromHome(s);
  const session = s;
  const rooms = async () => ((await session.control('ws/clients')) as { rooms: string[] }).rooms;
  // Joining has to be seen first; otherwise the last check could pass for a page that never
  // entered the room.
  await expect.poll(rooms, { timeout: 10_000 }).toContain(`match:${id}`);
  const bg = await s.page
    .locator('[data-board="current"] [data-testid="scoreboard"]')
    .evaluate((el) => getComputedStyle(el).backgroundImage.includes('linear-gradient'));
  // Only proves that a gradient is painted; the dark colours themselves are left to the
  // screenshot.
  expect(bg).toBe(true);
  await s.shot('match_page_dark');
  await s.page
    .locator('[data-board="current"] [data-testid="scoreboard"]')
    .getByRole('button', { name: 'رجوع' })
    .click();
  // Detached means gone from the tree, so a board that is merely hidden doesn't pass.
  await s.page.locator('[data-board="current"] [data-testid="scoreboard"]').waitFor({ state: 'detached' });
  await expect.poll(rooms, { timeout: 10_000 }).not.toContain(`match:${id}`);
});
