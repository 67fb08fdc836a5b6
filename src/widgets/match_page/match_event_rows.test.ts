/*
 * Feeds hand-made event payloads for one match to the row builder and compares the rows as short
 * strings. A payload goes through `buildTimelineRows`, and `summary` prints the rows top first, so
 * an expected list fixes order, phase, title, score and half in one go. Two orders are at stake
 * throughout: rows appear by phase and reverse arrival, while scores add up by minute. Smaller
 * tables check `phaseOf` and `emptyCopy` directly, and the shoot-out block also checks that kicks
 * stay out of the score a match reads from its goal events.
 */
import { describe, expect, it } from 'vitest';
import { isHighlightEvent } from '../../core/match_event_labels';
import { MatchGoalSide } from '../../core/match_outcome';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { buildTimelineRows, emptyCopy, phaseOf } from './match_event_rows';

/**
 * Ids 10 (home) and 20 (away) are what the events below refer to. Only the home side has an
 * English name, which the name-matching test relies on.
 */
const match = new MatchItem({
  id: 5,
  home: { id: 10, name: 'الأهلي', name_en: 'Al Ahly' },
  away: { id: 20, name: 'الزمالك' },
  status: 'FT',
});

/**
 * Passing null for the team leaves the `team` key out altogether instead of sending a null value.
 * A string such as 'home' is passed through as it is.
 */
const goal = (minute: number, team: JsonMap | string | null, detail = 'Normal Goal', extra = 0): JsonMap => ({
  type: 'Goal',
  detail,
  time: { elapsed: minute, extra },
  ...(team === null ? {} : { team }),
  player: { name: `لاعب ${minute}` },
});

/**
 * One line per row: phase, minute, title, score, half. A row without a badge prints '-', so a
 * missing score can't be mistaken for 0–0.
 */
const summary = (events: unknown, highlights = false) =>
  buildTimelineRows(events, match, highlights).rows.map(
    (r) => `${r.phase} ${MatchEventEcho(r.event)} ${r.title} ${r.score ?? '-'} ${r.homeSide ? 'H' : 'A'}`,
  );
/**
 * Reads the minute straight from the payload, not through `minuteParts`, so the printed minute
 * doesn't depend on the code under test.
 */
function MatchEventEcho(e: JsonMap): string {
  const t = MatchItem.asMap(e.time);
  return `${MatchItem.asInt(t.elapsed ?? e.minute)}`;
}

