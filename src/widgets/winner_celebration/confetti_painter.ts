import { BrandColors, type Color, cssColorAt } from '../../theme/app_palette';
import { ConfettiColours } from '../../theme/confetti_colours';
import { Hues } from '../../theme/hues';
import { type ConfettiParams, clamp01, easeIn, seededRandom } from './celebration_math';

/** The drawing calls the painter makes; a canvas 2D context fits, and so does a recording fake. */
export interface ConfettiCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  roundRect(x: number, y: number, w: number, h: number, radii: number): void;
  fill(): void;
}

const PIECES = 48;
const COLORS: readonly Color[] = [
  ConfettiColours.sun,
  BrandColors.slateLight,
  BrandColors.error,
  Hues.blue400,
  ConfettiColours.pink400,
  ConfettiColours.violet400,
  Hues.amber400,
];

/** Falling confetti over a layer of the given size; the pieces come from the seed on every paint. */
export class ConfettiPainter {
  constructor(readonly params: ConfettiParams) {}

  shouldRepaint(old: ConfettiPainter | null): boolean {
    if (!old) return true;
    const a = old.params;
    const b = this.params;
    return a.progress !== b.progress || a.opacity !== b.opacity || a.seed !== b.seed;
  }

  paint(ctx: ConfettiCanvas, width: number, height: number): void {
    const { progress, opacity } = this.params;
    if (progress <= 0.01 || opacity <= 0.02) return;
    const next = seededRandom(this.params.seed === 0 ? 42 : this.params.seed);
    for (let n = 0; n < PIECES; n++) {
      // All six numbers are drawn for every piece, so skipped pieces never shift the others.
      const x0 = next();
      const drift = next();
      const speed = next();
      const turn = next();
      const pw = next();
      const ph = next();
      const m = clamp01(progress * (speed * 0.7 + 0.55));
      const alpha = (1 - m) * opacity;
      if (alpha <= 0.02) continue;
      const x = x0 * width + (drift - 0.5) * width * 0.35 * m;
      const y = (height + 40) * easeIn(m) - 12;
      const w = pw * 5 + 4;
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(m * Math.PI * (turn * 4 + 2));
      ctx.fillStyle = cssColorAt(COLORS[n % 7], alpha);
      ctx.beginPath();
      if (n % 2 === 1) {
        ctx.arc(0, 0, 0.45 * w, 0, Math.PI * 2);
      } else {
        const h = ph * 8 + 7;
        ctx.roundRect(-w / 2, -h / 2, w, h, 1.5);
      }
      ctx.fill();
      ctx.restore();
    }
  }
}
