import type { ReactNode } from 'react';
import { AppIcon } from '../../widgets/common/app_icon';
import { _HomeDay } from './home_models';

/** The panel's title with the day's live and total counts. */
export function TodayPanelHead(props: {
  title: string;
  isToday: boolean;
  liveCount: number;
  totalCount: number;
}): ReactNode {
  return (
    <div className="zv-today-head">
      <h2 className="zv-line zv-today-title">{props.title}</h2>
      {props.isToday && props.liveCount > 0 && (
        <span className="zv-today-pill zv-today-live-pill">{`${props.liveCount} مباشر`}</span>
      )}
      <span className="zv-today-pill zv-today-total-pill">{`${props.totalCount} مباراة`}</span>
    </div>
  );
}

/** Today, tomorrow and the calendar: the schedule's day picker. */
export function TodayDayChips(props: {
  day: _HomeDay;
  picked: boolean;
  onSelectDay: (day: _HomeDay) => void;
  onPickDate: () => void;
}): ReactNode {
  return (
    <div className="zv-today-days">
      {dayChip('اليوم', _HomeDay.today, props)}
      {dayChip('غداً', _HomeDay.tomorrow, props)}
      <span className="zv-today-days-gap" />
      <button type="button" className="zv-today-chip zv-today-calendar" onClick={props.onPickDate}>
        <AppIcon name="calendar_month" size={16} />
        التقويم
      </button>
    </div>
  );
}

function dayChip(
  label: string,
  day: _HomeDay,
  props: { day: _HomeDay; picked: boolean; onSelectDay: (day: _HomeDay) => void },
): ReactNode {
  // A date picked from the calendar is neither today nor tomorrow, even when it lies after today.
  const selected = !props.picked && props.day === day;
  return (
    <button
      type="button"
      className="zv-today-chip"
      aria-pressed={selected}
      onClick={() => props.onSelectDay(day)}
    >
      {label}
    </button>
  );
}
