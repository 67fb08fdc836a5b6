import type { CSSProperties, ReactNode } from 'react';
import { BrandColors, cssColor, paletteCssVar } from '../../theme/app_palette';
import { AppIcon } from './app_icon';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface MatchesBannerProps {
  title: string;
  subtitle: string;
  count: number;
  onTap: () => void;
  /** Outer spacing around the card. */
  padding?: CSSProperties['padding'];
}

/** The card that leads from an article to the full match list. */
export function MatchesBanner({ title, subtitle, count, onTap, padding }: MatchesBannerProps): ReactNode {
  return (
    <div style={{ padding: padding ?? 0 }}>
      <button
        type="button"
        className="zv-matches-banner"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: '12px 14px',
          border: `1px solid var(${paletteCssVar('line')})`,
          borderRadius: 16,
          background: `var(${paletteCssVar('panel')})`,
          color: `var(${paletteCssVar('ink')})`,
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            flex: 'none',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 40,
            height: 40,
            borderRadius: 12,
            background: cssColor(BrandColors.slate),
            color: '#ffffff',
          }}
        >
          <AppIcon name="calendar_month" />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...oneLine, fontSize: 15, fontWeight: 800 }}>{title}</span>
          <span style={{ ...oneLine, fontSize: 12, color: `var(${paletteCssVar('inkMuted')})` }}>
            {subtitle}
          </span>
        </span>
        <span
          style={{
            flex: 'none',
            minWidth: 28,
            padding: '2px 10px',
            borderRadius: 999,
            background: `var(${paletteCssVar('surfaceMuted')})`,
            fontSize: 13,
            fontWeight: 800,
            textAlign: 'center',
          }}
        >
          {String(Math.trunc(count))}
        </span>
        <AppIcon name="chevron_left" style={{ color: `var(${paletteCssVar('inkMuted')})` }} />
      </button>
    </div>
  );
}
