/*
 * Checks how hidden leagues and matches are toggled, filtered, saved and synced, using an
 * in-memory preference store in place of the device's. A toggle changes the maps in memory and is
 * written to the store as JSON, which a second controller over the same store can load. The two
 * cloud hooks are plain functions set by a case, so an answer, a missing list or a thrown error
 * can be played without a network. Each case builds its own store and controller, so no hidden
 * entry carries over to the next.
 */
import { MatchItem } from '../models/match_item';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { HiddenFeedController } from './hidden_feed_controller';
import { FollowEntry } from './local_follow_controller';

/**
 * Gives promise chains that nobody awaits 20 microtask turns to settle. It does not wait for
 * timers.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * With an undefined id the key is left out altogether, giving a match that can be hidden only
 * through its league.
 */
const row = (id: number | undefined, leagueId: number) =>
  new MatchItem(id === undefined ? { league: { id: leagueId } } : { id, league: { id: leagueId } });

describe('HiddenFeedController', () => {
  it('persists across a new instance over the same store', async () => {
    const store = new MemoryPreferenceStore();
    const a = new HiddenFeedController(store);
    await a.load();
    // The type is matched after trimming and ignoring case, and "cup" lands among the leagues. The
    // result is the state after the call: true means hidden.
    expect(await a.toggle(' Cup ', 39, 'l.png', 'Premier')).toBe(true);
    expect(await a.toggle('fixture', 100, '', '')).toBe(true);
    const b = new HiddenFeedController(store);
    await b.load();
    // The argument orders differ: `toggle` takes logo before name, `FollowEntry` takes name before
    // logo.
    expect([...b.leagues.values()]).toEqual([new FollowEntry(39, 'Premier', 'l.png')]);
    expect(b.hidesMatchId(100)).toBe(true);
  });

  it('refuses unknown types and ids below 1', async () => {
    const h = new HiddenFeedController(new MemoryPreferenceStore());
    let notified = 0;
    h.addListener(() => notified++);
    expect(await h.toggle('team', 5, '', '')).toBe(false);
    expect(await h.toggle('league', 0, '', '')).toBe(false);
    expect(notified).toBe(0);
    expect(h.hasAny).toBe(false);
  });

  it('keeps a league hidden with wantHidden, refreshing its entry and still calling the hook', async () => {
    const h = new HiddenFeedController(new MemoryPreferenceStore());
    await h.toggle('league', 7, 'old', 'Old');
    const calls: unknown[] = [];
    h.onCloudToggle = async (a) => {
      calls.push(a);
      return null;
    };
    // Without `wantHidden` this second call would flip league 7 back to visible.
    expect(await h.toggle('league', 7, 'new', 'New', { wantHidden: true })).toBe(true);
    expect(h.leagues.get(7)).toEqual(new FollowEntry(7, 'New', 'new'));
    expect(calls).toEqual([{ type: 'league', entityId: 7, hidden: true, name: 'New', logo: 'new' }]);
  });

  it('compares entity types exactly', async () => {
    const h = new HiddenFeedController(new MemoryPreferenceStore());
    await h.toggle('league', 3, '', '');
    expect(h.hidesEntity('league', 3)).toBe(true);
    expect(h.hidesEntity('tournament', 3)).toBe(true);
    expect(h.hidesEntity('League', 3)).toBe(false);
  });

  it('filters matches and leagues', async () => {
    const h = new HiddenFeedController(new MemoryPreferenceStore());
    await h.toggle('match', 2, '', '');
    const leagues = [{ id: 1 }, { id: 9 }];
    const copy = h.visibleLeagues(leagues, (l) => l.id);
    expect(copy).toEqual(leagues);
    // Even with nothing to drop the result is a new array, so changing it leaves the caller's list
    // alone.
    expect(copy).not.toBe(leagues);
    const rows = [row(1, 9), row(2, 8), row(undefined, 9), row(undefined, 4)];
    expect(h.visibleMatches(rows)).toEqual([rows[0], rows[2], rows[3]]);
    await h.toggle('league', 9, '', '');
    // League 9 takes out rows[0] and rows[2], the latter despite its missing id; rows[1] stays out
    // through match 2.
    expect(h.visibleMatches(rows)).toEqual([rows[3]]);
    expect(h.visibleLeagues([...leagues, { id: 0 }], (l) => l.id)).toEqual([{ id: 1 }, { id: 0 }]);
  });

  it('applies a pull answer with the fallback keys', async () => {
    const store = new MemoryPreferenceStore();
    const h = new HiddenFeedController(store);
    // The bare 0 is dropped as an id below 1, and the text '6' becomes the number 6.
    h.onCloudPull = async () => ({ hidden_leagues: [{ id: 4, name: 'L' }, 0], hidden_matches: ['6'] });
    await h.pullFromCloud();
    expect([...h.leagues.keys()]).toEqual([4]);
    expect([...h.matches.keys()]).toEqual([6]);
    // Empty name and logo are left out of the saved entry.
    expect(await store.getString('zv_hidden_matches_v1')).toBe('[{"id":6}]');
  });

  it('keeps what is hidden when an answer lacks the arrays, but clears on explicit empty arrays', async () => {
    const store = new MemoryPreferenceStore();
    const h = new HiddenFeedController(store);
    await h.toggle('league', 4, '', '');
    await h.toggle('match', 6, '', '');
    let notified = 0;
    h.addListener(() => notified++);
    h.onCloudPull = async () => ({});
    await h.pullFromCloud();
    h.onCloudToggle = async () => ({ unrelated: true });
    await h.toggle('match', 8, '', '');
    expect([...h.leagues.keys()]).toEqual([4]);
    expect([...h.matches.keys()]).toEqual([6, 8]);
    // The one notification is for toggling match 8; neither answer without lists adds another.
    expect(notified).toBe(1);
    // Each list is judged separately: the empty `leagues` clears the leagues, while the absent
    // matches list leaves 6 and 8 hidden.
    h.onCloudPull = async () => ({ leagues: [] });
    await h.pullFromCloud();
    expect(h.leagues.size).toBe(0);
    expect([...h.matches.keys()]).toEqual([6, 8]);
    expect(await store.getString('zv_hidden_leagues_v1')).toBe('[]');
  });

  it('logs a failing hook and keeps the local change', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const h = new HiddenFeedController(new MemoryPreferenceStore());
    h.onCloudToggle = async () => {
      throw new Error('down');
    };
    h.onCloudPull = async () => {
      throw new Error('down');
    };
    expect(await h.toggle('match', 5, '', '')).toBe(true);
    await h.pullFromCloud();
    expect(h.hidesMatchId(5)).toBe(true);
    // Only the first line of each message is compared, since what follows it, such as a stack
    // trace, varies.
    expect(debug.mock.calls.map((c) => String(c[0]).split('\n')[0])).toEqual([
      'zv hidden: sync failed: down',
      'zv hidden: pull failed: down',
    ]);
    debug.mockRestore();
  });

  it('never leaves an older state on disk after overlapping toggles', async () => {
    class SlowFirst extends MemoryPreferenceStore {
      private slow = true;
      override async setString(key: string, value: string) {
        if (key === 'zv_hidden_matches_v1' && this.slow) {
          // Cleared before the wait, so only the first write is held back. Were writes not queued,
          // that one would land last and leave match 1 on disk.
          this.slow = false;
          await new Promise((r) => setTimeout(r, 30));
        }
        await super.setString(key, value);
      }
    }
    const store = new SlowFirst();
    const h = new HiddenFeedController(store);
    // Must come before the toggles, so that the store's 30 ms wait is set on the fake clock.
    vi.useFakeTimers();
    try {
      const a = h.toggle('match', 1, '', '');
      const b = h.toggle('match', 2, '', '');
      // Hides 1, then 2, then shows 1 again: the set goes {1}, {1, 2}, {2}, and the last must be
      // what is stored.
      const c = h.toggle('match', 1, '', '');
      // The first write lands only once the later toggles have had their turn.
      await vi.runAllTimersAsync();
      await Promise.all([a, b, c]);
    } finally {
      vi.useRealTimers();
    }
    await flush();
    expect(await store.getString('zv_hidden_matches_v1')).toBe('[{"id":2}]');
  });
});
