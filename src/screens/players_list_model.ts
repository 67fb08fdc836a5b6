// The players list without its view: the player rows of an answer and their order, followed first.
import { type JsonMap, MatchItem } from '../models/match_item';

export interface PlayerRowView {
  id: number;
  name: string;
  position: string;
  goals: number;
  photo: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The answer's players as rows; an answer without a list under "items" has none. */
export function playerRows(answer: JsonMap | null | undefined): PlayerRowView[] {
  const items = Array.isArray(answer?.items) ? answer.items : [];
  return items.map((el) => {
    const m = MatchItem.asMap(el);
    return {
      id: MatchItem.asInt(m.id),
      name: text(m.name),
      position: text(m.position),
      goals: MatchItem.asInt(m.goals),
      photo: text(m.photo),
    };
  });
}

/** Followed players first, then the others, each part in the answer's order. */
export function followedFirst<T extends { id: number }>(
  rows: readonly T[],
  followed: (id: number) => boolean,
): T[] {
  const mine: T[] = [];
  const rest: T[] = [];
  for (const r of rows) (followed(r.id) ? mine : rest).push(r);
  return [...mine, ...rest];
}
