/*
 * Opens every route of the app's table through a real navigator and checks its stack name, the
 * frame shown while its code loads, the page itself and the way back. The cases pair a sample
 * request with the expected stack name and test id, and the routes listed as scoped are rendered
 * inside the shared services. Two further groups cover a page whose code fails to load at first,
 * and the match route's preload, which has to make the Arabic venue names available.
 */
import { takeLog } from '../test_log';
import '../test_app_routes';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppPreferencesController } from '../data/app_preferences_controller';
import type { FootballRepository } from '../data/football_repository';
import { HiddenFeedController } from '../data/hidden_feed_controller';
import { LocalFollowController } from '../data/local_follow_controller';
import type { MemberRepository } from '../member/member_repository';
import { MemberSession } from '../member/member_session';
import { arabicVenueNames, MatchItem } from '../models/match_item';
import { NewsItem } from '../models/news_item';
import { AppNavigator, NavigatorHandle } from '../navigation/app_navigator';
import { zvOpenRoute } from '../navigation/fast_navigation';
import type { PageRouteRequest } from '../navigation/page_routes';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import { pendingService, TestScope } from '../test_scope';
import { lazyPage, PAGE_CODE_FAILED } from './lazy_page';
import { APP_ROUTES } from './routes';

// Every endpoint stays pending, so each page shows its own loading state.
const repository = pendingService<FootballRepository>();
/**
 * One store backs the follows, preferences, session and hidden feed, and it lives as long as the
 * module, so whatever one case writes is there for the next.
 */
const prefs = new MemoryPreferenceStore();
const follows = new LocalFollowController(prefs);
const preferences = new AppPreferencesController(prefs);
/**
 * The bearer token goes nowhere and the secure storage starts empty; nothing here restores or
 * signs in a member, so the pages open for a visitor.
 */
const session = new MemberSession({ setBearerToken() {} }, new MemorySecureStorage(), prefs);
const members = pendingService<MemberRepository>();

/**
 * Each row is the request, the name expected on the navigator's stack and the test id of the
 * finished page. Routes about one item carry its id in the stack name, as league 39 gives
 * league/39 and the news item with id 9 gives news/9; the others use the route name alone.
 */
const CASES: ReadonlyArray<[PageRouteRequest, string, string]> = [
  [{ name: 'match', args: { matchId: 12, withFollow: false, initialTab: 0 } }, 'match/12', 'match-detail'],
  [
    { name: 'league', args: { leagueId: 39, leagueName: 'الدوري', initialTab: null } },
    'league/39',
    'league-detail',
  ],
  [{ name: 'team', args: { teamId: 7, teamName: 'الأهلي' } }, 'team/7', 'team-detail'],
  [{ name: 'player', args: { playerId: 5, playerName: 'صلاح', seed: null } }, 'player/5', 'player-detail'],
  [{ name: 'teams', args: {} }, 'teams', 'teams-screen'],
  [{ name: 'players', args: {} }, 'players', 'players-screen'],
  [{ name: 'predictions', args: {} }, 'predictions', 'predictions-screen'],
  [{ name: 'transfers', args: {} }, 'transfers', 'transfers-screen'],
  [
    { name: 'news', args: { item: new NewsItem({ id: 9, slug: 's', title: 'خبر' }) } },
    'news/9',
    'news-detail-screen',
  ],
  [{ name: 'standings', args: {} }, 'standings', 'standings-screen'],
  [{ name: 'matches', args: { showBack: true } }, 'matches', 'matches-screen'],
  [{ name: 'leagues', args: { showBack: true } }, 'leagues', 'leagues-screen'],
  [{ name: 'newsHub', args: { section: 'transfers', showBack: true } }, 'newsHub', 'news-screen'],
  [{ name: 'appGuide', args: {} }, 'appGuide', 'app-guide-screen'],
  [{ name: 'settings', args: {} }, 'settings', 'settings-screen'],
  [{ name: 'privacy', args: {} }, 'privacy', 'privacy-screen'],
  [{ name: 'terms', args: {} }, 'terms', 'terms-screen'],
  [{ name: 'favorites', args: {} }, 'favorites', 'favorites-screen'],
  [{ name: 'hiddenFeed', args: {} }, 'hiddenFeed', 'hidden-feed-screen'],
  [{ name: 'siteBrowser', args: { url: '/a.html', title: 'خبر' } }, 'siteBrowser', 'site-browser-screen'],
  [{ name: 'notifySettings', args: {} }, 'notifySettings', 'notify-settings-screen'],
  [{ name: 'notifications', args: {} }, 'notifications', 'notifications-screen'],
  [{ name: 'memberHub', args: {} }, 'memberHub', 'member-hub-screen'],
  [{ name: 'memberBenefits', args: { offerSignIn: true } }, 'memberBenefits', 'member-benefits-screen'],
  [{ name: 'auth', args: { popOnSuccess: true } }, 'auth', 'auth-screen'],
];

