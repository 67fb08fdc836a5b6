/*
 * Places match events on the home or away side of the scoreboard, finds the winner of a finished
 * match and totals past meetings for one club. Side lookup tries the team id, then a home/away
 * word, then the team's names, and swaps the result for an own goal. The celebration mode builds
 * on the winner and an end instant that is either recorded or estimated from kick-off. Nothing
 * here keeps state between calls, and the current time can be passed in, so the same input and
 * clock give the same answer.
 */
import { arFold } from './ar_fold';
import { asInt, asMap, type JsonMap, textOrNull } from './json_read';
import { MatchDisplayState } from './kickoff_time';
import { MatchEventLabels } from './match_event_labels';
import { isObjectValue } from './match_event_people';
import type { MatchView } from './match_view';
import { parseIsoInstant } from './wall_clock';

// The status words and the ticker's texts live apart: the home's first screen reads them, and
// they need none of the event tables this module carries.
export {
  homeTickerClock,
  homeTickerScore,
  MatchStatusTone,
  matchStatusTone,
  matchStatusWord,
} from './match_status';

export enum MatchGoalDisplaySide {
  home = 'home',
  away = 'away',
  /**
   * Given when neither id, word nor name settles the side, or when the name fits both teams.
   */
  unknown = 'unknown',
}

export enum MatchWinnerSide {
  home = 'home',
  away = 'away',
}

/**
 * none means there is no winner to celebrate, flying a win whose end is recent or can't be worked
 * out, subtle a win that ended more than three hours ago.
 */
export enum MatchCelebrationMode {
  none = 'none',
  subtle = 'subtle',
  flying = 'flying',
}

/**
 * An own goal counts for the opponent of the team it is recorded under. Callers must pass home or
 * away: with own set, unknown would come out as home.
 */
function flip(side: MatchGoalDisplaySide, own: boolean): MatchGoalDisplaySide {
  if (!own) return side;
  return side === MatchGoalDisplaySide.home ? MatchGoalDisplaySide.away : MatchGoalDisplaySide.home;
}

/** On which side of the scoreboard a goal belongs, and what kind of goal it is. */
export const MatchGoalSide = {
  teamIdFor(event: JsonMap): number {
    const team = event.team;
    if (isObjectValue(team)) {
      // An id of zero or below in the nested team counts as absent, so the flat team_id gets its
      // turn.
      const id = asInt(asMap(team).id);
      if (id > 0) return id;
    }
    return asInt(event.team_id);
  },

  /** Equal once folded and stripped of spaces (Al Ahly and AlAhly are one name). */
  namesMatch(a: string | null | undefined, b: string | null | undefined): boolean {
    const fa = arFold(a).replace(/\s+/g, '');
    const fb = arFold(b).replace(/\s+/g, '');
    // Two empty names are not a match. The name defaults in displaySide are empty strings, so
    // without this check missing names could pair up.
    return fa !== '' && fa === fb;
  },

  isOwnGoal: (event: JsonMap): boolean => MatchEventLabels.isOwnGoal(event),
  isPenaltyGoal: (event: JsonMap): boolean => MatchEventLabels.isPenaltyGoal(event),
  isGoalEvent: (event: JsonMap): boolean => MatchEventLabels.isGoalEvent(event),

  displaySide(
    event: JsonMap,
    homeId: number,
    awayId: number,
    {
      homeName = '',
      homeNameEn = '',
      awayName = '',
      awayNameEn = '',
    }: { homeName?: string; homeNameEn?: string; awayName?: string; awayNameEn?: string } = {},
  ): MatchGoalDisplaySide {
    const own = MatchGoalSide.isOwnGoal(event);
    const t = MatchGoalSide.teamIdFor(event);
    // A missing id must not be compared, or it could equal a team id that is itself zero. A
    // positive id that fits neither team falls through to the word and name checks.
    if (t > 0) {
      if (t === homeId) return flip(MatchGoalDisplaySide.home, own);
      if (t === awayId) return flip(MatchGoalDisplaySide.away, own);
    }
    // When team is an object it holds no side word, so an empty string skips these two checks and
    // leads on to the names.
    const team = isObjectValue(event.team) ? '' : (textOrNull(event.team) ?? '').toLowerCase().trim();
    if (team === 'home' || team === 'h') return flip(MatchGoalDisplaySide.home, own);
    if (team === 'away' || team === 'a') return flip(MatchGoalDisplaySide.away, own);
    const n = MatchEventLabels.teamNameFor(event);
    if (!n) return MatchGoalDisplaySide.unknown;
    const isHome = MatchGoalSide.namesMatch(n, homeName) || MatchGoalSide.namesMatch(n, homeNameEn);
    const isAway = MatchGoalSide.namesMatch(n, awayName) || MatchGoalSide.namesMatch(n, awayNameEn);
    // A name has to fit exactly one side. If it fits both, guessing could credit the wrong team.
    if (isHome && !isAway) return flip(MatchGoalDisplaySide.home, own);
    if (isAway && !isHome) return flip(MatchGoalDisplaySide.away, own);
    return MatchGoalDisplaySide.unknown;
  },

  isHomeDisplay(event: JsonMap, homeId: number, awayId: number): boolean {
    // No names are handed over, so an event that carries just a team name gives false here, as
    // does an unknown side.
    return MatchGoalSide.displaySide(event, homeId, awayId) === MatchGoalDisplaySide.home;
  },
};

