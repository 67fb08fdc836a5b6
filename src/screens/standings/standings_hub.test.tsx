/*
 * Renders the standings screen against a fake repository and checks what reaches the DOM: the
 * order of boards, tab counts, search, hidden leagues, the failure page and reloads. Each test
 * renders, calls `flush` so the first answer lands, then acts and reads the result back through
 * `ids` and `segCounts`. The clock is faked throughout, so the refresh beat moves only when a test
 * advances it. The repository spy counts loads and shows which of them were forced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { AppPreferencesController } from '../../data/app_preferences_controller';
import { HiddenFeedController } from '../../data/hidden_feed_controller';
import { LocalFollowController } from '../../data/local_follow_controller';
import { ShellController } from '../../data/shell_controller';
import { AppScope } from '../../navigation/app_scope';
import { TickerMode } from '../../navigation/ticker_mode';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { takeLog } from '../../test_log';
import { fakeRepository, testScope } from '../../test_scope';
import { _StandingsScreenState, STANDINGS_REFRESH_MS } from './standings_hub';

/**
 * `over` is spread last, so a test value replaces a default. The single row has `played: 1`, which
 * makes the table count as active in the hero.
 */
const item = (id: number, name: string, country: string, over: Record<string, unknown> = {}) => ({
  league: { id, name, country },
  groups: [{ rows: [{ team: { id: id * 10, name: `نادي ${id}` }, played: 1, points: 3 }] }],
  week_fixtures: [],
  hub_scorers: [],
  hub_assists: [],
  ...over,
});

/**
 * The order here differs from the ranked one on purpose of the assertions: 39 stands first, yet
 * 233 must be drawn first. Two of the four items are cups, hence tab counts of 4 and 2.
 */
const PACK = {
  items: [
    item(39, 'الدوري الإنجليزي', 'England'),
    item(233, 'الدوري المصري', 'Egypt'),
    item(12, 'دوري أبطال أفريقيا', 'World', { is_cup: true, competition_kind: 'africa' }),
    item(860, 'كأس العرب', 'World', { is_cup: true, competition_kind: 'international' }),
  ],
};

/**
 * The spy is handed back beside the repository, so a test can count loads and read the options
 * passed to each.
 */
function repoOf(standings: () => Promise<unknown>) {
  const spy = vi.fn(standings);
  return { repo: fakeRepository({ standings: spy, league: vi.fn(async () => ({})) }), spy };
}

/**
 * The three controllers share one new in-memory store on each call, so choices saved in one test
 * never reach another.
 */
function scope() {
  const store = new MemoryPreferenceStore();
  return {
    follows: new LocalFollowController(store),
    hidden: new HiddenFeedController(store),
    preferences: new AppPreferencesController(store),
    shell: new ShellController(),
  };
}

/**
 * Ids come back in document order, so an equality check on them covers the ranking as well as
 * which boards are present.
 */
const ids = () =>
  screen.queryAllByTestId('standings-board').map((b) => Number(b.getAttribute('data-league-id')));
const segCounts = () =>
  [...document.querySelectorAll('[data-testid="standings-tab-bar"] [data-part="seg-count"]')].map(
    (e) => e.textContent,
  );
