import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type AppSession, pageFaults, pageLuminance, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

async function openSettings(session: AppSession): Promise<Locator> {
  await session.open();
  const home = session.page.getByTestId('home-screen');
  await home.waitFor({ state: 'visible' });
  await home.getByRole('button', { name: 'القائمة' }).click();
  const settings = session.page.getByTestId('settings-screen');
  await settings.waitFor({ state: 'visible' });
  return settings;
}

const tile = (root: Locator, title: string) =>
  root.getByRole('button', { name: new RegExp(`^${title}`) }).and(root.getByTestId('settings-tile'));

async function back(page: Page, screen: Locator): Promise<void> {
  // Back at the top the header, with its back button, is in view again.
  await page.mouse.move(200, 500);
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -5000);
  await screen.getByRole('button', { name: 'رجوع' }).click();
  await screen.waitFor({ state: 'detached' });
  await page.getByTestId('settings-screen').waitFor({ state: 'visible' });
}

it('settings changes the clock, the country and the theme in place, right to left, in both themes', async () => {
  s = await startSession({ storage: returningVisitor() });
  const { page } = s;
  const settings = await openSettings(s);
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');

  // Right to left: the tile's icon at the right edge, its chevron at the left.
  const country = tile(settings, 'الدولة والتاريخ');
  const box = await country.boundingBox();
  const chevron = await country.locator('[data-icon="chevron_left"]').boundingBox();
  const icon = await country.locator('[data-icon="public"]').boundingBox();
  expect(box && chevron && icon).toBeTruthy();
  if (box && chevron && icon) {
    expect(chevron.x).toBeLessThan(box.x + box.width / 2);
    expect(icon.x).toBeGreaterThan(box.x + box.width / 2);
  }
  await s.shot('settings_light');

  // The clock format: the subtitle follows at once and the choice is kept.
  await settings.getByRole('button', { name: '12 ساعة' }).click();
  await settings.getByText('12 ساعة · صباحاً / مساءً').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.zv_clock_format_v1'))).toBe('s:12');

  // The country sheet: three to a row, the choice applied with a confirmation.
  await country.click();
  const sheet = page.getByTestId('country-sheet');
  await sheet.waitFor({ state: 'visible' });
  const cells = sheet.getByRole('option');
  expect(await cells.count()).toBe(19);
  // All four read in one frame: the sheet may still be sliding in, which moves every cell alike.
  const [a, b, c, d] = await cells.evaluateAll((els) =>
    els.slice(0, 4).map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, height: r.height };
    }),
  );
  expect(a && b && c && d).toBeTruthy();
  if (a && b && c && d) {
    expect([Math.round(a.y), Math.round(b.y), Math.round(c.y)]).toEqual(Array(3).fill(Math.round(a.y)));
    // The first country sits at the right of its row.
    expect(a.x).toBeGreaterThan(c.x);
    expect(d.y).toBeGreaterThan(a.y);
    expect(Math.round(a.height)).toBe(78);
  }
  await s.shot('settings_country_sheet_light');
  await sheet.getByRole('option', { name: /السعودية/ }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('status').filter({ hasText: 'تم تحديث الدولة والتوقيت.' }).waitFor();
  await expect.poll(() => country.innerText()).toContain('السعودية · Asia/Riyadh');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.zv_country_code_v1'))).toBe('s:SA');

  // Clearing the cache confirms and leaves the settings alone.
  await tile(settings, 'مسح الكاش المحلي').click();
  await page.getByRole('status').filter({ hasText: 'تم مسح الكاش.' }).waitFor();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.zv_clock_format_v1'))).toBe('s:12');

  // The dark theme lands at once.
  const lightLum = await pageLuminance(page);
  await settings.getByRole('radio', { name: 'داكن' }).click();
  await expect.poll(() => pageLuminance(page)).toBeLessThan(0.2);
  expect(lightLum).toBeGreaterThan(0.8);
  await s.shot('settings_dark');

  // The about box.
  await tile(settings, 'حول التطبيق').click();
  const about = page.getByTestId('about-dialog');
  await about.waitFor({ state: 'visible' });
  expect(await about.innerText()).toContain('3.6.0');
  await about.getByRole('button', { name: 'إغلاق' }).click();
  await about.waitFor({ state: 'detached' });
  expect(pageFaults(s)).toEqual([]);
});

