/*
 * Resolves loosely written country names and codes to one code, then builds a flag link or emoji
 * from it. A text is first judged by its shape, then looked up whole in the alias table, then
 * without its team and age words, and last searched for the longest alias inside it. Links and
 * emoji both go through that one resolution, where an empty result means unknown and "UN" means
 * known but without a flag. The tables are built once at load and are not changed afterwards.
 */
import { AppConfig } from './app_config';

/**
 * Aliases the football data uses for countries (codes, English and Arabic names), lower-cased, mapped to
 * an ISO 3166-1 code, a United Kingdom subdivision code, "EU" (Europe) or "UN" (world and friendlies).
 * The order matters: on a tie between two aliases found inside a longer name the earlier one wins.
 */
const ALIAS_ROWS: readonly (readonly [string, string])[] = [
  ['eg', 'EG'],
  ['egypt', 'EG'],
  ['مصر', 'EG'],
  ['sa', 'SA'],
  ['saudi', 'SA'],
  ['saudi arabia', 'SA'],
  ['السعودية', 'SA'],
  ['سعودية', 'SA'],
  ['ae', 'AE'],
  ['uae', 'AE'],
  ['الإمارات', 'AE'],
  ['الامارات', 'AE'],
  ['الإمارات العربية المتحدة', 'AE'],
  ['qa', 'QA'],
  ['qatar', 'QA'],
  ['قطر', 'QA'],
  ['kw', 'KW'],
  ['kuwait', 'KW'],
  ['الكويت', 'KW'],
  ['bh', 'BH'],
  ['bahrain', 'BH'],
  ['البحرين', 'BH'],
  ['om', 'OM'],
  ['oman', 'OM'],
  ['عمان', 'OM'],
  ['عُمان', 'OM'],
  ['iq', 'IQ'],
  ['iraq', 'IQ'],
  ['العراق', 'IQ'],
  ['jo', 'JO'],
  ['jordan', 'JO'],
  ['الأردن', 'JO'],
  ['الاردن', 'JO'],
  ['lb', 'LB'],
  ['lebanon', 'LB'],
  ['لبنان', 'LB'],
  ['sy', 'SY'],
  ['syria', 'SY'],
  ['سوريا', 'SY'],
  ['ye', 'YE'],
  ['yemen', 'YE'],
  ['اليمن', 'YE'],
  ['ps', 'PS'],
  ['palestine', 'PS'],
  ['فلسطين', 'PS'],
  ['ma', 'MA'],
  ['morocco', 'MA'],
  ['المغرب', 'MA'],
  ['dz', 'DZ'],
  ['algeria', 'DZ'],
  ['الجزائر', 'DZ'],
  ['tn', 'TN'],
  ['tunisia', 'TN'],
  ['تونس', 'TN'],
  ['ly', 'LY'],
  ['libya', 'LY'],
  ['ليبيا', 'LY'],
  ['sd', 'SD'],
  ['sudan', 'SD'],
  ['السودان', 'SD'],
  ['mr', 'MR'],
  ['mauritania', 'MR'],
  ['موريتانيا', 'MR'],
  ['so', 'SO'],
  ['somalia', 'SO'],
  ['الصومال', 'SO'],
  ['dj', 'DJ'],
  ['djibouti', 'DJ'],
  ['جيبوتي', 'DJ'],
  ['km', 'KM'],
  ['comoros', 'KM'],
  ['جزر القمر', 'KM'],
  ['gb', 'GB'],
  ['england', 'GB-ENG'],
  ['إنجلترا', 'GB-ENG'],
  ['انجلترا', 'GB-ENG'],
  ['uk', 'GB'],
  ['scotland', 'GB-SCT'],
  ['إسكتلندا', 'GB-SCT'],
  ['اسكتلندا', 'GB-SCT'],
  ['wales', 'GB-WLS'],
  ['ويلز', 'GB-WLS'],
  ['northern ireland', 'GB-NIR'],
  ['أيرلندا الشمالية', 'GB-NIR'],
  ['ie', 'IE'],
  ['ireland', 'IE'],
  ['أيرلندا', 'IE'],
  ['ايرلندا', 'IE'],
  ['fr', 'FR'],
  ['france', 'FR'],
  ['فرنسا', 'FR'],
  ['de', 'DE'],
  ['germany', 'DE'],
  ['ألمانيا', 'DE'],
  ['المانيا', 'DE'],
  ['it', 'IT'],
  ['italy', 'IT'],
  ['إيطاليا', 'IT'],
  ['ايطاليا', 'IT'],
  ['es', 'ES'],
  ['spain', 'ES'],
  ['إسبانيا', 'ES'],
  ['اسبانيا', 'ES'],
  ['pt', 'PT'],
  ['portugal', 'PT'],
  ['البرتغال', 'PT'],
  ['nl', 'NL'],
  ['netherlands', 'NL'],
  ['هولندا', 'NL'],
  ['be', 'BE'],
  ['belgium', 'BE'],
  ['بلجيكا', 'BE'],
  ['tr', 'TR'],
  ['turkey', 'TR'],
  ['türkiye', 'TR'],
  ['تركيا', 'TR'],
  ['gr', 'GR'],
  ['greece', 'GR'],
  ['اليونان', 'GR'],
  ['ch', 'CH'],
  ['switzerland', 'CH'],
  ['سويسرا', 'CH'],
  ['at', 'AT'],
  ['austria', 'AT'],
  ['النمسا', 'AT'],
  ['pl', 'PL'],
  ['poland', 'PL'],
  ['بولندا', 'PL'],
  ['cz', 'CZ'],
  ['czech', 'CZ'],
  ['czechia', 'CZ'],
  ['التشيك', 'CZ'],
  ['sk', 'SK'],
  ['slovakia', 'SK'],
  ['سلوفاكيا', 'SK'],
  ['hu', 'HU'],
  ['hungary', 'HU'],
  ['المجر', 'HU'],
  ['ro', 'RO'],
  ['romania', 'RO'],
  ['رومانيا', 'RO'],
  ['bg', 'BG'],
  ['bulgaria', 'BG'],
  ['بلغاريا', 'BG'],
  ['hr', 'HR'],
  ['croatia', 'HR'],
  ['كرواتيا', 'HR'],
  ['rs', 'RS'],
  ['serbia', 'RS'],
  ['صربيا', 'RS'],
  ['ba', 'BA'],
  ['bosnia', 'BA'],
  ['البوسنة', 'BA'],
  ['si', 'SI'],
  ['slovenia', 'SI'],
  ['سلوفينيا', 'SI'],
  ['me', 'ME'],
  ['montenegro', 'ME'],
  ['الجبل الأسود', 'ME'],
  ['al', 'AL'],
  ['albania', 'AL'],
  ['ألبانيا', 'AL'],
  ['mk', 'MK'],
  ['macedonia', 'MK'],
  ['north macedonia', 'MK'],
  ['مقدونيا', 'MK'],
  ['ua', 'UA'],
  ['ukraine', 'UA'],
  ['أوكرانيا', 'UA'],
  ['اوكرانيا', 'UA'],
  ['by', 'BY'],
  ['belarus', 'BY'],
  ['بيلاروسيا', 'BY'],
  ['ru', 'RU'],
  ['russia', 'RU'],
  ['روسيا', 'RU'],
  ['dk', 'DK'],
  ['denmark', 'DK'],
  ['الدنمارك', 'DK'],
  ['الدانمارك', 'DK'],
  ['se', 'SE'],
  ['sweden', 'SE'],
  ['السويد', 'SE'],
  ['no', 'NO'],
  ['norway', 'NO'],
  ['النرويج', 'NO'],
  ['fi', 'FI'],
  ['finland', 'FI'],
  ['فنلندا', 'FI'],
  ['is', 'IS'],
  ['iceland', 'IS'],
  ['آيسلندا', 'IS'],
  ['br', 'BR'],
  ['brazil', 'BR'],
  ['البرازيل', 'BR'],
  ['ar', 'AR'],
  ['argentina', 'AR'],
  ['الأرجنتين', 'AR'],
  ['الارجنتين', 'AR'],
  ['uy', 'UY'],
  ['uruguay', 'UY'],
  ['الأوروغواي', 'UY'],
  ['الاوروغواي', 'UY'],
  ['co', 'CO'],
  ['colombia', 'CO'],
  ['كولومبيا', 'CO'],
  ['cl', 'CL'],
  ['chile', 'CL'],
  ['تشيلي', 'CL'],
  ['pe', 'PE'],
  ['peru', 'PE'],
  ['بيرو', 'PE'],
  ['ec', 'EC'],
  ['ecuador', 'EC'],
  ['الإكوادور', 'EC'],
  ['الاكوادور', 'EC'],
  ['py', 'PY'],
  ['paraguay', 'PY'],
  ['باراغواي', 'PY'],
  ['bo', 'BO'],
  ['bolivia', 'BO'],
  ['بوليفيا', 'BO'],
  ['ve', 'VE'],
  ['venezuela', 'VE'],
  ['فنزويلا', 'VE'],
  ['mx', 'MX'],
  ['mexico', 'MX'],
  ['المكسيك', 'MX'],
  ['us', 'US'],
  ['usa', 'US'],
  ['united states', 'US'],
  ['الولايات المتحدة', 'US'],
  ['أمريكا', 'US'],
  ['ca', 'CA'],
  ['canada', 'CA'],
  ['كندا', 'CA'],
  ['cr', 'CR'],
  ['costa rica', 'CR'],
  ['كوستاريكا', 'CR'],
  ['pa', 'PA'],
  ['panama', 'PA'],
  ['بنما', 'PA'],
  ['hn', 'HN'],
  ['honduras', 'HN'],
  ['هندوراس', 'HN'],
  ['gt', 'GT'],
  ['guatemala', 'GT'],
  ['غواتيمالا', 'GT'],
  ['jm', 'JM'],
  ['jamaica', 'JM'],
  ['جامايكا', 'JM'],
  ['jp', 'JP'],
  ['japan', 'JP'],
  ['اليابان', 'JP'],
  ['kr', 'KR'],
  ['korea', 'KR'],
  ['south korea', 'KR'],
  ['كوريا', 'KR'],
  ['كوريا الجنوبية', 'KR'],
  ['kp', 'KP'],
  ['north korea', 'KP'],
  ['كوريا الشمالية', 'KP'],
  ['cn', 'CN'],
  ['china', 'CN'],
  ['الصين', 'CN'],
  ['au', 'AU'],
  ['australia', 'AU'],
  ['أستراليا', 'AU'],
  ['استراليا', 'AU'],
  ['nz', 'NZ'],
  ['new zealand', 'NZ'],
  ['نيوزيلندا', 'NZ'],
  ['ir', 'IR'],
  ['iran', 'IR'],
  ['إيران', 'IR'],
  ['ايران', 'IR'],
  ['af', 'AF'],
  ['afghanistan', 'AF'],
  ['أفغانستان', 'AF'],
  ['pk', 'PK'],
  ['pakistan', 'PK'],
  ['باكستان', 'PK'],
  ['in', 'IN'],
  ['india', 'IN'],
  ['الهند', 'IN'],
  ['uz', 'UZ'],
  ['uzbekistan', 'UZ'],
  ['أوزبكستان', 'UZ'],
  ['kz', 'KZ'],
  ['kazakhstan', 'KZ'],
  ['كازاخستان', 'KZ'],
  ['ng', 'NG'],
  ['nigeria', 'NG'],
  ['نيجيريا', 'NG'],
  ['gh', 'GH'],
  ['ghana', 'GH'],
  ['غانا', 'GH'],
  ['sn', 'SN'],
  ['senegal', 'SN'],
  ['السنغال', 'SN'],
  ['ci', 'CI'],
  ['ivory coast', 'CI'],
  ["côte d'ivoire", 'CI'],
  ['ساحل العاج', 'CI'],
  ['cm', 'CM'],
  ['cameroon', 'CM'],
  ['الكاميرون', 'CM'],
  ['ml', 'ML'],
  ['mali', 'ML'],
  ['مالي', 'ML'],
  ['bf', 'BF'],
  ['burkina faso', 'BF'],
  ['بوركينا فاسو', 'BF'],
  ['gn', 'GN'],
  ['guinea', 'GN'],
  ['غينيا', 'GN'],
  ['ga', 'GA'],
  ['gabon', 'GA'],
  ['الغابون', 'GA'],
  ['cg', 'CG'],
  ['congo', 'CG'],
  ['الكونغو', 'CG'],
  ['cd', 'CD'],
  ['dr congo', 'CD'],
  ['الكونغو الديمقراطية', 'CD'],
  ['za', 'ZA'],
  ['south africa', 'ZA'],
  ['جنوب أفريقيا', 'ZA'],
  ['جنوب افريقيا', 'ZA'],
  ['ao', 'AO'],
  ['angola', 'AO'],
  ['أنغولا', 'AO'],
  ['tz', 'TZ'],
  ['tanzania', 'TZ'],
  ['تنزانيا', 'TZ'],
  ['ke', 'KE'],
  ['kenya', 'KE'],
  ['كينيا', 'KE'],
  ['et', 'ET'],
  ['ethiopia', 'ET'],
  ['إثيوبيا', 'ET'],
  ['world', 'UN'],
  ['دولية', 'UN'],
  ['العالم', 'UN'],
  ['أوروبا', 'EU'],
  ['europe', 'EU'],
  ['أخرى', 'UN'],
  ['other', 'UN'],
  ['ودية', 'UN'],
];

