/*
 * Tests the bracket view by mounting it in a real navigator and reading the drawn page through
 * roles, text and class names. The fixture has three rounds of 2, 11 and 0 matches, which cover a
 * finished round, one long enough for the show-all step and an empty one. `Holder` re-renders the
 * view with a chosen map, to tell a repeated map from a new one.
 */
import '../../test_app_routes';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json_read';
import { AppNavigator, NavigatorHandle } from '../../navigation/app_navigator';
import { _Bracket } from './league_bracket';

/**
 * Returns the handle so a test can read the routes a tap has pushed.
 */
function show(node: ReactNode): NavigatorHandle {
  const nav = new NavigatorHandle('t');
  nav.setInitial('home', () => node);
  render(<AppNavigator handle={nav} />);
  return nav;
}

/**
 * Team ids derive from the match id (10 gives 20 and 21), so no two matches share a team. The id
 * is also the day of January 2031, so it must stay within 1 to 31.
 */
const match = (id: number, day: string) => ({
  id,
  status: 'NS',
  day_label: day,
  kickoff_iso: `2031-01-${String(id).padStart(2, '0')}T18:00:00Z`,
  home: { id: id * 2, name: `فريق ${id}` },
  away: { id: id * 2 + 1, name: `منافس ${id}` },
});

/**
 * Builds a new object on each call, which the identity test needs. The 6 + 5 split over two days
 * puts both day headings among the first 8 cards.
 */
const bracket = (): JsonMap => ({
  rounds: [
    { key: 'Round of 16', status: 'done', played: 2, matches: [match(1, 'السبت'), match(2, 'السبت')] },
    {
      key: 'Quarter-finals',
      status: 'upcoming',
      upcoming: 11,
      matches: Array.from({ length: 11 }, (_, i) => match(10 + i, i < 6 ? 'الأحد' : 'الاثنين')),
    },
    { key: 'Final', status: 'upcoming', upcoming: 1, matches: [] },
  ],
  total: 3,
});

const head = () => document.querySelector('.zv-bracket-round-head') as HTMLElement;
/**
 * The day lines and the show-all button are siblings of the cards, so the selector drops them.
 */
const cards = () => document.querySelectorAll('.zv-bracket-matches > :not(.zv-bracket-day):not(button)');

/** Hands the view a bracket map as the page would after a poll: the same map or a new one. */
let handBracket: (b: JsonMap) => void = () => {};
function Holder({ first }: { first: JsonMap }) {
  const [state, set] = useState({ b: first, n: 0 });
  // Makes a new state object each time, so Holder renders again even when handed the same map.
  handBracket = (b) => set((s) => ({ b, n: s.n + 1 }));
  return <_Bracket bracket={state.b} />;
}

describe('_Bracket', () => {
  it('no rounds: the empty block', () => {
    show(<_Bracket bracket={{ rounds: 'x' }} />);
    expect(screen.getByText('مسار البطولة غير متاح')).toBeInTheDocument();
  });

  it('opens on the round with matches to come, with its pills, day headings and the show-all step', () => {
    show(<_Bracket bracket={bracket()} />);
    expect(within(head()).getByRole('heading').textContent).toBe('ربع النهائي');
    expect(head().textContent).toContain('لم يبدأ');
    expect(head().textContent).toContain('الدور 2 من 3');
    expect(head().textContent).toContain('11 قادمة');
    expect(head().textContent).not.toContain('منتهية');
    const rail = document.querySelector('.zv-bracket-rail') as HTMLElement;
    expect(rail.textContent).toContain('3 دور');
    expect(rail.textContent).toContain('13 مباراة');
    const nodes = document.querySelectorAll('.zv-bracket-node');
    expect([...nodes].map((n) => n.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(nodes[0].textContent).toContain('دور 16');

    expect(cards()).toHaveLength(8);
    // Child 0 is the icon, child 1 the heading's text.
    expect([...document.querySelectorAll('.zv-bracket-day')].map((d) => d.children[1].textContent)).toEqual([
      'الأحد',
      'الاثنين',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /عرض باقي المباريات \(3\)/ }));
    expect(cards()).toHaveLength(11);
    expect(screen.queryByRole('button', { name: /عرض باقي المباريات/ })).toBeNull();

    // Another round and back: the short list again.
    fireEvent.click(screen.getByRole('button', { name: 'الدور التالي' }));
    expect(within(head()).getByRole('heading').textContent).toBe('النهائي');
    expect(screen.getByText('لا مباريات مسجّلة في هذا الدور')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'الدور التالي' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'الدور السابق' }));
    expect(cards()).toHaveLength(8);
    // The node captured earlier is still the live button, because the rail keys its nodes by
    // index.
    fireEvent.click(nodes[0]);
    expect(head().textContent).toContain('مكتمل');
    expect(head().textContent).toContain('2 منتهية');
    expect(screen.getByRole('button', { name: 'الدور السابق' })).toBeDisabled();
  });

  it('a new bracket map starts over at the default round; the same map keeps the choice', () => {
    const first = bracket();
    show(<Holder first={first} />);
    const title = () => within(head()).getByRole('heading').textContent;
    fireEvent.click(document.querySelectorAll('.zv-bracket-node')[0]);
    expect(title()).toBe('دور الـ16');
    act(() => handBracket(first));
    expect(title()).toBe('دور الـ16');
    // Equal content but another object: identity alone resets the choice.
    act(() => handBracket(bracket()));
    expect(title()).toBe('ربع النهائي');
  });

  it('a match card opens the match page', () => {
    const nav = show(<_Bracket bracket={bracket()} />);
    fireEvent.click(within(cards()[0] as HTMLElement).getAllByRole('button')[0]);
    // Checked without waiting, so the route must be pushed during the click itself.
    expect(nav.routes.map((r) => r.name)).toContain('match/10');
  });
});
