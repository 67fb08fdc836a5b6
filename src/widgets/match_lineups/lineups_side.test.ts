/*
 * Runs the pure readers of the line-ups over tables of service-shaped input, with no rendering.
 * Raw sides are turned into cards, staff, pitch rows and absentees, and single entries into ages,
 * nationalities and short labels. Much of the input is wrong-typed, blank or nested on purpose,
 * because the readers must treat such values as missing instead of throwing. A shared match
 * supplies the fallback names and crests, and a fixed date keeps the ages stable. The Arabic
 * strings in the expectations are the exact words shown to users, so rewording a label means
 * changing its row here.
 */
import type { JsonMap } from '../../core/json_read';
import { MatchItem } from '../../models/match_item';
import { lineupAgeOf, lineupNationOf } from './lineups_marks';
import {
  absentFor,
  lineupPitchRows,
  lineupStaff,
  minutePill,
  normalizeSides,
  pitchNameLabel,
  readAbsent,
  readLineupSide,
  subDetailLine,
  subPositionLabel,
} from './lineups_side';

/**
 * The two sides differ in id, name and crest, so an expected value shows which side the reader
 * fell back to.
 */
const match = new MatchItem({
  home: { id: 10, name: 'الأهلي', logo: 'https://x/h.png' },
  away: { id: 20, name: 'الزمالك', logo: 'https://x/a.png' },
});

// Two fallbacks are told apart here: a positive team id decides the side by comparing with the
// match, and place decides only without one. Team id 20 in the first place therefore still gets
// the away crest, and the match's crest wins over the side's own z.png. An id of neither side,
// such as 99, gets no crest borrowed from the match.
describe('readLineupSide', () => {
  it.each<[string, JsonMap, boolean, Partial<ReturnType<typeof readLineupSide>>]>([
    [
      'empty first side: names and crest from the match by place',
      {},
      true,
      { teamName: 'الأهلي', crest: 'https://x/h.png', formation: '', starters: [], staff: [] },
    ],
    ['empty second side', {}, false, { teamName: 'الزمالك', crest: 'https://x/a.png' }],
    [
      'team object',
      { team: { id: 20, name: ' Zamalek ', logo: 'z.png' } },
      true,
      { teamId: 20, teamName: 'Zamalek', crest: 'https://x/a.png' },
    ],
    [
      'team as plain text',
      { team: 'المقاولون', team_id: 99 },
      true,
      { teamName: 'المقاولون', teamId: 99, crest: '' },
    ],
    [
      'team_name, id of neither side: its own logo',
      { team_name: 'س', team: { id: 7, logo: 'own.png' } },
      true,
      { teamName: 'س', crest: 'own.png' },
    ],
    [
      'id of the home side, no name',
      { team_id: '10' },
      false,
      { teamName: 'الأهلي', crest: 'https://x/h.png' },
    ],
    [
      'starters under "start", subs under "bench", a wrong-typed startXI',
      { startXI: 'x', start: [1, 2], bench: [3] },
      true,
      { starters: [1, 2], substitutes: [3] },
    ],
    [
      'formation and coach trimmed',
      { formation: ' 4-3-3 ', coach: { name: ' كوبر ' } },
      true,
      { formation: '4-3-3', coach: 'كوبر' },
    ],
    ['coach as text, else coach_name', { coach_name: 'فيتوريا' }, true, { coach: 'فيتوريا' }],
  ])('%s', (_n, side, home, want) => {
    // toMatchObject checks the listed fields alone, so each row names just what it is about.
    expect(readLineupSide(side, match, home)).toMatchObject(want);
  });
});

// The coach is a fallback for the whole list, not an extra member: he appears only when no staff
// item has a usable name. The text "null" counts as no name for members and coach alike.
describe('lineupStaff', () => {
  it.each<[string, unknown, string, unknown[]]>([
    [
      'empty and "null" names fall back to the coach',
      [{ role: 'مساعد', name: '' }, { name: 'null' }, 5],
      'كوبر',
      [{ role: 'المدير الفني', name: 'كوبر' }],
    ],
    [
      'one named member wins over the coach',
      [{ title: 'مدرب الحراس', name: ' سامي ' }, { name: '' }],
      'كوبر',
      [{ role: 'مدرب الحراس', name: 'سامي' }],
    ],
    ['no role gives "طاقم"', [{ name: 'علي' }], '', [{ role: 'طاقم', name: 'علي' }]],
    ['coach "null" gives nothing', undefined, 'null', []],
  ])('%s', (_n, staff, coach, want) => {
    expect(lineupStaff({ staff }, coach)).toEqual(want);
  });
});

