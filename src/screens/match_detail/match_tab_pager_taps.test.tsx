import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchTabPager } from './match_tab_pager';

/** A body that counts its builds, so a test sees which tab was built when. */
function Body({ i, builds }: { i: number; builds: number[] }) {
  builds.push(i);
  return <div data-testid={`body-${i}`}>tab {i}</div>;
}

function pager(initialTab = 0) {
  const builds: number[] = [];
  const opened: number[] = [];
  const view = render(
    <MatchTabPager
      initialTab={initialTab}
      board={() => <div data-testid="scoreboard" />}
      pinned={() => null}
      body={(i) => <Body i={i} builds={builds} />}
      onTabOpened={(i) => opened.push(i)}
      onRefresh={async () => {}}
    />,
  );
  const pagerEl = () => view.container.querySelector('[data-testid="match-pager"]') as HTMLElement;
  const mounted = () =>
    [...view.container.querySelectorAll('[data-match-tab]')].map((el) =>
      Number(el.getAttribute('data-match-tab')),
    );
  const current = () => view.container.querySelector('[data-match-tab]:not([aria-hidden])') as HTMLElement;
  const selected = () =>
    [...view.container.querySelectorAll('[data-match-tab] [role="tab"][aria-selected="true"]')].map((t) =>
      t.textContent?.trim(),
    );
  return { view, builds, opened, pagerEl, mounted, current, selected };
}

/** Runs the frames and timers the pager waits for: a paint, then an idle moment. */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(200);
  });

describe('the match tab pager answers a strip tap first', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the board first, the shown tab after that paint, and its neighbours at idle', async () => {
    const p = pager(3);
    expect(p.mounted()).toEqual([3]);
    expect(p.current().querySelector('[data-testid="scoreboard"]')).not.toBeNull();
    expect(p.builds).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(p.builds).toEqual([3]);
    expect(p.mounted()).toEqual([3]);
    await settle();
    expect(p.mounted().sort()).toEqual([2, 3, 4]);
    expect(p.current().getAttribute('data-match-tab')).toBe('3');
  });

  it.each([
    // from, tapped: a neighbour already built, and a jump to a tab not built yet
    [0, 1],
    [0, 5],
    [7, 6],
  ])('from tab %i a tap on tab %i paints the strips before the tab swaps in', async (from, to) => {
    const p = pager(from);
    await settle();
    const label = (i: number) =>
      (
        p.view.container.querySelectorAll('[data-match-tab] [role="tab"]')[i] as HTMLElement
      ).textContent?.trim();
    const toLabel = label(to);
    const buildsBefore = p.builds.length;
    act(() => {
      fireEvent.click(p.current().querySelectorAll('[role="tab"]')[to] as HTMLElement);
    });
    // The tap's own frame: every strip shows the new selection, no tab page was built or moved.
    expect(new Set(p.selected())).toEqual(new Set([toLabel]));
    expect(p.pagerEl().getAttribute('data-tab')).toBe(String(from));
    expect(p.builds.length).toBe(buildsBefore);
    expect(p.opened).toEqual([]);
    await settle();
    expect(p.pagerEl().getAttribute('data-tab')).toBe(String(to));
    expect(p.current().getAttribute('data-match-tab')).toBe(String(to));
    expect(p.current().querySelector(`[data-testid="body-${to}"]`)).not.toBeNull();
    expect(p.opened).toEqual([to]);
    // Only the new tab and its neighbours stay, and no page that stayed drew its body again.
    expect(p.mounted().sort()).toEqual([to - 1, to, to + 1].filter((i) => i >= 0 && i < 8));
    expect(p.builds).toEqual([...new Set(p.builds)]);
  });

  it('a second tap before the swap wins, and the tab first tapped is never opened', async () => {
    const p = pager(0);
    await settle();
    const tabs = () => p.current().querySelectorAll('[role="tab"]');
    act(() => {
      fireEvent.click(tabs()[4] as HTMLElement);
    });
    act(() => {
      fireEvent.click(tabs()[2] as HTMLElement);
    });
    await settle();
    expect(p.pagerEl().getAttribute('data-tab')).toBe('2');
    expect(p.opened).toEqual([2]);
    // A tap on the shown tab does nothing but keep its selection.
    act(() => {
      fireEvent.click(tabs()[2] as HTMLElement);
    });
    await settle();
    expect(p.opened).toEqual([2]);
  });
});
