// The most active players of the play-time card: up to six rows, busiest first, each opening the
// player's page when the player has an id.
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { type JsonMap, textOrNull } from '../../core/json_read';
import { MatchItem } from '../../models/match_item';
import { cssColor, withOpacity } from '../../theme/app_palette';
import { FeatMark } from '../common/feat_mark';
import { NetImage } from '../common/net_image';
import { tapProps, usePlayerOpener } from '../match_lineups/lineups_tap';
import { ratingsPhotoOf } from '../match_ratings_card';
import { isNum, whole } from './play_time_card_rules';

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
  const open = usePlayerOpener();
  const id = MatchItem.asInt(player.id);
  const name = textOrNull(player.name) ?? 'لاعب';
  const photo = (textOrNull(player.photo) ?? '').trim();
  const minutes = MatchItem.asInt(player.minutes);
  const goals = MatchItem.asInt(player.goals);
  const assists = MatchItem.asInt(player.assists);
  const rating = (textOrNull(player.rating) ?? '').trim();
  const parts: ReactNode[] = [];
  if (minutes > 0) parts.push(`${minutes}′`);
  if (goals > 0) parts.push([<FeatMark key="m" kind="goal" />, goals]);
  if (assists > 0) parts.push([<FeatMark key="m" kind="assist" />, assists]);
  if (rating) parts.push(rating);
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
        style={{
          width: 16,
          textAlign: 'center',
          fontWeight: 900,
          color: rank <= 3 ? 'var(--zv-play-amber)' : muted,
        }}
      >
        {rank}
      </span>
      <NetImage url={ratingsPhotoOf(player)} width={30} height={30} radius={15} fit="cover" />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            fontSize: 12.5,
            fontWeight: 800,
            color: ink,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
        {parts.length > 0 ? (
          <span style={{ fontSize: 10.5, fontWeight: 700, color: muted }}>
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
      <span
        style={{
          padding: '2px 8px',
          borderRadius: 10,
          fontSize: 11,
          fontWeight: 900,
          background: cssColor(withOpacity(0xff2f4858, 0.14)),
          color: ink,
        }}
      >
        {whole(isNum(player.activity_raw) ? player.activity_raw : 0)}
      </span>
    </div>
  );
}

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
