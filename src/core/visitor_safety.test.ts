/*
 * Checks the comment validator, which gives null for an accepted comment or the message of the
 * rule it breaks, and the clean-up that strips direction controls from displayed text.
 */
import { shownText, VisitorSafety } from './visitor_safety';

/**
 * One sample per rule, run through the validator itself, so the table below compares messages
 * without repeating their wording.
 */
const RULE1 = VisitorSafety.validateComment('ab');
const RULE2 = VisitorSafety.validateComment('a'.repeat(501));
const RULE3 = VisitorSafety.validateComment('see www.x.com');
const RULE4 = VisitorSafety.validateComment('gooooooooal');
const RULE5 = VisitorSafety.validateComment('what the fuck');

describe('VisitorSafety.validateComment', () => {
  it('gives each rule its own message', () => {
    expect(new Set([RULE1, RULE2, RULE3, RULE4, RULE5]).size).toBe(5);
    expect(RULE1).toMatch(/3/);
    expect(RULE2).toMatch(/500/);
  });

  // Lengths sit on the limits: 166 times 3 plus 2 is 500 and passes, 250 plus 1 plus 250 is 501
  // and fails. That last text also has long runs of one letter, yet it must get the length
  // message, so the order of the rules matters. A line break ends a run, so four and four do not
  // count as eight.
  it.each([
    ['two characters after trimming', '  ab  ', RULE1],
    ['exactly 3 characters', 'abc', null],
    ['500 characters', 'ab '.repeat(166) + 'ab', null],
    ['501 characters', 'x'.repeat(250) + ' ' + 'y'.repeat(250), RULE2],
    ['a www address in capitals', 'زوروا WWW.EXAMPLE.COM', RULE3],
    ['an https link', 'https://x', RULE3],
    ['a Telegram short link', 'join t.me/abc', RULE3],
    ['a WhatsApp short link', 'wa.me/123', RULE3],
    ['a Bitly short link', 'BIT.LY/zz', RULE3],
    ['o eight times', 'gooooooooal', RULE4],
    ['o seven times', 'goooooooal', null],
    ['repeats split by line breaks', 'aaaa\naaaa', null],
    ['a blocked word with 1 for i', 'sh1t happens', RULE5],
    ['a blocked word spaced out', 'f u c k', RULE5],
    ['a blocked word split by symbols', 'b.i.t.c.h', RULE5],
    ['a longer word containing a short blocked word', 'زبده', RULE5],
    ['a blocked word with diacritics', 'قَحْبة', RULE5],
    ['a clean comment', 'مباراة رائعة من الفريقين', null],
  ])('%s', (_label, comment, want) => {
    expect(VisitorSafety.validateComment(comment)).toBe(want);
  });
});

describe('shownText', () => {
  // U+2029 comes just before the embeddings and overrides (U+202A to U+202E) and U+206A just after
  // the isolates (U+2066 to U+2069), so a range widened by one at either of these ends would fail.
  it.each([
    ['an override reversing a comment', 'جميل \u202Eلاهدف\u202C', 'جميل لاهدف'],
    ['every embedding and override', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
    ['every isolate', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['the marks just outside the ranges stay', '\u200Fa\u2029b\u206Ac', '\u200Fa\u2029b\u206Ac'],
    ['plain Arabic and emoji', 'الأهلي ⚽ 2-1', 'الأهلي ⚽ 2-1'],
  ])('%s', (_label, input, out) => {
    expect(shownText(input)).toBe(out);
  });
});
