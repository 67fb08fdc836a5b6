// When the visitor last touched, scrolled or typed, for work that would stall what they are doing if
// it ran now: a long storage write waits for a quiet moment instead of landing inside a scroll or
// between a tap and the page it opens.

const INPUT_EVENTS = ['pointerdown', 'pointerup', 'touchstart', 'touchmove', 'wheel', 'keydown', 'scroll'];

let lastInputAt = Number.NEGATIVE_INFINITY;
let watching = false;

const mark = () => {
  lastInputAt = performance.now();
};

/** Starts noting input (once; scrolls of any element reach the window's capture phase). */
export function watchInput(
  target: Pick<Window, 'addEventListener'> | null = globalThis.window ?? null,
): void {
  if (watching || !target) return;
  watching = true;
  for (const type of INPUT_EVENTS) target.addEventListener(type, mark, { capture: true, passive: true });
}

/** Milliseconds since the last input noted (infinite before any). */
export function msSinceInput(now = performance.now()): number {
  return now - lastInputAt;
}

/** How long without input counts as quiet: a tap's page is drawn well within it. */
export const INPUT_QUIET_MS = 1500;

/**
 * Resolves at an idle moment at least `quietMs` after the last input; `idle` is the browser's idle
 * callback (or what stands in for it).
 */
export function whenInputQuiet(
  idle: (run: () => void) => void,
  quietMs = INPUT_QUIET_MS,
  timers: { setTimeout: (run: () => void, ms: number) => unknown } = globalThis,
): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const since = msSinceInput();
      if (since >= quietMs) resolve();
      else timers.setTimeout(() => idle(check), quietMs - since);
    };
    idle(check);
  });
}
