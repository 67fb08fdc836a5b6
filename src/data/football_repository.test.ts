/*
 * Drives `FootballRepository` against a scripted client and checks both what it asks for and what
 * it makes of the answers. `FakeApi` records calls in order, so a test can tell that a cache drop
 * followed a post or that no second request went out. A path without a script fails with a 404,
 * which is how the fallback chains are pushed to their next step. `beforeEach` builds a new client
 * and repository, so scripts and recorded calls do not leak between tests. The league tests also
 * freeze the clock, since their fallback seasons depend on the current year.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../core/api_client';
import { ApiException } from '../core/api_exception';
import type { LocalVisitorKey } from '../core/local_visitor_key';
import type { JsonMap } from '../models/match_item';
import {
  type FootballApi,
  FootballRepository,
  type TextMap,
  type VisitorKeySource,
} from './football_repository';

// The app's client and visitor key must keep fitting what the repository asks of them.
const _fits: (api: ApiClient, key: LocalVisitorKey) => [FootballApi, VisitorKeySource] = (api, key) => [
  api,
  key,
];
// The function is never called. Its types do the checking, and this line merely uses the name so
// that it does not count as unused.
void _fits;

/**
 * One record type serves all four recorded methods. Fields that a method does not have stay unset,
 * and `toEqual` treats an undefined field like an absent one.
 */
interface Call {
  method: 'get' | 'post' | 'prime' | 'invalidate';
  path: string;
  query?: TextMap | null;
  headers?: TextMap | null;
  body?: JsonMap;
  force?: boolean;
  ttl?: number;
}

/**
 * An Error in a script is thrown in place of being returned.
 */
type Answer = JsonMap | Error;

/** Answers GETs from a script keyed by "path?query"; every call is recorded. */
class FakeApi implements FootballApi {
  calls: Call[] = [];
  script = new Map<string, Answer[]>();
  peeks = new Map<string, JsonMap>();

  /**
   * Sets the whole list for a key, so calling it again replaces an earlier script; the vote test
   * turns a failure into a success this way. It returns the client so calls can be chained.
   */
  on(key: string, ...answers: Answer[]) {
    this.script.set(key, answers);
    return this;
  }

  private take(key: string): JsonMap {
    const list = this.script.get(key);
    // Answers are used up in order, but the last one stays and repeats. With two scripted, the
    // first call takes one and later calls get the second.
    const next = list && list.length > 1 ? list.shift() : list?.[0];
    // It has to be an `ApiException`, the same type as a scripted service failure, for the
    // repository to handle a missing script as a failed request.
    if (!next) throw new ApiException('لا شيء', 404);
    if (next instanceof Error) throw next;
    return next;
  }

  async get(
    path: string,
    o: { query?: TextMap | null; headers?: TextMap | null; forceRefresh?: boolean } = {},
  ) {
    // Recorded before the answer is looked up, so requests that fail are visible to the tests too.
    this.calls.push({ method: 'get', path, query: o.query, headers: o.headers, force: o.forceRefresh });
    // The key follows the order in which the query was built, so a script must spell it the same
    // way, as in `/standings?league=39&season=2019`. An empty query leaves the bare path.
    const q = o.query && Object.keys(o.query).length ? `?${new URLSearchParams(o.query)}` : '';
    return this.take(path + q);
  }
  async post(path: string, body: JsonMap, o: { headers?: TextMap | null } = {}) {
    this.calls.push({ method: 'post', path, body, headers: o.headers });
    // The prefix keeps a POST script apart from a GET script for the same path.
    return this.take(`POST ${path}`);
  }
  peek(path: string) {
    return this.peeks.get(path) ?? null;
  }
  /**
   * The data is neither stored nor recorded, so priming has no effect on later GETs; tests can
   * check just the path, lifetime, query and headers.
   */
  prime(
    path: string,
    _data: JsonMap,
    ttl: number,
    o: { query?: TextMap | null; headers?: TextMap | null } = {},
  ) {
    this.calls.push({ method: 'prime', path, ttl, query: o.query, headers: o.headers });
  }
  async warmOffline() {
    return null;
  }
  invalidatePath(path: string) {
    this.calls.push({ method: 'invalidate', path });
  }
  gets() {
    return this.calls.filter((c) => c.method === 'get');
  }
}

/**
 * The message tells failures apart when a test must show which of several was passed on.
 */
