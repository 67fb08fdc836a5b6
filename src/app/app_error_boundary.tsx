import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/**
 * The last guard of the view tree: a rendering error (already recorded through the root's error
 * callbacks) leaves an Arabic message with a way back instead of a blank screen.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        dir="rtl"
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          textAlign: 'center',
          fontFamily: '"Cairo", system-ui, sans-serif',
          background: 'var(--zv-background, #f7fafb)',
          color: 'var(--zv-ink, #121a1f)',
        }}
      >
        <p style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>حدث خطأ غير متوقع.</p>
        <button
          type="button"
          onClick={() => window.location.reload()}
          style={{
            border: 0,
            borderRadius: 12,
            padding: '10px 24px',
            background: 'var(--zv-brand, #2f4858)',
            color: 'var(--zv-on-brand, #fff)',
            font: 'inherit',
            fontWeight: 700,
          }}
        >
          إعادة تشغيل التطبيق
        </button>
      </div>
    );
  }
}
