import { CapacitorHttp } from '@capacitor/core';
import { isNativePlatform } from './platform_info';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** No answer within this many milliseconds fails with `HttpTimeoutError`. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  body: string;
}

/** One HTTP exchange with a per-request time-out; any status is an answer, only transport failures reject. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  close(): void;
}

/** The answer did not arrive in time. Its message carries "Timeout" so callers can tell it apart. */
export class HttpTimeoutError extends Error {
  constructor(ms: number) {
    super(`Timeout: no answer within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpClosedError extends Error {
  constructor() {
    super('http client closed');
    this.name = 'HttpClosedError';
  }
}

/** Races `work` against a timer; `onTimeout` lets the caller cancel the underlying request. */
export function withTimeout<T>(work: Promise<T>, ms: number, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(new HttpTimeoutError(ms));
    }, ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

function inBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/**
 * `fetch` with an AbortSignal, for the browser build and Node. A browser silently drops "Cookie" and
 * "User-Agent" from `fetch` (and a set "User-Agent" would force a CORS preflight in some browsers), so
 * they are left out there; the demo service reads the visitor's zone from "X-ZV-Country" and
 * "X-ZV-Timezone" instead of the cookie.
 */
export class FetchHttpClient implements HttpClient {
  private closed = false;
  private readonly live = new Set<AbortController>();

  constructor(
    private readonly fetchFn: FetchLike = (input, init) => fetch(input, init),
    private readonly dropBrowserOnlyHeaders = inBrowser(),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new HttpClosedError();
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      const lower = name.toLowerCase();
      if (this.dropBrowserOnlyHeaders && (lower === 'cookie' || lower === 'user-agent')) continue;
      headers[name] = value;
    }
    const abort = new AbortController();
    this.live.add(abort);
    const work = (async () => {
      const res = await this.fetchFn(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: abort.signal,
      });
      return { status: res.status, body: await res.text() };
    })();
    try {
      return await withTimeout(work, request.timeoutMs, () => abort.abort());
    } finally {
      this.live.delete(abort);
      // The timer may win while fetch is still settling; keep its late rejection quiet.
      work.catch(() => {});
    }
  }

  close(): void {
    this.closed = true;
    for (const a of this.live) a.abort();
    this.live.clear();
  }
}

/** Capacitor's native HTTP on Android: no CORS, and it can send "Cookie" and "User-Agent". */
export class CapacitorHttpClient implements HttpClient {
  private closed = false;

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new HttpClosedError();
    const work = CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: nativeBody(request),
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      responseType: 'text',
    }).then((res) => ({
      status: res.status,
      // The native layer parses JSON answers itself; turn them back into text for our decoder.
      body: typeof res.data === 'string' ? res.data : res.data == null ? '' : JSON.stringify(res.data),
    }));
    const out = withTimeout(work, request.timeoutMs);
    work.catch(() => {});
    return out;
  }

  close(): void {
    this.closed = true;
  }
}

/** The native bridge sends a JSON body only when handed a value, not its text. */
function nativeBody(request: HttpRequest): unknown {
  if (request.body === undefined) return undefined;
  const type = Object.entries(request.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  if (!type.toLowerCase().includes('application/json')) return request.body;
  try {
    return JSON.parse(request.body);
  } catch {
    return request.body;
  }
}

export function createHttpClient(): HttpClient {
  return isNativePlatform() ? new CapacitorHttpClient() : new FetchHttpClient();
}
