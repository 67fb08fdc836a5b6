import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { retryFailedChunkStyles } from '../core/chunk_styles';
import { zvLog } from '../core/zv_log';
import type { PageRouteSpec, RouteScope } from '../navigation/page_routes';
import { LoadState } from '../screens/tab_page_parts';
import { CentredProgressRing } from '../widgets/common/progress_ring';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** How a page looks while its code loads: its own frame and title, and the loading line it shows itself. */
export interface PageLoadingLook<A> {
  title: string | ((args: A) => string);
  /** Whether the page's header carries the share button, so nothing moves when the page takes over. */
  share?: boolean;
  key?: (args: A) => string | number;
  /** A page without the shared header shows this instead while its code loads. */
  loading?: () => ReactNode;
  /** Seeds and starts the page's data as it opens (see `PageRouteSpec.prefetch`). */
  prefetch?: (args: A, scope: RouteScope) => void;
}

/** Shown when a page's code cannot be fetched (offline right after an update). */
export const PAGE_CODE_FAILED = 'تعذّر فتح الصفحة. تحقّق من الاتصال وحاول مرة أخرى.';

const noRetry = () => {};

export function PageLoading({
  title,
  share,
  error = null,
  onRetry = noRetry,
}: {
  title: string;
  share: boolean;
  error?: string | null;
  onRetry?: () => void;
}) {
  return (
    <SoftPage title={title} showBack showShare={share}>
      <SoftPageScroll>
        <LoadState loading={error === null} error={error} empty onRetry={onRetry} />
      </SoftPageScroll>
    </SoftPage>
  );
}

/**
 * A failed chunk load stays inside its own frame: `failed` draws the error and a retry there, never
 * the crash screen. The retry renews the view's code first (`onRetry`), then draws it again.
 */
export class CodeBoundary extends Component<
  { failed: (retry: () => void) => ReactNode; onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    zvLog('page code', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.failed(() => {
      this.props.onRetry();
      this.setState({ failed: false });
    });
  }
}

/**
 * A view in a chunk of its own, loaded on first draw. React keeps a lazy component's failure for
 * good, and so would a kept promise: a failed load is forgotten and `renew` gives a new component
 * over a new load, so a retry fetches the code again.
 */
export class RetryableLazy<P> {
  private loading: Promise<ComponentType<P>> | null = null;
  current: ComponentType<P>;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.current = this.make();
  }

  /** Starts the load (or shares the one under way); a failed one is tried again on the next call. */
  preload(): Promise<ComponentType<P>> {
    if (!this.loading) {
      const p = retryFailedChunkStyles().then(this.load);
      this.loading = p;
      p.catch(() => {
        if (this.loading === p) this.loading = null;
      });
    }
    return this.loading;
  }

  /** After `failed` (the component drawn when the load failed) threw, the next draw loads again. */
  renew(failed: ComponentType<P>): void {
    if (this.current === failed) this.current = this.make();
  }

  private make(): ComponentType<P> {
    return lazy(async () => ({ default: await this.preload() }));
  }
}

/** Draws the lazy view's current component, inside the boundary that renews it after a failure. */
export function RetryableView<P extends object>({
  view,
  props,
  loading,
  failed,
}: {
  view: RetryableLazy<P>;
  props: P;
  loading: ReactNode;
  failed: (retry: () => void) => ReactNode;
}) {
  const drawn = view.current;
  return (
    <CodeBoundary failed={failed} onRetry={() => view.renew(drawn)}>
      <Suspense fallback={loading}>
        <LatestView view={view} props={props} />
      </Suspense>
    </CodeBoundary>
  );
}

function LatestView<P extends object>({ view, props }: { view: RetryableLazy<P>; props: P }) {
  const Current = view.current;
  return <Current {...props} />;
}

/**
 * A page in its own chunk: `load` is the dynamic import of its module and `exportName` the page's
 * component there; the route's arguments are the page's props, plus `S`: what only the route's
 * prefetch reads (a tapped row to seed the page's shell from), which the page does not read.
 */
export function lazyPage<M, K extends keyof M, S extends object = Record<never, never>>(
  load: () => Promise<M>,
  exportName: K,
  look: PageLoadingLook<PropsOf<M[K]> & S>,
): PageRouteSpec<PropsOf<M[K]> & S> {
  type A = PropsOf<M[K]> & S;
  type Args = Record<string, unknown>;
  const view = new RetryableLazy<Args>(async () => (await load())[exportName] as ComponentType<Args>);
  const title = (args: Args) => (typeof look.title === 'function' ? look.title(args as A) : look.title);
  const share = look.share ?? false;
  return {
    key: look.key,
    prefetch: look.prefetch,
    preload: () => view.preload(),
    build: (args: A) => {
      const t = title(args as Args);
      return (
        <RetryableView
          view={view}
          props={args as Args}
          loading={look.loading?.() ?? <PageLoading title={t} share={share} />}
          failed={(retry) => <PageLoading title={t} share={share} error={PAGE_CODE_FAILED} onRetry={retry} />}
        />
      );
    },
  };
}

/** The match page's own loading look: no header, a centred ring, exactly as the page starts. */
export function matchPageLoading(): ReactNode {
  return (
    <SoftPage title="تفاصيل المباراة" noHeader fullBleed lockChrome>
      <CentredProgressRing testId="match-loading" />
    </SoftPage>
  );
}
