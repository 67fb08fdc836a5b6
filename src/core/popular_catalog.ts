import type { LeagueItem } from '../models/league_item';
import { MatchItem } from '../models/match_item';
import { arContainsAll, arFold } from './ar_fold';
import { preferredEntityNameFromMap } from './entity_names';
import { PopularTeamsCatalog } from './popular_teams_catalog';

/** One country the visitor can choose as home country. */
export interface OnboardCountry {
  readonly code: string;
  readonly nameAr: string;
  /** Words that identify the country inside free text (Arabic and lower-case Latin). */
  readonly aliases: readonly string[];
  readonly flag: string;
}

const COUNTRY_ROWS: ReadonlyArray<readonly [string, string, readonly string[], string]> = [
  ['EG', 'مصر', ['مصر', 'egypt'], '🇪🇬'],
  ['SA', 'السعودية', ['السعودية', 'saudi'], '🇸🇦'],
  ['AE', 'الإمارات', ['الإمارات', 'uae', 'united arab'], '🇦🇪'],
  ['QA', 'قطر', ['قطر', 'qatar'], '🇶🇦'],
  ['KW', 'الكويت', ['الكويت', 'kuwait'], '🇰🇼'],
  ['BH', 'البحرين', ['البحرين', 'bahrain'], '🇧🇭'],
  ['OM', 'عُمان', ['عمان', 'عُمان', 'oman'], '🇴🇲'],
  ['MA', 'المغرب', ['المغرب', 'morocco'], '🇲🇦'],
  ['TN', 'تونس', ['تونس', 'tunisia'], '🇹🇳'],
  ['DZ', 'الجزائر', ['الجزائر', 'algeria'], '🇩🇿'],
  ['IQ', 'العراق', ['العراق', 'iraq'], '🇮🇶'],
  ['JO', 'الأردن', ['الأردن', 'jordan'], '🇯🇴'],
  ['LB', 'لبنان', ['لبنان', 'lebanon'], '🇱🇧'],
  ['SY', 'سوريا', ['سوريا', 'syria'], '🇸🇾'],
  ['PS', 'فلسطين', ['فلسطين', 'palestine'], '🇵🇸'],
  ['YE', 'اليمن', ['اليمن', 'yemen'], '🇾🇪'],
  ['LY', 'ليبيا', ['ليبيا', 'libya'], '🇱🇾'],
  ['SD', 'السودان', ['السودان', 'sudan'], '🇸🇩'],
  ['OTHER', 'دولة أخرى', [], '🌍'],
];

const API_COUNTRY_NAMES: Readonly<Record<string, string>> = {
  EG: 'Egypt',
  SA: 'Saudi-Arabia',
  AE: 'United-Arab-Emirates',
  QA: 'Qatar',
  KW: 'Kuwait',
  BH: 'Bahrain',
  OM: 'Oman',
  MA: 'Morocco',
  TN: 'Tunisia',
  DZ: 'Algeria',
  IQ: 'Iraq',
  JO: 'Jordan',
  LB: 'Lebanon',
  SY: 'Syria',
  PS: 'Palestine',
  YE: 'Yemen',
  LY: 'Libya',
  SD: 'Sudan',
};

const LOCAL_LEAGUE_HINTS: Readonly<Record<string, readonly string[]>> = {
  EG: ['الدوري المصري', 'كأس مصر', 'كأس الرابطة'],
  SA: ['دوري روشن', 'الدوري السعودي', 'كأس الملك', 'كأس خادم الحرمين'],
  AE: ['دوري أدنوك', 'دوري الخليج العربي', 'الدوري الإماراتي', 'كأس رئيس الدولة'],
  QA: ['دوري نجوم قطر', 'الدوري القطري', 'كأس الأمير'],
  KW: ['الدوري الكويتي', 'كأس الأمير'],
  BH: ['الدوري البحريني'],
  OM: ['الدوري العماني'],
  MA: ['الدوري المغربي', 'كأس العرش'],
  TN: ['الدوري التونسي', 'كأس تونس'],
  DZ: ['الدوري الجزائري'],
  IQ: ['الدوري العراقي'],
  JO: ['الدوري الأردني'],
  LB: ['الدوري اللبناني'],
  SY: ['الدوري السوري'],
  PS: ['الدوري الفلسطيني'],
  YE: ['الدوري اليمني'],
  LY: ['الدوري الليبي'],
  SD: ['الدوري السوداني'],
};

