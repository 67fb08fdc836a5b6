/*
 * Draws one league line of the full table as a table row: rank badge, crest and name, six count
 * cells and the points. The traits and the line's fill both derive from the same row and mark,
 * through lineTraits and fullLineLook, so rail, text colours and background agree. Colours are
 * worked out from a palette inside themed callbacks, while sizes and font weights are fixed here.
 * The caller supplies the stripe choice and the tap action.
 */
import { cssColor, themedCss, themedStyle } from '../../theme/app_palette';
import { TeamCrest } from '../common/net_image';
import { crestOf, type TeamLineProps, tapProps } from './standings_compact_row';
import { ClubMarkChip, CrestMarkBadge } from './standings_marks_ui';
import { StandingsClubMark } from './standings_row';
import {
  ClubMarkRail,
  fullLineLook,
  lineStyle,
  lineTraits,
  markInk,
  STEEL_BLUE,
  StandingsRankBadge,
} from './standings_shared';
import './standings_full_row.css';

export function FullTeamRow({ row, stripe, mark, onOpen }: TeamLineProps) {
  const t = lineTraits(row, mark);
  const crest = crestOf(row);
  // A match mark still colours the line and gives it the rail, but gets no chip, since only
  // favourite and following pass here.
  const chip = mark === StandingsClubMark.favorite || mark === StandingsClubMark.following;
  const statCell = (v: number, key: string) => (
    <td key={key} className="zv-standings-full-row-stat-cell">
      {v}
    </td>
  );
  // Mark first, then rank 1, then plain ink: a favourite at rank 1 shows its points in the mark's
  // ink and not in STEEL_BLUE.
  const pointsColor = themedCss((palette) =>
    cssColor(
      t.markColor !== null ? markInk(t.markColor, palette) : row.rank === 1 ? STEEL_BLUE : palette.ink,
    ),
  );
  return (
    <tr
      className="zv-standings-line"
      data-team-id={row.teamId}
      data-mark={mark}
      style={themedStyle((palette) => lineStyle(fullLineLook(row, mark, stripe, palette), 48))}
      {...tapProps(onOpen)}
    >
      <td className="zv-standings-full-row-full-team-row">
        {t.markColor !== null && <ClubMarkRail color={t.markColor} height={32} />}
        <StandingsRankBadge rank={row.rank} zoneColor={t.zoneColor} />
      </td>
      <td className="zv-standings-full-row-full-team-row-2">
        <span className="zv-standings-full-row-full-team-row-3" />
        <CrestMarkBadge mark={mark}>
          <TeamCrest url={crest.url} fallbackUrl={crest.fallback} size={24} />
        </CrestMarkBadge>
        <span className="zv-standings-full-row-full-team-row-3" />
        <span
          data-part="club-name"
          className="zv-standings-full-row-full-team-row-4"
          style={{
            fontSize: 13,
            fontWeight: t.emphasised ? 900 : 600,
            color: themedCss((palette) =>
              cssColor(t.markColor === null ? palette.ink : markInk(t.markColor, palette)),
            ),
          }}
        >
          {row.name}
        </span>
        {chip && <ClubMarkChip mark={mark} dense />}
      </td>
      {statCell(row.played, 'p')}
      {statCell(row.won, 'w')}
      {statCell(row.drawn, 'd')}
      {statCell(row.lost, 'l')}
      {statCell(row.goalsFor, 'f')}
      {statCell(row.goalsAgainst, 'a')}
      <td data-part="points" className="zv-standings-full-row-full-team-row-5" style={{ color: pointsColor }}>
        {row.points}
      </td>
    </tr>
  );
}
