/*
 * Draws the card of a live match: a header with the trails switch and clock chip, the animated
 * field, the club strip, the statistics ticker and a legend. A state object built after mount owns
 * the playback; props flow into it through effects, and its change notices render the card again.
 * The field is drawn on two paths: once after each commit, and by an animation loop while the ball
 * travels on an active tab. Until the state exists, the parts that take it receive null and show
 * their defaults.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppClocks } from '../../core/app_clocks';
import { LiveMatchClock } from '../../core/live_match_clock';
import { LiveEventKind } from '../../core/match_event_labels';
import { useListenable } from '../../core/use_listenable';
import type { MatchItem } from '../../models/match_item';
import { useAppClocks } from '../../navigation/app_scope';
import { useTabActive } from '../../navigation/ticker_mode';
import { paletteVar } from '../../theme/app_palette';
import { PitchMarkColours } from '../../theme/pitch_colours';
import { TeamCrest } from '../common/net_image';
import { mp2TitleBar } from '../match_page_v2';
import { type LiveFieldPaint, liveFieldNeedsRepaint, paintLiveField } from './live_field_painter';
import { isPitchActive, type LivePitchDeps, MatchLivePitchState } from './live_pitch_state';
import type { StatSlide } from './live_pitch_stats';
import {
  BallMarkContent,
  ballShadow,
  PitchBrandMark,
  PitchCallout,
  PitchGlyph,
  PitchIcon,
  type PitchIconName,
} from './match_live_pitch_marks';
import './match_live_pitch.css';

export interface MatchLivePitchProps {
  /** The page's flattened events of the match. */
  events: readonly unknown[];
  match: MatchItem;
  /** The payload's statistics in whatever shape the service sends them. */
  statistics: unknown;
}

/**
 * Everything the state needs from outside, so it can run on other clocks and timers. Time and
 * timers are looked up at each call, not captured, so globals replaced later, such as a test's
 * fake timers, still take effect.
 */
function defaultDeps(clocks: AppClocks): LivePitchDeps {
  return {
    nowMs: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (h) => window.clearTimeout(h as number),
    random: Math.random,
    statsClock: clocks.pitchStats,
    secondClock: clocks.liveSecond,
  };
}

/**
 * The animated pitch of a live match: new events play as pins that the ball travels to, statistic
 * changes as synthetic events and pass trails, with the statistics ticker under it. Takes no space
 * for a match that is not live or at half time.
 */
export function MatchLivePitch(props: MatchLivePitchProps) {
  // The check sits outside the card, which holds all the hooks. When the match stops being active
  // the card unmounts, and its cleanup disposes the state.
  if (!isPitchActive(props.match)) return null;
  return <LivePitchCard {...props} />;
}

function LivePitchCard({ events, match, statistics }: MatchLivePitchProps) {
  const active = useTabActive();
  const clocks = useAppClocks();
  const [state, setState] = useState<MatchLivePitchState | null>(null);
  // Refreshed on each render, so the creating effect can read current props without depending on
  // them; as dependencies they would rebuild the state and lose its playback on every update.
  const latest = useRef({ events, match, statistics });
  latest.current = { events, match, statistics };
  // The props the state last received. The constructor already got the first set, so recording it
  // keeps the update effect from feeding the same props in twice.
  const applied = useRef<MatchLivePitchProps | null>(null);

  // Made in an effect, not during render: it takes shared clocks, which only a mounted view may hold.
  useLayoutEffect(() => {
    const s = new MatchLivePitchState(latest.current, defaultDeps(clocks));
    applied.current = latest.current;
    setState(s);
    // Runs on unmount and when the clocks change, so the old state gives back its shared clocks.
    return () => s.dispose();
  }, [clocks]);

  useEffect(() => {
    const a = applied.current;
    if (!state || !a) return;
    // Compared by identity: a new array or match object counts as an update even with equal
    // content, while a render caused by the state itself passes nothing on.
    if (a.events === events && a.match === match && a.statistics === statistics) return;
    applied.current = { events, match, statistics };
    state.update({ events, match, statistics });
  }, [state, events, match, statistics]);

  // Also runs when the state first appears, so a card mounted on an inactive tab is told so at
  // once.
  useEffect(() => {
    state?.setTickersEnabled(active);
  }, [state, active]);

  // The parts read fields straight from the state object, which React cannot see changing, so its
  // notices have to trigger the render.
  useListenable(state);

  return (
    <section className="zv-live-pitch-card zv-match-live-pitch-live-pitch-card" dir="rtl">
      <Header state={state} match={match} events={events} />
      <div className="zv-match-live-pitch-live-pitch-card-2" />
      <PitchArea state={state} match={match} active={active} />
      <ClubStrip match={match} />
      <div className="zv-match-live-pitch-live-pitch-card-2" />
      <StatTicker state={state} />
      <div className="zv-match-live-pitch-live-pitch-card-2" />
      <Legend />
    </section>
  );
}

