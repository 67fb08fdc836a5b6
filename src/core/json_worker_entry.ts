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

/**
 * Answers at least this long go back in parts: the UI thread rebuilds a posted object in the one
 * task that receives it, and the whole home feed in one message is a long task on a phone.
 */
const SPLIT_MIN_CHARS = 131_072;
/** About how much text's worth of values one part carries (a single larger value goes alone). */
const PART_CHARS = 65_536;

const scope = self as unknown as DedicatedWorkerGlobalScope;

/**
 * Posts the fields of `target` ahead of the answer, a few at a time, and empties it; the answer that
 * follows says where they go back. Returns the object's text when `keepText` (null otherwise).
 */
function postParts(id: number, target: Record<string, unknown>, keepText: boolean): string | null {
  const texts: string[] = [];
  let part: Record<string, unknown> = {};
  let chars = 0;
  const flush = () => {
    if (chars === 0) return;
    scope.postMessage({ id, part });
    part = {};
    chars = 0;
  };
  for (const key of Object.keys(target)) {
    const value = target[key];
    const text = JSON.stringify(value);
    if (keepText) texts.push(`${JSON.stringify(key)}:${text}`);
    if (chars > 0 && chars + text.length > PART_CHARS) flush();
    // Defined, not assigned, so a field named "__proto__" stays a field.
    Object.defineProperty(part, key, { value, writable: true, enumerable: true, configurable: true });
    chars += text.length + 1;
    delete target[key];
  }
  flush();
  return keepText ? `{${texts.join(',')}}` : null;
}

scope.onmessage = (event: MessageEvent<Job>) => {
  const job = event.data;
  try {
    if (job.op === 'decode' || job.op === 'decodeKeep') {
      let v: unknown;
      try {
        v = JSON.parse(job.text);
      } catch {
        v = undefined;
      }
      if (!isMap(v)) {
        scope.postMessage({ id: job.id, ok: false, error: 'expected json object' });
        return;
      }
      const keep = job.op === 'decodeKeep';
      const hasData = v.ok === true && isMap(v.data);
      let text: string | null = null;
      let into: 'data' | 'root' | undefined;
      if (job.text.length >= SPLIT_MIN_CHARS) {
        into = isMap(v.data) ? 'data' : 'root';
        text = postParts(job.id, into === 'data' ? (v.data as Record<string, unknown>) : v, keep && hasData);
      } else if (keep && hasData) {
        // The snapshot's text, made here while the answer is at hand (a string crosses back cheaply).
        text = JSON.stringify(v.data);
      }
      if (!keep) scope.postMessage({ id: job.id, ok: true, value: v, into });
      else scope.postMessage({ id: job.id, ok: true, value: { value: v, text }, into });
    } else {
      scope.postMessage({ id: job.id, ok: true, value: JSON.stringify(job.value) });
    }
  } catch (e) {
    scope.postMessage({ id: job.id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};

// A module (the worker starts as one), so tests can load this same handler.
export {};
