/*
 * Renders the ratings card from small hand-made summaries and checks when it stays empty, how it
 * numbers and colours the ranked rows, which side it names for the man of the match, and what
 * reacts to a tap. The tap case runs inside a navigator, whose handle then tells which page was
 * opened; the other cases render the card alone.
 */
import '../test_app_routes';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MatchItem } from '../models/match_item';
import { AppNavigator, NavigatorHandle } from '../navigation/app_navigator';
import { readableInk } from '../theme/readable_tone';
import { MatchRatingsCard } from './match_ratings_card';

const match = new MatchItem({
  home: { id: 10, name: 'الأهلي', logo: 'https://x/h.png' },
  away: { id: 20, name: 'الزمالك', logo: 'https://x/a.png' },
});

/**
 * The first route is set before rendering, so the navigator has a page to draw. The handle is
 * returned so that a test can read its routes after a tap.
 */
function show(node: ReactNode): NavigatorHandle {
  const nav = new NavigatorHandle('t');
  nav.setInitial('home', () => node);
  render(<AppNavigator handle={nav} />);
  return nav;
}

describe('MatchRatingsCard', () => {
  // A count alone is no content, and a `top` that is not an array is read as an empty list.
  it.each([
    ['only a count', { count: 12 }],
    ['an empty motm and no list', { motm: {}, top: 'x' }],
  ])('%s draws nothing', (_n, summary) => {
    const { container } = render(<MatchRatingsCard summary={summary} match={match} />);
    expect(container.firstChild).toBeNull();
  });

  it('ranks the rows as given, skips non-maps, and shades the first three', () => {
    // The leading 'x' is dropped before the ranks are given, so the first map gets 1 and the
    // numbers run to 4 without a gap.
    const top = [
      'x',
      { id: 1, name: 'أ', rating: 8.1, goals: 2 },
      { id: 0, name: 'ب', rating: '7.5', assists: 1 },
      { name: 'ج', rating: 7, is_motm: 1, goals: 1, assists: 2 },
      { name: 'د', rating: 6.9 },
    ];
    const { container } = render(<MatchRatingsCard summary={{ top, count: 0 }} match={match} />);
    const ranks = [...container.querySelectorAll<HTMLElement>('.zv-top-rank')];
    expect(ranks.map((r) => r.textContent)).toEqual(['1', '2', '3', '4']);
    // The slate as chosen in the light theme, its readable tone on the dark card.
    const slate = readableInk(0xff2f4858, 'surface');
    expect(slate).toContain('--zv-if-light,#2f4858');
    expect(ranks.map((r) => r.style.color)).toEqual([
      slate,
      slate,
      slate,
      // The theme's muted ink, named as the root's custom property.
      'var(--zv-ink-muted)',
    ]);
    // Three lines for four rows: the last player has no goals or assists, so his line is left out
    // altogether.
    expect([...container.querySelectorAll('.zv-top-feats')].map((f) => f.textContent)).toEqual([
      '⚽ 2',
      '🅰️ 1',
      '⚽ 1  🅰️ 2',
    ]);
    expect(screen.queryByText(/لاعب$/)).toBeNull();
    // Only the row with an id reacts.
    expect(container.querySelectorAll('.zv-top-row[role="button"]')).toHaveLength(1);
  });

  // Only the away id 20 selects the away side; the unknown 99 and a missing id both fall to the
  // home name.
  it.each([
    [20, 'الزمالك'],
    [99, 'الأهلي'],
    [undefined, 'الأهلي'],
  ])('man of the match of team %j shows %s', (teamId, side) => {
    const { container } = render(
      <MatchRatingsCard
        summary={{ motm: { id: 5, name: 'صلاح', rating: 9.2, team_id: teamId }, count: 22 }}
        match={match}
      />,
    );
    expect(container.querySelector('.zv-motm-team')?.textContent).toBe(side);
    expect(screen.getByText('22 لاعب')).toBeInTheDocument();
  });

  it('a man of the match without a side name shows no team line; a tap opens his page', () => {
    const nav = show(
      <MatchRatingsCard summary={{ motm: { id: 5, name: 'صلاح' } }} match={new MatchItem({})} />,
    );
    expect(document.querySelector('.zv-motm-team')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'صلاح' }));
    // The tap adds the player's page on top and leaves the first route in place.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'player/5']);
  });
});