// The pages that take their services from the app's scope are drawn inside one, as the root draws them.
const SCOPED = new Set<string>([
  'match',
  'league',
  'team',
  'player',
  'teams',
  'players',
  'predictions',
  'transfers',
  'news',
  'standings',
  'matches',
  'leagues',
  'newsHub',
  'favorites',
  'settings',
  'auth',
]);
const services = {
  repository,
  follows,
  preferences,
  session,
  members,
  hidden: new HiddenFeedController(prefs),
};

describe('route table', () => {
  // The pages' modules are compiled once up front, so a busy runner's transform time is not counted
  // against a page's wait below; each page still opens through its lazy chunk.
  beforeAll(async () => {
    // Only these four pages are warmed up. The rest are first imported when their case opens them,
    // within the 8000 ms wait of that case.
    await Promise.all([
      import('../screens/match_detail_screen'),
      import('../screens/league_detail_screen'),
      import('../screens/team_detail_screen'),
      import('../screens/player_detail_screen'),
    ]);
  }, 120000);

  it('has a case below for every route', () => {
    // Comparing the sorted names works both ways: a new route without a case fails, and so does a
    // case for a removed route or a name listed twice.
    expect(CASES.map((c) => c[0].name).sort()).toEqual(Object.keys(APP_ROUTES).sort());
  });

  // The route and stack names are moved to the front because the title's placeholders take the
  // arguments in order, giving titles such as "opens match as match/12".
  it.each(CASES.map(([request, stackName, testId]) => [request.name, stackName, request, testId] as const))(
    'opens %s as %s',
    async (_name, stackName, request, testId) => {
      // Each case has its own navigator, with a plain first page beneath so that the pop at the
      // end has something to return to.
      const nav = new NavigatorHandle('test');
      nav.setInitial('first', () => <p>first</p>);
      // A route left out of SCOPED is drawn without any services, so its case also shows that the
      // page opens without them. A page that starts to read the scope has to be added to that set.
      if (SCOPED.has(request.name)) {
        render(
          <TestScope services={services}>
            <AppNavigator handle={nav} />
          </TestScope>,
        );
      } else render(<AppNavigator handle={nav} />);
      act(() => {
        // The promise is not awaited, as the checks below need the page still open. A rejection is
        // swallowed here, and a page that fails to open shows up in those checks instead.
        zvOpenRoute(nav, request).catch(() => {});
      });
      // Read straight after the synchronous act, so the route must be on the stack before its page
      // code has arrived.
      expect(nav.routes.map((r) => r.name)).toEqual(['first', stackName]);
      // The frame stands at once with the page's title while its chunk loads; then the page itself. The
      // match page has no header: its placeholder is the ring the page itself starts with. The sign-in
      // dialog's is its own top bar with the close button.
      if (request.name === 'match') expect(screen.getByTestId('match-loading')).toBeInTheDocument();
      else if (request.name === 'auth') {
        expect(screen.getByTestId('auth-loading')).toBeInTheDocument();
        expect(screen.getByRole('button', { name: 'إغلاق' })).toBeInTheDocument();
      } else expect(screen.getAllByRole('button', { name: 'رجوع' }).length).toBeGreaterThan(0);
      // A page's chunk may take a while to import on a busy runner.
      expect(await screen.findByTestId(testId, {}, { timeout: 8000 })).toBeInTheDocument();
      act(() => {
        nav.pop();
      });
      expect(nav.routes.map((r) => r.name)).toEqual(['first']);
    },
  );
});

/**
 * Shows its label so that the retry test can tell that the props given to build survive the failed
 * first load.
 */
function LatePage({ label }: { label: string }) {
  return <p data-testid="late-page">{label}</p>;
}

describe('a page whose code cannot be fetched', () => {
  it('shows the error in its own frame and opens once a retry succeeds', async () => {
    let attempts = 0;
    // The loader fails on its first call and delivers the page on its second, like a connection
    // that comes back between the two.
    const spec = lazyPage(
      async () => {
        attempts += 1;
        if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { Page: LatePage };
      },
      'Page',
      { title: 'صفحة' },
    );
    // Keeps the expected failure out of the test output until mockRestore below puts console.error
    // back.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(spec.build({ label: 'وصلت' }));
    expect(await screen.findByText(PAGE_CODE_FAILED)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('late-page')).toHaveTextContent('وصلت');
    // Exactly two: the retry has to call the loader again rather than reuse the rejected promise,
    // and must not call it more than once.
    expect(attempts).toBe(2);
    quiet.mockRestore();
    expect(takeLog('page code').length).toBeGreaterThan(0);
  });
});

describe('the match route', () => {
  it('brings the Arabic venue names with the page code', async () => {
    // This has to finish before the match below is read, because the translated names arrive with
    // the page code and not with the model.
    await APP_ROUTES.match.preload();
    expect(arabicVenueNames.ready).not.toBeNull();
    const match = new MatchItem({ id: 3, venue: 'Anfield', venue_city: 'Liverpool' });
    // The match was given English names, so Arabic results show that both the ground and its city
    // were looked up in the loaded names.
    expect([match.venue, match.venueCity]).toEqual(['أنفيلد', 'ليفربول']);
  });
});
