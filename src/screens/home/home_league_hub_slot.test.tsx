/*
 * Checks the league hub through the rendered DOM: raw standings maps go through _buildLeagueHub,
 * the accordion draws the resulting items, and the cases click heads, tabs and rows. Results are
 * read from test ids, data attributes and spy calls, so the spies take the place of page
 * navigation. The window width is state shared between cases, which is why it is put back after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFollowController } from '../../data/local_follow_controller';
import { MemberProfile, MemberSession } from '../../member/member_session';
import { AppScope } from '../../navigation/app_scope';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { testScope } from '../../test_scope';
import { _buildLeagueHub, type _LeagueHubItem } from './home_league_hub';
import {
  _openLeagueById,
  HomeLeagueHubAccordion,
  HomeLeagueHubSlot,
  type HubActions,
} from './home_league_hub_slot';

/**
 * The fields in `over` are spread last, so a case can replace `groups` or add fixtures and
 * scorers. The three default rows cover a rank of 0, an ordinary row and a team id of 0.
 */
const board = (id: number, over: Record<string, unknown> = {}) => ({
  league: { id, name: `دوري ${id}`, short_name: `دوري ${id}`, type: 'League' },
  groups: [
    {
      rows: [
        { rank: 0, points: 9, team: { id: 33, name: 'المفضل' } },
        { rank: 2, points: 7, team: { id: 44, name: 'المتابَع' } },
        { rank: 3, points: 5, team: { id: 0, name: 'بلا رقم' } },
      ],
    },
  ],
  ...over,
});

/**
 * League ids start at 1, so they run one ahead of the tile index: the tile at index 2 is league 3.
 */
const itemsOf = (n: number, over: Record<string, unknown> = {}) =>
  _buildLeagueHub({ standings: Array.from({ length: n }, (_, i) => board(i + 1, over)) });

/**
 * A fresh set per call starts every call count at zero. The cast lets each entry be used both as a
 * hub action and as a mock.
 */
function spyActions(): HubActions & Record<string, ReturnType<typeof vi.fn>> {
  return {
    openLeague: vi.fn(),
    openAllTables: vi.fn(),
    openTeam: vi.fn(),
    openPlayer: vi.fn(),
    openMatch: vi.fn(),
  } as never;
}

/**
 * The query runs again on each call, so the result follows clicks and rerenders. With no tile it
 * gives an empty list instead of throwing.
 */
const tiles = () => screen.queryAllByTestId('hub-tile');
const openTiles = () => tiles().filter((t) => t.dataset.open === 'true');
const head = (i: number) => tiles()[i].querySelector('[data-part="tile-head"]') as HTMLElement;

afterEach(() => {
  // The width goes back before the resize event, because listeners read it when the event fires.
  // The property must stay configurable, or the next redefinition would throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
});

