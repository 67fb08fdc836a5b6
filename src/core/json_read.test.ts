/*
 * Checks the lenient readers against awkward values: nesting on both sides of the depth bound,
 * objects without a usable `toString`, and a map that contains itself. Table rows pin the exact
 * text or null, later tests pin numbers and maps, and the last one feeds the same values through a
 * socket message.
 */
import { describe, expect, it } from 'vitest';
import { LiveWsMessage } from '../data/live_ws_client';
import { MatchItem } from '../models/match_item';
import {
  asDouble,
  asId,
  asInt,
  asList,
  asMap,
  JSON_TEXT_MAX_DEPTH,
  nullableInt,
  textOf,
  textOrNull,
} from './json_read';

const deep = (n: number) => JSON.parse('['.repeat(n) + ']'.repeat(n));
/**
 * The own null `toString` and `valueOf` shadow the inherited ones, so `String(hostile)` throws a
 * TypeError.
 */
const hostile = JSON.parse('[{"toString":null,"valueOf":null}]');
const cyclic: Record<string, unknown> = { a: 1 };
// No finite text exists for this value; `write` descends through `self` until depth 64 and answers
// false.
cyclic.self = cyclic;

describe('json readers', () => {
  it.each([
    ['text', 'x', 'x'],
    ['number', 1.5, '1.5'],
    ['flag', false, 'false'],
    ['list', [1, 'a', null, { b: [true] }], '[1,"a",null,{"b":[true]}]'],
    ['map with a missing value', { a: undefined, b: 2 }, '{"b":2}'],
    ['non-finite inside a list', [Number.NaN, Number.POSITIVE_INFINITY], '[null,null]'],
    ['"toString" keys', hostile, '[{"toString":null,"valueOf":null}]'],
    [
      'nesting at the bound',
      deep(JSON_TEXT_MAX_DEPTH),
      `${'['.repeat(JSON_TEXT_MAX_DEPTH)}${']'.repeat(JSON_TEXT_MAX_DEPTH)}`,
    ],
    ['nesting past the bound', deep(JSON_TEXT_MAX_DEPTH + 1), null],
    ['nesting far past the stack', deep(8000), null],
    ['a loop', cyclic, null],
    ['missing', undefined, null],
  ])('text of %s', (_label, value, expected) => {
    expect(textOrNull(value)).toBe(expected);
  });

  it('numbers, ids, maps and lists never throw and read leniently', () => {
    for (const v of [deep(8000), hostile, cyclic, Symbol('s'), () => 1, 10n]) {
      expect(() => [
        asInt(v),
        asDouble(v),
        asId(v),
        nullableInt(v),
        textOf(v),
        asMap(v),
        asList(v),
      ]).not.toThrow();
    }
    // `' 7.5 '` is trimmed, fits the decimal shape and rounds to 8; `'0x10'` fits neither shape,
    // hence 0.
    expect([asInt(' 7.5 '), asInt(-7.5), asInt('1e2'), asInt('0x10'), asInt(true), asInt(hostile)]).toEqual([
      8, -8, 100, 0, 0, 0,
    ]);
    // Numbers are truncated but texts must be whole digits: 7.9 gives 7, '4.0' gives 0.
    expect([asId(7.9), asId(' 44 '), asId('4.0'), asId(hostile)]).toEqual([7, 44, 0, 0]);
    expect([asDouble('2.5'), asDouble(Number.NaN), asDouble('Infinity')]).toEqual([2.5, 0, 0]);
    expect(
      asMap(
        new Map<unknown, unknown>([
          ['a', 1],
          [{ toString: null }, 2],
          [3, 4],
        ]),
      ),
    ).toEqual({ a: 1, '3': 4 });
    expect(MatchItem.asInt(deep(8000))).toBe(0);
  });

  it('a socket frame with unreadable ids loses nothing else', () => {
    const m = new LiveWsMessage('match.diff', { match_id: hostile, removals: [hostile, deep(8000), '5'] });
    expect(m.matchId).toBe(0);
    expect(m.removals).toEqual([5]);
  });
});
