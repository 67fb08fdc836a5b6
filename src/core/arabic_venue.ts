/*
 * Turns stadium and city names into Arabic for display, using fixed tables and a few name shapes.
 * A venue is looked up whole first, then matched against the shapes, whose captured part is
 * translated as a whole or word by word, then tried as a club's ground. Inside these steps an
 * empty string means "no answer" and sends control to the next one. When all of them fail, the
 * trimmed original is returned, so a non-blank venue never ends up blank. Table lookups go through
 * the search folding, so keys must be written in that form or they will not be found.
 */
import { arFold, hasArabic } from './ar_fold';

// Lookup tables: keys are in the folded search form (lower-case Latin, single spaces).

/** Whole folded venue names. */
const KNOWN_STADIUMS: ReadonlyMap<string, string> = new Map([
  ['king abdullah sports city', 'مدينة الملك عبدالله الرياضية'],
  ['king abdullah sport city', 'مدينة الملك عبدالله الرياضية'],
  ['prince mohamed bin fahd stadium', 'ملعب الأمير محمد بن فهد'],
  ['prince mohammed bin fahd stadium', 'ملعب الأمير محمد بن فهد'],
  ['prince faisal bin fahd stadium', 'ملعب الأمير فيصل بن فهد'],
  ['al fateh club stadium', 'ملعب الفتح'],
  ['al fateh stadium', 'ملعب الفتح'],
  ['prince abdullah al faisal stadium', 'ملعب الأمير عبدالله الفيصل'],
  ['king fahd international stadium', 'ملعب الملك فهد الدولي'],
  ['king saud university stadium', 'ملعب جامعة الملك سعود'],
  ['al jawhara stadium', 'ملعب الجوهرة'],
  ['mrsool park', 'مرسول بارك'],
  ['al awwal park', 'الأول بارك'],
  ['kingdom arena', 'أرينا المملكة'],
  ['old trafford', 'أولد ترافورد'],
  ['anfield', 'أنفيلد'],
  ['stamford bridge', 'ستامفورد بريدج'],
  ['emirates stadium', 'ملعب الإمارات'],
  ['etihad stadium', 'ملعب الاتحاد'],
  ['wembley', 'ويمبلي'],
  ['wembley stadium', 'ملعب ويمبلي'],
  ['camp nou', 'كامب نو'],
  ['spotify camp nou', 'كامب نو'],
  ['santiago bernabeu', 'سانتياغو برنابيو'],
  ['san siro', 'سان سيرو'],
  ['parc des princes', 'بارك دي برانس'],
  ['stade de france', 'ستاد دو فرانس'],
  ['cairo international stadium', 'ستاد القاهرة الدولي'],
  ['borg el arab stadium', 'ستاد برج العرب'],
  ['mohammed bin zayed stadium', 'ملعب محمد بن زايد'],
  ['hazza bin zayed stadium', 'ملعب هزاع بن زايد'],
  ['lusail stadium', 'ملعب لوسيل'],
  ['al bayt stadium', 'ملعب البيت'],
  ['khalifa international stadium', 'ملعب خليفة الدولي'],
]);

/** Whole folded club names, or one word. */
const CLUBS: ReadonlyMap<string, string> = new Map([
  ['al fateh', 'الفتح'],
  ['al khaleej', 'الخليج'],
  ['al ettifaq', 'الاتفاق'],
  ['al ittifaq', 'الاتفاق'],
  ['al riyadh', 'الرياض'],
  ['al ahli', 'الأهلي'],
  ['al ahly', 'الأهلي'],
  ['al hilal', 'الهلال'],
  ['al nassr', 'النصر'],
  ['al ittihad', 'الاتحاد'],
  ['al shabab', 'الشباب'],
  ['al taawoun', 'التعاون'],
  ['al fayha', 'الفيحاء'],
  ['al raed', 'الرائد'],
  ['al wehda', 'الوحدة'],
  ['al qadsiah', 'القادسية'],
  ['al okhdood', 'الأخدود'],
  ['al kholood', 'الخلود'],
  ['al najma', 'النجمة'],
  ['al hazm', 'الحزم'],
  ['al orubah', 'العروبة'],
  ['neom', 'نيوم'],
  ['zamalek', 'الزمالك'],
  ['pyramids', 'بيراميدز'],
]);

