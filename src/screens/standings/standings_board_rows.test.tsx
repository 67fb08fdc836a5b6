/*
 * Renders the tab bar, the fixture row and the player row into a DOM and checks their text and tap
 * behaviour at the edges. Window width is shared between tests, so it is put back to 1024 after
 * each one. Fixtures go through the model's own list parser, so the row cases cover the raw fields
 * as well as the drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _BoardTab, _BoardTabBar } from './standings_board_chrome';
import { _BoardFxRow, _BoardPlayerRow } from './standings_board_rows';
import { _HubPlayer, _WeekFx } from './standings_models';

/** A window of that width, as a turn of the phone or a resize leaves it. */
const setWidth = (w: number) => {
  // The property stays configurable so that it can be redefined by the next call. The resize event
  // is what makes mounted components read the new width, and act flushes the resulting updates
  // before any assertion.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
};
afterEach(() => setWidth(1024));

describe('board tab bar', () => {
  // 400 falls below the 420 limit and gives the short assists label; 420 itself counts as wide. A
  // count of 0 expects no badge element at all.
  it.each([
    [400, 0, 'صناعة', null],
    [420, 7, 'صناعة الأهداف', '7'],
  ])('at %i px with %i fixtures', (width, weekCount, assists, badge) => {
    setWidth(width);
    const onSelect = vi.fn();
    render(<_BoardTabBar tab={_BoardTab.table} weekCount={weekCount} onSelect={onSelect} />);
    expect(screen.getByRole('tab', { name: assists })).toBeTruthy();
    expect(document.querySelector('[data-part="week-badge"]')?.textContent ?? null).toBe(badge);
    // The selected chip answers a tap as well.
    fireEvent.click(screen.getByRole('tab', { name: 'الترتيب' }));
    expect(onSelect).toHaveBeenCalledWith(_BoardTab.table);
  });
});

/**
 * The case's fields are spread last, so they override the defaults given here.
 */
const fxOf = (m: Record<string, unknown>) =>
  _WeekFx.fromList([{ id: 4, home: { name: 'أ' }, away: { name: 'ب' }, ...m }])[0];

describe('board rows', () => {
  // The goalless live case matters: 0–0 is a real score and must not fall back to the dash. Its
  // minute then moves to the second line.
  it.each([
    ['neither score nor status', {}, '—', null, 'false'],
    ['finished', { phase: 'ft', goals_home: 2, goals_away: 1 }, '2–1', 'انتهت', 'false'],
    ['live', { phase: 'live', goals_home: 0, goals_away: 0, elapsed: 12 }, '0–0', '12′', 'true'],
  ])('a fixture %s', (_l, m, main, status, live) => {
    render(<_BoardFxRow fx={fxOf(m)} />);
    const row = screen.getByTestId('board-fx-row');
    expect(row.querySelector('[data-part="fx-main"]')?.textContent).toBe(main);
    expect(row.querySelector('[data-part="fx-status"]')?.textContent ?? null).toBe(status);
    expect(row.dataset.live).toBe(live);
    // The fixture names no logos, so no crest image may appear.
    expect(row.querySelector('img')).toBeNull();
  });

  it('a row without an action is no button', () => {
    render(<_BoardFxRow fx={fxOf({})} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['سالم', 'س'],
    ['', '?'],
  ])('a player %s without a photo shows %s', (name, initial) => {
    const p = new _HubPlayer(1, name, '', '', '', 3, 0);
    const onTap = vi.fn();
    render(<_BoardPlayerRow player={p} onTap={onTap} />);
    expect(document.querySelector('[data-part="avatar-initial"]')?.textContent).toBe(initial);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalled();
  });
});
