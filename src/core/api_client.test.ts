/*
 * Drives ApiClient against scripted transport answers and checks what callers receive, what is
 * sent and what stays in the cache. Each test builds its own client with an empty in-memory store,
 * so no snapshot or cached answer from another test can hide a failure. Time is faked: retries and
 * time-outs pass only when a test advances the clock, and a call that waits must be started before
 * the clock is moved. The visitor's zone and the token live on the client and shape both headers
 * and cache, so the order of setter and request matters.
 */
import { MemoryPreferenceStore } from '../platform/preference_store';
import { takeLog } from '../test_log';
import { ApiClient } from './api_client';
import { ApiException, type JsonMap } from './api_exception';
import { answer, deferred, FakeHttp, hang, okData, type Step, unreachable } from './api_test_fakes';
import { InThreadJsonCodec, WorkerJsonCodec } from './json_worker';
import { entryWorkerPort } from './json_worker_test_port';
import { setServiceOrigin } from './service_origin';

/**
 * The texts are written out instead of imported from api_decode, so a changed wording there fails
 * these tests.
 */
const SERVER_FAILED = 'تعذّر تحميل البيانات من السيرفر. حاول مرة أخرى.';
const UNREACHABLE = 'تعذّر الاتصال بالخادم. تحقق من الإنترنت.';
const TIMEOUT = 'انتهت مهلة الاتصال بالخادم. أعد المحاولة.';
const UNEXPECTED = 'استجابة غير متوقعة من الخادم.';
const EMPTY = 'استجابة فارغة من الخادم — جرّب موسم أو بطولة أخرى.';

/**
 * Steps are consumed one per send. With no steps given, sends fail as unreachable, which the "no
 * connection" row and the back-off test rely on.
 */
function client(steps: Step[] = [], otherwise?: Step) {
  const http = new FakeHttp(steps, otherwise);
  const codec = new InThreadJsonCodec();
  const api = new ApiClient({ http, prefs: new MemoryPreferenceStore(), codec });
  return { http, api, codec };
}

/** Runs a call to its end under fake timers; returns its value or its ApiException. */
async function settle<T>(work: Promise<T>): Promise<T | ApiException> {
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled. Anything but an ApiException is thrown on and fails the test.
  const out = work.then(
    (v) => v,
    (e: unknown) => {
      if (e instanceof ApiException) return e;
      throw e;
    },
  );
  // Must outlast the slowest GET: three home attempts of 35,000 ms plus pauses of 280 and 560 ms
  // make 105,840 ms.
  await vi.advanceTimersByTimeAsync(200_000);
  return out;
}

