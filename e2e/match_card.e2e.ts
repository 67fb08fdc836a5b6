import { afterEach, expect, it } from 'vitest';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

// The matches tab lists today's matches as cards (the home tab shows them in its ticker and today panel).
const HOME = '[data-testid="matches-screen"]';
const opts = process.env.ZV_E2E_APP_DIR ? { appDir: process.env.ZV_E2E_APP_DIR } : {};

async function openHome(theme: 'light' | 'dark' = 'light'): Promise<AppSession> {
  const session = await startSession({ storage: returningVisitor({ zv_theme_mode_v1: theme }), ...opts });
  await session.open();
  await session.page.getByTestId('nav-matches').click();
  await session.page.locator(`${HOME} .zv-match-card`).first().waitFor();
  return session;
}

/** The first card on the matches tab that matches a test run in the page, by its index. */
async function cardIndex(session: AppSession, kind: string): Promise<number> {
  // The feed draws only the cards near the viewport: scroll on until one of the kind is drawn.
  for (let step = 0; step < 20; step++) {
    const i = await drawnCardIndex(session, kind);
    if (i >= 0) return i;
    await session.page.mouse.move(200, 500);
    await session.page.mouse.wheel(0, 500);
    await session.page.waitForTimeout(250);
  }
  return -1;
}

async function drawnCardIndex(session: AppSession, kind: string): Promise<number> {
  return session.page.locator(`${HOME} .zv-match-card`).evaluateAll((els, k) => {
    const found = els.findIndex((el) => {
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
          return tone === 'off';
        case 'scorers':
          return e.querySelector('.zv-goal-dots') !== null;
        default:
          return false;
      }
    });
    // Marked, since the drawn cards (and so the indexes) change as the feed scrolls.
    if (found >= 0) (els[found] as HTMLElement).dataset.e2ePick = k;
    return found;
  }, kind);
}

function picked(session: AppSession, kind: string) {
  return session.page.locator(`${HOME} .zv-match-card[data-e2e-pick="${kind}"]`);
}

for (const theme of ['light', 'dark'] as const) {
  it(`cards of every state read right to left with the away side on the left (${theme})`, async () => {
    s = await openHome(theme);
    for (const kind of ['countdown', 'live', 'halftime', 'winner', 'postponed']) {
      const i = await cardIndex(s, kind);
      expect(i, kind).toBeGreaterThanOrEqual(0);
      const card = picked(s, kind);
      await card.scrollIntoViewIfNeeded();
      const centre = card.locator('.zv-kickoff-center');
      const wanted = {
        countdown: 'kickoff',
        live: 'live',
        halftime: 'live',
        winner: 'finished',
        postponed: 'kickoff',
      };
      expect(await centre.getAttribute('data-case')).toBe(wanted[kind as keyof typeof wanted]);
      const away = await card.locator('.zv-team-side[data-home="false"]').boundingBox();
      const home = await card.locator('.zv-team-side[data-home="true"]').boundingBox();
      expect(away && home && away.x < home.x).toBe(true);
      if (kind === 'winner')
        await expect.poll(() => card.locator('.zv-kickoff-sub').innerText()).toBe('انتهت');
      if (kind === 'postponed') expect(await card.locator('.zv-status-chip').innerText()).toBe('مؤجلة');
      await card.screenshot({ path: `screenshots/match_card_${kind}_${theme}.png` });
    }
    // A live card with a rail draws its track and glyphs inside the card's width.
    await cardIndex(s, 'live');
    const live = picked(s, 'live');
    const rail = live.locator('.zv-event-rail');
    await rail.locator('svg line').first().waitFor({ state: 'attached' });
    const railBox = await rail.boundingBox();
    for (const g of await rail.locator('.zv-rail-mark').all()) {
      const b = await g.boundingBox();
      expect(b && railBox && b.x >= railBox.x - 0.5 && b.x + b.width <= railBox.x + railBox.width + 0.5).toBe(
        true,
      );
    }
    await s.shot(`match_cards_${theme}`);
    expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
}

it('a live card shows the new score when the service pushes a goal', async () => {
  const session = await openHome();
  s = session;
  const card = s.page.locator(`${HOME} .zv-match-card[data-tone="live"]`).first();
  const id = Number(await card.getAttribute('data-match-id'));
  const before = await card.locator('.zv-kickoff-main').innerText();
  const [away, home] = before.split('—').map((t) => Number(t.trim()));
  // The socket room is taken once the list is shown; wait for it before pushing.
  await expect
    .poll(async () => ((await session.control('ws/clients')) as { rooms: string[] }).rooms)
    .toContain('live');
  await s.control('ws/push', {
    room: 'live',
    frame: { type: 'live.diff', upserts: [{ id, goals_home: home + 1, goals_away: away }], removals: [] },
  });
  await expect.poll(() => card.locator('.zv-kickoff-main').innerText()).toBe(`${away} — ${home + 1}`);
  await s.shot('match_card_live_goal');
});

it('the scorer drawer opens without opening the match, and a long press opens the quick-follow sheet', async () => {
  s = await openHome();
  await cardIndex(s, 'scorers');
  const card = picked(s, 'scorers');
  await card.scrollIntoViewIfNeeded();
  await card.locator('.zv-goal-dots').click();
  await card.locator('.zv-scorers-panel').waitFor();
  expect(await card.locator('.zv-scorers-panel').innerText()).toContain('الهدافون');
  await s.page.waitForTimeout(400);
  expect(await s.page.getByTestId('match-detail').count()).toBe(0);
  await card.screenshot({ path: 'screenshots/match_card_scorers.png' });

  const box = await card.boundingBox();
  if (!box) throw new Error('no card box');
  await s.page.mouse.move(box.x + box.width / 2, box.y + 20);
  await s.page.mouse.down();
  await s.page.waitForTimeout(750);
  await s.page.mouse.up();
  const sheet = s.page.getByTestId('quick-follow-sheet');
  await sheet.waitFor();
  // The tap that ended the long press opened nothing.
  await s.page.waitForTimeout(400);
  expect(await s.page.getByTestId('match-detail').count()).toBe(0);
  await sheet.getByTestId('quick-follow-action').click();
  await expect.poll(() => sheet.getByTestId('quick-follow-action').innerText()).toContain('إلغاء المتابعة');
  await s.page.getByText('تمت المتابعة.').waitFor();
  await s.shot('match_card_quick_follow');
  expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
});
