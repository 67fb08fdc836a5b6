// What the article page shows, worked out without any view: the load with its fallback to the seed,
// the reading time, the site address and share text of a post, and where a link of the body leads.

import { AppConfig } from '../../core/app_config';
import { isJsonMap } from '../../core/json_read';
import { SiteLink, SiteLinkKind } from '../../core/site_link';
import type { FootballRepository } from '../../data/football_repository';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { NewsItem } from '../../models/news_item';

export const APP_NAME_AR = 'زنتافو لايف';

/** The page's payload: the post, its related posts and matches, and whether it fell back to the seed. */
export type NewsPayload = JsonMap;

/**
 * The post by slug or id; any failure gives the seed with the offline mark, so the page always opens.
 * A seed with neither slug nor id is shown as it is, without a request.
 */
export async function loadNewsPayload(
  seed: NewsItem,
  repository: Pick<FootballRepository, 'post'>,
): Promise<NewsPayload> {
  const slug = seed.slug;
  const id = MatchItem.asInt(seed.raw.id);
  if (slug.trim() === '' && id < 1) return { post: seed.raw, related: [] };
  try {
    return MatchItem.asMap(await repository.post(slug, id));
  } catch {
    return { post: seed.raw, related: [], offline: true };
  }
}

export interface NewsView {
  post: NewsItem;
  related: NewsItem[];
  live: MatchItem[];
  upcoming: MatchItem[];
  offline: boolean;
  body: string;
  minutes: number;
}

function mapsOf(v: unknown): JsonMap[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isJsonMap);
}

export function buildNewsView(payload: NewsPayload | null | undefined, seed: NewsItem): NewsView {
  const p = payload ?? {};
  const post = new NewsItem(MatchItem.asMap(p.post ?? seed.raw));
  const body = post.content.trim() !== '' ? post.content : post.excerpt;
  return {
    post,
    related: mapsOf(p.related).map((m) => new NewsItem({ ...m })),
    live: mapsOf(p.live).map((m) => new MatchItem(m)),
    upcoming: mapsOf(p.upcoming).map((m) => new MatchItem(m)),
    offline: p.offline === true,
    body,
    minutes: readingMinutes(body),
  };
}

/** Minutes at 180 words a minute, tags not counted, held within 1..99. */
export function readingMinutes(body: string): number {
  const words = body
    .replace(/<[^>]*>/g, ' ')
    .split(/\s+/)
    .filter((w) => w.trim() !== '').length;
  return Math.min(99, Math.max(1, Math.ceil(words / 180)));
}

/** The post's page on the site: its own address, else the site root and its slug. */
export function siteUrlOf(post: NewsItem): string {
  const url = post.url;
  if (url !== '') return url;
  const slug = post.slug;
  if (slug === '') return AppConfig.siteBase;
  return `${AppConfig.siteBase}/${slug}.html`;
}

export function newsShareText(post: NewsItem): { subject: string; text: string } {
  const title = post.title;
  return { subject: title, text: `${title}\n\n${siteUrlOf(post)}\n\nعبر تطبيق ${APP_NAME_AR}` };
}

/** Where a tapped link of the body leads; none for foreign, non-web or unreadable links. */
export type BodyLinkAction =
  | { kind: 'tab'; tab: number }
  | { kind: 'match'; id: number }
  | { kind: 'league'; id: number }
  | { kind: 'team'; id: number }
  | { kind: 'article'; slug: string }
  | { kind: 'none' };

const TAB_OF: Partial<Record<SiteLinkKind, number>> = {
  [SiteLinkKind.home]: 0,
  [SiteLinkKind.newsList]: 1,
  [SiteLinkKind.matches]: 2,
  [SiteLinkKind.standings]: 3,
  [SiteLinkKind.leagues]: 4,
};

export function bodyLinkAction(address: string): BodyLinkAction {
  const link = SiteLink.parse(address);
  const tab = TAB_OF[link.kind];
  if (tab !== undefined) return { kind: 'tab', tab };
  switch (link.kind) {
    case SiteLinkKind.match:
      return link.id >= 1 ? { kind: 'match', id: link.id } : { kind: 'none' };
    case SiteLinkKind.league:
      return link.id >= 1 ? { kind: 'league', id: link.id } : { kind: 'none' };
    case SiteLinkKind.team:
      return link.id >= 1 ? { kind: 'team', id: link.id } : { kind: 'none' };
    case SiteLinkKind.news:
      return link.slug ? { kind: 'article', slug: link.slug } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}
