/*
 * Works out how a table line looks from its row, its club mark and the palette, and holds the
 * small pieces both table styles share. lineTraits settles the medal, zone and mark colours;
 * compactLineLook and fullLineLook hand them to lineFill with their own weights and add the edge
 * stripe; lineStyle turns the result into CSS. Line colours stay numeric until that last step, so
 * they can be blended and faded first. Nothing is cached between calls, so a changed mark or
 * palette needs a fresh call.
 */
import {
  type AppPalette,
  BrandColors,
  type Color,
  cssColor,
  lerpColor,
  themedStyle,
  WHITE,
  withOpacity,
} from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { StandingsClubMark, StandingsPodium, type StandingsRow, StandingsZone } from './standings_row';
import './standings_shared.css';

export const STEEL_BLUE: Color = BrandColors.slateMuted;
export const SLATE_DEEP: Color = BrandColors.slateDeep;

/** `color` at `t` laid over an opaque base, as one opaque colour (no stacking of translucent layers). */
export function blendOver(base: Color, color: Color, t: number): Color {
  // Both inputs are forced opaque first, so an alpha carried by either cannot reach the mix. With
  // `t` at 0.12 the colour has a 12% share and the base 88%.
  return withOpacity(lerpColor(withOpacity(base, 1), withOpacity(color, 1), t), 1);
}

/** What decides a line's look: its medal, mark and the colours they bring. */
export interface LineTraits {
  medal: Color | null;
  zoneColor: Color | null;
  /**
   * Null exactly when `marked` is false.
   */
  markColor: Color | null;
  marked: boolean;
  emphasised: boolean;
}

/**
 * Medal and zone are filled in even for a marked line; which of them shows is left to the look
 * functions. An unmarked line at rank 1 is emphasised too, with markColor null.
 */
export function lineTraits(row: StandingsRow, mark: StandingsClubMark): LineTraits {
  const marked = mark !== StandingsClubMark.none;
  return {
    medal: StandingsPodium.medalOf(row.rank),
    zoneColor: StandingsZone.colorOf(row.zone),
    markColor: marked ? markColorOf(mark) : null,
    marked,
    emphasised: row.rank === 1 || marked,
  };
}

/**
 * Meant for a real mark only: `none` would fall to the default and take STEEL_BLUE, which is why
 * lineTraits tests `marked` first. The colours equal those lookOf gives for the same marks and
 * must change together with them, or the rail and the chip of one line would differ.
 */
function markColorOf(mark: StandingsClubMark): Color {
  switch (mark) {
    case StandingsClubMark.favorite:
      return Hues.amber700;
    case StandingsClubMark.following:
      return BrandColors.slate;
    default:
      return STEEL_BLUE;
  }
}

export interface LineLook {
  /**
   * Null leaves the line transparent.
   */
  background: Color | null;
  border: Color;
  borderWidth: number;
  /** The start-edge stripe, or null. */
  stripe: Color | null;
  stripeWidth: number;
}

/** How strongly each look of a line shows; the compact and full lines differ only in these. */
interface LineWeights {
  /**
   * Weights run from 0 to 1. `favorite`, `marked` and `live` are mixing shares for blendOver; the
   * others are opacities.
   */
  favorite: number;
  marked: number;
  medal: number;
  live: number;
  stripe: number;
  markBorder: number;
  lineLight: number;
  lineDark: number;
}

const COMPACT_WEIGHTS: LineWeights = {
  favorite: 0.28,
  marked: 0.2,
  medal: 0.07,
  live: 0.12,
  stripe: 0.4,
  markBorder: 0.35,
  lineLight: 0.7,
  lineDark: 0.35,
};

const FULL_WEIGHTS: LineWeights = {
  favorite: 0.26,
  marked: 0.18,
  medal: 0.06,
  live: 0.14,
  stripe: 0.35,
  markBorder: 0.32,
  lineLight: 0.55,
  lineDark: 0.3,
};

/** Background precedence of a line: mark, medal, live, stripe; and its bottom rule. */
function lineFill(
  row: StandingsRow,
  mark: StandingsClubMark,
  t: LineTraits,
  stripe: boolean,
  p: AppPalette,
  w: LineWeights,
): { background: Color | null; border: Color } {
  // The first match wins and later ones are not mixed in: a live favourite at rank 1 gets just the
  // mark's fill. Mark and live fills are opaque blends over the surface, while medal and stripe
  // fills stay translucent. A line with none of the four keeps null.
  let background: Color | null = null;
  if (t.markColor !== null)
    background = blendOver(
      p.surface,
      t.markColor,
      mark === StandingsClubMark.favorite ? w.favorite : w.marked,
    );
  else if (t.medal !== null) background = withOpacity(t.medal, w.medal);
  else if (row.live) background = blendOver(p.surface, STEEL_BLUE, w.live);
  else if (stripe) background = withOpacity(p.surfaceMuted, w.stripe);
  // Only a mark recolours the bottom rule; medal, live and striped lines keep the palette's line
  // colour.
  const border =
    t.markColor !== null
      ? withOpacity(t.markColor, w.markBorder)
      : withOpacity(p.line, p.isLight ? w.lineLight : w.lineDark);
  return { background, border };
}

export function compactLineLook(
  row: StandingsRow,
  mark: StandingsClubMark,
  stripe: boolean,
  p: AppPalette,
): LineLook {
  const t = lineTraits(row, mark);
  const light = p.isLight;
  const { background, border } = lineFill(row, mark, t, stripe, p, COMPACT_WEIGHTS);
  let edge: Color | null = null;
  // A marked line has no edge stripe at all. Otherwise the medal beats the zone, so rank 2 in a
  // relegation zone takes the medal colour, at 0.7 on a light page.
  if (!t.marked) {
    if (t.medal !== null) edge = withOpacity(t.medal, light ? 0.7 : 0.55);
    else if (t.zoneColor !== null) edge = withOpacity(t.zoneColor, light ? 0.6 : 0.5);
  }
  return { background, border, borderWidth: light ? 0.9 : 0.6, stripe: edge, stripeWidth: 3 };
}

