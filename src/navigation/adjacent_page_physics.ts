/**
 * Page settling that never lands more than one page from where the drag began: 18% of a page or more
 * moves one page its way, 4% to 18% moves only with a fling of 600 px/s the same way.
 */
export interface PageSpring {
  mass: number;
  stiffness: number;
  damping: number;
}

export class AdjacentPagePhysics {
  static readonly spring: PageSpring = { mass: 0.85, stiffness: 280, damping: 32.397222103137175 };
  static readonly distanceTolerance = 0.01;

  /** The page on which the current drag started; the pager keeps it current. */
  origin: { value: number };

  constructor(origin: { value: number } = { value: 0 }) {
    this.origin = origin;
  }

  applyTo(): AdjacentPagePhysics {
    return new AdjacentPagePhysics(this.origin);
  }

  static landingPage(
    lastPage: number,
    reversed: boolean,
    origin: number,
    position: number,
    velocity: number,
  ): number {
    const delta = position - origin;
    let step = 0;
    if (Math.abs(delta) >= 0.18) step = delta > 0 ? 1 : -1;
    else if (Math.abs(delta) >= 0.04) {
      const v = reversed ? -velocity : velocity;
      if (Math.abs(v) >= 600) step = v > 0 ? 1 : -1;
      const sign = delta > 0 ? 1 : -1;
      if (sign !== step) step = 0;
    }
    return Math.min(Math.max(origin + step, 0), lastPage);
  }

  /**
   * Where a released drag settles, in pixels, or null when it is already there (or the viewport has no
   * size, in which case plain page snapping applies).
   */
  settleTarget(viewport: number, maxExtent: number, pixels: number, velocity: number, reversed: boolean) {
    if (viewport <= 0) return null;
    const lastPage = Math.round(maxExtent / viewport);
    const origin = Math.min(Math.max(this.origin.value, 0), lastPage);
    const page = AdjacentPagePhysics.landingPage(lastPage, reversed, origin, pixels / viewport, velocity);
    const target = page * viewport;
    if (Math.abs(target - pixels) <= AdjacentPagePhysics.distanceTolerance) return null;
    return { page, target };
  }
}
