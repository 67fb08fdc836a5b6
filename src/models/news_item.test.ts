/*
 * Checks that a news post's getters cope with varying keys and loosely typed values, reading each
 * one straight from the raw map.
 */
import { NewsItem } from './news_item';

describe('NewsItem', () => {
  it.each([
    [{ image: '  ', thumb: 'https://x/t.jpg' }, 'https://x/t.jpg'],
    [{ image: null, card: ' c.jpg ' }, 'c.jpg'],
    [{ cover: 5 }, '5'],
    [{}, ''],
  ])('image of %j', (raw, image) => {
    expect(new NewsItem(raw).image).toBe(image);
  });

  it('reads alternative keys and lenient numbers', () => {
    const item = new NewsItem({
      id: '12',
      category: 'c',
      author_name: 'A',
      bio: ' b ',
      date: '2024-05-01',
      views: '3.5',
    });
    // The text '3.5' must come out as 4, so views are rounded, not cut off.
    expect([item.id, item.category, item.author, item.authorBio, item.publishedAt, item.views]).toEqual([
      12,
      'c',
      'A',
      'b',
      '2024-05-01',
      4,
    ]);
    expect(new NewsItem({ category_name: 'n', category: 'c' }).category).toBe('n');
  });
});
