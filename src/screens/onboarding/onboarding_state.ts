import { ApiException } from '../../core/api_exception';
import { arContainsAll, arFold } from '../../core/ar_fold';
import { ChangeNotifier } from '../../core/change_notifier';
import { preferredEntityNameFromMap } from '../../core/entity_names';
import { isJsonMap } from '../../core/json_read';
import { PopularCatalog } from '../../core/popular_catalog';
import { zvLog } from '../../core/zv_log';
import type { AppPreferencesController } from '../../data/app_preferences_controller';
import { asLeagues } from '../../data/football_repository';
import { FollowEntry, type LocalFollowController } from '../../data/local_follow_controller';
import type { LeagueItem } from '../../models/league_item';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { firstById, idOf, leagueFollowName, matchesQuery, mergeById, textOf } from './onboarding_catalogue';
import { COUNTRY_SEARCH_NAMES, NATIONAL_NAMES, WORLD_LEAGUE_NAMES } from './onboarding_names';

export { COUNTRY_SEARCH_NAMES };

/** What the onboarding asks of the repository. */
export interface OnboardingSource {
  leagues(opts?: { q?: string }): Promise<JsonMap>;
  teams(page: number, opts?: { country?: string; q?: string; type?: string }): Promise<JsonMap>;
  team(id: number): Promise<JsonMap>;
}

type FollowStore = Pick<LocalFollowController, 'mergeFollows'>;
type Preferences = Pick<AppPreferencesController, 'countryCode' | 'setCountryCode' | 'finishOnboarding'>;

/** The sign-in offer after a pick, as the view wires it to the member gate and the scope. */
export interface OnboardingAuth {
  /** A member is signed in right now (false without a scope). */
  signedIn(): boolean;
  ensureLoggedIn(): Promise<boolean>;
  /** The member's follow merge with the service; null without a scope. */
  bootstrap: (() => Promise<void>) | null;
}

/** One selectable team or competition. */
export interface _FollowChoice {
  label: string;
  logo: string;
  selected: boolean;
  onChanged: (picked: boolean) => void;
}

/** One titled group of choices; `asList` is the search style (tiles instead of chips). */
export interface _SelectionSection {
  title: string;
  choices: _FollowChoice[];
  asList: boolean;
}

export const ONBOARDING_PAGES = 4;
export const SEARCH_DEBOUNCE_MS = 350;
const SEARCH_TITLE = 'نتائج البحث';

function leagueId(l: LeagueItem): number {
  return MatchItem.asInt(l.raw.id);
}

export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof Error) return error.message;
  return String(error ?? '');
}

/** A list becomes its elements as maps whose id is at least 1, each id once (first wins). */
export function _teamsFrom(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return firstById(
    value.map((v) => MatchItem.asMap(v)),
    idOf,
  );
}

/** A single-team answer: its "team" when that is a map, else the answer; null without a usable id. */
export function teamFrom(answer: unknown): JsonMap | null {
  const top = MatchItem.asMap(answer);
  const inner = top.team;
  const m = isJsonMap(inner) ? inner : top;
  return idOf(m) >= 1 ? m : null;
}

export function _matchesTeam(query: string, team: JsonMap): boolean {
  return matchesQuery(query, [textOf(team.name), textOf(team.name_en), textOf(team.country)].join(' '));
}

export function _matchesLeague(query: string, league: LeagueItem): boolean {
  return matchesQuery(query, `${league.name} ${league.country}`);
}

export function _teamMatchesMode(team: JsonMap, national: boolean): boolean {
  return national || team.national !== true;
}

/** Lower is closer: exact, prefix, a later word, anywhere, all words, then nothing. */
export function _searchScore(candidate: string, query: string): number {
  const f = arFold(query.trim());
  if (f === '') return 0;
  const c = arFold(candidate);
  if (c === f) return 0;
  if (c.startsWith(f)) return 1;
  if (c.includes(` ${f}`)) return 2;
  if (c.includes(f)) return 2;
  if (arContainsAll(candidate, query)) return 3;
  return 50;
}

function byRank<T>(items: readonly T[], candidate: (t: T) => string, tie: (t: T) => string, q: string): T[] {
  return items
    .map((t) => ({ t, r: _searchScore(candidate(t), q), n: tie(t) }))
    .sort((a, b) => a.r - b.r || (a.n < b.n ? -1 : a.n > b.n ? 1 : 0))
    .map((x) => x.t);
}

