import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { nextFrames } from './app_steps';
import { type AppSession, pageAtRest, returningVisitor, startSession } from './harness';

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

/** Waits until the feed's rows stop moving: the same card at the same place over a few frames. */
async function settled(p: Page): Promise<void> {
  await feed(p).evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const check = () => {
          const box = el.getBoundingClientRect();
          const cards = [...el.querySelectorAll<HTMLElement>('.zv-match-card')];
          const now = `${el.scrollTop}|${el.scrollHeight}|${cards
            .slice(0, 6)
            .map((c) => `${c.dataset.matchId}:${Math.round(c.getBoundingClientRect().top - box.top)}`)
            .join(',')}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

it('scrolls through days: the visible day and strip follow, and an earlier day does not move the cards', async () => {
  s = await startSession({ storage: returningVisitor() });
  await openMatches(s);
  const p = s.page;
  await settled(p);
  await s.shot('matches_light');
  const activeChip = () =>
    p.locator('[data-testid="matches-day-row"] [data-active="1"]').getAttribute('data-day');
  const first = await activeChip();
  // Down into the next day: each step waits for the rows of its offset (the next day loads as the
  // end comes near), so a slow load cannot leave the feed stuck at its end.
  let later = first;
  for (let i = 0; i < 40 && !(later && first && later > first); i++) {
    await feed(p).evaluate((el) => el.scrollBy(0, 600));
    await settled(p);
    later = await activeChip();
  }
  expect(later && first && later > first).toBe(true);
  // Back to the top: an earlier day is inserted above without moving what is shown
  await feed(p).evaluate((el) => el.scrollTo(0, 0));
  // The feed sees the top in the scroll event of the next frame.
  await nextFrames(p);
  await feed(p).evaluate((el) => el.scrollTo(0, 200));
  // Read the card in view once the rows drawn for this offset have their measured heights.
  await settled(p);
  const before = await cardInView(p);
  const height = await feed(p).evaluate((el) => el.scrollHeight);
  await feed(p).evaluate((el) => el.scrollBy(0, -1));
  await p
    .getByTestId('past-day-loader')
    .and(p.locator('[data-visible="1"]'))
    .waitFor({ timeout: 3000 })
    .catch(() => {});
  // The earlier day is in once the feed grew above; then its rows settle.
  await p
    .waitForFunction(
      (h) => (document.querySelector('[data-testid="matches-feed"]')?.scrollHeight ?? 0) > h,
      height,
      {
        timeout: 10000,
      },
    )
    .catch(() => {});
  await settled(p);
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

it('keeps the jump pills apart, and draws nothing of the tab over a match opened from a later day', async () => {
  s = await startSession({ storage: returningVisitor() });
  await openMatches(s);
  const p = s.page;
  const dayPill = p.getByTestId('jump-day');
  for (let i = 0; i < 40 && !(await dayPill.isVisible()); i++) {
    await feed(p).evaluate((el) => el.scrollBy(0, 600));
    await settled(p);
  }
  await pageAtRest(p);
  const today = await p.getByTestId('jump-today').boundingBox();
  const day = await dayPill.boundingBox();
  expect(today && day).toBeTruthy();
  if (!today || !day) return;
  // Side by side on one line, with room between them.
  expect(today.x + today.width <= day.x || day.x + day.width <= today.x).toBe(true);
  expect(Math.abs(today.y - day.y)).toBeLessThan(1);
  // A card well below the pills opens its match; the pills' places now belong to the match page.
  const card = await feed(p).evaluate(
    (el, below) => {
      const c = [...el.querySelectorAll<HTMLElement>('.zv-match-card')].find(
        (x) => x.getBoundingClientRect().top > below,
      );
      return c?.dataset.matchId ?? '';
    },
    today.y + today.height + 40,
  );
  await feed(p).locator(`.zv-match-card[data-match-id="${card}"]`).first().click();
  await p.locator('[data-board="current"] [data-testid="scoreboard"]').waitFor({ state: 'visible' });
  await pageAtRest(p);
  const drawnOver = await p.evaluate(
    (points) =>
      points.map(([x, y]) => {
        const el = document.elementFromPoint(x, y);
        return el?.closest('[data-testid="matches-screen"]')
          ? 'matches tab'
          : (el?.closest('[data-route]')?.getAttribute('data-route') ?? 'none');
      }),
    [today, day].map((b) => [b.x + b.width / 2, b.y + b.height / 2]),
  );
  expect(drawnOver.every((r) => r !== 'matches tab' && r !== 'none')).toBe(true);
  await s.shot('matches_match_over_tab_light');
});

it('patches a pushed goal into its card in place, without a reload', async () => {
  s = await startSession({ storage: returningVisitor() });
  await openMatches(s);
  const p = s.page;
  const card = p.locator('[data-testid="matches-feed"] .zv-match-card').first();
  const id = Number(await card.getAttribute('data-match-id'));
  const hits = (await s.control('hits', { path: '/matches' })) as { hits: number };
  await s.control('ws/push', {
    room: 'live',
    frame: {
      type: 'live.diff',
      upserts: [{ id, goals_home: 7, goals_away: 6, status_short: '2H', phase: '2h', elapsed: 77 }],
    },
  });
  const sel = `[data-testid="matches-feed"] .zv-match-card[data-match-id="${id}"] .zv-kickoff-main`;
  await p.waitForFunction(
    (q) =>
      /7/.test(document.querySelector(q)?.textContent ?? '') &&
      /6/.test(document.querySelector(q)?.textContent ?? ''),
    sel,
    { timeout: 5000 },
  );
  expect(((await s.control('hits', { path: '/matches' })) as { hits: number }).hits).toBe(hits.hits);
});

it('filters by status and league, and picks a day in the date picker', async () => {
  s = await startSession({ storage: returningVisitor() });
  await openMatches(s);
  const p = s.page;
  await p.locator('[data-seg="انتهت"]').click();
  await expect.poll(() => p.locator('[data-seg="انتهت"]').getAttribute('aria-selected')).toBe('true');
  // The cards are read once the filtered rows are drawn and still.
  await settled(p);
  const tones = await feed(p).evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('.zv-match-card')].map((c) => c.dataset.tone ?? ''),
  );
  expect(tones.length).toBeGreaterThan(0);
  expect(new Set(tones).size).toBe(1);
  await p.locator('[data-seg="الكل"]').click();
  // An earlier day goes in above the top; the strip stays in place for the next tap, also once the
  // rows have come to rest.
  const pin = p.locator('[data-testid="matches-screen"] [data-testid="soft-page-pin"]');
  await expect.poll(() => pin.getAttribute('data-shown')).toBe('1');
  await settled(p);
  expect(await pin.getAttribute('data-shown')).toBe('1');
  await p.getByTestId('league-chip').click();
  const sheet = p.getByTestId('league-sheet');
  await sheet.getByText('تصفية حسب البطولة').waitFor();
  await sheet.getByText('كل البطولات').waitFor();
  await s.shot('matches_league_sheet');
  const pick = sheet.locator('[role="option"]').nth(1);
  const name = ((await pick.textContent()) ?? '').trim();
  await pick.click();
  await p.waitForFunction(
    (n) => {
      const heads = [...document.querySelectorAll('[data-testid="matches-feed"] .zv-league-head')];
      return heads.length > 0 && heads.every((h) => (h.textContent ?? '').includes(n));
    },
    name,
    { timeout: 5000 },
  );

  await p.getByTestId('matches-calendar').click();
  const dialog = p.locator('.zv-date-picker');
  await dialog.waitFor();
  const target = await dialog.evaluate((el) => {
    const days = [...el.querySelectorAll<HTMLButtonElement>('[data-day]:not([disabled])')];
    return days[Math.min(days.length - 1, 20)].dataset.day ?? '';
  });
  await dialog.locator(`[data-day="${target}"]`).click();
  await dialog.getByText('اختيار', { exact: true }).click();
  await p.waitForFunction(
    (d) =>
      document
        .querySelector('[data-testid="matches-day-row"] [data-active="1"]')
        ?.getAttribute('data-day') === d,
    target,
    { timeout: 5000 },
  );
});

it('shows a failing first load with its retry, and keeps the scroll position across a tab switch', async () => {
  // The service fails every match list from the start until it is cleared: the home tab reads
  // neighbouring days from the same path, and the hidden matches tab loads its first day while idle.
  s = await startSession({
    storage: returningVisitor(),
    faults: [
      {
        path: '/matches',
        answers: [{ status: 503, body: '{"ok":false,"message":"الخدمة مشغولة"}' }],
        repeatLast: 500,
      },
    ],
  });
  await s.open();
  await s.page.getByTestId('nav-matches').click();
  const p = s.page;
  await p.getByText('تعذّر تحميل المباريات').waitFor();
  await s.shot('matches_failed');
  await s.control('faults/clear');
  await p.getByText('إعادة المحاولة').click();
  await p.locator('[data-testid="matches-feed"] .zv-match-card').first().waitFor();

  await feed(p).evaluate((el) => el.scrollTo(0, 900));
  await settled(p);
  const at = await feed(p).evaluate((el) => el.scrollTop);
  expect(at).toBeGreaterThan(100);
  await p.getByTestId('nav-0').click();
  await p.getByTestId('home-screen').waitFor({ state: 'visible' });
  await p.getByTestId('nav-matches').click();
  await p.getByTestId('matches-screen').waitFor({ state: 'visible' });
  await expect
    .poll(async () => Math.abs((await feed(p).evaluate((el) => el.scrollTop)) - at))
    .toBeLessThan(2);
});

it('draws the feed in the dark theme', async () => {
  s = await startSession({ storage: returningVisitor({ zv_theme_mode_v1: 'dark' }), colorScheme: 'dark' });
  await openMatches(s);
  await settled(s.page);
  await s.shot('matches_dark');
  expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});
