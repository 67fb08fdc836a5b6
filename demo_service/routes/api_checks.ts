import type { DemoContext } from '../context';

/** Headers a client check may want to see as the service received them. */
const ECHOED = [
  'accept',
  'user-agent',
  'authorization',
  'cookie',
  'content-type',
  'x-zv-country',
  'x-zv-timezone',
  'x-visitor-key',
];

function echoHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of ECHOED) {
    const v = headers[name];
    if (v !== undefined) out[name] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function sizeOf(text: string | null, fallback: number): number {
  if (!text || !/^\d{1,8}$/.test(text)) return fallback;
  return Math.min(Number(text), 8_000_000);
}

/**
 * Endpoints for checking the app's API client end to end: what it sent, and answers large enough to
 * take the background decoding road ("size" in characters, at least; default 30,000).
 */
export function registerApiChecks(ctx: DemoContext): void {
  ctx.router.get('/checks/echo', (req) => ({
    method: req.method,
    headers: echoHeaders(req.headers),
    query: Object.fromEntries(req.query.entries()),
    items: [1],
  }));
  ctx.router.post('/checks/echo', (req) => ({
    method: req.method,
    headers: echoHeaders(req.headers),
    body: req.body,
  }));
  ctx.router.get('/checks/big', (req) => {
    const want = sizeOf(req.query.get('size'), 30_000);
    const items: Array<{ id: number; name: string }> = [];
    for (let n = 0, id = 1; n < want; id++) {
      const row = { id, name: `فريق رقم ${id}` };
      items.push(row);
      n += JSON.stringify(row).length + 1;
    }
    return { items, count: items.length };
  });
}
