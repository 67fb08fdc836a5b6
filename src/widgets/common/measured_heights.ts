import { type RefObject, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';

/**
 * Measures the drawn entries of a windowed list for real: each observed node names its entry in
 * `data-<idKey>`, its border-box height goes into `heights`, and a changed height redraws at once
 * (before paint), so the list's layout effect can keep its anchor row in place.
 */
export function useMeasuredHeights(
  heights: RefObject<Map<string, number>>,
  idKey: string,
  redraw: () => void,
): RefObject<ResizeObserver | null> {
  const observer = useRef<ResizeObserver | null>(null);
  const latest = useRef(redraw);
  latest.current = redraw;
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const node = entry.target as HTMLElement;
        if (!node.isConnected) {
          ro.unobserve(node);
          continue;
        }
        const id = node.dataset[idKey] ?? '';
        if (id === '') continue;
        const h = entry.borderBoxSize?.[0]?.blockSize ?? node.offsetHeight;
        const old = heights.current.get(id);
        if (old !== undefined && Math.abs(old - h) < 0.5) continue;
        heights.current.set(id, h);
        changed = true;
      }
      if (changed) flushSync(() => latest.current());
    });
    observer.current = ro;
    return () => ro.disconnect();
  }, [heights, idKey]);
  return observer;
}
