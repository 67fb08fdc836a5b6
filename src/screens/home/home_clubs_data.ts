import { asInt, asList, asMap, firstOf, isJsonMap, type JsonMap, textOf } from '../../core/json_read';
import { PopularCatalog } from '../../core/popular_catalog';
import { LocalFollowController } from '../../data/local_follow_controller';
import { nextIdleSlice } from './home_idle';
import type { HomeClubShelf } from './home_state';

const FINISHED_PHASES: ReadonlySet<string> = new Set(['ft', 'aet', 'pen']);
const LIVE_PHASES: ReadonlySet<string> = new Set(['live', '1h', '2h', 'ht', 'et', 'bt']);

/** The most clubs read from one list of the home answer. */
export const CLUBS_READ_CAP = 24;
/** The most clubs kept on the shelves once grouped. */
export const CLUBS_KEPT_CAP = 20;
/** The most national teams kept once ranked. */
export const NATIONALS_CAP = 15;
/** The most single-team requests of one completion run. */
export const CATALOG_FETCH_CAP = 24;
/** Catalogue teams asked for in one idle slice. */
const TEAM_ASKS_PER_SLICE = 6;

const trimmed = (v: unknown) => textOf(v).trim();

/** The next (or latest) match of a club, seen from the club's side. */
export class _ClubNext {
  constructor(
    readonly id: number,
    readonly opponentName: string,
    readonly opponentLogo: string,
    readonly opponentId: number,
    readonly isHome: boolean,
    readonly time: string,
    readonly dateLabel: string,
    readonly score: string,
    readonly phase: string,
    readonly statusLabel: string,
    readonly leagueName: string,
  ) {}

  get isFinished(): boolean {
    return FINISHED_PHASES.has(this.phase) || this.statusLabel.includes('انتهت');
  }

  get isLive(): boolean {
    if (this.isFinished) return false;
    return (
      LIVE_PHASES.has(this.phase) ||
      this.statusLabel.includes('مباشر') ||
      this.statusLabel.toLowerCase().includes('live')
    );
  }

  static fromRaw(raw: unknown): _ClubNext | null {
    if (!isJsonMap(raw)) return null;
    const isHome = raw.is_home === true;
    let side = asMap(raw.opponent);
    let name = trimmed(side.name);
    if (name === '') {
      side = asMap(isHome ? raw.away : raw.home);
      name = trimmed(side.name);
    }
    const id = asInt(raw.id);
    if (id <= 0 && name === '') return null;
    const league = asMap(raw.league);
    return new _ClubNext(
      id,
      name || 'منافس',
      trimmed(side.logo),
      asInt(side.id),
      isHome,
      trimmed(raw.time),
      trimmed(raw.date_label),
      trimmed(raw.score),
      trimmed(raw.phase).toLowerCase(),
      trimmed(raw.status_label),
      trimmed(firstOf(league, 'name', 'short_name')),
    );
  }
}

/** One club or national team of a shelf. */
export class _ClubItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly logo: string,
    readonly country: string,
    readonly founded: number,
    readonly national: boolean,
    readonly rawMeta: string,
    readonly next: _ClubNext | null,
  ) {}

  /** The subtitle under the name. */
  get meta(): string {
    if (this.rawMeta !== '') return this.rawMeta;
    const c = this.country.trim();
    if (c !== '') return c;
    return this.founded >= 1 ? String(this.founded) : '';
  }

  /** A copy marked as a national team. */
  copyWith(): _ClubItem {
    return new _ClubItem(
      this.id,
      this.name,
      this.logo,
      this.country,
      this.founded,
      true,
      this.rawMeta,
      this.next,
    );
  }
}

/** One titled shelf of clubs. */
export class _ClubShelfGroup {
  constructor(
    readonly title: string,
    readonly clubs: readonly _ClubItem[],
  ) {}
}

export function _clubFromMap(m: JsonMap): _ClubItem {
  return new _ClubItem(
    asInt(m.id),
    textOf(m.name),
    textOf(m.logo),
    textOf(m.country),
    asInt(m.founded),
    m.national === true,
    trimmed(m.meta),
    _ClubNext.fromRaw(firstOf(m, 'next', 'next_match')),
  );
}

export function _clubToMap(c: _ClubItem): JsonMap {
  return { id: c.id, name: c.name, logo: c.logo, country: c.country, national: c.national, meta: c.rawMeta };
}

export function _parseClubs(raw: unknown): _ClubItem[] {
  const out: _ClubItem[] = [];
  for (const e of asList(raw)) {
    const c = _clubFromMap(asMap(e));
    if (c.id <= 0 || c.name === '') continue;
    out.push(c);
    if (out.length >= CLUBS_READ_CAP) break;
  }
  return out;
}

export function _sameClubIds(a: readonly _ClubItem[], b: readonly _ClubItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((c, i) => c.id === b[i].id);
}

