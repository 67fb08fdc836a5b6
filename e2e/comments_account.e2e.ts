import type { Locator } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { startMember } from './app_steps';
import { type AppSession, pageFaults, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const ARTICLE = '[data-testid="news-detail-screen"]';

/** A member already signed in on this phone. */
const MEMBER = { name: 'مشجع الأخبار', email: 'fan52@example.com' };

async function openArticleBox(session: AppSession): Promise<Locator> {
  await session.open();
  await session.page.getByTestId('home-screen').waitFor();
  await session.page.getByTestId('nav-1').click();
  await session.page.locator('[data-testid="news-screen"] [data-testid="news-featured"]').click();
  const box = session.page.locator(`${ARTICLE} [data-testid="visitor-space"]`);
  await box.waitFor();
  await box.getByTestId('comments-loading').waitFor({ state: 'detached' });
  await box.scrollIntoViewIfNeeded();
  return box;
}

for (const theme of ['light', 'dark'] as const) {
  it(`a visitor in ${theme} reads only the safe comments, as text, and is invited to sign in`, async () => {
    s = await startSession({
      storage: returningVisitor({ zv_theme_mode_v1: theme }),
      colorScheme: theme,
    });
    const box = await openArticleBox(s);
    expect(await s.page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
    const rows = box.getByTestId('comment-row');
    const shown = await rows.allTextContents();
    expect(shown.length).toBeGreaterThan(0);
    // The list's count is of the comments shown, after the phone's own check.
    expect(await box.getByTestId('comments-title').innerText()).toBe(`آراء الجمهور (${shown.length})`);
    const all = shown.join('\n');
    for (const hidden of ['هه', 'في المراجعة', 'spam.example', 'www.free-stream', 'جووووووووو', 'وسخ']) {
      expect(all).not.toContain(hidden);
    }
    // Markup in a comment is its characters on screen, never an element.
    expect(all).toContain('<script>');
    expect(await box.locator('script, img, a').count()).toBe(0);
    expect(await box.getByTestId('comments-input').count()).toBe(0);

    // Right to left: the header's text block at the right, the green pill at the left.
    const title = await box.getByTestId('comments-title').boundingBox();
    const pill = await box.getByText('نشر فوري').boundingBox();
    expect(title && pill && title.x > pill.x).toBe(true);
    await s.shot(`comments_visitor_${theme}`);

    await box.getByRole('button', { name: 'إنشاء حساب مجاناً / تسجيل الدخول' }).click();
    await s.page.getByTestId('auth-gate-sheet').waitFor();
    expect(pageFaults(s)).toEqual([]);
  });
}

it('a member posts under their name, the list shows it at once; settings shows the member and signs out', async () => {
  s = await startMember('light', MEMBER);
  const { page } = s;
  const box = await openArticleBox(s);
  expect(await box.innerText()).toContain('تكتب كـ مشجع الأخبار');
  const before = await box.getByTestId('comment-row').count();

  // Refused on the phone: a link is never sent.
  const input = box.getByTestId('comments-input');
  await input.fill('تابعوا www.example.com');
  await box.getByRole('button', { name: 'انشر رأيك الآن' }).click();
  await box.getByTestId('comments-message').waitFor();
  expect(await box.getByTestId('comments-message').getAttribute('data-error')).toBe('true');

  const posted = page.waitForRequest((r) => r.method() === 'POST' && /\/comments$/.test(r.url()));
  await input.fill('  أداء رائع من الفريقين اليوم  ');
  await box.getByRole('button', { name: 'انشر رأيك الآن' }).click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    entity: 'post',
    author_name: 'مشجع الأخبار',
    comment_body: 'أداء رائع من الفريقين اليوم',
  });
  await expect.poll(() => box.getByTestId('comment-row').count()).toBe(before + 1);
  const first = box.getByTestId('comment-row').first();
  expect(await first.textContent()).toContain('أداء رائع من الفريقين اليوم');
  await first.getByTestId('comment-badge').waitFor();
  expect(await box.getByTestId('comments-message').getAttribute('data-error')).toBe('false');
  expect(await input.inputValue()).toBe('');
  await s.shot('comments_member_light');

  // The settings page: the member's own row, then signing out brings the visitor tiles back.
  // Back at the top the header, with its back button, is in view again.
  await page.mouse.move(200, 500);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -5000);
  await page.locator(ARTICLE).getByRole('button', { name: 'رجوع' }).click();
  await page.locator(ARTICLE).waitFor({ state: 'detached' });
  await page.getByTestId('nav-0').click();
  const home = page.getByTestId('home-screen');
  await home.getByRole('button', { name: 'القائمة' }).click();
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor();
  const tile = (title: string) => settings.getByTestId('settings-tile').filter({ hasText: title });
  expect(await tile('مشجع الأخبار').innerText()).toContain('fan52@example.com');
  await s.shot('settings_account_member');
  // The member's row opens the member hub above the settings page.
  await tile('مشجع الأخبار').click();
  const hub = page.getByTestId('member-hub-screen');
  await hub.waitFor();
  await page.goBack();
  await hub.waitFor({ state: 'detached' });
  await settings.waitFor();
  await tile('تسجيل الخروج').click();
  await tile('تسجيل الدخول').waitFor();
  expect(await tile('مشجع الأخبار').count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_zv_member_jwt_v1'))).toBeNull();
  // Signed out, the app goes on as a visitor instead of asking for sign-in again.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.zv_auth_gate_skipped_v1'))).toBe(
    'b:1',
  );
  // The visitor's sign-in tile opens the sign-in page.
  await tile('تسجيل الدخول').click();
  await page.getByTestId('auth-screen').waitFor();
  expect(pageFaults(s)).toEqual([]);
});
