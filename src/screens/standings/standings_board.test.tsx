/*
 * Mounts the board card over a fake repository and a fake clock, and checks what the header shows,
 * when the league payload is requested and how often a live board asks again. Tables and payloads
 * come from small builders whose defaults are complete, so each test states just the part it takes
 * away or changes. Host keeps the open flag, since the card itself can only ask for a toggle.
 * Requests settle through flush, while the live interval moves when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FootballRepository } from '../../data/football_repository';
import { TickerMode } from '../../navigation/ticker_mode';
import { takeLog } from '../../test_log';
import { fakeRepository } from '../../test_scope';
import { _BoardCard, LIVE_TOPS_MS } from './standings_board';
import { _Table } from './standings_models';

/**
 * The id is written into both team names, so finding أ30 on screen proves that fixture 30 was
 * drawn.
 */
const fx = (id: number, phase = 'ns') => ({ id, phase, home: { name: `أ${id}` }, away: { name: `ب${id}` } });
/**
 * One number serves as both the tally and the player id.
 */
const hubPlayer = (n: string, g: number) => ({ n, g, player_id: g });

/**
 * The defaults fill fixtures, scorers and assists, so a league board built from them lacks
 * nothing. Keys in over replace a whole entry of the pack, while those in league are merged into
 * the league object.
 */
function table(over: Record<string, unknown> = {}, league: Record<string, unknown> = {}): _Table {
  const t = _Table.from({
    league: { id: 5, name: 'الدوري', country: 'مصر', ...league },
    groups: [{ group: '', rows: [{ team: { id: 1, name: 'الأهلي' }, played: 2, points: 6 }] }],
    season: '2025',
    week_fixtures: [fx(1)],
    hub_scorers: [hubPlayer('هداف', 3)],
    hub_assists: [hubPlayer('صانع', 2)],
    ...over,
  });
  // Stops a test at once when the pack is not accepted, and narrows the type for the callers.
  if (!t) throw new Error('no table');
  return t;
}

/**
 * Differs from the table on purpose: scorer جديد and fixture 30 can come from a fetch alone. The
 * empty assists show that a list the board already has survives.
 */
const leaguePayload = (over: Record<string, unknown> = {}) => ({
  scorers: [{ player: { id: 9, name: 'جديد' }, team: { name: 'ن' }, value: 7 }],
  assists: [],
  fixtures: { live: [], upcoming: [{ ...fx(30), time: '20:00' }], recent: [] },
  bracket: { rounds: [] },
  standings: [{}],
  ...over,
});

function fakeRepo(league: (id: number, o?: { season?: number; forceRefresh?: boolean }) => Promise<unknown>) {
  // The spy is handed back beside the repository so tests can count requests and read their season
  // and forceRefresh.
  const spy = vi.fn(league);
  return { repo: fakeRepository({ league: spy }), spy };
}

/** The hub's side of a board: it owns the open flag. */
function Host({ t, repo, open = false }: { t: _Table; repo: FootballRepository; open?: boolean }) {
  const [expanded, setExpanded] = useState(open);
  return (
    <_BoardCard
      table={t}
      follows={null}
      repository={repo}
      expanded={expanded}
      onToggle={() => setExpanded((e) => !e)}
      onOpenLeague={() => {}}
      onOpenMatch={() => {}}
      onOpenPlayer={() => {}}
    />
  );
}

/**
 * Promise callbacks are not held by the fake clock, so a few awaited turns let a chain of two
 * requests finish. act applies the state updates they cause.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
};
/**
 * The button carries this name only while the board is closed; once open it is called طي اللوحة.
 */
const openBoard = () => fireEvent.click(screen.getByRole('button', { name: 'توسيع اللوحة' }));

beforeEach(() => {
  // Must come before the render, or the board would set its interval on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('board header', () => {
  // The last case has a live count of 0 but one live fixture: the board still counts as live, and
  // a count below 2 is left out of the text.
  it.each([
    [{ live_count: 1 }, 'مباشر'],
    [{ live_count: 3 }, 'مباشر · 3'],
    [{ live_count: 0, week_fixtures: [fx(1, 'live')] }, 'مباشر'],
  ])('live pill %#', (over, text) => {
    const { repo } = fakeRepo(async () => ({}));
    render(<Host t={table(over)} repo={repo} />);
    // Pills have no role of their own, so they are found by data-part. The live pill stands first
    // in the header.
    const pills = screen.getAllByText((_, el) => el?.getAttribute('data-part') === 'board-pill');
    expect(pills[0].textContent).toBe(text);
  });

  it('shows the group count only from two groups on', () => {
    const { repo } = fakeRepo(async () => ({}));
    const two = { groups: [0, 1].map(() => ({ rows: [{ team: { id: 1, name: 'x' } }] })) };
    const { unmount } = render(<Host t={table(two)} repo={repo} />);
    expect(screen.getByText('2 مجموعات')).toBeTruthy();
    // The first board has to leave the document, or its group pill would still be found by the
    // next query.
    unmount();
    render(<Host t={table()} repo={repo} />);
    expect(screen.queryByText(/مجموعات/)).toBeNull();
  });
});

