/**
 * Outline of the navigation dock: a rounded rectangle with a smooth notch dipping into its top edge,
 * where the matches disc sits. Returned as an SVG path.
 */
export interface NotchRect {
  cx: number;
  width: number;
}

const f = (n: number) => Math.round(n * 100) / 100;

export function dockPathFor(w: number, h: number, notch: NotchRect | null, radius = 24): string {
  const r = Math.min(radius, h / 2);
  if (!notch || notch.width < 1) {
    return [
      `M${f(r)},0`,
      `H${f(w - r)}`,
      `Q${f(w)},0 ${f(w)},${f(r)}`,
      `V${f(h - r)}`,
      `Q${f(w)},${f(h)} ${f(w - r)},${f(h)}`,
      `H${f(r)}`,
      `Q0,${f(h)} 0,${f(h - r)}`,
      `V${f(r)}`,
      `Q0,0 ${f(r)},0`,
      'Z',
    ].join(' ');
  }
  const hw = notch.width / 2;
  const c = Math.min(Math.max(notch.cx, r + hw), w - r - hw);
  const x0 = Math.min(Math.max(c - hw, 0), w);
  const x1 = Math.min(Math.max(c + hw, 0), w);
  const depth = 0.92 * hw;
  return [
    `M${f(r)},0`,
    `L${f(x0)},0`,
    `C${f(x0 + 0.22 * hw)},0 ${f(c - 0.85 * hw)},${f(depth)} ${f(c)},${f(depth)}`,
    `C${f(c + 0.85 * hw)},${f(depth)} ${f(x1 - 0.22 * hw)},0 ${f(x1)},0`,
    `L${f(w - r)},0`,
    `Q${f(w)},0 ${f(w)},${f(r)}`,
    `L${f(w)},${f(h - r)}`,
    `Q${f(w)},${f(h)} ${f(w - r)},${f(h)}`,
    `L${f(r)},${f(h)}`,
    `Q0,${f(h)} 0,${f(h - r)}`,
    `L0,${f(r)}`,
    `Q0,0 ${f(r)},0`,
    'Z',
  ].join(' ');
}

/** Height the bar takes at the bottom of the screen. */
export function navBarTotalHeight(bottomViewPadding: number): number {
  return bottomViewPadding + 100;
}

/** Bottom margin a scrolling list needs so its last item clears the bar; counted once. */
export function navBarScrollClearance(bottomPadding: number, bottomViewPadding: number): number {
  if (bottomPadding >= 100) return bottomPadding;
  if (bottomViewPadding >= 100) return bottomViewPadding;
  return bottomViewPadding + 100;
}

/** Width of the box that holds the bar area on a screen this wide. */
export function navBarBoxWidth(screenWidth: number): number {
  return screenWidth <= 588 ? screenWidth : 560;
}
