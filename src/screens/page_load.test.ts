/*
 * Checks how `PageLoad` treats overlapping loads, disposal and a fetch that throws synchronously,
 * using promises settled by hand so that each test picks the order of the answers.
 */
import { describe, expect, it } from 'vitest';
import { PageLoad } from './page_load';

/**
 * A Promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the `!` assertions rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PageLoad', () => {
  it('keeps only the latest answer, and a failure after an answer shows the failure', async () => {
    const asks = [deferred<string>(), deferred<string>(), deferred<string>()];
    let n = 0;
    const page = new PageLoad(() => asks[n++].promise);
    const first = page.load();
    const second = page.load();
    asks[1].resolve('new');
    // The older request answers last: its sequence number 1 no longer matches the current 2, so
    // 'old' is dropped.
    asks[0].resolve('old');
    await Promise.all([first, second]);
    expect(page.state).toEqual({ status: 'done', value: 'new' });
    const third = page.load();
    expect(page.state).toEqual({ status: 'loading' });
    asks[2].reject(new Error('down'));
    await third;
    expect(page.state).toMatchObject({ status: 'failed', error: new Error('down') });
  });

  it('takes in nothing after its life is over and asks no more', async () => {
    const ask = deferred<number>();
    let asked = 0;
    const page = new PageLoad(() => {
      asked++;
      return ask.promise;
    });
    let notified = 0;
    page.addListener(() => notified++);
    const pending = page.load();
    page.dispose();
    ask.resolve(1);
    await pending;
    await page.load();
    // The single notification is the loading state of the first `load`. Disposal blocks the late
    // answer, and the second `load` returns before it reaches the fetch.
    expect({ state: page.state, alive: page.alive, asked, notified }).toEqual({
      state: { status: 'loading' },
      alive: false,
      asked: 1,
      notified: 1,
    });
  });

  it('turns a fetch that throws at once into a failure', async () => {
    const page = new PageLoad<number>(() => {
      throw new Error('bad');
    });
    await expect(page.load()).resolves.toBeUndefined();
    expect(page.state).toMatchObject({ status: 'failed' });
  });
});
