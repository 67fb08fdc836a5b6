// The last good copies of API answers share the preference store with what the user chose (follows,
// hidden items, settings and, in the browser build, the member's session). They are kept together
// within one budget, the oldest giving way first, and a write of anything else that finds the store
// full makes room by dropping copies: a copy can always be fetched again, a follow cannot.
//
// Not all copies are worth the same offline. The lists the tabs open on (the home feed, the day's
// matches, the news, the leagues, the clubs, the standings, the transfers) are what a visitor sees
// first, the home feed before them all; copies of single pages (a club, a league, a player), many of
// them fetched ahead of a tap, give way before any of those. A copy never pushes out one worth more.

export const OFFLINE_PREFIX = 'zv_lastgood_';
const DATA_SUFFIX = '_data';
const TS_SUFFIX = '_ts';

/** Characters all copies may take together: about a third of what a browser keeps for one site. */
export const OFFLINE_BUDGET_CHARS = 1_500_000;
/**
 * The most one copy may take; a larger answer is not kept. Two thirds of the budget, so the home
 * feed, the largest kept answer, still has its copy.
 */
export const OFFLINE_COPY_MAX_CHARS = 1_000_000;

/** What the copies need of the preference store (it matches `PreferenceStore`). */
export interface CopyStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  keys(): Promise<string[]>;
  remove(key: string): Promise<void>;
}

export const isOfflineCopyKey = (key: string): boolean => key.startsWith(OFFLINE_PREFIX);

/**
 * A copy's name holds its request's address with every sign made "_": ".../api/v1/teams/529?…"
 * is "…_api_v1_teams_529_…". A path that goes on from a list to an id is a single page.
 */
const SINGLE_PAGE = /_api_v1_(?:teams|leagues|players)_\d/;

/** The home feed, the first screen of every start. */
const HOME_FEED = /_api_v1_home(?:_|$)/;

/** How much a copy is worth keeping: 2 for the home feed, 1 for the other tabs' lists, 0 for single pages. */
export function copyRank(base: string): number {
  if (HOME_FEED.test(base)) return 2;
  return SINGLE_PAGE.test(base) ? 0 : 1;
}

/** Whether `a` gives way before `b`: a lower rank first, then the one saved longer ago. */
function givesWayBefore(a: { base: string; ts: number }, b: { base: string; ts: number }): boolean {
  const ra = copyRank(a.base);
  const rb = copyRank(b.base);
  return ra !== rb ? ra < rb : a.ts < b.ts;
}

