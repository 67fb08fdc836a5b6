/**
 * The direction a text's own box takes. A text with a letter of its own (Arabic or Latin) lets the
 * browser pick from its first strong letter; a text of digits and marks only (67', 45+2′, 3 / 5, 2-1)
 * has none, and inside a right-to-left page it would fall back to the page's direction and read
 * reversed ("'67"), so it is laid out left to right, the way numbers are written.
 */
export function textBoxDir(text: string): 'auto' | 'ltr' {
  return /\p{L}/u.test(text) ? 'auto' : 'ltr';
}
