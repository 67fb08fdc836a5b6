import { LiveMatchClock } from '../../core/live_match_clock';
import type { MatchItem } from '../../models/match_item';
import './match_pips.css';

export const MatchPips = {
  /** The announced added minutes of the match, 0..30; the events do not change it. */
  extraOf(match: MatchItem, _events: readonly unknown[] = []): number {
    return LiveMatchClock.announcedExtra(match);
  },
};

/** The small "+n′" pill under a row's centre; nothing below one minute. */
export function MatchStoppageChip({ minutes }: { minutes: number }) {
  if (!(minutes >= 1)) return null;
  return (
    <span className="zv-stoppage-chip" dir="ltr">
      {`+${minutes}\u2032`}
    </span>
  );
}
