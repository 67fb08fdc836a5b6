/*
 * Times what match rows compute before they are drawn: the marks on the event rail and their
 * placement, then the spoken label and the scorer lines of a card. All matches come from index
 * arithmetic, so the same mix is built on every start, and they are built before the benches
 * begin.
 */
import { bench, describe } from 'vitest';
import { MatchEventRail, RailSizes, railPlaceMark } from '../src/core/match_event_rail';
import { MatchItem } from '../src/models/match_item';
import { goalEntriesOf, matchCardLabel } from '../src/widgets/match_card/match_card_goals';

// Finished and live matches with a fixed mix of event shapes: goals, own goals, penalties and cards.
const kickoff = new Date(Date.UTC(2025, 2, 1, 12)).toISOString();
function eventsFor(i: number, n: number): unknown[] {
  return Array.from({ length: n }, (_, k) => {
    // Keeps minutes within 1 to 94: i = 2 and k = 3 give 1 + 47 = 48.
    const minute = 1 + ((i * 7 + k * 11) % 94);
    const home = (i + k) % 2 === 0;
    const team_id = home ? 10 : 20;
    // The branches write the minute and the side in different ways (nested, flat, text with a
    // minute sign, team as id, name or word), so the readers under test must handle them all.
    switch (k % 5) {
      case 0:
        return {
          type: 'Goal',
          detail: 'Normal Goal',
          time: { elapsed: minute },
          team_id,
          player: { name: `p${k}` },
        };
      case 1:
        return {
          type: 'Card',
          detail: 'Yellow Card',
          minute: `${minute}'`,
          team: home ? 'home' : 'a',
          player: `c${k}`,
        };
      case 2:
        return {
          type: 'Goal',
          detail: 'Penalty',
          minute,
          extra: k % 3,
          team: { id: team_id },
          player_name: `q${k}`,
        };
      case 3:
        return {
          type: 'Card',
          detail: 'Red Card',
          time: { elapsed: minute, extra: 2 },
          team: { name: home ? 'Home' : 'Away' },
        };
      default:
        return { type: 'subst', time: { elapsed: minute }, team_id };
    }
  });
}
function matchFor(i: number, events: number): MatchItem {
  // Every third match is live at minute 70; the others are finished.
  const live = i % 3 === 0;
  return new MatchItem({
    id: i + 1,
    status: live ? '2H' : 'FT',
    phase: live ? 'live' : 'ft',
    elapsed: live ? 70 : 90,
    kickoff_iso: kickoff,
    home: { id: 10, name: 'Home', name_en: 'Home' },
    away: { id: 20, name: 'Away', name_en: 'Away' },
    goals_home: i % 4,
    goals_away: i % 3,
    events: eventsFor(i, events),
    goal_events: [{ type: 'goal', minute: 12, team_id: 10, player: 'p0' }],
  });
}

/**
 * Twenty events hold each of the five shapes four times. The eight on a card hold the first three
 * shapes twice and the last two once.
 */
const rails = Array.from({ length: 500 }, (_, i) => matchFor(i, 20));
const cards = Array.from({ length: 1000 }, (_, i) => matchFor(i, 8));

describe('match rows', () => {
  bench('rail marks and placement, 500 matches of 20 events', () => {
    for (const m of rails) {
      // The marks are placed one by one, as placement takes a single mark; results are discarded
      // because only the time matters.
      for (const mark of MatchEventRail.marks(m)) railPlaceMark(mark, RailSizes.compact, 320, false);
      MatchEventRail.progressOf(m);
    }
  });

  bench('spoken labels and scorer lines, 1,000 cards', () => {
    for (const m of cards) {
      matchCardLabel(m);
      goalEntriesOf(m);
    }
  });
});
