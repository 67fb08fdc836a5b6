/*
 * Checks that credentials are masked in log text, first on the scrubber alone, then on the lines
 * zvLog sends to console.debug.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrubLogText, zvLog } from './zv_log';

describe('scrubLogText', () => {
  // The header rule runs before the bearer rule and takes an unquoted value up to a delimiter such
  // as a semicolon, so the word Bearer goes too.
  it.each([
    ['Authorization: Bearer abc.def', 'Authorization: [hidden]'],
    ['{"Authorization":"Bearer abc"}', '{"Authorization":[hidden]}'],
    ['x-visitor-key=0123abcd; next', 'x-visitor-key=[hidden]; next'],
    ['Cookie: zv_tz=Africa/Cairo', 'Cookie: [hidden]'],
    ['sent bearer s3cr3t-token then', 'sent bearer [hidden] then'],
    ['wss://h/ws?token=abc&room=live', 'wss://h/ws?token=[hidden]&room=live'],
    ['key 0123456789abcdef0123456789abcdef seen', 'key [hidden] seen'],
    ['jwt eyJhbGciOi.eyJzdWIi.sig', 'jwt [hidden]'],
    ['fetch failed', 'fetch failed'],
  ])('%s', (text, expected) => {
    expect(scrubLogText(text)).toBe(expected);
  });

  // Two characters is the shortest known value that is masked, so EG just qualifies.
  it('masks the values the caller knows', () => {
    expect(scrubLogText('sent tok-1 and tok-1 to EG', ['tok-1', 'EG', ''])).toBe(
      'sent [hidden] and [hidden] to [hidden]',
    );
  });
});

describe('zvLog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the form, masks the stack too, and survives a value whose text throws', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((s: unknown) => void lines.push(String(s)));
    const e = new Error('Authorization: Bearer t0k');
    e.stack = 'Error: Authorization: Bearer t0k\n    at x';
    zvLog('api post failed', e);
    // String() would throw on this object, so its type tag is logged; a non-error has no stack,
    // which leaves the line break last.
    zvLog('odd', { toString: null });
    expect(lines).toEqual([
      'zv api post failed: Authorization: [hidden]\nError: Authorization: [hidden]\n    at x',
      'zv odd: [object Object]\n',
    ]);
  });
});
