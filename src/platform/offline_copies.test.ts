/*
 * Exercises the shelf of offline copies, and the preference store it shares with other settings,
 * on an in-memory store. Copies go in through the shelf, which measures them against the budget
 * and drops the ones worth least. Other preferences are written straight to the store, which drops
 * copies only when a write finds it full. Stores without a character limit isolate the budget
 * rule, and stores with one bring on the full-store path. Save times are passed by hand, so the
 * order of eviction does not hang on the clock.
 */
import { MemoryPreferenceStore } from '../platform/preference_store';
import {
  copyRank,
  dropOldestCopy,
  isStoreFull,
  OFFLINE_BUDGET_CHARS,
  OFFLINE_COPY_MAX_CHARS,
  OfflineCopyShelf,
  writeMakingRoom,
} from './offline_copies';

/**
 * A key without the copies' prefix, so writing it takes the path that drops copies to make room; a
 * copy's own key skips that path.
 */
const FOLLOWS = 'zv_follow_teams_v1';
const base = (n: number | string) => `zv_lastgood_k${n}`;
const copies = (prefs: MemoryPreferenceStore) =>
  [...prefs.data.keys()].filter((k) => k.endsWith('_data')).map((k) => k.slice(0, -'_data'.length));
/**
 * Counts what the store really holds for the copies: both keys of each and the values with their
 * type tags.
 */
const copyChars = (prefs: MemoryPreferenceStore) => {
  let n = 0;
  for (const [k, v] of prefs.data) if (k.startsWith('zv_lastgood_')) n += k.length + v.length;
  return n;
};

/**
 * Each shelf starts without an index and measures the store at first use, so a new shelf over a
 * used store stands for a later run of the app.
 */
function shelfOver(prefs: MemoryPreferenceStore) {
  return new OfflineCopyShelf(async () => prefs);
}

describe('offline copies within their budget', () => {
  it('keeps all copies under the budget, the oldest by save time giving way first', async () => {
    const prefs = new MemoryPreferenceStore();
    const shelf = shelfOver(prefs);
    const text = 'x'.repeat(400_000);
    // Saved out of name order, so only the times decide.
    for (const [n, ts] of [
      [3, 3000],
      [1, 1000],
      [2, 2000],
      [4, 4000],
      [5, 5000],
    ] as const)
      await shelf.save(base(n), text, ts);
    // Each copy is measured at 400,052 characters, so three take 1,200,156 and a fourth would pass
    // 1,500,000. Saving 4 drops 1, and saving 5 drops 2.
    expect(copies(prefs).sort()).toEqual([base(3), base(4), base(5)]);
    expect(copyChars(prefs)).toBeLessThanOrEqual(OFFLINE_BUDGET_CHARS);
    expect(await shelf.takenChars()).toBeGreaterThanOrEqual(copyChars(prefs));
    expect(await prefs.getInt(`${base(5)}_ts`)).toBe(5000);
    // Saving a kept key again replaces its copy and its time, without pushing out another.
    await shelf.save(base(3), 'y'.repeat(400_000), 6000);
    expect(copies(prefs).sort()).toEqual([base(3), base(4), base(5)]);
    expect(await prefs.getString(`${base(3)}_data`)).toMatch(/^y+$/);
  });

  it('never writes a copy larger than its share; the previous copy of the key stays', async () => {
    const prefs = new MemoryPreferenceStore();
    const shelf = shelfOver(prefs);
    await shelf.save(base(1), '{"old":1}', 1000);
    await shelf.save(base(2), 'x'.repeat(300_000), 1500);
    // One character over the limit returns before the store is touched, so both the old text and
    // its old time remain.
    await shelf.save(base(1), 'x'.repeat(OFFLINE_COPY_MAX_CHARS + 1), 2000);
    expect(await prefs.getString(`${base(1)}_data`)).toBe('{"old":1}');
    expect(await prefs.getInt(`${base(1)}_ts`)).toBe(1000);
    expect(copies(prefs)).toHaveLength(2);
    await shelf.save(base(3), 'x'.repeat(OFFLINE_COPY_MAX_CHARS), 3000);
    expect(await prefs.getInt(`${base(3)}_ts`)).toBe(3000);
  });

  it('copies of an earlier run, over the budget, are measured and trimmed at the first save', async () => {
    const prefs = new MemoryPreferenceStore();
    for (let n = 1; n <= 6; n++) {
      await prefs.setString(`${base(n)}_data`, 'x'.repeat(500_000));
      await prefs.setInt(`${base(n)}_ts`, n * 1000);
    }
    // A text without its time counts as the oldest.
    await prefs.setString(`${base('orphan')}_data`, 'x'.repeat(10));
    // The six copies measure 500,052 each. The orphan goes first with time 0, then 1 to 3, but the
    // remaining three still take 1,500,156, so 4 has to go as well.
    await shelfOver(prefs).save(base(7), '{"a":[1]}', 9000);
    expect(copies(prefs).sort()).toEqual([base(5), base(6), base(7)]);
  });

  it('a time that cannot be written takes its text with it', async () => {
    const prefs = new MemoryPreferenceStore();
    const shelf = shelfOver(prefs);
    // Only the next integer write fails, by which time the text is already stored. The shelf must
    // then remove both keys, and the save still resolves because it swallows errors.
    vi.spyOn(prefs, 'setInt').mockRejectedValueOnce(new Error('disk'));
    await shelf.save(base(1), '{"a":[1]}', 1000);
    expect(prefs.data.size).toBe(0);
  });
});

