/*
 * Checks the directory's state with no rendering, against a source whose answers the test releases
 * by hand. The subtitle and failure-text cases are plain input and output. The state cases start a
 * load, read the recorded request, settle it in a chosen order, and let the promises run before
 * looking at the rows and flags. That control over order is what lets them show overlapping,
 * failed and late answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api_exception';
import type { JsonMap } from '../models/match_item';
import { _TeamKind, failureText, TeamsListState, teamRowView } from './teams_list_model';

describe('teamRowView subtitle', () => {
  // Listed teams show their index plus one, so index 4 reads 5, and unlisted teams have no rank
  // part. The English name is left out when it equals the shown name, and a founding year given as
  // the string '1907' still appears.
  it.each([
    ['a national team at ranking index 0', { id: 26, name: 'الأرجنتين', national: true }, 'فيفا 1 · منتخب'],
    [
      'a club at ranking index 4, with its country, year and an English name equal to its name',
      { id: 505, name: 'Inter', name_en: 'Inter', country: 'Spain', founded: 1902 },
      'ترتيب 5 · Spain · 1902',
    ],
    ['an unlisted club without anything else', { id: 99999, name: 'نادٍ' }, ''],
    [
      'an unlisted club with a different English name',
      { id: 99998, name: 'الأهلي', name_en: 'Al Ahly', country: 'Egypt', founded: '1907' },
      'Egypt · 1907 · Al Ahly',
    ],
  ])('%s', (_n, team, subtitle) => {
    expect(teamRowView(team).subtitle).toBe(subtitle);
  });
});

it('failure text: the service message, else the failure as text', () => {
  expect(failureText(new ApiException('تعذّر الاتصال.'))).toBe('تعذّر الاتصال.');
  // String() puts the error's class name before its message, hence the prefix.
  expect(failureText(new Error('boom'))).toBe('Error: boom');
});

/**
 * One recorded request together with the handles of its promise, so a test decides when and how it
 * ends.
 */
type Call = {
  page: number;
  q?: string;
  type?: string;
  resolve: (a: JsonMap) => void;
  reject: (e: unknown) => void;
};

function source() {
  const calls: Call[] = [];
  // The promise executor runs synchronously, so a request is in calls as soon as reload or
  // loadMore returns; only its answer needs waiting for.
  const teams = vi.fn(
    (page: number, opts: { q?: string; type?: string }) =>
      new Promise<JsonMap>((resolve, reject) => calls.push({ page, ...opts, resolve, reject })),
  );
  return { calls, teams };
}

const team = (id: number, extra: JsonMap = {}) => ({ id, name: `فريق ${id}`, ...extra });
const ids = (s: TeamsListState) => s.items.map((t) => t.id);
/**
 * A zero timeout runs after the queued promise callbacks, so a settled answer has been applied by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TeamsListState', () => {
  it('a first page sorted by ranking, then pages appended as they come, without repeats', async () => {
    const src = source();
    const s = new TeamsListState(src, () => '  مصر ');
    s.reload();
    expect(src.calls[0]).toMatchObject({ page: 1, q: 'مصر', type: '' });
    src.calls[0].resolve({ items: [team(99999), team(541), 'bad'], has_more: true });
    await flush();
    // The string 'bad' is dropped as no map, and ranking puts 541 ahead of 99999 although it
    // arrived second.
    expect(ids(s)).toEqual([541, 99999]);
    expect([s.loading, s.hasMore, s.page]).toEqual([false, true, 1]);

    s.loadMore();
    s.loadMore();
    // loadingMore is set before the first await, so the second call returns at its guard: one
    // first page plus one next page makes two.
    expect(src.teams).toHaveBeenCalledTimes(2);
    src.calls[1].reject(new Error('net'));
    await flush();
    // A failed next page stays silent and is asked for again.
    expect([s.loadingMore, s.page, s.hasMore, s.error]).toEqual([false, 1, true, null]);
    s.loadMore();
    // The failure left page at 1, so the request is for 1 + 1 = 2 again.
    expect(src.calls[2].page).toBe(2);
    src.calls[2].resolve({ items: [team(541), team(7)], has_more: true });
    await flush();
    // 541 is already listed and is skipped; 7 goes after the rows on screen, which keep their
    // places.
    expect(ids(s)).toEqual([541, 99999, 7]);
    expect(s.page).toBe(2);

    // A page of teams already listed ends the paging whatever the service says.
    s.loadMore();
    src.calls[3].resolve({ items: [team(7)], has_more: true });
    await flush();
    expect(s.hasMore).toBe(false);
    s.loadMore();
    expect(src.teams).toHaveBeenCalledTimes(4);
  });

  it('a kind clears the list at once and sends its type; the same kind sends nothing', async () => {
    const src = source();
    const s = new TeamsListState(src, () => '');
    s.reload();
    src.calls[0].resolve({ items: [team(1)] });
    await flush();
    s.setKind(_TeamKind.all);
    expect(src.teams).toHaveBeenCalledTimes(1);
    s.setKind(_TeamKind.nationals);
    // Read before any answer arrives: reload empties the rows and raises the flag synchronously.
    expect([s.items, s.loading]).toEqual([[], true]);
    expect(src.calls[1]).toMatchObject({ page: 1, type: 'national' });
  });

  it('a late answer of an older load, or after the page closed, changes nothing', async () => {
    const src = source();
    const s = new TeamsListState(src, () => '');
    s.reload();
    s.setKind(_TeamKind.clubs);
    // The newer load, generation 2, answers first; the answer of generation 1 then fails the
    // comparison and is dropped.
    src.calls[1].resolve({ items: [team(2)] });
    src.calls[0].resolve({ items: [team(1)] });
    await flush();
    expect(ids(s)).toEqual([2]);
    s.reload();
    s.close();
    src.calls[2].reject(new Error('late'));
    await flush();
    expect(s.error).toBeNull();
  });
});
