import { zvLog } from './zv_log';

/**
 * The style sheets of code chunks that could not be fetched. The build's loader adds a chunk's sheet
 * once and never again, even when it failed (offline): the chunk's code would come in on a retry and
 * draw its page without its styles. So a failed sheet is noted here and added anew, and waited for,
 * before the next load of any chunk.
 */
const failedSheets = new Set<string>();
/** Sheets being added again, shared by the loads that wait for them. */
const retrying = new Map<string, Promise<void>>();

const PRELOAD_CSS = /Unable to preload CSS for (\S+)/;

/** Notes the sheets the build's loader reports it could not fetch; once, when the app starts. */
export function watchChunkStyles(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('vite:preloadError', (e: Event) => {
    const payload = (e as Event & { payload?: unknown }).payload;
    const href = PRELOAD_CSS.exec(payload instanceof Error ? payload.message : String(payload ?? ''))?.[1];
    if (href) failedSheets.add(href);
  });
}

/** Adds again every sheet that failed, resolving once all are in; rejects when one fails again. */
export function retryFailedChunkStyles(): Promise<void> {
  if (failedSheets.size === 0 || typeof document === 'undefined') return Promise.resolve();
  const loads = [...failedSheets].map((href) => {
    const pending = retrying.get(href);
    if (pending) return pending;
    const load = new Promise<void>((resolve, reject) => {
      for (const old of document.head.querySelectorAll('link[rel="stylesheet"]')) {
        if ((old as HTMLLinkElement).href === href) old.remove();
      }
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.addEventListener('load', () => {
        failedSheets.delete(href);
        resolve();
      });
      link.addEventListener('error', () => {
        link.remove();
        reject(new Error(`chunk style failed again: ${href}`));
      });
      document.head.appendChild(link);
    });
    retrying.set(href, load);
    const done = () => retrying.delete(href);
    load.then(done, done);
    return load;
  });
  return Promise.all(loads).then(
    () => undefined,
    (e: unknown) => {
      zvLog('chunk styles', e);
      throw e;
    },
  );
}
