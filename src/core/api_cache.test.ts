/*
 * Checks how the API client caches, shares, renews and saves answers, together with the pure
 * helpers behind its cache keys and lifetimes. `client` joins a scripted HTTP fake, an in-memory
 * preference store and a decoder on the same thread; the scripted steps are used up one per
 * request, in order. Time is faked, so an answer ages when a test moves the clock with `flush` or
 * the timer functions. Building a second client over the first one's store acts as a later run of
 * the app: its memory is empty and just the saved copies remain.
 */
import { LocalFollowController } from '../data/local_follow_controller';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { hash32, looksEmptyPayload, stableKey, staleWindowForPath, ttlForPath } from './api_cache';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { answer, deferred, FakeHttp, okData, type Step } from './api_test_fakes';
import { InThreadJsonCodec, WorkerJsonCodec } from './json_worker';
import { entryWorkerPort } from './json_worker_test_port';
import { setServiceOrigin } from './service_origin';

const SEC = 1000;
const HOUR = 3600 * SEC;
/**
 * Written out instead of built with `offlineBase`, so a change in the key format shows up here;
 * copies already saved under the old names would no longer be found. Each of `:`, `/` and `.` in
 * the URL became one underscore. The tests append `_data` for the text and `_ts` for the save
 * time.
 */
const HOME_KEY = 'zv_lastgood_https___zintavolive_com_api_v1_home';

/**
 * The default store is created anew for each call, so tests share nothing unless they pass `prefs`
 * on. With no steps and no `otherwise`, requests fail as they do without a network.
 */
function client(steps: Step[] = [], prefs = new MemoryPreferenceStore(), otherwise?: Step) {
  const http = new FakeHttp(steps, otherwise);
  const api = new ApiClient({ http, prefs, codec: new InThreadJsonCodec() });
  return { http, api, prefs };
}

/** Lets pending promises and due timers run. */
const flush = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

