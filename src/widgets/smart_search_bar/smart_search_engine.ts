// The header search's engine: what one search asks the service, how the answer becomes result rows,
// the club index that tops up clubs when the service finds too few, and how those clubs are ranked
// for the visitor's country. No view code: the rows carry plain actions the bar hands to navigation.
import { arContainsAll, arFold, hasArabic, looksLikeInitialPrefixedName } from '../../core/ar_fold';
import { preferredEntityNameFromMap } from '../../core/entity_names';
import { PopularCatalog } from '../../core/popular_catalog';
import { localClubHints } from '../../core/popular_teams_catalog';
import { FootballRepository } from '../../data/football_repository';
import { type JsonMap, MatchItem, textOf, textOrNull } from '../../models/match_item';
import { NewsItem } from '../../models/news_item';

/** The result groups, in the order they are shown. */
export enum SmartSearchScope {
  team = 0,
  national = 1,
  league = 2,
  player = 3,
  match = 4,
  news = 5,
  transfers = 6,
}

export const SMART_SEARCH_SCOPE_INFO: Readonly<Record<SmartSearchScope, { label: string; icon: string }>> = {
  [SmartSearchScope.team]: { label: 'نادي', icon: 'shield' },
  [SmartSearchScope.national]: { label: 'منتخب', icon: 'flag' },
  [SmartSearchScope.league]: { label: 'بطولة', icon: 'trophy' },
  [SmartSearchScope.player]: { label: 'لاعب', icon: 'person' },
  [SmartSearchScope.match]: { label: 'مباراة', icon: 'sports_soccer' },
  [SmartSearchScope.news]: { label: 'أخبار', icon: 'article' },
  [SmartSearchScope.transfers]: { label: 'انتقالات', icon: 'swap_horiz' },
};

/** One result row. */
export interface SmartHit {
  readonly title: string;
  readonly subtitle: string;
  readonly imageUrl: string;
  readonly secondImageUrl: string;
  readonly scope: SmartSearchScope;
  /** Drawn as a crest (teams, leagues, matches) rather than a rounded photo. */
  readonly crest: boolean;
  /** None makes the row inert. */
  readonly onTap: (() => void) | null;
}

/** What the engine reads of the repository. */
export type SmartSearchRepository = Pick<
  FootballRepository,
  'search' | 'leagues' | 'standings' | 'home' | 'homeMemory' | 'matches'
>;

/** The pages a row opens; the bar wires them to the fast navigation helpers. */
export interface SmartSearchOpeners {
  team(id: number, name: string, extra: { logo: string; country: string }): void;
  league(id: number, name: string): void;
  player(id: number, name: string, seed: JsonMap): void;
  match(id: number, seed: MatchItem): void;
  news(item: NewsItem): void;
}

export interface SmartSearchHidden {
  hidesMatchId(id: number): boolean;
  hidesLeague(id: number): boolean;
}

/** What a search needs of the app scope. */
export interface SmartSearchContext {
  repository: SmartSearchRepository;
  /** The hidden leagues and matches; none without an app scope. */
  hidden: SmartSearchHidden | null;
  /** The stored country code; none means Egypt. */
  countryCode: string | null;
  open: SmartSearchOpeners;
}

export const SMART_SEARCH_LIMITS = { teams: 8, leagues: 5, players: 6, matches: 4, news: 4 } as const;
const TOP_UP_BELOW = 3;
const TOP_UP_TAKE = 4;
const PLAYER_ARABIC_MAX = 18;
const HOME_LISTS = ['live', 'today_matches', 'upcoming', 'finished', 'matches'] as const;

// ---- lenient reading ----

/** A list under the key: missing reads as empty; present but not a list is a broken answer. */
function listUnder(map: JsonMap, key: string): JsonMap[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map((item) => MatchItem.asMap(item));
}

/** The first key whose value is present and not null (even when empty), as text; else the fallback. */
function firstText(map: JsonMap, keys: readonly string[], fallback: string): string {
  for (const k of keys) {
    const v = map[k];
    if (v !== undefined && v !== null) return textOrNull(v) ?? '';
  }
  return fallback;
}

