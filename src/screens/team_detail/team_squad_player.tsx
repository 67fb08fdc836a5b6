// One player line of the squad tab, also used by the overview's key players.
import { memo, type ReactNode } from 'react';
import { preferredDisplayName } from '../../core/entity_names';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenPlayer } from '../../navigation/fast_navigation';
import { cssColor, cssColorAt } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { CountryFlagIcon } from '../../widgets/common/country_flag_icon';
import { NetImage } from '../../widgets/common/net_image';
import { RatingBadge } from '../../widgets/rating_badge';
import { playerDetailParts } from './team_detail_rules';
import { EDGE, oneLine, tapProps } from './team_ui';
import './team_squad_player.css';

const text = (v: unknown) => textOf(v).trim();

export function playerName(m: JsonMap): string {
  return preferredDisplayName(text(m.name), text(m.name_en));
}

/** The seed the player page opens with, so it has a header before its own answer. */
export function playerSeed(m: JsonMap, name: string, rating: string): JsonMap {
  const seed: JsonMap = { name, photo: text(m.photo), position: text(m.position) };
  const age = MatchItem.asInt(m.age);
  if (age > 0) seed.age = age;
  if (rating) seed.rating = rating;
  return seed;
}

/** A count under its label; goals and assists take their own colour from the sheet. */
function numStat(value: string, label: string, stat?: 'goals' | 'assists'): ReactNode {
  return (
    <div key={label} className="zv-team-squad-player-num-stat">
      <div className="zv-team-squad-player-num-stat-2" data-stat={stat}>
        {value}
      </div>
      <div className="zv-team-squad-player-num-stat-3">{label}</div>
    </div>
  );
}

export const _PlayerRow = memo(function _PlayerRow({
  player,
  starred,
  accent,
}: {
  player: JsonMap;
  starred: boolean;
  accent: number;
}): ReactNode {
  const nav = useNavigator();
  const name = playerName(player);
  const rating = RatingBadge.format(player.rating);
  const detail = playerDetailParts(player);
  const photo = text(player.photo);
  const nationality = text(player.nationality);
  const id = MatchItem.asInt(player.id);
  const open =
    id >= 1
      ? () => {
          if (!nav) return;
          zvOpenPlayer(nav, id, name, { seed: playerSeed(player, name, rating) }).catch(() => {});
        }
      : null;
  return (
    <div
      {...tapProps(open)}
      className="zv-tp-player"
      data-starred={starred || undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 12px',
        borderBottom: `1px solid ${EDGE}`,
        background: starred ? cssColorAt(accent, 0.08) : undefined,
        cursor: open ? 'pointer' : undefined,
      }}
    >
      {photo ? (
        <NetImage url={photo} width={48} height={48} radius={14} />
      ) : (
        <span className="zv-team-squad-player-player-row" style={{ color: cssColor(accent) }}>
          {name ? [...name][0] : '?'}
        </span>
      )}
      {nationality && (
        <span className="zv-team-squad-player-player-row-2">
          <CountryFlagIcon name={text(player.nationality_raw) || nationality} size={16} />
        </span>
      )}
      <div className="zv-team-squad-player-player-row-3">
        <div className="zv-team-squad-player-player-row-4">
          {starred && <AppIcon name="star" filled size={14} style={{ color: cssColor(accent) }} />}
          <span className="zv-tp-player-name zv-team-squad-player-player-row-5">{name}</span>
        </div>
        {detail.length > 0 && <DetailLine parts={detail} />}
      </div>
      <div className="zv-team-squad-player-player-row-6">
        {rating && <RatingBadge rating={rating} tone={text(player.rating_tone)} compact />}
        {numStat(String(MatchItem.asInt(player.appearances)), 'مباراة')}
        {numStat(String(MatchItem.asInt(player.goals)), 'هدف', 'goals')}
        {numStat(String(MatchItem.asInt(player.assists)), 'صناعة', 'assists')}
      </div>
    </div>
  );
});

/**
 * One line of pieces joined by " · ". A piece that does not fit on the line wraps onto a second line
 * that is clipped away, so the line ends after the last whole piece ("22 سنة" never loses its unit
 * to an ellipsis); only a first piece longer than the whole line is cut.
 */
function DetailLine({ parts }: { parts: readonly string[] }): ReactNode {
  return (
    <div className="zv-tp-player-detail zv-team-squad-player-detail-line">
      {parts.map((part, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces keep a fixed order
          key={i}
          style={i === 0 ? { ...oneLine, minWidth: 0, maxWidth: '100%' } : { whiteSpace: 'nowrap' }}
        >
          {i === 0 ? part : `\u00a0· ${part}`}
        </span>
      ))}
    </div>
  );
}
