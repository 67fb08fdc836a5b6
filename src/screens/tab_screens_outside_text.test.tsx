import { render, screen } from '@testing-library/react';
import type { FootballRepository } from '../data/football_repository';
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
      const repository = {
        standings: async () => ({
          standings: [
            {
              league: { name: bad },
              groups: [
                { group: bad, rows: [] },
                { name: bad, rows: [] },
              ],
            },
          ],
        }),
        matches: async () => ({ date_label: bad, matches: [] }),
      } as unknown as FootballRepository;
      render(<StandingsScreen repository={repository} />);
      expect(await screen.findByRole('heading', { level: 2 })).toBeInTheDocument();
      render(<MatchesScreen repository={repository} follows={null as never} />);
      expect(await screen.findAllByTestId('matches-screen')).toHaveLength(1);
    },
  );
});
