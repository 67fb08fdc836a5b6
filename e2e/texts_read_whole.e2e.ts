import { afterEach, expect, it } from 'vitest';
import { openHome } from './app_steps';
import { type AppSession, prefEntries } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

it('12-hour kick-offs, the form tile and the search fields read whole, right to left', async () => {
  s = await openHome('dark', prefEntries({ zv_clock_format_v1: '12' }));
  const { page } = s;

  // A kick-off on the 12-hour clock keeps its words after the figure: its box follows the page.
  await page.getByTestId('nav-matches').click();
  const matches = page.getByTestId('matches-screen').first();
  const kickoff = matches
    .locator('.zv-kickoff-main')
    .filter({ hasText: /(مساءً|صباحاً)$/ })
    .first();
  await kickoff.waitFor();
  expect(await kickoff.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await s.shot('texts_kickoff_12h_dark');

  // The teams list's field shows its own clear button only, and the team's form tile shows every letter.
  await page.getByTestId('nav-0').click();
  const home = page.getByTestId('home-screen');
  await home.getByRole('button', { name: 'الأندية والمنتخبات' }).first().click();
  const teams = page.getByTestId('teams-screen');
  const field = teams.getByRole('searchbox').first();
  await field.fill('الأهلي');
  await teams.getByRole('button', { name: 'مسح' }).waitFor();
  // The browser's own cancel button: a rule of the page's sheets hides it on this field.
  const hidden = await field.evaluate((el) =>
    [...document.styleSheets].some((sheet) =>
      [...sheet.cssRules].some((rule) => {
        if (!(rule instanceof CSSStyleRule)) return false;
        const sel = rule.selectorText;
        return (
          sel.includes('::-webkit-search-cancel-button') &&
          rule.style.display === 'none' &&
          sel.split(',').some((one) => {
            const base = one.trim().replace('::-webkit-search-cancel-button', '');
            return one.includes('::-webkit-search-cancel-button') && base !== '' && el.matches(base);
          })
        );
      }),
    ),
  );
  expect(hidden).toBe(true);
  await teams.locator('.zv-team-row-card:not([data-national])').first().click();
  const hero = page.getByTestId('team-detail').getByTestId('team-hero');
  const form = hero.locator('.zv-tp-stat', { hasText: 'الفورم' });
  await form.waitFor();
  const cut = await form
    .locator('div')
    .first()
    .evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(cut).toBe(false);
  await s.shot('texts_form_tile_dark');
});
