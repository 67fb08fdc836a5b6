/*
 * Draws a live football pitch on a 2D canvas, with pass trails and a mark for the current event.
 * paintLiveField paints in layers, from the grass up to the event mark, and each layer covers what
 * lies below it. The markings step returns the field rectangle, and the later steps turn the
 * percentages of pins and trails into pixels with it. Stroke and fill settings stay on the context
 * between helpers, so a style has to be set before the helper that uses it. liveFieldNeedsRepaint
 * compares two inputs and does no drawing.
 */
import { LiveEventKind } from '../../core/match_event_labels';
import { BLACK, type Color, cssColor, WHITE, withOpacity } from '../../theme/app_palette';
import { PitchColours, PitchMarkColours } from '../../theme/pitch_colours';
import type { PitchPin } from './live_pitch_state';
import type { PassTrail } from './live_pitch_stats';

/** Black at no opacity: where a shade starts from nothing. */
const CLEAR: Color = withOpacity(BLACK, 0);

/** What the painter needs of a 2D canvas context (a recording fake stands in for it in tests). */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'arc'
  | 'rect'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'fillRect'
  | 'createLinearGradient'
  | 'createRadialGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'filter'
>;

/**
 * The input for one picture. The clock is passed to paintLiveField separately, because trails
 * store their birth time and their fading is worked out while painting.
 */
export interface LiveFieldPaint {
  pin: PitchPin | null;
  /** The ball's travel progress, 0.35 at rest. */
  progress: number;
  trails: readonly PassTrail[];
}

/**
 * The playing area inside the outer margin, in pixels. right and width, like bottom and height,
 * describe the same edge twice and must agree, since the painters use both.
 */
export interface FieldRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));
const css = (c: Color) => cssColor(c);

/**
 * Uses whatever stroke style, width and cap are set on the context. beginPath drops the previous
 * path, which would otherwise be stroked again.
 */
function strokeLine(ctx: PaintContext, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

/**
 * Leaves fillStyle changed, so a caller must set its own colour again before its next fill.
 */
function fillCircle(ctx: PaintContext, x: number, y: number, r: number, color: Color): void {
  ctx.fillStyle = css(color);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function strokeRect(ctx: PaintContext, x: number, y: number, w: number, h: number): void {
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.stroke();
}

/** Boxes against both goal lines, centred on the field's middle height. */
function goalBoxes(ctx: PaintContext, f: FieldRect, wFrac: number, hFrac: number): void {
  // On a field of 300 by 200 with its top at 6, fractions of 0.16 and 0.5 give boxes of 48 by 100
  // starting at y = 56.
  const w = f.width * wFrac;
  const h = f.height * hFrac;
  const top = f.top + (f.height - h) / 2;
  strokeRect(ctx, f.left, top, w, h);
  strokeRect(ctx, f.right - w, top, w, h);
}

/**
 * Paints the grass, the stripes, a light from above and a darkened rim, in that order. The later
 * layers are translucent, so they tint the stripes instead of hiding them.
 */
export function paintLivePitchSurface(ctx: PaintContext, width: number, height: number): void {
  const short = Math.min(width, height);
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, 12);
  // Rounds the corners of the surface. The clip lasts until restore, so the markings and marks
  // painted afterwards are not cut by it.
  ctx.clip();
  const cx = width / 2;
  // The lit spot sits above the middle by 0.35 of the half height: for a height of 212 that is y =
  // 68.9. Beyond the radius the canvas continues the last colour, so the far corners get the edge
  // shade.
  const grass = ctx.createRadialGradient(
    cx,
    height / 2 - 0.35 * (height / 2),
    0,
    cx,
    height / 2 - 0.35 * (height / 2),
    1.15 * short,
  );
  grass.addColorStop(0, css(PitchColours.liveGrassLit));
  grass.addColorStop(0.42, css(PitchColours.liveGrassMid));
  grass.addColorStop(0.78, css(PitchColours.liveGrassShade));
  grass.addColorStop(1, css(PitchColours.liveGrassEdge));
  ctx.fillStyle = grass;
  ctx.fillRect(0, 0, width, height);
  const sw = width / 14;
  for (let i = 0; i < 14; i++) {
    ctx.fillStyle = css(i % 2 === 0 ? PitchColours.stripeLight : PitchColours.stripeDark);
    ctx.fillRect(i * sw, 0, sw, height);
  }
  const light = ctx.createLinearGradient(0, 0, 0, height);
  light.addColorStop(0, css(withOpacity(WHITE, 0.06)));
  light.addColorStop(0.45, css(CLEAR));
  light.addColorStop(1, css(withOpacity(BLACK, 0.18)));
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, width, height);
  // The radius is half the shorter side, so on a wide pitch the left and right parts lie outside
  // it and get the full 0.28 of black.
  const vignette = ctx.createRadialGradient(cx, height / 2, 0, cx, height / 2, 0.5 * short);
  vignette.addColorStop(0, css(CLEAR));
  vignette.addColorStop(0.55, css(CLEAR));
  vignette.addColorStop(1, css(withOpacity(BLACK, 0.28)));
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, width, height);
  ctx.restore();
}

