import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { steadyValue } from './app_steps';
import { type AppSession, pageFaults, pageLuminance, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const HOME = '[data-testid="home-screen"]';

async function openHome(opts: { theme?: 'light' | 'dark' } = {}): Promise<AppSession> {
  const session = await startSession({
    storage: returningVisitor(opts.theme ? { zv_theme_mode_v1: opts.theme } : {}),
  });
  await session.open();
  await session.page.locator(`${HOME} .zv-match-row`).first().waitFor();
  return session;
}

/** Where the home page's chrome stands: whether header and strip are shown, and the body's top. */
async function chrome(page: Page) {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel) as HTMLElement;
    const header = root.querySelector('[data-testid="soft-page-header"]') as HTMLElement;
    const pin = root.querySelector('[data-testid="soft-page-pin"]') as HTMLElement;
    const body = root.querySelector('.zv-soft-body') as HTMLElement;
    const scroller = root.querySelector('.zv-tab-scroll') as HTMLElement;
    return {
      header: header.dataset.shown,
      pin: pin.dataset.shown,
      headerBottom: Math.round(header.getBoundingClientRect().bottom),
      bodyTop: Math.round(body.getBoundingClientRect().top),
      scrollTop: scroller.scrollTop,
    };
  }, HOME);
}

/** A person's wheel turn: a few notches a moment apart. Readers then wait for the page to settle. */
async function wheel(page: Page, dy: number, steps = 6) {
  await page.mouse.move(200, 500);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, dy / steps);
    await page.waitForTimeout(30);
  }
}

/** The chrome once it has come to rest in the expected state. */
async function chromeWhen(page: Page, state: { header: string; pin: string }) {
  await expect.poll(() => chrome(page), { timeout: 5000 }).toMatchObject(state);
  // The flags flip at once; the scroll and the boxes are read once they have come to rest.
  return steadyValue(page, () => chrome(page));
}

it('a pushed page has the back button, which returns to the tab', async () => {
  s = await openHome();
  const home = s.page.locator(HOME);
  // The home header carries the brand mark, not a back button.
  await home.getByTestId('header-brand-mark').waitFor();
  expect(await home.getByRole('button', { name: 'رجوع' }).count()).toBe(0);
  await home.getByRole('button', { name: 'الأندية والمنتخبات' }).click();
  const teams = s.page.getByTestId('teams-screen');
  await teams.waitFor({ state: 'visible' });
  expect(await teams.getByTestId('header-brand-mark').count()).toBe(0);
  await teams.getByRole('button', { name: 'رجوع' }).click();
  await teams.waitFor({ state: 'detached' });
  await home.waitFor({ state: 'visible' });
  // The menu opens the settings page on the shell's navigator, under the dock.
  await home.getByRole('button', { name: 'القائمة' }).click();
  await s.page.getByTestId('settings-screen').waitFor({ state: 'visible' });
  await s.page.getByTestId('nav-0').waitFor({ state: 'visible' });
  // Some demo crests are missing on purpose; their fallbacks are another test's concern.
  expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
});

it('the chrome slides away while scrolling down, the strip returns on the way up, all of it at the top', async () => {
  s = await openHome();
  const start = await steadyValue(s.page, () => chrome(s?.page as Page));
  expect(start).toMatchObject({ header: '1', pin: '1' });
  // Header 56 and search strip 58 under the status inset: the body starts under both.
  expect(start.bodyTop).toBe(start.headerBottom + 58);

  await wheel(s.page, 700);
  const down = await chromeWhen(s.page, { header: '0', pin: '0' });
  expect(down.scrollTop).toBeGreaterThan(100);
  await expect.poll(async () => (await chrome(s?.page as Page)).bodyTop).toBeLessThan(start.bodyTop - 100);

  await wheel(s.page, -120, 3);
  const back = await chromeWhen(s.page, { header: '0', pin: '1' });
  expect(back.scrollTop).toBeGreaterThan(24);

  await wheel(s.page, -2000);
  await expect
    .poll(() => chrome(s?.page as Page), { timeout: 5000 })
    .toMatchObject({ scrollTop: 0, header: '1', pin: '1', bodyTop: start.bodyTop });
  expect(pageFaults(s)).toEqual([]);
});

