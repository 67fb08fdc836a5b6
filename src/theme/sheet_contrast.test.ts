/*
 * Reads style sheets as text and holds the colours they fix per theme to a table. Each row names a
 * sheet, a selector and the value its rule must set, beside the same colour as a number and the
 * grounds it is drawn on. `sheetColours` turns the sheet into a map from selector to value; the
 * test compares that value, then measures the number on each ground. Most grounds are computed
 * from the palettes, so changing a palette colour can fail a row though no sheet was touched.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppPalette, BrandColors, type Color, cssColor } from './app_palette';
import { contrastRatio, overlay, READABLE_CONTRAST } from './readable_tone';

const D = AppPalette.dark;
const L = AppPalette.light;

/** The colours of the squad's lines, each tinting its starred row at 8 %. */
const LINE_COLOURS: Color[] = [0xfff59e0b, 0xff3b82f6, 0xff10b981, 0xffef4444, 0xff546e7f];
/**
 * Six grounds for one text: the plain row, then the row tinted by each of the five line colours.
 * The explicit 0.08 replaces the colours' own full opacity.
 */
const squadRows = (surface: Color) => [surface, ...LINE_COLOURS.map((c) => overlay(c, surface, 0.08))];

/** A pill tinted with `tint` on the dark page, whose gradient runs from the background to the card colour. */
const pageGrounds = (tint: Color, fill: number) =>
  [D.background, D.surfaceMuted, D.surface].map((g) => overlay(tint, g, fill));

type Row = {
  place: string;
  /**
   * Path from the `src` folder, one level above this test's own.
   */
  sheet: string;
  /**
   * Must match the sheet's text exactly, quotes and attribute order included, apart from runs of
   * white space. It names a single selector, even where the rule lists several.
   */
  selector: string;
  /** The property the rule sets: the text's `color`, or the variable a text's colour is read from. */
  property?: string;
  /** What the rule writes: a hex, or the palette variable that carries `colour`. */
  value: string;
  /**
   * The number that is measured. For a hex `value` the test proves the two agree; for a `var(...)`
   * value nothing compares them, so this must be the palette field that variable carries.
   */
  colour: Color;
  /** Every opaque colour the text or icon is drawn on. */
  on: Color[];
};

// The fixed text and icon colours the sheets pick per theme, where the colour as chosen would not
// read, with what they sit on.
const SHEET_TEXTS: Row[] = [
  {
    place: 'the squad: goals count, dark',
    sheet: 'screens/team_detail/team_squad_player.css',
    selector: ':root[data-zv-brightness="dark"] .zv-team-squad-player-num-stat-2[data-stat="goals"]',
    value: '#7e98a9',
    colour: 0xff7e98a9,
    on: squadRows(D.surface),
  },
  {
    place: 'the squad: assists count, light',
    sheet: 'screens/team_detail/team_squad_player.css',
    selector: '.zv-team-squad-player-num-stat-2[data-stat="assists"]',
    value: '#8f6900',
    colour: 0xff8f6900,
    on: squadRows(L.surface),
  },
  {
    place: 'the squad: assists count, dark',
    sheet: 'screens/team_detail/team_squad_player.css',
    selector: ':root[data-zv-brightness="dark"] .zv-team-squad-player-num-stat-2[data-stat="assists"]',
    value: 'var(--zv-highlight)',
    colour: D.highlight,
    on: squadRows(D.surface),
  },
  {
    place: 'the win chances: a missed call’s icon, dark',
    sheet: 'screens/match_detail/match_pred_box.css',
    selector:
      ':root[data-zv-brightness="dark"] .zv-match-pred-box-result-block[data-hit="false"] .zv-match-pred-box-result-block-icon',
    value: '#5889a2',
    colour: 0xff5889a2,
    on: [D.surfaceMuted],
  },
  {
    place: 'the player’s matches: «فوز», dark',
    sheet: 'screens/player_detail/player_matches.css',
    selector: ':root[data-zv-brightness="dark"] .zv-player-matches-match-card-3[data-result="W"]',
    value: '#06ac7d',
    colour: 0xff06ac7d,
    on: [overlay(0xff059669, D.panel, 0.133)],
  },
  {
    place: 'the player’s matches: «خسارة», dark',
    sheet: 'screens/player_detail/player_matches.css',
    selector: ':root[data-zv-brightness="dark"] .zv-player-matches-match-card-3[data-result="L"]',
    value: '#f06083',
    colour: 0xfff06083,
    on: [overlay(BrandColors.error, D.panel, 0.129)],
  },
  {
    place: 'the player’s matches: a goal chip, dark',
    sheet: 'screens/player_detail/player_matches.css',
    selector: ':root[data-zv-brightness="dark"] .zv-player-matches-bit-chip[data-flag="goal"]',
    value: '#06ac7d',
    colour: 0xff06ac7d,
    on: [overlay(0xff059669, D.panel, 0.133)],
  },
  {
    place: 'the player’s matches: an assist chip, dark',
    sheet: 'screens/player_detail/player_matches.css',
    selector: ':root[data-zv-brightness="dark"] .zv-player-matches-bit-chip[data-flag="assist"]',
    value: '#05a1f6',
    colour: 0xff05a1f6,
    on: [overlay(0xff0ea5e9, D.panel, 0.133)],
  },
  {
    place: 'the player’s matches: a yellow card chip, dark',
    sheet: 'screens/player_detail/player_matches.css',
    selector: ':root[data-zv-brightness="dark"] .zv-player-matches-bit-chip[data-flag="yellow"]',
    value: '#f4950b',
    colour: 0xfff4950b,
    on: [overlay(0xffeab308, D.panel, 0.2)],
  },
  {
    place: 'the player’s matches: «تعادل», dark',
    sheet: 'screens/player_detail/player_matches.css',
    selector: ':root[data-zv-brightness="dark"] .zv-player-matches-match-card-3[data-result="D"]',
    value: '#dc860a',
    colour: 0xffdc860a,
    on: [overlay(0xffca8a04, D.panel, 0.133)],
  },
  {
    place: 'the player’s matches: a red card chip, dark',
    sheet: 'screens/player_detail/player_matches.css',
    selector: ':root[data-zv-brightness="dark"] .zv-player-matches-bit-chip[data-flag="red"]',
    value: '#f06083',
    colour: 0xfff06083,
    on: [overlay(BrandColors.error, D.panel, 0.129)],
  },
  {
    place: 'the team’s form: a win, light',
    sheet: 'screens/team_detail/team_overview.css',
    selector: '.zv-team-overview-wdl-pill[data-result="win"]',
    value: '#147c3b',
    colour: 0xff147c3b,
    on: [overlay(0xff22c55e, L.panel, 0.18)],
  },
  {
    place: 'the team’s form: a win, dark',
    sheet: 'screens/team_detail/team_overview.css',
    selector: ':root[data-zv-brightness="dark"] .zv-team-overview-wdl-pill[data-result="win"]',
    value: '#1fbd5a',
    colour: 0xff1fbd5a,
    on: [overlay(0xff22c55e, D.panel, 0.18)],
  },
  {
    place: 'the team’s form: a loss, dark',
    sheet: 'screens/team_detail/team_overview.css',
    selector: ':root[data-zv-brightness="dark"] .zv-team-overview-wdl-pill[data-result="loss"]',
    value: '#f06285',
    colour: 0xfff06285,
    on: [overlay(BrandColors.error, D.panel, 0.149)],
  },
  {
    place: 'the team’s form: a draw, dark',
    sheet: 'screens/team_detail/team_overview.css',
    selector: ':root[data-zv-brightness="dark"] .zv-team-overview-wdl-pill[data-result="draw"]',
    value: '#f48027',
    colour: 0xfff48027,
    on: [overlay(0xfff59e0b, D.panel, 0.149)],
  },
  {
    place: 'the home’s club shelf: its count, dark',
    sheet: 'screens/home/home_clubs.css',
    selector: ':root[data-zv-brightness="dark"] .zv-shelf-clubs',
    property: '--zv-pill-ink',
    value: '#7b96a7',
    colour: 0xff7b96a7,
    on: pageGrounds(BrandColors.slateMuted, 0.12),
  },
  {
    place: 'the home’s national teams shelf: its count, dark',
    sheet: 'screens/home/home_clubs.css',
    selector: ':root[data-zv-brightness="dark"] .zv-shelf-nationals',
    property: '--zv-pill-ink',
    value: '#0497e7',
    colour: 0xff0497e7,
    on: pageGrounds(0xff0369a1, 0.12),
  },
];

