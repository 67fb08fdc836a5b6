/*
 * Keeps two id-keyed maps of what the user has hidden, leagues and matches, and filters lists
 * against them. load fills the maps from the preference store. toggle changes one map, tells
 * listeners, saves, and then passes the new state to the optional cloud hook, whose answer can
 * replace the maps through applyFeed; pullFromCloud takes that same path without a local change.
 * Saves queue on one promise chain, so the writes of two saves do not interleave. Errors from the
 * store and the hooks are logged rather than thrown, which leaves the maps in memory in force.
 */
import { ChangeNotifier } from '../core/change_notifier';
import { zvLog } from '../core/zv_log';
import { MatchItem } from '../models/match_item';
import type { PreferenceStore } from '../platform/preference_store';
import {
  byLabel,
  decodeEntryList,
  encodeEntryMap,
  FollowEntry,
  type FollowMap,
} from './local_follow_controller';

export type HiddenFeedMap = Record<string, unknown>;

export type HiddenCloudToggle = (args: {
  type: string;
  entityId: number;
  hidden: boolean;
  name: string;
  logo: string;
}) => Promise<HiddenFeedMap | null | undefined>;

export type HiddenCloudPull = () => Promise<HiddenFeedMap | null | undefined>;

const LEAGUES_KEY = 'zv_hidden_leagues_v1';
const MATCHES_KEY = 'zv_hidden_matches_v1';

/**
 * Folds the accepted spellings into the two kinds: ' Cup ' becomes 'league' and 'Fixture' becomes
 * 'match'. An empty result means an unknown kind, which toggle refuses.
 */
function normalizeType(type: string): '' | 'league' | 'match' {
  const t = type.trim().toLowerCase();
  if (t === 'league' || t === 'tournament' || t === 'cup') return 'league';
  if (t === 'match' || t === 'fixture') return 'match';
  return '';
}

/** The array of one kind, or null when the answer does not carry that kind at all. */
function arrayOf(feed: HiddenFeedMap, key: string, fallbackKey: string): unknown[] | null {
  // Null counts as absent, so the fallback key is tried. A non-null value that is no array does
  // not fall back; it yields null, and applyFeed then leaves that kind alone.
  const v = feed[key] !== undefined && feed[key] !== null ? feed[key] : feed[fallbackKey];
  return Array.isArray(v) ? v : null;
}

function entriesFrom(list: unknown[]): FollowMap {
  const out: FollowMap = new Map();
  for (const el of list) {
    const e = FollowEntry.fromJson(el);
    // Elements that give no entry are skipped. When an id occurs twice, the later entry wins.
    if (e) out.set(e.id, e);
  }
  return out;
}

/** Leagues and matches the user removed from the lists; mirrored to a member's server copy. */
export class HiddenFeedController extends ChangeNotifier {
  leagues: FollowMap = new Map();
  matches: FollowMap = new Map();
  onCloudToggle: HiddenCloudToggle | null = null;
  onCloudPull: HiddenCloudPull | null = null;

  /**
   * The tail of the save queue. It holds a promise that cannot reject, so a failed save does not
   * block the next.
   */
  private _saveChain: Promise<void> = Promise.resolve();

  constructor(private readonly prefs: PreferenceStore) {
    super();
  }

  async load(): Promise<void> {
    this.leagues = await this._readMap(LEAGUES_KEY);
    this.matches = await this._readMap(MATCHES_KEY);
    this.notifyListeners();
  }

  private async _readMap(key: string): Promise<FollowMap> {
    try {
      const raw = await this.prefs.getString(key);
      // A key that was never written or holds only blanks is a normal first start: it gives an
      // empty map and no log line.
      if (raw === null || raw.trim() === '') return new Map();
      return decodeEntryList(raw);
    } catch (e) {
      zvLog('hidden: load failed', e);
      return new Map();
    }
  }

  get hasAny(): boolean {
    return this.leagues.size > 0 || this.matches.size > 0;
  }

  hidesLeague(id: number): boolean {
    return id >= 1 && this.leagues.has(id);
  }

  hidesMatchId(id: number): boolean {
    return id >= 1 && this.matches.has(id);
  }

  hidesMatch(m: MatchItem): boolean {
    // A match is hidden by its own id or through its league, so hiding league 39 hides its matches
    // without an entry for each.
    return this.hidesMatchId(MatchItem.asInt(m.raw.id)) || this.hidesLeague(m.leagueId);
  }

