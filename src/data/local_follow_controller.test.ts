/*
 * Checks the follow lists kept on the device: how entries are read and written, how the stored
 * versions relate, and what happens when writes overlap or do not fit. Most cases drive a
 * controller over an in-memory store, then look at the stored text or load a second controller
 * from the same store. That second load matters, because the first controller's memory would hide
 * a write that failed. The later cases cover the cloud hook, merging and ranking.
 */
import { MemoryPreferenceStore } from '../platform/preference_store';
import { FollowEntry, LocalFollowController } from './local_follow_controller';

/** A store whose first write of the teams key waits until the test lets it through, like a cold native bridge. */
class SlowFirstWriteStore extends MemoryPreferenceStore {
  private slowDone = false;
  /**
   * Has to stand above `gate`: fields are set in order, and the promise's executor replaces this
   * no-op at once. The other way round, the no-op would overwrite the resolver and the gate would
   * stay shut.
   */
  release: () => void = () => {};
  private readonly gate = new Promise<void>((r) => (this.release = r));
  override async setString(key: string, value: string): Promise<void> {
    if (key === 'zv_follow_teams_v2' && !this.slowDone) {
      // Set before the wait, so a second write of the key arriving meanwhile goes straight through
      // and could overtake the first.
      this.slowDone = true;
      await this.gate;
    }
    await super.setString(key, value);
  }
}

