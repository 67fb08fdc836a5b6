import { LiveMatchClock } from '../../core/live_match_clock';
import type { MatchItem } from '../../models/match_item';
import { BrandColors, cssColor, withOpacity } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';

export const MatchPips = {
  /** The announced added minutes of the match, 0..30; the events do not change it. */
  extraOf(match: MatchItem, _events: readonly unknown[] = []): number {
    return LiveMatchClock.announcedExtra(match);
  },
};

const STEEL = BrandColors.slateMuted;

/** The small "+n′" pill under a row's centre; nothing below one minute. */
export function MatchStoppageChip({ minutes }: { minutes: number }) {
  // The steel text reads on light surfaces; on a dark one (the match page's board) it would be about
  // 3 : 1, so it takes the steel's light tone there.
  const ink = useAppPalette().isLight ? STEEL : BrandColors.slateLight;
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
        color: cssColor(ink),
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
