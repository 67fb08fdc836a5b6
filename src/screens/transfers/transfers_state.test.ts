/*
 * Drives the market's state object without any rendering, through a fake repository whose promises
 * the tests settle by hand. That control over timing is the point: a test can look at the state
 * while a request is still open, settle two requests in reverse order, or close the page before an
 * answer comes. Most cases start from booted, which attaches a state and feeds it the first page.
 * The groups cover reading an answer, paging, filters and votes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonMap } from '../../models/match_item';
import {
  _asDealList,
  _TransfersScreenState,
  hasMoreOf,
  LOAD_MORE_FAILED,
  type TransfersRepository,
  VOTE_FAILED,
} from './transfers_state';

/**
 * One recorded request: league and limit are positional arguments, everything else sits in opts.
 */
type TransfersCall = { league: number; limit: number; opts: Record<string, unknown> };

/** A repository whose answers the test hands out one by one, in call order. */
function fakeRepo() {
  // Calls and votes are logs that keep growing, while pending is a queue: tests take its oldest
  // entry with shift, so after booting it holds only the requests made since.
  const calls: TransfersCall[] = [];
  const pending: { resolve: (v: JsonMap) => void; reject: (e: unknown) => void }[] = [];
  const votes: { args: unknown[]; resolve: (v: JsonMap) => void; reject: (e: unknown) => void }[] = [];
  const repo: TransfersRepository = {
    // The call is recorded before the promise is returned, so a test can inspect a request without
    // settling it.
    transfers: (league, limit, opts = {}) => {
      calls.push({ league, limit, opts: opts as Record<string, unknown> });
      return new Promise<JsonMap>((resolve, reject) => pending.push({ resolve, reject }));
    },
    voteTransfer: (...args: unknown[]) =>
      new Promise<JsonMap>((resolve, reject) => votes.push({ args, resolve, reject })),
  } as TransfersRepository;
  return { repo, calls, pending, votes };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and those they queue in turn, so
 * one flush lets a chain of settled awaits run to its end or to the next open request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const deal = (id: unknown, extra: JsonMap = {}): JsonMap => ({ id, ...extra });

/**
 * Two flushes are needed. The first lets the asynchronous visitor key arrive so that the request
 * goes out; the second lets the answer be applied. If no request had been made, the optional call
 * would do nothing and the later expectations would fail instead.
 */
async function booted(answer: JsonMap) {
  const f = fakeRepo();
  const snack = vi.fn();
  const state = new _TransfersScreenState({ repository: f.repo, visitorKey: async () => 'vk1', snack });
  state.attach();
  await flush();
  f.pending.shift()?.resolve(answer);
  await flush();
  return { ...f, state, snack };
}

describe('reading an answer', () => {
  // An array is an object too, so [1] checks that lists are told apart from maps. The identity
  // check guards the copy: changing a deal in the state must not change the answer it came from. A
  // bare map in place of a list gives no deals.
  it('keeps only maps of a list, each copied', () => {
    const a = { id: 1 };
    const list = _asDealList([a, 3, null, 'x', [1], { id: 2 }]);
    expect(list).toEqual([{ id: 1 }, { id: 2 }]);
    expect(list[0]).not.toBe(a);
    expect(_asDealList({ id: 1 })).toEqual([]);
  });

  // The number 1 and the text "1" count as yes, but the text "true" does not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
    [null, false],
  ])('has_more %j means %s', (v, more) => {
    expect(hasMoreOf(v)).toBe(more);
  });

  it('boots with the visitor key and a fresh first page, and counts the deals when total is absent', async () => {
    // Each field is wrong in its own way: a stray string among the deals, a map where top should
    // be a list, and a string for leagues. Two usable deals remain, and with no total in the
    // answer the count is 2.
    const { state, calls } = await booted({ items: [deal(1), deal(2), 'junk'], top: {}, leagues: 'x' });
    expect(calls[0]).toEqual({
      league: 0,
      limit: 40,
      opts: { type: 'all', region: '', page: 1, visitorKey: 'vk1', forceRefresh: true },
    });
    expect([state._total, state._items.length, state._top, state._leagues, state._hasMore]).toEqual([
      2,
      2,
      [],
      [],
      false,
    ]);
    expect(state.waitingFirst).toBe(false);
  });
});

