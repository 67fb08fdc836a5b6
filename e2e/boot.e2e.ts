import { afterEach, expect, it } from 'vitest';
import { type AppSession, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

it('takes a new visitor from the splash through the gate and onboarding to the home tab', async () => {
  s = await startSession();
  // The splash may be gone before a busy test runner looks, so the page notes that it was there.
  await s.context.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="launch-splash"]')) {
        (window as unknown as { sawSplash: boolean }).sawSplash = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await s.open();
  const dir = await s.page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]);
  expect(dir).toEqual(['rtl', 'ar']);
  // The page keeps the run's shifted clock (an init script that throws leaves it on the real one,
  // hours apart); a minute's slack is only for a slow machine.
  const pageNow = await s.page.evaluate(() => Date.now());
  expect(Math.abs(pageNow - Date.now())).toBeLessThan(60_000);
  await s.page.getByTestId('auth-screen').waitFor();
  expect(await s.page.evaluate(() => (window as unknown as { sawSplash?: boolean }).sawSplash)).toBe(true);
  await s.shot('boot_auth');
  await s.page.getByRole('button', { name: 'المتابعة كزائر' }).click();
  await s.page.getByTestId('onboarding-screen').waitFor();
  await s.page.getByRole('radio', { name: /السعودية/ }).click();
  await s.page.getByRole('button', { name: 'تخطي الكل' }).click();
  await s.page.getByTestId('home-screen').waitFor();
  // The first-run tour starts for a new user; skip it.
  await s.page.getByTestId('feature-tour').waitFor();
  await s.shot('boot_tour');
  await s.page.getByRole('button', { name: 'تخطي' }).click();
  await s.page.locator('[data-testid="home-screen"] .zv-match-row').first().waitFor();
  await s.shot('boot_home');
  // The country chosen at onboarding travels with every request.
  const country = await s.page.evaluate(() => localStorage.getItem('CapacitorStorage.zv_country_code_v1'));
  expect(country).toContain('SA');
  expect(s.errors).toEqual([]);
});

it('starts and shows its Arabic error state when the service fails', async () => {
  s = await startSession({ storage: undefined });
  await s.control('faults', {
    path: '/home',
    answers: [{ status: 503, body: '<html>oops</html>', contentType: 'text/html' }],
    repeatLast: 40,
  });
  await s.context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.zv_auth_gate_skipped_v1', 'b:1');
    localStorage.setItem('CapacitorStorage.zv_onboarding_complete_v1', 'b:1');
    localStorage.setItem('CapacitorStorage.zv_feature_tour_v6', 'b:1');
  });
  await s.open();
  const alert = s.page.locator('[data-testid="home-screen"] [role="alert"]');
  await alert.waitFor({ timeout: 20000 });
  expect(await alert.textContent()).toMatch(/[\u0600-\u06FF]/);
  await s.shot('boot_service_down');
  expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});
