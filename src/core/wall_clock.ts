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

  private readonly d: Date;

  private constructor(utcFormMs: number) {
    this.utcFormMs = utcFormMs;
    this.d = new Date(utcFormMs);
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

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in a month (1 to 12) of the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

/** Reads `count` ASCII digits at `at`; -1 when any is not a digit. */
function digits(text: string, at: number, count: number): number {
  if (at + count > text.length) return -1;
  let v = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 0x30;
    if (d < 0 || d > 9) return -1;
    v = v * 10 + d;
  }
  return v;
}

function isDigit(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  return c >= 0x30 && c <= 0x39;
}

/**
 * Reads an ISO-8601 date or date-time into an instant (epoch milliseconds); null when unreadable.
 *
 * A text without an offset is a time on the device's own clock, and so is a date on its own (midnight
 * local, not UTC as `Date.parse` would have it). Fields out of range are refused rather than carried.
 * Never throws.
 */
export function parseIsoInstant(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  // Hand-written rather than a regular expression: every match tile reads its kick-off on each tick.
  const t = text.trim();
  const n = t.length;
  let i = 0;
  let yearSign = 1;
  if (t[0] === '+' || t[0] === '-') {
    yearSign = t[0] === '-' ? -1 : 1;
    i = 1;
  }
  let yearDigits = 0;
  while (i + yearDigits < n && isDigit(t, i + yearDigits)) yearDigits++;
  if (yearDigits < 4 || yearDigits > 6) return null;
  const year = yearSign * digits(t, i, yearDigits);
  i += yearDigits;
  if (t[i] !== '-') return null;
  const month = digits(t, i + 1, 2);
  if (month < 0 || t[i + 3] !== '-') return null;
  const day = digits(t, i + 4, 2);
  if (day < 0) return null;
  i += 6;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let offsetMinutes: number | null = null;
  if (i < n) {
    const sep = t[i];
    if (sep !== 'T' && sep !== 't' && sep !== ' ') return null;
    hour = digits(t, i + 1, 2);
    if (hour < 0 || t[i + 3] !== ':') return null;
    minute = digits(t, i + 4, 2);
    if (minute < 0) return null;
    i += 6;
    if (t[i] === ':') {
      second = digits(t, i + 1, 2);
      if (second < 0) return null;
      i += 3;
      if (t[i] === '.' || t[i] === ',') {
        let f = 0;
        while (i + 1 + f < n && isDigit(t, i + 1 + f)) f++;
        if (f < 1) return null;
        ms = digits(t, i + 1, Math.min(f, 3)) * (f === 1 ? 100 : f === 2 ? 10 : 1);
        i += 1 + f;
      }
    }
    while (t[i] === ' ' || t[i] === '\t') i++;
    if (i < n) {
      const z = t[i];
      if ((z === 'Z' || z === 'z') && i + 1 === n) {
        offsetMinutes = 0;
      } else if (z === '+' || z === '-') {
        const oh = digits(t, i + 1, 2);
        if (oh < 0) return null;
        let j = i + 3;
        if (t[j] === ':') j++;
        let om = 0;
        if (j < n) {
          om = digits(t, j, 2);
          if (om < 0 || j + 2 !== n) return null;
        } else if (t[j - 1] === ':') {
          return null;
        }
        if (oh > 23 || om > 59) return null;
        offsetMinutes = (z === '-' ? -1 : 1) * (oh * 60 + om);
      } else {
        return null;
      }
    }
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (offsetMinutes === null) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    const v = local.getTime();
    return Number.isNaN(v) ? null : v;
  }
  const v = utcMs(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000;
  return Number.isNaN(v) ? null : v;
}