describe('show more', () => {
  it('asks for the page the service named, from the cache, and appends only new deals', async () => {
    const { state, calls, pending } = await booted({
      items: [deal(1), deal(2)],
      total: 9,
      has_more: true,
      next_page: 5,
    });
    // Left unawaited on purpose: the loading flag has to be set before the first pause, as it is
    // what turns the second call away.
    const more = state._loadMore();
    expect(state._loadingMore).toBe(true);
    // A second tap while one runs asks for nothing.
    await state._loadMore();
    // One request from booting and one from the first tap; the second tap added none.
    expect(calls).toHaveLength(2);
    expect(calls[1].opts).toMatchObject({ page: 5, forceRefresh: false });
    // Deal 2 comes back again on the new page, as happens when a list shifts between requests, and
    // has to appear once: [1, 2] and [2, 3] make [1, 2, 3].
    pending.shift()?.resolve({ items: [deal(2), deal(3)], has_more: '1', next_page: 3 });
    await more;
    expect(state._items.map((d) => d.id)).toEqual([1, 2, 3]);
    // "next_page" not above the page loaded: the next request is the page after.
    expect(state._page).toBe(5);
    expect(state._total).toBe(2);
    expect(state._loadingMore).toBe(false);
  });

  it('on failure tells the user, keeps the list and asks for the same page again', async () => {
    // With has_more but no next_page, the page after the current one is expected: 1 leads to 2.
    const { state, calls, pending, snack } = await booted({ items: [deal(1)], has_more: 1 });
    const more = state._loadMore();
    await flush();
    pending.shift()?.reject(new ApiException('x'));
    await more;
    expect(snack).toHaveBeenCalledWith(LOAD_MORE_FAILED);
    // The page stays at 1 after the failure; had it moved on, the retry would ask for 3 and skip a
    // page.
    expect([state._items.length, state._loadingMore, state._page]).toEqual([1, false, 1]);
    // This request is left open, since only the page it asks for is of interest.
    state._loadMore().catch(() => {});
    expect(calls.at(-1)?.opts.page).toBe(2);
  });
});

describe('filters', () => {
  // Top deals appear for no region or for "mena", with no competition and no particular type. The
  // empty type counts the same as "all".
  it.each([
    [{}, true],
    [{ _region: 'mena' }, true],
    [{ _region: 'europe' }, false],
    [{ _league: 39 }, false],
    [{ _type: 'loan' }, false],
    [{ _type: '' }, true],
  ])('top deals with %j shown: %s', async (filters, shown) => {
    const { state } = await booted({ items: [deal(1)], top: [deal(1)] });
    // Sets the fields directly, without a request, because the flag is expected to follow from the
    // current filters alone.
    Object.assign(state, filters);
    expect(state._showTop).toBe(shown);
  });

  it('a region clears the competition; the answer of an older choice is dropped', async () => {
    const { state, calls, pending } = await booted({ items: [deal(1)] });
    // Set directly so that the first filter change has a competition to carry along: changing only
    // the type must keep 39, and the next change must keep the type "loan".
    state._league = 39;
    const older = state._applyFilters({ type: 'loan' });
    const newer = state._applyFilters({ region: 'europe', league: 0 });
    // The first call belongs to booting and is skipped. Both filter changes ask for fresh data.
    expect(calls.slice(1).map((c) => [c.league, c.opts.type, c.opts.region, c.opts.forceRefresh])).toEqual([
      [39, 'loan', '', true],
      [0, 'loan', 'europe', true],
    ]);
    // The answers are settled in reverse order. Deal 7 belongs to the newer choice, so when deal 5
    // arrives last it must not replace it.
    const [a, b] = [pending.shift(), pending.shift()];
    b?.resolve({ items: [deal(7)] });
    await newer;
    a?.resolve({ items: [deal(5)] });
    await older;
    expect(state._items.map((d) => d.id)).toEqual([7]);
  });

  it('a failed reload keeps the lists on show', async () => {
    const { state, pending } = await booted({ items: [deal(1)], total: 1 });
    const r = state._reload();
    await flush();
    pending.shift()?.reject(new Error('offline'));
    await r;
    // A failure with deals still on show is not the empty failure state, so the flag stays false.
    expect([state._items.length, state.failedEmpty]).toEqual([1, false]);
  });

  it('answers that arrive after the page closed are not applied', async () => {
    const f = fakeRepo();
    const state = new _TransfersScreenState({ repository: f.repo, visitorKey: async () => 'k' });
    state.attach();
    await flush();
    // Detached while the first request is open, so the answer arrives at a closed page and the
    // list must stay empty.
    state.detach();
    f.pending.shift()?.resolve({ items: [deal(1)] });
    await flush();
    expect(state._items).toEqual([]);
  });
});

