import type { JsonMap } from '../core/api_exception';
import { firstOf, nullableInt, textOf } from '../core/json_read';

const KINDS = ['kickoff', 'goals', 'finish', 'events', 'yellow', 'red', 'news', 'standings_zone'] as const;
export type NotifyKind = (typeof KINDS)[number];

/** The service's flags are true only as true, 1 or "1"; a missing flag takes its default. */
function flag(v: unknown, fallback: boolean): boolean {
  if (v === null || v === undefined) return fallback;
  return v === true || v === 1 || v === '1';
}

/**
 * An id: the value's text parsed as a whole number, 0 when that fails. A decimal such as "7.5" is no id
 * (rounding it would point at another entity).
 */
function idOf(v: unknown): number {
  return nullableInt(textOf(v)) ?? 0;
}

function idList(v: unknown): number[] {
  const parts: unknown[] = Array.isArray(v) ? v : v === null || v === undefined ? [] : textOf(v).split(',');
  const out: number[] = [];
  for (const p of parts) {
    const id = idOf(p);
    if (id > 0) out.push(id);
  }
  return out;
}

export interface NotifyPrefChanges {
  clubsAll?: boolean;
  events?: boolean;
  excludedTeamIds?: readonly number[];
  finish?: boolean;
  goals?: boolean;
  kickoff?: boolean;
  news?: boolean;
  paused?: boolean;
  red?: boolean;
  standingsZone?: boolean;
  yellow?: boolean;
}

export type NotifyGlobalKinds = Omit<NotifyPrefChanges, 'clubsAll' | 'excludedTeamIds'>;

/** One notification preference of an entity ("global" with id 1 holds the app-wide switches). */
export class NotifyPref {
  constructor(
    readonly entityType: string,
    readonly entityId: number,
    readonly kinds: Readonly<Record<NotifyKind, boolean>>,
    readonly paused: boolean,
    readonly clubsAll: boolean = true,
    readonly excludedIds: readonly number[] = [],
  ) {}

  get key(): string {
    return NotifyPref.keyOf(this.entityType, this.entityId);
  }
  get isGlobal(): boolean {
    return this.entityType === 'global';
  }
  get kickoff(): boolean {
    return this.kinds.kickoff;
  }
  get goals(): boolean {
    return this.kinds.goals;
  }
  get finish(): boolean {
    return this.kinds.finish;
  }
  get events(): boolean {
    return this.kinds.events;
  }
  get yellow(): boolean {
    return this.kinds.yellow;
  }
  get red(): boolean {
    return this.kinds.red;
  }
  get news(): boolean {
    return this.kinds.news;
  }
  get standingsZone(): boolean {
    return this.kinds.standings_zone;
  }
  get excludedTeamIds(): readonly number[] {
    return this.excludedIds;
  }

  static keyOf(type: string, id: number): string {
    return `${type}:${id}`;
  }

  static allKinds(on: boolean): Record<NotifyKind, boolean> {
    const k = {} as Record<NotifyKind, boolean>;
    for (const name of KINDS) k[name] = on;
    return k;
  }

  /** The app-wide preference; every kind on unless named otherwise. */
  static global(kinds: NotifyGlobalKinds = {}): NotifyPref {
    const k = NotifyPref.allKinds(true);
    return new NotifyPref('global', 1, k, false).copyWith(kinds);
  }

  /** A match the user silenced: everything off and paused. */
  static mutedMatch(matchId: number): NotifyPref {
    return new NotifyPref('match', matchId, NotifyPref.allKinds(false), true);
  }

  /** What an entity with nothing stored gets: every kind but table moves, nothing paused. */
  static entityDefault(type: string, id: number): NotifyPref {
    return new NotifyPref(type, id, { ...NotifyPref.allKinds(true), standings_zone: false }, false);
  }

  /** Lenient reader of one preference object of the service; never throws. */
  static fromJson(raw: unknown): NotifyPref {
    const m: JsonMap = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as JsonMap) : {};
    const events = flag(m.events, true);
    return new NotifyPref(
      textOf(firstOf(m, 'entity_type', 'type')),
      idOf(m.entity_id),
      {
        kickoff: flag(m.kickoff, true),
        goals: flag(m.goals, true),
        finish: flag(m.finish, true),
        events,
        yellow: flag(m.yellow, events),
        red: flag(m.red, events),
        news: flag(m.news, true),
        standings_zone: flag(firstOf(m, 'standings_zone', 'standings'), false),
      },
      flag(m.paused, false),
      flag(m.clubs_all, true),
      idList(firstOf(m, 'excluded_ids', 'excluded')),
    );
  }

  copyWith(c: NotifyPrefChanges): NotifyPref {
    const k = this.kinds;
    return new NotifyPref(
      this.entityType,
      this.entityId,
      {
        kickoff: c.kickoff ?? k.kickoff,
        goals: c.goals ?? k.goals,
        finish: c.finish ?? k.finish,
        events: c.events ?? k.events,
        yellow: c.yellow ?? k.yellow,
        red: c.red ?? k.red,
        news: c.news ?? k.news,
        standings_zone: c.standingsZone ?? k.standings_zone,
      },
      c.paused ?? this.paused,
      c.clubsAll ?? this.clubsAll,
      c.excludedTeamIds ? [...c.excludedTeamIds] : this.excludedIds,
    );
  }

  /** The service's form, keys in the order it expects. */
  toBody(): JsonMap {
    const out: JsonMap = { entity_type: this.entityType, entity_id: this.entityId };
    for (const k of KINDS) out[k] = this.kinds[k];
    out.paused = this.paused;
    out.clubs_all = this.clubsAll;
    out.excluded_ids = this.excludedIds.join(',');
    return out;
  }

  toJson(): JsonMap {
    return this.toBody();
  }
}
