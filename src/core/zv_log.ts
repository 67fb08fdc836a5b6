/**
 * Debug lines of background work: "zv " + area + ": " + error, a line break and the stack.
 * Callers pass the error object only; never headers, tokens or the visitor key.
 */
export function zvLog(area: string, error: unknown, stack?: string): void {
  const text = error instanceof Error ? error.message || String(error) : String(error);
  const trace = stack ?? (error instanceof Error ? (error.stack ?? '') : '');
  console.debug(`zv ${area}: ${text}\n${trace}`);
}
