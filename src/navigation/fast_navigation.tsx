import type { ReactNode } from 'react';
import { scrollToAlignment } from '../core/scroll_reveal';
import { zvLog } from '../core/zv_log';
import type { JsonMap, MatchItem } from '../models/match_item';
import type { NavigatorHandle } from './app_navigator';
import { type PageRouteRequest, resolvePageRoute } from './page_routes';

/** Forward and reverse times of the app's page transition (a fade with a slight slide). */
export const ZV_ROUTE_FORWARD_MS = 160;

const prefetch = (p: Promise<unknown>) => {
  // The page asks the repository itself; a failed prefetch changes nothing.
  p.catch(() => {});
};

/** A page route with the app's short transition. */
export function zvRoute(page: ReactNode, name = '') {
  return { name, build: () => page, transitionMs: ZV_ROUTE_FORWARD_MS };
}

export function zvPush<T = unknown>(
  nav: NavigatorHandle,
  page: ReactNode,
  name = '',
): Promise<T | undefined> {
  const r = zvRoute(page, name);
  return nav.push<T>(r.name, r.build, { transitionMs: r.transitionMs });
}

/**
 * Opens a page of the route table by name. Its code starts loading now, together with the route's
 * prefetch over the navigator's scope (none for a navigator drawn outside any scope); until the code is
 * in, the page shows its own loading state.
 */
export function zvOpenRoute<T = unknown>(
  nav: NavigatorHandle,
  request: PageRouteRequest,
): Promise<T | undefined> {
  const route = resolvePageRoute(request);
  if (!route) {
    zvLog('route', new Error(`no page for ${request.name}`));
    return Promise.resolve(undefined);
  }
  const scope = nav.scope;
  if (scope) {
    try {
      route.prefetch(scope);
    } catch (e) {
      zvLog('prefetch', e);
    }
  }
  prefetch(route.preload());
  return nav.push<T>(route.stackName, route.build, { transitionMs: ZV_ROUTE_FORWARD_MS });
}

// The openers carry only ids, names and seeds: the page takes its services from the scope it is drawn
// in, and the route's prefetch reaches the repository through the navigator's scope.

export function zvOpenMatch(
  nav: NavigatorHandle,
  id: number,
  opts: { withFollow?: boolean; seed?: MatchItem | null; replacePriorMatch?: boolean } = {},
): Promise<unknown> {
  if (opts.replacePriorMatch) {
    while (nav.canPop() && (nav.routes[nav.routes.length - 1]?.name ?? '').startsWith('match/')) nav.pop();
  }
  return zvOpenRoute(nav, {
    name: 'match',
    args: { matchId: id, withFollow: opts.withFollow ?? false, initialTab: 0, seed: opts.seed ?? null },
  });
}

export function zvOpenLeague(
  nav: NavigatorHandle,
  id: number,
  name: string,
  opts: { initialTab?: number | null } = {},
): Promise<unknown> {
  return zvOpenRoute(nav, {
    name: 'league',
    args: { leagueId: id, leagueName: name, initialTab: opts.initialTab ?? null },
  });
}

export function zvOpenTeam(
  nav: NavigatorHandle,
  id: number,
  name: string,
  opts: { country?: string; logo?: string } = {},
): Promise<unknown> {
  if (id < 1) return Promise.resolve(undefined);
  return zvOpenRoute(nav, {
    name: 'team',
    args: { teamId: id, teamName: name, teamLogo: opts.logo ?? '', teamCountry: opts.country ?? '' },
  });
}

export function zvOpenPlayer(
  nav: NavigatorHandle,
  id: number,
  name: string,
  opts: { seed?: JsonMap | null } = {},
): Promise<unknown> {
  return zvOpenRoute(nav, {
    name: 'player',
    args: { playerId: id, playerName: name, seed: opts.seed ?? null },
  });
}

/** After the next layout, brings the element into view near the top of its scrollable. */
export function zvRevealInScroll(target: { element: HTMLElement | null } | HTMLElement | null): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      // Read as a handle unless it is the element itself; the page may be gone by now.
      const el = target !== null && 'element' in target ? target.element : target;
      if (!el?.isConnected) return;
      try {
        scrollToAlignment(el, 0.04);
      } catch (e) {
        zvLog('reveal', e);
      }
    }, 90);
  });
}
