/*
 * Mounts the statistics tab inside an AppNavigator and checks what reaches the page, from the
 * waiting text to the route that a position dot pushes. The show helper builds the navigation
 * stack, renders it and hands the handle back, so a test can read its routes after a click.
 */
import '../../test_app_routes';
import { fireEvent, render, screen } from '@testing-library/react';
import { MatchItem } from '../../models/match_item';
import { AppNavigator, NavigatorHandle } from '../../navigation/app_navigator';
import { MatchFullStatsTab, STATS_EMPTY } from './match_full_stats';
import { estimatePlayTime } from './play_time_estimate';

const match = new MatchItem({ home: { id: 1, name: 'الأهلي' }, away: { id: 2, name: 'الزمالك' } });

function show(statistics: unknown, shape: Record<string, unknown>) {
  const nav = new NavigatorHandle('t');
  nav.setInitial('home', () => (
    <MatchFullStatsTab
      statistics={statistics}
      playTime={estimatePlayTime([], 90, 1)}
      match={match}
      shape={shape}
    />
  ));
  render(<AppNavigator handle={nav} />);
  return nav;
}

describe('statistics tab', () => {
  it('a map without items shows the waiting text; empty sides show no positions', () => {
    // A string in place of a side counts as no data, just like an empty map, so the positions
    // panel stays out.
    show({ rows: [] }, { home: {}, away: 'x' });
    expect(screen.getByText(STATS_EMPTY)).toBeTruthy();
    expect(screen.queryByTestId('avg-pos-panel')).toBeNull();
  });

  it('rows in order with the larger side lit and a sliver for none; a dot opens its player', () => {
    const nav = show(
      {
        items: [
          { label: 'الاستحواذ', home: '55%', away: '45%' },
          { label: 'تسديدات', home: 0, away: 7 },
        ],
      },
      { away: { starters: [{ id: 44, name: 'لاعب بعيد', y: 20 }] } },
    );
    // Text is read in document order, away value first. Home has 0 against 7 in the second row,
    // yet its bar keeps a width of 4%.
    const rows = screen.getAllByTestId('stat-row');
    expect(rows.map((r) => r.textContent)).toEqual(['45%الاستحواذ55%', '7تسديدات0']);
    expect(rows[0]?.querySelector('[data-lead]')?.textContent).toBe('55%');
    expect(rows[1]?.querySelector<HTMLElement>('[data-testid="stat-bar-home"]')?.style.width).toBe('4%');
    expect(screen.getAllByTestId('avg-legend')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'لاعب بعيد' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'player/44']);
  });
});
