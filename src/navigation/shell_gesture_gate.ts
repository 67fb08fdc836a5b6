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

/**
 * Whether a press on `target` lands inside a box that scrolls sideways, looking from the target up to
 * `root` (the pager). Such a box is marked `zv-hx`, or is any box whose content is wider than it and
 * that scrolls it: the drag is that box's, also once it stands at its end.
 */
export function startsInSideways(target: EventTarget | null, root: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.classList.contains('zv-hx')) return true;
    // The size is read first (the press comes on a laid-out page); the style only for the rare box
    // whose content is wider than it.
    // A page's own list scrolls up and down; a stray overflow of its rows does not make it sideways.
    if (el.scrollWidth > el.clientWidth + 1 && !el.classList.contains('zv-page-scroll')) {
      const x = getComputedStyle(el).overflowX;
      if (x === 'auto' || x === 'scroll') return true;
    }
  }
  return false;
}

/** Tracks one pointer over the pager and decides, on release, whether the tab changes. */
export class ShellSwipeTracker {
  private pointerId = 0;
  private start: Point | null = null;
  private intent = false;
  /** The tracked pointer came down inside a box that scrolls sideways: it never changes tab. */
  private inSideways = false;

  constructor(private readonly exempt: () => number = () => ShellExemptCount.value) {}

  get horizontalIntent(): boolean {
    return this.intent;
  }

  /** `inSideways`: the press landed inside a box that scrolls sideways (see `startsInSideways`). */
  down(id: number, p: Point, inSideways = false): void {
    if (this.start) return; // a second finger during a swipe is ignored
    this.pointerId = id;
    this.start = p;
    this.intent = false;
    this.inSideways = inSideways;
  }

  move(id: number, p: Point): void {
    if (id !== this.pointerId) return;
    if (this.inSideways || this.exempt() >= 1) {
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
    const inSideways = this.inSideways;
    this.start = null;
    this.pointerId = 0;
    this.inSideways = false;
    if (inSideways || this.exempt() >= 1 || !start || !this.intent) {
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
    this.inSideways = false;
  }
}

/** The tab a swipe step lands on, or null when it stays. */
export function swipeTarget(current: number, step: number, pages: number): number | null {
  if (step === 0 || pages <= 0) return null;
  const target = Math.min(Math.max(current + step, 0), pages - 1);
  return target === current ? null : target;
}