/**
 * Gives queued promise callbacks 20 turns to run. It waits for no timer, so it suits work made of
 * promises alone.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('FollowEntry', () => {
  // Columns are the input, the expected id, name and logo; a null id means the input is refused.
  // Whole numbers and numeric text count as ids, while 12.5 and 0 do not, and texts are trimmed.
  it.each([
    [5, 5, '', ''],
    [12.0, 12, '', ''],
    ['7', 7, '', ''],
    [{ id: 9, name: ' X ', logo: ' l ' }, 9, 'X', 'l'],
    [{ id: '11' }, 11, '', ''],
    [{ id: 12.5 }, null, '', ''],
    [{ name: 'no id' }, null, '', ''],
    [0, null, '', ''],
    ['abc', null, '', ''],
    [null, null, '', ''],
  ])('reads %j', (input, id, name, logo) => {
    const e = FollowEntry.fromJson(input);
    // The `e &&` guard lets an unexpected null fail as a readable mismatch instead of a property
    // error.
    if (id === null) expect(e).toBeNull();
    else expect(e && [e.id, e.name, e.logo]).toEqual([id, name, logo]);
  });

  it('writes only the non-empty texts, id first', () => {
    expect(JSON.stringify(new FollowEntry(3).toJson())).toBe('{"id":3}');
    expect(JSON.stringify(new FollowEntry(3, 'n', 'l').toJson())).toBe('{"id":3,"name":"n","logo":"l"}');
  });
});

describe('LocalFollowController', () => {
  it('persists across a new instance over the same store', async () => {
    const store = new MemoryPreferenceStore();
    const a = new LocalFollowController(store);
    await a.load();
    await a.toggleTeam(10, { name: 'Ahly', logo: 'a.png' });
    await a.toggleLeague(3);
    // Here the picture comes before the name as plain arguments, unlike the options object that
    // teams take.
    await a.toggleMatch(77, '', 'm');
    await a.togglePlayer(5, 'p.png', 'Salah');
    // Lets writes still queued after the toggles reach the store before the second controller
    // reads it.
    await flush();
    const b = new LocalFollowController(store);
    await b.load();
    expect([...b.teams.values()]).toEqual([new FollowEntry(10, 'Ahly', 'a.png')]);
    expect([...b.leagueIds]).toEqual([3]);
    expect([...b.matchIds]).toEqual([77]);
    expect(b.isFollowingPlayer(5)).toBe(true);
  });

  it('migrates the version 1 keys once and leaves them in place', async () => {
    const store = new MemoryPreferenceStore();
    // A blank version 2 value counts as absent, so teams are read from version 1. Of its five
    // items, 0 and "abc" give no usable id and drop out, leaving 5, 7 and 9.
    await store.setString('zv_follow_teams_v2', '  ');
    await store.setString('zv_follow_teams_v1', '[5,"7",{"id":9,"name":" X "},0,"abc"]');
    await store.setString('zv_follow_leagues_v2', '[]');
    await store.setString('zv_follow_leagues_v1', '[1,2]');
    await store.setString('zv_follow_matches_v2', 'not json');
    await store.setString('zv_follow_matches_v1', '[4]');
    const c = new LocalFollowController(store);
    await c.load();
    expect([...c.teamIds]).toEqual([5, 7, 9]);
    expect(c.teams.get(9)?.name).toBe('X');
    expect(await store.getString('zv_follow_teams_v2')).toBe('[{"id":5},{"id":7},{"id":9,"name":"X"}]');
    expect(await store.getString('zv_follow_teams_v1')).not.toBeNull();
    // An empty or malformed version 2 value stands: no fallback to version 1.
    expect(c.leagues.size).toBe(0);
    expect(c.matches.size).toBe(0);
  });

  // This is how a Map behaves when a key is set again: id 1 stays in first place but takes the
  // name "b" from the later entry.
  it('keeps the first position of a repeated id with the later entry', async () => {
    const store = new MemoryPreferenceStore();
    await store.setString('zv_follow_teams_v2', '[{"id":1,"name":"a"},{"id":2},{"id":1,"name":"b"}]');
    const c = new LocalFollowController(store);
    await c.load();
    expect([...c.teams.values()].map((e) => [e.id, e.name])).toEqual([
      [1, 'b'],
      [2, ''],
    ]);
  });

  it('never leaves an older state on disk after overlapping toggles', async () => {
    const store = new SlowFirstWriteStore();
    const c = new LocalFollowController(store);
    // These awaits return although the first write is still held at the gate, so a toggle must not
    // wait for its write; if it did, the test would hang before `release`.
    await c.toggleTeam(1);
    await c.toggleTeam(2);
    await c.toggleTeam(1);
    // The first write finishes last, after the later states were queued behind it.
    store.release();
    await flush();
    // Team 1 was added and removed again, so team 2 alone is the final state. A late first write
    // landing last would have left team 1 here.
    expect(await store.getString('zv_follow_teams_v2')).toBe('[{"id":2}]');
  });

  it('in a store nearly full of other data, every follow it holds as saved is there after a reload', async () => {
    const quiet = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The filler value takes 3,500 of the 6,000 characters, leaving at most 2,500 for the follow
    // lists. That is too little for 50 teams with names and logo links.
    const store = new MemoryPreferenceStore({ limitChars: 6_000 });
    await store.setString('other_site_data', 'x'.repeat(3_500));
    const c = new LocalFollowController(store);
    const saved: number[] = [];
    const unsaved: number[] = [];
    for (let id = 1; id <= 50; id++) {
      await c.toggleTeam(id, { name: `نادي رقم ${id}`, logo: `https://cdn.example/teams/${id}.png` });
      // Asked after each toggle, while the newest list is the one in question, so an id lands in
      // `saved` only if the list that includes it was written.
      ((await c.isSaved('team')) ? saved : unsaved).push(id);
    }
    // Part of them fit; the rest stay in memory and are held as not saved.
    expect(saved.length).toBeGreaterThan(0);
    expect(unsaved.length).toBeGreaterThan(0);
    expect(c.teamIds.size).toBe(50);
    const again = new LocalFollowController(store);
    await again.load();
    expect([...again.teamIds]).toEqual(saved);
    // The saved ids form an unbroken run from 1. The list is written whole and grows with each
    // team, so once it no longer fits, no later one does.
    expect(saved).toEqual(Array.from({ length: saved.length }, (_, i) => i + 1));
    // A list that cannot be written does not keep the others from their writes: with room for a
    // player but not for the teams, the player is kept.
    await store.setString('other_site_data', 'x'.repeat(3_300));
    await c.togglePlayer(7, '', 'لاعب');
    expect(await c.isSaved('player')).toBe(true);
    expect(await c.isSaved('team')).toBe(false);
    expect(await store.getString('zv_follow_players_v2')).toBe('[{"id":7,"name":"لاعب"}]');
    // Once there is room again, the next save writes the whole list and it counts as saved.
    await store.remove('other_site_data');
    // Following a league is enough to get the teams written too, since a save covers lists that
    // are still unsaved and not just the one that changed.
    await c.toggleLeague(3);
    expect(await c.isSaved('team')).toBe(true);
    const third = new LocalFollowController(store);
    await third.load();
    expect(third.teamIds.size).toBe(50);
    expect(third.isFollowingLeague(3)).toBe(true);
    quiet.mockRestore();
  });

  it('mirrors team, league and match toggles to the cloud hook, never players', async () => {
    const c = new LocalFollowController(new MemoryPreferenceStore());
    const calls: unknown[] = [];
    c.onCloudToggle = async (a) => {
      calls.push(a);
    };
    let notified = 0;
    c.addListener(() => notified++);
    await c.toggleTeam(4);
    await c.toggleTeam(4);
    await c.toggleLeague(6);
    await c.toggleMatch(8, '', '');
    await c.togglePlayer(9, '', '');
    // Id 0 is not a valid follow, so this adds neither a cloud call nor a notification.
    await c.toggleTeam(0);
    await flush();
    expect(calls).toEqual([
      { type: 'team', entityId: 4, following: true },
      { type: 'team', entityId: 4, following: false },
      { type: 'league', entityId: 6, following: true },
      { type: 'match', entityId: 8, following: true },
    ]);
    // Five valid toggles give five notifications: two for the team and one each for league, match
    // and player. The player one counts here although it has no cloud call.
    expect(notified).toBe(5);
    expect(c.isFollowingTeam(4)).toBe(false);
  });

  it('keeps the local follow when the cloud hook fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const c = new LocalFollowController(new MemoryPreferenceStore());
    c.onCloudToggle = async () => {
      throw new Error('offline');
    };
    // The hook's rejection must not come out of this await; it ends up in the debug log, and the
    // follow stays.
    await c.toggleTeam(4);
    await flush();
    expect(c.isFollowingTeam(4)).toBe(true);
    expect(debug.mock.calls[0][0]).toMatch(/^zv follow cloud: team\/4 offline\n/);
    debug.mockRestore();
  });

  it('saves and notifies on an empty shelf merge but not on an empty follow merge', async () => {
    const store = new MemoryPreferenceStore();
    const c = new LocalFollowController(store);
    let notified = 0;
    c.addListener(() => notified++);
    // Ids of 0 and below are discarded, which leaves nothing to merge, so there is no notification
    // and no write.
    await c.mergeFollows({ leagueIds: [0, -1], teamIds: [] });
    expect(notified).toBe(0);
    expect(await store.getString('zv_follow_teams_v2')).toBeNull();
    // Replacing differs from merging: an empty result is still a new state, so it is stored as
    // `[]` and announced.
    await c.replaceShelfIds({ leagueIds: [], matchIds: [], teamIds: [0] });
    expect(notified).toBe(1);
    expect(await store.getString('zv_follow_teams_v2')).toBe('[]');
    await c.mergeFollows({ teamIds: [3], teamEntries: new Map([[3, new FollowEntry(3, 'Zamalek', 'z')]]) });
    expect(c.teams.get(3)).toEqual(new FollowEntry(3, 'Zamalek', 'z'));
  });

  it('remembers a new name and logo only for a followed entry', async () => {
    const c = new LocalFollowController(new MemoryPreferenceStore());
    await c.toggleTeam(2, { name: 'old', logo: 'o' });
    // The blank logo leaves "o" in place, while the name is trimmed and replaces "old". Team 3 on
    // the next line is not followed, and remembering it must not start a follow.
    await c.rememberTeam(2, '  ', ' New ');
    await c.rememberTeam(3, 'x', 'y');
    expect(c.teams.get(2)).toEqual(new FollowEntry(2, 'New', 'o'));
    expect(c.isFollowingTeam(3)).toBe(false);
  });

  // A lower rank sorts earlier. The favorite team gives 0, a followed team 1 and a followed league
  // 3, and the best one that applies wins: with team 7 and league 50 both followed, the result is
  // 1.
  it('ranks follows', async () => {
    const c = new LocalFollowController(new MemoryPreferenceStore());
    await c.toggleLeague(50);
    await c.toggleTeam(7);
    expect(c.matchPriority({ homeId: 1, awayId: 2, favoriteTeamId: 1, leagueId: 50, matchId: 9 })).toBe(0);
    expect(c.matchPriority({ homeId: 1, awayId: 2, leagueId: 50, matchId: 9 })).toBe(3);
    expect(c.matchPriority({ homeId: 1, awayId: 7, leagueId: 50, matchId: 9 })).toBe(1);
    // A favorite id of 0 means no favorite, so team 0 does not match it and gets the lowest rank,
    // 9.
    expect(c.teamPriority(0, { favoriteTeamId: 0 })).toBe(9);
    expect(c.leaguePriority(50)).toBe(0);
  });

  it('pins by rank stably', () => {
    const items = ['a', 'b', 'c', 'd'];
    const ranks: Record<string, number> = { a: 9, b: 0, c: 9, d: 0 };
    // Items of equal rank keep their input order: b before d at rank 0, then a before c at rank 9.
    expect(LocalFollowController.pinByRank(items, (x) => ranks[x])).toEqual(['b', 'd', 'a', 'c']);
    const one = ['x'];
    // `toBe` compares identity, so a single-item list has to come back as the same array and not
    // as a copy.
    expect(LocalFollowController.pinByRank(one, () => 1)).toBe(one);
  });
});
