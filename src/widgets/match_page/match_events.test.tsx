/*
 * Renders the events card into a DOM and checks what a reader would see: the half and minute of
 * rows, the badge, player buttons, detail text and the effect of the highlights switch. One small
 * payload is shared by the panel tests, and its gaps (no minute, no player id, no names) are what
 * drive the edge cases. The last two tests check colour rules without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { mp2Card } from '../match_page_v2';
import { MatchEventsPanel, readableAccent } from './match_events';

const match = new MatchItem({
  id: 1,
  status: '2H',
  elapsed: 70,
  home: { id: 10, name: 'الأهلي' },
  away: { id: 20, name: 'الزمالك' },
});

/**
 * The scorer's id 0 means no page to open, the substitution names nobody, and the yellow card has
 * no time at all.
 */
const events: JsonMap[] = [
  {
    type: 'Goal',
    detail: 'Normal Goal',
    time: { elapsed: 12 },
    team: { id: 10 },
    player: { name: 'صلاح', id: 0 },
    assist: { name: 'تريزيغيه', id: 8 },
    comments: 'تسديدة قوية',
  },
  { icon: 'corner', type: 'corner', time: { elapsed: 20 }, team: { id: 20 } },
  { type: 'subst', detail: 'Substitution 1', time: { elapsed: 60 }, team: { id: 20 } },
  { type: 'Card', detail: 'Yellow Card', team: { id: 20 }, player: { name: 'شيكابالا' } },
];

describe('MatchEventsPanel', () => {
  it('sides, minute discs, badge, hidden goal comments, bare substitution and the filter', () => {
    const { container } = render(<MatchEventsPanel events={events} match={match} />);
    const rows = [...container.querySelectorAll('.zv-event-row')];
    // The card without a time counts as minute 0, so it joins the first half and shows a dash. It
    // stands above the corner because it arrived later; minutes don't order the rows within a
    // phase.
    expect(
      rows.map((r) => `${r.getAttribute('data-side')}:${r.querySelector('.zv-event-minute')?.textContent}`),
    ).toEqual(['away:60', 'away:—', 'away:20', 'home:12']);
    expect(container.querySelector('.zv-event-score')?.textContent).toBe('1–0');
    expect(container.textContent).toContain('صناعة: تريزيغيه');
    expect(container.textContent).not.toContain('تسديدة قوية');
    // The scorer has no id: a plain line; the assist opens a page.
    expect([...container.querySelectorAll('button.zv-event-player')].map((b) => b.textContent)).toEqual([
      'صناعة: تريزيغيه',
    ]);
    // The title is the chip's only block: with no names the substitution lines render nothing, and
    // an empty detail draws no element.
    expect(rows[0].querySelectorAll('.zv-event-chip > div').length).toBe(1);
    expect(container.querySelectorAll('.zv-phase-pill')).toHaveLength(2);
    expect(rows.at(-1)?.querySelector('.zv-event-connector')).toBeNull();

    fireEvent.click(screen.getByText('الأبرز'));
    // Only the corner goes; the goal, the card and the substitution stay.
    expect(container.querySelectorAll('.zv-event-row')).toHaveLength(3);
  });

  // The first word is the shot's outcome, followed by its zone and its comments. A comment that
  // merely names the zone must not show it twice.
  it.each<[string, string]>([
    ['Outside box', 'محجوزة · خارج منطقة الجزاء'],
    // English the app has no words for is left out rather than shown.
    ['Outside box, deflected wide', 'محجوزة · خارج منطقة الجزاء'],
    ['Player injured', 'محجوزة · إصابة لاعب'],
    ['تسديدة قوية', 'محجوزة · تسديدة قوية'],
  ])('a blocked shot with the comments %j reads %j', (comments, want) => {
    const shot: JsonMap = {
      type: 'Blocked Shot',
      detail: 'Blocked shot',
      icon: 'shot',
      time: { elapsed: 30 },
      team: { id: 10 },
      comments,
    };
    const { container } = render(<MatchEventsPanel events={[shot]} match={match} />);
    expect(container.querySelector('.zv-event-detail')?.textContent).toBe(want);
  });

  it('highlights with only minor events, and no events at all', () => {
    const { container, rerender } = render(<MatchEventsPanel events={[events[1]]} match={match} />);
    fireEvent.click(screen.getByText('الأبرز'));
    expect(container.textContent).toContain('لا أحداث بارزة — جرّب عرض الكل.');
    expect(screen.getByTestId('events-team-ends')).toBeTruthy();
    // The switch is still on highlights after this rerender, as the panel keeps its state. With no
    // events, the text for the match's state must win over the one about highlights, and the
    // filter and team names go away.
    rerender(<MatchEventsPanel events={[]} match={match} />);
    expect(screen.queryByTestId('events-filter')).toBeNull();
    expect(screen.queryByTestId('events-team-ends')).toBeNull();
    expect(container.textContent).toContain('لا أحداث بعد — ستظهر هنا مباشرة.');
  });

  it('a kind colour too dark for the dark card is lifted there only', () => {
    // The same dark slate is left alone on a light card and changed on a dark one; the amber is
    // bright enough for both.
    expect(readableAccent(0xff22353f, true)).toBe(0xff22353f);
    expect(readableAccent(0xff22353f, false)).not.toBe(0xff22353f);
    expect(readableAccent(0xffd97706, false)).toBe(0xffd97706);
  });

  it('card chrome names only custom properties, so the card follows a theme switch unrendered', () => {
    // Numeric style values such as sizes are left out; the string values must refer to theme
    // properties, since a fixed colour would stay behind when the theme changes.
    const colours = Object.values(mp2Card(16)).filter((v) => typeof v === 'string');
    expect(colours.every((v) => String(v).startsWith('var(--zv-'))).toBe(true);
  });
});
