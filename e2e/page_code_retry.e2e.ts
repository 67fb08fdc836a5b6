// Code that could not be fetched (the app went offline while it was in use) loads once the connection
// is back and the fan asks again: a page's or a tab's retry fetches its code anew, draws it with its
// styles, and the next page of the same kind opens at once. Nothing of it ever reaches the crash screen.
import { afterEach, expect, it } from 'vitest';
import { openHome } from './app_steps';
import type { AppSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const SLOW = { timeout: 20_000 };
const RETRY = { name: 'إعادة المحاولة' };

it.each(['light', 'dark'] as const)(
  'pages and tabs opened offline load on the retry once back online (%s)',
  async (theme) => {
    s = await openHome(theme);
    const { page } = s;
    const home = page.getByTestId('home-screen');
    const clubs = home.locator('.zv-club-row');
    await clubs.nth(1).waitFor(SLOW);
    const code: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') code.push(r.url());
    });

    await s.context.setOffline(true);
    await clubs.first().locator('.zv-club-name').click();
    const team = page.getByTestId('team-detail');
    const failed = page.locator('.zv-route').last().getByRole('button', RETRY);
    // The page's code is not in yet: its own frame says so, with a retry.
    await failed.waitFor(SLOW);
    await s.shot(`page-code-failed-${theme}`);

    await s.context.setOffline(false);
    const asked = code.length;
    await failed.click();
    await team.waitFor({ state: 'visible', ...SLOW });
    expect(code.length).toBeGreaterThan(asked);
    // Its styles came with it: no sheet of the page is left as it failed offline.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
              .filter((l) => l.sheet === null)
              .map((l) => l.href),
          ),
        SLOW,
      )
      .toEqual([]);
    await s.shot(`page-code-retried-${theme}`);
    await team.getByRole('button', { name: 'رجوع' }).first().click();
    await team.waitFor({ state: 'detached', ...SLOW });

    // Another page of the same kind opens at once, from the code now in.
    await clubs.nth(1).locator('.zv-club-name').click();
    await page.getByTestId('team-detail').waitFor({ state: 'visible', ...SLOW });
    await page.getByTestId('team-detail').getByRole('button', { name: 'رجوع' }).first().click();
    await page.getByTestId('team-detail').waitFor({ state: 'detached', ...SLOW });

    // A tab built while offline shows its own retry, and loads on it.
    await page.getByTestId('nav-1').click();
    const news = page.getByTestId('news-screen');
    const tab = page.locator('[data-shell-tab="1"]');
    await expect
      .poll(async () => (await news.count()) > 0 || (await tab.getByRole('button', RETRY).count()) > 0, SLOW)
      .toBe(true);
    if ((await news.count()) === 0) await tab.getByRole('button', RETRY).click();
    await news.waitFor({ state: 'visible', ...SLOW });
    expect(
      s.errors.filter((e) => !/Failed to load resource|preload CSS|dynamically imported|zv /.test(e)),
    ).toEqual([]);
  },
);