beforeEach(() => {
  setServiceOrigin('https://zintavolive.com');
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sending a GET and reading its answer', () => {
  // 26,003 characters, long enough to be decoded by the codec. There a non-object counts as a
  // failed attempt and is tried three times, while the short "[1,2]" below is final after one.
  const big = `[${'1,'.repeat(13_000)}1]`;
  // Columns are name, steps, message, status and number of sends. An ApiException ends the loop at
  // once, hence the single sends; the third 503 is decoded instead of retried and so keeps its
  // status. Failures that use up the attempts are reported after the loop with a null status, and
  // the last one picks the message, as the two mixed rows show.
  it.each<[string, Step[], string, number | null, number]>([
    [
      'three empty 503s',
      [answer(503, ''), answer(503, ''), answer(503, '')],
      'الخادم ردّ بخطأ (503).',
      503,
      3,
    ],
    [
      'three "server error" 503s',
      Array(3).fill(answer(503, '{"message":"server error"}')),
      SERVER_FAILED,
      503,
      3,
    ],
    [
      '404 error.not_found, no retry',
      [answer(404, '{"ok":false,"message":"error.not_found"}')],
      SERVER_FAILED,
      404,
      1,
    ],
    [
      '404 with an Arabic message',
      [answer(404, '{"ok":false,"message":"المقال غير موجود."}')],
      'المقال غير موجود.',
      404,
      1,
    ],
    [
      '422 without a message',
      [answer(422, '{"ok":false}')],
      'البيانات المرسلة غير مكتملة. راجع اختيارك وحاول مجدداً.',
      422,
      1,
    ],
    ['three time-outs', [hang, hang, hang], TIMEOUT, null, 3],
    ['no connection', [], UNREACHABLE, null, 3],
    ['invalid JSON each time', Array(3).fill(answer(200, '{"ok":tru')), UNEXPECTED, null, 3],
    ['a large answer that is not an object', Array(3).fill(answer(200, big)), UNEXPECTED, null, 3],
    ['a large answer cut short', Array(3).fill(answer(200, `{"ok":true,"data":${big}`)), UNEXPECTED, null, 3],
    ['invalid JSON, then no connection', [answer(200, '{"ok":'), answer(200, 'nul')], UNREACHABLE, null, 3],
    [
      'no connection, then invalid JSON',
      [unreachable, unreachable, answer(200, '{"ok":true,')],
      UNEXPECTED,
      null,
      3,
    ],
    ['a small answer that is not an object', [answer(200, '[1,2]')], UNEXPECTED, null, 1],
    ['"{}"', [answer(200, '{}')], EMPTY, 200, 1],
    ['an empty body', [answer(200, '  ')], EMPTY, 200, 1],
    [
      'an HTML error page',
      [answer(200, '<html><title>500</title></html>')],
      'تعذّر تحميل الصفحة من السيرفر. حاول مرة أخرى.',
      200,
      1,
    ],
    [
      'another HTML page',
      [answer(200, '<html>hi</html>')],
      'واجهة التطبيق غير مفعّلة على السيرفر بعد. ارفع ملفات API أولاً.',
      200,
      1,
    ],
    ['"ok" false without a message', [answer(200, '{"ok":false}')], 'فشل جلب البيانات.', 200, 1],
  ])('%s', async (_name, steps, message, status, calls) => {
    const { http, api } = client(steps);
    const e = await settle(api.get('/search'));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message, statusCode: status });
    expect(http.calls).toHaveLength(calls);
  });

  it('a large answer cut short in the worker says the service answered wrongly', async () => {
    const http = new FakeHttp(Array(3).fill(answer(200, `{"ok":true,"data":{"a":"${'x'.repeat(30_000)}`)));
    // Awaited first because the codec's factory hands the port back directly.
    const port = await entryWorkerPort();
    const api = new ApiClient({
      http,
      prefs: new MemoryPreferenceStore(),
      codec: new WorkerJsonCodec(() => port),
    });
    // The worker's parse failure has to arrive as a JsonFormatError: any other error would also be
    // retried three times, but would end as "unreachable".
    expect(await settle(api.get('/search'))).toMatchObject({ message: UNEXPECTED, statusCode: null });
    expect(http.calls).toHaveLength(3);
  });

  it('retries a 503 after 280 ms and returns the next answer', async () => {
    const { http, api } = client([answer(503, ''), okData({ a: 1 })]);
    const p = api.get('/search');
    // The first pause is 1 × 280 ms, so at 279 ms the second send must not have happened yet.
    await vi.advanceTimersByTimeAsync(279);
    expect(http.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(p).resolves.toEqual({ a: 1 });
    expect(http.calls).toHaveLength(2);
  });

  it('waits 280 then 560 ms between failed attempts', async () => {
    const { http, api } = client();
    // The catch is attached at once because the call rejects while the clock is being advanced,
    // before the test awaits it.
    const p = api.get('/search').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(279);
    expect(http.calls).toHaveLength(1);
    // This reaches 839 ms. The second send came at 280 ms and the third is due at 280 + 560 = 840
    // ms, one millisecond later.
    await vi.advanceTimersByTimeAsync(560);
    expect(http.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.calls).toHaveLength(3);
    await expect(p).resolves.toMatchObject({ message: UNREACHABLE });
  });

  it.each([
    ['/home', 35_000],
    ['/me/home', 35_000],
    ['/leagues', 20_000],
  ])('a GET of %s waits %i ms per attempt', async (path, ms) => {
    const { http, api } = client([okData({})]);
    await settle(api.get(path));
    expect(http.calls[0].timeoutMs).toBe(ms);
  });

  // The result must be an object, so a list is wrapped under "value"; without "data" the whole
  // answer is returned, its "ok" included.
  it.each<[string, unknown]>([
    ['{"ok":true,"data":[1,2]}', { value: [1, 2] }],
    ['{"ok":true}', { ok: true }],
    ['{"ok":true,"data":{"x":1}}', { x: 1 }],
  ])('unwraps %s', async (body, out) => {
    const { api } = client([answer(200, body)]);
    expect(await settle(api.get('/search'))).toEqual(out);
  });

  it('decodes a large answer through the codec', async () => {
    const { api, codec } = client([okData({ rows: 'x'.repeat(30_000) })]);
    // The spy sits on the very codec object the client holds and still calls through, so the rows
    // checked below are really decoded.
    const spy = vi.spyOn(codec, 'decodeMap');
    const out = (await settle(api.get('/search'))) as JsonMap;
    expect(spy).toHaveBeenCalledTimes(1);
    expect(String(out.rows)).toHaveLength(30_000);
  });

  it('keeps the error data and the server message of a refusal', async () => {
    const { api } = client([
      answer(401, '{"ok":false,"message":"سجّل الدخول","data":{"auth_required":true}}'),
    ]);
    expect(await settle(api.get('/me/follows'))).toMatchObject({
      message: 'سجّل الدخول',
      statusCode: 401,
      data: { auth_required: true },
    });
  });

  // A path without a leading slash gets one, and form encoding writes the space in the query as
  // "+".
  it('builds the path and query in the standard encoding', async () => {
    const { http, api } = client([okData({})]);
    await settle(api.get('teams', { query: { q: 'ريال مدريد', page: '2' } }));
    expect(http.calls[0].url).toBe(
      'https://zintavolive.com/api/v1/teams?q=%D8%B1%D9%8A%D8%A7%D9%84+%D9%85%D8%AF%D8%B1%D9%8A%D8%AF&page=2',
    );
  });
});

