import type { ReactNode } from 'react';
import { cssColor, paletteVar, themedCss, WHITE, withOpacity } from '../../theme/app_palette';
import { PictureIcon } from '../common/net_image';
import { StandingsClubMark, StandingsClubMarks } from './standings_row';
import { markInk } from './standings_shared';

const LEGEND_MARKS = new Set([StandingsClubMark.favorite, StandingsClubMark.following]);

/** Chips naming the favourite and followed marks present in the table; match marks need no legend. */
export function StandingsFollowLegend({ marks }: { marks: readonly StandingsClubMark[] }) {
  const shown = marks.filter((m) => LEGEND_MARKS.has(m));
  if (shown.length === 0) return null;
  return (
    <div
      data-part="follow-legend"
      style={{ display: 'flex', flexWrap: 'wrap', gap: '6px 8px', padding: '0 10px 8px' }}
    >
      {shown.map((m) => {
        const look = StandingsClubMarks.lookOf(m);
        const c = look.color ?? 0;
        return (
          <span
            key={m}
            data-legend={m}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              padding: '3px 8px',
              borderRadius: 8,
              background: cssColor(withOpacity(c, 0.12)),
              border: `1px solid ${cssColor(withOpacity(c, 0.35))}`,
              color: paletteVar.ink,
              fontSize: 11,
              fontWeight: 700,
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
  if (look.color === null || !look.label) return null;
  const c = look.color;
  const ink = themedCss((palette) => cssColor(markInk(c, palette)));
  return (
    <span
      data-part="mark-chip"
      data-mark={mark}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        flex: '0 0 auto',
        marginInlineStart: 6,
        padding: dense ? '1px 5px' : '2px 6px',
        borderRadius: 8,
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
  if (!badged || look.color === null) return <span style={{ display: 'inline-flex' }}>{children}</span>;
  const c = look.color;
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      <span
        data-part="crest-badge"
        data-mark={mark}
        style={{
          position: 'absolute',
          // Over the bottom end corner: the left in the right-to-left layout.
          left: -4,
          bottom: -3,
          width: 16,
          height: 16,
          boxSizing: 'border-box',
          borderRadius: 8,
          background: cssColor(c),
          border: `1.4px solid ${cssColor(WHITE)}`,
          boxShadow: `0 1px 4px ${cssColor(withOpacity(c, 0.45))}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PictureIcon name={look.icon} size={10} color={cssColor(WHITE)} />
      </span>
    </span>
  );
}
