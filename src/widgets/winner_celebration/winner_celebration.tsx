import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { MatchCelebrationMode, MatchWinner, MatchWinnerSide } from '../../core/match_outcome';
import { MatchItem } from '../../models/match_item';
import { useTabActive } from '../../navigation/ticker_mode';
import { BURST_MS, backAndForth, confettiFrame, IDLE_MS } from './celebration_math';
import { ConfettiPainter } from './confetti_painter';
import './winner_celebration.css';

export interface WinnerCelebrationValue {
  mode: MatchCelebrationMode;
  bursting: boolean;
}

const CelebrationContext = createContext<WinnerCelebrationValue | null>(null);

/** The celebration a crest below the score board follows; null where there is none. */
function useWinnerCelebrationMaybe(): WinnerCelebrationValue | null {
  return useContext(CelebrationContext);
}

export const WinnerCelebration = { maybeOf: useWinnerCelebrationMaybe };

/** The result a new configuration is compared with: goals (absent equals only absent) and phase. */
function resultKey(m: MatchItem): string {
  return `${m.goalsHome ?? '-'}|${m.goalsAway ?? '-'}|${m.phase}`;
}

/**
 * Wraps the score board of a finished match: a recent win gets a 12 s confetti burst over the
 * winner's half and a flying crest, an older one a subtle crest. The tree is the same in every
 * mode, so the board below is never remounted when a result arrives.
 */
export function WinnerCelebrationScope({ match, children }: { match: MatchItem; children: ReactNode }) {
  const [mode, setMode] = useState(() => MatchWinner.modeOf(match));
  const [bursting, setBursting] = useState(false);
  // Bumped at every (re)start, so the confetti layer begins again from its first frame.
  const [burstRun, setBurstRun] = useState(0);
  const burstDone = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  const last = useRef<{ key: string; mode: MatchCelebrationMode } | null>(null);

  // Only refs and state setters inside, so one instance serves the whole life of the scope.
  const sync = useCallback((next: MatchCelebrationMode) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (next === MatchCelebrationMode.flying && !burstDone.current) {
      setBursting(true);
      setBurstRun((n) => n + 1);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!mounted.current) return;
        burstDone.current = true;
        setBursting(false);
      }, BURST_MS);
    } else {
      setBursting(false);
    }
  }, []);

  const key = resultKey(match);
  useEffect(() => {
    const prev = last.current;
    const nextMode = MatchWinner.modeOf(match);
    if (prev === null) {
      last.current = { key, mode: nextMode };
      setMode(nextMode);
      sync(nextMode);
      return;
    }
    const changed = prev.key !== key;
    if (nextMode === prev.mode && !changed) return;
    if (nextMode === MatchCelebrationMode.flying && (prev.mode !== MatchCelebrationMode.flying || changed)) {
      burstDone.current = false;
    }
    last.current = { key, mode: nextMode };
    setMode(nextMode);
    sync(nextMode);
  }, [match, key, sync]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const side = MatchWinner.sideOf(match);
  const active = mode !== MatchCelebrationMode.none && side !== null;
  const value = useMemo(() => ({ mode, bursting }), [mode, bursting]);
  return (
    <CelebrationContext.Provider value={active ? value : null}>
      <div data-celebration={active ? mode : 'none'} className="zv-winner-celebration-scope">
        {children}
        {active && bursting && (
          <ConfettiLayer
            key={burstRun}
            seed={MatchItem.asInt(match.raw.id)}
            home={side === MatchWinnerSide.home}
          />
        )}
      </div>
    </CelebrationContext.Provider>
  );
}

/** The canvas over the winner's 58 % of the board; one animation frame loop while its page is shown. */
function ConfettiLayer({ seed, home }: { seed: number; home: boolean }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const shown = useTabActive();
  const start = useRef<number | null>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el || !shown) return;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    const dpr = window.devicePixelRatio || 1;
    let w = 0;
    let h = 0;
    let painter: ConfettiPainter | null = null;
    const measure = () => {
      // Read once here and on resize, never inside the frame loop.
      const r = el.getBoundingClientRect();
      w = r.width;
      h = r.height;
      el.width = Math.max(1, Math.round(w * dpr));
      el.height = Math.max(1, Math.round(h * dpr));
      painter = null;
    };
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    let frame = 0;
    const tick = (now: number) => {
      frame = 0;
      if (document.visibilityState === 'hidden') return;
      if (start.current === null) start.current = now;
      const elapsed = now - start.current;
      const v = Math.min(1, elapsed / BURST_MS);
      const next = new ConfettiPainter(confettiFrame(v, backAndForth(elapsed, IDLE_MS), seed));
      if (next.shouldRepaint(painter)) {
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        ctx.clearRect(0, 0, w, h);
        next.paint(ctx, w, h);
        painter = next;
      }
      if (v < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    const onVisible = () => {
      if (document.visibilityState === 'visible' && frame === 0) frame = requestAnimationFrame(tick);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      document.removeEventListener('visibilitychange', onVisible);
      ro?.disconnect();
    };
  }, [shown, seed]);

  return (
    <canvas
      ref={canvas}
      data-testid="winner-confetti"
      data-side={home ? 'home' : 'away'}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        height: '100%',
        width: '58%',
        pointerEvents: 'none',
        // The start edge (right, in the right-to-left board) holds the home side.
        ...(home ? { insetInlineStart: 0 } : { insetInlineEnd: 0 }),
      }}
    />
  );
}
