import type { ReactNode } from 'react';
import { MatchItem } from '../models/match_item';
import { AppFooter } from '../widgets/common/app_footer';
import { SoftPageScroll } from '../widgets/common/soft_page';

/**
 * The scrolling body of a tab page inside the page frame. The page ends with the footer, which
 * carries the room for the navigation bar. While the page waits for its first load the footer is not
 * drawn yet: standing under an empty page, it would be pushed down when the content arrives.
 */
export function TabScroll({
  storageKey,
  children,
  waiting = false,
}: {
  storageKey: string;
  children: ReactNode;
  waiting?: boolean;
}) {
  return (
    <SoftPageScroll className="zv-tab-scroll" storageKey={storageKey}>
      {children}
      {!waiting && (
        <>
          <div style={{ height: 16 }} />
          <AppFooter />
        </>
      )}
    </SoftPageScroll>
  );
}

export function TabTitle({ children }: { children: ReactNode }) {
  return (
    <h1
      style={{ margin: 0, padding: '18px 16px 8px', fontSize: 22, fontWeight: 800, color: 'var(--zv-ink)' }}
    >
      {children}
    </h1>
  );
}

export function LoadState({
  loading,
  error,
  empty,
  onRetry,
}: {
  loading: boolean;
  error: string | null;
  empty: boolean;
  onRetry: () => void;
}) {
  if (error) {
    return (
      <div role="alert" style={{ padding: 32, textAlign: 'center', color: 'var(--zv-ink-muted)' }}>
        <p style={{ margin: '0 0 12px' }}>{error}</p>
        <button
          type="button"
          onClick={onRetry}
          style={{
            border: 0,
            borderRadius: 12,
            padding: '8px 20px',
            background: 'var(--zv-brand)',
            color: 'var(--zv-on-brand)',
            font: 'inherit',
            fontWeight: 700,
          }}
        >
          إعادة المحاولة
        </button>
      </div>
    );
  }
  if (loading && empty) {
    return <p style={{ padding: 32, textAlign: 'center', color: 'var(--zv-ink-muted)' }}>جارٍ التحميل…</p>;
  }
  if (empty) {
    return (
      <p style={{ padding: 32, textAlign: 'center', color: 'var(--zv-ink-muted)' }}>لا توجد بيانات حالياً.</p>
    );
  }
  return null;
}

/** The end of a list page: its loading, empty or error state, then the site footer. */
export function ListPageEnd({
  loading,
  error,
  empty,
  onRetry,
}: {
  loading: boolean;
  error: string | null;
  empty: boolean;
  onRetry: () => void;
}) {
  return (
    <>
      <LoadState loading={loading} error={error} empty={empty} onRetry={onRetry} />
      <div style={{ height: 16 }} />
      <AppFooter />
    </>
  );
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function matchesOf(value: unknown): MatchItem[] {
  return asList(value)
    .filter((v): v is Record<string, unknown> => MatchItem.asMap(v) === v)
    .map((m) => new MatchItem(m));
}
