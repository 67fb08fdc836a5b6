// The member hub's small helpers over the account home: the team pages it fetches and the cloud shelf.
import type { JsonMap } from '../../core/json_read';
import { MemberFollowShelf } from '../../member/member_repository';

export function shelfHasAny(shelf: MemberFollowShelf): boolean {
  return shelf.teams.length > 0 || shelf.leagues.length > 0 || shelf.matches.length > 0;
}

/** The home's "shelf" (or "follows" when it has none), when it lists anything. */
export function shelfFromAccountHome(home: JsonMap): MemberFollowShelf | null {
  const raw = home.shelf !== undefined && home.shelf !== null ? home.shelf : home.follows;
  const shelf = MemberFollowShelf.fromJson(raw);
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
