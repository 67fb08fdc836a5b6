// Requests a second that the demo service answers for one path, with a few clients on kept-alive
// connections, next to plain Node serving the same bytes. Run with tsx; part of `npm run perf`.
import { Agent, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startDemoServer } from '../demo_service/server';

const CLIENTS = 8;
const HEADERS = { 'accept-encoding': 'gzip, deflate, br', 'x-zv-timezone': 'Africa/Cairo' };

function fetchOnce(agent: Agent, url: string): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const req = request(url, { agent, headers: HEADERS }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok(Buffer.concat(chunks)));
    });
    req.on('error', fail);
    req.end();
  });
}

async function rate(url: string, seconds: number): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  await fetchOnce(agent, url);
  const end = Date.now() + seconds * 1000;
  let done = 0;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (Date.now() < end) {
        await fetchOnce(agent, url);
        done++;
      }
    }),
  );
  agent.destroy();
  return done / seconds;
}

/**
 * The two rates for `path`, each counted over `seconds`. The command line's own words are read only
 * when this file runs on its own: `npm run perf` imports it with flags of its own in argv.
 */
export async function demoRates(
  path = '/api/v1/home',
  start: typeof startDemoServer = startDemoServer,
  seconds = 3,
): Promise<{ demo: number; plain: number; bytes: number }> {
  const demo = await start({ port: 0 });
  try {
    const url = `${demo.url}${path}`;
    const bytes = await fetchOnce(new Agent(), url);
    const demoRate = await rate(url, seconds);
    const plain = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(bytes);
    });
    await new Promise<void>((r) => plain.listen(0, '127.0.0.1', () => r()));
    const plainUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}${path}`;
    const plainRate = await rate(plainUrl, seconds);
    await new Promise<void>((r) => plain.close(() => r()));
    return { demo: demoRate, plain: plainRate, bytes: bytes.length };
  } finally {
    await demo.close();
  }
}

if (process.argv[1]?.endsWith('demo_rate.ts')) {
  const path = process.argv[2] ?? '/api/v1/home';
  const r = await demoRates(path, startDemoServer, Number(process.argv[3] ?? 3));
  console.log(
    `${path}: demo service ${r.demo.toFixed(0)} req/s, plain Node with the same ${r.bytes} bytes ${r.plain.toFixed(0)} req/s`,
  );
}
