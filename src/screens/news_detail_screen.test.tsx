import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NewsItem } from '../models/news_item';
import { NewsDetailScreen } from './news_detail_screen';

describe('NewsDetailScreen', () => {
  it('shows the seed at once, keeps it on failure and loads the body as plain paragraphs on retry', async () => {
    const post = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({
        post: { id: 7, title: 'العنوان', content: '<p>أول</p><p><img src=x onerror="alert(1)">ثانٍ</p>' },
      });
    const seed = new NewsItem({ id: 7, slug: 's', title: 'العنوان', category_name: 'محلي', thumb: 'a.png' });
    const { container } = render(<NewsDetailScreen item={seed} repository={{ post }} />);
    expect(screen.getByText('العنوان')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('تعذّر تحميل الخبر')).toBeTruthy();
    expect(screen.getByText('محلي')).toBeTruthy();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    await act(async () => {});
    expect([...container.querySelectorAll('article p')].map((p) => p.textContent)).toEqual(['أول', 'ثانٍ']);
    expect(container.querySelector('article img[src="x"]')).toBeNull();
    expect(post).toHaveBeenCalledWith('s', 7);
  });
});
