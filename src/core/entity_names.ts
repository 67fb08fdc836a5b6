/*
 * Picks one label from an Arabic and an English candidate, passed in directly or read from a
 * loosely typed map. preferredDisplayName holds the basic rule, and the map readers build on it
 * with their own key lists, placeholders and fallbacks. An empty map, or a value that is not a
 * map, gives the fallback straight away.
 */
import { hasArabic, looksLikeInitialPrefixedName } from './ar_fold';
import { isJsonMap, type JsonMap } from './json_read';

/** Choice between the Arabic and the English name of a team, league, player or transfer side. */

const FREE_AGENT = 'لاعب حر';
const PLAYER = 'لاعب';
const CLUB = 'نادي';
const PLACEHOLDER_TEAM = 'فريق';
/**
 * Anchored at both ends, so '7x' is refused whole instead of being read as 7.
 */
const INT_TEXT = /^[+-]?\d+$/;
/**
 * One Arabic character, then at least one dot, comma or space; the rest is captured, so 'ع. كريم'
 * yields 'كريم'.
 */
const LEADING_INITIAL = /^[\u0600-\u06FF][.\u060C،\s]+(.+)$/;

/** The text form of a JSON value; maps and lists have none worth showing. */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** Text of the first key present with a non-null value, trimmed. */
function firstText(map: JsonMap, keys: readonly string[]): string {
  for (const k of keys) {
    const v = map[k];
    // A key that is present but blank, or holds a map or list, still ends the search with an empty
    // string; only null and missing keys are passed over.
    if (v !== undefined && v !== null) return textOf(v).trim();
  }
  return '';
}

function isEmptyMap(map: unknown): boolean {
  return !isJsonMap(map) || Object.keys(map).length === 0;
}

/**
 * 0 stands for no usable id, including fractions and text that is not a whole number.
 */
function intId(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
  const t = textOf(v).trim();
  return INT_TEXT.test(t) ? Number(t) : 0;
}

/**
 * If one name is blank the other wins. Otherwise the Arabic name must contain Arabic letters, not
 * start with an initial, and be within the limit, which is inclusive and counts UTF-16 units.
 */
export function preferredDisplayName(
  arabic: string | null | undefined,
  english: string | null | undefined,
  { maxArabicLength = 18 }: { maxArabicLength?: number } = {},
): string {
  const ar = (arabic ?? '').trim();
  const en = (english ?? '').trim();
  if (ar === '') return en;
  if (en === '') return ar;
  if (!looksLikeInitialPrefixedName(ar) && hasArabic(ar) && ar.length <= maxArabicLength) return ar;
  return en;
}

export function preferredEntityName(
  arabic: string | null | undefined,
  english: string | null | undefined,
): string {
  return preferredDisplayName(arabic, english, { maxArabicLength: 200 });
}

/** Placeholder labels the service sends when it has no real name. */
function isUsableTeamLabel(text: string): boolean {
  const t = text.trim();
  if (t === '' || t === PLACEHOLDER_TEAM) return false;
  const lower = t.toLowerCase();
  return lower !== 'team' && lower !== 'club';
}

export function preferredEntityNameFromMap(
  map: unknown,
  { fallback = '' }: { fallback?: string } = {},
): string {
  if (isEmptyMap(map)) return fallback;
  const m = map as JsonMap;
  const ar = firstText(m, ['name', 'name_ar', 'short_name']);
  const en = firstText(m, ['name_en', 'name_eng', 'english_name']);
  // Each candidate must pass the placeholder check, so 'فريق' with the English name 'Pyramids'
  // moves on to 'Pyramids'. The fallback is checked here as well, and an unusable one gives an
  // empty string.
  for (const candidate of [preferredEntityName(ar, en), en, ar, fallback]) {
    if (isUsableTeamLabel(candidate)) return candidate;
  }
  return '';
}

export function transferClubName(
  map: unknown,
  { fallback = FREE_AGENT }: { fallback?: string } = {},
): string {
  if (isEmptyMap(map)) return fallback;
  const m = map as JsonMap;
  const id = intId(m['id']);
  const ar = firstText(m, ['name', 'name_ar', 'short_name', 'title']);
  const en = firstText(m, ['name_en', 'name_eng', 'english_name']);
  const pick = looksLikeInitialPrefixedName(ar) && en !== '' ? en : preferredEntityName(ar, en);
  // A free-agent label in the data is not accepted at once, so that an English name can still
  // replace it.
  if (pick !== '' && pick !== FREE_AGENT) return pick;
  if (en !== '') return en;
  if (ar !== '') return ar;
  // A known club without a name is still a club, not a free agent.
  if (id > 0 && fallback === FREE_AGENT) return CLUB;
  return fallback;
}

export function transferPlayerName(map: unknown, { fallback = PLAYER }: { fallback?: string } = {}): string {
  if (isEmptyMap(map)) return fallback;
  const m = map as JsonMap;
  const ar = firstText(m, ['name', 'name_ar']);
  const en = firstText(m, ['name_en', 'name_eng', 'fullname']);
  const pick = preferredDisplayName(ar, en, { maxArabicLength: 40 });
  let result = pick;
  if (looksLikeInitialPrefixedName(pick)) {
    if (en !== '') {
      result = en;
    } else {
      // No English name to turn to, so the initial is stripped; if nothing follows it, the pick
      // stays as it was.
      const rest = LEADING_INITIAL.exec(pick)?.[1]?.trim() ?? '';
      if (rest !== '') result = rest;
    }
  }
  return result === '' ? fallback : result;
}
