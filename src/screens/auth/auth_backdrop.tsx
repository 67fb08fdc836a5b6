import { memo, useEffect, useRef, useState } from 'react';
import { BrandColors, blueOf, type Color, greenOf, redOf } from '../../theme/app_palette';
import './auth_backdrop.css';

/** A colour's channels as `rgba()` takes them, for the glows and lines laid over at their own opacity. */
const channels = (c: Color) => `${redOf(c)},${greenOf(c)},${blueOf(c)}`;
const ACCENT = channels(BrandColors.slate);
const STEEL = channels(BrandColors.slateLight);

/** A circle filled from its colour at the centre to the same colour, transparent, at the rim. */
function AuthGlowOrb({
  size,
  rgb,
  alpha,
  place,
}: {
  size: number;
  rgb: string;
  alpha: number;
  /** The sheet's class that places it. */
  place: string;
}) {
  return (
    <div
      aria-hidden="true"
      className={`zv-auth-glow-orb ${place}`}
      style={{
        width: size,
        height: size,
        background: `radial-gradient(circle closest-side, rgba(${rgb},${alpha}), rgba(${rgb},0))`,
      }}
    />
  );
}

/**
 * The faint pitch drawn behind the sign-in page: the half-way line, the centre circle and spot, two
 * boxes either side, over a dot grid. It is drawn for the area's size and redrawn only when that or
 * the theme's lightness changes.
 */
const AuthPitchMotif = memo(function AuthPitchMotif({ light }: { light: boolean }) {
  const ref = useRef<SVGSVGElement | null>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const r = entries[0]?.contentRect;
      if (!r) return;
      const w = Math.round(r.width);
      const h = Math.round(r.height);
      setSize((s) => (s && s.w === w && s.h === h ? s : { w, h }));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const line = light ? `rgba(${ACCENT},0.055)` : `rgba(${STEEL},0.07)`;
  const dot = light ? `rgba(${ACCENT},0.04)` : `rgba(${ACCENT},0.06)`;
  const W = size?.w ?? 0;
  const H = size?.h ?? 0;
  const mid = 0.38 * H;
  const boxW = 0.42 * W;
  const boxH = 0.09 * H;
  const offset = 0.55 * boxH;
  return (
    <svg ref={ref} aria-hidden="true" data-testid="auth-pitch" className="zv-auth-backdrop-auth-pitch-motif">
      {size && (
        <>
          <defs>
            <pattern id="zv-auth-dots" x={14} y={14} width={28} height={28} patternUnits="userSpaceOnUse">
              <circle cx={14} cy={14} r={1.1} fill={dot} />
            </pattern>
          </defs>
          <rect
            x={14}
            y={14}
            width={Math.max(0, W - 14)}
            height={Math.max(0, H - 14)}
            fill="url(#zv-auth-dots)"
          />
          <g stroke={line} strokeWidth={1.2} fill="none">
            <line x1={0.08 * W} y1={mid} x2={0.92 * W} y2={mid} />
            <circle cx={0.5 * W} cy={mid} r={0.16 * W} />
            <rect x={(W - boxW) / 2} y={mid - offset - boxH / 2} width={boxW} height={boxH} rx={8} />
            <rect x={(W - boxW) / 2} y={mid + offset - boxH / 2} width={boxW} height={boxH} rx={8} />
          </g>
          <circle cx={0.5 * W} cy={mid} r={3} fill={line} />
        </>
      )}
    </svg>
  );
});

/** The decorated background of the sign-in page. */
export function AuthBackdrop({ light }: { light: boolean }) {
  return (
    <div
      aria-hidden="true"
      data-testid="auth-backdrop"
      data-light={light || undefined}
      className="zv-auth-backdrop"
    >
      <AuthPitchMotif light={light} />
      <AuthGlowOrb size={220} rgb={ACCENT} alpha={light ? 0.14 : 0.22} place="zv-auth-glow-top" />
      <AuthGlowOrb size={180} rgb={STEEL} alpha={light ? 0.1 : 0.16} place="zv-auth-glow-bottom" />
      {light && <div data-testid="auth-top-strip" className="zv-auth-backdrop-2" />}
    </div>
  );
}
