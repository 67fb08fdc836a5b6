/*
 * Draws a month calendar in a dialog and hands the chosen day back as yyyy-mm-dd text. Inside, a
 * day is the millisecond value of its UTC midnight: the text props are parsed on the way in,
 * compared as plain numbers, and formatted again on confirm. The shown month and the picked day
 * are separate state, so paging through months leaves the pick alone. showDatePicker puts the
 * dialog in the overlay host and turns confirm, cancel and dismissal into one promise.
 */
import { useState } from 'react';
import { MONTHS_AR } from '../../core/kickoff_time';
import { paletteVar } from '../../theme/app_palette';
import { AppIcon } from './app_icon';
import type { OverlayController } from './ui_host';
import './date_picker_dialog.css';

// Sunday first, as the weekday names the feed uses.
const WEEKDAY_INITIALS = ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'] as const;
const DAY_MS = 86_400_000;

/** Calendar days are UTC midnights so that no clock change moves a day. */
function dayOf(ymd: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd.trim());
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]) - 1;
  const d = Number(m[3]);
  // Date.UTC rolls an impossible date forward instead of failing, so the result is read back and
  // compared. 2023-02-29 becomes 1 March, its month no longer matches, and the answer is null.
  const at = Date.UTC(y, mo, d);
  const check = new Date(at);
  return check.getUTCMonth() === mo && check.getUTCDate() === d ? at : null;
}

export function ymdOf(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** The device's calendar day moved by whole days, as yyyy-mm-dd. */
export function deviceDayShifted(days: number, now: Date = new Date()): string {
  // The device's local year, month and day are relabelled as a UTC midnight, so adding whole days
  // lands on another midnight even across a month end: 31 January plus 1 gives 1 February.
  return ymdOf(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) + days * DAY_MS);
}

export interface DatePickerDialogProps {
  /** yyyy-mm-dd days; an initial day outside the range is brought inside it. */
  initial: string;
  first: string;
  last: string;
  confirmText: string;
  cancelText: string;
  title?: string;
  onConfirm: (day: string) => void;
  onCancel: () => void;
}

