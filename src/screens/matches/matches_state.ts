import { AdjacentLoadGate } from '../../core/adjacent_load_gate';
import { ApiException } from '../../core/api_exception';
import type { AppLifecycleState } from '../../core/app_lifecycle_state';
import { ChangeNotifier, ValueNotifier } from '../../core/change_notifier';
import { matchFilterWantsAdjacent } from '../../core/match_ordering';
import { zvLog } from '../../core/zv_log';
import type { HiddenFeedController } from '../../data/hidden_feed_controller';
import { LiveBoardPatcher } from '../../data/live_board_patcher';
import type { LiveWsMessage } from '../../data/live_ws_client';
import type { LocalFollowController } from '../../data/local_follow_controller';
import { MatchItem } from '../../models/match_item';
import {
  buildRows,
  type DayPack,
  type FeedRow,
  followRankOf,
  type MatchRank,
  packFromData,
  packHasContent,
  type StatusFilter,
} from './matches_day';
import { isTodayFlag, shiftDate, VisibleDay } from './visible_day';

type JsonMap = Record<string, unknown>;

export const ADJACENT_GAP_MS = 480;
export const LIVE_BUMP_MS = 320;
export const MAX_PROBED_DAYS = 7;
export const TRIM_FROM_DAYS = 28;
export const HARD_TRIM_DAYS = 38;
export const KEEP_FIRST_BELOW_OFFSET = 1200;
export const SELECT_SCROLL_MS = 420;
const END_EARLY_PX = 80;
const START_NEAR_PX = 180;

export interface MatchesRepositoryPort {
  matches(args: { date?: string; league?: number }): Promise<JsonMap>;
}

/** What the feed list tells the state about its scrolling; the view implements it over its element. */
export interface FeedScrollPort {
  /**
   * Set when the list itself keeps the row at the top in place across a change of rows above it; the
   * state then only derives the visible day again.
   */
  keepsContentInPlace?: boolean;
  offset(): number;
  maxExtent(): number;
  viewport(): number;
  /** 1 while the user moves towards the end, -1 towards the start, 0 otherwise. */
  direction(): number;
  jumpTo(offset: number): void;
  animateTo(offset: number, ms: number): void;
}

export interface LiveSocketPort {
  retainLive(): void;
  releaseLive(): void;
  events: { listen(onMessage: (m: LiveWsMessage) => void): { cancel(): void } };
}

export interface CountrySource extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly countryCode: string | null | undefined;
}

export interface MatchesStateDeps {
  repository: MatchesRepositoryPort;
  follow?: LocalFollowController | null;
  hidden?: HiddenFeedController | null;
  prefs?: CountrySource | null;
  live?: LiveSocketPort | null;
  /** The app's lifecycle: each return to the front reloads the anchor day, whichever tab is shown. */
  lifecycle?: Pick<ValueNotifier<AppLifecycleState>, 'value' | 'addListener' | 'removeListener'> | null;
  /** The signed-in member's favourite club, 0 when none. */
  favoriteTeamId?: () => number;
  /** Whether the tab is the shown page of a resumed app. */
  isActive?: () => boolean;
  now?: () => number;
}

/** The failure's text meant for the user: the service's message, else the error's own text. */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof Error) return error.message;
  return String(error ?? '');
}

/**
 * The matches tab's state: the loaded days, their rows, the filters, the day strip and the live path.
 * It holds no view; the view redraws when it notifies and gives it the scroll port and layout calls.
 */
export class MatchesScreenState extends ChangeNotifier {
  _filter: StatusFilter = 'all';
  _selectedDate: string | null = null;
  _today: string | null = null;
  _leagueId = 0;
  _packs: DayPack[] = [];
  _error: unknown = null;
  _loading = true;
  _loadingPrev = false;
  _loadingNext = false;
  _country: string | null = null;
  _columns = 1;
  _dayStrip: JsonMap[] = [];
  _leagues: JsonMap[] = [];
  _rows: FeedRow[] = [];
  readonly _visibleDay = new ValueNotifier<string>('');
  readonly _dayOffsets = new Map<string, number>();
  readonly _adjacentGate: AdjacentLoadGate;
  _scroll: FeedScrollPort | null = null;

