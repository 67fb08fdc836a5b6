/*
 * Turns a club's mark into visible signs: a legend for the whole table, a chip beside a name and a
 * badge on a crest. Each takes its icon and colour from StandingsClubMarks.lookOf, so one mark
 * reads the same in all three places. Icons on a faint tint pass their colour through markInk to
 * suit the palette, while the crest badge is a solid fill with a white icon.
 */
import type { ReactNode } from 'react';
import { cssColor, themedCss, WHITE, withOpacity } from '../../theme/app_palette';
import { PictureIcon } from '../common/net_image';
import { StandingsClubMark, StandingsClubMarks } from './standings_row';
import { markInk } from './standings_shared';
import './standings_marks_ui.css';

const LEGEND_MARKS = new Set([StandingsClubMark.favorite, StandingsClubMark.following]);

/** Chips naming the favourite and followed marks present in the table; match marks need no legend. */
export function StandingsFollowLegend({ marks }: { marks: readonly StandingsClubMark[] }) {
  // Match marks drop out here, so a table with match marks alone has no legend block at all. The
  // order of `marks` is kept, and a mark must occur once, because it is also the React key.
  const shown = marks.filter((m) => LEGEND_MARKS.has(m));
  if (shown.length === 0) return null;
  return (
    <div data-part="follow-legend" className="zv-standings-marks-ui-standings-follow-legend">
      {shown.map((m) => {
        const look = StandingsClubMarks.lookOf(m);
        // Both marks in LEGEND_MARKS have a colour, so the 0 only satisfies the nullable type.
        const c = look.color ?? 0;
        return (
          <span
            key={m}
            data-legend={m}
            className="zv-standings-marks-ui-standings-follow-legend-2"
            style={{
              background: cssColor(withOpacity(c, 0.12)),
              border: `1px solid ${cssColor(withOpacity(c, 0.35))}`,
            }}
          >
            <PictureIcon
              name={look.icon}
              size={13}
              color={themedCss((palette) => cssColor(markInk(c, palette)))}
            />
            {look.label}
          </span>
        );
      })}
    </div>
  );
}

/** The mark's icon and label after a club name. */
export function ClubMarkChip({ mark, dense }: { mark: StandingsClubMark; dense: boolean }) {
  const look = StandingsClubMarks.lookOf(mark);
  // `none` has no colour and yields no chip. A match mark has both colour and label, so a caller
  // that wants no chip for it must decide that itself, as FullTeamRow does.
  if (look.color === null || !look.label) return null;
  const c = look.color;
  const ink = themedCss((palette) => cssColor(markInk(c, palette)));
  return (
    <span
      data-part="mark-chip"
      data-mark={mark}
      className="zv-standings-marks-ui-club-mark-chip"
      style={{
        padding: dense ? '1px 5px' : '2px 6px',
        background: cssColor(withOpacity(c, 0.22)),
        border: `1.2px solid ${cssColor(withOpacity(c, 0.65))}`,
        color: ink,
        fontSize: dense ? 10 : 11,
        fontWeight: 800,
      }}
    >
      <PictureIcon name={look.icon} size={dense ? 13 : 14} color={ink} />
      {look.label}
    </span>
  );
}

/** The crest, with a small badge of the mark for favourite and followed clubs. */
export function CrestMarkBadge({ mark, children }: { mark: StandingsClubMark; children: ReactNode }) {
  const look = StandingsClubMarks.lookOf(mark);
  const badged = mark === StandingsClubMark.favorite || mark === StandingsClubMark.following;
  // A match mark has a colour yet takes the plain wrapper, because `badged` is false for it.
  if (!badged || look.color === null)
    return <span className="zv-standings-marks-ui-crest-mark-badge">{children}</span>;
  const c = look.color;
  return (
    <span className="zv-standings-marks-ui-crest-mark-badge-2">
      {children}
      <span
        data-part="crest-badge"
        data-mark={mark}
        className="zv-standings-marks-ui-crest-mark-badge-3"
        style={{ background: cssColor(c), boxShadow: `0 1px 4px ${cssColor(withOpacity(c, 0.45))}` }}
      >
        <PictureIcon name={look.icon} size={10} color={cssColor(WHITE)} />
      </span>
    </span>
  );
}