/** The items in the order the ranked maps name them; items the ranking leaves out are dropped. */
export function _rankClubItems(items: readonly _ClubItem[], ranked: readonly JsonMap[]): _ClubItem[] {
  if (items.length === 0 || ranked.length === 0) return [...items];
  const byId = new Map<number, _ClubItem>();
  for (const c of items) byId.set(c.id, c);
  const out: _ClubItem[] = [];
  const taken = new Set<number>();
  for (const m of ranked) {
    const id = asInt(asMap(m).id);
    const c = byId.get(id);
    if (!c || taken.has(id)) continue;
    taken.add(id);
    out.push(c);
  }
  return out;
}

/** The list of a "/teams" answer: under "teams", else "items". */
export function teamsListOf(answer: unknown): JsonMap[] {
  const m = asMap(answer);
  return asList(firstOf(m, 'teams', 'items')).map(asMap);
}

/** The team map of a "/teams/" + id answer: under "team" when that holds a map, else the answer. */
export function teamMapOf(answer: unknown): JsonMap {
  const m = asMap(answer);
  return isJsonMap(m.team) ? m.team : m;
}

/** What the shelves ask of the football repository. */
export interface ClubShelfRepository {
  teams(page: number, opts?: { country?: string }): Promise<JsonMap>;
  team(id: number): Promise<JsonMap>;
}

/** What the shelves read of the home state. */
export interface ClubShelfHost {
  readonly mounted: boolean;
  readonly follow: LocalFollowController | null;
  readonly _clubsFeedRev: { value: number };
  _preferredCountry(): string;
  favoriteTeamId(): number;
}

/**
 * The club shelves and national teams of the home tab, with no view code: seeded from each home
 * answer and completed from the teams endpoint when a shelf is short or the country changes.
 */
export class _HomeClubShelf implements HomeClubShelf {
  _clubs: readonly _ClubItem[] = [];
  _clubGroups: readonly _ClubShelfGroup[] = [];
  _nationals: readonly _ClubItem[] = [];
  _clubsRefreshing = false;
  // A forced call that came during a run: it waits for that run, then runs with the country of its day.
  private _pendingForce: Promise<void> | null = null;

  constructor(
    readonly host: ClubShelfHost,
    readonly repository: ClubShelfRepository,
  ) {}

  // ---- the home state's hooks ----

  seedFromHome(answer: JsonMap): void {
    this._seedClubsFromHome(answer);
  }

  ensureCountryClubs({ force }: { force: boolean }): Promise<void> {
    return this._ensureCountryClubs({ force });
  }

  clear(): void {
    this._clubs = [];
    this._clubGroups = [];
  }

  private _bumpClubs(): void {
    const n = this.host._clubsFeedRev;
    n.value = n.value + 1;
  }

  private _clubRank(id: number): number {
    const own = this.host.favoriteTeamId();
    if (this.host.follow) return this.host.follow.teamPriority(id, { favoriteTeamId: own });
    return own > 0 && id === own ? 0 : 9;
  }

  // ---- grouping ----

  _applyClubGroups(teamMaps: readonly JsonMap[], items: readonly _ClubItem[]): void {
    const rank = (c: _ClubItem) => this._clubRank(c.id);
    const byId = new Map<number, _ClubItem>();
    for (const c of items) if (!byId.has(c.id)) byId.set(c.id, c);
    const groups = PopularCatalog.homeClubGroups(teamMaps, this.host._preferredCountry());
    const seen = new Set<number>();
    const kept: _ClubShelfGroup[] = [];
    const flat: _ClubItem[] = [];
    for (const g of groups) {
      const list: _ClubItem[] = [];
      for (const raw of g.clubs) {
        const m = asMap(raw);
        const id = asInt(m.id);
        if (id <= 0 || seen.has(id)) continue;
        seen.add(id);
        list.push(byId.get(id) ?? _clubFromMap(m));
      }
      if (list.length === 0) continue;
      kept.push(new _ClubShelfGroup(g.title, LocalFollowController.pinByRank(list, rank)));
      flat.push(...list);
    }
    if (kept.length > 0) {
      const best = (g: _ClubShelfGroup) => Math.min(...g.clubs.map(rank));
      this._clubGroups = LocalFollowController.pinByRank(kept, best);
      this._clubs = LocalFollowController.pinByRank(flat, rank).slice(0, CLUBS_KEPT_CAP);
      return;
    }
    if (items.length > 0) {
      const first = items.slice(0, CLUBS_KEPT_CAP);
      this._clubs = first;
      this._clubGroups = [new _ClubShelfGroup('الأندية', first)];
    }
  }

  // ---- seeding ----

