/*
 * Exercises the retry of failed chunk style sheets in a DOM, with hand-made events standing in for
 * the build's loader and the network. Each test reports a failure on its own event target, starts
 * a retry, then fires load or error on the new link to settle it. The noted sheets live in module
 * state that both tests share, so each test ends with its sheet loaded and its link removed.
 */
import { describe, expect, it } from 'vitest';
import { retryFailedChunkStyles, watchChunkStyles } from './chunk_styles';

const HREF = 'http://localhost/assets/news_screen-abc.css';

function reportFailure(target: EventTarget, message: string): void {
  const e = new Event('vite:preloadError') as Event & { payload?: unknown };
  e.payload = new Error(message);
  target.dispatchEvent(e);
}

const sheets = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.href);

describe('the sheets of chunks that failed offline', () => {
  it('are added anew before the next load, once, and the load waits for them', async () => {
    const target = new EventTarget();
    watchChunkStyles(target as unknown as Window);
    const dead = document.createElement('link');
    dead.rel = 'stylesheet';
    dead.href = HREF;
    document.head.appendChild(dead);
    reportFailure(target, 'Failed to fetch dynamically imported module: x.js');
    // Only this message matches the watcher's pattern; the failed module import before it notes no
    // sheet.
    reportFailure(target, `Unable to preload CSS for ${HREF}`);

    let done = false;
    const first = retryFailedChunkStyles().then(() => {
      done = true;
    });
    const second = retryFailedChunkStyles();
    // The failed link is replaced by one new link, shared by both loads.
    expect(sheets()).toEqual([HREF]);
    const fresh = document.head.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
    expect(fresh).not.toBe(dead);
    // One microtask is enough for an already resolved promise to set `done`, so false here shows
    // the load is still waiting.
    await Promise.resolve();
    expect(done).toBe(false);
    fresh?.dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    expect(done).toBe(true);
    // Once in, it is not added again.
    await retryFailedChunkStyles();
    expect(sheets()).toEqual([HREF]);
    fresh?.remove();
  });

  it('fail the load again when the sheet fails again, and are tried on the next one', async () => {
    const target = new EventTarget();
    watchChunkStyles(target as unknown as Window);
    reportFailure(target, `Unable to preload CSS for ${HREF}`);
    const once = retryFailedChunkStyles();
    document.head.querySelector('link[rel="stylesheet"]')?.dispatchEvent(new Event('error'));
    await expect(once).rejects.toThrow();
    expect(sheets()).toEqual([]);
    // The error left the address noted, since only a load event clears it, so this call builds
    // another link.
    const again = retryFailedChunkStyles();
    expect(sheets()).toEqual([HREF]);
    document.head.querySelector('link[rel="stylesheet"]')?.dispatchEvent(new Event('load'));
    await again;
    document.head.querySelector('link[rel="stylesheet"]')?.remove();
  });
});
