// The most active players of the play-time card: up to six rows, busiest first, each opening the
// player's page when the player has an id.
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { type JsonMap, textOrNull } from '../../core/json_read';
import { MatchItem } from '../../models/match_item';
import { FeatMark } from '../common/feat_mark';
import { NetImage } from '../common/net_image';
import { tapProps, usePlayerOpener } from '../match_lineups/lineups_tap';
import { ratingsPhotoOf } from '../match_ratings_card';
import { isNum, whole } from './play_time_card_rules';
import './play_time_most_active.css';

/**
 * One player's row: rank, photo, name with a line of figures, and the rounded activity score, 0
 * when that is not a finite number. Ranks 1 to 3 are drawn in amber.
 */
function MostActiveRow({
  rank,
  player,
  ink,
  muted,
}: {
  rank: number;
  player: JsonMap;
  ink: string;
  muted: string;
}) {
  // A hook, so it has to run on every render, even for a player without an id whose row cannot be
  // tapped.
  const open = usePlayerOpener();
  // Decides whether the row is tappable: only an id above 0 enables the tap and the pointer
  // cursor.
  const id = MatchItem.asInt(player.id);
  const name = textOrNull(player.name) ?? 'لاعب';
  const photo = (textOrNull(player.photo) ?? '').trim();
  const minutes = MatchItem.asInt(player.minutes);
  const goals = MatchItem.asInt(player.goals);
  const assists = MatchItem.asInt(player.assists);
  const rating = (textOrNull(player.rating) ?? '').trim();
  // Collects just the figures worth showing, so the separator can go before each part but the
  // first. Minutes 90, no goals, one assist and rating 7.5 give three parts and two dots; with no
  // parts the line is not drawn.
  const parts: ReactNode[] = [];
  if (minutes > 0) parts.push(`${minutes}′`);
  // The mark and its number form one part, so no dot splits them. The mark needs a key because it
  // sits in an array.
  if (goals > 0) parts.push([<FeatMark key="m" kind="goal" />, goals]);
  if (assists > 0) parts.push([<FeatMark key="m" kind="assist" />, assists]);
  if (rating) parts.push(rating);
  // Handed to the opener along with the id and name, so the details this row already has travel
  // with the tap.
  const seed = { name, photo, team_id: MatchItem.asInt(player.team_id) };
  return (
    <div
      data-testid="most-active-row"
      {...tapProps(id > 0, () => open(id, name, seed), name)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 0',
        cursor: id > 0 ? 'pointer' : undefined,
      }}
    >
      <span
        className="zv-play-time-most-active-most-active-row"
        style={{ color: rank <= 3 ? 'var(--zv-play-amber)' : muted }}
      >
        {rank}
      </span>
      <NetImage url={ratingsPhotoOf(player)} width={30} height={30} radius={15} fit="cover" />
      <span className="zv-play-time-most-active-most-active-row-2">
        <span className="zv-play-time-most-active-most-active-row-3" style={{ color: ink }}>
          {name}
        </span>
        {parts.length > 0 ? (
          <span className="zv-play-time-most-active-most-active-row-4" style={{ color: muted }}>
            {parts.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep their order
              <Fragment key={i}>
                {i > 0 ? ' · ' : null}
                {p}
              </Fragment>
            ))}
          </span>
        ) : null}
      </span>
      <span className="zv-play-time-most-active-most-active-row-5" style={{ color: ink }}>
        {whole(isNum(player.activity_raw) ? player.activity_raw : 0)}
      </span>
    </div>
  );
}

/**
 * Numbers the players by their place in the list and does not sort or cut it, so the caller must
 * pass them busiest first, as mostActive returns them.
 */
export function MostActiveList({
  players,
  heading,
  ink,
  muted,
}: {
  players: JsonMap[];
  heading: CSSProperties;
  ink: string;
  muted: string;
}) {
  // An empty list drops the heading as well, leaving no bare title on the card.
  if (players.length === 0) return null;
  return (
    <>
      <h4 style={heading}>الأكثر نشاطاً</h4>
      {players.map((p, i) => (
        <MostActiveRow
          // biome-ignore lint/suspicious/noArrayIndexKey: ranks are places
          key={i}
          rank={i + 1}
          player={p}
          ink={ink}
          muted={muted}
        />
      ))}
    </>
  );
}