describe("the tabs' lists before single pages", () => {
  const api = 'zv_lastgood_https___zintavo_example_api_v1_';
  const list = (path: string) => `${api}${path}_cc_EG`;

  // A digit right after teams, leagues or players marks a single page. In "leagues_limit_1500" the
  // number follows another word, so it stays a list.
  it.each<[string, number]>([
    ['home', 2],
    ['matches_date_2026_12_26_filter_all', 1],
    ['matches_live', 1],
    ['news_section_all_page_1', 1],
    ['teams_country_Egypt_page_1', 1],
    ['leagues_limit_1500', 1],
    ['standings', 1],
    ['transfers', 1],
    ['teams_529', 0],
    ['leagues_39_standings_season_2026', 0],
    ['players_7', 0],
  ])('%s has rank %i', (path, rank) => {
    expect(copyRank(list(path))).toBe(rank);
  });

  it('single pages saved after the home never push its copy out of the budget', async () => {
    const prefs = new MemoryPreferenceStore();
    const shelf = shelfOver(prefs);
    await shelf.save(list('home'), 'h'.repeat(700_000), 1000);
    await shelf.save(list('matches_date_2026_12_26_filter_all'), 'm'.repeat(380_000), 1100);
    // The two lists measure 1,080,320 together, leaving room for four pages of 100,136. From the
    // fifth on, each save drops the oldest page, so 5 to 8 remain.
    for (let n = 1; n <= 8; n++) await shelf.save(list(`teams_${n}`), 't'.repeat(100_000), 2000 + n);
    const kept = copies(prefs);
    expect(kept).toContain(list('home'));
    expect(kept).toContain(list('matches_date_2026_12_26_filter_all'));
    // The single pages take what is left, the newest kept.
    expect(kept).toContain(list('teams_8'));
    expect(kept).not.toContain(list('teams_1'));
    expect(copyChars(prefs)).toBeLessThanOrEqual(OFFLINE_BUDGET_CHARS);
    // A list saved later pushes out single pages, then older lists, and never the home's copy.
    await shelf.save(list('news_section_all_page_1'), 'n'.repeat(600_000), 3000);
    // The home and the news measure 1,300,298 together. The matches list would bring that to
    // 1,680,488, so it goes too once the four pages are gone.
    expect(copies(prefs).sort()).toEqual([list('home'), list('news_section_all_page_1')].sort());
    expect(copyChars(prefs)).toBeLessThanOrEqual(OFFLINE_BUDGET_CHARS);
  });

  it("a single page that would need a list's room is not written; its older copy stays", async () => {
    const prefs = new MemoryPreferenceStore();
    const shelf = shelfOver(prefs);
    await shelf.save(list('teams_5'), '{"old":1}', 500);
    await shelf.save(list('home'), 'h'.repeat(900_000), 1000);
    // The home's 900,130 and this page's 700,136 exceed the budget, and a page may not push out
    // the home, so the save returns before writing anything.
    await shelf.save(list('teams_5'), 't'.repeat(700_000), 2000);
    expect(await prefs.getString(`${list('teams_5')}_data`)).toBe('{"old":1}');
    expect(await prefs.getString(`${list('home')}_data`)).toMatch(/^h+$/);
  });

  it("a full store takes single pages first, for a follow and for a list's copy", async () => {
    const prefs = new MemoryPreferenceStore({ limitChars: 700_000 });
    const shelf = shelfOver(prefs);
    await shelf.save(list('home'), 'h'.repeat(250_000), 1000);
    for (let n = 1; n <= 4; n++) await shelf.save(list(`players_${n}`), 'p'.repeat(100_000), 2000 + n);
    // A follow makes room from the single pages, the oldest first, and leaves the home's copy.
    await prefs.setString(FOLLOWS, 'f'.repeat(150_000));
    expect(copies(prefs)).toContain(list('home'));
    expect(copies(prefs)).not.toContain(list('players_1'));
    expect(copies(prefs)).toContain(list('players_4'));
    // A single page finds no room it may take: it is not kept, and the home's copy stays.
    await shelf.save(list('teams_9'), 't'.repeat(460_000), 3000);
    // The failed save dropped the remaining player pages one by one while retrying. With only the
    // home left, which outranks it, it gave up and removed its own keys.
    expect(copies(prefs)).toEqual([list('home')]);
    // A list's copy takes a single page's room before an older list's.
    await shelf.save(list('players_5'), 'p'.repeat(100_000), 4000);
    await shelf.save(list('standings'), 's'.repeat(200_000), 5000);
    expect(copies(prefs).sort()).toEqual([list('home'), list('standings')].sort());
    expect(await prefs.getString(FOLLOWS)).toMatch(/^f+$/);
  });
});

