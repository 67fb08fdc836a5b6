import { AppConfig } from './app_config';
import { SafeUrls } from './safe_urls';

export enum SiteLinkKind {
  home,
  matches,
  standings,
  leagues,
  newsList,
  match,
  league,
  team,
  news,
  other,
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const MATCH_PATH = /^\/match\/(?:.*-)?(\d+)$/;
const LEAGUE_PATH = /^\/league\/(\d+)$/;
const TEAM_PATH = /^\/team\/(\d+)$/;

const LIST_PATHS: Record<string, SiteLinkKind> = {
  '/matches': SiteLinkKind.matches,
  '/fixtures': SiteLinkKind.matches,
  '/standings': SiteLinkKind.standings,
  '/table': SiteLinkKind.standings,
  '/leagues': SiteLinkKind.leagues,
  '/tournaments': SiteLinkKind.leagues,
  '/news': SiteLinkKind.newsList,
};

/** A link's text as a URI of the site, or null when it is unreadable or points elsewhere. */
function uriOf(link: string): URL | null {
  let t = (link ?? '').trim();
  if (!t) return null;
  if (t.startsWith('//')) t = `https:${t}`;
  try {
    if (HAS_SCHEME.test(t)) {
      const u = new URL(t);
      return SafeUrls.isAllowed(u) ? u : null;
    }
    return new URL(AppConfig.siteBase + (t.startsWith('/') ? t : `/${t}`));
  } catch {
    return null;
  }
}

/** Digits of a path id; an id too long to be exact gives null, so the link falls back to home. */
function idOf(digits: string): number | null {
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/** A link of the service's web site turned into a destination inside the app. */
export class SiteLink {
  constructor(
    readonly kind: SiteLinkKind,
    readonly id = 0,
    readonly slug = '',
  ) {}

  static parse(link: string): SiteLink {
    const uri = uriOf(link);
    if (!uri) return new SiteLink(SiteLinkKind.other);
    let path = uri.pathname.trim() || '/';
    if (!path.startsWith('/')) path = `/${path}`;
    path = path.replace(/\/+/g, '/');
    if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
    const lower = path.toLowerCase();
    if (lower === '/') return new SiteLink(SiteLinkKind.home);
    const list = Object.hasOwn(LIST_PATHS, lower) ? LIST_PATHS[lower] : undefined;
    if (list !== undefined) return new SiteLink(list);
    const byId: Array<[RegExp, SiteLinkKind]> = [
      [MATCH_PATH, SiteLinkKind.match],
      [LEAGUE_PATH, SiteLinkKind.league],
      [TEAM_PATH, SiteLinkKind.team],
    ];
    for (const [re, kind] of byId) {
      const m = re.exec(lower);
      if (!m) continue;
      const id = idOf(m[1]);
      if (id !== null) return new SiteLink(kind, id);
      return new SiteLink(SiteLinkKind.home);
    }
    if (lower.endsWith('.html')) {
      const last = path.slice(path.lastIndexOf('/') + 1);
      const slug = last.replace(/\.html$/i, '');
      return slug ? new SiteLink(SiteLinkKind.news, 0, slug) : new SiteLink(SiteLinkKind.home);
    }
    return new SiteLink(SiteLinkKind.home);
  }
}
