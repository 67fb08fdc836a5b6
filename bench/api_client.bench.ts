/*
 * Compares parsing large JSON answers on the calling thread with sending them through a worker
 * codec, then times ApiClient.get with and without a cached entry. A hook first prints how long
 * the main thread stays busy per decode; the benches that follow report wall time, which also
 * counts waiting for the worker. Both decode groups and the hook share one worker codec, which is
 * disposed of only after the last bench.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { transformSync } from 'esbuild';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { ApiClient } from '../src/core/api_client';
import { InThreadJsonCodec, type JsonJob, WorkerJsonCodec, type WorkerPort } from '../src/core/json_worker';
import { setServiceOrigin } from '../src/core/service_origin';
import type { HttpClient } from '../src/platform/http_client';
import { MemoryPreferenceStore } from '../src/platform/preference_store';

// Node has no Web Worker, so the worker road runs on node:worker_threads here: the same codec class on
// the calling side, and the app's own worker entry (compiled as the build compiles it) on the other,
// given a stand-in for the worker's `self` that speaks through the thread's port.
const ENTRY = readFileSync(join(import.meta.dirname, '../src/core/json_worker_entry.ts'), 'utf8');
/**
 * The entry is compiled to CommonJS because a worker started with eval runs its text as a script,
 * where require is available. The self object must come ahead of the entry's code, so that it
 * exists when that code runs. Setting its onmessage subscribes to the port and wraps the payload
 * in { data }, the shape of a browser message event.
 */
const WORKER_BODY = `
const { parentPort } = require('node:worker_threads');
const self = {
  postMessage: (message) => parentPort.postMessage(message),
  set onmessage(handler) {
    parentPort.on('message', (data) => handler({ data }));
  },
};
${transformSync(ENTRY, { loader: 'ts', format: 'cjs', target: 'es2022' }).code}`;

/**
 * Keeps the real threads, since the port's terminate returns nothing that afterAll could wait for.
 */
const workers: Worker[] = [];

function nodeWorkerPort(): WorkerPort {
  const w = new Worker(WORKER_BODY, { eval: true });
  workers.push(w);
  const port: WorkerPort = {
    postMessage: (job: JsonJob) => w.postMessage(job),
    onmessage: null,
    onerror: null,
    terminate: () => void w.terminate(),
  };
  // The handlers are looked up on the port when a message arrives, so the codec may set them after
  // this function has returned; until then a message is dropped.
  w.on('message', (data: unknown) => port.onmessage?.({ data }));
  w.on('error', (e) => port.onerror?.(e));
  return port;
}

/** A match-list answer of about `chars` characters. */
function answerOf(chars: number): string {
  const matches: unknown[] = [];
  const data = { ok: true, data: { matches } };
  let size = 0;
  for (let id = 1; size < chars; id++) {
    const row = {
      id,
      home: { id: id * 2, name: `النادي الأهلي ${id}`, logo: `/cdn/football/teams/48/${id * 2}.webp` },
      away: { id: id * 2 + 1, name: `نادي الزمالك ${id}`, logo: `/cdn/football/teams/48/${id * 2 + 1}.webp` },
      league: { id: 233, name: 'الدوري المصري', country_code: 'EG' },
      goals_home: id % 4,
      goals_away: id % 3,
      phase: 'live',
      status_short: '2H',
      elapsed: 67,
      kickoff_iso: '2026-03-01T18:00:00+02:00',
      events: [{ type: 'Goal', time: { elapsed: 12 }, team_id: id * 2, player: { id: 9, name: 'لاعب' } }],
    };
    matches.push(row);
    // The extra one stands for the comma between rows. Size counts string characters, not bytes,
    // and the loop ends after the row that reaches the target, so the answer comes out slightly
    // longer than asked.
    size += JSON.stringify(row).length + 1;
  }
  return JSON.stringify(data);
}

const MB1 = answerOf(1_000_000);
const MB4 = answerOf(4_000_000);
const workerCodec = new WorkerJsonCodec(nodeWorkerPort);

/** Milliseconds the main thread was busy while `op` ran (event-loop active time). */
async function mainThreadMs(op: () => unknown | Promise<unknown>, runs = 12): Promise<number> {
  // One unmeasured run keeps first-call costs out of the mean.
  await op();
  let total = 0;
  for (let i = 0; i < runs; i++) {
    const start = performance.eventLoopUtilization();
    await op();
    // Passing the earlier reading returns the difference since then. Its active part leaves out
    // the time the loop sat idle, so waiting for the worker is not counted but copying and posting
    // the text is.
    total += performance.eventLoopUtilization(start).active;
  }
  return total / runs;
}

beforeAll(async () => {
  const rows: string[] = [];
  for (const [label, text] of [
    ['1 MB', MB1],
    ['4 MB', MB4],
  ] as const) {
    const plain = await mainThreadMs(() => JSON.parse(text));
    const viaWorker = await mainThreadMs(() => workerCodec.decodeMap(text));
    rows.push(
      `${label}: main thread busy ${plain.toFixed(1)} ms with JSON.parse, ${viaWorker.toFixed(1)} ms via the worker`,
    );
  }
  console.log(`\nmain-thread time per decode (mean of 12)\n${rows.join('\n')}\n`);
});

afterAll(async () => {
  workerCodec.dispose();
  // Waiting here keeps the hook open until the threads have ended.
  await Promise.all(workers.map((w) => w.terminate()));
});

describe('decode a 1 MB answer (wall time)', () => {
  bench('JSON.parse on the main thread', () => {
    JSON.parse(MB1);
  });
  bench('worker road (node:worker_threads)', async () => {
    await workerCodec.decodeMap(MB1);
  });
});

describe('decode a 4 MB answer (wall time)', () => {
  bench('JSON.parse on the main thread', () => {
    JSON.parse(MB4);
  });
  bench('worker road (node:worker_threads)', async () => {
    await workerCodec.decodeMap(MB4);
  });
});

describe('GET /leagues through the cache', () => {
  setServiceOrigin('https://zintavolive.com');
  // The generated rows sit under data.matches; they are unpacked and wrapped again under
  // data.items for the leagues path.
  const small = JSON.stringify({ ok: true, data: { items: JSON.parse(answerOf(2_000)).data.matches } });
  const http: HttpClient = { send: async () => ({ status: 200, body: small }), close: () => {} };
  const api = new ApiClient({ http, prefs: new MemoryPreferenceStore(), codec: new InThreadJsonCodec() });
  // Primed under the bare path, which the hit bench asks for. The miss bench adds a query and
  // forces a refresh.
  api.prime('/leagues', { items: [1] }, 3_600_000);

  bench('cache hit', async () => {
    await api.get('/leagues');
  });
  bench('cache miss (request, decode, store, snapshot)', async () => {
    await api.get('/leagues', { query: { q: 'x' }, forceRefresh: true });
  });
});
