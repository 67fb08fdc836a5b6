/*
 * Turns one loosely typed deal map into a card, and holds the readers and colours that the rest of
 * the transfers screen shares. Small pure functions settle each text, club and vote count first,
 * trying alternative keys and falling back to defaults, and the card component then only lays the
 * results out. Theme-dependent colours go through themedCss as functions of the palette. The card
 * keeps no state: opening and voting are reported through callbacks, and the busy mark comes back
 * in as a prop. A placeholder with the same outline stands in while deals load.
 */
import { type CSSProperties, memo, type ReactNode } from 'react';
import { AppConfig } from '../../core/app_config';
import { transferClubName, transferPlayerName } from '../../core/entity_names';
import { feeIsLtr } from '../../core/text_dir';
import { firstOf, type JsonMap, MatchItem, textOf } from '../../models/match_item';
import {
  type AppPalette,
  BrandColors,
  boxShadowCss,
  type Color,
  cssColor,
  cssColorAt,
  lerpColor,
  paletteVar,
  themedCss,
  WHITE,
} from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage, TeamCrest } from '../../widgets/common/net_image';
import './transfers_deal_card.css';

/**
 * These constants are raw Color values, not CSS text; they pass through cssColor, cssColorAt or a
 * gradient helper before they reach a style.
 */
export const AMBER: Color = Hues.amber700;
export const GREEN: Color = Hues.green700;
export const RED: Color = BrandColors.error;
export const SLATE: Color = BrandColors.slate;
export const SLATE_DEEP: Color = BrandColors.slateDeep;
export const SLATE_MUTED: Color = BrandColors.slateMuted;

/**
 * Serves as displayed text and as a compared value: _feeColor recognises a free move by this exact
 * string, so changing it here changes both together. The spelling "مجاناً" does not equal it and
 * needs fee_mod to turn green.
 */
const FREE_FEE = 'مجانا';
const UNKNOWN_FEE = 'غير معلن';
/**
 * One matching character anywhere is enough. The digit range covers 0 to 9 but not Arabic digits,
 * so an amount written in those needs a currency sign or fee_mod to count as money. There is no
 * global flag, so test keeps no position between calls.
 */
const MONEY_SIGN = /[0-9€$£]/;

const trimmed = (v: unknown) => textOf(v).trim();
/**
 * Unlike a truthiness test, this accepts 0 and the empty string as given values.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** The fee text of a deal; never empty. */
export function _feeLabel(deal: JsonMap): string {
  // The first source with text wins: the ready-made label, then the raw fee, then the kind of
  // move. A label of blanks is trimmed away and passes the turn on. For example { fee_label: '
  // €45M ', fee: '1' } gives "€45M", and { fee: 12 } gives "12".
  const label = trimmed(deal.fee_label);
  if (label !== '') return label;
  const fee = trimmed(deal.fee);
  if (fee !== '') return fee;
  // Reached only when both fee fields are blank, so a free move that carries a fee text shows that
  // text. The comparison ignores case but wants the whole word.
  if (textOf(deal.type_kind).toLowerCase() === 'free') return FREE_FEE;
  return UNKNOWN_FEE;
}

/** Amounts in amber, free moves in green, anything else muted. */
export function _feeColor(deal: JsonMap, palette: AppPalette): Color {
  // The order matters. An explicit money mark wins over everything, and a money character in the
  // text wins over a free mark: "3 سنوات" marked is-free is amber because of its 3, while "مجاناً"
  // with the same mark holds no such character and is green.
  const mod = textOf(deal.fee_mod).toLowerCase();
  const fee = _feeLabel(deal);
  if (mod === 'is-money') return AMBER;
  if (MONEY_SIGN.test(fee)) return AMBER;
  if (mod === 'is-free' || fee === FREE_FEE) return GREEN;
  return palette.inkMuted;
}

/** The colour of a type badge: loans, free moves, everything else. */
export function typeColorOf(label: string, kind: string): Color {
  // Loans are tested first because a free loan meets both conditions: "إعارة مجانية" with the kind
  // "free" comes out slate, not green. The kind is matched as a part, so "season_loan" counts too.
  // It is compared as given, so the caller has to lower-case it.
  if (kind.includes('loan') || label.includes('إعارة')) return SLATE;
  if (kind === 'free' || label.includes('مجاني')) return GREEN;
  return SLATE_DEEP;
}

