/*
 * Picks and orders clubs and national teams from loosely shaped team maps, using built-in names,
 * ids and countries. Most lists narrow the teams to a pool, let `filterTeams` find the best team
 * for a hint, and gather the results in a `Picks` that enforces the limit and unique ids.
 * `localClubsOnly` is the base for the home country, and `gulfArabFamousClubs` runs it again to
 * leave those clubs out. Maps are read through `asMap`, but the lists return the entries they were
 * given. Several tables are paired by position, so they must be edited together.
 */
import { arFold } from './ar_fold';
import { preferredEntityNameFromMap } from './entity_names';
import { asInt, asMap, type JsonMap, textOrNull } from './json_read';
import { PopularCountries } from './popular_countries';

/** One titled block of clubs on the home screen. */
export interface ClubGroup {
  clubs: JsonMap[];
  title: string;
}

/**
 * Without `limit`, `filterTeams` stops at 20. An empty `preferCountries` leaves the country out of
 * the score.
 */
export interface FilterTeamsOptions {
  limit?: number;
  preferCountries?: readonly string[];
}

// ---- built-in data: which clubs and nations this app's fans look for first ----

export const localClubHints: Readonly<Record<string, readonly string[]>> = {
  EG: [
    'الأهلي',
    'الزمالك',
    'بيراميدز',
    'المصري',
    'الإسماعيلي',
    'الاتحاد السكندري',
    'سموحة',
    'إنبي',
    'سيراميكا',
    'المقاولون',
    'الجونة',
    'البنك الأهلي',
  ],
  SA: [
    'الهلال',
    'النصر',
    'اتحاد جدة',
    'أهلي جدة',
    'الشباب',
    'الاتفاق',
    'التعاون',
    'الفتح',
    'الرياض',
    'الخلود',
    'القادسية',
    'الوحدة',
  ],
  AE: ['العين', 'الوحدة', 'الجزيرة', 'الشارقة', 'شباب الأهلي', 'النصر', 'الوصل', 'بني ياس'],
  QA: ['السد', 'الدحيل', 'الريان', 'الغرافة', 'العربي', 'الوكرة'],
  KW: ['القادسية', 'الكويت', 'العربي', 'كاظمة', 'السالمية'],
  BH: ['المحرق', 'الرفاع', 'النجمة', 'المنامة'],
  OM: ['السيب', 'النهضة', 'العروبة', 'ظفار'],
  MA: ['الوداد', 'الرجاء', 'الجيش الملكي', 'الفتح الرباطي', 'حسنية أغادير'],
  TN: ['الترجي', 'الإفريقي', 'النادي الصفاقسي', 'النجم الساحلي'],
  DZ: ['مولودية الجزائر', 'شباب بلوزداد', 'اتحاد الجزائر', 'وفاق سطيف'],
  IQ: ['الزوراء', 'القوة الجوية', 'الشرطة', 'الطلبة'],
  JO: ['الفيصلي', 'الوحدات', 'الرمثا'],
  LB: ['النجمة', 'الأنصار', 'العهد'],
  SY: ['الجيش', 'تشرين', 'الوحدة'],
  PS: ['شباب الخليل', 'هلالي القدس', 'جبل المكبر'],
  YE: ['الوحدة صنعاء', 'أهلي صنعاء'],
  LY: ['الأهلي طرابلس', 'الاتحاد', 'الأهلي بنغازي'],
  SD: ['الهلال', 'المريخ'],
};
/**
 * Not paired by position with the Arabic hints: the SA lists differ in order and content.
 * `localClubsOnly` uses these to rank clubs, not as hints for `filterTeams`.
 */
