import type { ReactNode } from 'react';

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
      style={{
        position: 'relative',
        flex: 'none',
        width: 44,
        height: 24,
        borderRadius: 12,
        background: on ? onColor : offColor,
        border: `1px solid ${lineColor}`,
        opacity: dimmed ? 0.55 : 1,
        transition: 'background-color 160ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: 22,
          transform: `translateX(${on ? -20 : 0}px)`,
          width: 18,
          height: 18,
          borderRadius: 9,
          background: '#ffffff',
          boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
          transition: 'transform 160ms',
        }}
      />
    </span>
  );
}
