import { memo, useEffect, useRef, useState } from 'react';
import './auth_backdrop.css';

/**
 * A circle filled from its colour at the centre to the same colour, transparent, at the rim; the
 * sheet's class places it and gives its colour in each theme.
 */
function AuthGlowOrb({ size, place }: { size: number; place: string }) {
  return (
    <div aria-hidden="true" className={`zv-auth-glow-orb ${place}`} style={{ width: size, height: size }} />
  );
}

/**
 * The faint pitch drawn behind the sign-in page: the half-way line, the centre circle and spot, two
 * boxes either side, over a dot grid. It is drawn for the area's size and redrawn only when that
 * changes; its faint lines and dots take their colours from the sheet, by the page's lightness.
 */
const AuthPitchMotif = memo(function AuthPitchMotif() {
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
              <circle cx={14} cy={14} r={1.1} className="zv-auth-pitch-dot" />
            </pattern>
          </defs>
          <rect
            x={14}
            y={14}
            width={Math.max(0, W - 14)}
            height={Math.max(0, H - 14)}
            fill="url(#zv-auth-dots)"
          />
          <g className="zv-auth-pitch-line" strokeWidth={1.2} fill="none">
            <line x1={0.08 * W} y1={mid} x2={0.92 * W} y2={mid} />
            <circle cx={0.5 * W} cy={mid} r={0.16 * W} />
            <rect x={(W - boxW) / 2} y={mid - offset - boxH / 2} width={boxW} height={boxH} rx={8} />
            <rect x={(W - boxW) / 2} y={mid + offset - boxH / 2} width={boxW} height={boxH} rx={8} />
          </g>
          <circle cx={0.5 * W} cy={mid} r={3} className="zv-auth-pitch-spot" />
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
      <AuthPitchMotif />
      <AuthGlowOrb size={220} place="zv-auth-glow-top" />
      <AuthGlowOrb size={180} place="zv-auth-glow-bottom" />
      {light && <div data-testid="auth-top-strip" className="zv-auth-backdrop-2" />}
    </div>
  );
}
