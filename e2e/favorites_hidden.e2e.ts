/*
 * Drives the built app in Chromium against a demo service to check the favourites list and the
 * hidden-items list, from saved preferences to what is drawn and stored back. Each test seeds the
 * preference store through `openWith`, reaches its screen by way of the settings page, then acts
 * on rows and reads the outcome from the page or from localStorage. The running session sits in
 * the shared `s`, so the hook can close it even when an expectation throws half way through a
 * test.
 */
import type { Locator } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type AppSession, pageLuminance, returningVisitor, startSession } from './harness';

let s: AppSession | null = null;
// Setting `s` back to null keeps the hook from closing an old session again when the next test
// fails before it has assigned its own.
afterEach(async () => {
  await s?.close();
  s = null;
});

/** Waits that span a request to the demo service, long enough for a loaded machine. */
const WAIT = { timeout: 10_000 };

type Json = Record<string, unknown>;

/**
 * Expected names and ids are taken from the same service the app talks to, so the tests hold no
 * fixed club names. The payload sits under `data`, which is unwrapped here.
 */
async function demoJson(session: AppSession, path: string): Promise<Json> {
  const r = await fetch(`${session.server.url}/api/v1${path}`);
  return ((await r.json()) as { data: Json }).data;
}

/** Starts the app on the home page with the given preference-store texts already saved. */
async function openWith(theme: 'light' | 'dark', stored: (session: AppSession) => Promise<Json>) {
  const session = await startSession({
    storage: returningVisitor({ zv_theme_mode_v1: theme }),
    colorScheme: theme,
  });
  // The page is loaded twice. localStorage belongs to an origin, so the app's address must be open
  // before entries can be written, and the reload then lets the app start with them. `stored` runs
  // in between because it may need the running service to look up ids.
  await session.open();
  await session.page.getByTestId('home-screen').waitFor();
  const values = await stored(session);
  await session.page.evaluate((entries: Json) => {
    // Writes the shape that `prefEntries` gives to text values: the plugin prefix on the key and
    // `s:` before the value. An empty list under `zv_hidden_leagues_v1` would therefore be saved
    // as `s:[]`.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, `s:${v}`);
  }, values);
  await session.page.reload({ waitUntil: 'domcontentloaded' });
  await session.page.getByTestId('home-screen').waitFor();
  return session;
}

/** Opens a page from its tile on the settings page, which the header menu opens. */
async function openFromSettings(session: AppSession, title: string, testId: string): Promise<Locator> {
  await session.page.getByTestId('home-screen').getByRole('button', { name: 'القائمة' }).click();
  const settings = session.page.getByTestId('settings-screen');
  await settings.waitFor({ state: 'visible' });
  // The name is anchored only at its start, so a tile may carry more text after the title. `and`
  // demands that one element meets both conditions, which rules out other buttons beginning with
  // the same words. The title goes into the pattern unescaped and must hold no special characters.
  await settings
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .and(settings.getByTestId('settings-tile'))
    .click();
  const page = session.page.getByTestId(testId);
  await page.waitFor({ state: 'visible' });
  return page;
}

/**
 * Playwright gives null for an element that is not visible. Throwing here lets the layout checks
 * below use plain numbers.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

/**
 * Entries whose text contains 404 are left out, whatever raised them; the rest must be empty at
 * the end of a test.
 */
const faults = (session: AppSession) => session.errors.filter((e) => !e.includes('404'));