function isTrue(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

// ---- rows from the answer ----

type HitSink = (hit: SmartHit) => void;

function hit(fields: Partial<SmartHit> & Pick<SmartHit, 'title' | 'scope'>): SmartHit {
  return Object.freeze({
    subtitle: '',
    imageUrl: '',
    secondImageUrl: '',
    crest: true,
    onTap: null,
    ...fields,
  });
}

function addTeams(ctx: SmartSearchContext, items: readonly JsonMap[], limit: number, out: HitSink): void {
  let n = 0;
  for (const item of items) {
    if (n >= limit) return;
    const name = preferredEntityNameFromMap(item);
    if (name === '') continue;
    const national =
      isTrue(item.national) || textOf(item.type) === 'national' || textOf(item.type_label).includes('منتخب');
    const id = MatchItem.asInt(item.id);
    const logo = textOf(item.logo);
    const country = textOf(item.country);
    out(
      hit({
        title: name,
        subtitle: national ? 'منتخب' : firstText(item, ['country', 'type_label'], 'نادي'),
        scope: national ? SmartSearchScope.national : SmartSearchScope.team,
        imageUrl: logo,
        onTap: id >= 1 ? () => ctx.open.team(id, name, { logo, country }) : null,
      }),
    );
    n++;
  }
}

function addLeagues(ctx: SmartSearchContext, items: readonly JsonMap[], limit: number, out: HitSink): void {
  let n = 0;
  for (const item of items) {
    if (n >= limit) return;
    const name = preferredEntityNameFromMap(item);
    if (name === '') continue;
    const id = MatchItem.asInt(item.id);
    if (id >= 1 && ctx.hidden?.hidesLeague(id)) continue;
    out(
      hit({
        title: name,
        subtitle: firstText(item, ['country', 'type_label'], 'بطولة'),
        scope: SmartSearchScope.league,
        imageUrl: textOf(item.logo),
        onTap: id >= 1 ? () => ctx.open.league(id, name) : null,
      }),
    );
    n++;
  }
}

/** The Arabic name unless it is abbreviated, Latin or too long for a row; then the English one. */
export function playerTitle(name: string, nameEn: string): string {
  if (name !== '' && nameEn !== '') {
    const arabicFits =
      !looksLikeInitialPrefixedName(name) && hasArabic(name) && name.length <= PLAYER_ARABIC_MAX;
    return arabicFits ? name : nameEn;
  }
  return name || nameEn;
}

function addPlayers(ctx: SmartSearchContext, items: readonly JsonMap[], limit: number, out: HitSink): void {
  let n = 0;
  for (const item of items) {
    if (n >= limit) return;
    const title = playerTitle(textOf(item.name).trim(), textOf(item.name_en).trim());
    if (title === '') continue;
    const id = MatchItem.asInt(item.id);
    const nationality = textOf(item.nationality).trim();
    out(
      hit({
        title,
        subtitle: nationality ? `${nationality} · لاعب` : 'لاعب',
        scope: SmartSearchScope.player,
        imageUrl: textOf(item.photo),
        crest: false,
        onTap: id >= 1 ? () => ctx.open.player(id, title, item) : null,
      }),
    );
    n++;
  }
}

function addMatches(
  ctx: SmartSearchContext,
  items: readonly (MatchItem | JsonMap)[],
  limit: number,
  out: HitSink,
): void {
  let n = 0;
  for (const item of items) {
    if (n >= limit) return;
    const m = item instanceof MatchItem ? item : new MatchItem(item);
    const id = m.id;
    if (id < 1) continue;
    if (ctx.hidden && (ctx.hidden.hidesMatchId(id) || ctx.hidden.hidesLeague(m.leagueId))) continue;
    const home = m.homeName.trim();
    const away = m.awayName.trim();
    if (home === '' && away === '') continue;
    const league = m.leagueName.trim();
    out(
      hit({
        title: `${home} × ${away}`,
        subtitle: league || 'مباراة',
        scope: SmartSearchScope.match,
        imageUrl: m.homeLogo,
        secondImageUrl: m.awayLogo,
        onTap: () => ctx.open.match(id, m),
      }),
    );
    n++;
  }
}

function addNews(ctx: SmartSearchContext, items: readonly JsonMap[], limit: number, out: HitSink): void {
  let n = 0;
  for (const item of items) {
    if (n >= limit) return;
    const title = textOf(item.title);
    if (title.trim() === '') continue;
    const news = new NewsItem(item);
    const named = item.category_name;
    const category = textOf(item.category);
    const subtitle =
      named !== undefined && named !== null ? textOf(named) : category !== '' ? category : 'خبر';
    out(
      hit({
        title,
        subtitle,
        scope: SmartSearchScope.news,
        imageUrl: news.image,
        crest: false,
        onTap: () => ctx.open.news(news),
      }),
    );
    n++;
  }
}

const isClub = (h: SmartHit) => h.scope === SmartSearchScope.team || h.scope === SmartSearchScope.national;

/** Runs a task that produces rows; a failure gives no rows and is not logged. */
export async function guard(task: () => Promise<SmartHit[]>): Promise<SmartHit[]> {
  try {
    return await task();
  } catch {
    return [];
  }
}

/** The matches of the cached home feed whose clubs and competition name every word of the query. */
function homeFeedMatches(home: JsonMap, query: string): MatchItem[] {
  const taken: MatchItem[] = [];
  const ids = new Set<number>();
  for (const key of HOME_LISTS) {
    for (const m of asMatchList(home[key])) {
      const id = m.id;
      if (id < 1 || ids.has(id)) continue;
      if (!arContainsAll(`${m.homeName} ${m.awayName} ${m.leagueName}`, query)) continue;
      ids.add(id);
      taken.push(m);
      if (taken.length >= SMART_SEARCH_LIMITS.matches) return taken;
    }
  }
  return taken;
}

// The repository's lenient list reader: anything but a list of maps reads as no matches.
const asMatchList = (v: unknown): MatchItem[] => FootballRepository.asMatches(v);

/** One search: the sorted rows for the query (at most 27). */
export async function fetchEverything(ctx: SmartSearchContext, query: string): Promise<SmartHit[]> {
  const answer = MatchItem.asMap(await ctx.repository.search(query));
  const hits: SmartHit[] = [];
  const push = (h: SmartHit) => {
    hits.push(h);
  };
  addTeams(ctx, listUnder(answer, 'teams'), SMART_SEARCH_LIMITS.teams, push);
  addLeagues(ctx, listUnder(answer, 'leagues'), SMART_SEARCH_LIMITS.leagues, push);
  addPlayers(ctx, listUnder(answer, 'players'), SMART_SEARCH_LIMITS.players, push);
  addMatches(ctx, listUnder(answer, 'matches'), SMART_SEARCH_LIMITS.matches, push);
  addNews(ctx, listUnder(answer, 'news'), SMART_SEARCH_LIMITS.news, push);

  if (hits.filter(isClub).length < TOP_UP_BELOW) {
    const known = new Set(hits.filter(isClub).map((h) => h.title));
    for (const h of await guard(() => fetchTeams(ctx, query))) if (!known.has(h.title)) hits.push(h);
  }

  if (!hits.some((h) => h.scope === SmartSearchScope.match)) {
    const home = ctx.repository.homeMemory();
    if (home) addMatches(ctx, homeFeedMatches(home, query), SMART_SEARCH_LIMITS.matches, push);
  }

  // Array sort is stable: within a group the arrival order stays.
  return hits.sort((a, b) => a.scope - b.scope);
}

// ---- club top-up ----

function entryText(entry: JsonMap, keys: readonly string[]): string {
  return firstText(entry, keys, '');
}

/** Up to four clubs of the club index that name every word of the query, best ranked first. */
export async function fetchTeams(ctx: SmartSearchContext, query: string): Promise<SmartHit[]> {
  const entries = await ArabicTeamIndex.load(ctx.repository);
  const kept: JsonMap[] = [];
  const ids = new Set<number>();
  for (const e of entries) {
    const id = MatchItem.asInt(e.id);
    if (id < 1 || ids.has(id)) continue;
    const hay = ['name', 'name_en', 'name_ar', 'country']
      .map((k) => (e[k] === undefined || e[k] === null ? null : textOf(e[k])))
      .filter((t): t is string => t !== null)
      .join(' ');
    if (!arContainsAll(hay, query)) continue;
    ids.add(id);
    kept.push(e);
  }
  const folded = arFold(query);
  const rank = new Map<JsonMap, number>();
  const name = new Map<JsonMap, string>();
  for (const e of kept) {
    rank.set(e, clubSearchRank(e, folded, ctx.countryCode));
    name.set(e, arFold(entryText(e, ['name', 'name_ar'])));
  }
  kept.sort((a, b) => {
    const ra = rank.get(a) ?? 50;
    const rb = rank.get(b) ?? 50;
    if (ra !== rb) return ra - rb;
    const na = name.get(a) ?? '';
    const nb = name.get(b) ?? '';
    const sa = na.startsWith(folded);
    const sb = nb.startsWith(folded);
    if (sa !== sb) return sa ? -1 : 1;
    return na.length - nb.length;
  });
  return kept.slice(0, TOP_UP_TAKE).map((e) => {
    const id = MatchItem.asInt(e.id);
    const title = preferredEntityNameFromMap(e, { fallback: 'نادي' });
    const logo = textOf(e.logo);
    const country = textOf(e.country);
    return hit({
      title,
      subtitle: firstText(e, ['country', 'league_name'], 'نادي'),
      scope: SmartSearchScope.team,
      imageUrl: logo,
      onTap: id >= 1 ? () => ctx.open.team(id, title, { logo, country }) : null,
    });
  });
}

// ---- club rank ----

/** The best-known clubs of each country, the most followed first. */
export const POPULAR_CLUBS_BY_COUNTRY: Readonly<Record<string, readonly string[]>> = localClubHints;

const EGYPT_SEED_RANKS: ReadonlyMap<number, number> = new Map([
  [1577, 0],
  [1040, 1],
  [976, 3],
]);

const mentionsEgypt = (countryText: string) => countryText.includes('مصر') || countryText.includes('egypt');

/** Lower ranks first: the visitor country's famous clubs, then its others, then the well-known Egyptians. */
export function clubSearchRank(entry: JsonMap, foldedQuery: string, countryCode: string | null): number {
  const code = countryCode && countryCode.trim() !== '' ? countryCode.trim().toUpperCase() : 'EG';
  const country = PopularCatalog.countryByCode(code);
  const name = arFold(entryText(entry, ['name', 'name_ar']));
  const nameEn = arFold(entryText(entry, ['name_en']));
  const countryText = arFold(entryText(entry, ['country', 'country_raw']));
  const sameCountry =
    country !== null &&
    country.aliases.length > 0 &&
    country.aliases.some((a) => arContainsAll(countryText, a) || countryText.includes(arFold(a)));

  const popular = Object.hasOwn(POPULAR_CLUBS_BY_COUNTRY, code) ? POPULAR_CLUBS_BY_COUNTRY[code] : [];
  for (let i = 0; i < popular.length; i++) {
    const p = arFold(popular[i]);
    if (p === '') continue;
    if (name.includes(p) || nameEn.includes(p)) return sameCountry ? i : i + 20;
  }
  if (sameCountry) return 30;
  if (code === 'EG') {
    const seed = EGYPT_SEED_RANKS.get(MatchItem.asInt(entry.id));
    if (seed !== undefined) return seed;
    if (
      (name.includes('الاهلي') || nameEn.includes('al ahly') || nameEn.includes('al ahli')) &&
      mentionsEgypt(countryText)
    )
      return 0;
    if (name.includes('الزمالك') || nameEn.includes('zamalek')) return 1;
  }
  if (foldedQuery.includes('اهلي') && mentionsEgypt(countryText)) return 40;
  return 50;
}

// ---- club index ----

const SEED_CLUBS: readonly (readonly [number, string, string, string])[] = [
  [1577, 'الأهلي', 'مصر', 'Al Ahly'],
  [1040, 'الزمالك', 'مصر', 'Zamalek SC'],
  [976, 'الرجاء', 'المغرب', 'Raja Casablanca'],
];

const INDEX_COUNTRY_WORDS = ['مصر', 'egypt', 'تونس', 'tunisia', 'المغرب', 'morocco', 'السعودية', 'saudi'].map(
  arFold,
);
const INDEX_STANDINGS = 6;
const INDEX_FIXTURES_ENOUGH = 40;

/** Clubs gathered from competitions' tables and the fixtures, built once per process. */
export class ArabicTeamIndex {
  private static _entries: JsonMap[] | null = null;
  private static _pending: Promise<JsonMap[]> | null = null;

  /** The index's entries; every caller during a build shares the one build. */
  static load(repository: SmartSearchRepository): Promise<JsonMap[]> {
    const done = ArabicTeamIndex._entries;
    if (done) return Promise.resolve(done);
    const pending = ArabicTeamIndex._pending;
    if (pending) return pending;
    const build = ArabicTeamIndex._build(repository).then(
      (list) => {
        ArabicTeamIndex._entries = list;
        ArabicTeamIndex._pending = null;
        return list;
      },
      (e: unknown) => {
        ArabicTeamIndex._pending = null;
        throw e;
      },
    );
    ArabicTeamIndex._pending = build;
    return build;
  }

  /** Tests start each case from an unbuilt index. */
  static resetForTests(): void {
    ArabicTeamIndex._entries = null;
    ArabicTeamIndex._pending = null;
  }

  private static async _build(repository: SmartSearchRepository): Promise<JsonMap[]> {
    const index = new Map<number, JsonMap>();
    const add = (id: number, name: string, logo: string, country: string, nameEn = '') => {
      if (id <= 0 || name.trim() === '') return;
      const known = index.get(id);
      if (!known) {
        index.set(id, { id, name, name_en: nameEn, logo, country });
        return;
      }
      if (textOf(known.country) === '' && country !== '') known.country = country;
      if (textOf(known.name_en) === '' && nameEn !== '') known.name_en = nameEn;
    };
    for (const [id, name, country, nameEn] of SEED_CLUBS) add(id, name, '', country, nameEn);

    const leagueIds: number[] = [];
    try {
      const answer = MatchItem.asMap(await repository.leagues());
      for (const l of listUnder(answer, 'featured')) {
        const id = MatchItem.asInt(l.id);
        if (id >= 1 && !leagueIds.includes(id)) leagueIds.push(id);
      }
      for (const l of listUnder(answer, 'items')) {
        const id = MatchItem.asInt(l.id);
        if (id < 1 || leagueIds.includes(id)) continue;
        const country = arFold(textOf(l.country));
        if (INDEX_COUNTRY_WORDS.some((w) => country.includes(w))) leagueIds.push(id);
      }
    } catch {
      // Keeps the ids collected so far.
    }

    const addMatchClubs = (m: MatchItem) => {
      add(m.homeId, m.homeName, m.homeLogo, m.leagueName);
      add(m.awayId, m.awayName, m.awayLogo, m.leagueName);
    };
    const fromStandings = async (league: number) => {
      try {
        const answer = MatchItem.asMap(await repository.standings({ league }));
        const leagueName = textOf(MatchItem.asMap(answer.league).name);
        for (const group of listUnder(answer, 'groups')) {
          for (const row of listUnder(group, 'rows')) {
            const club = MatchItem.asMap(row.team);
            // The competition's name stands in the entry's country.
            add(
              MatchItem.asInt(club.id),
              textOf(club.name),
              textOf(club.logo),
              leagueName,
              textOf(club.name_en),
            );
          }
        }
      } catch {
        // One table less.
      }
    };
    const fromFixtures = async () => {
      try {
        const home = MatchItem.asMap(repository.homeMemory() ?? (await repository.home()));
        for (const key of HOME_LISTS) for (const m of asMatchList(home[key])) addMatchClubs(m);
        if (index.size < INDEX_FIXTURES_ENOUGH) {
          const answer = MatchItem.asMap(await repository.matches());
          for (const m of asMatchList(answer.matches)) addMatchClubs(m);
        }
      } catch {
        // The fixtures add nothing this time.
      }
    };
    await Promise.all([fromFixtures(), ...leagueIds.slice(0, INDEX_STANDINGS).map(fromStandings)]);
    return [...index.values()];
  }
}