// The origin is part of every cache key and of `HOME_KEY`, so it has to be set before a client is
// used. The clock starts at a fixed moment, which makes ages and save times exact.
beforeEach(() => {
  setServiceOrigin('https://zintavolive.com');
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('time to live and stale windows', () => {
  // Columns are path, time to live and stale window, in seconds. The first matching rule wins, so
  // order decides: `/matches/12/pulse` gets 0 from the pulse rule although the `/matches/<number>`
  // rule, 3 s, would match too. Paths that match no rule get 20 s and 300 s, as `/me/follows`
  // does.
  it.each([
    ['/matches/12/pulse', 0, 0],
    ['/matches/live', 2, 0],
    ['/home', 3, 3],
    ['/search', 20, 300],
    ['/matches/12', 3, 3],
    ['/teams/5', 180, 600],
    ['/leagues/39', 8, 90],
    ['/players/7', 45, 120],
    ['/matches', 15, 300],
    ['/standings', 8, 90],
    ['/transfers', 12, 45],
    ['/teams', 60, 300],
    ['/me/follows', 20, 300],
  ])('%s lives %i s, stale %i s', (path, ttl, stale) => {
    expect(ttlForPath(path)).toBe(ttl * SEC);
    expect(staleWindowForPath(path)).toBe(stale * SEC);
  });
});

describe('fresh, stale and expired answers', () => {
  // Columns are the age in seconds, the expected `v`, the total number of requests and a label.
  // `/teams/5` lives 180 s and may be served stale up to 600 s, so 100 is fresh, 400 is stale but
  // usable, and 700 is past both limits.
  it.each([
    [100, 1, 1, 'cached, no request'],
    [400, 1, 2, 'cached, one background refresh'],
    [700, 2, 2, 'a new request is awaited'],
  ])('a GET of /teams/5 %i s later: %s', async (seconds, _, calls, _label) => {
    const { http, api } = client([okData({ v: 1 }), okData({ v: 2 })]);
    await api.get('/teams/5');
    await flush(seconds * SEC);
    const out = await api.get('/teams/5');
    expect(out.v).toBe(_);
    // A background refresh may still be running once `get` has returned; this lets it finish
    // before requests are counted.
    await flush();
    expect(http.calls).toHaveLength(calls);
    // The caller got the old `v: 1`, while the refresh behind it has already put `v: 2` in the
    // cache.
    if (seconds === 400) expect(api.peek('/teams/5')).toEqual({ v: 2 });
  });

  it('shares one request between callers of the same key', async () => {
    const { http, api } = client([okData({ live: [1] })]);
    // Both calls start before an answer exists, so the second joins the first one's request.
    // `toBe` checks that they receive the very same object: a caller that changed it would change
    // it for the others.
    const [a, b] = await Promise.all([api.get('/home'), api.get('/home')]);
    expect(a).toBe(b);
    expect(http.calls).toHaveLength(1);
  });

  it('always sends a pulse request, but concurrent ones share it', async () => {
    const { http, api } = client([okData({ n: 1 }), okData({ n: 2 })]);
    // Pulse paths have a zero time to live and a zero stale window, so sharing lasts only while
    // the request is in flight. The later third call sends a second request.
    const [a, b] = await Promise.all([api.get('/matches/12/pulse'), api.get('/matches/12/pulse')]);
    expect(a).toBe(b);
    expect(await api.get('/matches/12/pulse')).toEqual({ n: 2 });
    expect(http.calls).toHaveLength(2);
  });

  it('serves a seed within its time to live; peek returns it at any age', async () => {
    const { http, api } = client([okData({ fetched: true })]);
    // The seed is given 8 s. At 7 s `get` still answers from it without a request.
    api.prime('/players/7', { seed: true }, 8 * SEC);
    await flush(7 * SEC);
    expect(await api.get('/players/7')).toEqual({ seed: true });
    expect(http.calls).toHaveLength(0);
    await flush(HOUR);
    // An hour later the seed is far past its lifetime, yet `peek` does not look at age.
    expect(api.peek('/players/7')).toEqual({ seed: true });
  });

  it('falls back to a zero-lived seed when the request fails', async () => {
    const { api } = client();
    // A lifetime of zero makes `expiresAt` equal `fetchedAt`, so `get` has to try the network
    // first and uses the seed only after that fails.
    api.prime('/matches/3', { seed: true }, 0);
    const p = api.get('/matches/3');
    // The promise is not awaited before this line: waits between attempts run on the fake clock,
    // and nothing would move it.
    await flush(10 * SEC);
    await expect(p).resolves.toEqual({ seed: true });
  });

  it('keys answers by visitor fingerprint and country, never by the raw key', async () => {
    const { http, api } = client([okData({ who: 1 }), okData({ who: 2 })]);
    api.setVisitorZone('EG', 'Africa/Cairo');
    await api.get('/comments', { headers: { 'X-Visitor-Key': 'visitor-a' } });
    // A different visitor key gives a different cache key, so the second call cannot be answered
    // with the first visitor's data. `peek` needs the same header to find an entry, and without
    // one it finds nothing.
    await api.get('/comments', { headers: { 'X-Visitor-Key': 'visitor-b' } });
    expect(http.calls).toHaveLength(2);
    expect(api.peek('/comments', { headers: { 'X-Visitor-Key': 'visitor-a' } })).toEqual({ who: 1 });
    expect(api.peek('/comments')).toBeNull();
  });

  it('invalidating /players/12 also drops /players/123', () => {
    const { api } = client();
    for (const p of ['/players/12', '/players/123', '/players/7']) api.prime(p, { p }, 60 * SEC);
    // Matching is by leading text, not by whole path segment, and the leading slash may be left
    // out. `/players/123` starts with `/players/12` and goes too; `/players/7` stays.
    api.invalidatePath('players/12');
    expect([api.peek('/players/12'), api.peek('/players/123'), api.peek('/players/7')]).toEqual([
      null,
      null,
      { p: '/players/7' },
    ]);
  });

  it('keeps the 100 most recently used answers', () => {
    const { api } = client();
    // Fills the cache exactly to its limit. The clock moves 1 ms after each seed, so every entry
    // has its own `lastUsed` and the order of removal is certain.
    for (let i = 0; i < 100; i++) {
      api.prime(`/x/${i}`, { i }, 60 * SEC);
      vi.advanceTimersByTime(1);
    }
    // Reading counts as use: `/x/0` becomes the most recently used, which leaves `/x/1` the
    // oldest. The next seed makes 101 entries, so exactly one, `/x/1`, is dropped.
    api.peek('/x/0');
    api.prime('/x/new', {}, 60 * SEC);
    expect(api.peek('/x/0')).not.toBeNull();
    expect(api.peek('/x/1')).toBeNull();
    expect(api.peek('/x/2')).not.toBeNull();
  });
});

describe('a refresh superseded by a forced one', () => {
  it.each([
    ['the forced answer arrives first', true],
    ['the older answer arrives first', false],
  ])('%s: the newer answer stays and stays shared', async (_name, forcedFirst) => {
    const older = deferred();
    const newer = deferred();
    const { http, api } = client([older.step, newer.step]);
    const a = api.get('/teams/5');
    // Lets the first request go out before the forced one starts, so that it takes the older step.
    await flush();
    const b = api.get('/teams/5', { forceRefresh: true });
    await flush();
    // The service wraps its payload in `ok` and `data`; callers receive just the content of
    // `data`.
    const body = (v: string) => ({ status: 200, body: JSON.stringify({ ok: true, data: { v } }) });
    if (forcedFirst) {
      // The newer answer is cached first, and the older one arriving later must not overwrite it.
      newer.resolve(body('new'));
      await flush();
      older.resolve(body('old'));
    } else {
      older.resolve(body('old'));
      await flush();
      // The forced request is still the one in flight: a third caller shares it.
      const c = api.get('/teams/5');
      newer.resolve(body('new'));
      expect(await c).toEqual({ v: 'new' });
    }
    // Each caller still gets the answer to the request it waited for, even when that answer is no
    // longer the one in the cache. Two requests in total also show that the third caller sent
    // none.
    expect(await a).toEqual({ v: 'old' });
    expect(await b).toEqual({ v: 'new' });
    expect(api.peek('/teams/5')).toEqual({ v: 'new' });
    expect(http.calls).toHaveLength(2);
  });
});

describe('offline snapshots', () => {
  it('in a browser, a copy waits for the start window to pass, or for the page to go to the background', async () => {
    // A real `EventTarget`, so the client can listen for `visibilitychange` and the test can fire
    // it.
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    vi.stubGlobal('document', page);
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 1));
    // Page time stays at 0, so each copy is asked for as if the page had just started and must
    // wait the full window. Nothing is written at 9 s, but the copy is there at 11 s.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    try {
      const { api, prefs } = client([okData({ live: [{ id: 1 }] }), okData({ live: [{ id: 2 }] })]);
      await api.get('/home');
      await flush(9 * SEC);
      expect(await prefs.getString(`${HOME_KEY}_data`)).toBeNull();
      await flush(2 * SEC);
      expect(await prefs.getString(`${HOME_KEY}_data`)).toBe('{"live":[{"id":1}]}');
      // The second copy waits again, so the store keeps `id: 1` until the page is hidden. Going to
      // the background writes it at once, as the page may not get another chance.
      await api.get('/home', { forceRefresh: true });
      await flush();
      expect(await prefs.getString(`${HOME_KEY}_data`)).toBe('{"live":[{"id":1}]}');
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
      await flush();
      expect(await prefs.getString(`${HOME_KEY}_data`)).toBe('{"live":[{"id":2}]}');
    } finally {
      // Done in `finally`, because a fake document left behind by a failed check would delay the
      // copies that later tests expect right after `flush()`.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('a window the client is given holds every copy asked for within it, and the root says when they are written', async () => {
    const root = {
      marks: new Map<string, string>(),
      setAttribute(k: string, v: string) {
        root.marks.set(k, v);
      },
    };
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible', documentElement: root });
    vi.stubGlobal('document', page);
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 1));
    const t0 = Date.now();
    // Here page time follows the fake clock, counted from the start of the test.
    vi.spyOn(performance, 'now').mockImplementation(() => Date.now() - t0);
    try {
      const http = new FakeHttp([okData({ live: [{ id: 1 }] }), okData({ live: [{ id: 2 }] })]);
      const prefs = new MemoryPreferenceStore();
      // With a 3 s window, copies are asked for at 0 s and 1 s. At 2 s the store and the root's
      // marks are still empty; at 4 s only the latest copy has been written and the root is
      // marked.
      const api = new ApiClient({ http, prefs, codec: new InThreadJsonCodec(), copyWritesAfterMs: 3 * SEC });
      await api.get('/home');
      await flush(SEC);
      await api.get('/home', { forceRefresh: true });
      await flush(SEC);
      expect(await prefs.getString(`${HOME_KEY}_data`)).toBeNull();
      expect(root.marks.size).toBe(0);
      await flush(2 * SEC);
      expect(await prefs.getString(`${HOME_KEY}_data`)).toBe('{"live":[{"id":2}]}');
      expect([...root.marks]).toEqual([['data-copies-written', 'true']]);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('saves a kept path under its stable key with the save time', async () => {
    const { api, prefs } = client([okData({ live: [{ id: 1 }] })]);
    await api.get('/home');
    await flush();
    expect(await prefs.getString(`${HOME_KEY}_data`)).toBe('{"live":[{"id":1}]}');
    // An exact match works because `flush()` without an argument does not move the clock.
    expect(await prefs.getInt(`${HOME_KEY}_ts`)).toBe(Date.now());
  });

  it('a large answer through the worker gives the same data and the same saved copy as a plain parse', async () => {
    // The 30,000-character note takes the answer over the 24,576 characters from which decoding
    // moves to the worker, and the Arabic name checks that text outside ASCII survives the trip.
    const data = { live: [{ id: 1, name: 'الأهلي', note: 'x'.repeat(30_000) }] };
    const plain = client([okData(data)]);
    const port = await entryWorkerPort();
    const prefs = new MemoryPreferenceStore();
    const viaWorker = new ApiClient({
      http: new FakeHttp([okData(data)]),
      prefs,
      codec: new WorkerJsonCodec(() => port),
    });
    expect(await viaWorker.get('/home')).toEqual(await plain.api.get('/home'));
    await flush();
    expect(await prefs.getString(`${HOME_KEY}_data`)).toBe(await plain.prefs.getString(`${HOME_KEY}_data`));
    expect(await prefs.getString(`${HOME_KEY}_data`)).toBe(JSON.stringify(data));
    // The copy's text came back with the decoding: no second job encoded it.
    expect(port.transfers).toHaveLength(1);
  });

  // Snapshots are used up to 43,200,000 ms, which is 12 hours; 11 and 13 fall on either side.
  it.each([
    [11, 'the snapshot at once', false],
    [13, 'the connection message', true],
  ])('with no network and a snapshot saved %i h ago, /home gives %s', async (hours, _label, fails) => {
    const { api: first, prefs } = client([okData({ live: [{ id: 1 }] })]);
    await first.get('/home');
    await flush(hours * HOUR);
    const { api, http } = client([], prefs);
    // Turning a rejection into a value now keeps it from going unhandled while the clock moves
    // through the attempts.
    const p = api.get('/home').catch((e: unknown) => e);
    await flush(10 * SEC);
    const out = await p;
    if (fails) {
      expect(out).toBeInstanceOf(ApiException);
      expect((out as ApiException).message).toBe('تعذّر الاتصال بالخادم. تحقق من الإنترنت.');
    } else {
      expect(out).toEqual({ live: [{ id: 1 }] });
      // The snapshot answered; a background refresh was tried behind it.
      expect(http.calls.length).toBeGreaterThan(0);
    }
  });

  it('an answer with only empty lists is returned but never replaces the last good copy', async () => {
    // The second answer holds only `live: []` and `board.rows: []`, so `looksEmptyPayload` is true
    // for it. The caller must still see it, but saving it would lose the last useful copy.
    const { api, prefs } = client([okData({ live: [{ id: 1 }] }), okData({ live: [], board: { rows: [] } })]);
    await api.get('/home');
    await flush(5 * SEC);
    expect(await api.get('/home', { forceRefresh: true })).toEqual({ live: [], board: { rows: [] } });
    await flush();
    expect(await prefs.getString(`${HOME_KEY}_data`)).toBe('{"live":[{"id":1}]}');
  });

  it('a forced refresh that fails falls back to the snapshot', async () => {
    const { api: first, prefs } = client([okData({ items: [1] })]);
    await first.get('/leagues');
    await flush();
    // Three failures, one for each attempt the client makes.
    const { api } = client([answer(503, ''), answer(503, ''), answer(503, '')], prefs);
    const p = api.get('/leagues', { forceRefresh: true });
    await flush(5 * SEC);
    await expect(p).resolves.toEqual({ items: [1] });
    // The snapshot is handed to the caller without entering the memory cache, so it cannot pass
    // for a fresh answer.
    expect(api.peek('/leagues')).toBeNull();
  });

  it('warmOffline fills the cache from disk without a request', async () => {
    const { api: first, prefs } = client([okData({ live: [1] })]);
    await first.get('/home');
    await flush();
    const { api, http } = client([okData({ live: [2] })], prefs);
    expect(await api.warmOffline('/home')).toEqual({ live: [1] });
    expect(http.calls).toHaveLength(0);
    expect(api.peek('/home')).toEqual({ live: [1] });
    expect(await api.warmOffline('/matches')).toBeNull();
    // The warmed copy is already past its stale window: the next GET fetches.
    expect(await api.get('/home')).toEqual({ live: [2] });
  });

  it('paths not kept offline never touch the store', async () => {
    const { api, prefs } = client([okData({ items: [1] })]);
    await api.get('/search');
    await flush();
    expect(await prefs.keys()).toEqual([]);
  });

  it('clearOfflineSnapshots removes only the snapshot keys', async () => {
    const { api, prefs } = client([okData({ items: [1] })]);
    // A preference without the snapshot prefix, which the clearing has to leave alone.
    await prefs.setString('zv_theme_mode_v1', 'dark');
    await api.get('/news');
    await flush();
    await api.clearOfflineSnapshots();
    expect(await prefs.keys()).toEqual(['zv_theme_mode_v1']);
  });

  it('team answers filling the store to its limit never keep a follow from being saved', async () => {
    const prefs = new MemoryPreferenceStore({ limitChars: 900_000 });
    const team = (id: number) =>
      okData({ id, squad: Array.from({ length: 900 }, (_, i) => ({ id: i, n: 'لاعب' })) });
    // Answers every request from the id in its URL. One team takes about 19,700 characters of
    // JSON, so 80 teams need over 1.5 million and cannot all fit in 900,000.
    const { api } = client([], prefs, (req) => team(Number(/teams\/(\d+)/.exec(req.url)?.[1] ?? 0))(req));
    // Fetched one after another, so team 80 is certainly the newest copy.
    for (let id = 1; id <= 80; id++) await api.get(`/teams/${id}`);
    await flush();
    // The copies stay within the budget and within what the store holds, and the newest are kept.
    expect(prefs.usedChars).toBeLessThanOrEqual(900_000);
    expect(await prefs.getString('zv_lastgood_https___zintavolive_com_api_v1_teams_80_data')).toContain(
      '"id":80',
    );
    // Whatever room is left is taken by another preference: the store is at its limit.
    await prefs.setString('zv_filler', 'x'.repeat(900_000 - prefs.usedChars - 'zv_filler'.length - 2));
    // Not one character is free now, so the follow can be saved only if something else gives up
    // its room.
    expect(prefs.usedChars).toBe(900_000);
    const copyKeys = async () => (await prefs.keys()).filter((k) => k.startsWith('zv_lastgood_')).length;
    const copiesBefore = await copyKeys();
    const follows = new LocalFollowController(prefs);
    await follows.load();
    await follows.toggleTeam(7, { name: 'الأهلي', logo: 'https://x/7.png' });
    await flush();
    // A second controller reads the store anew, which proves that the follow was saved and not
    // just held in memory.
    const reread = new LocalFollowController(prefs);
    await reread.load();
    expect(reread.followedTeams.map((e) => e.id)).toEqual([7]);
    // The oldest copy made the room; the other preference kept its place.
    expect(await copyKeys()).toBeLessThan(copiesBefore);
    expect(await prefs.getString('zv_lastgood_https___zintavolive_com_api_v1_teams_80_data')).toContain(
      '"id":80',
    );
    expect((await prefs.getString('zv_filler'))?.length).toBeGreaterThan(0);
  });

  it('an unreadable snapshot counts as absent', async () => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setString(`${HOME_KEY}_data`, '[1,2');
    // The save time is current, so the broken text is the only reason to pass the snapshot over.
    await prefs.setInt(`${HOME_KEY}_ts`, Date.now());
    const { api } = client([okData({ live: [3] })], prefs);
    expect(await api.get('/home')).toEqual({ live: [3] });
  });
});

