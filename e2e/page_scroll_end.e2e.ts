// A page whose content is taller than the room between its header and the dock scrolls to its end
// under real finger drags: nothing pulls it back to the top, and its last row comes out above the dock.
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openSettings, pageSettled, settingsTile, startMember, touchDrag } from './app_steps';
import type { AppSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const WAIT = { timeout: 15_000 };

/** The top edge of the dock, or the foot of the screen when there is none. */
const dockTop = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('.zv-navbar');
    return bar ? bar.getBoundingClientRect().top : window.innerHeight;
  });

/** Drags the page up with a finger until `last` stands above the dock, or fails after a few drags. */
async function dragToEnd(page: Page, last: Locator): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const box = await last.boundingBox();
    if (box && box.y + box.height <= (await dockTop(page))) break;
    await touchDrag(page, [200, 640], [200, 240], 10);
    await pageSettled(page);
  }
  const box = await last.boundingBox();
  expect(box).not.toBeNull();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(await dockTop(page));
}

it.each(['light', 'dark'] as const)(
  'the notification settings scroll to their last switch (%s)',
  async (theme) => {
    s = await startMember(theme, { name: 'منى', email: `mona-${theme}@example.com` });
    const { page } = s;
    const settings = await openSettings(s);
    await settingsTile(settings, 'التحكم في التنبيهات').click();
    const prefs = page.getByTestId('notify-settings-screen');
    await prefs.waitFor({ state: 'visible', ...WAIT });
    const last = prefs.getByRole('switch', { name: /تحركات الترتيب/ });
    await last.waitFor(WAIT);
    await pageSettled(page);
    await dragToEnd(page, last);
    // It stays there: the page does not snap back once the finger has gone.
    await pageSettled(page);
    const box = await last.boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(await dockTop(page));
    await s.shot(`notify_settings_end_${theme}`);
  },
);

/** Drags the page's list up with a finger until it stands at its end, and says whether it got there. */
async function dragListToEnd(page: Page, list: Locator): Promise<boolean> {
  const atEnd = () => list.evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
  for (let i = 0; i < 12 && !(await atEnd()); i++) {
    await touchDrag(page, [200, 640], [200, 240], 10);
    await pageSettled(page);
  }
  return atEnd();
}

it.each([
  ['the settings', null, 'settings-screen'],
  ['the app guide', 'دليل الاستخدام', 'app-guide-screen'],
] as const)('%s scroll to their end and stay there', async (_name, tile, testId) => {
  s = await startMember('light', { name: 'منى' });
  const { page } = s;
  const settings = await openSettings(s);
  if (tile) await settingsTile(settings, tile).click();
  const screen = page.getByTestId(testId).last();
  await screen.waitFor({ state: 'visible', ...WAIT });
  await pageSettled(page);
  const list = screen.locator('.zv-page-scroll').first();
  const tall = await list.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
  expect(tall).toBe(true);
  expect(await dragListToEnd(page, list)).toBe(true);
  await pageSettled(page);
  // Nothing pulls it back once the finger has gone.
  expect(await list.evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1)).toBe(true);
});
