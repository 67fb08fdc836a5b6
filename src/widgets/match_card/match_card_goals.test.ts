/*
 * Checks the three things a card derives from a match: its scorer lines, its spoken label and its
 * tone. Payloads from match() and g() go through a MatchItem into those functions with nothing
 * rendered. Kickoff times are relative to the real clock, so labels that depend on time need some
 * slack or are left unchecked.
 */
import { describe, expect, it } from 'vitest';
import { MatchGoalDisplaySide } from '../../core/match_outcome';
import { MatchItem } from '../../models/match_item';
import { AppPalette, BrandColors, withOpacity } from '../../theme/app_palette';
import { cardToneOf, cardToneState, GOAL_ENTRY_CAP, goalEntriesOf, matchCardLabel } from './match_card_goals';

const HOME = 7;
const AWAY = 9;
/**
 * The extra 30 seconds cover the delay between building the table and running the test. With
 * exactly two hours, a few milliseconds would bring the time left below two hours and could change
 * the expected countdown.
 */
const soon = () => new Date(Date.now() + 2 * 3600_000 + 30_000).toISOString();
const later = () => new Date(Date.now() + 3 * 86400_000).toISOString();
const ago = (min: number) => new Date(Date.now() - min * 60_000).toISOString();

function match(extra: Record<string, unknown> = {}): MatchItem {
  return new MatchItem({
    id: 3,
    home: { id: HOME, name: 'الهلال' },
    away: { id: AWAY, name: 'النصر' },
    status: 'FT',
    phase: 'ft',
    goals_home: 2,
    goals_away: 1,
    ...extra,
  });
}

/**
 * A numeric team goes in as team_id; anything else goes in as "team", which lets a test pass a
 * side letter or a map with just a name.
 */
const g = (minute: string | number, team: unknown, player: unknown, more: Record<string, unknown> = {}) => ({
  type: 'Goal',
  detail: 'Normal Goal',
  minute,
  ...(typeof team === 'number' ? { team_id: team } : { team }),
  player,
  ...more,
});

describe('scorer lines', () => {
  // Four of the ten entries survive. The rest fail for different reasons: an unknown team id, a
  // team known by name alone, an empty scorer, a missed penalty, an entry that is not a map, and a
  // card. The entry from goal_events has no type and is accepted with its goal flag and
  // player_name.
  it('reads both sources, marks own goals and penalties, and skips what has no side or scorer', () => {
    const m = match({
      events: [
        g(12, HOME, { name: 'سالم' }),
        g('45+2', 'a', 'ماني', { detail: 'Penalty' }),
        // An own goal by a home player counts for the away side.
        g(60, HOME, 'البليهي', { detail: 'Own Goal' }),
        g(70, 999, 'غريب'),
        g(75, { name: 'الهلال' }, 'بالاسم فقط'),
        g(80, HOME, ''),
        { type: 'Goal', detail: 'Missed Penalty', minute: 85, team_id: AWAY, player: 'رونالدو' },
        'not a map',
        { type: 'Card', detail: 'Yellow Card', minute: 30, team_id: HOME, player: 'x' },
      ],
      goal_events: [{ goal: true, minute: 88, team_id: AWAY, player_name: 'تاليسكا' }],
    });
    expect(goalEntriesOf(m)).toEqual([
      { scorer: 'سالم', minute: '12', side: MatchGoalDisplaySide.home, ownGoal: false, penalty: false },
      { scorer: 'ماني', minute: '45+2', side: MatchGoalDisplaySide.away, ownGoal: false, penalty: true },
      { scorer: 'البليهي', minute: '60', side: MatchGoalDisplaySide.away, ownGoal: true, penalty: false },
      { scorer: 'تاليسكا', minute: '88', side: MatchGoalDisplaySide.away, ownGoal: false, penalty: false },
    ]);
  });

  // The goal in minute 12 matches despite the different case of its type, so it is listed once.
  // The same scorer in minute 77 stays, which shows that the name alone does not make a duplicate.
  it('lists a goal given in both "events" and "goal_events" once', () => {
    const m = match({
      events: [g(12, HOME, 'سالم'), g(50, AWAY, 'ماني')],
      goal_events: [
        { type: 'goal', minute: 12, team_id: HOME, player: 'سالم' },
        { type: 'goal', minute: 77, team_id: HOME, player: 'سالم' },
      ],
    });
    expect(goalEntriesOf(m).map((e) => `${e.minute} ${e.scorer}`)).toEqual(['12 سالم', '50 ماني', '77 سالم']);
  });

  it('stops at twelve lines, in event order', () => {
    // Sides alternate, so a result grouped by team would fail the order check. Of p0 to p13, the
    // first twelve remain.
    const events = Array.from({ length: 14 }, (_, i) => g(i + 1, i % 2 ? HOME : AWAY, `p${i}`));
    const lines = goalEntriesOf(match({ events }));
    expect(lines).toHaveLength(GOAL_ENTRY_CAP);
    expect(lines.map((l) => l.scorer)).toEqual(events.slice(0, 12).map((e) => e.player));
  });

  it('is empty for goals without scorer names or sides', () => {
    expect(goalEntriesOf(match({ goal_events: [{ team_id: HOME, minute: 4 }] }))).toEqual([]);
    // This goal has a scorer but an id of neither team, so it cannot be given a side; the one
    // before has a side but no scorer.
    expect(goalEntriesOf(match({ events: [g(5, 4444, 'x')] }))).toEqual([]);
  });
});

