/** Marks a box of the feed that has been drawn once; the feed's style keeps such a box drawn. */
export const DRAWN_ONCE_ATTR = 'data-zv-drawn';

/**
 * The feed's cards, rows and later slots skip their layout and paint under `content-visibility:
 * auto` until they near the viewport. Left to itself the browser skips a box again once it is far
 * and draws it afresh each time it comes back: its style, layout and paint, and the page's layers
 * sorted again, all in the frame it returns in, on the way down and on every way back. The feed is
 * bounded, so a box that has been drawn once stays drawn: the first time it stops being skipped it
 * is marked, and home.css turns it visible with the same containment it had while drawn.
 * Returns the clean-up.
 */
export function keepDrawnOnceShown(feed: HTMLElement): () => void {
  const onState = (e: Event) => {
    if ((e as Event & { skipped?: unknown }).skipped !== false) return;
    const box = e.target;
    if (box instanceof Element && box !== feed && !box.hasAttribute(DRAWN_ONCE_ATTR)) {
      box.setAttribute(DRAWN_ONCE_ATTR, '1');
    }
  };
  // The event does not bubble: the feed hears its boxes' events on the way down to them.
  feed.addEventListener('contentvisibilityautostatechange', onState, { capture: true, passive: true });
  return () => feed.removeEventListener('contentvisibilityautostatechange', onState, { capture: true });
}
