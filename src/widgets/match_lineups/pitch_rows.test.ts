/*
 * Checks how starters are split into pitch rows and how position texts map to bands. Players are
 * reduced to their numbers, so an expected value such as [[10, 11], [1]] shows both the order of
 * the rows and the order within them. The cases walk down the chain of fallbacks: grid, formation,
 * position bands, then plain chunks. Several give a source that must be refused, to prove that the
 * next one takes over.
 */
import type { JsonMap } from '../../core/json_read';
import { buildPitchRows, lineupPosBand } from './pitch_rows';

// Players numbered 1..n, with optional grid and position per player.
function squad(n: number, f: (i: number) => JsonMap = () => ({})): JsonMap[] {
  // k counts from 0 but f receives the player's number, so squad(3) calls f with 1, 2 and 3. The
  // spread comes last, so f could also replace n.
  return Array.from({ length: n }, (_, k) => ({ n: k + 1, ...f(k + 1) }));
}
const ids = (rows: JsonMap[][]) => rows.map((r) => r.map((p) => p.n));

// Besides plain codes the table covers cleaning (' . ' becomes empty), case ('lm'), words found
// inside a longer text ('Centre-Defender') and the midfield default for unknown texts ('W',
// 'Xyz').
describe('lineupPosBand', () => {
  it.each([
    ['', ''],
    [' . ', ''],
    ['GK', 'G'],
    ['Goalkeeper', 'G'],
    ['حارس مرمى', 'G'],
    ['CB', 'D'],
    ['LWB', 'D'],
    ['Sweeper', 'D'],
    ['Centre-Defender', 'D'],
    ['مدافع أيمن', 'D'],
    ['ST', 'F'],
    ['LW', 'F'],
    ['Attacker', 'F'],
    ['Centre Forward', 'F'],
    ['مهاجم', 'F'],
    ['CAM', 'M'],
    ['lm', 'M'],
    ['Midfielder', 'M'],
    ['وسط', 'M'],
    ['W', 'M'],
    ['Xyz', 'M'],
  ])('%j is %j', (pos, band) => {
    expect(lineupPosBand(pos)).toBe(band);
  });
});

describe('buildPitchRows', () => {
  // Entry i - 1 is the cell of player i: row 1 holds the keeper and row 4 the two forwards, so the
  // expected rows run in the opposite order to this list.
  const grid442 = ['1:1', '2:1', '2:2', '2:3', '2:4', '3:1', '3:2', '3:3', '3:4', '4:1', '4:2'];

  // For eleven players without positions, player 1 goes in goal and ten remain, cut as 4, 3 and 3:
  // 2 to 5 at the back, 6 to 8 in the middle, 9 to 11 in front. With nine players, 4-4-2 asks for
  // ten and is refused.
  it.each<[string, JsonMap[], string, unknown[]]>([
    ['no players', [], '4-4-2', []],
    [
      'grid rows, top row first, columns ascending',
      squad(11, (i) => ({ grid: grid442[i - 1] })),
      '',
      [[10, 11], [6, 7, 8, 9], [2, 3, 4, 5], [1]],
    ],
    [
      'grid columns sorted within a row, a later cell wins',
      [
        { n: 1, grid: '1:1' },
        { n: 2, grid: '2:2' },
        { n: 3, grid: '2:1' },
        { n: 4, grid: '3:1' },
        { n: 5, grid: '3:1' },
      ],
      '',
      [[5], [3, 2], [1]],
    ],
    [
      'a grid of one row of eleven is refused: formation decides',
      squad(11, (i) => ({ grid: `1:${i}` })),
      '4-4-2',
      [[10, 11], [6, 7, 8, 9], [2, 3, 4, 5], [1]],
    ],
    [
      'ten with a grid, one without: he is left off',
      squad(11, (i) => ({ grid: i === 11 ? '' : grid442[i - 1] })),
      '',
      [[10], [6, 7, 8, 9], [2, 3, 4, 5], [1]],
    ],
    [
      'grid with spaces and padding',
      [
        { n: 1, grid: ' 1 - 1 ' },
        { n: 2, grid: '3 - 2' },
        { n: 3, grid: '2:1' },
      ],
      '',
      [[2], [3], [1]],
    ],
    [
      '4-4-2 without a keeper: the first player keeps goal',
      squad(11),
      '4-4-2',
      [[10, 11], [6, 7, 8, 9], [2, 3, 4, 5], [1]],
    ],
    [
      'formation takes the marked keeper out first',
      squad(11, (i) => ({ position: i === 5 ? 'G' : 'M' })),
      '4-4-2',
      [[10, 11], [6, 7, 8, 9], [1, 2, 3, 4], [5]],
    ],
    ['3-5 (sum 8) leaves the last two out', squad(11), '3-5', [[5, 6, 7, 8, 9], [2, 3, 4], [1]]],
    ['formation spaced as 3 - 2 - 1 still reads', squad(7), '3 - 2 - 1', [[7], [5, 6], [2, 3, 4], [1]]],
    [
      '4-4-2 with nine players is refused: bands (all M, fewer than 8 is false) then chunks',
      squad(9),
      '4-4-2',
      [[6, 7, 8, 9], [2, 3, 4, 5], [1]],
    ],
    [
      'a formation of 5 alone is refused',
      squad(6, (i) => ({ pos: i === 1 ? 'GK' : 'MF' })),
      '5',
      [[2, 3, 4, 5, 6], [1]],
    ],
    ['no digits in the formation', squad(6), 'auto', [[1, 2, 3, 4, 5, 6]]],
    ['eleven without positions: chunks', squad(11), '', [[9, 10, 11], [6, 7, 8], [2, 3, 4, 5], [1]]],
    [
      'six midfielders: one row (bands under 8)',
      squad(6, () => ({ position: 'M' })),
      '',
      [[1, 2, 3, 4, 5, 6]],
    ],
    [
      'bands by position, F on top and G last',
      squad(11, (i) => ({ position: i === 1 ? 'G' : i <= 5 ? 'D' : i <= 9 ? 'M' : 'F' })),
      '',
      [[10, 11], [6, 7, 8, 9], [2, 3, 4, 5], [1]],
    ],
    [
      'chunks of eight outfield: 4 back, 4 middle',
      squad(9, (i) => ({ position: i === 3 ? 'G' : 'M' })),
      '',
      [[6, 7, 8, 9], [1, 2, 4, 5], [3]],
    ],
    [
      'a G and one D among eleven Ms: chunks with the G in goal',
      squad(11, (i) => ({ position: i === 4 ? 'GK' : i === 2 ? 'D' : 'M' })),
      '',
      [[9, 10, 11], [6, 7, 8], [1, 2, 3, 5], [4]],
    ],
  ])('%s', (_name, players, formation, rows) => {
    expect(ids(buildPitchRows(players, formation))).toEqual(rows);
  });
});
