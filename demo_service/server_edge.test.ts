// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
