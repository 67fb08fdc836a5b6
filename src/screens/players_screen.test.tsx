/*
 * Runs the players page inside a navigator with a stubbed repository and checks search timing,
 * follow order, row taps and the failure view. Setup takes a queue of answers that the stub hands
 * out one per request, and the cases flush pending promises before they read the page. Only the
 * timeout functions are faked, so promises settle as usual while the search wait is moved by hand.
 */
import '../test_app_routes';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api_exception';
import { LocalFollowController } from '../data/local_follow_controller';
import type { JsonMap } from '../models/match_item';
import { AppNavigator, NavigatorHandle } from '../navigation/app_navigator';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { renderInScope } from '../test_scope';
import { PlayersScreen } from './players_screen';

/**
 * The queue is used up by shift: an Error entry rejects its request, and once the queue is empty
 * each further request gets an empty list.
 */
function setup(answers: Array<JsonMap | Error>) {
  const players = vi.fn(async (_q: string) => {
    const a = answers.shift() ?? { items: [] };
    if (a instanceof Error) throw a;
    return a;
  });
  // The player request never settles, so no late answer from an opened player page can land during
  // a test.
  const repo = { players, player: () => new Promise(() => {}), seedPlayerShell: vi.fn() };
  const follows = new LocalFollowController(new MemoryPreferenceStore());
  const nav = new NavigatorHandle('t');
  nav.setInitial('home', () => <PlayersScreen />);
  renderInScope(<AppNavigator handle={nav} />, { repository: repo, follows });
  return { players, follows, nav };
}

/**
 * An empty async act lets settled promises and the renders they cause finish.
 */
const flush = () => act(async () => {});
const field = () => screen.getByRole('searchbox') as HTMLInputElement;
const names = () => [...document.querySelectorAll('.zv-player-row-name')].map((r) => r.textContent);
/**
 * The rows differ in shape on purpose of coverage: one has goals as a string, and two lack a
 * position and a photo.
 */
const three = {
  items: [
    { id: 1, name: 'صلاح', position: 'مهاجم', goals: 20, photo: 'a.png' },
    { id: 2, name: 'هالاند', goals: '18' },
    { id: 3, name: 'مبابي', goals: 15 },
  ],
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PlayersScreen', () => {
  it('opens on the top scorers, then searches 350 ms after the last key; submit asks at once', async () => {
    const { players } = setup([three, three, three]);
    await flush();
    expect(players.mock.calls).toEqual([['']]);
    expect(names()).toEqual(['صلاح', 'هالاند', 'مبابي']);
    fireEvent.change(field(), { target: { value: 'م' } });
    act(() => vi.advanceTimersByTime(340));
    fireEvent.change(field(), { target: { value: 'مب' } });
    // 680 ms have passed since the first key but only 340 since the second, so a single call
    // proves that each key restarts the wait.
    act(() => vi.advanceTimersByTime(340));
    expect(players).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10));
    expect(players.mock.calls[1]).toEqual(['مب']);
    // The request is out but not flushed, so the spinner must be standing in for the list.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await flush();
    // No time is advanced here; Enter has to ask without the wait.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(players.mock.calls[2]).toEqual(['مب']);
    await flush();
  });

  it('followed players come first without a new request, and go back to their place', async () => {
    const { players, follows } = setup([three]);
    await flush();
    // Following player 3 turns the order 1, 2, 3 into 3, 1, 2; unfollowing restores it from the
    // same answer.
    await act(() => follows.togglePlayer(3, '', 'مبابي'));
    expect(names()).toEqual(['مبابي', 'صلاح', 'هالاند']);
    expect(screen.getAllByRole('button', { name: 'إلغاء متابعة اللاعب' })).toHaveLength(1);
    await act(() => follows.togglePlayer(3));
    expect(names()).toEqual(['صلاح', 'هالاند', 'مبابي']);
    expect(players).toHaveBeenCalledTimes(1);
  });

  it('a row without an id has a disabled star and opens nothing; a row opens the player page', async () => {
    const { nav } = setup([{ items: [{ name: 'مجهول' }, { id: 9, name: 'صلاح' }] }]);
    await flush();
    const stars = screen.getAllByRole('button', { name: 'متابعة اللاعب' });
    expect(stars[0]).toBeDisabled();
    expect(stars[1]).toBeEnabled();
    const rows = document.querySelectorAll<HTMLElement>('.zv-player-row-open');
    // The row's button stays clickable without an id, so it is the open handler that must refuse.
    fireEvent.click(rows[0]);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    fireEvent.click(rows[1]);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'player/9']);
  });

  it('a failure shows its message with a retry; an answer without items leaves only the footer', async () => {
    // The second answer is a success without items, so the retry must end in an empty list and not
    // in another failure.
    const { players } = setup([new ApiException('انتهت مهلة الاتصال.'), { data: 1 }]);
    await flush();
    expect(screen.getByText('تعذّر تحميل اللاعبين')).toBeInTheDocument();
    expect(screen.getByText('انتهت مهلة الاتصال.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /إعادة المحاولة/ }));
    await flush();
    expect(players).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll('.zv-player-row')).toHaveLength(0);
    expect(screen.getByTestId('app-footer')).toBeInTheDocument();
  });
});
