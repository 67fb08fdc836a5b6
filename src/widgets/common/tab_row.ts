// The behaviour every row of tabs shares: the selected tab is the one in the page's tab order (arrow
// keys, Home and End move along the row and select), and a row that scrolls sideways brings the
// selected tab toward its middle whenever the selection changes.
import { type KeyboardEvent, type RefObject, useEffect, useRef } from 'react';
import { easeOutCubic } from './soft_page_rules';

const REVEAL_MS = 260;

/**
 * The logical scroll offset (0 at the start edge, growing toward the end) that puts the selected tab
 * in the middle, taking every tab as equally wide; null when nothing needs to scroll.
 */
export function segmentRevealTarget(
  maxScroll: number,
  viewport: number,
  count: number,
  index: number,
): number | null {
  if (!(maxScroll > 0) || count < 2) return null;
  const w = (maxScroll + viewport) / count;
  const target = w * index + w / 2 - viewport / 2;
  return Math.min(Math.max(target, 0), maxScroll);
}

/**
 * The element's scrollLeft for a logical offset. In a right-to-left scroller the browser counts
 * scrollLeft from the start (right) edge toward negative values, so the offset is mirrored.
 */
export function logicalToScrollLeft(offset: number, rtl: boolean): number {
  return rtl ? -offset : offset;
}

/** The logical offset of an element's scrollLeft (the inverse of `logicalToScrollLeft`). */
export function scrollLeftToLogical(scrollLeft: number, rtl: boolean): number {
  return rtl ? -scrollLeft : scrollLeft;
}

/**
 * The index a key moves the focus to in a row of `count` tabs, or null for a key the row leaves
 * alone. In a right-to-left row the left arrow goes toward the end.
 */
export function tabKeyTarget(key: string, index: number, count: number, rtl: boolean): number | null {
  if (count < 1) return null;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return (index + 1) % count;
    case back:
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The row's direction from the nearest `dir` attribute (the document root carries the app's). Read
 * from attributes, not the computed style: asking for the style while the page is still being built
 * makes the browser recompute the style of the whole document first.
 */
export function isRtl(el: Element): boolean {
  for (let at: Element | null = el.closest('[dir]'); at; at = at.parentElement?.closest('[dir]') ?? null) {
    const dir = at.getAttribute('dir')?.trim().toLowerCase();
    if (dir === 'rtl' || dir === 'ltr') return dir === 'rtl';
  }
  return true;
}

/**
 * How a row finds where to scroll: `even` takes every tab as equally wide (a strip of like tabs),
 * `measured` reads the selected tab's own box (chips of any width).
 */
export const TabReveal = { none: 'none', even: 'even', measured: 'measured' } as const;
export type TabReveal = (typeof TabReveal)[keyof typeof TabReveal];

/** Where the selected tab's middle meets the row's middle. */
function revealTarget(
  el: HTMLElement,
  mode: TabReveal,
  count: number,
  index: number,
  rtl: boolean,
): number | null {
  const max = el.scrollWidth - el.clientWidth;
  const tab =
    mode === TabReveal.measured ? el.querySelectorAll<HTMLElement>('[role="tab"]')[index] : undefined;
  if (!(max > 0) || !tab || tab.offsetWidth <= 0) {
    return segmentRevealTarget(max, el.clientWidth, count, index);
  }
  const row = el.getBoundingClientRect();
  const box = tab.getBoundingClientRect();
  const start = (rtl ? row.right - box.right : box.left - row.left) + scrollLeftToLogical(el.scrollLeft, rtl);
  const target = start + box.width / 2 - el.clientWidth / 2;
  return Math.min(Math.max(target, 0), max);
}

export interface TabRow<T extends HTMLElement> {
  /** The tablist element; it is the scroller when the row scrolls. */
  listRef: RefObject<T | null>;
  onKeyDown: (e: KeyboardEvent<T>) => void;
  /** The roving tab order: only the selected tab (or the first, with none selected) is reached by Tab. */
  tabIndexOf: (index: number) => number;
}

/**
 * Wires a row of `count` tabs whose selection the page owns. A `reveal` other than none scrolls the
 * selected tab toward the middle on the first frame and on every change of the index, never for a rebuild with the same index
 * (a row the user scrolled by hand stays where it is).
 */
export function useTabRow<T extends HTMLElement>(
  count: number,
  selectedIndex: number,
  onSelect: (index: number) => void,
  reveal: TabReveal,
): TabRow<T> {
  const listRef = useRef<T | null>(null);
  const size = useRef(count);
  size.current = count;

  const revealed = useRef(false);

  useEffect(() => {
    if (reveal === TabReveal.none) return;
    // A new row stands at its start edge, where the first tab already is: measuring it would only
    // force the layout of a page that may still be hidden and half built.
    const first = !revealed.current;
    revealed.current = true;
    if (first && selectedIndex <= 0) return;
    let frame = 0;
    let animation = 0;
    frame = requestAnimationFrame(() => {
      const el = listRef.current;
      if (!el?.isConnected) return;
      const rtl = isRtl(el);
      const target = revealTarget(el, reveal, size.current, selectedIndex, rtl);
      if (target === null) return;
      const from = scrollLeftToLogical(el.scrollLeft, rtl);
      if (Math.abs(target - from) < 0.5) return;
      let start: number | null = null;
      const step = (now: number) => {
        if (!el.isConnected) return;
        if (start === null) start = now;
        const t = Math.min(1, (now - start) / REVEAL_MS);
        el.scrollLeft = logicalToScrollLeft(from + (target - from) * easeOutCubic(t), rtl);
        if (t < 1) animation = requestAnimationFrame(step);
      };
      animation = requestAnimationFrame(step);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(animation);
    };
  }, [selectedIndex, reveal]);

  const focusable = selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;
  return {
    listRef,
    tabIndexOf: (index) => (index === focusable ? 0 : -1),
    onKeyDown: (e) => {
      const el = listRef.current;
      if (!el) return;
      const tabs = Array.from(el.querySelectorAll<HTMLElement>('[role="tab"]'));
      const at = tabs.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      const next = tabKeyTarget(e.key, at, tabs.length, isRtl(el));
      if (next === null) return;
      e.preventDefault();
      tabs[next]?.focus();
      onSelect(next);
    },
  };
}
