/*
 * Loads the transfers of one league and draws them as cards that lead to the player. The request
 * runs through a PageLoad kept in page state, and the tab redraws as that object moves between
 * loading, failed and loaded. A loaded answer goes through leagueDealMaps, which cuts and filters
 * it, then readLeagueDeal, which settles the differing field names, and ends in LeagueDealRow. An
 * answer without a usable list counts as empty; only a rejected request leads to the failure view
 * with its retry.
 */
import type { ReactNode } from 'react';
import { ApiException } from '../../core/api_exception';
import { transferClubName, transferPlayerName } from '../../core/entity_names';
import { isJsonMap } from '../../core/json_read';
import { useListenable } from '../../core/use_listenable';
import { zvLog } from '../../core/zv_log';
import type { FootballRepository } from '../../data/football_repository';
import { firstOf, type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { usePageState } from '../../navigation/tab_life';
import { paletteVar } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { EmptyState } from '../../widgets/common/empty_state';
import { TeamCrest } from '../../widgets/common/net_image';
import { PageLoad } from '../page_load';
import './league_transfers.css';

/** The tab asks for this many deals and shows at most as many. */
export const LEAGUE_DEALS_LIMIT = 16;

/** One deal of the league's list, read once for its card. */
export interface LeagueDeal {
  playerName: string;
  /**
   * Above zero when the deal names a player who can be opened; otherwise the card is not tappable.
   */
  playerId: number;
  inName: string;
  inLogo: string;
  outName: string;
  outLogo: string;
  label: string;
}

/**
 * Turns one raw deal into display values, so the card need not know the payload's spellings.
 * Missing names get a fallback here: a dash for a club, a general word for the player.
 */
export function readLeagueDeal(deal: JsonMap): LeagueDeal {
  const player = MatchItem.asMap(deal.player);
  // A club can come under one of three keys, looked up in this order; the leaving club below has
  // its own three.
  const into = MatchItem.asMap(firstOf(deal, 'team_in', 'to', 'club_in'));
  const out = MatchItem.asMap(firstOf(deal, 'team_out', 'from', 'club_out'));
  // The nested player's id wins, and the flat player_id is the substitute. A deal with no player
  // map but player_id 8 still opens player 8.
  const playerIdRaw = firstOf(player, 'id') ?? deal.player_id;
  return {
    playerName: transferPlayerName(player, { fallback: textOf(deal.player_name) || 'لاعب' }),
    playerId: MatchItem.asInt(playerIdRaw),
    inName: transferClubName(into, { fallback: '—' }),
    inLogo: textOf(into.logo),
    outName: transferClubName(out, { fallback: '—' }),
    outLogo: textOf(out.logo),
    label: textOf(firstOf(deal, 'fee_label', 'type')).trim(),
  };
}

function failureText(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  // An Error with an empty message would leave the view without text, so its string form is used:
  // new Error('') reads "Error".
  if (e instanceof Error) return e.message || String(e);
  return String(e);
}

/** The deal entries of an answer's "items" that are maps, at most the tab's limit. */
export function leagueDealMaps(items: readonly unknown[]): JsonMap[] {
  const out: JsonMap[] = [];
  // The cut comes before the type check, so an entry that is not a map uses up one of the 16
  // places: 20 entries with one bad one among the first 16 give 15 deals.
  for (const e of items.slice(0, LEAGUE_DEALS_LIMIT)) {
    if (isJsonMap(e)) out.push(MatchItem.asMap(e));
  }
  return out;
}

function LeagueDealRow({ deal, onOpen }: { deal: LeagueDeal; onOpen: (() => void) | null }): ReactNode {
  // Guards against a name made of blanks, which would leave the card without a visible heading.
  const name = deal.playerName.trim() === '' ? 'لاعب' : deal.playerName;
  const body = (
    <>
      <b className="zv-league-transfers-league-deal-row">{name}</b>
      <span className="zv-league-transfers-league-deal-row-2">
        <TeamCrest url={deal.outLogo} size={22} />
        <span className="zv-league-transfers-league-deal-row-3">{deal.outName}</span>
        <AppIcon name="arrow_back" size={16} className="zv-league-transfers-league-deal-row-7" />
        <TeamCrest url={deal.inLogo} size={22} />
        <span className="zv-league-transfers-league-deal-row-4">{deal.inName}</span>
      </span>
      {deal.label !== '' && <small className="zv-league-transfers-league-deal-row-5">{deal.label}</small>}
    </>
  );
  // Inline box for the card that cannot be tapped; the button variant takes its look from its
  // class instead.
  const box = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box' as const,
    padding: 12,
    borderRadius: 14,
    background: paletteVar.surface,
    border: `1px solid ${paletteVar.line}`,
    textAlign: 'start' as const,
    font: 'inherit',
  };
  // Without an action the card is a plain div, so it takes no keyboard focus and is not announced
  // as a button.
  return onOpen ? (
    <button type="button" className="zv-lt-card zv-league-transfers-league-deal-row-6" onClick={onOpen}>
      {body}
    </button>
  ) : (
    <div className="zv-lt-card" style={box}>
      {body}
    </div>
  );
}

