/**
 * Defines the data of the tour's steps and the shared target objects that link views to them. A
 * view hands its element to a target, a step names that target, and the controller scrolls to it
 * only while it is mounted.
 */
export enum FeatureTourExpand {
  none = 'none',
  schedule = 'schedule',
}

export enum FeatureTourGesture {
  tap = 'tap',
  longPress = 'longPress',
  swipeH = 'swipeH',
  swipeTabs = 'swipeTabs',
}

/** A view the tour can point at; the view attaches its element through `attach`. */
export class FeatureTourTarget {
  element: HTMLElement | null = null;
  constructor(readonly label: string) {}
  /**
   * An arrow field keeps `this` bound when passed on as a bare callback.
   */
  attach = (el: HTMLElement | null): void => {
    this.element = el;
  };
  get mounted(): boolean {
    return !!this.element?.isConnected;
  }
}

export const FeatureTourTargets = {
  navMatches: new FeatureTourTarget('tour_nav_matches'),
  schedule: new FeatureTourTarget('tour_schedule'),
  matchesDays: new FeatureTourTarget('tour_matches_days'),
};

export interface FeatureTourStep {
  title: string;
  body: string;
  /** Material Symbols ligature. */
  icon: string;
  target: FeatureTourTarget | null;
  tab: number;
  expand: FeatureTourExpand;
  gesture: FeatureTourGesture;
  gestureLabel: string;
}
