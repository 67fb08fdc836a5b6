// One line of the squad (goalkeepers, defence, ...) with its star player.
import type { ReactNode } from 'react';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenPlayer } from '../../navigation/fast_navigation';
import { cssColor, cssColorAt } from '../../theme/app_palette';
import { NetImage } from '../../widgets/common/net_image';
import { RatingBadge } from '../../widgets/rating_badge';
import { type LineupSection, pickStar } from './team_detail_rules';
import { _PlayerRow, playerName } from './team_squad_player';
import { CARD, EDGE, posKey, SURFACE, steelAt, tapProps } from './team_ui';
import './team_squad_lineup.css';

/**
 * The small chip in a line's heading that names its star and opens that player. Its label comes
 * from the group, so the wording can differ from line to line.
 */
function StarChip({ star, label }: { star: JsonMap; label: string }): ReactNode {
  const nav = useNavigator();
  const name = playerName(star);
  // A formatted rating that is empty leaves the badge out, and the chip ends with the name.
  const rating = RatingBadge.format(star.rating);
  const id = MatchItem.asInt(star.id);
  const photo = textOf(star.photo);
  // Null without a positive id: the chip is still drawn, but without the pointer cursor and with
  // nothing to open.
  const open =
    id > 0
      ? () => {
          if (!nav) return;
          // The seed carries the star's own "name" field and photo, while the title passed beside
          // it is the result of playerName, the same text the chip shows.
          zvOpenPlayer(nav, id, name, { seed: { name: textOf(star.name), photo } }).catch(() => {});
        }
      : null;
  return (
    <span
      {...tapProps(open)}
      className="zv-tp-star-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        minWidth: 0,
        maxWidth: '100%',
        padding: '3px 8px',
        borderRadius: 999,
        background: SURFACE,
        border: `1px solid ${steelAt(0.35)}`,
        cursor: open ? 'pointer' : undefined,
      }}
    >
      <span className="zv-team-squad-lineup-star-chip">{label}</span>
      <span className="zv-team-squad-lineup-star-chip-2" />
      <NetImage url={photo} width={22} height={22} radius={11} />
      <span className="zv-team-squad-lineup-star-chip-3" />
      <span className="zv-team-squad-lineup-star-chip-4">{name}</span>
      {rating && (
        <span className="zv-team-squad-lineup-star-chip-5">
          <RatingBadge rating={rating} tone={textOf(star.rating_tone)} compact />
        </span>
      )}
    </span>
  );
}

/**
 * Draws the heading and then each member in the order given. The star is not taken out of the
 * list: it appears in the chip and again as a marked row.
 */
export function _LineupSection({ section }: { section: LineupSection }): ReactNode {
  const { group, members } = section;
  // Null when the section does not ask for a star or none is picked; the heading then shows just
  // the title and the number of members.
  const star = section.showStar ? pickStar(members) : null;
  // 0 stands for "no star". The rows test for at least 1 before comparing, because a member whose
  // own id reads as 0 would otherwise match and be marked. With a star of id 7, only members with
  // id 7 are.
  const starId = star ? MatchItem.asInt(star.id) : 0;
  // The CSS form, for the edge and the member count. The gradient and the rows take the numeric
  // group.color instead, so the two are not interchangeable.
  const color = cssColor(group.color);
  return (
    <section className="zv-tp-line zv-team-squad-lineup-lineup-section" data-group={group.key}>
      <div
        className="zv-team-squad-lineup-lineup-section-2"
        style={{
          background: `linear-gradient(to left, ${cssColorAt(group.color, 0.18)}, ${CARD})`,
          borderInlineStart: `3px solid ${color}`,
          borderBottom: `1px solid ${EDGE}`,
        }}
      >
        <span className="zv-team-squad-lineup-lineup-section-3">
          {group.title}
          {'  '}
          <span className="zv-team-squad-lineup-lineup-section-4" style={{ color }}>
            {members.length}
          </span>
        </span>
        {star && (
          <span className="zv-team-squad-lineup-lineup-section-5">
            <StarChip star={star} label={group.starLabel} />
          </span>
        )}
      </div>
      {members.map((m, i) => (
        <_PlayerRow
          key={posKey(i)}
          player={m}
          starred={starId >= 1 && MatchItem.asInt(m.id) === starId}
          accent={group.color}
        />
      ))}
    </section>
  );
}
