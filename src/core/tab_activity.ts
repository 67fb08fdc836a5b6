import { type AppLifecycleState, appLifecycle } from './app_lifecycle_state';

export interface TabActivityContext {
  /** The asking view is still mounted. */
  mounted: boolean;
  /** Tickers are on at the view's place in the tree: its tab is shown and no page covers it. */
  tickersEnabled: boolean;
}

/** Whether a tab page is the visible one of a resumed app; polling timers skip work otherwise. */
export const TabActivity = {
  isActive(ctx: TabActivityContext, lifecycle: AppLifecycleState = appLifecycle.value): boolean {
    if (!ctx.mounted || !ctx.tickersEnabled) return false;
    return lifecycle === 'unknown' || lifecycle === 'resumed';
  },
};
