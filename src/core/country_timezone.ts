/*
 * Works out what the clock reads in a fan's country at a given UTC instant. The country code
 * selects a row holding a standard offset, a daylight-saving rule and a zone name; the offset then
 * comes from Intl for that zone, or from the row's own rule when Intl has no answer. Kick-off
 * conversion, the current time and text formatting all go through this one offset lookup.
 * Formatters and offsets are kept in static maps shared by all callers, filled on first use.
 */
import { formatAppClock } from './clock_format';
import { parseIsoInstant, WallClock } from './wall_clock';

/** Built-in daylight-saving rules, used only when the platform lacks the country's zone data. */
type DstRule = 'egypt' | 'levantFri' | 'levantSat' | 'levantSun' | 'morocco' | 'europe' | 'northAmerica';

/**
 * Offsets are minutes east of UTC, so 330 is UTC+5:30 and -300 is UTC-5. A null rule means the
 * fallback never adds a summer hour.
 */
interface ZoneRow {
  readonly std: number;
  readonly dst: DstRule | null;
  readonly iana: string;
}

/**
 * Keys must be upper case, because lookups upper-case the code first. OTHER has to stay, since it
 * answers for every code not listed.
 */
const ROWS: Readonly<Record<string, ZoneRow>> = {
  EG: { std: 120, dst: 'egypt', iana: 'Africa/Cairo' },
  SA: { std: 180, dst: null, iana: 'Asia/Riyadh' },
  AE: { std: 240, dst: null, iana: 'Asia/Dubai' },
  QA: { std: 180, dst: null, iana: 'Asia/Qatar' },
  KW: { std: 180, dst: null, iana: 'Asia/Kuwait' },
  BH: { std: 180, dst: null, iana: 'Asia/Bahrain' },
  OM: { std: 240, dst: null, iana: 'Asia/Muscat' },
  JO: { std: 120, dst: 'levantFri', iana: 'Asia/Amman' },
  LB: { std: 120, dst: 'levantSun', iana: 'Asia/Beirut' },
  SY: { std: 120, dst: 'levantFri', iana: 'Asia/Damascus' },
  IQ: { std: 180, dst: null, iana: 'Asia/Baghdad' },
  YE: { std: 180, dst: null, iana: 'Asia/Aden' },
  PS: { std: 120, dst: 'levantSat', iana: 'Asia/Gaza' },
  LY: { std: 120, dst: null, iana: 'Africa/Tripoli' },
  TN: { std: 60, dst: null, iana: 'Africa/Tunis' },
  DZ: { std: 60, dst: null, iana: 'Africa/Algiers' },
  MA: { std: 60, dst: 'morocco', iana: 'Africa/Casablanca' },
  SD: { std: 120, dst: null, iana: 'Africa/Khartoum' },
  TR: { std: 180, dst: null, iana: 'Europe/Istanbul' },
  GB: { std: 0, dst: 'europe', iana: 'Europe/London' },
  FR: { std: 60, dst: 'europe', iana: 'Europe/Paris' },
  DE: { std: 60, dst: 'europe', iana: 'Europe/Berlin' },
  IT: { std: 60, dst: 'europe', iana: 'Europe/Rome' },
  ES: { std: 60, dst: 'europe', iana: 'Europe/Madrid' },
  US: { std: -300, dst: 'northAmerica', iana: 'America/New_York' },
  CA: { std: -300, dst: 'northAmerica', iana: 'America/Toronto' },
  BR: { std: -180, dst: null, iana: 'America/Sao_Paulo' },
  AR: { std: -180, dst: null, iana: 'America/Argentina/Buenos_Aires' },
  IN: { std: 330, dst: null, iana: 'Asia/Kolkata' },
  PK: { std: 300, dst: null, iana: 'Asia/Karachi' },
  OTHER: { std: 120, dst: null, iana: 'Africa/Cairo' },
};

/**
 * ISO numbering, so Sunday is 7 and not the 0 that Date uses. The weekday searches below loop
 * until they meet one of these values.
 */
const FRIDAY = 5;
const SATURDAY = 6;
const SUNDAY = 7;

// Offsets only ever change on a quarter hour, so one platform answer serves a whole quarter.
const QUARTER_MS = 15 * 60_000;
/**
 * Counted per zone, not in total: 4096 quarter hours cover about 42 days.
 */
const OFFSET_CACHE_LIMIT = 4096;

/**
 * Wall clocks of the countries fans pick, so kick-offs read as they do at home.
 *
 * Offsets come from the platform's zone database when it knows the country's zone, since the fixed
 * rules below go stale whenever a government changes its clocks; the rules only fill in where the
 * platform has no zone data.
 */
