/*
 * Mounts the market screen over a fake repository and checks what a visitor sees after failed,
 * filled and empty answers. Each test queues its answers in the order the screen will ask for
 * them, then clicks and waits for text, since loads settle asynchronously. The host layer is
 * rendered beside the screen so that the deal sheet has a place to appear.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/api_exception';
import type { JsonMap } from '../models/match_item';
import { fakeRepository, renderInScope } from '../test_scope';
import {
  OverlayController,
  SnackController,
  type UiHost,
  UiHostLayer,
  UiHostProvider,
} from '../widgets/common/ui_host';
import { TransfersScreen } from './transfers_screen';

/**
 * One queued entry is used per `transfers` call, whatever filters are passed: an Error is thrown
 * as a failed load, a map is returned as the answer. Once the queue is empty, further loads get no
 * deals.
 */
function setup(answers: Array<JsonMap | Error>) {
  const queue = [...answers];
  const repository = fakeRepository({
    transfers: async () => {
      const next = queue.shift() ?? { items: [] };
      if (next instanceof Error) throw next;
      return next;
    },
    voteTransfer: async () => ({}),
  });
  const host: UiHost = {
    overlays: new OverlayController(),
    snacks: new SnackController(),
    back: null,
    exitApp() {},
  };
  renderInScope(
    <UiHostProvider host={host}>
      <TransfersScreen />
      <UiHostLayer host={host} />
    </UiHostProvider>,
    { repository },
  );
  return host;
}

const deals = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, player: { id: 0, name: `لاعب ${from + i}` } }));

describe('the transfers market', () => {
  it('shows the failure with its message, and the list after a retry', async () => {
    // The failure arrives with no deals held, so the page takes the full error view; the retry
    // uses up the second entry. That one holds 2 deals but a `total` of 30, and the header shows
    // the total.
    setup([new ApiException('لا اتصال بالخادم'), { items: deals(2), total: 30 }]);
    expect(await screen.findByText('تعذّر تحميل الانتقالات')).toBeInTheDocument();
    expect(screen.getByText('لا اتصال بالخادم')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('آخر الانتقالات')).toBeInTheDocument();
    expect(screen.getByTestId('tm-latest')).toHaveTextContent('30');
  });

  it('counts all top deals but shows six, and says when nothing matches', async () => {
    // Top ids run from 100 to 107, apart from 1 to 3. The header counts all 8 while the cards stop
    // at `TOP_SHOWN`, 6; the type click then takes the empty second answer.
    setup([{ items: deals(3), top: deals(8, 100), total: 3 }, { items: [] }]);
    const top = await screen.findByTestId('tm-top');
    expect(top).toHaveTextContent('8');
    expect(top.querySelectorAll('.zv-tm-card')).toHaveLength(6);
    fireEvent.click(screen.getByRole('button', { name: 'حر' }));
    expect(await screen.findByText('لا صفقات معروضة')).toBeInTheDocument();
    // The filters stay on show with the new choice.
    expect(screen.getByRole('button', { name: 'حر' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens the sheet of a deal with only the buttons its ids allow', async () => {
    setup([
      {
        items: [
          { id: 1, type: '', player: { id: 0, name: 'فلان', age: 0 }, team_in: { id: 12, name: 'الهلال' } },
        ],
      },
    ]);
    const card = await screen.findByText('فلان');
    act(() => {
      fireEvent.click(card);
    });
    const sheet = await screen.findByTestId('tm-sheet');
    expect(sheet).toHaveTextContent('النادي السابق');
    expect(sheet).toHaveTextContent('لاعب حر');
    expect(screen.queryByRole('button', { name: 'ملف اللاعب' })).toBeNull();
    expect(screen.getByRole('button', { name: 'النادي الجديد' })).toBeInTheDocument();
    // An empty type gives an empty type chip in the sheet, and age 0 no age chip.
    expect(sheet).not.toHaveTextContent('سنة');
    expect(sheet.querySelectorAll('.zv-tm-info-chip')).toHaveLength(2);
  });
});
