// @vitest-environment node
import { _layoutSide } from '../../../src/widgets/match_avg_pos_layout';
import { buildWorld } from '../world';
import { playerStatsRows, playTime, shapeJson } from './match_views';
import { View } from './view';

const START = Date.UTC(2026, 11, 21, 17, 0);

describe('demo statistics tab data', () => {
  it('has service and estimated play-time maps, both shape keys, and every figure form', () => {
    const w = buildWorld(20261221, START);
    const v = new View(w, START, 'Africa/Cairo');
    // Collects each form met across all matches; a form needs to appear only once, in any match.
    const seen = new Set<string>();
    for (const m of w.matchList) {
      // A null elapsed means there is no match minute to build figures from, so such a match is
      // passed over.
      if (v.state(m).elapsed === null) continue;
      const pt = playTime(v, m);
      // An array under zones tells the service's map from the estimate; the fixed sizes and the
      // single hottest zone are checked only for the former.
      if (Array.isArray(pt.zones)) {
        seen.add('service map');
        expect(pt.zones).toHaveLength(9);
        expect(pt.timeline).toHaveLength(6);
        expect((pt.zones as { hottest: boolean }[]).filter((z) => z.hottest)).toHaveLength(1);
      } else seen.add('estimate');
      const shape = shapeJson(v, m);
      for (const side of ['home', 'away'] as const) {
        const s = shape[side] as Record<string, unknown>;
        seen.add(Array.isArray(s.start) ? 'start' : 'starters');
        // A side names its starters under one of two keys, so whichever is present is read. Only a
        // full eleven is laid out.
        if (((s.starters ?? s.start) as unknown[]).length === 11) {
          expect(_layoutSide(s, String(s.formation), side === 'home').length).toBeGreaterThanOrEqual(11);
        }
      }
      for (const r of playerStatsRows(v, m)) {
        if (typeof r.minutes === 'string') seen.add('text numbers');
        if (r.shots_on === undefined) seen.add('missing');
        if (String(r.passes_accuracy).endsWith('%')) seen.add('percent');
      }
    }
    // Equality works both ways: a form that no match shows fails, and so does one not listed.
    // Sorting both sides removes the order of discovery.
    expect([...seen].sort()).toEqual(
      ['estimate', 'missing', 'percent', 'service map', 'start', 'starters', 'text numbers'].sort(),
    );
  });
});
