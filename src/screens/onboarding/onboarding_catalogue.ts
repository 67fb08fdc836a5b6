// How both first-run flows (the app's set-up and the member's) read the service's teams and
// competitions and narrow them by what was typed: one reading of a name, an id and a match, so the
// two flows find and name the same entry the same way.
import { arContainsAll, arFold } from '../../core/ar_fold';
import { preferredEntityNameFromMap } from '../../core/entity_names';
import { type JsonMap, MatchItem } from '../../models/match_item';

/** A name or address of the service's data: text and numbers as they are, anything else empty. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return '';
}

/** The "id" of a team or competition map; 0 when there is none. */
export function idOf(m: unknown): number {
  return MatchItem.asInt(MatchItem.asMap(m).id);
}

/**
 * Whether `text` answers `query`: a blank query answers everything; otherwise every word of the
 * query is in the text, or the folded text holds the folded query.
 */
export function matchesQuery(query: string, text: string): boolean {
  const q = query.trim();
  if (q === '') return true;
  if (arContainsAll(text, q)) return true;
  return arFold(text).includes(arFold(q));
}

/**
 * Several lists as one, keyed by `idOf`: ids below 1 are dropped, an entry met again keeps its
 * first place and takes the value seen last.
 */
export function mergeById<T>(lists: readonly (readonly T[])[], idOf: (t: T) => number): T[] {
  const byId = new Map<number, T>();
  for (const list of lists) {
    for (const t of list) {
      const id = idOf(t);
      if (id >= 1) byId.set(id, t);
    }
  }
  return [...byId.values()];
}

/** A list with each id once, at its first place and with its first value; ids below 1 dropped. */
export function firstById<T>(list: readonly T[], idOf: (t: T) => number): T[] {
  const seen = new Set<number>();
  const out: T[] = [];
  for (const t of list) {
    const id = idOf(t);
    if (id < 1 || seen.has(id)) continue;
    seen.add(id);
    out.push(t);
  }
  return out;
}

/** A competition's name as it is followed: its preferred name, else its raw "name". */
export function leagueFollowName(raw: JsonMap): string {
  return preferredEntityNameFromMap(raw) || textOf(raw.name);
}
