import type { JsonMap } from '../core/api_exception';
import { MatchItem } from '../models/match_item';

const KINDS = ['kickoff', 'goals', 'finish', 'events', 'yellow', 'red', 'news', 'standings_zone'] as const;
export type NotifyKind = (typeof KINDS)[number];

function asBool(v: unknown, fallback: boolean): boolean {
  if (v === true || v === 1 || v === '1' || v === 'true') return true;
  if (v === false || v === 0 || v === '0' || v === 'false') return false;
  return fallback;
}

function idList(v: unknown): number[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [];
  const out: number[] = [];
  for (const p of parts) {
    const id = MatchItem.asInt(p);
    if (id > 0 && !out.includes(id)) out.push(id);
  }
  return out;
}

/** One notification preference of an entity ("global" with id 1 holds the app-wide switches). */
export class NotifyPref {
  constructor(
    readonly entityType: string,
    readonly entityId: number,
    readonly kinds: Readonly<Record<NotifyKind, boolean>>,
    readonly paused: boolean,
    readonly clubsAll: boolean = false,
    readonly excludedIds: readonly number[] = [],
  ) {}

  get key(): string {
    return NotifyPref.keyOf(this.entityType, this.entityId);
  }

  static keyOf(type: string, id: number): string {
    return `${type}:${id}`;
  }

  static allKinds(on: boolean): Record<NotifyKind, boolean> {
    const k = {} as Record<NotifyKind, boolean>;
    for (const name of KINDS) k[name] = on;
    return k;
  }

  /** A match the user silenced: everything off and paused. */
  static mutedMatch(matchId: number): NotifyPref {
    return new NotifyPref('match', matchId, NotifyPref.allKinds(false), true);
  }

  /** Lenient reader of one item of the service's list; none when it names no entity. */
  static fromJson(raw: unknown): NotifyPref | null {
    const m = MatchItem.asMap(raw);
    const type = typeof m.entity_type === 'string' ? m.entity_type.trim() : '';
    const id = MatchItem.asInt(m.entity_id);
    if (type === '' || id < 1) return null;
    const kinds = {} as Record<NotifyKind, boolean>;
    for (const k of KINDS) kinds[k] = asBool(m[k], true);
    return new NotifyPref(
      type,
      id,
      kinds,
      asBool(m.paused, false),
      asBool(m.clubs_all, false),
      idList(m.excluded_ids),
    );
  }

  /** The service's form, keys in the order it expects. */
  toJson(): JsonMap {
    const out: JsonMap = { entity_type: this.entityType, entity_id: this.entityId };
    for (const k of KINDS) out[k] = this.kinds[k];
    out.paused = this.paused;
    out.clubs_all = this.clubsAll;
    out.excluded_ids = this.excludedIds.join(',');
    return out;
  }
}
