/*
 * Checks how a league's accent colour is chosen: certain ids carry a colour that wins over the
 * kind, and the rest take their kind's theme accent.
 */
import { describe, expect, it } from 'vitest';
import { LeagueItem } from '../../models/league_item';
import { LeagueKindTheme } from '../../theme/league_kind_theme';
import { _leagueAccent } from './leagues_featured';

describe('a featured card’s accent', () => {
  it.each([
    ['the Premier League by its own purple', { id: 39, kind: 'league' }, 0xff3d195b],
    ['the Champions League by its own blue, not its kind’s', { id: 2, kind: 'champions' }, 0xff1e3a8a],
    ['the Egyptian league by its red', { id: 233 }, 0xffc8102e],
    ['MLS by the same red', { id: 253 }, 0xffc8102e],
    ['a cup without a colour of its own by its kind', { id: 9999, kind: 'cup' }, LeagueKindTheme.cup.accent],
    ['a league without an id by its kind', { kind: 'africa' }, LeagueKindTheme.africa.accent],
  ])('%s', (_name, raw, accent) => {
    // The name is identical in each case, so the differing accents come from id and kind alone.
    expect(_leagueAccent(new LeagueItem({ name: 'بطولة', ...raw }))).toBe(accent);
  });
});