describe('keys and payload checks', () => {
  it('stores a key over 120 characters under its first 80, its length and its hash', () => {
    // This key is 40 + 100 = 140 characters, over the limit of 120, so its stored form ends in
    // `_140_` and the hash. Length and hash are taken from the raw key, which keeps long keys with
    // the same first 80 characters apart.
    const key = `https://zintavolive.com/api/v1/search?q=${'a'.repeat(100)}`;
    const out = stableKey(key);
    expect(out).toBe(`${key.slice(0, 80).replace(/[^A-Za-z0-9]/g, '_')}_${key.length}_${hash32(key)}`);
    expect(stableKey('https://a/b?c=1|cc=EG')).toBe('https___a_b_c_1_cc_EG');
  });

  it('hashes the same text the same way every run', () => {
    expect(hash32('visitor-a')).toBe(hash32('visitor-a'));
    expect(hash32('')).toBe(0x811c9dc5);
  });

  // Only lists count as content: a map of plain values looks empty, while `[{}]` and `[0]` count
  // as filled because their length is 1.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no lists', { a: 1, b: 'x' }, true],
    ['empty lists at any depth', { a: [], b: { c: [], d: { e: [] } } }, true],
    ['a list deep in maps', { b: { c: { d: [0] } } }, false],
    ['a filled list at the top', { a: [{}] }, false],
  ])('%s looks empty: %s', (_name, map, empty) => {
    expect(looksEmptyPayload(map)).toBe(empty);
  });
});