const apiError = (m = 'خطأ', status = 500) => new ApiException(m, status);

let api: FakeApi;
let repo: FootballRepository;

beforeEach(() => {
  api = new FakeApi();
  repo = new FootballRepository(api);
});

describe('FootballRepository requests', () => {
  // Columns are the test name, the call, the expected path and the expected query. Values are text
  // even for numbers. Blank filters vanish, and trimming differs by method: `players` trims ' sal
  // ' while `search` sends ' x ' as typed.
  it.each([
    ['matches without date or league', (r: FootballRepository) => r.matches(), '/matches', { filter: 'all' }],
    [
      'matches of a day and league',
      (r: FootballRepository) => r.matches({ date: ' 2026-01-02', league: 5 }),
      '/matches',
      { date: ' 2026-01-02', filter: 'all', league: '5' },
    ],
    ['leagues without search', (r: FootballRepository) => r.leagues(), '/leagues', { limit: '1500' }],
    [
      'teams page 2, blank search',
      (r: FootballRepository) => r.teams(2, { q: '  ' }),
      '/teams',
      { page: '2' },
    ],
    [
      'teams with filters',
      (r: FootballRepository) => r.teams(1, { country: ' EG ', q: 'ahly', type: 'club' }),
      '/teams',
      { q: 'ahly', country: 'EG', type: 'club', page: '1' },
    ],
    [
      'players',
      (r: FootballRepository) => r.players(' sal '),
      '/players',
      { q: 'sal', sort: 'goals', page: '1' },
    ],
    ['news', (r: FootballRepository) => r.news(3), '/news', { section: 'all', page: '3' }],
    ['search', (r: FootballRepository) => r.search(' x '), '/search', { q: ' x ', tab: 'all', page: '1' }],
    [
      'predictions hub',
      (r: FootballRepository) => r.predictionsHub('today', 0),
      '/predictions',
      { day: 'today' },
    ],
    [
      'transfers',
      (r: FootballRepository) => r.transfers(39, 20, { region: 'eu' }),
      '/transfers',
      { league: '39', type: 'all', region: 'eu', page: '1', limit: '20' },
    ],
  ])('%s', async (_name, call, path, query) => {
    // Nothing is scripted, so the request fails. The failure is swallowed because just the
    // recorded request matters.
    await call(repo).catch(() => {});
    expect(api.gets()[0]).toMatchObject({ path, query });
    // `toMatchObject` accepts extra keys and ignores order. Comparing the key lists catches both a
    // filter that should have been left out and a changed order.
    expect(Object.keys(api.gets()[0].query ?? {})).toEqual(Object.keys(query));
  });

  it('sends comments of a match with every id key and the visitor key even when empty', async () => {
    await repo.comments('match', 5, '').catch(() => {});
    // The id is sent under three names, and the visitor header is present although its value is
    // empty.
    expect(api.gets()[0]).toEqual({
      method: 'get',
      path: '/comments',
      query: { entity: 'match', id: '5', entity_id: '5', match_id: '5', offset: '0' },
      headers: { 'X-Visitor-Key': '' },
      force: undefined,
    });
  });

  it('submits a comment with the body in order and numbers kept as numbers', async () => {
    api.on('POST /comments', { ok: 1 });
    await repo.submitComment('Ali', 'hi', 'post', 9, 'vk');
    const c = api.calls[0];
    // Entries are compared as a list because object equality would not notice a different order.
    // The id stays the number 9, unlike in GET queries, where it is text.
    expect(Object.entries(c.body ?? {})).toEqual([
      ['entity', 'post'],
      ['entity_id', 9],
      ['post_id', 9],
      ['author_name', 'Ali'],
      ['author_email', ''],
      ['comment_body', 'hi'],
      ['rating', 5],
    ]);
    expect(c.headers).toEqual({ 'X-Visitor-Key': 'vk' });
  });

  it('drops cached comment lists after a post or a reaction, so the reload shows it', async () => {
    api.on('POST /comments', { ok: true });
    api.on('POST /comments/react', { ok: true });
    await repo.submitComment('Ali', 'hello', 'match', 9, 'vk');
    // Being the last call shows that the drop comes after the post. Done earlier, a list loaded in
    // between could be cached without the new comment.
    expect(api.calls.at(-1)).toEqual({ method: 'invalidate', path: '/comments' });
    await repo.reactToComment(3, 'fire', 'vk');
    expect(api.calls.at(-2)?.body).toEqual({ comment_id: 3, reaction: 'fire' });
    expect(api.calls.at(-1)).toEqual({ method: 'invalidate', path: '/comments' });
  });

  it('drops cached transfer lists only after a vote went through', async () => {
    api.on('POST /transfers/7/vote', apiError());
    await expect(repo.voteTransfer(7, 'vk', 'up')).rejects.toBeInstanceOf(ApiException);
    // A failed vote changed nothing on the service, so the cached lists are still good and must
    // stay.
    expect(api.calls.some((c) => c.method === 'invalidate')).toBe(false);
    api.on('POST /transfers/7/vote', { votes: 3 });
    await repo.voteTransfer(7, 'vk', 'up');
    expect(api.calls.at(-2)?.body).toEqual({ vote: 'up', transfer_id: 7 });
    expect(api.calls.at(-1)).toEqual({ method: 'invalidate', path: '/transfers' });
  });

  it('reads prediction shares leniently', async () => {
    // The answer is nested under `predictions` and has no `available` flag, yet the result says
    // true. The text '40' becomes a number and null becomes 0.
    api.on('/matches/4/predictions', { predictions: { percent: { home: '40', draw: 0, away: null }, n: 1 } });
    expect(await repo.matchPredictions(4)).toEqual({
      percent: { home: 40, draw: 0, away: 0 },
      n: 1,
      available: true,
    });
    // Here the shares stand at the top, and the text 'yes' does not pass for a true flag.
    api.on('/matches/5/predictions', { percent: {}, available: 'yes' });
    expect((await repo.matchPredictions(5)).available).toBe(false);
  });
});

