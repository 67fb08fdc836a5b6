// The screens `npm run shots` pictures, each reached the way a person reaches it. A scene opens the
// app once and takes one or more pictures; their names are the file names under light/ and dark/.
import type { Locator, Page } from 'playwright-core';
import { matchIdsByState } from '../demo_service/data/match_states';
import { memberStorage, openFromHomeFooter, settingsTile } from '../e2e/app_steps';
import type { AppSession } from '../e2e/harness';
import { prefEntries, returningVisitor } from '../e2e/harness';
import { LOOK_SCENES } from './shots_look_scenes';
import {
  currentMatch,
  homeReady,
  NotOnThisScreen,
  register,
  scrollScreens,
  scrollUntil,
  WAIT,
} from './shots_steps';

export type Theme = 'light' | 'dark';

/**
 * What a scene's run works with. A failure inside step costs one picture, while an error thrown
 * outside any step rejects run and ends the scene there. So the way to a screen that later
 * pictures need stands outside the steps, and side trips stand inside them.
 */
export interface Take {
  s: AppSession;
  page: Page;
  /**
   * A scene that calls reopenWith has to hand the theme back among the new entries, as
   * zv_theme_mode_v1 or through memberStorage, because the entries replace what was stored at the
   * start.
   */
  theme: Theme;
  /** Pictures the screen now under `name`, once the page rests (a no-op for a name not asked for). */
  shot(name: string): Promise<void>;
  /** Runs the steps to one picture; a failure prints a line and the scene goes on with the next. */
  step(name: string, steps: () => Promise<void>): Promise<void>;
  /** An answer of the demo service's API, its `data` part. */
  api(path: string, body?: unknown, token?: string): Promise<Record<string, unknown>>;
  /** Replaces the app's stored state with `entries` and opens it again, as a new start. */
  reopenWith(entries: Record<string, string>): Promise<void>;
}

export interface Scene {
  /** The stored state the app starts with: a returning visitor unless said otherwise. */
  start?: 'visitor' | 'fresh' | 'first-run';
  /**
   * The names run may pass to shot. They are written apart from the calls, so a renamed picture
   * has to change in both places. Their order need not be the order of taking: favorites stands
   * before favorites_empty here, though run takes the empty page first.
   */
  shots: string[];
  run(t: Take): Promise<void>;
}

const HOME = '[data-testid="home-screen"]';

/** The five tabs of the dock, by the test id of their page and of their dock button. */
const TABS: Array<[string, string, string]> = [
  ['home', 'home-screen', 'nav-0'],
  ['news', 'news-screen', 'nav-1'],
  ['matches', 'matches-screen', 'nav-matches'],
  ['standings', 'standings-screen', 'nav-3'],
  ['leagues', 'leagues-screen', 'nav-4'],
];

/**
 * Builds the scene of one dock tab. The names in shots and the names passed to shot come from the
 * same name argument, so they cannot drift apart: news gives news_top, news_down1 and news_down2.
 */
function tabScene(name: string, screenId: string, navId: string): Scene {
  return {
    shots: [`${name}_top`, `${name}_down1`, `${name}_down2`],
    async run(t) {
      await t.s.open();
      await homeReady(t.page);
      await t.page.getByTestId(navId).click();
      const root = t.page.getByTestId(screenId).first();
      // A Playwright wait on a locator fails when several elements match, which is why the root is
      // narrowed with first() before it is waited for and scrolled.
      await root.waitFor({ state: 'visible', ...WAIT });
      await t.shot(`${name}_top`);
      await t.step(`${name}_down1`, async () => {
        await scrollScreens(t.page, root, 1);
        await t.shot(`${name}_down1`);
      });
      // Scrolls by one more screen from where the step before left the page, so this picture
      // stands two screens down only after the first scroll was made.
      await t.step(`${name}_down2`, async () => {
        await scrollScreens(t.page, root, 1);
        await t.shot(`${name}_down2`);
      });
    },
  };
}

/** The eight tabs of a match page in strip order, with the file names they get. */
const MATCH_TABS: Array<[string, string]> = [
  ['events', 'المباراة'],
  ['table', 'ترتيبك'],
  ['lineups', 'تشكيلة'],
  ['players', 'اللاعبون'],
  ['stats', 'إحصائيات'],
  ['news', 'أخبار'],
  ['h2h', 'مواجهات'],
  ['chat', 'تفاعل'],
];

type MatchKind = 'live' | 'finished' | 'upcoming';

/**
 * Asks the demo service's own view for a match of the wanted kind, without touching the page. The
 * answer is null when the world has none at this moment, and callers must check for it before
 * opening a page.
 */
function matchIdOf(s: AppSession, kind: MatchKind): number | null {
  const v = s.server.ctx.football.view();
  if (kind === 'live') {
    const ids = matchIdsByState(v);
    // A match at half-time also counts as live, but is taken only when no match has the live
    // state.
    return ids.live ?? ids.half_time;
  }
  // The latest result and the next kick-off: both stand on today's feeds.
  const list = [...v.world.matchList];
  // With finished matches kicked off at 100, 300 and 200 and a clock at 400, the descending sort
  // puts 300 first and its id is returned. No match left after the filter makes the first element
  // undefined, and the result is null. The sort changes only the array that filter made, not the
  // world's list.
  if (kind === 'finished') {
    const done = list.filter((m) => v.state(m).status === 'FT' && m.kickoff <= v.now);
    return done.sort((a, b) => b.kickoff - a.kickoff)[0]?.id ?? null;
  }
  // The mirror case: only kick-offs still ahead of the clock count, and the ascending sort puts
  // the nearest first. With a clock at 400 and kick-offs at 900 and 500, the match at 500 is
  // chosen.
  const next = list.filter((m) => v.state(m).status === 'NS' && m.kickoff > v.now);
  return next.sort((a, b) => a.kickoff - b.kickoff)[0]?.id ?? null;
}

/** Opens a match's page from its card: the home feed first, else the matches tab's long feed. */
async function openMatch(t: Take, id: number): Promise<void> {
  // Opens the app again on each call, so a scene can go from one match to another without first
  // finding its way back from the page it stands on.
  await t.s.open();
  const home = await homeReady(t.page);
  const row = home.locator(`.zv-match-row[data-match-id="${id}"]`);
  // scrollUntil answers whether the row came up while scrolling. A miss on the home feed is no
  // error yet; only a miss in the matches tab as well makes the function throw.
  if (!(await scrollUntil(t.page, home, row, 30))) {
    await t.page.getByTestId('nav-matches').click();
    const feed = t.page.getByTestId('matches-feed');
    // Cards must be drawn before the feed is searched, so the first card of any match is waited
    // for, and only then the wanted one is looked for by its id.
    await feed.locator('.zv-match-card').first().waitFor(WAIT);
    const card = feed.locator(`.zv-match-card[data-match-id="${id}"]`);
    if (!(await scrollUntil(t.page, feed, card))) throw new Error(`no card of match ${id}`);
    await card.first().click();
  } else {
    await row.first().click();
  }
  // The scoreboard marks the match page as reached. Callers take their picture or choose a tab
  // right after this function returns and do not wait for the page themselves.
  await currentMatch(t.page, '[data-testid="scoreboard"]').waitFor(WAIT);
}

