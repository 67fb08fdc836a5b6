import { afterEach, expect, it } from 'vitest';
import { type MemberAccount, nextFrames, settled, startMember } from './app_steps';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

// The matches tab lists the days' matches as cards with the status chip for a header, no rail and no
// scorer drawer; a competition's fixtures tab lists its matches as full cards with both.
const MATCHES = '[data-testid="matches-screen"]';
const LEAGUE = '[data-testid="league-detail"]';

async function openApp(theme: 'light' | 'dark' = 'light', member?: MemberAccount): Promise<AppSession> {
  const session = member
    ? await startMember(theme, member)
    : await startSession({ storage: returningVisitor({ zv_theme_mode_v1: theme }) });
  await session.open();
  await session.page.getByTestId('home-screen').waitFor();
  return session;
}

async function openMatches(theme: 'light' | 'dark' = 'light'): Promise<AppSession> {
  const session = await openApp(theme);
  await session.page.getByTestId('nav-matches').click();
  await session.page.locator(`${MATCHES} .zv-match-card`).first().waitFor();
  return session;
}

/** Opens, from the header search, the fixtures tab of a competition that is playing now. */
async function openLiveFixtures(session: AppSession): Promise<void> {
  const state = (await session.control('live/state')) as { matches: { league: { name: string } }[] };
  const name = state.matches[0]?.league.name ?? '';
  expect(name).not.toBe('');
  const field = session.page.getByTestId('home-screen').getByRole('searchbox', { name: 'بحث' });
  await field.click();
  await field.fill(name);
  await session.page
    .getByTestId('search-results')
    .locator('[data-testid="search-hit"][data-scope="league"]')
    .filter({ has: session.page.getByText(name, { exact: true }) })
    .first()
    .click();
  const league = session.page.locator(LEAGUE);
  await league.getByTestId('league-hero').waitFor();
  await league
    .getByRole('tab', { name: /المباريات/ })
    .first()
    .click();
  await session.page.locator(`${LEAGUE} .zv-match-card`).first().waitFor();
}

/** The id of the first drawn card of the kind under root, or 0. */
async function drawnCard(session: AppSession, root: string, kind: string): Promise<number> {
  return session.page.locator(`${root} .zv-match-card`).evaluateAll((els, k) => {
    const of = (el: Element): boolean => {
      const e = el as HTMLElement;
      const label = e.getAttribute('aria-label') ?? '';
      const tone = e.dataset.tone;
      switch (k) {
        case 'countdown':
          return tone === 'pending' && label.includes('بعد');
        case 'live':
          return tone === 'live' && !label.includes('استراحة');
        case 'halftime':
          return tone === 'live' && label.includes('استراحة');
        case 'winner':
          return tone === 'finished' && e.querySelector('.zv-winner-badge[data-shown="true"]') !== null;
        case 'postponed':
          // an off card can be called off or postponed; the feed's order of the two moves with the hour
          return tone === 'off' && e.querySelector('.zv-status-chip')?.textContent?.trim() === 'مؤجلة';
        case 'live-rail':
          return tone === 'live' && e.querySelector('.zv-event-rail svg line') !== null;
        case 'rail-marks':
          return e.querySelector('.zv-event-rail .zv-rail-mark') !== null;
        case 'scorers':
          return e.querySelector('.zv-goal-dots') !== null;
        default:
          return false;
      }
    };
    const found = els.find(of) as HTMLElement | undefined;
    return found ? Number(found.dataset.matchId) : 0;
  }, kind);
}

/**
 * The id of a card of the kind on the matches tab. The feed draws only the rows near its viewport,
 * so this scrolls it a screen at a time, down to its end and then back up to its top, as a person
 * looking for one would, and reads the cards once the rows for the new offset are drawn.
 */
