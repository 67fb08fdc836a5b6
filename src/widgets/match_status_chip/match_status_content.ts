import { KickoffTime, MatchDisplayState } from '../../core/kickoff_time';
import { isStoppedStatus } from '../../core/match_status_codes';
import type { MatchItem } from '../../models/match_item';
import { type AppPalette, BrandColors, type Color, withOpacity } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { MatchStateTones } from '../../theme/match_state_tones';

const LIVE = BrandColors.error;
const SLATE = BrandColors.slate;
const STEEL = BrandColors.slateMuted;
const GREEN = Hues.green500;
const GREEN_INK = Hues.green700;
const SLATE_ON_DARK = MatchStateTones.slateOnDark;
const LIVE_ON_DARK = MatchStateTones.liveOnDark;

export interface ChipLook {
  text: string;
  fill: Color;
  border: Color;
  ink: Color;
  dot: boolean;
  compact: boolean;
}

/** Text and colours of the status chip for a display state (the chip's table). */
export function statusChipLook(
  match: MatchItem,
  state: MatchDisplayState,
  large: boolean,
  palette: AppPalette,
  countdown = true,
): ChipLook {
  const light = palette.isLight;
  const plain = { dot: false, compact: false };
  // Where the kick-off centre beside the chip counts down (a card), the chip names the day instead,
  // so a card shows one countdown and never two that disagree.
  const remaining = (): string =>
    countdown
      ? KickoffTime.formatRemaining(match.kickoffIso)
      : match.dayLabel.trim() || match.dateLabel.trim();
  switch (state) {
    case MatchDisplayState.upcoming: {
      const text = remaining() || match.localKickoffTime.trim() || 'لم تبدأ';
      return {
        ...plain,
        text,
        fill: light ? palette.surfaceRaised : withOpacity(SLATE, 0.12),
        border: light ? palette.cardEdge : withOpacity(SLATE, 0.28),
        // The slate of the fill would be dark on dark (under 2 : 1) as text; its light tone reads.
        ink: light ? palette.inkMuted : SLATE_ON_DARK,
      };
    }
    case MatchDisplayState.countdown:
      return {
        ...plain,
        text: remaining() || match.localKickoffTime,
        fill: light ? palette.surfaceRaised : withOpacity(STEEL, 0.14),
        border: light ? palette.cardEdge : withOpacity(STEEL, 0.3),
        ink: light ? palette.ink : BrandColors.slateLight,
      };
    case MatchDisplayState.startedNs:
      return {
        text: 'بدأت',
        fill: withOpacity(GREEN, 0.14),
        border: withOpacity(GREEN, 0.3),
        // The deep green reads on light surfaces only (about 3 : 1 on a dark one).
        ink: light ? GREEN_INK : GREEN,
        dot: true,
        compact: false,
      };
    case MatchDisplayState.live:
      return {
        text: match.liveLabel,
        fill: withOpacity(LIVE, 0.18),
        border: withOpacity(LIVE, 0.4),
        // The live red on its own fill reads about 3 : 1 on a dark surface; a lighter red keeps the tone.
        ink: light ? LIVE : LIVE_ON_DARK,
        dot: true,
        compact: false,
      };
    case MatchDisplayState.finished:
      return {
        text: 'انتهت',
        fill: light ? palette.surfaceRaised : withOpacity(SLATE, large ? 0.12 : 0.09),
        border: light ? palette.cardEdge : withOpacity(SLATE, large ? 0.22 : 0.16),
        ink: palette.inkMuted,
        dot: false,
        compact: !large,
      };
    default:
      return {
        ...plain,
        text: match.stateChip,
        fill: withOpacity(palette.inkMuted, 0.12),
        border: withOpacity(palette.inkMuted, 0.2),
        ink: palette.inkMuted,
      };
  }
}

export interface KickoffBody {
  main: string;
  sub: string;
  tone: Color;
  case: 'live' | 'finished' | 'kickoff';
}

/** The score line of a centre: "×" without a score, else the side named first leads. */
export function kickoffScoreLine(match: MatchItem, hasScore: boolean, awayFirst: boolean): string {
  if (!hasScore) return '×';
  const h = match.goalsHome ?? 0;
  const a = match.goalsAway ?? 0;
  return awayFirst ? `${a} — ${h}` : `${h} — ${a}`;
}

/** What the kick-off centre shows, by its three cases in order. */
export function kickoffBodyOf(
  match: MatchItem,
  hasScore: boolean,
  finished: boolean,
  displayState: MatchDisplayState,
  awayFirst: boolean,
  palette: AppPalette,
): KickoffBody {
  const stoppedAt = match.elapsed ?? 0;
  if (match.isLive) {
    // Play stopped by the referee: the chip names it, the centre keeps the minute it stopped at.
    const stopped = isStoppedStatus(match.status) && stoppedAt > 0;
    return {
      case: 'live',
      main: kickoffScoreLine(match, hasScore, awayFirst),
      sub: stopped ? `${stoppedAt}\u2032` : match.liveLabel.trim() || 'مباشر',
      tone: LIVE,
    };
  }
  if (finished) {
    return {
      case: 'finished',
      main: kickoffScoreLine(match, hasScore, awayFirst),
      sub: 'انتهت',
      tone: palette.inkMuted,
    };
  }
  if (displayState === MatchDisplayState.off && hasScore && stoppedAt > 0) {
    // Suspended during play: the score and the minute it stopped at, which no clock moves on.
    return {
      case: 'finished',
      main: kickoffScoreLine(match, hasScore, awayFirst),
      sub: `${stoppedAt}\u2032`,
      tone: palette.inkMuted,
    };
  }
  // A match called off counts down to nothing: its day stands under its time instead.
  let sub = displayState === MatchDisplayState.off ? '' : KickoffTime.formatRemaining(match.kickoffIso);
  if (!sub) {
    if (displayState === MatchDisplayState.startedNs) sub = 'بدأت';
    else sub = match.dayLabel.trim() || match.dateLabel.trim();
  }
  return {
    case: 'kickoff',
    main: KickoffTime.versusMark(match.localKickoffTime.trim()),
    sub,
    tone: SLATE,
  };
}

/** The centre holds the 30 s kick-off clock only before kick-off, while neither live nor finished. */
export function kickoffNeedsTick(
  match: MatchItem,
  finished: boolean,
  displayState: MatchDisplayState,
): boolean {
  return (
    !match.isLive &&
    !finished &&
    (displayState === MatchDisplayState.upcoming || displayState === MatchDisplayState.countdown)
  );
}
