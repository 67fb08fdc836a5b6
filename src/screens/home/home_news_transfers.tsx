/*
 * Draws two slots of the home tab from the home answer: a strip of news cards and a list of the
 * latest transfers. Each slot reads its own list, returns nothing when it is empty and cuts it to
 * a cap before drawing. A raw deal passes through readHomeDeal, which yields the texts, tones and
 * clubs that the row only lays out. Taps on cards, players and clubs go to the home state, while
 * the button for all deals opens its route through the navigator.
 */
import type { ReactNode } from 'react';
import { zvLog } from '../../core/zv_log';
import { asNews } from '../../data/football_repository';
import type { JsonMap } from '../../models/match_item';
import type { NewsItem } from '../../models/news_item';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage, TeamCrest } from '../../widgets/common/net_image';
import { SectionTitle } from '../../widgets/common/section_title';
import { useHomeScroller } from './home_scroll';
import type { HomeSlotProps } from './home_slots';
import { type DealClub, type DealKind, dealMapOf, type FeeTone, readHomeDeal } from './home_transfer_deal';
import './home_news_transfers.css';

const NEWS_CAP = 12;
const DEALS_CAP = 6;

/** One news card of the strip: picture, category and title. */
function NewsCard({ item, onTap }: { item: NewsItem; onTap: () => void }): ReactNode {
  // A category of only spaces becomes empty here, so no blank line is drawn above the title.
  const category = item.category.trim();
  return (
    <button type="button" className="zv-news-card" onClick={onTap}>
      <NetImage url={item.image} width={220} height={92} radius={0} fit="cover" cacheWidth={440} />
      <span className="zv-news-card-body">
        {category !== '' && <span className="zv-line zv-news-card-category">{category}</span>}
        {/* A gap that may give way, as the title does, when the card is short of room. */}
        <span className="zv-news-card-gap" />
        <span className="zv-news-card-title">{item.title}</span>
      </span>
    </button>
  );
}

/** Slot 2: the news strip. */
export function HomeNewsSlot({ state, home }: HomeSlotProps): ReactNode {
  const news = asNews(home.news);
  // Runs before the empty check, since a hook skipped on an empty answer would break the hook
  // order once news arrives.
  const scroller = useHomeScroller();
  if (news.length === 0) return null;
  return (
    <section className="zv-home-news">
      <div className="zv-home-section-head">
        <SectionTitle title="الأخبار" subtitle="أحدث التغطيات" />
      </div>
      <HorizontalShellExempt>
        <div ref={scroller} className="zv-news-strip">
          {news.slice(0, NEWS_CAP).map((item, i) => (
            <NewsCard key={item.id || `n${i}`} item={item} onTap={() => state._openNews(item)} />
          ))}
        </div>
      </HorizontalShellExempt>
    </section>
  );
}

/** The tone names of the deal chips' colours (see .zv-deal-chip). */
export type DealChipTone = 'deep' | 'slate' | 'green' | 'muted';

/**
 * Sets the colour of the filled chip. A kind without a case of its own, such as "other", falls
 * through to "deep", so an ordinary transfer gets the strong colour.
 */
export function kindTone(kind: DealKind): DealChipTone {
  if (kind === 'endLoan') return 'muted';
  if (kind === 'loan') return 'slate';
  if (kind === 'free') return 'green';
  return 'deep';
}

/**
 * The fallback is the reverse of the one in kindTone: an "other" fee is muted, and only a money
 * fee is "deep".
 */
export function feeTone(tone: FeeTone): DealChipTone {
  if (tone === 'money') return 'deep';
  if (tone === 'free') return 'green';
  return 'muted';
}

/**
 * Called as a plain function, not mounted as a component, so a hook added here would belong to
 * TransferRow. With ltr unset the chip has no dir and inherits the page's direction; a fee such as
 * "€45M" sets it, which keeps the sign and the number in order.
 */
function _dealChip({
  text,
  tone,
  filled,
  ltr = false,
}: {
  text: string;
  tone: DealChipTone;
  filled: boolean;
  ltr?: boolean;
}): ReactNode {
  return (
    <span
      className="zv-deal-chip"
      dir={ltr ? 'ltr' : undefined}
      data-tone={tone}
      data-filled={filled ? '1' : '0'}
    >
      {text}
    </span>
  );
}

/**
 * With alignEnd the name comes before the crest, so the two clubs of a move mirror each other: the
 * crests sit at the outer ends and the names face the arrow.
 */
