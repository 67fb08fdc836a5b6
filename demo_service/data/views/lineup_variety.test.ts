// @vitest-environment node
import { lineupsHaveStarters } from '../../../src/core/expected_lineups';
import { normalizeSides } from '../../../src/widgets/match_lineups/lineups_side';
import { matchIdsByState } from '../match_states';
import { buildWorld } from '../world';
import { lineupsJson } from './match_views';
import { View } from './view';

/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const START = Date.UTC(2026, 11, 21, 17, 0);

describe('demo line-ups', () => {
  it('cover every shape the line-ups tab reads', () => {
    const w = buildWorld(20261221, START);
    const v = new View(w, START, 'Africa/Cairo');
    const seen = new Set<string>();
    for (const m of w.matchList) {
      // Stops once all seven shapes have been met. The number must match the length of the
      // expected list below; a new shape needs both changed, or the loop could end before reaching
      // it.
      if (seen.size === 7) break;
      const value = lineupsJson(v, m);
      if (!Array.isArray(value)) seen.add('map');
      if (!lineupsHaveStarters(value)) seen.add('none');
      for (const side of normalizeSides(value)) {
        // The first starter stands for the whole side, and its fields may sit under "player" or
        // directly on the entry.
        const first = (side.startXI as Record<string, unknown>[])[0] ?? {};
        const p = (first.player ?? first) as Record<string, unknown>;
        // Each side counts under one layout only: its own rows win over grid cells, and grid cells
        // over a formation.
        if (side.rows) seen.add('rows');
        else if (p.grid) seen.add('grid');
        else seen.add(side.formation ? 'formation' : 'bare');
        if ((side.staff as { name: string }[]).every((s) => !s.name || s.name === 'null'))
          seen.add('unnamed staff');
        if (p.birth_date && p.age === undefined) seen.add('birth date only');
      }
    }
    expect([...seen].sort()).toEqual(
      ['bare', 'birth date only', 'formation', 'grid', 'map', 'rows', 'unnamed staff'].sort(),
    );
  });

  it('come out 90 minutes before kick-off, or only 60 for some matches', () => {
    const w = buildWorld(20261221, START);
    const ids = matchIdsByState(new View(w, START, 'Africa/Cairo'));
    // Both must be found at the same instant, which needs two upcoming matches with different
    // release times.
    expect(ids.soon_with_lineups).not.toBeNull();
    expect(ids.soon_without_lineups).not.toBeNull();
  });
});
