/**
 * The page frame's chrome rules, free of any view: heights, slide offsets, the scroll rule that hides
 * and shows the chrome, the show/hide animations and the reselect targets.
 */

export const HEADER_BAR_HEIGHT = 56;
export const SEARCH_STRIP_HEIGHT = 58;
export const DEFAULT_STICKY_HEIGHT = 48;
/** Within this distance of the top the chrome is always shown. */
export const TOP_ZONE = 24;
export const HIDE_AFTER = 10;
export const SHOW_PIN_AFTER = -5;
export const SHOW_MS = 280;
export const HIDE_MS = 200;
export const SCROLL_TOP_MS = 320;
/** Chrome eased below this takes no touches. */
export const TOUCH_THRESHOLD = 0.08;

export interface FrameFlags {
  fullBleed?: boolean;
  noHeader?: boolean;
  showSearch?: boolean;
  hasSticky?: boolean;
  stickyHeight?: number | null;
}

export interface FrameHeights {
  /** Status inset above the header. */
  inset: number;
  /** The header block, which slides away first. */
  collapsible: number;
  /** The pinned strip, which comes back first. */
  pinned: number;
}

export function frameHeights(f: FrameFlags, statusInset: number): FrameHeights {
  const inset = f.fullBleed ? 0 : statusInset;
  const collapsible = f.noHeader
    ? 0
    : f.showSearch && f.hasSticky
      ? HEADER_BAR_HEIGHT + SEARCH_STRIP_HEIGHT
      : HEADER_BAR_HEIGHT;
  const pinned = f.hasSticky
    ? (f.stickyHeight ?? DEFAULT_STICKY_HEIGHT)
    : f.showSearch
      ? SEARCH_STRIP_HEIGHT
      : 0;
  return { inset, collapsible, pinned };
}

/** Square lower header corners: as given, else when something is attached under the header. */
export function headerIsFlat(
  flatHeader: boolean | undefined,
  showSearch: boolean,
  hasSticky: boolean,
): boolean {
  return flatHeader ?? (showSearch || hasSticky);
}

export const APP_SHARE_NAME = 'زنتافو لايف';

export function shareTitleOf(shareTitle: string | null | undefined, title: string): string {
  const t = (shareTitle ?? title ?? '').trim();
  return t === '' ? APP_SHARE_NAME : t;
}

export function shareSubtitleOf(subtitle: string | null | undefined): string {
  return (subtitle ?? '').trim();
}

export function easeOutCubic(t: number): number {
  const c = Math.min(1, Math.max(0, t));
  const u = 1 - c;
  return 1 - u * u * u;
}

export interface ChromeLayout {
  /** Top padding of the body below the status inset. */
  bodyTop: number;
  /** Vertical shift of the pinned strip inside the chrome box. */
  pinShift: number;
  /** Vertical shift of the header block inside the chrome box (0 or negative). */
  headerShift: number;
  pinTouchable: boolean;
  headerTouchable: boolean;
}

/** Where the chrome and the body's top edge stand for the two controllers' raw values. */
export function chromeLayout(h: FrameHeights, tHeader: number, tPin: number): ChromeLayout {
  const eH = easeOutCubic(tHeader);
  const eP = easeOutCubic(tPin);
  return {
    bodyTop: h.pinned * eP + h.collapsible * eH,
    pinShift: h.collapsible * eH - h.pinned * (1 - eP),
    headerShift: h.collapsible * (eH - 1),
    pinTouchable: eP >= TOUCH_THRESHOLD,
    headerTouchable: eH >= TOUCH_THRESHOLD,
  };
}

export type ScrollDirection = 'forward' | 'reverse' | 'idle';

/** What rises from a scroll view in the body. `forward` means the offset grows (towards the end). */
export type ChromeScrollEvent =
  | {
      kind: 'direction';
      direction: ScrollDirection;
      pixels: number;
      vertical: boolean;
      /** The list's scroll extent, when known. */
      maxExtent?: number;
    }
  | { kind: 'end'; vertical: boolean }
  | { kind: 'update'; pixels: number; maxExtent: number; delta: number | null; vertical: boolean };

export type ChromeCommand = 'showTop' | 'hideAll' | 'showPinOnly';

/** The scroll rule: turns scroll events into chrome commands, with its small accumulator. */
export class ChromeScrollRule {
  accumulator = 0;

  /**
   * `room`: how much taller the body grows when the chrome hides. A list that scrolls less than that
   * (and the top zone) keeps the chrome: hidden, the taller body would hold the whole list, its offset
   * would fall back to the top and bring the chrome back, and the page would snap to its top on every
   * drag instead of scrolling to its end.
   */
  constructor(
    private readonly locked: () => boolean = () => false,
    private readonly room: () => number = () => 0,
  ) {}

  private tooShortToHide(maxExtent: number | undefined): boolean {
    return maxExtent !== undefined && maxExtent > 0 && maxExtent - this.room() <= TOP_ZONE;
  }

