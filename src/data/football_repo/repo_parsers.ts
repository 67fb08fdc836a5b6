/*
 * Turns untyped JSON lists into arrays of match, news and league models. The exports share one
 * helper that skips elements which are not maps, keeps the order of the rest, and gives each
 * constructor a shallow copy, so top-level writes by a model stay out of the source list.
 */
import { LeagueItem } from '../../models/league_item';
import { isJsonMap, type JsonMap, MatchItem } from '../../models/match_item';
import { NewsItem } from '../../models/news_item';

/** Each map element of a JSON list through `make`, over its own copy; anything else gives []. */
function viewsOf<T>(value: unknown, make: (raw: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    if (isJsonMap(element) || element instanceof Map) out.push(make({ ...MatchItem.asMap(element) }));
  }
  return out;
}

export function asMatches(value: unknown): MatchItem[] {
  return viewsOf(value, (raw) => new MatchItem(raw));
}

export function asNews(value: unknown): NewsItem[] {
  return viewsOf(value, (raw) => new NewsItem(raw));
}

export function asLeagues(value: unknown): LeagueItem[] {
  return viewsOf(value, (raw) => new LeagueItem(raw));
}
