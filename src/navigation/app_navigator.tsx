import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { useListenable } from '../app/use_listenable';
import { ChangeNotifier } from '../core/change_notifier';
import { TickerMode } from './ticker_mode';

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

export function AppNavigator({ handle, className }: { handle: NavigatorHandle; className?: string }) {
  useListenable(handle);
  useEffect(() => {
    handle.mounted = true;
    return () => {
      handle.mounted = false;
    };
  }, [handle]);
  const routes = handle.routes;
  return (
    <NavigatorContext.Provider value={handle}>
      <div className={className} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {routes.map((r, i) => {
          const top = i === routes.length - 1;
          return (
            <div
              key={r.key}
              data-route={r.name}
              aria-hidden={top ? undefined : true}
              className={r.transitionMs > 0 ? 'zv-route zv-route-enter' : 'zv-route'}
              style={{
                position: 'absolute',
                inset: 0,
                visibility: top ? 'visible' : 'hidden',
                animationDuration: `${r.transitionMs}ms`,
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
