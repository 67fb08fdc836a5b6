import { useEffect, useRef } from 'react';
import { type AppScopeValue, useAppScopeMaybe } from '../../navigation/app_scope';
import type { Haptics } from '../../platform/haptics';
import { type UiHost, useUiHost } from '../common/ui_host';

// Apart from the hub itself, so the cards that open it on a long press hold only this and load the
// sheets when a press asks for them.

/** Where the quick sheet opens: the app's overlay host and scope, as the caller's view sees them. */
export interface FollowHubContext {
  host: UiHost | null;
  scope: AppScopeValue | null;
  haptics?: Haptics;
  /** The calling view is still on screen; always true when not told. */
  mounted?: () => boolean;
}

/** The hub's context of the calling view, with its mounted state. */
export function useFollowHubContext(): FollowHubContext {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return { host: useUiHost(), scope: useAppScopeMaybe(), mounted: () => alive.current };
}