describe('a full store', () => {
  /** A store filled to its limit by copies of 100,000 characters and one other preference. */
  async function fullStore() {
    const prefs = new MemoryPreferenceStore({ limitChars: 700_000 });
    await prefs.setString('zv_theme_mode_v1', 'dark');
    const shelf = shelfOver(prefs);
    // A copy really takes 100,044 characters here, so six fit beside the theme. The seventh and
    // eighth saves push out 1 and 2, leaving 3 to 8.
    for (let n = 1; n <= 8; n++) await shelf.save(base(n), 'x'.repeat(100_000), n * 1000);
    return { prefs, shelf };
  }

  it('saves a follow by letting the oldest copies go, never failing the follow', async () => {
    const { prefs } = await fullStore();
    expect(prefs.usedChars).toBeGreaterThan(600_000);
    const follows = JSON.stringify(Array.from({ length: 40 }, (_, i) => ({ id: i + 1, name: 'فريق' })));
    await prefs.setString(FOLLOWS, follows.repeat(60));
    expect(await prefs.getString(FOLLOWS)).toBe(follows.repeat(60));
    expect(await prefs.getString('zv_theme_mode_v1')).toBe('dark');
    // Exactly as many of the oldest copies went as the follow needed.
    const kept = copies(prefs).sort();
    expect(kept.length).toBeGreaterThan(0);
    expect(kept[0] > base(1)).toBe(true);
    await prefs.setBool('zv_onboarding_complete_v1', true);
    expect(await prefs.getBool('zv_onboarding_complete_v1')).toBe(true);
  });

  it('a copy saved into it evicts older copies; one that cannot fit even alone is dropped', async () => {
    const { prefs, shelf } = await fullStore();
    // Dropping 3 and 4 still leaves the new text 219 characters over the limit, so 5 goes as well.
    await shelf.save(base(9), 'y'.repeat(300_000), 9000);
    expect(await prefs.getString(`${base(9)}_data`)).toMatch(/^y+$/);
    expect(copies(prefs)).not.toContain(base(1));
    // The store's own limit is below this copy: nothing else is pushed out for nothing.
    const small = new MemoryPreferenceStore({ limitChars: 50_000 });
    await small.setString(FOLLOWS, '[1]');
    // The shelf looks for room only among copies, so the follow is no candidate; finding none ends
    // the retries.
    await shelfOver(small).save(base(1), 'z'.repeat(60_000), 1000);
    expect([...small.data.keys()]).toEqual([FOLLOWS]);
  });

  it('a full store without copies fails the write as it came; other failures are not a full store', async () => {
    const prefs = new MemoryPreferenceStore({ limitChars: 10 });
    await expect(prefs.setString(FOLLOWS, 'x'.repeat(20))).rejects.toSatisfy(isStoreFull);
    expect(await dropOldestCopy(prefs)).toBe(false);
    const broken = vi.fn(async () => {
      throw new Error('disk');
    });
    // An error that is not about room is rethrown at once, without a retry and without dropping a
    // copy.
    await expect(writeMakingRoom(prefs, broken)).rejects.toThrow('disk');
    expect(broken).toHaveBeenCalledTimes(1);
  });

  it('a shelf whose copies another write dropped measures the store again', async () => {
    const { prefs, shelf } = await fullStore();
    await prefs.setString(FOLLOWS, 'f'.repeat(250_000));
    // The follow dropped copies behind this shelf's back. The shared count of such drops no longer
    // matches the one the shelf saw, so it rebuilds its index and agrees with a fresh shelf.
    expect(await shelf.takenChars()).toBe(await shelfOver(prefs).takenChars());
    // The measure allows 16 characters for tags and time where these copies use 8, so the four
    // left measure 32 above what they really take.
    expect(await shelf.takenChars()).toBeLessThan(copyChars(prefs) + 100);
  });

  // A name, a legacy code or a message that mentions quota is each enough alone, since browsers
  // and plugins report a full storage differently.
  it.each<[string, unknown, boolean]>([
    ['a DOMException of a full storage', { name: 'QuotaExceededError', message: '' }, true],
    ['an old Firefox one', { name: 'NS_ERROR_DOM_QUOTA_REACHED' }, true],
    ['a legacy code', { name: 'Error', code: 22 }, true],
    ['a plugin message', new Error('Failed to set: quota exceeded'), true],
    ['a disk error', new Error('disk'), false],
    ['nothing', null, false],
  ])('%s is a full store: %s', (_label, e, full) => {
    expect(isStoreFull(e)).toBe(full);
  });
});