export const localClubHintsEn: Readonly<Record<string, readonly string[]>> = {
  EG: [
    'Ahly',
    'Zamalek',
    'Pyramids',
    'Masry',
    'Ismaily',
    'Ittihad Alexandria',
    'Smouha',
    'Enppi',
    'Ceramica',
    'Mokawloon',
    'El Gouna',
    'National Bank',
  ],
  SA: [
    'Al-Hilal Saudi',
    'Al-Nassr',
    'Al-Ittihad FC',
    'Al-Ahli Jeddah',
    'Al-Qadisiyah',
    'Al Shabab',
    'Al-Ettifaq',
    'Al Taawon',
    'Al Wehda Club',
    'Al-Fateh',
    'Al-Fayha',
  ],
  AE: ['Ain', 'Wahda', 'Jazira', 'Sharjah', 'Shabab Al Ahli', 'Nasr', 'Wasl', 'Bani Yas'],
  QA: ['Sadd', 'Duhail', 'Rayyan', 'Gharafa', 'Arabi', 'Wakrah'],
  KW: ['Qadsia', 'Kuwait', 'Arabi', 'Kazma', 'Salmiya'],
  BH: ['Muharraq', 'Riffa', 'Najma', 'Manama'],
  OM: ['Seeb', 'Nahda', 'Orouba', 'Dhofar'],
  MA: ['Wydad', 'Raja', 'FAR', 'FUS', 'Hassania'],
  TN: ['Esperance', 'Club Africain', 'Sfaxien', 'Sahel'],
  DZ: ['MC Alger', 'Belouizdad', 'USM Alger', 'Setif'],
  IQ: ['Zawraa', 'Quwa', 'Shorta', 'Talaba'],
  JO: ['Faisaly', 'Wehdat', 'Ramtha'],
  LB: ['Nejmeh', 'Ansar', 'Ahed'],
  SY: ['Jaish', 'Tishreen', 'Wahda'],
  PS: ['Hebron', 'Hilal Al Quds', 'Jabal'],
  YE: ['Wahda Sanaa', 'Ahli Sanaa'],
  LY: ['Ahly Tripoli', 'Ittihad', 'Ahly Benghazi'],
  SD: ['Hilal', 'Merreikh'],
};
/**
 * The order here is the order shown. An empty list and a missing code come out the same, as no
 * featured clubs.
 */
const featuredClubIds: Readonly<Record<string, readonly number[]>> = {
  EG: [1577, 1040, 1036, 1031, 1030, 1037, 1033, 1038],
  SA: [2932, 2939, 2938, 2929, 2933, 2940, 2934, 2936, 2937, 2931, 2944, 2935],
  AE: [401, 402],
  QA: [],
  MA: [967, 976],
  TN: [201, 202],
  DZ: [101, 102],
  IQ: [301, 302],
};
/**
 * `catalogFetchIdsFor` adds these unfiltered, so an id placed both here and in a featured or Arab
 * headline list would be returned twice.
 */
const worldClubFetchIds: readonly number[] = [541, 529, 50, 40, 157, 496, 645, 85, 42, 49];
const arabHeadlineFetchIds: readonly number[] = [2932, 2939, 2938, 2929, 1577, 1040, 967, 976, 201, 401];
/**
 * Entry i is looked up with the countries at index i of `europeClubCountries`. Insert or remove in
 * both lists together, or later clubs get the bonus for the wrong country.
 */
const europeFamousNames: readonly string[] = [
  'ريال مدريد',
  'برشلونة',
  'مانشستر سيتي',
  'ليفربول',
  'بايرن ميونخ',
  'يوفنتوس',
  'طربزون',
  'طرابزون سبور',
  'باريس سان جيرمان',
  'آرسنال',
  'تشيلسي',
  'إنتر',
  'ميلان',
  'دورتموند',
];
/**
 * A club with two spellings needs its country twice, once per name, as the two Turkish entries
 * show.
 */
const europeClubCountries: readonly (readonly string[])[] = [
  ['spain', 'إسبانيا', 'españa'],
  ['spain', 'إسبانيا', 'españa'],
  ['england', 'إنجلترا', 'united kingdom'],
  ['england', 'إنجلترا'],
  ['germany', 'ألمانيا'],
  ['italy', 'إيطاليا'],
  ['turkey', 'تركيا'],
  ['turkey', 'تركيا'],
  ['france', 'فرنسا'],
  ['england', 'إنجلترا'],
  ['england', 'إنجلترا'],
  ['italy', 'إيطاليا'],
  ['italy', 'إيطاليا'],
  ['germany', 'ألمانيا'],
];
/** The big Arab clubs by their Arabic names, the Gulf's first. */
export const GULF_ARAB_FAMOUS_NAMES: readonly string[] = [
  'الهلال',
  'النصر',
  'الاتحاد',
  'أهلي جدة',
  'الأهلي جدة',
  'الأهلي',
  'الزمالك',
  'الترجي',
  'الرجاء',
  'الوداد',
  'السد',
  'العين',
];
/**
 * Candidates in order of preference for five slots. The later codes matter only when their own
 * country is the home country, which moves to the front.
 */
