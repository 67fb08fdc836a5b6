// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issuedToken } from './issued_tokens';
import { type DemoServer, startDemoServer } from './server';

/** A raw request, so the path reaches the service exactly as written (no client normalising it). */
function raw(
  server: DemoServer,
  method: string,
  path: string,
  body?: Buffer,
): Promise<{ status: number; text: string }> {
  return new Promise((ok, fail) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, method, path, headers: { 'Content-Type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          ok({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', fail);
    if (body) req.end(body);
    else req.end();
  });
}

describe('the service edge', () => {
  let server: DemoServer;
  let errors: string[];
  const consoleError = console.error;
  beforeAll(async () => {
    // The app folder "app" beside a folder whose name starts the same way.
    const parent = mkdtempSync(join(tmpdir(), 'zv-edge-'));
    mkdirSync(join(parent, 'app'));
    mkdirSync(join(parent, 'app_secret'));
    writeFileSync(join(parent, 'app', 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(parent, 'app_secret', 'secret.txt'), 'the sibling secret');
    server = await startDemoServer({ appDir: join(parent, 'app') });
    errors = [];
    console.error = (...args: unknown[]) => errors.push(args.join(' '));
  });
  afterAll(async () => {
    console.error = consoleError;
    await server.close();
  });

  it('answers a body over the limit with 413 and logs no failure', async () => {
    const big = Buffer.from(JSON.stringify({ comment_body: 'x'.repeat(1_200_000) }));
    const r = await raw(server, 'POST', '/api/v1/comments', big);
    expect(r.status).toBe(413);
    expect(JSON.parse(r.text)).toMatchObject({ ok: false });
    // The service still answers afterwards.
    expect((await raw(server, 'GET', '/api/v1/auth/providers')).status).toBe(200);
    expect(errors).toEqual([]);
  });

  it.each([
    ['a malformed escape in a path parameter', '/api/v1/matches/%E0%A4%A/predict', 'POST', 400],
    ['a lone percent in a path parameter', '/api/v1/teams/%', 'GET', 400],
    ['a malformed escape in an app path', '/assets/%E0%A4%A.js', 'GET', 400],
    ['a sibling folder named like the app folder', '/..%2fapp_secret%2fsecret.txt', 'GET', 403],
    ['a parent folder', '/..%2f..%2fetc%2fpasswd', 'GET', 403],
  ])('refuses %s', async (_, path, method, status) => {
    const r = await raw(server, method, path);
    expect(r.status).toBe(status);
    expect(r.text).not.toContain('the sibling secret');
    expect(errors).toEqual([]);
  });

  it('still serves the app itself', async () => {
    const r = await raw(server, 'GET', '/index.html');
    expect(r.status).toBe(200);
    expect(r.text).toContain('<title>app</title>');
  });
});

describe('the control endpoints', () => {
  const post = (server: DemoServer, name: string) =>
    fetch(`${server.url}/__demo/${name}`, { method: 'POST', body: '{}' }).then((r) => r.status);

  it.each([
    ['not asked for', {}, 404],
    ['turned on', { controls: true }, 200],
  ])('answer only when %s', async (_, opts, status) => {
    const server = await startDemoServer(opts);
    try {
      for (const name of ['faults/clear', 'member_auth/reset', 'ws/drop', 'ws/refuse', 'live/step']) {
        expect([name, await post(server, name)]).toEqual([name, status]);
      }
    } finally {
      await server.close();
    }
  });
});

describe('the client checks', () => {
  const get = (server: DemoServer, path: string, headers: Record<string, string> = {}) =>
    fetch(`${server.url}/api/v1${path}`, { headers }).then(async (r) => ({
      status: r.status,
      text: await r.text(),
    }));

  it.each([
    ['not asked for', {}, 404],
    ['turned on', { controls: true }, 200],
  ])('exist only when the controls are %s', async (_, opts, status) => {
    const server = await startDemoServer(opts);
    try {
      for (const path of ['/checks/echo', '/checks/big?size=100']) {
        expect([path, (await get(server, path)).status]).toEqual([path, status]);
      }
      const posted = await fetch(`${server.url}/api/v1/checks/echo`, { method: 'POST', body: '{}' });
      expect(posted.status).toBe(status);
    } finally {
      await server.close();
    }
  });

  describe('with the controls on', () => {
    let server: DemoServer;
    let errors: string[];
    const consoleError = console.error;
    beforeAll(async () => {
      server = await startDemoServer({ controls: true });
      errors = [];
      console.error = (...args: unknown[]) => errors.push(args.join(' '));
    });
    afterAll(async () => {
      console.error = consoleError;
      await server.close();
    });

    it('echo no credential the request carried, by GET or POST', async () => {
      const secrets = {
        Authorization: 'Bearer zvdemo_secret-token-value',
        Cookie: 'session=cookie-secret-value',
      };
      const answers = [
        await get(server, '/checks/echo', secrets),
        await fetch(`${server.url}/api/v1/checks/echo`, {
          method: 'POST',
          headers: secrets,
          body: '{"a":1}',
        }).then(async (r) => ({ status: r.status, text: await r.text() })),
      ];
      for (const a of answers) {
        expect(a.status).toBe(200);
        expect(a.text).not.toMatch(/secret-token-value|cookie-secret-value|zvdemo_/);
        expect(JSON.parse(a.text).data.headers).not.toHaveProperty('authorization');
      }
    });

    it.each([
      ['an object 100,000 deep', '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000), '/checks/echo'],
      ['an array 100,000 deep', '['.repeat(100_000) + ']'.repeat(100_000), '/checks/echo'],
      ['an object 65 deep on a route', '{"a":'.repeat(65) + '1' + '}'.repeat(65), '/comments'],
    ])('refuse a body of %s with 400, and log no failure', async (_, body, path) => {
      const r = await raw(server, 'POST', `/api/v1${path}`, Buffer.from(body));
      expect([r.status, JSON.parse(r.text).ok]).toEqual([400, false]);
      expect(JSON.parse(r.text).message).toBe('بنية الطلب متداخلة أكثر من اللازم.');
      expect(errors).toEqual([]);
    });

    it('still take a body nested a few levels, and brackets inside its texts', async () => {
      const body = { a: { b: [{ c: '{{{{[[[[' }] }, s: '"\\"{' };
      const r = await fetch(`${server.url}/api/v1/checks/echo`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      expect((await r.json()).data.body).toEqual(body);
    });
  });
});

describe('the answer cache', () => {
  let server: DemoServer;
  let builds = 0;
  beforeAll(async () => {
    server = await startDemoServer({ startMs: Date.UTC(2026, 0, 10, 18) });
    server.ctx.clock.pause();
    server.ctx.router.wrap('GET', '/home', (inner) => (req) => {
      builds++;
      return inner(req);
    });
  });
  afterAll(() => server.close());

  const home = (headers: Record<string, string>) =>
    fetch(`${server.url}/api/v1/home`, { headers }).then((r) => r.arrayBuffer());

  it('builds an answer once whatever headers that leave it unchanged come with it', async () => {
    const before = builds;
    await home({ 'X-Junk': 'a' });
    const others: Array<Record<string, string>> = [
      { 'X-Junk': Math.random().toString(36) },
      { 'X-Other-Junk': 'b', 'User-Agent': 'ZintavoLiveApp/3.6.0' },
      { Accept: 'application/json', 'Accept-Language': 'ar' },
      { Cookie: 'zv_tz=Africa/Cairo' },
      { 'If-None-Match': '"x"', 'Cache-Control': 'no-cache' },
    ];
    for (const headers of others) await home(headers);
    expect(builds - before).toBe(1);
  });

  it.each([
    ['the zone', { 'X-ZV-Timezone': 'Asia/Riyadh' }],
    ['the country', { 'X-ZV-Country': 'SA' }],
    ['the visitor', { 'X-Visitor-Key': 'visitor-key-abcdef' }],
    ['the member', { Authorization: 'Bearer zvdemo_someone' }],
  ])('builds another answer for another %s', async (_, headers) => {
    await home({});
    const before = builds;
    await home(headers);
    await home({ ...headers, 'X-Junk': 'z' });
    expect(builds - before).toBe(1);
  });
});

describe('comment threads', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());
  const json = (path: string, init?: RequestInit) =>
    fetch(`${server.url}/api/v1${path}`, init).then(async (r) => ({
      status: r.status,
      json: await r.json(),
    }));

  it('keep nothing for a match or an article that does not exist', async () => {
    const store = server.ctx.football;
    const threads = store.comments.size;
    const next = store.nextCommentId;
    for (let i = 0; i < 300; i++) {
      const id = 900_000_000 + i;
      const post = await json(`/comments?entity=post&id=${id}&entity_id=${id}&post_id=${id}&offset=0`);
      const match = await json(`/comments?entity=match&id=${id}&entity_id=${id}&match_id=${id}&offset=0`);
      expect([post.status, match.status]).toEqual([404, 404]);
    }
    const auth = { Authorization: `Bearer ${await issuedToken(server, 'thread-writer')}` };
    for (const entity of ['post', 'match']) {
      const body = { entity, entity_id: 900_000_123, comment_body: 'تعليق على لا شيء' };
      const r = await json('/comments', { method: 'POST', headers: auth, body: JSON.stringify(body) });
      expect([entity, r.status, r.json.ok]).toEqual([entity, 404, false]);
    }
    expect([store.comments.size, store.nextCommentId]).toEqual([threads, next]);
    expect((await json('/comments?entity=post&id=900000001&offset=0')).json.message).toBe(
      'المقال غير موجود.',
    );
  });

  it('still open the thread of a real article and a real match', async () => {
    const post = store().world.posts[0].id;
    const match = store().world.matchList[0].id;
    for (const q of [`entity=post&id=${post}`, `entity=match&id=${match}`]) {
      const r = await json(`/comments?${q}&offset=0`);
      expect([q, r.status, r.json.data.items.length > 0]).toEqual([q, 200, true]);
    }
  });
  const store = () => server.ctx.football;
});
