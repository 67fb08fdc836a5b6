import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/json_read';
import { clubShelfOnDemand } from './home_club_shelf_load';
import { type ClubShelfHost, clubShelfOf } from './home_clubs_data';
import type { HomeClubShelf } from './home_state';

function homeState() {
  const state = {
    mounted: true,
    follow: null,
    _clubsFeedRev: { value: 0 },
    clubShelf: null as HomeClubShelf | null,
    _preferredCountry: () => 'EG',
    favoriteTeamId: () => 0,
  } satisfies ClubShelfHost & { clubShelf: HomeClubShelf | null };
  const repo = {
    teams: vi.fn(async (): Promise<JsonMap> => ({ teams: [] })),
    team: vi.fn(async (id: number): Promise<JsonMap> => ({ id: 0, asked: id })),
  };
  state.clubShelf = clubShelfOnDemand(state, repo);
  return { state, repo };
}

const egyptClubs = { clubs: [{ id: 1577, name: 'الأهلي', country: 'مصر' }] };

describe('the club shelf before its code has come', () => {
  it('keeps the calls in their order and hands the state the real shelf', async () => {
    const { state } = homeState();
    // Held in a variable because state.clubShelf is replaced once the code arrives.
    const stand = state.clubShelf;
    expect(clubShelfOf(state)).toBeNull();
    stand?.seedFromHome(egyptClubs);
    stand?.clear();
    await vi.waitFor(() => expect(clubShelfOf(state)).not.toBeNull());
    const real = clubShelfOf(state);
    // The swap comes before the queued seed and clear, which run in later microtasks, so the test
    // yields once more.
    await Promise.resolve();
    // The clear came after the seed and ran after it: the shelf is empty again.
    expect(state._clubsFeedRev.value).toBe(1);
    expect(real?._clubs).toEqual([]);
    // From now on the state talks to the real shelf itself.
    state.clubShelf?.seedFromHome(egyptClubs);
    expect(real?._clubs.map((c) => c.id)).toEqual([1577]);
  });

  it('a clear before any seed asks for no code; a completion waits for it and runs', async () => {
    const { state, repo } = homeState();
    const stand = state.clubShelf;
    stand?.clear();
    // The same object is still in place, so the clear started no load.
    expect(state.clubShelf).toBe(stand);
    await stand?.ensureCountryClubs({ force: true });
    expect(repo.teams).toHaveBeenCalled();
    expect(clubShelfOf(state)).not.toBeNull();
  });
});
