import { useDeferredValue } from 'react';

/**
 * `ready` as a view that is slow to draw should follow it. A store subscription or a state set from a
 * promise renders synchronously, in one task however long; here a change to true is first rendered
 * as false (the view keeps its light loading state) and then again as true at deferred priority,
 * which React renders in slices between other work. A change back to false is seen at once.
 */
export function useDeferredReady(ready: boolean): boolean {
  const deferred = useDeferredValue(ready);
  return ready && deferred;
}
