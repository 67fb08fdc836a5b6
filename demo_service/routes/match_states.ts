import type { DemoContext } from '../context';
import { liveDiffSwitches, matchIdsByState } from '../data/match_states';
import { matchTabCases } from '../data/match_tabs_variety';

/** Test controls of the match page: ids by state, and how the live board ends a match. */
export function registerMatchStates(ctx: DemoContext): void {
  ctx.controls.set('match_states', () => {
    return matchIdsByState(ctx.football.view());
  });
  ctx.controls.set('match_tabs', () => matchTabCases(ctx.football.view()));
  ctx.controls.set('live/end_as_removal', (b) => {
    liveDiffSwitches.endAsRemovalOnly = b.on !== false;
    return { on: liveDiffSwitches.endAsRemovalOnly };
  });
}
