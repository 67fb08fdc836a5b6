/*
 * Keeps the day shown by a match schedule (today, yesterday, tomorrow or a calendar date) and
 * turns it into one plain input object for the view. Today's lists are read from the answer the
 * home already holds, while other days are requested from the repository and stored in _dayGroups.
 * A day change clears the old groups and bumps the counter before it awaits the request, so the
 * view can redraw at once. The cached lists don't check their own age, so _syncDerivedCache has to
 * run before panelInputs or the list getters once the answer or the country has changed.
 */
import { KickoffTime } from '../../core/kickoff_time';
import type { WallClock } from '../../core/wall_clock';
import { FootballRepository } from '../../data/football_repository';
import type { JsonMap, MatchItem } from '../../models/match_item';
import {
  type _CountryGroup,
  _groupsFromDayPayload,
  _HomeDay,
  _parseResultsByCountry,
  _parseTodayByCountry,
  type _ResultsBucket,
  _visibleGroups,
  _visibleResultBuckets,
  displayLiveOf,
  type HiddenFilter,
} from './home_models';

/** What the day state reads of the home state that owns it. */
export interface HomeDayHost {
  readonly repository: { matches(opts: { date?: string }): Promise<JsonMap> };
  readonly mounted: boolean;
  readonly _home: JsonMap | null;
  /**
   * Half of the cache key: a new answer held under an unchanged number would still be read through
   * the old lists.
   */
  readonly _homeGeneration: number;
  readonly _hidden: HiddenFilter | null;
  _nowPref(): WallClock;
  _preferredCountry(): string;
  _bumpScheduleFeed(): void;
}

const DAY_MS = 86_400_000;
export const PICKER_DAYS_BACK = 60;
export const PICKER_DAYS_AHEAD = 30;
export const RESULTS_TODAY_TITLE = 'نتائج اليوم';

