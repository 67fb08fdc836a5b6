/*
 * Drives the news hub through a fake repository that answers by page and section. The cases cover
 * a failed load with its retry, empty sections, paging inside a section block, and answers whose
 * fields have the wrong type. Each one renders, flushes the pending loads and then reads the page,
 * so a check placed before the flush sees the loading state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonMap } from '../models/match_item';
import { renderInScope } from '../test_scope';
import { NewsScreen } from './news_screen';

/**
 * Ids and titles count up together, so posts(10, 2) gives 10 and 11; extra is spread last and
 * overrides both.
 */
const posts = (from: number, n: number, extra: JsonMap = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `خبر ${from + i}`, ...extra }));

/**
 * Lets a case answer by page and section alone; a call that names no section counts as 'all'.
 */
function repoOf(news: (page: number, section: string) => Promise<JsonMap>) {
  return { news: vi.fn((page: number, o: { section?: string }) => news(page, o.section ?? 'all')) };
}

/**
 * An empty async act lets promises that can already settle do so, and React apply the result,
 * before the next check.
 */
const flush = () => act(async () => {});

describe('the news hub', () => {
  it('shows the failure with a retry while nothing was shown, then the hub', async () => {
    // Read again at each call, so switching it off makes the retry succeed with the same
    // repository.
    let fail = true;
    const repo = repoOf(async (_p, section) => {
      if (fail) throw new Error('down');
      return section === 'all' ? { items: posts(1, 3) } : { items: [] };
    });
    renderInScope(<NewsScreen section="all" />, { repository: repo });
    expect(screen.getByTestId('news-loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('تعذّر تحميل الأخبار')).toBeTruthy();
    expect(screen.getByText('down')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: /إعادة المحاولة/ }));
    await flush();
    expect(screen.getByTestId('news-featured').textContent).toContain('خبر 1');
    // The built-in chips until the service names its own.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'كل الأخبار',
      'الرياضة السعودية',
      'الرياضة الأوروبية',
      'الرياضة المصرية',
      'الانتقالات',
      'رياضات أخرى',
    ]);
  });

  it('says there is no news for an empty section, and an empty bucket draws no heading or button', async () => {
    // The section's single post goes to the featured card, which leaves nothing for a block below
    // it. The more button must stay away as well, even though pages: 5 announces further pages.
    const repo = repoOf(async (_p, section) =>
      section === 'egypt' ? { items: posts(1, 1), pages: 5 } : { items: [] },
    );
    const { container } = renderInScope(<NewsScreen section="egypt" />, { repository: repo });
    await flush();
    expect(screen.getByTestId('news-featured')).toBeTruthy();
    expect(container.querySelector('.zv-news-block')).toBeNull();
    expect(screen.queryByText('إظهار المزيد')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'الانتقالات' }));
    await flush();
    expect(screen.getByText('لا أخبار حالياً')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'الانتقالات' }).getAttribute('aria-selected')).toBe('true');
  });

  it('with no post in any section "all" says so too, not a loading page that never ends', async () => {
    renderInScope(<NewsScreen section="all" />, { repository: repoOf(async () => ({ items: [] })) });
    await flush();
    expect(screen.queryByTestId('news-loading')).toBeNull();
    expect(screen.getByText('لا أخبار حالياً')).toBeTruthy();
  });

  it('the more button spins and ignores taps while its page loads; the section link selects the section', async () => {
    // Holds the resolver of the page 2 promise. It is filled once page 2 is requested, so the test
    // can look at the button while that load is open and finish it later.
    let release: (v: JsonMap) => void = () => {};
    const repo = repoOf(async (page, section) => {
      if (section === 'all') return { tabs: [{ key: 'all' }, { key: 'x', label: 'س' }], items: posts(1, 2) };
      if (page === 1) return { items: posts(10, 2), pages: 2 };
      return new Promise<JsonMap>((r) => (release = r));
    });
    const { container } = renderInScope(<NewsScreen section="all" />, { repository: repo });
    await flush();
    const block = container.querySelector('[data-bucket="x"]') as HTMLElement;
    expect(within(block).getByText('2 خبر')).toBeTruthy();
    fireEvent.click(within(block).getByText('إظهار المزيد'));
    await flush();
    const more = block.querySelector('.zv-news-more') as HTMLElement;
    expect(more.getAttribute('data-loading')).toBe('true');
    fireEvent.click(more);
    // Two taps, one request: the second came while page 2 was still pending.
    expect(repo.news.mock.calls.filter(([p]) => p === 2)).toHaveLength(1);
    await act(async () => release({ items: posts(12, 1) }));
    // Two posts from page 1 and one from page 2. With pages: 2 nothing is left to fetch, so the
    // button goes too.
    expect(block.querySelectorAll('[data-news-id]')).toHaveLength(3);
    expect(block.querySelector('.zv-news-more')).toBeNull();
    fireEvent.click(within(block).getByText('القسم'));
    await flush();
    expect(screen.getByRole('tab', { name: 'س' }).getAttribute('aria-selected')).toBe('true');
    // With section x selected, no link to a section is left on the page.
    expect(container.querySelector('.zv-news-section-link')).toBeNull();
  });

  it('draws posts and tabs whose texts are not texts', async () => {
    // With toString and valueOf both null, String(bad) throws a TypeError, so an unguarded
    // conversion of any of these fields to text would break the render.
    const bad = { toString: null, valueOf: null };
    const repo = repoOf(async () => ({
      tabs: [{ key: bad, label: bad }, 'x', { key: 'all', label: 'الكل' }],
      items: [
        { id: bad, title: bad, published_at: bad, category_name: bad, image: bad },
        7,
        { id: 2, title: 'ب' },
      ],
      page: bad,
      pages: bad,
    }));
    renderInScope(<NewsScreen section="all" />, { repository: repo });
    await flush();
    expect(screen.getByTestId('news-featured')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });
});
