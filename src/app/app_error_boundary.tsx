import { Component, type ReactNode } from 'react';
import './app_error_boundary.css';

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
      <div role="alert" dir="rtl" className="zv-app-error-boundary-render">
        <p className="zv-app-error-boundary-render-2">حدث خطأ غير متوقع.</p>
        <button
          type="button"
          onClick={() => window.location.reload()}
          className="zv-app-error-boundary-render-3"
        >
          إعادة تشغيل التطبيق
        </button>
      </div>
    );
  }
}