/** The platform date picker as the panel opens it; answers the chosen day, or null when dismissed. */
export type ScheduleDatePicker = (opts: {
  initial: Date;
  first: Date;
  last: Date;
  helpText: string;
  cancelText: string;
  confirmText: string;
}) => Promise<Date | null>;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The device-local calendar date of a day the picker gave. */
export function ymdOfLocal(d: Date): string {
  // Built from the local getters because toISOString gives the UTC date, which for a local
  // midnight east of Greenwich is the day before. getMonth counts from 0, so 5 January gives month
  // 0 + 1 and the text ends in "-01-05".
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The panel's title for a date picked in the calendar: "مباريات 30 ديسمبر", never the machine date. */
export function pickedDayTitle(ymd: string): string {
  const label = KickoffTime.formatYmdDayMonth(ymd);
  return label === '' ? 'المباريات' : `مباريات ${label}`;
}

/** Everything the today panel view is given on a rebuild. */
export interface TodayPanelInputs {
  title: string;
  /**
   * Counted from the home's answer whichever day is shown, so it can be above 0 for tomorrow too;
   * TodayPanelHead draws it only when isToday is set.
   */
  liveCount: number;
  totalCount: number;
  day: _HomeDay;
  isToday: boolean;
  /** A calendar date other than yesterday, today and tomorrow is shown; no day chip stands for it. */
  picked: boolean;
  loading: boolean;
  error: unknown;
  groups: _CountryGroup[];
  resultBuckets: _ResultsBucket[];
  results: MatchItem[];
  /** Retry is offered for a day other than today. */
  canRetry: boolean;
}

/**
 * The lists of one generation and country. Null means not computed yet, so an empty list counts as
 * a result and is not parsed again.
 */
interface DerivedCache {
  generation: number;
  country: string | null;
  displayLive: MatchItem[] | null;
  recent: MatchItem[] | null;
  buckets: _ResultsBucket[] | null;
  todayGroups: _CountryGroup[] | null;
  /** The lists other slots derive from the same answer (league hub, national teams). */
  extra: Map<string, unknown>;
}

/**
 * The today panel's data: the selected day, its loading and failure, and the lists derived from the
 * held answer once per generation and country. Each change ends with one bump of the panel's counter.
 */
export class HomeDayState {
  /**
   * While a date is picked this only tells which side of today it lies on, so code that needs the
   * exact day has to look at _pickedDate first.
   */
  _day: _HomeDay = _HomeDay.today;
  _pickedDate: string | null = null;
  _dayGroups: _CountryGroup[] = [];
  _dayLoading = false;
  _dayError: unknown = null;
  readonly todayValue = _HomeDay.today;

  /**
   * The null country equals no string from _preferredCountry, so the first sync always replaces
   * this starting cache.
   */
  private _cache: DerivedCache = HomeDayState._emptyCache(-1, null);

  constructor(private readonly home: HomeDayHost) {}

  private static _emptyCache(generation: number, country: string | null): DerivedCache {
    return {
      generation,
      country,
      displayLive: null,
      recent: null,
      buckets: null,
      todayGroups: null,
      extra: new Map(),
    };
  }

  get isTodayShown(): boolean {
    return this._day === _HomeDay.today && this._pickedDate === null;
  }

  private get _answer(): JsonMap {
    return this.home._home ?? {};
  }

  private _bump(): void {
    this.home._bumpScheduleFeed();
  }

  // ---- dates ----

  _dateFor(day: _HomeDay): string {
    // The day is counted on the home's preferred clock, not the device's: 1440 minutes are 24
    // hours, so yesterday is now minus 1440.
    const now = this.home._nowPref();
    const shift = day === _HomeDay.tomorrow ? 1440 : day === _HomeDay.yesterday ? -1440 : 0;
    return now.addMinutes(shift).ymd();
  }

  // ---- day selection ----

  async _selectDay(day: _HomeDay): Promise<void> {
    // A second tap on the shown day does nothing. With a picked date _day may already be tomorrow,
    // and the tomorrow chip must still leave that date, hence the second condition.
    if (day === this._day && this._pickedDate === null) return;
    this._day = day;
    this._pickedDate = null;
    this._dayGroups = [];
    // Set before the bump, so the first redraw shows loading instead of an empty day. Today needs
    // no request, as its groups come from the home's answer.
    this._dayLoading = day !== _HomeDay.today;
    this._dayError = null;
    this._bump();
    if (day !== _HomeDay.today) await this._loadDayMatches(day);
  }

  async _loadDayMatches(day: _HomeDay): Promise<void> {
    // A picked date wins over the day passed in. This and _retryDayMatches hand over to each other
    // on opposite states of _pickedDate, so they can't loop.
    if (this._pickedDate !== null) {
      await this._retryDayMatches();
      return;
    }
    if (this.home.mounted && day === this._day) {
      this._dayLoading = true;
      this._dayError = null;
      this._bump();
    }
    try {
      const answer = await this.home.repository.matches({ date: this._dateFor(day) });
      // The selection may have moved during the await. Tap tomorrow, then today: when tomorrow's
      // answer arrives _day is today, and it is dropped without touching the groups or the loading
      // flag.
      if (!this.home.mounted || this._day !== day || this._pickedDate !== null) return;
      this._dayGroups = _groupsFromDayPayload(answer);
      this._dayLoading = false;
      this._dayError = null;
      this._bump();
    } catch (e) {
      // A late failure is dropped by the same test, so a day the user has left can't put its error
      // on the one now shown.
      if (!this.home.mounted || this._day !== day || this._pickedDate !== null) return;
      this._dayGroups = [];
      this._dayLoading = false;
      this._dayError = e;
      this._bump();
    }
  }

  async _retryDayMatches(): Promise<void> {
    const picked = this._pickedDate;
    if (picked === null) {
      await this._loadDayMatches(this._day);
      return;
    }
    this._dayLoading = true;
    this._dayError = null;
    this._bump();
    await this._loadPicked(picked);
  }

  /**
   * Expects the caller to have set _pickedDate and the loading flag and bumped already. The date
   * itself serves as the request's ticket: an answer for the 5th is ignored once the 8th is picked
   * or a day chip has reset the field to null.
   */
  private async _loadPicked(date: string): Promise<void> {
    try {
      const answer = await this.home.repository.matches({ date });
      if (!this.home.mounted || this._pickedDate !== date) return;
      this._dayGroups = _groupsFromDayPayload(answer);
      this._dayLoading = false;
      this._dayError = null;
      this._bump();
    } catch (e) {
      if (!this.home.mounted || this._pickedDate !== date) return;
      this._dayGroups = [];
      this._dayLoading = false;
      this._dayError = e;
      this._bump();
    }
  }

  /**
   * Asks for a date from 60 days back to 30 days ahead and shows it. A dismissed picker, a picker
   * that fails and a home unmounted meanwhile all leave the current day as it was.
   */
  async _pickScheduleDate(picker: ScheduleDatePicker): Promise<void> {
    const now = Date.now();
    const shift = this._day === _HomeDay.tomorrow ? DAY_MS : this._day === _HomeDay.yesterday ? -DAY_MS : 0;
    let chosen: Date | null = null;
    try {
      chosen = await picker({
        initial: new Date(now + shift),
        first: new Date(now - PICKER_DAYS_BACK * DAY_MS),
        last: new Date(now + PICKER_DAYS_AHEAD * DAY_MS),
        helpText: 'اختيار التاريخ',
        cancelText: 'إلغاء',
        confirmText: 'عرض',
      });
    } catch {
      chosen = null;
    }
    if (!chosen || !this.home.mounted) return;
    const d = ymdOfLocal(chosen);
    // A date that is one of the three named days is selected as that day, so _pickedDate stays
    // null, today keeps using the home's answer, and choosing the day already shown loads nothing.
    for (const day of [_HomeDay.today, _HomeDay.yesterday, _HomeDay.tomorrow]) {
      if (d === this._dateFor(day)) {
        await this._selectDay(day);
        return;
      }
    }
    const n = new Date(now);
    // The start of the device's current day. With today the 10th, a choice of the 5th is stored as
    // yesterday and the 20th as tomorrow; neither is today, so canRetry holds for every picked
    // date.
    const midnight = new Date(n.getFullYear(), n.getMonth(), n.getDate()).getTime();
    this._pickedDate = d;
    this._day = chosen.getTime() < midnight ? _HomeDay.yesterday : _HomeDay.tomorrow;
    this._dayGroups = [];
    this._dayLoading = true;
    this._dayError = null;
    this._bump();
    await this._loadPicked(d);
  }

  async _prefetchDayTotals(): Promise<void> {
    const repo = this.home.repository;
    // Both requests run side by side, and each turns its own rejection into null, so one failing
    // day doesn't reject the pair. The answers are not stored in this class.
    await Promise.all([
      repo.matches({ date: this._dateFor(_HomeDay.yesterday) }).catch(() => null),
      repo.matches({ date: this._dateFor(_HomeDay.tomorrow) }).catch(() => null),
    ]);
  }

  // ---- derived cache ----

  _syncDerivedCache(): void {
    const generation = this.home._homeGeneration;
    const country = this.home._preferredCountry();
    const c = this._cache;
    // With both keys unchanged the lists survive a rebuild. Otherwise all of them go at once, the
    // extra ones included, so lists from two answers never mix.
    if (c.generation === generation && c.country === country) return;
    this._cache = HomeDayState._emptyCache(generation, country);
  }

  /** How many times the answer's lists were read since start; the cache keeps this low. */
  parses = 0;

  get displayLive(): MatchItem[] {
    this._cache.displayLive ??= this._count(displayLiveOf(this.home._home));
    return this._cache.displayLive;
  }

  get recentResults(): MatchItem[] {
    this._cache.recent ??= this._count(FootballRepository.asMatches(this._answer.recent_results));
    return this._cache.recent;
  }

  get resultBuckets(): _ResultsBucket[] {
    this._cache.buckets ??= this._count(_parseResultsByCountry(this._answer.recent_results_by_country));
    return this._cache.buckets;
  }

  get todayGroups(): _CountryGroup[] {
    this._cache.todayGroups ??= this._count(_parseTodayByCountry(this._answer.today_by_country));
    return this._cache.todayGroups;
  }

  /** A list another slot derives from the answer, kept with this generation and country. */
  derived<T>(key: string, compute: () => T): T {
    const extra = this._cache.extra;
    // Tested with has rather than for null, so a computed null or undefined is kept as well.
    // Compute runs once per key until the cache is replaced.
    if (!extra.has(key)) extra.set(key, this._count(compute()));
    // The cast trusts the key alone: two callers sharing a key must expect the same type, since
    // the second gets the first one's value.
    return extra.get(key) as T;
  }

  /**
   * Sits inside the computing branch of each cached read, so parses grows only on a miss.
   */
  private _count<T>(v: T): T {
    this.parses++;
    return v;
  }

  // ---- panel inputs ----

  panelInputs(): TodayPanelInputs {
    const hidden = this.home._hidden;
    const isToday = this.isTodayShown;
    const visible = (list: MatchItem[]) => (hidden ? hidden.visibleMatches(list) : list);
    const groups = _visibleGroups(isToday ? this.todayGroups : this._dayGroups, hidden);
    // Summed after the hidden filter has picked the groups: visible groups showing 3 and 5 give a
    // total of 8.
    let total = 0;
    for (const g of groups) total += g.shownCount;
    const title =
      this._pickedDate !== null ? pickedDayTitle(this._pickedDate) : isToday ? 'مباريات اليوم' : 'المباريات';
    return {
      title,
      liveCount: visible(this.displayLive).length,
      totalCount: total,
      day: this._day,
      isToday,
      picked: this._pickedDate !== null,
      loading: this._dayLoading,
      error: this._dayError,
      groups,
      resultBuckets: isToday ? _visibleResultBuckets(this.resultBuckets, hidden) : [],
      results: isToday ? visible(this.recentResults) : [],
      canRetry: this._day !== _HomeDay.today,
    };
  }
}