/**
 * Must run before the painters that need a field rectangle, as its return value is their frame of
 * reference. An area of 312 by 212 gives a field of 300 by 200.
 */
export function paintLivePitchMarkings(ctx: PaintContext, width: number, height: number): FieldRect {
  const f: FieldRect = {
    left: 6,
    top: 6,
    right: width - 6,
    bottom: height - 6,
    width: width - 12,
    height: height - 12,
  };
  ctx.strokeStyle = css(PitchColours.chalk);
  ctx.lineWidth = 1.25;
  ctx.beginPath();
  ctx.roundRect(f.left, f.top, f.width, f.height, 3);
  ctx.stroke();
  strokeLine(ctx, width / 2, 6, width / 2, height - 6);
  ctx.beginPath();
  // The radius follows the shorter side of the whole area, not the inset field: 0.11 * 212 is
  // about 23.3.
  ctx.arc(width / 2, height / 2, 0.11 * Math.min(width, height), 0, Math.PI * 2);
  ctx.stroke();
  fillCircle(ctx, width / 2, height / 2, 2.2, WHITE);
  goalBoxes(ctx, f, 0.16, 0.5);
  return f;
}

/** A pitch-percent point inside the field, kept off the very lines. */
export function pitchPoint(f: FieldRect, xPct: number, yPct: number): { x: number; y: number } {
  // The margins of 2% and 4% come to 6 and 8 pixels on a field of 300 by 200, so a pin at 0 or
  // beyond 100 still lands inside the lines.
  return {
    x: f.left + f.width * clamp(xPct / 100, 0.02, 0.98),
    y: f.top + f.height * clamp(yPct / 100, 0.04, 0.96),
  };
}

