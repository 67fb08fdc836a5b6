import type { WallClock } from './wall_clock';

/** How every time of day in the app is written: 12-hour with Arabic morning/evening words, or 24-hour. */
export enum ClockFormat {
  hour12 = 0,
  hour24 = 1,
}

/**
 * Process-wide clock format. Only the preferences controller writes it (on load and on every change);
 * formatters just read it, so a change shows on the next rebuild without threading it through views.
 */
export let appClockFormat: ClockFormat = ClockFormat.hour24;

/** The single writer of `appClockFormat` (ES module bindings are read-only from outside). */
export function setAppClockFormat(format: ClockFormat): void {
  appClockFormat = format;
}

const EVENING = 'مساءً';
const MORNING = 'صباحاً';

function clampInt(value: number, lo: number, hi: number): number {
  if (!Number.isFinite(value)) return lo;
  const v = Math.trunc(value);
  return Math.max(lo, Math.min(hi, v));
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function formatAppClockFromParts(hour: number, minute: number): string {
  const h = clampInt(hour, 0, 23);
  const m = clampInt(minute, 0, 59);
  if (appClockFormat === ClockFormat.hour24) return `${two(h)}:${two(m)}`;
  const word = h >= 12 ? EVENING : MORNING;
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${two(m)} ${word}`;
}

/**
 * A wall-clock value is written as it reads; a real instant (`Date`) is written on the device's clock.
 */
export function formatAppClock(dateTime: WallClock | Date): string {
  if (dateTime instanceof Date) return formatAppClockFromParts(dateTime.getHours(), dateTime.getMinutes());
  return formatAppClockFromParts(dateTime.hour, dateTime.minute);
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})/;

/** A time of day as the service sends it ("19:30:00", "7:05"); anything else is shown as it came. */
export function formatAppTimeString(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  if (t === '') return '—';
  const m = TIME_OF_DAY.exec(t);
  if (!m) return t;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return t;
  return formatAppClockFromParts(hour, minute);
}
