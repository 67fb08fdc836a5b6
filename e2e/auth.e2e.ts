import { afterEach, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../demo_service/routes/member_auth';
import { issueMember } from './app_steps';
import { type AppSession, pageFaults, prefEntries, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const stored = (key: string) =>
  s?.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key) ?? Promise.resolve(null);

it('a new visitor meets the sign-in page first: forms, errors and the visitor option, right to left', async () => {
  // The theme follows the phone's, so the page can be seen in both.
  s = await startSession({ storage: prefEntries({ zv_theme_mode_v1: 'system' }) });
  const { page } = s;
  await s.open();
  const auth = page.getByTestId('auth-screen');
  await auth.getByTestId('auth-brand').waitFor();
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  // The provider status arrives from the service: its note goes.
  await auth.getByTestId('auth-providers-note').waitFor({ state: 'detached' });

  // Right to left: a field's icon at the right edge, the password eye at the left.
  const field = auth.locator('.zv-auth-field').nth(1);
  const box = await field.boundingBox();
  const lock = await field.locator('[data-icon="lock"]').boundingBox();
  const eye = await field.getByRole('button', { name: 'إظهار كلمة المرور' }).boundingBox();
  expect(box && lock && eye).toBeTruthy();
  if (box && lock && eye) {
    expect(lock.x).toBeGreaterThan(box.x + box.width / 2);
    expect(eye.x).toBeLessThan(box.x + box.width / 2);
  }
  await s.shot('auth_first_light');

  // A login that breaks the form's rules shows its text above the form and at the end of the page.
  await auth.getByLabel('البريد الإلكتروني', { exact: true }).fill('fan.example.com');
  await auth.getByLabel('كلمة المرور', { exact: true }).fill('secret1');
  await auth.getByRole('button', { name: 'دخول', exact: true }).click();
  await auth.getByTestId('auth-error-box').getByText('أدخل بريداً إلكترونياً صالحاً.').waitFor();
  await auth.getByTestId('auth-error-text').waitFor();

  // The browser build has no Google chooser: the page says so instead of hanging, once, in Arabic,
  // in the snack bar over the button (the form's own failure has gone with the new attempt).
  await auth.getByRole('button', { name: 'المتابعة عبر Google' }).click();
  const googleSays = 'تسجيل Google غير متاح في هذه النسخة. جرّب الإيميل.';
  await page.locator('.zv-snack').getByText(googleSays).waitFor();
  await expect.poll(() => auth.getAttribute('data-busy')).toBeNull();
  expect(await page.getByText(googleSays).count()).toBe(1);
  expect(await auth.getByTestId('auth-error-text').count()).toBe(0);

  // Registration: the mode switch clears the error; the dark theme has no top strip.
  await auth.getByRole('button', { name: 'ما عندك حساب؟ سجّل الآن' }).click();
  await auth.getByText('إنشاء حساب جديد').waitFor();
  expect(await auth.getByTestId('auth-error-box').count()).toBe(0);
  await auth.getByLabel('الاسم', { exact: true }).fill('سارة');
  await auth.getByLabel('تأكيد كلمة المرور', { exact: true }).fill('abc');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => auth.getByTestId('auth-backdrop').getAttribute('data-light')).toBeNull();
  expect(await auth.getByTestId('auth-top-strip').count()).toBe(0);
  await s.shot('auth_register_dark');

  // Going on as a visitor is remembered and leads on to the first-run onboarding.
  await auth.getByRole('button', { name: 'المتابعة كزائر' }).click();
  await page.getByTestId('onboarding-screen').waitFor();
  expect(await stored('zv_auth_gate_skipped_v1')).toBe('b:1');
  expect(pageFaults(s)).toEqual([]);
});

