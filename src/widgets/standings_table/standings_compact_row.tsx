/*
 * Draws one club's line in the compact standings table, and holds the crest and tap helpers it
 * uses. The row and its mark are first turned into shared traits, which then decide the rail, the
 * name's weight and colour, and the points chip. The whole line acts as one control that opens the
 * club.
 */
import { AppConfig } from '../../core/app_config';
import { cssColor, themedStyle } from '../../theme/app_palette';
import { TeamCrest } from '../common/net_image';
import { StandingsFormStrip } from './standings_form_zone';
import { ClubMarkChip, CrestMarkBadge } from './standings_marks_ui';
import { StandingsClubMark, type StandingsRow } from './standings_row';
import {
  ClubMarkRail,
  compactLineLook,
  lineStyle,
  lineTraits,
  markInk,
  StandingsRankBadge,
  StandingsValueChip,
  signedGoalDiff,
} from './standings_shared';
import './standings_compact_row.css';

export interface TeamLineProps {
  row: StandingsRow;
  stripe: boolean;
  mark: StandingsClubMark;
  onOpen: () => void;
}

/** The trimmed crest link, else the club's own media image (also the fallback). */
export function crestOf(row: StandingsRow): { url: string; fallback: string } {
  // Worked out even when the row has a logo, because it is also the address to fall back on.
  const media = AppConfig.footballMedia('teams', row.teamId);
  const url = row.logo.trim();
  // A logo of spaces only trims to an empty string, which the "or" skips, so url and fallback are
  // then the same.
  return { url: url || media, fallback: media };
}

/** Shrinks long names a little so they fit one line instead of being cut. */
function fitSize(name: string, base: number): number {
  // Spreading counts code points, so a character stored as a surrogate pair counts once.
  const n = [...name].length;
  // The longest limit must be tested first, since a name over 26 also passes the tests below. From
  // a base of 14, a name of 16 characters stays at 14, 17 gives 13, 21 gives 12 and 27 gives 11.
  if (n > 26) return base - 3;
  if (n > 20) return base - 2;
  if (n > 16) return base - 1;
  return base;
}

/**
 * Props to spread on a table row, which by itself takes neither focus nor keys; the tab index is
 * what lets the key handler receive Enter.
 */
export function tapProps(onOpen: () => void) {
  return {
    onClick: onOpen,
    onKeyDown: (e: React.KeyboardEvent) => {
      if (e.key === 'Enter') onOpen();
    },
    tabIndex: 0,
  };
}

export function CompactTeamRow({ row, stripe, mark, onOpen }: TeamLineProps) {
  // A null mark colour means no rail and a name in the normal ink. The emphasised flag sets both
  // the heavier name and the strong points chip, so the two change together.
  const t = lineTraits(row, mark);
  const crest = crestOf(row);
  // Only these two marks get a chip beside the name. The rail depends on the mark colour instead,
  // so the two tests are separate.
  const chip = mark === StandingsClubMark.favorite || mark === StandingsClubMark.following;
  return (
    <tr
      className="zv-standings-line"
      data-team-id={row.teamId}
      data-mark={mark}
      style={themedStyle((palette) => lineStyle(compactLineLook(row, mark, stripe, palette), 74))}
      {...tapProps(onOpen)}
    >
      <td className="zv-standings-compact-row-compact-team-row">
        {t.markColor !== null && <ClubMarkRail color={t.markColor} height={48} />}
        <StandingsRankBadge rank={row.rank} zoneColor={t.zoneColor} />
      </td>
      <td className="zv-standings-compact-row-compact-team-row-2">
        <span className="zv-standings-compact-row-compact-team-row-3" />
        <CrestMarkBadge mark={mark}>
          <TeamCrest url={crest.url} fallbackUrl={crest.fallback} size={30} />
        </CrestMarkBadge>
        <span className="zv-standings-compact-row-compact-team-row-3" />
        <span className="zv-standings-compact-row-compact-team-row-4">
          <span className="zv-standings-compact-row-compact-team-row-5">
            <span
              data-part="club-name"
              style={themedStyle((palette) => ({
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                fontSize: fitSize(row.name, 14),
                fontWeight: t.emphasised ? 900 : 700,
                color: cssColor(t.markColor === null ? palette.ink : markInk(t.markColor, palette)),
              }))}
            >
              {row.name}
            </span>
            {chip && <ClubMarkChip mark={mark} dense={false} />}
          </span>
          <span data-part="played-diff" className="zv-standings-compact-row-compact-team-row-6">
            {'لعب ' + row.played + ' · فارق '}
            <bdi dir="ltr">{signedGoalDiff(row.goalDiff)}</bdi>
          </span>
        </span>
      </td>
      <td className="zv-standings-compact-row-compact-team-row">
        {row.form.length > 0 && (
          <>
            <span className="zv-standings-compact-row-compact-team-row-7" />
            <StandingsFormStrip form={row.form} />
          </>
        )}
      </td>
      <td className="zv-standings-compact-row-compact-team-row">
        <span className="zv-standings-compact-row-compact-team-row-7" />
        <StandingsValueChip text={String(row.points)} strong={t.emphasised} zero={row.points === 0} />
      </td>
    </tr>
  );
}
