import { cssColor, paletteVar, themedCss, themedStyle } from '../../theme/app_palette';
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

export function FullTeamRow({ row, stripe, mark, onOpen }: TeamLineProps) {
  const t = lineTraits(row, mark);
  const crest = crestOf(row);
  const chip = mark === StandingsClubMark.favorite || mark === StandingsClubMark.following;
  const muted = paletteVar.inkMuted;
  const statCell = (v: number, key: string) => (
    <td
      key={key}
      style={{ flex: '0 0 36px', width: 36, textAlign: 'center', color: muted, fontSize: 12, padding: 0 }}
    >
      {v}
    </td>
  );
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
      <td style={{ display: 'flex', alignItems: 'center', padding: 0 }}>
        {t.markColor !== null && <ClubMarkRail color={t.markColor} height={32} />}
        <StandingsRankBadge rank={row.rank} zoneColor={t.zoneColor} />
      </td>
      <td style={{ display: 'flex', alignItems: 'center', flex: '1 1 0', minWidth: 0, padding: 0 }}>
        <span style={{ width: 8, flex: '0 0 8px' }} />
        <CrestMarkBadge mark={mark}>
          <TeamCrest url={crest.url} fallbackUrl={crest.fallback} size={24} />
        </CrestMarkBadge>
        <span style={{ width: 8, flex: '0 0 8px' }} />
        <span
          data-part="club-name"
          style={{
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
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
      <td
        data-part="points"
        style={{
          flex: '0 0 40px',
          width: 40,
          textAlign: 'center',
          fontWeight: 800,
          fontSize: 13,
          color: pointsColor,
          padding: 0,
        }}
      >
        {row.points}
      </td>
    </tr>
  );
}
