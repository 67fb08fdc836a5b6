/**
 * Swipe rules of the shell: a clearly horizontal swipe changes tab; anything that starts inside a
 * horizontally scrolling region (a carousel, a chip row) never does.
 */

/** Pointers currently down inside exempt regions, shared by every exempt region of the app. */
let exemptPointers = 0;

export const ShellExemptCount = {
  down(): void {
    exemptPointers++;
  },
  up(): void {
    if (exemptPointers > 0) exemptPointers--;
  },
  get value(): number {
    return exemptPointers;
  },
  reset(): void {
    exemptPointers = 0;
  },
};

const SLOP = 24;
const INTENT_RATIO = 1.45;
const MIN_TRAVEL = 80;
const RELEASE_RATIO = 1.3;

export interface Point {
  x: number;
  y: number;
}

/** Tracks one pointer over the pager and decides, on release, whether the tab changes. */
export class ShellSwipeTracker {
  private pointerId = 0;
  private start: Point | null = null;
  private intent = false;

  constructor(private readonly exempt: () => number = () => ShellExemptCount.value) {}

  get horizontalIntent(): boolean {
    return this.intent;
  }

  down(id: number, p: Point): void {
    if (this.start) return; // a second finger during a swipe is ignored
    this.pointerId = id;
    this.start = p;
    this.intent = false;
  }

  move(id: number, p: Point): void {
    if (id !== this.pointerId) return;
    if (this.exempt() >= 1) {
      this.intent = false;
      return;
    }
    if (!this.start) return;
    const dx = Math.abs(p.x - this.start.x);
    const dy = Math.abs(p.y - this.start.y);
    if (dx >= SLOP || dy >= SLOP) this.intent = dx > INTENT_RATIO * dy;
  }

  /**
   * Ends the tracked pointer. Returns the tab step: +1 next tab, -1 previous, 0 none. In a
   * right-to-left layout a swipe towards the right goes to the next tab.
   */
  up(id: number, p: Point, rtl = true): number {
    if (id !== this.pointerId) return 0;
    const start = this.start;
    this.start = null;
    this.pointerId = 0;
    if (this.exempt() >= 1 || !start || !this.intent) {
      this.intent = false;
      return 0;
    }
    this.intent = false;
    const dx = p.x - start.x;
    const ady = Math.abs(p.y - start.y);
    if (Math.abs(dx) < MIN_TRAVEL || Math.abs(dx) < RELEASE_RATIO * ady) return 0;
    if (rtl) return dx > 0 ? 1 : -1;
    return dx > 0 ? -1 : 1;
  }

  cancel(id: number): void {
    if (id !== this.pointerId) return;
    this.start = null;
    this.pointerId = 0;
    this.intent = false;
  }
}

/** The tab a swipe step lands on, or null when it stays. */
export function swipeTarget(current: number, step: number, pages: number): number | null {
  if (step === 0 || pages <= 0) return null;
  const target = Math.min(Math.max(current + step, 0), pages - 1);
  return target === current ? null : target;
}
