/*
 * Draws the home feed's expandable league tables and turns taps in them into page openings. The
 * slot gets its items from a memo, completes the set of actions and hands both to the accordion.
 * The accordion owns how many tiles are shown and which one is open, while each tile draws its
 * head and, when open, the fold with the table, scorers and fixtures. Actions travel down as props
 * and ids come back up through them. Without a navigator the slot's own actions do nothing.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppConfig } from '../../core/app_config';
import type { JsonMap } from '../../models/match_item';
import { type NavigatorHandle, useNavigator } from '../../navigation/app_navigator';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import {
  zvOpenMatch,
  zvOpenPlayer,
  zvOpenRoute,
  zvOpenTeam,
  zvRevealInScroll,
} from '../../navigation/fast_navigation';
import { FollowClubOpt } from '../../notify/follow_club_opt';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { subscribeViewport, viewportWidth } from '../../widgets/common/viewport_size';
import { FollowPress } from '../../widgets/follow/follow_press';
import { type _LeagueHubItem, LeagueHubMemo } from './home_league_hub';
import { _HubIconBtn, _LeagueHubFold } from './home_league_hub_detail';
import './home_league_hub_slot.css';

/**
 * With 20 leagues the list shows 6, then 14, then 20, as the last step is cut to what is left.
 */
const FIRST_SHOWN = 6;
const MORE_STEP = 8;
export const HUB_STORAGE_KEY = 'zv_home_league_hub';

/**
 * The tile drops league ids below 1 before calling `openLeague`. Player and match ids are checked
 * only in the slot's default actions, so a replacement for those gets the id just as the fold
 * sends it.
 */
export interface HubActions {
  openLeague: (leagueId: number, name: string) => void;
  openAllTables: () => void;
  openTeam: (teamId: number, name: string) => void;
  openPlayer: (playerId: number, name: string) => void;
  openMatch: (matchId: number) => void;
}

/**
 * A width of 419 is compact and 420 is not. The result is a boolean, so resizing on one side of
 * the limit does not render the tiles again.
 */
const narrowQuery = () => viewportWidth(1024) < 420;

/** True on screens narrower than 420 px: the hub's compact layout. */
export function useHubCompact(): boolean {
  // The last argument is the server-side value, which picks the roomy layout. Both other functions
  // keep their identity between renders, so React does not subscribe anew each time.
  return useSyncExternalStore(subscribeViewport, narrowQuery, () => false);
}

/** Opens a league's page straight away (no seed or prefetch on this road); an id of 0 or less does nothing. */
export function _openLeagueById(nav: NavigatorHandle | null, leagueId: number, leagueName: string): void {
  if (leagueId <= 0 || !nav) return;
  // The caller gets no promise back, so a failed opening is swallowed here instead of surfacing as
  // an unhandled rejection.
  zvOpenRoute(nav, {
    name: 'league',
    args: { leagueId, leagueName, initialTab: null },
  }).catch(() => {});
}

/**
 * The home feed's league hub slot: it reads the home answer it is given (no request of its own) and
 * builds its leagues once per answer generation and country. With no league it takes no room.
 */
export function HomeLeagueHubSlot({
  answer,
  generation,
  country,
  actions,
}: {
  answer: JsonMap | null;
  generation: number;
  country: string;
  /** The home state's own open actions, when it has them; the slot opens pages itself otherwise. */
  actions?: Partial<HubActions>;
}) {
  // The scope may be absent, in which case the hidden and follow stores are passed on as null.
  const scope = useAppScopeMaybe();
  const nav = useNavigator();
  // The memo lives in a ref so that it outlasts each render. One created per render would have
  // nothing remembered and would rebuild the leagues every time.
  const memoRef = useRef<LeagueHubMemo | null>(null);
  memoRef.current ??= new LeagueHubMemo();
  const items = memoRef.current._leagueHubItems(answer, generation, country, {
    hidden: scope?.hidden ?? null,
    follows: scope?.follows ?? null,
  });
  const follows = scope?.follows ?? null;
  // The defaults come first and the given actions are spread over them, so a caller replaces
  // single actions and keeps a default by leaving its key out.
  const all: HubActions = {
    openLeague: (id, name) => _openLeagueById(nav, id, name),
    openAllTables: () => {
      // The standings tab's own page, pushed above the shell through the route table.
      if (nav) zvOpenRoute(nav, { name: 'standings', args: {} }).catch(() => {});
    },
    openTeam: (id, name) => {
      if (nav) zvOpenTeam(nav, id, name, { logo: '' }).catch(() => {});
    },
    openPlayer: (id, name) => {
      if (nav && id >= 1) zvOpenPlayer(nav, id, name).catch(() => {});
    },
    openMatch: (id) => {
      // The match is opened with following only when the scope supplies a follow store.
      if (nav && id >= 1) zvOpenMatch(nav, id, { withFollow: follows !== null }).catch(() => {});
    },
    ...actions,
  };
  // This return stands after the hooks, so they run in the same order whether or not there are
  // leagues.
  if (items.length === 0) return null;
  return (
    <div data-storage-key={HUB_STORAGE_KEY} className="zv-hub-slot">
      <HomeLeagueHubAccordion items={items} actions={all} />
    </div>
  );
}

/**
 * The open tile is remembered by position, not by league id. When a new list arrives, the same
 * position stays open as long as it is still shown.
 */
