import { preferredEntityNameFromMap } from './entity_names';
import { asInt, type JsonMap } from './json_read';
import {
  type OnboardCountry,
  POPULAR_API_COUNTRY_NAMES,
  POPULAR_LOCAL_LEAGUE_HINTS,
  POPULAR_WORLD_LEAGUE_HINTS,
  PopularCountries,
} from './popular_countries';
import { PopularTeamsCatalog } from './popular_teams_catalog';

/**
 * A competition as the catalogue reads it: its map and its country text. A `LeagueItem` fits, and the
 * catalogue answers the same items it was given.
 */
export interface CatalogLeague {
  readonly raw: JsonMap;
  readonly country: string;
}

/** One country the visitor can choose as home country. */
export type { OnboardCountry };

function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** The app's built-in knowledge of the Arab football world: countries and their competitions. */
export class PopularCatalog {
  private constructor() {}

  /** The selectable home countries, in picker order. */
  static readonly countries: readonly OnboardCountry[] = PopularCountries.countries;
  static readonly apiCountryNames: Readonly<Record<string, string>> = POPULAR_API_COUNTRY_NAMES;
  static readonly localLeagueHints: Readonly<Record<string, readonly string[]>> = POPULAR_LOCAL_LEAGUE_HINTS;
  static readonly worldLeagueHints: readonly string[] = POPULAR_WORLD_LEAGUE_HINTS;

  /** Exact code only; callers trim and upper-case first. */
  static countryByCode(code: string | null | undefined): OnboardCountry | null {
    return PopularCountries.countryByCode(code);
  }

  static countryByCodeFromHint(hint: string | null | undefined): OnboardCountry | null {
    return PopularCountries.countryByCodeFromHint(hint);
  }

  /** The upstream data's country name for a code. */
  static apiCountryName(code: string | null | undefined): string | null {
    return PopularCountries.apiCountryName(code);
  }

  /** Whether a free text names the hint: all of its words, or the folded hint as a substring. */
  static matches(text: string | null | undefined, hint: string | null | undefined): boolean {
    return PopularCountries.matches(text, hint);
  }

  /** Leagues picked hint by hint, each once, at most `limit` of them. */
  static filterLeagues<L extends CatalogLeague>(
    leagues: readonly L[],
    hints: readonly string[],
    opts: { limit?: number } = {},
  ): L[] {
    const limit = opts.limit ?? 16;
    const picked: L[] = [];
    const seen = new Set<number>();
    if (limit <= 0) return picked;
    for (const hint of hints) {
      for (const league of leagues) {
        const id = asInt(league.raw.id);
        if (seen.has(id)) continue;
        const name = preferredEntityNameFromMap(league.raw) || textOf(league.raw.name);
        if (PopularCatalog.matches(name, hint) || PopularCatalog.matches(textOf(league.raw.country), hint)) {
          seen.add(id);
          picked.push(league);
          if (picked.length >= limit) return picked;
        }
      }
    }
    return picked;
  }

  /** The competitions to offer for a country: its own, then others of that country, then the big ones. */
  static leaguesForCountry<L extends CatalogLeague>(all: readonly L[], code: string): L[] {
    const leagues = all.filter((l) => asInt(l.raw.id) > 0);
    const world = PopularCatalog.filterLeagues(leagues, POPULAR_WORLD_LEAGUE_HINTS, { limit: 15 });
    return PopularCatalog.uniqueLeagues([...PopularCatalog.countryLeagues(leagues, code), ...world]);
  }

  /**
   * The country's own competitions, without the big world ones: those its league hints name, then
   * others of that country. A section titled after the country lists these.
   */
  static countryLeagues<L extends CatalogLeague>(all: readonly L[], code: string): L[] {
    // Leagues without a usable id are never offered; left in, one would take a pick's slot and the
    // visitor would get fewer picks than the limits allow.
    const leagues = all.filter((l) => asInt(l.raw.id) > 0);
    const hints = Object.hasOwn(POPULAR_LOCAL_LEAGUE_HINTS, code) ? POPULAR_LOCAL_LEAGUE_HINTS[code] : [];
    const local = PopularCatalog.filterLeagues(leagues, hints, { limit: 12 });
    const localIds = new Set(local.map((l) => asInt(l.raw.id)));

    const sameCountry: L[] = [];
    const country = PopularCatalog.countryByCode(code);
    if (country && country.aliases.length > 0) {
      const taken = new Set<number>();
      for (const league of leagues) {
        if (sameCountry.length >= 12) break;
        const id = asInt(league.raw.id);
        if (localIds.has(id) || taken.has(id)) continue;
        if (country.aliases.some((a) => PopularCatalog.matches(league.country, a))) {
          taken.add(id);
          sameCountry.push(league);
        }
      }
    }

    return PopularCatalog.uniqueLeagues([...local, ...sameCountry]);
  }

  private static uniqueLeagues<L extends CatalogLeague>(list: readonly L[]): L[] {
    const out: L[] = [];
    const ids = new Set<number>();
    for (const league of list) {
      const id = asInt(league.raw.id);
      if (id <= 0 || ids.has(id)) continue;
      ids.add(id);
      out.push(league);
    }
    return out;
  }
  // The clubs and national teams half of the catalogue lives in its own module; these forward to it
  // so every caller reaches both halves through one name. Called at run time only, so the two
  // modules may import each other.
  static filterTeams(...a: Parameters<typeof PopularTeamsCatalog.filterTeams>) {
    return PopularTeamsCatalog.filterTeams(...a);
  }
  static isSecondaryClubSide(...a: Parameters<typeof PopularTeamsCatalog.isSecondaryClubSide>) {
    return PopularTeamsCatalog.isSecondaryClubSide(...a);
  }
  static homeNationalHintGroups(...a: Parameters<typeof PopularTeamsCatalog.homeNationalHintGroups>) {
    return PopularTeamsCatalog.homeNationalHintGroups(...a);
  }
  static homeSpotlightNationals(...a: Parameters<typeof PopularTeamsCatalog.homeSpotlightNationals>) {
    return PopularTeamsCatalog.homeSpotlightNationals(...a);
  }
  static homeClubGroups(...a: Parameters<typeof PopularTeamsCatalog.homeClubGroups>) {
    return PopularTeamsCatalog.homeClubGroups(...a);
  }
  static localClubsOnly(...a: Parameters<typeof PopularTeamsCatalog.localClubsOnly>) {
    return PopularTeamsCatalog.localClubsOnly(...a);
  }
  static europeFamousClubs(...a: Parameters<typeof PopularTeamsCatalog.europeFamousClubs>) {
    return PopularTeamsCatalog.europeFamousClubs(...a);
  }
  static gulfArabFamousClubs(...a: Parameters<typeof PopularTeamsCatalog.gulfArabFamousClubs>) {
    return PopularTeamsCatalog.gulfArabFamousClubs(...a);
  }
  static featuredClubIdsFor(...a: Parameters<typeof PopularTeamsCatalog.featuredClubIdsFor>) {
    return PopularTeamsCatalog.featuredClubIdsFor(...a);
  }
  static catalogFetchIdsFor(...a: Parameters<typeof PopularTeamsCatalog.catalogFetchIdsFor>) {
    return PopularTeamsCatalog.catalogFetchIdsFor(...a);
  }
  static fifaRankOf(...a: Parameters<typeof PopularTeamsCatalog.fifaRankOf>) {
    return PopularTeamsCatalog.fifaRankOf(...a);
  }
  static sortByFifaRank<T>(teams: readonly T[]): T[] {
    return PopularTeamsCatalog.sortByFifaRank(teams);
  }
}
