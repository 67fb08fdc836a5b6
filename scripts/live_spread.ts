// `npx tsx scripts/live_spread.ts`: how far apart 200 subscribers of one room receive the same live
// frame from the demo service, beside a plain broadcast of the same text by the socket library alone.
// Loopback only and bounded (200 sockets, a few dozen frames); prints figures, asserts nothing.
//
// The sockets live in a child process, as phones would apart from the service, so their reading does
// not wait behind the service's sending in one event loop; each records when a frame arrived on the
// monotonic clock, and a frame's spread is its last arrival less its first.
import { type ChildProcess, fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { WebSocket, WebSocketServer } from 'ws';

const SOCKETS = 200;
const FRAMES = 40;

interface ClientsReady {
  type: 'ready';
}
interface FrameSeen {
  type: 'seen';
  seq: number;
  spreadMs: number;
}

interface ParentPort {
  postMessage(m: ClientsReady | FrameSeen): void;
  once(event: 'message', fn: () => void): void;
  close(): void;
}

async function clients(url: string, room: string | null): Promise<void> {
  const port: ParentPort = {
    postMessage: (m) => process.send?.(m),
    once: (_, fn) => process.once('message', fn),
    close: () => process.exit(0),
  };
  const arrivals = new Map<number, bigint[]>();
  const open = await Promise.all(
    Array.from(
      { length: SOCKETS },
      () =>
        new Promise<WebSocket>((ok, fail) => {
          const ws = new WebSocket(url);
          ws.on('error', fail);
          ws.on('message', (data) => {
            const at = process.hrtime.bigint();
            // Only the head is read: the spread is the service's, not this process's decoding.
            const head = Buffer.isBuffer(data) ? data.subarray(0, 64).toString('latin1') : '';
            const m = /"seq":(\d+)/.exec(head);
            if (!m) return;
            const seq = Number(m[1]);
            const list = arrivals.get(seq) ?? [];
            list.push(at);
            arrivals.set(seq, list);
            if (list.length === SOCKETS) {
              let lo = list[0];
              let hi = list[0];
              for (const t of list) {
                if (t < lo) lo = t;
                if (t > hi) hi = t;
              }
              arrivals.delete(seq);
              port.postMessage({ type: 'seen', seq, spreadMs: Number(hi - lo) / 1e6 } satisfies FrameSeen);
            }
          });
          ws.on('open', () => {
            if (room) ws.send(JSON.stringify({ type: 'subscribe', room }));
            ok(ws);
          });
        }),
    ),
  );
  // Subscriptions are answered; give the service the round trip before the first frame.
  await new Promise((r) => setTimeout(r, 300));
  port.postMessage({ type: 'ready' } satisfies ClientsReady);
  port.once('message', () => {
    for (const ws of open) ws.terminate();
    port.close();
  });
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Starts the clients, sends FRAMES frames one after another (each once every socket has it). */
async function measure(url: string, room: string | null, push: (seq: number) => void): Promise<number[]> {
  const worker: ChildProcess = fork(fileURLToPath(import.meta.url), ['--clients', url, room ?? ''], {
    execArgv: ['--import', 'tsx'],
  });
  const spreads: number[] = [];
  let next: ((m: FrameSeen) => void) | null = null;
  await new Promise<void>((ready, fail) => {
    worker.on('error', fail);
    worker.on('message', (m: ClientsReady | FrameSeen) => {
      if (m.type === 'ready') ready();
      else next?.(m);
    });
  });
  for (let seq = 1; seq <= FRAMES; seq++) {
    const seen = new Promise<FrameSeen>((ok) => {
      next = ok;
    });
    push(seq);
    const m = await Promise.race([
      seen,
      new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`frame ${seq} not seen`)), 10_000)),
    ]);
    spreads.push(m.spreadMs);
  }
  const gone = new Promise((r) => worker.once('exit', r));
  worker.send('stop');
  await gone;
  return spreads;
}

async function main(): Promise<void> {
  const { startDemoServer } = await import('../demo_service/server');
  const server = await startDemoServer({ controls: true, startMs: Date.UTC(2026, 0, 10, 18) });
  server.ctx.clock.pause();
  // The live board as the service sends it, tagged with a sequence number first.
  const board = (await (
    await fetch(`${server.url}/__demo/live/state`, { method: 'POST', body: '{}' })
  ).json()) as { data: Record<string, unknown> };
  const frameOf = (seq: number) => ({ seq, ...board.data, type: 'live.snapshot' });
  const text = JSON.stringify(frameOf(1));
  console.log(
    `frame: ${(Buffer.byteLength(text) / 1024).toFixed(1)} KiB, ${SOCKETS} sockets, ${FRAMES} frames`,
  );

  const hub = await measure(`${server.url.replace('http', 'ws')}/ws`, 'live', (seq) =>
    server.ctx.hub.broadcast('live', frameOf(seq)),
  );
  await server.close();

  const plain = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((r) => plain.once('listening', r));
  const address = plain.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = await measure(`ws://127.0.0.1:${port}`, null, (seq) => {
    const bytes = Buffer.from(JSON.stringify(frameOf(seq)));
    for (const ws of plain.clients) ws.send(bytes, { binary: false });
  });
  await new Promise((r) => plain.close(r));

  const row = (label: string, xs: number[]) =>
    console.log(
      `  ${label.padEnd(34)} median ${median(xs).toFixed(1)} ms   max ${Math.max(...xs).toFixed(1)} ms`,
    );
  row('demo service live room', hub);
  row('plain broadcast, same frames', base);
}

const at = process.argv.indexOf('--clients');
if (at < 0) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
} else {
  const [url, room] = process.argv.slice(at + 1);
  clients(url, room || null).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
