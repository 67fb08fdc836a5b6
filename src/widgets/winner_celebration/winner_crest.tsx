import { useEffect, useRef } from 'react';
import { AppConfig } from '../../core/app_config';
import { MatchCelebrationMode } from '../../core/match_outcome';
import { useTabActive } from '../../navigation/ticker_mode';
import { PictureIcon, TeamCrest } from '../common/net_image';
import { backAndForth } from './celebration_math';
import { WinnerCelebration } from './winner_celebration';
import './winner_crest.css';

/** Offsets at the 52 px crest size, and the phase of each sparkle's twinkle. */
const SPARKLE_OFFSETS = [
  { x: 27.404, y: -11.284, phase: 0.1 },
  { x: -29.016, y: -6.448, phase: 0.4 },
  { x: 17.732, y: 17.732, phase: 0.7 },
  { x: -14.508, y: 20.956, phase: 0.25 },
] as const;

export interface WinnerCrestProps {
  logo: string;
  isWinner: boolean;
  /** Used only when no celebration scope is above. */
  mode: MatchCelebrationMode;
  size?: number;
  teamId: number;
}

export function effectiveCrestMode(
  scope: { mode: MatchCelebrationMode; bursting: boolean } | null,
  own: MatchCelebrationMode,
): MatchCelebrationMode {
  if (!scope) return own;
  if (scope.mode === MatchCelebrationMode.none) return MatchCelebrationMode.none;
  if (scope.mode === MatchCelebrationMode.flying && scope.bursting) return MatchCelebrationMode.flying;
  return MatchCelebrationMode.subtle;
}

/** One side's crest on the score board: plain, or the winner's subtle or flying look. */
export function WinnerCrest({ logo, isWinner, mode, size = 52, teamId }: WinnerCrestProps) {
  const scope = WinnerCelebration.maybeOf();
  const effective = effectiveCrestMode(scope, mode);
  const fallback = teamId >= 1 ? AppConfig.footballMedia('teams', teamId) : '';
  if (!isWinner || effective === MatchCelebrationMode.none) {
    return (
      <span data-winner-crest="plain" className="zv-winner-crest">
        <TeamCrest url={logo} fallbackUrl={fallback} size={size} />
      </span>
    );
  }
  if (effective === MatchCelebrationMode.subtle)
    return <SubtleWinnerCrest logo={logo} size={size} fallback={fallback} />;
  return <FlyingWinnerCrest logo={logo} size={size} fallback={fallback} />;
}

function SubtleWinnerCrest({ logo, size, fallback }: { logo: string; size: number; fallback: string }) {
  return (
    <span data-winner-crest="subtle" className="zv-winner-crest-subtle-winner-crest">
      <span className="zv-winner-crest-subtle-winner-crest-2">
        <TeamCrest url={logo} fallbackUrl={fallback} size={size} />
      </span>
      <span className="zv-winner-crest-subtle-winner-crest-3">
        <PictureIcon name="workspace_premium" size={size * 0.34} color="currentColor" />
      </span>
    </span>
  );
}

const FLY_MS = 2200;
const SPIN_MS = 5200;

/**
 * Floats, rocks and glows; the frame loop writes transforms and opacities straight to the elements,
 * so nothing re-renders per frame, and it runs only while the page is shown.
 */
function FlyingWinnerCrest({ logo, size, fallback }: { logo: string; size: number; fallback: string }) {
  const s = size;
  const glow = useRef<HTMLSpanElement | null>(null);
  const group = useRef<HTMLSpanElement | null>(null);
  const sparkles = useRef<(HTMLSpanElement | null)[]>([]);
  const shown = useTabActive();
  const born = useRef<number | null>(null);

  useEffect(() => {
    if (!shown) return;
    let frame = 0;
    const tick = (now: number) => {
      if (born.current === null) born.current = now;
      const t = now - born.current;
      const fly = backAndForth(t, FLY_MS);
      const spin = (t / SPIN_MS) % 1;
      const a = Math.sin(Math.PI * fly);
      const b = Math.sin(2 * Math.PI * spin);
      if (glow.current) glow.current.style.transform = `translateY(${a * 4}px)`;
      if (group.current)
        group.current.style.transform = `translateY(${a * 10 - 6}px) rotate(${b * 0.08}rad) scale(${1 + 0.08 * a})`;
      SPARKLE_OFFSETS.forEach((sp, k) => {
        const el = sparkles.current[k];
        if (!el) return;
        const o = Math.min(1, Math.max(0.2, Math.sin(2 * Math.PI * (spin + sp.phase)) * 0.55 + 0.45));
        el.style.opacity = String(o);
        el.style.transform = `translateY(${a * 10}px)`;
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  // The box is the crest's own size and the glow and sparkles spill out of it, so the crest, not
  // its larger halo, is what the board centres in its disc.
  const disc = 1.55 * s;
  return (
    <span
      data-winner-crest="flying"
      className="zv-winner-crest-flying-winner-crest"
      style={{ width: s, height: s }}
    >
      <span
        ref={glow}
        className="zv-winner-crest-flying-winner-crest-2"
        style={{ width: disc, height: disc, left: (s - disc) / 2, top: (s - disc) / 2 }}
      />
      <span ref={group} className="zv-winner-crest-flying-winner-crest-3">
        {/* The rosette stands 2 px above the crest out of the flow, so the crest itself (not the
            crest and rosette together) is what sits centred in the board's disc. */}
        <span className="zv-winner-crest-flying-winner-crest-4">
          <PictureIcon name="workspace_premium" size={0.36 * s} color="currentColor" />
        </span>
        <span className="zv-winner-crest-flying-winner-crest-5">
          <TeamCrest url={logo} fallbackUrl={fallback} size={s} />
        </span>
      </span>
      {SPARKLE_OFFSETS.map((sp, k) => (
        <span
          key={sp.phase}
          ref={(el) => {
            sparkles.current[k] = el;
          }}
          data-part="sparkle"
          className="zv-winner-crest-flying-winner-crest-6"
          style={{ left: s / 2 + sp.x, top: s / 2 - 14 + sp.y }}
        >
          <PictureIcon name="auto_awesome" size={11 + 4 * sp.phase} color="currentColor" />
        </span>
      ))}
    </span>
  );
}
