/*
 * Renders a competition as a tappable card, along with the heading, the corner open button and the
 * colour and season helpers it draws on. The card derives its display values from the league
 * first, builds one shared content row, then either leaves that row bare (compact) or sets it in a
 * framed surface with an accent stripe. A tap on the card, Enter on it, or the open button all
 * lead to the same onTap callback. No state is kept here, so what is shown follows from the props
 * and the theme.
 */
import type { ReactNode } from 'react';
import { arFold } from '../../core/ar_fold';
import type { LeagueItem } from '../../models/league_item';
import { type Color, cssColor, paletteVar, themedStyle } from '../../theme/app_palette';
import { competitionColourOf } from '../../theme/competition_colours';
import { LeagueKindTheme } from '../../theme/league_kind_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { CountryFlagIcon } from '../../widgets/common/country_flag_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { FollowPress } from '../../widgets/follow/follow_press';
import { leagueIdOf, leagueText } from './leagues_models';
import './leagues_featured.css';

/**
 * Also used by the filter strip, for the border of the focused search box and for the selected
 * kind pill, so a change here recolours those too.
 */
export const HUB_ACCENT = paletteVar.brand;
export const LIVE_RED = paletteVar.error;

/**
 * A colour registered for the league's id wins. Without one, the accent comes from the league's
 * kind text and its cup flag.
 */
export function _leagueAccent(league: LeagueItem): Color {
  return (
    competitionColourOf(leagueIdOf(league)) ??
    LeagueKindTheme.resolve(leagueText(league, 'kind'), league.isCup).accent
  );
}

/** "24/25" for the 2024 season; a bare number below 1000; nothing below 1. */
export function _seasonTiny(season: number): string {
  // Written as a negated comparison so that NaN also gives an empty string; `season < 1` would let
  // NaN through.
  if (!(season >= 1)) return '';
  if (season < 1000) return String(Math.trunc(season));
  // Keeps the last two digits and restores a lost leading zero: 2009 % 100 is 9, which becomes
  // "09".
  const two = (n: number) => String(n % 100).padStart(2, '0');
  // The fraction goes before the modulo, otherwise 2024.5 would print as "24.5".
  const s = Math.trunc(season);
  // The second half wraps at a century: 1999 gives "99" and 2000 gives "00", so the result is
  // "99/00".
  return `${two(s)}/${two(s + 1)}`;
}

/**
 * Tells the card to leave out the flag and country name for competitions that belong to no single
 * country. The Arabic words may sit anywhere in the folded text, while "world" has to be the whole
 * of it.
 */
function isInternationalCountry(country: string): boolean {
  const f = arFold(country);
  return f.includes('عالم') || f.includes('دولي') || f === 'world';
}

export function _FeaturedHead(): ReactNode {
  return (
    <div data-testid="leagues-featured-head" className="zv-leagues-featured-featured-head">
      <h2 className="zv-leagues-featured-featured-head-2">الدوريات المميزة</h2>
      <div className="zv-leagues-featured-featured-head-3">
        <span aria-hidden="true" className="zv-leagues-featured-featured-head-4" />
        <span className="zv-leagues-featured-featured-head-5">تابع أقوى البطولات</span>
      </div>
    </div>
  );
}

export function _OpenLeagueBtn({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="فتح البطولة"
      data-part="open-league"
      onClick={(e) => {
        // The button sits inside the card, whose own click handler also calls onTap. Without this,
        // one press would run onTap twice.
        e.stopPropagation();
        onTap();
      }}
      className="zv-leagues-featured-open-league-btn"
    >
      <AppIcon name="north_east" size={15} className="zv-leagues-featured-open-league-btn-2" />
    </button>
  );
}

export interface FeaturedLeagueCardProps {
  league: LeagueItem;
  onTap: () => void;
  /**
   * True drops the frame, the accent stripe and the open button, and narrows the start padding
   * from 10 to 8. The card stays tappable as a whole.
   */
  compact: boolean;
}

/** One competition: its mark, name and a meta line; long press follows it. */
function FeaturedLeagueCard({ league, onTap, compact }: FeaturedLeagueCardProps): ReactNode {
  const accent = cssColor(_leagueAccent(league));
  // Trimmed so that a logo of spaces counts as absent and the trophy or shield icon is drawn
  // instead.
  const logo = league.logo.trim();
  // A blank name falls back to the short name. If both are blank the title is empty, but the card
  // is still drawn.
  const title = league.name.trim() !== '' ? league.name.trim() : league.shortName.trim();
  const country = league.country.trim();
  const season = _seasonTiny(league.season);
  const live = league.liveCount >= 1;
  const id = leagueIdOf(league);

  const content = (
    <div
      className="zv-leagues-featured-featured-league-card"
      style={{ padding: '7px 0', paddingInlineStart: compact ? 8 : 10, paddingInlineEnd: 6 }}
    >
      <span className="zv-leagues-featured-featured-league-card-2">
        {logo !== '' ? (
          <TeamCrest url={logo} size={36} />
        ) : (
          <AppIcon name={league.isCup ? 'trophy' : 'shield'} size={22} style={{ color: accent }} />
        )}
      </span>
      <div className="zv-leagues-featured-featured-league-card-3">
        <div data-part="league-title" className="zv-leagues-featured-featured-league-card-4">
          {title}
        </div>
        <div data-part="league-meta" className="zv-leagues-featured-featured-league-card-5">
          {country !== '' && !isInternationalCountry(country) && (
            <span className="zv-leagues-featured-featured-league-card-6">
              <CountryFlagIcon size={11} name={country} />
              <span className="zv-leagues-featured-featured-league-card-7">{country}</span>
            </span>
          )}
          {season !== '' && <span dir="ltr">{season}</span>}
          {live && <b className="zv-leagues-featured-featured-league-card-8">مباشر</b>}
        </div>
      </div>
      {!compact && <_OpenLeagueBtn onTap={onTap} />}
    </div>
  );

  const body = compact ? (
    content
  ) : (
    <div className="zv-leagues-featured-featured-league-card-9">
      <div
        style={themedStyle(
          (palette): React.CSSProperties => ({
            position: 'relative',
            background: paletteVar.surface,
            borderRadius: 14,
            border: `${palette.cardBorder.width}px solid ${cssColor(palette.cardEdge)}`,
            overflow: 'hidden',
            paddingInlineStart: 4,
          }),
        )}
      >
        <span
          aria-hidden="true"
          className="zv-leagues-featured-featured-league-card-10"
          style={{ background: accent }}
        />
        {content}
      </div>
    </div>
  );

  return (
    <FollowPress type="league" id={id} name={league.name} logo={league.logo} clubs={[]}>
      <div
        role="button"
        tabIndex={0}
        data-testid="league-card"
        data-league-id={id}
        data-compact={compact ? '1' : '0'}
        onClick={onTap}
        onKeyDown={(e) => {
          // A div with a button role gets no click from the keyboard by itself, so Enter has to be
          // wired to onTap here.
          if (e.key === 'Enter') onTap();
        }}
        className="zv-leagues-featured-featured-league-card-11"
      >
        {body}
      </div>
    </FollowPress>
  );
}

export const _FeaturedLeagueCard = FeaturedLeagueCard;
