/*
 * Turns a fixed table of competitions, grouped by country, into league cards and country entries
 * for the leagues list. One function walks the table and builds a card for each competition the
 * caller does not already have; the other looks up a single country by the same code the table
 * uses. Both treat the code WORLD as a group without a country, so its code and flag come out
 * blank. The table and the set of ids without a logo are only read, and each call builds new
 * objects, so the calls need no order between them.
 */
import type { Json } from '../../routes/route_helpers';
import { flagPath } from './view';

/**
 * The rest of the service's competition catalogue: lower divisions, domestic cups and the big
 * international tournaments. They have no fixtures in the demo world; the leagues list carries them so
 * the hub shows the long list the real service gives (about a thousand entries there).
 */
type Extra = readonly [id: number, ar: string, en: string, short: string, kind: string];
/**
 * The English name comes before the Arabic one here, the reverse of the order in Extra. Both are
 * plain strings, so a swapped pair would pass the type check and show up only as the wrong
 * language on a card.
 */
type CountryExtras = readonly [code: string, en: string, ar: string, comps: readonly Extra[]];

/**
 * How many seasons before the current one a card lists. The list has one more entry than this,
 * because the current season is included: 2026 gives 2024, 2025, 2026.
 */
const SEASON_FROM_OFFSET = 2;

/**
 * Cards come out in the order of this table. Each country code should appear once, since the
 * country lookup stops at the first match, and each competition id once, since the card builder
 * does not check for repeats within the table. The id also names the logo file, and the code picks
 * the flag. The kind word decides whether a card is a cup or a league, so a new word needs a look
 * at that test in hubExtraCards.
 */
