import { arFold } from '../../core/ar_fold';
import { countryHubSortKey, isHomeCountryLeague } from '../../core/match_ordering';
import { PopularCatalog } from '../../core/popular_catalog';
import { POPULAR_LOCAL_LEAGUE_HINTS } from '../../core/popular_countries';
import type { LeagueItem } from '../../models/league_item';
import { type _CountryChip, INTL_LABEL, leagueIdOf, leagueText } from './leagues_models';

// Ids of the service's competition catalogue, most wanted first.
const _priorityIds: readonly number[] = [
  233, 307, 387, 119, 301, 305, 417, 200, 202, 186, 39, 140, 135, 78, 61, 88, 94, 203, 144, 253, 71, 128, 2,
  3, 848, 12, 17, 20, 1, 4, 5, 15,
];

/** Always featured when loaded, whatever the visitor's country. */
const _coreIds: readonly number[] = [233, 307, 39, 2, 17, 12, 20, 140, 61, 203, 135, 78];

const SPOTLIGHT_TARGET = 12;

/** Tried in turn when the ids above leave the spotlight short. */
const _fallbackNames: readonly string[] = [
  'الدوري المصري الممتاز',
  'دوري روشن',
  'الدوري الإنجليزي الممتاز',
  'دوري أبطال أوروبا',
  'دوري أبطال آسيا',
  'دوري أبطال أفريقيا',
  'كأس الكونفدرالية',
  'الدوري الإسباني',
  'الدوري الفرنسي',
  'الدوري التركي',
  'الدوري الإيطالي',
  'الدوري الألماني',
];

/** The competitions a home country follows first, by their Arabic names. */
const _homeNames: Readonly<Record<string, readonly string[]>> = POPULAR_LOCAL_LEAGUE_HINTS;

/** Their rows also carry the African club competitions (12, 20). */
const _northAfricanCodes: ReadonlySet<string> = new Set(['EG', 'MA', 'TN', 'DZ', 'LY', 'SD']);
/** Their rows also carry the Asian champions' competition (17). */
const _gulfCodes: ReadonlySet<string> = new Set(['SA', 'AE', 'QA', 'KW', 'BH', 'OM']);

/** What the catalogue compares of a league, worked out once per league of an answer. */
interface LeagueFacts {
  id: number;
  raw: string;
  rawLower: string;
  rawUpper: string;
  country: string;
  countryFolded: string;
  code: string;
  name: string;
  names: readonly string[];
  /** The home code `isHome` was last worked out for, and its answer. */
  homeFor: string | null;
  isHome: boolean;
}

// Filters re-derive the page on every rebuild over up to 1500 leagues and a row per country; the
// folded texts of a league do not change while its answer is shown.
const factsCache = new WeakMap<LeagueItem, LeagueFacts>();

function factsOf(l: LeagueItem): LeagueFacts {
  let f = factsCache.get(l);
  if (!f) {
    const raw = l.countryRaw;
    const country = leagueText(l, 'country');
    f = {
      id: leagueIdOf(l),
      raw,
      rawLower: raw.toLowerCase(),
      rawUpper: raw.toUpperCase(),
      country,
      countryFolded: arFold(country),
      code: l.countryCode,
      name: l.name,
      names: [arFold(l.name), arFold(l.shortName), arFold(leagueText(l, 'name_en'))],
      homeFor: null,
      isHome: false,
    };
    factsCache.set(l, f);
  }
  return f;
}

interface CountryGroup {
  facts: LeagueFacts;
  /** Positions in the input of the leagues with these country texts. */
  at: number[];
}

// The hub hands every country row the same list: it is grouped once.
const groupCache = new WeakMap<readonly LeagueItem[], CountryGroup[]>();

function groupsOf(leagues: readonly LeagueItem[]): CountryGroup[] {
  const held = groupCache.get(leagues);
  if (held) return held;
  const byKey = new Map<string, CountryGroup>();
  leagues.forEach((l, i) => {
    const f = factsOf(l);
    const key = `${f.raw}\u0000${f.country}\u0000${f.code}`;
    const g = byKey.get(key);
    if (g) g.at.push(i);
    else byKey.set(key, { facts: f, at: [i] });
  });
  const out = [...byKey.values()];
  groupCache.set(leagues, out);
  return out;
}

/** Whether a league's folded names hold an already folded name. */
function carries(league: LeagueItem, folded: string): boolean {
  if (folded === '') return false;
  const names = factsOf(league).names;
  return names[0].includes(folded) || names[1].includes(folded) || names[2].includes(folded);
}

function byIdOf(leagues: readonly LeagueItem[]): Map<number, LeagueItem> {
  const m = new Map<number, LeagueItem>();
  for (const l of leagues) m.set(leagueIdOf(l), l);
  return m;
}

const PRIORITY_RANK: ReadonlyMap<number, number> = new Map(_priorityIds.map((id, i) => [id, i]));

