/*
 * Checks that a tab is active only when it is mounted, its tickers are on and the app is resumed
 * or its state is still unknown.
 */
import { describe, expect, it } from 'vitest';
import { TabActivity } from './tab_activity';

describe('tab activity', () => {
  it.each([
    [true, true, 'unknown', true],
    [true, true, 'resumed', true],
    [true, true, 'paused', false],
    [true, true, 'inactive', false],
    [true, false, 'resumed', false],
    [false, true, 'resumed', false],
  ] as const)('mounted %s, tickers %s, app %s → %s', (mounted, tickersEnabled, lifecycle, active) => {
    expect(TabActivity.isActive({ mounted, tickersEnabled }, lifecycle)).toBe(active);
  });
});