  /** The type is compared as given: callers pass the exact entity kind they hold. */
  hidesEntity(type: string, id: number): boolean {
    if (type === 'league' || type === 'tournament' || type === 'cup') return this.hidesLeague(id);
    if (type === 'match' || type === 'fixture') return this.hidesMatchId(id);
    return false;
  }

  visibleMatches(rows: readonly MatchItem[]): MatchItem[] {
    // The copy keeps the result a new array on both paths, so a caller may sort it without
    // reordering rows.
    if (!this.hasAny) return [...rows];
    return rows.filter((m) => !this.hidesMatch(m));
  }

  visibleLeagues<T>(items: readonly T[], idOf: (item: T) => number): T[] {
    if (this.leagues.size === 0) return [...items];
    return items.filter((it) => {
      const id = idOf(it);
      // Items whose id is zero, negative or NaN stay visible, whatever the map holds.
      return !(id > 0) || !this.leagues.has(id);
    });
  }

  get hiddenLeagues(): FollowEntry[] {
    return [...this.leagues.values()].sort(byLabel);
  }

  get hiddenMatches(): FollowEntry[] {
    return [...this.matches.values()].sort(byLabel);
  }

  async toggle(
    type: string,
    id: number,
    logo = '',
    name = '',
    opts: { wantHidden?: boolean } = {},
  ): Promise<boolean> {
    const kind = normalizeType(type);
    // Written as a negated comparison so that NaN is refused too; id < 1 would let it through. The
    // false returned here reads the same as "now visible".
    if (kind === '' || !(id >= 1)) return false;
    const map = kind === 'league' ? this.leagues : this.matches;
    // wantHidden sets the state outright; without it the state flips. With 39 already in the map,
    // hidden becomes false and the entry is deleted.
    const hidden = opts.wantHidden ?? !map.has(id);
    if (hidden) map.set(id, new FollowEntry(id, name, logo));
    else map.delete(id);
    // Listeners hear before the awaits below, so a redraw waits for neither storage nor network.
    this.notifyListeners();
    await this._persistLogged();

    const hook = this.onCloudToggle;
    if (hook) {
      try {
        const answer = await hook({ type: kind, entityId: id, hidden, name, logo });
        // An applied answer replaces whole maps, so the state saved above is out of date and needs
        // a second save and notice.
        if (answer && typeof answer === 'object' && this.applyFeed(answer)) {
          await this._persistLogged();
          this.notifyListeners();
        }
      } catch (e) {
        zvLog('hidden: sync failed', e);
      }
    }
    return hidden;
  }

  /**
   * Replaces each kind the answer carries. A kind whose array is missing is left as it is: an answer
   * that simply lacks the arrays must not wipe what the user hid; an explicit empty array does clear it.
   * Returns whether any kind was replaced.
   */
  applyFeed(feed: HiddenFeedMap): boolean {
    const leagues = arrayOf(feed, 'leagues', 'hidden_leagues');
    const matches = arrayOf(feed, 'matches', 'hidden_matches');
    if (leagues) this.leagues = entriesFrom(leagues);
    if (matches) this.matches = entriesFrom(matches);
    return leagues !== null || matches !== null;
  }

  async pullFromCloud(): Promise<void> {
    const hook = this.onCloudPull;
    if (!hook) return;
    try {
      const answer = await hook();
      if (!answer || typeof answer !== 'object') return;
      if (!this.applyFeed(answer)) return;
      await this._persistLogged();
      this.notifyListeners();
    } catch (e) {
      zvLog('hidden: pull failed', e);
    }
  }

  private async _persistLogged(): Promise<void> {
    try {
      await this._persist();
    } catch (e) {
      zvLog('hidden: save failed', e);
    }
  }

  /** Saves run one after another; each writes the state as it is when its turn comes. */
  private _persist(): Promise<void> {
    const run = async () => {
      await this.prefs.setString(LEAGUES_KEY, encodeEntryMap(this.leagues));
      await this.prefs.setString(MATCHES_KEY, encodeEntryMap(this.matches));
    };
    // Callers get next and see a failure, which _persistLogged logs, while the chain keeps only
    // the caught form.
    const next = this._saveChain.then(run, run);
    this._saveChain = next.catch(() => undefined);
    return next;
  }
}
