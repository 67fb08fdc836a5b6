/*
 * Prints the layout of the matches feed to the console while it settles after a scroll, and
 * asserts nothing. It logs the row heights once, scrolls to 300 pixels, then takes ten samples of
 * scroll position and row placement.
 */
import { it } from 'vitest';
import { returningVisitor, startSession } from './harness';

it('dbg', async () => {
  const s = await startSession({ storage: returningVisitor() });
  await s.open();
  await s.page.getByTestId('nav-matches').click();
  const p = s.page;
  await p.locator('[data-testid="matches-feed"] .zv-feed-card').first().waitFor();
  await p.waitForTimeout(1000);
  const info = () => p.locator('[data-testid="matches-feed"]').evaluate((el) => {
    // Each of the first 60 rows becomes `kind:height`, so a row of kind 1 that is 48 pixels high
    // prints as `1:48`.
    const rows = [...el.querySelectorAll<HTMLElement>('.zv-feed-row')].slice(0, 60).map((r) => `${r.dataset.kind}:${Math.round(r.getBoundingClientRect().height)}`);
    return { top: el.scrollTop, h: el.scrollHeight, rows: rows.join(' ') };
  });
  console.log(await info());
  await p.locator('[data-testid="matches-feed"]').evaluate((el) => el.scrollTo(0, 300));
  await p.waitForTimeout(50);
  // The samples are at least 150 ms apart, so a late shift shows as a change between successive
  // logs.
  for (let i = 0; i < 10; i++) {
    const c = await p.locator('[data-testid="matches-feed"]').evaluate((el) => {
      const card = el.querySelector<HTMLElement>('.zv-feed-card[data-match-id]');
      // Tops are measured from the viewport: a card at 96 is dropped, one at 340 is kept, and the
      // first two that pass are logged.
      const all = [...el.querySelectorAll<HTMLElement>('.zv-feed-card')].map((c) => [c.dataset.matchId, Math.round(c.getBoundingClientRect().top)]).filter(([, t]) => (t as number) > 100 && (t as number) < 800).slice(0, 2);
      const rows=[...el.querySelectorAll<HTMLElement>('.zv-feed-row')]; return { top: el.scrollTop, h: el.scrollHeight, all: JSON.stringify(all), first: card?.dataset.matchId, firstRow: rows[0]?.dataset.rowId, n: rows.length, blockTop: (rows[0]?.parentElement as HTMLElement)?.style.top, days: rows.filter(r=>r.dataset.kind==='1').map(r=>r.dataset.rowId+'@'+Math.round(r.getBoundingClientRect().top)).join(',') };
    });
    console.log(c);
    await p.waitForTimeout(150);
  }
  await s.close();
});
