import { type RefObject, useCallback, useEffect, useMemo } from 'react';
import { type ChromeCommand, ChromeScrollRule, ScrollEventSource } from './soft_page_rules';
import type { SoftPageLive } from './soft_page_slide';

const SCROLL_END_MS = 160;

/** The lists of the page the watch has seen scroll, for the reselect to bring back to their tops. */
export interface ScrollWatch {
  seen: Set<HTMLElement>;
  source: ScrollEventSource<HTMLElement>;
  /** Lists scrolled by the frame itself, whose scroll events the chrome does not follow. */
  animatingScroll: Set<HTMLElement>;
}

/**
 * Watches every list in the frame's body scroll and turns its movement into the chrome's commands:
 * hide while the list goes down, show again when it comes back or when a scroll ends.
 */
export function useChromeScrollWatch(
  bodyRef: RefObject<HTMLDivElement | null>,
  live: { readonly current: SoftPageLive },
  command: (cmd: ChromeCommand) => void,
): ScrollWatch {
  const chrome = useMemo(
    () => ({
      rule: new ChromeScrollRule(
        () => live.current.lockChrome,
        () => live.current.heights.collapsible + live.current.heights.pinned,
      ),
      source: new ScrollEventSource<HTMLElement>(),
      seen: new Set<HTMLElement>(),
      endTimers: new Map<HTMLElement, ReturnType<typeof setTimeout>>(),
      animatingScroll: new Set<HTMLElement>(),
      /** Lists that scrolled since the last frame; read once per frame, never per event. */
      scrolled: new Set<HTMLElement>(),
      scrollFrame: 0,
      /** Each list's scroll extent when it last reported. */
      extents: new WeakMap<HTMLElement, number>(),
    }),
    [live],
  );

  useEffect(
    () => () => {
      if (chrome.scrollFrame) cancelAnimationFrame(chrome.scrollFrame);
      chrome.scrollFrame = 0;
      chrome.scrolled.clear();
      for (const t of chrome.endTimers.values()) clearTimeout(t);
      chrome.endTimers.clear();
    },
    [chrome],
  );

  const feed = useCallback(
    (events: ReturnType<ScrollEventSource<HTMLElement>['position']>) => {
      for (const e of events) {
        const cmd = chrome.rule.handle(e);
        if (cmd) command(cmd);
      }
    },
    [chrome, command],
  );

  // Positions are read in the next animation frame, before anything of that frame writes a style, so
  // a burst of scroll events costs one read of each list and never forces a layout.
  const readScrolled = useCallback(() => {
    chrome.scrollFrame = 0;
    const targets = [...chrome.scrolled];
    chrome.scrolled.clear();
    const positions = targets.map((t) => ({
      t,
      top: t.scrollTop,
      left: t.scrollLeft,
      max: Math.max(0, t.scrollHeight - t.clientHeight),
    }));
    for (const p of positions) {
      const lastMax = chrome.extents.get(p.t);
      chrome.extents.set(p.t, p.max);
      if (p.t.dataset.zvContentShift === '1') {
        // The list moved its own offset to keep its content still (rows added above): not the user's
        // scrolling, so the chrome stays; the new offset is where the next movement starts.
        delete p.t.dataset.zvContentShift;
        chrome.source.forget(p.t);
        chrome.source.position(p.t, p.top, p.left, p.max);
        continue;
      }
      const events = chrome.source.position(p.t, p.top, p.left, p.max);
      // At the end of a short list, hiding the chrome makes the body taller, the list's end moves up
      // and takes the offset with it. That is not the user scrolling back: fed to the rule, it would
      // show the strip again, shrink the body and start over.
      const clamped = lastMax !== undefined && p.max < lastMax && p.top >= p.max - 0.5;
      if (!clamped) feed(events);
    }
  }, [chrome, feed]);

  const onScroll = useCallback(
    (target: EventTarget | null) => {
      if (!(target instanceof HTMLElement)) return;
      if (chrome.animatingScroll.has(target)) return;
      chrome.seen.add(target);
      chrome.scrolled.add(target);
      if (!chrome.scrollFrame) chrome.scrollFrame = requestAnimationFrame(readScrolled);
      const prev = chrome.endTimers.get(target);
      if (prev) clearTimeout(prev);
      chrome.endTimers.set(
        target,
        setTimeout(() => {
          chrome.endTimers.delete(target);
          feed(chrome.source.ended(target));
        }, SCROLL_END_MS),
      );
    },
    [chrome, feed, readScrolled],
  );

  // A passive capturing listener of our own: scroll does not bubble, and nothing here ever cancels it.
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const on = (e: Event) => onScroll(e.target);
    body.addEventListener('scroll', on, { capture: true, passive: true });
    return () => body.removeEventListener('scroll', on, { capture: true });
  }, [bodyRef, onScroll]);

  return chrome;
}