describe('league hub accordion', () => {
  it('an answer without leagues takes no room', () => {
    const { container } = render(
      <HomeLeagueHubSlot answer={{ standings: [] }} generation={1} country="EG" />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('opening a league by id 0 does nothing', () => {
    // The navigator is not null here, so only the id check can keep `push` from being called.
    const nav = { push: vi.fn() };
    _openLeagueById(nav as never, 0, 'x');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('shows six tiles, then eight more per tap, and the button goes when all are shown', () => {
    render(<HomeLeagueHubAccordion items={itemsOf(20)} actions={spyActions()} />);
    expect(screen.getByText('ترتيب الدوريات')).toBeInTheDocument();
    expect(screen.getByText('جداول · هدافون · مباريات الأسبوع')).toBeInTheDocument();
    expect(tiles()).toHaveLength(6);
    fireEvent.click(screen.getByText('عرض المزيد'));
    // The second tap would reach 22, but the count is capped at the 20 items, and with nothing
    // left to show the button is not rendered.
    expect(tiles()).toHaveLength(14);
    fireEvent.click(screen.getByText('عرض المزيد'));
    expect(tiles()).toHaveLength(20);
    expect(screen.queryByText('عرض المزيد')).toBeNull();
  });

  it('one tile open at a time; a shorter list closes a tile past its end; reopening starts on the table', () => {
    const actions = spyActions();
    const r = render(<HomeLeagueHubAccordion items={itemsOf(7)} actions={actions} />);
    fireEvent.click(head(0));
    fireEvent.click(head(2));
    expect(openTiles().map((t) => t.dataset.leagueId)).toEqual(['3']);
    fireEvent.click(screen.getByRole('tab', { name: 'الهدافون' }));
    expect(screen.getByTestId('hub-fold').dataset.tab).toBe('scorers');
    // A second tap on the open head closes it. The fold is rendered only while its tile is open,
    // so the scorers tab chosen above is gone when the tile opens again.
    fireEvent.click(head(2));
    expect(openTiles()).toHaveLength(0);
    fireEvent.click(head(2));
    expect(screen.getByTestId('hub-fold').dataset.tab).toBe('table');
    // Index 4 is open when the list shrinks to 4 leagues. The limit becomes 4, and since 4 < 4 is
    // false no tile counts as open.
    fireEvent.click(head(4));
    r.rerender(<HomeLeagueHubAccordion items={itemsOf(4)} actions={actions} />);
    expect(openTiles()).toHaveLength(0);
    fireEvent.click(screen.getByText('كل الجداول'));
    expect(actions.openAllTables).toHaveBeenCalledTimes(1);
  });

  it('the fold: empty panes, week badge, compact label, leader and team taps, league entry', () => {
    // A width of 400 is under the 420 limit, so the tiles use the compact layout and its shorter
    // tab label.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    const actions = spyActions();
    // The first league has id 0 and no fixtures or scorers, for the empty panes and blocked entry.
    // The second has both, each with one entry whose id is 0.
    const items: _LeagueHubItem[] = _buildLeagueHub({
      standings: [
        board(0, { groups: [{ rows: [{ rank: 1, team: { id: 5, name: 'x' } }] }], week_label: '' }),
        board(8, {
          week_fixtures: [{ id: 71, score: '1 - 0' }, { id: 0 }, { id: 72 }],
          hub_scorers: [
            { n: '', ph: '', g: 3, player_id: 0 },
            { n: 'هداف', g: 5, player_id: 12 },
          ],
        }),
      ],
    });
    render(<HomeLeagueHubAccordion items={items} actions={actions} />);
    fireEvent.click(head(0));
    expect(screen.getByRole('tab', { name: 'صناعة' })).toBeInTheDocument();
    expect(document.querySelector('[data-part="week-badge"]')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'المباريات' }));
    expect(screen.getByText('مباريات الأسبوع')).toBeInTheDocument();
    expect(screen.getByText('لا مباريات في الأسبوع الحالي أو المقبل.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'الهدافون' }));
    expect(screen.getByText('لا بيانات هدافين لهذا الموسم بعد.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'صناعة' }));
    expect(screen.getByText('لا بيانات صناع أهداف لهذا الموسم بعد.')).toBeInTheDocument();
    // League id 0: neither the enter button nor the fold's link does anything.
    fireEvent.click(screen.getByText('صفحة الدوري'));
    fireEvent.click(screen.getAllByRole('button', { name: 'دخول صفحة الدوري' })[0]);
    expect(actions.openLeague).not.toHaveBeenCalled();

    fireEvent.click(head(1));
    // The badge counts all three fixtures, including the one with id 0. Its number joins the tab's
    // text, so the tab is looked up by pattern.
    expect(screen.getByRole('tab', { name: /المباريات/ }).textContent).toBe('المباريات3');
    fireEvent.click(screen.getByRole('tab', { name: /المباريات/ }));
    const fixtures = screen.getAllByTestId('nat-fixture-row');
    // The fixture with id 0 is still listed, but as a plain element that cannot be pressed.
    expect(fixtures.map((f) => f.tagName)).toEqual(['BUTTON', 'DIV', 'BUTTON']);
    fireEvent.click(fixtures[0]);
    expect(actions.openMatch).toHaveBeenCalledWith(71);
    fireEvent.click(screen.getByRole('tab', { name: 'الهدافون' }));
    const players = screen.getAllByTestId('hub-player-row');
    expect(players[0].querySelector('[data-part="avatar-letter"]')?.textContent).toBe('?');
    fireEvent.click(players[0]);
    fireEvent.click(players[1]);
    // The first scorer has player id 0, so its tap adds no call and the single call comes from
    // player 12.
    expect(actions.openPlayer).toHaveBeenCalledTimes(1);
    expect(actions.openPlayer).toHaveBeenCalledWith(12, 'هداف');
    fireEvent.click(screen.getByText('صفحة الدوري'));
    expect(actions.openLeague).toHaveBeenCalledWith(8, 'دوري 8');
  });

  it('table lines: favourite and followed marks follow the stores; rank 0 shows a dash; id 0 takes no tap', () => {
    const follows = new LocalFollowController(new MemoryPreferenceStore());
    const session = new MemberSession({ setBearerToken: () => {} } as never, new MemorySecureStorage());
    // The favourite team 33 is the team of the first row, which earns it the favourite mark.
    session.member = new MemberProfile(1, '', '', '', '', 33);
    const actions = spyActions();
    render(
      <AppScope value={testScope({ follows, session })}>
        <HomeLeagueHubAccordion items={itemsOf(1)} actions={actions} />
      </AppScope>,
    );
    fireEvent.click(head(0));
    const rows = () => screen.getAllByTestId('hub-standing-row');
    expect(rows().map((r) => r.dataset.mark)).toEqual(['favorite', 'none', 'none']);
    expect(rows()[0].textContent).toContain('—');
    // The promise is not awaited, so the mark has to change within this `act` for the next check
    // to pass.
    act(() => {
      void follows.toggleTeam(44, { name: 'المتابَع' });
    });
    expect(rows()[1].dataset.mark).toBe('following');
    // This row's team id is 0, so the one recorded call must come from the tap on team 44.
    fireEvent.click(rows()[2]);
    fireEvent.click(rows()[1]);
    expect(actions.openTeam).toHaveBeenCalledTimes(1);
    expect(actions.openTeam).toHaveBeenCalledWith(44, 'المتابَع');
  });
});
