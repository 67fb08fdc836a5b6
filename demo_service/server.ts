import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { AnswerCache } from './answer_cache';
import { DemoClock } from './clock';
import { EncodedBody, sendEncoded } from './compression';
import type { DemoContext } from './context';
import { FootballStore } from './data/store';
import { FaultBoard } from './faults';
import { LiveHub } from './live_hub';
import { startLiveSim } from './live_sim';
import { DemoError, DemoRouter, RawAnswer } from './router';
import { registerAll } from './routes';
import { registerApiChecks } from './routes/api_checks';

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve at "/"; omitted means API only. */
  appDir?: string;
  seed?: number;
  /** Pin the demo clock's start (ms since epoch). */
  startMs?: number;
  /**
   * Serve the "/__demo/" control endpoints (faults, resets, socket drop and refuse, the live
   * timeline). Off unless asked for: anyone who reaches a service could otherwise reshape it.
   */
  controls?: boolean;
}

export interface DemoServer {
  url: string;
  port: number;
  ctx: DemoContext;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.tsv': 'text/tab-separated-values; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'Accept, Content-Type, Authorization, X-ZV-Country, X-ZV-Timezone, X-Visitor-Key, X-Demo-Fault',
  'Access-Control-Expose-Headers': 'Retry-After',
  'Access-Control-Max-Age': '600',
};

const API_HEADERS = { ...CORS_HEADERS, 'Cache-Control': 'no-store' };

/** Names that the build gives its files: a content hash before the extension ("index-D2_fY-qs.js"). */
const HASHED_ASSET = /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  sendEncoded(res.req, res, status, API_HEADERS, new EncodedBody(Buffer.from(body), type));
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/** The largest request body read; a longer one is refused with 413 before it is all received. */
const BODY_LIMIT = 1_000_000;
/** The deepest nesting of arrays and objects a body may have; no route reads past a few levels. */
const BODY_DEPTH = 64;

