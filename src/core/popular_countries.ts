/*
 * Holds the table of home countries and the competition hints, and decides whether a text names a
 * country or a hint. The rows are frozen into country objects once at module load, and the lookups
 * read those same objects, so callers share them. Texts are compared through `arFold` and
 * `arContainsAll`, while codes are compared as plain strings. Both halves of the catalogue go
 * through `matches`, so a change to it shifts league and club picks alike.
 */
import { arContainsAll, arFold } from './ar_fold';

// The home countries of the catalogue and how a text names one. Both halves of the catalogue (the
// competitions in popular_catalog.ts, the clubs in popular_teams_catalog.ts) read them from here.

export interface OnboardCountry {
  /**
   * Upper-case key that joins a country to the name and hint tables below. `OTHER` has no entry in
   * those tables.
   */
  readonly code: string;
  readonly nameAr: string;
  /** Words that identify the country inside free text (Arabic and lower-case Latin). */
  readonly aliases: readonly string[];
  readonly flag: string;
}

/**
 * Picker order is row order. `OTHER` has no aliases, so a scan over its aliases finds no league or
 * club.
 */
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

/**
 * Order is priority. `filterLeagues` walks the hints outermost, so matches of the first hint fill
 * the limit before the second is tried.
 */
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

/**
 * One hint can pick several leagues, so with the limit of 15 used by `leaguesForCountry` the last
 * hints may get no slot.
 */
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

/**
 * `Object.freeze` is shallow, so the alias list is copied and frozen on its own; freezing the row
 * alone would leave it open to change.
 */
const COUNTRIES: readonly OnboardCountry[] = COUNTRY_ROWS.map(([code, nameAr, aliases, flag]) =>
  Object.freeze({ code, nameAr, aliases: Object.freeze([...aliases]), flag }),
);

export const POPULAR_API_COUNTRY_NAMES = API_COUNTRY_NAMES;
export const POPULAR_LOCAL_LEAGUE_HINTS = LOCAL_LEAGUE_HINTS;
export const POPULAR_WORLD_LEAGUE_HINTS = WORLD_LEAGUE_HINTS;

export class PopularCountries {
  private constructor() {}

  /** The selectable home countries, in picker order. */
  static readonly countries: readonly OnboardCountry[] = COUNTRIES;

  /** Exact code only; callers trim and upper-case first. */
  static countryByCode(code: string | null | undefined): OnboardCountry | null {
    if (!code) return null;
    return COUNTRIES.find((c) => c.code === code) ?? null;
  }

  static countryByCodeFromHint(hint: string | null | undefined): OnboardCountry | null {
    // The whole folded hint must equal a name or an alias. "Egypt" finds EG, but a longer sentence
    // that mentions Egypt gives null.
    const folded = arFold(hint ?? '');
    if (folded === '') return null;
    return (
      COUNTRIES.find((c) => arFold(c.nameAr) === folded || c.aliases.some((a) => arFold(a) === folded)) ??
      null
    );
  }

  /** The upstream data's country name for a code. */
  static apiCountryName(code: string | null | undefined): string | null {
    // Unlike `countryByCode`, this trims and upper-cases for the caller, so " eg" gives "Egypt".
    // `OTHER`, blank and unknown codes give null.
    const c = (code ?? '').trim().toUpperCase();
    return Object.hasOwn(API_COUNTRY_NAMES, c) ? API_COUNTRY_NAMES[c] : null;
  }

  /** Whether a free text names the hint: all of its words, or the folded hint as a substring. */
  static matches(text: string | null | undefined, hint: string | null | undefined): boolean {
    const t = text ?? '';
    const h = hint ?? '';
    // An empty string is a substring of any text, so without this check a blank hint would match
    // everything.
    if (t.trim() === '' || h.trim() === '') return false;
    if (arContainsAll(t, h)) return true;
    return arFold(t).includes(arFold(h));
  }
}