export class CountryTimezone {
  /** Switched off only to exercise the built-in rules (engines without zone data behave like this). */
  static usePlatformZones = true;

  /**
   * A null entry records a zone the platform rejected; a missing entry means it has not been tried
   * yet.
   */
  private static readonly _formatters = new Map<string, Intl.DateTimeFormat | null>();
  private static readonly _offsetCache = new Map<string, Map<number, number>>();

  /**
   * Trims and ignores case, so ' eg ' finds EG. Null, blank and unknown codes all give the OTHER
   * row.
   */
  private static _row(code: string | null | undefined): ZoneRow {
    const key = (code ?? '').trim().toUpperCase();
    return (Object.hasOwn(ROWS, key) ? ROWS[key] : undefined) ?? ROWS.OTHER;
  }

  /** Offset from UTC in minutes of the country's clock at a UTC instant. */
  static offsetFor(code: string | null | undefined, instant: Date | number): number {
    const ms = typeof instant === 'number' ? instant : instant.getTime();
    const row = CountryTimezone._row(code);
    // The catch-all row is a fixed UTC+2 clock, not a country: it borrows Cairo's name only.
    if (CountryTimezone.usePlatformZones && row !== ROWS.OTHER) {
      const fromPlatform = CountryTimezone._platformOffset(row.iana, ms);
      // Compared with null because 0 is a real answer, such as London in winter.
      if (fromPlatform !== null) return fromPlatform;
    }
    // Summer time is one hour in every rule: Cairo's 120 becomes 180.
    return row.std + (CountryTimezone._isDst(row, ms) ? 60 : 0);
  }

  /**
   * Null when the text is blank or does not parse. The offset is taken at the kick-off rather than
   * at the present, so a match on the far side of a clock change reads correctly.
   */
  static kickoffInCountry(iso: string | null | undefined, code: string | null | undefined): WallClock | null {
    const text = (iso ?? '').trim();
    if (text === '') return null;
    const instant = parseIsoInstant(text);
    if (instant === null) return null;
    return WallClock.atOffset(instant, CountryTimezone.offsetFor(code, instant));
  }

  static nowInCountry(code: string | null | undefined): WallClock {
    // Read once, so the offset and the wall clock describe the same instant.
    const now = Date.now();
    return WallClock.atOffset(now, CountryTimezone.offsetFor(code, now));
  }

  static formatLocalTime(
    iso: string | null | undefined,
    code: string | null | undefined,
    fallback: string,
  ): string {
    const wall = CountryTimezone.kickoffInCountry(iso, code);
    return wall === null ? fallback : formatAppClock(wall);
  }

  /**
   * Unknown codes give Africa/Cairo here, while offsetFor keeps them at a fixed 120 minutes all
   * year.
   */
  static ianaFor(code: string | null | undefined): string {
    return CountryTimezone._row(code).iana;
  }

