import { LiveMatchClock } from '../../core/live_match_clock';
import type { MatchItem } from '../../models/match_item';
import { BrandColors, cssColor, withOpacity } from '../../theme/app_palette';

export const MatchPips = {
  /** The announced added minutes of the match, 0..30; the events do not change it. */
  extraOf(match: MatchItem, _events: readonly unknown[] = []): number {
    return LiveMatchClock.announcedExtra(match);
  },
};

const STEEL = BrandColors.slateMuted;

/** The small "+n′" pill under a row's centre; nothing below one minute. */
export function MatchStoppageChip({ minutes }: { minutes: number }) {
  if (!(minutes >= 1)) return null;
  return (
    <span
      className="zv-stoppage-chip"
      dir="ltr"
      style={{
        display: 'inline-block',
        marginTop: 4,
        padding: '3px 8px',
        borderRadius: 999,
        background: cssColor(withOpacity(STEEL, 0.16)),
        border: `1px solid ${cssColor(withOpacity(STEEL, 0.55))}`,
        color: cssColor(STEEL),
        fontSize: 10.5,
        fontWeight: 900,
        lineHeight: 1.1,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {`+${minutes}\u2032`}
    </span>
  );
}
