/*
 * Draws the top of the league hero card: crest, chips and follow buttons. All colours start from
 * the kind's theme and are worked out for a given palette by leagueHeroChrome, inside themedStyle
 * callbacks. The components keep no state; the follow flag and both handlers come from the caller.
 */
import type { ReactNode } from 'react';
import { type AppPalette, cssColor, cssColorAt, themedStyle, WHITE } from '../../theme/app_palette';
import { PageHeroChrome } from '../../theme/app_theme';
import type { LeagueKindTheme } from '../../theme/league_kind_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { CountryFlagIcon } from '../../widgets/common/country_flag_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import './league_hero_head.css';

/** The hero card's colours: the kind's, over the page hero's chrome, written for both themes. */
export interface LeagueHeroLook {
  kind: LeagueKindTheme;
}

/** The chrome and brightness of one theme for the kind. */
export function leagueHeroChrome(
  kind: LeagueKindTheme,
  p: AppPalette,
): { chrome: PageHeroChrome; light: boolean } {
  // Only the accent differs between kinds here, so every chip, border and title that reads this
  // chrome follows kind.accent.
  return { chrome: PageHeroChrome.of(p, { accent: kind.accent }), light: p.isLight };
}

/** The league's crest on its white tile. */
export function LeagueHeroCrest(props: { url: string; fallbackUrl: string; name: string }): ReactNode {
  return (
    <div className="zv-league-hero-head-league-hero-crest">
      <TeamCrest url={props.url} fallbackUrl={props.fallbackUrl} size={48} alt={props.name} />
    </div>
  );
}

/** The chips over the name: the kind (solid), then country, season, group stage and live count. */
export function LeagueHeroChips(props: {
  look: LeagueHeroLook;
  kindLabel: string;
  country: string;
  countryCode: string;
  flagUrl: string;
  seasonLabel: string;
  isGroupStage: boolean;
  live: number;
}): ReactNode {
  const { kind } = props.look;
  // The key serves twice, as the React key that the chips array needs and as the data-chip
  // attribute, so it must be unique within the row. A solid chip is accent with white text in the
  // light theme, and nearly opaque white with the deep accent in the dark one.
  const chip = (label: ReactNode, { solid = false, key }: { solid?: boolean; key: string }) => (
    <span
      key={key}
      data-chip={key}
      style={themedStyle((p): React.CSSProperties => {
        const { chrome, light } = leagueHeroChrome(kind, p);
        return {
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '3px 9px',
          borderRadius: 999,
          fontSize: 11,
          fontWeight: 800,
          background: solid
            ? cssColorAt(light ? kind.accent : WHITE, light ? 1 : 0.92)
            : cssColor(chrome.chipFill),
          color: solid ? cssColor(light ? WHITE : kind.accentDeep) : cssColor(chrome.chipText),
          border: solid ? '1px solid transparent' : `1px solid ${cssColor(chrome.chipBorder)}`,
        };
      })}
    >
      {label}
    </span>
  );
  // The kind chip is unconditional and comes first; the others join only when they have something
  // to show.
  const chips: ReactNode[] = [chip(props.kindLabel, { solid: true, key: 'kind' })];
  // Trimming is for the test alone, and the chip prints the country as received.
  if (props.country.trim() !== '') {
    chips.push(
      chip(
        <>
          <CountryFlagIcon size={12} code={props.countryCode} name={props.country} flagUrl={props.flagUrl} />
          {props.country}
        </>,
        { key: 'country' },
      ),
    );
  }
  if (props.seasonLabel !== '') chips.push(chip(`موسم ${props.seasonLabel}`, { key: 'season' }));
  if (props.isGroupStage) chips.push(chip('مجموعات', { key: 'groups' }));
  if (props.live > 0) chips.push(chip(`${props.live} مباشر`, { key: 'live' }));
  return <div className="zv-league-hero-head-league-hero-chips">{chips}</div>;
}

/** The follow star and, while followed, the alerts' settings beside it. */
export function LeagueHeroFollow(props: {
  look: LeagueHeroLook;
  following: boolean;
  onToggleFollow: () => void;
  onNotifyPrefs?: (() => void) | null;
}): ReactNode {
  const { kind } = props.look;
  const { following } = props;
  // Returns three colours instead of CSS properties, because iconButton places them itself and
  // builds the border from the third.
  const chipLook = themedStyle((p) => {
    const { chrome } = leagueHeroChrome(kind, p);
    return {
      fill: cssColor(chrome.chipFill),
      color: cssColor(chrome.chipText),
      border: cssColor(chrome.chipBorder),
    };
  });
  // While followed, the star gets a fill of its own: a 16% accent tint in the light theme, 92%
  // white in the dark one. Otherwise it shares the settings button's look.
  const starLook = following
    ? themedStyle((p) => {
        const light = p.isLight;
        return {
          fill: cssColorAt(light ? kind.accent : WHITE, light ? 0.16 : 0.92),
          color: cssColor(light ? kind.accent : kind.accentDeep),
          border: 'transparent',
        };
      })
    : chipLook;
  // The settings button needs both a followed league and a handler, and it sits before the star.
  return (
    <div className="zv-league-hero-head-league-hero-follow">
      {following &&
        props.onNotifyPrefs &&
        iconButton('tune', 'تخصيص الإشعارات', props.onNotifyPrefs, chipLook)}
      {iconButton(
        following ? 'star' : 'star_outline',
        following ? 'إلغاء المتابعة' : 'متابعة البطولة',
        props.onToggleFollow,
        starLook,
        following,
      )}
    </div>
  );
}

/**
 * The border is one pixel wide in each look, even when transparent, so toggling the star does not
 * change the button's size. As the button holds just an icon, the label supplies its accessible
 * name and tooltip.
 */
function iconButton(
  icon: string,
  label: string,
  onTap: () => void,
  look: { fill: string; color: string; border: string },
  filled = false,
): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onTap}
      className="zv-league-hero-head-icon-button"
      style={{ background: look.fill, color: look.color, border: `1px solid ${look.border}` }}
    >
      <AppIcon name={icon} size={20} filled={filled} />
    </button>
  );
}