/** The card's type text: "انتقال" when the deal names none. */
export function dealTypeText(deal: JsonMap): string {
  const t = trimmed(deal.type);
  return t === '' ? 'انتقال' : t;
}

export function dealStatusText(deal: JsonMap): string {
  // The choice rests on whether status is present, not on whether it has text: an empty status is
  // used as it is, and status_label is read only when status is null or undefined. An empty result
  // makes the card leave the chip out.
  return trimmed(present(deal.status) ? deal.status : deal.status_label);
}

/**
 * The club being left may come under any of these three keys. The detail sheet uses this reader
 * too, so card and sheet agree on the club.
 */
export function oldClubOf(deal: JsonMap): JsonMap {
  return MatchItem.asMap(firstOf(deal, 'team_out', 'from', 'club_out'));
}

/**
 * Counterpart of oldClubOf for the club being joined, with its own three keys.
 */
export function newClubOf(deal: JsonMap): JsonMap {
  return MatchItem.asMap(firstOf(deal, 'team_in', 'to', 'club_in'));
}

export interface DealVotes {
  up: number;
  down: number;
  /**
   * The visitor's own vote. The card lights a thumb for "up" or "down"; any other text lights
   * neither.
   */
  mine: string;
}

export function dealVotesOf(deal: JsonMap): DealVotes {
  const v = MatchItem.asMap(deal.votes);
  return { up: MatchItem.asInt(v.up), down: MatchItem.asInt(v.down), mine: textOf(v.mine) };
}

const c = cssColorAt;
// A spotlit deal stands out by a slate edge and a slightly deeper shadow.
const SPOTLIGHT_EDGE = themedCss((t) => c(SLATE_MUTED, t.isLight ? 0.45 : 0.4));
const SPOTLIGHT_SHADOW = themedCss((t) => boxShadowCss(t.cardShadows(1.15)));

/**
 * The badge's text colour: the type colour itself, lifted toward white on a dark page, where the deep
 * slate of sales and loans would not read against the card.
 */
export function badgeInkOf(color: Color, light: boolean): Color {
  // 0.55 moves each channel a little over half the way to white: a channel of 100 becomes about
  // 185. The light page keeps the colour unchanged.
  return light ? color : lerpColor(color, WHITE, 0.55);
}

function TransferTypeBadge({ label, kind }: { label: string; kind: string }): ReactNode {
  // One colour feeds the fill, the border and the text at different strengths, so the three stay
  // in one hue. Fill and border are more opaque on a dark page: 0.3 and 0.6 against 0.12 and 0.28.
  const color = typeColorOf(label, kind);
  return (
    <span
      className="zv-tm-badge"
      style={{
        background: themedCss((t) => c(color, t.isLight ? 0.12 : 0.3)),
        border: `1px solid ${themedCss((t) => c(color, t.isLight ? 0.28 : 0.6))}`,
        color: themedCss((t) => cssColor(badgeInkOf(color, t.isLight))),
      }}
    >
      {label}
    </span>
  );
}

function TransferStatusChip({ label }: { label: string }): ReactNode {
  return <span className="zv-tm-status zv-transfers-deal-card-transfer-status-chip">{label}</span>;
}

function ClubChip({
  name,
  logo,
  fallbackLogo,
  mirrored,
}: {
  name: string;
  logo: string;
  fallbackLogo: string;
  mirrored: boolean;
}): ReactNode {
  // The empty logo is replaced here as well, so TeamCrest starts from the fallback address when
  // there is no own logo.
  const crest = (
    <span className="zv-tm-club-crest">
      <TeamCrest url={logo || fallbackLogo} fallbackUrl={fallbackLogo} size={24} circle />
    </span>
  );
  const label = (
    <span className="zv-tm-club-name" style={{ textAlign: mirrored ? 'end' : 'start' }}>
      {name}
    </span>
  );
  // The order in the markup itself changes, not just the alignment. The old club puts its crest
  // first and the new club puts it last, so the two names face the arrow between them and the
  // crests sit at the outer ends.
  return (
    <span className="zv-tm-club" data-mirrored={mirrored ? 'true' : undefined}>
      {mirrored ? label : crest}
      {mirrored ? crest : label}
    </span>
  );
}

