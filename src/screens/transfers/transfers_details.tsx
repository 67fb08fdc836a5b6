/*
 * Shows one deal in a bottom sheet and then, if the visitor asked for it, opens the player's or
 * the new club's page. The deal is read into plain values before the sheet opens, with the same
 * fee and club readers as the card. Inside the sheet the buttons do not navigate: they close it
 * with the word "player" or "team", and the opening function acts on that word once the overlay's
 * promise settles. The sheet itself keeps no state.
 */
import type { ReactNode } from 'react';
import { transferClubName, transferPlayerName } from '../../core/entity_names';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import type { NavigatorHandle } from '../../navigation/app_navigator';
import { zvOpenPlayer, zvOpenTeam } from '../../navigation/fast_navigation';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage, TeamCrest } from '../../widgets/common/net_image';
import { _feeLabel, newClubOf, oldClubOf } from './transfers_deal_card';
import './transfers_details.css';

// The detail sheet of one deal, opened by the market over its page.

interface Overlays {
  /**
   * The value handed to close becomes the promise's result. It is undefined when close is called
   * without one, so callers have to treat undefined as no choice made.
   */
  show<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: { placement?: 'center' | 'bottom'; dismissible?: boolean; barrierLabel?: string },
  ): Promise<T | undefined>;
}

/** Opens the sheet of one deal; completes when it closes. */
export async function _showTransferDetails(
  overlays: Overlays,
  nav: NavigatorHandle | null,
  deal: JsonMap,
): Promise<void> {
  const player = MatchItem.asMap(deal.player);
  const teamIn = newClubOf(deal);
  const teamOut = oldClubOf(deal);
  const fee = _feeLabel(deal);
  const age = MatchItem.asInt(player.age);
  const name = transferPlayerName(player, { fallback: 'لاعب' });
  // The two ids decide which buttons exist: an id of 0 or less leaves its handler null, and the
  // sheet then draws no button for it. The same ids are used again after the sheet has closed.
  const playerId = MatchItem.asInt(player.id);
  const teamInId = MatchItem.asInt(teamIn.id);
  const type = deal.type === undefined || deal.type === null ? 'انتقال' : textOf(deal.type);
  const date = textOf(deal.date_label);
  // Waiting here puts navigation after the close, so the new page is not pushed while the sheet is
  // still asking. The age and date chips are added only when there is something to show: an age
  // above 0 and a date label that is not empty.
  const next = await overlays.show<'player' | 'team'>(
    (close) => (
      <TransferDetailsSheet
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
  // Without a navigator the sheet can still be read and closed, but the choice leads nowhere.
  if (!nav) return;
  // The navigation is awaited too, so this function can settle later than the sheet, and a failed
  // navigation rejects to the caller.
  if (next === 'player') await zvOpenPlayer(nav, playerId, name);
  // Only the new club has a page link; the old one is just shown. Name and logo are handed over
  // along with the id.
  if (next === 'team') {
    await zvOpenTeam(nav, teamInId, transferClubName(teamIn, { fallback: 'النادي' }), {
      logo: textOf(teamIn.logo),
    });
  }
}

/** One chip of the sheet: an icon in front of a text. */
export function _infoChip(icon: string, text: string, key?: string): ReactNode {
  // The key matters only when chips are drawn from an array; a chip used alone can go without it.
  return (
    <span key={key} className="zv-tm-info-chip zv-transfers-details-info-chip">
      <AppIcon name={icon} size={17} className="zv-transfers-details-info-chip-2" />
      {text}
    </span>
  );
}

/**
 * Both clubs use this row, told apart by the caption alone. An empty club map is accepted, and its
 * name is then whatever transferClubName gives for it.
 */
function TransferTeamRow({ caption, club }: { caption: string; club: JsonMap }): ReactNode {
  return (
    <div className="zv-tm-team-row zv-transfers-details-transfer-team-row-4">
      <TeamCrest url={textOf(club.logo)} size={42} />
      <span className="zv-transfers-details-transfer-team-row">
        <small className="zv-transfers-details-transfer-team-row-2 zv-transfers-details-transfer-team-row-5">
          {caption}
        </small>
        <b className="zv-transfers-details-transfer-team-row-3 zv-transfers-details-transfer-team-row-6">
          {transferClubName(club)}
        </b>
      </span>
    </div>
  );
}

function TransferDetailsSheet({
  photo,
  name,
  teamOut,
  teamIn,
  chips,
  onPlayer,
  onTeam,
}: {
  photo: string;
  name: string;
  teamOut: JsonMap;
  teamIn: JsonMap;
  /**
   * Drawn in the order given. The icon name doubles as the React key, so an icon may appear only
   * once in the list; the current four are distinct.
   */
  chips: { icon: string; text: string }[];
  /**
   * Null removes the button altogether, whereas the card's vote buttons stay in place and are
   * disabled.
   */
  onPlayer: (() => void) | null;
  onTeam: (() => void) | null;
}): ReactNode {
  return (
    <div
      className="zv-tm-sheet zv-transfers-details-transfer-details-sheet-4"
      data-testid="tm-sheet"
      dir="rtl"
    >
      <span className="zv-tm-sheet-handle zv-transfers-details-transfer-details-sheet-5" />
      <NetImage url={photo} width={82} height={82} radius={41} cacheWidth={246} />
      <h3 className="zv-transfers-details-transfer-details-sheet">{name}</h3>
      <TransferTeamRow caption="النادي السابق" club={teamOut} />
      <AppIcon name="keyboard_double_arrow_down" size={22} className="zv-transfers-details-info-chip-2" />
      <TransferTeamRow caption="النادي الجديد" club={teamIn} />
      <div className="zv-tm-info-chips">{chips.map((c) => _infoChip(c.icon, c.text, c.icon))}</div>
      <div className="zv-tm-sheet-actions">
        {onPlayer && (
          <button
            type="button"
            onClick={onPlayer}
            className="zv-transfers-details-transfer-details-sheet-2 zv-transfers-details-transfer-team-row-6"
          >
            ملف اللاعب
          </button>
        )}
        {onTeam && (
          <button type="button" onClick={onTeam} className="zv-transfers-details-transfer-details-sheet-3">
            النادي الجديد
          </button>
        )}
      </div>
    </div>
  );
}
