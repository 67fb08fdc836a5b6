import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { startMember } from './app_steps';
import { type AppSession, pageFaults, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const WAIT = { timeout: 15_000 };

/** A returning member, so mutes reach the service's notification preferences. */
const MEMBER = { name: 'سارة', email: 'sara@example.com' };

/** Ids of the demo's world: two matches, a club and a competition of the first. */
function ids(session: AppSession) {
  const world = session.server.ctx.football.world;
  const [a, b] = [...world.matches.values()];
  return { matchA: a.id, matchB: b.id, team: a.homeId, league: a.compId, post: world.posts[0] };
}

/** A tap on a notification of the web build, as its service worker would hand it to the app. */
async function tap(page: Page, payload: Record<string, unknown>, actionId = 'tap'): Promise<void> {
  await page.evaluate(
    ([p, a]) =>
      window.postMessage(
        { type: 'zv-notification-tap', actionId: a, payload: JSON.stringify(p) },
        location.origin,
      ),
    [payload, actionId] as const,
  );
}

/**
 * Faults of the app. The harness seeds storage from a script it runs in every frame; inside the site
 * browser's sandboxed frame that script may not touch storage and says so, which is no fault of ours.
 */
const appFaults = (session: AppSession) =>
  pageFaults(session).filter((f) => !/document is sandboxed and lacks the 'allow-same-origin' flag/.test(f));

/** The pages open above the shell (the navigators' first pages are "/"). */
const pages = (page: Page) =>
  page
    .locator('[data-route]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')).filter((r) => r !== '/'));

it('a notification that launches the app opens its match, seeded from the message, right to left', async () => {
  s = await startSession({ storage: returningVisitor({ zv_theme_mode_v1: 'light' }) });
  const { matchA } = ids(s);
  const payload = {
    type: 'goal',
    match_id: String(matchA),
    score: '2 – 1',
    title: '⚽ هدف — الأهلي ضد الزمالك',
  };
  await s.open(`/?zv_notification=${encodeURIComponent(JSON.stringify(payload))}`);
  const page = s.page;
  await page.locator(`[data-route="match/${matchA}"]`).waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('match-detail').waitFor({ state: 'visible', ...WAIT });
  // The address no longer holds the message, so a reload does not open it again.
  expect(new URL(page.url()).searchParams.has('zv_notification')).toBe(false);
  expect(await page.locator('[dir="rtl"]').first().getAttribute('dir')).toBe('rtl');
  await s.shot('push_routing_launch_light');
  expect(appFaults(s)).toEqual([]);
});

it('taps while the app runs: pages, the site browser, settings, tabs, a replaced match and a mute', async () => {
  s = await startMember('dark', MEMBER);
  const { matchA, matchB, team, league, post } = ids(s);
  await s.open();
  const page = s.page;
  await page.getByTestId('home-screen').waitFor({ state: 'visible', ...WAIT });

  await tap(page, { entity_type: 'team', club_id: team, title: 'الفريق' });
  await page.getByTestId('team-detail').waitFor({ state: 'visible', ...WAIT });

  await tap(page, { entity_type: 'league', tournament_id: league });
  await page.locator(`[data-route="league/${league}"]`).waitFor({ state: 'visible', ...WAIT });

  // An article by slug opens the site's page inside the app, marked as a push visit.
  await tap(page, { entity_type: 'news', slug: post.slug, title: post.title });
  const browser = page.getByTestId('site-browser-screen');
  await browser.waitFor({ state: 'visible', ...WAIT });
  const src = (await browser.locator('iframe').getAttribute('src')) ?? '';
  expect(decodeURIComponent(new URL(src).pathname)).toBe(`/${post.slug}.html`);
  expect(new URL(src).searchParams.get('utm_medium')).toBe('push');
  await s.shot('push_routing_site_browser_dark');

  // The same article kept in the app when the message says so.
  await tap(page, { entity_type: 'news', entity_id: post.id, open_site: '0' });
  await page.getByTestId('news-detail-screen').waitFor({ state: 'visible', ...WAIT });

  // The edit button of a notification opens the notification settings.
  await tap(page, { match_id: matchA }, 'zv_edit');
  await page.getByTestId('notify-settings-screen').waitFor({ state: 'visible', ...WAIT });

  // The tray without a match shows the matches tab, with every page above it closed.
  await tap(page, { type: 'live_tray' });
  await page.getByTestId('matches-screen').waitFor({ state: 'visible', ...WAIT });
  await expect.poll(() => pages(page), WAIT).toEqual([]);

  // A second match's alert takes the place of the match page already open.
  await tap(page, { type: 'goal', match_id: matchA });
  await page.locator(`[data-route="match/${matchA}"]`).waitFor({ state: 'visible', ...WAIT });
  await tap(page, { type: 'kickoff', match_id: String(matchB) });
  await page.locator(`[data-route="match/${matchB}"]`).waitFor({ state: 'visible', ...WAIT });
  await expect.poll(() => pages(page), WAIT).toEqual([`match/${matchB}`]);
  await s.shot('push_routing_match_dark');

  // The mute button silences that match, on the service too, and says so.
  await tap(page, { match_id: matchB, title: 'هدف' }, 'zv_mute');
  await page.getByText('اتوقفت إشعارات المباراة دي.').waitFor({ state: 'visible', ...WAIT });
  await expect
    .poll(async () => {
      const state = (await s?.control('notify/state')) as {
        members: Array<{ prefs: Array<Record<string, unknown>> }>;
      };
      return state.members.flatMap((m) => m.prefs).find((p) => p.entity_type === 'match')?.entity_id;
    }, WAIT)
    .toBe(matchB);
  expect(appFaults(s)).toEqual([]);
});
