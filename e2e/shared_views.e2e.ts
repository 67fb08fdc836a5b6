/*
 * Opens the teams list while some crest images are answered with 404, and checks that a failed
 * crest fills the same 32 by 32 box as a loaded one. Row heights are measured before and after the
 * images settle, so a row that grows or shrinks in between fails the test.
 */
import { afterEach, expect, it } from 'vitest';
import { openFromHomeFooter } from './app_steps';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

interface CrestBox {
  state: string;
  w: number;
  h: number;
  broken: boolean;
  drawn: boolean;
}

it('a broken crest shows its fallback box at the same size, and the rows keep their height', async () => {
  s = await startSession({
    storage: returningVisitor(),
  });
  // Every crest with an even id is missing; the rest load.
  await s.page.route(/\/cdn\/football\/teams\/(?:\d+\/)?\d+\.webp$/, (route) => {
    // The id is the number right before the extension: a path ending in 12/7.webp gives 7 and
    // passes on, while 8.webp gets the 404.
    const id = Number(/(\d+)\.webp$/.exec(route.request().url())?.[1] ?? 0);
    return id % 2 === 0 ? route.fulfill({ status: 404, body: 'gone' }) : route.fallback();
  });
  await s.open();
  const teams = await openFromHomeFooter(s, 'الأندية', 'teams-screen');
  await teams.locator('.zv-net-image').first().waitFor();
  const rows = teams.locator('button:has(.zv-net-image)');
  const heightsBefore = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));

  // Wait until every crest has either drawn or given up.
  await s.page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="teams-screen"] .zv-net-image')].every((box) => {
      const img = box.querySelector('img');
      // A failed image is also complete but has a natural width of 0, so the wait goes on until
      // its img element is gone from the box.
      return !img || (img.complete && img.naturalWidth > 0);
    }),
  );
  const boxes: CrestBox[] = await teams.locator('.zv-net-image').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      const img = e.querySelector('img');
      return {
        state: (e as HTMLElement).dataset.imageState ?? '',
        w: r.width,
        h: r.height,
        broken: e.textContent === 'broken_image',
        drawn: !!img && img.naturalWidth > 0,
      };
    }),
  );
  expect(boxes.length).toBeGreaterThan(3);
  expect(boxes.some((b) => b.broken)).toBe(true);
  // Both outcomes must occur, or the size check below would compare crests of one kind only.
  expect(boxes.some((b) => b.drawn)).toBe(true);
  for (const b of boxes) {
    expect([b.w, b.h]).toEqual([32, 32]);
    expect(b.broken || b.drawn).toBe(true);
  }
  const heightsAfter = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  expect(heightsAfter).toEqual(heightsBefore);
  expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
});