/** The latest transfers of one competition: its own request, when the tab opens. */
function LeagueTransfersTab({ repository, leagueId }: { repository: FootballRepository; leagueId: number }) {
  const nav = useNavigator();
  const page = usePageState(
    () =>
      new PageLoad<unknown[]>(async () => {
        // The limit goes to the server and is applied again when the list is read, so a longer
        // answer still shows no more than 16.
        const answer = await repository.transfers(leagueId, LEAGUE_DEALS_LIMIT);
        // Falling back to an empty list lets a malformed answer end in the empty block, not in the
        // failure view.
        return Array.isArray(answer.items) ? answer.items : [];
      }),
    (s) => void s.load(),
  );
  // Subscribes to the load. Its state changes inside the object, which React cannot see by itself,
  // so without this line the spinner would stay.
  useListenable(page);
  const state = page.state;

  // Loading and failed are dealt with first; past them the state is known to carry a value.
  if (state.status === 'loading') {
    return (
      <div data-testid="league-transfers-loading" className="zv-league-transfers-tab">
        <span className="zv-ring zv-league-transfers-tab-2" role="progressbar" />
      </div>
    );
  }
  if (state.status === 'failed') {
    return (
      <EmptyState
        title="تعذّر تحميل الانتقالات"
        message={failureText(state.error ?? new Error('load failed'))}
        onRetry={() => void page.load()}
      />
    );
  }
  // Emptiness is tested after filtering, so an answer holding nothing but unusable entries also
  // gets the empty block.
  const deals = leagueDealMaps(state.value);
  if (deals.length === 0) {
    return (
      <div className="zv-league-transfers-tab-3">
        <EmptyState title="لا انتقالات مسجّلة لهذه البطولة حالياً" />
      </div>
    );
  }
  return (
    <div data-testid="league-transfers" className="zv-league-transfers-tab-4">
      {deals.map((raw, i) => {
        const d = readLeagueDeal(raw);
        // No id means no handler, and the null is what makes the row draw itself as a plain box.
        const open =
          d.playerId > 0
            ? () => {
                // Without a navigator around the tab a tap does nothing, which allows the tab to
                // be rendered on its own.
                if (!nav) return;
                zvOpenRoute(nav, {
                  name: 'player',
                  args: { playerId: d.playerId, playerName: d.playerName, seed: null },
                }).catch((e: unknown) => zvLog('league transfers', e));
              }
            : null;
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole from its one answer
        return <LeagueDealRow key={i} deal={d} onOpen={open} />;
      })}
    </div>
  );
}

export const _LeagueTransfersTab = LeagueTransfersTab;
