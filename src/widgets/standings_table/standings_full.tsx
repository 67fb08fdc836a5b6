import { useCallback, useEffect, useRef, useState } from 'react';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { cssColor, themedStyle, withOpacity } from '../../theme/app_palette';
import { AppIcon } from '../common/app_icon';
import { SIDEWAYS_SLACK_PX, sidewaysRest } from './sideways_rest';
import type { TableBodyProps } from './standings_compact';
import { StandingsFollowLegend } from './standings_marks_ui';
import { headCellStyle, headRowStyle, STEEL_BLUE } from './standings_shared';
import './standings_full.css';

const STAT_HEADS = ['لعب', 'فاز', 'تعادل', 'خسر', 'له', 'عليه'] as const;

/** The crest and the gap after it, which the club names start past. */
const CREST_SPAN = 24 + 8;

const th = (extra: React.CSSProperties): React.CSSProperties =>
  headCellStyle({ textAlign: 'center', ...extra });

/**
 * Whether the scroller holds columns beyond its end edge. Read on scroll and on a change of size
 * only: reads, then at most one state change, never a read after a write in one pass.
 */
function useMoreAtEnd(): [React.RefObject<HTMLDivElement | null>, boolean, () => void] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [more, setMore] = useState(false);
  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    setMore(sidewaysRest(el.scrollWidth, el.clientWidth, el.scrollLeft) > SIDEWAYS_SLACK_PX);
  }, []);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The observer reports once the table is laid out; measuring here as well would force that
    // layout early, while the page may still be hidden and half built.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, [measure]);
  return [ref, more, measure];
}

export function FullStandingsTable({ rows, marks, line }: TableBodyProps) {
  const [scroller, more, measure] = useMoreAtEnd();
  return (
    <div data-standings-style="full" className="zv-standings-full-full-standings-table">
      <StandingsFollowLegend marks={marks} />
      <HorizontalShellExempt>
        <div className="zv-standings-full-full-standings-table-2">
          <div
            ref={scroller}
            data-part="sideways"
            onScroll={measure}
            className="zv-standings-full-full-standings-table-3"
          >
            <table className="zv-standings-full-full-standings-table-4">
              <thead className="zv-standings-full-full-standings-table-5">
                <tr
                  style={themedStyle((palette) =>
                    headRowStyle(
                      palette,
                      `1px solid ${cssColor(withOpacity(palette.line, palette.isLight ? 0.75 : 0.4))}`,
                    ),
                  )}
                >
                  {/* The word is a little wider than the 28 px rank discs: it stays whole and centred over
                      them, spilling into the gap, rather than being cut. The club heading starts over the
                      club names, past the gap and the crest, so the two words never run together. */}
                  <th
                    style={th({
                      width: 28,
                      flex: '0 0 28px',
                      marginInlineEnd: 8,
                      overflow: 'visible',
                      display: 'flex',
                      justifyContent: 'center',
                    })}
                  >
                    المركز
                  </th>
                  <th style={th({ flex: '1 1 0', textAlign: 'start', paddingInlineStart: CREST_SPAN })}>
                    النادي
                  </th>
                  {STAT_HEADS.map((h) => (
                    <th key={h} style={th({ width: 36, flex: '0 0 36px' })}>
                      {h}
                    </th>
                  ))}
                  <th style={th({ width: 40, flex: '0 0 40px', color: cssColor(STEEL_BLUE) })}>النقاط</th>
                </tr>
              </thead>
              <tbody className="zv-standings-full-full-standings-table-5">{rows.map(line)}</tbody>
            </table>
          </div>
          {/* On a phone the points and most statistics start out of view: the end edge fades and
              carries an arrow while columns remain that way, so the table reads as one that scrolls. */}
          {more && (
            <div className="zv-standings-more" data-testid="standings-more" aria-hidden="true">
              {/* The arrow stands on a band of the head strip's own colour that fades the cut column
                  names out, so it never sits on a name that still reads. */}
              <span
                className="zv-standings-more-band"
                style={themedStyle((palette) => ({
                  background: `linear-gradient(to right, ${cssColor(palette.surfaceMuted)} 34px, ${cssColor(withOpacity(palette.surfaceMuted, 0))})`,
                }))}
              >
                <span
                  className="zv-standings-more-arrow"
                  style={themedStyle((palette) => ({
                    background: cssColor(palette.surfaceRaised),
                    border: `1px solid ${cssColor(palette.line)}`,
                    // Steel blue reads on the light tile only; the dark tile takes the main text tone.
                    color: cssColor(palette.isLight ? STEEL_BLUE : palette.ink),
                  }))}
                >
                  <AppIcon name="chevron_left" size={18} />
                </span>
              </span>
            </div>
          )}
        </div>
      </HorizontalShellExempt>
    </div>
  );
}
