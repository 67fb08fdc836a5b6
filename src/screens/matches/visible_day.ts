import { KickoffTime } from '../../core/kickoff_time';

type JsonMap = Record<string, unknown>;

const WEEKDAYS = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

/** A title row counts as reached a little before its edge touches the top, so a resting list agrees. */
const REACH_SLACK = 12;

const YMD = /^(\d{1,6})-(\d{1,2})-(\d{1,2})$/;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Formats a UTC calendar day as yyyy-mm-dd (four-digit year). */
export function formatYmd(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** The UTC midnight of a yyyy-mm-dd text, or null when it is not a real calendar day. */
export function parseYmd(text: string | null | undefined): number | null {
  const m = YMD.exec((text ?? '').trim());
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  const at = new Date(0);
  at.setUTCFullYear(y, mo - 1, d);
  at.setUTCHours(0, 0, 0, 0);
  // A day past the month's end (31 April) would roll over; that is not a day of the calendar.
  if (at.getUTCDate() !== d || at.getUTCMonth() !== mo - 1) return null;
  return at.getTime();
}

function localToday(): number {
  const now = new Date();
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The day that many calendar days after the given one (negative: before), in UTC arithmetic so no
 * clock change shifts it; an unreadable day counts from today.
 */
export function shiftDate(date: string, days: number): string {
  const base = parseYmd(date) ?? localToday();
  const at = new Date(base);
  at.setUTCDate(at.getUTCDate() + Math.trunc(days));
  return formatYmd(at.getTime());
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Day keys and day-strip entries of the matches feed. */
export const VisibleDay = {
  /** The last day (in list order) whose title has reached the top of the viewport; else the first. */
  fromOffsets(dates: readonly string[], offsets: ReadonlyMap<string, number>, pixels: number): string {
    if (dates.length === 0) return '';
    let found = '';
    for (const d of dates) {
      if (d === '') continue;
      const o = offsets.get(d);
      if (o === undefined || !Number.isFinite(o)) continue;
      if (o <= pixels + REACH_SLACK) found = d;
    }
    return found !== '' ? found : dates[0];
  },

  /** The Arabic weekday name of a yyyy-mm-dd text; empty when it is not three integers. */
  weekdayOf(date: string | null | undefined): string {
    try {
      const parts = (date ?? '').trim().split('-');
      if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return '';
      const [y, m, d] = parts.map(Number);
      const at = new Date(0);
      at.setUTCFullYear(y, m - 1, d);
      const w = at.getUTCDay();
      return Number.isNaN(w) ? '' : WEEKDAYS[w];
    } catch {
      return '';
    }
  },

  /** The strip with an entry for the date (added from the seed when missing), ascending by date. */
  mergeStrip(
    date: string,
    strip: readonly JsonMap[],
    today: string | null,
    { seed }: { seed?: JsonMap | null } = {},
  ): JsonMap[] {
    if (date === '' || strip.some((e) => text(e.date) === date)) return strip as JsonMap[];
    const s = seed ?? {};
    const entry: JsonMap = { ...s };
    entry.date = date;
    entry.label = text(s.label ?? KickoffTime.formatYmdDayMonth(date)).trim();
    entry.weekday = text(s.weekday ?? VisibleDay.weekdayOf(date)).trim();
    entry.is_today = s.is_today ?? date === (today ?? '');
    if (entry.label === '') entry.label = KickoffTime.formatYmdDayMonth(date);
    const out = [...strip, entry];
    out.sort((a, b) => {
      const x = text(a.date);
      const y = text(b.date);
      return x < y ? -1 : x > y ? 1 : 0;
    });
    return out;
  },
};

/** "is_today" as the service sends it: true or 1. */
export function isTodayFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}
