/*
 * Checks the text of the match information tiles, the staff assigned to each side and the tile
 * width. Most cases lay a few fields over a bare match, run infoTiles and compare label=value
 * strings, so wording, order and absence are tested together. The staff cases call the
 * side-matching helpers directly, with lineups in the different shapes they accept.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { _coachName, _staffBySide, infoTiles, infoTileWidth } from './match_info_tiles';

const base: JsonMap = { home: { id: 1, name: 'الأهلي' }, away: { id: 2, name: 'الزمالك' } };
/**
 * The spread is shallow: an extra that brings its own home map replaces the base one entirely, so
 * it has to repeat the id and name.
 */
const labels = (extra: JsonMap, lineups: unknown = null) =>
  infoTiles(new MatchItem({ ...base, ...extra }), lineups).map((t) => `${t.label}=${t.value}`);

describe('infoTiles', () => {
  it('a bare match still shows the time tile valued "—"', () => {
    expect(labels({})).toEqual(['الموعد=—']);
  });

  // The list is compared whole, so an additional tile fails as surely as a missing one. Season
  // 2024 reads 2024/2025, and scores put away first, so home 2 and away 1 give 1 - 2. The raw
  // round adds no tile because it says the same as the round, and the null penalties add none
  // either.
  it('a full match shows its tiles in table order', () => {
    const got = labels({
      id: 77,
      league: { name: 'الدوري المصري', country: 'مصر', type: 'League' },
      season: 2024,
      round: 'الجولة 5',
      round_raw: 'Regular Season - 5',
      status_long: 'Match Finished',
      status: 'FT',
      goals: { home: 2, away: 1 },
      score: {
        halftime: { home: 1, away: 0 },
        fulltime: { home: 2, away: 1 },
        penalty: { home: null, away: null },
      },
      referee: 'محمد عادل',
      date_label: '3 مايو',
      home: { id: 1, name: 'الأهلي', country: 'مصر', code: 'AHL' },
    });
    expect(got).toEqual([
      'البطولة=الدوري المصري',
      'دولة البطولة=مصر',
      'نوع البطولة=League',
      'الموسم=2024/2025',
      'الجولة=الجولة 5',
      'الموعد=3 مايو · 3 مايو',
      'الحالة=انتهت',
      'النتيجة=1 - 2',
      'الشوط الأول=0 - 1',
      'الحكم=محمد عادل',
      'دولة الأهلي=مصر',
      'رمز الأهلي=AHL',
      'معرّف المباراة=77',
    ]);
  });

  // A second tile appears only when it tells something new. A full-time score of 1 - 1 is dropped
  // beside a final 1 - 1, but kept when the final score is 2 to 1.
  it.each([
    ['round equal to raw round', { round: 'R1', round_raw: 'R1' }, 'الجولة (الأصل)', false],
    [
      'full time equal to the score',
      { goals: { home: 1, away: 1 }, score: { fulltime: { home: 1, away: 1 } } },
      'نهاية الوقت الأصلي',
      false,
    ],
    [
      'full time before extra time',
      { goals: { home: 2, away: 1 }, score: { fulltime: { home: 1, away: 1 } } },
      'نهاية الوقت الأصلي',
      true,
    ],
    ['season 0', { season: 0 }, 'الموسم', false],
  ])('%s', (_name, extra, label, present) => {
    const got = labels(extra as JsonMap);
    // The equals sign ends the label, so a longer label with the same beginning does not count as
    // present.
    expect(got.some((l) => l.startsWith(`${label}=`))).toBe(present);
  });

  // No machine form reaches a tile: codes and English keys are read out, unknown ones left out.
  it.each<[string, JsonMap, string[]]>([
    ['an Arabic long status and its code', { status_long: 'لم تبدأ', status: 'NS' }, ['الحالة=لم تبدأ']],
    ['a code alone', { status: 'PST' }, ['الحالة=مؤجلة']],
    ['an English long status', { status_long: 'Match Finished', status: 'FT' }, ['الحالة=انتهت']],
    ['equal apart from case', { status_long: 'ht', status: 'HT' }, ['الحالة=استراحة']],
    // A status no word is known for falls back to the word of the match's phase, never to nothing.
    ['an unknown code', { status: 'XYZ' }, ['الحالة=لم تبدأ']],
    ['English in either case', { status_long: 'Finished', status: 'finished' }, ['الحالة=انتهت']],
    [
      'an unknown English status of a finished match',
      { status_long: 'Ended Oddly', status: 'XX', phase: 'ft' },
      ['الحالة=انتهت'],
    ],
    ['a long English live status', { status_long: 'Second Half', status: '2H' }, ['الحالة=الشوط الثاني']],
    [
      'extra time by halves',
      { status_long: 'Extra Time', status: '1ET' },
      ['الحالة=الوقت الإضافي · الشوط الإضافي الأول'],
    ],
    ['shoot-out', { status_long: 'Penalty In Progress', status: 'P' }, ['الحالة=ركلات الترجيح']],
    ['suspended', { status_long: 'Match Suspended', status: 'SUSP' }, ['الحالة=موقوفة']],
    ['abandoned', { status_long: 'Match Abandoned', status: 'ABD' }, ['الحالة=ملغاة']],
    ['postponed', { status_long: 'Match Postponed', status: 'PST' }, ['الحالة=مؤجلة']],
    ['two Arabic texts', { status_long: 'مباشر', status: 'الشوط الثاني' }, ['الحالة=مباشر · الشوط الثاني']],
    ['a round key alone', { round: 'Regular Season - 14' }, ['الجولة=الجولة 14']],
    [
      'an Arabic round and its key',
      { round: 'الجولة 14', round_raw: 'Regular Season - 14' },
      ['الجولة=الجولة 14'],
    ],
    [
      'a raw key that says more',
      { round: 'الجولة 3', round_raw: 'Group Stage - 3' },
      ['الجولة=الجولة 3', 'الجولة (الأصل)=دور المجموعات · الجولة 3'],
    ],
    ['a round key no rule knows', { round: 'Friendlies 1' }, []],
  ])('status and round: %s', (_name, extra, want) => {
    // The round prefix has no equals sign on purpose: it must also catch the tile for the raw
    // round, whose label goes on after the same word.
    const got = labels(extra).filter((l) => l.startsWith('الحالة=') || l.startsWith('الجولة'));
    expect(got).toEqual(want);
  });
});

