/**
 * Resolves in the main thread's next idle slice (a zero timer where there are no idle callbacks), so
 * work that lands under the first viewport never joins the frame a tap or a scroll is waiting for.
 */
export function nextIdleSlice(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}
