// The embedded web view the site browser draws one page of the service's web site in. Android has a
// real web view with navigation callbacks; the browser build stands in with a sandboxed frame, which
// reports what a frame can tell (start and end of a load) and nothing it cannot (percentages, the
// title of a page of another origin).

/** What the web view tells its page while it loads. */
export interface SiteWebViewCallbacks {
  /** Loading progress, a percentage 0 to 100. */
  onProgress(percent: number): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** A failure of the page or of anything it loads. */
  onResourceError(description: string): void;
}

export interface SiteWebView {
  /** Puts the view inside the given host element (once). */
  attach(host: HTMLElement): void;
  loadUrl(url: string): void;
  /** The shown document's title; empty when it cannot be read. */
  documentTitle(): Promise<string>;
  /** Removes the view; no callback runs after it. */
  dispose(): void;
}

export type SiteWebViewFactory = (callbacks: SiteWebViewCallbacks) => SiteWebView;

/**
 * Browser build: an iframe. Its sandbox lets the site's own scripts run but gives the frame no
 * origin of its own and no way to navigate or script the app around it, so a page of the site can
 * never read the app's storage or steer its window.
 */
export class FrameSiteWebView implements SiteWebView {
  private frame: HTMLIFrameElement | null = null;
  private disposed = false;

  constructor(private readonly callbacks: SiteWebViewCallbacks) {}

  attach(host: HTMLElement): void {
    if (this.frame || this.disposed) return;
    const f = host.ownerDocument.createElement('iframe');
    f.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    f.setAttribute('referrerpolicy', 'no-referrer');
    f.setAttribute('title', 'site');
    f.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    f.addEventListener('load', this.onLoad);
    f.addEventListener('error', this.onError);
    host.appendChild(f);
    this.frame = f;
  }

  loadUrl(url: string): void {
    const f = this.frame;
    if (!f || this.disposed) return;
    this.callbacks.onPageStarted(url);
    f.src = url;
  }

  async documentTitle(): Promise<string> {
    try {
      // Readable only for a same-origin document, which the sandbox never grants.
      return this.frame?.contentDocument?.title ?? '';
    } catch {
      return '';
    }
  }

  dispose(): void {
    this.disposed = true;
    const f = this.frame;
    if (!f) return;
    f.removeEventListener('load', this.onLoad);
    f.removeEventListener('error', this.onError);
    f.remove();
    this.frame = null;
  }

  private readonly onLoad = (): void => {
    const f = this.frame;
    // A frame fires load for its first blank document before any address was set.
    if (this.disposed || !f || !f.getAttribute('src')) return;
    this.callbacks.onProgress(100);
    this.callbacks.onPageFinished(f.src);
  };

  private readonly onError = (): void => {
    if (!this.disposed) this.callbacks.onResourceError('frame failed');
  };
}

export const defaultSiteWebView: SiteWebViewFactory = (callbacks) => new FrameSiteWebView(callbacks);
