import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { cssColor, withOpacity } from '../../theme/app_palette';
import type { TableBodyProps } from './standings_compact';
import { StandingsFollowLegend } from './standings_marks_ui';
import { headCellStyle, headRowStyle, STEEL_BLUE } from './standings_shared';

const STAT_HEADS = ['لعب', 'فاز', 'تعادل', 'خسر', 'له', 'عليه'] as const;

const th = (extra: React.CSSProperties): React.CSSProperties =>
  headCellStyle({ textAlign: 'center', ...extra });

export function FullStandingsTable({ rows, marks, palette, line }: TableBodyProps) {
  const light = palette.isLight;
  return (
    <div data-standings-style="full" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <StandingsFollowLegend marks={marks} palette={palette} />
      <HorizontalShellExempt>
        <div
          data-part="sideways"
          style={{ overflowX: 'auto', overscrollBehaviorX: 'contain', touchAction: 'pan-x pan-y' }}
        >
          <table style={{ display: 'block', width: '100%', minWidth: 560, borderCollapse: 'collapse' }}>
            <thead style={{ display: 'block' }}>
              <tr
                style={headRowStyle(
                  palette,
                  `1px solid ${cssColor(withOpacity(palette.line, light ? 0.75 : 0.4))}`,
                )}
              >
                {/* The word needs more than the 28 px badge column: it takes the 8 px gap after it too,
                    so the club heading still starts over the club names. */}
                <th style={th({ width: 36, flex: '0 0 36px' })}>المركز</th>
                <th style={th({ flex: '1 1 0', textAlign: 'start' })}>النادي</th>
                {STAT_HEADS.map((h) => (
                  <th key={h} style={th({ width: 36, flex: '0 0 36px' })}>
                    {h}
                  </th>
                ))}
                <th style={th({ width: 40, flex: '0 0 40px', color: cssColor(STEEL_BLUE) })}>النقاط</th>
              </tr>
            </thead>
            <tbody style={{ display: 'block' }}>{rows.map(line)}</tbody>
          </table>
        </div>
      </HorizontalShellExempt>
    </div>
  );
}
