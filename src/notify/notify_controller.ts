import { ChangeNotifier } from '../core/change_notifier';
import type { InboxItem } from './inbox_item';
import { NotifyGate } from './notify_gate';
import { NotifyPref } from './notify_pref';

export { NotifyGate };

const GLOBAL_KEY = 'global:1';

/** Observable holder of the member's notification preferences (keyed "type:id") and inbox. */
export class NotifyController extends ChangeNotifier {
  private readonly prefs = new Map<string, NotifyPref>();
  private _inbox: readonly InboxItem[] = [];

  get all(): NotifyPref[] {
    return [...this.prefs.values()];
  }

  get inbox(): readonly InboxItem[] {
    return this._inbox;
  }

  /** The stored preference, or null when the entity has none yet. */
  prefFor(type: string, id: number): NotifyPref | null {
    return this.prefs.get(NotifyPref.keyOf(type, id)) ?? null;
  }

  /** The stored preference or the default of an entity; stores nothing. */
  pref(type: string, id: number): NotifyPref {
    return this.prefFor(type, id) ?? NotifyPref.entityDefault(type, id);
  }

  get global(): NotifyPref {
    return this.prefs.get(GLOBAL_KEY) ?? NotifyPref.global();
  }

  applyPrefs(list: readonly NotifyPref[]): void {
    this.prefs.clear();
    for (const p of list) this.prefs.set(p.key, p);
    const global = this.prefs.get(GLOBAL_KEY);
    if (global) NotifyGate.sync(global).catch(() => {});
    this.notifyListeners();
  }

  /** Puts one preference in place of the same entity's. */
  putPref(pref: NotifyPref): void {
    this.prefs.set(pref.key, pref);
    this.notifyListeners();
  }

  put(pref: NotifyPref): void {
    this.putPref(pref);
  }

  applyInbox(items: readonly InboxItem[]): void {
    this._inbox = [...items];
    this.notifyListeners();
  }
}