export function paintPassTrails(
  ctx: PaintContext,
  f: FieldRect,
  trails: readonly PassTrail[],
  nowMs: number,
): void {
  for (const t of trails) {
    // A birth time later than now counts as age 0, and an age past the lifetime is capped. life
    // therefore runs from 1 down to 0 and can scale opacity, width and size.
    const age = clamp(nowMs - t.bornAtMs, 0, t.lifeMs);
    const life = clamp(1 - age / t.lifeMs, 0, 1);
    // The tolerance keeps a trail at exactly 98% of its life hidden despite rounding (1 - 0.98).
    if (life <= 0.02 + 1e-9) continue;
    const a = pitchPoint(f, t.x1, t.y1);
    const b = pitchPoint(f, t.x2, t.y2);
    // The middle of the pass, moved sideways at a right angle by bend times its length. From (66,
    // 86) to (186, 106) with bend 0.1 the middle is (126, 96) and the control point (128, 84). A
    // negative bend curves to the other side.
    const c = {
      x: (a.x + b.x) / 2 + t.bend * (b.y - a.y),
      y: (a.y + b.y) / 2 - t.bend * (b.x - a.x),
    };
    // Confines the blur and the round cap to the curve; without restore the head and the dot would
    // be blurred as well.
    ctx.save();
    ctx.filter = 'blur(1.2px)';
    ctx.strokeStyle = css(withOpacity(t.color, life * 0.55));
    ctx.lineWidth = life * 1.8 + 0.4;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.quadraticCurveTo(c.x, c.y, b.x, b.y);
    ctx.stroke();
    ctx.restore();
    // A quadratic curve arrives at its end along the line from the control point, so the head
    // takes its direction from there and not from the start of the pass.
    const d = Math.hypot(b.x - c.x, b.y - c.y);
    // Guards the division below: when the control point lies on the end, there is no direction and
    // no head.
    if (d > 1) {
      const ux = (b.x - c.x) / d;
      const uy = (b.y - c.y) / d;
      const s = life * 5;
      ctx.fillStyle = css(withOpacity(t.color, life * 0.65));
      ctx.beginPath();
      ctx.moveTo(b.x, b.y);
      // The two back corners lie s behind the tip and half of s to either side. For a pass heading
      // right they are (b.x - s, b.y + s / 2) and (b.x - s, b.y - s / 2).
      ctx.lineTo(b.x - s * (ux + 0.5 * uy), b.y - s * (uy - 0.5 * ux));
      ctx.lineTo(b.x - s * (ux - 0.5 * uy), b.y - s * (uy + 0.5 * ux));
      ctx.closePath();
      ctx.fill();
    }
    fillCircle(ctx, a.x, a.y, life * 2.4, withOpacity(t.color, life * 0.5));
  }
}

export function paintOffside(ctx: PaintContext, f: FieldRect, homeSide: boolean, xPct: number): void {
  // The limits keep a strip of at least 4% of the width on both sides, so the zone has some width
  // for either team.
  const x = f.left + f.width * clamp(xPct / 100, 0.04, 0.96);
  const zoneLeft = homeSide ? x : f.left;
  const zoneRight = homeSide ? f.right : x;
  // Brightest at the line, fading towards the goal the attacker stands nearer to.
  const g = ctx.createLinearGradient(x, 0, homeSide ? f.right : f.left, 0);
  g.addColorStop(0, css(withOpacity(PitchMarkColours.offsideZone, 0.4)));
  g.addColorStop(0.5, css(withOpacity(PitchMarkColours.offsideZone, 0.08)));
  g.addColorStop(1, css(withOpacity(PitchMarkColours.offsideZone, 0)));
  ctx.fillStyle = g;
  ctx.fillRect(zoneLeft, f.top, zoneRight - zoneLeft, f.height);
  ctx.fillStyle = css(withOpacity(PitchMarkColours.offsideGlow, 1 / 3));
  ctx.fillRect(x - 5, f.top, 10, f.height);
  // A blurred wide stroke first, then a crisp white one on top. The restore between them switches
  // the blur off for the white line.
  ctx.save();
  ctx.filter = 'blur(3px)';
  ctx.strokeStyle = css(withOpacity(PitchMarkColours.offsideGlow, 0.8));
  ctx.lineWidth = 5;
  strokeLine(ctx, x, f.top, x, f.bottom);
  ctx.restore();
  ctx.strokeStyle = css(WHITE);
  ctx.lineWidth = 2.2;
  strokeLine(ctx, x, f.top, x, f.bottom);
}

/** Start angle of the corner flag's quarter circle: the quarter that lies inside the field. */
export function cornerArcStart(homeSide: boolean, upper: boolean): number {
  // Canvas angles grow clockwise with y pointing down. The home side's corners are on the right,
  // so its upper quarter runs from down (pi / 2) to left (pi), and the away side's from right (0)
  // to down.
  if (upper) return homeSide ? Math.PI / 2 : 0;
  return homeSide ? Math.PI : (3 * Math.PI) / 2;
}

/**
 * t is the progress, which enlarges the halo and the corner arc. A null pin draws nothing, so the
 * caller needs no check of its own.
 */
