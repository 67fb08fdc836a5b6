import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { pageSettled } from './app_steps';
import { type AppSession, pageFaults, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

/** The demo's newly listed player: a bare stub until the app asks again after a pause. */
const LATE_PLAYER = 100_000 + 1032 * 30 + 5;
const PLAYER = '[data-testid="player-detail"]';

type Answer = { player?: Record<string, unknown>; data?: { player?: Record<string, unknown> } } & Record<
  string,
  unknown
>;

function playerOf(a: Answer): Record<string, unknown> {
  return a.player ?? a.data?.player ?? a;
}

/** A club player whose Arabic name no one else has and who has many recent matches and clubs. */
async function pickPlayer(session: AppSession): Promise<{ id: number; name: string }> {
  const world = session.server.ctx.football.world;
  const names = new Map<string, number>();
  for (const p of world.players.values()) names.set(p.name, (names.get(p.name) ?? 0) + 1);
  for (const p of world.players.values()) {
    if (names.get(p.name) !== 1 || p.id === LATE_PLAYER || p.id >= 900_000 || p.position !== 'F') continue;
    const r = await fetch(`${session.server.url}/api/v1/players/${p.id}`);
    const body = (await r.json()) as { data: Answer };
    const P = playerOf(body.data);
    const matches = (P.recent_matches as unknown[]) ?? [];
    const clubs = (P.career_clubs as unknown[]) ?? [];
    const seasons = new Set(((P.stats as Array<{ season: number }>) ?? []).map((e) => e.season));
    if (matches.length >= 6 && clubs.length >= 2 && seasons.size >= 3) return { id: p.id, name: p.name };
  }
  throw new Error('no fitting player in the demo world');
}

/** Opens a player from the header search of the home tab, as a person would. */
async function openFromSearch(session: AppSession, name: string) {
  const page = session.page;
  await session.open();
  await page.locator('[data-testid="home-screen"] .zv-match-row').first().waitFor();
  const input = page.locator('[data-testid="home-screen"] input[type="search"]');
  await input.fill(name);
  const hit = page.getByTestId('search-results').getByRole('option').filter({ hasText: name }).first();
  await hit.waitFor();
  await hit.click();
  await page.locator(PLAYER).waitFor();
}

async function rect(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
}

for (const scheme of ['light', 'dark'] as const) {
  it(`a player still being completed: the seeded page at once, the banner, one late retry, then the full page (${scheme})`, async () => {
    s = await startSession({
      storage: returningVisitor({ zv_theme_mode_v1: scheme }),
      colorScheme: scheme,
    });
    const page = s.page;
    const late = s.server.ctx.football.world.players.get(LATE_PLAYER);
    if (!late) throw new Error('the late player is missing');
    const asks: number[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith(`/players/${LATE_PLAYER}`)) asks.push(Date.now());
    });
    await openFromSearch(s, late.name);
    const root = page.locator(PLAYER);
    // The tapped row's copy shows at once, never the spinner, with the progress banner.
    await root.getByTestId('player-name').waitFor();
    expect(await root.getByTestId('player-loading').count()).toBe(0);
    expect(await root.getByTestId('player-name').innerText()).toBe(late.name);
    await root.getByTestId('player-enriching').waitFor();
    expect(await root.getByTestId('player-enriching').innerText()).toContain('جاري استكمال بيانات اللاعب…');
    await s.shot(`player_enriching_${scheme}`);

    // The late retry brings the whole page and the banner goes.
    await root.getByTestId('player-season').waitFor({ timeout: 15_000 });
    await root.getByTestId('player-enriching').waitFor({ state: 'detached' });
    expect(await root.getByTestId('player-limited').count()).toBe(0);
    expect(asks.length).toBeGreaterThanOrEqual(2);
    const gaps = asks.slice(1).map((t, i) => t - asks[i]);
    // The last ask is the one retry, two seconds after the unfinished answer.
    expect(gaps.at(-1) ?? 0).toBeGreaterThanOrEqual(1800);
    expect(gaps.filter((g) => g >= 1800)).toHaveLength(1);
    // The header keeps the name it was opened with.
    expect(await root.getByRole('heading').first().innerText()).toContain(late.name);

    // Right to left: the photo stands to the right of the name, the first hero tile on the right.
    const photo = await rect(page, `${PLAYER} [data-testid="player-hero"] .zv-net-image`);
    const name = await rect(page, `${PLAYER} [data-testid="player-name"]`);
    expect(photo.left).toBeGreaterThan(name.right - 1);
    const tiles = root.getByTestId('player-hero-stat');
    await pageSettled(page);
    const first = await tiles.nth(0).boundingBox();
    const second = await tiles.nth(1).boundingBox();
    expect(first?.x ?? 0).toBeGreaterThan(second?.x ?? 0);
    await s.shot(`player_page_${scheme}`);
    await root.getByTestId('player-chart').scrollIntoViewIfNeeded();
    await s.shot(`player_chart_${scheme}`);
    expect(pageFaults(s)).toEqual([]);
  });
}

