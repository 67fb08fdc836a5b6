/*
 * Adapts one navigator to the set of actions the notification router calls, handing each to the
 * matching opener or, for pages without one, to the route table by name.
 */
import type { LocalFollowController } from '../data/local_follow_controller';
import type { NotifyRouteOpener } from '../notify/notification_router';
import type { NavigatorHandle } from './app_navigator';
import { zvOpenLeague, zvOpenMatch, zvOpenRoute, zvOpenTeam } from './fast_navigation';

/** The pages a tapped notification opens, pushed on this navigator with the scope's services. */
export function notifyRouteOpener(
  nav: NavigatorHandle,
  scope: { follows: LocalFollowController | null },
): NotifyRouteOpener {
  return {
    popToFirst: () => nav.popToFirst(),
    // Match pages on top of the stack are popped first, so repeated notifications don't pile them
    // up. The follow flag is read at each call, not when the opener is built.
    openMatch: (matchId, seed) =>
      zvOpenMatch(nav, matchId, { withFollow: scope.follows !== null, seed, replacePriorMatch: true }),
    openTeam: (teamId, name) => zvOpenTeam(nav, teamId, name),
    openLeague: (leagueId, name) => zvOpenLeague(nav, leagueId, name),
    openNotifySettings: () => zvOpenRoute(nav, { name: 'notifySettings', args: {} }),
    openSite: (url, title) => zvOpenRoute(nav, { name: 'siteBrowser', args: { url, title } }),
    openNews: (item) => zvOpenRoute(nav, { name: 'news', args: { item } }),
  };
}
