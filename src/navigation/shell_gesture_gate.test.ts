/*
 * Replays scripted pointer sequences through the swipe tracker and compares the tab step it
 * returns on release, then checks separately how a step is clamped to the existing pages. No DOM
 * is involved: whether a press began in a sideways box is passed in as a flag.
 */
import { describe, expect, it } from 'vitest';
import { ShellSwipeTracker, swipeTarget } from './shell_gesture_gate';

/**
 * Kind, x, y and an optional pointer id, which defaults to 1.
 */
type Step = ['down' | 'sidewaysDown' | 'move' | 'up', number, number, number?];

/**
 * Each run gets a new tracker and its own exempt count, so nothing leaks between cases through the
 * shared counter. The value returned is that of the last release in the list.
 */
function run(steps: Step[], exempt = () => 0, rtl = true): number {
  const t = new ShellSwipeTracker(exempt);
  let result = 0;
  for (const [kind, x, y, id = 1] of steps) {
    if (kind === 'down') t.down(id, { x, y });
    else if (kind === 'sidewaysDown') t.down(id, { x, y }, true);
    else if (kind === 'move') t.move(id, { x, y });
    else result = t.up(id, { x, y }, rtl);
  }
  return result;
}

describe('shell swipe decision', () => {
  // In the steep case the last move is 100 across and 80 down; 100 is not above 1.45 × 80 = 116,
  // so the intent is dropped. In the slop case 10 and 20 are both under 24, so the intent stays
  // false and the 120 travelled by release can't count alone.
  it.each<[string, Step[], number]>([
    [
      'a clear swipe right goes to the next tab',
      [
        ['down', 0, 0],
        ['move', 30, 10],
        ['up', 85, 20],
      ],
      1,
    ],
    [
      'a swipe left goes to the previous tab',
      [
        ['down', 200, 0],
        ['move', 150, 5],
        ['up', 100, 5],
      ],
      -1,
    ],
    [
      'a release short of 80 changes nothing',
      [
        ['down', 0, 0],
        ['move', 30, 0],
        ['up', 79, 0],
      ],
      0,
    ],
    [
      'a steep last move clears the intent',
      [
        ['down', 0, 0],
        ['move', 30, 0],
        ['move', 100, 80],
        ['up', 100, 80],
      ],
      0,
    ],
    [
      'inside the slop the intent keeps its value',
      [
        ['down', 0, 0],
        ['move', 10, 20],
        ['up', 120, 10],
      ],
      0,
    ],
    [
      'a second finger is ignored',
      [
        ['down', 0, 0],
        ['down', 300, 300, 2],
        ['move', 40, 0],
        ['move', 0, 0, 2],
        ['up', 0, 0, 2],
        ['up', 100, 0],
      ],
      1,
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toBe(expected);
  });

  it('never changes tab while a pointer is down in an exempt region', () => {
    // An exempt count of 1 clears the intent on the move and blocks the release, though 150 is
    // well past the 80 needed.
    expect(
      run(
        [
          ['down', 0, 0],
          ['move', 40, 0],
          ['up', 150, 0],
        ],
        () => 1,
      ),
    ).toBe(0);
  });

  // The sideways mark lasts for one press: the release clears it, so the second press is judged
  // afresh.
  it.each<[string, Step[], number]>([
    [
      'a clear swipe that starts in a box scrolling sideways is the box’s',
      [
        ['sidewaysDown', 0, 0],
        ['move', 40, 0],
        ['up', 300, 0],
      ],
      0,
    ],
    [
      'the next press outside such a box swipes again',
      [
        ['sidewaysDown', 0, 0],
        ['up', 300, 0],
        ['down', 0, 0],
        ['move', 40, 0],
        ['up', 150, 0],
      ],
      1,
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toBe(expected);
  });

  it('mirrors the direction in a left-to-right layout', () => {
    const steps: Step[] = [
      ['down', 0, 0],
      ['move', 40, 0],
      ['up', 120, 0],
    ];
    expect(run(steps, () => 0, false)).toBe(-1);
  });

  // Targets are clamped to the first and last page, and landing on the current page gives null: 4
  // + 1 becomes 5, is clamped to 4, and nothing changes.
  it.each([
    [0, -1, 5, null],
    [4, 1, 5, null],
    [2, 1, 5, 3],
    [2, -1, 5, 1],
  ])('from %i by %i of %i pages lands on %s', (current, step, pages, target) => {
    expect(swipeTarget(current, step, pages)).toBe(target);
  });
});
