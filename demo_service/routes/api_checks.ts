import { createHash } from 'node:crypto';
import type { DemoContext } from '../context';

/** Headers a client check may want to see as the service received them. */
const ECHOED = ['accept', 'user-agent', 'content-type', 'x-zv-country', 'x-zv-timezone', 'x-visitor-key'];
/**
 * Credentials a check may want to know were sent, never what they hold: an answer can be read by
 * more than the caller (a log, a cache, a page's script), so each is told only by a fingerprint.
 */
const FINGERPRINTED = ['authorization', 'cookie'];

/** The first 16 hex digits of the SHA-256 of a header's text, as `fingerprintOf` of a check computes it. */
export function fingerprintOf(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

function echoHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  const textOf = (v: string | string[]) => (Array.isArray(v) ? v.join(', ') : v);
  for (const name of ECHOED) {
    const v = headers[name];
    if (v !== undefined) out[name] = textOf(v);
  }
  for (const name of FINGERPRINTED) {
    const v = headers[name];
    if (v !== undefined) out[`${name}_sha256`] = fingerprintOf(textOf(v));
  }
  return out;
}

function sizeOf(text: string | null, fallback: number): number {
  if (!text || !/^\d{1,8}$/.test(text)) return fallback;
  return Math.min(Number(text), 8_000_000);
}

/**
 * Endpoints for checking the app's API client end to end: what it sent, and answers large enough to
 * take the background decoding road ("size" in characters, at least; default 30,000). They are check
 * tools, not the service: the server adds them only when its control endpoints are on.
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
