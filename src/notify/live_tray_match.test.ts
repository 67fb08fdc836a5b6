/*
 * Pins down how a tray match is read from loose JSON, written back, copied and compared, and how
 * the tray store keeps a short list of them. The match cases build entries from one base record
 * and vary single fields. The store cases start from given text in an in-memory preference store
 * and count notifications, so they can tell a real change from a call that must leave everything
 * alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { LiveTrayMatch, type LiveTrayMatchFields } from './live_tray_match';
import { LIVE_TRAY_KEY, LiveTrayStore } from './live_tray_store';

/**
 * Minute 10 anchored at 1000 ms; the copy cases below compare against these two numbers.
 */
const base: LiveTrayMatchFields = {
  id: 7,
  homeName: 'الهلال',
  awayName: 'النصر',
  homeLogo: '',
  awayLogo: '',
  leagueName: 'دوري روشن',
  kickoffIso: '',
  goalsHome: null,
  goalsAway: null,
  status: '1H',
  elapsed: 10,
  elapsedAtMs: 1000,
  live: true,
  finished: false,
};
const entry = (f: Partial<LiveTrayMatchFields> = {}) => new LiveTrayMatch({ ...base, ...f });

describe('LiveTrayMatch', () => {
  // Numbers are rounded, so 12.6 gives 13; unreadable or absent ids become 0, which listFromJson
  // later drops.
  it.each([
    [{ id: '12' }, 12],
    [{ id: 12.6 }, 13],
    [{ id: 'x' }, 0],
    [{}, 0],
  ])('reads the id of %j as %i', (json, id) => {
    expect(LiveTrayMatch.fromJson(json).id).toBe(id);
  });

  // The text "true" is deliberately among the false cases: of texts, only "1" counts.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
    [null, false],
  ])('reads "live" %j as %s', (v, live) => {
    expect(LiveTrayMatch.fromJson({ id: 1, live: v }).live).toBe(live);
  });

  it('reads numbers leniently, the snake kick-off key and missing texts as empty', () => {
    const m = LiveTrayMatch.fromJson({
      id: 3,
      goalsHome: '2',
      goalsAway: 1.4,
      elapsed: 'x',
      elapsedAtMs: null,
      kickoff_iso: '2026-01-01T18:00:00Z',
      status: 5,
    });
    // The text "2" is parsed and 1.4 rounds to 1, while "x" and null both give null instead of 0.
    expect([m.goalsHome, m.goalsAway, m.elapsed, m.elapsedAtMs]).toEqual([2, 1, null, null]);
    expect([m.kickoffIso, m.status, m.homeName]).toEqual(['2026-01-01T18:00:00Z', '5', '']);
  });

  it('writes its keys in order, nulls for missing numbers and an empty clock without a kick-off', () => {
    const json = entry().toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'homeName',
      'awayName',
      'homeLogo',
      'awayLogo',
      'leagueName',
      'kickoffIso',
      'kickoffClock',
      'goalsHome',
      'goalsAway',
      'status',
      'elapsed',
      'elapsedAtMs',
      'live',
      'finished',
    ]);
    expect(json.kickoffClock).toBe('');
    expect(json.goalsHome).toBeNull();
    // Only a digit is looked for, since the exact text depends on the zone and clock format in
    // use.
    expect(entry({ kickoffIso: '2026-01-01T18:00:00Z' }).toJson().kickoffClock).toMatch(/\d/);
    // A kick-off text that is no time gives an empty clock, not a placeholder dash.
    expect(entry({ kickoffIso: 'soon' }).kickoffClock).toBe('');
  });

  it('round-trips a list and drops what is not an entry; bad text gives nothing', () => {
    const list = [entry(), entry({ id: 8, goalsHome: 1, goalsAway: 0 })];
    const back = LiveTrayMatch.listFromJson(LiveTrayMatch.listToJson(list));
    // Compares each entry read back with the original at the same position.
    expect(back.map((m) => m.samePayload(list[back.indexOf(m)]))).toEqual([true, true]);
    // Ids 0 and "a" both end up as 0 and are dropped, as are the number, the null and the array;
    // the text "4" survives as 4.
    expect(LiveTrayMatch.listFromJson('[{"id":0},{"id":"a"},3,null,[],{"id":"4"}]').map((m) => m.id)).toEqual(
      [4],
    );
    for (const bad of ['{"id":1}', 'nope', '', 'null']) expect(LiveTrayMatch.listFromJson(bad)).toEqual([]);
  });

  it('copyWith moves the anchor only for a new minute or when asked, and never sets a field back to none', () => {
    const m = entry();
    // Same minute, so the anchor stays at 1000 although the call is made at 5000.
    expect(m.copyWith({ elapsed: 10 }, 5000).elapsedAtMs).toBe(1000);
    // The minute is unchanged again, but the touch flag forces the anchor to 5000.
    expect(m.copyWith({ elapsed: 10, touchElapsedAnchor: true }, 5000).elapsedAtMs).toBe(5000);
    // Going from 10 to 11 moves the anchor without being asked.
    expect(m.copyWith({ elapsed: 11 }, 5000).elapsedAtMs).toBe(5000);
    const scored = m.copyWith({ goalsHome: 1, goalsAway: 0 });
    // Null means "keep" in a copy, so a score of 1 cannot be taken back to none this way.
    expect(scored.copyWith({ goalsHome: null }).goalsHome).toBe(1);
    // Only the anchor differs, so the two still count as the same payload.
    expect(m.samePayload(m.copyWith({ elapsedAtMs: 9 }))).toBe(true);
    expect(m.samePayload(m.copyWith({ status: 'HT' }))).toBe(false);
  });
});

