/*
 * Times one live update of the match page: merging a pulse into the held payload, checking for a
 * visible change, and taking both fingerprints of the result. The payload has the size of a full
 * live match, and the same two inputs serve all runs.
 */
import { bench, describe } from 'vitest';
import type { JsonMap } from '../src/models/match_item';
import {
  liveFingerprintOf,
  mergePulse,
  pulseVisiblyChanged,
  statsFingerprintOf,
} from '../src/screens/match_detail/match_payload_rules';

/**
 * Every fifth event is a goal. Minutes run from 2 to 80 over the 40 events, ending at the held
 * payload's elapsed minute.
 */
const event = (i: number): JsonMap => ({
  type: i % 5 === 0 ? 'Goal' : 'Card',
  icon: i % 5 === 0 ? 'goal' : 'yellow',
  detail: i % 5 === 0 ? 'Normal Goal' : 'Yellow Card',
  time: { elapsed: 2 + i * 2, extra: null },
  minute: 2 + i * 2,
  team_id: i % 2 === 0 ? 10 : 20,
  player: { id: 100 + i, name: `Player ${i}` },
});
const statRows = Array.from({ length: 16 }, (_, i) => ({ type: `Stat ${i}`, home: i, away: 16 - i }));
/**
 * Starters and substitutes get separate id ranges: team 10 has 1000 to 1010 and 1050 to 1061.
 */
const side = (team: number) => ({
  team: { id: team, name: `Team ${team}` },
  formation: '4-3-3',
  startXI: Array.from({ length: 11 }, (_, i) => ({
    player: { id: team * 100 + i, name: `P${i}`, grid: '1:1' },
  })),
  substitutes: Array.from({ length: 12 }, (_, i) => ({ player: { id: team * 100 + 50 + i, name: `S${i}` } })),
});
const events = Array.from({ length: 40 }, (_, i) => event(i));

/** A full live payload: 40 events, 16 statistic rows, two line-ups of 23. */
const held: JsonMap = {
  match: {
    id: 7,
    home_name: 'Home',
    away_name: 'Away',
    status: '2H',
    phase: 'live',
    elapsed: 80,
    goals_home: 2,
    goals_away: 1,
    events,
    statistics: statRows,
    lineups: [side(10), side(20)],
  },
  sections: { events, statistics: statRows, lineups: [side(10), side(20)] },
  play_time: { pct: 61.5, actual: 3300, total: 5400 },
};
/**
 * Only the elapsed minute moves on. Events and statistics hold equal content in new arrays, so
 * comparing the arrays by identity would not find them the same.
 */
const pulse: JsonMap = {
  status: '2H',
  status_short: '2H',
  elapsed: 81,
  goals_home: 2,
  goals_away: 1,
  phase: 'live',
  events: [...events],
  statistics: statRows.map((r) => ({ ...r })),
};

describe('match page pulse', () => {
  let n = 0;
  bench('mergePulse + visible change + both fingerprints (40 events, 16 stats, 2×23 line-ups)', () => {
    // The three calls below read this merged payload; the rising n gives the statistics
    // fingerprint a new second argument on each run.
    const merged = mergePulse(held, pulse);
    pulseVisiblyChanged(held, merged);
    liveFingerprintOf(merged);
    statsFingerprintOf(merged, ++n);
  });
});
