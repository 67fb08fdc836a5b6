// @vitest-environment node
import type { FootballStore } from '../store';
import { buildWorld } from '../world';
import {
  careerClubRows,
  careerTransferRows,
  formerClubs,
  lateStubAnswer,
  matchesLabel,
  pastSeasonEntries,
  pick,
  STUB_PAUSE_MS,
} from './player_views';
import { View } from './view';

const START = Date.UTC(2026, 11, 21, 17, 0);

describe('demo player page data', () => {
  it('keeps the late player a stub while asks follow closely, and ends that for good after a pause', () => {
    // The store serves only as the key of the phase, so an empty object will do, but all five
    // calls must pass the same one.
    const store = {} as FootballStore;
    // The pause counts from the previous request, not the first: 900 to 2700 is exactly 1800 and
    // ends the phase. The last request, 10 ms later, shows that it does not start again.
    const answers = [0, 200, 900, 900 + STUB_PAUSE_MS, 900 + STUB_PAUSE_MS + 10].map((t) =>
      lateStubAnswer(store, t),
    );
    expect(answers).toEqual([true, true, true, false, false]);
    // Another running service starts its own phase.
    expect(lateStubAnswer({} as FootballStore, 99_999)).toBe(true);
  });

  it('gives a club player earlier seasons in former clubs, their moves and non-negative figures', () => {
    const w = buildWorld(20261221, START);
    const v = new View(w, START, 'Africa/Cairo');
    // National teams are excluded because formerClubs returns an empty list for them. A forward
    // has the highest goal weight, so his goal figures are not fixed at zero.
    const p = [...w.players.values()].find((x) => x.position === 'F' && !v.team(x.teamId).national);
    if (!p) throw new Error('no club forward');
    const former = formerClubs(v, p);
    expect(former.length).toBeGreaterThanOrEqual(1);
    const past = pastSeasonEntries(v, p, former, 2026, 4);
    // A set, because a season with a cup run yields two entries.
    expect(new Set(past.map((e) => e.season))).toEqual(new Set([2025, 2024, 2023, 2022]));
    for (const e of past) {
      for (const k of ['goals', 'assists', 'appearances', 'yellow', 'red'])
        expect(e[k]).toBeGreaterThanOrEqual(0);
    }
    const clubs = careerClubRows(
      v.team(p.teamId),
      former,
      p,
      { apps: 5, goals: 1, assists: 0, yellow: 0, red: 0 },
      2026,
    );
    // The current club comes first, and its label ends in "now" instead of a closing year.
    expect(clubs[0].season_label).toMatch(/ - الآن$/);
    // Moves link neighbouring clubs: the current one plus n former ones make n moves.
    expect(careerTransferRows(v.team(p.teamId), former, p, 2026)).toHaveLength(former.length);
    // Guards the unsigned shift before the remainder; a negative hash would give a negative
    // result.
    expect(Array.from({ length: 200 }, (_, i) => pick(i, 3, 7)).every((x) => x >= 0 && x < 7)).toBe(true);
  });

  // Covers both edges of the plural form, 3 and 10, and the change back to the singular noun at
  // 11.
  it.each([
    [1, 'مباراة واحدة'],
    [2, 'مباراتان'],
    [3, '3 مباريات'],
    [10, '10 مباريات'],
    [11, '11 مباراة'],
    [24, '24 مباراة'],
  ])('writes %i matches as "%s"', (n, label) => {
    expect(matchesLabel(n)).toBe(label);
  });
});
