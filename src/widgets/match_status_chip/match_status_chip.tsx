import { type CSSProperties, useEffect, useState } from 'react';
import { KickoffTime, MatchDisplayState } from '../../core/kickoff_time';
import type { MatchItem } from '../../models/match_item';
import { cssColor } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { statusChipLook } from './match_status_content';

export interface MatchStatusChipProps {
  match: MatchItem;
  /** The big form of the match page's scoreboard. */
  large?: boolean;
  /** Never start the chip's own ticker (the cards pass it). */
  noTicker?: boolean;
}

/**
 * A pill with the match's state in one line. Only the large chip in the countdown ticks (every
 * second); the ticker is decided when the chip is shown or its match's phase, kick-off or status
 * changes, not as time passes.
 */
export function MatchStatusChip({ match, large = false, noTicker = false }: MatchStatusChipProps) {
  const palette = useAppPalette();
  const [, setTick] = useState(0);
  const state = match.displayState;
  const { kickoffIso, phase, status } = match;
  // Decided when the chip is shown or these inputs change, not as time passes.
  useEffect(() => {
    if (!large || noTicker) return;
    if (KickoffTime.resolveState(kickoffIso, phase, status) !== MatchDisplayState.countdown) return;
    const t = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(t);
  }, [kickoffIso, phase, status, large, noTicker]);
  const look = statusChipLook(match, state, large, palette);
  return <StatusPill {...look} large={large} />;
}

/** One pill of the chip's geometry. */
export function StatusPill({
  fill,
  border,
  ink,
  text,
  large,
  compact = false,
  dot = false,
}: {
  fill: number;
  border: number;
  ink: number;
  text: string;
  large: boolean;
  compact?: boolean;
  dot?: boolean;
}) {
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    flex: 'none',
    boxSizing: 'border-box',
    borderRadius: 999,
    padding: large ? '6px 12px' : compact ? '2.5px 8px' : '3px 8px',
    height: !large && compact ? 22 : undefined,
    border: `${compact ? 0.8 : 1}px solid ${cssColor(border)}`,
    background: cssColor(fill),
    color: cssColor(ink),
    fontSize: large ? 13 : compact ? 10.5 : 11,
    fontWeight: compact ? 700 : 800,
    lineHeight: 1,
    fontVariantNumeric: 'tabular-nums',
    whiteSpace: 'nowrap',
  };
  const d = large ? 7 : 5;
  return (
    <span className="zv-status-chip" data-compact={compact || undefined} style={style}>
      {dot && (
        <span
          aria-hidden="true"
          style={{
            width: d,
            height: d,
            borderRadius: '50%',
            background: cssColor(ink),
            marginInlineEnd: large ? 6 : 4,
            flex: 'none',
          }}
        />
      )}
      {/* Its own direction, from its text: the chip may stand in a row laid out left to right, and a
          bare minute (67') reads left to right. */}
      <span dir="auto">{text}</span>
    </span>
  );
}
