/*
 * Tests the play-time card at two levels: its pure rules for thirds and timeline, then the
 * rendered card fed by estimatePlayTime or by a raw service map. The rendered tests follow how the
 * selection, slider and thirds react to taps and new maps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MatchPlayTimeCard } from './match_play_time';
import { timelineSelection, toggleThird } from './play_time_card_rules';
import { estimatePlayTime } from './play_time_estimate';

const card = (playTime: Record<string, unknown>) => <MatchPlayTimeCard playTime={playTime} />;
/**
 * This one uses a query that returns null when nothing matches, because one test expects no
 * selection at all.
 */
const selection = () => screen.queryByTestId('heat-selection');
const slider = () => screen.getByTestId('heat-slider') as HTMLInputElement;

describe('play-time card', () => {
  it.each([
    [['attack', 'mid', 'defense'], 'mid', ['attack', 'defense']],
    [['attack'], 'attack', ['attack']],
    [['attack'], 'mid', ['attack', 'mid']],
  ])('thirds %j tapping %s give %j', (from, tap, to) => {
    // Both sides are sorted because only membership matters. The middle row of the table shows
    // that the last third cannot be removed.
    expect([...toggleThird(new Set(from), tap)].sort()).toEqual([...to].sort());
  });

  it('the slider at 37.5 with 62.0 tells the timeline', () => {
    // The tip rounds the minute share to 38, while the value keeps 37.5 for the slider.
    expect(timelineSelection(37.5, 62)).toEqual({
      label: 'الخط الزمني',
      tip: 'عند 38% من زمن المباراة — نسبة اللعب الفعلي 62.0%',
      value: 37.5,
    });
  });

  it('seeds the hottest zone, shows the pill, and keeps a tapped zone across an equal map', () => {
    const { rerender } = render(card(estimatePlayTime([], 90, 1)));
    // 62% of 90 minutes is 3348 seconds, which is 55:48.
    expect(screen.getByTestId('play-time-pill').textContent).toBe('55:48 / 90:00 · 62.0%');
    expect(slider().value).toBe('62');
    expect(selection()?.textContent).toContain('جانب هجومي أيمن');
    fireEvent.click(screen.getAllByTestId('heat-zone')[4] as HTMLElement);
    expect(selection()?.textContent).toContain('منطقة وسط الملعب');
    // A new object with the same content: the pulse changed nothing in the map.
    rerender(card(estimatePlayTime([], 90, 1)));
    expect(selection()?.textContent).toContain('منطقة وسط الملعب');
    // Another map: back to its hottest zone and its share.
    rerender(card(estimatePlayTime([{ icon: 'goal', minute: 10, team_id: 1 }], 90, 1)));
    expect(selection()?.textContent).toContain('جانب هجومي أيسر');
  });

  it('hidden thirds stay hidden and the last one cannot go', () => {
    render(card(estimatePlayTime([], 90, 1)));
    const chips = () => screen.getAllByTestId('heat-third');
    fireEvent.click(chips()[0] as HTMLElement);
    fireEvent.click(chips()[1] as HTMLElement);
    fireEvent.click(chips()[2] as HTMLElement);
    // The third tap is refused because it would hide the last visible third, whose three zones
    // remain.
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(screen.getAllByTestId('heat-zone')).toHaveLength(3);
  });

  it('a service map with players and no zones: bare pitch, no selection, six busiest players', () => {
    // Activity runs from 0 to 70 in rising order, so the list must be sorted downwards and cut
    // after p2.
    const players = Array.from({ length: 8 }, (_, i) => ({ id: i, name: `p${i}`, activity_raw: i * 10 }));
    render(card({ players, pct: 'x' }));
    expect(screen.queryAllByTestId('heat-zone')).toHaveLength(0);
    expect(selection()).toBeNull();
    expect(slider().value).toBe('0');
    const rows = screen.getAllByTestId('most-active-row');
    expect(rows.map((r) => r.textContent?.match(/p\d/)?.[0])).toEqual(['p7', 'p6', 'p5', 'p4', 'p3', 'p2']);
    expect(screen.getAllByTestId('heat-third').map((c) => c.textContent)).toEqual([
      'ثلث هجومي0%',
      'وسط الملعب0%',
      'ثلث دفاعي0%',
    ]);
  });
});
