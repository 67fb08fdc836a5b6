import type { ReactNode } from 'react';
import './switch_track.css';

/**
 * The track and knob of an on/off switch, 44 × 24, drawn inside the row's own switch button. The app
 * is right to left only: "on" puts the knob at the row's far (left) end.
 */
export function SwitchTrack({
  on,
  onColor,
  offColor,
  lineColor,
  dimmed = false,
}: {
  on: boolean;
  onColor: string;
  offColor: string;
  lineColor: string;
  dimmed?: boolean;
}): ReactNode {
  return (
    <span
      aria-hidden="true"
      className="zv-switch-track"
      style={{
        background: on ? onColor : offColor,
        border: `1px solid ${lineColor}`,
        opacity: dimmed ? 0.55 : 1,
      }}
    >
      <span className="zv-switch-track-2" style={{ transform: `translateX(${on ? -20 : 0}px)` }} />
    </span>
  );
}