it('seasons, competitions, the growing lists and the taps of a player page; the chart rises without moving the page', async () => {
  s = await startSession({ storage: returningVisitor() });
  const page = s.page;
  const player = await pickPlayer(s);
  await openFromSearch(s, player.name);
  const root = page.locator(PLAYER);

  // The chart rises once it is drawn; nothing below it moves while it does.
  const watch = await page.evaluate(
    () =>
      new Promise<{ tops: number[]; risen: boolean }>((resolve) => {
        const tops = new Set<number>();
        const started = performance.now();
        const tick = () => {
          const chart = document.querySelector('[data-testid="player-chart"]') as HTMLElement | null;
          const after = document.querySelector('[data-testid="player-matches"]') as HTMLElement | null;
          if (chart && after) {
            tops.add(Math.round(after.getBoundingClientRect().top - chart.getBoundingClientRect().top));
            if (chart.dataset.risen === 'true') {
              resolve({ tops: [...tops], risen: true });
              return;
            }
          }
          if (performance.now() - started > 15_000) resolve({ tops: [...tops], risen: false });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  expect(watch.risen).toBe(true);
  expect(watch.tops).toHaveLength(1);

  // Earliest season first in the reading direction: on the right.
  const cols = root.getByTestId('player-chart-col');
  expect(await cols.count()).toBeGreaterThanOrEqual(3);
  const c0 = await cols.first().boundingBox();
  const cN = await cols.last().boundingBox();
  expect(c0?.x ?? 0).toBeGreaterThan(cN?.x ?? 0);

  // Choosing an older season names it and selects its first competition.
  const season = root.getByTestId('player-season');
  const chips = season.getByTestId('player-season-chips').getByRole('tab');
  expect(await chips.count()).toBeGreaterThanOrEqual(3);
  const older = chips.nth(2);
  const olderText = (await older.innerText()).trim();
  await older.click();
  await expect.poll(() => season.getByRole('heading').first().innerText()).toBe(`الإحصائيات · ${olderText}`);
  expect(await older.getAttribute('aria-selected')).toBe('true');
  const leagueChips = season.getByTestId('player-league-chips').getByRole('tab');
  await expect.poll(() => leagueChips.first().getAttribute('aria-selected')).toBe('true');

  // A competition chip, even the selected one, brings the strip to the top of the list.
  await leagueChips.first().click();
  await expect
    .poll(async () => {
      const strip = await rect(page, `${PLAYER} [data-testid="player-league-chips"]`);
      const list = await rect(page, `${PLAYER} [data-testid="player-list"]`);
      return Math.abs(strip.top - list.top);
    })
    .toBeLessThan(2);

  // Four match cards, then all eight.
  const matches = root.getByTestId('player-matches');
  const cards = matches.getByTestId('player-match-card');
  await expect.poll(() => cards.count()).toBe(4);
  const more = matches.getByTestId('player-more');
  const total = await matches.getByTestId('player-match-card').count();
  expect(await more.innerText()).toMatch(/^المزيد · \d+$/);
  const hidden = Number((await more.innerText()).split('·')[1]);
  await more.click();
  await expect.poll(() => cards.count()).toBe(total + hidden);
  expect(await matches.getByTestId('player-more').count()).toBe(0);

  // A match card opens its match; back returns to the player.
  await cards.first().click();
  const match = page.getByTestId('match-detail');
  await match.waitFor();
  await match.getByRole('button', { name: 'رجوع' }).first().click();
  await match.waitFor({ state: 'detached' });
  await root.waitFor({ state: 'visible' });

  // A club row opens its club.
  const club = root.getByTestId('player-clubs').getByTestId('player-club-row').first();
  await club.scrollIntoViewIfNeeded();
  await club.click();
  await page.getByTestId('team-detail').waitFor();
  expect(pageFaults(s)).toEqual([]);
});
