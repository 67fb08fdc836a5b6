import { type ReactNode, startTransition, useEffect, useState } from 'react';
import type { ValueNotifier } from '../../core/change_notifier';
import type { JsonMap } from '../../models/match_item';
import type { _HomeScreenState } from './home_state';

/**
 * What every later slot of the feed is given. It is rendered again only when its own counter moves (or
 * the whole body is rebuilt); live patches change `home` in place and raise `generation`.
 */
export interface HomeSlotProps {
  /** The home state: open actions, hidden filter, follow store, derived cache (`state.today.derived`). */
  state: _HomeScreenState;
  /** The held "/home" answer; never null here (the feed shows only once one is held). */
  home: JsonMap;
  generation: number;
  /** The preferred country code. */
  country: string;
  /** The slot's counter value. */
  rev: number;
}

export type HomeSlotView = (props: HomeSlotProps) => ReactNode;

// Slots 2 to 6 are listed in home_later_views, a chunk of their own.

/**
 * Re-renders the caller whenever `counter` moves, at transition priority: what an answer changes is
 * rendered in slices that leave room for taps and frames (a store subscription would render it in one
 * synchronous task), and the moves of several counters for one answer make one render.
 */
export function useCounterInTransition(counter: ValueNotifier<number>): void {
  const [, setSeen] = useState(counter.value);
  useEffect(() => {
    const moved = () => startTransition(() => setSeen(counter.value));
    counter.addListener(moved);
    // A move between the render and this subscription is not missed.
    moved();
    return () => counter.removeListener(moved);
  }, [counter]);
}

/** Mounts a slot under the counter it listens to, so only that slot redraws when it moves. */
export function HomeSlotHost({
  state,
  counter,
  view: View,
}: {
  state: _HomeScreenState;
  counter: ValueNotifier<number>;
  view: HomeSlotView;
}): ReactNode {
  useCounterInTransition(counter);
  const home = state._home;
  if (!home) return null;
  return (
    <View
      state={state}
      home={home}
      generation={state._homeGeneration}
      country={state._preferredCountry()}
      rev={counter.value}
    />
  );
}

/**
 * Keeps a section alive while it is scrolled out of view. The feed never unmounts its slots, so this
 * only marks the sections that rely on it and draws its child unchanged.
 */
export function _KeepAliveWrapper({ child }: { child: ReactNode }): ReactNode {
  return child;
}