/**
 * Builds the scene of one kind of match: eight tab pictures, one of the pinned header and two
 * further down the line-ups, eleven names in all. For live they run from match_live_events to
 * match_live_lineups_down2.
 */
function matchScene(kind: MatchKind): Scene {
  const names = MATCH_TABS.map(([slug]) => `match_${kind}_${slug}`);
  return {
    shots: [...names, `match_${kind}_pinned`, `match_${kind}_lineups_down1`, `match_${kind}_lineups_down2`],
    async run(t) {
      // The match is chosen before the app is opened. Without one the scene stops here, outside
      // any step, since none of its pictures could be taken.
      const id = matchIdOf(t.s, kind);
      if (id === null) throw new Error(`the demo world has no ${kind} match now`);
      await openMatch(t, id);
      // Chooses a tab by its label and then waits for its position, so the order of MATCH_TABS has
      // to be the order of the pager. The selector passes over a tab strip marked aria-hidden, and
      // last() settles on one element when several still match.
      const openTab = async (i: number, label: string) => {
        await t.page
          .locator('[data-match-tab]:not([aria-hidden]) [role="tab"]', { hasText: label })
          .last()
          .click(WAIT);
        // The click alone does not show that the pager has moved. This function runs inside the
        // page and cannot see the variables here, so the index is passed as an argument; it is
        // compared as text because attributes are strings, 2 against "2".
        await t.page.waitForFunction(
          (n) =>
            document.querySelector('[data-testid="match-pager"]')?.getAttribute('data-tab') === String(n),
          i,
          WAIT,
        );
      };
      for (const [i, [slug, label]] of MATCH_TABS.entries()) {
        const name = `match_${kind}_${slug}`;
        await t.step(name, async () => {
          await openTab(i, label);
          await t.shot(name);
        });
        // The two extra pictures come straight after the line-ups tab's own, before the loop moves
        // on to the next tab.
        if (slug === 'lineups') {
          // The pitches stand below the absences: a screen and two screens down.
          for (const down of [`match_${kind}_lineups_down1`, `match_${kind}_lineups_down2`]) {
            // The tab is chosen again in each of the two steps, so a failed step before it does
            // not leave the scroll working on another tab. Each step scrolls one screen, so the
            // second picture counts on the first one's scroll still being in place.
            await t.step(down, async () => {
              await openTab(i, label);
              await scrollScreens(t.page, currentMatch(t.page), 1);
              await t.shot(down);
            });
          }
        }
        // Index 0 is the events tab, which the step before has just opened; the pinned header is
        // pictured while that tab is still the current one.
        if (i === 0) {
          await t.step(`match_${kind}_pinned`, async () => {
            const scroller = currentMatch(t.page, '.zv-match-tab-scroll');
            // Scrolls the tab's own scroller rather than the window. The wait after it confirms
            // that the pinned header has appeared, and the scroller goes back to 0 after the
            // picture so that the page is at its top again for what follows.
            await scroller.evaluate((el) => el.scrollTo({ top: 700 }));
            await t.page.getByTestId('match-pinned').waitFor(WAIT);
            await t.shot(`match_${kind}_pinned`);
            await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
          });
        }
      }
    },
  };
}

/** The hard moments of a match, each by the demo's pick of a match in that state. */
const MATCH_MOMENTS: Array<[string, keyof ReturnType<typeof matchIdsByState>]> = [
  ['extra_time', 'extra_time'],
  ['shootout', 'shootout'],
  ['interrupted', 'interrupted'],
  ['suspended', 'suspended'],
  ['postponed', 'postponed_today'],
];

/** A moment's match page: the board, then the timeline a screen down. */
async function momentPage(t: Take, name: string, id: number): Promise<void> {
  // This step opens the match page for both pictures. The events step after it opens nothing
  // itself and works on the page left here.
  await t.step(`moment_${name}_board`, async () => {
    await openMatch(t, id);
    await t.shot(`moment_${name}_board`);
  });
  await t.step(`moment_${name}_events`, async () => {
    const timeline = currentMatch(t.page, '[data-testid="match-events"]').first();
    await timeline.waitFor(WAIT);
    // Aligns the start of the timeline with the top of the visible area, so the picture shows its
    // first entries instead of whatever part happened to be in view.
    await timeline.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await t.shot(`moment_${name}_events`);
  });
}

/** The moments on every screen a fan meets them: home, the matches tab's card, the match page. */
const momentsScene: Scene = {
  shots: [
    'moment_home',
    'moment_today',
    ...MATCH_MOMENTS.flatMap(([n]) => [`moment_${n}_card`, `moment_${n}_board`, `moment_${n}_events`]),
    'moment_finished_facts',
    'moment_quiet_heat',
    'moment_break_board',
    'moment_break_home',
  ],
  // Goes from the home page to each moment's card and match page, then to a finished match, a
  // match about to start and the break of extra time. The last part moves the demo's clock, so it
  // must stay at the end: the ids read at the start belong to the clock as it stood then.
  async run(t) {
    const ids = matchIdsByState(t.s.server.ctx.football.view());
    await t.s.open();
    const home = await homeReady(t.page);
    // The ticker brought round to the match in extra time.
    const tickerCell = (id: number | null) => home.locator(`.zv-ticker-cell[data-match-id="${id}"]`).first();
    // Centres the cell along the ticker, while block nearest moves the page up or down no more
    // than needed. The demo world must have a match in extra time for this: the line stands
    // outside any step, so a failure here ends the whole scene.
    await tickerCell(ids.extra_time).evaluate((el) =>
      el.scrollIntoView({ inline: 'center', block: 'nearest' }),
    );
    await t.shot('moment_home');
    await t.step('moment_today', async () => {
      // The cup's group of today's panel opened: extra time and the shoot-out side by side.
      await home.locator('.zv-today-group-head', { hasText: 'دوري أبطال أفريقيا' }).first().click();
      // The row is looked up only after the click on the group's head, and waited for, because it
      // belongs to the group that the click opens.
      const row = home.locator(`.zv-match-inline[data-match-id="${ids.extra_time}"]`).first();
      await row.waitFor(WAIT);
      await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await t.shot('moment_today');
    });
    // The first text of each pair goes into the picture names and the second is the key in ids.
    // They differ for one entry: postponed reads postponed_today and still gives
    // moment_postponed_card.
    for (const [name, key] of MATCH_MOMENTS) {
      const id = ids[key];
      // A state with no match is passed over without an error, and the other moments go on. As id
      // is a const, the check also holds inside the callback below, where TypeScript would drop it
      // for a variable that can change.
      if (id === null) continue;
      await t.step(`moment_${name}_card`, async () => {
        await t.s.open();
        await homeReady(t.page);
        await t.page.getByTestId('nav-matches').click();
        const feed = t.page.getByTestId('matches-feed');
        await feed.locator('.zv-match-card').first().waitFor(WAIT);
        const card = feed.locator(`.zv-match-card[data-match-id="${id}"]`);
        if (!(await scrollUntil(t.page, feed, card))) throw new NotOnThisScreen(`no card of match ${id}`);
        // scrollUntil may stop with the card at the edge of the screen, so it is centred before
        // the picture.
        await card.first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await t.shot(`moment_${name}_card`);
      });
      // Stands outside the card's step, so a card that was not found in the feed does not cost the
      // board and the timeline. momentPage opens the app again and finds its own way.
      await momentPage(t, name, id);
    }
    // A finished match's facts: the score tiles in the board's order.
    await t.step('moment_finished_facts', async () => {
      const finished = matchIdOf(t.s, 'finished');
      if (finished === null) throw new NotOnThisScreen('no finished match');
      await openMatch(t, finished);
      const facts = currentMatch(t.page, '[data-testid="match-info"]').first();
      await facts.waitFor(WAIT);
      // Runs in the page and looks for the tile whose label is exactly the score's. When no tile
      // carries that label, the facts block itself is centred, so the picture is still taken.
      await facts.evaluate((el) => {
        const tiles = [...el.querySelectorAll('.zv-info-tile')];
        const score = tiles.find((x) => x.querySelector('.zv-info-label')?.textContent === 'النتيجة');
        (score ?? el).scrollIntoView({ block: 'center' });
      });
      await t.shot('moment_finished_facts');
    });
    // A match about to start has no events: its heat map claims no level of activity.
    await t.step('moment_quiet_heat', async () => {
      if (ids.soon_with_lineups === null) throw new NotOnThisScreen('no match about to start');
      await openMatch(t, ids.soon_with_lineups);
      await t.page
        .locator('[data-match-tab]:not([aria-hidden]) [role="tab"]', { hasText: 'إحصائيات' })
        .last()
        .click(WAIT);
      const heat = currentMatch(t.page, '[data-testid="heat-selection"]').first();
      await heat.waitFor(WAIT);
      await heat.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await t.shot('moment_quiet_heat');
    });
    // The break before the second half of extra time comes a few minutes on: the demo's clock is
    // moved ahead until the match in extra time stands in it.
    const view = () => t.s.server.ctx.football.view();
    // Moves the clock at most 40 times, by 60_000 each, which makes 2_400_000 in all. The view is
    // asked for again before each move because its answer depends on the clock. If a match already
    // stands in the break, the loop does not move the clock at all.
    for (let i = 0; i < 40 && matchIdsByState(view()).break_time === null; i++) {
      await t.s.control('clock', { step: 60_000 });
    }
    const bt = matchIdsByState(view()).break_time;
    // Reached with null when the 40 moves brought no match into the break. Both pictures below
    // need that match, so the error is thrown outside their steps and ends the scene.
    if (bt === null) throw new NotOnThisScreen('no match in the break of extra time');
    await t.step('moment_break_board', async () => {
      await openMatch(t, bt);
      await t.shot('moment_break_board');
    });
    await t.step('moment_break_home', async () => {
      // The step before left the app on the match page, or somewhere on the way to it, so the home
      // is opened afresh and its locator taken again.
      await t.s.open();
      const again = await homeReady(t.page);
      const cell = again.locator(`.zv-ticker-cell[data-match-id="${bt}"]`).first();
      await cell.evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'nearest' }));
      await t.shot('moment_break_home');
    });
  },
};

