/*
 * Pins down which games the form list picks and how the number of meetings is found. Small maps
 * made by m go through teamFormMatches, and the resulting ids show both the choice and the order.
 */
import { describe, expect, it } from 'vitest';
import { H2hSummary } from '../../core/match_outcome';
import { meetingsCount, teamFormMatches } from './match_h2h_rules';

const m = (id: number, home: number, away: number) => ({ id, home: { id: home }, away: { id: away } });

describe('form list choice', () => {
  it.each<[string, unknown[], number, boolean, number[]]>([
    ['home games of the team only', [m(1, 5, 6), m(2, 6, 5), m(3, 5, 7)], 5, true, [1, 3]],
    ['away games of the team only', [m(1, 5, 6), m(2, 6, 5)], 5, false, [2]],
    ['none qualifies: the whole list', [m(1, 6, 5), m(2, 7, 5)], 5, true, [1, 2]],
    ['non-map elements become empty matches', [m(1, 5, 6), 'x'], 9, true, [1, 0]],
    ['empty', [], 5, true, []],
  ])('%s', (_n, list, team, atHome, want) => {
    // In the third case team 5 only plays away, so a search for home games finds nothing and both
    // games return. The string in the fourth case becomes a match with id 0.
    expect(teamFormMatches(list, team, atHome).map((x) => x.id)).toEqual(want);
  });

  it('keeps the first 8 of a longer list', () => {
    const long = Array.from({ length: 12 }, (_, i) => m(i + 1, 5, 6));
    expect(teamFormMatches(long, 5, true).map((x) => x.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('counts meetings from played, else the results', () => {
    // Played is 0 here, so the results are added: 2 + 1 + 0 = 3.
    expect(meetingsCount(new H2hSummary(2, 1, 0, 0, 0, 0))).toBe(3);
    expect(meetingsCount(new H2hSummary(2, 1, 0, 0, 0, 7))).toBe(7);
    expect(meetingsCount(H2hSummary.empty)).toBe(0);
  });
});
