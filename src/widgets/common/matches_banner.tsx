/*
 * Draws a tappable card with a title, a subtitle and a number, and hands the tap to its caller; it
 * keeps no state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppIcon } from './app_icon';
import './matches_banner.css';

export interface MatchesBannerProps {
  title: string;
  subtitle: string;
  /**
   * Shown without its fraction, so 12.9 reads 12; zero is drawn like any other number.
   */
  count: number;
  onTap: () => void;
  /** Outer spacing around the card. */
  padding?: CSSProperties['padding'];
}

/** The card that leads from an article to the full match list. */
export function MatchesBanner({ title, subtitle, count, onTap, padding }: MatchesBannerProps): ReactNode {
  // The spacing sits on the wrapper, outside the button, so taps in it do not trigger `onTap`.
  return (
    <div style={{ padding: padding ?? 0 }}>
      <button type="button" className="zv-matches-banner zv-matches-banner-2" onClick={onTap}>
        <span aria-hidden="true" className="zv-matches-banner-3">
          <AppIcon name="calendar_month" />
        </span>
        <span className="zv-matches-banner-4">
          <span className="zv-matches-banner-5">{title}</span>
          <span className="zv-matches-banner-6">{subtitle}</span>
        </span>
        <span className="zv-matches-banner-7">{String(Math.trunc(count))}</span>
        <AppIcon name="chevron_left" className="zv-matches-banner-8" />
      </button>
    </div>
  );
}
