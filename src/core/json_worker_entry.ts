/// <reference lib="webworker" />
// Runs in its own memory: parses large answers and serialises offline snapshots off the UI thread.
// Kept free of imports so the bundle of the worker stays tiny.

type Job = { id: number; op: 'decode'; text: string } | { id: number; op: 'encode'; value: unknown };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<Job>) => {
  const job = event.data;
  try {
    if (job.op === 'decode') {
      const v: unknown = JSON.parse(job.text);
      if (v === null || typeof v !== 'object' || Array.isArray(v)) {
        scope.postMessage({ id: job.id, ok: false, error: 'expected json object' });
        return;
      }
      scope.postMessage({ id: job.id, ok: true, value: v });
    } else {
      scope.postMessage({ id: job.id, ok: true, value: JSON.stringify(job.value) });
    }
  } catch (e) {
    scope.postMessage({ id: job.id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