/** The tabs a competition page may carry, by key, with the end of their label. */
const LEAGUE_TABS: Array<[string, RegExp]> = [
  ['table', /(الترتيب|المجموعات)$/],
  ['scorers', /الهدافون$/],
  ['assists', /صناعة الأهداف$/],
  ['knockouts', /إقصائيات$/],
  ['fixtures', /المباريات$/],
  ['next_week', /الأسبوع القادم$/],
  ['transfers', /الانتقالات$/],
];

/**
 * Reaches a competition as a person would, by typing in the home's search. The query may be only a
 * part of the name and bring several hits; the title then picks the one meant. The prefix starts
 * each picture name, which lets the league and the cup share this code.
 */
function leagueScene(prefix: string, query: string, title: string): Scene {
  return {
    shots: [`${prefix}_hero`, ...LEAGUE_TABS.map(([k]) => `${prefix}_${k}`), `${prefix}_table_down1`],
    async run(t) {
      await t.s.open();
      const home = await homeReady(t.page);
      const field = home.getByRole('searchbox', { name: 'بحث' });
      await field.click();
      await field.fill(query);
      // Only hits of scope league count, so a team or a player with a similar name is not opened.
      // The filter keeps the hit that holds the full title as an exact text.
      await t.page
        .getByTestId('search-results')
        .locator('[data-testid="search-hit"][data-scope="league"]')
        .filter({ has: t.page.getByText(title, { exact: true }) })
        .first()
        .click(WAIT);
      const league = t.page.getByTestId('league-detail');
      await league.getByTestId('league-hero').waitFor(WAIT);
      await t.shot(`${prefix}_hero`);
      // The loop runs over the tabs a competition may have, not those this one has. Each is a step
      // of its own, so a missing tab leaves the rest to be pictured.
      for (const [key, label] of LEAGUE_TABS) {
        await t.step(`${prefix}_${key}`, async () => {
          const tab = league.getByRole('tab', { name: label }).first();
          // count() answers at once without waiting. A tab the competition does not carry is
          // therefore reported straight away, where the click would first wait for it until the
          // time ran out.
          if ((await tab.count()) === 0) throw new NotOnThisScreen('this competition has no such tab');
          await tab.click(WAIT);
          await t.shot(`${prefix}_${key}`);
          // The picture further down is taken within the table's own step, so it needs the table
          // tab to have opened. The scroll of -1 brings the page back up by the same screen before
          // the next tab is chosen.
          if (key === 'table') {
            await scrollScreens(t.page, league, 1);
            await t.shot(`${prefix}_table_down1`);
            await scrollScreens(t.page, league, -1);
          }
        });
      }
    },
  };
}

/**
 * These labels are matched from their start, unlike the competition tabs, which are matched by
 * their end. Whatever follows the word in a tab's label does not matter.
 */
const TEAM_TABS: Array<[string, RegExp]> = [
  ['overview', /^نظرة عامة/],
  ['matches', /^المباريات/],
  ['squad', /^القائمة/],
  ['competitions', /^البطولات/],
  ['titles', /^الألقاب/],
];

const teamScene: Scene = {
  shots: ['team_top', ...TEAM_TABS.map(([k]) => `team_${k}`), 'team_overview_down1'],
  async run(t) {
    await t.s.open();
    // openFirstClub starts from a home page that is already open, so the app is opened on the line
    // before. Its result is the club page's root, and the tabs are looked up inside it.
    const team = await openFirstClub(t);
    await t.shot('team_top');
    for (const [key, label] of TEAM_TABS) {
      await t.step(`team_${key}`, async () => {
        await team.getByRole('tab', { name: label }).first().click(WAIT);
        await t.shot(`team_${key}`);
        // The second overview picture is taken here, while that tab is open, and the page is
        // scrolled back up so that the next tab is not chosen from a screen further down.
        if (key === 'overview') {
          await scrollScreens(t.page, team, 1);
          await t.shot('team_overview_down1');
          await scrollScreens(t.page, team, -1);
        }
      });
    }
  },
};

const playerScene: Scene = {
  shots: ['player_top', 'player_down1', 'player_down2'],
  async run(t) {
    await t.s.open();
    await homeReady(t.page);
    const players = await openFromHomeFooter(t.s, 'اللاعبون', 'players-screen');
    await players.locator('.zv-player-row-open').first().click(WAIT);
    const player = t.page.getByTestId('player-detail');
    await player.waitFor({ state: 'visible', ...WAIT });
    // Two things are waited for: the detail page being visible, then the player's name inside it.
    // The first picture is taken only when the name is there too.
    await player.getByTestId('player-name').first().waitFor(WAIT);
    await t.shot('player_top');
    await scrollScreens(t.page, player, 1);
    await t.shot('player_down1');
    await scrollScreens(t.page, player, 1);
    await t.shot('player_down2');
  },
};

