/*
 * Turns the two teams of a match into search terms and tests posts against them. Each team's
 * labels, then its aliases, are expanded into variants and single words, filtered for usefulness,
 * and merged into one list. Terms and post text go through the same fold before they are compared,
 * so spelling variants meet. The alias table must be loaded beforehand to add its names; without
 * it the match's own names still work.
 */
import { type JsonMap, MatchItem, textOrNull } from '../../models/match_item';
import { FamousClubAliases } from './famous_club_aliases';

const MAX_TERMS = 28;
/**
 * The leading blank keeps a suffix from matching inside a word: 'Hull AFC' does not end with '
 * FC'. The order matters, as each entry is tried once.
 */
const ENGLISH_SUFFIXES = [' FC', ' SC', ' CF', ' AFC', ' United', ' City', ' Town', ' Rovers'] as const;
const CLUB_PREFIXES = ['نادي ', 'نادى ', 'Club ', 'club '] as const;
const PLACEHOLDERS = new Set(['team', 'club', 'فريق', 'نادي', 'نادى']);
const LATIN_STOP = new Set([
  'club',
  'the',
  'de',
  'la',
  'le',
  'du',
  'fc',
  'sc',
  'cf',
  'afc',
  'ac',
  'as',
  'bc',
  'bk',
  'fk',
  'sk',
  'nk',
  'rk',
  'if',
  'ff',
  'sv',
  'city',
  'united',
  'town',
  'rovers',
  'wanderers',
  'athletic',
  'sport',
  'sports',
  'football',
  'soccer',
  'real',
  'inter',
  'team',
]);
const ARABIC_STOP_WORDS = ['نادي', 'نادى', 'فريق', 'كرة', 'القدم', 'ناد', 'club'] as const;
let arabicStopFolded: Set<string> | null = null;

const TOKEN_SPLIT = /[\s/\-&·,]+/;
const ARABIC_BLOCK = /[\u0600-\u06FF]/;
const DIGITS_ONLY = /^\d+$/;
const ASCII_ALNUM = /^[A-Za-z0-9]+$/;
const HTML_TAG = /<[^>]+>/g;

const fold = (text: string) => FamousClubAliases.fold(text);
const text = (value: unknown) => textOrNull(value) ?? '';

function arabicStop(): Set<string> {
  // The stop words are folded because they are compared with folded terms: 'كرة' is stored as
  // 'كره', and 'نادى' becomes the same entry as 'نادي'.
  arabicStopFolded ??= new Set(ARABIC_STOP_WORDS.map(fold));
  return arabicStopFolded;
}

/** Search terms for the news of a match, and the test whether a post names one of them. */
export class MatchNewsSearch {
  private constructor() {}

  /** Team names in their written, stripped, folded and alias forms, longest first, at most 28. */
  static termsForMatch(match: MatchItem): string[] {
    const set = new Set<string>();
    for (const t of MatchNewsSearch.termsForTeam(MatchItem.asMap(match.raw.home), match.homeName)) set.add(t);
    for (const t of MatchNewsSearch.termsForTeam(MatchItem.asMap(match.raw.away), match.awayName)) set.add(t);
    // Longest first, so the cut at the limit drops the shortest terms; equal lengths keep home
    // before away.
    const list = [...set].sort((a, b) => b.length - a.length);
    return list.length > MAX_TERMS ? list.slice(0, MAX_TERMS) : list;
  }

  /** Whether the post's title, excerpt or body text (tags removed) holds any term of 3+ characters. */
  static mentionsTeam(post: JsonMap, terms: readonly string[]): boolean {
    const p = MatchItem.asMap(post);
    // Joining with blanks keeps the end of one field from running into the start of the next.
    // Folding trims, so a post without text gives an empty string.
    const haystack = fold(
      [
        text(p.title),
        text(p.excerpt),
        MatchNewsSearch.plainBody(text(p.content)),
        MatchNewsSearch.plainBody(text(p.body)),
      ].join(' '),
    );
    if (!haystack) return false;
    for (const term of terms) {
      const f = fold(term);
      // A plain substring test, so a name is also found with letters joined to it, as in
      // 'والزمالك'. The minimum of three applies to the folded term and keeps short codes from
      // matching inside other words.
      if (f.length >= 3 && haystack.includes(f)) return true;
    }
    return false;
  }