/**
 * Serves whole-name lookups. The keys are lower-case, so a text must be lower-cased before it is
 * looked up here.
 */
const ALIASES: ReadonlyMap<string, string> = new Map(ALIAS_ROWS);

/** Aliases long enough to be searched for inside a longer name, in table order. */
const INNER_ALIASES: readonly (readonly [string, string])[] = ALIAS_ROWS.filter(([a]) => [...a].length >= 3);

/**
 * Tests the shape only: "zz" passes although no alias has it.
 */
const TWO_LETTERS = /^[A-Za-z]{2}$/;
/**
 * Fits codes such as "gb-eng". An age mark like "U-23" does not fit, having one letter before the
 * hyphen and digits after it.
 */
const SUBDIVISION = /^[A-Za-z]{2}-[A-Za-z]{2,3}$/;
/** The flag CDN whose file names are two-letter codes (for instance /w40/eg.png). */
const FLAG_CDN_DOMAIN = 'flagcdn.com';
/**
 * Needs a lower-cased link. The two letters must follow a slash directly and end at the extension,
 * so "/w40/br.png" and "/br.webp?x=1" both give "br", while "/gb-eng.png" gives no match.
 */
const FLAG_FILE = /\/([a-z]{2})\.(?:svg|png|webp)(?:\?|$)/;
/**
 * The trailing U+FE0F asks for the colour emoji form of the flag rather than the plain text glyph.
 */