describe('staff by side', () => {
  const match = new MatchItem(base);
  const staff = (name: string) => ({ staff: [{ role: 'مدرب', name }] });

  // With no id or name to go by, position decides: the first map is home and the second away.
  it('three unmatched team maps: home, away, the third dropped', () => {
    const [h, a] = _staffBySide(match, [staff('أ'), staff('ب'), staff('ج')]);
    expect([h.map((s) => s.name), a.map((s) => s.name)]).toEqual([['أ'], ['ب']]);
  });

  // The away entry comes first in the list, so position plays no part once a team is recognised.
  // Two entries then match home, one by id and one by name, and only the rows of the later one
  // remain.
  it('matches by id or name, and a later match replaces the earlier rows', () => {
    const lineups = [
      { team: { id: 2 }, ...staff('away coach') },
      { team_id: 1, ...staff('first') },
      { team: { name: 'الأهلي' }, ...staff('second') },
    ];
    const [h, a] = _staffBySide(match, lineups);
    expect([h.map((s) => s.name), a.map((s) => s.name)]).toEqual([['second'], ['away coach']]);
  });

  // The text null and a blank both count as no name, which leaves the home staff empty and lets
  // the coach fill in under the head coach role. On the away side title serves as the role, and
  // the entry that is not a map is dropped.
  it('a map with home_team and away_team, and the coach when staff names are empty', () => {
    const [h, a] = _staffBySide(match, {
      home_team: { team: { id: 1 }, staff: [{ name: 'null' }, { name: ' ' }], coach: { name: 'كولر' } },
      away_team: { team: { id: 2 }, staff: [{ title: 'مساعد', name: 'سامي' }, 'junk'] },
    });
    expect(h).toEqual([{ role: 'المدير الفني', name: 'كولر' }]);
    expect(a).toEqual([{ role: 'مساعد', name: 'سامي' }]);
    // The same data seen as a tile: role and club name form the label. Here the sides are keyed
    // home and away, and the coach is a plain string.
    expect(labels({}, { home: { team: { id: 1 }, coach: 'كولر' } })).toContain('المدير الفني · الأهلي=كولر');
  });

  // The name may sit in a map, be a string or have its own coach_name key. It is trimmed, and a
  // number or the text null gives an empty string.
  it('coach name forms', () => {
    expect(_coachName({ coach: { name: ' X ' } })).toBe('X');
    expect(_coachName({ coach: 'null' })).toBe('');
    expect(_coachName({ coach_name: 'Y' })).toBe('Y');
    expect(_coachName({ coach: 5 })).toBe('');
  });
});

// Below 360 a tile takes the full width. At 360 two tiles of 176 fill 352 and leave 8 for the gap
// between them.
it('two columns from 360 px of inner width', () => {
  expect(infoTileWidth(359)).toBe(359);
  expect(infoTileWidth(360)).toBe(176);
});

// An empty goal list must not be read as 0 - 0 for a match that was not played.
describe('the score tile', () => {
  it.each<[string, JsonMap, string | null]>([
    ['an unplayed match whose goal list is empty has none', { status: 'NS', goal_events: [] }, null],
    ['a postponed match has none', { status: 'PST', goal_events: [] }, null],
    ['a finished match shows away first', { status: 'FT', goals: { home: 2, away: 1 } }, '1 - 2'],
  ])('%s', (_name, extra, want) => {
    const tile = labels(extra).find((t) => t.startsWith('النتيجة='));
    // A search without a hit gives undefined, which is turned into null so it can equal the null
    // that stands for no tile in the table.
    expect(tile ?? null).toBe(want === null ? null : `النتيجة=${want}`);
  });
});
