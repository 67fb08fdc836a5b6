import { afterAll, beforeAll, expect, it } from 'vitest';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession;
beforeAll(async () => {
  s = await startSession({ storage: returningVisitor() });
});
afterAll(async () => {
  await s?.close();
});

it('decodes a large answer in the background worker and shows it', async () => {
  const workers: string[] = [];
  s.page.on('worker', (w) => workers.push(w.url()));
  const homeSizes: number[] = [];
  s.page.on('response', async (r) => {
    if (r.url().includes('/api/v1/home')) homeSizes.push((await r.body()).length);
  });
  await s.open();
  await s.page.locator('[data-testid="home-screen"] .zv-match-row').first().waitFor();
  expect(Math.max(...homeSizes)).toBeGreaterThanOrEqual(24576);
  expect(workers.some((u) => /json_worker/.test(u))).toBe(true);
  expect(s.errors).toEqual([]);
});
