/*
 * Checks the order of the blocks in the match tab and the late arrival of today's strip, by
 * stepping animation frames by hand.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchItem } from '../../models/match_item';
import { fakeRepository, renderInScope } from '../../test_scope';
import { MatchOverviewTab } from './match_overview';

const match = new MatchItem({ id: 4, status: 'NS', home: { id: 1, name: 'أ' }, away: { id: 2, name: 'ب' } });
const repository = fakeRepository({
  homeMemory: () => null,
  warmHomeOffline: async () => null,
  home: vi.fn(async () => ({})),
});

describe('MatchOverviewTab', () => {
  // Only the frame functions are faked, so other timers run normally. This has to happen before
  // the render, which is when the countdown of frames can begin.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('without a live pitch it starts with the events; the today strip comes after 12 frames', () => {
    const { container } = renderInScope(
      <MatchOverviewTab
        match={match}
        events={[]}
        todaySidebar={{ all: [], total: 3 }}
        predictionsView={<div className="pred-slot" />}
        lineups={undefined}
      />,
      { repository },
    );
    // The first class name of each child identifies its block; the deferred slot already holds its
    // place at the end.
    const kids = [...(container.querySelector('.zv-match-overview')?.children ?? [])];
    expect(kids.map((k) => k.className.split(' ')[0])).toEqual([
      'zv-match-events',
      'pred-slot',
      'zv-match-info',
      'zv-defer-mount',
    ]);
    // A fake frame lasts 16 ms, so this runs 11 frames, one short of the 12 needed; the next step
    // passes the mark.
    act(() => vi.advanceTimersByTime(16 * 11));
    expect(container.querySelector('[data-testid="today-strip"]')).toBeNull();
    act(() => vi.advanceTimersByTime(16 * 3));
    expect(container.querySelector('[data-testid="today-strip"]')?.textContent).toContain(
      'لا توجد مباريات اليوم.',
    );
  });
});
