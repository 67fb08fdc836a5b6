/*
 * Checks how bracket payload maps become rounds, and how those rounds and their matches drive the
 * opening index, the rail offset and the day headings. Rounds are built through parseBracketRounds
 * instead of by hand, so the status and index cases also exercise its fallbacks for missing or
 * malformed fields. The name, index and rail cases are tables whose last column is the expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { MatchItem } from '../../models/match_item';
import {
  _defaultIndex,
  _RoundStatus,
  _roundName,
  dayHeadings,
  parseBracketRounds,
  railRevealOffset,
} from './league_bracket_model';

describe('_roundName', () => {
  // The label matters only when the key has no known pattern: the knockout play-off row ignores
  // its Arabic label, while the first Friendlies row takes it. With an English label the trimmed
  // key is kept instead, and with neither the generic word stands in.
  it.each([
    ['Final', '', 'النهائي', 'النهائي'],
    [' the final ', '', 'النهائي', 'النهائي'],
    ['3rd Place Final', '', 'مباراة المركز الثالث', 'المركز 3'],
    ['Semi-finals', '', 'نصف النهائي', 'نصف النهائي'],
    ['Quarter-finals', '', 'ربع النهائي', 'ربع النهائي'],
    ['Round of 16', '', 'دور الـ16', 'دور 16'],
    ['2nd Qualifying Round', '', 'التصفيات · الدور الثاني', 'تصفيات 2'],
    ['7th Preliminary Round', '', 'الدور التمهيدي 7', 'تمهيدي 7'],
    ['Qualifying Round', '', 'الدور التأهيلي', 'تأهيلي'],
    ['Preliminary Round', '', 'الدور التمهيدي', 'تمهيدي'],
    ['Play-offs', '', 'الملحق الفاصل', 'الملحق'],
    ['Knockout Round Play-offs', 'دور خروج المغلوب', 'الملحق الفاصل', 'الملحق'],
    ['Group Stage - 3', '', 'دور المجموعات · الجولة 3', 'مجموعات 3'],
    ['League Stage - 8', '', 'مرحلة الدوري · الجولة 8', 'مرحلة 8'],
    ['Regular Season - 12', '', 'الجولة 12', 'جولة 12'],
    ['Group A', '', 'دور المجموعات', 'المجموعات'],
    ['Friendlies 1', 'مباريات ودية', 'مباريات ودية', 'مباريات ودية'],
    ['  Friendlies 1 ', 'Friendly games', 'Friendlies 1', 'Friendlies 1'],
    ['', '', 'دور', 'دور'],
  ])('%s / %s', (key, label, name, shortName) => {
    expect(_roundName(key, label)).toEqual({ name, shortName });
  });
});

const round = (extra: Record<string, unknown>) => ({ key: 'Final', ...extra });

describe('parseBracketRounds', () => {
  it('reads status by its word, else by the live count; bad values fall back', () => {
    const rounds = parseBracketRounds({
      rounds: [
        round({ status: 'done', live: 2 }),
        round({ status: '', live: 2 }),
        round({ status: 'progress' }),
        round({ status: 'upcoming', upcoming: '3' }),
        'nonsense',
        round({ matches: 'x', played: 'abc' }),
      ],
    });
    // The status word beats the count, so the first round is done despite two live matches. With a
    // blank word the count decides, making the second live. The string element and the round
    // without a status both have no live count and end as done.
    expect(rounds.map((r) => r.status)).toEqual([
      _RoundStatus.done,
      _RoundStatus.live,
      _RoundStatus.live,
      _RoundStatus.upcoming,
      _RoundStatus.done,
      _RoundStatus.done,
    ]);
    expect(rounds[3].upcoming).toBe(3);
    expect(rounds[4].name).toBe('دور');
    expect(rounds[5].rawMatches).toEqual([]);
    expect(rounds[5].played).toBe(0);
    expect(parseBracketRounds({ rounds: {} })).toEqual([]);
  });

  it('orders matches by kick-off once and keeps the list', () => {
    const [r] = parseBracketRounds({
      rounds: [
        round({
          matches: [
            { id: 2, kickoff_iso: '2026-05-02T18:00:00Z' },
            { id: 1, kickoff_iso: '2026-05-01T18:00:00Z' },
            7,
          ],
        }),
      ],
    });
    // Must be read before matches: until parsing, the count is the raw length, including the stray
    // 7, which parsing drops to leave two.
    expect(r.matchCount).toBe(3);
    const first = r.matches;
    expect(first.map((m) => m.id)).toEqual([1, 2]);
    expect(r.matchCount).toBe(2);
    // Identity, not equality, shows that the second read returns the stored list without sorting
    // again.
    expect(r.matches).toBe(first);
  });
});

describe('_defaultIndex', () => {
  const of = (...rs: Record<string, unknown>[]) => parseBracketRounds({ rounds: rs });
  it.each([
    [
      'first live',
      of(round({ status: 'done' }), round({ status: 'progress' }), round({ status: 'progress' })),
      1,
    ],
    [
      'first with matches to come; an upcoming round without any is passed over',
      of(
        round({ status: 'done' }),
        round({ status: 'upcoming' }),
        round({ status: 'upcoming', upcoming: 4 }),
        round({ status: 'upcoming', upcoming: 4 }),
      ),
      2,
    ],
    ['all done: the last', of(round({ status: 'done' }), round({ status: 'done' })), 1],
    ['none', of(), 0],
  ])('%s', (_n, rounds, index) => {
    expect(_defaultIndex(rounds)).toBe(index);
  });
});

// A node's centre is index * 86 + 43, less half the viewport. Index 5 gives 430 + 43 - 150 = 323.
// Index 0 gives -107 and is raised to 0, index 20 gives 1613 and is cut to 1000, and a negative
// extent counts as 0.
it.each([
  [0, 300, 1000, 0],
  [5, 300, 1000, 5 * 86 + 43 - 150],
  [20, 300, 1000, 1000],
  [3, 300, -20, 0],
])('railRevealOffset(%i, %i, %i) = %i', (index, width, max, offset) => {
  expect(railRevealOffset(index, width, max)).toBe(offset);
});

it('one heading per day; a match without a day label neither gets one nor resets the last', () => {
  const m = (day: string) => new MatchItem({ day_label: day });
  // Labels are compared after trimming, so the second match repeats the first. The fourth stays
  // null because the blank third leaves the last heading in place.
  expect(dayHeadings([m(' السبت '), m('السبت'), m(''), m('السبت'), m('الأحد')])).toEqual([
    'السبت',
    null,
    null,
    null,
    'الأحد',
  ]);
});