const END_KEYS = ['finished_at', 'ended_at', 'result_at', 'ft_at'] as const;
/**
 * Three hours in milliseconds, measured from the end of the match and not from kick-off.
 */
const SUBTLE_AFTER_MS = 10800 * 1000;

/** Which side won a finished match, and how loudly to celebrate it. */
export const MatchWinner = {
  sideOf(match: MatchView): MatchWinnerSide | null {
    if (match.displayState !== MatchDisplayState.finished) return null;
    const h = match.goalsHome;
    const a = match.goalsAway;
    // A missing goal count or a level score has no winner, and modeOf then answers none.
    if (h === null || a === null || h === a) return null;
    return h > a ? MatchWinnerSide.home : MatchWinnerSide.away;
  },

  /** The end of the match as an instant: the recorded end, else kick-off plus the usual length. */
  estimatedEndedAt(match: MatchView, now: Date = new Date()): Date | null {
    let end: number | null = null;
    for (const k of END_KEYS) {
      const t = (textOrNull(match.raw[k]) ?? '').trim();
      // An unreadable value resets end to null, so the loop moves on to the next key; the first
      // key that parses wins.
      end = t ? parseIsoInstant(t) : null;
      if (end !== null) break;
    }
    if (end === null) {
      const kickoff = parseIsoInstant(match.kickoffIso);
      if (kickoff === null) return null;
      const status = match.status.trim().toUpperCase();
      const phase = match.phase.trim().toLowerCase();
      // Seconds from kick-off to the final whistle: 105 minutes normally, 150 after penalties, 135
      // after extra time. A plain match starting at 18:00 is taken to end at 19:45.
      let length = 6300;
      if (status === 'PEN' || phase === 'pen') length = 9000;
      else if (status === 'AET' || phase === 'aet') length = 8100;
      end = kickoff + length * 1000;
    }
    // The end is capped at now, so a late kick-off or a long estimate can't put it in the future
    // and the age in modeOf is not negative.
    return new Date(Math.min(end, now.getTime()));
  },

  modeOf(match: MatchView, now: Date = new Date()): MatchCelebrationMode {
    if (MatchWinner.sideOf(match) === null) return MatchCelebrationMode.none;
    const end = MatchWinner.estimatedEndedAt(match, now);
    // With an estimated end of 19:45, the mode is flying up to and including 22:45 and subtle
    // after that. A null end skips this test and stays flying.
    if (end !== null && now.getTime() - end.getTime() > SUBTLE_AFTER_MS) return MatchCelebrationMode.subtle;
    return MatchCelebrationMode.flying;
  },
};

/** Head-to-head totals from one club's point of view ("home" is that club). */
export class H2hSummary {
  static readonly empty = new H2hSummary(0, 0, 0, 0, 0, 0);

  constructor(
    readonly homeWins: number,
    readonly draws: number,
    readonly awayWins: number,
    readonly homeGoals: number,
    readonly awayGoals: number,
    readonly played: number,
  ) {}
}

/**
 * Each match must involve teamId, since a club that isn't the home side is taken to be the away
 * side. If the club won 3–1 away, homeWins rises by one, homeGoals by 3 and awayGoals by 1.
 */
export function computeH2hSummary(matches: readonly MatchView[], teamId: number): H2hSummary {
  let homeWins = 0;
  let draws = 0;
  let awayWins = 0;
  let homeGoals = 0;
  let awayGoals = 0;
  let played = 0;
  for (const m of matches) {
    const gh = m.goalsHome;
    const ga = m.goalsAway;
    // A match without both goal counts is left out of played too, so wins, draws and losses add up
    // to played.
    if (gh === null || ga === null) continue;
    const clubHome = teamId === m.homeId;
    const mine = clubHome ? gh : ga;
    const theirs = clubHome ? ga : gh;
    played++;
    homeGoals += mine;
    awayGoals += theirs;
    if (mine === theirs) draws++;
    else if (mine > theirs) homeWins++;
    else awayWins++;
  }
  return new H2hSummary(homeWins, draws, awayWins, homeGoals, awayGoals, played);
}
