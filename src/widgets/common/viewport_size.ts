import { useSyncExternalStore } from 'react';

// The window's inner size, read once and then again only when the window is resized. In a phone web
// view `innerWidth` lays the page out before it answers, so a read during a render (with the tree
// just changed) costs a whole layout; views ask here instead.

let size: { width: number; height: number } | null = null;
let installed = false;
const listeners = new Set<() => void>();

function read(): { width: number; height: number } {
  size = { width: window.innerWidth, height: window.innerHeight };
  return size;
}

function onResize(): void {
  const before = size;
  const now = read();
  if (before && before.width === now.width && before.height === now.height) return;
  for (const l of [...listeners]) l();
}

function current(): { width: number; height: number } | null {
  if (typeof window === 'undefined') return null;
  if (!installed) {
    installed = true;
    window.addEventListener('resize', onResize);
  }
  return size ?? read();
}

export function viewportWidth(fallback = 390): number {
  return current()?.width ?? fallback;
}

export function viewportHeight(fallback = 844): number {
  return current()?.height ?? fallback;
}

/** Calls `fn` after a resize that changed the size; answers the unsubscribe. */
export function subscribeViewport(fn: () => void): () => void {
  current();
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** The viewport width, redrawn when a resize changes it. */
export function useViewportWidth(): number {
  return useSyncExternalStore(subscribeViewport, viewportWidth, () => 390);
}
