/*
 * Plays touch drags against a scroller whose refresh promise stays pending until the test rejects
 * it, so the ring can be checked during and after the refresh.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { takeLog } from '../../test_log';
import { PullRefreshScroll } from './pull_to_refresh';

const at = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }] });

it('a tap while the refresh runs keeps the ring; a drag from a sideways strip never refreshes; a failure clears the ring', async () => {
  let fail: (e: Error) => void = () => {};
  // The executor runs synchronously, so `fail` is usable once `onRefresh` has been called.
  const onRefresh = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
  const { container, getByTestId, queryByTestId } = render(
    <PullRefreshScroll onRefresh={onRefresh} logTag="test refresh" skip=".strip" ringTestId="ring">
      <div className="strip">chips</div>
      <p>row</p>
    </PullRefreshScroll>,
  );
  const list = container.firstElementChild as HTMLElement;
  const drag = (from: Element, dy: number) => {
    fireEvent.touchStart(from, at(100));
    fireEvent.touchMove(from, at(100 + dy));
    fireEvent.touchEnd(from);
  };
  drag(list.querySelector('.strip') as Element, 300);
  expect(onRefresh).not.toHaveBeenCalled();
  // 300 px of travel at 0.6 resistance gives 180, capped to 110, which passes the default trigger
  // of 72.
  drag(list, 300);
  expect(onRefresh).toHaveBeenCalledTimes(1);
  // While busy, both handlers return before touching the pull value.
  fireEvent.touchStart(list, at(100));
  fireEvent.touchEnd(list);
  expect(getByTestId('ring').dataset.busy).toBe('true');
  // Async `act` lets the catch and finally steps run before the ring is checked.
  await act(async () => fail(new Error('down')));
  expect(queryByTestId('ring')).toBeNull();
  expect(takeLog('test refresh')).toContain('zv test refresh: down');
});
