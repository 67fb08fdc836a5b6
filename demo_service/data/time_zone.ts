/** Calendar arithmetic in a named time zone, through Intl (no tables of our own). */

export const DEFAULT_ZONE = 'Africa/Cairo';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      weekday: 'short',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** A zone name the runtime knows, else the default one. */
export function safeZone(raw: unknown): string {
  const zone = typeof raw === 'string' ? raw.trim() : '';
  if (!zone || zone.length > 64 || !/^[A-Za-z_]+(\/[A-Za-z0-9_+-]+){0,2}$/.test(zone)) return DEFAULT_ZONE;
  try {
    formatter(zone);
    return zone;
  } catch {
    return DEFAULT_ZONE;
  }
}

export interface ZonedParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  weekday: number;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const partsCache = new Map<string, ZonedParts>();

/** Wall-clock parts of an instant in a zone; memoised, since feeds ask for the same kick-offs over and over. */
export function zonedParts(ms: number, zone: string): ZonedParts {
  const key = `${zone}|${Math.floor(ms / 60_000)}`;
  const hit = partsCache.get(key);
  if (hit) return hit;
  if (partsCache.size > 50_000) partsCache.clear();
  const parts = computeParts(Math.floor(ms / 60_000) * 60_000, zone);
  partsCache.set(key, parts);
  return parts;
}

function computeParts(ms: number, zone: string): ZonedParts {
  const out: Record<string, string> = {};
  for (const p of formatter(zone).formatToParts(new Date(ms))) out[p.type] = p.value;
  return {
    year: Number(out.year),
    month: Number(out.month),
    day: Number(out.day),
    hour: Number(out.hour) % 24,
    minute: Number(out.minute),
    weekday: WEEKDAYS.indexOf(out.weekday),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

export function ymd(ms: number, zone: string): string {
  const p = zonedParts(ms, zone);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

export function hhmm(ms: number, zone: string): string {
  const p = zonedParts(ms, zone);
  return `${pad(p.hour)}:${pad(p.minute)}`;
}

/** Minutes the zone is ahead of UTC at that instant. */
export function zoneOffsetMinutes(ms: number, zone: string): number {
  const p = zonedParts(ms, zone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute);
  return Math.round((asUtc - Math.floor(ms / 60000) * 60000) / 60000);
}

/** The instant of the given local wall time on the day `dayOffset` days after the day holding `ms`. */
export function zonedTime(ms: number, zone: string, dayOffset: number, hour: number, minute: number): number {
  const p = zonedParts(ms, zone);
  const guess = Date.UTC(p.year, p.month - 1, p.day + dayOffset, hour, minute);
  return guess - zoneOffsetMinutes(guess, zone) * 60000;
}

/** A strict yyyy-MM-dd text, or null. */
export function parseYmd(raw: string | null): string | null {
  if (!raw) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw.trim());
  if (!m) return null;
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return raw.trim();
}

/** Whole days from the zone's day of `ms` to the given yyyy-MM-dd. */
export function dayDiff(ms: number, zone: string, date: string): number {
  const today = ymd(ms, zone);
  const a = Date.UTC(Number(today.slice(0, 4)), Number(today.slice(5, 7)) - 1, Number(today.slice(8, 10)));
  const b = Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));
  return Math.round((b - a) / 86_400_000);
}

const AR_WEEKDAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const AR_MONTHS = [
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

export function arabicDateLabel(ms: number, zone: string): string {
  const p = zonedParts(ms, zone);
  return `${AR_WEEKDAYS[p.weekday]} ${p.day} ${AR_MONTHS[p.month - 1]}`;
}

export function arabicWeekday(ms: number, zone: string): string {
  return AR_WEEKDAYS[zonedParts(ms, zone).weekday];
}

export function arabicDayLabel(ms: number, nowMs: number, zone: string): string {
  const diff = dayDiff(nowMs, zone, ymd(ms, zone));
  if (diff === 0) return 'اليوم';
  if (diff === -1) return 'أمس';
  if (diff === 1) return 'غداً';
  return arabicWeekday(ms, zone);
}

/** ISO text in UTC without milliseconds: every feed writes kick-offs the same way. */
export function isoUtc(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** One count with its Arabic noun: one, two (dual), three to ten (plural) and eleven on (singular). */
function arabicCount(n: number, [one, two, few, many]: readonly [string, string, string, string]): string {
  if (n <= 1) return one;
  if (n === 2) return two;
  if (n <= 10) return `${n} ${few}`;
  return `${n} ${many}`;
}

/** How long ago, as an Arabic news site writes it under a headline ("منذ ساعتين", "منذ 3 أيام"). */
export function arabicAgo(ms: number, nowMs: number): string {
  const minutes = Math.max(1, Math.floor((nowMs - ms) / 60_000));
  if (minutes < 60) return `منذ ${arabicCount(minutes, ['دقيقة', 'دقيقتين', 'دقائق', 'دقيقة'])}`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `منذ ${arabicCount(hours, ['ساعة', 'ساعتين', 'ساعات', 'ساعة'])}`;
  const days = Math.floor(hours / 24);
  return `منذ ${arabicCount(days, ['يوم', 'يومين', 'أيام', 'يوماً'])}`;
}
