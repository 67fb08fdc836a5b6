/*
 * Checks the celebration from both ends: the rendered scope with its two crests, driven by a fake
 * clock, and the confetti painter with its timing functions, called directly. The component tests
 * read the outcome from data attributes in the DOM, since the canvas is stubbed out there. The
 * painter tests replace the canvas with a recorder and compare the list of drawing calls.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchCelebrationMode, MatchWinner, MatchWinnerSide } from '../../core/match_outcome';
import { MatchItem } from '../../models/match_item';
import { backAndForth, confettiFrame, cubicBezier, easeIn, easeOut, seededRandom } from './celebration_math';
import { type ConfettiCanvas, ConfettiPainter } from './confetti_painter';
import { WinnerCelebrationScope } from './winner_celebration';
import { WinnerCrest } from './winner_crest';

/**
 * The fake clock is set to this same instant, so the ages built by hoursAgo are exact.
 */
const NOW = Date.parse('2025-03-01T18:00:00Z');
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();

/**
 * A 2-1 home win that ended two hours ago. Overrides are spread last and replace whole top-level
 * keys, so an explicit null also wins over the default.
 */
function match(over: Record<string, unknown> = {}): MatchItem {
  return new MatchItem({
    id: 77,
    phase: 'ft',
    status: 'FT',
    kickoff_iso: hoursAgo(4),
    finished_at: hoursAgo(2),
    goals_home: 2,
    goals_away: 1,
    home: { id: 10, name: 'أ' },
    away: { id: 20, name: 'ب' },
    ...over,
  });
}

/**
 * Both crests are given mode none, so a subtle or flying look here can only come from the scope's
 * context.
 */
function Board({ m }: { m: MatchItem }) {
  const side = MatchWinner.sideOf(m);
  return (
    <WinnerCelebrationScope match={m}>
      <div data-testid="board">
        <WinnerCrest
          logo=""
          isWinner={side === MatchWinnerSide.home}
          mode={MatchCelebrationMode.none}
          teamId={10}
        />
        <WinnerCrest
          logo=""
          isWinner={side === MatchWinnerSide.away}
          mode={MatchCelebrationMode.none}
          teamId={20}
        />
      </div>
    </WinnerCelebrationScope>
  );
}

/**
 * Listed in document order, so home comes first and away second.
 */
const crests = () =>
  [...document.querySelectorAll('[data-winner-crest]')].map((e) => e.getAttribute('data-winner-crest'));
const confetti = () => document.querySelector('[data-testid="winner-confetti"]');

describe('WinnerCelebrationScope', () => {
  beforeEach(() => {
    // Date is faked along with the timers because the age of a result decides its mode; animation
    // frames are faked so that the flying crest's loop advances with the clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    vi.setSystemTime(NOW);
    // jsdom has no 2D canvas; the layer then simply paints nothing.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a recent home win bursts for 12 s with a flying crest, then settles to subtle; the board is kept', () => {
    const r = render(<Board m={match()} />);
    const board = r.getByTestId('board');
    expect(confetti()?.getAttribute('data-side')).toBe('home');
    expect(crests()).toEqual(['flying', 'plain']);
    act(() => vi.advanceTimersByTime(11_900));
    expect(confetti()).not.toBeNull();
    // 11,900 + 200 = 12,100 ms, just past the 12,000 ms burst.
    act(() => vi.advanceTimersByTime(200));
    expect(confetti()).toBeNull();
    expect(crests()).toEqual(['subtle', 'plain']);
    // Compares node identity: a remounted board would look the same but fail here.
    expect(r.getByTestId('board')).toBe(board);
  });

  it('replays only when the mode turns flying or the result changes', () => {
    const r = render(<Board m={match()} />);
    act(() => vi.advanceTimersByTime(12_100));
    // A new MatchItem with the same goals and phase reruns the scope's effect, which returns early
    // because neither the key nor the mode moved.
    r.rerender(<Board m={match()} />);
    expect(confetti()).toBeNull();
    // The phase is part of the result key, so the burst restarts although the score is unchanged.
    r.rerender(<Board m={match({ phase: 'aet' })} />);
    expect(confetti()).not.toBeNull();
    expect(crests()).toEqual(['flying', 'plain']);
    // A correction to a draw stops everything at once.
    r.rerender(<Board m={match({ phase: 'aet', goals_home: 1 })} />);
    expect(confetti()).toBeNull();
    expect(crests()).toEqual(['plain', 'plain']);
  });

  it.each([
    ['an older win is subtle from the start', { finished_at: hoursAgo(4) }, ['subtle', 'plain'], null],
    ['an away win bursts on the end half', { goals_home: 0 }, ['plain', 'flying'], 'away'],
    ['a draw is plain', { goals_home: 1 }, ['plain', 'plain'], null],
    [
      'a live match is plain',
      { phase: 'live', status: '2H', kickoff_iso: hoursAgo(1), elapsed: 60, finished_at: null },
      ['plain', 'plain'],
      null,
    ],
  ])('%s', (_l, over, want, side) => {
    render(<Board m={match(over)} />);
    expect(crests()).toEqual(want);
    // A missing layer gives undefined, turned into null to match the rows that expect no confetti.
    expect(confetti()?.getAttribute('data-side') ?? null).toBe(side);
  });

  it('leaving the page during the burst leaves no timer running', () => {
    const r = render(<Board m={match()} />);
    r.unmount();
    // Faked animation frames count as timers too, so this covers the crest's frame loop as well as
    // the burst timeout.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a crest with no scope above follows its own mode', () => {
    // With no provider the context is null and the crest's own mode applies; no burst timeout
    // exists to end it, even after a minute.
    render(<WinnerCrest logo="" isWinner mode={MatchCelebrationMode.flying} teamId={3} />);
    act(() => vi.advanceTimersByTime(60_000));
    expect(crests()).toEqual(['flying']);
  });
});

