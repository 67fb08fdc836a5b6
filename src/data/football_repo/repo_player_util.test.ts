/*
 * Pins how a player answer is brought to one envelope, graded, and cut to size. The first group
 * feeds answers of differing shapes to the normalizer; the second runs one payload through the
 * content, rich and settled checks together; the third covers the cut, including that it works on
 * copies and does not make an unfinished answer look finished.
 */
import type { JsonMap } from '../../models/match_item';
import {
  normalizePlayerEnvelope,
  playerPayloadHasContent,
  playerPayloadIsRich,
  playerPayloadIsSettled,
  slimPlayerPayload,
} from './repo_player_util';

describe('player envelope', () => {
  // A player that is a list does not count as an envelope, so the last row is wrapped whole
  // because it has totals.
  it.each([
    [
      { player: { id: 1 }, extra: 2 },
      { player: { id: 1 }, extra: 2 },
    ],
    [{ data: { player: { id: 3 } } }, { player: { id: 3 } }],
    [{ name: 'X', id: 4 }, { player: { name: 'X', id: 4 } }],
    [{ data: [1] }, { data: [1] }],
    [{ player: [1], totals: {} }, { player: { player: [1], totals: {} } }],
  ])('%j', (answer, expected) => {
    expect(normalizePlayerEnvelope(answer)).toEqual(expected);
  });
});

describe('player checks', () => {
  // The booleans are content, rich and settled, in that order. A bare id is content but settles
  // nothing; empty totals settle without being rich, because settling asks only whether the key is
  // there. The seed mark must be the boolean true to hold both back.
  it.each<[string, JsonMap, boolean, boolean, boolean]>([
    ['id only', { player: { id: 3 } }, true, false, false],
    ['text id', { player: { id: '3' } }, true, false, false],
    ['name with empty totals', { player: { name: 'X', totals: {} } }, true, false, true],
    ['name with a photo', { player: { name: 'X', photo: ' p.png ' } }, true, false, true],
    ['name only', { player: { name: ' X ' } }, true, false, false],
    ['goals as text', { player: { id: 2, totals: { goals: '1' } } }, true, true, true],
    ['career clubs', { player: { id: 2, career_clubs: [{}] } }, true, true, true],
    ['seed shell', { player: { id: 2, _seed: true, career_clubs: [{}], name_en: 'X' } }, true, false, false],
    [
      'seed as text is not a seed',
      { player: { id: 2, _seed: 'true', recent_matches: [1] } },
      true,
      true,
      true,
    ],
    ['blank name, no id', { player: { name: '  ', totals: {} } }, false, false, false],
    ['player not a map', { player: ['x'] }, false, false, false],
  ])('%s', (_label, payload, content, rich, settled) => {
    expect(playerPayloadHasContent(payload)).toBe(content);
    expect(playerPayloadIsRich(payload)).toBe(rich);
    expect(playerPayloadIsSettled(payload)).toBe(settled);
  });
});

describe('player slimming', () => {
  it('caps lists and drops detail maps in copies', () => {
    const stats = Array.from({ length: 50 }, (_, i) => ({ i, detail_map: { big: true } }));
    const input = {
      player: {
        stats: [...stats, 'x'],
        recent_matches: Array(9).fill({}),
        season_tabs: { leagues: [{ id: 1, detail_map: {} }, 7] },
      },
    };
    // A deep copy is needed: a shallow one would share the nested maps and miss a change made
    // inside them.
    const before = structuredClone(input);
    const out = slimPlayerPayload(input);
    expect(input).toEqual(before);
    const p = out.player as JsonMap;
    // 51 entries go in, so the cut at 48 drops the last two maps and the text.
    expect(p.stats).toHaveLength(48);
    expect((p.stats as JsonMap[])[0]).toEqual({ i: 0 });
    expect(p.recent_matches).toHaveLength(8);
    // A list missing from the input stays missing, since an empty one would make the answer count
    // as settled.
    expect(p.career_clubs).toBeUndefined();
    expect(p.season_tabs).toEqual({ leagues: [{ id: 1 }, 7] });
    expect((slimPlayerPayload({ player: { transfers: 'x' } }).player as JsonMap).transfers).toEqual([]);
  });

  it('keeps an unfinished answer unsettled after the cut', () => {
    const stub = slimPlayerPayload({ player: { id: 5, name: 'P', position: 'D' } });
    expect(playerPayloadIsSettled(stub)).toBe(false);
    // The transfers key alone settles this answer, even with an empty list.
    expect(playerPayloadIsSettled(slimPlayerPayload({ player: { id: 5, name: 'P', transfers: [] } }))).toBe(
      true,
    );
  });

  it('returns a copy when there is no player map', () => {
    const input = { player: null, a: 1 };
    const out = slimPlayerPayload(input);
    expect(out).toEqual(input);
    expect(out).not.toBe(input);
  });
});
