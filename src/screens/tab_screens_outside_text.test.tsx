import { screen } from '@testing-library/react';
import { fakeRepository, renderInScope } from '../test_scope';
import { MatchesScreen } from './matches_screen';
import { StandingsScreen } from './standings_screen';

// Values a careless service sends where a text belongs: an object whose own keys hide its text form,
// and a list nested deeper than the stack. Neither may take the tab down.
const hostile = () => [
  { toString: null, valueOf: null },
  JSON.parse(`${'['.repeat(20000)}${']'.repeat(20000)}`),
];

describe('tab pages with texts that are not texts', () => {
  it.each(hostile().map((v, i) => [i, v]))(
    'the standings and matches tabs draw with value %i',
    async (_i, bad) => {
      const repository = fakeRepository({
        standings: async () => ({
          items: [
            {
              league: { id: 1, name: bad, country: bad },
              groups: [
                { group: bad, rows: [{ team: { id: 2, name: 'نادي' }, played: bad }] },
                { name: bad, rows: [] },
              ],
              season: bad,
              week_label: bad,
              week_fixtures: [{ home: { name: bad }, away: { name: 'ب' }, status_label: bad }],
              hub_scorers: [{ n: bad, u: bad }],
            },
          ],
        }),
        matches: async () => ({ date_label: bad, matches: [] }),
      });
      renderInScope(<StandingsScreen />, { repository });
      expect(await screen.findByTestId('standings-board')).toBeInTheDocument();
      renderInScope(<MatchesScreen />, { repository, follows: null });
      expect(await screen.findAllByTestId('matches-screen')).toHaveLength(1);
    },
  );
});
