import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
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

/** A failed chunk load stays inside its page: the frame shows the error and a retry, never the crash screen. */
class PageCodeBoundary extends Component<
  { title: string; share: boolean; onRetry: () => void; children: ReactNode },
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
    return (
      <PageLoading
        title={this.props.title}
        share={this.props.share}
        error={PAGE_CODE_FAILED}
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/** The page's lazy component, renewed after a failed load (React keeps a lazy component's failure). */
interface PageHolder {
  current: ComponentType<Record<string, unknown>>;
  renew(failed: ComponentType<Record<string, unknown>>): void;
  title: (args: Record<string, unknown>) => string;
  share: boolean;
  loading?: () => ReactNode;
}

function LatestPage({ holder, args }: { holder: PageHolder; args: Record<string, unknown> }) {
  const Current = holder.current;
  return <Current {...args} />;
}

function RoutePage({ holder, args }: { holder: PageHolder; args: Record<string, unknown> }) {
  const title = holder.title(args);
  const failed = holder.current;
  return (
    <PageCodeBoundary title={title} share={holder.share} onRetry={() => holder.renew(failed)}>
      <Suspense fallback={holder.loading?.() ?? <PageLoading title={title} share={holder.share} />}>
        <LatestPage holder={holder} args={args} />
      </Suspense>
    </PageCodeBoundary>
  );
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
  type AnyPage = ComponentType<Record<string, unknown>>;
  let loading: Promise<M> | null = null;
  const preload = () => {
    if (!loading) {
      loading = load();
      // A failed load may be tried again on the next open or retry.
      loading.catch(() => {
        loading = null;
      });
    }
    return loading;
  };
  const makePage = () => lazy(async () => ({ default: (await preload())[exportName] as AnyPage }));
  const holder: PageHolder = {
    current: makePage(),
    renew(failed) {
      if (holder.current === failed) holder.current = makePage();
    },
    title: (args) => (typeof look.title === 'function' ? look.title(args as A) : look.title),
    share: look.share ?? false,
    loading: look.loading,
  };
  return {
    key: look.key,
    prefetch: look.prefetch,
    preload,
    build: (args: A) => <RoutePage holder={holder} args={args as Record<string, unknown>} />,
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