describe('headers', () => {
  it('carries the zone, the cookie and the token, and keeps the caller’s own', async () => {
    const { http, api } = client([okData({}), okData({}), okData({})]);
    api.setVisitorZone(' eg ', 'Africa/Cairo');
    api.setBearerToken(' tok ');
    await settle(api.get('/search'));
    // An exact comparison: one header too many fails it too. The zone and token were trimmed, and
    // the country was put in upper case.
    expect(http.calls[0].headers).toEqual({
      Accept: 'application/json',
      'User-Agent': 'ZintavoLiveApp/3.6.0',
      Authorization: 'Bearer tok',
      'X-ZV-Country': 'EG',
      'X-ZV-Timezone': 'Africa/Cairo',
      Cookie: 'zv_tz=Africa/Cairo; zv_country=EG',
    });
    // Only absent names are filled in, so the caller's Cookie replaces the zone cookie entirely
    // and is not merged with it.
    await settle(api.get('/leagues', { headers: { Cookie: 'mine=1', Accept: 'text/plain' } }));
    expect(http.calls[1].headers).toMatchObject({ Cookie: 'mine=1', Accept: 'text/plain' });
    // An empty time zone becomes null. The cookie is built only when a time zone is known, so it
    // disappears although the country is still set.
    api.setVisitorZone('SA', '');
    await settle(api.get('/teams'));
    expect(http.calls[2].headers['X-ZV-Country']).toBe('SA');
    expect(http.calls[2].headers).not.toHaveProperty('Cookie');
    expect(http.calls[2].headers).not.toHaveProperty('X-ZV-Timezone');
  });

  it('setVisitorZone empties the cache only when the zone changes', () => {
    const { api } = client();
    api.setVisitorZone('EG', 'Africa/Cairo');
    api.prime('/leagues', { a: 1 }, 60_000);
    // Equal to the current zone once trimmed and upper-cased, so the setter returns before
    // clearing.
    api.setVisitorZone('eg', ' Africa/Cairo ');
    expect(api.peek('/leagues')).toEqual({ a: 1 });
    api.setVisitorZone('SA', 'Asia/Riyadh');
    expect(api.peek('/leagues')).toBeNull();
  });

  it('a new bearer token empties the cache and drops the pending answer of the old one', async () => {
    const old = deferred();
    const { http, api } = client([old.step, okData({ who: 'b' })]);
    api.setBearerToken('a');
    // A lifetime of 0 expires at once, but peek ignores expiry, so the entry stays visible until
    // the cache is cleared.
    api.prime('/me/home', { who: 'a' }, 0);
    api.setBearerToken('a ');
    expect(api.peek('/me/home')).toEqual({ who: 'a' });
    const first = api.get('/me/profile');
    // Lets the first request go out while the token is still "a"; headers are put together at send
    // time.
    await vi.advanceTimersByTimeAsync(0);
    api.setBearerToken('b');
    expect(api.peek('/me/home')).toBeNull();
    // The cache key does not contain the token. Had the change not cleared the requests in flight,
    // this call would join the first and receive the answer for "a".
    const second = api.get('/me/profile');
    await vi.advanceTimersByTimeAsync(0);
    expect(http.calls).toHaveLength(2);
    expect(http.calls[1].headers.Authorization).toBe('Bearer b');
    // The old answer comes last. Its own caller still gets it, but its refresh no longer owns the
    // key and must not overwrite "b" in the cache.
    old.resolve({ status: 200, body: '{"ok":true,"data":{"who":"a"}}' });
    await expect(first).resolves.toEqual({ who: 'a' });
    await expect(second).resolves.toEqual({ who: 'b' });
    expect(api.peek('/me/profile')).toEqual({ who: 'b' });
  });
});

