import { createContext, useContext } from 'react';

/**
 * Lets a page tell its host that its first load has landed (data or error), so the host can start
 * what it held back until the shown page was drawn. Outside a host the report goes nowhere.
 */
const PageSettleContext = createContext<() => void>(() => {});

export const PageSettleProvider = PageSettleContext.Provider;

export function usePageSettled(): () => void {
  return useContext(PageSettleContext);
}

/**
 * Runs `run` in a task just after the browser's next paint; answers a cancel. Without frames (tests,
 * a hidden document) a zero timer stands in.
 */
export function afterPaint(run: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (typeof requestAnimationFrame === 'function') {
    // The frame callback runs before the paint; the timer after it lands once the paint is done.
    frame = requestAnimationFrame(() => {
      frame = 0;
      timer = setTimeout(run, 0);
    });
  } else {
    timer = setTimeout(run, 0);
  }
  return () => {
    if (frame) cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}

/**
 * Runs `run` once the browser has painted and then found the main thread idle; answers a cancel.
 * Without an idle callback (older web views, tests) a short timer stands in.
 */
export function afterPaintWhenIdle(run: () => void, idleTimeoutMs = 4000): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let idle = 0;
  const hasIdle = typeof requestIdleCallback === 'function';
  const cancelPaint = afterPaint(() => {
    if (hasIdle) idle = requestIdleCallback(() => run(), { timeout: idleTimeoutMs });
    else timer = setTimeout(run, 50);
  });
  return () => {
    cancelPaint();
    if (timer) clearTimeout(timer);
    if (idle && hasIdle) cancelIdleCallback(idle);
  };
}