type Call = [string, ...unknown[]];
function recordingCanvas(): ConfettiCanvas & { calls: Call[] } {
  const calls: Call[] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    calls,
    // The painter sets the colour by assignment, not by a call, so a setter is needed to record it
    // in order with the rest.
    set fillStyle(v: unknown) {
      calls.push(['fillStyle', v]);
    },
    get fillStyle() {
      return '';
    },
    save: rec('save'),
    restore: rec('restore'),
    translate: rec('translate'),
    rotate: rec('rotate'),
    beginPath: rec('beginPath'),
    arc: rec('arc'),
    roundRect: rec('roundRect'),
    fill: rec('fill'),
  } as ConfettiCanvas & { calls: Call[] };
}

describe('confetti', () => {
  const paint = (progress: number, opacity: number, seed: number) => {
    const c = recordingCanvas();
    new ConfettiPainter({ progress, opacity, seed }).paint(c, 200, 120);
    return c.calls;
  };

  it('paints nothing when nearly invisible', () => {
    // Both limits are inclusive: 0.01 and 0.02 themselves already paint nothing, not even a save.
    expect(paint(0.01, 1, 5)).toEqual([]);
    expect(paint(0.5, 0.02, 5)).toEqual([]);
  });

  it('early in the burst all 48 pieces are drawn: odd ones round, even ones rectangles, from above', () => {
    // At progress 0.05 a piece has moved at most 0.05 × 1.25 = 0.0625, so its alpha is at least
    // 0.9375 and none is skipped. On the 120 px height that puts y near 160 × 0.007 - 12, about
    // -11, still above the top edge.
    const calls = paint(0.05, 1, 77);
    expect(calls.filter((c) => c[0] === 'save')).toHaveLength(48);
    expect(calls.filter((c) => c[0] === 'arc')).toHaveLength(24);
    expect(calls.filter((c) => c[0] === 'roundRect')).toHaveLength(24);
    const ys = calls.filter((c) => c[0] === 'translate').map((c) => c[2] as number);
    expect(Math.max(...ys)).toBeLessThan(0);
    expect(calls.find((c) => c[0] === 'fillStyle')?.[1]).toMatch(/^rgba\(255, 213, 79, 0\.9/);
  });

  it('the same seed paints the same pattern, seed 0 that of 42; late pieces fade out', () => {
    expect(paint(0.4, 0.8, 9)).toEqual(paint(0.4, 0.8, 9));
    expect(paint(0.4, 0.8, 0)).toEqual(paint(0.4, 0.8, 42));
    expect(paint(0.4, 0.8, 9)).not.toEqual(paint(0.4, 0.8, 10));
    // At full progress a piece whose speed draw is about 0.643 or more reaches the end of its
    // fall, where alpha is 0 and it is skipped before save.
    expect(paint(1, 1, 9).filter((c) => c[0] === 'save').length).toBeLessThan(48);
  });

  it('repaints only when progress, opacity or seed change', () => {
    const a = new ConfettiPainter({ progress: 0.3, opacity: 1, seed: 1 });
    // The two painters hold separate but equal params, so the comparison must be by value.
    expect(new ConfettiPainter({ progress: 0.3, opacity: 1, seed: 1 }).shouldRepaint(a)).toBe(false);
    expect(new ConfettiPainter({ progress: 0.3, opacity: 0.9, seed: 1 }).shouldRepaint(a)).toBe(true);
  });

  it('timing curves and frame values', () => {
    // The control points of easeIn are those of easeOut turned half a turn about the centre:
    // (0.58, 1) becomes (0.42, 0).
    for (const t of [0, 0.1, 0.35, 0.5, 0.8, 1]) expect(easeIn(t)).toBeCloseTo(1 - easeOut(1 - t), 5);
    expect([easeIn(0), easeIn(1), easeOut(0), easeOut(1)]).toEqual([0, 1, 0, 1]);
    expect(cubicBezier(0.25, 0.1, 0.25, 1)(0.5)).toBeCloseTo(0.8024, 3);
    const r1 = seededRandom(5);
    const r2 = seededRandom(5);
    expect([r1(), r1(), r1()]).toEqual([r2(), r2(), r2()]);
    // 3600 / 2400 = 1.5 is on the way back, giving 2 - 1.5 = 0.5.
    expect(backAndForth(3600, 2400)).toBeCloseTo(0.5);
    // Spread complete after 4 s; fading from 4.2 s; full strength swings to 55 %.
    expect(confettiFrame(4 / 12, 0, 1).progress).toBeCloseTo(1);
    expect(confettiFrame(0.35, 0, 1).opacity).toBeCloseTo(1);
    // Before the fade, an idle value of 1 leaves (1 - 1) × 0.45 + 0.55.
    expect(confettiFrame(0.2, 1, 1).opacity).toBeCloseTo(0.55);
    expect(confettiFrame(1, 0, 1).opacity).toBe(0);
  });
});
