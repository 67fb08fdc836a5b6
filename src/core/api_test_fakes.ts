import { type HttpClient, type HttpRequest, type HttpResponse, withTimeout } from '../platform/http_client';

export type Step = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export const answer =
  (status: number, body: string): Step =>
  () => ({ status, body });
export const okData = (data: unknown): Step => answer(200, JSON.stringify({ ok: true, data }));
/** Never answers; the request's own time-out ends it. */
export const hang: Step = (req) => withTimeout(new Promise<HttpResponse>(() => {}), req.timeoutMs);
export const unreachable: Step = () => Promise.reject(new TypeError('fetch failed'));

/** A scripted HTTP client: each request takes the next step, then `otherwise`. */
export class FakeHttp implements HttpClient {
  readonly calls: HttpRequest[] = [];
  closed = false;

  constructor(
    private readonly script: Step[] = [],
    private readonly otherwise: Step = unreachable,
  ) {}

  push(...steps: Step[]): void {
    this.script.push(...steps);
  }

  async send(req: HttpRequest): Promise<HttpResponse> {
    this.calls.push(req);
    const step = this.script.shift() ?? this.otherwise;
    return step(req);
  }

  close(): void {
    this.closed = true;
  }
}

/** A request answered when the test says so. */
export function deferred(): { step: Step; resolve: (r: HttpResponse) => void } {
  let resolve: (r: HttpResponse) => void = () => {};
  const p = new Promise<HttpResponse>((r) => (resolve = r));
  return { step: () => p, resolve: (r) => resolve(r) };
}
