/*
 * Draws the compact standings table: the legend for the club marks, a fixed head row, and a body
 * whose lines come from the caller. The table knows nothing of how a line looks; it only passes
 * each row and its index to the callback, in the order given.
 */
import { cssColor, themedStyle, withOpacity } from '../../theme/app_palette';
import { StandingsFollowLegend } from './standings_marks_ui';
import type { StandingsClubMark, StandingsRow } from './standings_row';
import { headCellStyle, headRowStyle } from './standings_shared';
import './standings_compact.css';

export interface TableBodyProps {
  rows: readonly StandingsRow[];
  marks: readonly StandingsClubMark[];
  /** One line view per row. */
  line: (row: StandingsRow, index: number) => React.ReactNode;
}

const th = headCellStyle;

/**
 * The callback's results go straight into the body as a list, so each returned element needs its
 * own key.
 */
export function CompactStandingsTable({ rows, marks, line }: TableBodyProps) {
  return (
    <div data-standings-style="compact" className="zv-standings-compact-compact-standings-table">
      <StandingsFollowLegend marks={marks} />
      <table className="zv-standings-compact-compact-standings-table-2">
        <thead className="zv-standings-compact-compact-standings-table-3">
          <tr
            style={themedStyle((palette) => {
              // The light theme draws a 1 px rule at 0.9 opacity, the dark one a thinner 0.7 px
              // rule at 0.45.
              const light = palette.isLight;
              return headRowStyle(
                palette,
                `${light ? 1 : 0.7}px solid ${cssColor(withOpacity(palette.cardEdge, light ? 0.9 : 0.45))}`,
              );
            })}
          >
            <th style={th({ width: 28, flex: '0 0 28px', textAlign: 'center' })}>#</th>
            <th style={th({ flex: '1 1 0', textAlign: 'start', paddingInlineStart: 8 })}>النادي</th>
            <th style={th({ flex: '0 0 auto' })}>آخر ٥</th>
            <th style={th({ width: 38, flex: '0 0 38px', textAlign: 'center', marginInlineStart: 10 })}>
              نقاط
            </th>
          </tr>
        </thead>
        <tbody className="zv-standings-compact-compact-standings-table-3">{rows.map(line)}</tbody>
      </table>
    </div>
  );
}