/** Titles and words of rank (one word). */
const TITLES: ReadonlyMap<string, string> = new Map([
  ['king', 'الملك'],
  ['prince', 'الأمير'],
  ['princess', 'الأميرة'],
  ['sheikh', 'الشيخ'],
  ['shaikh', 'الشيخ'],
  ['sultan', 'السلطان'],
  ['emir', 'الأمير'],
  ['amir', 'الأمير'],
  ['president', 'الرئيس'],
  ['municipal', 'البلدي'],
  ['olympic', 'الأولمبي'],
  ['olympique', 'الأولمبي'],
  ['national', 'الوطني'],
  ['international', 'الدولي'],
  ['bin', 'بن'],
  ['bint', 'بنت'],
  ['ibn', 'بن'],
]);

/** Given names (one word). */
const GIVEN_NAMES: ReadonlyMap<string, string> = new Map([
  ['mohamed', 'محمد'],
  ['mohammed', 'محمد'],
  ['muhammad', 'محمد'],
  ['ahmed', 'أحمد'],
  ['ahmad', 'أحمد'],
  ['ali', 'علي'],
  ['abdullah', 'عبدالله'],
  ['abdulaziz', 'عبدالعزيز'],
  ['abdulrahman', 'عبدالرحمن'],
  ['faisal', 'فيصل'],
  ['fahd', 'فهد'],
  ['fahad', 'فهد'],
  ['salman', 'سلمان'],
  ['saud', 'سعود'],
  ['nasser', 'ناصر'],
  ['turki', 'تركي'],
  ['bandar', 'بندر'],
  ['talal', 'طلال'],
  ['majed', 'ماجد'],
  ['saad', 'سعد'],
  ['khaled', 'خالد'],
  ['khalid', 'خالد'],
  ['hamad', 'حمد'],
  ['zayed', 'زايد'],
  ['khalifa', 'خليفة'],
  ['khalifah', 'خليفة'],
  ['rashid', 'راشد'],
  ['maktoum', 'مكتوم'],
  ['jassim', 'جاسم'],
  ['hazza', 'هزاع'],
  ['hazzah', 'هزاع'],
  ['ibrahim', 'إبراهيم'],
  ['hassan', 'حسن'],
  ['hussein', 'حسين'],
  ['omar', 'عمر'],
  ['osman', 'عثمان'],
  ['yasser', 'ياسر'],
  ['sultan', 'سلطان'],
]);

/** Regnal ordinals (one word). */
const ORDINALS: ReadonlyMap<string, string> = new Map([
  ['i', 'الأول'],
  ['ii', 'الثاني'],
  ['iii', 'الثالث'],
  ['iv', 'الرابع'],
  ['v', 'الخامس'],
  ['vi', 'السادس'],
]);

/** Words dropped when a name is rebuilt. */
const STOP_WORDS: ReadonlySet<string> = new Set([
  'the',
  'club',
  'fc',
  'cf',
  'sc',
  'sports',
  'sport',
  'football',
  'soccer',
  'city',
  'of',
  'de',
  'da',
  'do',
]);

/**
 * Kept apart from the stop words because an article is not simply dropped: it marks the next
 * translated word.
 */
const ARTICLES: ReadonlySet<string> = new Set(['al', 'el', 'ul']);

