/**
 * Wall-clock date-times (what a clock on a wall in some place reads) kept apart from instants.
 *
 * A `WallClock` has no zone: it is only fields. Internally it holds the UTC milliseconds of those
 * fields read as if they were UTC, so calendar arithmetic on it never meets a daylight-saving jump.
 * Time spans (seconds until kick-off and the like) are always computed on real instants instead.
 */

const MS_PER_DAY = 86_400_000;

export class WallClock {
  /** Milliseconds of these fields taken as UTC ("UTC form"); not an instant. */
  readonly utcFormMs: number;

  private constructor(utcFormMs: number) {
    this.utcFormMs = utcFormMs;
  }

  /** Fields beyond their range carry over (day 30 of February is 1 or 2 March). */
  static of(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): WallClock {
    return new WallClock(utcMs(year, month, day, hour, minute, second, ms));
  }

  /** The wall clock of a place whose offset from UTC at `instantMs` is `offsetMinutes`. */
  static atOffset(instantMs: number, offsetMinutes: number): WallClock {
    return new WallClock(instantMs + offsetMinutes * 60_000);
  }

  /** The device's own wall clock at an instant. */
  static deviceLocal(instant: Date | number): WallClock {
    const d = typeof instant === 'number' ? new Date(instant) : instant;
    return WallClock.of(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    );
  }

  private get d(): Date {
    return new Date(this.utcFormMs);
  }

  get year(): number {
    return this.d.getUTCFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return this.d.getUTCMonth() + 1;
  }
  get day(): number {
    return this.d.getUTCDate();
  }
  get hour(): number {
    return this.d.getUTCHours();
  }
  get minute(): number {
    return this.d.getUTCMinutes();
  }
  get second(): number {
    return this.d.getUTCSeconds();
  }
  get millisecond(): number {
    return this.d.getUTCMilliseconds();
  }
  /** ISO weekday: Monday 1 … Sunday 7. */
  get weekday(): number {
    const w = this.d.getUTCDay();
    return w === 0 ? 7 : w;
  }

  /** Midnight of the same calendar date. */
  dateOnly(): WallClock {
    return new WallClock(Math.floor(this.utcFormMs / MS_PER_DAY) * MS_PER_DAY);
  }

  /** Whole calendar days from this date to `other`'s date (times of day ignored). */
  calendarDaysUntil(other: WallClock): number {
    return Math.round((other.dateOnly().utcFormMs - this.dateOnly().utcFormMs) / MS_PER_DAY);
  }

  addMinutes(minutes: number): WallClock {
    return new WallClock(this.utcFormMs + minutes * 60_000);
  }

  compareTo(other: WallClock): number {
    return this.utcFormMs - other.utcFormMs;
  }

  equals(other: WallClock): boolean {
    return this.utcFormMs === other.utcFormMs;
  }

  /** A `Date` whose UTC fields read this wall clock, for `Intl` formatting with timeZone "UTC". */
  toUtcFormDate(): Date {
    return new Date(this.utcFormMs);
  }

  /** "YYYY-MM-DD". */
  ymd(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** "YYYY-MM-DDTHH:mm:ss", with no offset: a wall clock has none. */
  toString(): string {
    return `${this.ymd()}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
  }
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

/** Date.UTC without its two-digit-year quirk (years 0..99 would become 1900..1999). */
function utcMs(
  year: number,
  month: number,
  day: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(h, mi, s, ms);
  return d.getTime();
}

export function daysInMonth(year: number, month: number): number {
  return new Date(utcMs(year, month + 1, 0, 0, 0, 0, 0)).getUTCDate();
}

// Date, optionally followed by 'T' or a space and a time with optional seconds and fractions, then an
// optional "Z" or ±hh[:mm] offset.
const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO-8601 date or date-time into an instant (epoch milliseconds); null when unreadable.
 *
 * A text without an offset is a time on the device's own clock, and so is a date on its own (midnight
 * local, not UTC as `Date.parse` would have it). Fields out of range are refused rather than carried.
 * Never throws.
 */
export function parseIsoInstant(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    const t = local.getTime();
    return Number.isNaN(t) ? null : t;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const t = utcMs(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000;
  return Number.isNaN(t) ? null : t;
}