describe('spoken label and tone by state', () => {
  // Scores are read away first, hence 1–2 for a 2–1 home win, and unknown goals turn the score
  // into "ضد". The live minute of 67 comes from elapsed, not from the 80 minutes since kickoff. A
  // match past its kickoff but still marked NS keeps the pending tone.
  it.each([
    ['finished home win', match(), 'النصر 1–2 الهلال، انتهت', 'finished'],
    [
      'live, unknown goals',
      match({
        status: '2H',
        phase: 'live',
        elapsed: 67,
        goals_home: null,
        goals_away: null,
        kickoff_iso: ago(80),
      }),
      "النصر ضد الهلال، 67'",
      'live',
    ],
    [
      'upcoming',
      match({ status: 'NS', phase: 'ns', goals_home: null, goals_away: null, kickoff_iso: later() }),
      null,
      'pending',
    ],
    [
      'countdown',
      match({ status: 'NS', phase: 'ns', goals_home: null, goals_away: null, kickoff_iso: soon() }),
      'النصر ضد الهلال، بعد 2س',
      'pending',
    ],
    [
      'started, not live',
      match({ status: 'NS', phase: 'ns', goals_home: null, goals_away: null, kickoff_iso: ago(10) }),
      'النصر ضد الهلال، بدأت',
      'pending',
    ],
    [
      'cancelled',
      match({ status: 'CANC', phase: 'canc', goals_home: null, goals_away: null, status_long: '' }),
      'النصر ضد الهلال، ملغاة',
      'off',
    ],
  ] as const)('%s', (_name, m, label, state) => {
    // A null label means that just the tone is checked.
    if (label !== null) expect(matchCardLabel(m)).toBe(label);
    expect(cardToneState(m)).toBe(state);
  });

  // Covers the four states in both palettes, in the order strip, border, border width and shadow
  // strength. In the light palette "off" shares its border, width and shadow with "finished" and
  // differs by its strip; in the dark one the border opacity differs too, 0.14 against 0.12. The
  // card sets the state as data-tone and leaves the colours to its style sheet, so this table pins
  // the function, not what a card draws.
  it.each([
    ['live', AppPalette.light, BrandColors.error, withOpacity(BrandColors.error, 0.7), 1.6, 0.9],
    ['live', AppPalette.dark, BrandColors.error, withOpacity(BrandColors.error, 0.8), 1.55, 1.15],
    ['finished', AppPalette.light, withOpacity(0xff5d6b75, 0.55), 0xffd3dce2, 1.5, 0.75],
    ['finished', AppPalette.dark, withOpacity(0xff8d979e, 0.7), withOpacity(0xffffffff, 0.12), 1.1, 1.05],
    ['pending', AppPalette.light, BrandColors.slate, withOpacity(BrandColors.slate, 0.5), 1.35, 0.75],
    ['pending', AppPalette.dark, BrandColors.slate, withOpacity(BrandColors.slate, 0.62), 1.3, 1.05],
    ['off', AppPalette.light, BrandColors.slate, 0xffd3dce2, 1.5, 0.75],
    ['off', AppPalette.dark, BrandColors.slate, withOpacity(0xffffffff, 0.14), 1.2, 1.05],
  ] as const)('%s tone', (state, palette, strip, border, width, shadow) => {
    expect(cardToneOf(state, palette)).toEqual({
      state,
      strip,
      border,
      borderWidth: width,
      shadowStrength: shadow,
    });
  });
});
