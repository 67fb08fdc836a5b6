import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { matchIdsByState } from '../demo_service/data/match_states';
import { startMember } from './app_steps';
import { type AppSession, returningVisitor, startSession } from './harness';

// The hard moments of a knock-out day on every screen a fan meets them: extra time half by half and
// its breaks, the shoot-out, play stopped by the referee, a match called off.
let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const HOME = '[data-testid="home-screen"]';
const MATCHES = '[data-testid="matches-screen"]';
const BOARD = '[data-board="current"] [data-testid="scoreboard"]';

async function open(theme: 'light' | 'dark' = 'light', member = false): Promise<AppSession> {
  const session = member
    ? await startMember(theme)
    : await startSession({ storage: returningVisitor({ zv_theme_mode_v1: theme }) });
  await session.open();
  await session.page.locator(`${HOME} .zv-match-row`).first().waitFor();
  return session;
}

function ids(session: AppSession) {
  return matchIdsByState(session.server.ctx.football.view());
}

const text = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => (el.textContent ?? '').trim());

interface CardFacts {
  tone: string;
  chip: string;
  sub: string;
  text: string;
}

/**
 * What the matches tab's card of a match shows, read in one go: the feed draws only the cards near
 * its window and may redraw them while it settles, so a card is found and read in the same turn.
 */
