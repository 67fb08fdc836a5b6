import type { View } from './views';
import type { Match } from './world';

/**
 * Every third match brings no news of its own in its payload, so the client searches the news feed,
 * whose posts name the clubs.
 */
export function newsOnlyInFeed(m: Match): boolean {
  return m.id % 3 === 0;
}

/** Every fourth match of a league carries only the top two rows, so the client fetches the table. */
export function shortPayloadTable(m: Match, groupCount: number): boolean {
  return groupCount === 1 && m.id % 4 === 3;
}

/** Match ids of the match tabs' test cases at the view's clock; null where the world has none. */
export function matchTabCases(v: View): Record<string, number | null> {
  const list = v.world.matchList;
  const finished = (m: Match) => v.state(m).status === 'FT';
  const groups = (m: Match) => v.comp(m.compId).groups.length;
  const postsOf = (m: Match) =>
    v.world.posts.filter((p) => p.teamIds.includes(m.homeId) || p.teamIds.includes(m.awayId)).length;
  const first = (pred: (m: Match) => boolean) => list.find(pred)?.id ?? null;
  return {
    news_in_feed: first((m) => finished(m) && newsOnlyInFeed(m) && postsOf(m) >= 2),
    news_in_payload: first((m) => finished(m) && !newsOnlyInFeed(m) && postsOf(m) >= 1),
    short_table: first((m) => finished(m) && shortPayloadTable(m, groups(m))),
    full_table: first((m) => finished(m) && groups(m) === 1 && !shortPayloadTable(m, groups(m))),
    cup_groups: first((m) => finished(m) && groups(m) > 1),
  };
}
