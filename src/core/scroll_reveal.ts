/** The nearest ancestor that scrolls vertically and has something to scroll. */
export function nearestScrollParent(el: HTMLElement): HTMLElement | null {
  let parent = el.parentElement;
  while (parent) {
    const oy = getComputedStyle(parent).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && parent.scrollHeight > parent.clientHeight) return parent;
    parent = parent.parentElement;
  }
  return null;
}

/**
 * Smoothly scrolls the element's scrollable so the element's top lands at `alignment` (0 top, 1
 * bottom) of the viewport; answers the scrollable, or null when there is none.
 */
export function scrollToAlignment(el: HTMLElement, alignment: number): HTMLElement | null {
  const parent = nearestScrollParent(el);
  if (!parent) return null;
  const top =
    parent.scrollTop +
    (el.getBoundingClientRect().top - parent.getBoundingClientRect().top) -
    parent.clientHeight * alignment;
  parent.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
  return parent;
}