function Header({
  state,
  match,
  events,
}: {
  state: MatchLivePitchState | null;
  match: MatchItem;
  events: readonly unknown[];
}) {
  // Before the state exists the switch shows as on, and a click does nothing.
  const on = state?.showTrails ?? true;
  return (
    <div className="zv-match-live-pitch-header">
      {mp2TitleBar()}
      <div className="zv-match-live-pitch-header-2" />
      <h3 className="zv-match-live-pitch-header-3">أحداث مباشرة على الملعب</h3>
      <button
        type="button"
        className="zv-pitch-trails zv-match-live-pitch-header-4"
        aria-pressed={on}
        onClick={() => state?.toggleTrails()}
      >
        <PitchIcon name="timeline" size={11} color="currentColor" />
        <span className="zv-match-live-pitch-header-5">تمريرات</span>
      </button>
      <div className="zv-match-live-pitch-header-6" />
      <span className="zv-pitch-live-chip zv-match-live-pitch-header-7">
        {LiveMatchClock.formatChip(events, match)}
      </span>
    </div>
  );
}

/**
 * Width of the pitch box, from the resize observer's reports (its first one included): reading it at
 * mount would force the layout of the whole page being built. The box takes its size from its aspect
 * ratio meanwhile; only the field's drawing waits for the width.
 */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Without an observer the width stays 0, so the box keeps its place but neither the field nor
    // the callout is drawn.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const w = entries[entries.length - 1]?.contentRect.width ?? 0;
      // Changes under half a pixel keep the old width: 360 to 360.3 stays 360, 360 to 361 is
      // taken. Each accepted change resizes the canvas and forces a full repaint.
      setWidth((old) => (Math.abs(old - w) < 0.5 ? old : w));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

