import type { ReactNode } from 'react';
import { AppIcon } from './app_icon';
import './empty_state.css';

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
    <div className="zv-empty-state" role={error ? 'alert' : 'status'}>
      <AppIcon name={error ? 'error' : 'sports_soccer'} size={44} className="zv-empty-state-icon" />
      <div className="zv-empty-state-title">{title}</div>
      {text && <div className="zv-empty-state-text">{text}</div>}
      {onRetry && (
        <button type="button" className="zv-empty-state-retry" onClick={onRetry}>
          <AppIcon name="refresh" size={18} />
          {RETRY_LABEL}
        </button>
      )}
    </div>
  );
}
