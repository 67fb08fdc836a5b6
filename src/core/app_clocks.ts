import { SharedSecondClock } from './shared_second_clock';

/** The clocks views tick on, one timer each however many views hold it. */
export interface AppClocks {
  /** Live minute labels, ticking event rails and the live pitch. */
  readonly liveSecond: SharedSecondClock;
  /** Statistic slides of the live pitch. */
  readonly pitchStats: SharedSecondClock;
  /** Kick-off countdown views. */
  readonly kickoffCountdown: SharedSecondClock;
}

/** Live minute labels, ticking event rails and the live pitch. */
export const liveSecondClock = new SharedSecondClock({ interval: 1000 });
/** Statistic slides of the live pitch. */
export const pitchStatsClock = new SharedSecondClock({ interval: 4000 });
/** Kick-off countdown views. */
export const kickoffCountdownClock = new SharedSecondClock({ interval: 30000 });

/**
 * The process's clocks. The root state hands them down in the app's scope; views take them from there
 * (a timer per period for the whole app), never from this module.
 */
export const appClocks: AppClocks = {
  liveSecond: liveSecondClock,
  pitchStats: pitchStatsClock,
  kickoffCountdown: kickoffCountdownClock,
};
