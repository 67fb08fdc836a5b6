import { ApiException } from '../../core/api_exception';
import { ChangeNotifier } from '../../core/change_notifier';
import { isJsonMap } from '../../core/json_read';
import type { FootballRepository } from '../../data/football_repository';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';

/** What the market needs of the repository. */
export type TransfersRepository = Pick<FootballRepository, 'transfers' | 'voteTransfer'>;

export interface TransfersStateDeps {
  repository: TransfersRepository;
  /** The anonymous visitor key the votes are cast under. */
  visitorKey: () => Promise<string>;
  /** The snack bar of the page. */
  snack?: (text: string) => void;
}

/** One deal of the page body: the deal map, drawn as a card when its row is built. */
export interface _DealSlot {
  readonly deal: JsonMap;
  readonly spotlight: boolean;
}

export const PAGE_LIMIT = 40;
export const TOP_SHOWN = 6;
export const LEAGUES_SHOWN = 12;

export const LOAD_MORE_FAILED = 'تعذّر تحميل المزيد';
export const VOTE_FAILED = 'تعذّر تسجيل التصويت';

/** Maps of a JSON list, each copied; anything that is not a map is dropped, a non-list gives none. */
export function _asDealList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const out: JsonMap[] = [];
  for (const e of value) {
    if (isJsonMap(e)) out.push({ ...MatchItem.asMap(e) });
  }
  return out;
}

export const _asLeagueList = _asDealList;

/** The service's "more pages" flag: only true, the number 1 and the text "1" say yes. */
export function hasMoreOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The user-facing text of a failure: the Arabic message of the API road, else its text form. */
export function failureMessage(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  if (e instanceof Error) return e.message || String(e);
  return String(e);
}

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * The transfers market's state, without view code: filters, the loaded lists, paging and votes. The
 * page reads it through `useListenable`; every change below is one notification.
 */
export class _TransfersScreenState extends ChangeNotifier {
  _type: string = 'all';
  _region: string = '';
  _league = 0;
  _future: Promise<JsonMap> | null = null;
  /** Whether `_future` has settled, and its failure when it failed. */
  _futureDone = false;
  _futureError: unknown = null;
  _visitorKey = '';
  _voting = new Set<number>();
  _items: JsonMap[] = [];
  _top: JsonMap[] = [];
  _leagues: JsonMap[] = [];
  _total = 0;
  _page = 1;
  _hasMore = false;
  _loadingMore = false;

  private readonly repository: TransfersRepository;
  private readonly readKey: () => Promise<string>;
  private readonly snack: (text: string) => void;
  private mounted = true;
  /**
   * Bumped by every full load. An answer that arrives after a newer choice was made belongs to an
   * older selection: it is not applied, so the list never shows deals of a filter no longer chosen.
   */
  private generation = 0;

  constructor(deps: TransfersStateDeps) {
    super();
    this.repository = deps.repository;
    this.readKey = deps.visitorKey;
    this.snack = deps.snack ?? (() => {});
  }

  /** Starts the first load; the page calls it once when it is set up. */
  start(): void {
    this.track(this._boot());
  }

  /** The page is shown: the first load starts once. */
  attach(): void {
    this.mounted = true;
    if (!this._future) this.start();
  }

  /** The page is gone: late answers are no longer applied, and no snack bar is shown for them. */
  detach(): void {
    this.mounted = false;
  }

  private track(future: Promise<JsonMap>): Promise<JsonMap> {
    this._future = future;
    this._futureDone = false;
    this._futureError = null;
    const settle = (error: unknown) => {
      if (this._future !== future || !this.mounted) return;
      this._futureDone = true;
      this._futureError = error;
      this.notifyListeners();
    };
    future.then(
      () => settle(null),
      (e: unknown) => settle(e ?? new Error('load failed')),
    );
    return future;
  }

  private async ensureKey(): Promise<void> {
    if (this._visitorKey !== '') return;
    try {
      this._visitorKey = await this.readKey();
    } catch {
      // Without a key the deals still load; votes try to read it again.
      this._visitorKey = '';
    }
  }

  async _boot(): Promise<JsonMap> {
    await this.ensureKey();
    return this._load(1, true);
  }

