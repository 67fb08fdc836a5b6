/*
 * Renders the favourites page as the first route of a navigator, with a real in-memory follow
 * store and a repository whose requests never finish. The tests act through visible buttons and
 * then check three places: the document, the store and the stack of route names. Entries are
 * followed before the page renders, and setup waits one animation frame so that the fill-in has
 * had its chance to start.
 */
import '../test_app_routes';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalFollowController } from '../data/local_follow_controller';
import { AppNavigator, NavigatorHandle } from '../navigation/app_navigator';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { renderInScope } from '../test_scope';
import {
  OverlayController,
  SnackController,
  type UiHost,
  UiHostLayer,
  UiHostProvider,
} from '../widgets/common/ui_host';
import { FavoritesScreen } from './favorites_screen';

/**
 * Returns the store, the fake repository and the navigator, so a test can change follows from
 * outside the page and see what it asked for or opened.
 */
async function setup(opts: {
  teams?: Array<[number, string, string]>;
  leagues?: Array<[number, string, string]>;
}) {
  const follows = new LocalFollowController(new MemoryPreferenceStore());
  for (const [id, name, logo] of opts.teams ?? []) await follows.toggleTeam(id, { name, logo });
  for (const [id, name, logo] of opts.leagues ?? []) await follows.toggleLeague(id, { name, logo });
  // These promises never settle, so a fill-in that starts keeps running and its progress bar stays
  // up for the whole test.
  const repo = {
    team: vi.fn(() => new Promise(() => {})),
    league: vi.fn(() => new Promise(() => {})),
    leagues: vi.fn(() => new Promise(() => {})),
    seedTeamShell: vi.fn(),
  };
  const host: UiHost = {
    overlays: new OverlayController(),
    snacks: new SnackController(),
    back: null,
    exitApp() {},
  };
  const nav = new NavigatorHandle('t');
  nav.setInitial('home', () => <FavoritesScreen />);
  renderInScope(
    <UiHostProvider host={host}>
      <AppNavigator handle={nav} />
      <UiHostLayer host={host} />
    </UiHostProvider>,
    { repository: repo, follows },
  );
  // The fill-in starts after the first frame.
  await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  return { follows, repo, nav };
}

/**
 * Names from the bottom of the stack to the top, so the last one is the page just opened.
 */
const routeNames = (nav: NavigatorHandle) => nav.routes.map((r) => r.name);

describe('FavoritesScreen', () => {
  it('without followed clubs or competitions shows the empty state, whose action opens the teams page', async () => {
    const { follows, nav } = await setup({});
    // A followed match leaves the store non-empty, yet the page looks at clubs and competitions
    // only, so the empty state must remain.
    await act(() => follows.toggleMatch(4, '', 'مباراة'));
    expect(screen.getByText('لا مفضلات بعد')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /إضافة فرق/ }));
    expect(routeNames(nav)).toEqual(['home', 'teams']);
  });

  it('complete follows: count line, both sections in order, no request and no progress bar; rows open', async () => {
    const { repo, nav } = await setup({
      teams: [
        [2, 'الزمالك', 'z.png'],
        [1, 'الأهلي', 'a.png'],
      ],
      leagues: [[9, 'الدوري المصري', 'l.png']],
    });
    // Each entry has both a name and a logo, so nothing is left to fetch and the running flag is
    // never raised.
    expect(repo.team).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('favorites-count').textContent).toBe('1 بطولة · 2 نادٍ');
    const clubs = within(screen.getByRole('region', { name: 'الأندية' }));
    // Each text is the name followed directly by the kind label. الأهلي comes first although it
    // was followed second, because the list is sorted by label. The star buttons do not match, as
    // their name lacks the word فريق.
    expect(clubs.getAllByRole('button', { name: /فريق/ }).map((b) => b.textContent)).toEqual([
      'الأهليفريق',
      'الزمالكفريق',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /الدوري المصري/ }));
    expect(routeNames(nav)).toEqual(['home', 'league/9']);
  });

  it('"إضافة بطولات" opens the competitions directory as a page over the list, with a back button', async () => {
    const { nav } = await setup({ teams: [[1, 'الأهلي', 'a.png']] });
    fireEvent.click(screen.getByRole('button', { name: /إضافة بطولات/ }));
    expect(routeNames(nav)).toEqual(['home', 'leagues']);
    // The route name is on the stack at once, while the page's content is awaited for up to eight
    // seconds.
    const page = await screen.findByTestId('leagues-screen', {}, { timeout: 8000 });
    // The search stays inside the new page because the list beneath asks for a back button too, so
    // a match found elsewhere would prove nothing.
    expect(within(page).getByRole('button', { name: 'رجوع' })).toBeInTheDocument();
  });

  it('an id-only follow is a blank placeholder that does not open, yet its star unfollows it', async () => {
    // The missing logo makes this entry due for a request, and the all-digit name on top of that
    // makes it a blank row.
    const { repo, follows, nav } = await setup({ teams: [[123, '123', '']] });
    expect(repo.team).toHaveBeenCalledWith(123);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('favorite-placeholder-crest')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /123/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء المتابعة' }));
    // Checked without an await, so the toggle has to update the list in memory before it waits for
    // anything.
    expect(follows.isFollowingTeam(123)).toBe(false);
    expect(routeNames(nav)).toEqual(['home']);
  });

  it('a named follow without a logo shows the kind icon and opens the team page', async () => {
    const { nav } = await setup({ teams: [[7, 'المصري', '']] });
    // The missing logo still triggers a request here, but a readable name is enough for the row to
    // open.
    expect(screen.queryByTestId('favorite-placeholder-crest')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /المصري/ }));
    expect(routeNames(nav)).toEqual(['home', 'team/7']);
  });

  it('clear-all asks first: a tap outside or "إلغاء" keeps everything, "مسح" empties the store', async () => {
    const { follows } = await setup({ teams: [[1, 'الأهلي', 'a.png']], leagues: [[9, 'الدوري', 'l.png']] });
    // Players have no section on this page. Following one shows that clear-all reaches past the
    // two lists on screen.
    await act(() => follows.togglePlayer(3, '', 'صلاح'));
    const clear = () => fireEvent.click(screen.getByRole('button', { name: /مسح كل المفضلات/ }));
    // These are functions, not elements, because the dialog opens anew on each pass and its nodes
    // exist only after clear() has run.
    for (const dismiss of [
      () => screen.getByTestId('overlay-barrier'),
      () => screen.getByRole('button', { name: 'إلغاء' }),
    ]) {
      clear();
      // The async act lets the dialog's answer settle and the code waiting for it run before the
      // store is checked.
      await act(async () => {
        fireEvent.click(dismiss());
      });
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(follows.isFollowingTeam(1)).toBe(true);
    }
    clear();
    expect(screen.getByRole('alertdialog', { name: 'مسح المفضلات؟' })).toBeInTheDocument();
    await act(async () => {
      // A string name has to match in full, so this finds the dialog's button and not the page's
      // "مسح كل المفضلات".
      fireEvent.click(screen.getByRole('button', { name: 'مسح' }));
    });
    expect([follows.teams.size, follows.leagues.size, follows.players.size]).toEqual([0, 0, 0]);
    expect(screen.getByText('لا مفضلات بعد')).toBeInTheDocument();
  });
});