  /**
   * May yield the same term more than once; `termsForMatch` removes repeats with its set.
   */
  static *termsForTeam(team: JsonMap, displayName: string): Generator<string> {
    const t = MatchItem.asMap(team);
    const labels = new Set<string>();
    for (const l of [displayName ?? '', text(t.name), text(t.name_ar), text(t.name_en), text(t.code)]) {
      const trimmed = l.trim();
      if (trimmed && !MatchNewsSearch.isPlaceholder(trimmed)) labels.add(trimmed);
    }
    for (const label of labels) yield* MatchNewsSearch.expandLabel(label);
    // The labels serve as lookup keys here, so a team without an id can still find its aliases by
    // name.
    for (const alias of FamousClubAliases.catalogLabelsForTeam(t, labels)) {
      yield* MatchNewsSearch.expandLabel(alias);
    }
  }

  static *expandLabel(label: string): Generator<string> {
    const l = (label ?? '').trim();
    if (!l || MatchNewsSearch.isPlaceholder(l)) return;
    const M = MatchNewsSearch;
    // The strippers are also combined, as one alone may leave a longer form: 'Al Ahly SC' gives
    // 'Ahly SC' and 'Al Ahly', and only both together give 'Ahly'.
    const variants = new Set<string>([
      l,
      M.stripDefiniteArticle(l),
      M.stripClubPrefix(l),
      M.stripEnglishSuffixes(l),
      M.stripDefiniteArticle(M.stripClubPrefix(l)),
      M.stripDefiniteArticle(M.stripEnglishSuffixes(l)),
    ]);
    for (const raw of variants) {
      const v = raw.trim();
      if (!v || !M.isUsefulTerm(v)) continue;
      yield v;
      const f = fold(v);
      if (f !== v && M.isUsefulTerm(f)) yield f;
    }
    for (const token of M.distinctTokens(l)) {
      if (!M.isUsefulTerm(token)) continue;
      yield token;
      const f = fold(token);
      if (f !== token && M.isUsefulTerm(f)) yield f;
      // Removes the article from single words too, so a word deep inside a label also yields its
      // bare form.
      const bare = M.stripDefiniteArticle(token);
      if (bare !== token && M.isUsefulTerm(bare)) yield bare;
    }
  }

  /** The words of a label, split at blanks and at / - & · and commas. */
  static distinctTokens(label: string): string[] {
    return (label ?? '')
      .split(TOKEN_SPLIT)
      .map((p) => p.trim())
      .filter((p) => p.length > 0);
  }

  static stripEnglishSuffixes(value: string): string {
    let t = (value ?? '').trim();
    for (const s of ENGLISH_SUFFIXES) {
      if (t.endsWith(s)) t = t.slice(0, t.length - s.length).trim();
    }
    return t;
  }

  static stripClubPrefix(value: string): string {
    let t = (value ?? '').trim();
    for (const p of CLUB_PREFIXES) {
      if (t.startsWith(p)) t = t.slice(p.length).trim();
    }
    return t;
  }

  static stripDefiniteArticle(value: string): string {
    const t = (value ?? '').trim();
    // More than four characters are required, so at least three remain: 'العين' becomes 'عين'.
    if (t.startsWith('ال') && t.length > 4) return t.slice(2).trim();
    if (t.toLowerCase().startsWith('al ')) return t.slice(3).trim();
    return t;
  }

  static isPlaceholder(value: string): boolean {
    const t = (value ?? '').trim().toLowerCase();
    return t === '' || PLACEHOLDERS.has(t);
  }

  static isUsefulTerm(value: string): boolean {
    const t = (value ?? '').trim();
    if (!t) return false;
    // Must come before the capitals check, which '1905' would pass because digits have no case.
    if (DIGITS_ONLY.test(t)) return false;
    // One Arabic letter is enough to choose this rule, so mixed text needs three characters, not
    // four.
    if (ARABIC_BLOCK.test(t)) return t.length >= 3 && !arabicStop().has(fold(t));
    // Short codes such as a three-letter team code are kept when written in capitals.
    if (ASCII_ALNUM.test(t) && t === t.toUpperCase() && t.length >= 2) return true;
    // Only whole values are compared with the stop list: 'Real' is refused, 'Real Madrid' is kept.
    return t.length >= 4 && !LATIN_STOP.has(t.toLowerCase());
  }

  /** The text of an HTML body with every tag replaced by a space. */
  static plainBody(html: string): string {
    // A blank rather than nothing, so words on either side of a tag such as `<br>` do not merge.
    return (html ?? '').replace(HTML_TAG, ' ');
  }
}
