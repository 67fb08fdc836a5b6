// Scenes of the states the texts and colours depend on: the 12-hour clock, the home's lower slots,
// the search fields holding text, the sign-in page's Google answer, a match opened from the
// predictions page, a member's own choices and onboarding for another country.
import type { Locator } from 'playwright-core';
import { memberStorage, openFromHomeFooter } from '../e2e/app_steps';
import { returningVisitor } from '../e2e/harness';
import type { Scene, Take } from './shots_scenes';
import { currentMatch, homeReady, register, scrollUntil, WAIT } from './shots_steps';

/** Scrolls the home until `sel` is there and sets it at the top of the screen. */
async function homeAt(t: Take, home: Locator, sel: string): Promise<void> {
  // A selector may match several elements, or list alternatives with a comma; the first in
  // document order is used.
  const target = home.locator(sel).first();
  // A false answer becomes an error, so inside a step it costs that one picture and the scene goes
  // on.
  if (!(await scrollUntil(t.page, home, target))) throw new Error(`${sel} not on the home`);
  // closest() also tests the element itself, so a section, or anything within one, is aligned to
  // the top; an element outside any section is centred.
  await target.evaluate((el) => el.scrollIntoView({ block: el.closest('section') ? 'start' : 'center' }));
}

async function typeInto(field: Locator, text: string): Promise<void> {
  // fill() replaces the whole value, so text already in the field is not kept in front of the new
  // text.
  await field.click(WAIT);
  await field.fill(text);
}

/**
 * The names in `shots` must match those passed to t.step and t.shot: a name missing from the list
 * is skipped without a word, and a listed name that is never pictured is reported as not reached.
 * The key counts too, since --only also matches on it.
 */
