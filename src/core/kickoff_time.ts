/*
 * Turns a kick-off text and the feed's phase and status into a display state, and writes the
 * Arabic countdown, day and time texts around it. State and countdown rest on the seconds between
 * two instants, so the chosen country does not affect them. Clock times and calendar days pass
 * through the preferred country's wall clock, or the device's when none is set. That country is
 * static state read afresh on each call, so texts made before a change have to be made again.
 */
import { formatAppClock } from './clock_format';
import { CountryTimezone } from './country_timezone';
import { MatchStatusCodes } from './match_status_codes';
import { parseIsoInstant, WallClock } from './wall_clock';

/** How a match is shown right now; the order matters to callers that rank by it. */
export enum MatchDisplayState {
  upcoming = 0,
  countdown = 1,
  startedNs = 2,
  live = 3,
  finished = 4,
  off = 5,
}

const {
  livePhases: LIVE_PHASES,
  finishedPhases: FINISHED_PHASES,
  finishedStatuses: FINISHED_STATUSES,
  liveStatuses: LIVE_STATUSES,
  offPhases: OFF_PHASES,
  notStartedStatuses: NOT_STARTED_STATUSES,
  extraTimeStatuses: EXTRA_TIME_STATUSES,
  extraTimePhases: EXTRA_TIME_PHASES,
} = MatchStatusCodes;

/**
 * Limits in seconds: the countdown opens 4 h ahead, a live claim stands unsupported for 1 h 45
 * min, and a match still marked not started is held for 2 h 30 min. Play is cut off after 3 h, or
 * 5 h with extra time.
 */
const COUNTDOWN_WINDOW_S = 14_400;
const LIVE_GRACE_S = 6_300;
const NOT_STARTED_GRACE_S = 9_000;
const REGULAR_MAX_S = 10_800;
const EXTRA_MAX_S = 18_000;

/** Arabic month names, January first. */
export const MONTHS_AR: readonly string[] = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/**
 * Checked before `Number`, which would read an empty part as 0 and accept forms such as "1e1".
 */
const INT_TEXT = /^[+-]?\d+$/;

/**
 * Consulted only for a match reported live, outside half-time and extra time, once the live grace
 * has run out.
 */
export interface StateExtras {
  elapsed?: number | null;
  goalsHome?: number | null;
  goalsAway?: number | null;
}

/**
 * Formatters kept by their options as JSON, so repeated calls with the same options reuse one;
 * entries stay for the life of the module.
 */
const arabicFormatters = new Map<string, Intl.DateTimeFormat>();

/**
 * Kick-off texts and display states. Spans (seconds until kick-off) are measured between real instants;
 * days, dates and clock texts are read on the wall clock of the preferred country.
 */
export class KickoffTime {
  /** The country whose wall clock kick-offs are shown in; none or empty means the device's zone. */
  static preferredCountryCode: string | null = null;

  private static _preferred(): string | null {
    const c = KickoffTime.preferredCountryCode;
    return c !== null && c.trim() !== '' ? c : null;
  }

  private static _instant(text: string | null | undefined): number | null {
    const t = (text ?? '').trim();
    return t === '' ? null : parseIsoInstant(t);
  }

  /**
   * Positive before kick-off, negative after. Truncation makes anything under one second on either
   * side 0, and null means there is no readable kick-off.
   */
  static secondsUntil(kickoff: string | null | undefined): number | null {
    const at = KickoffTime._instant(kickoff);
    if (at === null) return null;
    return Math.trunc((at - Date.now()) / 1000);
  }