async function cardFacts(page: Page, id: number): Promise<CardFacts> {
  await openMatchesTab(page);
  const feed = page.getByTestId('matches-feed');
  let facts: CardFacts | null = null;
  await expect
    .poll(
      async () => {
        facts = await feed.evaluate((el, want) => {
          const card = el.querySelector(`.zv-match-card[data-match-id="${want}"]`) as HTMLElement | null;
          if (!card) {
            el.scrollTop += el.clientHeight * 0.5;
            return null;
          }
          card.scrollIntoView({ block: 'center' });
          const read = (sel: string) => (card.querySelector(sel)?.textContent ?? '').trim();
          return {
            tone: card.dataset.tone ?? '',
            chip: read('.zv-status-chip'),
            sub: read('.zv-kickoff-sub'),
            text: (card.textContent ?? '').trim(),
          };
        }, id);
        return facts !== null;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return facts as unknown as CardFacts;
}

/** The matches tab at the top of its feed, which draws only the cards near its window. */
async function openMatchesTab(page: Page): Promise<void> {
  await page.getByTestId('nav-matches').click();
  const feed = page.getByTestId('matches-feed');
  await feed.locator('.zv-match-card').first().waitFor();
  await feed.evaluate((el) => {
    el.scrollTop = 0;
  });
}

/** Opens a match's page from its card in the matches tab, found and tapped in the same turn. */
async function openBoard(page: Page, id: number): Promise<void> {
  await openMatchesTab(page);
  const feed = page.getByTestId('matches-feed');
  await expect
    .poll(
      () =>
        feed.evaluate((el, want) => {
          const card = el.querySelector(`.zv-match-card[data-match-id="${want}"]`) as HTMLElement | null;
          if (!card) {
            el.scrollTop += el.clientHeight * 0.5;
            return false;
          }
          card.scrollIntoView({ block: 'center' });
          card.click();
          return true;
        }, id),
      { timeout: 20_000 },
    )
    .toBe(true);
  await page.locator(BOARD).waitFor({ state: 'visible' });
}

it.each(['light', 'dark'] as const)(
  'a semi-final in extra time is live on home, in the ticker, the matches tab, its page and the tray (%s)',
  async (theme) => {
    // A member, who may follow a match and so put it on the tray.
    s = await open(theme, true);
    const id = ids(s).extra_time;
    expect(id).not.toBeNull();
    const view = s.server.ctx.football.view();
    const m = view.world.matchList.find((x) => x.id === id);
    expect(['1ET', '2ET']).toContain(m ? view.state(m).status : '');
    const { page } = s;
    // The ticker has it, with a minute, and says each team with its own goals.
    const cell = page.locator(`${HOME} .zv-ticker-cell[data-match-id="${id}"]`);
    await cell.waitFor({ state: 'attached' });
    expect(await cell.locator('.zv-ticker-clock').innerText()).toMatch(/^\d+('|\+\d+′)$/);
    const label = (await cell.getAttribute('aria-label')) ?? '';
    const home = view.team(m?.homeId ?? 0).name;
    const away = view.team(m?.awayId ?? 0).name;
    const st = m ? view.state(m) : null;
    expect(label.startsWith(`${home} ${st?.goalsHome}–${st?.goalsAway} ${away}`)).toBe(true);
    // Home and the matches tab count the same live matches.
    const homeCount = await text(page, `${HOME} [data-testid="header-live-pill"]`);
    const facts = await cardFacts(page, id as number);
    expect(facts.tone).toBe('live');
    expect(facts.chip).toMatch(/^\d+('|\+\d+′)$/);
    const digits = (t: string) => t.replace(/\D/g, '');
    expect(digits(await text(page, `${MATCHES} [data-seg="مباشر"]`))).toBe(digits(homeCount));
    // Its page runs the minute; followed, the tray holds it as a live match.
    await openBoard(page, id as number);
    const board = page.locator(BOARD);
    expect(await board.getByTestId('live-minute').innerText()).toMatch(/^\d+(\+\d+)?′\d\d$/);
    await board.getByRole('button', { name: /^المباراة/ }).click();
    await expect
      .poll(
        () =>
          page.evaluate(
            ({ key, id }) => {
              const raw = localStorage.getItem(`CapacitorStorage.${key}`) ?? '';
              const json = raw.startsWith('s:') ? raw.slice(2) : raw;
              try {
                const list = JSON.parse(json) as Array<Record<string, unknown>>;
                const entry = (Array.isArray(list) ? list : []).find((e) => Number(e.id) === id);
                return entry ? `${entry.status} ${entry.live}` : '';
              } catch {
                return '';
              }
            },
            { key: 'zv_live_tray_v1', id },
          ),
        { timeout: 15_000 },
      )
      .toMatch(/^(1ET|2ET) true$/);
    await s.shot(`moments_extra_time_${theme}`);
  },
);

it('the break of extra time reads استراحة in the ticker, on its card and on its board', async () => {
  s = await open();
  const session = s;
  // The match in extra time reaches its break a few minutes on by the demo clock.
  for (let i = 0; i < 40 && ids(session).break_time === null; i++) {
    await session.control('clock', { step: 60_000 });
  }
  const id = ids(session).break_time;
  expect(id).not.toBeNull();
  await s.open();
  const { page } = s;
  const cell = page.locator(`${HOME} .zv-ticker-cell[data-match-id="${id}"] .zv-ticker-clock`);
  await expect.poll(() => cell.innerText(), { timeout: 15_000 }).toBe('استراحة');
  expect((await cardFacts(page, id as number)).chip).toBe('استراحة');
  await openBoard(page, id as number);
  expect(await page.locator(BOARD).getByTestId('live-minute').innerText()).toBe('استراحة');
  await s.shot('moments_break');
});

it('a shoot-out leaves the score as it stood and tallies its kicks on the timeline', async () => {
  s = await open();
  const id = ids(s).shootout as number;
  expect(id).not.toBeNull();
  const { page } = s;
  await openBoard(page, id);
  const board = page.locator(BOARD);
  const score = await board.getByTestId('score').innerText();
  await page.locator('[data-testid="match-events"]').first().waitFor();
  const rows = await page.evaluate(() => {
    const shown = [...document.querySelectorAll('[data-testid="match-events"]')].find(
      (el) => (el as HTMLElement).offsetParent !== null,
    );
    return [...(shown?.querySelectorAll('.zv-event-row') ?? [])].map((row) => ({
      title: row.querySelector('.zv-event-title-text')?.textContent ?? '',
      score: row.querySelector('.zv-event-score')?.textContent ?? '',
      detail: row.querySelector('.zv-event-detail')?.textContent ?? '',
    }));
  });
  const kicks = rows.filter((r) => r.title.startsWith('ركلة ترجيح'));
  expect(kicks.length).toBeGreaterThan(0);
  for (const k of kicks) expect(k.score).toMatch(/^ترجيح \d+–\d+$/);
  // The running score of the goals never passes the board's.
  const [a, h] = score.split('-').map((x) => Number(x.trim()));
  for (const r of rows.filter((x) => !x.title.startsWith('ركلة ترجيح') && x.score !== '')) {
    const [rh, ra] = r.score.split('–').map(Number);
    expect(rh <= h && ra <= a).toBe(true);
  }
  // No English reaches the timeline.
  for (const r of rows) expect(`${r.title} ${r.detail}`).not.toMatch(/[A-Za-z]{3,}/);
  await s.shot('moments_shootout');
});

it('an interrupted match holds its minute; a suspended one keeps its score; a postponed one counts down to nothing', async () => {
  s = await open();
  const { interrupted, suspended, postponed_today: postponed } = ids(s);
  expect([interrupted, suspended, postponed].every((x) => x !== null)).toBe(true);
  const { page } = s;
  const off = await cardFacts(page, postponed as number);
  expect(off.chip).toBe('مؤجلة');
  expect(off.text).not.toMatch(/باقي|بعد/);
  const susp = await cardFacts(page, suspended as number);
  expect([susp.tone, susp.chip, susp.sub]).toEqual(['off', 'موقوفة', '52′']);
  await openBoard(page, interrupted as number);
  const minute = page.locator(BOARD).getByTestId('live-minute');
  await minute.waitFor();
  const first = await minute.innerText();
  expect(first).toBe('38′');
  // Two seconds of the shared clock on, nothing has moved.
  const t0 = await page.evaluate(() => Date.now());
  await page.waitForFunction((t) => Date.now() > t + 2_100, t0);
  expect(await minute.innerText()).toBe(first);
  await s.shot('moments_stopped');
});
