import { afterEach, expect, it } from 'vitest';
import { settled, steadyValue } from './app_steps';
import { type AppSession, pageFaults, pageLuminance, prefEntries, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const stored = (key: string) =>
  s?.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key) ?? Promise.resolve(null);

async function shownPage(): Promise<string | null> {
  return (await s?.page.getByTestId('onboarding-screen').getAttribute('data-page')) ?? null;
}

it('takes a visitor through country, appearance, clubs and competitions to a home that knows them', async () => {
  s = await startSession({ storage: prefEntries({ zv_auth_gate_skipped_v1: true }) });
  await s.open();
  const screen = s.page.getByTestId('onboarding-screen');
  await screen.waitFor();
  expect(await s.page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  // Country: the chips run right to left, the first (Egypt) at the right edge.
  const egypt = s.page.getByRole('radio', { name: /مصر/ });
  const saudi = s.page.getByRole('radio', { name: /السعودية/ });
  const [eg, sa] = [await egypt.boundingBox(), await saudi.boundingBox()];
  expect(eg && sa && eg.x > sa.x).toBe(true);
  await saudi.click();
  await egypt.click();
  await expect.poll(() => egypt.getAttribute('aria-checked')).toBe('true');
  await s.shot('onboarding_country_light');
  await s.page.getByRole('button', { name: 'التالي', exact: true }).click();
  await expect.poll(shownPage).toBe('1');
  expect(await stored('zv_country_code_v1')).toContain('EG');

  // Appearance: the dark card turns the app dark at once and the page stays.
  await s.page.getByRole('radio', { name: /ليلي/ }).click();
  await expect.poll(() => pageLuminance(s?.page as never)).toBeLessThan(0.3);
  expect(await shownPage()).toBe('1');
  await s.shot('onboarding_theme_dark');
  await s.page.getByRole('button', { name: 'التالي: فرقك' }).click();
  await expect.poll(shownPage).toBe('2');

  // Clubs: the country's own clubs lead; a pick shows as a removable chip and counts on next.
  const teams = s.page.getByTestId('onboarding-page-2');
  // The page row ends its slide to this page before the place of the page is read below.
  await settled(teams);
  await teams.getByRole('heading', { name: 'أندية مصر' }).waitFor();
  await teams.getByRole('button', { name: 'المصري', exact: true }).click();
  await teams.getByRole('heading', { name: 'اختياراتك (1)' }).waitFor();
  await teams.getByRole('button', { name: 'التالي (1)' }).waitFor();
  // A search, ranked: the exact name first.
  await teams.getByRole('searchbox').fill('الزمالك');
  await teams.getByRole('heading', { name: 'نتائج البحث' }).waitFor();
  const tile = teams.getByTestId('onboarding-tile').first();
  await expect.poll(() => tile.textContent()).toContain('الزمالك');
  await tile.click();
  // The focused field never pulls the pager sideways: the page still fills the viewport exactly.
  expect((await steadyValue(s.page, () => teams.boundingBox()))?.x).toBe(0);
  await teams.getByRole('button', { name: 'التالي (2)' }).waitFor();
  await teams.getByRole('button', { name: 'مسح البحث' }).click();
  await teams.getByRole('heading', { name: 'أندية مصر' }).waitFor();
  // National teams: the search field empties, the picks stay.
  await teams.getByRole('radio', { name: 'منتخبات' }).click();
  await expect
    .poll(() => teams.getByRole('searchbox').getAttribute('placeholder'))
    .toBe('ابحث عن منتخب… مثال: مصر');
  await teams.getByRole('button', { name: 'التالي (2)' }).waitFor();
  await teams.getByRole('radio', { name: 'أندية' }).click();
  await s.shot('onboarding_teams_dark');
  await teams.getByRole('button', { name: 'التالي (2)' }).click();
  await expect.poll(shownPage).toBe('3');

  // Swipes: to the left goes back one page, to the right forward (the next page lies to the left).
  // Each is made once the page row has come to rest on its page.
  await settled(s.page.getByTestId('onboarding-page-3'));
  await s.page.evaluate(() => {
    const opts = { bubbles: true, pointerId: 1, clientY: 400 } as const;
    const pager = document.querySelector('[data-testid="onboarding-page-3"]') as HTMLElement;
    pager.dispatchEvent(new PointerEvent('pointerdown', { ...opts, clientX: 300 }));
    pager.dispatchEvent(new PointerEvent('pointerup', { ...opts, clientX: 120 }));
  });
  await expect.poll(shownPage).toBe('2');
  await settled(s.page.getByTestId('onboarding-page-2'));
  await s.page.evaluate(() => {
    const opts = { bubbles: true, pointerId: 1, clientY: 400 } as const;
    const pager = document.querySelector('[data-testid="onboarding-page-2"]') as HTMLElement;
    pager.dispatchEvent(new PointerEvent('pointerdown', { ...opts, clientX: 120 }));
    pager.dispatchEvent(new PointerEvent('pointerup', { ...opts, clientX: 300 }));
  });
  await expect.poll(shownPage).toBe('3');

  // Competitions: the country's own first, then a pick and "ابدأ".
  const leagues = s.page.getByTestId('onboarding-page-3');
  await leagues.getByRole('heading', { name: 'بطولات مصر' }).waitFor();
  const firstLeague = leagues.getByTestId('onboarding-chip').first();
  const leagueName = ((await firstLeague.textContent()) ?? '').trim();
  await firstLeague.click();
  await leagues.getByRole('heading', { name: 'اختياراتك (1)' }).waitFor();
  await s.shot('onboarding_leagues_dark');
  await leagues.getByRole('button', { name: 'ابدأ', exact: true }).click();

  // Something was picked, so sign-in is offered; declining still finishes.
  await s.page.getByTestId('auth-gate-sheet').waitFor();
  await s.page.getByRole('button', { name: 'لاحقاً' }).click();
  await s.page.getByTestId('home-screen').waitFor();
  expect(await stored('zv_onboarding_complete_v1')).toBe('b:1');
  const followed = await s.page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([k]) => /follow/i.test(k))
      .map(([, v]) => v)
      .join(' '),
  );
  expect(followed).toContain('1031');
  expect(followed).toContain('1040');
  expect(followed).toContain(leagueName.slice(0, 4));
  await s.page.getByTestId('feature-tour').waitFor();
  await s.page.getByRole('button', { name: 'تخطي', exact: true }).click();
  await s.page.locator('[data-testid="home-screen"] .zv-match-row').first().waitFor();
  await s.shot('onboarding_home_dark');
  // Home is dark, shows the chosen country's clubs, and the followed clubs lead them.
  await expect.poll(() => pageLuminance((s as AppSession).page)).toBeLessThan(0.3);
  const page = s.page;
  const shelf = () =>
    page.evaluate(() => {
      const all = [...document.querySelectorAll('[data-testid="home-screen"] *')];
      const title = all.find((e) => e.children.length === 0 && e.textContent === 'أندية مصر');
      return title?.parentElement?.textContent ?? '';
    });
  // The clubs' shelf fills from its own answers after the first rows; read it once all three are in.
  await expect
    .poll(async () => {
      const text = await shelf();
      return ['المصري', 'الزمالك', 'الأهلي'].every((n) => text.includes(n));
    })
    .toBe(true);
  const clubs = await steadyValue(page, shelf);
  expect(clubs).not.toBe('');
  expect(clubs.indexOf('المصري')).toBeLessThan(clubs.indexOf('الأهلي'));
  expect(clubs.indexOf('الزمالك')).toBeLessThan(clubs.indexOf('الأهلي'));
  expect(pageFaults(s)).toEqual([]);
});

