/*
 * Pins how raw status and event texts are classified and turned into Arabic. The tables cover case
 * and spacing variants, and inputs with no known word, which must come out empty.
 */
import { describe, expect, it } from 'vitest';
import { clockRuns, isLiveStatus, readableEventText, readableStatus } from './match_status_codes';

describe('match status vocabulary', () => {
  // FT and NS expect a running clock because clockRuns rules out just breaks, shoot-outs and
  // stopped play; it doesn't ask whether the match is live. SUSP is neither live nor running,
  // while INT is live with its clock stopped.
  it.each([
    ['1H', true, true],
    ['1et', true, true],
    [' 2ET ', true, true],
    ['ET', true, true],
    ['BT', true, false],
    ['HT', true, false],
    ['P', true, false],
    ['INT', true, false],
    ['SUSP', false, false],
    ['FT', false, true],
    ['NS', false, true],
  ])('%j: live %s, clock runs %s', (status, live, runs) => {
    expect([isLiveStatus(status), clockRuns(status)]).toEqual([live, runs]);
  });

  // Short codes are tried before long phrases, and inner runs of spaces collapse, so "  First
  // Half " is found as "first half".
  it.each([
    ['Match Finished', 'انتهت'],
    ['finished', 'انتهت'],
    ['Not Started', 'لم تبدأ'],
    ['Halftime', 'استراحة'],
    ['  First  Half ', 'الشوط الأول'],
    ['Second Half', 'الشوط الثاني'],
    ['Extra Time', 'الوقت الإضافي'],
    ['Penalty In Progress', 'ركلات الترجيح'],
    ['Match Postponed', 'مؤجلة'],
    ['Match Suspended', 'موقوفة'],
    ['Match Cancelled', 'ملغاة'],
    ['Match Abandoned', 'ملغاة'],
    ['bt', 'استراحة'],
    ['2ET', 'الشوط الإضافي الثاني'],
    ['الشوط الثاني', 'الشوط الثاني'],
    ['Something New', ''],
    ['', ''],
  ])('the status %j reads %j', (text, want) => {
    expect(readableStatus(text)).toBe(want);
  });

  it.each([
    ['Penalty Shootout', 'ركلات الترجيح'],
    ['Player injured', 'إصابة لاعب'],
    ['ركلة قوية', 'ركلة قوية'],
    ['Deflected wide off the post', ''],
    ['null', ''],
  ])('the event text %j reads %j', (text, want) => {
    expect(readableEventText(text)).toBe(want);
  });
});