export function HomeLeagueHubAccordion({
  items,
  actions,
}: {
  items: readonly _LeagueHubItem[];
  actions: HubActions;
}) {
  // This is a wish, not the real count: with 4 leagues it stays 6 and `limit` becomes 4.
  const [shown, setShown] = useState(FIRST_SHOWN);
  const [open, setOpen] = useState<number | null>(null);
  // Holds the tile elements by position. An entry turns null when its tile leaves the page.
  const tiles = useRef(new Map<number, HTMLDivElement | null>());
  const limit = Math.min(shown, items.length);
  // Worked out during render, so a tile past the end is never drawn open, even before the effect
  // below has run. With `open` at 4 and a limit of 4 it is null.
  const openNow = open !== null && open < limit ? open : null;
  // Clears the stored position as well. Otherwise a list that grew again would reopen a tile
  // nobody had tapped.
  useEffect(() => {
    if (open !== null && open >= limit) setOpen(null);
  }, [open, limit]);

  if (items.length === 0) return null;
  const toggle = (i: number) => {
    if (openNow === i) {
      setOpen(null);
      return;
    }
    // A single number holds the open position, so opening one tile closes the other. The new state
    // is drawn only after this handler, so the element passed on next is the tile as already
    // mounted. Closing does not scroll.
    setOpen(i);
    zvRevealInScroll(tiles.current.get(i) ?? null);
  };
  return (
    <section data-testid="home-league-hub" aria-label="ترتيب الدوريات" className="zv-hub">
      <header className="zv-hub-head">
        <span className="zv-hub-badge">
          <AppIcon name="leaderboard" size={20} />
        </span>
        <span className="zv-hub-titles">
          <h2 className="zv-hub-title">ترتيب الدوريات</h2>
          <span className="zv-hub-subtitle">جداول · هدافون · مباريات الأسبوع</span>
        </span>
        <button type="button" className="zv-hub-all" onClick={actions.openAllTables}>
          كل الجداول
        </button>
      </header>
      <div className="zv-hub-list">
        {items.slice(0, limit).map((item, i) => (
          <LeagueHubTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the answer's leagues in order.
            key={i}
            tileRef={(el) => {
              // The callback is new on each render, so React calls the old one with null and then
              // this one with the element, leaving the current element in the map.
              tiles.current.set(i, el);
            }}
            item={item}
            open={openNow === i}
            onToggle={() => toggle(i)}
            actions={actions}
          />
        ))}
        {shown < items.length && (
          <HubMoreButton
            label="عرض المزيد"
            onTap={() => setShown((n) => Math.min(n + MORE_STEP, items.length))}
          />
        )}
      </div>
    </section>
  );
}

function HubMoreButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="zv-hub-more" onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Keeps no open state of its own: the head and the arrow button both report to the accordion,
 * which answers through `open`.
 */
function LeagueHubTile({
  item,
  open,
  onToggle,
  actions,
  tileRef,
}: {
  item: _LeagueHubItem;
  /**
   * When false the fold is removed from the tree, not just hidden, so whatever state it held is
   * lost.
   */
  open: boolean;
  onToggle: () => void;
  actions: HubActions;
  /** The accordion's hold on the tile, to bring an opened one into view. */
  tileRef?: (el: HTMLDivElement | null) => void;
}) {
  const compact = useHubCompact();
  // The image address built from the league id stands in when the item has no logo, and is also
  // the fallback when its logo is used.
  const media = AppConfig.footballMedia('leagues', item.leagueId);
  const crest = compact ? 24 : 28;
  const btn = compact ? 34 : 36;
  // Shared by the head's button and the fold's link, so one check covers both ways into the league
  // page.
  const enter = () => {
    if (item.leagueId >= 1) actions.openLeague(item.leagueId, item.name);
  };
  return (
    <div
      ref={tileRef}
      className="zv-hub-tile"
      data-testid="hub-tile"
      data-league-id={item.leagueId}
      data-open={open ? 'true' : 'false'}
      data-compact={compact ? '1' : '0'}
    >
      <FollowPress
        type="league"
        id={item.leagueId}
        name={item.name}
        logo={item.logo}
        clubs={FollowClubOpt.fromCompactMaps(item.tableRows)}
      >
        <div data-part="tile-head" className="zv-hub-tile-head" onClick={onToggle}>
          <span className="zv-hub-crest">
            <TeamCrest url={item.logo || media} fallbackUrl={media} size={crest} />
          </span>
          <span className="zv-hub-names">
            <span data-part="league-name" className="zv-hub-league">
              {item.name}
            </span>
            {item.country && <span className="zv-line zv-hub-country">{item.country}</span>}
          </span>
          <_HubIconBtn
            icon="arrow_outward"
            onTap={enter}
            tooltip="دخول صفحة الدوري"
            primary
            turned={false}
            size={btn}
          />
          <_HubIconBtn
            icon="expand_more"
            onTap={onToggle}
            tooltip={open ? 'طيّ الترتيب' : 'فتح الترتيب'}
            primary={false}
            turned={open}
            size={btn}
          />
        </div>
      </FollowPress>
      {open && (
        <_LeagueHubFold
          item={item}
          compact={compact}
          actions={{
            onOpenTeam: actions.openTeam,
            onEnterLeague: enter,
            onOpenMatch: actions.openMatch,
            onOpenPlayer: actions.openPlayer,
          }}
        />
      )}
    </div>
  );
}