describe('lineupPitchRows', () => {
  // Reduces each row to its players' n values. A dash marks an entry without one, such as the 'x'
  // that becomes an empty map but still keeps its place in the row.
  const n = (rows: JsonMap[][]) => rows.map((r) => r.map((p) => p.n ?? '-'));
  // Seven starters with 3-3 read as a keeper, then 2 to 4, then 5 to 7, and the rows come out
  // front line first with the keeper last. In the second case the sent rows are chosen because the
  // outer list is not empty, before its empty rows are dropped, so the starters are not used.
  it.each<[string, JsonMap, unknown[]]>([
    [
      'own rows win over starters; nested player laid over; non-lists and empties dropped',
      { rows: [[{ n: 1, player: { n: 9 } }, 'x'], 3, []], startXI: [{ n: 5 }] },
      [[9, '-']],
    ],
    ['rows of only empty lists give nothing, starters unused', { rows: [[], []], startXI: [{ n: 5 }] }, []],
    [
      'starters by formation, nested players read',
      { formation: '3-3', startXI: Array.from({ length: 7 }, (_, i) => ({ player: { n: i + 1 } })) },
      [[5, 6, 7], [2, 3, 4], [1]],
    ],
  ])('%s', (_n, side, want) => {
    // Starters and formation go through the real side reader first, so its key names are covered
    // too.
    const s = readLineupSide(side, match, true);
    expect(n(lineupPitchRows(side, s.starters, s.formation))).toEqual(want);
  });
});

describe('normalizeSides', () => {
  // A list is filtered but not cut to two. In a map, a side that is present with the wrong type
  // becomes an empty map instead of vanishing, which keeps the away side in second place.
  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['a number', 3, []],
    ['list skips non-maps', [{ a: 1 }, 'x', null, { b: 2 }, { c: 3 }], [{ a: 1 }, { b: 2 }, { c: 3 }]],
    ['map with home/away', { home: { a: 1 }, away: { b: 2 } }, [{ a: 1 }, { b: 2 }]],
    ['map with home_team only', { home_team: { a: 1 } }, [{ a: 1 }]],
    ['a present non-map side is empty', { home: 'x', away_team: { b: 2 } }, [{}, { b: 2 }]],
    ['empty map', {}, []],
  ])('%s', (_n, value, want) => {
    expect(normalizeSides(value)).toEqual(want);
  });
});

describe('absentFor', () => {
  // Team ids come both as a number and as text, with a non-map between them, so matching must go
  // through asInt and skip the stray value while keeping the order.
  const items = [{ team_id: 10, name: 'a' }, { team_id: '20', name: 'b' }, 'x', { team_id: 10, name: 'c' }];
  // The side's own list is chosen by its length before non-maps are removed: ['x'] is chosen and
  // ends up empty, while [] falls through to the flat items. Without a team id nothing can be
  // matched there.
  it.each<[string, JsonMap, JsonMap, boolean, string[]]>([
    ['the side list wins over items', { home: [{ name: 'h' }], items }, { team_id: 10 }, true, ['h']],
    ['a side list of non-maps: no fallback', { home: ['x'], items }, { team_id: 10 }, true, []],
    ['empty side list: items of the team id', { home: [], items }, { team: { id: 10 } }, true, ['a', 'c']],
    ['away reads "away" then items', { items }, { team_id: 20 }, false, ['b']],
    ['no team id: nothing from items', { items }, {}, true, []],
    ['items not a list', { items: { a: 1 } }, { team_id: 10 }, true, []],
  ])('%s', (_n, injuries, side, home, names) => {
    expect(absentFor(injuries, side, home).map((e) => e.name ?? '')).toEqual(names);
  });

  // Sent values come before derived ones: kind_label replaces the word chosen from kind, and
  // player_id 3 is taken over id 9.
  it.each<[JsonMap, Partial<ReturnType<typeof readAbsent>>]>([
    [{}, { name: 'لاعب', suspension: false, kindLabel: 'مصاب', playerId: 0, photo: '' }],
    [
      { kind: 'suspension', id: '7', reason: ' بطاقة حمراء ' },
      { suspension: true, kindLabel: 'موقوف', playerId: 7, reason: 'بطاقة حمراء' },
    ],
    [
      { kind: 'suspension', kind_label: 'غائب', player_id: 3, id: 9 },
      { kindLabel: 'غائب', playerId: 3 },
    ],
  ])('absent entry %j', (entry, want) => {
    expect(readAbsent(entry)).toMatchObject(want);
  });
});

