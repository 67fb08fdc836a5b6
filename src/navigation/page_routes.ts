import type { ReactNode } from 'react';
import type { AppScopeValue } from './app_scope';

/**
 * The arguments of every page the app opens by name. It is empty here on purpose: the app's route table
 * (src/app/routes.ts) fills it in, so widgets and openers ask for a page by name with checked arguments
 * without ever importing a page.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table
export interface PageRouteArgs {}

export type PageRouteName = keyof PageRouteArgs;

/** A page asked for by name, with its arguments. */
export type PageRouteRequest = {
  [N in PageRouteName]: { name: N; args: PageRouteArgs[N] };
}[PageRouteName];

/** What a route's prefetch reaches: the services of the scope the page opens in. */
export type RouteScope = Pick<AppScopeValue, 'repository'>;

/** How the route table opens one page. */
export interface PageRouteSpec<A> {
  /** The part of the stack name after the route's own ("match/12"); none for a page shown once. */
  key?: (args: A) => string | number;
  /**
   * Seeds the repository with what the opener already knows and starts the page's data, so the page
   * opens on a shell and its answer is on the way; never throws, a failed prefetch changes nothing.
   */
  prefetch?(args: A, scope: RouteScope): void;
  /** Starts loading the page's code; a second call reuses the first load. */
  preload(): Promise<unknown>;
  /** The page, drawn by the navigator; shows the page's loading state until its code is in. */
  build(args: A): ReactNode;
}

export type PageRouteTable = { readonly [N in PageRouteName]: PageRouteSpec<PageRouteArgs[N]> };

let table: PageRouteTable | null = null;

/** The root installs the app's table once; tests install it from their setup. */
export function installPageRoutes(routes: PageRouteTable): void {
  table = routes;
}

/**
 * The request itself when the installed table has its page, else null: for a page a build may lack,
 * whose button stays in view but disabled.
 */
export function routeIfInstalled(request: PageRouteRequest): PageRouteRequest | null {
  return table?.[request.name] ? request : null;
}

/** The stack name, the page and its code load for one request; null before the table is installed. */
export function resolvePageRoute(request: PageRouteRequest): {
  stackName: string;
  build: () => ReactNode;
  preload: () => Promise<unknown>;
  prefetch: (scope: RouteScope) => void;
} | null {
  const spec = table?.[request.name] as PageRouteSpec<unknown> | undefined;
  if (!spec) return null;
  const key = spec.key?.(request.args);
  return {
    stackName: key === undefined ? request.name : `${request.name}/${key}`,
    build: () => spec.build(request.args),
    preload: () => spec.preload(),
    prefetch: (scope) => spec.prefetch?.(request.args, scope),
  };
}