describe('POST', () => {
  it('sends JSON once with the POST headers', async () => {
    // The same empty 503 that a GET tries three times is final for a POST: one send, and the error
    // keeps its status.
    const { http, api } = client([answer(503, '')]);
    api.setBearerToken('tok');
    const e = await settle(
      api.post('/comments', { comment_body: 'مرحبا' }, { headers: { 'X-Visitor-Key': 'vk' } }),
    );
    expect(e).toMatchObject({ message: 'الخادم ردّ بخطأ (503).', statusCode: 503 });
    expect(http.calls).toHaveLength(1);
    expect(http.calls[0]).toMatchObject({
      method: 'POST',
      body: '{"comment_body":"مرحبا"}',
      timeoutMs: 20_000,
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        'X-Visitor-Key': 'vk',
        Authorization: 'Bearer tok',
      },
    });
  });

  // The last column is the expected log. Only transport failures are logged, since decoding
  // happens outside that try block. A POST that times out is reported as unreachable, unlike a
  // GET.
  it.each<[string, Step, string, number | null, string[]]>([
    ['invalid JSON', answer(200, '{"ok":'), UNEXPECTED, 200, []],
    ['a list', answer(200, '[1]'), UNEXPECTED, null, []],
    ['a time-out', hang, UNREACHABLE, null, ['zv api post failed: Timeout: no answer within 20000 ms']],
    ['no connection', unreachable, UNREACHABLE, null, ['zv api post failed: fetch failed']],
  ])('an answer of %s fails cleanly', async (_name, step, message, status, logged) => {
    const { api } = client([step]);
    expect(await settle(api.post('/x', {}))).toMatchObject({ message, statusCode: status });
    expect(takeLog('api post failed')).toEqual(logged);
  });

  it('logs a failed POST without the token, the visitor key or the headers', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((s: unknown) => void lines.push(String(s)));
    const { api } = client([unreachable]);
    api.setBearerToken('secret-token');
    await settle(api.post('/comments', {}, { headers: { 'X-Visitor-Key': 'secret-visitor' } }));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^zv api post failed: fetch failed\n/);
    expect(lines[0]).not.toMatch(/secret|Bearer|X-Visitor/);
  });

  it('masks what a transport error echoes of the request: token, visitor key, header values', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((s: unknown) => void lines.push(String(s)));
    // Rejects with every header value in both message and stack, so masking only one of them would
    // fail.
    const echo: Step = (req) => {
      const e = new TypeError(`refused ${JSON.stringify(req.headers)} at ${req.url}`);
      e.stack = `TypeError: ${e.message}\n    at send (http.js:1:1)`;
      return Promise.reject(e);
    };
    const { api } = client([echo]);
    api.setBearerToken('tok-9f2c');
    api.setVisitorZone('EG', 'Africa/Cairo');
    await settle(api.post('/comments', {}, { headers: { 'X-Visitor-Key': 'vk-77aa' } }));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^zv api post failed: refused /);
    expect(lines[0]).toContain('at send (http.js:1:1)');
    // "zv_tz=" checks overlapping secrets: the time zone is also part of the Cookie value, and
    // masking it first would stop the whole cookie from matching and leave this prefix behind.
    expect(lines[0]).not.toMatch(/tok-9f2c|vk-77aa|Africa\/Cairo|zv_tz=/);
  });
});

describe('dispose', () => {
  it('empties the cache and closes the HTTP client', () => {
    const { http, api } = client();
    api.prime('/leagues', { a: 1 }, 60_000);
    api.dispose();
    expect(api.peek('/leagues')).toBeNull();
    expect(http.closed).toBe(true);
  });
});
