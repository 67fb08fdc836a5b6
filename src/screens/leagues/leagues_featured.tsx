import type { ReactNode } from 'react';
import { arFold } from '../../core/ar_fold';
import type { LeagueItem } from '../../models/league_item';
import { type Color, cssColor, themedStyle } from '../../theme/app_palette';
import { LeagueKindTheme } from '../../theme/league_kind_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { CountryFlagIcon } from '../../widgets/common/country_flag_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { FollowPress } from '../../widgets/follow/follow_press';
import { leagueIdOf, leagueText } from './leagues_models';

export const HUB_ACCENT = '#2f4858';
export const LIVE_RED = '#d93a5c';

// Competitions whose own colours people know them by.
const ACCENTS: Readonly<Record<number, Color>> = {
  2: 0xff1e3a8a,
  3: 0xffc2410c,
  12: 0xff15803d,
  17: 0xffc9a227,
  20: 0xffea580c,
  39: 0xff3d195b,
  61: 0xff091c3e,
  71: 0xff009b3a,
  78: 0xffd20515,
  94: 0xff0066b3,
  135: 0xff0290d5,
  140: 0xffee334e,
  144: 0xff1a2b5f,
  203: 0xffe30613,
  233: 0xffc8102e,
  253: 0xffc8102e,
  307: 0xff006c35,
};

export function _leagueAccent(league: LeagueItem): Color {
  return (
    ACCENTS[leagueIdOf(league)] ?? LeagueKindTheme.resolve(leagueText(league, 'kind'), league.isCup).accent
  );
}

/** "24/25" for the 2024 season; a bare number below 1000; nothing below 1. */
export function _seasonTiny(season: number): string {
  if (!(season >= 1)) return '';
  if (season < 1000) return String(Math.trunc(season));
  const two = (n: number) => String(n % 100).padStart(2, '0');
  const s = Math.trunc(season);
  return `${two(s)}/${two(s + 1)}`;
}

function isInternationalCountry(country: string): boolean {
  const f = arFold(country);
  return f.includes('عالم') || f.includes('دولي') || f === 'world';
}

export function _FeaturedHead(): ReactNode {
  return (
    <div data-testid="leagues-featured-head" style={{ padding: '0 14px' }}>
      <h2 style={{ margin: 0, fontSize: 17, fontWeight: 800, color: 'var(--zv-ink)' }}>الدوريات المميزة</h2>
      <div style={{ marginTop: 3, display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <span
          aria-hidden="true"
          style={{ width: 6, height: 6, borderRadius: '50%', background: HUB_ACCENT, flex: 'none' }}
        />
        <span
          style={{
            fontSize: 12,
            color: 'var(--zv-ink-muted)',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          تابع أقوى البطولات
        </span>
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
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 30,
        height: 30,
        flex: 'none',
        borderRadius: 9,
        border: 0,
        padding: 0,
        background: HUB_ACCENT,
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      <AppIcon name="north_east" size={15} style={{ color: '#fff' }} />
    </button>
  );
}

export interface FeaturedLeagueCardProps {
  league: LeagueItem;
  onTap: () => void;
  compact: boolean;
}

/** One competition: its mark, name and a meta line; long press follows it. */
function FeaturedLeagueCard({ league, onTap, compact }: FeaturedLeagueCardProps): ReactNode {
  const accent = cssColor(_leagueAccent(league));
  const logo = league.logo.trim();
  const title = league.name.trim() !== '' ? league.name.trim() : league.shortName.trim();
  const country = league.country.trim();
  const season = _seasonTiny(league.season);
  const live = league.liveCount >= 1;
  const id = leagueIdOf(league);

  const content = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '7px 0',
        paddingInlineStart: compact ? 8 : 10,
        paddingInlineEnd: 6,
        minWidth: 0,
      }}
    >
      <span style={{ width: 36, height: 36, flex: 'none', display: 'grid', placeItems: 'center' }}>
        {logo !== '' ? (
          <TeamCrest url={logo} size={36} />
        ) : (
          <AppIcon name={league.isCup ? 'trophy' : 'shield'} size={22} style={{ color: accent }} />
        )}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-part="league-title"
          style={{
            fontWeight: 800,
            fontSize: 13.5,
            lineHeight: 1.35,
            color: 'var(--zv-ink)',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        <div
          data-part="league-meta"
          style={{
            marginTop: 3,
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: 6,
            rowGap: 2,
            fontSize: 11.5,
            color: 'var(--zv-ink-muted)',
          }}
        >
          {country !== '' && !isInternationalCountry(country) && (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
              <CountryFlagIcon size={11} name={country} />
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {country}
              </span>
            </span>
          )}
          {season !== '' && <span dir="ltr">{season}</span>}
          {live && <b style={{ color: LIVE_RED }}>مباشر</b>}
        </div>
      </div>
      {!compact && <_OpenLeagueBtn onTap={onTap} />}
    </div>
  );

  const body = compact ? (
    content
  ) : (
    <div style={{ padding: '0 12px 6px' }}>
      <div
        style={themedStyle(
          (palette): React.CSSProperties => ({
            position: 'relative',
            background: 'var(--zv-surface)',
            borderRadius: 14,
            border: `${palette.cardBorder.width}px solid ${cssColor(palette.cardEdge)}`,
            overflow: 'hidden',
            paddingInlineStart: 4,
          }),
        )}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            top: 0,
            bottom: 0,
            width: 4,
            background: accent,
          }}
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
          if (e.key === 'Enter') onTap();
        }}
        style={{ cursor: 'pointer' }}
      >
        {body}
      </div>
    </FollowPress>
  );
}

export const _FeaturedLeagueCard = FeaturedLeagueCard;
