import { asMap, isJsonMap, type JsonMap } from '../core/json_read';

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  laquo: '«',
  raquo: '»',
  hellip: '…',
  ndash: '–',
  mdash: '—',
};

function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number(body.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED[body.toLowerCase()] ?? all;
  });
}

// Block ends become paragraph breaks; elements whose text is not reading text go whole.
const DROPPED = /<(script|style|noscript|template|iframe|svg|head)\b[\s\S]*?<\/\1\s*>/gi;
const BLOCK_END = /<\/(p|div|h[1-6]|li|blockquote|figcaption|section|article|tr|pre)\s*>|<br\s*\/?>/gi;

/**
 * The article body as plain paragraphs. The service sends HTML; the page shows only its text, so no
 * markup, link or script of the service ever runs or draws.
 */
export function plainParagraphs(html: string): string[] {
  const text = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(DROPPED, '')
    .replace(BLOCK_END, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/</g, '');
  return decodeEntities(text)
    .split(/\n+/)
    .map((p) => p.replace(/[ \t\u00a0]+/g, ' ').trim())
    .filter((p) => p !== '');
}

/** The post of an article answer: under "post" when that is a map, else the answer itself. */
export function postOf(answer: unknown): JsonMap {
  const m = asMap(answer);
  return isJsonMap(m.post) ? m.post : m;
}
