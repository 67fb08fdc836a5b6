import { MatchDisplayState } from '../../core/kickoff_time';
import { MatchEventLabels } from '../../core/match_event_labels';
import { isObjectValue } from '../../core/match_event_people';
import { MatchGoalDisplaySide, MatchGoalSide } from '../../core/match_outcome';
import { spokenScore } from '../../core/match_status';
import { MatchItem } from '../../models/match_item';
import { type AppPalette, BrandColors, type Color, WHITE, withOpacity } from '../../theme/app_palette';

/** One line of the scorer drawer. */
export interface GoalEntry {
  scorer: string;
  /** As the event gives it ("45+2"); may be empty. */
  minute: string;
  side: MatchGoalDisplaySide;
  ownGoal: boolean;
  penalty: boolean;
}

export const GOAL_ENTRY_CAP = 12;

/**
 * The scorer lines of a match, at most 12, in event order. Only the event's team id or its home or
 * away marker decide the side (names are not trusted here). A goal that the service lists in both
 * "events" and "goal_events" is listed once.
 */
export function goalEntriesOf(match: MatchItem): GoalEntry[] {
  const items: unknown[] = [...MatchItem.flattenEvents(match.raw.events)];
  // One by one: a list longer than a call's argument limit must not be spread.
  if (Array.isArray(match.raw.goal_events)) for (const e of match.raw.goal_events) items.push(e);
  const homeId = match.homeId;
  const awayId = match.awayId;
  const seen = new Set<string>();
  const out: GoalEntry[] = [];
  for (const item of items) {
    if (out.length >= GOAL_ENTRY_CAP) break;
    if (!isObjectValue(item)) continue;
    const event = MatchItem.asMap(item);
    if (!MatchGoalSide.isGoalEvent(event)) continue;
    const side = MatchGoalSide.displaySide(event, homeId, awayId);
    if (side === MatchGoalDisplaySide.unknown) continue;
    const scorer = MatchEventLabels.resolvePlayerName(event).trim();
    if (!scorer) continue;
    const minute = MatchEventLabels.minuteFor(event);
    const key = `${side}|${minute}|${scorer}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({
      scorer,
      minute,
      side,
      ownGoal: MatchGoalSide.isOwnGoal(event),
      penalty: MatchGoalSide.isPenaltyGoal(event),
    });
  }
  return out;
}

/** The sentence a screen reader says for a card: away first, as the card shows it. */
export function matchCardLabel(match: MatchItem): string {
  return `${spokenScore(match, 'away')}، ${match.stateChip}`;
}

export type CardToneState = 'live' | 'finished' | 'pending' | 'off';

export function cardToneState(match: MatchItem): CardToneState {
  const live = match.isLive;
  const finished = match.displayState === MatchDisplayState.finished;
  if (live) return 'live';
  if (finished) return 'finished';
  const s = match.displayState;
  if (
    s === MatchDisplayState.upcoming ||
    s === MatchDisplayState.countdown ||
    s === MatchDisplayState.startedNs
  ) {
    return 'pending';
  }
  return 'off';
}

export interface CardTone {
  state: CardToneState;
  strip: Color;
  border: Color;
  borderWidth: number;
  shadowStrength: number;
}

const LIVE = BrandColors.error;
const SLATE = BrandColors.slate;

/** Strip, border and shadow of a card by the match's state and the palette. */
export function cardToneOf(state: CardToneState, palette: AppPalette): CardTone {
  const light = palette.isLight;
  switch (state) {
    case 'live':
      return {
        state,
        strip: LIVE,
        border: withOpacity(LIVE, light ? 0.7 : 0.8),
        borderWidth: light ? 1.6 : 1.55,
        shadowStrength: light ? 0.9 : 1.15,
      };
    case 'finished':
      return {
        state,
        strip: withOpacity(palette.inkMuted, light ? 0.55 : 0.7),
        border: light ? palette.cardEdge : withOpacity(WHITE, 0.12),
        borderWidth: light ? palette.cardBorder.width : 1.1,
        shadowStrength: light ? 0.75 : 1.05,
      };
    case 'pending':
      return {
        state,
        strip: SLATE,
        border: withOpacity(SLATE, light ? 0.5 : 0.62),
        borderWidth: light ? 1.35 : 1.3,
        shadowStrength: light ? 0.75 : 1.05,
      };
    default:
      return {
        state,
        strip: SLATE,
        border: light ? palette.cardEdge : withOpacity(WHITE, 0.14),
        borderWidth: light ? palette.cardBorder.width : 1.2,
        shadowStrength: light ? 0.75 : 1.05,
      };
  }
}
