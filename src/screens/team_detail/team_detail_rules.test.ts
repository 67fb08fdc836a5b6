/*
 * Pins the pure rules of the team page on small hand-made payloads, without rendering. The cases
 * follow the data: match lists give the best and worst results and the form, a whole payload gives
 * the capped lists and tab counts, and squad entries are sorted into lines from which a star is
 * picked. Many inputs are malformed on purpose, because the rules must turn them into empty lists,
 * zeros or skipped entries and not throw.
 */
import { describe, expect, it } from 'vitest';
import { MatchItem } from '../../models/match_item';
import {
  bestAndWorst,
  deriveTeam,
  fmtNum,
  formLetter,
  formText,
  formTone,
  goalDiffOf,
  groupSquad,
  LOSS_RED,
  pickStar,
  playerDetailLine,
  recentForm,
  signedDiff,
  tabChipText,
  teamTabs,
  WDL,
  WIN_GREEN,
} from './team_detail_rules';

/**
 * The opponent is 9, so whichever side carries 7 decides whether a score is read as home or away.
 */
const TEAM = 7;
/** A finished game with the page's team at home (or away), its score as home-away goals. */
const game = (h: number | null, a: number | null, teamHome = true, id = 0) =>
  new MatchItem({
    id,
    home: { id: teamHome ? TEAM : 9 },
    away: { id: teamHome ? 9 : TEAM },
    status: 'FT',
    ...(h === null ? {} : { goals_home: h, goals_away: a }),
  });

describe('best and worst result', () => {
  // Columns after the list are best id, best margin, worst id, worst margin. A margin beside a
  // null id is only a filler, as its check is skipped.
  it.each([
    ['first of two equal wins', [game(3, 0, true, 1), game(1, 0), game(4, 1, true, 3)], 1, 3, null, 0],
    ['first of two equal losses', [game(0, 2, true, 1), game(1, 3, true, 2)], null, 0, 1, -2],
    ['draws only', [game(1, 1), game(0, 0)], null, 0, null, 0],
    ['unreadable score skipped', [game(null, null, true, 1), game(2, 0, true, 2)], 2, 2, null, 0],
    // The team on neither side counts as away: 3-1 is then a loss by 2.
    [
      'team on neither side is away',
      [
        new MatchItem({
          id: 5,
          home: { id: 1 },
          away: { id: 2 },
          goals_home: 3,
          goals_away: 1,
          status: 'FT',
        }),
      ],
      null,
      0,
      5,
      -2,
    ],
  ])('%s', (_n, past, bestId, bestMargin, worstId, worstMargin) => {
    const r = bestAndWorst(past, TEAM);
    expect(r.best?.match.id ?? null).toBe(bestId);
    if (r.best) expect(r.best.margin).toBe(bestMargin);
    expect(r.worst?.match.id ?? null).toBe(worstId);
    if (r.worst) expect(r.worst.margin).toBe(worstMargin);
  });
});

