// How the words of a match event are read: its own classification apart from free comments, and
// keywords matched on word edges. Kept apart from the labels and the people so a score read from the
// goal list (the match rows of every feed) carries only this much.
import { arFold } from './ar_fold';
import { type JsonMap, textOrNull } from './json_read';

/** A value's text form, trimmed; blank and any spelling of "null" count as missing. */
function cleanText(value: unknown): string {
  const t = (textOrNull(value) ?? '').trim();
  return t.toLowerCase() === 'null' ? '' : t;
}

/** The first key whose text is neither blank nor "null", as trimmed text; else empty. */
export function pickEventText(event: JsonMap, keys: readonly string[]): string {
  for (const k of keys) {
    const t = cleanText(event[k]);
    if (t) return t;
  }
  return '';
}

const TYPE_KEYS = ['type', 'event_type', 'event', 'icon'] as const;
const DETAIL_KEYS = ['detail', 'subtype', 'sub_type', 'label'] as const;
const COMMENT_KEYS = ['comments', 'comment', 'info', 'description'] as const;
const SHORT_LATIN = /^[a-z0-9]{1,4}$/;
const LATIN = /^[a-z0-9 ]+$/;

/**
 * Folded text padded with one space on each side, so keywords can be tested
 * against word edges. Short Latin keywords ("og", "own", "pen", "var", "goal"...)
 * hide inside ordinary words ("down", "open", "various", "goalkeeper") and count
 * only as whole words; longer Latin keywords must start a word ("subst" still
 * finds "substitution", but "own goal" does not find "shown goal"). Arabic
 * keywords match anywhere, since Arabic words take attached prefixes.
 */
export class Folded {
  readonly padded: string;
  constructor(text: string) {
    this.padded = ` ${arFold(text)} `;
  }
  has(words: readonly string[]): boolean {
    for (const w of words) {
      const needle = needleFor(w);
      if (needle && this.padded.includes(needle)) return true;
    }
    return false;
  }
}

/** Whether free event text holds any of the keywords, by the word rules above. */
export function eventTextHas(text: string, words: readonly string[]): boolean {
  return new Folded(text).has(words);
}

// Keywords are few and fixed: fold each once and keep the form it is searched in.
const needles = new Map<string, string>();
function needleFor(word: string): string {
  let n = needles.get(word);
  if (n === undefined) {
    const f = arFold(word);
    if (!f) n = '';
    else if (SHORT_LATIN.test(f)) n = ` ${f} `;
    else if (LATIN.test(f)) n = ` ${f}`;
    else n = f;
    needles.set(word, n);
  }
  return n;
}

/** The event's own classification (type and detail), and the free-text comments apart. */
export function headOf(event: JsonMap): { head: string; detail: string; comments: string } {
  const type = pickEventText(event, TYPE_KEYS);
  const detail = pickEventText(event, DETAIL_KEYS);
  return { head: `${type} ${detail}`, detail, comments: pickEventText(event, COMMENT_KEYS) };
}

export function blobOf(event: JsonMap): Folded {
  const { head, comments } = headOf(event);
  return new Folded(`${head} ${comments}`);
}

// A kick of the shoot-out, by the period or status the event is logged in, or by its own words.
const SHOOTOUT_PERIODS: ReadonlySet<string> = new Set([
  'p',
  'pen',
  'penalties',
  'shootout',
  'shoot-out',
  'penalty shootout',
  'penalty_shootout',
]);
const SHOOTOUT_WORDS = ['shootout', 'shoot-out', 'shoot out', 'ركلات الترجيح', 'ترجيح'];

/**
 * Whether the event is a kick of the shoot-out. Such a kick decides the tie but is no goal of the
 * match: it never adds to the score, a scorer's goals or a card's goal marks.
 */
export function isShootoutKick(event: JsonMap): boolean {
  if (event.shootout === true) return true;
  for (const key of ['period', 'status', 'phase', 'stage']) {
    const v = textOrNull(event[key]);
    if (v !== null && SHOOTOUT_PERIODS.has(v.trim().toLowerCase())) return true;
  }
  return blobOf(event).has(SHOOTOUT_WORDS);
}
