import { preferredEntityNameFromMap } from '../../core/entity_names';
import { PopularCatalog } from '../../core/popular_catalog';
import { GULF_ARAB_FAMOUS_NAMES } from '../../core/popular_teams_catalog';
import type { LeagueItem } from '../../models/league_item';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { firstById, idOf, leagueFollowName, matchesQuery, textOf } from '../onboarding/onboarding_catalogue';

/** One row of a pick grid. */
export interface _PickItem {
  readonly id: number;
  readonly label: string;
  readonly logo: string;
  readonly selected: boolean;
  /** Searched instead of `label` when not empty. */
  readonly searchText: string;
}

/** The big clubs of the world, shown first in the supported-team grid before anything is typed. */
export const WORLD_CLUB_NAMES = [
  'ريال مدريد',
  'برشلونة',
  'مانشستر سيتي',
  'مانشستر يونايتد',
  'ليفربول',
  'تشيلسي',
  'آرسنال',
  'بايرن ميونخ',
  'يوفنتوس',
  'ميلان',
  'إنتر',
  'باريس سان جيرمان',
  'أتلتيكو مدريد',
  'توتنهام',
  'دورتموند',
  'طربزون',
  'طرابزون سبور',
] as const;

/** The big Arab clubs, right after the world ones. */
export const ARAB_CLUB_NAMES = GULF_ARAB_FAMOUS_NAMES;

/** The rows a multi-pick grid shows for a query, marked as picked from `picked` and `locked`. */
export function _visible(
  items: readonly _PickItem[],
  query: string,
  picked: ReadonlySet<number>,
  locked: ReadonlySet<number>,
): _PickItem[] {
  const q = query.trim();
  const out: _PickItem[] = [];
  for (const item of items) {
    if (item.id < 1) continue;
    if (!matchesQuery(q, item.searchText !== '' ? item.searchText : item.label)) continue;
    out.push({ ...item, selected: picked.has(item.id) || locked.has(item.id) });
  }
  return out;
}

/**
 * The supported-team grid for a query: the matches in load order, or, before anything is typed, the
 * famous world clubs, the famous Arab clubs, then every other team, each team once.
 */
export function _filterTeamMaps(teams: readonly JsonMap[], query: string): JsonMap[] {
  const q = query.trim();
  if (q !== '') {
    return teams.filter((t) => {
      const name = textOf(t.name);
      const en = textOf(t.name_en);
      return matchesQuery(q, name) || matchesQuery(q, en);
    });
  }
  const world = PopularCatalog.filterTeams(teams, WORLD_CLUB_NAMES, { limit: 20 });
  const arab = PopularCatalog.filterTeams(teams, ARAB_CLUB_NAMES, { limit: 16 });
  return firstById([...world, ...arab, ...teams], idOf);
}

/** The leagues step's rows. */
export function leaguePickItems(leagues: readonly LeagueItem[]): _PickItem[] {
  return leagues.map((l) => ({
    id: MatchItem.asInt(l.raw.id),
    label: leagueFollowName(l.raw),
    logo: textOf(l.raw.logo),
    selected: false,
    searchText: '',
  }));
}

/** The clubs step's rows; the search also reads the English name, so Latin queries find them. */
export function teamPickItems(teams: readonly JsonMap[]): _PickItem[] {
  return teams.map((t) => ({
    id: idOf(t),
    label: preferredEntityNameFromMap(t, { fallback: 'نادي' }),
    logo: textOf(t.logo),
    selected: false,
    searchText: `${textOf(t.name)} ${textOf(t.name_en)}`,
  }));
}
