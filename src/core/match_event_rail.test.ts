/*
 * Pins the timeline rail in two layers. The first turns minutes, match state and events into
 * positions `t` from 0 to 1 and into marks with kind, side and stack; the second turns `t` into
 * pixels around the half-time gap. Fixtures come from `match` and `goal`, and extra fields
 * override their defaults. Expected pixel values are written as sums, so the share of glyph size,
 * centre line and gap stays visible.
 */
import { describe, expect, it } from 'vitest';
import { MatchItem } from '../models/match_item';
import {
  MatchEventRail,
  MatchEventRailKind,
  RailSizes,
  railPlaceMark,
  railTrackSegments,
  railXAt,
} from './match_event_rail';

const HOME = 10;
const AWAY = 20;

/**
 * Finished 1-1 by default; `extra` is spread last, so a test can replace any field, including
 * status and phase.
 */
function match(extra: Record<string, unknown> = {}): MatchItem {
  return new MatchItem({
    id: 1,
    status: 'FT',
    phase: 'ft',
    home: { id: HOME, name: 'الأهلي', name_en: 'Al Ahly' },
    away: { id: AWAY, name: 'الزمالك', name_en: 'Zamalek' },
    goals_home: 1,
    goals_away: 1,
    ...extra,
  });
}

/**
 * `more` can override the detail or add comments and a period, which the shoot-out test relies on.
 */
const goal = (minute: number, teamId: number, player = 'لاعب أ', more: Record<string, unknown> = {}) => ({
  type: 'Goal',
  detail: 'Normal Goal',
  time: { elapsed: minute },
  team_id: teamId,
  player: { name: player },
  ...more,
});

describe('MatchEventRail.tFor', () => {
  // Each half fills half of the rail, so minute 22.5 gives 22.5 / 90 = 0.25. Stoppage does not
  // move a mark: 45+2 stays at 0.5 and 90+4 at 1. Minutes past 90 stay at the end.
  it.each([
    [0, 0, 0],
    [-3, 0, 0],
    [1, 0, 1 / 90],
    [22.5, 0, 0.25],
    [45, 2, 0.5],
    [46, 0, 0.5 + 1 / 90],
    [67.5, 0, 0.75],
    [89, 0, 0.5 + (44 / 45) * 0.5],
    [90, 4, 1],
    [118, 0, 1],
  ])('minute %d +%d → %f', (minute, extra, t) => {
    expect(MatchEventRail.tFor(minute, extra)).toBeCloseTo(t, 9);
  });
});

describe('MatchEventRail.progressOf', () => {
  const kickoff = new Date(Date.now() - 60 * 60_000).toISOString();
  const live = (status: string, elapsed: number | null, extra: Record<string, unknown> = {}) =>
    match({ status, phase: 'live', elapsed, kickoff_iso: kickoff, ...extra });
  // Both PST rows share a status and differ in phase: 'off' fills the rail, 'pst' leaves it empty.
  // Minute 48 in the first half would be 48 / 90 by plain division, but is held at 0.5 until the
  // second half.
  it.each([
    ['finished', match(), 1],
    ['finished by the "off" phase', match({ status: 'PST', phase: 'off' }), 1],
    [
      'not started',
      match({ status: 'NS', phase: 'ns', kickoff_iso: new Date(Date.now() + 3e6).toISOString() }),
      0,
    ],
    ['postponed', match({ status: 'PST', phase: 'pst' }), 0],
    ['half time', live('HT', 45), 0.5],
    ['extra time', live('ET', 100), 1],
    ['first half of extra time', live('1ET', 99), 1],
    ['second half of extra time', live('2ET', 112), 1],
    ['the break before extra time', live('BT', 90), 1],
    ['penalties', live('P', 120), 1],
    ['first half minute 30', live('1H', 30), 1 / 3],
    ['first-half stoppage stays at the gap', live('1H', 48), 0.5],
    ['second half minute 60', live('2H', 60), 0.5 + (15 / 45) * 0.5],
  ] as const)('%s', (_name, m, p) => {
    expect(MatchEventRail.progressOf(m)).toBeCloseTo(p, 9);
  });

  // The pulse is 3 minutes 5 seconds old, so minute 60 advances to 63; the 5 seconds must not add
  // a fraction.
  it('catches up from the last pulse', () => {
    const m = live('2H', 60);
    const pulse = new Date('2025-03-01T12:00:00Z');
    const now = new Date(pulse.getTime() + 3 * 60_000 + 5_000);
    expect(MatchEventRail.progressOf(m, now, pulse)).toBeCloseTo(MatchEventRail.tFor(63), 9);
  });
});

