import { ChangeNotifier } from '../../core/change_notifier';
import { browserTimers, type PageTimers } from '../../core/page_timers';
import { zvLog } from '../../core/zv_log';
import type { JsonMap } from '../../models/match_item';
import { _CupTypeFilter, _LeagueTypeFilter, _StandingsHubTab } from './standings_models';

export const STANDINGS_REFRESH_MS = 20_000;

/** What the page shows: the last pack that arrived, or the failure of a first load. */
export interface HubAnswer {
  readonly pack: JsonMap | null;
  readonly error: unknown;
  readonly pending: boolean;
}

/** What the standings tab needs of the repository. */
export interface StandingsHubRepository {
  standings(options?: { forceRefresh?: boolean }): Promise<JsonMap>;
}

export interface StandingsHubStateOptions {
  repository: StandingsHubRepository;
  /** Whether the tab is the one shown; the steady refresh skips its beat while it is not. */
  isActive?: () => boolean;
  timers?: Pick<PageTimers, 'setInterval' | 'clearInterval'>;
}

/**
 * The standings tab: the pack of every table, the search, the open boards, the tab and its filters.
 * Loads once for its life and refreshes quietly on one steady beat while the tab is shown.
 */
export class StandingsHubState extends ChangeNotifier {
  private readonly repository: StandingsHubRepository;
  private readonly isActive: () => boolean;
  private readonly timers: Pick<PageTimers, 'setInterval' | 'clearInterval'>;
  private beat: unknown = null;
  private started = false;
  private gone = false;
  private refreshing = false;

  answer: HubAnswer = { pack: null, error: null, pending: true };
  /** The search box's text, and the query it stands for (trimmed). */
  search = '';
  query = '';
  expanded: ReadonlySet<number> = new Set();
  tab = _StandingsHubTab.leagues;
  leagueFilter = _LeagueTypeFilter.all;
  cupFilter = _CupTypeFilter.all;

  constructor(options: StandingsHubStateOptions) {
    super();
    this.repository = options.repository;
    this.isActive = options.isActive ?? (() => true);
    this.timers = options.timers ?? browserTimers;
  }

  /** The first load and the steady beat; a second call changes nothing. */
  start(): Promise<void> {
    if (this.started || this.gone) return Promise.resolve();
    this.started = true;
    // One beat for the life of the page; a tick refreshes only while the page is the shown one, so
    // coming back keeps the beat instead of waiting a whole period again.
    this.beat = this.timers.setInterval(() => {
      if (this.isActive()) void this.silentRefresh();
    }, STANDINGS_REFRESH_MS);
    return this.land(this.repository.standings());
  }

  /** Loads again with force (the retry, a pull from the top). */
  reload(): Promise<void> {
    this.set({ answer: { ...this.answer, pending: true } });
    return this.land(this.repository.standings({ forceRefresh: true }));
  }

  /** A quiet refresh: the pack on screen stays when it fails. */
  async silentRefresh(): Promise<void> {
    if (this.gone || this.refreshing) return;
    this.refreshing = true;
    try {
      const pack = await this.repository.standings();
      this.set({ answer: { pack, error: null, pending: false } });
    } catch (e) {
      zvLog('standings refresh', e);
    } finally {
      this.refreshing = false;
    }
  }

  setSearch(text: string): void {
    this.set({ search: text, query: text.trim() });
  }

  setTab(tab: _StandingsHubTab): void {
    this.set({ tab });
  }

  setLeagueFilter(filter: _LeagueTypeFilter): void {
    this.set({ leagueFilter: filter });
  }

  setCupFilter(filter: _CupTypeFilter): void {
    this.set({ cupFilter: filter });
  }

  resetFilters(): void {
    this.set({ search: '', query: '', leagueFilter: _LeagueTypeFilter.all, cupFilter: _CupTypeFilter.all });
  }

  /** Opens a board, or folds it when it is open. */
  toggle(id: number): void {
    const next = new Set(this.expanded);
    if (!next.delete(id)) next.add(id);
    this.set({ expanded: next });
  }

  override dispose(): void {
    if (this.gone) return;
    this.gone = true;
    if (this.beat !== null) this.timers.clearInterval(this.beat);
    this.beat = null;
    super.dispose();
  }

  // Whichever answer lands last is shown; a failure never takes away a pack already on screen.
  private land(p: Promise<JsonMap>): Promise<void> {
    return p.then(
      (pack) => this.set({ answer: { pack, error: null, pending: false } }),
      (error: unknown) =>
        this.set({
          answer: this.answer.pack
            ? { ...this.answer, pending: false }
            : { pack: null, error, pending: false },
        }),
    );
  }

  private set(
    change: Partial<
      Pick<
        StandingsHubState,
        'answer' | 'search' | 'query' | 'expanded' | 'tab' | 'leagueFilter' | 'cupFilter'
      >
    >,
  ): void {
    if (this.gone) return;
    Object.assign(this, change);
    this.notifyListeners();
  }
}
