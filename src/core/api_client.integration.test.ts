/*
 * Runs the API client over real HTTP against a demo service started once for all tests. Each test
 * queues faults for a path, calls the client, and then checks the result and how many requests
 * reached the service. Timers are real here, so waits between attempts take real time.
 */
import type { FaultAnswer } from '../../demo_service/faults';
import { fingerprintOf } from '../../demo_service/routes/api_checks';
import { type DemoServer, startDemoServer } from '../../demo_service/server';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { setServiceOrigin } from './service_origin';

let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin can be set only after the server is up
  // and its URL is known.
  server = await startDemoServer({ port: 0, controls: true });
  setServiceOrigin(server.url);
});
afterAll(() => server.close());
// The tests compare absolute hit counts, so nothing may carry over from the test before.
beforeEach(() => server.ctx.faults.clear());

/**
 * Queued answers are used up one per request, in order; after that the real route answers again.
 */
const fault = (path: string, ...answers: FaultAnswer[]) => server.ctx.faults.add({ path, answers });
const hits = (path: string) => server.ctx.faults.hits.get(path) ?? 0;
/**
 * A call that succeeds gives null, so a missing failure shows up in the checks that follow.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e as ApiException,
  );

describe('the API client against the demo service', () => {
  it('sends the zone, the cookie, the token and its user agent', async () => {
    const api = new ApiClient({ prefs: new MemoryPreferenceStore() });
    // The country is given in lower case and must reach the service as `EG`, in both the header
    // and the cookie.
    api.setVisitorZone('eg', 'Africa/Cairo');
    api.setBearerToken('member-token');
    const out = await api.get('/checks/echo', { query: { day: '2026-03-01' } });
    // The echo route returns the token and the cookie only as fingerprints, so the expected values
    // are hashed the same way.
    expect(out.headers).toMatchObject({
      accept: 'application/json',
      'user-agent': 'ZintavoLiveApp/3.6.0',
      authorization_sha256: fingerprintOf('Bearer member-token'),
      'x-zv-country': 'EG',
      'x-zv-timezone': 'Africa/Cairo',
      cookie_sha256: fingerprintOf('zv_tz=Africa/Cairo; zv_country=EG'),
    });
    expect(out.query).toEqual({ day: '2026-03-01' });
    const posted = await api.post('/checks/echo', { winner: 'home' });
    expect(posted.body).toEqual({ winner: 'home' });
    expect(posted.headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8' });
  });

  it('retries a server error and returns the next answer', async () => {
    fault('/checks/echo', { status: 503, body: '' });
    const out = await new ApiClient({ prefs: new MemoryPreferenceStore() }).get('/checks/echo');
    expect(out.method).toBe('GET');
    // One hit for the 503 and one for the answer that followed it.
    expect(hits('/checks/echo')).toBe(2);
  });

  // Columns are name, queued answers, expected message, status and number of requests. Server
  // errors and dropped connections are tried three times, while the 404 and the HTML page fail at
  // once. The 404 keeps the service's own message; the 503's "server error" is replaced by a
  // general one. A dropped connection has no status, hence null.
  it.each<[string, FaultAnswer[], string, number | null, number]>([
    [
      'three "server error" answers',
      Array(3).fill({ status: 503, body: '{"message":"server error"}' }),
      'تعذّر تحميل البيانات من السيرفر. حاول مرة أخرى.',
      503,
      3,
    ],
    [
      'a missing article',
      [{ status: 404, body: '{"ok":false,"message":"المقال غير موجود."}' }],
      'المقال غير موجود.',
      404,
      1,
    ],
    [
      'three dropped connections',
      Array(3).fill({ drop: true }),
      'تعذّر الاتصال بالخادم. تحقق من الإنترنت.',
      null,
      3,
    ],
    [
      'an HTML page',
      [{ status: 200, body: '<html></html>', contentType: 'text/html' }],
      'واجهة التطبيق غير مفعّلة على السيرفر بعد. ارفع ملفات API أولاً.',
      200,
      1,
    ],
  ])('%s', async (_name, answers, message, status, calls) => {
    fault('/checks/echo', ...answers);
    const e = await failure(new ApiClient({ prefs: new MemoryPreferenceStore() }).get('/checks/echo'));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message, statusCode: status });
    expect(hits('/checks/echo')).toBe(calls);
  });

  it('a POST answer that is not JSON is a clean failure with its status', async () => {
    fault('/checks/echo', { status: 200, body: 'not json', contentType: 'text/plain' });
    const e = await failure(new ApiClient({ prefs: new MemoryPreferenceStore() }).post('/checks/echo', {}));
    expect(e).toMatchObject({ message: 'استجابة غير متوقعة من الخادم.', statusCode: 200 });
  });

  it('decodes an answer over 24,576 characters', async () => {
    const out = await new ApiClient({ prefs: new MemoryPreferenceStore() }).get('/checks/big', {
      query: { size: '200000' },
    });
    // The service states its own count, so a list cut short in decoding would not match.
    expect((out.items as unknown[]).length).toBe(out.count);
  });

  it('falls back to the last good copy when the service is gone', async () => {
    const prefs = new MemoryPreferenceStore();
    fault('/home', { status: 200, body: '{"ok":true,"data":{"live":[{"id":7}]}}' });
    await new ApiClient({ prefs }).get('/home');
    // `get` does not wait for the copy to be saved, so the test waits for its two keys, text and
    // save time.
    await vi.waitFor(async () => expect((await prefs.keys()).length).toBe(2));

    // One drop for each of the three attempts, so none of them reaches the real route.
    fault('/home', { drop: true }, { drop: true }, { drop: true });
    // A new client has nothing in memory, so the answer can come only from the saved copy. The
    // four hits are the first fetch plus the three dropped attempts.
    const later = new ApiClient({ prefs });
    expect(await later.get('/home', { forceRefresh: true })).toEqual({ live: [{ id: 7 }] });
    expect(hits('/home')).toBe(4);
  });
});