  static resolveState(
    kickoff: string | null | undefined,
    phase: string | null | undefined,
    status: string | null | undefined,
    extras: StateExtras = {},
  ): MatchDisplayState {
    const ph = (phase ?? '').trim().toLowerCase();
    const st = (status ?? '').trim().toUpperCase();
    const livePhase = LIVE_PHASES.has(ph);
    // A live phase with a not-started status contradicts itself, so the clock decides. Without
    // this branch a kick-off 1 h ahead would reach the live checks with `past` at -3,600, below
    // the grace, and show as live.
    if (livePhase && NOT_STARTED_STATUSES.has(st)) {
      return KickoffTime._stateFromClock(kickoff, { corruptLive: true });
    }
    // Either field is enough to finish a match, and this comes before the live checks, so phase
    // "ft" wins over status "2H".
    if (FINISHED_PHASES.has(ph) || FINISHED_STATUSES.has(st)) return MatchDisplayState.finished;
    // The off phases are looked up only when neither field says live, so a live status outweighs
    // an off phase.
    if (!livePhase && !LIVE_STATUSES.has(st)) {
      return OFF_PHASES.has(ph) ? MatchDisplayState.off : KickoffTime._stateFromClock(kickoff);
    }
    const s = KickoffTime.secondsUntil(kickoff);
    // With no time to measure against, the feed's live claim stands.
    if (s === null) return MatchDisplayState.live;
    const past = -s;
    const extra = EXTRA_TIME_STATUSES.has(st) || EXTRA_TIME_PHASES.has(ph);
    // Strictly greater, so a match at exactly 3 h is not cut off yet; at 3 h 1 min (10,860 s) it
    // is, unless extra time raises the limit to 18,000 s.
    if (past > (extra ? EXTRA_MAX_S : REGULAR_MAX_S)) return MatchDisplayState.finished;
    // Half-time and extra time need no minute or score, so a break at 2 h stays live although
    // 7,200 s is past the grace.
    if (extra || st === 'HT' || past < LIVE_GRACE_S) return MatchDisplayState.live;
    // One side's goals are enough to count as a score, and a goal count of 0 is a value, not a
    // gap; minute 0 counts as no minute.
    const { elapsed, goalsHome, goalsAway } = extras;
    // Live data this long after kick-off with no minute or no score is a feed that stopped updating.
    if (elapsed == null || elapsed < 1 || (goalsHome == null && goalsAway == null)) {
      return MatchDisplayState.finished;
    }
    return MatchDisplayState.live;
  }

  private static _stateFromClock(
    kickoff: string | null | undefined,
    { corruptLive = false }: { corruptLive?: boolean } = {},
  ): MatchDisplayState {
    const s = KickoffTime.secondsUntil(kickoff);
    if (s === null) return MatchDisplayState.upcoming;
    // Exactly 14,400 s ahead is a countdown and 14,401 s is still upcoming. Under one second ahead
    // has truncated to 0 and falls through as kicked off.
    if (s >= 1) return s <= COUNTDOWN_WINDOW_S ? MatchDisplayState.countdown : MatchDisplayState.upcoming;
    const past = -s;
    // After 2 h (7,200 s) a contradictory live match is over, while a plain not-started one still
    // shows as started until 9,000 s.
    if (corruptLive) return past < LIVE_GRACE_S ? MatchDisplayState.live : MatchDisplayState.finished;
    return past < NOT_STARTED_GRACE_S ? MatchDisplayState.startedNs : MatchDisplayState.finished;
  }

  /**
   * Gives wall-clock fields rather than an instant, so the result suits dates and day counts;
   * spans come from `secondsUntil`.
   */
  static parseIso(kickoff: string | null | undefined): WallClock | null {
    const code = KickoffTime._preferred();
    if (code !== null) return CountryTimezone.kickoffInCountry(kickoff, code);
    const at = KickoffTime._instant(kickoff);
    return at === null ? null : WallClock.deviceLocal(at);
  }

  static nowInPreferred(): WallClock {
    const code = KickoffTime._preferred();
    return code !== null ? CountryTimezone.nowInCountry(code) : WallClock.deviceLocal(Date.now());
  }

  static ymdInPreferred(kickoff: string | null | undefined): string | null {
    return KickoffTime.parseIso(kickoff)?.ymd() ?? null;
  }

  static formatLocalTime(
    kickoff: string | null | undefined,
    { fallback = '—' }: { fallback?: string } = {},
  ): string {
    const code = KickoffTime._preferred();
    if (code !== null) return CountryTimezone.formatLocalTime(kickoff, code, fallback);
    const at = KickoffTime._instant(kickoff);
    return at === null ? fallback : formatAppClock(WallClock.deviceLocal(at));
  }

