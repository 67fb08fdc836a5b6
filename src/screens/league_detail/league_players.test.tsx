/*
 * Checks the ranking entry reader on its own, then the list drawn inside a real navigator, so that
 * a tap can be judged by the route it pushes. Entries come from a small builder, rows are found
 * again by class after a click, and expected colours take the same way through the DOM as the
 * drawn ones. The first import binds no name; it runs for its side effects.
 */
import '../../test_app_routes';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorHandle } from '../../navigation/app_navigator';
import { cssColor, withOpacity } from '../../theme/app_palette';
import { _Players } from './league_players';
import { readRankingEntry } from './league_players_model';

/**
 * Builds a fresh handle per call, so routes pushed in one test do not reach the next. The node
 * sits under the route "home", which therefore comes first in the route list.
 */
function show(node: ReactNode): NavigatorHandle {
  const nav = new NavigatorHandle('t');
  nav.setInitial('home', () => node);
  render(<AppNavigator handle={nav} />);
  return nav;
}

/**
 * The DOM may respell a colour when it is set, so the expected one goes through an element too and
 * both sides compare in the same spelling.
 */
const css = (c: number) => {
  const el = document.createElement('i');
  el.style.color = cssColor(c);
  return el.style.color;
};

/**
 * Entry `i` has rank i + 1, id 100 + i and value 20 - i: `scorer(3)` is rank 4, id 103, value 17.
 * `extra` is spread last and can replace any of these.
 */
const scorer = (i: number, extra: Record<string, unknown> = {}) => ({
  rank: i + 1,
  player: { id: 100 + i, name: `لاعب رقم ${i + 1}` },
  team: { id: 7, name: 'الأهلي' },
  value: 20 - i,
  ...extra,
});

const rows = () => [...document.querySelectorAll<HTMLElement>('.zv-league-player')];

describe('readRankingEntry', () => {
  it('reads the service keys in their order of preference', () => {
    expect(
      readRankingEntry(
        {
          player_id: '9',
          player_name: 'محمد',
          photo: ' p.png ',
          team_name: 'الهلال',
          team_logo: 'l',
          goals: 4,
        },
        4,
      ),
    ).toMatchObject({
      playerId: 9,
      displayName: 'محمد',
      photo: 'p.png',
      teamName: 'الهلال',
      teamLogo: 'l',
      rank: 5,
      count: '4',
      live: false,
    });
    // `live` counts for the boolean true alone, so the text "true" reads as false; an object as
    // the value is no plain text, and the count falls back to "0".
    expect(readRankingEntry({ rank_pos: 2, live: 'true', value: { x: 1 } }, 0)).toMatchObject({
      playerId: 0,
      displayName: 'لاعب',
      rawName: '',
      teamName: '',
      rank: 2,
      count: '0',
      live: false,
    });
    expect(readRankingEntry('nonsense', 3).rank).toBe(4);
  });
});

describe('_Players', () => {
  it.each([
    ['صناعة', 'صناعة الأهداف غير متاحة لهذا الموسم'],
    ['هدف', 'الهدافون غير متاحين لهذا الموسم'],
  ])('an empty %s list shows its empty block', (unit, title) => {
    show(<_Players rows={undefined} unit={unit} />);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('grows ten rows at a time until every entry is shown', () => {
    show(<_Players rows={Array.from({ length: 23 }, (_, i) => scorer(i))} unit="هدف" />);
    expect(rows()).toHaveLength(10);
    // 23 - 10 leaves 13. The second click lifts the limit to 30, past the 23 entries, and the
    // button goes.
    fireEvent.click(screen.getByRole('button', { name: 'المزيد · 13' }));
    expect(rows()).toHaveLength(20);
    fireEvent.click(screen.getByRole('button', { name: 'المزيد · 3' }));
    expect(rows()).toHaveLength(23);
    expect(screen.queryByRole('button', { name: /المزيد/ })).toBeNull();
  });

  it('medals, the live row and a row without a player', () => {
    const nav = show(
      <_Players
        rows={[scorer(0, { live: true }), scorer(1), { player: { name: 'بلا رتبة' }, value: 9 }, scorer(3)]}
        unit="هدف"
      />,
    );
    const [first, , third, fourth] = rows();
    // Live wins the background and the count colour; the rank keeps its gold and the bar stays.
    expect(first.style.background).toBe(css(withOpacity(0xffd93a5c, 0.08)));
    expect((first.querySelector('.zv-league-player-count') as HTMLElement).style.color).toBe(css(0xffbe123c));
    expect((first.querySelector('.zv-league-player-rank') as HTMLElement).style.color).toBe(css(0xffeab308));
    expect(first.querySelector('.zv-league-player-medal')).not.toBeNull();
    // The third position without a rank of its own takes 3 and bronze; it names no player, so no tap.
    expect(third.querySelector('.zv-league-player-rank')?.textContent).toBe('3');
    expect(third.style.background).toBe(css(withOpacity(0xffd97706, 0.07)));
    expect(third.tagName).toBe('DIV');
    expect(fourth.querySelector('.zv-league-player-medal')).toBeNull();
    expect(fourth.textContent).toContain('الأهلي');

    fireEvent.click(first);
    // Read right after the click without waiting, so the push must happen within the tap itself.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'player/100']);
  });
});
