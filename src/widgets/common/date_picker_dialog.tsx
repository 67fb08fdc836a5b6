import { useState } from 'react';
import { MONTHS_AR } from '../../core/kickoff_time';
import { AppIcon } from './app_icon';
import type { OverlayController } from './ui_host';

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
  const lo = dayOf(props.first) ?? Number.NEGATIVE_INFINITY;
  const hi = dayOf(props.last) ?? Number.POSITIVE_INFINITY;
  const start = Math.min(Math.max(dayOf(props.initial) ?? today, lo), hi);
  const [picked, setPicked] = useState(start);
  const [month, setMonth] = useState(() => {
    const d = new Date(start);
    return { y: d.getUTCFullYear(), m: d.getUTCMonth() };
  });
  const monthStart = Date.UTC(month.y, month.m, 1);
  const daysIn = new Date(Date.UTC(month.y, month.m + 1, 0)).getUTCDate();
  const lead = new Date(monthStart).getUTCDay();
  const canPrev = monthStart > lo;
  const canNext = Date.UTC(month.y, month.m + 1, 1) <= hi;
  const move = (step: number) => {
    const d = new Date(Date.UTC(month.y, month.m + step, 1));
    setMonth({ y: d.getUTCFullYear(), m: d.getUTCMonth() });
  };
  const cells: (number | null)[] = [];
  for (let i = 0; i < lead; i++) cells.push(null);
  for (let d = 1; d <= daysIn; d++) cells.push(Date.UTC(month.y, month.m, d));
  const navBtn = (label: string, icon: string, enabled: boolean, step: number) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => move(step)}
      style={{
        width: 36,
        height: 36,
        border: 0,
        borderRadius: 12,
        background: 'transparent',
        color: enabled ? 'var(--zv-ink)' : 'var(--zv-ink-muted)',
        opacity: enabled ? 1 : 0.4,
      }}
    >
      <AppIcon name={icon} style={{ fontSize: 22 }} />
    </button>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={props.title ?? 'اختيار اليوم'}
      className="zv-date-picker"
      dir="rtl"
      style={{
        width: 328,
        maxWidth: 'calc(100vw - 32px)',
        background: 'var(--zv-surface-raised)',
        color: 'var(--zv-ink)',
        borderRadius: 22,
        padding: '16px 14px 12px',
        boxShadow: '0 18px 48px rgba(0,0,0,0.28)',
      }}
    >
      {props.title && (
        <div style={{ fontSize: 13, color: 'var(--zv-ink-muted)', marginBottom: 4 }}>{props.title}</div>
      )}
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 }}
      >
        {navBtn('الشهر السابق', 'chevron_right', canPrev, -1)}
        <div data-testid="date-picker-month" style={{ fontWeight: 800, fontSize: 16 }}>
          {`${MONTHS_AR[month.m]} ${month.y}`}
        </div>
        {navBtn('الشهر التالي', 'chevron_left', canNext, 1)}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 2, textAlign: 'center' }}>
        {WEEKDAY_INITIALS.map((w) => (
          <div
            key={w}
            aria-hidden="true"
            style={{ fontSize: 12, color: 'var(--zv-ink-muted)', padding: '4px 0' }}
          >
            {w}
          </div>
        ))}
        {cells.map((at, i) => {
          if (at === null) {
            // biome-ignore lint/suspicious/noArrayIndexKey: blank lead cells have no identity of their own
            return <div key={`b${i}`} />;
          }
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
              style={{
                height: 38,
                border:
                  isToday && !selected ? '1px solid color-mix(in srgb, var(--zv-brand) 50%, transparent)' : 0,
                borderRadius: 19,
                background: selected ? '#2F4858' : 'transparent',
                color: selected ? '#fff' : 'var(--zv-ink)',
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
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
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
    background: primary ? '#2F4858' : 'transparent',
    color: primary ? '#fff' : 'var(--zv-ink)',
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
  return day ?? null;
}