describe('board extras', () => {
  it('a closed board never fetches; a full league board fetches nothing on opening', async () => {
    const { repo, spy } = fakeRepo(async () => leaguePayload());
    render(<Host t={table()} repo={repo} />);
    await flush();
    expect(spy).not.toHaveBeenCalled();
    openBoard();
    await flush();
    expect(spy).not.toHaveBeenCalled();
    // Choosing the table tab draws rows the board already has, so it is no reason for a request.
    fireEvent.click(screen.getByRole('tab', { name: 'الترتيب' }));
    expect(spy).not.toHaveBeenCalled();
  });

  // Opening reaches the fetch twice, from the tap and from the update after it, and the loading
  // flag lets one through. On the second opening the cup has been tried and lacks nothing.
  it('a cup board fetches once even when nothing is missing', async () => {
    const rounds = { rounds: [{ label: 'النهائي', matches: [fx(2)] }] };
    const t = table({ bracket: rounds }, { name: 'كأس مصر' });
    const { repo, spy } = fakeRepo(async () => leaguePayload());
    render(<Host t={t} repo={repo} />);
    openBoard();
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'طي اللوحة' }));
    openBoard();
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a knockout cup stays on its path when the payload carries no bracket of its own', async () => {
    const rounds = { rounds: [{ label: 'النهائي', matches: [fx(2)] }] };
    const t = table({ bracket: rounds }, { name: 'كأس مصر' });
    // One standings entry without a bracket would read as a group stage, but the board's own final
    // round prevents that.
    const { repo } = fakeRepo(async () => leaguePayload({ bracket: {}, standings: [{ rows: [] }] }));
    render(<Host t={t} repo={repo} />);
    openBoard();
    await flush();
    expect(screen.getByText('مسار البطولة')).toBeTruthy();
    expect(document.querySelector('[data-part="cup-groups"]')).toBeNull();
    expect(screen.getByText('فتح مسار البطولة')).toBeTruthy();
  });

  it('asks the current season when the given one lacks the lists, and shows what it brings', async () => {
    const { repo, spy } = fakeRepo(async (_id, o) =>
      (o?.season ?? 0) > 0 ? leaguePayload({ scorers: [] }) : leaguePayload(),
    );
    render(<Host t={table({ hub_scorers: [] })} repo={repo} />);
    openBoard();
    await flush();
    // Season 2025 brings no scorers and the board has none, so a second request goes out without a
    // season, read here as 0.
    expect(spy.mock.calls.map((c) => c[1]?.season ?? 0)).toEqual([2025, 0]);
    fireEvent.click(screen.getByRole('tab', { name: 'الهدافون' }));
    expect(screen.getByText('جديد')).toBeTruthy();
    // The fetched fixtures replace the pack's and take the near-fixtures caption.
    fireEvent.click(screen.getByRole('tab', { name: /المباريات/ }));
    expect(screen.getByText('مباريات قريبة')).toBeTruthy();
    expect(screen.getByText('أ30')).toBeTruthy();
  });

  // The text 2025/2026 yields season 0, so there is no other season to fall back from, even though
  // scorers are still missing.
  it('a season that is not a number asks once', async () => {
    const { repo, spy } = fakeRepo(async () => leaguePayload({ scorers: [] }));
    render(<Host t={table({ hub_scorers: [], season: '2025/2026' })} repo={repo} />);
    openBoard();
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch leaves the empty text without the spinner', async () => {
    const { repo } = fakeRepo(async () => {
      throw new Error('down');
    });
    render(<Host t={table({ hub_scorers: [] })} repo={repo} />);
    openBoard();
    // The tab is chosen while the request is still running, so the spinner has to give way to the
    // empty text.
    fireEvent.click(screen.getByRole('tab', { name: 'الهدافون' }));
    await flush();
    expect(screen.getByText('لا بيانات هدافين لهذا الموسم بعد.')).toBeTruthy();
    expect(document.querySelector('[data-part="board-spinner"]')).toBeNull();
    expect(takeLog('standings extras')).toContain('zv standings extras: down');
  });
});

describe('live tops', () => {
  // All lists are filled and it is no cup, so opening it requests nothing and the calls seen come
  // from the timer.
  const live = () => table({ live_count: 2 });

  it('refreshes every 8 s while open and shown, and stops once closed', async () => {
    const { repo, spy } = fakeRepo(async () => leaguePayload());
    render(<Host t={live()} repo={repo} />);
    openBoard();
    await flush();
    // Two periods are 16 s, with ticks at 8 s and 16 s, hence two forced requests. The three
    // periods after closing add none.
    await act(async () => {
      vi.advanceTimersByTime(LIVE_TOPS_MS * 2);
    });
    await flush();
    expect(spy.mock.calls.filter((c) => c[1]?.forceRefresh === true)).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'طي اللوحة' }));
    await act(async () => {
      vi.advanceTimersByTime(LIVE_TOPS_MS * 3);
    });
    expect(spy.mock.calls.filter((c) => c[1]?.forceRefresh === true)).toHaveLength(2);
  });

  // The board starts open and live, so the hidden tab is the one thing that holds the refresh
  // back.
  it('does nothing while its tab is hidden', async () => {
    const { repo, spy } = fakeRepo(async () => leaguePayload());
    render(
      <TickerMode enabled={false}>
        <Host t={live()} repo={repo} open />
      </TickerMode>,
    );
    await act(async () => {
      vi.advanceTimersByTime(LIVE_TOPS_MS * 3);
    });
    expect(spy.mock.calls.filter((c) => c[1]?.forceRefresh === true)).toHaveLength(0);
  });
});