/** The flag emoji of a two-letter code: its two regional-indicator symbols. */
export function flagOf(code: string): string {
  if (!/^[A-Z]{2}$/.test(code)) return '🌍';
  return String.fromCodePoint(...[...code].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}

/** The next button's label of a selection page. */
export function nextLabelFor(count: number, nextLabel?: string | null): string {
  if (nextLabel) return nextLabel;
  return count > 0 ? `التالي (${count})` : 'التالي';
}

export function _hasVisibleChoices(sections: readonly _SelectionSection[]): boolean {
  return sections.some((s) => s.choices.length > 0);
}

type LoadState = { status: 'loading' } | { status: 'done' } | { status: 'failed'; error: string };

/**
 * The first-run onboarding's state: the directories and the country catalogue it offers, the two
 * debounced searches, the picks, the page shown and the finish sequence. Every redraw after an
 * await is skipped once the screen is gone.
 */
export class _OnboardingScreenState extends ChangeNotifier {
  _future: LoadState = { status: 'loading' };
  _selectedLeagueIds = new Set<number>();
  _selectedTeamIds = new Set<number>();
  _page = 0;
  _finishing = false;
  _countryCode: string;
  _teamQuery = '';
  _leagueQuery = '';
  _teamDebounce: ReturnType<typeof setTimeout> | null = null;
  _leagueDebounce: ReturnType<typeof setTimeout> | null = null;
  _searchingTeams = false;
  _searchingLeagues = false;
  _nationalMode = false;
  _teamResults: JsonMap[] = [];
  _leagueResults: LeagueItem[] = [];
  _baseTeams: JsonMap[] = [];
  _countryTeams: JsonMap[] = [];
  _catalogTeams: JsonMap[] = [];
  _baseLeagues: LeagueItem[] = [];
  mounted = true;
  private started = false;

  constructor(
    private readonly repository: OnboardingSource,
    private readonly follows: FollowStore,
    private readonly preferences: Preferences,
  ) {
    super();
    this._countryCode = preferences.countryCode;
  }

  private rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** The catalogue reload of the state's creation and the initial load of its first build. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this._reloadCountryCatalog().catch((e) => zvLog('onboarding catalog', e));
    this._runLoad().catch((e) => zvLog('onboarding load', e));
  }

  /** The screen went away: timers stop; answers still in flight are dropped. */
  detach(): void {
    this.mounted = false;
    if (this._teamDebounce) clearTimeout(this._teamDebounce);
    if (this._leagueDebounce) clearTimeout(this._leagueDebounce);
    this._teamDebounce = null;
    this._leagueDebounce = null;
  }

  /** Both directories together, competitions first; the first failure fails the load. */
  async _load(): Promise<[JsonMap, JsonMap]> {
    return Promise.all([
      Promise.resolve().then(() => this.repository.leagues()),
      Promise.resolve().then(() => this.repository.teams(1)),
    ]);
  }

  private async _runLoad(): Promise<void> {
    try {
      const [leagues, teams] = await this._load();
      if (!this.mounted) return;
      // Each list is seeded on its own: a clubs or nations switch that answered first has already
      // filled the teams, and the competitions must still arrive.
      if (this._baseTeams.length === 0 && !this._nationalMode) this._baseTeams = _teamsFrom(teams.items);
      if (this._baseLeagues.length === 0) this._baseLeagues = asLeagues(leagues.items);
      this._future = { status: 'done' };
    } catch (e) {
      this._future = { status: 'failed', error: failureText(e) };
    }
    this.rebuild();
  }

  get loading(): boolean {
    return this._future.status === 'loading';
  }

  get loadError(): string | null {
    return this._future.status === 'failed' ? this._future.error : null;
  }

  async _reloadCountryCatalog(): Promise<void> {
    const code = this._countryCode.trim().toUpperCase();
    const api = PopularCatalog.apiCountryName(code) ?? '';
    const stored = new Map<number, JsonMap>();
    const absorb = (answer: JsonMap) => {
      for (const t of _teamsFrom(answer.items)) stored.set(idOf(t), t);
    };
    const jobs: Promise<void>[] = [];
    const settle = (job: () => Promise<void>) => {
      jobs.push(
        Promise.resolve()
          .then(job)
          .catch(() => {}),
      );
    };
    for (const id of PopularCatalog.catalogFetchIdsFor(code)) {
      // The slot is taken at once so the catalogue keeps the order it asked in.
      settle(async () => {
        const t = teamFrom(await this.repository.team(id));
        if (t) stored.set(id, t);
      });
    }
    if (api !== '') {
      settle(async () => absorb(await this.repository.teams(1, { country: api })));
      for (const name of (COUNTRY_SEARCH_NAMES[code] ?? []).slice(0, 8)) {
        settle(async () => absorb(await this.repository.teams(1, { q: name, country: api })));
      }
    }
    await Promise.all(jobs);
    if (!this.mounted) return;
    const featured = PopularCatalog.featuredClubIdsFor(code);
    const first: JsonMap[] = [];
    for (const id of featured) {
      const t = stored.get(id);
      if (t) first.push(t);
    }
    const featuredSet = new Set(featured);
    const rest = [...stored.entries()].filter(([id]) => !featuredSet.has(id)).map(([, t]) => t);
    this._countryTeams = [...first, ...rest];
    this._catalogTeams = [...stored.values()];
    this.rebuild();
  }

  // ---- paging ----

  _goTo(page: number): void {
    const p = Math.max(0, Math.min(ONBOARDING_PAGES - 1, Math.trunc(page)));
    if (p === this._page) return;
    this._page = p;
    this.rebuild();
  }

  /** The country page's chip: every tap, the selected chip's too, reloads the catalogue. */
  pickCountry(code: string): void {
    this._countryCode = code;
    this.rebuild();
    this._reloadCountryCatalog().catch((e) => zvLog('onboarding catalog', e));
  }

  /** The country page's next: store the country, wait for its catalogue, then the appearance page. */
  async countryNext(): Promise<void> {
    // A store that cannot save keeps the country for this launch; the visitor still goes on.
    await this.preferences.setCountryCode(this._countryCode).catch((e) => zvLog('onboarding country', e));
    await this._reloadCountryCatalog();
    if (this.mounted) this._goTo(1);
  }

  // ---- picks ----

  setTeamPicked(id: number, picked: boolean): void {
    if (picked) this._selectedTeamIds.add(id);
    else this._selectedTeamIds.delete(id);
    this._selectedTeamIds = new Set(this._selectedTeamIds);
    this.rebuild();
  }

  setLeaguePicked(id: number, picked: boolean): void {
    if (picked) this._selectedLeagueIds.add(id);
    else this._selectedLeagueIds.delete(id);
    this._selectedLeagueIds = new Set(this._selectedLeagueIds);
    this.rebuild();
  }

  // ---- clubs or national teams ----

  async _setTeamNationalMode(national: boolean): Promise<void> {
    if (this._nationalMode === national) return;
    this._nationalMode = national;
    this._teamResults = [];
    this._teamQuery = '';
    this._searchingTeams = false;
    if (this._teamDebounce) clearTimeout(this._teamDebounce);
    this._teamDebounce = null;
    this.rebuild();
    let next: JsonMap[] = [];
    try {
      const answer = await this.repository.teams(1, national ? { type: 'national' } : {});
      next = _teamsFrom(answer.items);
    } catch {
      next = [];
    }
    // A quick switch back: only the answer for the mode now shown is kept.
    if (!this.mounted || this._nationalMode !== national) return;
    this._baseTeams = next;
    this.rebuild();
  }

  // ---- debounced searches ----

  _onTeamQueryChanged(text: string): void {
    this._teamQuery = text;
    if (this._teamDebounce) clearTimeout(this._teamDebounce);
    this._teamDebounce = null;
    const q = text.trim();
    if (q === '') {
      this._teamResults = [];
      this._searchingTeams = false;
      this.rebuild();
      return;
    }
    this.rebuild();
    this._teamDebounce = setTimeout(() => {
      this._teamDebounce = null;
      this._searchingTeams = true;
      this.rebuild();
      const current = () => this.mounted && this._teamQuery.trim() === q;
      this.repository
        .teams(1, this._nationalMode ? { q, type: 'national' } : { q })
        .then(
          (answer) => {
            if (current()) this._teamResults = _teamsFrom(answer.items);
          },
          () => {
            if (current()) this._teamResults = [];
          },
        )
        .then(() => {
          if (!current()) return;
          this._searchingTeams = false;
          this.rebuild();
        })
        .catch((e) => zvLog('onboarding team search', e));
    }, SEARCH_DEBOUNCE_MS);
  }

  _onLeagueQueryChanged(text: string): void {
    this._leagueQuery = text;
    if (this._leagueDebounce) clearTimeout(this._leagueDebounce);
    this._leagueDebounce = null;
    const q = text.trim();
    if (q === '') {
      this._leagueResults = [];
      this._searchingLeagues = false;
      this.rebuild();
      return;
    }
    this.rebuild();
    this._leagueDebounce = setTimeout(() => {
      this._leagueDebounce = null;
      this._searchingLeagues = true;
      this.rebuild();
      const current = () => this.mounted && this._leagueQuery.trim() === q;
      this.repository
        .leagues({ q })
        .then(
          (answer) => {
            if (current()) this._leagueResults = asLeagues(answer.items);
          },
          () => {
            if (current()) this._leagueResults = [];
          },
        )
        .then(() => {
          if (!current()) return;
          this._searchingLeagues = false;
          this.rebuild();
        })
        .catch((e) => zvLog('onboarding league search', e));
    }, SEARCH_DEBOUNCE_MS);
  }

  // ---- the lists ----

  get loaded(): boolean {
    return this._future.status === 'done';
  }

  _mergedTeams(): JsonMap[] {
    if (!this.loaded) return [];
    const inMode = (list: readonly JsonMap[]) => list.filter((t) => _teamMatchesMode(t, this._nationalMode));
    // A later map for a known id refreshes it in place.
    return mergeById(
      [this._countryTeams, this._catalogTeams, this._baseTeams, this._teamResults].map(inMode),
      idOf,
    );
  }

  _mergedLeagues(): LeagueItem[] {
    if (!this.loaded) return [];
    return mergeById([this._baseLeagues, this._leagueResults], leagueId);
  }

  _countryLabel(): string {
    return PopularCatalog.countryByCode(this._countryCode)?.nameAr ?? 'دولتك';
  }

  private teamChoice(t: JsonMap, remove: boolean): _FollowChoice {
    const id = idOf(t);
    return {
      label: preferredEntityNameFromMap(t, { fallback: 'فريق' }),
      logo: textOf(t.logo),
      selected: remove || this._selectedTeamIds.has(id),
      onChanged: (v) => this.setTeamPicked(id, remove ? false : v),
    };
  }

  private leagueChoice(l: LeagueItem, remove: boolean): _FollowChoice {
    const id = leagueId(l);
    return {
      label: l.name,
      logo: l.logo,
      selected: remove || this._selectedLeagueIds.has(id),
      onChanged: (v) => this.setLeaguePicked(id, remove ? false : v),
    };
  }

  _teamChoices(list: readonly JsonMap[], shown: Set<number>): _FollowChoice[] {
    const out: _FollowChoice[] = [];
    for (const t of list) {
      const id = idOf(t);
      if (id <= 0 || shown.has(id)) continue;
      shown.add(id);
      out.push(this.teamChoice(t, false));
    }
    return out;
  }

  _leagueChoices(list: readonly LeagueItem[], shown: Set<number>): _FollowChoice[] {
    const out: _FollowChoice[] = [];
    for (const l of list) {
      const id = leagueId(l);
      if (id <= 0 || shown.has(id)) continue;
      shown.add(id);
      out.push(this.leagueChoice(l, false));
    }
    return out;
  }

  _teamSections(merged: readonly JsonMap[]): _SelectionSection[] {
    const filtered = merged.filter((t) => _matchesTeam(this._teamQuery, t));
    if (this._teamQuery.trim() !== '') {
      const ranked = byRank(
        filtered,
        (t) => `${textOf(t.name)} ${textOf(t.name_en)}`,
        (t) => textOf(t.name),
        this._teamQuery,
      );
      return [{ title: SEARCH_TITLE, choices: this._teamChoices(ranked, new Set()), asList: true }];
    }
    const shown = new Set<number>();
    const label = this._countryLabel();
    const sections: _SelectionSection[] = [];
    if (this._nationalMode) {
      sections.push({
        title: 'منتخبات مختارة',
        choices: this._teamChoices(PopularCatalog.filterTeams(filtered, NATIONAL_NAMES), shown),
        asList: false,
      });
    } else {
      sections.push({
        title: `أندية ${label}`,
        choices: this._teamChoices(PopularCatalog.localClubsOnly(filtered, this._countryCode), shown),
        asList: false,
      });
      sections.push({
        title: 'الأشهر في أوروبا',
        choices: this._teamChoices(PopularCatalog.europeFamousClubs(filtered), shown),
        asList: false,
      });
      sections.push({
        title: 'الأشهر في الخليج والعرب',
        choices: this._teamChoices(PopularCatalog.gulfArabFamousClubs(filtered, this._countryCode), shown),
        asList: false,
      });
    }
    return sections.filter((s) => s.choices.length > 0);
  }

  _leagueSections(merged: readonly LeagueItem[]): _SelectionSection[] {
    const filtered = merged.filter((l) => _matchesLeague(this._leagueQuery, l));
    if (this._leagueQuery.trim() !== '') {
      const ranked = byRank(
        filtered,
        (l) => `${l.name} ${l.country}`,
        (l) => l.name,
        this._leagueQuery,
      );
      return [{ title: SEARCH_TITLE, choices: this._leagueChoices(ranked, new Set()), asList: true }];
    }
    const shown = new Set<number>();
    const code = this._countryCode.trim().toUpperCase();
    return [
      {
        title: `بطولات ${this._countryLabel()}`,
        choices: this._leagueChoices(PopularCatalog.countryLeagues(filtered, code), shown),
        asList: false,
      },
      {
        title: 'عالمي',
        choices: this._leagueChoices(PopularCatalog.filterLeagues(filtered, WORLD_LEAGUE_NAMES), shown),
        asList: false,
      },
      { title: 'باقي البطولات', choices: this._leagueChoices(filtered, shown), asList: false },
    ];
  }

  _selectedTeamChips(merged: readonly JsonMap[]): _FollowChoice[] {
    return merged.filter((t) => this._selectedTeamIds.has(idOf(t))).map((t) => this.teamChoice(t, true));
  }

  _selectedLeagueChips(merged: readonly LeagueItem[]): _FollowChoice[] {
    return merged
      .filter((l) => this._selectedLeagueIds.has(leagueId(l)))
      .map((l) => this.leagueChoice(l, true));
  }

  // ---- finish ----

  /**
   * Merges the picks into the local follows, offers sign-in when anything was picked, stores the
   * country and marks onboarding complete; the root, listening to the preferences, then shows the
   * shell. A failing step clears the running mark and is passed on.
   */
  async _finish(auth: OnboardingAuth): Promise<void> {
    if (this._finishing) return;
    this._finishing = true;
    this.rebuild();
    try {
      const picked = this._selectedLeagueIds.size > 0 || this._selectedTeamIds.size > 0;
      if (picked) {
        const leagueEntries = new Map<number, FollowEntry>();
        for (const l of this._mergedLeagues()) {
          const id = leagueId(l);
          if (!this._selectedLeagueIds.has(id)) continue;
          leagueEntries.set(id, new FollowEntry(id, leagueFollowName(l.raw), textOf(l.raw.logo)));
        }
        const teamEntries = new Map<number, FollowEntry>();
        for (const t of this._mergedTeams()) {
          const id = idOf(t);
          if (!this._selectedTeamIds.has(id)) continue;
          teamEntries.set(id, new FollowEntry(id, preferredEntityNameFromMap(t), textOf(t.logo)));
        }
        await this.follows.mergeFollows({
          leagueEntries,
          leagueIds: [...this._selectedLeagueIds],
          teamEntries,
          teamIds: [...this._selectedTeamIds],
        });
        if (!this.mounted) return;
        const wasMember = auth.signedIn();
        const ok = await auth.ensureLoggedIn();
        if (!this.mounted) return;
        if (ok && wasMember && auth.bootstrap) await auth.bootstrap();
      }
      // As on the country page: a store that cannot save still lets the visitor in.
      await this.preferences.setCountryCode(this._countryCode).catch((e) => zvLog('onboarding country', e));
      await this.preferences.finishOnboarding();
    } finally {
      this._finishing = false;
      this.rebuild();
    }
  }
}
