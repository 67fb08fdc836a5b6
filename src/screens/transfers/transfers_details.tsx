import type { ReactNode } from 'react';
import { transferClubName, transferPlayerName } from '../../core/entity_names';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import type { NavigatorHandle } from '../../navigation/app_navigator';
import { zvOpenPlayer, zvOpenTeam } from '../../navigation/fast_navigation';
import { type AppPalette, cssColor, cssColorAt } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage, TeamCrest } from '../../widgets/common/net_image';
import { _feeLabel, newClubOf, oldClubOf, SLATE, SLATE_MUTED } from './transfers_deal_card';

// The detail sheet of one deal, opened by the market over its page.

interface Overlays {
  show<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: { placement?: 'center' | 'bottom'; dismissible?: boolean; barrierLabel?: string },
  ): Promise<T | undefined>;
}

/** Opens the sheet of one deal; completes when it closes. */
export async function _showTransferDetails(
  overlays: Overlays,
  nav: NavigatorHandle | null,
  palette: AppPalette,
  deal: JsonMap,
): Promise<void> {
  const player = MatchItem.asMap(deal.player);
  const teamIn = newClubOf(deal);
  const teamOut = oldClubOf(deal);
  const fee = _feeLabel(deal);
  const age = MatchItem.asInt(player.age);
  const name = transferPlayerName(player, { fallback: 'لاعب' });
  const playerId = MatchItem.asInt(player.id);
  const teamInId = MatchItem.asInt(teamIn.id);
  const type = deal.type === undefined || deal.type === null ? 'انتقال' : textOf(deal.type);
  const date = textOf(deal.date_label);
  const next = await overlays.show<'player' | 'team'>(
    (close) => (
      <TransferDetailsSheet
        palette={palette}
        photo={textOf(player.photo)}
        name={name}
        teamOut={teamOut}
        teamIn={teamIn}
        chips={[
          { icon: 'swap_horiz', text: type },
          { icon: 'payments', text: fee },
          ...(age > 0 ? [{ icon: 'cake', text: `${age} سنة` }] : []),
          ...(date !== '' ? [{ icon: 'calendar_today', text: date }] : []),
        ]}
        onPlayer={playerId > 0 ? () => close('player') : null}
        onTeam={teamInId > 0 ? () => close('team') : null}
      />
    ),
    { placement: 'bottom', dismissible: true, barrierLabel: 'إغلاق' },
  );
  if (!nav) return;
  if (next === 'player') await zvOpenPlayer(nav, playerId, name);
  if (next === 'team') {
    await zvOpenTeam(nav, teamInId, transferClubName(teamIn, { fallback: 'النادي' }), {
      logo: textOf(teamIn.logo),
    });
  }
}

/** One chip of the sheet: an icon in front of a text. */
export function _infoChip(palette: AppPalette, icon: string, text: string, key?: string): ReactNode {
  return (
    <span
      key={key}
      className="zv-tm-info-chip"
      style={{ background: cssColor(palette.surfaceMuted), color: cssColor(palette.ink) }}
    >
      <AppIcon name={icon} size={17} style={{ color: cssColor(SLATE_MUTED) }} />
      {text}
    </span>
  );
}

function TransferTeamRow({
  palette,
  caption,
  club,
}: {
  palette: AppPalette;
  caption: string;
  club: JsonMap;
}): ReactNode {
  return (
    <div
      className="zv-tm-team-row"
      style={{
        background: cssColor(palette.surfaceMuted),
        border: `1px solid ${cssColorAt(palette.line, 0.6)}`,
      }}
    >
      <TeamCrest url={textOf(club.logo)} size={42} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <small style={{ fontSize: 11.5, color: cssColor(palette.inkMuted) }}>{caption}</small>
        <b style={{ fontSize: 14.5, color: cssColor(palette.ink) }}>{transferClubName(club)}</b>
      </span>
    </div>
  );
}

function TransferDetailsSheet({
  palette,
  photo,
  name,
  teamOut,
  teamIn,
  chips,
  onPlayer,
  onTeam,
}: {
  palette: AppPalette;
  photo: string;
  name: string;
  teamOut: JsonMap;
  teamIn: JsonMap;
  chips: { icon: string; text: string }[];
  onPlayer: (() => void) | null;
  onTeam: (() => void) | null;
}): ReactNode {
  return (
    <div
      className="zv-tm-sheet"
      data-testid="tm-sheet"
      dir="rtl"
      style={{ background: cssColor(palette.surface), color: cssColor(palette.ink) }}
    >
      <span className="zv-tm-sheet-handle" style={{ background: cssColorAt(palette.inkMuted, 0.4) }} />
      <NetImage url={photo} width={82} height={82} radius={41} cacheWidth={246} />
      <h3 style={{ margin: 0, fontSize: 17, fontWeight: 900 }}>{name}</h3>
      <TransferTeamRow palette={palette} caption="النادي السابق" club={teamOut} />
      <AppIcon name="keyboard_double_arrow_down" size={22} style={{ color: cssColor(SLATE_MUTED) }} />
      <TransferTeamRow palette={palette} caption="النادي الجديد" club={teamIn} />
      <div className="zv-tm-info-chips">{chips.map((c) => _infoChip(palette, c.icon, c.text, c.icon))}</div>
      <div className="zv-tm-sheet-actions">
        {onPlayer && (
          <button
            type="button"
            onClick={onPlayer}
            style={{ background: cssColorAt(SLATE_MUTED, 0.18), color: cssColor(palette.ink) }}
          >
            ملف اللاعب
          </button>
        )}
        {onTeam && (
          <button type="button" onClick={onTeam} style={{ background: cssColor(SLATE), color: '#fff' }}>
            النادي الجديد
          </button>
        )}
      </div>
    </div>
  );
}
