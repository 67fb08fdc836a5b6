// The app's route table: every page that is opened on top of the shell, by name.
//
// Adding a page is one line here:
//   name: lazyPage(() => import('../screens/my_screen'), 'MyScreen', { title: '…', key: (a) => a.id }),
// The page's props are the route's arguments; `key` (optional) makes the stack name "name/<key>"; `title`
// and `share` give the loading frame shown while the page's chunk loads. Open it from anywhere with
// `zvOpenRoute(nav, { name: 'name', args: { … } })` (src/navigation/fast_navigation.tsx); widgets and the
// navigation never import a page. The five tabs and the first-run screens load with the app; the tab views
// listed here are the same views opened as pages of their own.
import { arabicVenueNames } from '../models/match_item';
import { installPageRoutes, type PageRouteSpec, type PageRouteTable } from '../navigation/page_routes';
import { authDialogLoading } from '../screens/auth/auth_dialog_bar';
import { lazyPage, matchPageLoading } from './lazy_page';
import {
  type MatchRouteSeed,
  prefetchLeague,
  prefetchMatch,
  prefetchPlayer,
  prefetchTeam,
  type TeamRouteSeed,
} from './route_prefetch';

export const APP_ROUTES = {
  match: lazyPage<typeof import('../screens/match_detail_screen'), 'MatchDetailScreen', MatchRouteSeed>(
    // The venue names come with the page's code; when they cannot be fetched the page still opens.
    () =>
      Promise.all([import('../screens/match_detail_screen'), arabicVenueNames().catch(() => null)]).then(
        ([page]) => page,
      ),
    'MatchDetailScreen',
    {
      title: 'المباراة',
      share: true,
      key: (a) => a.matchId,
      loading: matchPageLoading,
      prefetch: prefetchMatch,
    },
  ),
  league: lazyPage(() => import('../screens/league_detail_screen'), 'LeagueDetailScreen', {
    title: (a) => a.leagueName || 'البطولة',
    share: true,
    key: (a) => a.leagueId,
    prefetch: prefetchLeague,
  }),
  team: lazyPage<typeof import('../screens/team_detail_screen'), 'TeamDetailScreen', TeamRouteSeed>(
    () => import('../screens/team_detail_screen'),
    'TeamDetailScreen',
    {
      title: (a) => a.teamName || 'الفريق',
      share: true,
      key: (a) => a.teamId,
      prefetch: prefetchTeam,
    },
  ),
  player: lazyPage(() => import('../screens/player_detail_screen'), 'PlayerDetailScreen', {
    title: (a) => a.playerName || 'اللاعب',
    share: true,
    key: (a) => a.playerId,
    prefetch: prefetchPlayer,
  }),
  teams: lazyPage(() => import('../screens/teams_screen'), 'TeamsScreen', {
    title: 'الأندية والمنتخبات',
    share: true,
  }),
  players: lazyPage(() => import('../screens/players_screen'), 'PlayersScreen', {
    title: 'اللاعبون',
    share: true,
  }),
  predictions: lazyPage(() => import('../screens/predictions_screen'), 'PredictionsScreen', {
    title: 'التوقعات',
    share: true,
  }),
  transfers: lazyPage(() => import('../screens/transfers_screen'), 'TransfersScreen', {
    title: 'الانتقالات',
    share: true,
  }),
  // The standings tab's page, pushed above the shell from the home league hub's "كل الجداول".
  standings: lazyPage(() => import('../screens/standings_screen'), 'StandingsScreen', { title: 'الترتيب' }),
  news: lazyPage(() => import('../screens/news_detail_screen'), 'NewsDetailScreen', {
    title: 'الخبر',
    share: true,
    key: (a) => a.item.id || a.item.slug,
  }),
  // The matches and leagues tabs' views opened over a page (favourites, the transfers market's links),
  // with a back button, so back returns to the page they came from instead of unwinding to the shell.
  matches: lazyPage(() => import('./tab_day_feed'), 'MatchesScreen', {
    title: 'المباريات',
    share: true,
  }),
  leagues: lazyPage(() => import('../screens/leagues_screen'), 'LeaguesScreen', {
    title: 'البطولات',
    share: true,
  }),
  // The news hub opened over a page (the transfers market's links), at a chosen section.
  newsHub: lazyPage(() => import('../screens/news_screen'), 'NewsScreen', { title: 'الأخبار', share: true }),
  appGuide: lazyPage(() => import('../screens/app_guide_screen'), 'AppGuideScreen', {
    title: 'دليل الاستخدام',
    share: true,
  }),
  settings: lazyPage(() => import('../screens/settings_screen'), 'SettingsScreen', { title: 'الإعدادات' }),
  privacy: lazyPage(() => import('../screens/privacy_screen'), 'PrivacyScreen', { title: 'سياسة الخصوصية' }),
  terms: lazyPage(() => import('../screens/terms_screen'), 'TermsScreen', { title: 'الشروط والأحكام' }),
  favorites: lazyPage(() => import('../screens/favorites_screen'), 'FavoritesScreen', { title: 'مفضلتي' }),
  hiddenFeed: lazyPage(() => import('../screens/hidden_feed_screen'), 'HiddenFeedScreen', {
    title: 'مخفي عندي',
  }),
  siteBrowser: lazyPage(() => import('../screens/site_browser_screen'), 'SiteBrowserScreen', {
    title: (a) => a.title || 'زنتافو لايف',
  }),
  notifySettings: lazyPage(() => import('../screens/notify_settings_screen'), 'NotifySettingsScreen', {
    title: 'التحكم في التنبيهات',
  }),
  notifications: lazyPage(() => import('../screens/notifications_screen'), 'NotificationsScreen', {
    title: 'الإشعارات',
  }),
  memberHub: lazyPage(() => import('../screens/member_hub/member_hub_screen'), 'MemberHubScreen', {
    title: 'حسابي',
  }),
  memberBenefits: lazyPage(
    () => import('../screens/member_benefits/member_benefits_screen'),
    'MemberBenefitsScreen',
    {
      title: 'مميزات العضوية',
      share: true,
    },
  ),
  auth: lazyPage(() => import('../screens/auth/auth_screen'), 'AuthScreen', {
    title: 'الحساب',
    loading: authDialogLoading,
  }),
};

type RouteArgsOf<T> = { [N in keyof T]: T[N] extends PageRouteSpec<infer A> ? A : never };

declare module '../navigation/page_routes' {
  interface PageRouteArgs extends RouteArgsOf<typeof APP_ROUTES> {}
}

/** Makes the table the one the openers use. */
export function installAppRoutes(): void {
  installPageRoutes(APP_ROUTES satisfies PageRouteTable);
}