/** Whole folded city names. */
const CITIES: ReadonlyMap<string, string> = new Map([
  ['jeddah', 'جدة'],
  ['jiddah', 'جدة'],
  ['riyadh', 'الرياض'],
  ['ar riyadh', 'الرياض'],
  ['dammam', 'الدمام'],
  ['ad dammam', 'الدمام'],
  ['al hasa', 'الأحساء'],
  ['al ahsa', 'الأحساء'],
  ['al hassa', 'الأحساء'],
  ['hofuf', 'الهفوف'],
  ['mecca', 'مكة'],
  ['makkah', 'مكة'],
  ['medina', 'المدينة'],
  ['madinah', 'المدينة'],
  ['taif', 'الطائف'],
  ['abha', 'أبها'],
  ['tabuk', 'تبوك'],
  ['buraydah', 'بريدة'],
  ['hail', 'حائل'],
  ['jazan', 'جازان'],
  ['najran', 'نجران'],
  ['khobar', 'الخبر'],
  ['al khobar', 'الخبر'],
  ['cairo', 'القاهرة'],
  ['giza', 'الجيزة'],
  ['alexandria', 'الإسكندرية'],
  ['dubai', 'دبي'],
  ['abu dhabi', 'أبوظبي'],
  ['al ain', 'العين'],
  ['sharjah', 'الشارقة'],
  ['doha', 'الدوحة'],
  ['lusail', 'لوسيل'],
  ['al wakrah', 'الوكرة'],
  ['al rayyan', 'الريان'],
  ['manama', 'المنامة'],
  ['kuwait city', 'مدينة الكويت'],
  ['muscat', 'مسقط'],
  ['amman', 'عمّان'],
  ['beirut', 'بيروت'],
  ['damascus', 'دمشق'],
  ['baghdad', 'بغداد'],
  ['basra', 'البصرة'],
  ['casablanca', 'الدار البيضاء'],
  ['rabat', 'الرباط'],
  ['marrakech', 'مراكش'],
  ['marrakesh', 'مراكش'],
  ['tunis', 'تونس'],
  ['algiers', 'الجزائر'],
  ['oran', 'وهران'],
  ['london', 'لندن'],
  ['manchester', 'مانشستر'],
  ['liverpool', 'ليفربول'],
  ['madrid', 'مدريد'],
  ['barcelona', 'برشلونة'],
  ['seville', 'إشبيلية'],
  ['sevilla', 'إشبيلية'],
  ['valencia', 'فالنسيا'],
  ['paris', 'باريس'],
  ['lyon', 'ليون'],
  ['marseille', 'مارسيليا'],
  ['rome', 'روما'],
  ['milan', 'ميلان'],
  ['turin', 'تورينو'],
  ['naples', 'نابولي'],
  ['munich', 'ميونخ'],
  ['berlin', 'برلين'],
  ['dortmund', 'دورتموند'],
  ['hamburg', 'هامبورغ'],
  ['amsterdam', 'أمستردام'],
  ['lisbon', 'لشبونة'],
  ['porto', 'بورتو'],
  ['istanbul', 'إسطنبول'],
  ['athens', 'أثينا'],
  ['moscow', 'موسكو'],
  ['buenos aires', 'بوينس آيرس'],
  ['sao paulo', 'ساو باولو'],
  ['rio de janeiro', 'ريو دي جانيرو'],
  ['johannesburg', 'جوهانسبرغ'],
]);

const STADIUM_PREFIX = 'ملعب';
/**
 * Also used to see whether a translation already carries the article, so it is not added twice.
 */
const ARTICLE_AR = 'ال';

const SPORTS_CITY = /^(.+?)\s+sports\s+(city|complex)$/i;
const UNIVERSITY_STADIUM = /^(.+?)\s+university\s+stadium$/i;
/**
 * The particle is optional and stays outside the second group: "Stade de Sultan Qaboos" captures
 * "Sultan Qaboos".
 */
const STADE_DE = /^(stade|estadio|stadio)\s+(?:de\s+|do\s+|da\s+)?(.+)$/i;
/**
 * The first group is lazy, so "Prince Abdullah International Stadium" splits into "Prince
 * Abdullah" and "International ". The second group is undefined when that word is absent.
 */
const NAMED_GROUND = /^(.+?)\s+(international\s+)?(stadium|stadion|arena|ground|field|park)$/i;
/**
 * The separator may be a space, a hyphen or nothing, which lets "Zamalek-Stadion" and
 * "Zamalekstadion" both capture "Zamalek".
 */
const CLUB_GROUND = /^(.+?)[\s-]*(stadion|stadium|arena|park)$/i;
/**
 * The global flag is fine with replace, which starts from the beginning on each call. With test or
 * exec the pattern would remember its last position between calls.
 */
const CLUB_WORDS = /\b(club|fc|cf|sc|afc)\b/gi;

/** True when the text holds at least one ASCII Latin letter. */
function hasLatin(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a)) return true;
  }
  return false;
}

/**
 * Digits and punctuation are allowed beside Arabic, but text with no Arabic character at all, such
 * as "2022", does not pass.
 */
function isArabicOnly(text: string): boolean {
  return hasArabic(text) && !hasLatin(text);
}

