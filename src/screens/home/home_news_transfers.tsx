import type { CSSProperties, ReactNode } from 'react';
import { zvLog } from '../../core/zv_log';
import { asNews } from '../../data/football_repository';
import type { JsonMap } from '../../models/match_item';
import type { NewsItem } from '../../models/news_item';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { type AppPalette, boxShadowCss, cssColor, cssColorAt } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage, TeamCrest } from '../../widgets/common/net_image';
import { SectionTitle } from '../../widgets/common/section_title';
import { oneLine } from './home_atoms';
import { useHomeScroller } from './home_scroll';
import type { HomeSlotProps } from './home_slots';
import { type DealClub, type DealKind, dealMapOf, type FeeTone, readHomeDeal } from './home_transfer_deal';

const NEWS_CAP = 12;
const DEALS_CAP = 6;
const STRIP_HEIGHT = 168;
const DEEP_SLATE = 0xff22353f;
const GREEN = 0xff15803d;

const c = cssColorAt;

export function kindColor(kind: DealKind, p: AppPalette): number {
  if (kind === 'endLoan') return p.inkMuted;
  if (kind === 'loan') return 0xff2f4858;
  if (kind === 'free') return GREEN;
  return DEEP_SLATE;
}

export function feeColor(tone: FeeTone, p: AppPalette): number {
  if (tone === 'money') return DEEP_SLATE;
  if (tone === 'free') return GREEN;
  return p.inkMuted;
}

/** One news card of the strip: picture, category and title. */
function NewsCard({ item, onTap }: { item: NewsItem; onTap: () => void }): ReactNode {
  const p = useAppPalette();
  const category = item.category.trim();
  return (
    <button
      type="button"
      className="zv-news-card"
      onClick={onTap}
      style={{
        flex: 'none',
        width: 220,
        height: '100%',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'start',
        font: 'inherit',
        background: cssColor(p.surface),
        borderRadius: 16,
        overflow: 'hidden',
        border: `${p.cardBorder.width}px solid ${cssColor(p.cardEdge)}`,
        boxShadow: boxShadowCss(p.cardShadows(0.9)),
        contentVisibility: 'auto',
        containIntrinsicSize: `220px ${STRIP_HEIGHT}px`,
      }}
    >
      <NetImage url={item.image} width={220} height={92} radius={0} fit="cover" cacheWidth={440} />
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          padding: '8px 10px',
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        {category !== '' && (
          <span style={{ ...oneLine, fontSize: 10.5, fontWeight: 800, color: c(DEEP_SLATE) }}>
            {category}
          </span>
        )}
        <span style={{ height: 2 }} />
        <span
          style={{
            fontSize: 12.5,
            fontWeight: 800,
            lineHeight: 1.25,
            color: cssColor(p.ink),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.title}
        </span>
      </span>
    </button>
  );
}

/** Slot 2: the news strip. */
export function HomeNewsSlot({ state, home }: HomeSlotProps): ReactNode {
  const news = asNews(home.news);
  const scroller = useHomeScroller();
  if (news.length === 0) return null;
  return (
    <section className="zv-home-news" style={{ contain: 'layout paint' }}>
      <div style={{ padding: '0 6px' }}>
        <SectionTitle title="الأخبار" subtitle="أحدث التغطيات" />
      </div>
      <HorizontalShellExempt>
        <div
          ref={scroller}
          className="zv-news-strip"
          style={{
            display: 'flex',
            gap: 10,
            height: STRIP_HEIGHT,
            padding: '4px 6px 8px',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'contain',
          }}
        >
          {news.slice(0, NEWS_CAP).map((item, i) => (
            <NewsCard key={item.id || `n${i}`} item={item} onTap={() => state._openNews(item)} />
          ))}
        </div>
      </HorizontalShellExempt>
    </section>
  );
}

function _dealChip({
  text,
  color,
  filled,
  ltr = false,
}: {
  text: string;
  color: number;
  filled: boolean;
  ltr?: boolean;
}): ReactNode {
  return (
    <span
      className="zv-deal-chip"
      dir={ltr ? 'ltr' : undefined}
      style={{
        display: 'inline-block',
        padding: '3px 8px',
        borderRadius: 999,
        fontSize: 10.5,
        fontWeight: 800,
        lineHeight: 1.1,
        whiteSpace: 'nowrap',
        color: c(color),
        background: filled ? c(color, 0.12) : 'transparent',
        border: `1px solid ${c(color, filled ? 0.28 : 0.4)}`,
      }}
    >
      {text}
    </span>
  );
}

function _dealClub({
  p,
  club,
  onTap,
  alignEnd = false,
}: {
  p: AppPalette;
  club: DealClub;
  onTap: (() => void) | null;
  alignEnd?: boolean;
}): ReactNode {
  const crest = <TeamCrest url={club.crest || club.fallback} size={20} fallbackUrl={club.fallback} />;
  const name = (
    <span
      style={{
        ...oneLine,
        flex: 1,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.2,
        color: cssColor(p.ink),
        textAlign: alignEnd ? 'end' : 'start',
      }}
    >
      {club.name}
    </span>
  );
  const style: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 7,
    borderRadius: 8,
    background: 'none',
    border: 0,
    padding: 0,
    font: 'inherit',
  };
  const inner = alignEnd ? (
    <>
      {name}
      {crest}
    </>
  ) : (
    <>
      {crest}
      {name}
    </>
  );
  if (!onTap)
    return (
      <span className="zv-deal-club" style={style}>
        {inner}
      </span>
    );
  return (
    <button
      type="button"
      className="zv-deal-club"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ ...style, cursor: 'pointer' }}
    >
      {inner}
    </button>
  );
}

