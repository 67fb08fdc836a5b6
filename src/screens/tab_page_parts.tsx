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
