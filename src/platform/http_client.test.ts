/*
 * Drives FetchHttpClient through an injected fetch function, so no real request is made. One test
 * compares the headers sent in browser and Node mode, the other walks a fake clock up to the edge
 * of the time-out.
 */
import { FetchHttpClient, HttpTimeoutError } from './http_client';

type Init = RequestInit & { headers: Record<string, string> };

describe('FetchHttpClient', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('gives status and text, and leaves out what a browser would drop', async () => {
    const seen: Init[] = [];
    const fetchFn = async (_url: string, init: RequestInit) => {
      seen.push(init as Init);
      return new Response('{"ok":false}', { status: 404 });
    };
    const headers = { Accept: 'application/json', Cookie: 'zv_tz=UTC', 'User-Agent': 'ZintavoLiveApp/3.6.0' };
    // The second argument replaces the environment check, which lets both modes run in one
    // process.
    const browser = new FetchHttpClient(fetchFn, true);
    const node = new FetchHttpClient(fetchFn, false);
    const req = { method: 'GET' as const, url: 'https://x/api/v1/a', headers, timeoutMs: 1000 };
    // A 404 resolves like any other status; only transport failures reject.
    await expect(browser.send(req)).resolves.toEqual({ status: 404, body: '{"ok":false}' });
    await node.send(req);
    expect(seen[0].headers).toEqual({ Accept: 'application/json' });
    expect(seen[1].headers).toEqual(headers);
  });

  it('aborts a request that outlives its time-out', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Never answers by itself and rejects only on abort, as a real fetch does.
    const fetchFn = (_url: string, init: RequestInit) =>
      new Promise<Response>((_ok, fail) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
      });
    const client = new FetchHttpClient(fetchFn, false);
    const p = client.send({ method: 'GET', url: 'https://x/', headers: {}, timeoutMs: 20_000 });
    // The catch is attached before the clock moves; otherwise the rejection would arrive during
    // the advance with nobody handling it.
    const out = p.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(signal?.aborted).toBe(false);
    // The 20,000th millisecond fires the timer. It aborts the request and rejects with
    // HttpTimeoutError in the same step, so the AbortError from fetch arrives too late to replace
    // it.
    await vi.advanceTimersByTimeAsync(1);
    const e = await out;
    expect(e).toBeInstanceOf(HttpTimeoutError);
    expect(String(e)).toContain('Timeout');
    expect(signal?.aborted).toBe(true);
  });
});
