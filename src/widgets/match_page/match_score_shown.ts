import { MatchDisplayState } from '../../core/kickoff_time';
import { MatchStatusCodes, statusCode } from '../../core/match_status_codes';
import type { MatchItem } from '../../models/match_item';

// The service lists a match's goal events even before kick-off (an empty list), and counting an empty
// list gives 0 for each side; a score drawn from that would be a result that never happened.
const BEFORE_KICKOFF = new Set([
  MatchDisplayState.upcoming,
  MatchDisplayState.countdown,
  MatchDisplayState.startedNs,
]);

/**
 * Whether the match may show a score: it is live, or its status does not say it is unplayed and its
 * kick-off, when known, has passed.
 */
export function matchHasScore(match: MatchItem): boolean {
  const state = match.displayState;
  if (state === MatchDisplayState.live) return true;
  if (MatchStatusCodes.unplayedStatuses.has(statusCode(match.status))) return false;
  return !(BEFORE_KICKOFF.has(state) && match.kickoffIso.trim() !== '');
}
