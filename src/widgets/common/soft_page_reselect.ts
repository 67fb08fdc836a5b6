/*
 * Listens for the reselect signal and, on each one, shows the chrome and scrolls the page's known
 * lists to the top over a fixed time. The lists come from the scroll watch, which also shares the
 * set marking elements under animation. Lock and ticker state are read when the signal comes, not
 * when the listener is added.
 */
import { useEffect } from 'react';
import type { ChangeNotifier } from '../../core/change_notifier';
import {
  type ChromeCommand,
  easeOutCubic,
  needsScrollToTop,
  SCROLL_TOP_MS,
  type ScrollEventSource,
} from './soft_page_rules';
import type { ScrollWatch } from './soft_page_scroll_watch';
import type { SoftPageLive } from './soft_page_slide';

/** A second tap of the shown tab: chrome back and every scrolled list of the page to its top. */
export function useReselectToTop(
  reselect: Pick<ChangeNotifier, 'addListener' | 'removeListener'> | null,
  live: { readonly current: SoftPageLive },
  command: (cmd: ChromeCommand) => void,
  watch: ScrollWatch,
): void {
  useEffect(() => {
    if (!reselect) return;
    const onReselect = () => {
      if (live.current.lockChrome || !live.current.tickers) return;
      command('showTop');
      for (const el of [...watch.seen]) {
        // A list that left the page is dropped from the set and from the position samples, so
        // neither keeps holding its element.
        if (!el.isConnected) {
          watch.seen.delete(el);
          watch.source.forget(el);
          continue;
        }
        if (needsScrollToTop(el.scrollTop)) animateToTop(el, watch.animatingScroll, watch.source);
      }
    };
    reselect.addListener(onReselect);
    return () => reselect.removeListener(onReselect);
  }, [reselect, live, watch, command]);
}

function animateToTop(el: HTMLElement, busy: Set<HTMLElement>, source: ScrollEventSource<HTMLElement>): void {
  const from = el.scrollTop;
  const start = performance.now();
  busy.add(el);
  const step = () => {
    if (!el.isConnected) {
      busy.delete(el);
      return;
    }
    const t = Math.min(1, (performance.now() - start) / SCROLL_TOP_MS);
    // From 1000 px, half-way at 160 ms, the eased share is 0.875 and the offset 125: fast at
    // first, then slowing.
    el.scrollTop = from * (1 - easeOutCubic(t));
    if (t < 1) {
      requestAnimationFrame(step);
      return;
    }
    // Let the last scroll event land before the element reports to the chrome again.
    requestAnimationFrame(() => {
      busy.delete(el);
      source.forget(el);
    });
  };
  requestAnimationFrame(step);
}