/**
 * Whether a JSON text nests arrays and objects deeper than `limit`, read in one pass: a body nested
 * thousands deep would overflow the stack of whatever walks it after parsing.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

class BodyTooLarge extends DemoError {
  constructor() {
    super(413, 'الطلب كبير جداً.');
  }
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > BODY_LIMIT) {
      fail(new BodyTooLarge());
      return;
    }
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= BODY_LIMIT) {
        chunks.push(c);
        return;
      }
      req.off('data', onData);
      req.off('end', onEnd);
      fail(new BodyTooLarge());
    };
    const onEnd = () => {
      if (chunks.length === 0) return ok(null);
      const text = Buffer.concat(chunks).toString('utf8');
      if (nestsDeeperThan(text, BODY_DEPTH))
        return fail(new DemoError(400, 'بنية الطلب متداخلة أكثر من اللازم.'));
      try {
        ok(JSON.parse(text));
      } catch {
        ok(null);
      }
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', fail);
  });
}

/** The peer's address, with an IPv4 address mapped into IPv6 written as plain IPv4. */
function clientOf(req: IncomingMessage): string {
  const raw = req.socket.remoteAddress ?? '';
  return raw.startsWith('::ffff:') ? raw.slice(7) : raw;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const clock = new DemoClock(opts.startMs);
  const seed = opts.seed ?? 20261221;
  const ctx: DemoContext = {
    router: new DemoRouter(),
    clock,
    hub: new LiveHub(),
    faults: new FaultBoard(),
    football: new FootballStore(seed, clock),
    seed,
    controls: new Map(),
    extraGets: [],
    onClose: [],
  };
  ctx.controls.set('faults', (b) => {
    ctx.faults.add(b as never);
    return { queued: true };
  });
  ctx.controls.set('faults/clear', () => {
    ctx.faults.clear();
    return { cleared: true };
  });
  ctx.controls.set('hits', (b) => ({ hits: ctx.faults.hits.get(String(b.path ?? '')) ?? 0 }));
  ctx.controls.set('clock', (b) => {
    if (typeof b.set === 'number') ctx.clock.set(b.set);
    if (typeof b.step === 'number') ctx.clock.step(b.step);
    if (typeof b.speed === 'number') ctx.clock.setSpeed(b.speed);
    if (b.pause === true) ctx.clock.pause();
    if (b.resume === true) ctx.clock.resume();
    // Pinning the clock to another moment lays the world out around that moment.
    if (typeof b.set === 'number') ctx.football.rebuild();
    return { now: ctx.clock.now(), paused: ctx.clock.isPaused };
  });
  ctx.controls.set('ws/drop', () => {
    ctx.hub.dropAll();
    return { dropped: true };
  });
  ctx.controls.set('ws/refuse', (b) => {
    ctx.hub.refuseFor(typeof b.ms === 'number' ? b.ms : 5000);
    return { refusing: true };
  });
  ctx.controls.set('ws/push', (b) => {
    ctx.hub.broadcast(String(b.room ?? 'live'), b.frame);
    return { pushed: true };
  });
  ctx.controls.set('ws/clients', () => ({ clients: ctx.hub.clientCount, rooms: [...ctx.hub.activeRooms()] }));

  registerAll(ctx);
  // The client checks echo requests and build answers of any size: tools, like the controls.
  if (opts.controls === true) registerApiChecks(ctx);
  startLiveSim(ctx, ctx.football);

  const answers = new AnswerCache(() => ctx.clock.now());
  /** App files, compressed once per file version and kept. */
  const files = new Map<string, { mtimeMs: number; body: EncodedBody }>();

  const appDir = opts.appDir ? resolve(opts.appDir) : null;

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (res.headersSent) {
        res.destroy();
      } else if (e instanceof BodyTooLarge) {
        // The rest of the body is not read: the connection ends with this answer.
        res.setHeader('Connection', 'close');
        sendJson(res, 413, { ok: false, message: e.message });
        res.once('finish', () => req.socket.destroy());
      } else if (e instanceof DemoError) {
        // Refusals raised before a route runs (a bad path): the same envelope as a route's refusal.
        sendJson(res, e.status, { ok: false, message: e.message, ...e.data });
      } else {
        sendJson(res, 500, { ok: false, message: 'server error' });
        console.error('demo: ' + (e instanceof Error ? e.stack : String(e)));
      }
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://demo.local');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const path = url.pathname;

    if (opts.controls === true && path.startsWith('/__demo/') && method === 'POST') {
      answers.clear();
      const body = (await readBody(req)) ?? {};
      const fn = ctx.controls.get(path.slice('/__demo/'.length));
      if (!fn) return sendJson(res, 404, { ok: false, message: 'no such control' });
      return sendJson(res, 200, { ok: true, data: await fn(body as Record<string, unknown>) });
    }

    if (path.startsWith('/api/v1/') || path === '/api/v1') {
      const apiPath = path.slice('/api/v1'.length) || '/';
      const fault = ctx.faults.take(apiPath, url.searchParams);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.drop) {
        req.socket.destroy();
        return;
      }
      if (fault && fault.body !== undefined) {
        return send(
          res,
          fault.status ?? 200,
          fault.contentType ?? 'application/json; charset=utf-8',
          fault.body,
        );
      }
      const hit = ctx.router.match(method, apiPath);
      if (!hit) return sendJson(res, 404, { ok: false, message: 'error.not_found' });
      // A fault shapes one answer only, so such an answer is neither taken from nor put in the cache;
      // nor is a check's, which answers with the request itself.
      const reusable = method === 'GET' && !fault && !apiPath.startsWith('/checks/');
      const key = reusable ? AnswerCache.keyOf(apiPath, url.searchParams, req.headers) : '';
      const kept = reusable ? answers.get(key) : undefined;
      if (kept) return sendEncoded(req, res, kept.status, API_HEADERS, kept.body);
      // Whatever a POST changes, the answers built before it no longer show.
      if (method !== 'GET') answers.clear();
      const body = method === 'POST' ? await readBody(req) : null;
      const answer = (status: number, type: string, text: string, headers: Record<string, string> = {}) => {
        const encoded = new EncodedBody(Buffer.from(text), type);
        const extra = Object.keys(headers).length > 0;
        if (reusable && status < 500 && !extra) answers.set(key, { status, body: encoded });
        sendEncoded(req, res, status, extra ? { ...API_HEADERS, ...headers } : API_HEADERS, encoded);
      };
      try {
        const out = await hit.handler({
          method,
          path: apiPath,
          query: url.searchParams,
          headers: req.headers,
          body,
          params: hit.params,
          client: clientOf(req),
        });
        if (method !== 'GET') answers.clear();
        if (out instanceof RawAnswer) return answer(out.status, out.contentType, out.body);
        return answer(
          fault?.status ?? 200,
          'application/json; charset=utf-8',
          JSON.stringify({ ok: true, data: out }),
        );
      } catch (e) {
        if (e instanceof DemoError) {
          return answer(
            e.status,
            'application/json; charset=utf-8',
            JSON.stringify({ ok: false, message: e.message, ...e.data }),
            e.headers,
          );
        }
        throw e;
      }
    }

    if (method === 'GET') {
      for (const extra of ctx.extraGets) {
        const out = extra(path, url.searchParams);
        if (out) return send(res, out.status, out.type, out.body);
      }
    }

    if (appDir && method === 'GET') return serveStatic(appDir, path, res);
    sendJson(res, 404, { ok: false, message: 'not found' });
  }

  function serveStatic(root: string, path: string, res: ServerResponse): void {
    let rel: string;
    try {
      rel = decodeURIComponent(path);
    } catch {
      send(res, 400, 'text/plain', 'bad path');
      return;
    }
    const file = normalize(join(root, rel));
    // Never serve outside the app folder: a sibling folder whose name starts with the app folder's
    // ("dist_secret" beside "dist") is outside it too.
    if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) {
      send(res, 403, 'text/plain', 'forbidden');
      return;
    }
    let target = file;
    if (!existsSync(target) || statSync(target).isDirectory()) {
      const index = join(target, 'index.html');
      target = existsSync(index) ? index : join(root, 'index.html');
    }
    if (!existsSync(target)) {
      send(res, 404, 'text/plain', 'not found');
      return;
    }
    const type = MIME[extname(target).toLowerCase()] ?? 'application/octet-stream';
    const mtimeMs = statSync(target).mtimeMs;
    let kept = files.get(target);
    if (!kept || kept.mtimeMs !== mtimeMs) {
      kept = { mtimeMs, body: new EncodedBody(readFileSync(target), type, true) };
      files.set(target, kept);
    }
    // A hashed name changes with its content, so the phone may keep such a file for good.
    const cache = target.endsWith('index.html')
      ? 'no-store'
      : HASHED_ASSET.test(target.replaceAll('\\', '/'))
        ? 'public, max-age=31536000, immutable'
        : 'public, max-age=3600';
    sendEncoded(res.req, res, 200, { 'Cache-Control': cache }, kept.body);
  }

  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://demo.local').pathname;
    if (path === '/ws') ctx.hub.handleUpgrade(req, socket, head);
    else socket.destroy();
  });

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    ctx,
    async close() {
      for (const fn of ctx.onClose) fn();
      ctx.hub.close();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
