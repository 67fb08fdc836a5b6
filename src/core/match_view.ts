import type { JsonMap } from './json_read';
import type { MatchDisplayState } from './kickoff_time';

/**
 * What the match rules of core read of one match. `MatchItem` (src/models) has every one of these
 * getters, so a rule here takes a MatchItem as it is, while core stays below the models.
 */
export interface MatchView {
  /** The match map as the service sent it; never changed. */
  readonly raw: JsonMap;
  readonly id: number;
  readonly homeId: number;
  readonly awayId: number;
  readonly homeName: string;
  readonly awayName: string;
  readonly leagueId: number;
  readonly leagueName: string;
  readonly leagueLogo: string;
  readonly leagueCountry: string;
  readonly leagueCountryCode: string;
  readonly kickoffIso: string;
  readonly localKickoffTime: string;
  readonly sortKey: string;
  readonly phase: string;
  readonly status: string;
  readonly elapsed: number | null;
  readonly displayState: MatchDisplayState;
  readonly isLive: boolean;
  readonly isFinished: boolean;
  readonly isOff: boolean;
  readonly isHalfTime: boolean;
  readonly liveLabel: string;
  readonly goalsHome: number | null;
  readonly goalsAway: number | null;
  readonly scoreLabel: string;
}
