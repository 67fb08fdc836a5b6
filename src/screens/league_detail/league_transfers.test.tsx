/*
 * Tests the transfers tab against a fake repository that plays back a queue of answers and records
 * the arguments of each request. The cases cover the limit on request and list, malformed or
 * sparse answers, and a failure followed by a retry. Only the first case mounts a navigator,
 * because it alone follows a tap to a route.
 */
import '../../test_app_routes';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonMap } from '../../models/match_item';
import { AppNavigator, NavigatorHandle } from '../../navigation/app_navigator';
import { fakeRepository } from '../../test_scope';
import { _LeagueTransfersTab } from './league_transfers';

/**
 * Each request takes the next answer from the queue; an Error in it is thrown, so the request
 * rejects, and a queue that has run out answers with an empty list.
 */
function repoOf(answers: Array<JsonMap | Error>) {
  const calls: unknown[][] = [];
  const repository = fakeRepository({
    transfers: async (...args: unknown[]) => {
      calls.push(args);
      const next = answers.shift() ?? { items: [] };
      if (next instanceof Error) throw next;
      return next;
    },
  });
  return { repository, calls };
}

describe('the league transfers tab', () => {
  // Twenty valid deals exceed the limit of 16. The trailing junk entry is position 21, so it falls
  // to the cut before its type matters.
  it('asks for 16 deals of the league and shows at most 16 cards', async () => {
    const items = Array.from({ length: 20 }, (_, i) => ({
      player: { id: i + 1, name: `لاعب رقم ${i + 1}` },
      team_out: { name: 'الزمالك' },
      team_in: { name: 'الأهلي' },
      fee_label: 'مليون يورو',
    }));
    const { repository, calls } = repoOf([{ items: [...items, 'junk'] }]);
    const nav = new NavigatorHandle('test');
    nav.setInitial('league', () => <_LeagueTransfersTab repository={repository} leagueId={233} />);
    render(<AppNavigator handle={nav} />);
    // The answer arrives asynchronously, so the first render must still show the spinner.
    expect(screen.getByTestId('league-transfers-loading')).toBeInTheDocument();
    await screen.findByTestId('league-transfers');
    // Exactly one request, with the league id first and the limit second.
    expect(calls).toEqual([[233, 16]]);
    const cards = screen.getAllByRole('button');
    expect(cards).toHaveLength(16);
    expect(screen.getAllByText('مليون يورو')).toHaveLength(16);
    act(() => {
      fireEvent.click(cards[2]);
    });
    // The third card belongs to the player with id 3, which proves that a tap opens its own deal's
    // player.
    expect(nav.routes.map((r) => r.name)).toEqual(['league', 'player/3']);
  });

  // A missing list and a map in place of the list both count as no deals, not as a failure.
  it.each([{}, { items: { a: 1 } }])('shows the empty block for %j', async (answer) => {
    const { repository } = repoOf([answer]);
    render(<_LeagueTransfersTab repository={repository} leagueId={0} />);
    expect(await screen.findByText('لا انتقالات مسجّلة لهذه البطولة حالياً')).toBeInTheDocument();
  });

  it('draws a deal without clubs or player, which cannot be tapped', async () => {
    const { repository } = repoOf([{ items: [{ player: {}, type: ' إعارة ' }] }]);
    render(<_LeagueTransfersTab repository={repository} leagueId={1} />);
    expect(await screen.findByText('لاعب')).toBeInTheDocument();
    // One dash for each of the two missing clubs.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('إعارة')).toBeInTheDocument();
    // Without a player id there is no route to open, so the card must not be a button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the failure, and the list after a retry', async () => {
    // The second answer uses the flat player fields and the from/to names, so this case also
    // covers the alternative shape of a deal.
    const { repository } = repoOf([
      new ApiException('الخدمة غير متاحة'),
      { items: [{ player_name: 'عمر', player_id: 8, from: { name: 'النصر' }, to: { name: 'الاتحاد' } }] },
    ]);
    render(<_LeagueTransfersTab repository={repository} leagueId={307} />);
    expect(await screen.findByText('تعذّر تحميل الانتقالات')).toBeInTheDocument();
    expect(screen.getByText('الخدمة غير متاحة')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('عمر')).toBeInTheDocument();
    expect(screen.queryByText('تعذّر تحميل الانتقالات')).toBeNull();
    expect(screen.getByText('النصر')).toBeInTheDocument();
  });
});
