/**
 * A CSS-style cubic Bézier timing curve from (0, 0) to (1, 1): x(s) is solved for the given time by
 * Newton steps, falling back to bisection where the slope is too flat. Exact at 0 and 1.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = x(s) - t;
      if (Math.abs(err) < 1e-7) return y(s);
      const d = dx(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const v = x(s);
      if (Math.abs(v - t) < 1e-7) break;
      if (v < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return y(s);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeIn = cubicBezier(0.42, 0, 1, 1);

export const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/** A seeded source of uniform reals in 0..1 (mulberry32): one seed, always the same sequence. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 1831565813) >>> 0; // 0x6d2b79f5, the step of the mulberry32 generator
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The value of an animation run back and forth over `periodMs` each way, at `elapsedMs`. */
export function backAndForth(elapsedMs: number, periodMs: number): number {
  const phase = (elapsedMs / periodMs) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

export const BURST_MS = 12000;
export const IDLE_MS = 2400;

/** What the confetti layer paints at burst value v and idle value i. */
export function confettiFrame(v: number, i: number, seed: number): ConfettiParams {
  const progress = easeOut(clamp01(v * 3));
  const fade = clamp01((v - 0.35) / 0.65);
  const opacity = clamp01((1 - fade) * ((1 - i) * 0.45 + 0.55));
  return { progress, opacity, seed };
}

export interface ConfettiParams {
  progress: number;
  opacity: number;
  seed: number;
}
