/*
 * Renders the player stats panel with two valid rows and one stray text entry, then reads the
 * resulting table through its test ids and roles. Some cases mount it inside a navigator so that
 * opened routes can be inspected; the side filter case renders it bare in order to pass new rows
 * to the same instance. The expectations cover cell formatting, the choice of side and the route a
 * row opens.
 */
import '../test_app_routes';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MatchItem } from '../models/match_item';
import { AppNavigator, NavigatorHandle } from '../navigation/app_navigator';
import { EXPECTED_TITLE, MatchPlayerStatsPanel, PLAYER_STATS_KEY } from './match_player_stats';

/**
 * The ids 10 and 20 must match the rows' team_id values, as the side buttons filter by them.
 */
const match = new MatchItem({ home: { id: 10, name: 'الأهلي' }, away: { id: 20, name: 'الزمالك' } });
/**
 * The second row leaves out most figures and has an empty goals text, to exercise the dashes; 'x'
 * is not a map and must not become a row.
 */
const rowsA = [
  {
    id: 7,
    name: 'سالم',
    number: 10,
    team_id: 10,
    rating: 8.2,
    is_motm: 1,
    captain: true,
    shots_on: 2,
    shots_total: 5,
  },
  { id: 8, name: 'عمر', team_id: 20, goals: '', passes_accuracy: 87.6 },
  'x',
];

/**
 * Returns the navigator handle with the render result, so a test can read the route stack after a
 * tap.
 */
function show(rows: unknown[], expected = false) {
  const nav = new NavigatorHandle('t');
  const view = (r: unknown[]) => <MatchPlayerStatsPanel rows={r} match={match} expected={expected} />;
  nav.setInitial('home', () => view(rows));
  const out = render(<AppNavigator handle={nav} />);
  return { nav, ...out };
}

/**
 * The first cell of a row holds the player's name.
 */
const names = () =>
  screen.queryAllByTestId('player-stats-row').map((r) => r.querySelector('td')?.textContent);

describe('MatchPlayerStatsPanel', () => {
  it('draws nothing without map rows', () => {
    show(['x', 3]);
    expect(screen.queryByTestId('player-stats-panel')).toBeNull();
  });

  it('shows fifteen cells per row, the marks, and the key that names both', () => {
    show(rowsA);
    const [first, second] = screen.getAllByTestId('player-stats-row');
    const cells = (r: HTMLElement | undefined) =>
      [...(r?.querySelectorAll('td') ?? [])].map((c) => c.textContent);
    expect(cells(first)).toHaveLength(15);
    expect(first?.dataset.motm).toBe('1');
    expect(within(first as HTMLElement).getByRole('img', { name: 'كابتن' })).toBeTruthy();
    // Shots on target come before total shots, joined in one cell.
    expect(cells(first)[6]).toBe('2/5');
    expect(cells(second).slice(1, 4)).toEqual(['—', '—', '—']);
    // 87.6 is shown rounded to a whole number.
    expect(cells(second)[8]).toBe('88');
    expect(screen.getByText(PLAYER_STATS_KEY).textContent).toMatch(/C=كابتن · ★=رجل المباراة$/);
  });

  it('keeps the chosen side when new rows arrive', () => {
    const node = (rows: unknown[]) => <MatchPlayerStatsPanel rows={rows} match={match} expected={false} />;
    const { rerender } = render(node(rowsA));
    fireEvent.click(screen.getByRole('button', { name: 'الزمالك' }));
    expect(names()).toEqual(['عمر']);
    // A rerender keeps the component's state, so the chosen side must survive; a fresh render
    // would start over. One new row belongs to each side, so just the one with team 20 may appear.
    rerender(node([...rowsA, { id: 9, name: 'خالد', team_id: 20 }, { id: 11, name: 'زيد', team_id: 10 }]));
    expect(names()).toEqual(['عمر', 'خالد']);
    fireEvent.click(screen.getByRole('button', { name: 'الكل' }));
    // Two original players and two new ones; the text entry is still left out.
    expect(names()).toHaveLength(4);
  });

  it('names the expected squad, and a row opens the player page with the name alone', () => {
    const { nav } = show(rowsA, true);
    expect(screen.getByText(EXPECTED_TITLE)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'سالم' }));
    // The home route stays beneath, and the new route's name carries the player's id from the row.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'player/7']);
  });
});
