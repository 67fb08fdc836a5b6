import type { ReactNode } from 'react';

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
      <span
        aria-hidden="true"
        style={{
          position: 'relative',
          flex: 'none',
          width: 44,
          height: 24,
          borderRadius: 12,
          background: on ? '#2f4858' : 'var(--zv-surface-muted)',
          border: '1px solid var(--zv-line)',
          opacity: disabled ? 0.55 : 1,
          transition: 'background-color 160ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            // The app is right to left only: "on" puts the knob at the row's far (left) end.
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
