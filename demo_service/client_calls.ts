// For the service's own tests: API calls sent from a chosen loopback address (127.0.0.2, …), so one
// machine can play several clients of the service.
import { request } from 'node:http';
import type { DemoServer } from './server';

export interface ClientAnswer {
  status: number;
  retryAfter: string | null;
  /** The envelope as sent, read as loosely as `fetch` reads it. */
  json: Awaited<ReturnType<Response['json']>>;
}

/** GET when `body` is undefined, else POST of its JSON, from the loopback address `from`. */
export function callFrom(
  server: DemoServer,
  from: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<ClientAnswer> {
  const url = new URL(`${server.url}/api/v1${path}`);
  const text = body === undefined ? null : JSON.stringify(body);
  return new Promise((ok, fail) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: text === null ? 'GET' : 'POST',
        localAddress: from,
        agent: false,
        headers: { 'Content-Type': 'application/json', ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks).toString('utf8');
          const retry = res.headers['retry-after'];
          ok({
            status: res.statusCode ?? 0,
            retryAfter: typeof retry === 'string' ? retry : null,
            json: raw ? JSON.parse(raw) : null,
          });
        });
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(text ?? undefined);
  });
}