const WHITE_FLAG = '\u{1F3F3}\uFE0F';
/**
 * The regional indicator letters E and U, which are drawn together as one flag.
 */
const EU_FLAG = '\u{1F1EA}\u{1F1FA}';

/** Turns what the data says about a country into a code, a flag link of the app's own, or an emoji. */
export class CountryFlags {
  /**
   * Everything here is static, so no instance can be made from outside.
   */
  private constructor() {}

  /** The name without national-team words and youth age marks ("منتخب مصر تحت 23" → "مصر"). */
  static normalize(text: string | null | undefined): string {
    // Null, undefined and blank text all end as an empty string.
    let t = (text ?? '').trim();
    if (!t) return '';
    t = t.replace(/\s+/g, ' ');
    // "الوطنية" has to go before "الوطني", which is its beginning; the other way round a stray "ة"
    // would stay behind. Each word becomes a space rather than nothing, so its neighbours do not
    // run together.
    t = t.replaceAll('منتخب', ' ').replaceAll('الوطنية', ' ').replaceAll('الوطني', ' ');
    // The space before the number is optional, so "تحت 23" and "تحت23" are both removed.
    t = t.replace(/تحت\s*\d+/g, ' ');
    // Covers "U-19", "u21" and the like, in either case.
    t = t.replace(/u-?\d+/gi, ' ');
    // The removals leave gaps, so spaces are collapsed a second time. A text made only of team
    // words and an age mark, such as "منتخب تحت 20", ends up empty.
    return t.replace(/\s+/g, ' ').trim();
  }

