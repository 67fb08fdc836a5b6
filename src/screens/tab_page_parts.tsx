/*
 * Picks at most one notice for a page, testing error first, then loading, then emptiness.
 */
import './tab_page_parts.css';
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
      <div role="alert" className="zv-tab-page-parts-load-state">
        <p className="zv-tab-page-parts-load-state-2">{error}</p>
        <button type="button" onClick={onRetry} className="zv-tab-page-parts-load-state-3">
          إعادة المحاولة
        </button>
      </div>
    );
  }
  // Loading with data already present falls through to null, so a background refresh adds no
  // notice.
  if (loading && empty) {
    return <p className="zv-tab-page-parts-load-state">جارٍ التحميل…</p>;
  }
  if (empty) {
    return <p className="zv-tab-page-parts-load-state">لا توجد بيانات حالياً.</p>;
  }
  return null;
}
