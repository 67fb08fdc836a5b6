// @vitest-environment node
import { MatchEventLabels } from '../../../src/core/match_event_labels';
import { MatchItem } from '../../../src/models/match_item';
import { StatSnap } from '../../../src/widgets/match_page/live_pitch_stats';
import { DEFAULT_ZONE } from '../time_zone';
import { buildWorld } from '../world';
import { pulseJson } from './match_views';
import { View } from './view';

/**
 * Months count from zero in Date.UTC, so 11 is December. The same instant goes into buildWorld and
 * is the first "now" of the views.
 */
const START = Date.UTC(2026, 11, 21, 17, 0);
const world = buildWorld(20261221, START);
/**
 * Starting below minute 75 leaves room for the second test, which moves the clock 11 minutes on:
 * 74 becomes 85, still inside the 90. When nothing matches, find gives undefined, and the casts in
 * the tests do not check for that at run time.
 */
const liveMatch = world.matchList.find((m) => {
  const st = new View(world, START, DEFAULT_ZONE).state(m);
  return st.status === '2H' && (st.elapsed ?? 0) < 75;
});

describe('live pitch material of the demo', () => {
  it('the pulse carries shots and offsides with their spot, sorted into the event list', () => {
    const m = liveMatch as NonNullable<typeof liveMatch>;
    const pulse = pulseJson(new View(world, START, DEFAULT_ZONE), m);
    const events = (pulse.events as Record<string, unknown>[]).map((e) => MatchItem.asMap(e));
    // The timeline's own small events name shots and offsides too, without a spot; these carry one.
    const actions = events.filter(
      (e) => (e.type === 'Shot' || e.type === 'Offside') && typeof e.x === 'number',
    );
    // Without this count an empty list would pass the loops below without checking anything.
    expect(actions.length).toBeGreaterThan(3);
    const kinds = new Set(actions.map((e) => MatchEventLabels.kindFor(e)));
    for (const k of kinds) expect(['shotOn', 'shotOff', 'offside']).toContain(k);
    for (const e of actions) {
      // Home attacks towards x 100 and away towards 0, so an action at depth 80 has x 80 for home
      // and 20 for away. The halfway line at 50 separates the two.
      const side = e.team_id === m.homeId ? 'home' : 'away';
      expect(side === 'home' ? (e.x as number) > 50 : (e.x as number) < 50).toBe(true);
    }
    // The copy matters because sort works in place; sorting minutes itself would compare the array
    // with itself and always pass.
    const minutes = events.map((e) => MatchEventLabels.minuteValue(e));
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
  });

  it('statistics rise by small steps minute by minute, passes by tens, possession moves', () => {
    const m = liveMatch as NonNullable<typeof liveMatch>;
    // Twelve views of one world, each a minute later, give eleven neighbouring pairs to compare.
    const snaps = Array.from({ length: 12 }, (_, k) =>
      StatSnap.from(pulseJson(new View(world, START + k * 60_000, DEFAULT_ZONE), m).statistics),
    );
    // Rises of the four counters share one set over all pairs, so a step of exactly 1 has to turn
    // up only once, while the limit of 2 binds every step.
    const rises = new Set<number>();
    const poss = new Set<number>();
    for (let k = 1; k < snaps.length; k++) {
      const [a, b] = [snaps[k - 1], snaps[k]];
      for (const key of ['foulsHome', 'cornersAway', 'throwInsHome', 'offsidesAway'] as const) {
        rises.add(b[key] - a[key]);
      }
      expect(b.passesHome - a.passesHome).toBeGreaterThanOrEqual(4);
      poss.add(b.possessionHome);
    }
    expect(Math.max(...rises)).toBeLessThanOrEqual(2);
    expect(rises.has(1)).toBe(true);
    // More than one distinct value shows that possession changed at least once in the span.
    expect(poss.size).toBeGreaterThan(1);
  });
});