function MetaCell({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <span className="zv-tm-meta">
      <small className="zv-transfers-deal-card-meta-cell">{label}</small>
      <b className="zv-transfers-deal-card-meta-cell-2">{value}</b>
    </span>
  );
}

function VoteBtn({
  icon,
  count,
  active,
  color,
  onTap,
  label,
}: {
  icon: string;
  count: number;
  active: boolean;
  color: Color;
  /**
   * Null switches the button off; there is no separate disabled prop.
   */
  onTap: (() => void) | null;
  label: string;
}): ReactNode {
  // The vote's own colour appears only on the visitor's choice; otherwise the thumb and its count
  // use the muted ink, since the icon and number inherit from the button.
  const tone = active ? cssColor(color) : paletteVar.inkMuted;
  return (
    <button
      type="button"
      className="zv-tm-vote"
      aria-label={label}
      aria-pressed={active}
      disabled={!onTap}
      onClick={(e) => {
        // The card behind opens the details; a vote is not a tap on the card.
        e.stopPropagation();
        onTap?.();
      }}
      style={{ color: tone }}
    >
      <AppIcon name={icon} filled={active} size={19} />
      {count > 0 && <span className="zv-tm-vote-count">{count}</span>}
    </button>
  );
}

/**
 * The exported card is memoised with a shallow comparison of these props. Callbacks need a stable
 * identity, or every card redraws with its parent. A deal changed in place is the same reference,
 * so its new values appear only when another prop, such as busy, changes too.
 */
export interface TransferDealCardProps {
  deal: JsonMap;
  onOpen: (deal: JsonMap) => void;
  onVote: (deal: JsonMap, vote: string) => void;
  busy: boolean;
  spotlight: boolean;
}

/**
 * The returned keys match the props of ClubChip, so the card can spread the result straight into
 * it; renaming one means renaming the other. The address built from the club's id is both the
 * default for a missing logo and the fallback for a given one.
 */
function clubParts(club: JsonMap) {
  const fallbackLogo = AppConfig.footballMedia('teams', MatchItem.asInt(club.id));
  return { name: transferClubName(club), logo: trimmed(club.logo) || fallbackLogo, fallbackLogo };
}