const EXTRAS: readonly CountryExtras[] = [
  [
    'EG',
    'Egypt',
    'مصر',
    [
      [714, 'كأس مصر', 'Egypt Cup', 'كأس مصر', 'cup'],
      [895, 'كأس الرابطة المصرية', 'League Cup', 'كأس الرابطة', 'cup'],
      [887, 'دوري المحترفين المصري', 'Second League', 'المحترفين', 'league'],
      [539, 'كأس السوبر المصري', 'Super Cup', 'السوبر المصري', 'supercup'],
    ],
  ],
  [
    'SA',
    'Saudi-Arabia',
    'السعودية',
    [
      [504, 'كأس خادم الحرمين الشريفين', "King's Cup", 'كأس الملك', 'cup'],
      [308, 'دوري يلو لأندية الدرجة الأولى', 'Division 1', 'دوري يلو', 'league'],
      [826, 'كأس السوبر السعودي', 'Super Cup', 'السوبر السعودي', 'supercup'],
    ],
  ],
  [
    'MA',
    'Morocco',
    'المغرب',
    [
      [822, 'كأس العرش المغربي', 'Coupe du Trone', 'كأس العرش', 'cup'],
      [201, 'القسم الثاني المغربي', 'Botola 2', 'القسم الثاني', 'league'],
    ],
  ],
  ['DZ', 'Algeria', 'الجزائر', [[514, 'كأس الجزائر', 'Algeria Cup', 'كأس الجزائر', 'cup']]],
  ['TN', 'Tunisia', 'تونس', [[516, 'كأس تونس', 'Tunisia Cup', 'كأس تونس', 'cup']]],
  [
    'QA',
    'Qatar',
    'قطر',
    [
      [824, 'كأس أمير قطر', 'Emir Cup', 'كأس الأمير', 'cup'],
      [677, 'دوري الدرجة الثانية القطري', 'QSL Cup', 'الدرجة الثانية', 'league'],
    ],
  ],
  [
    'AE',
    'United-Arab-Emirates',
    'الإمارات',
    [[560, 'كأس رئيس الدولة الإماراتي', 'Presidents Cup', 'كأس رئيس الدولة', 'cup']],
  ],
  [
    'KW',
    'Kuwait',
    'الكويت',
    [
      [330, 'الدوري الكويتي الممتاز', 'Premier League', 'الدوري الكويتي', 'league'],
      [331, 'كأس أمير الكويت', 'Emir Cup', 'كأس الأمير', 'cup'],
    ],
  ],
  [
    'BH',
    'Bahrain',
    'البحرين',
    [[417, 'الدوري البحريني الممتاز', 'Premier League', 'الدوري البحريني', 'league']],
  ],
  [
    'OM',
    'Oman',
    'عُمان',
    [[406, 'الدوري العماني للمحترفين', 'Professional League', 'الدوري العماني', 'league']],
  ],
  [
    'IQ',
    'Iraq',
    'العراق',
    [
      [542, 'دوري نجوم العراق', 'Iraqi League', 'الدوري العراقي', 'league'],
      [543, 'كأس العراق', 'Iraq Cup', 'كأس العراق', 'cup'],
    ],
  ],
  ['JO', 'Jordan', 'الأردن', [[387, 'الدوري الأردني للمحترفين', 'Pro League', 'الدوري الأردني', 'league']]],
  ['LB', 'Lebanon', 'لبنان', [[390, 'الدوري اللبناني', 'Premier League', 'الدوري اللبناني', 'league']]],
  ['SY', 'Syria', 'سوريا', [[425, 'الدوري السوري الممتاز', 'Premier League', 'الدوري السوري', 'league']]],
  [
    'PS',
    'Palestine',
    'فلسطين',
    [[407, 'دوري المحترفين الفلسطيني', 'West Bank League', 'الدوري الفلسطيني', 'league']],
  ],
  ['LY', 'Libya', 'ليبيا', [[585, 'الدوري الليبي الممتاز', 'Premier League', 'الدوري الليبي', 'league']]],
  [
    'SD',
    'Sudan',
    'السودان',
    [[593, 'الدوري السوداني الممتاز', 'Premier League', 'الدوري السوداني', 'league']],
  ],
  ['YE', 'Yemen', 'اليمن', [[604, 'الدوري اليمني', 'Yemeni League', 'الدوري اليمني', 'league']]],
  [
    'GB-ENG',
    'England',
    'إنجلترا',
    [
      [40, 'دوري البطولة الإنجليزية', 'Championship', 'البطولة', 'league'],
      [41, 'دوري الدرجة الأولى الإنجليزي', 'League One', 'الدرجة الأولى', 'league'],
      [42, 'دوري الدرجة الثانية الإنجليزي', 'League Two', 'الدرجة الثانية', 'league'],
      [45, 'كأس الاتحاد الإنجليزي', 'FA Cup', 'كأس الاتحاد', 'cup'],
      [48, 'كأس الرابطة الإنجليزية', 'League Cup', 'كأس الرابطة', 'cup'],
      [528, 'درع المجتمع', 'Community Shield', 'الدرع الخيرية', 'supercup'],
    ],
  ],
  [
    'ES',
    'Spain',
    'إسبانيا',
    [
      [141, 'الدوري الإسباني الدرجة الثانية', 'Segunda Division', 'الدرجة الثانية', 'league'],
      [143, 'كأس ملك إسبانيا', 'Copa del Rey', 'كأس الملك', 'cup'],
      [556, 'كأس السوبر الإسباني', 'Super Cup', 'السوبر الإسباني', 'supercup'],
    ],
  ],
  [
    'IT',
    'Italy',
    'إيطاليا',
    [
      [136, 'دوري الدرجة الثانية الإيطالي', 'Serie B', 'الدرجة الثانية', 'league'],
      [137, 'كأس إيطاليا', 'Coppa Italia', 'كأس إيطاليا', 'cup'],
    ],
  ],
  [
    'DE',
    'Germany',
    'ألمانيا',
    [
      [79, 'الدوري الألماني الدرجة الثانية', '2. Bundesliga', 'الدرجة الثانية', 'league'],
      [81, 'كأس ألمانيا', 'DFB Pokal', 'كأس ألمانيا', 'cup'],
    ],
  ],
  [
    'FR',
    'France',
    'فرنسا',
    [
      [62, 'الدوري الفرنسي الدرجة الثانية', 'Ligue 2', 'الدرجة الثانية', 'league'],
      [66, 'كأس فرنسا', 'Coupe de France', 'كأس فرنسا', 'cup'],
    ],
  ],
  ['TR', 'Turkey', 'تركيا', [[203, 'الدوري التركي الممتاز', 'Super Lig', 'الدوري التركي', 'league']]],
  ['NL', 'Netherlands', 'هولندا', [[88, 'الدوري الهولندي', 'Eredivisie', 'الدوري الهولندي', 'league']]],
  ['PT', 'Portugal', 'البرتغال', [[94, 'الدوري البرتغالي', 'Primeira Liga', 'الدوري البرتغالي', 'league']]],
  ['BE', 'Belgium', 'بلجيكا', [[144, 'الدوري البلجيكي', 'Jupiler Pro League', 'الدوري البلجيكي', 'league']]],
  ['DK', 'Denmark', 'الدنمارك', [[119, 'الدوري الدنماركي', 'Superliga', 'الدوري الدنماركي', 'league']]],
  ['BR', 'Brazil', 'البرازيل', [[71, 'الدوري البرازيلي', 'Serie A', 'الدوري البرازيلي', 'league']]],
  [
    'AR',
    'Argentina',
    'الأرجنتين',
    [[128, 'الدوري الأرجنتيني', 'Liga Profesional', 'الدوري الأرجنتيني', 'league']],
  ],
  [
    'US',
    'USA',
    'الولايات المتحدة',
    [[253, 'الدوري الأمريكي', 'Major League Soccer', 'الدوري الأمريكي', 'league']],
  ],
  [
    'WORLD',
    'World',
    'العالم',
    [
      [2, 'دوري أبطال أوروبا', 'UEFA Champions League', 'أبطال أوروبا', 'champions'],
      [3, 'الدوري الأوروبي', 'UEFA Europa League', 'الدوري الأوروبي', 'europa'],
      [848, 'دوري المؤتمر الأوروبي', 'UEFA Europa Conference League', 'دوري المؤتمر', 'europa'],
      [17, 'دوري أبطال آسيا للنخبة', 'AFC Champions League', 'أبطال آسيا', 'champions'],
      [20, 'كأس الكونفدرالية الأفريقية', 'CAF Confederation Cup', 'الكونفدرالية', 'africa'],
      [1, 'كأس العالم', 'World Cup', 'كأس العالم', 'international'],
      [4, 'كأس الأمم الأوروبية', 'Euro Championship', 'اليورو', 'international'],
      [6, 'كأس الأمم الأفريقية', 'Africa Cup of Nations', 'أمم أفريقيا', 'international'],
      [7, 'كأس آسيا', 'Asian Cup', 'كأس آسيا', 'international'],
      [15, 'كأس العالم للأندية', 'FIFA Club World Cup', 'مونديال الأندية', 'cup'],
      [768, 'كأس الخليج العربي', 'Gulf Cup of Nations', 'خليجي', 'international'],
    ],
  ],
];