/**
 * Five microtask turns let the chained promises of a load settle, and `act` applies the React
 * updates they cause. No fake time passes here.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
};

// The beat starts when the screen mounts, so the clock has to be faked before a test renders.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('standings hub', () => {
  it('without a scope ranks Egypt first and counts no favourites', async () => {
    const { repo } = repoOf(async () => PACK);
    render(<_StandingsScreenState repository={repo} />);
    await flush();
    // With no scope the home country falls back to Egypt and every table gets the same follow
    // priority, so 233 moves ahead of 39.
    expect(ids()).toEqual([233, 39, 12, 860]);
    expect(segCounts()).toEqual(['4', '2']);
  });

  it('searches from two characters on, across name and country, and narrows the tab counts', async () => {
    const { repo } = repoOf(async () => PACK);
    render(<_StandingsScreenState repository={repo} />);
    await flush();
    const box = screen.getByPlaceholderText('ابحث عن دوري أو دولة…');
    fireEvent.change(box, { target: { value: 'ك' } });
    // One character is below the search threshold, so all four boards stay.
    expect(ids()).toHaveLength(4);
    // Each word has to match, but in either field: the first matches the name of 860 although
    // typed without the hamza, and "world" matches its country. League 12 is also under World, but
    // its name lacks the first word.
    fireEvent.change(box, { target: { value: 'كاس world' } });
    expect(ids()).toEqual([860]);
    expect(segCounts()).toEqual(['1', '1']);
    fireEvent.click(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(ids()).toHaveLength(4);
  });

  it('hides hidden leagues from the list and the hero, not from the tab bar', async () => {
    const s = scope();
    // The league is hidden before the render, so the first list drawn already has to leave it out.
    await s.hidden.toggle('league', 39, '', '', { wantHidden: true });
    const { repo } = repoOf(async () => PACK);
    render(
      <AppScope value={testScope(s)}>
        <_StandingsScreenState repository={repo} />
      </AppScope>,
    );
    await flush();
    expect(ids()).not.toContain(39);
    // The tab bar counts tables before hidden ones are removed, so it still reads 4 although three
    // boards are drawn.
    expect(segCounts()).toEqual(['4', '2']);
  });

  it('the cups tab lists cups only, under its own head', async () => {
    const { repo } = repoOf(async () => PACK);
    render(
      <AppScope value={testScope(scope())}>
        <_StandingsScreenState repository={repo} />
      </AppScope>,
    );
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: /الكؤوس/ }));
    expect(ids()).toEqual([12, 860]);
    expect(screen.getByText('الكؤوس والمواعيد')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: /الكل/ }));
    expect(ids()).toHaveLength(4);
  });

  it('shows the failure with a retry, then the pack', async () => {
    // The flag is read on each call, so clearing it before the retry makes only the second load
    // succeed.
    let fail = true;
    const { repo, spy } = repoOf(async () => {
      if (fail) throw new ApiException('الخدمة غير متاحة');
      return PACK;
    });
    render(<_StandingsScreenState repository={repo} />);
    await flush();
    expect(screen.getByText('تعذّر تحميل الترتيب')).toBeTruthy();
    expect(screen.getByText('الخدمة غير متاحة')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: /إعادة المحاولة/ }));
    await flush();
    // Call 0 is the first load; call 1 is the retry, which has to ask for a forced refresh.
    expect((spy.mock.calls[1] as unknown[])[0]).toEqual({ forceRefresh: true });
    expect(ids()).toHaveLength(4);
  });

  it('a pull from the top edge reloads with force; a sideways drag does not', async () => {
    const { repo, spy } = repoOf(async () => PACK);
    render(<_StandingsScreenState repository={repo} />);
    await flush();
    const list = screen.getByTestId('standings-list');
    // Plays one finger from (100, 100) through a single move to release; `dx` and `dy` are the
    // distance covered.
    const drag = (dx: number, dy: number) => {
      fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
      fireEvent.touchEnd(list);
    };
    // 200 px sideways against 20 px down counts as a sideways drag, so the load count stays at 1.
    drag(200, 20);
    expect(spy).toHaveBeenCalledTimes(1);
    drag(0, 200);
    // Read before `flush`, while the reload is still pending; afterwards the ring has to be gone.
    expect(screen.getByRole('progressbar', { name: 'تحديث' }).dataset.busy).toBe('true');
    await flush();
    expect(spy).toHaveBeenCalledTimes(2);
    expect((spy.mock.calls[1] as unknown[])[0]).toEqual({ forceRefresh: true });
    expect(screen.queryByRole('progressbar', { name: 'تحديث' })).toBeNull();
  });

  it('says so when the pack has no items', async () => {
    const { repo } = repoOf(async () => ({ items: [] }));
    render(<_StandingsScreenState repository={repo} />);
    await flush();
    expect(screen.getByText('لا جداول متاحة بعد')).toBeTruthy();
  });

  it('refreshes quietly every 20 s only while shown, keeping open boards and what it shows on failure', async () => {
    let n = 0;
    const { repo, spy } = repoOf(async () => {
      n++;
      // Call 1 is the first load, call 2 the first beat and call 3 the second beat, so the failure
      // hits a quiet refresh with a pack already on screen.
      if (n === 3) throw new Error('blip');
      return PACK;
    });
    const view = (enabled: boolean) => (
      <TickerMode enabled={enabled}>
        <_StandingsScreenState repository={repo} />
      </TickerMode>
    );
    const { rerender } = render(view(true));
    await flush();
    // Opened before the beats run, so the later `open` check shows that neither a new pack nor a
    // failed refresh folds the board.
    fireEvent.click(screen.getAllByRole('button', { name: 'توسيع اللوحة' })[0]);
    await act(async () => {
      vi.advanceTimersByTime(STANDINGS_REFRESH_MS);
    });
    await flush();
    expect(spy).toHaveBeenCalledTimes(2);
    await act(async () => {
      vi.advanceTimersByTime(STANDINGS_REFRESH_MS);
    });
    await flush();
    expect(spy).toHaveBeenCalledTimes(3);
    expect(ids()).toHaveLength(4);
    expect(screen.getAllByTestId('standings-board')[0].dataset.open).toBe('true');
    rerender(view(false));
    await act(async () => {
      // Three whole periods pass while the tab is not shown, and the count has to stay at 3.
      vi.advanceTimersByTime(STANDINGS_REFRESH_MS * 3);
    });
    expect(spy).toHaveBeenCalledTimes(3);
    expect(takeLog('standings refresh')).toContain('zv standings refresh: blip');
  });

  it('keeps one beat from its start: back 15 s after leaving, it refreshes 5 s later, not 20 s', async () => {
    const { repo, spy } = repoOf(async () => PACK);
    const view = (enabled: boolean) => (
      <TickerMode enabled={enabled}>
        <_StandingsScreenState repository={repo} />
      </TickerMode>
    );
    const { rerender } = render(view(true));
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    // Leaving does not stop the interval; the 15 s spent away still count towards the current
    // period.
    rerender(view(false));
    await act(async () => {
      vi.advanceTimersByTime(15_000);
    });
    rerender(view(true));
    await act(async () => {
      // 15,000 + 4,999 = 19,999 ms, one short of the beat, so no second load yet. The next single
      // millisecond completes 20,000.
      vi.advanceTimersByTime(4_999);
    });
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    await flush();
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