const WORLD_LEAGUE_HINTS: readonly string[] = [
  'دوري أبطال أوروبا',
  'الدوري الإنجليزي',
  'البريميرليج',
  'الدوري الإسباني',
  'الليجا',
  'الدوري الإيطالي',
  'الدوري الألماني',
  'البوندسليجا',
  'الدوري الفرنسي',
  'الدوري الأوروبي',
  'كأس العالم',
  'دوري أبطال أفريقيا',
  'كأس الأمم الأفريقية',
  'كأس العرب',
  'الدوري السعودي',
];

const COUNTRIES: readonly OnboardCountry[] = COUNTRY_ROWS.map(([code, nameAr, aliases, flag]) =>
  Object.freeze({ code, nameAr, aliases: Object.freeze([...aliases]), flag }),
);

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
  static readonly countries: readonly OnboardCountry[] = COUNTRIES;
  static readonly apiCountryNames: Readonly<Record<string, string>> = API_COUNTRY_NAMES;
  static readonly localLeagueHints: Readonly<Record<string, readonly string[]>> = LOCAL_LEAGUE_HINTS;
  static readonly worldLeagueHints: readonly string[] = WORLD_LEAGUE_HINTS;

  /** Exact code only; callers trim and upper-case first. */
  static countryByCode(code: string | null | undefined): OnboardCountry | null {
    if (!code) return null;
    return COUNTRIES.find((c) => c.code === code) ?? null;
  }

  static countryByCodeFromHint(hint: string | null | undefined): OnboardCountry | null {
    const folded = arFold(hint ?? '');
    if (folded === '') return null;
    return (
      COUNTRIES.find((c) => arFold(c.nameAr) === folded || c.aliases.some((a) => arFold(a) === folded)) ??
      null
    );
  }

  /** The upstream data's country name for a code. */
  static apiCountryName(code: string | null | undefined): string | null {
    const c = (code ?? '').trim().toUpperCase();
    return Object.hasOwn(API_COUNTRY_NAMES, c) ? API_COUNTRY_NAMES[c] : null;
  }

  /** Whether a free text names the hint: all of its words, or the folded hint as a substring. */
  static matches(text: string | null | undefined, hint: string | null | undefined): boolean {
    const t = text ?? '';
    const h = hint ?? '';
    if (t.trim() === '' || h.trim() === '') return false;
    if (arContainsAll(t, h)) return true;
    return arFold(t).includes(arFold(h));
  }

  /** Leagues picked hint by hint, each once, at most `limit` of them. */
  static filterLeagues(
    leagues: readonly LeagueItem[],
    hints: readonly string[],
    opts: { limit?: number } = {},
  ): LeagueItem[] {
    const limit = opts.limit ?? 16;
    const picked: LeagueItem[] = [];
    const seen = new Set<number>();
    if (limit <= 0) return picked;
    for (const hint of hints) {
      for (const league of leagues) {
        const id = MatchItem.asInt(league.raw.id);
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
  static leaguesForCountry(all: readonly LeagueItem[], code: string): LeagueItem[] {
    // Leagues without a usable id are never offered; left in, one would take a pick's slot and the
    // visitor would get fewer picks than the limits allow.
    const leagues = all.filter((l) => MatchItem.asInt(l.raw.id) > 0);
    const hints = Object.hasOwn(LOCAL_LEAGUE_HINTS, code) ? LOCAL_LEAGUE_HINTS[code] : [];
    const local = PopularCatalog.filterLeagues(leagues, hints, { limit: 12 });
    const localIds = new Set(local.map((l) => MatchItem.asInt(l.raw.id)));

    const sameCountry: LeagueItem[] = [];
    const country = PopularCatalog.countryByCode(code);
    if (country && country.aliases.length > 0) {
      const taken = new Set<number>();
      for (const league of leagues) {
        if (sameCountry.length >= 12) break;
        const id = MatchItem.asInt(league.raw.id);
        if (localIds.has(id) || taken.has(id)) continue;
        if (country.aliases.some((a) => PopularCatalog.matches(league.country, a))) {
          taken.add(id);
          sameCountry.push(league);
        }
      }
    }

    const world = PopularCatalog.filterLeagues(leagues, WORLD_LEAGUE_HINTS, { limit: 15 });
    const out: LeagueItem[] = [];
    const ids = new Set<number>();
    for (const league of [...local, ...sameCountry, ...world]) {
      const id = MatchItem.asInt(league.raw.id);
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
