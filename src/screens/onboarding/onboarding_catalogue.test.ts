/*
 * Runs the shared catalogue helpers over small tables of input and compares whole results, so
 * order counts as much as content. Ids below 1, repeated ids and values that are not text are the
 * cases that decide a result. The last test checks the country data itself against the flag
 * computed from its code.
 */
import { describe, expect, it } from 'vitest';
import { PopularCatalog } from '../../core/popular_catalog';
import { firstById, idOf, leagueFollowName, matchesQuery, mergeById, textOf } from './onboarding_catalogue';
import { flagOf } from './onboarding_state';

describe('the catalogue both flows pick from', () => {
  it.each([
    ['  ', 'الزمالك', true],
    ['الاهلي', 'الأهلي Al Ahly', true],
    ['  ahly ', 'الأهلي Al Ahly', true],
    ['tripoli ahly', 'Ahly Tripoli', true],
    ['ahl', 'Al Ahly', true],
    ['الزمالك', 'الأهلي Al Ahly', false],
  ])('matchesQuery(%j, %j) is %s', (query, text, want) => {
    expect(matchesQuery(query, text)).toBe(want);
  });

  it('merges lists by id: first place, latest value, no id below 1', () => {
    // Id 2 comes twice: setting a known Map key keeps its position, so 'c' replaces 'a' and still
    // leads.
    const merged = mergeById(
      [
        [
          { id: 2, v: 'a' },
          { id: 0, v: 'x' },
          { id: 3, v: 'b' },
        ],
        [
          { id: 2, v: 'c' },
          { id: -1, v: 'y' },
          { id: 4, v: 'd' },
        ],
      ],
      idOf,
    );
    expect(merged).toEqual([
      { id: 2, v: 'c' },
      { id: 3, v: 'b' },
      { id: 4, v: 'd' },
    ]);
  });

  it('keeps each id once by its first value, with no id below 1', () => {
    // The id '3' is read as 3 for the check, but the entry itself comes out untouched, still
    // holding text.
    const once = firstById(
      [{ id: 2, v: 'a' }, { id: 0, v: 'x' }, { id: '3', v: 'b' }, { id: 2, v: 'c' }, { v: 'y' }],
      idOf,
    );
    expect(once).toEqual([
      { id: 2, v: 'a' },
      { id: '3', v: 'b' },
    ]);
  });

  it.each([
    ['text', 'text'],
    [7, '7'],
    [true, 'true'],
    [Number.NaN, ''],
    [null, ''],
    [{ a: 1 }, ''],
  ])('textOf(%j) = %j', (v, want) => {
    expect(textOf(v)).toBe(want);
  });

  it.each([
    [{ id: 1, name: 'الدوري المصري' }, 'الدوري المصري'],
    [{ id: 1, name: 42 }, '42'],
    [{ id: 1 }, ''],
  ])('a competition %j is followed as %j', (raw, want) => {
    expect(leagueFollowName(raw)).toBe(want);
  });

  it('each catalogue country carries the flag of its code', () => {
    // The code sits in both pairs so that a failure names the country.
    for (const c of PopularCatalog.countries) expect([c.code, c.flag]).toEqual([c.code, flagOf(c.code)]);
  });
});
