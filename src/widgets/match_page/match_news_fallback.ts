// The news tab's own search when the payload brings no match news: pages of the general feed read
// through the API client (and its cache) until enough posts name either team.
import { MatchNewsSearch } from '../../data/football_repo/match_news_search';
import type { FootballApi } from '../../data/football_repository';
import { type JsonMap, MatchItem } from '../../models/match_item';

export const NEWS_SEARCH_MAX_PAGES = 8;
export const NEWS_SEARCH_ENOUGH = 12;

/**
 * Every post of the pages read that names a team and has an id, first place kept for a repeated id.
 * The limit is tested before each page only, so one page may take the list past it. Any failed page
 * rejects, and the caller shows nothing from the search.
 */
export async function searchMatchNews(api: Pick<FootballApi, 'get'>, match: MatchItem): Promise<JsonMap[]> {
  const terms = MatchNewsSearch.termsForMatch(match);
  if (terms.length === 0) return [];
  const found = new Map<number, JsonMap>();
  for (let page = 1; page <= NEWS_SEARCH_MAX_PAGES && found.size < NEWS_SEARCH_ENOUGH; page++) {
    const answer = await api.get('/news', { query: { section: 'all', page: String(page) } });
    const pages = MatchItem.asInt(answer.pages);
    const items = Array.isArray(answer.items) ? answer.items : [];
    for (const el of items) {
      if (el === null || typeof el !== 'object' || Array.isArray(el)) continue;
      const item = MatchItem.asMap(el);
      const id = MatchItem.asInt(item.id);
      if (id >= 1 && MatchNewsSearch.mentionsTeam(item, terms)) found.set(id, item);
    }
    if (pages < 1 || page >= pages) break;
  }
  return [...found.values()];
}