  private readonly deps: MatchesStateDeps;
  private _gone = false;
  private _started = false;
  // Every reload carries a generation; an answer of an older one is dropped.
  private _reloadGen = 0;
  // Bumped whenever the feed is replaced; a further-day load of an older feed adds nothing.
  private _feedGen = 0;
  // Each direction's flag belongs to the load that set it.
  private _prevOwner = 0;
  private _nextOwner = 0;
  private _loadSeq = 0;
  private _fullPending = 0;
  private _wsSub: { cancel(): void } | null = null;
  private _liveBumpTimer: ReturnType<typeof setTimeout> | null = null;
  private _bumpWhileHidden = false;
  private _pendingExtent: number | null = null;
  private readonly _versions = new Map<number, number>();

  constructor(deps: MatchesStateDeps) {
    super();
    this.deps = deps;
    this._adjacentGate = new AdjacentLoadGate(ADJACENT_GAP_MS, deps.now);
  }

  get mounted(): boolean {
    return !this._gone;
  }

  private _active(): boolean {
    return this.mounted && (this.deps.isActive?.() ?? true);
  }

  private _redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  private _rank(): MatchRank {
    return followRankOf(this.deps.follow ?? null, this.deps.favoriteTeamId?.() ?? 0);
  }

  /** How often a match was changed by a live message; rows redraw their cards when it moves. */
  versionOf(match: MatchItem | null | undefined): number {
    return match ? (this._versions.get(match.id) ?? 0) : 0;
  }

  // ---- life ----

  /** Takes the services and starts the first load; runs once. */
  start(): void {
    if (this._started || this._gone) return;
    this._started = true;
    const prefs = this.deps.prefs ?? null;
    if (prefs) {
      prefs.addListener(this._onPreferencesChanged);
      this._country = prefs.countryCode ?? null;
    }
    this.deps.hidden?.addListener(this._onHiddenChanged);
    const lifecycle = this.deps.lifecycle ?? null;
    if (lifecycle) {
      this._lifecycle = lifecycle.value;
      lifecycle.addListener(this._onLifecycle);
    }
    this._bindLiveWs();
    this._reload(false).catch((e) => zvLog('matches: reload', e));
  }

  override dispose(): void {
    if (this._gone) return;
    this._wsSub?.cancel();
    this._wsSub = null;
    if (this._started) this.deps.live?.releaseLive();
    if (this._liveBumpTimer) clearTimeout(this._liveBumpTimer);
    this._liveBumpTimer = null;
    this.deps.prefs?.removeListener(this._onPreferencesChanged);
    this.deps.hidden?.removeListener(this._onHiddenChanged);
    this.deps.lifecycle?.removeListener(this._onLifecycle);
    this._scroll = null;
    this._gone = true;
    this._visibleDay.dispose();
    super.dispose();
  }

  private _lifecycle: AppLifecycleState = 'unknown';

  private readonly _onLifecycle = (): void => {
    const now = this.deps.lifecycle?.value ?? 'unknown';
    const was = this._lifecycle;
    this._lifecycle = now;
    if (now === 'resumed' && was !== 'resumed' && was !== 'unknown') this.onResumed();
  };

  /** The app came back to the front: the anchor day is fetched again in place. */
  onResumed(): void {
    if (!this.mounted) return;
    this._reload(true, { keepDays: true }).catch((e) => zvLog('matches: resume', e));
  }

  /** The tab is shown again: a live bump that fell while it was hidden is applied now. */
  onShown(): void {
    if (!this._bumpWhileHidden || !this.mounted) return;
    this._bumpWhileHidden = false;
    this._rebuildRows();
    this._redraw();
  }

  attachScroll(port: FeedScrollPort | null): void {
    this._scroll = port;
  }