  async _load(page: number, reset: boolean): Promise<JsonMap> {
    const generation = reset ? ++this.generation : this.generation;
    const answer = await this.repository.transfers(this._league, PAGE_LIMIT, {
      type: this._type,
      region: this._region,
      page,
      visitorKey: this._visitorKey,
      forceRefresh: reset,
    });
    const deals = _asDealList(answer.items);
    const top = _asDealList(answer.top);
    const leagues = _asLeagueList(answer.leagues);
    const total = present(answer.total) ? MatchItem.asInt(answer.total) : deals.length;
    const more = hasMoreOf(answer.has_more);
    const next = present(answer.next_page) ? MatchItem.asInt(answer.next_page) : page + 1;
    if (!this.mounted || generation !== this.generation) return answer;

    this._total = total;
    this._leagues = leagues;
    this._top = top;
    this._hasMore = more;
    this._page = page;
    if (reset) {
      this._items = deals;
    } else {
      const seen = new Set(this._items.map((d) => MatchItem.asInt(d.id)));
      const added = deals.filter((d) => {
        const id = MatchItem.asInt(d.id);
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      });
      if (added.length > 0) this._items = [...this._items, ...added];
    }
    // The following show-more load asks for exactly the page the service named.
    if (more && next > page) this._page = next - 1;
    this.notifyListeners();
    return answer;
  }

  /** True when the top-deals section is shown. */
  get _showTop(): boolean {
    return (
      this._top.length > 0 &&
      this._league === 0 &&
      (this._type === 'all' || this._type === '') &&
      this._region !== 'europe'
    );
  }

  /** Whether the first load has not answered yet (skeletons) or failed with nothing shown. */
  get waitingFirst(): boolean {
    return !this._futureDone && this._items.length === 0;
  }

  get failedEmpty(): boolean {
    return this._futureDone && this._futureError !== null && this._items.length === 0;
  }

  async _applyFilters(f: { league?: number; region?: string; type?: string }): Promise<void> {
    if (f.league !== undefined) this._league = f.league;
    if (f.region !== undefined) this._region = f.region;
    if (f.type !== undefined) this._type = f.type;
    const future = this.track(this._load(1, true));
    this.notifyListeners();
    // A failed filter load keeps the lists on show; nothing more to tell.
    await future.catch(() => {});
  }

  async _loadMore(): Promise<void> {
    if (this._loadingMore || !this._hasMore) return;
    this._loadingMore = true;
    this.notifyListeners();
    const generation = this.generation;
    try {
      await this._load(this._page + 1, false);
    } catch {
      if (this.mounted && generation === this.generation) this.snack(LOAD_MORE_FAILED);
    } finally {
      if (this.mounted) {
        this._loadingMore = false;
        this.notifyListeners();
      }
    }
  }

  async _reload(): Promise<void> {
    await this.ensureKey();
    if (!this.mounted) return;
    const future = this.track(this._load(1, true));
    this.notifyListeners();
    await future.catch(() => {});
  }

  async _vote(deal: JsonMap, vote: string): Promise<void> {
    const id = MatchItem.asInt(deal.id);
    if (id <= 0 || this._voting.has(id)) return;
    this._voting = new Set(this._voting).add(id);
    this.notifyListeners();
    try {
      await this.ensureKey();
      if (this._visitorKey === '') throw new Error('no visitor key');
      const answer = await this.repository.voteTransfer(id, this._visitorKey, vote);
      if (!this.mounted) return;
      // An answer without counts is no confirmation: the counts on show stay rather than drop to 0.
      if (!present(answer.votes) || MatchItem.asMap(answer.votes) !== answer.votes) {
        throw new Error('vote answer without counts');
      }
      const v = MatchItem.asMap(answer.votes);
      const votes = {
        up: MatchItem.asInt(v.up),
        down: MatchItem.asInt(v.down),
        mine: textOf(v.mine),
      };
      this.replaceDeal(deal, { ...deal, votes });
    } catch {
      if (this.mounted) this.snack(VOTE_FAILED);
    } finally {
      if (this.mounted) {
        const next = new Set(this._voting);
        next.delete(id);
        this._voting = next;
        this.notifyListeners();
      }
    }
  }

  /** Swaps the map a card was built from; its twin in the other list waits for the next load. */
  private replaceDeal(from: JsonMap, to: JsonMap): void {
    const swap = (list: JsonMap[]) => {
      const i = list.indexOf(from);
      if (i < 0) return list;
      const copy = [...list];
      copy[i] = to;
      return copy;
    };
    this._items = swap(this._items);
    this._top = swap(this._top);
  }

  /** The page body's deal slots: the top deals when shown, then every loaded deal. */
  topSlots(): _DealSlot[] {
    if (!this._showTop) return [];
    return this._top.slice(0, TOP_SHOWN).map((deal) => ({ deal, spotlight: true }));
  }

  itemSlots(): _DealSlot[] {
    return this._items.map((deal) => ({ deal, spotlight: false }));
  }
}