describe('player marks', () => {
  // Months count from 0, so this is 1 June 2026. Built from local parts, it gives the year 2026 in
  // any time zone.
  const now = new Date(2026, 5, 1);
  // Ages 13 to 59 are taken as sent; otherwise the birth year is subtracted from 2026, without
  // regard to month. So 65 with 1990 gives 36, while 65 with 1950 gives 76, also out of range, and
  // the sent 65 is kept.
  it.each<[JsonMap, number]>([
    [{ age: 28 }, 28],
    [{ age: '31' }, 31],
    [{ age: 65, birth: '1990-04-02' }, 36],
    [{ age: 65, birth: '1950-01-01' }, 65],
    [{ age: 65, birth: 'unknown' }, 65],
    [{ age: 0 }, 0],
    [{ player: { age: 22 } }, 22],
    [{ player: { birth_date: '2001' } }, 25],
    [{ date_of_birth: '12/03/1999' }, 27],
    [{ birth: null, birth_date: '1998-01-01' }, 28],
  ])('age of %j is %i', (entry, age) => {
    expect(lineupAgeOf(entry, now)).toBe(age);
  });

  // For each key, a value on the entry hides the nested player's value for that same key, even
  // when it is blank. The text "null" is skipped and the next key tried, which is how country gets
  // its turn.
  it.each<[JsonMap, string]>([
    [{ nationality: ' مصر ' }, 'مصر'],
    [{ nationality: 'null', country: 'Egypt' }, 'Egypt'],
    [{ player: { nation: 'المغرب' } }, 'المغرب'],
    [{ nationality: '', player: { nationality: 'تونس' } }, ''],
    [{}, ''],
  ])('nationality of %j is %j', (entry, nation) => {
    expect(lineupNationOf(entry)).toBe(nation);
  });
});

describe('player labels', () => {
  // Fourteen characters stay whole; fifteen are cut to twelve and an ellipsis. The shirt number is
  // added after the cut and does not count towards the limit.
  it.each<[string, number, string]>([
    ['محمد عبد المنعم', 0, 'محمد عبد الم…'],
    ['١٢٣٤٥٦٧٨٩٠١٢٣٤', 0, '١٢٣٤٥٦٧٨٩٠١٢٣٤'],
    ['Mohamed Salahhh', 11, '11 Mohamed Sala…'],
  ])('name %j with number %i', (name, number, label) => {
    expect(pitchNameLabel(name, number)).toBe(label);
  });

  // cameOn is true just for a player who came on and stayed on, since it picks the pill's colour.
  it.each<[number, number, unknown]>([
    [0, 0, null],
    [60, 85, { text: '↑60′ ↓85′', cameOn: false }],
    [60, 0, { text: '↑60′', cameOn: true }],
    [0, 70, { text: '↓70′', cameOn: false }],
  ])('minute pill %i/%i', (a, b, want) => {
    expect(minutePill(a, b)).toEqual(want);
  });

  // The first letter decides, in either case. "Attacker" gets no label because A is not among the
  // known letters; forwards are matched by F.
  it.each<[string, string]>([
    ['Goalkeeper', 'حارس'],
    ['d', 'دفاع'],
    ['Attacker', ''],
    ['', ''],
  ])('position %j', (pos, label) => {
    expect(subPositionLabel(pos)).toBe(label);
  });

  // Parts that are zero are left out together with their separator.
  it('detail line', () => {
    expect(subDetailLine(63, 1)).toBe('دخول 63′ · صناعة 1');
    expect(subDetailLine(0, 0)).toBe('');
  });
});
