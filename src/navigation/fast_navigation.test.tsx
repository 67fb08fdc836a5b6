/*
 * Runs the page openers against a mocked repository and checks two effects of each call: what is
 * seeded or requested ahead, and which names land on the navigator's stack. The openers look pages
 * up by name, so the route table has to be installed before they run; otherwise they push nothing.
 */
import '../test_app_routes';
import { describe, expect, it, vi } from 'vitest';
import { MatchItem } from '../models/match_item';
import { fakeRepository } from '../test_scope';
import { NavigatorHandle } from './app_navigator';
import { zvOpenLeague, zvOpenMatch, zvOpenPlayer, zvOpenTeam } from './fast_navigation';

function openerRepository() {
  // These requests never settle, so the assertions see only that a call was made, with no data or
  // rejection arriving mid-test.
  const pending = () => new Promise(() => {});
  return {
    match: vi.fn(pending),
    league: vi.fn(pending),
    team: vi.fn(pending),
    player: vi.fn(pending),
    seedMatchShell: vi.fn(),
    seedTeamShell: vi.fn(),
    seedPlayerShell: vi.fn(),
  };
}
const names = (nav: NavigatorHandle) => nav.routes.map((r) => r.name);

describe('openers', () => {
  it('a match seeds its shell, prefetches, and can replace the match pages above', () => {
    const repo = openerRepository();
    const nav = new NavigatorHandle('t');
    // The scope must be set before opening: zvOpenRoute reads it at the call and skips the
    // prefetch when there is none.
    nav.scope = { repository: fakeRepository(repo) };
    nav.setInitial('home', () => null);
    const seed = new MatchItem({ id: 3, teams: { home: { name: 'أ' }, away: { name: 'ب' } } });
    zvOpenMatch(nav, 3, { seed });
    expect(repo.seedMatchShell).toHaveBeenCalledWith(seed);
    expect(repo.match).toHaveBeenCalledWith(3);
    zvOpenMatch(nav, 4);
    expect(names(nav)).toEqual(['home', 'match/3', 'match/4']);
    // Pops match/4, then match/3, and stops at home because its name lacks the match prefix; only
    // then is match/5 pushed.
    zvOpenMatch(nav, 5, { replacePriorMatch: true });
    expect(names(nav)).toEqual(['home', 'match/5']);
    zvOpenMatch(nav, 0);
    // Ids 3, 4 and 5 make three calls. zvOpenMatch has no id check of its own, so it is the route
    // that requests nothing for 0.
    expect(repo.match).toHaveBeenCalledTimes(3);
  });

  it('a league prefetches its current season', () => {
    const repo = openerRepository();
    const nav = new NavigatorHandle('t');
    nav.scope = { repository: fakeRepository(repo) };
    zvOpenLeague(nav, 39, 'الدوري', { initialTab: 2 });
    expect(repo.league).toHaveBeenCalledWith(39, { season: 0 });
    expect(names(nav)).toEqual(['league/39']);
  });

  it('a team seeds its shell and prefetches; no id opens nothing', async () => {
    const repo = openerRepository();
    const nav = new NavigatorHandle('t');
    nav.scope = { repository: fakeRepository(repo) };
    zvOpenTeam(nav, 8, 'الهلال', { logo: 'l.png' });
    expect(repo.seedTeamShell).toHaveBeenCalledWith({
      teamId: 8,
      name: 'الهلال',
      logo: 'l.png',
      country: '',
    });
    expect(repo.team).toHaveBeenCalledWith(8);
    // The id check returns before any push, so this promise resolves at once.
    await expect(zvOpenTeam(nav, 0, 'x')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['team/8']);
  });

  it('a player seeds its shell from the tapped row, reading ids leniently', () => {
    const repo = openerRepository();
    const nav = new NavigatorHandle('t');
    nav.scope = { repository: fakeRepository(repo) };
    // The seed's name wins over the name argument. Text ids and ages become numbers, 11.6 rounds
    // to 12, and absent fields become empty strings.
    zvOpenPlayer(nav, 9, 'اسم', {
      seed: { name: 'صلاح', team: { id: '11', name: 'ليفربول' }, age: '31', number: 11.6 },
    });
    expect(repo.seedPlayerShell).toHaveBeenCalledWith({
      playerId: 9,
      name: 'صلاح',
      photo: '',
      position: '',
      nationality: '',
      teamId: 11,
      teamName: 'ليفربول',
      teamLogo: '',
      age: 31,
      number: 12,
    });
    expect(repo.player).toHaveBeenCalledWith(9);
    // Without a seed the shell call count stays at 1, but the page still opens.
    zvOpenPlayer(nav, 10, 'بلا بذرة');
    expect(repo.seedPlayerShell).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['player/9', 'player/10']);
  });
});