/** One deal: player, type and fee, the two clubs, age, contract end and the vote pair. */
function TransferDealCard({ deal, onOpen, onVote, busy, spotlight }: TransferDealCardProps): ReactNode {
  const player = MatchItem.asMap(deal.player);
  const playerId = MatchItem.asInt(player.id);
  // Used twice: as the photo when the deal brings none, and as the fallback address beside a photo
  // that it does bring.
  const media = AppConfig.footballMedia('players', playerId);
  const photo = trimmed(player.photo) || media;
  const name = transferPlayerName(player) || 'لاعب';
  const type = dealTypeText(deal);
  // Lower-cased here because typeColorOf compares the kind as it stands.
  const kind = textOf(deal.type_kind).toLowerCase();
  const status = dealStatusText(deal);
  const fee = _feeLabel(deal);
  // Ages below 1 are treated as unknown and shown as a dash, so a 0 from the data does not appear
  // as an age.
  const age = MatchItem.asInt(player.age);
  const until = trimmed(deal.contract_until);
  const votes = dealVotesOf(deal);
  const out = clubParts(oldClubOf(deal));
  const into = clubParts(newClubOf(deal));
  // A spotlight changes the edge colour and the shadow but not the border width, so the card keeps
  // its size.
  const edge = spotlight ? SPOTLIGHT_EDGE : paletteVar.cardEdge;
  const style: CSSProperties = {
    background: paletteVar.surface,
    border: `${paletteVar.cardBorderWidth} solid ${edge}`,
    boxShadow: spotlight ? SPOTLIGHT_SHADOW : paletteVar.cardShadow,
  };
  return (
    <div
      className="zv-tm-card"
      role="button"
      tabIndex={0}
      data-deal-id={MatchItem.asInt(deal.id)}
      data-spotlight={spotlight ? 'true' : undefined}
      onClick={() => onOpen(deal)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen(deal);
      }}
      style={style}
    >
      <div className="zv-tm-top">
        <NetImage url={photo} fallbackUrl={media} width={46} height={46} radius={23} cacheWidth={144} />
        <div className="zv-tm-who">
          <strong className="zv-tm-player zv-transfers-deal-card-meta-cell-2">{name}</strong>
          <span className="zv-tm-tags">
            <TransferTypeBadge label={type} kind={kind} />
            {status !== '' && <TransferStatusChip label={status} />}
          </span>
        </div>
        <span
          className="zv-tm-fee"
          dir={feeIsLtr(fee) ? 'ltr' : undefined}
          style={{ color: themedCss((t) => cssColor(_feeColor(deal, t))) }}
        >
          {fee}
        </span>
      </div>
      <div className="zv-tm-clubs zv-transfers-deal-card-transfer-deal-card-3">
        <ClubChip {...out} mirrored={false} />
        <span className="zv-tm-arrow zv-transfers-deal-card-transfer-deal-card zv-transfers-deal-card-transfer-deal-card-4">
          <AppIcon name="arrow_back" size={15} />
        </span>
        <ClubChip {...into} mirrored />
      </div>
      <div className="zv-tm-bottom">
        <MetaCell label="السن" value={age >= 1 ? String(age) : '—'} />
        <MetaCell label="انتهاء" value={until === '' ? '—' : until} />
        <span className="zv-transfers-deal-card-transfer-deal-card-2" />
        <span
          className="zv-tm-votes"
          data-busy={busy ? 'true' : undefined}
          style={{ opacity: busy ? 0.55 : 1 }}
        >
          <VoteBtn
            icon="thumb_up"
            label="أؤيد"
            count={votes.up}
            active={votes.mine === 'up'}
            color={GREEN}
            onTap={busy ? null : () => onVote(deal, 'up')}
          />
          <VoteBtn
            icon="thumb_down"
            label="لا أؤيد"
            count={votes.down}
            active={votes.mine === 'down'}
            color={RED}
            onTap={busy ? null : () => onVote(deal, 'down')}
          />
        </span>
      </div>
    </div>
  );
}

/** Redrawn only when its own deal, busy mark or spotlight changes. */
export const _TransferDealCard = memo(TransferDealCard);

/** Height of a deal card as drawn, so the placeholder takes the same room. */
export const DEAL_CARD_HEIGHT = 168;

/** The still placeholder of a deal card while the first page loads. */
function TransferSkeletonCard(): ReactNode {
  // Numbers become pixels and strings such as "60%" pass through. A radius of half the side makes
  // a circle, as with 46 by 46 and 23 in place of the photo. Without flex none the blocks could
  // shrink in their rows.
  const block = (w: number | string, h: number, r = 6): CSSProperties => ({
    width: w,
    height: h,
    borderRadius: r,
    background: paletteVar.surfaceMuted,
    flex: 'none',
  });
  // Reuses the class names of the real card's outer box and its top and bottom rows, so a change
  // to those layouts carries over. It is hidden from assistive technology because it holds nothing
  // to read.
  return (
    <div
      className="zv-tm-card zv-tm-skeleton zv-transfers-deal-card-transfer-skeleton-card zv-transfers-deal-card-transfer-skeleton-card-3"
      aria-hidden="true"
    >
      <div className="zv-tm-top">
        <span style={block(46, 46, 23)} />
        <span className="zv-transfers-deal-card-transfer-skeleton-card-2">
          <span style={block('60%', 13)} />
          <span style={block(64, 16, 8)} />
        </span>
        <span style={block(58, 14)} />
      </div>
      <span style={block('100%', 40, 12)} />
      <div className="zv-tm-bottom">
        <span style={block(40, 26)} />
        <span style={block(40, 26)} />
        <span className="zv-transfers-deal-card-transfer-deal-card-2" />
        <span style={block(84, 26, 13)} />
      </div>
    </div>
  );
}

export const _TransferSkeletonCard = TransferSkeletonCard;
