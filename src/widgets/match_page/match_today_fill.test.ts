/*
 * Drives the strip's fill with a fake repository that counts its calls, then checks the plain
 * functions that read a sidebar. The counts show how far a fill went along its path: memory, then
 * the offline copy, then the network. Since the background load isn't returned to the caller,
 * tests that reach it flush before they check the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/match_item';
import { takeLog } from '../../test_log';
import {
  TodayStripFill,
  type TodayStripRepository,
  todayCount,
  todayInUse,
  todayList,
} from './match_today_fill';

const match = (id: number) => ({ id, home: { name: `H${id}` }, away: { name: `A${id}` } });
const homeFeed = (n: number): JsonMap => ({
  today_matches: Array.from({ length: n }, (_, i) => match(i + 1)),
});

/**
 * Each argument is what one source answers; an Error as the network value makes home() reject.
 * Calls are counted before that, so a failed request counts too.
 */
function fakeRepo(memory: JsonMap | null, offline: JsonMap | null, network: JsonMap | Error) {
  const calls = { memory: 0, warm: 0, home: 0 };
  const repo: TodayStripRepository = {
    homeMemory: () => {
      calls.memory++;
      return memory;
    },
    warmHomeOffline: async () => {
      calls.warm++;
      return offline;
    },
    home: async () => {
      calls.home++;
      if (network instanceof Error) throw network;
      return network;
    },
  };
  return { repo, calls };
}

/**
 * A zero timer fires after the pending promise steps. The fake answers resolve without timers, so
 * one flush carries a load through to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TodayStripFill', () => {
  it.each([
    ['payload sidebar with matches', { all: [match(1)] }, 0],
    ['payload sidebar with a total only', { all: [], total: 5 }, 0],
  ])('%s: no memory read, no request', (_n, sidebar, memoryReads) => {
    const { repo, calls } = fakeRepo(homeFeed(3), null, {});
    const fill = new TodayStripFill(repo, () => true, vi.fn());
    // A list with a match or a total above 0 each make the sidebar non-empty, so the fill returns
    // before it reads the memory.
    fill.maybeFillFromHome(sidebar);
    expect(calls).toEqual({ memory: memoryReads, warm: 0, home: 0 });
    expect(fill.homeSidebar).toBeNull();
  });

  it('an empty sidebar with the home feed in memory shows it at once, no request', () => {
    const { repo, calls } = fakeRepo(homeFeed(3), null, {});
    const fill = new TodayStripFill(repo, () => true, vi.fn());
    fill.maybeFillFromHome({});
    // No flush is needed: the memory path sets the sidebar within the call itself.
    expect(fill.homeSidebar?.total).toBe(3);
    expect(calls.warm + calls.home).toBe(0);
  });

  it('the offline copy first; no network when it names matches', async () => {
    // The sources hold 2 and 9 matches, so the total tells which one was used.
    const { repo, calls } = fakeRepo(null, homeFeed(2), homeFeed(9));
    const changed = vi.fn();
    const fill = new TodayStripFill(repo, () => true, changed);
    fill.maybeFillFromHome({});
    await flush();
    expect(calls).toEqual({ memory: 1, warm: 1, home: 0 });
    expect(fill.homeSidebar?.total).toBe(2);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('nothing anywhere: one warm-up and one request, never more', async () => {
    const { repo, calls } = fakeRepo(null, null, {});
    const changed = vi.fn();
    const fill = new TodayStripFill(repo, () => true, changed);
    fill.maybeFillFromHome({});
    // Comes while the first load is still pending; the flag set before that load stops a second
    // one.
    fill.maybeFillFromHome({ all: [] });
    await flush();
    fill.maybeFillFromHome({});
    await flush();
    // Memory is read on all three calls because that check comes before the flag, while the load
    // ran once.
    expect(calls).toEqual({ memory: 3, warm: 1, home: 1 });
    expect(changed).not.toHaveBeenCalled();
  });

  it('a failed request is swallowed; an unmounted strip is left alone', async () => {
    const failing = fakeRepo(null, null, new Error('offline'));
    const a = new TodayStripFill(failing.repo, () => true, vi.fn());
    a.maybeFillFromHome({});
    await flush();
    expect(a.homeSidebar).toBeNull();

    const gone = fakeRepo(null, null, homeFeed(4));
    const changed = vi.fn();
    const b = new TodayStripFill(gone.repo, () => false, changed);
    b.maybeFillFromHome({});
    await flush();
    // The offline copy is still asked for, but the mounted check stands before the network
    // request.
    expect(gone.calls.home).toBe(0);
    expect(changed).not.toHaveBeenCalled();
    expect(takeLog('today strip')).toContain('zv today strip: offline');
  });
});

describe('today reads', () => {
  it('sidebar in use, counts and lists', () => {
    const given = { all: [], total: 0 };
    const home = { all: [match(1)], total: 1 };
    expect(todayInUse(given, home)).toBe(home);
    // An empty list with a total of 5 still counts as given, so the home feed doesn't replace it.
    expect(todayInUse({ all: [], total: 5 }, home).total).toBe(5);
    const s = { all: [match(1), 'x'], total: 7, schedule: [match(2), match(3), match(4)], results_count: 6 };
    // Tab 0 takes the total of 7 although its list has two entries. Tab 1 has no list and falls to
    // results_count, 6. Tab 2 has no "tomorrow" key, so the three entries of schedule are counted.
    expect([todayCount(s, 0), todayCount(s, 1), todayCount(s, 2)]).toEqual([7, 6, 3]);
    expect(todayList(s, 2).map((m) => m.id)).toEqual([2, 3, 4]);
    expect(todayList(s, 1)).toEqual([]);
    // The text 'x' isn't dropped: it is read as an empty map and gives a match with id 0.
    expect(todayList(s, 0).map((m) => m.id)).toEqual([1, 0]);
    expect(todayCount({ results: 'bad', tomorrow: null }, 1)).toBe(0);
  });
});
