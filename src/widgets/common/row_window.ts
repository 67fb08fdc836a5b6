// The arithmetic of a windowed list: where each row starts, which rows stand near the viewport, and
// which row is read at the top edge. A row's height is its measured one, else its estimate; the
// lists keep the rows outside the window as spacer height.

/** The offsets of `n` rows laid one under another from `pad`; entry `n` is where the last one ends. */
export function rowTops<T>(
  rows: readonly T[],
  heightOf: (row: T) => number,
  pad = 0,
): Float64Array<ArrayBuffer> {
  const n = rows.length;
  const tops = new Float64Array(n + 1);
  tops[0] = pad;
  for (let i = 0; i < n; i++) tops[i + 1] = tops[i] + heightOf(rows[i]);
  return tops;
}

/** The last of the first `n` rows whose top is at or above `y` (0 when none is). */
export function rowAt(tops: Float64Array, n: number, y: number): number {
  let lo = 0;
  let hi = n - 1;
  let ans = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] <= y) {
      ans = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return ans;
}

/**
 * The rows to draw, `[start, end)`, for a list scrolled to `offset` with a viewport `viewport` high:
 * every row that reaches into the viewport widened by `overscan` on each side.
 */
export function rowWindow(
  tops: Float64Array,
  n: number,
  offset: number,
  viewport: number,
  overscan: number,
): [number, number] {
  const start = n === 0 ? 0 : rowAt(tops, n, Math.max(0, offset - overscan));
  let end = start;
  while (end < n && tops[end] < offset + viewport + overscan) end++;
  return [start, end];
}
