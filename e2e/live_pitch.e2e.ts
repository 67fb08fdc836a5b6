import { afterEach, expect, it } from 'vitest';
import { settled } from './app_steps';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

/** Opens a match of the home list that is live in its second half, so minutes can be stepped. */
async function openLiveMatch(session: AppSession): Promise<number> {
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor();
  const state = (await session.control('live/state')) as {
    matches?: Array<{ id: number; status: string; elapsed: number | null }>;
  };
  const live = (state.matches ?? []).filter(
    (m) => m.status === '1H' || (m.status === '2H' && (m.elapsed ?? 0) < 70),
  );
  const ids = await home
    .locator('.zv-match-row')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-match-id'))));
  const id = ids.find((x) => live.some((m) => m.id === x));
  if (id === undefined) throw new Error('no live match on the home list');
  await home.locator(`.zv-match-row[data-match-id="${id}"]`).first().click();
  await session.page
    .locator('[data-board="current"] [data-testid="scoreboard"]')
    .waitFor({ state: 'visible' });
  return id;
}

for (const scheme of ['light', 'dark'] as const) {
  it(`a live match's tab plays new events and statistics on the pitch (${scheme})`, async () => {
    s = await startSession({
      storage: returningVisitor({ zv_theme_mode_v1: scheme }),
      colorScheme: scheme,
    });
    const id = await openLiveMatch(s);
    const card = s.page.locator('.zv-live-pitch-card');
    await card.waitFor({ state: 'visible' });
    expect(await card.locator('h3').innerText()).toBe('أحداث مباشرة على الملعب');

    // The pitch keeps the 105 × 58 shape, its canvas drawn at the device pixel ratio, left to right
    // (read once the page has slid in and the canvas has taken the pitch's size).
    await settled(card);
    const readGeo = () =>
      card.evaluate((el) => {
        const pitch = el.querySelector('.zv-live-pitch') as HTMLElement;
        const canvas = pitch.querySelector('canvas') as HTMLCanvasElement;
        const r = pitch.getBoundingClientRect();
        return {
          w: r.width,
          h: r.height,
          cw: canvas.width,
          dpr: devicePixelRatio,
          dir: getComputedStyle(pitch).direction,
        };
      });
    await expect
      .poll(async () => {
        const g = await readGeo();
        return g.cw === Math.round(g.w * g.dpr);
      })
      .toBe(true);
    const geo = await readGeo();
    expect(geo.h).toBeCloseTo((geo.w * 58) / 105, 0);
    expect(geo.cw).toBe(Math.round(geo.w * geo.dpr));
    expect(geo.dir).toBe('ltr');
    // Events known at opening do not play.
    expect(await card.locator('.zv-pitch-callout').count()).toBe(0);

    // Minutes pass: new shots, offsides and statistic rises reach the page and one plays.
    for (let k = 0; k < 6 && (await card.locator('.zv-pitch-callout').count()) === 0; k++) {
      await s.control('live/step', { minutes: 1 });
      // Gives the page a while to fetch and play the minute before stepping on; a slow page only
      // makes the loop step further.
      await card
        .locator('.zv-pitch-callout')
        .first()
        .waitFor({ timeout: 2500 })
        .catch(() => {});
    }
    const callout = card.locator('.zv-pitch-callout');
    await callout.waitFor({ state: 'visible', timeout: 10_000 });
    expect((await callout.innerText()).length).toBeGreaterThan(2);
    await expect.poll(() => card.locator('.zv-pitch-marker').count()).toBe(1);

    // The ticker rotates every 4 s once the statistics give two or more slides.
    const label = () => card.locator('.zv-pitch-slide').getAttribute('data-label');
    const first = await label();
    expect(first).not.toBeNull();
    await expect.poll(label, { timeout: 10_000 }).not.toBe(first);
    await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await s.shot(`live_pitch_${scheme}`);

    const trails = card.locator('.zv-pitch-trails');
    expect(await trails.getAttribute('aria-pressed')).toBe('true');
    await trails.click();
    await expect.poll(() => trails.getAttribute('aria-pressed')).toBe('false');
    await trails.click();
    await expect.poll(() => trails.getAttribute('aria-pressed')).toBe('true');
    expect(id).toBeGreaterThan(0);
    expect(s.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
}
