/*
 * Draws the single lines a board is made of: a message for an empty section, a fixture and a
 * ranked player. Both rows sit on the same tile, which becomes a button when it is given a tap
 * handler and a plain block otherwise. Nothing here holds state: a row derives its text from the
 * model object passed in, and a tap calls a handler without arguments, so the caller has to bind
 * the id it wants to open.
 */
import type { ReactNode } from 'react';
import {
  BrandColors,
  cssColor,
  paletteVar,
  themedCss,
  themedStyle,
  withOpacity,
} from '../../theme/app_palette';
import { NetImage, TeamCrest } from '../../widgets/common/net_image';
import type { _HubPlayer, _WeekFx } from './standings_models';
import './standings_board_rows.css';

const LIVE = BrandColors.error;
const BRAND = BrandColors.slate;
// The brand slate is too dark to read on the dark card; its light tint stands in there.
const BRAND_ON_DARK = BrandColors.slateLight;

/** The message of a section with nothing to show. */
function BoardEmpty({ text }: { text: string }): ReactNode {
  return (
    <div data-part="board-empty" className="zv-standings-board-rows-board-empty">
      {text}
    </div>
  );
}

/** The tile of a board line; a button only when it has something to do. */
function RowTile({
  onTap,
  border,
  padding,
  gap,
  testId,
  data,
  children,
}: {
  onTap?: () => void;
  border: string;
  padding: string;
  gap: number;
  testId: string;
  data?: Record<string, string>;
  children: ReactNode;
}): ReactNode {
  // Shared by both forms of the tile so that they look alike. Inheriting the font and aligning
  // text to the start undo a button's own defaults, and border-box keeps padding and border inside
  // the full width. Start alignment also follows the page's writing direction.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    width: '100%',
    boxSizing: 'border-box' as const,
    padding,
    marginBottom: gap,
    borderRadius: 12,
    border: `1px solid ${border}`,
    background: paletteVar.surface,
    color: paletteVar.ink,
    font: 'inherit',
    textAlign: 'start' as const,
  };
  // A plain div adds no button role and no keyboard stop for a row that cannot be opened.
  if (!onTap) {
    return (
      <div data-testid={testId} {...data} style={style}>
        {children}
      </div>
    );
  }
  // The cursor is added to a copy, and the ripple and row classes are set on this form alone.
  return (
    <button
      type="button"
      className="zv-board-row zv-ripple"
      data-testid={testId}
      {...data}
      onClick={onTap}
      style={{ ...style, cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}

/**
 * A flex item will not shrink below its text width by default; minWidth 0 allows it, and that lets
 * a long home name end in an ellipsis instead of pushing the score aside.
 */
const sideName = {
  fontSize: 12,
  fontWeight: 700,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap' as const,
  minWidth: 0,
};

/** One fixture line: home side, score or status, away side. */
function BoardFxRow({ fx, onTap }: { fx: _WeekFx; onTap?: () => void }): ReactNode {
  // Empty strings fall through. A score of 2–1 with a status shows the score here; with no score
  // the status takes its place; with neither, a dash keeps the middle from being blank.
  const main = fx.score || fx.status || '—';
  // The status gets its own small line only beside a score. Without a score it is already the main
  // text, and repeating it would show it twice.
  const second = fx.score !== '' && fx.status !== '' ? fx.status : '';
  // The live flag colours the border, the score and the status, and is mirrored in data-live. A
  // side without a logo address gets no crest, so its name takes the room.
  return (
    <RowTile
      onTap={onTap}
      border={themedCss((p) => cssColor(fx.live ? withOpacity(LIVE, 0.35) : p.line))}
      padding="8px"
      gap={6}
      testId="board-fx-row"
      data={{ 'data-live': String(fx.live), 'data-match-id': String(fx.id) }}
    >
      <span className="zv-standings-board-rows-board-fx-row">
        {fx.homeLogo !== '' && <TeamCrest url={fx.homeLogo} size={18} />}
        <span style={sideName}>{fx.homeName}</span>
      </span>
      <span className="zv-standings-board-rows-board-fx-row-2">
        <span
          dir="ltr"
          data-part="fx-main"
          style={themedStyle(
            (p): React.CSSProperties => ({
              fontSize: 12.5,
              fontWeight: 700,
              color: cssColor(fx.live ? LIVE : p.ink),
            }),
          )}
        >
          {main}
        </span>
        {second !== '' && (
          <span
            data-part="fx-status"
            style={themedStyle(
              (p): React.CSSProperties => ({ fontSize: 10, color: cssColor(fx.live ? LIVE : p.inkMuted) }),
            )}
          >
            {second}
          </span>
        )}
      </span>
      <span className="zv-standings-board-rows-board-fx-row-3">
        <span className="zv-standings-board-rows-board-fx-row-4">{fx.awayName}</span>
        {fx.awayLogo !== '' && <TeamCrest url={fx.awayLogo} size={18} />}
      </span>
    </RowTile>
  );
}

/** One scorer or assister line: rank, avatar, name and club, value. */
function BoardPlayerRow({ player, onTap }: { player: _HubPlayer; onTap?: () => void }): ReactNode {
  // Array.from splits by code point, so a first character stored as a surrogate pair stays whole,
  // which name[0] would cut in half. An empty name gives a question mark.
  const initial = player.name !== '' ? Array.from(player.name)[0] : '?';
  // The initial stands in when there is no photo address. The club crest sits inside the club
  // line, so a player without a team name shows neither.
  return (
    <RowTile
      onTap={onTap}
      border={paletteVar.line}
      padding="7px 8px"
      gap={5}
      testId="board-player-row"
      data={{ 'data-player-id': String(player.playerId) }}
    >
      <span className="zv-standings-board-rows-board-player-row">{player.rank}</span>
      <span className="zv-standings-board-rows-board-player-row-2">
        {player.photo !== '' ? (
          <NetImage url={player.photo} width={28} height={28} radius={14} fit="cover" />
        ) : (
          <span data-part="avatar-initial">{initial}</span>
        )}
      </span>
      <span className="zv-standings-board-rows-board-player-row-3">
        <span className="zv-standings-board-rows-board-player-row-4">{player.name}</span>
        {player.teamName !== '' && (
          <span className="zv-standings-board-rows-board-player-row-5">
            {player.teamLogo !== '' && <TeamCrest url={player.teamLogo} size={12} />}
            <span className="zv-standings-board-rows-board-player-row-6">{player.teamName}</span>
          </span>
        )}
      </span>
      <span
        style={themedStyle(
          (p): React.CSSProperties => ({
            flex: '0 0 auto',
            fontSize: 14,
            fontWeight: 700,
            color: cssColor(p.isLight ? BRAND : BRAND_ON_DARK),
          }),
        )}
      >
        {player.value}
      </span>
    </RowTile>
  );
}

export const _BoardEmpty = BoardEmpty;
export const _BoardFxRow = BoardFxRow;
export const _BoardPlayerRow = BoardPlayerRow;