function _dealClub({
  club,
  onTap,
  alignEnd = false,
}: {
  club: DealClub;
  onTap: (() => void) | null;
  alignEnd?: boolean;
}): ReactNode {
  // An empty crest address starts directly with the fallback; the fallback is also passed
  // separately for the crest widget to use.
  const crest = <TeamCrest url={club.crest || club.fallback} size={20} fallbackUrl={club.fallback} />;
  const name = (
    <span className="zv-line zv-deal-club-name" data-end={alignEnd ? '1' : undefined}>
      {club.name}
    </span>
  );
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
  // Without a tap action the club is a plain span, so a click on it bubbles up to the row and
  // opens the player if the row is tappable.
  if (!onTap) return <span className="zv-deal-club">{inner}</span>;
  return (
    <button
      type="button"
      className="zv-deal-club"
      onClick={(e) => {
        // Keeps the click from reaching the row's own handler, which would open the player as well
        // as the club.
        e.stopPropagation();
        onTap();
      }}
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
  const d = readHomeDeal(deal);
  // Ids start at 1, so 0 means there is no player to open. The role, the tab stop and both
  // handlers hang on this one flag, which keeps an inert row from being announced or focused as a
  // button.
  const tappable = d.playerId >= 1;
  // Gives null for a club without a usable id, which is what makes _dealClub draw plain text
  // instead of a button.
  const clubTap = (club: DealClub) => (club.id >= 1 ? () => onTeam(club.id, club.name) : null);
  // The row is a div with a button role because the clubs inside it may be real buttons, and HTML
  // does not allow one button within another. Enter therefore has to be handled by hand.
  return (
    <div
      className="zv-deal"
      data-tappable={tappable ? '1' : '0'}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => onPlayer(d.playerId, d.playerName) : undefined}
      onKeyDown={tappable ? (e) => e.key === 'Enter' && onPlayer(d.playerId, d.playerName) : undefined}
    >
      <div className="zv-deal-head">
        <NetImage
          url={d.photo}
          width={42}
          height={42}
          radius={21}
          fit="cover"
          cacheWidth={126}
          fallbackUrl={d.photoFallback}
          className="zv-deal-photo"
        />
        <span className="zv-deal-who">
          <span className="zv-line zv-deal-player">{d.playerName}</span>
          {d.meta !== '' && <span className="zv-line zv-deal-meta">{d.meta}</span>}
        </span>
        <span className="zv-deal-chips">
          {_dealChip({ text: d.label || 'انتقال', tone: kindTone(d.kind), filled: true })}
          {d.fee !== '' && _dealChip({ text: d.fee, tone: feeTone(d.feeTone), filled: false, ltr: d.feeLtr })}
        </span>
      </div>
      <div className="zv-deal-move">
        {_dealClub({ club: d.out, onTap: clubTap(d.out) })}
        <AppIcon name="chevron_left" size={15} className="zv-deal-arrow" />
        {_dealClub({ club: d.in, onTap: clubTap(d.in), alignEnd: true })}
      </div>
    </div>
  );
}

/** Slot 6: the latest deals. */
export function HomeTransfersSlot({ state, home }: HomeSlotProps): ReactNode {
  // Both hooks stand before the empty return so that their order holds when an answer without
  // deals is followed by one with them.
  const nav = useNavigator();
  const scope = useAppScopeMaybe();
  // A value that is not an array, including a missing one, is treated as no deals and hides the
  // whole section, header included.
  const list = Array.isArray(home.transfers) ? home.transfers : [];
  if (list.length === 0) return null;
  const openAll = () => {
    // The scope is only tested for presence; without it or the navigator the tap does nothing.
    if (!nav || !scope) return;
    // The promise is not awaited, so a failure is caught and logged here; otherwise it would end
    // as an unhandled rejection.
    zvOpenRoute(nav, { name: 'transfers', args: {} }).catch((e: unknown) => zvLog('home transfers', e));
  };
  return (
    <section className="zv-home-transfers">
      <div className="zv-home-section-head">
        <SectionTitle
          title="الصفقات"
          subtitle="أحدث الانتقالات"
          trailing={
            <button type="button" className="zv-transfers-all" onClick={openAll}>
              الكل
            </button>
          }
        />
      </div>
      {list.slice(0, DEALS_CAP).map((e, i) => (
        <TransferRow
          // Deals have no id of their own; the service's order is their identity here.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole from each answer.
          key={i}
          deal={dealMapOf(e)}
          onPlayer={(id, name) => state._openPlayer(id, name)}
          onTeam={(id, name) => state._openTeam(id, name, '')}
        />
      ))}
    </section>
  );
}

export const _TransferRow = TransferRow;
