import type { ReactNode } from 'react';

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

/** How the route table opens one page. */
export interface PageRouteSpec<A> {
  /** The part of the stack name after the route's own ("match/12"); none for a page shown once. */
  key?: (args: A) => string | number;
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

/** The stack name, the page and its code load for one request; null before the table is installed. */
export function resolvePageRoute(
  request: PageRouteRequest,
): { stackName: string; build: () => ReactNode; preload: () => Promise<unknown> } | null {
  const spec = table?.[request.name] as PageRouteSpec<unknown> | undefined;
  if (!spec) return null;
  const key = spec.key?.(request.args);
  return {
    stackName: key === undefined ? request.name : `${request.name}/${key}`,
    build: () => spec.build(request.args),
    preload: () => spec.preload(),
  };
}
