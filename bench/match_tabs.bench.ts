/*
 * Times what the match page does between payload and tabs: turning events into timeline rows, and
 * picking each tab's inputs out of one payload. Small builders make events, line-ups and meetings
 * from an index, and the payload combines them once at load. The benchmarks then reuse those same
 * objects, so building them costs no measured time. Results are dropped, as only the call cost
 * matters here.
 */
import { bench, describe } from 'vitest';
import { type JsonMap, MatchItem } from '../src/models/match_item';
import {
  audienceInputs,
  h2hInputs,
  lineupsInputs,
  livePitchInputs,
  newsInputs,
  overviewInputs,
  playersInputs,
  predictionsInputs,
  standingsInputs,
  statsInputs,
} from '../src/screens/match_detail/match_tab_inputs';
import { buildTimelineRows } from '../src/widgets/match_page/match_event_rows';

const KINDS: Array<[string, string, string]> = [
  ['Goal', 'Normal Goal', 'goal'],
  ['Card', 'Yellow Card', 'yellow'],
  ['subst', 'Substitution', 'sub'],
  ['Shot', 'Shot on target', 'shot'],
  ['Corner', 'Corner kick', 'corner'],
  ['Foul', 'Foul', 'foul'],
  ['Goal', 'Own Goal', 'goal'],
  ['Offside', 'Offside', 'offside'],
];
/**
 * Kinds repeat every eight events and teams every two, so a kind stays with one team: index 8 is
 * again a normal goal for team 10, at minute 9.
 */
const event = (i: number): JsonMap => {
  const [type, detail, icon] = KINDS[i % KINDS.length];
  return {
    type,
    detail,
    icon,
    time: { elapsed: 1 + i, extra: null },
    team: { id: i % 2 === 0 ? 10 : 20, name: i % 2 === 0 ? 'Home' : 'Away' },
    player: { id: 100 + i, name: `Player ${i}` },
    assist: { id: 200 + i, name: `Assist ${i}` },
  };
};
const events120 = Array.from({ length: 120 }, (_, i) => event(i));
const match = new MatchItem({
  id: 1,
  status: 'ET',
  elapsed: 118,
  home: { id: 10, name: 'Home' },
  away: { id: 20, name: 'Away' },
});

/**
 * Player ids derive from the team id so the sides stay apart: team 10 starts 1000 to 1010 with
 * substitutes 1050 to 1061, while team 20 begins at 2000.
 */
const side = (team: number) => ({
  team: { id: team, name: `Team ${team}` },
  formation: '4-3-3',
  startXI: Array.from({ length: 11 }, (_, i) => ({ player: { id: team * 100 + i, name: `P${i}` } })),
  substitutes: Array.from({ length: 12 }, (_, i) => ({ player: { id: team * 100 + 50 + i, name: `S${i}` } })),
});
/**
 * Odd indexes put team 10 at home. The scores cycle through 0-1, 1-2 and 2-0, so no meeting is a
 * draw.
 */
const meeting = (i: number) => ({
  id: 900 + i,
  home: { id: i % 2 ? 10 : 20 },
  away: { id: i % 2 ? 20 : 10 },
  goals_home: i % 3,
  goals_away: (i + 1) % 3,
  status: 'FT',
});

/** A full payload: 60 events, line-ups, 46 player rows, standings, news, ten meetings and form lists. */
const payload: JsonMap = {
  match: { ...match.raw, events: events120.slice(0, 60), statistics: [{ type: 'Shots', home: 5, away: 3 }] },
  sections: { lineups: [side(10), side(20)] },
  player_stats: Array.from({ length: 46 }, (_, i) => ({ id: i + 1, rating: 6.5 })),
  ratings_summary: { motm: { id: 3 }, top: [{ id: 1 }, { id: 2 }] },
  standings: [[{ rank: 1 }, { rank: 2 }]],
  match_news: Array.from({ length: 12 }, (_, i) => ({ id: i })),
  h2h: { matches: Array.from({ length: 10 }, (_, i) => meeting(i)), summary: {} },
  home_form: Array.from({ length: 5 }, (_, i) => meeting(i)),
  away_form: Array.from({ length: 5 }, (_, i) => meeting(i + 5)),
  play_time: { zones: [{ z: 1 }], pct: 54 },
  predictions: { percent: { home: 40, draw: 30, away: 30 } },
  injuries: { available: true, home: [], away: [] },
};
const flags = { enriching: false, enriched: true };

describe('match tabs', () => {
  bench('timeline rows for 120 events', () => {
    buildTimelineRows(events120, match, false);
  });
  // Uses the same events and match as the benchmark above, so the gap between the two figures
  // comes from the highlights flag alone.
  bench('timeline rows for 120 events, highlights only', () => {
    buildTimelineRows(events120, match, true);
  });
  bench('tab input routing of all eight tabs on a full payload', () => {
    overviewInputs(payload, null);
    predictionsInputs(payload);
    livePitchInputs(payload);
    standingsInputs(payload);
    lineupsInputs(payload, flags);
    playersInputs(payload, flags);
    statsInputs(payload);
    newsInputs(payload);
    h2hInputs(payload);
    audienceInputs(payload, 'k');
  });
});
