// @vitest-environment jsdom
import { isRtl, tabKeyTarget } from './tab_row';

// Both arrows wrap: in a right-to-left row of 3, ArrowLeft from 2 gives (2 + 1) % 3 = 0, and
// ArrowRight from 0 gives (0 - 1 + 3) % 3 = 2.
describe('tab row keys', () => {
  it.each([
    // key, index, count, rtl, target
    ['ArrowLeft', 0, 3, true, 1],
    ['ArrowLeft', 2, 3, true, 0],
    ['ArrowRight', 0, 3, true, 2],
    ['ArrowRight', 0, 3, false, 1],
    ['ArrowLeft', 0, 3, false, 2],
    ['Home', 2, 3, true, 0],
    ['End', 0, 3, true, 2],
    ['Enter', 1, 3, true, null],
    ['ArrowLeft', 0, 0, true, null],
  ] as const)('%s from %d of %d (rtl %s) → %s', (key, index, count, rtl, want) => {
    // Strict equality keeps null (key left to the browser) apart from index 0, a real target.
    expect(tabKeyTarget(key, index, count, rtl)).toBe(want);
  });
});

// The nearest usable `dir` wins in any letter case; `auto` is passed over for the next ancestor.
describe('row direction', () => {
  it.each([
    // markup around the row, direction read
    ['<div id="row"></div>', true],
    ['<div dir="rtl"><div id="row"></div></div>', true],
    ['<div dir="ltr"><div id="row"></div></div>', false],
    ['<div dir="rtl"><div dir="LTR"><div id="row"></div></div></div>', false],
    ['<div dir="ltr"><div dir="rtl"><div id="row"></div></div></div>', true],
    ['<div dir="ltr"><div dir="auto"><div id="row"></div></div></div>', false],
  ])('%s → rtl %s', (markup, want) => {
    document.body.innerHTML = markup;
    expect(isRtl(document.getElementById('row') as HTMLElement)).toBe(want);
    document.body.innerHTML = '';
  });
});