/** Whether a failed write failed for want of room (a browser's full storage). */
export function isStoreFull(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false;
  const { name, message, code } = e as { name?: unknown; message?: unknown; code?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return typeof message === 'string' && /quota/i.test(message);
}

/** The name both keys of a copy begin with: the prefix and the stable key. */
function baseOf(key: string): string | null {
  if (!isOfflineCopyKey(key)) return null;
  if (key.endsWith(DATA_SUFFIX)) return key.slice(0, -DATA_SUFFIX.length);
  if (key.endsWith(TS_SUFFIX)) return key.slice(0, -TS_SUFFIX.length);
  return null;
}

/** Characters a copy takes in the store: both keys, the text and the time. */
function sizeOf(base: string, textChars: number): number {
  return 2 * base.length + DATA_SUFFIX.length + TS_SUFFIX.length + textChars + 16;
}

async function removeCopy(store: CopyStore, base: string): Promise<void> {
  // Both keys are tried, so a failure of one never leaves the other holding room.
  await Promise.allSettled([store.remove(base + DATA_SUFFIX), store.remove(base + TS_SUFFIX)]);
}

/** Copies dropped by writes of other preferences; a shelf that saw fewer reads the store again. */
let droppedElsewhere = 0;

/**
 * Removes the copy that gives way first (a single page before a list, then the one saved longest ago,
 * one without a time first); false when there is none.
 */
export async function dropOldestCopy(store: CopyStore): Promise<boolean> {
  const times = new Map<string, number>();
  for (const key of await store.keys()) {
    const base = baseOf(key);
    if (base === null) continue;
    if (!times.has(base)) times.set(base, 0);
    if (key.endsWith(TS_SUFFIX)) times.set(base, (await store.getInt(key).catch(() => null)) ?? 0);
  }
  let oldest: { base: string; ts: number } | null = null;
  for (const [base, ts] of times)
    if (oldest === null || givesWayBefore({ base, ts }, oldest)) oldest = { base, ts };
  if (oldest === null) return false;
  await removeCopy(store, oldest.base);
  droppedElsewhere++;
  return true;
}

/**
 * Runs a write of a preference that is not a copy; while it fails because the store is full and
 * copies remain, the oldest copy gives way and the write is tried again. Any other failure, or a full
 * store without copies, reaches the caller as it came.
 */
export async function writeMakingRoom(store: CopyStore, write: () => Promise<void>): Promise<void> {
  for (;;) {
    try {
      await write();
      return;
    } catch (e) {
      if (!isStoreFull(e)) throw e;
      const dropped = await dropOldestCopy(store).catch(() => false);
      if (!dropped) throw e;
    }
  }
}

interface CopyRecord {
  chars: number;
  ts: number;
}

/**
 * The copies of one API client within the budget. Saves run one at a time, so the measure of what
 * the copies take stays true while many answers arrive together.
 */
export class OfflineCopyShelf {
  /** By base name; read from the store on the first save. */
  private index: Map<string, CopyRecord> | null = null;
  private droppedSeen = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly store: () => Promise<CopyStore>) {}

  /** Saves a copy under its base name (prefix + stable key); every error is swallowed. */
  save(base: string, text: string, now = Date.now()): Promise<void> {
    const run = this.queue.then(() => this.saveNow(base, text, now)).catch(() => {});
    this.queue = run;
    return run;
  }

  /** Removes every copy (and only copies); errors are swallowed. */
  clear(): Promise<void> {
    const run = this.queue
      .then(async () => {
        const store = await this.store();
        this.index = null;
        for (const k of await store.keys()) if (isOfflineCopyKey(k)) await store.remove(k);
      })
      .catch(() => {});
    this.queue = run;
    return run;
  }

  /** Characters the copies take, as this shelf measures them (tests and figures). */
  async takenChars(): Promise<number> {
    await this.queue;
    const index = await this.readIndex(await this.store());
    let total = 0;
    for (const r of index.values()) total += r.chars;
    return total;
  }

  private async saveNow(base: string, text: string, now: number): Promise<void> {
    // A copy larger than its share would push out most others; the previous one, if any, stays.
    if (text.length > OFFLINE_COPY_MAX_CHARS) return;
    const store = await this.store();
    const index = await this.readIndex(store);
    const chars = sizeOf(base, text.length);
    let others = 0;
    let worthMore = 0;
    for (const [b, r] of index) {
      if (b === base) continue;
      others += r.chars;
      if (copyRank(b) > copyRank(base)) worthMore += r.chars;
    }
    // A copy that fits only by pushing out copies worth more is not kept; the previous one, if any, stays.
    if (worthMore + chars > OFFLINE_BUDGET_CHARS) return;
    while (others + chars > OFFLINE_BUDGET_CHARS) {
      const freed = await this.dropOldestOther(store, index, base);
      if (freed === null) break;
      others -= freed;
    }
    // A full store (the browser's quota, shared with everything else) takes the copies that give way
    // first, as the budget does.
    for (;;) {
      try {
        await store.setString(base + DATA_SUFFIX, text);
        break;
      } catch (e) {
        if (!isStoreFull(e) || (await this.dropOldestOther(store, index, base)) === null) {
          // No room even with all it may push out: this key's copy goes too, so it holds no room that
          // others need.
          await removeCopy(store, base);
          index.delete(base);
          return;
        }
      }
    }
    try {
      await store.setInt(base + TS_SUFFIX, now);
    } catch {
      // A text without its time would be judged by the previous one's: neither is kept.
      await removeCopy(store, base);
      index.delete(base);
      return;
    }
    index.set(base, { chars, ts: now });
  }

  /** Drops the copy that gives way first, other than `keep` and never one worth more than it. */
  private async dropOldestOther(
    store: CopyStore,
    index: Map<string, CopyRecord>,
    keep: string,
  ): Promise<number | null> {
    let oldest: { base: string; ts: number } | null = null;
    for (const [base, r] of index) {
      if (base === keep || copyRank(base) > copyRank(keep)) continue;
      if (oldest === null || givesWayBefore({ base, ts: r.ts }, oldest)) oldest = { base, ts: r.ts };
    }
    if (oldest === null) return null;
    const freed = index.get(oldest.base)?.chars ?? 0;
    await removeCopy(store, oldest.base);
    index.delete(oldest.base);
    return freed;
  }

  private async readIndex(store: CopyStore): Promise<Map<string, CopyRecord>> {
    if (this.index && this.droppedSeen === droppedElsewhere) return this.index;
    this.droppedSeen = droppedElsewhere;
    const index = new Map<string, CopyRecord>();
    for (const key of await store.keys()) {
      const base = baseOf(key);
      if (base === null) continue;
      const r = index.get(base) ?? { chars: sizeOf(base, 0), ts: 0 };
      if (key.endsWith(DATA_SUFFIX)) {
        const text = await store.getString(key).catch(() => null);
        r.chars = sizeOf(base, text?.length ?? 0);
      } else {
        r.ts = (await store.getInt(key).catch(() => null)) ?? 0;
      }
      index.set(base, r);
    }
    this.index = index;
    return index;
  }
}
