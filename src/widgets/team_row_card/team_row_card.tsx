import { AppConfig } from '../../core/app_config';
import { BrandColors, cssColor, paletteVar, withOpacity } from '../../theme/app_palette';
import './team_row_card.css';
import { AppIcon } from '../common/app_icon';
import { TeamCrest } from '../common/net_image';

export const NATIONAL_BLUE = 0xff0369a1;

export interface TeamRowCardProps {
  name: string;
  logo: string;
  /** 1 or more gives a fallback crest. */
  id: number;
  subtitle: string;
  national: boolean;
  followed: boolean;
  onTap?: () => void;
}

/** A row of the teams list: accent strip, round crest, name and subtitle, and a chevron. */
export function TeamRowCard({ name, logo, id, subtitle, national, followed, onTap }: TeamRowCardProps) {
  const border = followed ? cssColor(withOpacity(BrandColors.slate, 0.45)) : 'var(--zv-card-edge)';
  const accent = national ? NATIONAL_BLUE : BrandColors.slate;
  return (
    <button
      type="button"
      className="zv-team-row-card"
      data-national={national || undefined}
      data-followed={followed || undefined}
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        paddingInlineStart: 11,
        boxSizing: 'border-box',
        borderRadius: 14,
        overflow: 'hidden',
        background: paletteVar.surface,
        border: `var(--zv-card-border-width) solid ${border}`,
        boxShadow: 'var(--zv-team-row-shadow)',
        color: paletteVar.ink,
        font: 'inherit',
        textAlign: 'start',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span
        aria-hidden="true"
        className="zv-team-row-accent"
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          top: 0,
          bottom: 0,
          width: 3,
          background: cssColor(accent),
        }}
      />
      <span
        style={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          background: paletteVar.surface,
          border: '1px solid var(--zv-card-edge)',
        }}
      >
        <TeamCrest
          url={logo}
          size={32}
          circle
          fallbackUrl={id >= 1 ? AppConfig.footballMedia('teams', id) : ''}
        />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          dir="auto"
          style={{
            display: 'block',
            fontSize: 14,
            fontWeight: 800,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name.trim() || '—'}
        </span>
        {subtitle !== '' && (
          <span
            className="zv-team-row-subtitle"
            style={{
              display: 'block',
              marginTop: 2,
              fontSize: 11.5,
              fontWeight: 700,
              color: national ? cssColor(NATIONAL_BLUE) : paletteVar.inkMuted,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {subtitle}
          </span>
        )}
      </span>
      <AppIcon name="chevron_left" size={22} style={{ color: paletteVar.inkMuted, flex: 'none' }} />
    </button>
  );
}
