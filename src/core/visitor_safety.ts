/** Checks a visitor's comment before it is sent; answers the Arabic reason for refusing it. */
const MESSAGES = {
  tooShort: 'اكتب تعليقًا من 3 أحرف على الأقل.',
  tooLong: 'التعليق طويل جدًا؛ الحد الأقصى 500 حرف.',
  link: 'الروابط والإعلانات غير مسموحة في مساحة الزوار.',
  repeated: 'اختصر تكرار الحروف ثم أرسل التعليق.',
  blocked: 'التعليق يحتوي على لفظ غير مسموح. عدّله بأسلوب محترم.',
} as const;

const BLOCKED_WORDS: readonly string[] = [
  'احا',
  'شرموط',
  'شرموطه',
  'متناك',
  'منيوك',
  'كس ام',
  'كسم',
  'ابن وسخه',
  'يا وسخ',
  'قحبه',
  'عرص',
  'خول',
  'زب',
  'fuck',
  'shit',
  'bitch',
  'asshole',
  'porn',
];

/** Links and the short-link services that spam usually arrives through. */
const LINK_MARKS = ['http://', 'https://', 'www.', 't.me/', 'wa.me/', 'bit.ly/'];

// Dot without the s flag: line breaks are not characters here; no u flag, so code units repeat.
const REPEATED = /(.)\1{7,}/;

const LETTERS: Record<string, string> = {
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0622': '\u0627',
  '\u0671': '\u0627',
  '\u0649': '\u064A',
  '\u0624': '\u0648',
  '\u0626': '\u064A',
  '\u0629': '\u0647',
};
const DIGITS: Record<string, string> = { '0': 'o', '1': 'i', '3': 'e', '4': 'a', '5': 's', '7': 't' };

/** Folding for the word check: leetspeak digits and separators collapse so disguised words still match. */
function fold(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u0623\u0625\u0622\u0671\u0649\u0624\u0626\u0629]/g, (c) => LETTERS[c])
    .replace(/[013457]/g, (d) => DIGITS[d])
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const FOLDED_BLOCKED = BLOCKED_WORDS.map((w) => {
  const f = fold(w);
  return { spaced: f, joined: f.replace(/ /g, '') };
});

/** The embedding, override and isolate controls (U+202A to U+202E, U+2066 to U+2069). */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * Someone else's text (a comment, a commenter's or a member's name) as it is drawn: without the
 * direction controls that would let it read reversed, run over the text beside it or pass for
 * another name. Only what is drawn changes; what is sent and stored keeps every character.
 */
export function shownText(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

export class VisitorSafety {
  private constructor() {}

  static validateComment(comment: string | null | undefined): string | null {
    const text = (comment ?? '').trim();
    if (text.length < 3) return MESSAGES.tooShort;
    if (text.length > 500) return MESSAGES.tooLong;
    const lower = text.toLowerCase();
    if (LINK_MARKS.some((m) => lower.includes(m))) return MESSAGES.link;
    if (REPEATED.test(text)) return MESSAGES.repeated;
    const folded = fold(text);
    const joined = folded.replace(/ /g, '');
    for (const w of FOLDED_BLOCKED) {
      if (folded.includes(w.spaced) || joined.includes(w.joined)) return MESSAGES.blocked;
    }
    return null;
  }
}
