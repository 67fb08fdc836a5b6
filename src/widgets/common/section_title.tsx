import type { ReactNode } from 'react';
import './section_title.css';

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
    <div className="zv-section-title">
      <span aria-hidden="true" className="zv-section-title-bar" data-bar-height={hasSubtitle ? 30 : 24} />
      <div className="zv-section-title-text">
        <h2 className="zv-section-title-line zv-section-title-main">{title}</h2>
        {shownSubtitle && <div className="zv-section-title-line zv-section-title-sub">{shownSubtitle}</div>}
      </div>
      {trailing !== undefined && trailing !== null && (
        <div className="zv-section-title-trailing">{trailing}</div>
      )}
    </div>
  );
}