/** Some of the catalogue has no mark of its own, as in the real service. */
const NO_LOGO: ReadonlySet<number> = new Set([887, 201, 677, 604, 407, 42]);

/** The extra competitions as league cards, leaving out ids the demo world already plays. */
export function hubExtraCards(season: number, known: ReadonlySet<number>): Json[] {
  const out: Json[] = [];
  // The country's English name is taken first and the Arabic one second, following the tuple's
  // order; the inner loop reads Arabic first.
  for (const [code, en, ar, comps] of EXTRAS) {
    const world = code === 'WORLD';
    for (const [id, nameAr, nameEn, short, kind] of comps) {
      // Without this check, a competition the caller already lists would appear twice under one
      // id, the second time with no live matches.
      if (known.has(id)) continue;
      // Kinds are cups unless named here, so "supercup", "africa" and "international" count as
      // cups, and so would any new word. The World Cup row therefore gets type "Cup", while the
      // UEFA Champions League row, with kind "champions", gets "League".
      const isCup = kind !== 'league' && kind !== 'champions' && kind !== 'europa';
      // Names and kind are repeated under several keys, and a change to one has to be made to its
      // twins. An id in NO_LOGO gets an empty logo, not a path. For WORLD the code and flag are
      // blank, but country and country_raw still carry the group's names. The live count is fixed
      // at zero, as these competitions have no fixtures.
      out.push({
        id,
        name: nameAr,
        name_ar: nameAr,
        name_en: nameEn,
        short_name: short,
        short_name_en: nameEn,
        logo: NO_LOGO.has(id) ? '' : `/cdn/football/leagues/96/${id}.webp`,
        country: ar,
        country_name: ar,
        country_code: world ? '' : code,
        country_raw: en,
        flag: world ? '' : flagPath(code),
        type: isCup ? 'Cup' : 'League',
        type_label: isCup ? 'كأس' : 'دوري',
        is_cup: isCup,
        kind,
        competition_kind: kind,
        season,
        seasons: Array.from({ length: SEASON_FROM_OFFSET + 1 }, (_, i) => season - SEASON_FROM_OFFSET + i),
        live: 0,
      });
    }
  }
  // Empty when the caller already knows each id in the table.
  return out;
}

/** Country entries for the extra cards' countries, as the list's "countries" gives them. */
export function hubExtraCountry(
  code: string,
): { key: string; label: string; flag: string; code: string } | null {
  // The match is exact and case-sensitive: "EG" finds Egypt, "eg" finds nothing and gives null.
  const hit = EXTRAS.find((c) => c[0] === code);
  if (!hit) return null;
  const world = code === 'WORLD';
  // The key is the code in lower case, "gb-eng" for England, and stays "world" for the
  // international group even though its code and flag are blank. The label is the Arabic name,
  // third in the tuple.
  return {
    key: code.toLowerCase(),
    label: hit[2],
    flag: world ? '' : flagPath(code),
    code: world ? '' : code,
  };
}
