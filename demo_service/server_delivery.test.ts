import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickCoding } from './compression';
import { type DemoServer, startDemoServer } from './server';

let server: DemoServer;
let builds = 0;
const BIG_JS = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: 'صف' })))};`;

beforeAll(async () => {
  const app = mkdtempSync(join(tmpdir(), 'zv-demo-app-'));
  mkdirSync(join(app, 'assets'));
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>z</title>');
  writeFileSync(join(app, 'assets', 'index-D2_fY-qs.js'), BIG_JS);
  writeFileSync(join(app, 'app_icon.js'), BIG_JS);
  server = await startDemoServer({ appDir: app, controls: true, startMs: Date.UTC(2026, 0, 10, 18) });
  await post('/__demo/clock', { pause: true });
  // A route of this test's own, to count how often an answer is built.
  server.ctx.router.get('/count', (req) => ({
    builds: ++builds,
    pad: 'x'.repeat(4000),
    q: req.query.get('q'),
  }));
});
afterAll(() => server.close());

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function get(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((ok, fail) => {
    const req = request(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  await res.arrayBuffer();
}

function decoded(r: Raw): string {
  const coding = r.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(r.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(r.body).toString('utf8');
  return r.body.toString('utf8');
}

const builtBy = async (path: string, headers: Record<string, string> = {}) =>
  (JSON.parse(decoded(await get(path, headers))) as { data: { builds: number } }).data.builds;

describe('demo service delivery', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
    ['*', 'br'],
  ])('takes the coding of "%s" as %s', (accept, coding) => {
    expect(pickCoding(accept)).toBe(coding);
  });

  it('compresses answers and app files by the request, and lets hashed files be kept for good', async () => {
    for (const [accept, coding] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const api = await get('/api/v1/count?q=coding', { 'accept-encoding': accept });
      expect(api.headers['content-encoding']).toBe(coding);
      expect(api.headers.vary).toBe('Accept-Encoding');
      expect(JSON.parse(decoded(api)).data.q).toBe('coding');
      const file = await get('/assets/index-D2_fY-qs.js', { 'accept-encoding': accept });
      expect(file.headers['content-encoding']).toBe(coding);
      expect(decoded(file)).toBe(BIG_JS);
      if (coding) expect(file.body.length).toBeLessThan(BIG_JS.length / 4);
    }
    expect((await get('/assets/index-D2_fY-qs.js')).headers['cache-control']).toContain('immutable');
    expect((await get('/app_icon.js')).headers['cache-control']).toBe('public, max-age=3600');
    expect((await get('/')).headers['cache-control']).toBe('no-store');
    // Too small to pay for the coding.
    expect(
      (await get('/api/v1/ping', { 'accept-encoding': 'br' })).headers['content-encoding'],
    ).toBeUndefined();
  });

  it('builds an answer once per path, query, headers and clock tick, and again after a change', async () => {
    const first = await builtBy('/api/v1/count?q=a');
    expect(await builtBy('/api/v1/count?q=a', { 'accept-encoding': 'gzip' })).toBe(first);
    const other = await builtBy('/api/v1/count?q=b');
    expect(other).toBeGreaterThan(first);
    expect(await builtBy('/api/v1/count?q=a', { 'x-zv-timezone': 'Asia/Riyadh' })).toBeGreaterThan(other);
    const before = await builtBy('/api/v1/count?q=a');
    server.ctx.clock.step(1000);
    const next = await builtBy('/api/v1/count?q=a');
    expect(next).toBeGreaterThan(before);
    expect(await builtBy('/api/v1/count?q=a')).toBe(next);
    await post('/api/v1/app/heartbeat', { device: 'd1' });
    expect(await builtBy('/api/v1/count?q=a')).toBeGreaterThan(next);
  });
});
