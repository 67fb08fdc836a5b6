import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { startMember } from './app_steps';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

// The page on top: earlier match pages stay in the stack under it.
const current = (page: Page, sel: string): Locator =>
  page.locator(`[data-match-tab]:not([aria-hidden]) ${sel}`).last();

const pageErrors = (session: AppSession) =>
  session.errors.filter((e) => !e.includes('Failed to load resource') && !e.includes('status of 404'));

/** A member already signed in on this phone. */
const MEMBER = { name: 'سارة', email: 'sara@example.com' };

async function openLiveFromHome(session: AppSession): Promise<number> {
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor();
  const state = (await session.control('live/state')) as { matches?: Array<{ id: number }> };
  const live = new Set((state.matches ?? []).map((m) => m.id));
  const ids = await home
    .locator('.zv-match-row')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
  const id = ids.find((x) => live.has(x)) ?? (ids[0] as number);
  await home.locator(`.zv-match-row[data-match-id="${id}"]`).first().click();
  await current(session.page, '[data-testid="match-predictions"]').waitFor();
  return id;
}

async function openTab(page: Page, name: string) {
  await page.locator('[data-match-tab]:not([aria-hidden]) [role="tab"]', { hasText: name }).last().click();
}

/** Picks the strip's tab and opens the first of its cards that `want` accepts; answers its id. */
async function openFromStrip(page: Page, tab: string, want: (id: number) => boolean): Promise<number> {
  const strip = current(page, '[data-testid="today-strip"]');
  await strip.scrollIntoViewIfNeeded();
  await strip.locator('.zv-today-tab', { hasText: tab }).click();
  const ids = await strip
    .locator('.zv-today-card')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
  const id = ids.find(want);
  expect(id, `a card in "${tab}" among ${ids.join(',')}`).toBeDefined();
  await strip.locator(`.zv-today-card[data-match-id="${id}"]`).first().click();
  await expect
    .poll(() => page.locator('[data-testid="match-predictions"]').count(), { timeout: 10_000 })
    .toBeGreaterThan(1);
  return id as number;
}

for (const scheme of ['light', 'dark'] as const) {
  it(`the match tab stacks its cards; a result from the today strip shows its verdict; a guest's vote opens the gate (${scheme})`, async () => {
    s = await startSession({
      storage: returningVisitor(scheme === 'dark' ? { zv_theme_mode_v1: 'dark' } : {}),
      colorScheme: scheme,
    });
    const page = s.page;
    await openLiveFromHome(s);
    const column = current(page, '[data-testid="match-overview"]');
    const order = await column.evaluate((el) =>
      [...el.children].map((c) => c.getAttribute('data-testid') ?? c.className),
    );
    expect(order.slice(-3)).toEqual(['match-predictions', 'match-info', expect.any(String)]);
    await current(page, '[data-testid="today-strip"]').waitFor();
    // Two tiles a row on a phone: the block's inner width is above 360 px.
    const tiles = await current(page, '.zv-info-tile').evaluateAll((els) =>
      els.slice(0, 2).map((e) => Math.round(e.getBoundingClientRect().top)),
    );
    if (tiles.length === 2) expect(tiles[0]).toBe(tiles[1]);
    await s.shot(`match_overview_live_${scheme}`);

    // A match in play shows the crowd's shares on buttons that take no tap.
    await openTab(page, 'تفاعل');
    const started = current(page, '[data-testid="crowd-vote"]');
    await started.locator('.zv-crowd-started').waitFor();
    expect(await started.locator('.zv-crowd-chip:disabled').count()).toBe(3);
    expect(await started.getByText('سجّل دخولك عشان يتسجل صوتك').count()).toBe(0);
    await started.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await s.shot(`match_crowd_started_${scheme}`);

    // Before a kick-off, a guest's tap on the crowd vote opens the sign-in sheet and sends nothing.
    await openTab(page, 'المباراة');
    const next = await openFromStrip(page, 'غداً', () => true);
    await openTab(page, 'تفاعل');
    const crowd = current(page, '[data-testid="crowd-vote"]');
    await crowd.waitFor();
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/predict')) sent.push(r.url());
    });
    await crowd.getByText('سجّل دخولك عشان يتسجل صوتك').waitFor();
    await crowd.locator('.zv-crowd-chip').last().click();
    await page.getByTestId('auth-gate-sheet').waitFor();
    await s.shot(`match_crowd_gate_${scheme}`);
    await page.getByRole('button', { name: 'لاحقاً' }).click();
    expect(sent).toEqual([]);

    // Back on the match tab, a finished match from the results opens with its verdict.
    await openTab(page, 'المباراة');
    await page.locator(`[data-route="match/${next}"] [data-testid="today-strip"]`).waitFor();
    await openFromStrip(page, 'نتائج', () => true);
    const box = current(page, '[data-testid="match-predictions"]');
    await box.locator('.zv-pred-result').waitFor();
    const verdict = (await box.locator('.zv-pred-verdict').textContent()) ?? '';
    expect(verdict === 'صحّ التوقع' || verdict.startsWith('كان الأرجح ')).toBe(true);
    expect(await box.locator('.zv-pred-subtitle').textContent()).toBe('بعد النتيجة — مقارنة بالتوقع');
    await box.scrollIntoViewIfNeeded();
    await s.shot(`match_overview_finished_${scheme}`);
    expect(pageErrors(s)).toEqual([]);
  });
}

