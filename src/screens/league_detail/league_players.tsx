/*
 * Draws a ranking of players from an unchecked list, with a medal strip, a live tint and a tap
 * that opens the player. The outer component turns anything but an array into an empty list, cuts
 * it to the number of rows opened so far and hands over each element as a map. The row then has
 * the model read that map and derives its colours, pictures and tap from the resulting entry. The
 * sole state is the count of opened rows.
 */
import { type ReactNode, useState } from 'react';
import { AppConfig } from '../../core/app_config';
import { MatchItem } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenPlayer } from '../../navigation/fast_navigation';
import {
  BrandColors,
  cssColor,
  paletteVar,
  paletteVarAt,
  themedStyle,
  withOpacity,
} from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { NetImage, TeamCrest } from '../../widgets/common/net_image';
import { StandingsPodium } from '../../widgets/standings_table/standings_row';
import { readRankingEntry } from './league_players_model';
import { _TabEmpty } from './league_tab_empty';
import './league_players.css';

/** The ranking grows by this many rows. */
const STEP = 10;
const LIVE_RED = BrandColors.error;
const LIVE_COUNT = Hues.rose700;

/** The scorers or assisters of a competition, ranked, ten more at a time. */
export const _Players = function Players({ rows, unit }: { rows: unknown; unit: string }): ReactNode {
  const [shown, setShown] = useState(STEP);
  // A missing or wrongly shaped value ends in the same empty block as an empty list.
  const list = Array.isArray(rows) ? rows : [];
  if (list.length === 0) {
    return (
      <_TabEmpty
        title={unit === 'صناعة' ? 'صناعة الأهداف غير متاحة لهذا الموسم' : 'الهدافون غير متاحين لهذا الموسم'}
      />
    );
  }
  // Zero or negative once the limit reaches the list's end: 23 entries with 30 allowed give -7,
  // which hides the button.
  const rest = list.length - shown;
  return (
    <div className="zv-league-players zv-league-players-players">
      <div
        style={themedStyle(
          (p): React.CSSProperties => ({
            background: paletteVar.surface,
            borderRadius: 14,
            overflow: 'hidden',
            border: `1px solid ${cssColor(withOpacity(p.line, p.isLight ? 0.85 : 0.45))}`,
          }),
        )}
      >
        {list.slice(0, shown).map((row, i) => (
          <_PlayerStatRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a ranking is drawn in the order it came
            key={i}
            row={MatchItem.asMap(row)}
            index={i}
            unit={unit}
            zebra={i % 2 === 1}
          />
        ))}
      </div>
      {rest > 0 && (
        <button
          type="button"
          onClick={() => setShown((n) => n + STEP)}
          className="zv-league-players-players-2"
        >
          {`المزيد · ${rest}`}
        </button>
      )}
    </div>
  );
};

const _PlayerStatRow = function PlayerStatRow({
  row,
  index,
  unit,
  zebra,
}: {
  row: Record<string, unknown>;
  index: number;
  unit: string;
  zebra: boolean;
}): ReactNode {
  const nav = useNavigator();
  const e = readRankingEntry(row, index);
  // The medal follows the entry's rank, not its place on screen: an entry drawn first with rank 4
  // gets none.
  const medal = StandingsPodium.medalOf(e.rank);
  // The first match wins: live, then medal, then the stripe of the odd indexes. A live leader thus
  // has the red tint, yet keeps the gold rank and strip, which depend on `medal` alone.
  const background = e.live
    ? cssColor(withOpacity(LIVE_RED, 0.08))
    : medal !== null
      ? cssColor(withOpacity(medal, 0.07))
      : zebra
        ? paletteVarAt('surfaceMuted', 0.35)
        : 'transparent';
  // Same precedence as the background, so a live entry's count stays red even with a medal.
  const countColor = e.live ? cssColor(LIVE_COUNT) : medal !== null ? paletteVar.accentInk : paletteVar.ink;
  // Built from the id, this address stands in when the entry brings no photo and is also the
  // fallback for one that fails to load.
  const playerMedia = AppConfig.footballMedia('players', e.playerId);
  const teamMedia = AppConfig.footballMedia('teams', e.teamId);
  // Id 0 means the entry names no player. `open` then stays undefined, which also selects the
  // plain `div` at the end, so nothing looks tappable that leads nowhere.
  const open =
    e.playerId > 0
      ? () => {
          // Without a navigator the tap does nothing. The empty catch keeps a failed opening from
          // surfacing as an unhandled rejection. `rawName` is used because `displayName` already
          // carries the list's own placeholder.
          if (nav) zvOpenPlayer(nav, e.playerId, e.rawName || 'اللاعب').catch(() => {});
        }
      : undefined;
  // Kept apart from its wrapper, so that tappable and plain rows show the same content.
  const body = (
    <>
      {medal !== null && (
        <span
          aria-hidden="true"
          className="zv-league-player-medal zv-league-players-player-stat-row"
          style={{ background: cssColor(withOpacity(medal, 0.6)) }}
        />
      )}
      <span
        className="zv-league-player-rank"
        style={themedStyle(
          (p): React.CSSProperties => ({
            width: 22,
            flex: 'none',
            textAlign: 'center',
            fontWeight: 800,
            fontSize: 14,
            color: cssColor(medal ?? p.inkMuted),
          }),
        )}
      >
        {e.rank}
      </span>
      <NetImage
        url={e.photo || playerMedia}
        fallbackUrl={playerMedia}
        width={40}
        height={40}
        radius={20}
        fit="cover"
      />
      <span className="zv-league-players-player-stat-row-2">
        <span
          className="zv-league-players-player-stat-row-3"
          style={{ fontSize: 14, fontWeight: medal !== null ? 800 : 700 }}
        >
          {e.displayName}
        </span>
        {e.teamName !== '' && (
          <span className="zv-league-players-player-stat-row-4">
            <TeamCrest url={e.teamLogo || teamMedia} fallbackUrl={teamMedia} size={14} />
            <span className="zv-league-players-player-stat-row-5">{e.teamName}</span>
          </span>
        )}
      </span>
      <span className="zv-league-players-player-stat-row-6">
        <span
          className="zv-league-player-count zv-league-players-player-stat-row-7"
          style={{ color: countColor }}
        >
          {e.count}
        </span>
        <span className="zv-league-players-player-stat-row-8">{unit}</span>
      </span>
    </>
  );
  // Shared by the button and the `div`: the border, font and alignment entries undo the browser's
  // button defaults so both look alike. `border` must stay before `borderBottom`, or the shorthand
  // would wipe the dividing line. `as const` keeps literals such as "relative" from widening to
  // `string`, which the style prop would refuse.
  const style = {
    position: 'relative',
    width: '100%',
    minHeight: 64,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '8px 12px',
    border: 0,
    borderBottom: `1px solid ${paletteVarAt('line', 0.6)}`,
    background,
    color: paletteVar.ink,
    font: 'inherit',
    textAlign: 'start',
  } as const;
  return open ? (
    <button type="button" className="zv-league-player" onClick={open} style={{ ...style, cursor: 'pointer' }}>
      {body}
    </button>
  ) : (
    <div className="zv-league-player" style={style}>
      {body}
    </div>
  );
};
