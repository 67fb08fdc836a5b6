/*
 * Checks that a text with a letter, Arabic or Latin, gives auto, while digits, marks or nothing
 * give ltr.
 */
import { describe, expect, it } from 'vitest';
import { textBoxDir } from './text_dir';

describe('textBoxDir', () => {
  it.each([
    ["81'", 'ltr'],
    ['45+2\u2032', 'ltr'],
    ['2 / 4', 'ltr'],
    ['1 - 0', 'ltr'],
    ['', 'ltr'],
    ['استراحة', 'auto'],
    ['باقي 10س 43د', 'auto'],
    ['HT', 'auto'],
  ] as const)('%s → %s', (text, dir) => {
    expect(textBoxDir(text)).toBe(dir);
  });
});