function PitchArea({
  state,
  match,
  active,
}: {
  state: MatchLivePitchState | null;
  match: MatchItem;
  active: boolean;
}) {
  const [boxRef, width] = useWidth();
  // The field is 105 by 58, so a width of 360 gives a height of about 198.86.
  const height = (width * 58) / 105;
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const ballRef = useRef<HTMLDivElement | null>(null);
  const markerRef = useRef<HTMLDivElement | null>(null);
  const lastPaint = useRef<LiveFieldPaint | null>(null);
  const current = state?.current ?? null;

  // One frame of the layers: the canvas only when its picture changed, the ball and the marker by
  // transform (no layout read, no React render per frame).
  const frame = useRef<() => void>(() => {});
  // Replaced on each render, so the animation loop, which outlives renders, calls through the ref
  // and uses the latest state, width and height.
  frame.current = () => {
    const canvas = canvasRef.current;
    if (!state || width <= 0) return;
    const ball = state.drawnBall();
    const paint: LiveFieldPaint = {
      pin: state.current,
      progress: ball.painterProgress,
      trails: state.showTrails ? state.trails : [],
    };
    if (canvas && liveFieldNeedsRepaint(lastPaint.current, paint)) {
      const ctx = canvas.getContext('2d');
      if (ctx) {
        const dpr = window.devicePixelRatio || 1;
        // Sets the scale outright instead of multiplying it, so repeated frames do not add up.
        // From here on, drawing is in CSS pixels.
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        ctx.clearRect(0, 0, width, height);
        paintLiveField(ctx, width, height, paint, Date.now());
        // Recorded only after painting, so a frame that got no context is tried again at the next
        // one.
        lastPaint.current = paint;
      }
    }
    const b = ballRef.current;
    if (b) {
      // The ball's position is a fraction of the box, unlike the pin's percent: x 0.5 in a 360 px
      // box gives 180, less the 8 px offset, 172.
      b.style.transform = `translate(${ball.x * width - 8}px, ${ball.y * height - 8}px)`;
      b.style.boxShadow = ballShadow(ball.glow);
    }
    const m = markerRef.current;
    // Progress 0 gives scale 1.08 and progress 1 gives 1.26.
    if (m) m.style.transform = `scale(${ball.markerProgress * 0.18 + 1.08})`;
  };

  // The canvas backing store follows the device pixel ratio, so lines stay sharp on a phone.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0) return;
    const dpr = window.devicePixelRatio || 1;
    // At width 360 and ratio 3 the store is 1080 by 597 pixels, rounded because canvas sizes are
    // whole numbers.
    canvas.width = Math.round(width * dpr);
    canvas.height = Math.round(height * dpr);
    // Setting a canvas size wipes its picture. Without this reset an unchanged pin and trails
    // would count as already painted and the field would stay blank.
    lastPaint.current = null;
  }, [width, height]);

  // Every state change (play start and end, trails, updates) draws one frame at once.
  useLayoutEffect(() => {
    // Has no dependency list on purpose: it follows every commit. It must stay below the sizing
    // effect, since effects run in order and the canvas would otherwise be wiped after drawing. It
    // also gives a newly mounted marker its scale before the browser paints.
    frame.current();
  });

  // A plain boolean, so renders during the travel do not restart the loop. The loop never checks
  // for arrival itself; it ends when a render brings false here or the tab becomes inactive.
  const travelling = state?.travelling ?? false;
  useEffect(() => {
    if (!travelling || !active) return;
    let id = 0;
    const step = () => {
      frame.current();
      id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    // Each step stores its new id, so this cancels the frame still pending, not the first one.
    return () => cancelAnimationFrame(id);
  }, [travelling, active]);

  // Pin coordinates are percent of the box: x 50 at width 360 gives 180, less 18, so left 162. The
  // place is set on render, and only the scale inside changes per frame.
  const marker: CSSProperties | null = current
    ? {
        position: 'absolute',
        left: (current.x / 100) * width - 18,
        top: (current.y / 100) * height - 14,
        pointerEvents: 'none',
      }
    : null;

  return (
    <div ref={boxRef} className="zv-live-pitch zv-match-live-pitch-pitch-area" dir="ltr">
      <canvas ref={canvasRef} className="zv-match-live-pitch-pitch-area-2" />
      <PitchBrandMark />
      {current && marker ? (
        <div className="zv-pitch-marker" data-kind={current.kind} style={marker}>
          <div ref={markerRef} className="zv-match-live-pitch-pitch-area-3">
            <PitchGlyph kind={current.kind} color={current.color} />
          </div>
        </div>
      ) : null}
      {current && state && width > 0 ? (
        <PitchCallout
          pin={current}
          match={match}
          width={width}
          height={height}
          subNumber={current.kind === LiveEventKind.subst ? state.subNumber(current) : 0}
        />
      ) : null}
      <div ref={ballRef} className="zv-pitch-ball zv-match-live-pitch-ball" aria-hidden="true">
        <BallMarkContent />
      </div>
    </div>
  );
}

