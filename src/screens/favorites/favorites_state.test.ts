/*
 * Checks the placeholder rule, the count line and the fill-in of missing names and logos against a
 * real follow store kept in memory and a fake repository. The fill-in tests record two things: the
 * requests made and the value of the running flag at each notification. Together they pin down the
 * order of requests, what a failure leaves behind and when listeners are told.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalFollowController } from '../../data/local_follow_controller';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { _FavoritesScreenState, favoritesCountLine, isPlaceholderRow } from './favorites_state';

/**
 * Builds a store by toggling entries on. Give each id once per list, since a second toggle would
 * take the follow away again.
 */
async function store(teams: Array<[number, string, string]>, leagues: Array<[number, string, string]> = []) {
  const follows = new LocalFollowController(new MemoryPreferenceStore());
  for (const [id, name, logo] of teams) await follows.toggleTeam(id, { name, logo });
  for (const [id, name, logo] of leagues) await follows.toggleLeague(id, { name, logo });
  return follows;
}

describe('favourites fill-in of missing names and logos', () => {
  // ' 77 ' counts as digits because the name is trimmed first, while '123' with a.png is no
  // placeholder because any logo settles the matter.
  it.each([
    ['', '', true],
    ['123', '', true],
    [' 77 ', '', true],
    ['الأهلي', '', false],
    ['123', 'a.png', false],
    ['', 'a.png', false],
  ])('name %j logo %j is a placeholder: %s', (name, logo, want) => {
    expect(isPlaceholderRow(name, logo)).toBe(want);
  });

  it('the count line reads competitions first, then clubs', () => {
    expect(favoritesCountLine(2, 5)).toBe('2 بطولة · 5 نادٍ');
  });

  it('complete follows make no request and never raise the flag', async () => {
    const follows = await store([[1, 'الأهلي', 'a.png']], [[9, 'الدوري', 'l.png']]);
    const repo = { team: vi.fn(), league: vi.fn() };
    const state = new _FavoritesScreenState(repo, follows);
    const seen: boolean[] = [];
    state.addListener(() => seen.push(state._hydrating));
    await state._hydrateMissingMeta();
    expect(repo.team).not.toHaveBeenCalled();
    expect(repo.league).not.toHaveBeenCalled();
    // Empty means no notification at all: the run returns before it touches the flag.
    expect(seen).toEqual([]);
  });

  it('asks one at a time, clubs then competitions, reads both answer shapes, skips failures', async () => {
    const follows = await store(
      [
        [1, '', ''],
        [2, 'الزمالك', ''],
        [3, '', ''],
      ],
      [[9, '', '']],
    );
    const log: string[] = [];
    let inFlight = 0;
    // The counter rises before the await and falls after it, so an overlapping request would see
    // 2. The fill-in catches that failed expectation like any failed request, but the tag is then
    // never logged, so the order check below still fails.
    const slow = async <T>(tag: string, v: T | Error): Promise<T> => {
      inFlight++;
      expect(inFlight).toBe(1);
      log.push(tag);
      await Promise.resolve();
      inFlight--;
      if (v instanceof Error) throw v;
      return v;
    };
    // Club 1 answers with a nested map and the alternative keys, club 2 with a flat map, and club
    // 3 rejects.
    const repo = {
      team: (id: number) =>
        slow(
          `team ${id}`,
          id === 1
            ? { team: { team_name: 'الأهلي', image: 'ahly.png' } }
            : id === 2
              ? { name: 'نادي الزمالك', logo: 'zam.png' }
              : new Error('offline'),
        ),
      league: (id: number) => slow(`league ${id}`, { league: { name: 'الدوري المصري', logo: ['bad'] } }),
    };
    const state = new _FavoritesScreenState(repo, follows);
    const seen: boolean[] = [];
    state.addListener(() => seen.push(state._hydrating));
    await state._hydrateMissingMeta();
    // Followed lists are ordered by label: the two nameless clubs first, by id as stored.
    expect(log).toEqual(['team 1', 'team 3', 'team 2', 'league 9']);
    expect(follows.teams.get(1)).toMatchObject({ name: 'الأهلي', logo: 'ahly.png' });
    // A stored name is kept; only the missing logo is filled in.
    expect(follows.teams.get(2)).toMatchObject({ name: 'نادي الزمالك', logo: 'zam.png' });
    // The rejected request leaves the entry as it was, and the loop goes on to club 2 and the
    // competition.
    expect(follows.teams.get(3)).toMatchObject({ name: '', logo: '' });
    // A logo that is not text counts as none.
    expect(follows.leagues.get(9)).toMatchObject({ name: 'الدوري المصري', logo: '' });
    // One rise and one fall cover the whole run, not one pair per request.
    expect(seen).toEqual([true, false]);
  });

  it('a second run while one is going does nothing; a closed page still stores, without a redraw', async () => {
    const follows = await store([[5, '', '']]);
    let release: (v: unknown) => void = () => {};
    // The promise stays open until release is called, which holds the first run at its first
    // await.
    const repo = { team: vi.fn(() => new Promise((r) => (release = r))), league: vi.fn() };
    const state = new _FavoritesScreenState(repo, follows);
    const seen: boolean[] = [];
    state.addListener(() => seen.push(state._hydrating));
    const first = state._hydrateMissingMeta();
    // The first call raised the flag synchronously, before its first await, so this one returns at
    // once.
    await state._hydrateMissingMeta();
    expect(repo.team).toHaveBeenCalledTimes(1);
    state.mounted = false;
    release({ team: { name: 'بيراميدز', logo: 'p.png' } });
    await first;
    expect(follows.teams.get(5)).toMatchObject({ name: 'بيراميدز', logo: 'p.png' });
    // Only the rise was heard. The flag still drops silently after the page closes, otherwise a
    // later run would be blocked.
    expect(seen).toEqual([true]);
    expect(state._hydrating).toBe(false);
  });
});
