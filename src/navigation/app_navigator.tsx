import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ChangeNotifier } from '../core/change_notifier';
import { useListenable } from '../core/use_listenable';
import { useAppScopeMaybe } from './app_scope';
import type { RouteScope } from './page_routes';
import { TickerMode } from './ticker_mode';
import './app_navigator.css';

/** One page on a navigator's stack. */
export interface RouteEntry {
  key: string;
  name: string;
  build: () => ReactNode;
  /** Zero for pages that must appear without a transition. */
  transitionMs: number;
}

export interface PushOptions {
  transitionMs?: number;
}

let routeSeq = 0;

/**
 * A stack of pages. The root owns one; the shell owns its inner one so pages pushed from a tab keep the
 * navigation dock. Covered pages stay mounted (state and scroll survive) with their tickers off.
 */
export class NavigatorHandle extends ChangeNotifier {
  /** The services of the scope this stack is drawn in; the openers prefetch through them. */
  scope: RouteScope | null = null;
  private stack: RouteEntry[] = [];
  private waiters = new Map<string, (result: unknown) => void>();
  private guards = new Set<() => boolean | Promise<boolean>>();
  /** Set while a navigator view shows this stack. */
  mounted = false;

  constructor(readonly label: string) {
    super();
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  /** The first page, shown when nothing is pushed. */
  setInitial(name: string, build: () => ReactNode): void {
    const first: RouteEntry = { key: `${this.label}:initial`, name, build, transitionMs: 0 };
    this.stack = [first, ...this.stack.slice(1)];
  }

  push<T = unknown>(name: string, build: () => ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    const key = `${this.label}:${++routeSeq}`;
    this.stack = [...this.stack, { key, name, build, transitionMs: opts.transitionMs ?? 220 }];
    this.notifyListeners();
    return new Promise<T | undefined>((resolve) => {
      this.waiters.set(key, resolve as (r: unknown) => void);
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    const w = this.waiters.get(top.key);
    this.waiters.delete(top.key);
    w?.(result);
    return true;
  }

  /** Pops every page above the first. */
  popToFirst(): void {
    while (this.canPop()) this.pop();
  }

  /** A page can refuse to be popped by the back button (e.g. an unsaved form). */
  addPopGuard(guard: () => boolean | Promise<boolean>): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** Pops when the guards allow; answers whether it popped. */
  async maybePop(): Promise<boolean> {
    if (!this.canPop()) return false;
    for (const g of this.guards) {
      if (!(await g())) return true; // handled: the guard kept the page
    }
    return this.pop();
  }
}

const NavigatorContext = createContext<NavigatorHandle | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

export function useNavigator(): NavigatorHandle | null {
  return useContext(NavigatorContext);
}

export function useCurrentRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** How long a popped page takes to leave (the reverse of its entry). */
export const ROUTE_EXIT_MS = 130;

export function AppNavigator({ handle, className }: { handle: NavigatorHandle; className?: string }) {
  useListenable(handle);
  const scope = useAppScopeMaybe();
  if (scope) handle.scope = scope;
  useEffect(() => {
    handle.mounted = true;
    return () => {
      handle.mounted = false;
    };
  }, [handle]);
  const routes = handle.routes;
  // Popped pages stay drawn (same instance) while they fade out.
  const [leaving, setLeaving] = useState<RouteEntry[]>([]);
  const previous = useRef<readonly RouteEntry[]>(routes);
  // Each batch of leaving pages ends on its own timer: a later change of the stack must not cancel
  // an earlier batch's end, or those pages would stay drawn for good.
  const exitTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = exitTimers.current;
    return () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);
  useLayoutEffect(() => {
    const now = new Set(routes.map((r) => r.key));
    const gone = previous.current.filter((r) => !now.has(r.key) && r.transitionMs > 0);
    previous.current = routes;
    if (gone.length === 0) return;
    setLeaving((l) => [...l, ...gone]);
    const t = setTimeout(() => {
      exitTimers.current.delete(t);
      setLeaving((l) => l.filter((r) => !gone.includes(r)));
    }, ROUTE_EXIT_MS);
    exitTimers.current.add(t);
  }, [routes]);
  const leavingKeys = new Set(leaving.map((r) => r.key));
  const drawn = [...routes, ...leaving.filter((r) => !routes.some((x) => x.key === r.key))];
  return (
    <NavigatorContext.Provider value={handle}>
      <div className={`zv-navigator${className ? ` ${className}` : ''}`}>
        {drawn.map((r, i) => {
          const gone = leavingKeys.has(r.key);
          const top = !gone && i === routes.length - 1;
          // The page right under the top one stays drawn, so an entering page fades in over it.
          const under = !gone && i === routes.length - 2;
          const cls = gone
            ? 'zv-route zv-route-exit'
            : r.transitionMs > 0
              ? 'zv-route zv-route-enter'
              : 'zv-route';
          return (
            <div
              key={r.key}
              data-route={r.name}
              aria-hidden={top ? undefined : true}
              className={cls}
              style={{
                position: 'absolute',
                inset: 0,
                visibility: top || gone || under ? 'visible' : 'hidden',
                pointerEvents: gone ? 'none' : undefined,
                animationDuration: `${gone ? ROUTE_EXIT_MS : r.transitionMs}ms`,
              }}
            >
              <TickerMode enabled={top}>
                <RouteContext.Provider value={r}>{r.build()}</RouteContext.Provider>
              </TickerMode>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
