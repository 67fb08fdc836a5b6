/*
 * Times two read paths over feed data: ordering matches by urgency, and finding the kind, label
 * and style of events. The matches and events are built once at load and shared by every
 * iteration, so only the calls under test are timed. Values derive from the index, not from
 * chance, so each run measures the same input.
 */
import { bench, describe } from 'vitest';
import { MatchEventLabels } from '../src/core/match_event_labels';
import { sortMatchesByUrgency } from '../src/core/match_ordering';
import { type JsonMap, MatchItem } from '../src/models/match_item';

// A fixed mix of feed shapes: live, upcoming, postponed and finished, with both key spellings.
const base = Date.UTC(2025, 2, 1, 12);
const matches: MatchItem[] = Array.from({ length: 2000 }, (_, i) => {
  // Since 7919 leaves 239 when divided by 240, each index lands one quarter-hour slot before the
  // last, wrapping over a 60-hour window: index 1 gives slot 239, which is 3 March 23:45 UTC.
  const kickoff = new Date(base + ((i * 7919) % 240) * 15 * 60_000).toISOString();
  switch (i % 4) {
    case 0:
      return new MatchItem({
        id: i,
        status_short: '2H',
        elapsed: 60 + (i % 30),
        goals: { home: 1, away: 0 },
        kickoff_iso: kickoff,
      });
    case 1:
      return new MatchItem({
        id: i,
        status: 'NS',
        kickoff_iso: kickoff,
        home: { id: i },
        away: { id: i + 1 },
      });
    // This shape ignores the computed kickoff and gives date and time as separate strings.
    case 2:
      return new MatchItem({ id: i, status_short: 'PST', phase: 'pst', date: '2025-03-01', time: '20:00' });
    default:
      return new MatchItem({
        id: i,
        status_short: 'FT',
        phase: 'ft',
        goals_home: 2,
        goals_away: 2,
        kickoff_iso: kickoff,
      });
  }
});

const shapes: JsonMap[] = [
  {
    time: { elapsed: 23, extra: null },
    team: { id: 40 },
    player: { id: 1, name: 'A' },
    type: 'Goal',
    detail: 'Normal Goal',
    comments: null,
  },
  {
    time: { elapsed: 45, extra: 2 },
    type: 'Card',
    detail: 'Yellow Card',
    comments: 'Goalkeeper time wasting',
  },
  { minute: '67', type: 'subst', detail: 'Substitution 2' },
  { event_type: 'Var', subtype: 'Goal cancelled', minute: 70 },
  { type: 'Goal', detail: 'Own Goal', minute: 12 },
  { type: 'Shot', detail: 'Blocked shot', info: 'inside the box' },
  { icon: 'corner', minute: 3 },
  { type: 'تسلل', minute: 30 },
  { type: 'Injury', comments: 'various knocks' },
  { type: 'drinks break' },
];
/**
 * Ten shapes make 1,000 copies each; the spread gives every event its own object and id.
 */
const events: JsonMap[] = Array.from({ length: 10_000 }, (_, i) => ({ ...shapes[i % shapes.length], id: i }));

describe('match reading', () => {
  bench('sortMatchesByUrgency over 2,000 matches', () => {
    sortMatchesByUrgency(matches);
  });

  bench('kind, label and style of 10,000 events', () => {
    for (const e of events) {
      MatchEventLabels.kindFor(e);
      MatchEventLabels.labelFor(e);
      MatchEventLabels.styleFor(e);
    }
  });
});