function priorityOf(id: number): number {
  return PRIORITY_RANK.get(id) ?? 900;
}

/** Which competitions are featured and which belong under each country row. Pure, no state. */
export class _LeaguesHubCatalog {
  private constructor() {}

  static spotlight(leagues: readonly LeagueItem[], homeCode: string): LeagueItem[] {
    const home = homeCode.trim().toUpperCase();
    const byId = byIdOf(leagues);
    const result: LeagueItem[] = [];
    const taken = new Set<number>();
    const add = (l: LeagueItem) => {
      const id = leagueIdOf(l);
      if (id < 1 || taken.has(id)) return;
      taken.add(id);
      result.push(l);
    };
    for (const id of _priorityIds) {
      const l = byId.get(id);
      if (l && _LeaguesHubCatalog._isHome(l, home)) add(l);
    }
    for (const name of _homeNames[home] ?? []) {
      // The first home league carrying the name settles it, even when it was featured already.
      const n = arFold(name);
      const hit = leagues.find((l) => _LeaguesHubCatalog._isHome(l, home) && carries(l, n));
      if (hit) add(hit);
    }
    for (const id of _coreIds) {
      const l = byId.get(id);
      if (l) add(l);
    }
    if (result.length >= SPOTLIGHT_TARGET) return result;
    for (const name of _fallbackNames) {
      const n = arFold(name);
      const hit = leagues.find((l) => !taken.has(factsOf(l).id) && carries(l, n));
      if (hit) add(hit);
    }
    return result;
  }

  static forCountry(leagues: readonly LeagueItem[], chip: _CountryChip): LeagueItem[] {
    const code = _LeaguesHubCatalog.countryCodeOf(chip);
    const intl =
      chip.key.toLowerCase() === 'world' ||
      chip.key === '__intl' ||
      chip.label === INTL_LABEL ||
      arFold(chip.label) === 'دولي';
    const label = arFold(chip.label);
    const kept: LeagueItem[] = [];
    const seen = new Set<number>();
    const keep = (l: LeagueItem) => {
      const id = factsOf(l).id;
      if (id < 1 || seen.has(id)) return;
      seen.add(id);
      kept.push(l);
    };
    // Leagues with the same country texts answer alike: each kind is tried once, and the matching
    // leagues are then walked in their input order.
    const hits: number[] = [];
    for (const g of groupsOf(leagues)) {
      const f = g.facts;
      const folded = f.countryFolded;
      const hit = intl
        ? f.rawLower === 'world' || f.rawLower === '__intl' || folded === 'دولي' || folded.includes('عالم')
        : f.raw === chip.key ||
          f.country === chip.key ||
          (label !== '' && folded === label) ||
          (code !== '' && f.code === code) ||
          (code !== '' && f.rawUpper === code) ||
          (label !== '' && folded.includes(label));
      if (hit) for (const i of g.at) hits.push(i);
    }
    hits.sort((a, b) => a - b);
    for (const i of hits) keep(leagues[i]);
    const extra = _northAfricanCodes.has(code) ? [12, 20] : _gulfCodes.has(code) ? [17] : [];
    // Only the rows that take the continental competitions need the id lookup.
    const byId = extra.length > 0 ? byIdOf(leagues) : null;
    for (const id of extra) {
      const l = byId?.get(id);
      if (l) keep(l);
    }
    return kept.sort(
      (a, b) =>
        priorityOf(factsOf(a).id) - priorityOf(factsOf(b).id) ||
        (factsOf(a).name < factsOf(b).name ? -1 : factsOf(a).name > factsOf(b).name ? 1 : 0),
    );
  }

  static countryCodeOf(chip: _CountryChip): string {
    const c = chip.code.trim().toUpperCase();
    if (c !== '' && c !== 'WORLD') return c;
    const k = chip.key.trim().toUpperCase();
    const label = arFold(chip.label);
    for (const country of PopularCatalog.countries) {
      if (country.code === k) return country.code;
      if (
        label !== '' &&
        country.aliases.some((a) => {
          const f = arFold(a);
          return f !== '' && label.includes(f);
        })
      )
        return country.code;
    }
    if (label.includes('مصر') || label.includes('egypt')) return 'EG';
    if (label.includes('سعود') || label.includes('saudi')) return 'SA';
    return '';
  }

  static countryRank(chip: _CountryChip, homeCode: string): number {
    return countryHubSortKey(_LeaguesHubCatalog.countryCodeOf(chip), chip.key, chip.label, homeCode);
  }

  static _nameMatches(league: LeagueItem, name: string): boolean {
    return carries(league, arFold(name));
  }

  static _isHome(league: LeagueItem, homeCode: string): boolean {
    const f = factsOf(league);
    if (f.homeFor !== homeCode) {
      f.homeFor = homeCode;
      f.isHome = isHomeCountryLeague(
        league.countryCode,
        league.country,
        league.countryRaw,
        homeCode,
        league.name,
      );
    }
    return f.isHome;
  }
}
