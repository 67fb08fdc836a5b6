/**
 * The direction a text's own box takes. A text with a letter of its own (Arabic or Latin) lets the
 * browser pick from its first strong letter; a text of digits and marks only (67', 45+2′, 3 / 5, 2-1)
 * has none, and inside a right-to-left page it would fall back to the page's direction and read
 * reversed ("'67"), so it is laid out left to right, the way numbers are written.
 */
export function textBoxDir(text: string): 'auto' | 'ltr' {
  return /\p{L}/u.test(text) ? 'auto' : 'ltr';
}

const MONEY_SIGN = /[0-9€$£]/;
const ARABIC_LETTER = /[\u0600-\u06ff]/;

/**
 * Whether a transfer fee's box is laid out left to right. Bare amounts ("€16.4m") read left to
 * right inside the right-to-left page. An amount worded in Arabic ("16.4 مليون يورو") follows the page:
 * set left to right its words would come first and the figure last, read backwards.
 */
export function feeIsLtr(fee: string): boolean {
  return MONEY_SIGN.test(fee) && !ARABIC_LETTER.test(fee);
}