export function paintAction(ctx: PaintContext, f: FieldRect, pin: PitchPin | null, t: number): void {
  if (!pin) return;
  const c = pitchPoint(f, pin.x, pin.y);
  // Drawn first, beneath the mark of the kind. At rest, with t = 0.35, the radius is 19.5 and the
  // opacity about 0.1.
  fillCircle(ctx, c.x, c.y, t * 10 + 16, withOpacity(pin.color, (t * 0.35 + 0.45) * 0.18));
  const midY = f.top + f.height / 2;
  switch (pin.kind) {
    case LiveEventKind.goal:
    case LiveEventKind.ownGoal:
    case LiveEventKind.shotOn: {
      // The home side shoots at the right goal, the away side at the left. The wedge opens from
      // the pin to a stretch 0.32 of the field height wide, 2 pixels inside the goal line.
      const gx = pin.homeSide ? f.right - 2 : f.left + 2;
      ctx.fillStyle = css(withOpacity(PitchMarkColours.goal, 1 / 3));
      ctx.beginPath();
      ctx.moveTo(c.x, c.y);
      ctx.lineTo(gx, midY - 0.16 * f.height);
      ctx.lineTo(gx, midY + 0.16 * f.height);
      ctx.closePath();
      ctx.fill();
      break;
    }
    case LiveEventKind.yellow:
    case LiveEventKind.red:
      ctx.fillStyle = css(
        pin.kind === LiveEventKind.yellow ? PitchMarkColours.yellowCard : PitchMarkColours.redCard,
      );
      ctx.beginPath();
      // The card is 12 by 16 and its lower edge ends 10 pixels above the pin, so the point itself
      // stays visible.
      ctx.roundRect(c.x - 6, c.y - 18 - 8, 12, 16, 2);
      ctx.fill();
      break;
    case LiveEventKind.varDecision: {
      const w = 0.22 * f.width;
      const h = 0.28 * f.height;
      ctx.beginPath();
      // Centred on the field whatever the pin's position. The stroke and the fill share this one
      // path, so no beginPath may come between them.
      ctx.roundRect(f.left + (f.width - w) / 2, midY - h / 2, w, h, 6);
      ctx.strokeStyle = css(withOpacity(PitchMarkColours.varFrame, 0.6));
      ctx.lineWidth = 2.4;
      ctx.stroke();
      ctx.fillStyle = css(withOpacity(PitchMarkColours.varFrame, 0.2));
      ctx.fill();
      break;
    }
    case LiveEventKind.corner: {
      // The pin's height picks just the upper or lower corner, and homeSide the end; the arc is
      // then centred near that corner, not at the pin.
      const upper = pin.y < 50;
      const start = cornerArcStart(pin.homeSide, upper);
      ctx.strokeStyle = css(PitchMarkColours.corner);
      ctx.lineWidth = 2.4;
      ctx.beginPath();
      ctx.arc(
        pin.homeSide ? f.right - 2 : f.left + 2,
        upper ? f.top + 2 : f.bottom - 2,
        t * 6 + 28,
        start,
        start + Math.PI / 2,
      );
      ctx.stroke();
      break;
    }
    case LiveEventKind.foul:
      ctx.strokeStyle = css(PitchMarkColours.foul);
      ctx.lineWidth = 2.6;
      ctx.lineCap = 'round';
      strokeLine(ctx, c.x - 8, c.y - 8, c.x + 8, c.y + 8);
      strokeLine(ctx, c.x + 8, c.y - 8, c.x - 8, c.y + 8);
      break;
    case LiveEventKind.freeKick: {
      ctx.strokeStyle = css(withOpacity(PitchMarkColours.freeKick, 2 / 3));
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.arc(c.x, c.y, 14, 0, Math.PI * 2);
      ctx.stroke();
      ctx.strokeStyle = css(withOpacity(WHITE, 0.7));
      ctx.lineWidth = 1.8;
      ctx.beginPath();
      ctx.moveTo(c.x - 10, c.y - 8);
      // The ends stay at c.y - 8 while the control point moves up for home and down for away.
      // Halfway along, the curve is 11 pixels above the pin for home and 3 below it for away.
      ctx.quadraticCurveTo(c.x, pin.homeSide ? c.y - 14 : c.y + 14, c.x + 10, c.y - 8);
      ctx.stroke();
      break;
    }
    case LiveEventKind.throwIn: {
      // Points away from the nearer touchline into the field: down from the upper half, up from
      // the lower. The sign also turns the arrow head, whose wings start at 0.55 of the shaft.
      const fy = pin.y < 50 ? 18 : -18;
      ctx.strokeStyle = css(PitchMarkColours.throwIn);
      ctx.lineWidth = 2.2;
      ctx.lineCap = 'round';
      strokeLine(ctx, c.x, c.y, c.x, c.y + fy);
      ctx.beginPath();
      ctx.moveTo(c.x - 6, c.y + 0.55 * fy);
      ctx.lineTo(c.x, c.y + fy);
      ctx.lineTo(c.x + 6, c.y + 0.55 * fy);
      ctx.stroke();
      break;
    }
    // Other kinds get the halo alone. Offside is among them, as its zone is drawn by paintOffside.
    default:
      break;
  }
}

