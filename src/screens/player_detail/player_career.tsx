// The clubs of the player's career (a row opens its club) and his transfers (rows that only inform).
import type { ReactNode } from 'react';
import { textOf } from '../../core/json_read';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { zvOpenTeam } from '../../navigation/fast_navigation';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import type { PlayerViewContext } from './player_hero';
import { ACCENT, cardStyle, css, oneLine, type PagePalette, tapProps } from './player_styles';

function text(v: unknown): string {
  return v === null || v === undefined ? '' : textOf(v);
}

export function _clubRow(ctx: PlayerViewContext, row: JsonMap, key: number): ReactNode {
  const { palette } = ctx;
  const id = MatchItem.asInt(row.id);
  const name = text(row.name);
  const logo = text(row.logo);
  const season = text(row.season_label).trim();
  const goals = MatchItem.asInt(row.goals);
  const assists = MatchItem.asInt(row.assists);
  const open =
    id >= 1
      ? () => {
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
      <div style={{ flex: 1, minWidth: 0, marginInlineStart: 10 }}>
        <div style={{ ...oneLine, fontSize: 13.5, fontWeight: 700 }}>{name}</div>
        {season && (
          <div style={{ ...oneLine, fontSize: 11, fontWeight: 700, color: css(palette.inkMuted) }}>
            {season}
          </div>
        )}
      </div>
      <span style={{ flex: 'none', fontSize: 12, fontWeight: 700, color: css(ACCENT) }}>
        {`${MatchItem.asInt(row.appearances)} مباراة`}
      </span>
      {goals > 0 && (
        <span style={{ flex: 'none', marginInlineStart: 8, fontSize: 11, color: css(palette.inkMuted) }}>
          {`${goals} هدف`}
        </span>
      )}
      {assists > 0 && (
        <span style={{ flex: 'none', marginInlineStart: 8, fontSize: 11, color: css(palette.inkMuted) }}>
          {`${assists} صناعة`}
        </span>
      )}
    </div>
  );
}

/** The date of a transfer row: the short form, else the label, else the raw date. */
export function transferDate(row: JsonMap): string {
  for (const k of ['date_short', 'date_label', 'date']) {
    const t = text(row[k]).trim();
    if (t) return t;
  }
  return '';
}

export function transferFee(row: JsonMap): string {
  return text(row.fee_label).trim() || text(row.type).trim();
}

function clubSide(palette: PagePalette, club: JsonMap): ReactNode {
  const name = text(club.name).trim() || '—';
  return (
    <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
      <TeamCrest url={text(club.logo)} size={22} />
      <span style={{ ...oneLine, fontSize: 12, color: css(palette.ink) }}>{name}</span>
    </span>
  );
}

export function _transferRow(palette: PagePalette, row: JsonMap, key: number): ReactNode {
  const fee = transferFee(row);
  return (
    <div
      key={key}
      data-testid="player-transfer-row"
      style={{
        ...cardStyle(palette, 14),
        display: 'flex',
        alignItems: 'center',
        padding: 10,
        marginBottom: 8,
      }}
    >
      <span style={{ width: 44, flex: 'none', fontSize: 10, color: css(palette.inkMuted) }}>
        {transferDate(row)}
      </span>
      {clubSide(palette, MatchItem.asMap(row.team_out))}
      <AppIcon name="arrow_back" size={16} style={{ color: css(ACCENT), margin: '0 6px', flex: 'none' }} />
      {clubSide(palette, MatchItem.asMap(row.team_in))}
      {fee && (
        <span style={{ flex: 'none', marginInlineStart: 6, fontSize: 10, color: css(palette.inkMuted) }}>
          {fee}
        </span>
      )}
    </div>
  );
}
