import { ChangeNotifier, ValueNotifier } from '../core/change_notifier';

/** What the shell needs of its inner navigator (the stack of pages above the tab pages). */
export interface ShellNavigator {
  canPop(): boolean;
  /** Pops every page above the first route. */
  popToFirst(): void;
}

/** A stable handle on the shell's inner navigator; the navigator fills `current` while mounted. */
export class NavigatorKey<T = ShellNavigator> {
  current: T | null = null;
}

export const ShellTab = { home: 0, news: 1, matches: 2, standings: 3, leagues: 4 } as const;
export type ShellTab = (typeof ShellTab)[keyof typeof ShellTab];

export const SHELL_HISTORY_LIMIT = 24;

function isTab(tab: number): boolean {
  return Number.isInteger(tab) && tab >= 0 && tab <= 4;
}

/** Current tab, the tab history the back button walks, the inner navigator and the reselect signal. */
export class ShellController extends ChangeNotifier {
  private _current = 0;
  readonly history: number[] = [];
  readonly navigatorKey = new NavigatorKey<ShellNavigator>();
  /** Bumped each time the current tab is tapped again. */
  readonly reselect = new ValueNotifier<number>(0);

  get current(): number {
    return this._current;
  }

  tapTab(index: number): void {
    if (!isTab(index)) return;
    this.unwindToTabs();
    if (index === this._current) {
      this.reselect.value = this.reselect.value + 1;
      return;
    }
    this.pushHistory(this._current);
    this._current = index;
    this.notifyListeners();
  }

  pushHistory(tab: number): void {
    if (!isTab(tab)) return;
    const h = this.history;
    if (h.length > 0 && h[h.length - 1] === tab) return;
    h.push(tab);
    if (h.length > SHELL_HISTORY_LIMIT) h.splice(0, h.length - SHELL_HISTORY_LIMIT);
  }

  unwindToTabs(): void {
    const nav = this.navigatorKey.current;
    if (nav?.canPop()) nav.popToFirst();
  }

  goToTab(tab: number, options: { recordHistory?: boolean } = {}): void {
    if (!isTab(tab) || tab === this._current) return;
    if (options.recordHistory ?? true) this.pushHistory(this._current);
    this._current = tab;
    this.notifyListeners();
  }

  popTabHistory(): boolean {
    while (this.history.length > 0) {
      const t = this.history.pop() as number;
      if (t === this._current || !isTab(t)) continue;
      this._current = t;
      this.notifyListeners();
      return true;
    }
    return false;
  }

  override dispose(): void {
    this.reselect.dispose();
    super.dispose();
  }
}
