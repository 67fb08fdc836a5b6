/*
 * Checks the news hub's readers and its state class against a fake repository, with no DOM. A test
 * scripts answers by section and page, builds a state, awaits `_reload`, then reads the featured
 * post and the buckets it left. Show-more tests need that reload first, since `_showMore` ignores
 * a bucket the state does not hold. Where timing matters, promises are held open and resolved by
 * hand, so a test decides which answer arrives first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonMap } from '../../models/match_item';
import { NewsItem } from '../../models/news_item';
import {
  _asInt,
  type _NewsBucket,
  _NewsScreenState,
  _newsWhen,
  _tabMeta,
  BUILTIN_NEWS_TABS,
} from './news_hub_state';

type Answer = JsonMap | Error;

/** A repository whose answers are keyed "section:page"; a missing key answers no posts. */
function fakeRepo(answers: Record<string, Answer>) {
  // Keys land here in request order and before the answer is looked up, so a request that fails is
  // recorded too.
  const calls: string[] = [];
  return {
    calls,
    news: vi.fn(async (page: number, { section = 'all' }: { section?: string }) => {
      const key = `${section}:${page}`;
      calls.push(key);
      const a = answers[key];
      // Thrown inside an async function, so the state sees a rejected promise, as with a failed
      // request.
      if (a instanceof Error) throw a;
      return a ?? { items: [] };
    }),
  };
}

const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `t${from + i}` }));
const ids = (b: _NewsBucket) => b.items.map((p) => p.id);

// Only whole numbers are read: 7.5 gives the fallback 1, and the text '7.0' gives 4 because the
// pattern allows digits and a sign only.
describe('news hub readers', () => {
  it.each([
    [3, 9, 3],
    ['7', 1, 7],
    [' 12 ', 1, 12],
    [7.0 + 0.5, 1, 1],
    ['7.0', 4, 4],
    [null, 2, 2],
    ['x', 5, 5],
  ])('_asInt(%j, %j) is %j', (v, fb, want) => {
    expect(_asInt(v, fb)).toBe(want);
  });

  it('names a section by its label, else short, else the key', () => {
    const tabs = [{ key: 'a', label: 'أ', short: 'ق' }, { id: 'b', short: 'ب' }, { key: 'c' }];
    expect(_tabMeta(tabs, 'a')).toEqual({ label: 'أ', short: 'ق' });
    expect(_tabMeta(tabs, 'b')).toEqual({ label: 'ب', short: 'ب' });
    expect(_tabMeta(tabs, 'c')).toEqual({ label: 'c', short: 'c' });
    expect(_tabMeta(tabs, 'zz')).toEqual({ label: 'zz', short: 'zz' });
    expect(_tabMeta(BUILTIN_NEWS_TABS, 'transfers').short).toBe('انتقالات');
  });

  // Days are local, so the first two rows hold only for a zone offset from -1:30 up to, but not
  // including, +1:30. The second is 01:30 UTC on the 6th. Text that is no date is cut to 16
  // characters.
  it.each([
    ['2024-03-05T22:30:00Z', '2024/03/05'],
    ['2024-03-05T23:30:00-02:00', '2024/03/06'],
    ['', ''],
    ['منذ ساعة', 'منذ ساعة'],
    ['about two days ago now', 'about two days a'],
  ])('dates %j as %j', (published, want) => {
    expect(_newsWhen(new NewsItem({ published_at: published }))).toBe(want);
  });
});