const nationalHintCodes: readonly string[] = ['EG', 'SA', 'MA', 'DZ', 'TN', 'AE', 'IQ', 'QA', 'JO'];
const worldNationalNames: readonly string[] = [
  'إسبانيا',
  'الأرجنتين',
  'فرنسا',
  'إنجلترا',
  'البرازيل',
  'البرتغال',
  'هولندا',
  'بلجيكا',
  'ألمانيا',
  'إيطاليا',
];
/**
 * Latin names for the nation at the same index of `worldNationalNames`. Each name there needs an
 * entry here, because `homeSpotlightNationals` spreads it and spreading undefined would throw.
 */
const worldNationalAliases: readonly (readonly string[])[] = [
  ['Spain', 'Espana', 'España'],
  ['Argentina'],
  ['France'],
  ['England'],
  ['Brazil'],
  ['Portugal'],
  ['Netherlands', 'Holland'],
  ['Belgium'],
  ['Germany'],
  ['Italy'],
];
/**
 * The position is the rank, with 0 the best, so an insertion moves down all that follow.
 */
const nationalRankIds: readonly number[] = [
  26, 9, 2, 10, 6, 27, 1118, 3, 25, 768, 15, 7, 16, 31, 32, 23, 29, 28,
];
/**
 * Ranked on its own scale: index 0 here and index 0 among the nations are both rank 0, which is
 * why the sort separates clubs from nations before it compares ranks.
 */
const clubRankIds: readonly number[] = [
  541, 50, 157, 40, 505, 529, 42, 85, 165, 530, 496, 489, 49, 33, 47, 168, 211, 212, 194, 645, 611, 1577,
  1040, 2932, 2929, 2931, 2930, 967, 976, 2939, 2938, 1036, 1031, 1030, 1037, 1033, 1038, 2934, 2935, 2941,
  2942, 548, 532, 533, 536, 34, 48, 51, 66, 492, 487, 499, 503, 173, 169, 161, 172, 81, 91, 80, 79, 84, 228,
  197, 610, 435, 436, 598, 601,
];

/**
 * Must stay above any index of the two rank lists, since `sortByFifaRank` tells ranked from
 * unranked by comparing with it.
 */
const UNRANKED = 10000;
/**
 * Above any real score, whose maximum is 28 + 40 + 25 = 93, so the first candidate always replaces
 * it.
 */
const NO_SCORE = 2 ** 30;
/**
 * The leading space ties each mark to the start of a later word, so the letters inside a longer
 * word do not count.
 */
const SECONDARY_EN = [' women', ' ladies', ' u17', ' u18', ' u19', ' u20', ' u21', ' u23'];

function textAt(team: JsonMap, key: string): string {
  return (textOrNull(team[key]) ?? '').trim();
}

function idOf(team: JsonMap): number {
  return asInt(team.id);
}

function isNationalFlag(team: JsonMap): boolean {
  return team.national === true;
}

function normCode(code: string | null | undefined): string {
  return (code ?? '').trim().toUpperCase();
}

const matchesHint = (text: string, hint: string): boolean => PopularCountries.matches(text, hint);

/** The folded display name a pick is de-duplicated by. */
function foldedNameOf(team: JsonMap): string {
  return arFold(textAt(team, 'name') || textAt(team, 'name_en'));
}

/**
 * `country_raw` is read only when `country` is null or undefined; an empty `country` does not fall
 * through to it.
 */
function countryTextOf(team: JsonMap): string {
  return textOrNull(team.country ?? team.country_raw) ?? '';
}

