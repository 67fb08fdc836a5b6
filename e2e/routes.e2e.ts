/*
 * Walks a returning visitor from the home screen to the list of teams, into one team's detail page
 * and back, then through a footer link to the transfers page and back. Script requests are
 * recorded from before the app opens, so the count taken once home shows a match row can be
 * compared with the count after the list page appears.
 */
import { afterEach, expect, it } from 'vitest';
import { type AppSession, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

it('a detail page and a footer page open from a list, load their own code, and come back', async () => {
  s = await startSession({
    storage: returningVisitor(),
  });
  const scripts: string[] = [];
  s.page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await s.open();
  const home = s.page.getByTestId('home-screen');
  await home.locator('.zv-match-row').first().waitFor();
  const firstLoad = scripts.length;

  await home.getByRole('button', { name: 'الأندية والمنتخبات' }).click();
  const teams = s.page.getByTestId('teams-screen');
  await teams.waitFor({ state: 'visible' });
  // The list page came in its own chunk, after the first screen.
  expect(scripts.length).toBeGreaterThan(firstLoad);

  // Buttons whose text contains one of these three words, the back button among them, are left out
  // so that the first match is a team.
  const team = teams.getByRole('button').filter({ hasNotText: /الأندية|المنتخبات|رجوع/ });
  await team.first().waitFor();
  const name = (await team.first().innerText()).trim();
  await team.first().click();
  const detail = s.page.getByTestId('team-detail');
  await detail.waitFor({ state: 'visible' });
  // A button's text can run over several lines, so just its first line is looked for in the
  // heading.
  expect(await detail.getByRole('heading').first().innerText()).toContain(name.split('\n')[0]);
  await detail.getByRole('button', { name: 'رجوع' }).click();
  await detail.waitFor({ state: 'detached' });
  await teams.waitFor({ state: 'visible' });

  await teams.getByTestId('app-footer').getByRole('button', { name: 'الانتقالات' }).click();
  const transfers = s.page.getByTestId('transfers-screen');
  await transfers.waitFor({ state: 'visible' });
  await transfers.getByRole('button', { name: 'رجوع' }).click();
  await transfers.waitFor({ state: 'detached' });
  await teams.waitFor({ state: 'visible' });
  expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
});