  /**
   * One formatter is built per zone and reused. A failure is remembered too, so the constructor
   * does not throw again on each call.
   */
  private static _formatter(iana: string): Intl.DateTimeFormat | null {
    const cached = CountryTimezone._formatters.get(iana);
    if (cached !== undefined) return cached;
    let f: Intl.DateTimeFormat | null = null;
    try {
      // The en-US locale yields plain digits that Number can read, and h23 counts hours from 0 to
      // 23.
      f = new Intl.DateTimeFormat('en-US', {
        timeZone: iana,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      f = null; // the platform does not know this zone
    }
    CountryTimezone._formatters.set(iana, f);
    return f;
  }

  /**
   * Formats the instant in the zone, reads the printed fields back as if they were UTC, and takes
   * the difference. For 12:00 UTC in a Cairo summer the fields say 15:00, so the offset is 180.
   * Null sends the caller to the built-in rules.
   */
  private static _platformOffset(iana: string, ms: number): number | null {
    if (!Number.isFinite(ms)) return null;
    // Floor, not truncation, keeps instants before 1970 in the quarter that began before them.
    const bucket = Math.floor(ms / QUARTER_MS);
    let zoneCache = CountryTimezone._offsetCache.get(iana);
    if (zoneCache === undefined) {
      zoneCache = new Map();
      CountryTimezone._offsetCache.set(iana, zoneCache);
    }
    const hit = zoneCache.get(bucket);
    if (hit !== undefined) return hit;
    const f = CountryTimezone._formatter(iana);
    if (f === null) return null;
    // Measured at the start of the quarter, so the cached value does not depend on which instant
    // inside it was asked for first.
    const at = bucket * QUARTER_MS;
    let y = 0;
    let mo = 0;
    let d = 0;
    let h = 0;
    let mi = 0;
    let s = 0;
    try {
      for (const p of f.formatToParts(at)) {
        switch (p.type) {
          case 'year':
            y = Number(p.value);
            break;
          case 'month':
            mo = Number(p.value);
            break;
          case 'day':
            d = Number(p.value);
            break;
          case 'hour':
            // A midnight printed as 24 becomes 0, as the date parts already name the new day.
            h = Number(p.value) % 24;
            break;
          case 'minute':
            mi = Number(p.value);
            break;
          case 'second':
            s = Number(p.value);
            break;
        }
      }
    } catch {
      return null;
    }
    const wall = WallClock.of(y, mo, d, h, mi, s).utcFormMs;
    if (!Number.isFinite(wall)) return null;
    // Rounding gives whole minutes even for old local mean times, whose offsets include seconds.
    const offset = Math.round((wall - at) / 60_000);
    // The zone's whole map is dropped when full, before the new entry goes in, so it never exceeds
    // the limit.
    if (zoneCache.size >= OFFSET_CACHE_LIMIT) zoneCache.clear();
    zoneCache.set(bucket, offset);
    return offset;
  }

  private static _isDst(row: ZoneRow, ms: number): boolean {
    if (row.dst === null) return false;
    const year = new Date(ms).getUTCFullYear();
    // These two are called detached from the class, which works because neither uses `this`.
    const L = CountryTimezone._localToUtc;
    const last = CountryTimezone._lastWday;
    let start: number;
    let end: number;
    switch (row.dst) {
      case 'egypt':
        // The last argument is the offset in force just before each change: standard time at the
        // start, summer time at the end. In 2025 this gives 24 April 22:00 UTC to 30 October 21:00
        // UTC.
        start = L(year, 4, last(year, 4, FRIDAY), 0, 120);
        end = L(year, 10, last(year, 10, FRIDAY), 0, 180);
        break;
      case 'levantFri':
        start = L(year, 3, last(year, 3, FRIDAY), 0, 120);
        end = L(year, 10, last(year, 10, FRIDAY), 0, 180);
        break;
      case 'levantSat':
        start = L(year, 3, last(year, 3, SATURDAY), 0, 120);
        end = L(year, 10, last(year, 10, SATURDAY), 0, 180);
        break;
      case 'levantSun':
        start = L(year, 3, last(year, 3, SUNDAY), 0, 120);
        end = L(year, 10, last(year, 10, SUNDAY), 0, 180);
        break;
      case 'morocco':
        start = L(year, 3, last(year, 3, SUNDAY), 2, 60);
        end = L(year, 10, last(year, 10, SUNDAY), 3, 120);
        break;
      case 'europe':
        // The changes happen at 01:00 UTC in all these countries at once, so the row's own offset
        // plays no part.
        start = L(year, 3, last(year, 3, SUNDAY), 1, 0);
        end = L(year, 10, last(year, 10, SUNDAY), 1, 0);
        break;
      case 'northAmerica':
        // Second Sunday of March to first Sunday of November, at 02:00 local time: 07:00 UTC going
        // in (offset -300) and 06:00 UTC coming out (-240).
        start = L(year, 3, CountryTimezone._nthWday(year, 3, 2), 2, -300);
        end = L(year, 11, CountryTimezone._nthWday(year, 11, 1), 2, -240);
        break;
    }
    return CountryTimezone._between(ms, start, end);
  }

  /**
   * Half-open: the start instant is already summer time, the end instant is standard time again.
   */
  private static _between(ms: number, start: number, end: number): boolean {
    return start <= ms && ms < end;
  }

  private static _localToUtc(
    year: number,
    month: number,
    day: number,
    hour: number,
    offsetMinutes: number,
  ): number {
    return WallClock.of(year, month, day, hour).utcFormMs - offsetMinutes * 60_000;
  }

  /** Day of the month's last given ISO weekday. */
  private static _lastWday(year: number, month: number, weekday: number): number {
    // Day 0 of the following month is the last day of this one; from there at most six steps back
    // reach the weekday.
    let d = WallClock.of(year, month + 1, 0);
    while (d.weekday !== weekday) d = d.addMinutes(-1440);
    return d.day;
  }

  /** Day of the month's n-th Sunday. */
  private static _nthWday(year: number, month: number, n: number): number {
    let d = WallClock.of(year, month, 1);
    let seen = 0;
    for (;;) {
      // The count rises only on Sundays, because && skips the increment on other days. An n beyond
      // the month's Sundays would run on into the next month.
      if (d.weekday === SUNDAY && ++seen === n) return d.day;
      d = d.addMinutes(1440);
    }
  }
}
