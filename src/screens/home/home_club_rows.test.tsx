/*
 * Checks the home screen's club rows, clubs section, news slot and transfers slot by rendering
 * them and reading the resulting DOM. The club row tests feed a scripted repository, so one test
 * can play a load, a failure and a retry in a fixed order. Opening a row starts an asynchronous
 * load, so those tests toggle, flush and only then look at the panel. The section and slot tests
 * pass plain data and look at totals, caps and empty output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/json_read';
import { MatchItem } from '../../models/match_item';
import { _ClubSimpleRow, _nextLabel, liteCentre } from './home_club_rows';
import { _HomeClubsFormSection } from './home_clubs';
import { _ClubNext, _ClubShelfGroup, _clubFromMap, type ClubShelfRepository } from './home_clubs_data';
import { _TransferRow, HomeNewsSlot, HomeTransfersSlot } from './home_news_transfers';
import type { HomeSlotProps } from './home_slots';

/**
 * An empty async act lets the already resolved or rejected repository promise run its callbacks
 * and React apply the state they set. Without it the assertions would still see the loading ring.
 */
const flush = () => act(async () => {});

describe('next-match pill', () => {
  // The rows follow the order of choice: a score wins over the live or finished word, and a time
  // wins over a date. A status label alone is enough to count as finished, and an entry with only
  // an id falls to the last word.
  it.each([
    [{ id: 1, phase: 'live', score: '1 - 0' }, '1-0'],
    [{ id: 1, phase: '1h' }, 'مباشر'],
    [{ id: 1, phase: 'ft', score: '2 - 2' }, '2-2'],
    [{ id: 1, status_label: 'انتهت' }, 'انتهت'],
    [{ id: 1, time: '20:00', date_label: 'غداً' }, '20:00'],
    [{ id: 1, date_label: 'غداً' }, 'غداً'],
    [{ id: 1 }, 'قريباً'],
  ])('%j', (raw, text) => {
    expect(_nextLabel(_ClubNext.fromRaw(raw) as _ClubNext)).toBe(text);
  });

  // Both matches lack goals, so the centre depends on the status alone: the finished one gives the
  // FT word, the one not started gives the mark.
  it('fixture centre: FT without goals, the versus mark before kick-off', () => {
    const ft = new MatchItem({ id: 1, status: 'FT', home: { name: 'a' }, away: { name: 'b' } });
    const ns = new MatchItem({ id: 2, status: 'NS', home: { name: 'a' }, away: { name: 'b' } });
    expect([liteCentre(ft), liteCentre(ns)]).toEqual(['FT', '×']);
  });
});

/**
 * Each call to team takes the next answer from the queue: a map resolves, an Error rejects, and an
 * exhausted queue resolves to an empty map. The array passed in is consumed, so every test needs
 * its own.
 */
function repoWith(answers: Array<JsonMap | Error>): ClubShelfRepository & { team: ReturnType<typeof vi.fn> } {
  const team = vi.fn(async () => {
    const a = answers.shift() ?? {};
    if (a instanceof Error) throw a;
    return a;
  });
  return { teams: async () => ({}), team };
}

/**
 * The names are built from the id, so a click on the text h2 must report match 2.
 */
const fixture = (id: number, status: string) => ({
  id,
  status,
  home: { name: `h${id}` },
  away: { name: `a${id}` },
});

/**
 * The toggle clicks the pill's text and relies on the click bubbling to the button around it,
 * since the pill has no handler of its own.
 */
function row(repo: ClubShelfRepository, club = _clubFromMap({ id: 5, name: 'الأهلي' })) {
  const onMatch = vi.fn();
  render(<_ClubSimpleRow club={club} follow={null} repository={repo} onTap={() => {}} onMatch={onMatch} />);
  return { onMatch, toggle: () => fireEvent.click(screen.getByText('مباريات')) };
}

