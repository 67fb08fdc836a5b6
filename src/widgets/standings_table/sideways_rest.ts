/**
 * How far a sideways scroller can still go towards its end (the left in a right-to-left page), in
 * px. Right-to-left scrollers report their offset as 0 at the start and negative towards the end;
 * left-to-right ones positive; either way the magnitude is what has been scrolled.
 */
export function sidewaysRest(scrollWidth: number, clientWidth: number, scrollLeft: number): number {
  return Math.max(0, scrollWidth - clientWidth - Math.abs(scrollLeft));
}

/** Less than this is left over by sub-pixel rounding, not by columns out of view. */
export const SIDEWAYS_SLACK_PX = 2;