/** A page pictured at its top and a screen further down. */
function pageScene(
  name: string,
  testId: string,
  reach: (t: Take, home: Locator) => Promise<void>,
  opts: { down?: number; ready?: (root: Locator) => Promise<void> } = {},
): Scene {
  // Numbers the further pictures from 1: down 2 gives name_down1 and name_down2, and leaving it
  // out gives name_down1 alone. The same array feeds shots and the loop in run, so both agree.
  const downs = Array.from({ length: opts.down ?? 1 }, (_, i) => `${name}_down${i + 1}`);
  return {
    shots: [`${name}_top`, ...downs],
    async run(t) {
      await t.s.open();
      const home = await homeReady(t.page);
      // The caller's steps from the home to the page. They run outside any step, so a page that
      // cannot be reached ends the scene instead of giving pictures of the wrong screen.
      await reach(t, home);
      const root = t.page.getByTestId(testId).last();
      await root.waitFor({ state: 'visible', ...WAIT });
      await opts.ready?.(root);
      await t.shot(`${name}_top`);
      for (const down of downs) {
        await t.step(down, async () => {
          // A falsy answer from scrollScreens is taken to mean that there was nothing left to
          // scroll. The error skips the picture, which would otherwise show the same screen twice
          // under two names.
          if (!(await scrollScreens(t.page, root, 1))) throw new NotOnThisScreen('the page fits one screen');
          await t.shot(down);
        });
      }
    },
  };
}

/**
 * Makes a reach function for pageScene out of a button's label. The name is not exact, so a longer
 * label that contains the text matches too, and first() then takes the first such button.
 */
const homeButton = (label: string) => async (_t: Take, home: Locator) => {
  await home.getByRole('button', { name: label }).first().click(WAIT);
};

/** Opens the settings page from the header's menu. */
async function openSettings(t: Take): Promise<Locator> {
  // Opens the app itself, so a step can call this from whatever page or open sheet the step before
  // left behind. It keeps the stored state; a scene that needs another state calls reopenWith
  // first.
  await t.s.open();
  const home = await homeReady(t.page);
  await home.getByRole('button', { name: 'القائمة' }).click();
  const settings = t.page.getByTestId('settings-screen');
  await settings.waitFor({ state: 'visible', ...WAIT });
  return settings;
}

/**
 * Builds the scene of a page behind a settings tile. The tile's label is how the page is reached
 * and the test id is how it is recognised, so a change to either in the app has to be followed in
 * the call.
 */
function settingsPage(name: string, tile: string, testId: string): Scene {
  return {
    shots: [`${name}_top`, `${name}_down1`],
    async run(t) {
      const settings = await openSettings(t);
      await settingsTile(settings, tile).click(WAIT);
      const root = t.page.getByTestId(testId);
      await root.waitFor({ state: 'visible', ...WAIT });
      await t.shot(`${name}_top`);
      await t.step(`${name}_down1`, async () => {
        if (!(await scrollScreens(t.page, root, 1))) throw new NotOnThisScreen('the page fits one screen');
        await t.shot(`${name}_down1`);
      });
    },
  };
}

/** A member who finished the account set-up: Egypt, a supported club, done. */
async function finishedMember(t: Take): Promise<{ token: string; member: Record<string, unknown> }> {
  // Sets the account up through the API, not the screens: register, country and region, supported
  // team, then complete. The token from the first call goes with each of the three that change the
  // account, while the list of teams is asked for without one.
  const { token } = await register(t, 'منى');
  const teams = (await t.api('/teams')).items as Array<{ id: number }>;
  await t.api('/me/locale', { country: 'EG', region: 'القاهرة' }, token);
  await t.api('/me/favorite-team', { team_id: teams[0]?.id }, token);
  const done = await t.api('/me/onboarding/complete', {}, token);
  const member = (done.member ?? {}) as Record<string, unknown>;
  // Sets onboarding_done to true whatever the service's answer holds, even when it has no member
  // part. The app is then opened with a member past the set-up; the member_onboarding scene stores
  // false to get the opposite.
  return { token, member: { ...member, onboarding_done: true } };
}

async function memberSettings(t: Take): Promise<Locator> {
  const { token, member } = await finishedMember(t);
  // reopenWith already opens the app with the member's entries. That is why the way to the menu is
  // written out again here instead of calling openSettings, which would open the app a second
  // time.
  await t.reopenWith(memberStorage(t.theme, token, member));
  const home = await homeReady(t.page);
  await home.getByRole('button', { name: 'القائمة' }).click();
  const settings = t.page.getByTestId('settings-screen');
  await settings.waitFor({ state: 'visible', ...WAIT });
  return settings;
}

/** The first club of the clubs list, opened from the home. */
async function openFirstClub(t: Take): Promise<Locator> {
  // Expects the app to be open on its home page and does not open it itself, so callers decide
  // which stored state and which changed answers it runs with.
  const home = await homeReady(t.page);
  await home.getByRole('button', { name: 'الأندية والمنتخبات' }).first().click();
  const teams = t.page.getByTestId('teams-screen');
  await teams.waitFor({ state: 'visible', ...WAIT });
  // Rows marked data-national are passed over, so the first row left is a club and not a national
  // team.
  await teams.locator('.zv-team-row-card:not([data-national])').first().click(WAIT);
  const team = t.page.getByTestId('team-detail');
  await team.getByTestId('team-hero').waitFor(WAIT);
  return team;
}

/** The team page's header when the service sends its table figures as texts it cannot mean. */
const teamFiguresScene: Scene = {
  shots: ['team_figures_as_text'],
  async run(t) {
    // The pattern takes the address of one team, /teams/12 or /teams/12?x=1, but not the list
    // /teams or a longer path such as /teams/12/squad. It is set before the app is opened so that
    // the team page's request cannot slip past it.
    await t.page.route(/\/api\/v1\/teams\/\d+(\?|$)/, async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data?: { standing?: Record<string, unknown> } };
      const standing = body.data?.standing;
      // Without a standing in the answer, the body goes on unchanged. Otherwise it is altered in
      // place, so body carries the new texts. Read with Number, the Arabic digits of rank and the
      // text NaN give NaN, and 1e999 overflows to Infinity.
      if (standing)
        Object.assign(standing, { rank: '١٢', points: '1e999', played: 'NaN', goals_diff: 'NaN' });
      // Keeps the status and headers of the real answer and replaces only its body, so the page
      // sees an ordinary success with odd figures in it.
      await route.fulfill({ response: res, json: body });
    });
    await t.s.open();
    await openFirstClub(t);
    await t.shot('team_figures_as_text');
  },
};

