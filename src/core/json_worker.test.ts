/*
 * Checks that the in-thread and worker codecs give the same results, and how the worker one copes
 * with bad answers, a failing worker and no worker at all. Scripted ports play the worker in the
 * first group. The later groups run the codec against the port from `entryWorkerPort` and compare
 * its maps and data texts with a plain `JSON.parse`, for small and large answers.
 */
import {
  InThreadJsonCodec,
  JsonFormatError,
  type JsonJob,
  WorkerJsonCodec,
  type WorkerPort,
} from './json_worker';
import { entryWorkerPort } from './json_worker_test_port';

/** A worker stand-in that answers on a later tick, the way a real one does. */
class FakePort implements WorkerPort {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  terminated = false;
  jobs: JsonJob[] = [];
  constructor(private readonly reply: (job: JsonJob) => unknown) {}
  postMessage(job: JsonJob): void {
    this.jobs.push(job);
    // The microtask runs after `postMessage` has returned, and the handler is looked up only then,
    // so one attached right after posting still gets the answer.
    queueMicrotask(() => this.onmessage?.({ data: this.reply(job) }));
  }
  terminate(): void {
    this.terminated = true;
  }
}

const honest = (job: JsonJob) => {
  // The job's `id` is echoed so that the answer can be matched to its job.
  if (job.op === 'encode') return { id: job.id, ok: true, value: JSON.stringify(job.value) };
  if (job.op === 'decodeKeep')
    return { id: job.id, ok: true, value: { value: JSON.parse(job.text), bytes: null } };
  // A parse error is not caught here and would surface in the microtask instead of as an answer,
  // so this reply suits valid JSON only.
  const v: unknown = JSON.parse(job.text);
  // `typeof null` is 'object', hence the truth test first: 'null' and '[1]' both end in the error
  // answer.
  return v && typeof v === 'object' && !Array.isArray(v)
    ? { id: job.id, ok: true, value: v }
    : { id: job.id, ok: false, error: 'expected json object' };
};

