/*
 * Renders one team as a full-width tap target: a native button holding a coloured strip, a crest,
 * up to two lines of text and a chevron. It keeps no state, so the whole look follows from the
 * props on each render. The national flag picks the strip and subtitle colours, while the followed
 * flag picks only the border, so the two can combine freely.
 */
import { AppConfig } from '../../core/app_config';
import { BrandColors, cssColor, paletteVar, withOpacity } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { readableInk } from '../../theme/readable_tone';
import './team_row_card.css';
import { AppIcon } from '../common/app_icon';
import { TeamCrest } from '../common/net_image';

/**
 * Feeds both the accent strip and, through readableInk, the subtitle ink, so a change here moves
 * both.
 */
export const NATIONAL_BLUE = Hues.sky700;
/** A national team's subtitle: its blue, in the tone that reads on the dark card. */
const NATIONAL_INK = readableInk(NATIONAL_BLUE, 'surface');

export interface TeamRowCardProps {
  name: string;
  logo: string;
  /** 1 or more gives a fallback crest. */
  id: number;
  /**
   * An empty string leaves the subtitle element out altogether.
   */
  subtitle: string;
  national: boolean;
  followed: boolean;
  /**
   * Without a handler the button is still enabled; only its cursor changes.
   */
  onTap?: () => void;
}

/** A row of the teams list: accent strip, round crest, name and subtitle, and a chevron. */
export function TeamRowCard({ name, logo, id, subtitle, national, followed, onTap }: TeamRowCardProps) {
  // Followed rows take slate at 45 % opacity.
  const border = followed ? cssColor(withOpacity(BrandColors.slate, 0.45)) : paletteVar.cardEdge;
  const accent = national ? NATIONAL_BLUE : BrandColors.slate;
  return (
    <button
      type="button"
      className="zv-team-row-card zv-team-row-card-2"
      data-national={national || undefined}
      data-followed={followed || undefined}
      onClick={onTap}
      style={{
        border: `${paletteVar.cardBorderWidth} solid ${border}`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span
        aria-hidden="true"
        className="zv-team-row-accent zv-team-row-card-3"
        style={{ background: cssColor(accent) }}
      />
      <span className="zv-team-row-card-4">
        <TeamCrest
          url={logo}
          size={32}
          circle
          fallbackUrl={id >= 1 ? AppConfig.footballMedia('teams', id) : ''}
        />
      </span>
      <span className="zv-team-row-card-5">
        <span dir="auto" className="zv-team-row-card-6">
          {name.trim() || '—'}
        </span>
        {subtitle !== '' && (
          <span
            className="zv-team-row-subtitle zv-team-row-card-7"
            style={{ color: national ? NATIONAL_INK : paletteVar.inkMuted }}
          >
            {subtitle}
          </span>
        )}
      </span>
      <AppIcon name="chevron_left" size={22} className="zv-team-row-card-8" />
    </button>
  );
}