describe('derived lists and tabs', () => {
  const many = (n: number, extra: Record<string, unknown> = {}): Record<string, unknown>[] =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, status: 'NS', ...extra }));

  it('keeps 8 matches of each side, counts upcoming without the live one, appends the staff', () => {
    // The live match goes first so that it survives the cut to 8; the 8 kept then leave 7
    // upcoming.
    const next = many(12);
    next[0] = { id: 99, status: '2H', elapsed: 60, kickoff_iso: new Date().toISOString() };
    const squad = many(30).map((p, i) => ({ ...p, position: i % 2 ? 'مدافع' : 'وسط' }));
    const d = deriveTeam(
      { next, past: many(12, { status: 'FT' }), squad, staff: many(3, { role: 'مدرب' }), pulse: {} },
      TEAM,
    );
    expect(d.next).toHaveLength(8);
    expect(d.past).toHaveLength(8);
    expect(d.upcoming).toHaveLength(7);
    // 30 players are cut to 24, then all 3 staff entries follow, giving 27.
    expect(d.squad).toHaveLength(27);
    const tabs = teamTabs(d, { titles_total: 0 });
    // The matches chip adds 8 past and 7 upcoming, so the live game is not in its 15. Counts of 0
    // leave the bare label.
    expect(tabs.map(tabChipText)).toEqual(['نظرة عامة', 'المباريات 15', 'القائمة 27', 'البطولات', 'الألقاب']);
  });

  it('reads a seeded shell and malformed sections as empty', () => {
    const d = deriveTeam({ team: { id: 7 }, next: 'x', past: {}, squad: null, leagues: 3, pulse: {} }, TEAM);
    expect(teamTabs(d, {}).map((t) => t.count)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('form', () => {
  it('reads results from the team side and skips unreadable scores', () => {
    // The window is cut before unreadable scores are dropped, so six games give four results and
    // the 5-0 is not pulled in to fill a gap. The 3-1 is a loss because the team is away there.
    const past = [
      game(2, 0),
      game(null, null),
      game(1, 1),
      game(0, 1),
      game(null, null),
      game(3, 1, false),
      game(5, 0),
    ];
    // The seventh game is beyond the first six.
    expect(recentForm(past, TEAM)).toEqual([WDL.win, WDL.draw, WDL.loss, WDL.loss]);
  });

  // Entries are upper-cased before matching, so w and W agree. An unknown entry keeps its own
  // letter and takes the loss tone.
  it.each([
    ['w', 'ف', WIN_GREEN],
    ['D', 'ت', 0xffb45309],
    ['l', 'خ', LOSS_RED],
    ['x', 'X', LOSS_RED],
  ])('entry %s reads %s', (entry, letter, tone) => {
    expect(formLetter(entry)).toBe(letter);
    expect(formTone(entry)).toBe(tone);
  });

  it('joins the letters with spaces', () => {
    expect(formText(['w', 'D', 'l', 'x'])).toBe('ف ت خ X');
  });
});

describe('numbers', () => {
  it.each([
    [45000, '45,000'],
    [1234567, '1,234,567'],
    [950, '950'],
    [0, '0'],
    [-12000, '-12,000'],
  ])('fmtNum(%d) = %s', (n, s) => expect(fmtNum(n)).toBe(s));

  // Zero gets no plus but still counts as green; red starts below it.
  it.each([
    [0, '0', WIN_GREEN],
    [5, '+5', WIN_GREEN],
    [-2, '-2', LOSS_RED],
  ])('goal difference %d on the standing card', (n, text, color) => {
    expect(signedDiff(n)).toEqual({ text, color });
  });

  it('takes the pulse goal difference when it has the key, else the table one', () => {
    expect(goalDiffOf({ goal_diff: -3 }, { goals_diff: 9 })).toBe(-3);
    expect(goalDiffOf({}, { goals_diff: 9 })).toBe(9);
    expect(goalDiffOf({}, {})).toBe(0);
  });
});

describe('squad grouping', () => {
  const sectionsOf = (list: unknown[]) =>
    groupSquad(list).map((s) => [s.group.key, s.members.map((m) => m.id)]);

  it('sorts staff first, then lines by the first test that accepts the position', () => {
    // Entry 2 holds both a staff word and a keeper word and goes to staff, which is tested first.
    // Entry 5 names midfield and attack and stops at midfield. Entry 4 matches no line word, and
    // the bare string becomes an empty map, hence the undefined id.
    const list = [
      { id: 1, role: 'Head Coach', position: '' },
      { id: 2, position: 'مدرب حراس' },
      { id: 3, position: 'حارس مرمى' },
      { id: 4, position: 'Goalkeeper' },
      { id: 5, position: 'وسط مهاجم' },
      { id: 6, position: 'جناح أيسر' },
      { id: 7, position: 'مدافع' },
      'not a map',
    ];
    expect(sectionsOf(list)).toEqual([
      ['gk', [3]],
      ['df', [7]],
      ['mf', [5]],
      ['fw', [6]],
      ['other', [4, undefined]],
      ['staff', [1, 2]],
    ]);
  });

  it('gives only staff or nothing at all', () => {
    expect(sectionsOf([{ id: 1, role: 'مدرب' }])).toEqual([['staff', [1]]]);
    expect(groupSquad([])).toEqual([]);
  });

  it('picks the star by rating, goals and appearances, earlier on a tie', () => {
    // 7.46 rounds to 7.5, so a scores 75 + 6 + 1 = 82 against 75 + 4 + 1.5 = 80.5 for b.
    const a = { id: 1, rating: 7.46, goals: 3, appearances: 20 };
    const b = { id: 2, rating: '7.5', goals: 2, appearances: 30 };
    expect(pickStar([a, b])).toBe(a);
    // 11 is out of range and x is no number, so both score 0 and the earlier entry stays.
    expect(
      pickStar([
        { id: 3, rating: 11 },
        { id: 4, rating: 'x' },
      ])?.id,
    ).toBe(3);
    expect(
      pickStar([
        { id: 5, goals: 1 },
        { id: 6, goals: 1 },
      ])?.id,
    ).toBe(5);
    // A rating of 11 is worth nothing, not capped at 10, so 0.5 wins with 5 points.
    expect(
      pickStar([
        { id: 7, rating: 11, goals: 0 },
        { id: 8, rating: 0.5 },
      ])?.id,
    ).toBe(8);
    expect(pickStar([])).toBeNull();
  });

  it('writes the detail line of the set values', () => {
    expect(playerDetailLine({ position: 'مدافع', nationality: 'مصر', age: 24, minutes: 1500 })).toBe(
      'مدافع · مصر · 24 سنة · 1500 د',
    );
    expect(playerDetailLine({ position: 'مدافع', nationality: 'مصر', age: 0 })).toBe('مدافع · مصر');
  });
});