it('an upcoming match without model numbers shows the provisional split', async () => {
  s = await startSession({ storage: returningVisitor() });
  const page = s.page;
  await openLiveFromHome(s);
  // The demo service has no model numbers for every fifth match.
  await openFromStrip(page, 'غداً', (id) => id % 5 === 0);
  const box = current(page, '[data-testid="match-predictions"]');
  await expect.poll(() => box.locator('.zv-pred-disc').textContent()).toBe('44%');
  expect(await box.locator('.zv-pred-source').textContent()).toContain('تحليل أولي · أفضلية الملعب');
  expect(await box.locator('.zv-pred-bar > span').allTextContents()).toEqual(['29%', '27%', '44%']);
  expect(pageErrors(s)).toEqual([]);
});

it('a signed-in member votes once before the kick-off and sees the counts change', async () => {
  s = await startMember('light', MEMBER);
  const page = s.page;
  const totalOf = async (crowd: Locator) =>
    Number(((await crowd.locator('.zv-crowd-total').textContent()) ?? '').replace(/\D/g, ''));
  // A match in play takes no more predictions: its shares stand and no button takes a tap.
  await openLiveFromHome(s);
  await openTab(page, 'تفاعل');
  const live = current(page, '[data-testid="crowd-vote"]');
  await live.locator('.zv-crowd-started').waitFor();
  expect(await live.locator('.zv-crowd-started').textContent()).toBe('بدأت المباراة — التوقعات مغلقة');
  expect(await live.locator('.zv-crowd-chip:disabled').count()).toBe(3);
  expect(await live.locator('.zv-crowd-pct').count()).toBe(3);
  expect(await live.getByText(/اضغط نتيجة/).count()).toBe(0);
  await live.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await s.shot('match_crowd_closed_light');

  await openTab(page, 'المباراة');
  await openFromStrip(page, 'غداً', () => true);
  await openTab(page, 'تفاعل');
  const crowd = current(page, '[data-testid="crowd-vote"]');
  await crowd.waitFor();
  expect(await crowd.getByText('سجّل دخولك عشان يتسجل صوتك').count()).toBe(0);
  const before = await totalOf(crowd);
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/predict') && r.method() === 'POST') posts.push(r.postData() ?? '');
  });
  // The home side stands on the right.
  await crowd.locator('.zv-crowd-chip').last().click();
  await crowd.locator('.zv-crowd-message').waitFor();
  expect(await crowd.locator('.zv-crowd-message').textContent()).toBe('تم تسجيل توقعك، شكراً لمشاركتك.');
  // The counts come from the answer: one more than shown, or the crowd's first numbers when the page
  // held none yet.
  await expect.poll(() => totalOf(crowd)).toBeGreaterThan(before);
  expect(await crowd.locator('.zv-crowd-mine').textContent()).toMatch(/^توقعك: /);
  expect(await crowd.locator('.zv-crowd-chip[aria-pressed="true"]').count()).toBe(1);
  expect(await crowd.locator('.zv-crowd-chip:disabled').count()).toBe(3);
  expect(posts).toEqual(['{"winner":"home"}']);
  await s.shot('match_crowd_voted_light');
  expect(pageErrors(s)).toEqual([]);
});

it('a choice sent once the match has started is refused: it rolls back to the refusal counts and the message shows in the snack bar', async () => {
  s = await startMember('dark', MEMBER);
  const session = s;
  const page = s.page;
  await openLiveFromHome(s);
  const id = await openFromStrip(page, 'غداً', () => true);
  await openTab(page, 'تفاعل');
  const crowd = current(page, '[data-testid="crowd-vote"]');
  const chips = crowd.locator('.zv-crowd-chip');
  await expect.poll(() => crowd.locator('.zv-crowd-chip:enabled').count()).toBe(3);
  const pressed = () =>
    chips.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')).indexOf('true'));
  // The page holds the crowd's counts from the start, so its leader is marked before any tap.
  await expect.poll(pressed).toBeGreaterThanOrEqual(0);
  const leader = await pressed();
  // The match kicks off on the service while the page still shows it before its start.
  await page.route(/\/matches\/\d+\/predict/, async (route) => {
    const v = session.server.ctx.football.view();
    const m = v.world.matchList.find((x) => x.id === id);
    await session.control('clock', { step: (m?.kickoff ?? v.now) - v.now + 60_000 });
    await route.continue();
  });
  const answer = page.waitForResponse((r) => r.url().includes('/predict') && r.request().method() === 'POST');
  const tapped = leader === 0 ? 1 : 0;
  await chips.nth(tapped).click();
  const refusal = await answer;
  type Side = { pct: number };
  const body = (await refusal.json()) as {
    message: string;
    stats: { total: number; winner: { home: Side; draw: Side; away: Side } };
  };
  expect([refusal.status(), body.message]).toEqual([422, 'بدأت المباراة — التوقعات مغلقة.']);
  await page.getByRole('status').filter({ hasText: 'بدأت المباراة — التوقعات مغلقة.' }).waitFor();
  await crowd.locator('.zv-crowd-started').waitFor();
  // The tapped button lets go: the crowd's leader of the refusal's counts is the one marked
  // (away, draw, home from the left; ties go to home, then away).
  const { home, draw, away } = body.stats.winner;
  const want = home.pct >= draw.pct && home.pct >= away.pct ? 2 : away.pct >= draw.pct ? 0 : 1;
  expect(await pressed()).toBe(want);
  expect(await crowd.locator('.zv-crowd-total').textContent()).toBe(`${body.stats.total} صوت`);
  expect(await crowd.locator('.zv-crowd-chip:disabled').count()).toBe(3);
  expect(await crowd.locator('.zv-crowd-message').count()).toBe(0);
  await crowd.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await s.shot('match_crowd_refused_dark');
  expect(pageErrors(s)).toEqual([]);
});