/** Lower is better: exact name, then prefix, then a later word, each closer in length. */
function teamHintScore(team: JsonMap, hint: string, preferCountries: readonly string[]): number {
  const n = arFold(textAt(team, 'name'));
  const e = arFold(textAt(team, 'name_en'));
  const h = arFold(hint);
  let score: number;
  // The better of the two names decides the tier. A hint that matched only by scattered words or
  // inside a word ends at 28.
  if (n === h || e === h) score = 0;
  else if (n.startsWith(h) || e.startsWith(h)) score = 8;
  else if (n.includes(` ${h}`) || e.includes(` ${h}`)) score = 18;
  else score = 28;
  if (n || e) {
    const lens = [n.length, e.length].filter((l) => l > 0);
    // Adds the letters by which the shorter present name exceeds the hint, from 0 to 40. The cap
    // is wider than the gaps between tiers, so a prefix match with 15 extra letters (23) loses to
    // a later word with one (19).
    score += Math.min(40, Math.max(0, Math.min(...lens) - h.length));
  }
  if (preferCountries.length > 0) {
    const c = arFold(countryTextOf(team));
    const fits = preferCountries.some((p) => {
      const fp = arFold(p);
      // Tested both ways, so a short alias fits a longer country text and a long preferred name
      // fits a shorter one.
      return c.includes(fp) || fp.includes(c);
    });
    // Applied once however many countries are preferred. The swing of 45 lets the right country
    // beat an exact name from the wrong one.
    score += fits ? -20 : 25;
  }
  return score;
}

function looksNational(team: JsonMap): boolean {
  if (isNationalFlag(team)) return true;
  // A team the service calls a club is one: "المصري" of "مصر" would pass the name test below.
  if (team.national === false) return false;
  const n = arFold(textAt(team, 'name'));
  const c = arFold(textAt(team, 'country'));
  // Any string includes the empty string, so a team lacking a name or country would otherwise pass
  // as national.
  if (!n || !c) return false;
  return n === c || c.includes(n) || n.includes(c);
}

/**
 * An absent flag leaves a team in the pool; the name test of `looksNational` plays no part here.
 */
function isClubPool(team: JsonMap): boolean {
  return !isNationalFlag(team) && !PopularTeamsCatalog.isSecondaryClubSide(team);
}

/** Picks up to `limit` teams from `teams` into `chosen`, skipping ids already there. */
class Picks {
  readonly list: JsonMap[] = [];
  private readonly ids = new Set<number>();
  constructor(readonly limit: number) {}
  get full(): boolean {
    return this.list.length >= this.limit;
  }
  has(id: number): boolean {
    return this.ids.has(id);
  }
  /**
   * Returns false and changes nothing for an id of 0 or less, a repeated id or a full list, so
   * callers can offer overlapping lists one after another without checking.
   */
  add(team: JsonMap): boolean {
    const id = idOf(asMap(team));
    if (id <= 0 || this.ids.has(id) || this.full) return false;
    this.ids.add(id);
    this.list.push(team);
    return true;
  }
}

/**
 * Lower sorts earlier, in three bands: Arabic hints from 0, English hints from 100, no match 500.
 * For EG a team found by its Arabic name at index 6 gets 6, and one known only as "Smouha" gets
 * 106. The bands hold while the Arabic list stays under 100 entries and the English one under 400.
 */
function hintRank(team: JsonMap, arHints: readonly string[], enHints: readonly string[]): number {
  const name = textAt(team, 'name');
  const nameEn = textAt(team, 'name_en');
  for (let i = 0; i < arHints.length; i++) {
    if (matchesHint(name, arHints[i]) || matchesHint(nameEn, arHints[i])) return i;
  }
  for (let i = 0; i < enHints.length; i++) {
    if (matchesHint(nameEn, enHints[i]) || matchesHint(name, enHints[i])) return 100 + i;
  }
  return 500;
}

