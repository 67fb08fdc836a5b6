import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../core/api_exception';
import { transferClubName, transferPlayerName } from '../../core/entity_names';
import { isJsonMap } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import type { FootballRepository } from '../../data/football_repository';
import { firstOf, type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { cssColor, paletteVar } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { EmptyState } from '../../widgets/common/empty_state';
import { TeamCrest } from '../../widgets/common/net_image';

/** The tab asks for this many deals and shows at most as many. */
export const LEAGUE_DEALS_LIMIT = 16;
const SLATE_MUTED = 0xff546e7f;
const ONE_LINE = {
  flex: '1 1 0',
  minWidth: 0,
  whiteSpace: 'nowrap',
  // Sideways only, so the dots under a final ي stay drawn.
  overflowX: 'clip',
  overflowY: 'visible',
  textOverflow: 'ellipsis',
  fontSize: 12.5,
} as const;

/** One deal of the league's list, read once for its card. */
export interface LeagueDeal {
  playerName: string;
  playerId: number;
  inName: string;
  inLogo: string;
  outName: string;
  outLogo: string;
  label: string;
}

export function readLeagueDeal(deal: JsonMap): LeagueDeal {
  const player = MatchItem.asMap(deal.player);
  const into = MatchItem.asMap(firstOf(deal, 'team_in', 'to', 'club_in'));
  const out = MatchItem.asMap(firstOf(deal, 'team_out', 'from', 'club_out'));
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
  if (e instanceof Error) return e.message || String(e);
  return String(e);
}

/** The deal entries of an answer's "items" that are maps, at most the tab's limit. */
export function leagueDealMaps(items: readonly unknown[]): JsonMap[] {
  const out: JsonMap[] = [];
  for (const e of items.slice(0, LEAGUE_DEALS_LIMIT)) {
    if (isJsonMap(e)) out.push(MatchItem.asMap(e));
  }
  return out;
}

function LeagueDealRow({ deal, onOpen }: { deal: LeagueDeal; onOpen: (() => void) | null }): ReactNode {
  const name = deal.playerName.trim() === '' ? 'لاعب' : deal.playerName;
  const body = (
    <>
      <b style={{ display: 'block', fontSize: 14, fontWeight: 800, color: paletteVar.ink }}>{name}</b>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8, minWidth: 0 }}>
        <TeamCrest url={deal.outLogo} size={22} />
        <span style={{ ...ONE_LINE, color: paletteVar.inkMuted, fontWeight: 700 }}>{deal.outName}</span>
        <AppIcon name="arrow_back" size={16} style={{ color: cssColor(SLATE_MUTED), flex: 'none' }} />
        <TeamCrest url={deal.inLogo} size={22} />
        <span style={{ ...ONE_LINE, color: paletteVar.ink, fontWeight: 800 }}>{deal.inName}</span>
      </span>
      {deal.label !== '' && (
        <small
          style={{
            display: 'block',
            marginTop: 6,
            fontSize: 12,
            fontWeight: 800,
            color: paletteVar.accentInk,
          }}
        >
          {deal.label}
        </small>
      )}
    </>
  );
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
  return onOpen ? (
    <button type="button" className="zv-lt-card" onClick={onOpen} style={{ ...box, cursor: 'pointer' }}>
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
  const [items, setItems] = useState<unknown[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const shown = useRef(true);

  const load = useCallback(async () => {
    try {
      const answer = await repository.transfers(leagueId, LEAGUE_DEALS_LIMIT);
      if (!shown.current) return;
      setItems(Array.isArray(answer.items) ? answer.items : []);
      setLoading(false);
      setError(null);
    } catch (e) {
      if (!shown.current) return;
      setError(e ?? new Error('load failed'));
      setLoading(false);
    }
  }, [repository, leagueId]);

  useEffect(() => {
    shown.current = true;
    load().catch((e: unknown) => zvLog('league transfers', e));
    return () => {
      shown.current = false;
    };
  }, [load]);

  if (loading) {
    return (
      <div
        data-testid="league-transfers-loading"
        style={{ display: 'flex', justifyContent: 'center', padding: '28px 0' }}
      >
        <span
          className="zv-ring"
          role="progressbar"
          style={{ width: 28, height: 28, borderTopColor: '#546e7f' }}
        />
      </div>
    );
  }
  if (error !== null) {
    return (
      <EmptyState
        title="تعذّر تحميل الانتقالات"
        message={failureText(error)}
        onRetry={() => {
          setLoading(true);
          load().catch((e: unknown) => zvLog('league transfers', e));
        }}
      />
    );
  }
  const deals = leagueDealMaps(items);
  if (deals.length === 0) {
    return (
      <div style={{ padding: '24px 0' }}>
        <EmptyState title="لا انتقالات مسجّلة لهذه البطولة حالياً" />
      </div>
    );
  }
  return (
    <div
      data-testid="league-transfers"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '10px 12px 0' }}
    >
      {deals.map((raw, i) => {
        const d = readLeagueDeal(raw);
        const open =
          d.playerId > 0
            ? () => {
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