it('while the chrome slides away the body still reaches the foot of the screen: no empty band opens', async () => {
  s = await openHome();
  await steadyValue(s.page, () => chrome(s?.page as Page));
  // Every frame's lower edge of the body, from before the scroll until the chrome is at rest.
  await s.page.evaluate((sel) => {
    const body = document.querySelector(`${sel} .zv-soft-body`) as HTMLElement;
    const w = window as unknown as { zvBottoms: number[]; zvRecording: boolean };
    w.zvBottoms = [];
    w.zvRecording = true;
    const frame = () => {
      w.zvBottoms.push(body.getBoundingClientRect().bottom);
      if (w.zvRecording) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, HOME);
  await wheel(s.page, 700);
  await chromeWhen(s.page, { header: '0', pin: '0' });
  const { bottoms, foot } = await s.page.evaluate(() => {
    const w = window as unknown as { zvBottoms: number[]; zvRecording: boolean };
    w.zvRecording = false;
    return { bottoms: w.zvBottoms, foot: window.innerHeight };
  });
  expect(bottoms.length).toBeGreaterThan(3);
  expect(Math.min(...bottoms)).toBeGreaterThanOrEqual(foot - 1);
  expect(pageFaults(s)).toEqual([]);
});

it('tapping the shown tab again scrolls its page to the top and brings the chrome back', async () => {
  s = await openHome();
  await wheel(s.page, 800);
  await chromeWhen(s.page, { header: '0', pin: '0' });
  await s.page.getByTestId('nav-0').click();
  await expect
    .poll(() => chrome(s?.page as Page), { timeout: 5000 })
    .toMatchObject({ scrollTop: 0, header: '1', pin: '1' });
  expect(pageFaults(s)).toEqual([]);
});

it('the share sheet opens from the search strip and copies the page link', async () => {
  s = await openHome();
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.server.url });
  await s.page.locator(HOME).getByRole('button', { name: 'مشاركة الصفحة' }).click();
  const sheet = s.page.getByTestId('share-hub-sheet');
  await sheet.waitFor();
  await sheet.getByText('شارك الصفحة').waitFor();
  expect(await sheet.locator('[data-share-kind]').count()).toBe(13);
  const url = (await sheet.getByTestId('share-hub-url').textContent()) ?? '';
  // The home page shares the site root, always over the secure scheme.
  expect(url).toMatch(/^https:\/\/[^/]+\/$/);
  await s.shot('page_frame_share_sheet');
  await sheet.getByRole('button', { name: 'نسخ الرابط' }).click();
  await sheet.waitFor({ state: 'detached' });
  await s.page.getByText('تم نسخ الرابط').waitFor();
  expect(await s.page.evaluate(() => navigator.clipboard.readText())).toBe(url);
  expect(pageFaults(s)).toEqual([]);
});

it.each(['light', 'dark'] as const)('draws the page frame in the %s theme', async (theme) => {
  s = await openHome({ theme });
  // Read as a person sees it: how light the page's own colour is.
  const light = (want: 'light' | 'dark', timeout = 5000) => {
    const looks = expect.poll(() => pageLuminance(s?.page as Page), { timeout });
    return want === 'light' ? looks.toBeGreaterThan(0.6) : looks.toBeLessThan(0.4);
  };
  await light(theme);
  await s.shot(`page_frame_home_${theme}`);
  await s.page.locator(HOME).getByRole('button', { name: 'القائمة' }).click();
  const settings = s.page.getByTestId('settings-screen');
  await settings.waitFor({ state: 'visible' });
  await s.shot(`page_frame_settings_${theme}`);
  // The theme switch takes effect at once.
  const other = theme === 'light' ? 'dark' : 'light';
  // Every frame's page colour is noted while the palette changes: a fade would show a frame or more
  // of a grey between the two, which a sample per frame catches however slowly the frames come.
  await s.page.evaluate(() => {
    const w = window as unknown as { shades: number[]; stopShades?: boolean };
    w.shades = [];
    const note = () => {
      const colour = (el: Element) => getComputedStyle(el).backgroundColor;
      const bg = [document.body, document.documentElement]
        .map(colour)
        .find((c) => !/, 0\)$|transparent/.test(c));
      const [r, g, b] = (bg ?? 'rgb(255, 255, 255)').match(/[\d.]+/g)?.map(Number) ?? [255, 255, 255];
      w.shades.push((0.2126 * r + 0.7152 * g + 0.0722 * b) / 255);
      if (!w.stopShades) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
  await settings.getByRole('radio', { name: other === 'light' ? 'فاتح' : 'داكن' }).click();
  // The new palette lands at once, without a fade.
  await light(other);
  const shades = await s.page.evaluate(() => {
    const w = window as unknown as { shades: number[]; stopShades?: boolean };
    w.stopShades = true;
    return w.shades;
  });
  expect(shades.filter((l) => l >= 0.4 && l <= 0.6)).toEqual([]);
  expect(await settings.getByRole('radio', { checked: true }).textContent()).toContain(
    other === 'light' ? 'فاتح' : 'داكن',
  );
  expect(pageFaults(s)).toEqual([]);
});
