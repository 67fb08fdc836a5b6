import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveWsMessage } from '../data/live_ws_client';
import { ShellController } from '../data/shell_controller';
import { AppScope } from '../navigation/app_scope';
import { usePageSettled } from '../navigation/page_settle';
import { ShellPager } from '../navigation/shell_pager';
import { MatchesScreen } from '../screens/matches_screen';
import { StandingsScreen } from '../screens/standings_screen';
import { fakeRepository, renderInScope, testScope } from '../test_scope';

// The shown first tab: it reports its first load at once, so the hidden tabs are built ahead.
function FirstTab() {
  const settled = usePageSettled();
  useEffect(() => settled(), [settled]);
  return <p>home</p>;
}

function fakeLive() {
  const listeners = new Set<(m: LiveWsMessage) => void>();
  return {
    held: 0,
    retainLive() {
      this.held++;
    },
    releaseLive() {
      this.held--;
    },
    events: {
      listen(on: (m: LiveWsMessage) => void) {
        listeners.add(on);
        return { cancel: () => listeners.delete(on) };
      },
    },
    listeners,
  };
}

const flush = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

// The hidden tabs are built, then started, each step at an idle moment after a paint.
const settleTabs = async () => {
  for (let i = 0; i < 6; i++) await flush(1000);
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('hidden shell tabs', () => {
  it('are built and loaded ahead; while hidden their timers do nothing and nothing loads again', async () => {
    const standings = vi.fn(async () => ({ items: [] }));
    const repository = fakeRepository({ standings });
    const shell = new ShellController();
    const { container } = renderInScope(
      <ShellPager shell={shell} pages={[<FirstTab key="0" />, <StandingsScreen key="1" />]} />,
      { repository, shell },
    );
    await settleTabs();
    // Built, and its first load drawn, before any tap.
    expect(container.querySelector('[data-shell-tab="1"] [data-testid="standings-screen"]')).not.toBeNull();
    expect(standings).toHaveBeenCalledTimes(1);
    // Its 20 s beat skips every tick while the tab is hidden.
    await flush(120_000);
    expect(standings).toHaveBeenCalledTimes(1);

    // The tap only reveals it; shown, it refreshes on its beat.
    act(() => shell.tapTab(1));
    await flush();
    expect(standings).toHaveBeenCalledTimes(1);
    await flush(20_000);
    expect(standings).toHaveBeenCalledTimes(2);

    act(() => shell.tapTab(0));
    await flush(120_000);
    expect(standings).toHaveBeenCalledTimes(2);

    // Shown again: the same page, not loaded anew; the beat goes on.
    act(() => shell.tapTab(1));
    await flush();
    expect(standings).toHaveBeenCalledTimes(2);
    await flush(20_000);
    expect(standings).toHaveBeenCalledTimes(3);
  });

  it('runs what waits for the built tabs once, after the last hidden tab was built and started', async () => {
    const standings = vi.fn(async () => ({ items: [] }));
    const repository = fakeRepository({ standings });
    const shell = new ShellController();
    const afterTabsBuilt = vi.fn(() => {
      // By then the hidden tab is built and its first load asked for.
      expect(standings).toHaveBeenCalledTimes(1);
    });
    renderInScope(
      <ShellPager
        shell={shell}
        pages={[<FirstTab key="0" />, <StandingsScreen key="1" />]}
        afterTabsBuilt={afterTabsBuilt}
      />,
      { repository, shell },
    );
    await flush();
    expect(afterTabsBuilt).not.toHaveBeenCalled();
    await settleTabs();
    expect(afterTabsBuilt).toHaveBeenCalledTimes(1);
    act(() => shell.tapTab(1));
    await settleTabs();
    act(() => shell.tapTab(0));
    await settleTabs();
    expect(afterTabsBuilt).toHaveBeenCalledTimes(1);
  });

  it('the matches tab keeps its live room, its listener and its days across a hide, until the shell goes', async () => {
    const matches = vi.fn(async () => ({ date: '2025-05-01', matches: [] }));
    const repository = fakeRepository({ matches });
    const live = fakeLive();
    const shell = new ShellController();
    const scope = testScope({
      live,
      shell,
      session: { member: null },
      repository,
      follows: null,
    });
    const view = render(
      <AppScope value={scope}>
        <ShellPager shell={shell} pages={[<FirstTab key="0" />, <MatchesScreen key="1" />]} />
      </AppScope>,
    );
    await settleTabs();
    // Started ahead while hidden: the room is taken once, before any tap.
    expect(live.held).toBe(1);
    act(() => shell.tapTab(1));
    await flush();
    expect(live.held).toBe(1);
    expect(live.listeners.size).toBe(1);
    const loads = matches.mock.calls.length;
    expect(loads).toBeGreaterThan(0);

    for (const tab of [0, 1, 0]) {
      act(() => shell.tapTab(tab));
      await flush(1000);
      expect(live.held).toBe(1);
      expect(live.listeners.size).toBe(1);
    }
    expect(matches).toHaveBeenCalledTimes(loads);

    view.unmount();
    expect(live.held).toBe(0);
    expect(live.listeners.size).toBe(0);
  });
});