describe('timeline rows', () => {
  // The minutes sit on both sides of the limits 45, 90 and 120. Added time must not move an event
  // on: 90+4 is compared as 90 and stays in the second half.
  it.each([
    [45, 2, '1H'],
    [46, 0, '2H'],
    [90, 4, '2H'],
    [91, 0, 'ET'],
    [120, 0, 'ET'],
    [121, 0, 'PEN'],
    [0, 0, '1H'],
  ])('minute %i+%i falls in %s', (m, x, phase) => {
    expect(phaseOf({ time: { elapsed: m, extra: x } })).toBe(phase);
  });

  // The number has to come out of the text: "90+3" gives minute 90 and extra 3, hence 2H. Read as
  // minute 0, all three would land in the first half.
  it.each([
    [{ event_time: "85'" }, '2H'],
    [{ minute_label: '90+3', event_time: '90+3' }, '2H'],
    [{ event_time: "121'" }, 'PEN'],
  ])('a minute given only as text, %o, falls in %s', (e, phase) => {
    expect(phaseOf(e)).toBe(phase);
  });

  it('goals at 10, 30 (own goal by the home team) and 80: latest phase on top, scores in minute order', () => {
    // By minute: home scores, 1–0; the home side's own goal counts for away, 1–1, and stands in
    // the away half; away scores again, 1–2.
    const rows = summary([goal(10, { id: 10 }), goal(30, { id: 10 }, 'Own Goal'), goal(80, { id: 20 })]);
    expect(rows).toEqual(['2H 80 هدف 1–2 A', '1H 30 هدف عكسي 1–1 A', '1H 10 هدف 1–0 H']);
    // One goal in each half, so both rows open a phase, but only the bottom row of the whole list
    // is marked last.
    const model = buildTimelineRows([goal(10, { id: 10 }), goal(80, { id: 20 })], match, false);
    expect(model.rows.map((r) => [r.startsPhase, r.isLast])).toEqual([
      [true, false],
      [true, true],
    ]);
  });

  it('a goal taken back by the video review adds nothing to the running score', () => {
    const rows = summary([
      goal(20, { id: 20 }),
      { type: 'Var', detail: 'Goal Disallowed - offside', time: { elapsed: 41 }, team: { id: 10 } },
      goal(77, { id: 10 }, 'Penalty'),
    ]);
    // The row at 41 is filtered out because its title is not the point here. If the disallowed
    // goal had counted for home, the goal at 77 would read 2–1.
    expect(rows.filter((r) => !r.includes('41'))).toEqual(['2H 77 هدف من جزاء 1–1 H', '1H 20 هدف 0–1 A']);
  });

  // The goal at 30 arrives first, so it ends up below the one at 10. The scores go by minute: 0–1
  // at 10, then 1–1 at 30.
  it('out-of-order arrival keeps reverse arrival order on screen while scores follow the minutes', () => {
    expect(summary([goal(30, 'home'), goal(10, 'away')])).toEqual(['1H 10 هدف 0–1 A', '1H 30 هدف 1–1 H']);
  });

  it('matches team names for the score; a goal of no side repeats the previous score in the away half', () => {
    expect(summary([goal(5, { name: 'Al Ahly' }), goal(50, null)])).toEqual([
      '2H 50 هدف 1–0 A',
      '1H 5 هدف 1–0 A',
    ]);
  });

  it('titles by kind: penalty goal, missed penalty without badge, second yellow, VAR, others', () => {
    // All events fall in the first half and arrive in minute order, so the expected titles read
    // from the last event up to the first. The missed penalty has type Goal as well, yet gets no
    // badge.
    const ev = [
      goal(12, { id: 10 }, 'Penalty'),
      { type: 'Goal', detail: 'Missed Penalty', time: { elapsed: 20 }, team: { id: 20 } },
      { type: 'Card', detail: 'Second Yellow card', time: { elapsed: 30 }, team: { id: 20 } },
      { type: 'Card', detail: 'Red Card', time: { elapsed: 31 }, team: { id: 20 } },
      { type: 'Card', detail: 'Yellow Card', time: { elapsed: 32 }, team: { id: 20 } },
      { type: 'subst', detail: 'Substitution 1', time: { elapsed: 33 }, team: { id: 20 } },
      { type: 'Var', detail: 'Goal cancelled', time: { elapsed: 34 }, team: { id: 20 } },
      { icon: 'corner', type: 'corner', time: { elapsed: 35 } },
      { icon: 'foul', type: 'foul', time: { elapsed: 36 } },
      { type: 'shot on target', time: { elapsed: 37 } },
      { icon: 'save', type: 'save', time: { elapsed: 38 } },
      'not a map',
    ];
    // A stray text among the events is skipped, never a crash.
    expect(buildTimelineRows(ev, match, false).rows.map((r) => `${r.title}|${r.score ?? '-'}`)).toEqual([
      'تصدي حارس|-',
      'تسديدة على المرمى|-',
      'خطأ|-',
      'ركلة ركنية|-',
      'إلغاء هدف|-',
      'تبديل|-',
      'بطاقة صفراء|-',
      'بطاقة حمراء|-',
      'حمراء (إنذار ثانٍ)|-',
      'جزاء ضائعة|-',
      'هدف من جزاء|1–0',
    ]);
  });

  describe('a 3–3 draw settled by a shoot-out', () => {
    // The shape the football feeds send: each kick a Goal with detail Penalty or Missed Penalty,
    // told apart from a penalty in play by its minute, its period or its comments.
    const kick = (minute: number, team: number, missed = false, extra: JsonMap = {}): JsonMap => ({
      type: 'Goal',
      detail: missed ? 'Missed Penalty' : 'Penalty',
      comments: 'Penalty Shootout',
      time: { elapsed: minute },
      team: { id: team },
      player: { name: `لاعب ${minute}` },
      ...extra,
    });
    // Adds up to 1–0, 1–1, 2–1, 2–2, 3–2 and 3–3. The penalty at 70 is in open play and must
    // count.
    const played = [
      goal(10, { id: 10 }),
      goal(30, { id: 20 }),
      goal(50, { id: 10 }),
      goal(60, { id: 20 }),
      goal(70, { id: 10 }, 'Penalty'),
      goal(100, { id: 20 }),
    ];

    it('kicks leave the score at 3–3 and carry the tally of the shoot-out', () => {
      // A missed kick still carries a badge, with the tally unchanged: 1–0, 1–1, 1–1, 1–2.
      const rows = summary([...played, kick(121, 10), kick(122, 20), kick(123, 10, true), kick(124, 20)]);
      expect(rows.slice(0, 4)).toEqual([
        'PEN 124 ركلة ترجيح ناجحة ترجيح 1–2 A',
        'PEN 123 ركلة ترجيح ضائعة ترجيح 1–1 H',
        'PEN 122 ركلة ترجيح ناجحة ترجيح 1–1 A',
        'PEN 121 ركلة ترجيح ناجحة ترجيح 1–0 H',
      ]);
      expect(rows[4]).toBe('ET 100 هدف 3–3 A');
      expect(rows.filter((r) => r.includes('هدف من جزاء'))).toEqual(['2H 70 هدف من جزاء 3–2 H']);
    });

    // By minute alone, 120 is extra time, so `phaseOf` has to ask about the kick before it
    // compares minutes. The extra fields are spread last in `kick`, so `comments: null` removes
    // the default mark and leaves the period or status to decide.
    it.each<[string, JsonMap]>([
      ['the comments alone', { comments: 'Penalty Shootout' }],
      ['the period', { comments: null, period: 'P' }],
      ['the status of the event', { comments: null, status: 'PEN' }],
      ['Arabic words', { comments: 'ركلات الترجيح' }],
    ])('a kick logged at minute 120 is told by %s', (_name, extra) => {
      const rows = summary([...played, kick(120, 10, false, extra)]);
      expect(rows[0]).toBe('PEN 120 ركلة ترجيح ناجحة ترجيح 1–0 H');
      expect(rows[1]).toBe('ET 100 هدف 3–3 A');
    });

    it('a kick counts as a goal nowhere: not for the side, the card nor the score read from goal events', () => {
      const k = kick(121, 10);
      expect(MatchGoalSide.isGoalEvent(k)).toBe(false);
      expect(MatchGoalSide.isGoalEvent(goal(70, { id: 10 }, 'Penalty'))).toBe(true);
      // Two of the four entries are marked as kicks. Counting them too would give 2–2.
      const counted = new MatchItem({
        home: { id: 10 },
        away: { id: 20 },
        goal_events: [
          { team_id: 10 },
          { team_id: 20 },
          { team_id: 10, comments: 'Penalty Shootout' },
          { team_id: 20, period: 'P' },
        ],
      });
      expect([counted.goalsHome, counted.goalsAway]).toEqual([1, 1]);
    });
  });

  it('highlights keep goals, cards and substitutions only', () => {
    const ev = [{ icon: 'corner', type: 'corner', time: { elapsed: 3 } }, goal(9, 'home')];
    const m = buildTimelineRows(ev, match, true);
    expect(m.events).toHaveLength(2);
    expect(m.shown).toHaveLength(1);
    // The filter can leave no rows although there are events. The panel tells this case from an
    // empty match by `events`, which stays unfiltered.
    expect(buildTimelineRows([ev[0]], match, true).rows).toEqual([]);
    // The filter agrees with the shared highlight predicate.
    const mixed = [...ev, { type: 'Card', detail: 'Red Card' }, { type: 'subst' }, { type: 'Var' }];
    // Compared by content, since the model holds copies of the payload's maps.
    expect(buildTimelineRows(mixed, match, true).shown).toEqual(mixed.filter((e) => isHighlightEvent(e)));
  });

  // `emptyCopy` tests finished, half-time and live in that order. The last case has no `elapsed`,
  // which is what leads to the text for a match not yet begun.
  it.each([
    [{ status: 'FT' }, 'لا توجد أحداث مسجّلة لهذه المباراة.'],
    [{ status: 'HT', elapsed: 45 }, 'استراحة الشوط — ستظهر أحداث الشوط الثاني فور الاستئناف.'],
    [{ status: '2H', elapsed: 60 }, 'لا أحداث بعد — ستظهر هنا مباشرة.'],
    [{ status: 'NS' }, 'المباراة لم تبدأ بعد.'],
  ])('empty text for %o', (m, text) => {
    expect(emptyCopy(new MatchItem(m))).toBe(text);
  });
});