export const LOOK_SCENES: Record<string, Scene> = {
  home_looks: {
    shots: ['matches_clock12', 'home_hub', 'home_nationals', 'home_deals'],
    async run(t) {
      // The entries are in localStorage before the app loads for the last time, so it starts with
      // the 12-hour setting already stored.
      await t.reopenWith(returningVisitor({ zv_theme_mode_v1: t.theme, zv_clock_format_v1: '12' }));
      const home = await homeReady(t.page);
      // The step starts and ends on the home tab. The later steps scroll `home`, and when this
      // picture is not wanted the whole trip is skipped, so they cannot count on it having run.
      await t.step('matches_clock12', async () => {
        // The matches tab's cards: the next kick-offs on the 12-hour clock.
        await t.page.getByTestId('nav-matches').click(WAIT);
        const matches = t.page.getByTestId('matches-screen').first();
        await matches.waitFor({ state: 'visible', ...WAIT });
        // Only a time carrying one of the two Arabic half-day letters will do: "8:30 م" matches,
        // "20:30" does not. This makes the wait prove that the 12-hour clock is in use.
        const kickoff = matches.locator('.zv-kickoff-main').filter({ hasText: /[صم]/ }).first();
        await kickoff.waitFor(WAIT);
        await kickoff.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await t.shot('matches_clock12');
        await t.page.getByTestId('nav-0').click(WAIT);
      });
      await t.step('home_hub', async () => {
        await homeAt(t, home, '.zv-home-league-hub, [data-testid="home-league-hub"]');
        await t.shot('home_hub');
      });
      await t.step('home_nationals', async () => {
        await homeAt(t, home, '.zv-home-nationals');
        await t.shot('home_nationals');
      });
      await t.step('home_deals', async () => {
        await homeAt(t, home, '.zv-home-transfers');
        await t.shot('home_deals');
      });
    },
  },
  lists_search: {
    shots: ['teams_list_search', 'players_list_search'],
    async run(t) {
      await t.s.open();
      const home = await homeReady(t.page);
      await t.step('teams_list_search', async () => {
        await home.getByRole('button', { name: 'الأندية والمنتخبات' }).first().click(WAIT);
        const teams = t.page.getByTestId('teams-screen');
        await teams.waitFor({ state: 'visible', ...WAIT });
        await typeInto(teams.getByRole('searchbox').first(), 'الأهلي');
        await t.shot('teams_list_search');
        await t.page.goBack();
      });
      await t.step('players_list_search', async () => {
        // Opening afresh keeps this picture independent of the teams step, which may have been
        // skipped or have stopped halfway on another screen.
        await t.s.open();
        await homeReady(t.page);
        const players = await openFromHomeFooter(t.s, 'اللاعبون', 'players-screen');
        await typeInto(players.getByRole('searchbox').first(), 'محمد');
        await t.shot('players_list_search');
      });
    },
  },
  sign_in_google: {
    start: 'fresh',
    shots: ['sign_in_google'],
    // With no step around it, an error here leaves run() and runScene reports the picture as
    // missed.
    async run(t) {
      await t.s.open();
      const auth = t.page.getByTestId('auth-screen');
      await auth.getByTestId('auth-brand').waitFor(WAIT);
      await auth.getByRole('button', { name: 'المتابعة عبر Google' }).click(WAIT);
      // The press is answered by this element, so the picture waits until it is there.
      await t.page.locator('.zv-snack').waitFor(WAIT);
      await t.shot('sign_in_google');
    },
  },
  predictions_match: {
    shots: ['predictions_match', 'predictions_match_crowd'],
    // The way to the match stands outside any step because both pictures need it: a failure there
    // loses both, while one in the inner step loses only the crowd picture.
    async run(t) {
      await t.s.open();
      const home = await homeReady(t.page);
      await home.getByRole('button', { name: 'التوقعات' }).first().click(WAIT);
      const preds = t.page.getByTestId('predictions-screen');
      await preds.locator('[data-match-id]').first().click(WAIT);
      const box = currentMatch(t.page, '[data-testid="match-predictions"]');
      await box.waitFor(WAIT);
      await box.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await t.shot('predictions_match');
      await t.step('predictions_match_crowd', async () => {
        // Tabs under a match panel marked aria-hidden are passed over, and the last one left in
        // document order is pressed.
        await t.page
          .locator('[data-match-tab]:not([aria-hidden]) [role="tab"]', { hasText: 'تفاعل' })
          .last()
          .click(WAIT);
        const crowd = currentMatch(t.page, '[data-testid="crowd-vote"]');
        await crowd.waitFor(WAIT);
        await crowd.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await t.shot('predictions_match_crowd');
      });
    },
  },
  member_hub_choices: {
    shots: ['member_hub_choices'],
    async run(t) {
      // The token ties the following calls to this new member; the choices are made through the
      // API before the app is opened as that member.
      const { token } = await register(t, 'ريم');
      const teams = (await t.api('/teams?q=%D8%A7%D9%84%D9%87%D9%84%D8%A7%D9%84')).items as Array<{
        id: number;
        name: string;
      }>;
      // A search can return several teams, so the exact name decides rather than the first result.
      const hilal = teams.find((x) => x.name === 'الهلال');
      await t.api('/me/locale', { country: 'SA', region: 'الرياض' }, token);
      await t.api('/me/favorite-team', { team_id: hilal?.id }, token);
      // The empty object matters: t.api sends a POST for any body that is not undefined, and
      // without one this would be a GET.
      const done = await t.api('/me/onboarding/complete', {}, token);
      const member = (done.member ?? {}) as Record<string, unknown>;
      // onboarding_done comes after the spread so that true wins over whatever the answer held for
      // it.
      await t.reopenWith(memberStorage(t.theme, token, { ...member, onboarding_done: true }));
      const home = await homeReady(t.page);
      await home.getByRole('button', { name: 'القائمة' }).click();
      const settings = t.page.getByTestId('settings-screen');
      await settings.waitFor({ state: 'visible', ...WAIT });
      await settings.getByText('ريم').first().click(WAIT);
      const hub = t.page.getByTestId('member-hub-screen').last();
      await hub.waitFor({ state: 'visible', ...WAIT });
      await hub.getByText('فريقي المشجّع').waitFor(WAIT);
      // Waiting for "detached" passes at once when the element is absent, so the text above is
      // awaited first to show that the hub has content.
      await hub.getByTestId('member-hub-progress').waitFor({ state: 'detached', ...WAIT });
      await t.shot('member_hub_choices');
    },
  },
  onboarding_sa: {
    start: 'first-run',
    shots: ['onboarding_leagues_sa'],
    async run(t) {
      await t.s.open();
      const screen = t.page.getByTestId('onboarding-screen');
      await screen.waitFor(WAIT);
      await screen.getByRole('radio', { name: /السعودية/ }).click(WAIT);
      // Names match by substring unless exact is set, and the next page's button 'التالي: فرقك'
      // also contains this word.
      await t.page.getByRole('button', { name: 'التالي', exact: true }).click(WAIT);
      // This button marks the next page; the theme radio is looked for only once it is there.
      await t.page.getByRole('button', { name: 'التالي: فرقك' }).waitFor(WAIT);
      // The run's theme has to be chosen by hand here for dark; a light run leaves the page's
      // choice as it stands.
      if (t.theme === 'dark') await t.page.getByRole('radio', { name: /ليلي/ }).click();
      await t.page.getByRole('button', { name: 'التالي: فرقك' }).click();
      const teams = t.page.getByTestId('onboarding-page-2');
      // The heading names the chosen country, which shows that the earlier choice reached this
      // page.
      await teams.getByRole('heading', { name: 'أندية السعودية' }).waitFor(WAIT);
      // The pattern fixes only the start of the button's name, so any words after it are accepted.
      await teams.getByRole('button', { name: /^التالي/ }).click();
      const leagues = t.page.getByTestId('onboarding-page-3');
      await leagues.getByRole('heading', { name: 'بطولات السعودية' }).waitFor(WAIT);
      await t.shot('onboarding_leagues_sa');
    },
  },
};
