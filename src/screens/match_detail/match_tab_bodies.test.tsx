/*
 * Renders the match tabs from a stubbed state to check that malformed payloads still draw, and
 * checks the share texts built from a payload.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../core/change_notifier';
import type { JsonMap } from '../../models/match_item';
import { fakeRepository, renderInScope } from '../../test_scope';
import { MatchDetailState } from './match_detail_state';
import { matchShareRequest } from './match_share';
import { tabAt } from './match_tab_bodies';
import { PLAYERS_LOADING } from './match_tab_inputs';

/**
 * The match reads return the same payload and the other reads an empty map, so whatever a tab
 * shows comes from the argument.
 */
function stateWith(payload: JsonMap) {
  const repo = {
    peekMatch: () => payload,
    match: async () => payload,
    matchPulse: async () => ({}),
    matchPredictions: async () => ({}),
    standings: async () => ({}),
  };
  return new MatchDetailState({ repository: repo, matchId: 4, lifecycle: new ValueNotifier('resumed') });
}
const repo = fakeRepository({ homeMemory: () => null });

describe('tab bodies', () => {
  it('every tab draws from a payload of wrong-typed values without breaking', () => {
    const bad: JsonMap = {
      match: { id: 4, status: 'FT', events: 'x', lineups: 3 },
      sections: [],
      match_news: 'none',
      player_stats: {},
      ratings_summary: 'x',
      h2h: 5,
      injuries: [],
    };
    const state = stateWith(bad);
    // Covers indexes 0 to 7, one for each entry of TAB_SLOTS. Unmounting keeps one tab's output
    // out of the next.
    for (let i = 0; i < 8; i++) {
      const { unmount } = renderInScope(tabAt(i, state), { repository: repo });
      unmount();
    }
    renderInScope(tabAt(0, state), { repository: repo });
    expect(screen.getByText('لا توجد أحداث مسجّلة لهذه المباراة.')).toBeTruthy();
    // Ratings, statistics and lineups all have the wrong type, so there are no rows to list and
    // the waiting text appears.
    renderInScope(tabAt(3, state), { repository: repo });
    expect(screen.getByTestId('players-waiting').textContent).toBe(PLAYERS_LOADING);
  });

  // A missing or nested url falls back to the site's page for match 4; a string is used after
  // trimming.
  it.each([
    [{}, 'https://'],
    [{ url: { nested: true } }, 'https://'],
    [{ url: '  https://x.example/m/4/  ' }, 'https://x.example/m/4/'],
  ])('shares %o', (extra, start) => {
    const r = matchShareRequest({ match: { home: { name: 'أ' }, away: { name: 'ب' } }, ...extra }, 4);
    expect(r.sheetTitle).toBe('شارك المباراة');
    expect(r.title).toBe('أ × ب');
    expect(r.url.startsWith(start)).toBe(true);
    if (!('url' in extra) || typeof extra.url !== 'string') expect(r.url.endsWith('/match/4/')).toBe(true);
  });
});