  setColumns(columns: number): void {
    const c = Math.max(1, Math.trunc(columns));
    if (c === this._columns) return;
    this._columns = c;
    this._rebuildRows();
    this._redraw();
  }

  private readonly _onHiddenChanged = (): void => {
    if (!this.mounted) return;
    this._rebuildRows();
    this._redraw();
  };

  private readonly _onPreferencesChanged = (): void => {
    const code = (this.deps.prefs?.countryCode ?? '').trim();
    if (code === '' || code === this._country) return;
    this._country = code;
    this._selectedDate = null;
    if (this.mounted) this._reload(true).catch((e) => zvLog('matches: country', e));
  };

  // ---- first load of a day ----

  async _reload(quiet: boolean, { keepDays = false }: { keepDays?: boolean } = {}): Promise<void> {
    if (!this.mounted) return;
    // A refresh in place while the feed is being replaced would mix two feeds; the replacing load
    // brings the fresh day anyway.
    if (keepDays && this._fullPending > 0) return;
    const gen = ++this._reloadGen;
    const full = !(keepDays && this._packs.length > 0);
    if (full) this._fullPending++;
    try {
      if (!quiet) {
        this._loading = true;
        this._error = null;
        this._packs = [];
        this._feedGen++;
        this._rows = [];
        this._redraw();
      }
      const answer = await this.deps.repository.matches({
        date: this._selectedDate ?? undefined,
        league: this._leagueId,
      });
      if (!this.mounted || gen !== this._reloadGen) return;
      const strip = listOfMaps(answer.day_strip, 'day_strip');
      const leagues = listOfMaps(answer.leagues, 'leagues');
      const answerDate = text(answer.date) || this._selectedDate || '';
      const packDate = answerDate || this._selectedDate || '';
      const pack = packFromData(answer, packDate, this._today, this._dayStrip, this._rank());
      const todayOf = (fallback: string) => {
        const e = strip.find((x) => isTodayFlag(x.is_today));
        return e ? text(e.date) : fallback;
      };
      if (keepDays && this._packs.length > 0 && packDate !== '') {
        this._packs = placePack(this._packs, pack);
        if (strip.length > 0) this._dayStrip = strip;
        if (leagues.length > 0) this._leagues = leagues;
        if (this._today === null) this._today = todayOf(packDate);
        this._error = null;
        this._loading = false;
        this._rebuildRows();
        this._redraw();
        return;
      }
      if (strip.length > 0) this._dayStrip = strip;
      if (leagues.length > 0) this._leagues = leagues;
      if (this._today === null) this._today = todayOf(answerDate);
      if (answerDate !== '') this._selectedDate = answerDate;
      this._packs = [pack];
      this._feedGen++;
      this._loadingPrev = false;
      this._loadingNext = false;
      this._prevOwner = 0;
      this._nextOwner = 0;
      this._error = null;
      this._loading = false;
      this._pendingExtent = null;
      this._rebuildRows();
      this._redraw();
      this._dayOffsets.clear();
      this._adjacentGate.reset();
      this._visibleDay.value = this._selectedDate || this._today || '';
      if (this._scroll && !keepDays) this._scroll.jumpTo(0);
      const later = this._filter === 'upcoming' || this._filter === 'all';
      this._loadAdjacent(later, { force: true }).catch((e) => zvLog('matches: adjacent', e));
    } catch (e) {
      if (!this.mounted || gen !== this._reloadGen) return;
      this._error = e;
      this._loading = false;
      if (!quiet) {
        this._packs = [];
        this._feedGen++;
        this._rows = [];
      }
      this._redraw();
    } finally {
      if (full) this._fullPending--;
    }
  }