  /** The code of a country code or name, or empty. */
  static iso2(text: string | null | undefined): string {
    const t = (text ?? '').trim();
    if (!t) return '';
    // Shape wins over the table: "eg" gives "EG", and "uk" gives "UK" although its alias row says
    // "GB". Callers can therefore receive codes that no row contains.
    if (TWO_LETTERS.test(t) || SUBDIVISION.test(t)) return t.toUpperCase();
    const lower = t.toLowerCase();
    const n = CountryFlags.normalize(t).toLowerCase();
    // The raw text is tried first, and the normalized one only when it is not empty and differs.
    // "egypt U-23" misses as it stands, then hits as "egypt".
    const direct = ALIASES.get(lower) ?? (n && n !== lower ? ALIASES.get(n) : undefined);
    if (direct) return direct;
    // Lengths are counted in code points, as for the inner aliases. Those have at least three, so
    // a shorter text could not contain one.
    if ([...n].length < 3) return '';
    let best = '';
    let bestLen = 0;
    for (const [alias, code] of INNER_ALIASES) {
      const len = [...alias].length;
      // The longest alias wins, and the strict comparison keeps the earlier row on a tie.
      // "الصومالي" contains both "الصومال" (7) and "مالي" (4), so it gives "SO". Comparing lengths
      // first also skips the text search for aliases that could not win.
      if (len > bestLen && n.includes(alias)) {
        best = code;
        bestLen = len;
      }
    }
    // Still empty when no alias was found inside the name, as for "Atlantis".
    return best;
  }