/** Translates the words of a name word by word; empty when any Latin would be left over. */
function inner(words: string): string {
  // Club words go first so that "Al Hilal SC" is reduced to "Al Hilal" and can match a whole club
  // name below.
  const text = words.replace(CLUB_WORDS, '').replace(/\s+/g, ' ').trim();
  if (text === '') return '';
  const whole = arFold(text);
  // The whole name is tried before its pieces because many clubs exist only as a pair: "nassr"
  // alone is in no word table, so "Al Nassr" would otherwise be lost.
  const known = KNOWN_STADIUMS.get(whole) ?? CLUBS.get(whole);
  if (known !== undefined) return known;
  const out: string[] = [];
  let article = false;
  // Splitting on hyphens as well makes "Al-Faisal" an article followed by a name.
  for (const piece of text.split(/[\s-]+/)) {
    const f = arFold(piece);
    if (f === '' || STOP_WORDS.has(f)) continue;
    if (ARTICLES.has(f)) {
      article = true;
      continue;
    }
    // The order settles words held by more than one table: "sultan" is read as the title.
    const hit = TITLES.get(f) ?? ORDINALS.get(f) ?? GIVEN_NAMES.get(f) ?? CLUBS.get(f);
    // A word without a translation is left out and the rest of the name is kept.
    if (hit === undefined) continue;
    // "Al Faisal" becomes "الفيصل", while a translation that already starts with the article, such
    // as "الملك", is left as it is.
    out.push(article && !hit.startsWith(ARTICLE_AR) ? ARTICLE_AR + hit : hit);
    article = false;
  }
  const result = out.join(' ').trim();
  // Empty when no word was translated; callers take that as a failed match.
  return result !== '' && isArabicOnly(result) ? result : '';
}

/**
 * The name may already start with the stadium word when the captured part was itself a known
 * stadium: "Estadio Wembley Stadium" yields "ملعب ويمبلي", which must not get a second prefix.
 */
function withStadium(n: string, suffix = ''): string {
  return n.startsWith(STADIUM_PREFIX) ? n + suffix : `${STADIUM_PREFIX} ${n}${suffix}`;
}

/** Rebuilds a name of a common shape ("X Sports City", "Stade de X", "X Stadium") in Arabic. */
function fromPattern(venue: string): string {
  // Narrower shapes come first. "King Abdulaziz University Stadium" also fits the general ground
  // shape, where "University" has no translation and would vanish from the result.
  let m = SPORTS_CITY.exec(venue);
  if (m) {
    const n = inner(m[1]);
    // The patterns ignore case but capture the text as written, hence the lower-casing. An empty
    // translation falls through to the later shapes.
    if (n !== '') return m[2].toLowerCase() === 'complex' ? `مجمع ${n} الرياضي` : `مدينة ${n} الرياضية`;
  }
  m = UNIVERSITY_STADIUM.exec(venue);
  if (m) {
    const n = inner(m[1]);
    if (n !== '') return `ملعب جامعة ${n}`;
  }
  m = STADE_DE.exec(venue);
  if (m) {
    const n = inner(m[2]);
    if (n !== '') return withStadium(n);
  }
  m = NAMED_GROUND.exec(venue);
  if (m) {
    const n = inner(m[1]);
    // Giving up here still leaves the caller its club ground and city field attempts.
    if (n === '') return '';
    const international = m[2] !== undefined && m[2].trim() !== '' ? ' الدولي' : '';
    return withStadium(n, international);
  }
  return '';
}

/**
 * Unlisted cities come back trimmed but otherwise as given, so the result is empty only for blank
 * input.
 */
function city(cityName: string | null | undefined): string {
  const c = (cityName ?? '').trim();
  if (c === '') return '';
  if (isArabicOnly(c)) return c;
  return CITIES.get(arFold(c)) ?? c;
}

/**
 * The steps run from most to least certain. A blank venue shows the city instead, and a name
 * already free of Latin letters is kept before any lookup.
 */
function name(venueName: string | null | undefined, cityName: string | null | undefined): string {
  const venue = (venueName ?? '').trim();
  const c = (cityName ?? '').trim();
  if (venue === '') return c === '' ? '' : city(c);
  if (isArabicOnly(venue)) return venue;
  const known = KNOWN_STADIUMS.get(arFold(venue));
  if (known !== undefined) return known;
  const rebuilt = fromPattern(venue);
  if (rebuilt !== '') return rebuilt;
  // Reached when no shape gave a name. It accepts listed clubs and nothing else, so "Villa Park"
  // passes through untranslated.
  const m = CLUB_GROUND.exec(venue);
  if (m) {
    const club = CLUBS.get(arFold(m[1]).trim());
    if (club !== undefined) return `${STADIUM_PREFIX} ${club}`;
  }
  if (c === '') return venue;
  // Feeds sometimes put the stadium's name in the city field.
  return KNOWN_STADIUMS.get(arFold(c)) ?? venue;
}

/**
 * Stadium and city names in Arabic for display: Arabic names are kept, known ones looked up, common
 * shapes rebuilt from their words, and anything else shown as the service gave it.
 */
export const ArabicVenue = {
  name,
  city,
  hasLatin,
} as const;