/** The club picks of the home screen, onboarding and the teams list (countries and leagues are `PopularCatalog`). */
export const PopularTeamsCatalog = {
  /** Best team per hint, in hint order; never two picks with one id or one folded name. */
  filterTeams(
    teams: readonly JsonMap[],
    hints: readonly string[],
    { limit = 20, preferCountries = [] }: FilterTeamsOptions = {},
  ): JsonMap[] {
    const out: JsonMap[] = [];
    const takenIds = new Set<number>();
    const takenNames = new Set<string>();
    // Each hint yields one team at most, and a team taken by an early hint is closed to later
    // ones. A hint without candidates is skipped and uses up no slot.
    for (const hint of hints) {
      if (out.length >= limit) break;
      let best: JsonMap | null = null;
      let bestScore = NO_SCORE;
      let bestId = 0;
      let bestName = '';
      // The map is read through `asMap`, but `original` is what gets returned.
      for (const original of teams) {
        const team = asMap(original);
        const id = idOf(team);
        if (id < 1 || takenIds.has(id)) continue;
        if (PopularTeamsCatalog.isSecondaryClubSide(team)) continue;
        // Each name is tested alone, so the words of a hint cannot be met half by the Arabic and
        // half by the English name.
        if (!matchesHint(textAt(team, 'name'), hint) && !matchesHint(textAt(team, 'name_en'), hint)) continue;
        const folded = foldedNameOf(team);
        if (!folded || takenNames.has(folded)) continue;
        const score = teamHintScore(team, hint, preferCountries);
        // Strictly less, so a tie keeps the team that came first in the input. `localClubsOnly`
        // passes its teams already ranked and thereby decides such ties.
        if (score < bestScore) {
          best = original;
          bestScore = score;
          bestId = id;
          bestName = folded;
        }
      }
      if (best !== null) {
        // Marked only once the whole scan is done, because a candidate that is later beaten must
        // stay available for the next hints.
        takenIds.add(bestId);
        takenNames.add(bestName);
        out.push(best);
      }
    }
    return out;
  },

  /** Women's and youth sides, which must never stand in for the first team. */
  isSecondaryClubSide(team: JsonMap): boolean {
    const m = asMap(team);
    const e = arFold(textAt(m, 'name_en'));
    const a = arFold(textAt(m, 'name'));
    if (!e && !a) return false;
    // The single letter counts only as the last word, while the longer marks may be followed by
    // more text.
    if (e.endsWith(' w') || SECONDARY_EN.some((s) => e.includes(s))) return true;
    if (a.includes('سيدات')) return true;
    // Both words are required, because the first alone is part of senior club names in
    // `localClubHints`.
    return a.includes('شباب') && a.includes('تحت');
  },

  /** Arabic names of the nations to spotlight: up to five Arab ones, then ten world ones. */
  homeNationalHintGroups(code: string | null | undefined): string[] {
    const codes: string[] = [];
    const own = normCode(code);
    if (own && own !== 'OTHER' && PopularCountries.countryByCode(own)) codes.push(own);
    // The home country is already first if it is known, and the check keeps it from taking a
    // second slot.
    for (const c of nationalHintCodes) if (!codes.includes(c)) codes.push(c);
    const names: string[] = [];
    for (const c of codes) {
      if (names.length >= 5) break;
      const row = PopularCountries.countryByCode(c);
      if (row) names.push(row.nameAr);
    }
    return [...names, ...worldNationalNames];
  },

  // Works in two passes over one pool: first one team per nation name, then whatever is left in
  // input order until there are 15. The names start with the home country, so its team leads when
  // present.
  homeSpotlightNationals(teams: readonly JsonMap[], code: string | null | undefined): JsonMap[] {
    const nationals = teams.filter((t) => looksNational(asMap(t)));
    // When no team looks national, the whole input becomes the pool, so the list is filled with
    // clubs instead of being empty.
    const pool = nationals.length > 0 ? nationals : [...teams];
    const picks = new Picks(15);
    for (const name of PopularTeamsCatalog.homeNationalHintGroups(code)) {
      if (picks.full) break;
      // `filterTeams` tries these words in order and stops at the first that finds a team, so the
      // Arabic name goes before the Latin aliases.
      const words = [name];
      const world = worldNationalNames.indexOf(name);
      if (world >= 0) words.push(...worldNationalAliases[world]);
      const row = PopularCountries.countryByCodeFromHint(name);
      if (row) words.push(...row.aliases);
      // Teams already picked are removed first; otherwise the single result could be one of them,
      // `add` would refuse it and the nation would lose its place.
      const open = pool.filter((t) => {
        const id = idOf(asMap(t));
        return id >= 1 && !picks.has(id);
      });
      // The same words serve as preferred countries, since a national team's country is the nation
      // itself.
      const found = PopularTeamsCatalog.filterTeams(open, words, { limit: 1, preferCountries: words });
      if (found.length > 0) picks.add(found[0]);
    }
    for (const t of pool) {
      if (picks.full) break;
      picks.add(t);
    }
    return picks.list;
  },

  // Returns the three groups even when some hold no clubs, so a caller has to handle an empty
  // `clubs`. The home code also goes to the third group, to keep local clubs out of it.
  homeClubGroups(teams: readonly JsonMap[], code: string | null | undefined): ClubGroup[] {
    const c = normCode(code);
    const row = PopularCountries.countryByCode(c);
    return [
      {
        clubs: PopularTeamsCatalog.localClubsOnly(teams, c, { limit: 12 }),
        title: row ? 'أندية ' + row.nameAr : 'أندية الدوري',
      },
      { clubs: PopularTeamsCatalog.europeFamousClubs(teams, { limit: 7 }), title: 'الأشهر في أوروبا' },
      {
        clubs: PopularTeamsCatalog.gulfArabFamousClubs(teams, c, { limit: 8 }),
        title: 'الأشهر في الخليج والعرب',
      },
    ];
  },

  /** Clubs of one country: featured ids first, then the best match per local hint, then the rest. */
  localClubsOnly(
    teams: readonly JsonMap[],
    code: string | null | undefined,
    { limit = 12 }: { limit?: number } = {},
  ): JsonMap[] {
    const c = normCode(code);
    const arHints = localClubHints[c] ?? [];
    const enHints = localClubHintsEn[c] ?? [];
    const row = PopularCountries.countryByCode(c);
    const api = PopularCountries.apiCountryName(c) ?? '';
    const pool = teams.filter((t) => isClubPool(asMap(t)));
    const byId = new Map<number, JsonMap>();
    for (const t of pool) {
      const id = idOf(asMap(t));
      // If an id occurs twice, the first entry in the input is the one a featured id resolves to.
      if (id > 0 && !byId.has(id)) byId.set(id, t);
    }
    const picks = new Picks(limit);
    // Featured clubs are found by id alone, so they appear even when their country text is missing
    // or unusual. Ids absent from the input are passed over.
    for (const id of PopularTeamsCatalog.featuredClubIdsFor(c)) {
      if (picks.full) break;
      const t = byId.get(id);
      if (t) picks.add(t);
    }
    // An empty alias would be contained in any country text and let in the clubs of all countries.
    const aliases = row ? row.aliases.map((a) => arFold(a)).filter((a) => a.length > 0) : [];
    // The built-in names are hyphenated, as in "Saudi-Arabia", while country texts may use spaces.
    const apiFolded = api ? arFold(api).replaceAll('-', ' ') : '';
    const ofCountry = pool.filter((original) => {
      if (!row) return false;
      const t = asMap(original);
      const cc = normCode(textOrNull(t.country_code));
      // An equal code settles it at once. A different or missing code does not reject the club;
      // its country text is still examined.
      if (cc && cc === c) return true;
      const countryText = textOrNull(t.country ?? t.meta ?? t.country_name) ?? '';
      const text = arFold(`${countryText} ${textOrNull(t.country_raw) ?? ''}`);
      if (aliases.some((a) => text.includes(a))) return true;
      return apiFolded !== '' && text.includes(apiFolded);
    });
    const ranked = ofCountry
      .map((t, i) => ({ t, i, r: hintRank(asMap(t), arHints, enHints) }))
      .sort((a, b) => a.r - b.r || a.i - b.i)
      .map((x) => x.t);
    const prefer = row ? [...row.aliases, ...(api ? [api] : [])] : api ? [api] : [];
    // The ranked list alone would show all clubs matching the first hint before any matching the
    // second. Taking the best team per hint first gives each hint its turn.
    const hinted = PopularTeamsCatalog.filterTeams(ranked, arHints, { limit, preferCountries: prefer });
    for (const t of hinted) picks.add(t);
    // Offers the hinted clubs a second time; `Picks` refuses those, so this adds the remaining
    // clubs of the country while there is room.
    for (const t of ranked) picks.add(t);
    return picks.list;
  },

  europeFamousClubs(teams: readonly JsonMap[], { limit = 14 }: { limit?: number } = {}): JsonMap[] {
    const pool = teams.filter((t) => isClubPool(asMap(t)));
    const picks = new Picks(limit);
    for (let i = 0; i < europeFamousNames.length && !picks.full; i++) {
      // One call per name, because the preferred countries change with it. `filterTeams` remembers
      // nothing between calls, so `Picks` has to stop a club found under two spellings.
      const found = PopularTeamsCatalog.filterTeams(pool, [europeFamousNames[i]], {
        limit: 1,
        preferCountries: europeClubCountries[i],
      });
      if (found.length > 0) picks.add(found[0]);
    }
    return picks.list;
  },

  /** Famous Gulf and Arab clubs that the country's own list does not already show. */
  gulfArabFamousClubs(
    teams: readonly JsonMap[],
    code: string | null | undefined,
    { limit = 12 }: { limit?: number } = {},
  ): JsonMap[] {
    // Asks for 24 while `homeClubGroups` shows 12, so local clubs just beyond the visible ones are
    // left out too.
    const local = PopularTeamsCatalog.localClubsOnly(teams, code, { limit: 24 });
    const excluded = new Set(local.map((t) => idOf(asMap(t))));
    const pool = teams.filter((original) => {
      const t = asMap(original);
      const id = idOf(t);
      return id > 0 && isClubPool(t) && !excluded.has(id);
    });
    // All names go into one call, so the taken ids and names hold across the list and variant
    // spellings of a club cannot add the same entry twice.
    return PopularTeamsCatalog.filterTeams(pool, GULF_ARAB_FAMOUS_NAMES, { limit });
  },

  featuredClubIdsFor(code: string | null | undefined): number[] {
    // A fresh copy, so a caller that edits the result does not alter the built-in table.
    return [...(featuredClubIds[normCode(code)] ?? [])];
  },

  /** Featured clubs of the country, the world's big clubs, then Arab headliners not yet listed. */
  catalogFetchIdsFor(code: string | null | undefined): number[] {
    const featured = PopularTeamsCatalog.featuredClubIdsFor(code);
    // Compared with the featured ids alone. For EG this drops 1577 and 1040 and leaves eight of
    // the ten headliners.
    const arab = arabHeadlineFetchIds.filter((id) => !featured.includes(id));
    return [...featured, ...worldClubFetchIds, ...arab];
  },

  fifaRankOf(team: JsonMap): number {
    const m = asMap(team);
    // The flag chooses the list, so the same id can be ranked as a nation and unranked as a club,
    // or the reverse.
    const list = isNationalFlag(m) ? nationalRankIds : clubRankIds;
    const i = list.indexOf(idOf(m));
    return i < 0 ? UNRANKED : i;
  },

  /** Ranked first, clubs before nations, then by rank (equal ranks by name). */
  sortByFifaRank<T>(teams: readonly T[]): T[] {
    // Rank and flag are worked out once per team, not at each comparison, and `map` gives a new
    // array, so the caller's list is not reordered.
    const keyed = teams.map((t) => {
      const m = asMap(t);
      return { t, m, rank: PopularTeamsCatalog.fifaRankOf(m), national: isNationalFlag(m) };
    });
    keyed.sort((a, b) => {
      const ra = a.rank < UNRANKED;
      const rb = b.rank < UNRANKED;
      if (ra !== rb) return ra ? -1 : 1;
      if (a.national !== b.national) return a.national ? 1 : -1;
      // Within one kind, equal ranks mean both are unranked or share an id, so in practice names
      // order the unranked tail.
      if (a.rank === b.rank) {
        const na = preferredEntityNameFromMap(a.m);
        const nb = preferredEntityNameFromMap(b.m);
        // Plain string comparison by code unit, independent of the device's language; a team with
        // an empty name sorts first.
        return na < nb ? -1 : na > nb ? 1 : 0;
      }
      return a.rank - b.rank;
    });
    return keyed.map((k) => k.t);
  },
};
