/*
 * Drives the hub's state object with no rendering, through a scripted repository and a flag for
 * whether the tab is shown. The tests follow the answer through first load, retry, failed refresh
 * and disposal, and check the search, filter and board changes. The fake clock fires the beat, and
 * `flush` then lets the load it began settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as log from '../../core/zv_log';
import { STANDINGS_REFRESH_MS, StandingsHubState } from './standings_hub_state';

const PACK = { items: [{ league: { id: 39 } }] };
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Each call takes the next scripted answer, and once they run out every further call returns
 * `PACK`. The `active` object is read on each beat, so a test can flip `shown` later.
 */
function hub(answers: Array<() => Promise<Record<string, unknown>>>, active = { shown: true }) {
  const standings = vi.fn(() => (answers.shift() ?? (async () => PACK))());
  const state = new StandingsHubState({ repository: { standings }, isActive: () => active.shown });
  return { state, standings, active };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('standings hub state', () => {
  it('loads once however often it is started, and a failure of the first load is what it shows', async () => {
    const { state, standings } = hub([
      async () => {
        throw new Error('down');
      },
    ]);
    await state.start();
    // The second start resolves at once without a load, so the count below stays at 1.
    await state.start();
    expect(standings).toHaveBeenCalledTimes(1);
    expect(state.answer).toEqual({ pack: null, error: new Error('down'), pending: false });
    const retry = state.reload();
    // Checked before awaiting: `reload` marks the answer pending synchronously, ahead of the
    // repository's reply.
    expect(state.answer.pending).toBe(true);
    await retry;
    expect(standings).toHaveBeenLastCalledWith({ forceRefresh: true });
    expect(state.answer).toEqual({ pack: PACK, error: null, pending: false });
  });

  it('a failed reload or quiet refresh keeps the pack on screen', async () => {
    const logged = vi.spyOn(log, 'zvLog').mockImplementation(() => {});
    const fail = async () => {
      throw new Error('blip');
    };
    // One success and then two failures: the first failure meets the forced reload, the second the
    // quiet refresh.
    const { state } = hub([async () => PACK, fail, fail]);
    await state.start();
    await state.reload();
    expect(state.answer).toEqual({ pack: PACK, error: null, pending: false });
    await state.silentRefresh();
    expect(state.answer.pack).toBe(PACK);
    expect(logged).toHaveBeenCalledWith('standings refresh', new Error('blip'));
  });

  it('refreshes on its beat only while shown, and not at all once disposed', async () => {
    const { state, standings, active } = hub([]);
    await state.start();
    vi.advanceTimersByTime(STANDINGS_REFRESH_MS);
    await flush();
    expect(standings).toHaveBeenCalledTimes(2);
    active.shown = false;
    vi.advanceTimersByTime(STANDINGS_REFRESH_MS * 2);
    await flush();
    expect(standings).toHaveBeenCalledTimes(2);
    // Shown again before disposal, so the silence that follows comes from `dispose` and not from
    // the hidden tab.
    active.shown = true;
    state.dispose();
    vi.advanceTimersByTime(STANDINGS_REFRESH_MS * 2);
    await flush();
    expect(standings).toHaveBeenCalledTimes(2);
  });

  it('folds and opens boards, and clears the search and filters in one step', () => {
    const { state } = hub([]);
    state.toggle(39);
    state.toggle(12);
    state.toggle(39);
    // 39 was opened and folded again, so only 12 is left.
    expect([...state.expanded]).toEqual([12]);
    state.setSearch('  كأس ');
    // The box keeps the spaces as typed; only the query is trimmed.
    expect([state.search, state.query]).toEqual(['  كأس ', 'كأس']);
    state.resetFilters();
    expect([state.search, state.query]).toEqual(['', '']);
  });
});
