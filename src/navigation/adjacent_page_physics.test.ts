/*
 * Checks where a released page drag settles, and that the load gate spaces out its admissions.
 */
import { describe, expect, it } from 'vitest';
import { AdjacentLoadGate } from '../core/adjacent_load_gate';
import { AdjacentPagePhysics } from './adjacent_page_physics';

describe('landing page', () => {
  it.each([
    [2.1, 800, false, 3],
    [2.03, 800, false, 2],
    [1.7, 0, false, 1],
    [2.1, 800, true, 2], // reversed axis: the fling points the other way
    [2.1, -800, false, 2], // fling against the drag
    [2.3, 0, false, 3],
    [4.5, 0, false, 3], // never more than one page from the origin
  ])('from 2 at %f with velocity %i (reversed %s) lands on %i', (pos, v, rev, page) => {
    // With origin 2, position 2.1 is a drag of 0.1 page, which needs a fling of at least 600 the
    // same way; 2.3 moves without one.
    expect(AdjacentPagePhysics.landingPage(4, rev, 2, pos, v)).toBe(page);
  });

  it('stays within the pages', () => {
    expect(AdjacentPagePhysics.landingPage(4, false, 4, 4.5, 0)).toBe(4);
    expect(AdjacentPagePhysics.landingPage(4, false, 0, -0.5, 0)).toBe(0);
  });

  it('settles on the origin page when already there', () => {
    const p = new AdjacentPagePhysics({ value: 1 });
    expect(p.settleTarget(400, 1600, 400, 0, false)).toBeNull();
    // 480 / 400 is page 1.2, which is 0.2 past origin 1, so it settles on page 2 at 800 px.
    expect(p.settleTarget(400, 1600, 480, 0, false)).toEqual({ page: 2, target: 800 });
    expect(p.settleTarget(0, 0, 0, 0, false)).toBeNull();
  });
});

describe('adjacent load gate', () => {
  it('admits once per gap', () => {
    let t = 1000;
    const gate = new AdjacentLoadGate(480, () => t);
    expect(gate.tryAcquire()).toBe(true);
    t += 479;
    expect(gate.tryAcquire()).toBe(false);
    t += 1;
    // Passes only if the refused call at 479 did not restart the gap.
    expect(gate.tryAcquire()).toBe(true);
  });
});