/** A member's follow that a storage full of other data cannot keep: the snack bar says so. */
const followNotSavedScene: Scene = {
  shots: ['follow_not_saved'],
  async run(t) {
    // The order matters: the member is stored and the club page opened while the storage still has
    // room, and only then is the storage filled, just before the follow is pressed.
    const { token, member } = await finishedMember(t);
    await t.reopenWith(memberStorage(t.theme, token, member));
    const team = await openFirstClub(t);
    // Another site's data takes every character left (written without inner named functions: the
    // page runs this text as it is).
    await t.page.evaluate(() => {
      // Object.keys gives a fixed list, so removing entries during the loop does not make it skip
      // any. The removal comes before the filling so that the room it frees is filled as well.
      for (const k of Object.keys(localStorage)) {
        if (k.startsWith('CapacitorStorage.zv_lastgood_')) localStorage.removeItem(k);
      }
      // Large blocks fill quickly and small ones take the rest. With 300000 characters free,
      // counting names, one block of 262144 fits, then nine of 4096, two of 256 and seven of 16,
      // and 2 characters are left. An entry of one character needs 18 with its name, so nothing
      // more goes in.
      for (const size of [1 << 18, 1 << 12, 1 << 8, 1 << 4, 1]) {
        for (let n = 0; ; n++) {
          // The error from setItem is the normal way out: the inner loop has no end condition of
          // its own. The break leaves only that loop, and the outer one goes on with the next
          // smaller size.
          try {
            localStorage.setItem(`zv_shots_fill_${size}_${n}`, 'x'.repeat(size));
          } catch {
            break;
          }
        }
      }
    });
    await team.getByRole('button', { name: 'متابعة', exact: true }).click();
    // Waits for the message itself, matched by its beginning, so the picture is not taken between
    // the press and the snack bar.
    await t.page.getByText(/^تعذّر حفظ المتابعة على الجهاز/).waitFor(WAIT);
    await t.shot('follow_not_saved');
  },
};

