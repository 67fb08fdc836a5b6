import type { ReactNode } from 'react';
import { BrandColors, cssColor } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { SwitchTrack } from '../../widgets/common/switch_track';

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
  // On a dark card the navy "on" track sits almost as dark as the "off" one; there it takes the
  // slate's light tone so that on and off read apart at a glance.
  const light = useAppPalette().isLight;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={title}
      disabled={disabled}
      onClick={() => onChange(!on)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 64,
        padding: '10px 14px',
        border: 0,
        background: 'transparent',
        color: 'var(--zv-ink)',
        font: 'inherit',
        textAlign: 'start',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ fontSize: 14, fontWeight: heavy ? 900 : 700 }}>{title}</span>
        <span style={{ fontSize: 12, lineHeight: 1.6, color: 'var(--zv-ink-muted)' }}>{subtitle}</span>
      </span>
      <SwitchTrack
        on={on}
        onColor={light ? '#2f4858' : cssColor(BrandColors.slateLight)}
        offColor="var(--zv-surface-muted)"
        lineColor="var(--zv-line)"
        dimmed={disabled}
      />
    </button>
  );
}

/** A rounded card of rows with thin dividers between them. */
export function NotifyCard({ children, label }: { children: ReactNode[]; label?: string }): ReactNode {
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        borderRadius: 16,
        overflow: 'hidden',
        background: 'var(--zv-surface)',
        border: '1px solid var(--zv-line)',
      }}
    >
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed and never reordered
        <div key={i} style={{ borderTop: i > 0 ? '1px solid var(--zv-line)' : undefined }}>
          {child}
        </div>
      ))}
    </div>
  );
}
