import type { ReactNode } from 'react';
import { BrandColors, cssColor, paletteCssVar } from '../../theme/app_palette';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface SectionTitleProps {
  title: string;
  subtitle?: string | null;
  /** A small view at the end of the row (a text button, a count). */
  trailing?: ReactNode;
}

/** A section heading with the brand's accent bar; the bar grows when a subtitle is given. */
export function SectionTitle({ title, subtitle, trailing }: SectionTitleProps): ReactNode {
  const hasSubtitle = subtitle !== undefined && subtitle !== null;
  const shownSubtitle = hasSubtitle && subtitle.trim() !== '' ? subtitle : null;
  return (
    <div
      className="zv-section-title"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '16px 16px 8px' }}
    >
      <span
        aria-hidden="true"
        data-bar-height={hasSubtitle ? 30 : 24}
        style={{
          flex: 'none',
          width: 4,
          height: hasSubtitle ? 30 : 24,
          borderRadius: 4,
          background: `linear-gradient(to bottom, ${cssColor(BrandColors.slate)}, ${cssColor(BrandColors.slateLight)})`,
        }}
      />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <h2
          style={{
            ...oneLine,
            maxWidth: '100%',
            margin: 0,
            fontSize: 17,
            fontWeight: 800,
            lineHeight: 1.35,
            color: `var(${paletteCssVar('ink')})`,
          }}
        >
          {title}
        </h2>
        {shownSubtitle && (
          <div
            style={{ ...oneLine, maxWidth: '100%', fontSize: 12, color: `var(${paletteCssVar('inkMuted')})` }}
          >
            {shownSubtitle}
          </div>
        )}
      </div>
      {trailing !== undefined && trailing !== null && <div style={{ flex: 'none' }}>{trailing}</div>}
    </div>
  );
}