it('favourites: id-only follows get their names, right to left rows open and unfollow, clear-all asks', async () => {
  let club: Json = {};
  let other: Json = {};
  let league: Json = {};
  // The callback fills the three outer variables, since the ids are known only once the service
  // runs. `openWith` awaits it before returning, so they are set by the time the checks read them.
  s = await openWith('light', async (session) => {
    const teams = (await demoJson(session, '/teams')).items as Json[];
    [club, other] = [teams[0], teams[1]];
    league = ((await demoJson(session, '/leagues')).featured as Json[])[0];
    return {
      // One club and the competition known by id alone, as the first-run onboarding stores them.
      zv_follow_teams_v2: JSON.stringify([
        { id: club.id },
        { id: other.id, name: other.name, logo: other.logo },
      ]),
      zv_follow_leagues_v2: JSON.stringify([{ id: league.id }]),
    };
  });
  const page = await openFromSettings(s, 'مفضلتي', 'favorites-screen');
  const tiles = page.locator('.zv-favorite-tile');
  // The page fetches the missing names and logos once and stores them back into the follows.
  await expect.poll(() => page.locator('.zv-favorite-tile[data-placeholder="1"]').count(), WAIT).toBe(0);
  await expect
    .poll(() => tiles.allInnerTexts(), WAIT)
    .toEqual(
      expect.arrayContaining([
        expect.stringContaining(String(club.name)),
        expect.stringContaining(String(league.name)),
      ]),
    );
  expect(await page.getByTestId('favorites-count').innerText()).toBe('1 بطولة · 2 نادٍ');
  await expect.poll(() => page.getByRole('progressbar').count(), WAIT).toBe(0);
  // The club was seeded without a name, so finding the name in the raw store shows that the
  // fetched details were saved and not merely drawn.
  const stored = await s.page.evaluate(() => localStorage.getItem('CapacitorStorage.zv_follow_teams_v2'));
  expect(stored).toContain(String(club.name));

  // Right to left: the crest stands at the row's right, the star at its left.
  const row = tiles.filter({ hasText: String(club.name) });
  // A box's `x` is its left edge. A crest starting past the row's middle lies in the right half,
  // while a star starting before it begins in the left half.
  const rowBox = await box(row);
  const crest = await box(row.locator('.zv-net-image'));
  const star = await box(row.getByRole('button', { name: 'إلغاء المتابعة' }));
  expect(crest.x).toBeGreaterThan(rowBox.x + rowBox.width / 2);
  expect(star.x).toBeLessThan(rowBox.x + rowBox.width / 2);
  await s.shot('favorites_light');

  // "إضافة بطولات" opens the competitions directory over the list; back returns to the list.
  await page.getByRole('button', { name: 'إضافة بطولات' }).click();
  // Narrows the match to a leagues screen that contains a back button, the one that can be closed
  // again below.
  const leaguesPage = s.page
    .getByTestId('leagues-screen')
    .filter({ has: s.page.getByRole('button', { name: 'رجوع' }) });
  await leaguesPage.waitFor({ state: 'visible' });
  await leaguesPage.getByTestId('league-card').first().waitFor(WAIT);
  await s.shot('favorites_leagues_page_light');
  await leaguesPage.getByRole('button', { name: 'رجوع' }).click();
  await leaguesPage.waitFor({ state: 'detached' });
  await page.waitFor({ state: 'visible' });

  // A row opens its club's page; back returns to the list.
  await row.getByRole('button', { name: String(club.name) }).click();
  const detail = s.page.getByTestId('team-detail');
  await detail.waitFor({ state: 'visible' });
  await detail.getByRole('button', { name: 'رجوع' }).click();
  await detail.waitFor({ state: 'detached' });

  await page
    .locator('.zv-favorite-tile', { hasText: String(other.name) })
    .getByRole('button', { name: 'إلغاء المتابعة' })
    .click();
  await expect.poll(() => page.getByTestId('favorites-count').innerText(), WAIT).toBe('1 بطولة · 1 نادٍ');

  await page.getByRole('button', { name: 'مسح كل المفضلات' }).click();
  const dialog = s.page.getByRole('alertdialog', { name: 'مسح المفضلات؟' });
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Unfollowing left one club and one competition, so two tiles prove that cancelling the dialog
  // cleared nothing.
  expect(await tiles.count()).toBe(2);
  await page.getByRole('button', { name: 'مسح كل المفضلات' }).click();
  await dialog.getByRole('button', { name: 'مسح' }).click();
  await page.getByText('لا مفضلات بعد').waitFor(WAIT);
  await page.getByRole('button', { name: 'إضافة فرق' }).click();
  await s.page.getByTestId('teams-screen').waitFor({ state: 'visible' });
  expect(faults(s)).toEqual([]);
});

it('hidden items in the dark theme: leagues and matches listed, each shown again with a snack', async () => {
  s = await openWith('dark', async () => ({
    zv_hidden_leagues_v1: JSON.stringify([{ id: 9001, name: 'دوري مخفي' }]),
    zv_hidden_matches_v1: JSON.stringify([{ id: 9002, name: 'مباراة مخفية' }]),
  }));
  const page = await openFromSettings(s, 'مخفي عندي', 'hidden-feed-screen');
  await page.getByText(/المخفي يختفي من جدول التطبيق/).waitFor();
  expect(await page.getByRole('heading').allInnerTexts()).toEqual(
    expect.arrayContaining(['بطولات', 'مباريات']),
  );
  // The cast is needed because TypeScript forgets inside a callback that `s` has been assigned.
  await expect.poll(() => pageLuminance((s as AppSession).page)).toBeLessThan(0.3);
  // Right to left: a tile's icon sits at its right, the chevron at its left.
  const tile = page.locator('.zv-hidden-tile').first();
  const tileBox = await box(tile);
  // Compares the title's left edge with a point 50 px in from the tile's right edge: for a tile
  // spanning 16 to 374, the title must start left of 324.
  expect((await box(tile.getByTestId('hidden-tile-title'))).x).toBeLessThan(tileBox.x + tileBox.width - 50);
  await s.shot('hidden_feed_dark');

  await page.getByRole('button', { name: /دوري مخفي/ }).click();
  await s.page.getByText('رجعت البطولة تظهر في جدولك.').waitFor(WAIT);
  // The competitions heading goes with its last item, while the match stays listed until it is
  // tapped too.
  await page.getByRole('heading', { name: 'بطولات' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /مباراة مخفية/ }).click();
  await page.getByText('مفيش حاجة مخفية').waitFor(WAIT);
  const saved = await s.page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.zv_hidden_leagues_v1'),
    localStorage.getItem('CapacitorStorage.zv_hidden_matches_v1'),
  ]);
  // An emptied list stays saved as an empty array. A removed key would read as null and fail here.
  expect(saved).toEqual(['s:[]', 's:[]']);
  expect(faults(s)).toEqual([]);
});
