/*
 * Drives the home screen in a real browser and checks its ticker, its today panel and its error
 * form. A test starts a session, keeps it in the shared `s`, and acts either as a user through the
 * page or as the service through `s.control`. What the service changes is then awaited in the
 * page's DOM, because it arrives some time after the control call returns. The hook after each
 * test closes the session and clears `s`, so no test inherits another's page or service state.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { MONTHS_AR } from '../src/core/kickoff_time';
import { nextFrames, steadyValue } from './app_steps';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const HOME = '[data-testid="home-screen"]';
const PANEL = `${HOME} .zv-today-panel`;

/**
 * Returns only once the today panel is visible, so callers can query it straight away. The theme
 * is put in storage before the page opens, so it is already there at the first load.
 */
async function openHome(theme: 'light' | 'dark' = 'light'): Promise<AppSession> {
  const session = await startSession({ storage: returningVisitor({ zv_theme_mode_v1: theme }) });
  await session.open();
  await session.page.locator(PANEL).waitFor();
  return session;
}

/** The group of today's panel that holds a match, by the answer the app was given. */
async function groupNameOf(page: Page, id: number): Promise<string> {
  // The callback runs inside the page, where this file's variables don't exist, so the id is
  // passed as an argument. Running there also lets the relative address resolve against the app's
  // own origin. A match found in no group gives an empty string.
  return page.evaluate(async (matchId) => {
    const r = await fetch('/api/v1/home');
    const data = (await r.json()).data as {
      today_by_country: Array<{ name: string; matches: { id: number }[] }>;
    };
    return data.today_by_country.find((g) => g.matches.some((m) => m.id === matchId))?.name ?? '';
  }, id);
}

/**
 * Keeps only the entries that begin with "pageerror", so a failed request logged in another form
 * does not fail a test that uses this check.
 */
const pageErrors = (sess: AppSession) => sess.errors.filter((e) => e.startsWith('pageerror'));

it.each(['light', 'dark'] as const)(
  'boots to the feed with header, ticker and today panel (%s)',
  async (theme) => {
    s = await openHome(theme);
    const home = s.page.locator(HOME);
    await home.getByText('زنتافو لايف').first().waitFor();
    expect(await home.getByText('ZintavoLive').count()).toBeGreaterThan(0);
    await home.locator('.zv-home-ticker .zv-ticker-cell').first().waitFor();
    const cells = await home.locator('.zv-home-ticker .zv-ticker-cell').count();
    expect(cells).toBeGreaterThan(0);
    expect(cells).toBeLessThanOrEqual(12);
    const panel = s.page.locator(PANEL);
    expect(await panel.getByRole('heading').textContent()).toBe('مباريات اليوم');
    expect(await panel.locator('.zv-today-total-pill').textContent()).toMatch(/^\d+ مباراة$/);
    // The demo's group with a name and no matches still shows, with its announced count.
    await panel.getByRole('button', { name: /كأس السوبر الودية/ }).waitFor();
    await s.shot(`home_tab_feed_${theme}`);
    expect(pageErrors(s)).toEqual([]);
    // Wider than the check above: an entry of any kind fails here unless its text mentions 404.
    expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
  },
);

