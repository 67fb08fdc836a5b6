// @vitest-environment node
import { MatchEventRail } from '../../src/core/match_event_rail';
import { MatchItem } from '../../src/models/match_item';
import { goalEntriesOf } from '../../src/widgets/match_card/match_card_goals';
import { reshapeEvent, withEventVariety } from './match_events_variety';

const HOME = 11;
const AWAY = 22;
/**
 * Rows carry team, minute and player both nested and flat, so each shape can drop one form and
 * keep another.
 */
const canonical = [
  {
    type: 'Goal',
    detail: 'Penalty',
    time: { elapsed: 45, extra: 2 },
    minute: 45,
    extra: 2,
    team: { id: HOME, name: 'أ' },
    team_id: HOME,
    player: { name: 'سالم' },
    player_name: 'سالم',
    penalty: true,
  },
  {
    type: 'Card',
    detail: 'Red Card',
    time: { elapsed: 78, extra: null },
    minute: 78,
    extra: null,
    team: { id: AWAY, name: 'ب' },
    team_id: AWAY,
    player: { name: 'ماجد' },
    player_name: 'ماجد',
  },
];

describe('event shapes of the demo rows', () => {
  // The scorer drawer trusts only ids and markers, so a team named without its id lists no scorer.
  it.each([
    [0, 1],
    [1, 1],
    [2, 1],
    [3, 0],
  ])('shape %d gives the same marks and %d scorer line', (shape, scorers) => {
    // Shape 2, for example, turns the goal into minute_label '45+2' with team 'home', and leaves
    // no minute or time.
    const events = canonical.map((e) => reshapeEvent(e, shape, HOME));
    const m = new MatchItem({
      id: 4,
      status: 'FT',
      phase: 'ft',
      goals_home: 1,
      goals_away: 0,
      home: { id: HOME, name: 'أ' },
      away: { id: AWAY, name: 'ب' },
      events,
    });
    // The red card's null extra must read as 0, and shape 3 leaves just the team name to tell the
    // sides apart.
    expect(MatchEventRail.marks(m).map((k) => [k.kind, k.home, k.minute, k.extra])).toEqual([
      ['goal', true, 45, 2],
      ['red', false, 78, 0],
    ]);
    const lines = goalEntriesOf(m);
    // For shape 3 slice(0, 0) empties the expected list, so the test demands that no scorer
    // appears.
    expect(lines.map((l) => [l.scorer, l.minute, l.penalty])).toEqual(
      [['سالم', '45+2', true]].slice(0, scorers),
    );
  });

  it('a finished even match lists its goals in both sources, once on the card', () => {
    // Id 8 is divisible by 4 and 2 but not by 5: rows stay canonical, goal_events is filled and no
    // stoppage cards are added. The row has no events, so they come from the callback.
    const row = withEventVariety(
      { id: 8, status: 'FT', home: { id: HOME }, away: { id: AWAY }, finished_at: 'x' },
      8,
      { live: false, finished: true },
      () => canonical,
      { homeId: HOME, awayId: AWAY },
    );
    expect((row.goal_events as unknown[]).length).toBe(1);
    // The same goal sits in events and goal_events; a length of one shows it is not counted twice.
    expect(goalEntriesOf(new MatchItem(row))).toHaveLength(1);
    expect(MatchEventRail.marks(new MatchItem(row)).filter((k) => k.kind === 'goal')).toHaveLength(1);
  });
});
