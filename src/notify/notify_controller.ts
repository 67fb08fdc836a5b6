import { ChangeNotifier } from '../core/change_notifier';
import type { NotifyPref } from './notify_pref';

/** Where the app-wide ("global:1") preference goes: whatever decides if a notification may show. */
export interface NotifyGate {
  applyGlobal(pref: NotifyPref): void;
}

/** Observable holder of the member's notification preferences, keyed "type:id". */
export class NotifyController extends ChangeNotifier {
  private readonly prefs = new Map<string, NotifyPref>();

  constructor(private readonly gate: NotifyGate | null = null) {
    super();
  }

  get all(): NotifyPref[] {
    return [...this.prefs.values()];
  }

  prefFor(type: string, id: number): NotifyPref | null {
    return this.prefs.get(`${type}:${id}`) ?? null;
  }

  applyPrefs(list: readonly NotifyPref[]): void {
    this.prefs.clear();
    for (const p of list) this.prefs.set(p.key, p);
    const global = this.prefs.get('global:1');
    if (global) this.gate?.applyGlobal(global);
    this.notifyListeners();
  }

  /** Puts one preference in place of the same entity's. */
  put(pref: NotifyPref): void {
    this.prefs.set(pref.key, pref);
    if (pref.key === 'global:1') this.gate?.applyGlobal(pref);
    this.notifyListeners();
  }
}