describe('votes', () => {
  it('counts only what the service answers, on the map the card was built from', async () => {
    // Deal 4 is in both lists, but only the top one has votes, which shows later which of the two
    // was updated.
    const top = deal(4, { votes: { up: 1, down: 1, mine: '' } });
    const { state, votes } = await booted({ items: [deal(4), deal(5)], top: [top] });
    // Taken from the state rather than from the test's own map, because loading copies each deal.
    const shown = state._top[0];
    const v = state._vote(shown, 'up');
    // The vote request goes out after a pause, so votes[0] exists only once this flush is done.
    await flush();
    expect(state._voting.has(4)).toBe(true);
    // One vote per deal at a time.
    await state._vote(shown, 'down');
    expect(votes).toHaveLength(1);
    expect(votes[0].args).toEqual([4, 'vk1', 'up']);
    // The counts arrive as a text and a fraction and are expected as the whole numbers 3 and 2.
    // The answer names no vote of the visitor, so mine keeps its old value.
    votes[0].resolve({ votes: { up: '3', down: 2.4 } });
    await v;
    expect(state._top[0].votes).toEqual({ up: 3, down: 2, mine: '' });
    // The twin in the latest deals waits for the next load.
    expect(state._items[0].votes).toBeUndefined();
    expect(state._voting.size).toBe(0);
  });

  // A rejected request and an answer without counts must end alike: old counts kept, message shown
  // and the deal released for another vote.
  it.each([
    ['a failure', (r: { reject: (e: unknown) => void }) => r.reject(new ApiException('no'))],
    ['an answer without counts', (r: { resolve: (v: JsonMap) => void }) => r.resolve({ ok: true })],
  ])('after %s keeps the counts and says so', async (_name, settle) => {
    const { state, votes, snack } = await booted({
      items: [deal(8, { votes: { up: 5, down: 0, mine: '' } })],
    });
    const v = state._vote(state._items[0], 'up');
    await flush();
    // The two settle functions take different parameter types; the cast lets one call serve both
    // rows.
    settle(votes[0] as never);
    await v;
    expect(state._items[0].votes).toEqual({ up: 5, down: 0, mine: '' });
    expect(snack).toHaveBeenCalledWith(VOTE_FAILED);
    expect(state._voting.size).toBe(0);
  });

  it('ignores a deal without an id', async () => {
    // An id of 0 and a missing id are both unusable, so no request may go out for either.
    const { state, votes } = await booted({ items: [deal(0), deal(undefined)] });
    await state._vote(state._items[0], 'up');
    await state._vote(state._items[1], 'up');
    expect(votes).toHaveLength(0);
  });
});