/** One deal: player, kind and fee, and the move from one club to the other. */
function TransferRow({
  deal,
  onPlayer,
  onTeam,
}: {
  deal: JsonMap;
  onPlayer: (id: number, name: string) => void;
  onTeam: (id: number, name: string) => void;
}): ReactNode {
  const p = useAppPalette();
  const d = readHomeDeal(deal);
  const tappable = d.playerId >= 1;
  const clubTap = (club: DealClub) => (club.id >= 1 ? () => onTeam(club.id, club.name) : null);
  return (
    <div
      className="zv-deal"
      data-tappable={tappable ? '1' : '0'}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => onPlayer(d.playerId, d.playerName) : undefined}
      onKeyDown={tappable ? (e) => e.key === 'Enter' && onPlayer(d.playerId, d.playerName) : undefined}
      style={{
        background: cssColor(p.surface),
        borderRadius: 14,
        overflow: 'hidden',
        border: `${p.cardBorder.width}px solid ${cssColor(p.cardEdge)}`,
        boxShadow: boxShadowCss(p.cardShadows(0.7)),
        padding: '10px 12px',
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span
          style={{
            flex: 'none',
            width: 42,
            height: 42,
            borderRadius: 21,
            overflow: 'hidden',
            background: cssColor(p.background),
            boxShadow: `inset 0 0 0 1px ${cssColor(p.cardEdge)}`,
          }}
        >
          <NetImage
            url={d.photo}
            width={42}
            height={42}
            radius={21}
            fit="cover"
            cacheWidth={126}
            fallbackUrl={d.photoFallback}
          />
        </span>
        <span style={{ width: 10, flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span
            style={{ ...oneLine, fontSize: 14, fontWeight: 800, lineHeight: 1.2, color: cssColor(p.ink) }}
          >
            {d.playerName}
          </span>
          {d.meta !== '' && (
            <span
              className="zv-deal-meta"
              style={{ ...oneLine, marginTop: 3, fontSize: 11, fontWeight: 600, color: cssColor(p.inkMuted) }}
            >
              {d.meta}
            </span>
          )}
        </span>
        <span style={{ width: 8, flex: 'none' }} />
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          {_dealChip({ text: d.label || 'انتقال', color: kindColor(d.kind, p), filled: true })}
          {d.fee !== '' &&
            _dealChip({
              text: d.fee,
              color: feeColor(d.feeTone, p),
              filled: false,
              ltr: d.feeTone === 'money',
            })}
        </span>
      </div>
      <div
        style={{
          marginTop: 10,
          padding: '8px 10px',
          borderRadius: 10,
          display: 'flex',
          alignItems: 'center',
          background: c(p.surfaceMuted, 0.7),
          border: `0.7px solid ${c(p.line, 0.4)}`,
        }}
      >
        {_dealClub({ p, club: d.out, onTap: clubTap(d.out) })}
        <AppIcon name="chevron_left" size={15} style={{ margin: '0 8px', color: c(DEEP_SLATE, 0.9) }} />
        {_dealClub({ p, club: d.in, onTap: clubTap(d.in), alignEnd: true })}
      </div>
    </div>
  );
}

/** Slot 6: the latest deals. */
export function HomeTransfersSlot({ state, home }: HomeSlotProps): ReactNode {
  const nav = useNavigator();
  const scope = useAppScopeMaybe();
  const list = Array.isArray(home.transfers) ? home.transfers : [];
  if (list.length === 0) return null;
  const openAll = () => {
    if (!nav || !scope) return;
    zvOpenRoute(nav, { name: 'transfers', args: { repository: scope.repository } }).catch((e: unknown) =>
      zvLog('home transfers', e),
    );
  };
  return (
    <section className="zv-home-transfers" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '0 6px' }}>
        <SectionTitle
          title="الصفقات"
          subtitle="أحدث الانتقالات"
          trailing={
            <button
              type="button"
              className="zv-transfers-all"
              onClick={openAll}
              style={{
                background: 'none',
                border: 0,
                color: c(0xff2f4858),
                fontWeight: 800,
                font: 'inherit',
              }}
            >
              الكل
            </button>
          }
        />
      </div>
      {list.slice(0, DEALS_CAP).map((e, i) => (
        // Deals have no id of their own; the service's order is their identity here.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole from each answer.
        <div key={i} style={{ padding: '0 6px 8px' }}>
          <TransferRow
            deal={dealMapOf(e)}
            onPlayer={(id, name) => state._openPlayer(id, name)}
            onTeam={(id, name) => state._openTeam(id, name, '')}
          />
        </div>
      ))}
    </section>
  );
}

export const _NewsCard = NewsCard;
export const _TransferRow = TransferRow;

/** The home state's names for the news and transfers slots. */
export const _newsFeedSlot = HomeNewsSlot;
export const _transfersFeedSlot = HomeTransfersSlot;
