import type { ReactNode } from 'react';
import { AppIcon } from '../../widgets/common/app_icon';
import './home_atoms.css';

/** Full-width "more" or "retry" button under a list. */
function ZhMoreButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <div className="zv-zh-more-box">
      <button type="button" className="zv-zh-more" onClick={onTap}>
        {label}
      </button>
    </div>
  );
}

/** A chevron in a small box that turns a quarter turn when its section opens. */
function ZhChevron({ open, size = 24 }: { open: boolean; size?: number }): ReactNode {
  return (
    <span
      aria-hidden="true"
      className="zv-zh-chevron"
      data-open={open ? '1' : '0'}
      style={size === 24 ? undefined : { width: size, height: size }}
    >
      <AppIcon name="chevron_left" size={size * 0.58} />
    </span>
  );
}

/** The count of a group in a small pill. */
function ZhCountBadge({ count }: { count: number }): ReactNode {
  return <span className="zv-zh-count">{count}</span>;
}

/** The red pill of a group's live matches (its dot is the pill's ::before). */
export function _ZhLiveSignalPill({ count }: { count: number }): ReactNode {
  return (
    <span className="zv-zh-live">
      <span className="zv-zh-pill-count">{count}</span>
      <span className="zv-zh-pill-word">مباشر</span>
    </span>
  );
}

/** A group's live and soon signals; nothing at all when it has neither. */
function ZhCountrySignals({ liveCount, soonCount }: { liveCount: number; soonCount: number }): ReactNode {
  if (liveCount < 1 && soonCount < 1) return null;
  return (
    <span className="zv-zh-signals">
      {liveCount > 0 && <_ZhLiveSignalPill count={liveCount} />}
      {soonCount > 0 && (
        <span className="zv-zh-soon">
          <span className="zv-zh-pill-count">{soonCount}</span>
          <span className="zv-zh-pill-word"> قريباً</span>
        </span>
      )}
    </span>
  );
}

/** The dark "مباريات" pill of a club row; the row around it takes the tap. */
export function _MatchesPillButton({ open }: { open: boolean }): ReactNode {
  return (
    <span className="zv-zh-matches-pill" data-open={open ? '1' : '0'}>
      مباريات
      <AppIcon name="chevron_left" size={18} />
    </span>
  );
}

export const _ZhMoreButton = ZhMoreButton;

export const _ZhChevron = ZhChevron;

export const _ZhCountBadge = ZhCountBadge;

export const _ZhCountrySignals = ZhCountrySignals;
