import { createContext, useCallback, useContext, useRef } from 'react';
import { easeOutCubic, needsScrollToTop, SCROLL_TOP_MS } from '../../widgets/common/soft_page_rules';

/**
 * Every list of the home tab that scrolls (the feed and the sideways strips inside it). A reselect of
 * the current tab brings them all back to their start together.
 */
export class HomeScrollSet {
  private readonly els = new Set<HTMLElement>();
  private frame = 0;

  register(el: HTMLElement): () => void {
    this.els.add(el);
    return () => this.els.delete(el);
  }

  get size(): number {
    return this.els.size;
  }

  scrollAllToStart(): void {
    const moving: Array<{ el: HTMLElement; top: number; left: number }> = [];
    for (const el of this.els) {
      if (!el.isConnected) continue;
      const top = el.scrollTop;
      const left = el.scrollLeft;
      // Lists within half a pixel of their start stay still.
      if (needsScrollToTop(Math.abs(top)) || needsScrollToTop(Math.abs(left))) moving.push({ el, top, left });
    }
    if (moving.length === 0) return;
    if (this.frame) cancelAnimationFrame(this.frame);
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / SCROLL_TOP_MS);
      const k = 1 - easeOutCubic(t);
      for (const m of moving) {
        if (!m.el.isConnected) continue;
        if (m.top !== 0) m.el.scrollTop = m.top * k;
        if (m.left !== 0) m.el.scrollLeft = m.left * k;
      }
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.els.clear();
  }
}

export const HomeScrollContext = createContext<HomeScrollSet | null>(null);

/** A ref callback that enters the element in the home tab's scroll set while it is mounted. */
export function useHomeScroller(): (el: HTMLElement | null) => void {
  const set = useContext(HomeScrollContext);
  const off = useRef<(() => void) | null>(null);
  return useCallback(
    (el: HTMLElement | null) => {
      off.current?.();
      off.current = el && set ? set.register(el) : null;
    },
    [set],
  );
}