describe('json codecs', () => {
  it.each([
    ['in-thread', () => new InThreadJsonCodec()],
    ['worker', () => new WorkerJsonCodec(() => new FakePort(honest))],
  ])('%s: decodes objects, rejects other shapes with the format error, encodes', async (_n, make) => {
    const codec = make();
    await expect(codec.decodeMap('{"a":[1]}')).resolves.toEqual({ a: [1] });
    await expect(codec.decodeMap('[1]')).rejects.toBeInstanceOf(JsonFormatError);
    await expect(codec.decodeMap('null')).rejects.toThrow('expected json object');
    await expect(codec.encode({ b: 'ب' })).resolves.toBe('{"b":"ب"}');
  });

  it('treats a worker result that is not an object as the format error', async () => {
    // The port claims success for a list, so the codec has to check the shape itself.
    const codec = new WorkerJsonCodec(() => new FakePort((job) => ({ id: job.id, ok: true, value: [1] })));
    await expect(codec.decodeMap('{}')).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('a failing worker rejects its pending jobs and is replaced on the next one', async () => {
    const ports: FakePort[] = [];
    // The count of ports so far picks the behaviour: 0 gives the silent worker, 1 the honest one.
    const codec = new WorkerJsonCodec(() => {
      // The first worker never answers; the one after it does.
      const p = new FakePort(ports.length === 0 ? () => undefined : honest);
      ports.push(p);
      return p;
    });
    const pending = codec.decodeMap('{}');
    // `ports[0]` must exist already, so the codec has to start its worker during the `decodeMap`
    // call. Awaiting `pending` before this line would hang.
    ports[0].onerror?.({});
    await expect(pending).rejects.toThrow('json worker failed');
    expect(ports[0].terminated).toBe(true);
    await expect(codec.decodeMap('{"x":1}')).resolves.toEqual({ x: 1 });
    expect(ports).toHaveLength(2);
  });

  it('works on the calling thread when no worker can be started', async () => {
    const codec = new WorkerJsonCodec(() => {
      throw new Error('no workers here');
    });
    await expect(codec.decodeMap('{"a":1}')).resolves.toEqual({ a: 1 });
    await expect(codec.encode([1])).resolves.toBe('[1]');
  });
});

describe('the worker entry', () => {
  const answers = [
    '{"ok":true,"data":{"matches":[{"id":1,"home":{"name":"الأهلي"},"goals":[2,null]}],"é":"\\u00e9"}}',
    '{"ok":true,"data":[1,2]}',
    '{"ok":false,"message":"خطأ"}',
  ];

  it.each(answers)('decodes %s as a plain parse does, with the data text made there', async (text) => {
    const port = await entryWorkerPort();
    const codec = new WorkerJsonCodec(() => port);
    const parsed = JSON.parse(text);
    const { map, dataText } = await (codec.decodeKeepingText as NonNullable<typeof codec.decodeKeepingText>)(
      text,
    );
    expect(map).toEqual(parsed);
    // Only the first answer qualifies: the second has a list as data, the third is not ok.
    const hasDataMap = parsed.ok === true && !Array.isArray(parsed.data) && typeof parsed.data === 'object';
    expect(dataText).toBe(hasDataMap ? JSON.stringify(parsed.data) : null);
  });

  it('answers the other jobs as before', async () => {
    const port = await entryWorkerPort();
    const codec = new WorkerJsonCodec(() => port);
    await expect(codec.decodeMap('{"a":[1]}')).resolves.toEqual({ a: [1] });
    await expect(codec.decodeMap('[1]')).rejects.toBeInstanceOf(JsonFormatError);
    await expect(codec.decodeMap('{')).rejects.toBeInstanceOf(JsonFormatError);
    await expect(codec.encode({ b: 'ب' })).resolves.toBe('{"b":"ب"}');
    // Four jobs, four messages: a small answer goes out in one piece, and so does the error for
    // '{'.
    expect(port.transfers).toHaveLength(4);
  });
});

describe('large answers from the worker entry', () => {
  // Past the size at which the entry sends an answer's fields ahead in parts.
  const big = 'ب'.repeat(70_000);
  const cases: [string, unknown][] = [
    ['an envelope', { ok: true, data: { a: [big], b: { c: big }, d: 1, e: null, __proto__x: 2 } }],
    ['an object without an envelope', { first: big, second: [big, 2], third: 'x' }],
    ['a failed envelope', { ok: false, message: 'خطأ', data: { a: big, b: big } }],
  ];

  it.each(cases)('%s comes back whole, in order, with the data text of a plain parse', async (_n, answer) => {
    const text = JSON.stringify(answer);
    const port = await entryWorkerPort();
    const codec = new WorkerJsonCodec(() => port);
    const { map, dataText } = await (codec.decodeKeepingText as NonNullable<typeof codec.decodeKeepingText>)(
      text,
    );
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(map)).toBe(text);
    const parsed = JSON.parse(text);
    expect(dataText).toBe(parsed.ok === true ? JSON.stringify(parsed.data) : null);
    // Uses the same port again, so the count below covers both answers.
    await expect(codec.decodeMap(text).then((m) => JSON.stringify(m))).resolves.toBe(text);
    // More than one message each: the fields went ahead in parts.
    expect(port.transfers.length).toBeGreaterThan(4);
  });

  it('keeps a field named __proto__ a field', async () => {
    // Written as text because `__proto__:` in an object literal would set the prototype, and
    // `JSON.stringify` would then leave the key out.
    const text = `{"ok":true,"data":{"__proto__":{"x":1},"pad":"${big}","more":"${big}"}}`;
    const port = await entryWorkerPort();
    const codec = new WorkerJsonCodec(() => port);
    const map = await codec.decodeMap(text);
    const data = map.data as Record<string, unknown>;
    // Rebuilding with a plain `data[key] = value` would call the prototype setter: the prototype
    // would change and the key would vanish from the list.
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.keys(data)).toEqual(['__proto__', 'pad', 'more']);
  });
});
