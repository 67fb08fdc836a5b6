import type { View } from './views';
import type { Match } from './world';

/** Line-ups come out this long before kick-off, as real line-ups do. */
const LINEUPS_BEFORE_MS = 90 * 60_000;

/** Some clubs name their side late: nothing until an hour before kick-off. */
const LATE_LINEUPS_BEFORE_MS = 60 * 60_000;

/** Whether the match's line-ups are announced at the view's clock. */
export function lineupsAnnounced(v: View, m: Match): boolean {
  const before = m.id % 3 === 1 ? LATE_LINEUPS_BEFORE_MS : LINEUPS_BEFORE_MS;
  return v.state(m).elapsed !== null || m.kickoff - v.now <= before;
}

/** Every fifth match has no model numbers yet: the predictions answer is all zero. */
export function predictionsEmpty(m: Match): boolean {
  return m.id % 5 === 0;
}

export const EMPTY_PREDICTIONS = {
  available: false,
  source: 'model',
  percent: { home: 0, draw: 0, away: 0 },
};

/**
 * Every seventh match names the coming season, whose "/standings" answer has no groups yet, so the
 * client has to ask again without a season.
 */
export function reportedSeason(m: Match): number {
  return m.id % 7 === 0 ? m.season + 1 : m.season;
}

/** The live board ends a match with its id under removals only (no final row), when switched on. */
export const liveDiffSwitches = { endAsRemovalOnly: false };

/** One match id per state at the view's clock, for tests; null where the world has none. */
export function matchIdsByState(v: View): Record<string, number | null> {
  const list = v.world.matchList;
  const first = (pred: (m: Match) => boolean) => list.find(pred)?.id ?? null;
  const untilKickoff = (m: Match) => m.kickoff - v.now;
  return {
    live: first((m) => v.state(m).live && ['1H', '2H'].includes(v.state(m).status)),
    half_time: first((m) => v.state(m).status === 'HT'),
    soon_with_lineups: first(
      (m) => v.state(m).status === 'NS' && untilKickoff(m) > 0 && lineupsAnnounced(v, m),
    ),
    soon_without_lineups: first(
      (m) => v.state(m).status === 'NS' && untilKickoff(m) <= LINEUPS_BEFORE_MS && !lineupsAnnounced(v, m),
    ),
    far_without_lineups: first((m) => v.state(m).status === 'NS' && untilKickoff(m) > 6 * 3_600_000),
    finished: first((m) => v.state(m).status === 'FT'),
    called_off: first((m) => ['CANC', 'PST'].includes(v.state(m).status)),
    extra_time: first((m) => ['1ET', '2ET'].includes(v.state(m).status)),
    break_time: first((m) => v.state(m).status === 'BT'),
    shootout: first((m) => v.state(m).status === 'P'),
    interrupted: first((m) => v.state(m).status === 'INT'),
    suspended: first((m) => v.state(m).status === 'SUSP'),
    postponed_today: first(
      (m) => v.state(m).status === 'PST' && Math.abs(m.kickoff - v.now) < 12 * 3_600_000,
    ),
    empty_predictions: first((m) => predictionsEmpty(m)),
    season_without_groups: first((m) => reportedSeason(m) !== m.season && v.comp(m.compId).groups.length > 0),
  };
}