it('a goal pushed by the service reaches the ticker and the today panel', async () => {
  s = await openHome();
  // The steps below expect exact readings, 1' and then 0 - 0, so the clock is paused before the
  // script starts.
  await s.control('clock', { pause: true });
  // The first cell of the ticker: a live match the script takes over from 0 - 0 in the first minute.
  const first = Number(await s.page.locator(`${HOME} .zv-ticker-cell`).first().getAttribute('data-match-id'));
  const started = (await s.control('home/live', { action: 'start', id: first })) as { id: number };
  expect(started.id).toBe(first);
  // Bound to the match id instead of the first position, so it still means the same match if the
  // cells change order.
  const cell = s.page.locator(`${HOME} .zv-ticker-cell[data-match-id="${started.id}"]`);
  await s.page.waitForFunction(
    (id) =>
      document.querySelector(`.zv-ticker-cell[data-match-id="${id}"] .zv-ticker-clock`)?.textContent === "1'",
    started.id,
  );
  expect(await cell.locator('.zv-ticker-score').textContent()).toBe('0 - 0');
  const group = await groupNameOf(s.page, started.id);
  await s.page
    .locator(PANEL)
    .getByRole('button', { name: new RegExp(group) })
    .first()
    .click();
  const row = s.page.locator(`${PANEL} .zv-match-row[data-match-id="${started.id}"]`);
  await row.waitFor();
  await s.control('home/live', { action: 'goal', side: 'home' });
  // The two places write the score in opposite orders: after this home goal the ticker reads "0 -
  // 1", while the panel's row is expected to hold 1 before 0.
  await s.page.waitForFunction(
    (id) =>
      document.querySelector(`.zv-ticker-cell[data-match-id="${id}"] .zv-ticker-score`)?.textContent ===
      '0 - 1',
    started.id,
  );
  await s.page.waitForFunction((id) => {
    // The row is looked up afresh on each try and may be absent for a moment. The pattern is not
    // anchored because the row's text holds more than the score, and it takes a hyphen or either
    // dash, with or without spaces.
    const el = document.querySelector(`.zv-today-panel .zv-match-row[data-match-id="${id}"]`);
    return !!el && /1\s*[-–—]\s*0/.test(el.textContent ?? '');
  }, started.id);
  await s.control('home/live', { action: 'half' });
  await s.page.waitForFunction(
    (id) =>
      document.querySelector(`.zv-ticker-cell[data-match-id="${id}"] .zv-ticker-clock`)?.textContent ===
      'استراحة',
    started.id,
  );
  await s.shot('home_tab_goal');
  // Removed from the board: the cell leaves the live part of the ticker.
  await s.control('home/live', { action: 'remove' });
  // Detached means gone from the document; a cell that was merely hidden would not satisfy this.
  await cell.waitFor({ state: 'detached' });
  expect(pageErrors(s)).toEqual([]);
});

