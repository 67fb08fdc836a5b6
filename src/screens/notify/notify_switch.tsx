import type { ReactNode } from 'react';
import { paletteVar } from '../../theme/app_palette';
import { SwitchTrack } from '../../widgets/common/switch_track';
import './notify_switch.css';

// The "on" track's colour, picked per theme by the row's sheet.
const ON_TRACK = 'var(--notify-on-track)';

/** One row of a settings card: title, a line under it, and the switch at the row's end. */
export function NotifySwitchRow({
  title,
  subtitle,
  on,
  disabled,
  heavy = false,
  onChange,
}: {
  title: string;
  subtitle: string;
  on: boolean;
  disabled: boolean;
  heavy?: boolean;
  onChange: (next: boolean) => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={title}
      disabled={disabled}
      onClick={() => onChange(!on)}
      className="zv-notify-switch-row"
      style={{ cursor: disabled ? 'default' : 'pointer' }}
    >
      <span className="zv-notify-switch-row-2">
        <span style={{ fontSize: 14, fontWeight: heavy ? 900 : 700 }}>{title}</span>
        <span className="zv-notify-switch-row-3">{subtitle}</span>
      </span>
      <SwitchTrack
        on={on}
        onColor={ON_TRACK}
        offColor={paletteVar.surfaceMuted}
        lineColor={paletteVar.line}
        dimmed={disabled}
      />
    </button>
  );
}

/** A rounded card of rows with thin dividers between them. */
export function NotifyCard({ children, label }: { children: ReactNode[]; label?: string }): ReactNode {
  return (
    <div role="group" aria-label={label} className="zv-notify-switch-notify-card">
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed and never reordered
        <div key={i} style={{ borderTop: i > 0 ? `1px solid ${paletteVar.line}` : undefined }}>
          {child}
        </div>
      ))}
    </div>
  );
}
