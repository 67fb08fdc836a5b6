/*
 * Provides a full-area page frame with icon, title and optional subtitle, and a full-width button
 * to place inside it. Neither holds state: the screen using them passes in texts, children and the
 * click handler.
 */
import type { ReactNode } from 'react';

/** The plain frame of the sign-in and onboarding screens until their full forms land. */
export function GateFrame({
  title,
  subtitle,
  children,
}: {
  title: string;
  /**
   * When absent or empty, the whole paragraph is dropped, together with its 20px bottom margin.
   */
  subtitle?: string;
  children: ReactNode;
}) {
  // Fills the nearest positioned ancestor and scrolls by itself. The top padding adds the device's
  // safe inset to 32px, so an inset of 47px gives 79px.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: 'var(--zv-background)',
        color: 'var(--zv-ink)',
        padding: 'calc(env(safe-area-inset-top, 0px) + 32px) 20px 32px',
      }}
    >
      <img
        src="assets/branding/app_icon.png"
        alt=""
        width={72}
        height={72}
        style={{ display: 'block', borderRadius: 18 }}
      />
      <h1 style={{ fontSize: 24, fontWeight: 800, margin: '16px 0 6px' }}>{title}</h1>
      {subtitle && (
        <p style={{ margin: '0 0 20px', color: 'var(--zv-ink-muted)', lineHeight: 1.6 }}>{subtitle}</p>
      )}
      {children}
    </div>
  );
}

export function GateButton({
  children,
  onClick,
  disabled,
  outlined,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  outlined?: boolean;
}) {
  // The disabled attribute is what blocks clicks, and the lower opacity only shows it.
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        height: 48,
        marginTop: 12,
        borderRadius: 14,
        border: outlined ? '1.5px solid var(--zv-line)' : 0,
        background: outlined ? 'transparent' : 'var(--zv-brand)',
        color: outlined ? 'var(--zv-ink)' : 'var(--zv-on-brand)',
        font: 'inherit',
        fontWeight: 800,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {children}
    </button>
  );
}
