/** Search folding and script tests for names that arrive in Arabic, English or both. */

// Letter variants unified for search: hamza seats, Persian/Urdu forms, taa marbuta and the like.
const LETTER_PAIRS: readonly (readonly [number, number])[] = [
  [0x0623, 0x0627],
  [0x0625, 0x0627],
  [0x0622, 0x0627],
  [0x0671, 0x0627],
  [0x0672, 0x0627],
  [0x0673, 0x0627],
  [0x0649, 0x064a],
  [0x0626, 0x064a],
  [0x06cd, 0x064a],
  [0x0624, 0x0648],
  [0x06cb, 0x0648],
  [0x0629, 0x0647],
  [0x06be, 0x0647],
  [0x06c1, 0x0647],
  [0x06a9, 0x0643],
  [0x06af, 0x0643],
  [0x067e, 0x0628],
  [0x0686, 0x062c],
  [0x0698, 0x0632],
  [0x0679, 0x062a],
];

// What each character of the Arabic block becomes: a kept code unit, DROP or SEPARATOR.
const DROP = 0;
const SEPARATOR = 1;
const ARABIC_BLOCK = new Uint16Array(0x100);
for (let c = 0x0600; c <= 0x06ff; c++) {
  let v: number = c >= 0x0620 && c <= 0x064a ? c : SEPARATOR;
  if ((c >= 0x064b && c <= 0x065f) || c === 0x0670 || c === 0x0640) v = DROP;
  else if (c >= 0x0660 && c <= 0x0669) v = 0x30 + c - 0x0660;
  else if (c >= 0x06f0 && c <= 0x06f9) v = 0x30 + c - 0x06f0;
  ARABIC_BLOCK[c - 0x0600] = v;
}
for (const [from, to] of LETTER_PAIRS) ARABIC_BLOCK[from - 0x0600] = to;

/**
 * The search form of a text: Arabic marks dropped, letter variants unified, Eastern digits made ASCII,
 * Latin lower-cased, and every run of anything else made one space. One pass, one buffer: it runs on
 * every keystroke and over every row of a filtered list.
 */
export function arFold(text: string | null | undefined): string {
  if (!text) return '';
  if (text.length > FOLD_CACHE_TEXT_MAX) return foldText(text);
  const hit = foldCache.get(text);
  if (hit !== undefined) return hit;
  const out = foldText(text);
  if (foldCache.size >= FOLD_CACHE_MAX) foldCache.clear();
  foldCache.set(text, out);
  return out;
}

// Names and hints are folded over and over (every team against every catalogue hint, on each answer):
// short texts keep their folded form. The table is emptied when full, so it never grows past its cap.
const FOLD_CACHE_MAX = 8192;
const FOLD_CACHE_TEXT_MAX = 80;
const foldCache = new Map<string, string>();

function foldText(text: string): string {
  const n = text.length;
  let out = '';
  let sep = true;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0x0600 && c <= 0x06ff) {
      c = ARABIC_BLOCK[c - 0x0600];
      if (c === DROP) continue;
    } else if (c >= 0x41 && c <= 0x5a) {
      c += 0x20;
    } else if (!((c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39))) {
      // A surrogate pair is one character: never kept, so one separator for both halves.
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < n) {
        const lo = text.charCodeAt(i + 1);
        if (lo >= 0xdc00 && lo <= 0xdfff) i++;
      }
      c = SEPARATOR;
    }
    if (c === SEPARATOR) {
      if (!sep) {
        out += ' ';
        sep = true;
      }
    } else {
      out += String.fromCharCode(c);
      sep = false;
    }
  }
  return sep && out.length > 0 ? out.slice(0, -1) : out;
}

/** Every word of the query appears somewhere in the text, in any order, also inside longer words. */
export function arContainsAll(text: string | null | undefined, query: string | null | undefined): boolean {
  const hay = arFold(text);
  if (hay === '') return false;
  const words = arFold(query)
    .split(' ')
    .filter((w) => w !== '');
  if (words.length === 0) return false;
  for (const w of words) if (!hay.includes(w)) return false;
  return true;
}

export function hasArabic(text: string | null | undefined): boolean {
  if (!text) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x0600 && c <= 0x06ff) return true;
  }
  return false;
}

/** Whether the first letter met (digits and punctuation passed over) is Latin rather than Arabic. */
export function startsWithLatin(text: string | null | undefined): boolean {
  if (!text) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a)) return true;
    if (c >= 0x0600 && c <= 0x06ff) return false;
  }
  return false;
}

const INITIAL_PREFIXED = /^[\u0600-\u06FF](?:[.\u060C،]|[\s]+)[\s\S]*\S/;

/** A name abbreviated to an initial ("ع. كريم"), or one written in Latin letters. */
export function looksLikeInitialPrefixedName(name: string | null | undefined): boolean {
  const t = (name ?? '').trim();
  if (t === '') return false;
  if (startsWithLatin(t)) return true;
  return INITIAL_PREFIXED.test(t);
}
