import { afterEach, expect, it } from 'vitest';
import { startMember } from './app_steps';
import { type AppSession, pageLuminance } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const MATCHES = '[data-testid="matches-screen"]';
/** Waits that span a request to the demo service, long enough for a loaded machine. */
const SLOW = { timeout: 20_000 };

/** A member already signed in on this phone. */
const MEMBER = { name: 'منى', email: 'mona@example.com' };

async function openMatches(theme: 'light' | 'dark'): Promise<AppSession> {
  const session = await startMember(theme, MEMBER);
  await session.open();
  await session.page.getByTestId('home-screen').waitFor(SLOW);
  await session.page.getByTestId('nav-matches').click();
  await session.page.locator(`${MATCHES} .zv-match-card`).first().waitFor(SLOW);
  return session;
}

/** Holds a finger on the first match card until the quick sheet is up. */
async function longPressFirstCard(session: AppSession) {
  const card = session.page.locator(`${MATCHES} .zv-match-card`).first();
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error('no card box');
  await session.page.mouse.move(box.x + box.width / 2, box.y + 20);
  await session.page.mouse.down();
  const sheet = session.page.getByTestId('quick-follow-sheet');
  await sheet.waitFor(SLOW);
  await session.page.mouse.up();
  return sheet;
}

it.each(['light', 'dark'] as const)(
  'a long press on a match card opens the quick sheet, and its notification choices are kept (%s)',
  async (theme) => {
    const session = await openMatches(theme);
    s = session;
    const page = session.page;
    await expect
      .poll(async () => {
        const lum = await pageLuminance(page);
        return theme === 'dark' ? lum < 0.3 : lum > 0.7;
      })
      .toBe(true);

    const sheet = await longPressFirstCard(session);
    expect(await sheet.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await expect.poll(() => sheet.innerText()).toContain('اضغط للمتابعة أو ضبط التنبيهات');
    expect(await sheet.getByTestId('quick-follow-hide').innerText()).toContain('إخفاء من جدولي');
    // Right to left: the star's tile sits at the right of the action's title.
    const follow = sheet.getByTestId('quick-follow-action');
    const star = await follow.locator('[data-icon="star_outline"]').boundingBox();
    const title = await follow.getByText('متابعة', { exact: true }).boundingBox();
    expect(star && title && star.x > title.x).toBe(true);
    await session.shot(`follow_quick_sheet_${theme}`);

    // The browser has no push service: the user is told, and the sheet opens all the same.
    await sheet.getByTestId('quick-follow-alerts').click();
    const custom = page.getByTestId('follow-customize-sheet');
    await custom.waitFor(SLOW);
    await page.getByText('فعّل الإشعارات من إعدادات الجهاز حتى تصلك التنبيهات.').waitFor(SLOW);
    await custom.getByText('الإشعارات: بداية · نتائج · نهاية · أحداث').waitFor();
    await custom.getByRole('button', { name: 'تخصيص الإشعارات' }).click();
    const events = custom.getByRole('checkbox', { name: 'أحداث (بطاقات وتبديلات)' });
    await events.uncheck();
    await expect.poll(() => custom.getByRole('checkbox').count()).toBe(4);
    await session.shot(`follow_customize_sheet_${theme}`);
    await custom.getByRole('button', { name: 'حفظ' }).click();
    await page.getByText('تم حفظ إعدادات المتابعة.').waitFor(SLOW);
    await custom.waitFor({ state: 'detached' });

    // Saving a choice that lets alerts through followed the match; the choice itself came back.
    const again = await longPressFirstCard(session);
    await expect.poll(() => again.getByTestId('quick-follow-action').innerText()).toContain('إلغاء المتابعة');
    await again.getByTestId('quick-follow-alerts').click();
    await custom.waitFor(SLOW);
    await custom.getByRole('button', { name: 'إخفاء تخصيص الإشعارات' }).waitFor();
    expect(await custom.getByRole('checkbox', { name: 'أحداث (بطاقات وتبديلات)' }).isChecked()).toBe(false);
    expect(await custom.getByRole('checkbox', { name: 'بداية المباريات' }).isChecked()).toBe(true);
    expect(session.errors.filter((e) => !e.includes('404'))).toEqual([]);
  },
);
