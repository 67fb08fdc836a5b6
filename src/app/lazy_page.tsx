import { type ComponentType, type JSX, lazy, Suspense } from 'react';
import type { PageRouteSpec } from '../navigation/page_routes';
import { LoadState } from '../screens/tab_page_parts';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** How a page looks while its code loads: its own frame and title, and the loading line it shows itself. */
export interface PageLoadingLook<A> {
  title: string | ((args: A) => string);
  /** Whether the page's header carries the share button, so nothing moves when the page takes over. */
  share?: boolean;
  key?: (args: A) => string | number;
}

const noRetry = () => {};

export function PageLoading({ title, share }: { title: string; share: boolean }) {
  return (
    <SoftPage title={title} showBack showShare={share}>
      <SoftPageScroll>
        <LoadState loading error={null} empty onRetry={noRetry} />
      </SoftPageScroll>
    </SoftPage>
  );
}

/**
 * A page in its own chunk: `load` is the dynamic import of its module and `exportName` the page's
 * component there; the route's arguments are the page's props.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
  look: PageLoadingLook<PropsOf<M[K]>>,
): PageRouteSpec<PropsOf<M[K]>> {
  type A = PropsOf<M[K]>;
  let loading: Promise<M> | null = null;
  const preload = () => {
    if (!loading) {
      loading = load();
      // A failed load (offline right after an update) may be tried again on the next open.
      loading.catch(() => {
        loading = null;
      });
    }
    return loading;
  };
  const Page = lazy(async () => ({ default: (await preload())[exportName] as ComponentType<A> }));
  const titleOf = (args: A) => (typeof look.title === 'function' ? look.title(args) : look.title);
  return {
    key: look.key,
    preload,
    build: (args: A) => (
      <Suspense fallback={<PageLoading title={titleOf(args)} share={look.share ?? false} />}>
        <Page {...(args as A & JSX.IntrinsicAttributes)} />
      </Suspense>
    ),
  };
}
