/*
 * Drives PullRefreshList with synthetic touches and a reload promise the test settles by hand, so
 * the busy ring can be checked before and after the reload ends.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PullRefreshList } from './list_page_parts';

const touch = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }] });

it('a pull from the top past the mark reloads once and shows the ring until it ends; a short or sideways one does not', async () => {
  let finish: () => void = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
  const { container } = render(
    <PullRefreshList onRefresh={onRefresh}>
      <p>row</p>
    </PullRefreshList>,
  );
  const list = container.firstElementChild as HTMLElement;
  const drag = (to: number, x = 100) =>
    act(() => {
      fireEvent.touchStart(list, touch(100));
      fireEvent.touchMove(list, touch(100 + to, x));
      fireEvent.touchEnd(list);
    });
  drag(40);
  // This drag goes 10 down and 200 sideways, from x 100 to x 300.
  drag(10, 300);
  expect(onRefresh).not.toHaveBeenCalled();
  drag(200);
  // The first reload is still pending here, so this equally long pull must not start a second one.
  drag(200);
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(container.querySelector('.zv-list-pull[data-busy]')).not.toBeNull();
  await act(async () => finish());
  expect(container.querySelector('.zv-list-pull')).toBeNull();
});
