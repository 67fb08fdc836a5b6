import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppConfig } from '../../core/app_config';
import type { FootballRepository } from '../../data/football_repository';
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
import { BrandColors, boxShadowCss, cssColor, withOpacity } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { PictureIcon, TeamCrest } from '../../widgets/common/net_image';
import { subscribeViewport, viewportWidth } from '../../widgets/common/viewport_size';
import { FollowPress } from '../../widgets/follow/follow_press';
import { type _LeagueHubItem, LeagueHubMemo } from './home_league_hub';
import { _HubIconBtn, _LeagueHubFold } from './home_league_hub_detail';

const BRAND = BrandColors.slate;
const FIRST_SHOWN = 6;
const MORE_STEP = 8;
export const HUB_STORAGE_KEY = 'zv_home_league_hub';

export interface HubActions {
  openLeague: (leagueId: number, name: string) => void;
  openAllTables: () => void;
  openTeam: (teamId: number, name: string) => void;
  openPlayer: (playerId: number, name: string) => void;
  openMatch: (matchId: number) => void;
}

const narrowQuery = () => viewportWidth(1024) < 420;

/** A number that grows each time a new answer object arrives, for callers without a counter of their own. */
export function useAnswerGeneration(answer: object | null): number {
  const seen = useRef<{ answer: object | null; generation: number }>({ answer: null, generation: 0 });
  if (seen.current.answer !== answer) seen.current = { answer, generation: seen.current.generation + 1 };
  return seen.current.generation;
}

/** True on screens narrower than 420 px: the hub's compact layout. */
export function useHubCompact(): boolean {
  return useSyncExternalStore(subscribeViewport, narrowQuery, () => false);
}