it('shows tomorrow, then a calendar date, in the today panel', async () => {
  s = await openHome();
  const panel = s.page.locator(PANEL);
  await panel.getByRole('button', { name: 'غداً', exact: true }).click();
  await s.page.waitForFunction(
    () => document.querySelector('.zv-today-panel h2')?.textContent === 'المباريات',
  );
  await panel.locator('.zv-today-group').first().waitFor();
  expect(await panel.getByRole('button', { name: 'غداً', exact: true }).getAttribute('aria-pressed')).toBe(
    'true',
  );

  await panel.getByRole('button', { name: 'التقويم' }).click();
  const dialog = s.page.getByRole('dialog', { name: 'اختيار التاريخ' });
  await dialog.waitFor();
  // Worked out in the page, so "today" follows the browser's clock and time zone, not those of the
  // test process.
  const day = await s.page.evaluate(() => {
    const now = new Date();
    // Three days back, unless that falls in the previous month; then three days ahead. On the 10th
    // this picks the 7th; on the 2nd it picks the 5th. The day therefore stays in the current
    // month, and the dialog needs no month change before the click.
    const back = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3);
    const at =
      back.getMonth() === now.getMonth()
        ? back
        : new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}`;
  });
  await dialog.locator(`[data-day="${day}"]`).click();
  await dialog.getByRole('button', { name: 'عرض' }).click();
  // The picked day is titled in Arabic ("مباريات 5 يونيو"), and no day chip claims it.
  const [, month, date] = day.split('-').map(Number);
  // Splitting "2026-06-05" into numbers gives month 6 and date 5: the leading zero is dropped, as
  // the title needs, and the month is lowered by one to index the list from zero.
  await s.page.waitForFunction(
    (t) => document.querySelector('.zv-today-panel h2')?.textContent === t,
    `مباريات ${date} ${MONTHS_AR[month - 1]}`,
  );
  await s.page.waitForFunction(() => !document.querySelector('.zv-today-panel .zv-today-loading'));
  expect(await panel.locator('button[aria-pressed="true"]').count()).toBe(0);
  await s.shot('home_tab_calendar_day');
  await panel.getByRole('button', { name: 'اليوم', exact: true }).click();
  await s.page.waitForFunction(
    () => document.querySelector('.zv-today-panel h2')?.textContent === 'مباريات اليوم',
  );
  expect(pageErrors(s)).toEqual([]);
});

it('opens one group at a time and brings it into view', async () => {
  s = await openHome();
  const { page } = s;
  const heads = s.page.locator(`${PANEL} .zv-today-group-head`);
  const count = await heads.count();
  expect(count).toBeGreaterThan(3);
  // The seventh group, or the last when there are fewer: 4 groups give index 3, 10 give index 6. A
  // group well down the list makes the feed scroll to reach it.
  const target = heads.nth(Math.min(count - 1, 6));
  await target.click();
  const read = () =>
    page.evaluate(() => {
      const open = [...document.querySelectorAll<HTMLElement>('.zv-today-group[data-open="1"]')];
      const feed = document.querySelector('[data-testid="home-screen"] .zv-home-feed') as HTMLElement;
      // Distance from the feed's top edge to the open group's top edge. With no group open it is
      // NaN, which fails both range checks below.
      const top = open.length ? open[0].getBoundingClientRect().top - feed.getBoundingClientRect().top : NaN;
      return { open: open.length, top, scrolled: feed.scrollTop };
    });
  // The fold opens and the feed glides to it; the place is read once both have come to rest.
  await expect.poll(async () => (await steadyValue(page, read)).scrolled > 0, { timeout: 15_000 }).toBe(true);
  const place = await steadyValue(page, read);
  expect(place.open).toBe(1);
  expect(place.scrolled).toBeGreaterThan(0);
  expect(place.top).toBeGreaterThanOrEqual(-2);
  expect(place.top).toBeLessThan(140);
  await heads.first().click();
  // The first group opens in place of the other: still one open at a time.
  const groups = s.page.locator(`${PANEL} .zv-today-group`);
  await expect.poll(() => groups.first().getAttribute('data-open')).toBe('1');
  expect(await s.page.locator(`${PANEL} .zv-today-group[data-open="1"]`).count()).toBe(1);
  await s.shot('home_tab_group_open');
});

it('re-tapping the home tab scrolls the feed and the ticker back to the start', async () => {
  s = await openHome();
  await s.page.locator(`${HOME} .zv-ticker-cell`).first().waitFor();
  await s.page.evaluate(() => {
    const feed = document.querySelector('[data-testid="home-screen"] .zv-home-feed') as HTMLElement;
    feed.scrollTop = 500;
    const strip = document.querySelector('.zv-home-ticker-strip') as HTMLElement;
    // In a right-to-left scroller the start is 0 and moving away from it goes negative, hence the
    // minus here and the absolute values below.
    strip.scrollLeft = -150;
  });
  // TypeScript can't rely on `s` being set inside a closure, so the missing case rejects, which
  // also keeps `undefined` out of the result's type.
  const read = () =>
    s?.page.evaluate(() => ({
      feed: (document.querySelector('[data-testid="home-screen"] .zv-home-feed') as HTMLElement).scrollTop,
      strip: (document.querySelector('.zv-home-ticker-strip') as HTMLElement).scrollLeft,
    })) ?? Promise.reject(new Error('no session'));
  // Both lists really moved away from their start (and their scroll events were drawn) before the tap.
  const away = await read();
  expect(Math.abs(away.feed)).toBeGreaterThan(1);
  expect(Math.abs(away.strip)).toBeGreaterThan(1);
  await nextFrames(s.page);
  await s.page.getByTestId('nav-0').click();
  // The glide back only ever shrinks the offsets, so both reaching the start is its end.
  await expect
    .poll(async () => {
      const at = await read();
      return Math.abs(at.feed) < 1 && Math.abs(at.strip) < 1;
    })
    .toBe(true);
});

it('a failing "/home" shows the error form and its retry recovers', async () => {
  // `openHome` can't serve here: it waits for the panel, which this failure keeps away, and the
  // fault must be set between starting the session and opening the page.
  s = await startSession({ storage: returningVisitor() });
  await s.control('faults', {
    path: '/home',
    answers: [{ status: 503, body: '{"ok":false,"message":"الخدمة متوقفة مؤقتاً"}' }],
    repeatLast: 30,
  });
  await s.open();
  const alert = s.page.locator(`${HOME} [role="alert"]`);
  await alert.waitFor({ timeout: 20000 });
  expect(await alert.textContent()).toContain('تعذّر تحميل الرئيسية');
  await s.shot('home_tab_error');
  // Cleared before the retry is pressed, or the new request could meet the same 503.
  await s.control('faults/clear');
  await alert.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await s.page.locator(PANEL).waitFor();
  expect(pageErrors(s)).toEqual([]);
});
