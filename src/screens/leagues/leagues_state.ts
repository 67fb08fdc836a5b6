import { ApiException } from '../../core/api_exception';
import { ChangeNotifier } from '../../core/change_notifier';
import type { JsonMap } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import type { FootballRepository } from '../../data/football_repository';
import type { HubFilters } from './leagues_body';
import { _SearchController } from './leagues_filters';
import { _CompKind } from './leagues_models';

/** Typing filters this long after the last keystroke. */
export const QUERY_DEBOUNCE_MS = 280;

export type HubLoad =
  { status: 'loading' } | { status: 'loaded'; payload: JsonMap } | { status: 'failed'; message: string };

/** What a choice in the filter sheet asks for. */
export type SheetChoice = { country: string } | 'spotlight' | 'showAll';

export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof Error) return error.message;
  return String(error ?? '');
}

/**
 * The leagues hub's state: the one pending load and the filters. The filters outlive reloads; the
 * only timer is the typing pause, and it never runs while the page is hidden.
 */
export class _LeaguesScreenState extends ChangeNotifier {
  _load: HubLoad = { status: 'loading' };
  readonly _query = new _SearchController();
  _debounce: ReturnType<typeof setTimeout> | null = null;
  _country = '';
  _expandedKey: string | null = null;
  _spotlightOnly = false;
  _kind: _CompKind = _CompKind.all;

  private seq = 0;
  private mounted = true;
  private active = true;
  /** Typing that happened right before the page was hidden; applied once it is shown again. */
  private pendingQuery = false;
  private current: Promise<void> = Promise.resolve();

  constructor(private readonly repository: FootballRepository) {
    super();
  }

  /** The first load; the state starts it when it is created. */
  start(): void {
    this.mounted = true;
    this._reload().catch((e: unknown) => zvLog('leagues hub: load', e));
  }

  get filters(): HubFilters {
    return {
      query: this._query.text,
      country: this._country,
      expandedKey: this._expandedKey,
      spotlightOnly: this._spotlightOnly,
      kind: this._kind,
    };
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** Pull-to-refresh and the retry: the spinner in place of the list until the answer arrives. */
  _reload(): Promise<void> {
    const mine = ++this.seq;
    this._load = { status: 'loading' };
    this.rebuild();
    const run = this.repository.leagues({ q: '' }).then(
      (payload) => {
        if (mine !== this.seq || !this.mounted) return;
        this._load = { status: 'loaded', payload };
        this.rebuild();
      },
      (e: unknown) => {
        if (mine !== this.seq || !this.mounted) return;
        this._load = { status: 'failed', message: failureText(e) };
        this.rebuild();
      },
    );
    this.current = run;
    return run;
  }

  /** The load running now, for callers that wait for it. */
  get pending(): Promise<void> {
    return this.current;
  }

  _onQueryChanged(_text: string): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = setTimeout(() => {
      this._debounce = null;
      this.rebuild();
    }, QUERY_DEBOUNCE_MS);
  }

  _clearQuery(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
    this._query.clear();
    this.rebuild();
  }

  _setKind(kind: _CompKind): void {
    this._kind = kind;
    this.rebuild();
  }

  /** A row's toggle: closing leaves every row closed, opening closes the others. */
  _toggleRow(key: string, expanded: boolean): void {
    this._expandedKey = expanded ? '' : key;
    this.rebuild();
  }

  _applySheet(choice: SheetChoice): void {
    if (choice === 'spotlight') {
      this._spotlightOnly = true;
      this._country = '';
      this._expandedKey = null;
      this._kind = _CompKind.all;
    } else if (choice === 'showAll') {
      this._spotlightOnly = false;
      this._country = '';
      this._expandedKey = null;
    } else {
      this._spotlightOnly = false;
      this._country = choice.country;
      this._expandedKey = choice.country;
    }
    this.rebuild();
  }

  /** The no-results action: every filter and the search back to their start. */
  _clearAll(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
    this._query.clear();
    this._country = '';
    this._spotlightOnly = false;
    this._expandedKey = null;
    this._kind = _CompKind.all;
    this.rebuild();
  }

  /** The tab was hidden or shown again. A pending typing pause does not run while hidden. */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (!active) {
      if (this._debounce !== null) {
        clearTimeout(this._debounce);
        this._debounce = null;
        this.pendingQuery = true;
      }
      return;
    }
    if (this.pendingQuery) {
      this.pendingQuery = false;
      this.rebuild();
    }
  }

  /** The view is gone: answers and the typing pause that land later change nothing. */
  unmount(): void {
    this.mounted = false;
    this.seq++;
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
  }
}