/** The value of `property` each selector of a sheet sets, selectors with their white space collapsed. */
function sheetColours(sheet: string, property = 'color'): Map<string, string> {
  // The path is resolved from this module, so the working directory does not matter. Comments go
  // first: one standing before a rule would otherwise become part of its selector, and braces
  // inside one would break the block matching below.
  const text = readFileSync(fileURLToPath(new URL(`../${sheet}`, import.meta.url)), 'utf8').replace(
    /\/\*[\s\S]*?\*\//g,
    '',
  );
  const out = new Map<string, string>();
  for (const m of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    // The property must open a declaration, at the start of the block or after a semicolon, so
    // 'background-color: red; color: #7e98a9' gives '#7e98a9' and not 'red'. The value loses its
    // outer white space, and the last declaration may lack its semicolon. If a block sets the
    // property twice, the first is taken.
    const colour = new RegExp(`(?:^|;)\\s*${property}\\s*:\\s*([^;]+?)\\s*(?:;|$)`).exec(m[2] as string)?.[1];
    // Skipping such a block keeps the value an earlier block set for the same selector.
    if (colour === undefined) continue;
    // A list gives each of its selectors the value, and a later rule for the same selector
    // replaces an earlier one. The split is on every comma, so a selector with one inside, as in
    // `:is(a, b)`, could not be looked up.
    for (const selector of (m[1] as string).split(',')) out.set(selector.trim().replace(/\s+/g, ' '), colour);
  }
  return out;
}

describe('fixed colours the sheets pick per theme', () => {
  // The place stands first in each pair because `%s` in the title prints the first argument.
  it.each(SHEET_TEXTS.map((r) => [r.place, r] as const))(
    '%s is written in its sheet and reads 4.5 : 1 on all it sits on',
    (_place, r) => {
      // A selector that was renamed, or no longer sets the property, yields undefined and fails
      // here. Rows without a `property` look up `color`.
      expect(sheetColours(r.sheet, r.property).get(r.selector)).toBe(r.value);
      // Ties the text in the sheet to the number measured below: '#7e98a9' must be what `cssColor`
      // writes for 0xff7e98a9.
      if (r.value.startsWith('#')) expect(r.value).toBe(cssColor(r.colour));
      for (const under of r.on) {
        // The second argument of `expect` puts the ground's colour in the failure message, to tell
        // which of a row's several grounds fell short.
        expect(contrastRatio(r.colour, under), cssColor(under)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
      }
    },
  );
});
