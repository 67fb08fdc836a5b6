import { retryFailedChunkStyles } from './chunk_styles';
import { zvLog } from './zv_log';

/**
 * Code that only a tap needs, loaded on its first use (a dynamic import) and kept. The first call
 * starts the load and later ones share it; once it has landed, `ready` holds it, so the next tap acts
 * in the same turn instead of waiting on a promise. A load that fails (a chunk gone after an update)
 * is forgotten, so the next use tries again.
 */
export interface OnDemand<T> {
  (): Promise<T>;
  /** What the load gave, once it has landed; null before. */
  readonly ready: T | null;
  /** Starts the load without waiting for it (a press that may become a tap, an idle slice). */
  preload(): void;
}

export function onDemand<T>(area: string, load: () => Promise<T>): OnDemand<T> {
  let ready: T | null = null;
  let pending: Promise<T> | null = null;
  const get = (() => {
    if (ready !== null) return Promise.resolve(ready);
    pending ??= retryFailedChunkStyles()
      .then(load)
      .then(
        (v) => {
          ready = v;
          return v;
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
    return pending;
  }) as OnDemand<T>;
  Object.defineProperty(get, 'ready', { get: () => ready });
  Object.defineProperty(get, 'preload', {
    value: () => {
      get().catch((e: unknown) => zvLog(`${area}: load failed`, e));
    },
  });
  return get;
}