  handle(e: ChromeScrollEvent): ChromeCommand | null {
    if (this.locked() || !e.vertical) return null;
    switch (e.kind) {
      case 'direction': {
        if (e.pixels <= TOP_ZONE) {
          this.accumulator = 0;
          return 'showTop';
        }
        if (e.direction === 'forward') {
          this.accumulator = 0;
          return this.tooShortToHide(e.maxExtent) ? null : 'hideAll';
        }
        if (e.direction === 'reverse') {
          this.accumulator = 0;
          return 'showPinOnly';
        }
        return null;
      }
      case 'end':
        this.accumulator = 0;
        return null;
      case 'update': {
        const d = e.delta;
        if (d === null || d === 0 || !Number.isFinite(d)) return null;
        if (e.pixels < -0.5) return null;
        if (e.maxExtent > 0 && e.pixels > e.maxExtent + 0.5) return null;
        if (e.pixels <= TOP_ZONE) {
          this.accumulator = 0;
          return 'showTop';
        }
        this.accumulator += d;
        if (this.accumulator > HIDE_AFTER) {
          this.accumulator = 0;
          return this.tooShortToHide(e.maxExtent) ? null : 'hideAll';
        }
        if (this.accumulator < SHOW_PIN_AFTER) {
          this.accumulator = 0;
          return 'showPinOnly';
        }
        return null;
      }
    }
  }
}

interface Sample {
  top: number;
  left: number;
  direction: ScrollDirection;
}

/**
 * The browser reports only positions. This turns successive positions of each scrolling element into
 * the frame's events: a change of direction first, then the offset update; an element whose vertical
 * offset did not move scrolled sideways.
 */
export class ScrollEventSource<K> {
  private samples = new Map<K, Sample>();

  position(key: K, top: number, left: number, maxExtent: number, programmatic = false): ChromeScrollEvent[] {
    const prev = this.samples.get(key);
    const s: Sample = prev ?? { top: 0, left: 0, direction: 'idle' };
    if (!prev) this.samples.set(key, s);
    const delta = top - s.top;
    const moved = left !== s.left;
    s.left = left;
    if (delta === 0) {
      return moved ? [{ kind: 'update', pixels: top, maxExtent, delta: null, vertical: false }] : [];
    }
    s.top = top;
    const out: ChromeScrollEvent[] = [];
    const direction: ScrollDirection = delta > 0 ? 'forward' : 'reverse';
    if (direction !== s.direction) {
      s.direction = direction;
      // Animated jumps are not the user's scrolling; only their offsets count.
      if (!programmatic) out.push({ kind: 'direction', direction, pixels: top, vertical: true, maxExtent });
    }
    out.push({ kind: 'update', pixels: top, maxExtent, delta, vertical: true });
    return out;
  }

  /** The scrolling settled: the next movement starts a new direction. */
  ended(key: K): ChromeScrollEvent[] {
    const s = this.samples.get(key);
    if (!s) return [];
    const out: ChromeScrollEvent[] = [];
    if (s.direction !== 'idle') {
      s.direction = 'idle';
      out.push({ kind: 'direction', direction: 'idle', pixels: s.top, vertical: true });
    }
    out.push({ kind: 'end', vertical: true });
    return out;
  }

  forget(key: K): void {
    this.samples.delete(key);
  }
}

/**
 * One chrome controller from 0 (hidden) to 1 (shown). A run towards a target takes the full duration
 * scaled by the distance left, as a reversed half-way run would.
 */
export class ChromeAnimation {
  value = 1;
  private from = 1;
  private to = 1;
  private start = 0;
  private duration = 0;

  get animating(): boolean {
    return this.duration > 0;
  }

  /** Where the current run ends (the value itself at rest). */
  get target(): number {
    return this.to;
  }

  /** Starts a run; answers whether anything is to animate. */
  run(target: number, durationMs: number, now: number): boolean {
    this.from = this.value;
    this.to = target;
    const span = Math.abs(target - this.value) * durationMs;
    if (span <= 0) {
      this.value = target;
      this.duration = 0;
      return false;
    }
    this.start = now;
    this.duration = span;
    return true;
  }

  /** Advances to `now`; answers whether it still runs. */
  tick(now: number): boolean {
    if (!this.animating) return false;
    const t = Math.min(1, Math.max(0, (now - this.start) / this.duration));
    this.value = this.from + (this.to - this.from) * t;
    if (t >= 1) {
      this.value = this.to;
      this.duration = 0;
      return false;
    }
    return true;
  }

  /** Jumps to the end of the current run (a page whose tickers are off does not animate). */
  finish(): void {
    if (!this.animating) return;
    this.value = this.to;
    this.duration = 0;
  }

  show(now: number): boolean {
    if (this.value >= 0.999 && !this.animating) return false;
    return this.run(1, SHOW_MS, now);
  }

  hide(now: number): boolean {
    if (this.value <= 0.001 && !this.animating) return false;
    return this.run(0, HIDE_MS, now);
  }
}

/** Which chrome moves for a command; the pin shows only when there is a pinned strip. */
export function applyChromeCommand(
  cmd: ChromeCommand,
  header: ChromeAnimation,
  pin: ChromeAnimation,
  pinnedHeight: number,
  now: number,
): boolean {
  let moved = false;
  const showPin = () => {
    if (pinnedHeight > 0) moved = pin.show(now) || moved;
  };
  switch (cmd) {
    case 'showTop':
      moved = header.show(now) || moved;
      showPin();
      break;
    case 'hideAll':
      moved = header.hide(now) || moved;
      moved = pin.hide(now) || moved;
      break;
    case 'showPinOnly':
      moved = header.hide(now) || moved;
      showPin();
      break;
  }
  return moved;
}

/** Reselect scrolls only positions that are really away from the top. */
export function needsScrollToTop(offset: number): boolean {
  return offset > 0.5;
}
