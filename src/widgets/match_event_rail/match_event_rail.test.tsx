/*
 * Renders the rail into a DOM and checks when it appears and how it behaves with and without a tap
 * action. The cases share one finished match with a home goal and an away red card, so the
 * expected glyph order is goal, then red.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MatchItem } from '../../models/match_item';
import { MatchEventRailView } from './match_event_rail';

const finished = new MatchItem({
  id: 1,
  status: 'FT',
  phase: 'ft',
  home: { id: 1 },
  away: { id: 2 },
  events: [
    { type: 'Goal', detail: 'Normal Goal', time: { elapsed: 20 }, team_id: 1, player: 'a' },
    { type: 'Card', detail: 'Red Card', time: { elapsed: 70 }, team_id: 2, player: 'b' },
  ],
});

describe('MatchEventRailView', () => {
  it('draws nothing before kick-off or for a postponed match', () => {
    // The kick-off lies 3e6 ms, or 50 minutes, after the moment of the run, so it is still ahead
    // whenever the test runs.
    for (const raw of [
      { status: 'NS', phase: 'ns', kickoff_iso: new Date(Date.now() + 3e6).toISOString() },
      { status: 'PST', phase: 'pst' },
    ]) {
      const { container } = render(<MatchEventRailView match={new MatchItem(raw)} compact />);
      expect(container.querySelector('.zv-event-rail')).toBeNull();
    }
  });

  it('without a tap action takes no pointer events; with one every glyph is a tappable square', () => {
    const plain = render(<MatchEventRailView match={finished} compact />);
    const rail = plain.container.querySelector('.zv-event-rail') as HTMLElement;
    expect(rail.style.pointerEvents).toBe('none');
    expect(rail.style.height).toBe('28px');
    expect(plain.container.querySelectorAll('button')).toHaveLength(0);
    expect(
      [...plain.container.querySelectorAll<HTMLElement>('.zv-rail-mark')].map((m) => m.dataset.kind),
    ).toEqual(['goal', 'red']);
    // Takes the first rail out of the document before the second is rendered.
    plain.unmount();

    const onMarkTap = vi.fn();
    const tappable = render(<MatchEventRailView match={finished} onMarkTap={onMarkTap} />);
    const buttons = tappable.container.querySelectorAll<HTMLElement>('button.zv-rail-mark');
    expect(buttons).toHaveLength(2);
    // A tappable glyph is 4 px wider than its drawing, so 22 px here means an 18 px glyph in the
    // full form.
    expect(buttons[1].style.width).toBe('22px');
    fireEvent.click(buttons[1]);
    // The callback receives the mark itself; the second button is the card of minute 70.
    expect(onMarkTap.mock.calls[0][0].minute).toBe(70);
  });
});
