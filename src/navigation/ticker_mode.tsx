import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { TabActivity } from '../core/tab_activity';
import { useListenable } from '../core/use_listenable';
import { useAppLifecycle } from './app_scope';

/**
 * Whether tickers are on at one place of the tree: its own switch and every switch above it. The
 * context holds one switch for the life of a `TickerMode`, so a change never re-renders the tree
 * under it: only the views that read the value as state (`useTickerEnabled`, `useTabActive`) render
 * again, and timers ask `useTabActivity`'s function at their tick.
 */
class TickerSwitch {
  private readonly listeners = new Set<() => void>();
  private last: boolean;

  constructor(
    private own: boolean,
    private parent: TickerSwitch | null,
  ) {
    this.last = this.enabled;
  }

  get enabled(): boolean {
    return this.own && (this.parent?.enabled ?? true);
  }

  readonly snapshot = (): boolean => this.enabled;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(own: boolean, parent: TickerSwitch | null): void {
    this.own = own;
    this.parent = parent;
    this.changed();
  }

  /** Tells the listeners when the combined value moved (its own switch or one above). */
  readonly changed = (): void => {
    const now = this.enabled;
    if (now === this.last) return;
    this.last = now;
    for (const l of [...this.listeners]) l();
  };
}

const ALWAYS_ON = new TickerSwitch(true, null);

const TickerModeContext = createContext<TickerSwitch>(ALWAYS_ON);

/** Switches tickers off for a subtree (a hidden tab, a covered page); nested switches combine. */
export function TickerMode({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const parent = useContext(TickerModeContext);
  const [own] = useState(() => new TickerSwitch(enabled, parent));
  // Set once the commit is in place, so the views that read it render again in the same frame.
  useLayoutEffect(() => own.set(enabled, parent), [own, enabled, parent]);
  useLayoutEffect(() => parent.subscribe(own.changed), [own, parent]);
  return <TickerModeContext.Provider value={own}>{children}</TickerModeContext.Provider>;
}

/** Whether tickers are on here; the calling view renders again when that changes. */
export function useTickerEnabled(): boolean {
  const ticker = useContext(TickerModeContext);
  return useSyncExternalStore(ticker.subscribe, ticker.snapshot, ticker.snapshot);
}

/** Re-renders on every change and tells whether this view is the active page of a resumed app. */
export function useTabActive(): boolean {
  const lifecycle = useAppLifecycle();
  useListenable(lifecycle);
  const tickers = useTickerEnabled();
  return TabActivity.isActive({ mounted: true, tickersEnabled: tickers }, lifecycle.value);
}

/**
 * For timers: a stable function answering, at the moment it is called, whether this view is active.
 * False once the view is unmounted. Asking it never makes the view render again.
 */
export function useTabActivity(): () => boolean {
  const ticker = useContext(TickerModeContext);
  const lifecycle = useAppLifecycle();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () => TabActivity.isActive({ mounted: mounted.current, tickersEnabled: ticker.enabled }, lifecycle.value),
    [lifecycle, ticker],
  );
}
