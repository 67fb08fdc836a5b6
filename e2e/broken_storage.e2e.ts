import { afterEach, expect, it } from 'vitest';
import { type AppSession, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

it('takes a first-time visitor to home when every store read and write throws', async () => {
  s = await startSession();
  // A full or locked browser store: every call on it fails, as it does in some private modes.
  await s.context.addInitScript(() => {
    for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
      Object.defineProperty(Storage.prototype, name, {
        configurable: true,
        value: () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        },
      });
    }
  });
  await s.open();
  await s.page.getByRole('button', { name: 'المتابعة كزائر' }).click();
  await s.page.getByRole('radio', { name: /السعودية/ }).click();
  await s.page.getByRole('button', { name: 'تخطي الكل' }).click();
  await s.page.getByTestId('home-screen').waitFor();
  const tour = s.page.getByRole('button', { name: 'تخطي' });
  await tour.click();
  await s.page.locator('[data-testid="home-screen"] .zv-match-row').first().waitFor();
  await s.shot('broken_storage_home');
  expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});
