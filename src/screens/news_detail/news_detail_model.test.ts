/*
 * Pins the article page's logic without rendering anything: reading time, where a body link leads,
 * the view built from a payload, the share text and the fallback when the request fails. The last
 * case passes a bare object with a mocked post, the one repository method the load calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/app_config';
import { NewsItem } from '../../models/news_item';
import {
  bodyLinkAction,
  buildNewsView,
  loadNewsPayload,
  newsShareText,
  readingMinutes,
} from './news_detail_model';

const words = (n: number) => Array.from({ length: n }, () => 'كلمة').join(' ');

describe('article page model', () => {
  // The word count is divided by 180, rounded up and then clamped: 0 words give 1, 180 give 1, 90
  // + 91 = 181 give 2, and 20000 would give 112 but stop at 99.
  it.each([
    ['', 1],
    [`<p>${words(180)}</p>`, 1],
    [`<p>${words(90)}</p><br/><b>${words(91)}</b>`, 2],
    [words(20000), 99],
  ])('reading time of a %#th body', (body, minutes) => {
    expect(readingMinutes(body)).toBe(minutes);
  });

  // An id below 1 counts as no target, hence none for /league/0.
  it.each([
    ['/match/al-ahly-vs-zamalek-42', { kind: 'match', id: 42 }],
    ['/MATCHES/', { kind: 'tab', tab: 2 }],
    ['/league/premier', { kind: 'tab', tab: 0 }],
    ['/news', { kind: 'tab', tab: 1 }],
    ['/table', { kind: 'tab', tab: 3 }],
    ['/tournaments', { kind: 'tab', tab: 4 }],
    [`${AppConfig.siteBase}/team/9`, { kind: 'team', id: 9 }],
    ['/league/0', { kind: 'none' }],
    ['/sport/My-Story.html', { kind: 'article', slug: 'My-Story' }],
    ['https://elsewhere.test/match/1', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
  ])('link %s', (address, action) => {
    expect(bodyLinkAction(address)).toEqual(action);
  });

  it('body falls back to the excerpt; a payload without post shows the seed; share builds the site address', () => {
    const seed = new NewsItem({ id: 1, slug: 'abc', title: 'ع', excerpt: 'ملخص' });
    // Entries that are not maps drop out, so only { id: 2 } of the three related ones stays, and a
    // live value that is no array becomes an empty list.
    const v = buildNewsView({ related: [{ id: 2 }, 3, null], live: 'x' }, seed);
    expect([v.post.title, v.body, v.related.length, v.live.length, v.offline]).toEqual([
      'ع',
      'ملخص',
      1,
      0,
      false,
    ]);
    expect(newsShareText(seed).text).toBe(`ع\n\n${AppConfig.siteBase}/abc.html\n\nعبر تطبيق زنتافو لايف`);
    expect(newsShareText(new NewsItem({ title: 'ع', url: 'https://x.test/p' })).text).toContain(
      '\nhttps://x.test/p\n',
    );
  });

  it('any failure of the request falls back to the seed, marked offline', async () => {
    const seed = new NewsItem({ id: 5, slug: '', title: 'ع' });
    const post = vi.fn().mockRejectedValue(new TypeError('boom'));
    expect(await loadNewsPayload(seed, { post })).toEqual({ post: seed.raw, related: [], offline: true });
    expect(post).toHaveBeenCalledWith('', 5);
  });
});
