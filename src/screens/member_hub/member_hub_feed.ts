// The member hub's small helpers over the account home: the team pages it fetches and the cloud shelf.
import { isJsonMap, type JsonMap } from '../../core/json_read';

/** The member's cloud follows: distinct positive ids per kind. */
export interface HubShelf {
  readonly teams: readonly number[];
  readonly leagues: readonly number[];
  readonly matches: readonly number[];
}

/** Positive integer ids of a served list (numbers, numeric texts or objects with "id"), each once. */
export function shelfIdsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const out: number[] = [];
  for (const item of value) {
    const v = isJsonMap(item) ? item.id : item;
    const t = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
    if (!/^[+-]?\d+$/.test(t)) continue;
    const n = Number(t);
    if (Number.isSafeInteger(n) && n >= 1 && !out.includes(n)) out.push(n);
  }
  return out;
}

/** A shelf map read leniently; anything but a map gives three empty lists. */
export function shelfFromJson(value: unknown): HubShelf {
  const m = isJsonMap(value) ? value : {};
  return { teams: shelfIdsOf(m.teams), leagues: shelfIdsOf(m.leagues), matches: shelfIdsOf(m.matches) };
}

export function shelfHasAny(shelf: HubShelf): boolean {
  return shelf.teams.length > 0 || shelf.leagues.length > 0 || shelf.matches.length > 0;
}

/** The home's "shelf" (or "follows" when it has none), when it lists anything. */
export function shelfFromAccountHome(home: JsonMap): HubShelf | null {
  const raw = home.shelf !== undefined && home.shelf !== null ? home.shelf : home.follows;
  const shelf = shelfFromJson(raw);
  return shelfHasAny(shelf) ? shelf : null;
}

/** Every team page at once; a page that fails is simply missing from the answer. */
export async function fetchTeamsBatch(
  ids: Iterable<number>,
  fetch: (id: number) => Promise<JsonMap>,
): Promise<Map<number, JsonMap>> {
  const wanted = [...new Set([...ids].filter((id) => Number.isSafeInteger(id) && id > 0))];
  const out = new Map<number, JsonMap>();
  if (wanted.length === 0) return out;
  const pages = await Promise.all(
    wanted.map((id) =>
      fetch(id).then(
        (page) => page,
        () => null,
      ),
    ),
  );
  wanted.forEach((id, i) => {
    const page = pages[i];
    if (page) out.set(id, page);
  });
  return out;
}
