// @vitest-environment node
import { LiveEventKind, MatchEventLabels } from '../../../src/core/match_event_labels';
import { phaseOf } from '../../../src/widgets/match_page/match_event_rows';
import { buildWorld } from '../world';
import { matchRow } from './match_views';
import { View } from './view';

const START = Date.UTC(2026, 11, 21, 17, 0);

describe('demo match events', () => {
  it('carry every small kind, a second yellow, a minute-less event and a shoot-out above 120', () => {
    const w = buildWorld(20261221, START);
    // Half an hour on, the day's shoot-out is over.
    const v = new View(w, START + 30 * 60_000, 'Africa/Cairo');
    // The kinds and flags are gathered over all matches, so no single match has to show
    // everything.
    const kinds = new Set<string>();
    let shootout = false;
    let noMinute = false;
    let secondYellow = false;
    let subWithPhotos = false;
    for (const m of w.matchList) {
      const events = (matchRow(v, m, { events: true }).events ?? []) as Record<string, unknown>[];
      for (const e of events) {
        // Events go through the app's own kind reader, so a type or icon word it does not
        // recognise fails the test even though the event was sent.
        kinds.add(MatchEventLabels.kindFor(e));
        if (phaseOf(e) === 'PEN') shootout = true;
        if (MatchEventLabels.minuteFor(e) === '') noMinute = true;
        // String() turns a missing detail into the text "undefined", so an event without one does
        // not throw.
        if (String(e.detail).includes('Second Yellow')) secondYellow = true;
        if (e.type === 'subst' && e.player_photo && e.assist_photo) subWithPhotos = true;
      }
    }
    for (const k of [
      LiveEventKind.shotBlocked,
      LiveEventKind.save,
      LiveEventKind.corner,
      LiveEventKind.foul,
      LiveEventKind.freeKick,
      LiveEventKind.throwIn,
    ])
      expect(kinds).toContain(k);
    // Comparing the four flags as one array lets a failure show by position which of them stayed
    // false.
    expect([shootout, noMinute, secondYellow, subWithPhotos]).toEqual([true, true, true, true]);
  });
});
