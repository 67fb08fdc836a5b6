/*
 * Feeds literal push payloads to the readers that the live tray relies on and compares what comes
 * back, with tables for names, scores, match ids and kinds. The cases share no state, so each row
 * stands alone.
 */
import { describe, expect, it } from 'vitest';
import { pushKind, pushMatchId, pushTeamNames, scoreOf } from './live_tray_push';

describe('reading a match push for the tray', () => {
  it.each([
    [{ title: 'انطلاق مباراة الهلال ضد النصر في الدوري' }, 'الهلال', 'النصر'],
    [{ title: 'انطلاق مباراة الهلال ضد النصر' }, 'الهلال', 'النصر'],
    [{ headline: 'بدأت الآن مباراة الأهلي ضد الزمالك ضمن كأس مصر' }, 'الأهلي', 'الزمالك'],
    [{ body: 'مباراة بعد دقائق — الوداد ضد الرجاء' }, 'الوداد', 'الرجاء'],
    [{ title: 'ريال مدريد ضد برشلونة في الكلاسيكو' }, 'ريال مدريد', 'برشلونة'],
    [{ home_name: ' أ ', away_name: 'ب', title: 'ج ضد د' }, 'أ', 'ب'],
    [{ home_name: 'أ', title: 'ج ضد د' }, 'ج', 'د'],
    [{ homeName: 'أ', title: 'هدف!' }, 'أ', ''],
    [{ title: 'x'.repeat(301) + ' ضد ب' }, '', ''],
  ])('names of %j are %s and %s', (data, home, away) => {
    // One name key alone is not enough: the headline then supplies both names, and the lone name
    // survives only when the headline yields no match, as with 'هدف!'.
    expect(pushTeamNames(data)).toEqual({ home, away });
  });

  it('a headline made to stall the patterns is let go at once', () => {
    const started = performance.now();
    pushTeamNames({ title: `${' '.repeat(299)}ضد` });
    expect(performance.now() - started).toBeLessThan(500);
  });

  it.each([
    ['2-1', [2, 1]],
    [' 2 – 1 ', [2, 1]],
    ['2:1', null],
    ['2-', null],
    ['', null],
  ])('score %j reads %j', (text, goals) => {
    expect(scoreOf(text)).toEqual(goals);
  });

  it.each([
    [{ match_id: '12' }, 12],
    [{ match_id: null, entity_id: 9 }, 9],
    [{ match_id: '', entity_id: 9 }, 0],
    [{ match_id: '1.5' }, 0],
    [{}, 0],
  ])('match id of %j is %i', (data, id) => {
    // An empty `match_id` still counts as present, so `entity_id` is not consulted and the id is
    // 0; a null one falls through to `entity_id`.
    expect(pushMatchId(data)).toBe(id);
  });

  it.each([
    [{ type: 'KickOff' }, 'kickoff'],
    [{ type: ' kickoff ' }, ' kickoff '],
    [{ type: 7 }, '7'],
    [{ type: null }, ''],
    [{}, ''],
  ])('kind of %j reads %j', (data, kind) => {
    expect(pushKind(data, 'type')).toBe(kind);
  });
});
