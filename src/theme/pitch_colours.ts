import { BrandColors, type Color } from './app_palette';
import { Hues } from './hues';

/**
 * The colours of the match page's pitch drawings (the live pitch's canvas, the play-time heat map,
 * the line-up on the grass): the same in both themes, since the grass is its own picture.
 */
export const PitchColours = {
  // The live pitch's turf: a radial light from the upper middle down to the dark edge.
  liveGrassLit: 0xff22804a,
  liveGrassMid: Hues.green800,
  liveGrassShade: 0xff0f4a2a,
  liveGrassEdge: 0xff082818,
  // The mown stripes laid over the turf, light and dark by turns.
  stripeLight: 0x12ffffff,
  stripeDark: 0x0c000000,
  // The chalk: the outer line and the halfway line, then the boxes and arcs.
  chalk: 0xd9ffffff,
  chalkBoxes: 0xccffffff,
  // The heat map's turf: the base under a top-to-bottom gradient, and its lighter stripes.
  heatGrass: Hues.green800,
  heatGrassTop: 0xff1a6b38,
  heatGrassBottom: 0xff124a28,
  heatStripe: 0x14ffffff,
  heatChalk: 0x73ffffff,
  // The line-up pitch: top-to-bottom turf and its chalk.
  lineupGrassTop: Hues.green800,
  lineupGrassBottom: Hues.green900,
  lineupChalk: 0x66ffffff,
  // The ball's own mark, on its white face.
  ballMark: Hues.green900,
} as const satisfies Record<string, Color>;

/**
 * The marks of the events drawn on the pitch, shared by the painted field, the pins over it and the
 * legend under it, so one kind keeps one colour.
 */
export const PitchMarkColours = {
  // A goal or a shot on target (its cone towards the goal mouth), and a substitute coming on.
  goal: Hues.green200,
  yellowCard: Hues.yellow400,
  redCard: Hues.red500,
  // The VAR frame in the middle of the field.
  varFrame: Hues.yellow400,
  corner: Hues.amber500,
  foul: Hues.orange500,
  // The offside zone fades from the line's orange; the line itself glows a lighter orange.
  offsideZone: Hues.orange500,
  offsideGlow: Hues.orange400,
  freeKick: Hues.sky400,
  throwIn: Hues.cyan400,
  // The pass trails of each side, and the substitution mark of the legend.
  passHome: BrandColors.slatePale,
  passAway: Hues.amber400,
  subst: Hues.sky400,
} as const satisfies Record<string, Color>;
