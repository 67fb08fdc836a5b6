/*
 * Times the check that decides whether a public comment may be shown, over 500 comments of
 * differing status, field names and text. The list is built once, and a run passes all of it
 * through the check.
 */
import { bench, describe } from 'vitest';
import type { JsonMap } from '../src/models/match_item';
import { isSafePublicComment } from '../src/widgets/comment_thread/comment_thread_state';

// 500 comments as the service lists them: mostly fine, with the shapes the filter must hide.
const SHAPES: ((i: number) => JsonMap)[] = [
  (i) => ({ id: i, status: 'approved', content: `مباراة ممتعة جداً والفريق لعب بشكل رائع ${i}` }),
  (i) => ({
    id: i,
    moderation_status: 'approved',
    comment_body: `أداء الحارس كان ممتازاً في الشوط الثاني ${i}`,
  }),
  (i) => ({ id: i, status: 'PenDing', content: `ينتظر المراجعة ${i}` }),
  (i) => ({ id: i, status: '', moderation_status: 'spam', content: 'عروض اليوم' }),
  (i) => ({ id: i, content: `شاهد البث www.example.com/${i}` }),
  (i) => ({ id: i, content: 'هه' }),
  (i) => ({ id: i, content: 'جووووووووووووول' }),
  (i) => ({ id: i, content: `يا وسخ يا حكم ${i}` }),
  (i) => ({ id: i, content: `${'تعليق طويل عن المباراة والتحكيم والتشكيل '.repeat(10)}${i}` }),
];
/**
 * An index divisible by three takes the first, approved shape, which makes 167 of the 500; index 4
 * takes the shape at position 4.
 */
const comments = Array.from({ length: 500 }, (_, i) => SHAPES[i % 3 === 0 ? 0 : i % SHAPES.length](i));

describe('audience comment filter', () => {
  bench('500 comments through the status and visitor checks', () => {
    let shown = 0;
    for (const c of comments) if (isSafePublicComment(c)) shown++;
    // Stops the bench if the filter hides everything, since the figure would then cover rejections
    // only.
    if (shown === 0) throw new Error('nothing shown');
  });
});