describe('LiveTrayStore', () => {
  // Puts the text under the store's key, then loads a store with a listener already attached. Null
  // leaves the key unset, which is different from storing unreadable text.
  async function storeWith(text: string | null) {
    const prefs = new MemoryPreferenceStore();
    if (text !== null) await prefs.setString(LIVE_TRAY_KEY, text);
    const store = new LiveTrayStore(prefs);
    let notes = 0;
    store.addListener(() => notes++);
    await store.load();
    // A function, because the bare number would be copied here and never move again.
    return { prefs, store, notes: () => notes };
  }

  it('loads stored entries, keeps three at most, and an empty store forgets the key', async () => {
    const four = LiveTrayMatch.listToJson([1, 2, 3, 4].map((id) => entry({ id })));
    const { store, prefs } = await storeWith(four);
    // Four entries are stored and the first three are kept, in order.
    expect(store.items.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(store.isFull).toBe(true);
    await store.remove(2);
    // Match 9 is not in the list, so removing it must change nothing.
    await store.remove(9);
    expect(store.items.map((m) => m.id)).toEqual([1, 3]);
    await store.clear();
    // Clearing removes the key itself instead of storing an empty list.
    expect(prefs.data.has(LIVE_TRAY_KEY)).toBe(false);
    expect(store.isEmpty).toBe(true);
  });

  it('upsert appends, replaces in place, and refuses a fourth match or an unchanged one without writing', async () => {
    const { store, prefs, notes } = await storeWith(null);
    for (const id of [1, 2, 3]) expect(await store.upsert(entry({ id }))).toBe(true);
    const stored = prefs.data.get(LIVE_TRAY_KEY);
    // Taken after the three inserts, so the refused calls below can be shown to add no
    // notification.
    const before = notes();
    expect(await store.upsert(entry({ id: 4 }))).toBe(false);
    // Only the anchor differs from the stored match 2, so this is no change and is refused.
    expect(await store.upsert(entry({ id: 2, elapsedAtMs: 99 }))).toBe(false);
    expect(await store.upsert(entry({ id: 0 }))).toBe(false);
    expect(prefs.data.get(LIVE_TRAY_KEY)).toBe(stored);
    expect(notes()).toBe(before);
    // A changed score is accepted even though the list is full, because match 2 is replaced at its
    // place and not added.
    expect(await store.upsert(entry({ id: 2, goalsHome: 1, goalsAway: 0 }))).toBe(true);
    expect(store.items.map((m) => [m.id, m.goalsHome])).toEqual([
      [1, null],
      [2, 1],
      [3, null],
    ]);
    expect(store.contains(2) && !store.contains(0) && store.get(5) === null).toBe(true);
  });

  it('a failing preference store keeps the list on load and still notifies after a write', async () => {
    // Keeps debug output from the failing reads and writes out of the test log.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { store, prefs, notes } = await storeWith(null);
    await store.upsert(entry());
    const broken = async (): Promise<never> => {
      throw new Error('disk');
    };
    // Broken only after the first insert, so the store already holds match 7 when reading begins
    // to fail.
    prefs.getString = broken;
    prefs.setString = broken;
    const before = notes();
    await store.load();
    expect(store.items.map((m) => m.id)).toEqual([7]);
    // A failed load leaves the list alone and so has nothing to announce.
    expect(notes()).toBe(before);
    // The list in memory still changes when the write fails, so the call answers true and
    // listeners hear of it once.
    expect(await store.upsert(entry({ id: 8 }))).toBe(true);
    expect(notes()).toBe(before + 1);
    vi.restoreAllMocks();
  });

  it('clearing an empty store writes and tells nothing; a read overlapping a write keeps the newer list', async () => {
    // Unreadable stored text loads as an empty list.
    const { store, notes } = await storeWith('garbage');
    expect(store.isEmpty).toBe(true);
    const before = notes();
    await store.clear();
    expect(notes()).toBe(before);
    // The load is started but not awaited, so the insert overlaps it. The stored text is still the
    // unreadable one at that point, and a late result from it must not wipe out match 7.
    const reading = store.load();
    await store.upsert(entry());
    await reading;
    expect(store.items.map((m) => m.id)).toEqual([7]);
  });
});