  _rebuildRows(): void {
    const anchor = this._selectedDate || this._today || '';
    const country = (this._country || this.deps.prefs?.countryCode || 'EG').trim().toUpperCase();
    const hidden = this.deps.hidden ?? null;
    this._rows = buildRows({
      packs: this._packs,
      filter: this._filter,
      anchor,
      country,
      columns: this._columns,
      loadingNext: this._loadingNext,
      rank: this._rank(),
      visible: hidden ? (list) => hidden.visibleMatches(list) : null,
    });
  }

  // ---- further days ----

  async _loadAdjacent(next: boolean, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (this._packs.length === 0) return;
    if (!matchFilterWantsAdjacent(this._filter, next)) return;
    if (!force && !this._active()) return;
    if (next ? this._loadingNext : this._loadingPrev) return;
    if (!force && !this._adjacentGate.tryAcquire()) return;
    const edge = next ? this._packs[this._packs.length - 1].date : this._packs[0].date;
    if (edge === '') return;

    const feed = this._feedGen;
    const owner = ++this._loadSeq;
    if (next) {
      this._loadingNext = true;
      this._nextOwner = owner;
    } else {
      this._loadingPrev = true;
      this._prevOwner = owner;
    }
    this._rebuildRows();
    this._redraw();

    const stillOurs = () => this.mounted && feed === this._feedGen;
    let day = edge;
    let added = false;
    try {
      for (let step = 0; step < MAX_PROBED_DAYS; step++) {
        day = shiftDate(day, next ? 1 : -1);
        if (day === '' || this._packs.some((p) => p.date === day)) break;
        if (this._packs.length >= TRIM_FROM_DAYS) {
          if (next) {
            if (this._packs[0].date === (this._today ?? '')) break;
            const s = this._scroll;
            if (!s || s.offset() < KEEP_FIRST_BELOW_OFFSET || this._packs.length >= HARD_TRIM_DAYS) {
              this._mutatePacksPreservingScroll(() => {
                const gone = this._packs[0];
                this._packs = this._packs.slice(1);
                this._dayOffsets.delete(gone.date);
              });
            }
          } else {
            const gone = this._packs[this._packs.length - 1];
            this._packs = this._packs.slice(0, -1);
            this._dayOffsets.delete(gone.date);
            this._rebuildRows();
            this._redraw();
          }
        }
        const answer = await this.deps.repository.matches({ date: day, league: this._leagueId });
        if (!stillOurs()) return;
        const pack = packFromData(answer, day, this._today, this._dayStrip, this._rank());
        let strip = this._dayStrip;
        for (const raw of Array.isArray(answer.day_strip) ? answer.day_strip : []) {
          const entry = MatchItem.asMap(raw);
          strip = VisibleDay.mergeStrip(text(entry.date), strip, this._today, { seed: entry });
        }
        this._dayStrip = VisibleDay.mergeStrip(day, strip, this._today);
        if (!packHasContent(this._filter, pack)) continue;
        // The edge may have moved while the answer was awaited: a day is placed only beyond it.
        if (next) {
          const last = this._packs[this._packs.length - 1];
          if (!last || day <= last.date) break;
          this._packs = [...this._packs, pack];
          this._releaseFlag(next, owner);
          this._rebuildRows();
          this._redraw();
        } else {
          const first = this._packs[0];
          if (!first || day >= first.date) break;
          this._releaseFlag(next, owner);
          this._mutatePacksPreservingScroll(() => {
            this._packs = [pack, ...this._packs];
          });
        }
        added = true;
        return;
      }
    } catch (e) {
      // A failed further day is silent: the next approach to the edge tries again.
      zvLog('matches: further day', e);
    } finally {
      if (!added && this.mounted && this._releaseFlag(next, owner)) {
        this._rebuildRows();
        this._redraw();
      }
    }
  }

  /** Clears a direction's flag when this load still owns it; true when it did. */
  private _releaseFlag(next: boolean, owner: number): boolean {
    if (next) {
      if (this._nextOwner !== owner) return false;
      this._nextOwner = 0;
      this._loadingNext = false;
    } else {
      if (this._prevOwner !== owner) return false;
      this._prevOwner = 0;
      this._loadingPrev = false;
    }
    return true;
  }