it('following a club as a visitor opens the sign-in dialog: closing it follows nothing, signing in follows', async () => {
  s = await startSession({ storage: returningVisitor() });
  const { page } = s;
  await s.open();
  const home = page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor();
  await home.getByRole('button', { name: 'الأندية والمنتخبات' }).click();
  const teams = page.getByTestId('teams-screen');
  await teams.waitFor({ state: 'visible' });
  await teams.locator('.zv-team-row-card:not([data-national])').first().click();
  const team = page.getByTestId('team-detail');
  const hero = team.getByTestId('team-hero');
  await hero.waitFor();

  await hero.getByRole('button', { name: 'متابعة', exact: true }).click();
  const sheet = page.getByTestId('auth-gate-sheet');
  await sheet.getByRole('button', { name: 'تسجيل الدخول / إنشاء حساب' }).click();
  const auth = page.getByTestId('auth-screen');
  await auth.getByText('الحساب', { exact: true }).waitFor();
  expect(await auth.getByTestId('auth-brand').count()).toBe(0);
  expect(await auth.getByRole('button', { name: 'المتابعة كزائر' }).count()).toBe(0);
  // A full-screen dialog: the dock under it takes no tap.
  const dock = page.locator('.zv-navbar');
  const dockBox = await dock.boundingBox();
  if (dockBox) {
    const hit = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="auth-screen"]'),
      [dockBox.x + dockBox.width / 2, dockBox.y + dockBox.height - 20],
    );
    expect(hit).toBe(true);
  }
  await s.shot('auth_dialog_light');

  await auth.getByRole('button', { name: 'إغلاق' }).click();
  await auth.waitFor({ state: 'detached' });
  // Not signed in: the follow was not made.
  await hero.getByRole('button', { name: 'متابعة', exact: true }).waitFor();

  // Signing in there closes the dialog and the follow goes on, with an account of the service.
  await issueMember(s, { name: 'سارة', email: 'sara@example.com', password: 'secret12' });
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/api\/v1\/auth\/login$/.test(r.url())) sent.push(r.postData() ?? '');
  });
  await hero.getByRole('button', { name: 'متابعة', exact: true }).click();
  await sheet.getByRole('button', { name: 'تسجيل الدخول / إنشاء حساب' }).click();
  await auth.getByLabel('البريد الإلكتروني', { exact: true }).fill(' sara@example.com ');
  await auth.getByLabel('كلمة المرور', { exact: true }).fill('secret12');
  await auth.getByLabel('كلمة المرور', { exact: true }).press('Enter');
  await auth.waitFor({ state: 'detached' });
  await hero.getByRole('button', { name: 'إلغاء المتابعة' }).waitFor();
  expect(JSON.parse(sent[0] ?? '{}')).toEqual({ email: 'sara@example.com', password: 'secret12' });
  expect(pageFaults(s)).toEqual([]);
});

it('after too many wrong passwords the sign-in page names the wait, in both themes', async () => {
  s = await startSession({ storage: prefEntries({ zv_theme_mode_v1: 'system' }) });
  const { page } = s;
  // Four wrong tries reach the service before the page opens; the page's own try is the fifth.
  for (let i = 0; i < 4; i++) {
    await fetch(`${s.server.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_MEMBER.email, password: `wrong-${i}` }),
    });
  }
  await s.open();
  const auth = page.getByTestId('auth-screen');
  await auth.getByTestId('auth-providers-note').waitFor({ state: 'detached' });
  await auth.getByLabel('البريد الإلكتروني', { exact: true }).fill(DEMO_MEMBER.email);
  await auth.getByLabel('كلمة المرور', { exact: true }).fill('wrong-again');
  await auth.getByRole('button', { name: 'دخول', exact: true }).click();
  await auth.getByTestId('auth-error-box').getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة.').waitFor();
  // Now even the right password waits, and the page says for how long.
  await auth.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_MEMBER.password);
  await auth.getByRole('button', { name: 'دخول', exact: true }).click();
  const held = 'محاولات دخول خاطئة كثيرة. حاول مرة أخرى بعد 15 دقيقة.';
  await auth.getByTestId('auth-error-box').getByText(held).waitFor();
  expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_zv_member_jwt_v1'))).toBeNull();
  await s.shot('auth_login_held_light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => auth.getByTestId('auth-backdrop').getAttribute('data-light')).toBeNull();
  await s.shot('auth_login_held_dark');
  // The refusals themselves are the browser's only complaints.
  expect(pageFaults(s).filter((e) => !/status of (401|429)/.test(e))).toEqual([]);
});
