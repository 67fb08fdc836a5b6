// The clubs of the player's career (a row opens its club) and his transfers (rows that only inform).
import type { ReactNode } from 'react';
import { textOf } from '../../core/json_read';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { zvOpenTeam } from '../../navigation/fast_navigation';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import type { PlayerViewContext } from './player_hero';
import { ACCENT, cardStyle, css, type PagePalette, tapProps } from './player_styles';
import './player_career.css';

/**
 * Missing values become an empty string, so callers can chain `trim` and use plain truthiness to
 * decide whether there is anything to show.
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : textOf(v);
}

/**
 * A plain function rather than a component, so it must not use hooks, and the caller supplies the
 * list key. Season, goals and assists are left out when blank or zero, while the appearances
 * figure is drawn even at 0.
 */
export function _clubRow(ctx: PlayerViewContext, row: JsonMap, key: number): ReactNode {
  const { palette } = ctx;
  const id = MatchItem.asInt(row.id);
  const name = text(row.name);
  const logo = text(row.logo);
  const season = text(row.season_label).trim();
  const goals = MatchItem.asInt(row.goals);
  const assists = MatchItem.asInt(row.assists);
  // Null for a row without a usable club id. The same value drives both `tapProps` and the cursor,
  // so a row that cannot open does not look clickable.
  const open =
    id >= 1
      ? () => {
          // Navigation is looked up at tap time, and without it the tap does nothing. The empty
          // catch keeps a failed opening from surfacing as an unhandled rejection.
          if (ctx.nav) zvOpenTeam(ctx.nav, id, name, { logo }).catch(() => {});
        }
      : null;
  return (
    <div
      key={key}
      data-testid="player-club-row"
      {...tapProps(open, name)}
      style={{
        ...cardStyle(palette, 14),
        display: 'flex',
        alignItems: 'center',
        padding: 10,
        marginBottom: 8,
        cursor: open ? 'pointer' : undefined,
      }}
    >
      <TeamCrest url={logo} size={36} />
      <div className="zv-player-career-club-row">
        <div className="zv-player-career-club-row-2">{name}</div>
        {season && (
          <div className="zv-player-career-club-row-3" style={{ color: css(palette.inkMuted) }}>
            {season}
          </div>
        )}
      </div>
      <span className="zv-player-career-club-row-4" style={{ color: css(ACCENT) }}>
        {`${MatchItem.asInt(row.appearances)} مباراة`}
      </span>
      {goals > 0 && (
        <span className="zv-player-career-club-row-5" style={{ color: css(palette.inkMuted) }}>
          {`${goals} هدف`}
        </span>
      )}
      {assists > 0 && (
        <span className="zv-player-career-club-row-5" style={{ color: css(palette.inkMuted) }}>
          {`${assists} صناعة`}
        </span>
      )}
    </div>
  );
}

/** The date of a transfer row: the short form, else the label, else the raw date. */
export function transferDate(row: JsonMap): string {
  // Order is priority, and the trim comes before the test, so a blank field falls through: a
  // `date_short` of ' ' with a `date_label` of 'Jul 2023' gives 'Jul 2023'.
  for (const k of ['date_short', 'date_label', 'date']) {
    const t = text(row[k]).trim();
    if (t) return t;
  }
  // The row still draws its date cell with this empty text; only the fee cell is dropped when
  // empty.
  return '';
}

/**
 * `||` rather than `??`, because a blank `fee_label` must also give way to `type`. When both are
 * blank the result is empty and the row leaves the fee out.
 */
export function transferFee(row: JsonMap): string {
  return text(row.fee_label).trim() || text(row.type).trim();
}

/**
 * A club without a name gets a dash, so that side of the transfer still has text beside its crest.
 */
function clubSide(palette: PagePalette, club: JsonMap): ReactNode {
  const name = text(club.name).trim() || '—';
  return (
    <span className="zv-player-career-club-side">
      <TeamCrest url={text(club.logo)} size={22} />
      <span className="zv-player-career-club-side-2" style={{ color: css(palette.ink) }}>
        {name}
      </span>
    </span>
  );
}

/**
 * Reads as a move from `team_out` to `team_in` with the arrow between them. Both go through
 * `asMap` before `clubSide` reads their fields, and the row has no tap handler.
 */
export function _transferRow(palette: PagePalette, row: JsonMap, key: number): ReactNode {
  const fee = transferFee(row);
  return (
    <div
      key={key}
      data-testid="player-transfer-row"
      className="zv-player-career-transfer-row"
      style={cardStyle(palette, 14)}
    >
      <span className="zv-player-career-transfer-row-2" style={{ color: css(palette.inkMuted) }}>
        {transferDate(row)}
      </span>
      {clubSide(palette, MatchItem.asMap(row.team_out))}
      <AppIcon
        name="arrow_back"
        size={16}
        className="zv-player-career-transfer-row-4"
        style={{ color: css(ACCENT), flex: 'none' }}
      />
      {clubSide(palette, MatchItem.asMap(row.team_in))}
      {fee && (
        <span className="zv-player-career-transfer-row-3" style={{ color: css(palette.inkMuted) }}>
          {fee}
        </span>
      )}
    </div>
  );
}