export function fullLineLook(
  row: StandingsRow,
  mark: StandingsClubMark,
  stripe: boolean,
  p: AppPalette,
): LineLook {
  const t = lineTraits(row, mark);
  const { background, border } = lineFill(row, mark, t, stripe, p, FULL_WEIGHTS);
  // Zones show only in the rank badge of the full line.
  const edge = !t.marked && t.medal !== null ? withOpacity(t.medal, 0.65) : null;
  return { background, border, borderWidth: 0.6, stripe: edge, stripeWidth: 2.5 };
}

/**
 * The mark colour as text or icon: as it is on a light page, lifted toward white on a dark one, where
 * the slate of a followed club would hardly show.
 */
export function markInk(color: Color, p: AppPalette): Color {
  return p.isLight ? color : lerpColor(color, WHITE, 0.45);
}

/** "+5", "0", "-3". */
export function signedGoalDiff(n: number): string {
  return n >= 1 ? `+${n}` : String(n);
}

/** A heading cell of either table: one bold line, cut with an ellipsis. */
export function headCellStyle(extra: React.CSSProperties): React.CSSProperties {
  // `extra` is spread last, so a caller can override the defaults here, such as the zero padding.
  return {
    padding: 0,
    fontWeight: 700,
    fontSize: 11,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    ...extra,
  };
}

/** The heading row of either table; only its bottom rule differs between them. */
export function headRowStyle(p: AppPalette, borderBottom: string): React.CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    padding: '8px 10px',
    background: cssColor(p.surfaceMuted),
    borderBottom,
    color: cssColor(p.inkMuted),
  };
}

/**
 * minHeight includes the bottom rule, because of the border-box sizing. The stripe is an inset
 * shadow and not a border, so it takes no room and the cells sit at the same place with or without
 * it.
 */
export function lineStyle(look: LineLook, minHeight: number): React.CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    minHeight,
    boxSizing: 'border-box',
    padding: '0 10px',
    background: look.background === null ? 'transparent' : cssColor(look.background),
    borderBottom: `${look.borderWidth}px solid ${cssColor(look.border)}`,
    // The start edge is the right edge in the right-to-left layout.
    boxShadow: look.stripe === null ? undefined : `inset -${look.stripeWidth}px 0 0 ${cssColor(look.stripe)}`,
    cursor: 'pointer',
    position: 'relative',
  };
}

export function StandingsRankBadge({ rank, zoneColor }: { rank: number; zoneColor: Color | null }) {
  const medal = StandingsPodium.medalOf(rank);
  return (
    <span
      data-part="rank-badge"
      style={themedStyle((palette): React.CSSProperties => {
        // A medal beats the zone. With neither, the fill falls back to muted ink and the ring to
        // the line colour, so a mid-table rank keeps a faint badge. A zone tints only fill and
        // ring; the number stays in plain ink unless there is a medal.
        const fill =
          medal !== null ? withOpacity(medal, 0.18) : withOpacity(zoneColor ?? palette.inkMuted, 0.1);
        const border =
          medal !== null ? withOpacity(medal, 0.55) : withOpacity(zoneColor ?? palette.line, 0.35);
        return {
          flex: '0 0 28px',
          width: 28,
          height: 28,
          borderRadius: 14,
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(fill),
          border: `1px solid ${cssColor(border)}`,
          color: cssColor(medal ?? palette.ink),
          fontSize: 12,
          fontWeight: 800,
        };
      })}
    >
      {rank}
    </span>
  );
}

/**
 * `zero` matters only together with `strong`: strong with points gives the gradient, strong with
 * zero the pale tint, and a chip that is not strong is plain either way. data-chip repeats this
 * choice in its own expression, so the two must change together.
 */
export function StandingsValueChip({ text, strong, zero }: { text: string; strong: boolean; zero: boolean }) {
  let look: React.CSSProperties;
  if (strong && !zero) {
    // The transparent border takes the same 1px as the visible ones of the other looks, so the
    // text has equal room in all of them.
    look = {
      background: `linear-gradient(to bottom left, ${cssColor(STEEL_BLUE)}, ${cssColor(SLATE_DEEP)})`,
      border: '1px solid transparent',
      color: cssColor(WHITE),
    };
  } else if (strong) {
    look = {
      background: cssColor(withOpacity(STEEL_BLUE, 0.16)),
      border: `1px solid ${cssColor(withOpacity(STEEL_BLUE, 0.4))}`,
      color: cssColor(SLATE_DEEP),
    };
  } else {
    look = themedStyle((palette) => ({
      background: cssColor(palette.surfaceMuted),
      border: `1px solid ${cssColor(withOpacity(palette.line, 0.8))}`,
      color: cssColor(palette.ink),
    }));
  }
  return (
    <span
      data-part="points-chip"
      data-chip={strong ? (zero ? 'pale' : 'gradient') : 'plain'}
      style={{
        height: 32,
        minWidth: 38,
        boxSizing: 'border-box',
        padding: '0 6px',
        borderRadius: 10,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 800,
        fontSize: 13,
        ...look,
      }}
    >
      {text}
    </span>
  );
}

export function ClubMarkRail({ color, height }: { color: Color; height: number }) {
  return (
    <span
      data-part="mark-rail"
      className="zv-standings-shared-club-mark-rail"
      style={{ height, background: cssColor(color) }}
    />
  );
}
