/*
 * Pins down what the style audit counts as a colour literal or a sheet fault, using short source
 * and CSS texts held in memory. The view cases go through `auditSource`, which parses them as TSX,
 * and the sheet cases go through the two regex scans. Near misses sit beside the hits, so
 * loosening a pattern fails here too.
 */
import { auditSource, sheetRootColourSpellings, sheetSelfReferences } from './style_audit';

describe('the style audit', () => {
  // A string that is nothing but a hex colour is reported with quotes, while one inside a longer
  // value comes back bare. `0x10` and `0xffff` lack the eight digits of a colour number, and
  // `a#abc` has a letter before the hash.
  it.each([
    ["const c = '#2f4858';", ["'#2f4858'"]],
    ['const c = 0xff15803d;', ['0xff15803d']],
    ['const c = `linear-gradient(#fff, #000 40%)`;', ['#fff', '#000']],
    ["const b = '1px solid #DADCE0', f = 'var(--zv-x, #8a1538)';", ['#DADCE0', '#8a1538']],
    ['const n = 0x10 + 0xffff;', []],
    ["const c = paletteVar.ink; const k = '#'; const shirt = 'No.#12x'; const a = 'a#abc';", []],
  ])('finds the colour literals of %s', (text, found) => {
    expect(auditSource('v.tsx', text).colourLiterals.map((c) => c.text)).toEqual(found);
  });

  // Each template piece is scanned alone, so `rgba(255, 255, 255, ` ends where `${a}` begins, and
  // `rgba(${r}` has no digit to match.
  it.each([
    ["const c = 'rgba(0,0,0,.48)';", ['rgba(0,0,0,.48)'], 1],
    [
      "const s = { boxShadow: '0 2px 6px rgba(16, 24, 32, 0.22), 0 0 1px RGB(0 0 0)' };",
      ['rgba(16, 24, 32, 0.22)', 'RGB(0 0 0)'],
      2,
    ],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template the audit reads
    ['const g = `0 0 ${w}px rgba(255, 255, 255, ${a})`;', ['rgba(255, 255, 255, '], 1],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template the audit reads
    ['const c = `rgba(${r},${g},${b},${a})`, d = `rgb(${channels}, 0.5)`;', [], 0],
    [
      "const h = 'hsl(200 40% 30%)', k = 'hsla(120, 50%, 40%, 0.3)';",
      ['hsl(200 40% 30%)', 'hsla(120, 50%, 40%, 0.3)'],
      2,
    ],
    [
      "const t = 'turgba(1,2,3)', v = 'var(--zv-brand)', m = 'color-mix(in srgb, var(--zv-ink) 40%, transparent)';",
      [],
      0,
    ],
  ])('counts the rgb()/hsl() text with a literal first channel in %s', (text, found, count) => {
    const f = auditSource('v.tsx', text);
    expect(f.colourLiterals.map((c) => c.text)).toEqual(found);
    expect(f.rgbStrings).toBe(count);
  });

  it('finds a root colour a sheet spells as hex, but not its variable, a fallback or a longer hex', () => {
    const sheet = [
      '.a { color: #2F4858; }',
      '.b { color: var(--zv-brand); border-color: var(--zv-brand, #2f4858); }',
      '.c { background: #2f485833; fill: #546e7f; }',
      '.d { color: #2f4859; }',
    ].join('\n');
    expect(sheetRootColourSpellings(sheet)).toEqual([
      { line: 1, hex: '#2F4858', name: '--zv-brand' },
      { line: 3, hex: '#546e7f', name: '--zv-slate-muted' },
    ]);
  });

  it('finds a custom property a sheet sets to itself', () => {
    // `var(--zv-xy)` only starts with `--zv-x`, so it is no self-reference.
    const sheet =
      '.a {\n  --zv-brand: var(--zv-brand);\n  --zv-ink: var(--zv-ink, #000);\n  --zv-x: var(--zv-xy);\n}';
    expect(sheetSelfReferences(sheet)).toEqual([
      { line: 2, name: '--zv-brand' },
      { line: 3, name: '--zv-ink' },
    ]);
  });
});
