/*
 * Opens the home page once in a session shared by the whole file, and checks its direction,
 * language, first service data and an error list that stays empty.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type AppSession, startSession } from './harness';

let s: AppSession;
beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => {
  await s?.close();
});

it('opens right to left in Arabic and shows data from the demo service', async () => {
  await s.open();
  const dir = await s.page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]);
  expect(dir).toEqual(['rtl', 'ar']);
  await s.page.getByTestId('service-time').waitFor();
  await s.shot('first_open');
  expect(s.errors).toEqual([]);
});