  /** Runs a change of the days and, once the rows are laid out, moves the offset by the height change. */
  _mutatePacksPreservingScroll(change: () => void): void {
    const s = this._scroll;
    const before = s ? s.maxExtent() : 0;
    change();
    this._rebuildRows();
    if (s) this._pendingExtent = this._pendingExtent ?? before;
    this._redraw();
  }

  /** Called by the view in its layout effect once the new rows are in place. */
  onRowsLaidOut(): void {
    const noted = this._pendingExtent;
    this._pendingExtent = null;
    const s = this._scroll;
    if (noted === null || !s || !this.mounted) return;
    if (s.keepsContentInPlace) {
      this._syncVisibleDate();
      return;
    }
    const max = s.maxExtent();
    const diff = max - noted;
    if (Math.abs(diff) > 0.5) {
      const cur = s.offset();
      const target = Math.min(Math.max(cur + diff, 0), Math.max(0, max));
      if (Math.abs(target - cur) > 0.5) s.jumpTo(target);
    }
    this._syncVisibleDate();
  }

  // ---- scrolling and the visible day ----

  _onScroll(): void {
    const s = this._scroll;
    if (!s || !this.mounted) return;
    this._syncVisibleDate();
    if (!this._active()) return;
    const v = Math.min(900, Math.max(420, s.viewport()));
    const p = s.offset();
    const max = s.maxExtent();
    const dir = s.direction();
    if (p > max - v || (dir > 0 && p > max - v - END_EARLY_PX)) {
      this._loadAdjacent(true).catch((e) => zvLog('matches: adjacent', e));
    } else if (p < START_NEAR_PX || (dir < 0 && p < v)) {
      this._loadAdjacent(false).catch((e) => zvLog('matches: adjacent', e));
    }
  }

  _rememberDayOffset(date: string, offset: number): void {
    if (date === '' || !Number.isFinite(offset)) return;
    const old = this._dayOffsets.get(date);
    if (old !== undefined && Math.abs(old - offset) < 0.5) return;
    this._dayOffsets.set(date, offset);
    this._syncVisibleDate();
  }

  _syncVisibleDate(): void {
    if (this._packs.length === 0 || !this.mounted) return;
    const pixels = this._scroll ? this._scroll.offset() : 0;
    const day = VisibleDay.fromOffsets(
      this._packs.map((p) => p.date),
      this._dayOffsets,
      pixels,
    );
    if (day !== '') this._visibleDay.value = day;
  }

  // ---- live ----

  private _bindLiveWs(): void {
    const ws = this.deps.live ?? null;
    if (!ws) return;
    ws.retainLive();
    this._wsSub = ws.events.listen((m) => this._onLiveWsMessage(m));
  }

  _onLiveWsMessage(message: LiveWsMessage): void {
    if (!this.mounted) return;
    let rows: JsonMap[];
    if (message.type === 'live.snapshot') rows = message.matches;
    else if (message.type === 'live.diff') rows = message.upserts;
    else return;
    let changed = false;
    for (const row of rows) if (this._patchMatchInPacks(row)) changed = true;
    if (changed) this._scheduleLiveBump();
  }

  _patchMatchInPacks(row: JsonMap): boolean {
    const id = MatchItem.asInt(row.id);
    if (id < 1) return false;
    let changed = false;
    for (const m of this._copiesOf(id)) {
      if (LiveBoardPatcher.patchRow(m.raw, row)) changed = true;
    }
    if (changed) this._versions.set(id, (this._versions.get(id) ?? 0) + 1);
    return changed;
  }

  // Every loaded copy of a match by id, built again only when the days change.
  private _index: { packs: readonly DayPack[]; byId: Map<number, MatchItem[]> } | null = null;

