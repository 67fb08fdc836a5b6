/*
 * Turns a list of meetings, bare or wrapped in a map, into MatchItem views over shallow copies,
 * dropping entries that are not objects.
 */
import { isObjectValue } from '../core/match_event_people';
import { MatchItem } from './match_item';

function matchList(value: unknown): MatchItem[] {
  if (!Array.isArray(value)) return [];
  const out: MatchItem[] = [];
  for (const v of value) {
    if (isObjectValue(v)) out.push(new MatchItem({ ...MatchItem.asMap(v) }));
  }
  return out;
}

/** Past meetings from any of the shapes the service sends them in. */
export function parseH2hMatches(value: unknown): MatchItem[] {
  if (Array.isArray(value)) return matchList(value);
  if (isObjectValue(value)) {
    const m = MatchItem.asMap(value);
    // Only null or undefined moves on to the next key, so an empty `matches` hides a filled
    // `items`.
    return matchList(m.matches ?? m.items ?? m.history);
  }
  return [];
}
