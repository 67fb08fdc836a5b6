import { ChangeNotifier } from '../core/change_notifier';
import { zvLog } from '../core/zv_log';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { LiveTrayMatch } from './live_tray_match';

export const LIVE_TRAY_KEY = 'zv_live_tray_v1';
export const LIVE_TRAY_CAPACITY = 3;

/**
 * The tray's entries, in the order they are shown, kept in the preference store so that the background
 * push worker and the app see the same list. The tray service is the only writer.
 */
export class LiveTrayStore extends ChangeNotifier {
  private static _instance: LiveTrayStore | null = null;

  /** The process's store; the root state installs the one its tray service holds. */
  static get instance(): LiveTrayStore {
    return (LiveTrayStore._instance ??= new LiveTrayStore(new MemoryPreferenceStore()));
  }
  static set instance(store: LiveTrayStore) {
    LiveTrayStore._instance = store;
  }

  private _items: readonly LiveTrayMatch[] = Object.freeze([]);
  /** Counts the writes begun here, so a read that overlapped one is known to be older than the list. */
  private _writes = 0;

  constructor(private readonly prefs: PreferenceStore) {
    super();
  }

  get items(): readonly LiveTrayMatch[] {
    return this._items;
  }
  get isEmpty(): boolean {
    return this._items.length === 0;
  }
  get isFull(): boolean {
    return this._items.length >= LIVE_TRAY_CAPACITY;
  }

  contains(matchId: number): boolean {
    return matchId >= 1 && this._items.some((m) => m.id === matchId);
  }
  get(matchId: number): LiveTrayMatch | null {
    return this._items.find((m) => m.id === matchId) ?? null;
  }

  /**
   * Reads the stored list; a failing store keeps the list in memory as it is. A write of ours that began
   * while the text was being read has already stored a newer list, so that read is let go.
   */
  async load(): Promise<void> {
    const writes = this._writes;
    let text: string | null;
    try {
      text = await this.prefs.getString(LIVE_TRAY_KEY);
    } catch (e) {
      zvLog('live tray', e);
      return;
    }
    if (writes !== this._writes) return;
    const list = text === null || text === '' ? [] : LiveTrayMatch.listFromJson(text);
    // An older or foreign writer may have stored more than the tray holds.
    this._items = Object.freeze(list.slice(0, LIVE_TRAY_CAPACITY));
    this.notifyListeners();
  }

  /**
   * Adds or replaces the entry of a match; true when the list changed. A full store refuses a new
   * match rather than dropping one: who may be evicted is the caller's decision.
   */
  async upsert(entry: LiveTrayMatch): Promise<boolean> {
    if (entry.id < 1) return false;
    const at = this._items.findIndex((m) => m.id === entry.id);
    if (at >= 0) {
      if (this._items[at].samePayload(entry)) return false;
      this._items = Object.freeze(this._items.map((m, i) => (i === at ? entry : m)));
    } else {
      if (this.isFull) return false;
      this._items = Object.freeze([...this._items, entry]);
    }
    await this.persist();
    return true;
  }

  /** True when an entry was dropped. */
  async remove(matchId: number): Promise<boolean> {
    if (!this._items.some((m) => m.id === matchId)) return false;
    this._items = Object.freeze(this._items.filter((m) => m.id !== matchId));
    await this.persist();
    return true;
  }

  async clear(): Promise<void> {
    if (this._items.length === 0) return;
    this._items = Object.freeze([]);
    await this.persist();
  }

  /** Writes the list (the key goes for an empty one) and tells listeners even when the write failed. */
  private async persist(): Promise<void> {
    const list = this._items;
    this._writes++;
    try {
      if (list.length === 0) await this.prefs.remove(LIVE_TRAY_KEY);
      else await this.prefs.setString(LIVE_TRAY_KEY, LiveTrayMatch.listToJson(list));
    } catch (e) {
      zvLog('live tray', e);
    }
    this.notifyListeners();
  }
}
