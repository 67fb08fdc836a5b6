// How the views write their looks, counted from the source: inline style objects (and those whose every
// value is a literal, which belong in the view's sheet), each way of spelling a colour (hex, rgb()/hsl()
// text with literal channels, 0xAARRGGBB numbers, the palette's variables), and reads of
// the theme in a render (a view names colours through the palette's variables instead, so a theme
// switch renders nothing).
//
//   npx tsx scripts/style_audit.ts            the figures, then each file with something to move
//   npx tsx scripts/style_audit.ts --check    fails on an all-literal style object, a colour literal or
//                                              a theme read in a view, and on a sheet that spells a
//                                              root colour as hex instead of its variable or sets a
//                                              custom property to itself (npm test runs it with the
//                                              linters)
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const root = join(import.meta.dirname, '..');

/** The folders that hold views. */
const viewFolders = ['src/screens', 'src/widgets', 'src/navigation', 'src/app'];

/** The hooks that hand a render the current theme or its palette. */
const themeHooks = new Set(['useAppTheme', 'useAppPalette']);

/**
 * Views that draw something else, not only other colours, in each theme, and so read it in render:
 * the boot splash paints before the root carries the palette's variables, and the sign-in backdrop
 * draws its top strip and pitch lines only on the light page.
 */
const themeReaders = new Set(['src/widgets/common/launch_splash.tsx', 'src/screens/auth/auth_screen.tsx']);

export interface FileFigures {
  file: string;
  styleObjects: number;
  allLiteral: { line: number }[];
  paletteVar: number;
  varStrings: number;
  hexStrings: number;
  /** `rgb()`/`rgba()`/`hsl()`/`hsla()` written with a literal first channel inside a string or template text. */
  rgbStrings: number;
  argbNumbers: number;
  paletteCssVar: number;
  themeReads: { line: number; name: string }[];
  /** Each hex string, rgb()/hsl() text and 0xAARRGGBB number, where it stands. */
  colourLiterals: { line: number; text: string }[];
}

function isLiteral(e: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(e)) return isLiteral(e.expression);
  if (ts.isStringLiteral(e) || ts.isNumericLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return true;
  if (ts.isPrefixUnaryExpression(e)) return ts.isNumericLiteral(e.operand);
  return false;
}

/** An object literal whose every property is a plain key with a literal value (an empty one too). */
export function isAllLiteral(o: ts.ObjectLiteralExpression): boolean {
  return o.properties.every(
    (p) => ts.isPropertyAssignment(p) && !ts.isComputedPropertyName(p.name) && isLiteral(p.initializer),
  );
}

/**
 * The colours the root writes the same in both themes, by the variable a sheet names them with:
 * the brand fill (the palette's `brand`) and the brand family beside it.
 */
const rootColourVars: ReadonlyMap<string, string> = new Map([
  ['2f4858', '--zv-brand'],
  ['22353f', '--zv-slate-deep'],
  ['546e7f', '--zv-slate-muted'],
  ['7da3b8', '--zv-slate-light'],
  ['9dbacb', '--zv-slate-pale'],
  ['d93a5c', '--zv-error'],
]);

/**
 * Each place a sheet spells one of the root's colours as hex where it could name the variable. A
 * hex given as a variable's fallback (`var(--zv-brand, #2f4858)`) stands for a page drawn before the
 * root carries them and is left alone.
 */
export function sheetRootColourSpellings(text: string): { line: number; hex: string; name: string }[] {
  const out: { line: number; hex: string; name: string }[] = [];
  const hex = /#([0-9a-f]{6})(?![0-9a-z])/gi;
  for (const m of text.matchAll(hex)) {
    const name = rootColourVars.get((m[1] as string).toLowerCase());
    if (!name) continue;
    if (/var\(--[a-z0-9-]+,\s*$/i.test(text.slice(Math.max(0, m.index - 60), m.index))) continue;
    out.push({ line: text.slice(0, m.index).split('\n').length, hex: m[0], name });
  }
  return out;
}

/** Each custom property a sheet sets to itself (`--x: var(--x)`), which leaves it with no value at all. */
export function sheetSelfReferences(text: string): { line: number; name: string }[] {
  return [...text.matchAll(/(--[a-z0-9-]+)\s*:\s*var\(\s*\1\s*[,)]/gi)].map((m) => ({
    line: text.slice(0, m.index).split('\n').length,
    name: m[1] as string,
  }));
}

const hexColour = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const hexInText = /(?<=^|[\s(,])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z])/gi;
const argbNumber = /^0x[0-9a-f]{8}$/i;
// A colour function whose first channel is written out (`rgba(0, 0, 0, 0.5)`, `hsl(200 40% 30%)`);
// one whose channels come from `${}` is a computed colour and left alone.
const colourFunctionInText = /(?<![\w-])(?:rgba?|hsla?)\(\s*[+-]?(?:\d|\.\d)[^)]*\)?/gi;