  /** The flag link to show first, or empty when no flag is to be shown. */
  static imageUrl(
    code: string | null | undefined,
    flagUrl: string | null | undefined,
    name: string | null | undefined,
  ): string {
    // A link that is present decides the result alone; the code and name are used only when it is
    // blank.
    const given = (flagUrl ?? '').trim();
    if (given) {
      const lower = given.toLowerCase();
      // Links to other hosts, such as a club logo, are returned trimmed but otherwise unchanged.
      // Only the two known flag sources go on to be mapped to the app's own files.
      if (!lower.includes(FLAG_CDN_DOMAIN) && !lower.includes('flag-icons')) return given;
      const m = FLAG_FILE.exec(lower);
      // The match runs on the lower-cased copy, but the fallback returns the link with its own
      // letter case, since paths can be case-sensitive.
      return m ? AppConfig.countryFlagSvg(m[1]) : given;
    }
    return CountryFlags.flagCdnUrl(code, name);
  }

  /** The app's own flag link for the country, or empty (none for world or unknown). */
  static flagCdnUrl(code: string | null | undefined, name: string | null | undefined): string {
    const c = code ?? '';
    // Any code that is not empty shuts out the name, even one that resolves to nothing: with code
    // "   " and name "مصر" the result is empty.
    const iso = CountryFlags.iso2(c.length > 0 ? c : name);
    // "EU" passes through and gets a link of its own; only unknown and "UN" stop here.
    if (!iso || iso === 'UN') return '';
    return AppConfig.countryFlagSvg(iso);
  }

  /** The flag emoji of a code or name; the white flag when there is none. */
  static emoji(text: string | null | undefined): string {
    const iso = CountryFlags.iso2(text);
    if (!iso || iso === 'UN') return WHITE_FLAG;
    if (iso === 'EU') return EU_FLAG;
    // Subdivisions fall back to their country: "GB-SCT" becomes "GB".
    const base = iso.split('-')[0] ?? '';
    // The sum below gives flag letters only for A to Z, so any other base is turned away first.
    if (!/^[A-Z]{2}$/.test(base)) return WHITE_FLAG;
    // Shifts each capital to its regional indicator symbol: "A" is 65, and 65 + 127397 = 127462,
    // which is U+1F1E6. "EG" becomes the symbols for E and G, drawn as one flag.
    return String.fromCodePoint(base.charCodeAt(0) + 127397, base.charCodeAt(1) + 127397);
  }
}