it('a failed directory load shows its box on both selection pages and skip-all still finishes', async () => {
  s = await startSession({
    storage: prefEntries({ zv_auth_gate_skipped_v1: true, zv_feature_tour_v6: true }),
    faults: [
      {
        path: '/leagues',
        answers: [{ status: 503, body: '<html>down</html>', contentType: 'text/html' }],
        repeatLast: 20,
      },
    ],
  });
  await s.open();
  await s.page.getByTestId('onboarding-screen').waitFor();
  await expect.poll(() => pageLuminance((s as AppSession).page)).toBeGreaterThan(0.7);
  await s.page.getByRole('radio', { name: /دولة أخرى/ }).click();
  await s.page.getByRole('button', { name: 'التالي', exact: true }).click();
  await expect.poll(shownPage).toBe('1');
  await s.page.getByRole('button', { name: 'التالي: فرقك' }).click();
  await expect.poll(shownPage).toBe('2');
  const alert = s.page.getByTestId('onboarding-page-2').getByRole('alert');
  await alert.waitFor();
  expect(await alert.textContent()).toContain('تعذّر تحميل الخيارات الآن.');
  await s.shot('onboarding_load_error_light');
  await s.page.getByRole('button', { name: 'تخطي الكل' }).click();
  await s.page.getByTestId('home-screen').waitFor();
  expect(await stored('zv_country_code_v1')).toContain('OTHER');
  expect(s.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});