/**
 * Away is on the left and home on the right, and the score follows the same order. Left-to-right
 * is fixed here because the card around it is right-to-left. Unknown goals show as 0.
 */
function ClubStrip({ match }: { match: MatchItem }) {
  return (
    <div className="zv-pitch-clubs zv-match-live-pitch-club-strip" dir="ltr">
      <TeamCrest url={match.awayLogo} size={22} />
      <span className="zv-match-live-pitch-header-2" />
      {/* Each name stands by its own crest, so the score keeps clear room on both sides. */}
      <span dir="auto" className="zv-match-live-pitch-club-strip-2">
        {match.awayName}
      </span>
      <span className="zv-pitch-score zv-match-live-pitch-club-strip-3" dir="ltr">
        {`${match.goalsAway ?? 0}  –  ${match.goalsHome ?? 0}`}
      </span>
      <span dir="auto" className="zv-match-live-pitch-club-strip-4">
        {match.homeName}
      </span>
      <span className="zv-match-live-pitch-header-2" />
      <TeamCrest url={match.homeLogo} size={22} />
    </div>
  );
}

function StatTicker({ state }: { state: MatchLivePitchState | null }) {
  // No state yet and a state without slides look the same: both show the waiting text.
  const slides = state?.slides() ?? [];
  if (slides.length === 0) {
    return (
      <div className="zv-pitch-ticker zv-match-live-pitch-stat-ticker">الإحصائيات تظهر مع أحداث المباراة</div>
    );
  }
  // The index is clamped because the list can be shorter than the index expects: index 3 with two
  // slides shows slide 1. The empty case has returned above, so the upper bound is at least 0. The
  // label is the element's key, so a new slide is mounted afresh instead of being patched in
  // place.
  const slide: StatSlide = slides[Math.min(Math.max(state?.slideIndex ?? 0, 0), slides.length - 1)];
  const value: CSSProperties = {
    flex: 1,
    textAlign: 'center',
    color: paletteVar.ink,
    fontSize: 16,
    fontWeight: 900,
  };
  return (
    <div className="zv-pitch-ticker zv-match-live-pitch-stat-ticker-2" dir="ltr">
      <div
        key={slide.label}
        className="zv-pitch-slide zv-match-live-pitch-stat-ticker-3"
        data-label={slide.label}
      >
        <span style={value}>{`${slide.away}${slide.suffix}`}</span>
        <span dir="rtl" className="zv-match-live-pitch-stat-ticker-4">
          {slide.label}
        </span>
        <span style={value}>{`${slide.home}${slide.suffix}`}</span>
      </div>
      <style>{'@keyframes zv-pitch-fade{from{opacity:0}to{opacity:1}}'}</style>
    </div>
  );
}

/**
 * Labels must stay unique, since they serve as React keys; icons may repeat, as the card does in
 * two colours.
 */
const LEGEND: readonly [PitchIconName, number, string][] = [
  ['ball', PitchMarkColours.goal, 'هدف'],
  ['card', PitchMarkColours.yellowCard, 'إنذار'],
  ['card', PitchMarkColours.redCard, 'طرد'],
  ['swap', PitchMarkColours.subst, 'تبديل'],
  ['flag', PitchMarkColours.corner, 'ركنية'],
  ['throw', PitchMarkColours.throwIn, 'تماس'],
  ['timeline', PitchMarkColours.passHome, 'تمريرات'],
];

function Legend() {
  return (
    <div className="zv-pitch-legend zv-match-live-pitch-legend">
      {LEGEND.map(([icon, color, label]) => (
        <span key={label} className="zv-match-live-pitch-legend-2">
          <PitchIcon name={icon} size={12} color={color} />
          <span className="zv-match-live-pitch-legend-3">{label}</span>
        </span>
      ))}
    </div>
  );
}
