import type { DemoContext } from '../context';
import { liveDiffSwitches, matchIdsByState } from '../data/match_states';
import { footballStore } from '../data/store';
import { DEFAULT_ZONE } from '../data/time_zone';
import { View } from '../data/views';

/** Test controls of the match page: ids by state, and how the live board ends a match. */
export function registerMatchStates(ctx: DemoContext): void {
  ctx.controls.set('match_states', () => {
    const store = footballStore(ctx);
    return matchIdsByState(new View(store.world, ctx.clock.now(), DEFAULT_ZONE));
  });
  ctx.controls.set('live/end_as_removal', (b) => {
    liveDiffSwitches.endAsRemovalOnly = b.on !== false;
    return { on: liveDiffSwitches.endAsRemovalOnly };
  });
}