describe('club row panel', () => {
  it('loads once, shows both tabs and starts on "قادمة" at each opening', async () => {
    // The string among the upcoming entries must be dropped, which is why the tab below counts 1
    // and not 2.
    const repo = repoWith([{ next: [fixture(1, 'NS'), 'bad'], past: [fixture(2, 'FT'), fixture(3, 'FT')] }]);
    const { toggle, onMatch } = row(repo);
    toggle();
    await flush();
    // Label and count sit in neighbouring spans with no space between them, so the text reads as
    // one word.
    expect(screen.getByRole('tab', { name: /قادمة/ }).textContent).toBe('قادمة1');
    fireEvent.click(screen.getByRole('tab', { name: /سابق/ }));
    expect(screen.getAllByText('FT').length).toBe(2);
    fireEvent.click(screen.getByText('h2'));
    expect(onMatch).toHaveBeenCalledWith(2);
    toggle();
    // The test DOM runs no CSS transitions, so the end of the fold is sent by hand. Without it the
    // panel would stay mounted and keep the past tab selected.
    fireEvent.transitionEnd(document.querySelector('.zv-club-fold') as Element);
    toggle();
    await flush();
    expect(screen.getByRole('tab', { name: /قادمة/ }).getAttribute('aria-selected')).toBe('true');
    // The second opening finds the lists filled and returns before it reaches the repository.
    expect(repo.team).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers "إعادة", which loads again', async () => {
    // The first answer fails and the second is empty, so the retry ends in the "no matches" note,
    // not in the tabs.
    const repo = repoWith([new Error('down'), { next: [], past: [] }]);
    const { toggle } = row(repo);
    toggle();
    await flush();
    expect(screen.getByText('تعذر تحميل المباريات')).toBeTruthy();
    fireEvent.click(screen.getByText('إعادة'));
    await flush();
    expect(screen.getByText('لا مباريات متاحة حالياً')).toBeTruthy();
    expect(repo.team).toHaveBeenCalledTimes(2);
  });

  it('with nothing loaded the next match shows as the fallback panel; id 0 opens nothing', async () => {
    // The club plays at home here, but its next match has id 0, which leaves nothing to open.
    const club = _clubFromMap({
      id: 5,
      name: 'الأهلي',
      next: { id: 0, opponent: { name: 'الزمالك' }, is_home: true },
    });
    const { toggle, onMatch } = row(repoWith([{}]), club);
    toggle();
    await flush();
    const panel = document.querySelector('.zv-club-next-panel') as HTMLElement;
    expect(panel.textContent).toContain('الزمالك');
    // For an id below 1 the panel is a plain block without a click handler, so the click goes
    // nowhere.
    fireEvent.click(panel);
    expect(onMatch).not.toHaveBeenCalled();
  });
});

describe('clubs section', () => {
  it('counts every shelf and draws nothing without clubs', () => {
    const groups = [
      new _ClubShelfGroup('أ', [_clubFromMap({ id: 1, name: 'x' }), _clubFromMap({ id: 2, name: 'y' })]),
      new _ClubShelfGroup('ب', [_clubFromMap({ id: 3, name: 'z' })]),
    ];
    const props = {
      follow: null,
      repository: repoWith([]),
      onMatch: () => {},
      onTeam: () => {},
      onAllTeams: vi.fn(),
    };
    const { container, rerender } = render(<_HomeClubsFormSection groups={groups} {...props} />);
    // The header adds up the shelves: 2 clubs and 1 club give 3.
    expect(screen.getByText('3 نادي')).toBeTruthy();
    fireEvent.click(screen.getByText('الكل'));
    expect(props.onAllTeams).toHaveBeenCalled();
    // One shelf without clubs makes a total of 0, so the section must vanish although the group
    // list is not empty.
    rerender(<_HomeClubsFormSection groups={[new _ClubShelfGroup('أ', [])]} {...props} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('news and deals', () => {
  // The casts let a test give only the state members its slot will touch.
  const slot = (home: JsonMap, state: Partial<HomeSlotProps['state']> = {}) =>
    ({ state: state as HomeSlotProps['state'], home, generation: 1, country: 'EG', rev: 1 }) as HomeSlotProps;

  it('twelve cards of thirteen news, nothing without news', () => {
    const openNews = vi.fn();
    const news = Array.from({ length: 13 }, (_, i) => ({ id: i + 1, title: `خبر ${i}`, thumb: 'x.png' }));
    const { container, unmount } = render(<HomeNewsSlot {...slot({ news }, { _openNews: openNews })} />);
    expect(container.querySelectorAll('.zv-news-card').length).toBe(12);
    fireEvent.click(screen.getByText('خبر 2'));
    // Ids start at 1 while the titles start at 0, so title 2 belongs to id 3.
    expect(openNews.mock.calls[0][0].id).toBe(3);
    unmount();
    expect(render(<HomeNewsSlot {...slot({ news: [] })} />).container.innerHTML).toBe('');
  });

  it('six rows of seven deals; none without deals', () => {
    const transfers = Array.from({ length: 7 }, (_, i) => ({ player: { id: i + 1, name: `p${i}` } }));
    const { container, unmount } = render(<HomeTransfersSlot {...slot({ transfers })} />);
    expect(container.querySelectorAll('.zv-deal').length).toBe(6);
    unmount();
    expect(render(<HomeTransfersSlot {...slot({ transfers: [] })} />).container.innerHTML).toBe('');
  });

  it('player id 0 is not tappable, a club with an id still is', () => {
    const onPlayer = vi.fn();
    const onTeam = vi.fn();
    render(
      <_TransferRow
        deal={{
          player: { id: 0, name: 'x' },
          team_in: { id: 9, name: 'الهلال' },
          type: 'إعارة',
          fee: '1M',
          fee_mod: 'is-money',
        }}
        onPlayer={onPlayer}
        onTeam={onTeam}
      />,
    );
    fireEvent.click(screen.getByText('x'));
    fireEvent.click(screen.getByText('الهلال'));
    expect([onPlayer.mock.calls.length, onTeam.mock.calls[0]]).toEqual([0, [9, 'الهلال']]);
    // The deal names only one club, so this text fills the other side and must not sit in a
    // button.
    expect(screen.getByText('لاعب حر').closest('button')).toBeNull();
    expect(screen.getByText('1M').getAttribute('dir')).toBe('ltr');
  });
});
