// `npx tsx scripts/live_flood.ts`: what a socket client that floods the demo service costs it. The
// service runs in a child process; a hand-made client sends each flood and never reads what comes
// back, while this process asks the service for "/api/v1/home" again and again and the child reports
// its memory. Prints the slowest HTTP answer and the memory before, at its peak and after; asserts
// nothing. Loopback only, bounded (each flood is cut off after WINDOW_MS).
import { type ChildProcess, fork } from 'node:child_process';
import type { Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { clientFrame, jsonFrame, rawSocketClient } from '../demo_service/raw_socket_client';

const WINDOW_MS = 12_000;

interface Ready {
  type: 'ready';
  port: number;
}
interface Memory {
  type: 'memory';
  rssMb: number;
}

async function service(): Promise<void> {
  const { startDemoServer } = await import('../demo_service/server');
  const server = await startDemoServer({ startMs: Date.UTC(2026, 0, 10, 18) });
  server.ctx.clock.pause();
  process.on('message', () => {
    process.send?.({ type: 'memory', rssMb: Math.round(process.memoryUsage().rss / 1e6) } satisfies Memory);
  });
  process.send?.({ type: 'ready', port: server.port } satisfies Ready);
}

/** A client that reads the handshake's answer and nothing after it. */
async function idleClient(port: number): Promise<Socket> {
  return (await rawSocketClient(port)).sock;
}

const json = jsonFrame;
const frame = clientFrame;

const FLOODS: Array<[string, (sock: Socket) => void]> = [
  [
    '10,000 subscribe frames to the live room',
    (sock) =>
      sock.write(
        Buffer.concat(Array.from({ length: 10_000 }, () => json({ type: 'subscribe', room: 'live' }))),
      ),
  ],
  [
    'two frames that name 95 MB each, sent whole',
    (sock) => {
      for (let i = 0; i < 2; i++) sock.write(frame(Buffer.alloc(95_000_000, 0x20)));
    },
  ],
  [
    '2,000 match rooms',
    (sock) =>
      sock.write(
        Buffer.concat(
          Array.from({ length: 2000 }, (_, i) => json({ type: 'subscribe', room: `match:${1_000_000 + i}` })),
        ),
      ),
  ],
];

async function measure(name: string, flood: (sock: Socket) => void): Promise<void> {
  const child: ChildProcess = fork(fileURLToPath(import.meta.url), ['--service'], {
    execArgv: ['--import', 'tsx'],
  });
  let onMemory: ((m: Memory) => void) | null = null;
  const port = await new Promise<number>((ok, fail) => {
    child.on('error', fail);
    child.on('message', (m: Ready | Memory) => {
      if (m.type === 'ready') ok(m.port);
      else onMemory?.(m);
    });
  });
  const memory = () =>
    new Promise<number>((ok) => {
      onMemory = (m) => ok(m.rssMb);
      child.send('memory');
    });
  const url = `http://127.0.0.1:${port}/api/v1/home`;
  await fetch(url).then((r) => r.arrayBuffer());
  const before = await memory();
  const sock = await idleClient(port);
  const start = Date.now();
  flood(sock);
  let slowest = 0;
  let unanswered = false;
  let peak = before;
  const sampler = setInterval(() => {
    memory().then((mb) => {
      peak = Math.max(peak, mb);
    });
  }, 250);
  while (Date.now() - start < WINDOW_MS) {
    const t = Date.now();
    const left = Math.max(1000, WINDOW_MS - (t - start));
    const answered = await Promise.race([
      fetch(url).then((r) => r.arrayBuffer().then(() => true)),
      new Promise<false>((r) => setTimeout(() => r(false), left)),
    ]);
    if (!answered) unanswered = true;
    slowest = Math.max(slowest, Date.now() - t);
    await new Promise((r) => setTimeout(r, 100));
  }
  clearInterval(sampler);
  const after = await Promise.race([memory(), new Promise<number>((r) => setTimeout(() => r(-1), 30_000))]);
  sock.destroy();
  child.kill();
  const slow = unanswered ? `no answer for ${slowest} ms (cut off)` : `${slowest} ms`;
  console.log(
    `${name}: slowest HTTP answer ${slow}; memory ${before} MB, peak ${peak} MB, after ${after} MB`,
  );
}

if (process.argv.includes('--service')) {
  await service();
} else {
  for (const [name, flood] of FLOODS) await measure(name, flood);
}
