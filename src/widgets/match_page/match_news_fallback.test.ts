/*
 * Runs searchMatchNews against a fake paged feed and checks when it stops and which posts it
 * keeps. Each test sets the page count and the items per page, then compares the result with the
 * number of requests made.
 */
import { describe, expect, it, vi } from 'vitest';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { searchMatchNews } from './match_news_fallback';

const match = new MatchItem({ id: 1, home: { id: 1, name: 'الهلال' }, away: { id: 2, name: 'النصر' } });
/**
 * Ids run on across pages and tests. The search keeps one post per id, so repeated ids would
 * shrink the expected lengths.
 */
let next = 1;
const posts = (n: number, named = true): JsonMap[] =>
  Array.from({ length: n }, () => ({ id: next++, title: named ? 'فوز الهلال الكبير' : 'خبر عام' }));

/** A feed of `pages` pages; `page(n)` gives the items of page n, or throws. */
function fakeApi(pages: number | undefined, page: (n: number) => unknown[]) {
  // The page number is read back from the query string. A throw inside `page` becomes a rejected
  // promise, as a failed request would.
  const get = vi.fn(async (_path: string, o?: { query?: Record<string, string> | null }) => {
    const n = Number(o?.query?.page);
    return { pages, items: page(n) } as JsonMap;
  });
  return { get };
}

describe('match news search', () => {
  it('pages 0 or absent: only page 1 is read', async () => {
    for (const pages of [0, undefined]) {
      const api = fakeApi(pages, () => posts(2));
      expect(await searchMatchNews(api, match)).toHaveLength(2);
      expect(api.get).toHaveBeenCalledTimes(1);
      expect(api.get.mock.calls[0]).toEqual(['/news', { query: { section: 'all', page: '1' } }]);
    }
  });

  it('15 matching posts on page 1: no second page, all 15 kept', async () => {
    // The 3 general posts are dropped. The limit of 12 is tested only between pages, so all 15
    // matches stay.
    const api = fakeApi(10, () => [...posts(15), ...posts(3, false)]);
    expect(await searchMatchNews(api, match)).toHaveLength(15);
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('3 per page of 10: stops after page 4 with 12', async () => {
    // The count grows 3, 6, 9, 12, and the check before page 5 ends the loop.
    const api = fakeApi(10, () => posts(3));
    expect(await searchMatchNews(api, match)).toHaveLength(12);
    expect(api.get).toHaveBeenCalledTimes(4);
  });

  it('never more than 8 pages', async () => {
    // Eight pages give only 8 posts, under the 12 wanted, so the page cap is what stops it.
    const api = fakeApi(20, () => posts(1));
    expect(await searchMatchNews(api, match)).toHaveLength(8);
    expect(api.get).toHaveBeenCalledTimes(8);
  });

  it('a failure on page 3 rejects and stops the search', async () => {
    // Pages 1 and 2 give 5 posts, too few to stop before page 3; those 5 are lost with the
    // rejection.
    const api = fakeApi(10, (n) => {
      if (n === 3) throw new Error('offline');
      return posts(n === 1 ? 3 : 2);
    });
    await expect(searchMatchNews(api, match)).rejects.toThrow('offline');
    expect(api.get).toHaveBeenCalledTimes(3);
  });

  it('posts without an id or id 0 are left out; a repeated id keeps its place with the later map', async () => {
    const api = fakeApi(1, () => [
      { title: 'الهلال بلا رقم' },
      { id: 0, title: 'الهلال صفر' },
      { id: 7, title: 'الهلال أولاً' },
      'not a post',
      { id: 8, title: 'النصر' },
      { id: 7, title: 'الهلال ثانياً' },
    ]);
    const found = await searchMatchNews(api, match);
    // Setting an existing Map key replaces the value but keeps its position, so 7 stays ahead of
    // 8.
    expect(found.map((p) => [p.id, p.title])).toEqual([
      [7, 'الهلال ثانياً'],
      [8, 'النصر'],
    ]);
  });

  it('no usable team names: no request', async () => {
    const api = fakeApi(1, () => posts(1));
    const nameless = new MatchItem({ id: 1, home: { name: 'فريق' }, away: { name: '' } });
    expect(await searchMatchNews(api, nameless)).toEqual([]);
    expect(api.get).not.toHaveBeenCalled();
  });
});