async function matchesCard(session: AppSession, kind: string): Promise<number> {
  const feed = session.page.getByTestId('matches-feed');
  for (const dir of [1, -1]) {
    for (let step = 0; step < 60; step++) {
      const id = await drawnCard(session, MATCHES, kind);
      if (id > 0) return id;
      const moved = await feed.evaluate((el, d) => {
        const before = el.scrollTop;
        el.scrollBy(0, d * el.clientHeight * 0.8);
        return el.scrollTop !== before;
      }, dir);
      if (!moved) break;
      // The rows drawn cover the viewport at the new offset.
      await feed.evaluate(
        (el) =>
          new Promise<void>((done) => {
            const check = () => {
              const view = el.getBoundingClientRect();
              const rows = [...el.querySelectorAll('.zv-feed-row')].map((r) => r.getBoundingClientRect());
              const covered =
                rows.length > 0 &&
                rows[0].top <= view.top + 1 &&
                rows[rows.length - 1].bottom >=
                  Math.min(view.bottom, view.top + el.scrollHeight - el.scrollTop) - 1;
              if (covered) done();
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );
    }
  }
  return 0;
}

const card = (session: AppSession, root: string, id: number) =>
  session.page.locator(`${root} .zv-match-card[data-match-id="${id}"]`);

for (const theme of ['light', 'dark'] as const) {
  it(`cards of every state read right to left with the away side on the left (${theme})`, async () => {
    s = await openMatches(theme);
    const wanted = {
      countdown: 'kickoff',
      live: 'live',
      halftime: 'live',
      winner: 'finished',
      postponed: 'kickoff',
    };
    for (const kind of Object.keys(wanted) as (keyof typeof wanted)[]) {
      const id = await matchesCard(s, kind);
      expect(id, kind).toBeGreaterThan(0);
      const c = card(s, MATCHES, id);
      await c.scrollIntoViewIfNeeded();
      expect(await c.locator('.zv-kickoff-center').getAttribute('data-case')).toBe(wanted[kind]);
      const away = await c.locator('.zv-team-side[data-home="false"]').boundingBox();
      const home = await c.locator('.zv-team-side[data-home="true"]').boundingBox();
      expect(away && home && away.x < home.x).toBe(true);
      // The matches tab's cards carry neither the rail nor the scorer drawer.
      expect(await c.locator('.zv-event-rail, .zv-goal-dots').count()).toBe(0);
      if (kind === 'winner') await expect.poll(() => c.locator('.zv-kickoff-sub').innerText()).toBe('انتهت');
      if (kind === 'postponed') expect(await c.locator('.zv-status-chip').innerText()).toBe('مؤجلة');
      await c.screenshot({ path: `screenshots/match_card_${kind}_${theme}.png` });
    }
    await s.shot(`match_cards_${theme}`);

    // On a competition's fixtures tab a live card draws its rail's track, and a card with events
    // places its glyphs inside the card's width (the list's live rows carry only their goal counts).
    await s.page.getByTestId('nav-0').click();
    await openLiveFixtures(s);
    const session = s;
    await expect.poll(() => drawnCard(session, LEAGUE, 'live-rail')).toBeGreaterThan(0);
    const live = card(s, LEAGUE, await drawnCard(s, LEAGUE, 'live-rail'));
    await live.scrollIntoViewIfNeeded();
    await live.screenshot({ path: `screenshots/match_card_live_rail_${theme}.png` });
    await expect.poll(() => drawnCard(session, LEAGUE, 'rail-marks')).toBeGreaterThan(0);
    const marked = card(s, LEAGUE, await drawnCard(s, LEAGUE, 'rail-marks'));
    await marked.scrollIntoViewIfNeeded();
    const rail = marked.locator('.zv-event-rail');
    await rail.locator('svg line').first().waitFor({ state: 'attached' });
    // The rail and its marks are measured one after another: the page must have ended its slide.
    await settled(rail);
    const railBox = await rail.boundingBox();
    for (const g of await rail.locator('.zv-rail-mark').all()) {
      const b = await g.boundingBox();
      expect(b && railBox && b.x >= railBox.x - 0.5 && b.x + b.width <= railBox.x + railBox.width + 0.5).toBe(
        true,
      );
    }
    await marked.screenshot({ path: `screenshots/match_card_rail_${theme}.png` });
    expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
}

it('a live card shows the new score when the service pushes a goal', async () => {
  const session = await openMatches();
  s = session;
  const id = await matchesCard(session, 'live');
  expect(id).toBeGreaterThan(0);
  const c = card(session, MATCHES, id);
  const before = await c.locator('.zv-kickoff-main').innerText();
  const [away, home] = before.split('—').map((t) => Number(t.trim()));
  // The socket room is taken once the list is shown; wait for it before pushing.
  await expect
    .poll(async () => ((await session.control('ws/clients')) as { rooms: string[] }).rooms)
    .toContain('live');
  await s.control('ws/push', {
    room: 'live',
    frame: { type: 'live.diff', upserts: [{ id, goals_home: home + 1, goals_away: away }], removals: [] },
  });
  await expect.poll(() => c.locator('.zv-kickoff-main').innerText()).toBe(`${away} — ${home + 1}`);
  await s.shot('match_card_live_goal');
});

/** A signed-in member, so a follow from the quick sheet needs no sign-in first. */
const MEMBER = { name: 'عمر' };

it('the scorer drawer opens without opening the match, and a long press opens the quick-follow sheet', async () => {
  const session = await openApp('light', MEMBER);
  s = session;
  await openLiveFixtures(session);
  await expect.poll(() => drawnCard(session, LEAGUE, 'scorers')).toBeGreaterThan(0);
  const c = card(session, LEAGUE, await drawnCard(session, LEAGUE, 'scorers'));
  await c.scrollIntoViewIfNeeded();
  // A tap that opened a page would have pushed its route at once; the count of routes says none came.
  const routes = s.page.locator('[data-route]:not(.zv-route-exit)');
  const routesBefore = await routes.count();
  await c.locator('.zv-goal-dots').click();
  await c.locator('.zv-scorers-panel').waitFor();
  expect(await c.locator('.zv-scorers-panel').innerText()).toContain('الهدافون');
  await nextFrames(s.page);
  expect(await routes.count()).toBe(routesBefore);
  expect(await s.page.getByTestId('match-detail').count()).toBe(0);
  await settled(c.locator('.zv-scorers-panel'));
  await c.screenshot({ path: 'screenshots/match_card_scorers.png' });

  const box = await c.boundingBox();
  if (!box) throw new Error('no card box');
  await s.page.mouse.move(box.x + box.width / 2, box.y + 20);
  await s.page.mouse.down();
  // Held until the press has opened the sheet, however late its timer runs on a busy machine.
  const sheet = s.page.getByTestId('quick-follow-sheet');
  await sheet.waitFor();
  await s.page.mouse.up();
  // The tap that ended the long press opened nothing.
  await nextFrames(s.page);
  expect(await routes.count()).toBe(routesBefore);
  expect(await s.page.getByTestId('match-detail').count()).toBe(0);
  await sheet.getByTestId('quick-follow-action').click();
  await expect.poll(() => sheet.getByTestId('quick-follow-action').innerText()).toContain('إلغاء المتابعة');
  await s.page.getByText('تمت المتابعة.').waitFor();
  await s.shot('match_card_quick_follow');
  expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
});
