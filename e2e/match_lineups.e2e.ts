/*
 * Checks the line-ups tab of a match page in a real browser, for an upcoming match, a live one and
 * one with a five-man row. Each test starts its own session, picks a match id and passes it to the
 * shared opener, which walks from the home screen through the matches feed and returns a locator
 * for the tab. The ids come from the session's control calls, the rows on home or the HTTP API.
 * The running session is kept in a shared variable so that the hook after each test can close it,
 * even when an assertion has thrown.
 */
import { afterEach, expect, it } from 'vitest';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

/**
 * Spread into the start options of each session. With the variable unset or empty this adds no key
 * at all, so the harness sees no appDir option.
 */
const appDir = process.env.ZV_E2E_APP_DIR ? { appDir: process.env.ZV_E2E_APP_DIR } : {};

/**
 * Opens the matches tab, scrolls its feed a screen at a time until the card of the match is drawn (the
 * feed draws only the rows near its viewport) and opens its page on the line-ups tab.
 */
async function openLineups(session: AppSession, id: number) {
  await session.open();
  await session.page.getByTestId('home-screen').waitFor();
  await session.page.getByTestId('nav-matches').click();
  const feed = session.page.getByTestId('matches-feed');
  await feed.locator('.zv-match-card').first().waitFor();
  const card = feed.locator(`.zv-match-card[data-match-id="${id}"]`).first();
  // The count is read before each scroll, so a card that is already drawn costs no step. The cap
  // of 60 ends the search even if the feed keeps growing.
  for (let step = 0; step < 60 && (await card.count()) === 0; step++) {
    const moved = await feed.evaluate((el) => {
      const before = el.scrollTop;
      // Moving 0.8 of the height keeps a fifth of the last view on screen: a feed 600 px high
      // moves 480 px and overlaps by 120.
      el.scrollBy(0, el.clientHeight * 0.8);
      return el.scrollTop !== before;
    });
    // An unchanged offset means the feed is at its end, so more steps would draw nothing new.
    if (!moved) break;
    await expect.poll(() => feed.locator('.zv-feed-row').count()).toBeGreaterThan(0);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await session.page.getByRole('tab', { name: 'تشكيلة' }).first().click();
  const tab = session.page.locator('.zv-match-tab-page:not([aria-hidden]) .zv-lineups-tab');
  await tab.waitFor();
  return tab;
}

/**
 * Picks the first match row on home that the service also reports as live, or the first row when
 * none is. It opens the session itself, and openLineups then opens it again to start from home.
 */
async function liveId(session: AppSession): Promise<number> {
  await session.open();
  const home = session.page.getByTestId('home-screen');
  // evaluateAll below does not wait for elements, so without this the list of ids could be empty.
  await home.locator('.zv-match-row').first().waitFor();
  const state = (await session.control('live/state')) as { matches?: Array<{ id: number }> };
  const live = new Set((state.matches ?? []).map((m) => m.id));
  const ids = await home
    .locator('.zv-match-row')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
  return ids.find((x) => live.has(x)) ?? (ids[0] as number);
}

const pageErrors = (session: AppSession) =>
  session.errors.filter((e) => !e.includes('Failed to load resource'));

it('an upcoming match with announced line-ups shows them as expected ones', async () => {
  s = await startSession({ storage: returningVisitor(), ...appDir });
  const ids = (await s.control('match_states')) as { soon_with_lineups: number | null };
  expect(ids.soon_with_lineups).not.toBeNull();
  const tab = await openLineups(s, ids.soon_with_lineups as number);
  await tab.getByText('تشكيلة متوقعة — تُستبدل فور صدور التشكيل الرسمي').waitFor();
  expect(await tab.locator('.zv-team-pitch-block').count()).toBe(2);
  // Before kick-off nobody has a rating yet.
  expect(await tab.locator('.zv-rating-badge').count()).toBe(0);
  await s.shot('match_lineups_expected_light');
  expect(pageErrors(s)).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  it(`a live match draws both pitches with ratings, toggles both marks and opens a starter (${scheme})`, async () => {
    s = await startSession({
      storage: returningVisitor(scheme === 'dark' ? { zv_theme_mode_v1: 'dark' } : {}),
      ...appDir,
      colorScheme: scheme,
    });
    const tab = await openLineups(s, await liveId(s));
    const pitches = tab.locator('.zv-formation-pitch');
    await expect.poll(() => pitches.count(), { timeout: 10_000 }).toBe(2);
    expect(await tab.getByText('تشكيلة متوقعة — تُستبدل فور صدور التشكيل الرسمي').count()).toBe(0);
    for (const pitch of await pitches.all()) {
      expect(await pitch.locator('.zv-pitch-player').count()).toBe(11);
      expect(await pitch.locator('.zv-rating-badge').count()).toBeGreaterThan(0);
    }
    const box = await pitches.first().boundingBox();
    expect(Math.round(box?.height ?? 0)).toBe(520);

    const nation = tab.getByRole('button', { name: /الدولة/ });
    const age = tab.getByRole('button', { name: /السن/ });
    // Starters and substitutes are counted together before any toggle, because each mark must
    // appear once for every one of them.
    const players = await tab.locator('.zv-pitch-player, .zv-sub-row').count();
    await nation.click();
    await age.click();
    await expect.poll(() => tab.locator('.zv-nation-badge').count()).toBe(players);
    await expect.poll(() => tab.locator('.zv-age-badge').count()).toBe(players);
    await pitches.first().scrollIntoViewIfNeeded();
    await s.shot(`match_lineups_live_${scheme}`);
    await nation.click();
    await expect.poll(() => tab.locator('.zv-nation-badge').count()).toBe(0);
    // The two marks are independent: switching nationality off must leave every age badge in
    // place.
    expect(await tab.locator('.zv-age-badge').count()).toBe(players);
    await age.click();
    await expect.poll(() => tab.locator('.zv-age-badge').count()).toBe(0);

    const starter = tab.locator('.zv-pitch-player[role="button"]').first();
    // Read before the tap, to be compared with the page the tap opens.
    const name = await starter.getAttribute('aria-label');
    await starter.click();
    const player = s.page.getByTestId('player-detail').last();
    await player.waitFor();
    await expect.poll(() => player.innerText(), { timeout: 10_000 }).toContain(name ?? '');
    expect(pageErrors(s)).toEqual([]);
  });
}

it('keeps every pitch name inside its player column, in a row of five too', async () => {
  s = await startSession({ storage: returningVisitor(), ...appDir });
  const api = async (path: string) =>
    ((await (await fetch(`${s?.server.url}/api/v1${path}`)).json()) as { data?: Record<string, unknown> })
      .data ?? {};
  // A match of the day whose line-ups hold a five-man midfield.
  const day = (await api('/matches')) as { matches?: Array<{ id: number }> };
  let id = 0;
  for (const m of day.matches ?? []) {
    const full = (await api(`/matches/${m.id}?full=1`)) as { sections?: { lineups?: unknown } };
    // Searching the serialized line-ups finds the formation on either side and at any depth.
    // Missing line-ups become the text null, which does not match.
    if (/"formation":"3-5-2"/.test(JSON.stringify(full.sections?.lineups ?? null))) {
      id = m.id;
      break;
    }
  }
  expect(id).toBeGreaterThan(0);
  const tab = await openLineups(s, id);
  await expect.poll(() => tab.locator('.zv-formation-pitch').count(), { timeout: 10_000 }).toBe(2);
  await tab.locator('.zv-pitch-name').first().waitFor();
  // All boxes are measured in one call inside the page, so no scroll or redraw between calls can
  // skew the comparison.
  const rows = await tab.evaluate((root) =>
    [...root.querySelectorAll('.zv-pitch-row')].map((row) => {
      const cells = [...row.children].map((cell) => {
        const c = cell.getBoundingClientRect();
        const n = cell.querySelector('.zv-pitch-name')?.getBoundingClientRect();
        const text = cell.querySelector<HTMLElement>('.zv-pitch-name-text');
        return {
          inside: !!n && n.left >= c.left + 2 && n.right <= c.right - 2,
          left: n?.left ?? 0,
          right: n?.right ?? 0,
          rtl: text ? getComputedStyle(text).direction === 'rtl' : false,
        };
      });
      // Each pair is tested in both orders, so the direction of the row does not matter. Half a
      // pixel of overlap is allowed for rounding: a name ending at 100.4 passes beside one
      // starting at 100.
      const apart = cells.every((a, i) =>
        cells.every((b, j) => i === j || a.right <= b.left + 0.5 || b.right <= a.left + 0.5),
      );
      return {
        size: cells.length,
        inside: cells.every((c) => c.inside),
        rtl: cells.every((c) => c.rtl),
        apart,
      };
    }),
  );
  // Without a row of five on the pitch, the check below could pass without testing the tightest
  // case.
  expect(rows.some((r) => r.size === 5)).toBe(true);
  // Comparing the failing rows with an empty list makes a failure print their sizes and flags.
  expect(rows.filter((r) => !(r.inside && r.apart && r.rtl))).toEqual([]);
  await s.shot('match_lineups_five_light');
});
