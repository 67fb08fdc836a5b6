import type { ReactNode } from 'react';
import { BrandColors, cssColor, paletteCssVar } from '../../theme/app_palette';
import { AppIcon } from './app_icon';

const INK = `var(${paletteCssVar('ink')})`;
const INK_MUTED = `var(${paletteCssVar('inkMuted')})`;

/** Failure titles of the screens all begin with this word; anything else is an empty result. */
const ERROR_PREFIX = 'تعذّر';
export const RETRY_LABEL = 'إعادة المحاولة';

export function isErrorTitle(title: string): boolean {
  return title.startsWith(ERROR_PREFIX);
}

export interface EmptyStateProps {
  title: string;
  message?: string | null;
  onRetry?: () => void;
}

/** The full-area block for an empty result or a failed load, with an optional retry button. */
export function EmptyState({ title, message, onRetry }: EmptyStateProps): ReactNode {
  const error = isErrorTitle(title);
  const text = (message ?? '').trim() !== '' ? message : null;
  return (
    <div
      className="zv-empty-state"
      role={error ? 'alert' : 'status'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 10,
        padding: 24,
        margin: 'auto',
      }}
    >
      <AppIcon
        name={error ? 'error' : 'sports_soccer'}
        size={44}
        style={{ color: error ? cssColor(BrandColors.error) : cssColor(BrandColors.slateMuted) }}
      />
      <div style={{ color: INK, fontSize: 16, fontWeight: 700 }}>{title}</div>
      {text && <div style={{ color: error ? INK : INK_MUTED, fontSize: 13, lineHeight: 1.6 }}>{text}</div>}
      {onRetry && (
        <button
          type="button"
          onClick={onRetry}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            marginTop: 4,
            border: 0,
            borderRadius: 20,
            padding: '8px 18px',
            background: `var(${paletteCssVar('brand')})`,
            color: `var(${paletteCssVar('onBrand')})`,
            font: 'inherit',
            fontSize: 14,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          <AppIcon name="refresh" size={18} />
          {RETRY_LABEL}
        </button>
      )}
    </div>
  );
}