it('the guide, privacy and terms open from settings and come back; the tour replays over home', async () => {
  s = await startSession({ storage: returningVisitor({ zv_theme_mode_v1: 'dark' }), colorScheme: 'dark' });
  const { page } = s;
  const settings = await openSettings(s);
  // The site has every screenshot of the guide; one is taken away here so its card shows the note
  // that stands in for a picture not yet uploaded.
  await page.route('**/help/match/06_heatmap.png', (r) => r.fulfill({ status: 404, body: 'not found' }));

  await tile(settings, 'دليل الاستخدام').click();
  const guide = page.getByTestId('app-guide-screen');
  await guide.waitFor({ state: 'visible' });
  expect(await guide.getByTestId('guide-section').count()).toBe(11);
  await guide.locator('[data-testid="guide-shot"][data-state="shown"]').first().waitFor();
  await s.shot('app_guide_dark');
  // Without its screenshot the heat map's card keeps its text under a note.
  const heat = guide.getByTestId('guide-section').nth(4);
  await heat.scrollIntoViewIfNeeded();
  await heat.getByTestId('guide-shot-missing').waitFor();
  expect(await heat.innerText()).toContain('المنطقة الأوضح = نشاط أعلى.');
  await back(page, guide);

  await tile(settings, 'سياسة الخصوصية').click();
  const privacy = page.getByTestId('privacy-screen');
  await privacy.waitFor({ state: 'visible' });
  const popup = page.waitForEvent('popup');
  await privacy.getByRole('button', { name: 'سياسة الخصوصية الكاملة على الموقع' }).click();
  const opened = await popup;
  expect(opened.url()).toMatch(/\/privacy-policy$/);
  await opened.close();
  // Its footer leads on to the terms.
  await privacy.getByTestId('app-footer').getByRole('button', { name: 'الشروط والأحكام' }).click();
  const terms = page.getByTestId('terms-screen');
  await terms.waitFor({ state: 'visible' });
  expect(await terms.innerText()).toContain('باستخدام تطبيق زنتافو لايف فإنك توافق على:');
  await s.shot('terms_dark');
  await terms.getByRole('button', { name: 'رجوع' }).click();
  await terms.waitFor({ state: 'detached' });
  await back(page, privacy);

  // The tour: the page closes, then the first step shows over home.
  await tile(settings, 'الخطوات التعريفية').click();
  await settings.waitFor({ state: 'detached' });
  await page.getByTestId('feature-tour').waitFor({ state: 'visible' });
  expect(pageFaults(s)).toEqual([]);
});

/** A member known to the phone: a token and a profile in the secure store. */
const MEMBER = {
  'capacitor-storage_zv_member_jwt_v1': 'e2e-settings-member',
  'capacitor-storage_zv_member_profile_v1': JSON.stringify({
    id: 61,
    email: 'fan61@example.com',
    name: 'مشجع',
    display_name: 'مشجع الترتيب',
    onboarding_done: true,
  }),
};

for (const theme of ['light', 'dark'] as const) {
  it(`signing out on settings keeps the page and the tab below it, the account group turned visitor (${theme})`, async () => {
    // Signed in at the first-run gate: the gate was never skipped on this phone.
    s = await startSession({
      storage: {
        ...returningVisitor({ zv_theme_mode_v1: theme }),
        ...MEMBER,
        'CapacitorStorage.zv_auth_gate_skipped_v1': 'b:0',
      },
      colorScheme: theme,
    });
    const { page } = s;
    await s.open();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await page.getByTestId('nav-3').click();
    const standings = page.getByTestId('standings-screen');
    await standings.waitFor({ state: 'visible' });
    await standings.getByRole('button', { name: 'القائمة' }).click();
    const settings = page.getByTestId('settings-screen');
    await settings.waitFor({ state: 'visible' });
    await tile(settings, 'مشجع الترتيب').waitFor();
    await tile(settings, 'تسجيل الخروج').click();
    await tile(settings, 'تسجيل الدخول').waitFor();
    expect(await tile(settings, 'مشجع الترتيب').count()).toBe(0);
    expect(await page.getByTestId('auth-screen').count()).toBe(0);
    await s.shot(`settings_signed_out_${theme}`);
    // Back returns to the tab the page was opened from, not to the home tab.
    await page.mouse.move(200, 500);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -5000);
    await settings.getByRole('button', { name: 'رجوع' }).click();
    await settings.waitFor({ state: 'detached' });
    await standings.waitFor({ state: 'visible' });
    expect(pageFaults(s)).toEqual([]);
  });
}