/** A month calendar with Arabic month names; only days between the first and last can be picked. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  const today = dayOf(deviceDayShifted(0)) ?? 0;
  // A bound that cannot be parsed becomes infinite, which leaves that side of the range open.
  const lo = dayOf(props.first) ?? Number.NEGATIVE_INFINITY;
  const hi = dayOf(props.last) ?? Number.POSITIVE_INFINITY;
  // An unreadable initial day falls back to today, and the clamp then applies to either one. With
  // a first day of 2024-05-10, an initial 2024-05-01 starts at 2024-05-10.
  const start = Math.min(Math.max(dayOf(props.initial) ?? today, lo), hi);
  const [picked, setPicked] = useState(start);
  // Runs on the first render only, so the calendar opens on the month of the starting day and
  // later prop changes do not turn the page.
  const [month, setMonth] = useState(() => {
    const d = new Date(start);
    return { y: d.getUTCFullYear(), m: d.getUTCMonth() };
  });
  const monthStart = Date.UTC(month.y, month.m, 1);
  // Day 0 of the next month is the last day of this one: February 2024 asks for day 0 of March and
  // gets 29. In December, month index 12 rolls into the next year and still gives 31.
  const daysIn = new Date(Date.UTC(month.y, month.m + 1, 0)).getUTCDate();
  // getUTCDay counts from Sunday as 0, the same order as WEEKDAY_INITIALS. A month that begins on
  // a Wednesday therefore gets 3 blank cells.
  const lead = new Date(monthStart).getUTCDay();
  // Strictly greater: when the range begins on the 1st of the shown month, no earlier day could be
  // picked and the button is disabled.
  const canPrev = monthStart > lo;
  const canNext = Date.UTC(month.y, month.m + 1, 1) <= hi;
  const move = (step: number) => {
    // Date.UTC carries the year, so a step of -1 from January (month 0) lands on December of the
    // year before.
    const d = new Date(Date.UTC(month.y, month.m + step, 1));
    setMonth({ y: d.getUTCFullYear(), m: d.getUTCMonth() });
  };
  const cells: (number | null)[] = [];
  for (let i = 0; i < lead; i++) cells.push(null);
  for (let d = 1; d <= daysIn; d++) cells.push(Date.UTC(month.y, month.m, d));
  // The dialog runs right to left, which is why the calls below pair the previous month with the
  // right chevron and the next month with the left one.
  const navBtn = (label: string, icon: string, enabled: boolean, step: number) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => move(step)}
      className="zv-date-picker-dialog-nav-btn"
      style={{ color: enabled ? paletteVar.ink : paletteVar.inkMuted, opacity: enabled ? 1 : 0.4 }}
    >
      <AppIcon name={icon} size={22} />
    </button>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={props.title ?? 'اختيار اليوم'}
      className="zv-date-picker zv-date-picker-dialog"
      dir="rtl"
    >
      {props.title && <div className="zv-date-picker-dialog-2">{props.title}</div>}
      <div className="zv-date-picker-dialog-3">
        {navBtn('الشهر السابق', 'chevron_right', canPrev, -1)}
        <div data-testid="date-picker-month" className="zv-date-picker-dialog-4">
          {`${MONTHS_AR[month.m]} ${month.y}`}
        </div>
        {navBtn('الشهر التالي', 'chevron_left', canNext, 1)}
      </div>
      <div className="zv-date-picker-dialog-5">
        {WEEKDAY_INITIALS.map((w) => (
          <div key={w} aria-hidden="true" className="zv-date-picker-dialog-6">
            {w}
          </div>
        ))}
        {cells.map((at, i) => {
          if (at === null) {
            // biome-ignore lint/suspicious/noArrayIndexKey: blank lead cells have no identity of their own
            return <div key={`b${i}`} />;
          }
          // Both ends of the range count as pickable.
          const enabled = at >= lo && at <= hi;
          const selected = at === picked;
          const isToday = at === today;
          return (
            <button
              key={at}
              type="button"
              data-day={ymdOf(at)}
              aria-pressed={selected}
              disabled={!enabled}
              onClick={() => setPicked(at)}
              className="zv-date-picker-dialog-7"
              style={{
                border:
                  isToday && !selected
                    ? `1px solid color-mix(in srgb, ${paletteVar.brand} 50%, transparent)`
                    : 0,
                background: selected ? paletteVar.brand : 'transparent',
                color: selected ? paletteVar.onBrand : paletteVar.ink,
                opacity: enabled ? 1 : 0.3,
                font: 'inherit',
                fontWeight: selected ? 800 : 600,
                fontSize: 14,
              }}
            >
              {new Date(at).getUTCDate()}
            </button>
          );
        })}
      </div>
      <div className="zv-date-picker-dialog-8">
        <button type="button" onClick={props.onCancel} style={textButton(false)}>
          {props.cancelText}
        </button>
        <button type="button" onClick={() => props.onConfirm(ymdOf(picked))} style={textButton(true)}>
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}

function textButton(primary: boolean) {
  return {
    minWidth: 76,
    height: 40,
    padding: '0 14px',
    borderRadius: 12,
    border: 0,
    background: primary ? paletteVar.brand : 'transparent',
    color: primary ? paletteVar.onBrand : paletteVar.ink,
    font: 'inherit',
    fontWeight: 800,
  } as const;
}

/** Opens the picker over the overlay host; the picked yyyy-mm-dd day, or null when dismissed. */
export async function showDatePicker(
  overlays: OverlayController,
  opts: Omit<DatePickerDialogProps, 'onConfirm' | 'onCancel'>,
): Promise<string | null> {
  const day = await overlays.show<string | null>(
    (close) => <DatePickerDialog {...opts} onConfirm={(d) => close(d)} onCancel={() => close(null)} />,
    { dismissible: true, placement: 'center', barrierLabel: opts.cancelText },
  );
  // Folds an undefined result into null, so callers have one empty value to test for.
  return day ?? null;
}
