import type { CSSProperties, ReactNode } from 'react';
import { paletteVar } from '../../theme/app_palette';
import './page_row.css';

export const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The full-screen frame a sliding row of first-run pages stands in, clear of the system bars. */
export const FULL_SCREEN_FRAME: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: paletteVar.background,
  color: paletteVar.ink,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};

/**
 * Pages side by side in one row that slides to the shown one; only the shown page can be reached
 * or tapped. Right to left: the next page lies to the left, so the row moves right.
 */
export function PageRow({
  pages,
  shown,
  slideMs,
  testIdPrefix,
}: {
  pages: readonly ReactNode[];
  shown: number;
  slideMs: number;
  testIdPrefix: string;
}): ReactNode {
  const n = Math.max(1, pages.length);
  return (
    <div
      className="zv-page-row"
      style={{
        width: `${n * 100}%`,
        transform: `translateX(${(shown * 100) / n}%)`,
        transition: `transform ${slideMs}ms ${EASE_OUT_CUBIC}`,
      }}
    >
      {pages.map((p, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages never move
          key={i}
          data-testid={`${testIdPrefix}${i}`}
          aria-hidden={i !== shown || undefined}
          inert={i !== shown}
          className="zv-page-row-2"
          style={{ width: `${100 / n}%` }}
        >
          {p}
        </div>
      ))}
    </div>
  );
}