  private _copiesOf(id: number): readonly MatchItem[] {
    if (this._index?.packs !== this._packs) {
      const byId = new Map<number, MatchItem[]>();
      for (const pack of this._packs) {
        for (const list of [pack.live, pack.upcoming, pack.finished]) {
          for (const m of list) {
            const key = MatchItem.asInt(m.raw.id);
            const at = byId.get(key);
            if (at) at.push(m);
            else byId.set(key, [m]);
          }
        }
      }
      this._index = { packs: this._packs, byId };
    }
    return this._index.byId.get(id) ?? [];
  }

  _scheduleLiveBump(): void {
    if (this._liveBumpTimer) clearTimeout(this._liveBumpTimer);
    this._liveBumpTimer = setTimeout(() => {
      this._liveBumpTimer = null;
      if (!this.mounted) return;
      if (!this._active()) {
        this._bumpWhileHidden = true;
        return;
      }
      this._rebuildRows();
      this._redraw();
    }, LIVE_BUMP_MS);
  }

  // ---- filters and days ----

  /** The counts of the day's pack (or the first pack's) as loaded, hidden matches included. */
  _countsFor(day: string): Record<StatusFilter, number> {
    if (this._packs.length === 0) return { all: 0, live: 0, upcoming: 0, finished: 0 };
    const p = (day !== '' ? this._packs.find((x) => x.date === day) : undefined) ?? this._packs[0];
    const live = p.live.length;
    const upcoming = p.upcoming.length;
    const finished = p.finished.length;
    return { all: live + upcoming + finished, live, upcoming, finished };
  }

  _setFilter(key: StatusFilter): void {
    if (key === this._filter) return;
    this._filter = key;
    this._rebuildRows();
    this._redraw();
    this._scroll?.jumpTo(0);
    const later = key === 'upcoming' || key === 'all';
    this._loadAdjacent(later, { force: true }).catch((e) => zvLog('matches: adjacent', e));
  }

  _setLeague(id: number): void {
    if (id === this._leagueId) return;
    this._leagueId = id;
    this._redraw();
    this._reload(true).catch((e) => zvLog('matches: league', e));
  }

  _setDate(day: string): void {
    this._selectDate(day).catch((e) => zvLog('matches: select day', e));
  }

  async _selectDate(day: string): Promise<void> {
    if (day === '') return;
    const offset = this._dayOffsets.get(day);
    const s = this._scroll;
    if (this._packs.some((p) => p.date === day) && offset !== undefined && s) {
      this._visibleDay.value = day;
      s.animateTo(Math.min(Math.max(offset, 0), Math.max(0, s.maxExtent())), SELECT_SCROLL_MS);
      return;
    }
    this._selectedDate = day;
    this._redraw();
    await this._reload(true);
  }

  /** Back to the service's today: by scrolling when it is loaded, else by reloading on it. */
  async _jumpToday(): Promise<void> {
    if (this._today) {
      await this._selectDate(this._today);
      return;
    }
    this._selectedDate = null;
    await this._reload(true);
  }

  /** Pull-to-refresh: the shown day again, in place. */
  refresh(): Promise<void> {
    return this._reload(true, { keepDays: true });
  }

  /** The day the strip and jump buttons follow. */
  activeDay(): string {
    return this._visibleDay.value || this._selectedDate || this._today || '';
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A list of maps from the answer; a value that is present but not a list is a broken answer. */
function listOfMaps(v: unknown, key: string): JsonMap[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new ApiException('تعذّر قراءة المباريات', null, { key });
  return v.map((x) => MatchItem.asMap(x));
}

/**
 * The refreshed day replaces its own pack, or, when that day is no longer loaded, goes to its place by
 * date so the feed stays ascending and its later edge keeps growing.
 */
export function placePack(packs: readonly DayPack[], pack: DayPack): DayPack[] {
  const at = packs.findIndex((p) => p.date === pack.date);
  if (at >= 0) return packs.map((p, i) => (i === at ? pack : p));
  const out = [...packs];
  let i = out.findIndex((p) => p.date > pack.date);
  if (i < 0) i = out.length;
  out.splice(i, 0, pack);
  return out;
}
