/*
 * Covers turning article HTML into plain paragraphs and finding the post in an answer.
 */
import { describe, expect, it } from 'vitest';
import { plainParagraphs, postOf } from './news_detail_text';

describe('plainParagraphs', () => {
  // An unknown entity such as &bogus; stays as written; 1605 and hex 645 are the same letter.
  it.each([
    ['<p>أ <strong>ب</strong></p>\n<h2>ج</h2>', ['أ ب', 'ج']],
    ['<ul><li>1</li><li>2</li></ul>', ['1', '2']],
    ['<p>x<script>alert(1)</script></p><style>p{}</style>', ['x']],
    ['<img src=x onerror=alert(1)>نص', ['نص']],
    ['&laquo;قول&raquo; &amp; &#1605; &#x645; &bogus;', ['«قول» & م م &bogus;']],
    ['a<br>b<!-- c -->', ['a', 'b']],
    ['', []],
  ])('%s', (html, out) => {
    expect(plainParagraphs(html)).toEqual(out);
  });

  it('an encoded tag stays text, never markup', () => {
    // Entities are decoded after tags are stripped, so the decoded b is not taken for a tag.
    expect(plainParagraphs('&lt;b&gt;x&lt;/b&gt;')).toEqual(['<b>x</b>']);
  });

  it('reads the post under "post" or the answer itself', () => {
    expect(postOf({ post: { id: 1 } })).toEqual({ id: 1 });
    expect(postOf({ id: 2 })).toEqual({ id: 2 });
    expect(postOf('x')).toEqual({});
  });
});