/** The home when the service answers with text that is not JSON. */
const badAnswerScene: Scene = {
  start: 'visitor',
  shots: ['home_bad_answer'],
  async run(t) {
    // The status and content type are those of a good answer, and only the body breaks off in the
    // middle of an array. The failure therefore comes from reading the text, not from the status.
    // The route has to be in place before the app opens, as the home asks at its start.
    await t.page.route(/\/api\/v1\/home(\?|$)/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true,"data":{"live":[' }),
    );
    await t.s.open();
    await t.page.getByText('استجابة غير متوقعة من الخادم.').first().waitFor({ timeout: 30_000 });
    await t.shot('home_bad_answer');
  },
};

/**
 * The scenes by the name they are asked for. The looks are spread first, so a key written below
 * would replace one of theirs with the same name. The tabs get a prefix in the key only: tab_news
 * is the scene, while its pictures are news_top, news_down1 and news_down2.
 */
export const SCENES: Record<string, Scene> = {
  ...LOOK_SCENES,
  ...Object.fromEntries(TABS.map(([n, id, nav]) => [`tab_${n}`, tabScene(n, id, nav)])),
  match_live: matchScene('live'),
  match_finished: matchScene('finished'),
  match_upcoming: matchScene('upcoming'),
  moments: momentsScene,
  league: leagueScene('league', 'المصري', 'الدوري المصري الممتاز'),
  cup: leagueScene('cup', 'أبطال أفريقيا', 'دوري أبطال أفريقيا'),
  team: teamScene,
  team_figures: teamFiguresScene,
  follow_not_saved: followNotSavedScene,
  bad_answer: badAnswerScene,
  player: playerScene,
  transfers: pageScene(
    'transfers',
    'transfers-screen',
    async (_t, home) => {
      const all = home.locator('.zv-transfers-all');
      await all.scrollIntoViewIfNeeded(WAIT);
      await all.click(WAIT);
    },
    { down: 2 },
  ),
  teams_list: pageScene('teams_list', 'teams-screen', homeButton('الأندية والمنتخبات')),
  players_list: pageScene('players_list', 'players-screen', async (t) => {
    await openFromHomeFooter(t.s, 'اللاعبون', 'players-screen');
  }),
  predictions: pageScene('predictions', 'predictions-screen', homeButton('التوقعات'), { down: 2 }),
  article: pageScene(
    'article',
    'news-detail-screen',
    async (t) => {
      // The news tab is opened from the dock, so the home locator that pageScene also passes is
      // not needed here. Its featured post leads to the article.
      await t.page.getByTestId('nav-1').click();
      await t.page.locator('[data-testid="news-screen"] [data-testid="news-featured"]').first().click(WAIT);
    },
    { down: 2 },
  ),
  search: {
    shots: ['search_results', 'search_results_player'],
    async run(t) {
      await t.s.open();
      await homeReady(t.page);
      // A CSS selector under HOME, so a search field on another page of the app does not match.
      const input = t.page.locator(`${HOME} input[type="search"]`);
      await input.click();
      await input.fill('الأهلي');
      await t.page.getByTestId('search-results').getByTestId('search-hit').first().waitFor(WAIT);
      await t.shot('search_results');
      await t.step('search_results_player', async () => {
        await input.fill('محمد');
        await t.page.getByTestId('search-results').getByTestId('search-hit').first().waitFor(WAIT);
        await t.shot('search_results_player');
      });
    },
  },
  calendar: {
    shots: ['calendar', 'calendar_day', 'home_tomorrow'],
    async run(t) {
      await t.s.open();
      await homeReady(t.page);
      const panel = t.page.locator(`${HOME} .zv-today-panel`);
      // Tomorrow's panel is taken first, while the panel still shows the day it opened with; the
      // calendar further down chooses another day.
      await t.step('home_tomorrow', async () => {
        await panel.getByRole('button', { name: 'غداً', exact: true }).click(WAIT);
        await panel.locator('.zv-today-group').first().waitFor(WAIT);
        await t.shot('home_tomorrow');
      });
      await panel.getByRole('button', { name: 'التقويم' }).click(WAIT);
      const dialog = t.page.getByRole('dialog', { name: 'اختيار التاريخ' });
      await dialog.waitFor(WAIT);
      await t.shot('calendar');
      await t.step('calendar_day', async () => {
        // Written without inner named functions: the page runs this text as it is.
        const day = await t.page.evaluate(() => {
          const now = new Date();
          const ahead = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
          const at =
            ahead.getMonth() === now.getMonth()
              ? ahead
              : new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3);
          // Built from the local parts of the date, as toISOString would turn it to UTC and could
          // name the day before or after. getMonth counts from 0, hence the 1 added: May is 4
          // there and becomes 05.
          return [at.getFullYear(), at.getMonth() + 1, at.getDate()]
            .map((n) => String(n).padStart(2, '0'))
            .join('-');
        });
        const cell = dialog.locator(`[data-day="${day}"]`);
        if ((await cell.count()) === 0) throw new Error(`no day ${day} in this month's grid`);
        await cell.click();
        await dialog.getByRole('button', { name: 'عرض' }).click();
        // The dialog has to be gone from the page before the picture, which shows the home on the
        // chosen day.
        await dialog.waitFor({ state: 'detached', ...WAIT });
        await t.shot('calendar_day');
      });
    },
  },
  share_sheet: {
    shots: ['share_sheet'],
    async run(t) {
      await t.s.open();
      const home = await homeReady(t.page);
      await home.getByRole('button', { name: 'مشاركة الصفحة' }).click();
      await t.page.getByTestId('share-hub-sheet').waitFor(WAIT);
      await t.shot('share_sheet');
    },
  },
  rate_prompt: {
    shots: ['rate_prompt'],
    async run(t) {
      // Past the first hour of use and never asked: the question comes a while after the home page.
      await t.reopenWith(returningVisitor({ zv_theme_mode_v1: t.theme, zv_rate_app_first_seen_ms_v1: 1000 }));
      await homeReady(t.page);
      const sheet = t.page.getByRole('dialog', { name: 'تقييم سريع لجداولك؟' });
      await sheet.waitFor({ timeout: 45_000 });
      // A rating is chosen before the picture, so the sheet is shown as it looks after an answer
      // and not as it first opens.
      await sheet.getByRole('button', { name: '4', exact: true }).click();
      await t.shot('rate_prompt');
    },
  },
  feature_tour: {
    shots: ['feature_tour'],
    async run(t) {
      // Past the gate and onboarding but never toured: the tour opens over the home page.
      await t.reopenWith(returningVisitor({ zv_theme_mode_v1: t.theme, zv_feature_tour_v6: false }));
      // Waits for the tour straight after the start, without homeReady, and with a time limit of
      // its own, 45 seconds.
      await t.page.getByTestId('feature-tour').waitFor({ timeout: 45_000 });
      await t.shot('feature_tour');
    },
  },
  pull_refresh: {
    shots: ['pull_refresh'],
    async run(t) {
      await t.s.open();
      await homeReady(t.page);
      await t.page.getByTestId('nav-1').click();
      const featured = t.page.getByTestId('news-featured');
      await featured.waitFor(WAIT);
      const box = await featured.boundingBox();
      // boundingBox gives null for an element that is not visible. The touches below are placed by
      // its numbers, so the scene stops here without them.
      if (!box) throw new Error('the featured post is not laid out');
      // A finger held down part way through the pull: the ring shows, turned, until it lets go.
      const cdp = await t.page.context().newCDPSession(t.page);
      // One touch point, half way across the post. The id stays 1 through the start and the moves,
      // so the page takes them as one finger travelling and not as several touches.
      const finger = (y: number) => [
        { x: box.x + box.width / 2, y, id: 1, radiusX: 2, radiusY: 2, force: 1 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(box.y + 10) });
      // Eight moves of 25 pixels take the finger from 10 below the post's top edge to 210 below
      // it. The pull is made in small moves, like a drag, rather than in one jump.
      for (let i = 1; i <= 8; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: finger(box.y + 10 + 25 * i),
        });
      }
      // No touchEnd has been sent yet, so the ring is waited for and pictured while the finger is
      // still down.
      await t.page.getByTestId('pull-refreshing').waitFor(WAIT);
      await t.shot('pull_refresh');
      // The touch ends only after the picture. An ending touch carries an empty list of points,
      // since no finger is left on the screen, and the protocol session is closed after it.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  },
  quick_sheet: {
    shots: ['quick_sheet', 'quick_sheet_released'],
    async run(t) {
      await t.s.open();
      await homeReady(t.page);
      await t.page.getByTestId('nav-matches').click();
      const card = t.page.locator('[data-testid="matches-screen"] .zv-match-card').first();
      await card.waitFor(WAIT);
      await card.scrollIntoViewIfNeeded();
      // Measured after the scroll, because the box is given relative to the visible area; numbers
      // taken before it would put the press beside the card.
      const box = await card.boundingBox();
      if (!box) throw new Error('the match card is not laid out');
      // A held finger: the sheet opens while the press lasts.
      await t.page.mouse.move(box.x + box.width / 2, box.y + 20);
      // Pressed without a release. click() would let go at once, and the sheet is waited for and
      // pictured while the button is still down.
      await t.page.mouse.down();
      await t.page.getByTestId('quick-follow-sheet').waitFor(WAIT);
      await t.shot('quick_sheet');
      // Releasing the button is part of what is pictured: the second picture shows the screen
      // after the press has ended.
      await t.page.mouse.up();
      await t.shot('quick_sheet_released');
    },
  },
  settings: {
    shots: ['settings_top', 'settings_down1', 'settings_country', 'settings_about'],
    async run(t) {
      const settings = await openSettings(t);
      await t.shot('settings_top');
      await t.step('settings_down1', async () => {
        await scrollScreens(t.page, settings, 1);
        await t.shot('settings_down1');
        // Goes back up by the same screen, so the next step looks for its tile from the top of the
        // page.
        await scrollScreens(t.page, settings, -1);
      });
      await t.step('settings_country', async () => {
        await settingsTile(settings, 'الدولة والتاريخ').click(WAIT);
        const sheet = t.page.getByTestId('country-sheet');
        await sheet.waitFor(WAIT);
        await t.shot('settings_country');
      });
      await t.step('settings_about', async () => {
        // The step before leaves the country sheet open over the settings, so this one opens the
        // app and the page again rather than closing the sheet.
        const again = await openSettings(t);
        await settingsTile(again, 'حول التطبيق').click(WAIT);
        await t.page.getByTestId('about-dialog').waitFor(WAIT);
        await t.shot('settings_about');
      });
    },
  },
  settings_notify: settingsPage('settings_notify', 'التحكم في التنبيهات', 'notify-settings-screen'),
  settings_privacy: settingsPage('settings_privacy', 'سياسة الخصوصية', 'privacy-screen'),
  settings_terms: settingsPage('settings_terms', 'الشروط والأحكام', 'terms-screen'),
  app_guide: settingsPage('app_guide', 'دليل الاستخدام', 'app-guide-screen'),
  inbox: {
    shots: ['inbox_visitor', 'inbox_member'],
    async run(t) {
      // The visitor's inbox comes first because memberSettings below replaces the stored state
      // with a member's, and the scene does not go back from that.
      await t.step('inbox_visitor', async () => {
        const settings = await openSettings(t);
        await settingsTile(settings, 'صندوق الإشعارات').click(WAIT);
        await t.page.getByTestId('notifications-screen').waitFor({ state: 'visible', ...WAIT });
        await t.shot('inbox_visitor');
      });
      const settings = await memberSettings(t);
      await settingsTile(settings, 'صندوق الإشعارات').click(WAIT);
      const inbox = t.page.getByTestId('notifications-screen');
      await inbox.waitFor({ state: 'visible', ...WAIT });
      // Rows are waited for but not required: when none comes in time, the error is dropped and
      // the inbox is pictured as it stands.
      await inbox
        .getByTestId('inbox-row')
        .first()
        .waitFor(WAIT)
        .catch(() => {});
      await t.shot('inbox_member');
    },
  },
  favorites: {
    shots: ['favorites', 'favorites_empty', 'favorites_clear'],
    async run(t) {
      // Taken before any favourites are stored, while the app still has the state the scene
      // started with. The entries written below would fill the page.
      await t.step('favorites_empty', async () => {
        const settings = await openSettings(t);
        await settingsTile(settings, 'مفضلتي').click(WAIT);
        await t.page.getByTestId('favorites-screen').waitFor({ state: 'visible', ...WAIT });
        await t.shot('favorites_empty');
      });
      const teams = (await t.api('/teams')).items as Array<Record<string, unknown>>;
      const leagues = (await t.api('/leagues')).featured as Array<Record<string, unknown>>;
      // Keeps the three fields that are stored for a favourite and leaves out the rest of what the
      // API sends. It serves teams and leagues alike.
      const pick = ({ id, name, logo }: Record<string, unknown>) => ({ id, name, logo });
      // Stores the first three teams and the first two featured leagues, or fewer when the service
      // has fewer. Stored values are texts, so each list is written as JSON.
      await t.reopenWith(
        returningVisitor({
          zv_theme_mode_v1: t.theme,
          zv_follow_teams_v2: JSON.stringify(teams.slice(0, 3).map(pick)),
          zv_follow_leagues_v2: JSON.stringify(leagues.slice(0, 2).map(pick)),
        }),
      );
      const settings = await openSettings(t);
      await settingsTile(settings, 'مفضلتي').click(WAIT);
      const page = t.page.getByTestId('favorites-screen');
      await page.locator('.zv-favorite-tile').first().waitFor(WAIT);
      await t.shot('favorites');
      await t.step('favorites_clear', async () => {
        // Stops at the question. The dialog is pictured and not answered, so this step does not
        // confirm the clearing.
        await page.getByRole('button', { name: 'مسح كل المفضلات' }).click(WAIT);
        await t.page.getByRole('alertdialog').waitFor(WAIT);
        await t.shot('favorites_clear');
      });
    },
  },
  leagues_hub: {
    shots: ['leagues_country_open', 'leagues_sheet', 'leagues_one_country'],
    async run(t) {
      await t.s.open();
      await homeReady(t.page);
      await t.page.getByTestId('nav-4').click();
      const hub = t.page.getByTestId('leagues-screen').first();
      await hub.waitFor({ state: 'visible', ...WAIT });
      await t.step('leagues_country_open', async () => {
        // A country with matches in play: its live count is drawn too.
        const row = hub.locator('[data-testid="country-row"][data-country-key="sa"]');
        // The row may be outside the part of the list in view, so it is scrolled for. When it does
        // not come up only this picture is lost, and the filter below is still pictured.
        if (!(await scrollUntil(t.page, hub, row))) throw new NotOnThisScreen('no row of Saudi Arabia');
        // Presses the toggle within the row, not the row as a whole, and then waits until a
        // country row is marked as expanded.
        await row.locator('[data-part="row-toggle"]').click(WAIT);
        await hub.locator('[data-testid="country-row"][data-expanded="1"]').waitFor(WAIT);
        await row.scrollIntoViewIfNeeded(WAIT);
        await t.shot('leagues_country_open');
      });
      await hub.getByTestId('leagues-filter').click(WAIT);
      const sheet = t.page.getByTestId('leagues-sheet');
      await sheet.waitFor(WAIT);
      await t.shot('leagues_sheet');
      await sheet.locator('[role="option"]').first().click(WAIT);
      // Choosing an option closes the sheet. Both its removal and the filter's active mark are
      // waited for, so the picture shows the narrowed list with nothing over it.
      await sheet.waitFor({ state: 'detached', ...WAIT });
      await hub.locator('[data-testid="leagues-filter"][data-active="1"]').waitFor(WAIT);
      await t.shot('leagues_one_country');
    },
  },
  hidden: {
    shots: ['hidden', 'hidden_empty'],
    async run(t) {
      // The empty page is pictured first, before the entries below put hidden leagues and matches
      // into the storage.
      await t.step('hidden_empty', async () => {
        const settings = await openSettings(t);
        await settingsTile(settings, 'مخفي عندي').click(WAIT);
        await t.page.getByTestId('hidden-feed-screen').waitFor({ state: 'visible', ...WAIT });
        await t.shot('hidden_empty');
      });
      const leagues = (await t.api('/leagues')).featured as Array<Record<string, unknown>>;
      const ids = matchIdsByState(t.s.server.ctx.football.view());
      const world = t.s.server.ctx.football.world;
      // Builds the entry stored for a hidden match. It gives null for a null id or one that is not
      // in the world's list, and a team that is not found leaves its side of the name empty.
      const matchName = (id: number | null) => {
        const m = id === null ? undefined : world.matchList.find((x) => x.id === id);
        if (!m) return null;
        return {
          id: m.id,
          name: `${world.teams.get(m.homeId)?.name ?? ''} - ${world.teams.get(m.awayId)?.name ?? ''}`,
        };
      };
      // Hides the third and fourth featured leagues and up to two matches. filter(Boolean) drops
      // the nulls from matchName, so with one match missing the stored list has one entry and not
      // a gap.
      await t.reopenWith(
        returningVisitor({
          zv_theme_mode_v1: t.theme,
          zv_hidden_leagues_v1: JSON.stringify(leagues.slice(2, 4).map(({ id, name }) => ({ id, name }))),
          zv_hidden_matches_v1: JSON.stringify(
            [matchName(ids.finished), matchName(ids.far_without_lineups)].filter(Boolean),
          ),
        }),
      );
      const settings = await openSettings(t);
      await settingsTile(settings, 'مخفي عندي').click(WAIT);
      await t.page.getByTestId('hidden-feed-screen').locator('.zv-hidden-tile').first().waitFor(WAIT);
      await t.shot('hidden');
    },
  },
  sign_in: {
    start: 'fresh',
    shots: ['sign_in', 'sign_up'],
    async run(t) {
      await t.s.open();
      const auth = t.page.getByTestId('auth-screen');
      await auth.getByTestId('auth-brand').waitFor(WAIT);
      await t.shot('sign_in');
      await t.step('sign_up', async () => {
        await auth.getByRole('button', { name: 'ما عندك حساب؟ سجّل الآن' }).click(WAIT);
        await t.shot('sign_up');
      });
    },
  },
  sign_in_facebook: {
    start: 'fresh',
    shots: ['sign_in_facebook'],
    // The service is told to offer the second sign-in before the app is started again, so the new
    // start already meets the changed list. The theme is the single entry set here, because a
    // fresh scene begins with an empty storage.
    async run(t) {
      // A service that offers Facebook too: its blue button stands under Google's, the same in both
      // themes.
      await t.s.control('member_auth/providers', { facebook: true, facebook_app_id: '1234567890' });
      // A first start that has only chosen its theme: the sign-in page in that theme.
      await t.reopenWith(prefEntries({ zv_theme_mode_v1: t.theme }));
      const auth = t.page.getByTestId('auth-screen');
      await auth.getByRole('button', { name: 'المتابعة عبر Facebook' }).waitFor(WAIT);
      await t.shot('sign_in_facebook');
    },
  },
  sign_in_dialog: {
    shots: ['sign_in_gate_sheet', 'sign_in_dialog'],
    async run(t) {
      await t.s.open();
      const home = await homeReady(t.page);
      await home.getByRole('button', { name: 'الأندية والمنتخبات' }).first().click();
      const teams = t.page.getByTestId('teams-screen');
      await teams.locator('.zv-team-row-card:not([data-national])').first().click(WAIT);
      const hero = t.page.getByTestId('team-detail').getByTestId('team-hero');
      // Searched for inside the club's header and by its exact label, so a button elsewhere or one
      // whose label merely contains the word is not pressed. The scene starts as a visitor, and
      // the press brings up the sheet that asks for an account.
      await hero.getByRole('button', { name: 'متابعة', exact: true }).click(WAIT);
      const sheet = t.page.getByTestId('auth-gate-sheet');
      await sheet.waitFor(WAIT);
      await t.shot('sign_in_gate_sheet');
      await sheet.getByRole('button', { name: 'تسجيل الدخول / إنشاء حساب' }).click();
      await t.page.getByTestId('auth-screen').waitFor(WAIT);
      await t.shot('sign_in_dialog');
    },
  },
  member_hub: {
    shots: ['member_hub_top', 'member_hub_down1', 'member_hub_down2', 'member_hub_perks', 'settings_member'],
    async run(t) {
      const settings = await memberSettings(t);
      await t.shot('settings_member');
      // The tile is found by the member's name, which is the one finishedMember registers with.
      // The two texts have to be changed together.
      await settingsTile(settings, 'منى').click(WAIT);
      const hub = t.page.getByTestId('member-hub-screen').last();
      await hub.waitFor({ state: 'visible', ...WAIT });
      await hub.getByText('فريقي المشجّع').waitFor(WAIT);
      // The hub counts as loaded when its progress mark has left the page, and only then is its
      // top pictured.
      await hub.getByTestId('member-hub-progress').waitFor({ state: 'detached', ...WAIT });
      await t.shot('member_hub_top');
      for (const down of ['member_hub_down1', 'member_hub_down2']) {
        await t.step(down, async () => {
          if (!(await scrollScreens(t.page, hub, 1))) throw new NotOnThisScreen('the page fits one screen');
          await t.shot(down);
        });
      }
      // Scrolls to the perks by their own locator, so the picture does not depend on how far the
      // two steps before it came.
      await t.step('member_hub_perks', async () => {
        const perks = hub.getByTestId('hub-perks');
        await perks.scrollIntoViewIfNeeded(WAIT);
        await t.shot('member_hub_perks');
      });
    },
  },
  member_onboarding: {
    shots: [
      'member_onboarding_locale',
      'member_onboarding_team',
      'member_onboarding_follows',
      'member_onboarding_last',
    ],
    async run(t) {
      // Only registers the member and does not use finishedMember, because the set-up that
      // function completes is what this scene pictures. onboarding_done is then stored as false,
      // whatever the registration answered.
      const { token, member } = await register(t, 'سارة');
      await t.reopenWith(memberStorage(t.theme, token, { ...member, onboarding_done: false }));
      const root = t.page.getByTestId('member-onboarding');
      await root.waitFor({ state: 'visible', ...WAIT });
      await t.shot('member_onboarding_locale');
      // The button is looked up inside page n, so a button with the same label on another page of
      // the set-up is not pressed. The label is matched by its beginning.
      const next = (n: number) =>
        t.page.getByTestId(`member-onboarding-page-${n}`).getByRole('button', { name: /^التالي/ });
      // Used after each press of next. It waits until the set-up itself reports the new step, so
      // the picture and the next press do not come too early. The number is passed as text, to
      // match the attribute.
      const stepIs = (n: number) =>
        t.page.waitForFunction(
          (v) => document.querySelector('[data-testid="member-onboarding"]')?.getAttribute('data-step') === v,
          String(n),
          WAIT,
        );
      await t.page
        .getByTestId('member-onboarding-page-0')
        .getByRole('combobox', { name: 'المحافظة' })
        .selectOption('الإسكندرية');
      await next(0).click();
      await stepIs(1);
      const tile = t.page
        .getByTestId('member-onboarding-page-1')
        .getByTestId('member-onboarding-tile')
        .first();
      await tile.waitFor(WAIT);
      await tile.click();
      await t.shot('member_onboarding_team');
      await next(1).click();
      await stepIs(2);
      await t.shot('member_onboarding_follows');
      await t.step('member_onboarding_last', async () => {
        // The step asks for at least one league.
        await t.page
          .getByTestId('member-onboarding-page-2')
          .getByTestId('member-onboarding-tile')
          .first()
          .click(WAIT);
        await next(2).click();
        await stepIs(3);
        await t.shot('member_onboarding_last');
      });
    },
  },
  onboarding: {
    start: 'first-run',
    shots: [
      'onboarding_country',
      'onboarding_theme',
      'onboarding_teams',
      'onboarding_search',
      'onboarding_leagues',
      'onboarding_gate',
    ],
    async run(t) {
      await t.s.open();
      const screen = t.page.getByTestId('onboarding-screen');
      await screen.waitFor(WAIT);
      await t.shot('onboarding_country');
      await t.page.getByRole('button', { name: 'التالي', exact: true }).click(WAIT);
      await t.page.getByRole('button', { name: 'التالي: فرقك' }).waitFor(WAIT);
      // The first-run state carries no theme, so the dark pictures get theirs here, by choosing it
      // on the page as a person would. The light run leaves the choice as it finds it.
      if (t.theme === 'dark') await t.page.getByRole('radio', { name: /ليلي/ }).click();
      await t.shot('onboarding_theme');
      await t.page.getByRole('button', { name: 'التالي: فرقك' }).click();
      const teams = t.page.getByTestId('onboarding-page-2');
      await teams.getByRole('heading', { name: 'أندية مصر' }).waitFor(WAIT);
      await teams.getByRole('button', { name: 'المصري', exact: true }).click(WAIT);
      // The heading's count shows that the choice was taken. It goes from 1 here to 2 after the
      // pick from the search results below.
      await teams.getByRole('heading', { name: 'اختياراتك (1)' }).waitFor(WAIT);
      await t.shot('onboarding_teams');
      await t.step('onboarding_search', async () => {
        // The search results are tiles, a picked one tinted.
        await teams.getByRole('searchbox').fill('الزمالك');
        await teams.getByRole('heading', { name: 'نتائج البحث' }).waitFor(WAIT);
        await teams.getByTestId('onboarding-tile').first().click(WAIT);
        await teams.getByRole('heading', { name: 'اختياراتك (2)' }).waitFor(WAIT);
        await t.shot('onboarding_search');
        // Clears the search and waits for the usual heading to return, so the page is back to its
        // list of clubs before the scene moves on to the leagues.
        await teams.getByRole('button', { name: 'مسح البحث' }).click();
        await teams.getByRole('heading', { name: 'أندية مصر' }).waitFor(WAIT);
      });
      await teams.getByRole('button', { name: /^التالي/ }).click();
      const leagues = t.page.getByTestId('onboarding-page-3');
      await leagues.getByTestId('onboarding-chip').first().waitFor(WAIT);
      await leagues.getByTestId('onboarding-chip').first().click();
      await t.shot('onboarding_leagues');
      await t.step('onboarding_gate', async () => {
        // Finishing the last page brings up the sheet about signing in, which is the picture this
        // step is for.
        await leagues.getByRole('button', { name: 'ابدأ', exact: true }).click();
        await t.page.getByTestId('auth-gate-sheet').waitFor(WAIT);
        await t.shot('onboarding_gate');
      });
    },
  },
};

/** The stored state a scene starts with, in the given theme. */
export function startEntries(scene: Scene, theme: Theme): Record<string, string> {
  // A fresh scene starts with nothing stored, not even the theme, so a scene that needs one stores
  // it itself, as sign_in_facebook does.
  if (scene.start === 'fresh') return {};
  // The theme argument is not used in this case either; the onboarding scene chooses the theme on
  // the screen.
  if (scene.start === 'first-run') return prefEntries({ zv_auth_gate_skipped_v1: true });
  // Covers both 'visitor' and a scene without a start.
  return returningVisitor({ zv_theme_mode_v1: theme });
}
