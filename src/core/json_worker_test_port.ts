import type { JsonJob, WorkerPort } from './json_worker';

type EntryScope = {
  onmessage: ((event: { data: JsonJob }) => void) | null;
  postMessage(message: unknown, transfer?: unknown[]): void;
};

/**
 * The real worker entry behind a port, in the test's own thread: the entry installs its handler on
 * `self`, so a fresh copy of the module is loaded with a stand-in scope that answers on a later tick.
 * What the entry passes as its transfer list is kept, to check what it hands over.
 */
export async function entryWorkerPort(): Promise<WorkerPort & { transfers: unknown[][] }> {
  const transfers: unknown[][] = [];
  const port: WorkerPort & { transfers: unknown[][] } = {
    transfers,
    onmessage: null,
    onerror: null,
    postMessage: (job) => queueMicrotask(() => scope.onmessage?.({ data: job })),
    terminate: () => {},
  };
  const scope: EntryScope = {
    onmessage: null,
    postMessage: (message, transfer = []) => {
      transfers.push(transfer);
      queueMicrotask(() => port.onmessage?.({ data: message }));
    },
  };
  const g = globalThis as { self?: unknown };
  const before = g.self;
  g.self = scope;
  try {
    vi.resetModules();
    await import('./json_worker_entry');
  } finally {
    g.self = before;
  }
  return port;
}
