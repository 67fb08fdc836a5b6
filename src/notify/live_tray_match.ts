import { isJsonMap, type JsonMap, nullableInt, textOf } from '../core/json_read';
import { KickoffTime } from '../core/kickoff_time';

/** The fields of one tray entry, in the order of its JSON form. */
export interface LiveTrayMatchFields {
  id: number;
  homeName: string;
  awayName: string;
  homeLogo: string;
  awayLogo: string;
  leagueName: string;
  kickoffIso: string;
  goalsHome: number | null;
  goalsAway: number | null;
  status: string;
  /** Match minute at the anchor. */
  elapsed: number | null;
  /** Wall-clock milliseconds at which `elapsed` was last set; the native tray advances the minute from it. */
  elapsedAtMs: number | null;
  live: boolean;
  finished: boolean;
}

/** Changes for `copyWith`: a missing (or null) field keeps the old value. */
export type LiveTrayMatchChanges = Partial<Omit<LiveTrayMatchFields, 'id'>> & {
  touchElapsedAnchor?: boolean;
};

/** An integer: numbers to their nearest integer, integer texts parsed; none otherwise. */
function intOrNull(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    return Number.isInteger(v) ? v : v < 0 ? -Math.round(-v) : Math.round(v);
  }
  return nullableInt(textOf(v));
}

/** Only a real true, the number 1 or the text "1" count as set. */
function flagOf(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

/** One match as the ongoing live tray shows it; immutable. */
export class LiveTrayMatch implements LiveTrayMatchFields {
  readonly id: number;
  readonly homeName: string;
  readonly awayName: string;
  readonly homeLogo: string;
  readonly awayLogo: string;
  readonly leagueName: string;
  readonly kickoffIso: string;
  readonly goalsHome: number | null;
  readonly goalsAway: number | null;
  readonly status: string;
  readonly elapsed: number | null;
  readonly elapsedAtMs: number | null;
  readonly live: boolean;
  readonly finished: boolean;

  constructor(f: LiveTrayMatchFields) {
    this.id = f.id;
    this.homeName = f.homeName;
    this.awayName = f.awayName;
    this.homeLogo = f.homeLogo;
    this.awayLogo = f.awayLogo;
    this.leagueName = f.leagueName;
    this.kickoffIso = f.kickoffIso;
    this.goalsHome = f.goalsHome;
    this.goalsAway = f.goalsAway;
    this.status = f.status;
    this.elapsed = f.elapsed;
    this.elapsedAtMs = f.elapsedAtMs;
    this.live = f.live;
    this.finished = f.finished;
    Object.freeze(this);
  }

  /** Kick-off in the preferred country's zone and the app's clock format; none without a kick-off time. */
  get kickoffClock(): string | null {
    if (this.kickoffIso === '') return null;
    const t = KickoffTime.formatLocalTime(this.kickoffIso);
    return t === '—' ? '' : t;
  }

  static fromJson(map: JsonMap): LiveTrayMatch {
    const text = (k: string) => textOf(map[k]);
    const kickoff = map.kickoffIso ?? map.kickoff_iso;
    return new LiveTrayMatch({
      id: intOrNull(map.id) ?? 0,
      homeName: text('homeName'),
      awayName: text('awayName'),
      homeLogo: text('homeLogo'),
      awayLogo: text('awayLogo'),
      leagueName: text('leagueName'),
      kickoffIso: textOf(kickoff),
      goalsHome: intOrNull(map.goalsHome),
      goalsAway: intOrNull(map.goalsAway),
      status: text('status'),
      elapsed: intOrNull(map.elapsed),
      elapsedAtMs: intOrNull(map.elapsedAtMs),
      live: flagOf(map.live),
      finished: flagOf(map.finished),
    });
  }

  /** The JSON object the native tray reads; "kickoffClock" is written from the current settings. */
  toJson(): JsonMap {
    return {
      id: this.id,
      homeName: this.homeName,
      awayName: this.awayName,
      homeLogo: this.homeLogo,
      awayLogo: this.awayLogo,
      leagueName: this.leagueName,
      kickoffIso: this.kickoffIso,
      kickoffClock: this.kickoffClock ?? '',
      goalsHome: this.goalsHome,
      goalsAway: this.goalsAway,
      status: this.status,
      elapsed: this.elapsed,
      elapsedAtMs: this.elapsedAtMs,
      live: this.live,
      finished: this.finished,
    };
  }

  static listToJson(list: readonly LiveTrayMatch[]): string {
    return JSON.stringify(list.map((m) => m.toJson()));
  }

  /** Never throws: unreadable text, a non-list or elements that are not maps give no entries. */
  static listFromJson(text: string): LiveTrayMatch[] {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(v)) return [];
    const out: LiveTrayMatch[] = [];
    for (const e of v) {
      if (!isJsonMap(e)) continue;
      const m = LiveTrayMatch.fromJson(e);
      if (m.id >= 1) out.push(m);
    }
    return out;
  }

  /**
   * A copy with the given fields. A new minute (or `touchElapsedAnchor`) moves the anchor to now, so the
   * native tray counts on from the moment the minute was seen.
   */
  copyWith(c: LiveTrayMatchChanges, nowMs: number = Date.now()): LiveTrayMatch {
    const elapsed = c.elapsed ?? this.elapsed;
    let elapsedAtMs = c.elapsedAtMs ?? this.elapsedAtMs;
    const newMinute = c.elapsed !== undefined && c.elapsed !== null && c.elapsed !== this.elapsed;
    if (c.touchElapsedAnchor === true || newMinute) elapsedAtMs = nowMs;
    return new LiveTrayMatch({
      id: this.id,
      homeName: c.homeName ?? this.homeName,
      awayName: c.awayName ?? this.awayName,
      homeLogo: c.homeLogo ?? this.homeLogo,
      awayLogo: c.awayLogo ?? this.awayLogo,
      leagueName: c.leagueName ?? this.leagueName,
      kickoffIso: c.kickoffIso ?? this.kickoffIso,
      goalsHome: c.goalsHome ?? this.goalsHome,
      goalsAway: c.goalsAway ?? this.goalsAway,
      status: c.status ?? this.status,
      elapsed,
      elapsedAtMs,
      live: c.live ?? this.live,
      finished: c.finished ?? this.finished,
    });
  }

  /** Whether both show the same thing; the minute's anchor alone does not count as a change. */
  samePayload(o: LiveTrayMatch): boolean {
    return (
      this.id === o.id &&
      this.homeName === o.homeName &&
      this.awayName === o.awayName &&
      this.homeLogo === o.homeLogo &&
      this.awayLogo === o.awayLogo &&
      this.leagueName === o.leagueName &&
      this.kickoffIso === o.kickoffIso &&
      this.goalsHome === o.goalsHome &&
      this.goalsAway === o.goalsAway &&
      this.status === o.status &&
      this.elapsed === o.elapsed &&
      this.live === o.live &&
      this.finished === o.finished
    );
  }
}
