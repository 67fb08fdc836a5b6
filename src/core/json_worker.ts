import type { JsonMap } from './api_exception';

/**
 * Text that does not hold a JSON object: not JSON at all, or JSON of another shape. Not an
 * `ApiException`: a GET treats it as a failed attempt, and says the service answered wrongly when
 * its last attempt failed so.
 */
export class JsonFormatError extends Error {
  constructor() {
    super('expected json object');
    this.name = 'JsonFormatError';
  }
}

export function isJsonMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The JSON value the text spells, or undefined when it is not JSON. */
export function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** JSON work that may leave the UI thread: decoding large answers and encoding offline snapshots. */
export interface JsonCodec {
  /** Decodes text that must hold a JSON object; rejects with `JsonFormatError` otherwise. */
  decodeMap(text: string): Promise<JsonMap>;
  encode(value: unknown): Promise<string>;
  /**
   * Decodes as `decodeMap`, and hands along the text of the envelope's `data` object made where the
   * decoding ran (null when there is none): the offline snapshot needs that text next, and making it
   * there spares the UI thread a second copy of the whole answer to the worker.
   */
  decodeKeepingText?(text: string): Promise<DecodedWithText>;
  dispose(): void;
}

export interface DecodedWithText {
  map: JsonMap;
  dataText: string | null;
}

/** The same work on the calling thread, for tests and where no Worker exists (jsdom, Node). */
export class InThreadJsonCodec implements JsonCodec {
  async decodeMap(text: string): Promise<JsonMap> {
    const v = parseOrUndefined(text);
    if (!isJsonMap(v)) throw new JsonFormatError();
    return v;
  }

  async encode(value: unknown): Promise<string> {
    return JSON.stringify(value);
  }

  dispose(): void {}
}

export type JsonJob =
  | { id: number; op: 'decode'; text: string }
  | { id: number; op: 'decodeKeep'; text: string }
  | { id: number; op: 'encode'; value: unknown };

/** What the codec needs of a worker; a browser `Worker` fits, and a Node worker can be adapted. */
export interface WorkerPort {
  postMessage(message: JsonJob): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

interface Pending {
  op: JsonJob['op'];
  resolve: (v: unknown) => void;
  reject: (e: Error) => void;
  /** Fields that arrived ahead of the answer, in their order. */
  parts?: Record<string, unknown>[];
}

/**
 * Hands JSON work to a background worker with its own memory. A worker that fails takes its pending
 * jobs down with it and is replaced on the next job; one that cannot be started at all leaves the
 * codec working on the calling thread.
 */
export class WorkerJsonCodec implements JsonCodec {
  private worker: WorkerPort | null = null;
  private fallback: InThreadJsonCodec | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly startWorker: () => WorkerPort) {}

  async decodeMap(text: string): Promise<JsonMap> {
    if (this.fallback) return this.fallback.decodeMap(text);
    const v = await this.run({ id: 0, op: 'decode', text });
    if (!isJsonMap(v)) throw new JsonFormatError();
    return v;
  }

  async decodeKeepingText(text: string): Promise<DecodedWithText> {
    if (this.fallback) return { map: await this.fallback.decodeMap(text), dataText: null };
    const v = await this.run({ id: 0, op: 'decodeKeep', text });
    if (!isJsonMap(v) || !isJsonMap(v.value)) throw new JsonFormatError();
    return { map: v.value, dataText: typeof v.text === 'string' ? v.text : null };
  }

  async encode(value: unknown): Promise<string> {
    if (this.fallback) return this.fallback.encode(value);
    const v = await this.run({ id: 0, op: 'encode', value });
    if (typeof v !== 'string') throw new Error('json worker gave no text');
    return v;
  }

  dispose(): void {
    this.failAll(new Error('json worker disposed'));
  }

  private port(): WorkerPort | null {
    if (this.worker) return this.worker;
    try {
      const w = this.startWorker();
      w.onmessage = (event) => this.settle(event.data);
      w.onerror = () => this.failAll(new Error('json worker failed'));
      this.worker = w;
      return w;
    } catch {
      this.fallback = new InThreadJsonCodec();
      return null;
    }
  }

  private run(job: JsonJob): Promise<unknown> {
    const w = this.port();
    if (!w) {
      const f = this.fallback as InThreadJsonCodec;
      if (job.op === 'encode') return f.encode(job.value);
      if (job.op === 'decode') return f.decodeMap(job.text);
      return f.decodeMap(job.text).then((value) => ({ value, text: null }));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { op: job.op, resolve, reject });
      try {
        w.postMessage({ ...job, id });
      } catch (e) {
        this.pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  private settle(data: unknown): void {
    if (!isJsonMap(data) || typeof data.id !== 'number') return;
    const p = this.pending.get(data.id);
    if (!p) return;
    if (isJsonMap(data.part)) {
      if (p.parts) p.parts.push(data.part);
      else p.parts = [data.part];
      return;
    }
    this.pending.delete(data.id);
    if (data.ok === true) p.resolve(withParts(p, data.value, data.into));
    else if (p.op !== 'encode' && data.error === 'expected json object') p.reject(new JsonFormatError());
    else p.reject(new Error(typeof data.error === 'string' ? data.error : 'json worker error'));
  }

  private failAll(error: Error): void {
    const w = this.worker;
    this.worker = null;
    if (w) {
      w.onmessage = null;
      w.onerror = null;
      w.terminate();
    }
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const p of jobs) p.reject(error);
  }
}

/** Puts the fields sent ahead back into the answer, where the worker took them from. */
function withParts(p: Pending, value: unknown, into: unknown): unknown {
  if (!p.parts || (into !== 'data' && into !== 'root')) return value;
  const answer = p.op === 'decodeKeep' && isJsonMap(value) ? value.value : value;
  const target = isJsonMap(answer) ? (into === 'data' ? answer.data : answer) : null;
  if (!isJsonMap(target)) return value;
  // Defined, not assigned: a field named "__proto__" stays a field, as a plain parse leaves it.
  for (const part of p.parts) {
    for (const key of Object.keys(part)) {
      Object.defineProperty(target, key, {
        value: part[key],
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
  return value;
}

/** The browser build's worker; in-thread where no Worker exists. */
export function createJsonCodec(): JsonCodec {
  if (typeof Worker === 'undefined') return new InThreadJsonCodec();
  return new WorkerJsonCodec(
    () =>
      new Worker(new URL('./json_worker_entry.ts', import.meta.url), {
        type: 'module',
      }) as unknown as WorkerPort,
  );
}