  static formatCountdown(kickoff: string | null | undefined): string {
    const s = KickoffTime.secondsUntil(kickoff);
    if (s === null || s <= 0) return '';
    if (s < 60) return `بعد ${s}ث`;
    const m = Math.trunc(s / 60);
    if (m < 60) return `بعد ${m}د`;
    const h = Math.trunc(s / 3600);
    // Minutes left after whole hours: 7,500 s is 125 minutes, so 2 h and 5 min. Hours never roll
    // into days here.
    const rest = m - 60 * h;
    return rest === 0 ? `بعد ${h}س` : `بعد ${h}س ${rest}د`;
  }

  static formatRemaining(kickoff: string | null | undefined): string {
    const s = KickoffTime.secondsUntil(kickoff);
    if (s === null || s <= 0) return '';
    if (s < 60) return `باقي ${s}ث`;
    const m = Math.trunc(s / 60);
    const h = Math.trunc(m / 60);
    if (m < 60) return `باقي ${m}د`;
    if (h < 24) {
      const mm = m - 60 * h;
      return mm === 0 ? `باقي ${h}س` : `باقي ${h}س ${mm}د`;
    }
    // From one day on, minutes are dropped: 90,000 s is 25 h, shown as 1 day and 1 hour.
    const d = Math.trunc(h / 24);
    const hh = h - 24 * d;
    return hh === 0 ? `باقي ${d}ي` : `باقي ${d}ي ${hh}س`;
  }

  static formatRelativeDay(kickoff: string | null | undefined): string {
    const at = KickoffTime.parseIso(kickoff);
    if (at === null) return '';
    // Both sides are read on the same country's clock; mixing zones could shift the answer by a
    // day near midnight.
    const diff = KickoffTime.nowInPreferred().calendarDaysUntil(at);
    if (diff === 0) return 'اليوم';
    if (diff === 1) return 'غداً';
    if (diff === -1) return 'أمس';
    return '';
  }

  /** "5 مايو". A `Date` is read on the device's clock. */
  static formatDayMonth(date: WallClock | Date): string {
    const w = date instanceof Date ? WallClock.deviceLocal(date) : date;
    return `${w.day} ${MONTHS_AR[w.month - 1]}`;
  }

  static formatCalendarDate(kickoff: string | null | undefined): string {
    const at = KickoffTime.parseIso(kickoff);
    return at === null ? '' : KickoffTime.formatDayMonth(at);
  }

  /** "2024-05-05" → "5 مايو"; a day past the month's end carries into the next month. */
  static formatYmdDayMonth(ymd: string | null | undefined): string {
    const parts = (ymd ?? '').trim().split('-');
    if (parts.length !== 3 || !parts.every((p) => INT_TEXT.test(p))) return '';
    const [y, m, d] = parts.map(Number);
    // The month is checked here because only the day may run over; month 13 is refused, not
    // carried into January.
    if (m < 1 || m > 12 || d < 1 || !Number.isSafeInteger(y) || !Number.isSafeInteger(d)) return '';
    const date = WallClock.of(y, m, d);
    // A day can be a safe integer and still land beyond the range a date can hold, which leaves no
    // finite time.
    if (!Number.isFinite(date.utcFormMs)) return '';
    return KickoffTime.formatDayMonth(date);
  }

  /** The mark between two team names: "×" for a plain versus, otherwise the text itself (a time). */
  static versusMark(text: string | null | undefined): string {
    const t = (text ?? '').trim();
    if (t === '' || t === '—' || t.toUpperCase() === 'VS') return '×';
    return t;
  }

  /** Arabic date words from the platform (weekday names and the like) for a wall-clock value. */
  static formatArabic(date: WallClock, options: Intl.DateTimeFormatOptions): string {
    const key = JSON.stringify(options);
    let f = arabicFormatters.get(key);
    if (f === undefined) {
      // The wall-clock fields are handed over as UTC fields, so formatting in UTC prints them
      // unshifted; another zone could change the weekday. `latn` keeps the digits 0-9 under the
      // Arabic locale.
      f = new Intl.DateTimeFormat('ar', { ...options, timeZone: 'UTC', numberingSystem: 'latn' });
      arabicFormatters.set(key, f);
    }
    return f.format(date.toUtcFormDate());
  }
}