/** Draws the whole field of the live pitch in logical pixels. */
export function paintLiveField(
  ctx: PaintContext,
  width: number,
  height: number,
  paint: LiveFieldPaint,
  nowMs: number,
): void {
  // Written as negated comparisons so that NaN is refused along with zero and negative sizes.
  if (!(width > 0) || !(height > 0)) return;
  paintLivePitchSurface(ctx, width, height);
  const f = paintLivePitchMarkings(ctx, width, height);
  // Trails go down before the boxes and goal mouths, so those lines stay visible above them.
  if (paint.trails.length > 0) paintPassTrails(ctx, f, paint.trails, nowMs);
  ctx.strokeStyle = css(PitchColours.chalkBoxes);
  ctx.lineWidth = 1.35;
  goalBoxes(ctx, f, 0.165, 0.52);
  goalBoxes(ctx, f, 0.07, 0.28);
  const midY = f.top + f.height / 2;
  const r = 0.11 * f.height;
  // The sweep is centred on the horizontal: the left arc reaches 5 pi / 14 either side of 0, and
  // the right one the same either side of pi. A change of sweep needs both start angles changed by
  // half of it.
  const sweep = (5 * Math.PI) / 7;
  ctx.beginPath();
  ctx.arc(f.left + 0.12 * f.width, midY, r, (-5 * Math.PI) / 14, (-5 * Math.PI) / 14 + sweep);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(f.right - 0.12 * f.width, midY, r, (9 * Math.PI) / 14, (9 * Math.PI) / 14 + sweep);
  ctx.stroke();
  ctx.strokeStyle = css(WHITE);
  ctx.lineWidth = 2.6;
  // The goal mouth is a thicker white stretch over the goal line, 0.16 of the field height: 32
  // pixels out of 200.
  strokeLine(ctx, f.left, midY - 0.08 * f.height, f.left, midY + 0.08 * f.height);
  strokeLine(ctx, f.right, midY - 0.08 * f.height, f.right, midY + 0.08 * f.height);
  fillCircle(ctx, f.left + 0.12 * f.width, midY, 2, WHITE);
  fillCircle(ctx, f.right - 0.12 * f.width, midY, 2, WHITE);
  // Comes before paintAction, so the pin's halo lies on top of the zone.
  if (paint.pin?.kind === LiveEventKind.offside) paintOffside(ctx, f, paint.pin.homeSide, paint.pin.x);
  paintAction(ctx, f, paint.pin, paint.progress);
}

/** The picture changes only with the pin, a visible step of the ball's progress or the trail count. */
export function liveFieldNeedsRepaint(prev: LiveFieldPaint | null, next: LiveFieldPaint): boolean {
  if (!prev) return true;
  // A missing pin is turned into null on both sides, so two pictures without a pin count as equal
  // here.
  if ((prev.pin?.key ?? null) !== (next.pin?.key ?? null)) return true;
  if (prev.pin?.kind !== next.pin?.kind) return true;
  // A move from 0.35 to 0.36 is ignored and one from 0.3 to 0.34 repaints. The difference is
  // absolute, so going back counts as well.
  if (Math.abs(prev.progress - next.progress) > 0.03) return true;
  return prev.trails.length !== next.trails.length;
}
