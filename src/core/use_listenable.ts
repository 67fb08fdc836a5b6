/*
 * Ties a React view to a notifier through its version number; without a notifier the value stays
 * 0.
 */
import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/change_notifier';

/**
 * Kept outside the hook because React subscribes again whenever it is handed a new subscribe
 * function.
 */
const noopSubscribe = () => () => {};
const zero = () => 0;

/** Re-renders the calling view whenever the notifier notifies. */
export function useListenable(notifier: ChangeNotifier | null | undefined): number {
  return useSyncExternalStore(
    notifier ? notifier.subscribe : noopSubscribe,
    notifier ? notifier.getVersion : zero,
    notifier ? notifier.getVersion : zero,
  );
}
