// The search state behind the header field: the debounce, the generation that lets only the newest
// answer through, and the hits. No view code; the bar listens to it and draws the panel.
import { AppCrashLog } from '../../core/app_crash_log';
import { ChangeNotifier } from '../../core/change_notifier';
import type { SmartHit, SmartSearchContext } from './smart_search_engine';

// The engine is its own chunk: the field is on every page's header, a search starts with a keystroke.
const engine = () => import('./smart_search_engine');

export const SMART_SEARCH_DEBOUNCE_MS = 220;
export const SMART_SEARCH_MIN_QUERY = 2;

/** What the state asks of the view it belongs to. */
export interface SmartSearchBarHooks {
  /** The app scope's services, or none outside a scope. */
  context(): SmartSearchContext | null;
  /** Shows, refreshes or removes the results panel to match the state. */
  syncOverlay(): void;
  removeOverlay(): void;
  /** Gives the field focus when it has none. */
  focusField(): void;
  /** Runs after the next frame is drawn. */
  afterFrame(run: () => void): void;
  fetch?: (ctx: SmartSearchContext, query: string) => Promise<SmartHit[]>;
}

export class SmartSearchBarState extends ChangeNotifier {
  _debounce: ReturnType<typeof setTimeout> | null = null;
  _loading = false;
  _failed = false;
  _query = '';
  _hits: readonly SmartHit[] = [];
  _generation = 0;
  private _mounted = true;

  constructor(private readonly hooks: SmartSearchBarHooks) {
    super();
  }

  get mounted(): boolean {
    return this._mounted;
  }

  get showResults(): boolean {
    return this._query.trim().length >= SMART_SEARCH_MIN_QUERY;
  }

  private rebuild(): void {
    if (this._mounted) this.notifyListeners();
  }

  private cancelDebounce(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
  }

  /** Every edit of the field. */
  _onChanged(text: string): void {
    this.cancelDebounce();
    this._query = text.trim();
    if (this._query.length >= SMART_SEARCH_MIN_QUERY) {
      this._loading = true;
      this.rebuild();
      this.hooks.afterFrame(() => {
        if (!this._mounted) return;
        this.hooks.syncOverlay();
        this.hooks.focusField();
      });
      this._debounce = setTimeout(() => {
        this._debounce = null;
        if (this._mounted) this._search().catch(() => {});
      }, SMART_SEARCH_DEBOUNCE_MS);
      return;
    }
    this._hits = [];
    this._loading = false;
    this._failed = false;
    this.rebuild();
    this.hooks.removeOverlay();
  }

  /** One search for the current query, now. */
  async _search(): Promise<void> {
    const ctx = this.hooks.context();
    if (!ctx || this._query.length < SMART_SEARCH_MIN_QUERY) return;
    const generation = ++this._generation;
    const query = this._query;
    this._loading = true;
    this.rebuild();
    this.hooks.syncOverlay();
    try {
      const fetch = this.hooks.fetch ?? (await engine()).fetchEverything;
      const hits = await fetch(ctx, query);
      if (!this._mounted || generation !== this._generation) return;
      this._hits = hits;
      this._loading = false;
      this._failed = false;
    } catch (e) {
      AppCrashLog.record(e, e instanceof Error ? (e.stack ?? '') : '', 'search');
      if (!this._mounted || generation !== this._generation) return;
      this._hits = [];
      this._loading = false;
      this._failed = true;
    }
    this.rebuild();
    this.hooks.syncOverlay();
  }

  /** Warms the club index so the first top-up usually finds it ready. */
  _prewarmArabicIndex(): void {
    const ctx = this.hooks.context();
    if (!ctx) return;
    engine()
      .then((m) => m.ArabicTeamIndex.load(ctx.repository))
      .catch(() => {});
  }

  /** Closes the search: no text, no hits, no panel. The view clears its field and focus. */
  _collapse(): void {
    this.cancelDebounce();
    this._hits = [];
    this._query = '';
    this._loading = false;
    this._failed = false;
    this.rebuild();
    this.hooks.removeOverlay();
  }

  /** The view is shown (again, when a development remount took it away for a moment). */
  mount(): void {
    this._mounted = true;
  }

  /** The view is gone: no timer, no panel, and answers still in flight are dropped. */
  override dispose(): void {
    this._mounted = false;
    this.cancelDebounce();
    this.hooks.removeOverlay();
  }
}