describe('MatchEventRail.marks', () => {
  // The list also holds a text and a number, which must be passed over without an error.
  it('is empty without events and for items that are no goals or cards', () => {
    expect(MatchEventRail.marks(match())).toEqual([]);
    const m = match({ events: [{ type: 'subst', time: { elapsed: 50 }, team_id: HOME }, 'x', 4] });
    expect(MatchEventRail.marks(m)).toEqual([]);
  });

  // Five events give four marks: 'late' has no minute and is dropped. 'a' stands for the away
  // side, and 'Al Ahly' is matched through the English name. The marks come back by minute, not in
  // the order given.
  it('reads the other shapes: "minute" labels, extra, the home/away marker, team names', () => {
    const m = match({
      events: [
        { type: 'Card', detail: 'Yellow Card', minute: '90+3', team: 'a', player: 'س' },
        { type: 'Card', detail: 'Red Card', minute: "67'", team: { name: 'Al Ahly' } },
        { type: 'Goal', detail: 'Own Goal', time: { elapsed: 30 }, team: { id: HOME }, player: 'ص' },
        { type: 'Card', detail: 'Yellow Card', minute: 'late', team_id: AWAY },
        { type: 'Card', detail: 'Yellow Card', elapsed: 45, extra: 2, team: 'mystery' },
      ],
    });
    const marks = MatchEventRail.marks(m).map((k) => [k.kind, k.home, k.minute, k.extra]);
    expect(marks).toEqual([
      // An own goal by the home side profits the away side: below the line.
      [MatchEventRailKind.goal, false, 30, 0],
      // A side that cannot be told goes above.
      [MatchEventRailKind.yellow, true, 45, 2],
      [MatchEventRailKind.red, true, 67, 0],
      [MatchEventRailKind.yellow, false, 90, 3],
    ]);
  });

  // The two records of the minute 12 goal differ in the case of `type` and in where minute and
  // player are stored, so a comparison of raw maps would not find the duplicate.
  it('draws a goal given in both sources once, and skips a missed penalty', () => {
    const m = match({
      events: [
        goal(12, HOME, 'أحمد'),
        { type: 'Goal', detail: 'Missed Penalty', time: { elapsed: 70 }, team_id: AWAY, player: 'ب' },
      ],
      goal_events: [{ type: 'goal', minute: 12, team_id: HOME, player_name: 'أحمد' }, goal(80, AWAY, 'ج')],
    });
    expect(MatchEventRail.marks(m).map((k) => [k.minute, k.home])).toEqual([
      [12, true],
      [80, false],
    ]);
  });

  // The three kicks are marked by an English comment, by period 'P' and by an Arabic comment. Each
  // must be enough by itself, while the goals at 30 and 88 remain.
  it('draws no mark for the kicks of a shoot-out, whichever way the feed marks them', () => {
    const m = match({
      status: 'PEN',
      events: [
        goal(30, HOME),
        goal(88, AWAY),
        goal(120, HOME, 'د', { detail: 'Penalty', comments: 'Penalty Shootout' }),
        goal(121, AWAY, 'هـ', { detail: 'Penalty', period: 'P' }),
        goal(122, HOME, 'و', { detail: 'Penalty', comments: 'ركلات الترجيح' }),
      ],
    });
    expect(MatchEventRail.marks(m).map((k) => [k.minute, k.home])).toEqual([
      [30, true],
      [88, false],
    ]);
  });

  // Minutes run down from 89 to 45, so the first 40 items end at 50. Sorting before the cut would
  // keep 45 and drop the late ones. The marks themselves must still come out in rising `t`.
  it('uses the given events instead of the match own, and keeps the first 40 in source order', () => {
    const many = Array.from({ length: 45 }, (_, i) => goal(89 - i, i % 2 ? HOME : AWAY, `p${i}`));
    const m = match({ events: [goal(5, HOME)] });
    const marks = MatchEventRail.marks(m, many);
    expect(marks).toHaveLength(40);
    expect(Math.min(...marks.map((k) => k.minute))).toBe(50);
    expect(marks.map((k) => k.t)).toEqual([...marks.map((k) => k.t)].sort((a, b) => a - b));
  });

  // The goals at 105 and 118 stack although their minutes differ, since both fall on the end of
  // the rail. The away cards count up 0, 1, 2, while the home card at the same minute starts again
  // at 0.
  it('stacks marks of one side and kind within a minute; other sides and kinds stay unstacked', () => {
    const card = (minute: number, teamId: number, player: string) => ({
      type: 'Card',
      detail: 'Yellow Card',
      time: { elapsed: minute },
      team_id: teamId,
      player,
    });
    const m = match({
      events: [
        goal(105, HOME, 'a'),
        goal(118, HOME, 'b'),
        card(70, AWAY, 'x'),
        card(70, AWAY, 'y'),
        card(70, AWAY, 'z'),
        card(70, HOME, 'w'),
      ],
    });
    const byKey = MatchEventRail.marks(m).map(
      (k) => `${k.kind}:${k.home ? 'h' : 'a'}:${k.minute}:${k.stack}`,
    );
    expect(byKey.sort()).toEqual(
      [
        'goal:h:105:0',
        'goal:h:118:1',
        'yellow:a:70:0',
        'yellow:a:70:1',
        'yellow:a:70:2',
        'yellow:h:70:0',
      ].sort(),
    );
  });
});

