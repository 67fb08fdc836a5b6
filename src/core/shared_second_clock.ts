import { ChangeNotifier } from './change_notifier';

/** Handle returned by `retain`; calling it more than once releases only once. */
export type ClockRelease = () => void;

/**
 * An observable clock with one reference-counted periodic timer. Views retain
 * it while they are shown, read `now` on every notification and release it when
 * they go away; the timer runs only while somebody holds the clock.
 */
export class SharedSecondClock extends ChangeNotifier {
  /** Tick period in milliseconds. */
  readonly interval: number;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _holders = 0;
  private _now: Date = new Date();

  constructor({ interval = 1000 }: { interval?: number } = {}) {
    super();
    this.interval = interval;
  }

  /** Time of the last tick (or of the start of the timer). */
  get now(): Date {
    return this._now;
  }

  get holders(): number {
    return this._holders;
  }

  get isTicking(): boolean {
    return this._timer !== null;
  }

  /**
   * Adds one holder and starts ticking when idle. The returned handle is the
   * safe way to give the hold back: it releases at most once, so a clean-up
   * that runs twice (as React does in development) cannot steal another
   * view's hold.
   */
  retain(): ClockRelease {
    this._holders++;
    if (this._timer === null) {
      this._now = new Date();
      this._timer = setInterval(() => this._tick(), this.interval);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.release();
    };
  }

  /** Removes one holder; the last one stops the timer. Extra calls do nothing. */
  release(): void {
    if (this._holders <= 0) return;
    this._holders--;
    if (this._holders === 0 && this._timer !== null) {
      clearInterval(this._timer);
      this._timer = null;
    }
  }

  private _tick(): void {
    this._now = new Date();
    this.notifyListeners();
  }
}

/**
 * While the live socket feeds a match page, its quick REST refresh may be
 * skipped, except on every tenth tick so the page never drifts far from the
 * service's own copy.
 */
export const LiveRestBackoff = {
  shouldSkipSilentRest(
    lastSocketAt: Date | null | undefined,
    tick: number,
    socketFeeding: boolean,
    now: Date = new Date(),
  ): boolean {
    if (!socketFeeding || !lastSocketAt || tick <= 0) return false;
    const since = now.getTime() - lastSocketAt.getTime();
    return since < 8000 && tick % 10 !== 0;
  },
};
