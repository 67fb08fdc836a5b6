/*
 * Pins the precedence of club marks and the medal colour of each rank, calling both lookups
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { StandingsClubMark, StandingsClubMarks, StandingsPodium } from './standings_row';

describe('marks and medals', () => {
  const s = (...ids: number[]) => new Set(ids);
  // Arguments are favourite, followed, match and club id. Club 7 is in all three yet stays a
  // favourite, and id 0 gets no mark even when the favourite is 0 too.
  it.each([
    [7, s(7), s(7), 0, StandingsClubMark.none],
    [7, s(7), s(7), 7, StandingsClubMark.favorite],
    [5, s(7), s(7), 7, StandingsClubMark.following],
    [5, s(), s(7, 9), 9, StandingsClubMark.match],
    [5, s(), s(7, 9), 8, StandingsClubMark.none],
    [0, s(), s(), 0, StandingsClubMark.none],
  ])('resolve(%j, %j, %j, %j)', (fav, followed, match, id, want) => {
    expect(StandingsClubMarks.resolve(fav, followed, match, id)).toBe(want);
  });

  it('medals for the first three ranks only', () => {
    expect([0, 1, 2, 3, 4].map(StandingsPodium.medalOf)).toEqual([
      null,
      0xffeab308,
      0xff94a3b8,
      0xffd97706,
      null,
    ]);
  });
});