describe('_NewsScreenState', () => {
  it('on "all" features the first post, adds the latest bucket and every non-empty section in tab order', async () => {
    // The odd page counts are deliberate: '5' reads as 5, 0 is raised to 1, and 3.25 falls back to
    // 1. The failing 'y' becomes an empty bucket, which the "all" page leaves out.
    const repo = fakeRepo({
      'all:1': {
        tabs: [
          { key: 'all', label: 'الكل' },
          { key: 'x', label: 'س' },
          { key: 'y', label: 'ص' },
          { key: 'z' },
        ],
        items: posts(1, 3),
        pages: '5',
      },
      'x:1': { items: posts(10, 2), pages: 0 },
      'y:1': new Error('down'),
      'z:1': { items: posts(1, 1), pages: 3.0 + 0.25 },
    });
    const s = new _NewsScreenState(repo, 'all');
    await s._reload();
    expect(s._featured?.id).toBe(1);
    expect(s._buckets.map((b) => [b.key, b.title, b.pages])).toEqual([
      ['all', 'أحدث الأخبار', 5],
      ['x', 'س', 1],
      ['z', 'z', 1],
    ]);
    expect(ids(s._buckets[0])).toEqual([2, 3]);
    // The featured post stays in the section buckets.
    expect(ids(s._buckets[2])).toEqual([1]);
    expect(s._loading).toBe(false);
    // Sorted so that the check covers which sections were asked, not their order.
    expect(repo.calls.sort()).toEqual(['all:1', 'x:1', 'y:1', 'z:1']);
  });

  // Without tabs in the answer the built-in sections are fetched; those with no scripted answer
  // come back empty and are skipped.
  it('an "all" answer of one post gives no latest bucket', async () => {
    const s = new _NewsScreenState(
      fakeRepo({ 'all:1': { items: posts(1, 1) }, 'saudi:1': { items: posts(5, 2) } }),
      'all',
    );
    await s._reload();
    expect(s._featured?.id).toBe(1);
    expect(s._buckets.map((b) => b.key)).toEqual(['saudi']);
  });

  // Unlike "all", a single section keeps its bucket even when the featured post was the only one.
  it('a section of one post features it and leaves an empty bucket; none at all is the empty page', async () => {
    const s = new _NewsScreenState(
      fakeRepo({ 'transfers:1': { items: posts(1, 1), pages: 4 } }),
      'transfers',
    );
    await s._reload();
    expect(s._featured?.id).toBe(1);
    expect(s._buckets[0].shown).toEqual([]);
    expect(s.isEmpty).toBe(false);
    expect(s.featuredEyebrow).toBe('انتقالات');
    const none = new _NewsScreenState(fakeRepo({}), 'egypt');
    await none._reload();
    expect(none.isEmpty).toBe(true);
  });

  it('shows 4, 8, 10 of ten loaded posts, then loads the next page without repeats', async () => {
    // Post 1 is featured, so ten stay in the bucket: 4, then 8, then 12 clamped to 10. Page 2
    // brings 9 to 12, of which only 12 is new; the two posts without a usable id are both kept,
    // and 13 makes 14.
    const repo = fakeRepo({
      'egypt:1': { items: posts(1, 11), pages: 3 },
      'egypt:2': { items: [...posts(9, 4), { title: 'بلا رقم' }, { id: 0, title: 'صفر' }, { id: 13 }] },
    });
    const s = new _NewsScreenState(repo, 'egypt');
    await s._reload();
    // Read afresh each time, because every step replaces the bucket and an old one would be
    // ignored.
    const visible = () => s._buckets[0].visible;
    expect(visible()).toBe(4);
    await s._showMore(s._buckets[0]);
    expect(visible()).toBe(8);
    await s._showMore(s._buckets[0]);
    expect(visible()).toBe(10);
    expect(repo.calls).toEqual(['egypt:1']);
    await s._showMore(s._buckets[0]);
    const b = s._buckets[0];
    expect(repo.calls).toEqual(['egypt:1', 'egypt:2']);
    expect(ids(b)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 0, 0, 13]);
    // Page falls back to the one asked for, the count to the old one.
    expect([b.page, b.pages, b.visible, b.loading]).toEqual([2, 3, 14, false]);
  });

  it('keeps a bucket and tells the failure when a next page fails; a running request is not doubled', async () => {
    let release: (v: JsonMap) => void = () => {};
    const repo = fakeRepo({ 'europe:1': { items: posts(1, 3), pages: 2 } });
    const s = new _NewsScreenState(repo, 'europe');
    await s._reload();
    const told: string[] = [];
    s.onMoreFailed = (m) => told.push(m);
    // The promise executor runs as soon as the request is made, so `release` is set before it is
    // called below.
    repo.news.mockImplementationOnce(() => new Promise<JsonMap>((r) => (release = r)));
    // Not awaited: `_showMore` runs up to its first await at once, so the busy bucket is already
    // in place on the next line.
    const first = s._showMore(s._buckets[0]);
    expect(s._buckets[0].loading).toBe(true);
    await s._showMore(s._buckets[0]);
    // One call from the reload and one from the first show-more; the second tap met a loading
    // bucket.
    expect(repo.news).toHaveBeenCalledTimes(2);
    release({ items: posts(20, 1) });
    await first;
    expect(ids(s._buckets[0])).toEqual([2, 3, 20]);

    const s2 = new _NewsScreenState(
      fakeRepo({ 'europe:1': { items: posts(1, 3), pages: 2 }, 'europe:2': new Error('x') }),
      'europe',
    );
    await s2._reload();
    s2.onMoreFailed = (m) => told.push(m);
    await s2._showMore(s2._buckets[0]);
    // The page stays at 1, so another tap asks for page 2 again.
    expect(s2._buckets[0]).toMatchObject({ loading: false, page: 1 });
    expect(told).toEqual(['تعذّر تحميل المزيد من الأخبار']);
  });

  it('keeps what it shows when a reload fails, and replaces tabs only by a non-empty list', async () => {
    const repo = fakeRepo({ 'all:1': { tabs: [{ key: 'k', label: 'ك' }], items: posts(1, 2) } });
    const s = new _NewsScreenState(repo, 'all');
    await s._reload();
    repo.news.mockImplementation(async () => ({ tabs: [], items: [] }));
    await s._reload();
    expect(s._resolvedTabs.map((t) => t.key)).toEqual(['k']);
    repo.news.mockImplementation(async () => {
      throw new ApiException('تعذّر الاتصال بالخادم. تحقق من الإنترنت.');
    });
    // The failure is caught and stored in `_error`, so this await does not reject.
    await s._reload();
    expect(s._error).toBeInstanceOf(ApiException);
    expect(s._loading).toBe(false);
    expect(s._resolvedTabs.map((t) => t.key)).toEqual(['k']);
  });

  it('lands only the newest section: an answer for a section left meanwhile is dropped', async () => {
    const pending: Array<(v: JsonMap) => void> = [];
    const repo = { news: vi.fn(() => new Promise<JsonMap>((r) => pending.push(r))) };
    const s = new _NewsScreenState(repo, 'egypt');
    const clicks = vi.fn();
    s.onSelectionClick = clicks;
    const a = s._reload();
    // Starts a second load at once, making `pending[1]` the request for 'saudi'. Repeating the key
    // returns early: no click, no third request.
    s._selectSection('saudi');
    s._selectSection('saudi');
    expect(clicks).toHaveBeenCalledTimes(1);
    // The newer answer is released first; the older one then arrives with an outdated sequence
    // number and must not overwrite post 50.
    pending[1]({ items: posts(50, 2) });
    pending[0]({ items: posts(1, 2) });
    await a;
    await Promise.resolve();
    expect(s._featured?.id).toBe(50);
    expect(s._buckets[0].key).toBe('saudi');
    s.unmount();
  });
});