  _seedClubsFromHome(home: JsonMap): void {
    const all = _parseClubs(home.clubs);
    let nationals = _parseClubs(firstOf(home, 'nationals', 'national_teams'));
    if (nationals.length === 0) nationals = all.filter((c) => c.national);
    const plain = all.filter((c) => !c.national);
    const beforeClubs = this._clubs;
    const beforeNationals = this._nationals;
    if (nationals.length > 0) {
      this._nationals = _rankClubItems(
        nationals,
        PopularCatalog.homeSpotlightNationals(nationals.map(_clubToMap), this.host._preferredCountry()),
      );
    }
    if (plain.length > 0) this._applyClubGroups(plain.map(_clubToMap), plain);
    if (this._clubs.length === 0 && this._nationals.length === 0 && this._clubGroups.length === 0) return;
    const clubsChanged = !_sameClubIds(beforeClubs, this._clubs) || this._clubGroups.length > 0;
    const nationalsChanged = !_sameClubIds(beforeNationals, this._nationals);
    if (clubsChanged || nationalsChanged) this._bumpClubs();
  }

  // ---- completion ----

  async _ensureCountryClubs({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this._clubsRefreshing) {
      // A forced call (a country change) must not be lost: the run under way holds the old country.
      if (force) this._pendingForce ??= this._afterRun();
      return this._pendingForce ?? undefined;
    }
    if (!force && this._clubs.length >= CLUBS_KEPT_CAP && this._nationals.length >= NATIONALS_CAP) return;
    this._clubsRefreshing = true;
    try {
      await this._run(force);
    } catch {
      // A failed run changes nothing; the next home answer may start another.
    } finally {
      this._clubsRefreshing = false;
      this._releaseWaiter?.();
    }
  }

  private _releaseWaiter: (() => void) | null = null;

  private _afterRun(): Promise<void> {
    return new Promise<void>((resolve) => {
      this._releaseWaiter = resolve;
    }).then(() => {
      this._releaseWaiter = null;
      this._pendingForce = null;
      if (!this.host.mounted) return;
      return this._ensureCountryClubs({ force: true });
    });
  }

  private async _run(force: boolean): Promise<void> {
    const country = this.host._preferredCountry();
    const apiCountry = PopularCatalog.apiCountryName(country) ?? '';
    const first = await this.repository.teams(1);
    const second: JsonMap = apiCountry ? await this.repository.teams(1, { country: apiCountry }) : {};
    const ids = PopularCatalog.catalogFetchIdsFor(country).slice(0, CATALOG_FETCH_CAP);
    const fetched: JsonMap[] = [];
    const asks: Promise<void>[] = [];
    // A few requests per idle slice: starting two dozen at once is itself a long task on a phone.
    for (let i = 0; i < ids.length; i += TEAM_ASKS_PER_SLICE) {
      if (i > 0) await nextIdleSlice();
      // A page closed meanwhile asks for no more of them.
      if (!this.host.mounted) break;
      for (const id of ids.slice(i, i + TEAM_ASKS_PER_SLICE)) {
        asks.push(
          this.repository.team(id).then(
            (answer) => {
              const t = teamMapOf(answer);
              if (asInt(t.id) >= 1) fetched.push(t);
            },
            () => {
              // One team that fails to load is left out of the pool.
            },
          ),
        );
      }
    }
    await Promise.all(asks);
    // The answers land one by one; the shelves are rebuilt from them once, in an idle slice.
    await nextIdleSlice();
    if (!this.host.mounted) return;
    // A run that outlived its country leaves the shelves to the run of the new one.
    if (this.host._preferredCountry() !== country) return;
    const firstList = teamsListOf(first);
    const secondList = teamsListOf(second);
    const pool = [...this._clubs.map(_clubToMap), ...fetched, ...firstList, ...secondList];
    if (force || this._clubs.length < CLUBS_KEPT_CAP) {
      this._applyClubGroups(pool, [...this._clubs, ...pool.map(_clubFromMap)]);
    }
    if (this._nationals.length < NATIONALS_CAP) {
      const natPool = [...this._nationals.map(_clubToMap), ...firstList, ...secondList];
      const spotlight = PopularCatalog.homeSpotlightNationals(natPool, country);
      const byId = new Map<number, _ClubItem>();
      for (const n of this._nationals) byId.set(n.id, n);
      const taken = new Set<number>();
      const out: _ClubItem[] = [];
      for (const m of spotlight) {
        const id = asInt(m.id);
        if (id <= 0 || taken.has(id)) continue;
        taken.add(id);
        out.push((byId.get(id) ?? _clubFromMap(m)).copyWith());
      }
      if (out.length > 0) this._nationals = out.slice(0, NATIONALS_CAP);
    }
    this._bumpClubs();
  }
}

/** The shelf the home state holds, when it is this one. */
export function clubShelfOf(state: { clubShelf: HomeClubShelf | null }): _HomeClubShelf | null {
  return state.clubShelf instanceof _HomeClubShelf ? state.clubShelf : null;
}
