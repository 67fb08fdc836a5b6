import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import { TabActivity } from '../core/tab_activity';
import { useListenable } from '../core/use_listenable';
import { useAppLifecycle } from './app_scope';

const TickerModeContext = createContext(true);

/** Switches tickers off for a subtree (a hidden tab, a covered page); nested switches combine. */
export function TickerMode({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const parent = useContext(TickerModeContext);
  return <TickerModeContext.Provider value={parent && enabled}>{children}</TickerModeContext.Provider>;
}

export function useTickerEnabled(): boolean {
  return useContext(TickerModeContext);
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
 * False once the view is unmounted.
 */
export function useTabActivity(): () => boolean {
  const tickers = useTickerEnabled();
  const lifecycle = useAppLifecycle();
  const state = useRef({ mounted: false, tickers });
  state.current.tickers = tickers;
  useEffect(() => {
    state.current.mounted = true;
    return () => {
      state.current.mounted = false;
    };
  }, []);
  return useCallback(
    () =>
      TabActivity.isActive(
        { mounted: state.current.mounted, tickersEnabled: state.current.tickers },
        lifecycle.value,
      ),
    [lifecycle],
  );
}
