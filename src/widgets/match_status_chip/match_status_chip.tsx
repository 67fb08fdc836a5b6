import { useEffect, useState } from 'react';
import { KickoffTime, MatchDisplayState } from '../../core/kickoff_time';
import { textBoxDir } from '../../core/text_dir';
import type { MatchItem } from '../../models/match_item';
import { AppPalette } from '../../theme/app_palette';
import './match_status_chip.css';
import { statusChipLook } from './match_status_content';

export interface MatchStatusChipProps {
  match: MatchItem;
  /** The big form of the match page's scoreboard. */
  large?: boolean;
  /** Never start the chip's own ticker (the cards pass it). */
  noTicker?: boolean;
}

/** The chip's tone by display state; the sheet holds each tone's colours for both themes. */
export type ChipTone = 'upcoming' | 'countdown' | 'started' | 'live' | 'finished' | 'other';

export function chipToneOf(state: MatchDisplayState): ChipTone {
  switch (state) {
    case MatchDisplayState.upcoming:
      return 'upcoming';
    case MatchDisplayState.countdown:
      return 'countdown';
    case MatchDisplayState.startedNs:
      return 'started';
    case MatchDisplayState.live:
      return 'live';
    case MatchDisplayState.finished:
      return 'finished';
    default:
      return 'other';
  }
}

/**
 * A pill with the match's state in one line. Only the large chip in the countdown ticks (every
 * second); the ticker is decided when the chip is shown or its match's phase, kick-off or status
 * changes, not as time passes.
 */
export function MatchStatusChip({ match, large = false, noTicker = false }: MatchStatusChipProps) {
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
  // Text, dot and form only: the colours are the sheet's, by tone and theme, so the chip does not
  // read the theme and a theme switch does not draw it again.
  const look = statusChipLook(match, state, large, AppPalette.light, !noTicker);
  return (
    <StatusPill
      tone={chipToneOf(state)}
      text={look.text}
      large={large}
      compact={look.compact}
      dot={look.dot}
    />
  );
}

/** One pill of the chip's geometry. */
export function StatusPill({
  tone,
  text,
  large,
  compact = false,
  dot = false,
}: {
  tone: ChipTone;
  text: string;
  large: boolean;
  compact?: boolean;
  dot?: boolean;
}) {
  return (
    <span
      className="zv-status-chip"
      data-look={tone}
      data-compact={(compact && !large) || undefined}
      data-large={large || undefined}
    >
      {dot && <span aria-hidden="true" className="zv-status-chip-dot" />}
      {/* Its own direction, from its text: the chip may stand in a row laid out left to right, and a
          bare minute (67') has no letter to take a direction from, so it is set left to right. */}
      <span dir={textBoxDir(text)}>{text}</span>
    </span>
  );
}