/** The figures of one source text. */
export function auditSource(file: string, text: string): FileFigures {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const out: FileFigures = {
    file,
    styleObjects: 0,
    allLiteral: [],
    paletteVar: 0,
    varStrings: 0,
    hexStrings: 0,
    rgbStrings: 0,
    argbNumbers: 0,
    paletteCssVar: 0,
    themeReads: [],
    colourLiterals: [],
  };
  const line = (n: ts.Node) => sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
  const visit = (n: ts.Node): void => {
    if (ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) return;
    if (ts.isJsxAttribute(n) && n.name.getText(sf) === 'style' && n.initializer) {
      const init = n.initializer;
      if (ts.isJsxExpression(init) && init.expression && ts.isObjectLiteralExpression(init.expression)) {
        out.styleObjects++;
        if (isAllLiteral(init.expression)) out.allLiteral.push({ line: line(n) });
      }
    }
    if (ts.isIdentifier(n)) {
      if (n.text === 'paletteVar' || n.text === 'paletteVarAt') out.paletteVar++;
      else if (n.text === 'paletteCssVar') out.paletteCssVar++;
    }
    if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) || ts.isTemplateLiteralToken(n)) {
      const t = n.text;
      out.varStrings += t.split('var(--zv-').length - 1;
      if (hexColour.test(t)) {
        out.hexStrings++;
        out.colourLiterals.push({ line: line(n), text: `'${t}'` });
      } else {
        // A colour inside a longer value: a gradient, a border, a fallback.
        for (const m of t.matchAll(hexInText)) {
          out.hexStrings++;
          out.colourLiterals.push({ line: line(n), text: m[0].trim() });
        }
      }
      for (const m of t.matchAll(colourFunctionInText)) {
        out.rgbStrings++;
        out.colourLiterals.push({ line: line(n), text: m[0] });
      }
    }
    if (ts.isNumericLiteral(n) && argbNumber.test(n.getText(sf))) {
      out.argbNumbers++;
      out.colourLiterals.push({ line: line(n), text: n.getText(sf) });
    }
    if (ts.isCallExpression(n)) {
      const callee = n.expression;
      const name = ts.isIdentifier(callee) ? callee.text : '';
      if (themeHooks.has(name)) out.themeReads.push({ line: line(n), name });
      if (name === 'useContext' && n.arguments[0]?.getText(sf) === 'AppThemeContext') {
        out.themeReads.push({ line: line(n), name: 'useContext(AppThemeContext)' });
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(p, keep));
    else if (keep(e.name)) out.push(p);
  }
  return out;
}

const sourceFiles = (dir: string) =>
  filesUnder(dir, (n) => /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) && !n.endsWith('.d.ts'));

export function auditViews(base = root): FileFigures[] {
  return viewFolders
    .flatMap((f) => sourceFiles(join(base, f)))
    .sort()
    .map((p) => auditSource(relative(base, p), readFileSync(p, 'utf8')));
}

function main(): void {
  // A reader that stops early (a pager, `head`) ends the listing, not the run.
  process.stdout.on('error', () => process.exit(0));
  const figures = auditViews();
  const sum = (k: (f: FileFigures) => number) => figures.reduce((a, f) => a + k(f), 0);
  console.log('In the views (%s):', viewFolders.join(', '));
  console.log(`  inline style objects      ${sum((f) => f.styleObjects)}`);
  console.log(`    all literal             ${sum((f) => f.allLiteral.length)}`);
  console.log(`  colours as paletteVar     ${sum((f) => f.paletteVar)}`);
  console.log(`    as 'var(--zv-…)' text   ${sum((f) => f.varStrings)}`);
  console.log(`    as hex strings          ${sum((f) => f.hexStrings)}`);
  console.log(`    as rgb()/rgba() text    ${sum((f) => f.rgbStrings)}`);
  console.log(`    as 0xAARRGGBB numbers   ${sum((f) => f.argbNumbers)}`);
  console.log(`    as paletteCssVar        ${sum((f) => f.paletteCssVar)}`);
  console.log(`  theme reads in render     ${sum((f) => f.themeReads.length)}`);
  const faults: string[] = [];
  for (const f of figures) {
    for (const c of f.colourLiterals) {
      faults.push(
        `${f.file}:${c.line}: the colour ${c.text} spelled in a view: name it (paletteVar, BrandColors, Hues or its drawing's module in src/theme) or write it in the view's sheet`,
      );
    }
    for (const s of f.allLiteral) {
      faults.push(
        `${f.file}:${s.line}: a style object of literals only: its looks belong in the view's sheet`,
      );
    }
    for (const r of themeReaders.has(f.file) ? [] : f.themeReads) {
      faults.push(
        `${f.file}:${r.line}: ${r.name} in a view: name colours with paletteVar or themedCss, or move a light/dark pick to the sheet`,
      );
    }
  }
  for (const sheet of filesUnder(join(root, 'src'), (n) => n.endsWith('.css')).sort()) {
    const css = readFileSync(sheet, 'utf8');
    for (const r of sheetSelfReferences(css)) {
      faults.push(`${relative(root, sheet)}:${r.line}: ${r.name} is set to itself and so has no value`);
    }
    for (const c of sheetRootColourSpellings(css)) {
      faults.push(
        `${relative(root, sheet)}:${c.line}: ${c.hex} is a colour the root carries: write var(${c.name})`,
      );
    }
  }
  if (process.argv.includes('--check')) {
    if (faults.length > 0) {
      console.error(faults.join('\n'));
      process.exit(1);
    }
  } else if (faults.length > 0) {
    console.log(faults.join('\n'));
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
