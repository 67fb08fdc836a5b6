/// <reference lib="webworker" />
// Runs in its own memory: parses large answers and serialises offline snapshots off the UI thread.
// Kept free of imports so the bundle of the worker stays tiny.

type Job =
  | { id: number; op: 'decode'; text: string }
  | { id: number; op: 'decodeKeep'; text: string }
  | { id: number; op: 'encode'; value: unknown };

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<Job>) => {
  const job = event.data;
  try {
    if (job.op === 'decode' || job.op === 'decodeKeep') {
      const v: unknown = JSON.parse(job.text);
      if (!isMap(v)) {
        scope.postMessage({ id: job.id, ok: false, error: 'expected json object' });
        return;
      }
      if (job.op === 'decode') {
        scope.postMessage({ id: job.id, ok: true, value: v });
        return;
      }
      // The snapshot's text, made here while the answer is at hand (a string crosses back cheaply).
      const text = v.ok === true && isMap(v.data) ? JSON.stringify(v.data) : null;
      scope.postMessage({ id: job.id, ok: true, value: { value: v, text } });
    } else {
      scope.postMessage({ id: job.id, ok: true, value: JSON.stringify(job.value) });
    }
  } catch (e) {
    scope.postMessage({ id: job.id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};

// A module (the worker starts as one), so tests can load this same handler.
export {};