describe('rail geometry', () => {
  // Without the 5 px gap each half is (200 - 5) / 2 = 97.5 px wide. `t` 0.5 falls on the near edge
  // of the gap; later positions add the 5, so 0.75 gives 97.5 + 5 + 48.75 = 151.25.
  it.each([
    [0, 0],
    [0.25, 48.75],
    [0.5, 97.5],
    [0.75, 5 + 97.5 + 48.75],
    [1, 200],
    [1.4, 200],
    [-1, 0],
  ])('x of t %f on a 200 px compact rail is %f', (t, x) => {
    expect(railXAt(t, 200, 5)).toBeCloseTo(x, 9);
  });

  // Each stack step shifts a glyph 4 px to the right, and half its 14 px width is taken off to
  // centre it. At the end, 200 + 8 - 7 would overrun and is held at 186. Only `left` is clamped:
  // the home glyph's `top` is -1.5.
  it.each([
    ['start, home', { t: 0, home: true, stack: 0 }, 0, 28 / 2 - 14 - 1.5],
    ['end, away', { t: 1, home: false, stack: 0 }, 200 - 14, 28 / 2 + 1.5],
    ['end, stacked', { t: 1, home: false, stack: 2 }, 200 - 14, 28 / 2 + 1.5],
    ['middle, stacked', { t: 0.25, home: true, stack: 2 }, 48.75 + 8 - 7, 28 / 2 - 14 - 1.5],
  ] as const)('compact glyph at %s is clamped inside the rail', (_n, mark, left, top) => {
    expect(railPlaceMark(mark, RailSizes.compact, 200, false)).toEqual({ left, top, box: 14 });
  });

  // The larger square moves 2 px up and left so that the glyph stays centred in it. This happens
  // after clamping, hence a `left` of -2.
  it('a rail narrower than a glyph keeps glyphs at 0; tappable squares are 4 px larger', () => {
    expect(railPlaceMark({ t: 1, home: true, stack: 3 }, RailSizes.full, 10, false).left).toBe(0);
    expect(railPlaceMark({ t: 0, home: false, stack: 0 }, RailSizes.full, 300, true)).toEqual({
      left: -2,
      top: 22 + 3 - 2,
      box: 22,
    });
  });

  // Each half is drawn 1.5 px short at both ends, half of the 3 passed in, giving 1.5 to 96 and
  // 104 to 198.5. At 0.75 the first half is full and the second is filled to 104 + 47.25 = 151.25.
  it.each([
    [0, []],
    [0.25, [[1.5, 1.5 + 0.5 * (97.5 - 3)]]],
    [0.5, [[1.5, 1.5 + (97.5 - 3)]]],
    [
      0.75,
      [
        [1.5, 96],
        [104, 104 + 0.5 * (200 - 1.5 - 104)],
      ],
    ],
    [
      1,
      [
        [1.5, 96],
        [104, 198.5],
      ],
    ],
  ] as const)('progress %f fills %j', (p, fill) => {
    const seg = railTrackSegments(200, 3, 5, p);
    expect(seg.track).toEqual([
      [1.5, 96],
      [104, 198.5],
    ]);
    // The loop below runs over the actual segments, so a missing one would go unnoticed without
    // this length check.
    expect(seg.fill.length).toBe(fill.length);
    seg.fill.forEach((s, i) => {
      expect(s[0]).toBeCloseTo(fill[i][0], 9);
      expect(s[1]).toBeCloseTo(fill[i][1], 9);
    });
  });
});
