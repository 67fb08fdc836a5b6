/*
 * Checks how a kind text and the cup and friendly flags pick one fixed theme, and that the colours
 * derived from a theme come out exact.
 */
import { describe, expect, it } from 'vitest';
import { LeagueKindTheme } from './league_kind_theme';

describe('LeagueKindTheme.resolve', () => {
  // 'super cup' has a space and so misses the key 'supercup': the flags decide, giving 'cup' or
  // 'league'.
  it.each([
    [' Champions ', false, false, 'champions'],
    ['CUP', false, false, 'cup'],
    ['super cup', false, false, 'league'],
    ['super cup', true, false, 'cup'],
    ['', true, true, 'friendly'],
    ['', false, false, 'league'],
    ['conference', true, false, 'cup'],
    ['conference', false, false, 'league'],
    ['league', true, false, 'league'],
    ['cup', false, true, 'cup'],
    ['champions league', false, false, 'league'],
  ])('%j cup=%s friendly=%s gives %s', (kind, isCup, isFriendly, key) => {
    expect(LeagueKindTheme.resolve(kind, isCup, { isFriendly }).key).toBe(key);
  });

  it('keeps the league kind label and colour, and washes the accent', () => {
    const league = LeagueKindTheme.resolve('', false);
    expect([league.label, league.accent]).toEqual(['دوري', 0xff2f4858]);
    // 0.18 × 255 = 45.9 rounds to alpha 46 (0x2e), so the wash is 0x2e15803d.
    expect(LeagueKindTheme.africa.softWash(0.18)).toBe(Math.round(0.18 * 255) * 0x1000000 + 0x15803d);
    expect(LeagueKindTheme.cup.heroGradient).toBe(
      'linear-gradient(to bottom left, #1c1410 0%, #b45309 48%, #78350f 100%)',
    );
  });
});