/** Opens a league's page straight away (no seed or prefetch on this road); an id of 0 or less does nothing. */
export function _openLeagueById(
  nav: NavigatorHandle | null,
  repository: FootballRepository,
  leagueId: number,
  leagueName: string,
): void {
  if (leagueId <= 0 || !nav) return;
  zvOpenRoute(nav, {
    name: 'league',
    args: { repository, leagueId, leagueName, initialTab: null },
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
  repository,
  actions,
}: {
  answer: JsonMap | null;
  generation: number;
  country: string;
  repository: FootballRepository;
  /** The home state's own open actions, when it has them; the slot opens pages itself otherwise. */
  actions?: Partial<HubActions>;
}) {
  const scope = useAppScopeMaybe();
  const nav = useNavigator();
  const memoRef = useRef<LeagueHubMemo | null>(null);
  memoRef.current ??= new LeagueHubMemo();
  const items = memoRef.current._leagueHubItems(answer, generation, country, {
    hidden: scope?.hidden ?? null,
    follows: scope?.follows ?? null,
  });
  const follows = scope?.follows ?? null;
  const all: HubActions = {
    openLeague: (id, name) => _openLeagueById(nav, repository, id, name),
    openAllTables: () => {
      // The standings tab's own page, pushed above the shell through the route table.
      if (nav) zvOpenRoute(nav, { name: 'standings', args: { repository } }).catch(() => {});
    },
    openTeam: (id, name) => {
      if (nav) zvOpenTeam(nav, repository, id, name, { logo: '' }).catch(() => {});
    },
    openPlayer: (id, name) => {
      if (nav && id >= 1) zvOpenPlayer(nav, id, repository, name).catch(() => {});
    },
    openMatch: (id) => {
      if (nav && id >= 1) zvOpenMatch(nav, id, repository, { follow: follows }).catch(() => {});
    },
    ...actions,
  };
  if (items.length === 0) return null;
  return (
    <div data-storage-key={HUB_STORAGE_KEY} style={{ contain: 'layout paint' }}>
      <HomeLeagueHubAccordion items={items} actions={all} />
    </div>
  );
}

export function HomeLeagueHubAccordion({
  items,
  actions,
}: {
  items: readonly _LeagueHubItem[];
  actions: HubActions;
}) {
  const p = useAppPalette();
  const [shown, setShown] = useState(FIRST_SHOWN);
  const [open, setOpen] = useState<number | null>(null);
  const tiles = useRef(new Map<number, HTMLDivElement | null>());
  const limit = Math.min(shown, items.length);
  const openNow = open !== null && open < limit ? open : null;
  useEffect(() => {
    if (open !== null && open >= limit) setOpen(null);
  }, [open, limit]);

  if (items.length === 0) return null;
  const toggle = (i: number) => {
    if (openNow === i) {
      setOpen(null);
      return;
    }
    setOpen(i);
    zvRevealInScroll(tiles.current.get(i) ?? null);
  };
  return (
    <section
      data-testid="home-league-hub"
      aria-label="ترتيب الدوريات"
      style={{
        margin: '0 12px 12px',
        borderRadius: 18,
        overflow: 'hidden',
        background: cssColor(p.surface),
        boxShadow: boxShadowCss(p.cardShadows(1)),
        border: `${p.cardBorder.width}px solid ${cssColor(p.cardEdge)}`,
      }}
    >
      <div
        style={{
          height: 3,
          background: `linear-gradient(to left, ${cssColor(BRAND)}, ${cssColor(0xff7da3b8)})`,
        }}
      />
      <header style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 12px 8px' }}>
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: 10,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(withOpacity(BRAND, p.isLight ? 0.1 : 0.22)),
          }}
        >
          <PictureIcon name="leaderboard" size={20} color={cssColor(p.isLight ? BRAND : 0xff7da3b8)} />
        </span>
        <span style={{ flex: '1 1 0', minWidth: 0 }}>
          <h2 style={{ margin: 0, fontSize: 15, fontWeight: 900 }}>ترتيب الدوريات</h2>
          <span style={{ fontSize: 11.5, color: cssColor(p.inkMuted) }}>
            جداول · هدافون · مباريات الأسبوع
          </span>
        </span>
        <button
          type="button"
          onClick={actions.openAllTables}
          style={{
            padding: '6px 12px',
            borderRadius: 999,
            border: `1px solid ${cssColor(withOpacity(BRAND, 0.35))}`,
            background: cssColor(withOpacity(BRAND, p.isLight ? 0.08 : 0.18)),
            color: cssColor(p.isLight ? BRAND : 0xff7da3b8),
            font: 'inherit',
            fontSize: 12,
            fontWeight: 800,
            cursor: 'pointer',
          }}
        >
          كل الجداول
        </button>
      </header>
      <div style={{ padding: '0 10px 10px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {items.slice(0, limit).map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a tile's place is its identity in the accordion
            key={i}
            ref={(el) => {
              tiles.current.set(i, el);
            }}
            style={{ contain: 'layout paint' }}
          >
            <LeagueHubTile item={item} open={openNow === i} onToggle={() => toggle(i)} actions={actions} />
          </div>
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
  const light = useAppPalette().isLight;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 42,
        borderRadius: 12,
        background: cssColor(withOpacity(BRAND, 0.08)),
        border: `1px solid ${cssColor(withOpacity(BRAND, light ? 0.45 : 0.28))}`,
        color: cssColor(light ? BrandColors.slateDeep : 0xff7da3b8),
        font: 'inherit',
        fontSize: 14,
        fontWeight: 800,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function LeagueHubTile({
  item,
  open,
  onToggle,
  actions,
}: {
  item: _LeagueHubItem;
  open: boolean;
  onToggle: () => void;
  actions: HubActions;
}) {
  const p = useAppPalette();
  const compact = useHubCompact();
  const media = AppConfig.footballMedia('leagues', item.leagueId);
  const crest = compact ? 24 : 28;
  const circle = compact ? 34 : 40;
  const btn = compact ? 34 : 36;
  const enter = () => {
    if (item.leagueId >= 1) actions.openLeague(item.leagueId, item.name);
  };
  return (
    <div
      data-testid="hub-tile"
      data-league-id={item.leagueId}
      data-open={open ? 'true' : 'false'}
      style={{
        borderRadius: 14,
        border: `1px solid ${cssColor(open ? withOpacity(BRAND, 0.35) : p.cardEdge)}`,
        background: cssColor(p.surface),
      }}
    >
      <FollowPress
        type="league"
        id={item.leagueId}
        name={item.name}
        logo={item.logo}
        clubs={FollowClubOpt.fromCompactMaps(item.tableRows)}
      >
        <div
          data-part="tile-head"
          onClick={onToggle}
          style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 8, cursor: 'pointer' }}
        >
          <span
            style={{
              flex: `0 0 ${circle}px`,
              width: circle,
              height: circle,
              borderRadius: circle / 2,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColor(p.surfaceMuted),
            }}
          >
            <TeamCrest url={item.logo || media} fallbackUrl={media} size={crest} />
          </span>
          <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span
              data-part="league-name"
              style={{
                fontSize: compact ? 13 : 14,
                fontWeight: 900,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {item.name}
            </span>
            {item.country && (
              <span
                style={{
                  fontSize: 11,
                  color: cssColor(p.inkMuted),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {item.country}
              </span>
            )}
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

export const _HomeLeagueHubAccordion = HomeLeagueHubAccordion;
export const _LeagueHubTile = LeagueHubTile;
