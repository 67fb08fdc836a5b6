/*
 * Renders the article page with a mocked repository and checks what a reader sees: the seed during
 * and after a failed load, a seed that needs no request, a body with active markup, and taps on
 * links. An empty async act lets the pending load settle before the loaded state is checked. The
 * last case mounts a navigator, so taps are judged by the route stack they leave.
 */
import '../test_app_routes';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/app_config';
import { NewsItem } from '../models/news_item';
import { AppNavigator, NavigatorHandle } from '../navigation/app_navigator';
import { fakeRepository, renderInScope } from '../test_scope';
import { NewsDetailScreen, NO_CONTENT, OFFLINE_NOTICE } from './news_detail_screen';

describe('NewsDetailScreen', () => {
  it('shows the seed at once and keeps it, with the summary notice, when the post cannot be had', async () => {
    // loadNewsPayload catches this rejection, so the page ends in its done state with the offline
    // mark, and the heading of the failed state stays absent.
    const post = vi.fn().mockRejectedValueOnce(new Error('offline'));
    const seed = new NewsItem({
      id: 7,
      slug: 's',
      title: 'العنوان',
      excerpt: '<p>ملخص</p>',
      category_name: 'محلي',
      thumb: 'a.png',
    });
    const { container } = renderInScope(<NewsDetailScreen item={seed} />, { repository: { post } });
    expect(screen.getByText('العنوان')).toBeTruthy();
    // Checked before any await, while the load is still pending.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText(OFFLINE_NOTICE)).toBeTruthy();
    expect(screen.getByText('محلي')).toBeTruthy();
    // The seed has no content, so the body comes from its excerpt.
    expect([...container.querySelectorAll('article p')].map((p) => p.textContent)).toEqual(['ملخص']);
    expect(screen.queryByText('تعذّر تحميل الخبر')).toBeNull();
    expect(post).toHaveBeenCalledWith('s', 7);
  });

  it('a seed with neither id nor slug is shown as it is, without a request or the notice', async () => {
    const post = vi.fn();
    renderInScope(<NewsDetailScreen item={new NewsItem({ title: 'بلا رقم' })} />, { repository: { post } });
    await act(async () => {});
    // A blank slug with an id below 1 returns the seed before the repository is touched, and
    // without the offline mark no notice is drawn.
    expect(post).not.toHaveBeenCalled();
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
    expect(screen.getByText(NO_CONTENT)).toBeTruthy();
  });

  it('draws the body with its pictures but nothing active, the author, chips and related posts', async () => {
    const post = vi.fn().mockResolvedValue({
      post: {
        id: 7,
        title: 'العنوان',
        author: 'كاتب',
        author_bio: 'نبذة',
        published_at: '2026-01-01',
        updated_at: '2026-01-01',
        views: 0,
        content:
          '<p>أول</p><p><img src=x onerror="alert(1)">ثانٍ</p><script>alert(2)</script>' +
          '<img src="javascript:alert(3)"><a href="javascript:alert(4)">رابط</a><iframe src="https://e.test"></iframe>',
      },
      related: [{ id: 8, title: 'خبر قريب' }, 'x'],
    });
    const { container } = renderInScope(
      <NewsDetailScreen item={new NewsItem({ id: 7, title: 'العنوان' })} />,
      {
        repository: { post },
      },
    );
    await act(async () => {});
    expect([...container.querySelectorAll('article p')].map((p) => p.textContent)).toEqual(['أول', 'ثانٍ']);
    const imgs = [...container.querySelectorAll('.zv-article-body img')];
    // The relative src=x is resolved against the site base, while the javascript: picture leaves
    // no img at all.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([`${AppConfig.siteBase}/x`]);
    expect(container.querySelector('[onerror], script, iframe')).toBeNull();
    expect(container.querySelector('.zv-article-body a')).toBeNull();
    // toBeNull does not accept undefined, so the link element must exist and carry no data-link.
    expect(container.querySelector('[role="link"]')?.getAttribute('data-link')).toBeNull();
    expect(screen.getByTestId('news-author').textContent).toContain('2026-01-01');
    const chips = [
      ...screen.getByTestId('news-chips').querySelectorAll('.zv-article-chip > span:last-child'),
    ];
    // One chip is left: the author card shows the date, the update equals it, and 0 views are
    // skipped.
    expect(chips.map((c) => c.textContent)).toEqual(['1 د قراءة']);
    expect(screen.getAllByTestId('news-related')).toHaveLength(1);
  });

  it('an article link replaces this page, a match link opens the match, a foreign link does nothing', async () => {
    const answer = {
      post: {
        id: 7,
        title: 'العنوان',
        content:
          '<p><a href="/other-story.html">مقال</a> <a href="/match/al-ahly-vs-zamalek-55">مباراة</a>' +
          ' <a href="https://elsewhere.test/match/1">بعيد</a></p>',
      },
    };
    // The screen opens a match only if the repository has a match function. This one returns a
    // promise that never settles, so no match data arrives during the test.
    const repository = fakeRepository({
      post: vi.fn().mockResolvedValue(answer),
      match: vi.fn(() => new Promise(() => {})),
      seedMatchShell: vi.fn(),
    });
    const nav = new NavigatorHandle('t');
    // A route underneath is needed because an article link pops this page before it opens the
    // next.
    nav.setInitial('first', () => <p>first</p>);
    nav.push('news/7', () => <NewsDetailScreen item={new NewsItem({ id: 7, title: 'العنوان' })} />);
    renderInScope(<AppNavigator handle={nav} />, { repository });
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByText('بعيد')));
    expect(nav.routes.map((r) => r.name)).toEqual(['first', 'news/7']);
    await act(async () => fireEvent.click(screen.getByText('مباراة')));
    expect(nav.routes.map((r) => r.name)).toEqual(['first', 'news/7', 'match/55']);
    act(() => {
      nav.pop();
    });
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByText('مقال')));
    // news/7 was popped before the new article was pushed, so the stack stays two deep.
    expect(nav.routes.map((r) => r.name)).toEqual(['first', 'news/other-story']);
  });
});
