/*
 * Checks the search texts and the panel's placement as plain functions, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { emptyLines, highlightRuns, panelGeometry, resultsHeader } from './smart_search_text';

describe('highlight', () => {
  it.each([
    ['نادي الأهلي والأهلي', 'الأهلي', ['نادي ', 'الأهلي', ' والأهلي']],
    ['Real Madrid', ' mad ', ['Real ', 'Mad', 'rid']],
    ['الأهلي', 'الاهلي', null],
    ['الأهلي', 'ا', null],
    ['الزمالك', 'الهلال', null],
  ])('%s with %s', (text, query, runs) => {
    // Letters must match exactly apart from case: alef with hamza and bare alef differ, so that
    // pair gives null.
    expect(highlightRuns(text, query)).toEqual(runs);
  });
});

describe('panel texts', () => {
  it.each([
    [7, 'اهلي', '7 نتيجة لـ "اهلي"'],
    [0, 'اهلي', 'نتائج البحث'],
  ])('%i hits', (n, q, line) => {
    expect(resultsHeader(n, q)).toBe(line);
  });
  it('no results and failure', () => {
    expect(emptyLines(false, 'زز')).toEqual(['لا نتائج لـ "زز"', 'جرّب اسمًا أقصر']);
    expect(emptyLines(true, 'زز')).toEqual(['تعذّر البحث', 'تحقق من الاتصال وحاول مرة أخرى']);
  });
});

describe('panel placement', () => {
  it.each([
    [390, 374],
    [296, 280],
    [290, 280],
    [270, 270],
  ])('overlay %i px wide gets a %i px panel', (width, panel) => {
    // The side gaps take 16 px: 390 gives 374. At 290 the 274 left is raised to 280; at 270 that
    // minimum is cut back to the overlay's own width.
    expect(panelGeometry(100, { top: 0, width }, 800, 0)).toMatchObject({ left: 8, top: 106, width: panel });
  });
  it('the keyboard shrinks the height to 62% of what it leaves', () => {
    // (800 - 300) × 0.62 is 310, and without a keyboard 800 × 0.62 is 496.
    expect(panelGeometry(100, { top: 0, width: 390 }, 800, 300).maxHeight).toBeCloseTo(310);
    expect(panelGeometry(100, { top: 0, width: 390 }, 800, 0).maxHeight).toBeCloseTo(496);
  });
});
