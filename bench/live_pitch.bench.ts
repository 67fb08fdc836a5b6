/*
 * Times the live pitch in three parts: painting a full frame, building the catalogue of event
 * marks, and comparing two sets of statistics. Painting goes to a context that ignores every call,
 * and the trails come from a seeded generator, so the runs repeat the same work.
 */
import { bench, describe } from 'vitest';
import { LiveEventKind } from '../src/core/match_event_labels';
import { type JsonMap, MatchItem } from '../src/models/match_item';
import { type PaintContext, paintLiveField } from '../src/widgets/match_page/live_field_painter';
import { pitchCatalog } from '../src/widgets/match_page/live_pitch_state';
import { PassTrails, StatSnap } from '../src/widgets/match_page/live_pitch_stats';

const match = new MatchItem({
  id: 1,
  status: '2H',
  elapsed: 70,
  home: { id: 10, name: 'home' },
  away: { id: 20, name: 'away' },
});

// A match's worth of events in every kind, many at the same spots, and the synthetic tail.
const TYPES = ['goal', 'Card', 'subst', 'corner', 'foul', 'offside', 'throw in', 'shot on', 'Var', 'save'];
/**
 * Stepping by 7 within 90 spreads the events over distinct minutes: k = 13 gives 1 + 91 % 90 = 2.
 * Every third event belongs to the away side, id 20.
 */
const events: JsonMap[] = Array.from({ length: 60 }, (_, k) => ({
  type: TYPES[k % TYPES.length],
  detail: k % 10 === 1 ? 'Yellow Card' : TYPES[k % TYPES.length],
  minute: 1 + ((k * 7) % 90),
  team_id: k % 3 === 0 ? 20 : 10,
  player: `p${k}`,
}));
const synthetic: JsonMap[] = Array.from({ length: 12 }, (_, k) => ({
  type: 'corner',
  detail: 'corner',
  minute: 70,
  team_id: k % 2 === 0 ? 10 : 20,
  synthetic: true,
}));
const combined = [...events, ...synthetic];

// A 2D context that does nothing: the cost measured is the painter's own.
const noop = () => {};
const gradient = { addColorStop: noop };
/**
 * Any property reads as a function that does nothing, except the gradient makers, whose result
 * must offer addColorStop. The set trap has to return true, because a false result throws in
 * strict mode.
 */
const ctx = new Proxy(
  {},
  {
    get: (_t, name) =>
      name === 'createLinearGradient' || name === 'createRadialGradient' ? () => gradient : noop,
    set: () => true,
  },
) as unknown as PaintContext;

/**
 * A fixed seed gives the same sequence on every start: the first step makes 16807, or about
 * 0.0000078 after division. The products stay well below the largest exact integer.
 */
let seed = 1;
const rng = () => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
};
const now = Date.now();
/**
 * Sides alternate, and the times passed step back 50 ms from now, the last by 950 ms. The benches
 * paint with this same now, so the trails do not age between runs.
 */
const trails = Array.from({ length: 20 }, (_, k) => PassTrails.generate(k % 2 === 0, rng, now - k * 50));
const pin = pitchCatalog([{ type: 'goal', minute: 70, team_id: 10 }], match)[0];
const cornerPin = { ...pin, kind: LiveEventKind.corner, y: 6 };

const rows = [
  ['Ball Possession', '54%', '46%'],
  ['Shots on Goal', 5, 3],
  ['Shots off Goal', 4, 2],
  ['Total Shots', 11, 7],
  ['Blocked Shots', 2, 2],
  ['Shots insidebox', 7, 4],
  ['Fouls', 9, 12],
  ['Corner Kicks', 6, 3],
  ['Offsides', 2, 1],
  ['Throw ins', 14, 11],
  ['Yellow Cards', 1, 2],
  ['Goalkeeper Saves', 3, 4],
  ['Total passes', 412, 388],
  ['Passes accurate', 350, 311],
  ['Passes %', '85%', '80%'],
  ['expected_goals', '1.42', '0.88'],
].map(([label, home, away]) => ({ label, home, away }));
/**
 * Numeric home values go up by one while texts such as 54% and the away side stay, so the deltas
 * have both changed and unchanged rows to go through.
 */
const later = rows.map((r) => ({ ...r, home: typeof r.home === 'number' ? r.home + 1 : r.home }));

describe('live pitch', () => {
  bench('full paint, 20 trails and a goal mark', () => {
    paintLiveField(ctx, 360, 198.857, { pin, progress: 0.5, trails }, now);
  });
  bench('full paint, 20 trails and a corner mark', () => {
    paintLiveField(ctx, 360, 198.857, { pin: cornerPin, progress: 0.5, trails }, now);
  });
  bench('catalog of 60 events and 12 synthetic ones, with de-collision', () => {
    pitchCatalog(combined, match);
  });
  bench('StatSnap.from twice and deltas over 16 rows', () => {
    StatSnap.deltas(StatSnap.from(rows), StatSnap.from(later), match);
  });
});