describe('FootballRepository.league fallbacks', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Fixes the current year at 2026, so the fallback seasons are 2026 and 2025 whenever the tests
    // run.
    vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
  });
  // Without this the frozen clock would carry over into the tests that follow.
  afterEach(() => vi.useRealTimers());

  // Lists the seasons in the order they were asked for, with 'default' for a request that named
  // none. Filtering by path leaves out the standings request of the last fallback.
  const seasonsTried = () =>
    api
      .gets()
      .filter((c) => c.path === '/leagues/39')
      .map((c) => c.query?.season ?? 'default');

  it('falls to the current year, and slims the page', async () => {
    api.on('/leagues/39', apiError()).on('/leagues/39?season=2026', {
      fixtures: { all: [1, 2], live: [] },
    });
    const page = await repo.league(39);
    expect(seasonsTried()).toEqual(['default', '2026']);
    // The scripted page had two entries in `all` and no `upcoming` or `recent`. The result shows
    // that slimming also applies to a page reached by fallback.
    expect(page.fixtures).toEqual({ all: [], live: [], upcoming: [], recent: [] });
  });

  // The requested year equals the current one, so it is not asked for twice.
  it('tries only the previous year after a requested current year', async () => {
    api.on('/leagues/39?season=2026', apiError()).on('/leagues/39?season=2025', { ok: 1 });
    await repo.league(39, { season: 2026 });
    expect(seasonsTried()).toEqual(['2026', '2025']);
  });

  it('builds the page from the table when no season loads', async () => {
    // The three season requests have no script and fail, which leads to the standings table for
    // the season first asked for, 2019.
    api.on('/standings?league=39&season=2019', {
      league: { id: 39, name: 'L', seasons: [2019] },
      groups: [{ rows: [] }],
    });
    const page = await repo.league(39, { season: 2019 });
    expect(seasonsTried()).toEqual(['2019', '2026', '2025']);
    // `groups` becomes `standings`, and the season list is copied up from the league. What a table
    // cannot supply gets an empty list, text or map, so a page can read the same keys as usual.
    expect(page).toEqual({
      league: { id: 39, name: 'L', seasons: [2019] },
      season: 2019,
      season_label: '',
      is_cup: false,
      url: '',
      standings: [{ rows: [] }],
      fixtures: { live: [], upcoming: [], recent: [], all: [], total: 0 },
      scorers: [],
      assists: [],
      bracket: { rounds: [], total: 0 },
      snapshot: {},
      seasons: [2019],
    });
  });

  it('rethrows the last league error when nothing loads, and lets other errors through', async () => {
    api.on('/leagues/39', apiError('a')).on('/leagues/39?season=2026', apiError('b'));
    api.on('/leagues/39?season=2025', apiError('c'));
    // Three seasons fail with a, b and c, and the standings have no script either. The caller gets
    // c, the last league failure, not the 404 from the table.
    await expect(repo.league(39)).rejects.toMatchObject({ message: 'c' });
    // A TypeError is not a service failure. Had the chain gone on, the unscripted seasons would
    // have ended in an `ApiException` instead.
    api.on('/leagues/40', new TypeError('broken'));
    await expect(repo.league(40)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('FootballRepository.post', () => {
  // Once trimmed, these are empty or consist of dots, which a URL reads as the current or parent
  // folder and not as a name. With id 0 there is nothing left to ask for.
  it.each(['   ', ' .. ', '.'])(
    'throws the missing-article error for slug %j and no id, without a request',
    async (slug) => {
      await expect(repo.post(slug, 0)).rejects.toMatchObject({
        message: 'المقال غير موجود.',
        statusCode: 404,
      });
      expect(api.calls).toEqual([]);
    },
  );

  // The id request fails, then the percent-encoded slug, and the raw slug answers. The blanks
  // around the slug are gone in both slug requests.
  it('falls from the id to the encoded slug, then to the raw slug, whose failure is passed on', async () => {
    api.on('/posts/id/3', apiError());
    api.on('/posts/%D8%AE%D8%A8%D8%B1', apiError());
    api.on('/posts/خبر', { post: { id: 1 } });
    expect(await repo.post(' خبر ', 3)).toEqual({ post: { id: 1 } });
    expect(api.gets().map((c) => c.path)).toEqual(['/posts/id/3', '/posts/%D8%AE%D8%A8%D8%B1', '/posts/خبر']);
    api.calls = [];
    // This slug arrives already encoded. Encoding it again turns each % into %25, which finds
    // nothing, so the raw form is the one that matches.
    api.on('/posts/%D8%AE', { post: { id: 2 } });
    expect(await repo.post('%D8%AE', 0)).toEqual({ post: { id: 2 } });
    expect(api.gets().map((c) => c.path)).toEqual(['/posts/%25D8%25AE', '/posts/%D8%AE']);
    api.calls = [];
    api.on('/posts/abc', apiError('raw'));
    await expect(repo.post('abc', 0)).rejects.toMatchObject({ message: 'raw' });
    api.calls = [];
    // An error of another type ends the chain at once, hence the single request below.
    api.on('/posts/x', new TypeError('broken'));
    await expect(repo.post('x', 0)).rejects.toBeInstanceOf(TypeError);
    expect(api.gets().map((c) => c.path)).toEqual(['/posts/x']);
  });

  // Raw, these could reach another path of the service with the member's token: only the encoded
  // request is sent, and its failure is the answer.
  it.each([
    '../me/token?x=1',
    'a/b',
    'a\\b',
    'a?b',
    'a#b',
    '.%2e',
    '%2E%2e',
    '%2e.',
    '%2e',
    'a%2fb',
    'a%5Cb',
    'a%252fb',
    'a%3fb',
    'a%23b',
    '.\t.',
    'a\nb',
  ])('sends no raw request for slug %j', async (slug) => {
    // No path is scripted, so the encoded request fails with the fake's 404, and that failure must
    // reach the caller.
    await expect(repo.post(slug, 0)).rejects.toBeInstanceOf(ApiException);
    // Comparing the whole list proves there was exactly one request. For 'a/b' it is
    // `/posts/a%2Fb`, which keeps the slash inside one path segment.
    expect(api.gets().map((c) => c.path)).toEqual([`/posts/${encodeURIComponent(slug)}`]);
  });
});

describe('FootballRepository.match and player', () => {
  it('keeps a heavy plain answer as the full one for 45 s and returns the lite form', async () => {
    // Six rows are just above the limit of five at which a plain answer counts as heavy.
    const stats = Array.from({ length: 6 }, (_, i) => ({ i }));
    api.on('/matches/8', { match: { id: 8 }, player_stats: stats, match_news: [{ t: 1 }] });
    const page = await repo.match(8, { visitorKey: 'vk' });
    expect(page.player_stats).toEqual([]);
    // The heavy answer is stored under the query and headers that a full request would use, so
    // opening the complete page can find it. The lifetime is in milliseconds: 45000 is 45 s.
    expect(api.calls[1]).toEqual({
      method: 'prime',
      path: '/matches/8',
      ttl: 45000,
      query: { full: '1' },
      headers: { 'X-Visitor-Key': 'vk' },
    });
    api.calls = [];
    // A full request returns the stats uncut and primes nothing, as the single recorded call
    // shows.
    api.on('/matches/8?full=1', { match: { id: 8 }, player_stats: stats });
    expect((await repo.match(8, { full: true })).player_stats).toEqual(stats);
    expect(api.calls.map((c) => c.method)).toEqual(['get']);
  });

  it('asks again by force for an unsettled player, and drops a still unsettled answer', async () => {
    // The first answer carries `_seed` and the second has an empty player, so neither is settled.
    // The second also sits in a `data` wrapper, which the result no longer has.
    api.on('/players/12', { player: { id: 12, name: 'P', _seed: true } }, { data: { player: {} } });
    const page = await repo.player(12);
    expect(api.gets().map((c) => c.force)).toEqual([false, true]);
    expect(page).toMatchObject({ player: {} });
    // Dropping the path keeps the unsettled answer from being served out of the cache on the next
    // visit.
    expect(api.calls.at(-1)).toEqual({ method: 'invalidate', path: '/players/12' });
  });

  it('takes a settled player at once', async () => {
    // A name and totals at the top level are enough here, without a `player` map around them.
    api.on('/players/13', { name: 'P', totals: {} });
    await repo.player(13);
    expect(api.gets()).toHaveLength(1);
    expect(api.calls.some((c) => c.method === 'invalidate')).toBe(false);
  });
});

describe('FootballRepository standings hub', () => {
  // A full board has the three list keys even though the lists are empty. Their presence makes it
  // complete, not their content.
  const board = (id: number, full: boolean) => ({
    league: { id },
    ...(full ? { week_fixtures: [], hub_scorers: [], hub_assists: [] } : {}),
  });

  it('leaves complete boards alone without touching the home feed', async () => {
    const hub = { items: [board(1, true), board(2, true)] };
    api.on('/standings', hub);
    // The same object comes back, so a hub with complete boards costs one request and no copying.
    expect(await repo.standings()).toBe(hub);
    expect(api.gets().map((c) => c.path)).toEqual(['/standings']);
  });

  it('fills boards from the home feed, and returns the hub as it is when no feed can be had', async () => {
    api.on('/standings', { items: [board(1, false)] });
    api.on('/home', {
      standings: [{ league: { id: 1 }, week_fixtures: [{ id: 5 }], hub_scorers: [], hub_assists: [] }],
    });
    const filled = await repo.standings();
    expect((filled.items as JsonMap[])[0].week_fixtures).toEqual([{ id: 5 }]);

    // A new client has no script for `/home`, so the feed cannot be loaded and the unfilled hub is
    // the best answer left.
    api = new FakeApi();
    repo = new FootballRepository(api);
    const hub = { items: [board(1, false)] };
    api.on('/standings', hub);
    expect(await repo.standings({ forceRefresh: true })).toBe(hub);
    // The forced refresh also applies to the home feed. When that fails, a second try without
    // force accepts a cached feed before the merge is given up.
    expect(
      api
        .gets()
        .filter((c) => c.path === '/home')
        .map((c) => c.force),
    ).toEqual([true, false]);
  });
});

describe('FootballRepository list readers', () => {
  it('makes views of map elements only, over copies', () => {
    const row = { id: 1 };
    // The number, the null and the list are skipped, and the order of the two maps is kept.
    const items = FootballRepository.asMatches([row, 3, null, [1], { id: 2 }]);
    expect(items.map((m) => m.id)).toEqual([1, 2]);
    // Each view holds its own copy, so writing to it cannot alter the list it was read from.
    expect(items[0].raw).not.toBe(row);
    expect(FootballRepository.asNews({ id: 1 })).toEqual([]);
    expect(FootballRepository.asLeagues([{ name: 'L' }])[0].name).toBe('L');
  });

  it('asks the visitor key source, and gives empty text when it fails', async () => {
    // This repository was built without a key source, which gives the same empty text as a source
    // that fails. Callers therefore need no error handling here.
    expect(await repo.visitorKey()).toBe('');
    const failing = new FootballRepository(api, { getKey: () => Promise.reject(new Error('x')) });
    expect(await failing.visitorKey()).toBe('');
    const good = new FootballRepository(api, { getKey: async () => 'abc' });
    expect(await good.visitorKey()).toBe('abc');
  });
});
