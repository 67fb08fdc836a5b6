import { type CSSProperties, memo, useEffect, useRef, useState } from 'react';
import {
  MatchEventRail,
  MatchEventRailKind,
  type MatchEventRailMark,
  type RailSize,
  RailSizes,
  railPlaceMark,
  railTrackSegments,
} from '../../core/match_event_rail';
import type { MatchItem } from '../../models/match_item';
import { BrandColors, cssColor, withOpacity } from '../../theme/app_palette';
import { AppIcon } from '../common/app_icon';
import './match_event_rail.css';

export interface MatchEventRailViewProps {
  match: MatchItem;
  /** Events to use instead of the match's own; none or empty: the match's own. */
  events?: readonly unknown[] | null;
  /** The 28 px form of the match rows; else the 44 px form of the scoreboard. */
  compact?: boolean;
  /** Without it the rail takes no pointer events, so taps reach the row beneath. */
  onMarkTap?: (mark: MatchEventRailMark) => void;
  pulseAt?: Date | null;
  now?: Date | null;
  /** The list's revision of this match: live patches change the map in place. */
  revision?: number;
}

/** Width of the box, kept from the resize observer (never read per frame or per scroll). */
function useBoxWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const w = entries[entries.length - 1]?.contentRect.width ?? 0;
      setWidth((old) => (Math.abs(old - w) < 0.5 ? old : w));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, width];
}

/**
 * A thin time line of a live or finished match, left to right from kick-off: two halves, the
 * progress fill, and a glyph per goal and card (home above the line, away below).
 */
export function MatchEventRailView(props: MatchEventRailViewProps) {
  if (!MatchEventRail.visibleFor(props.match)) return null;
  return <RailBody {...props} />;
}

function RailBody({ match, events, compact = false, onMarkTap, pulseAt, now }: MatchEventRailViewProps) {
  const size = compact ? RailSizes.compact : RailSizes.full;
  const [ref, width] = useBoxWidth();
  const marks = MatchEventRail.marks(match, events);
  const progress = MatchEventRail.progressOf(match, now, pulseAt);
  const progressColor = cssColor(match.isLive && !match.isHalfTime ? BrandColors.error : BrandColors.slate);
  // The track's colour follows the theme (and the dark scoreboard) through the style sheet.
  const trackColor = 'var(--zv-rail-track)';
  const tappable = onMarkTap !== undefined;
  return (
    <div
      ref={ref}
      dir="ltr"
      className="zv-event-rail zv-match-event-rail-rail-body"
      data-compact={compact || undefined}
      data-marks={marks.length}
      aria-hidden={tappable ? undefined : true}
      style={{ height: size.height, pointerEvents: tappable ? 'auto' : 'none' }}
    >
      <RailTrack
        width={width}
        size={size}
        progress={progress}
        progressColor={progressColor}
        trackColor={trackColor}
      />
      {marks.map((m, i) => (
        <PlacedGlyph
          // Marks carry no id of their own; position in the sorted list is stable per build.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          width={width}
          mark={m}
          size={size}
          compact={compact}
          onTap={onMarkTap}
        />
      ))}
    </div>
  );
}

/** The two half lines and their fill; it redraws only when one of its inputs changes. */
const RailTrack = memo(function RailTrack({
  width,
  size,
  progress,
  progressColor,
  trackColor,
}: {
  width: number;
  size: RailSize;
  progress: number;
  progressColor: string;
  trackColor: string;
}) {
  if (width <= 0) return null;
  const t = size.thickness;
  const { track, fill } = railTrackSegments(width, t, size.gap, progress);
  const y = t / 2;
  // The stroke as a style, so it can name a custom property.
  const line = (seg: [number, number], color: string, k: string) => (
    <line
      key={k}
      x1={seg[0]}
      x2={seg[1]}
      y1={y}
      y2={y}
      style={{ stroke: color }}
      strokeWidth={t}
      strokeLinecap="round"
    />
  );
  return (
    <svg
      width={width}
      height={t}
      aria-hidden="true"
      className="zv-match-event-rail-rail-track"
      style={{ left: 0, top: (size.height - t) / 2 }}
    >
      {track.map((s, i) => line(s, trackColor, `t${i}`))}
      {fill.map((s, i) => line(s, progressColor, `f${i}`))}
    </svg>
  );
});

/**
 * The glyph's corner in CSS, the same placement as `railPlaceMark` without measuring the box:
 * x = t × (W − gap), plus the gap in the second half, clamped inside both ends.
 */
function glyphLeft(mark: MatchEventRailMark, size: RailSize): string {
  const t = Math.min(1, Math.max(0, mark.t));
  const offset = (t > 0.5 ? size.gap : 0) + mark.stack * size.stackStep - size.glyph / 2;
  const x = `calc((100% - ${size.gap}px) * ${t} + ${offset}px)`;
  return `clamp(0px, ${x}, max(0px, calc(100% - ${size.glyph}px)))`;
}

function PlacedGlyph({
  width,
  mark,
  size,
  compact,
  onTap,
}: {
  /** Measured width of the rail; until it is known the same placement is written in CSS. */
  width: number;
  mark: MatchEventRailMark;
  size: RailSize;
  compact: boolean;
  onTap?: (mark: MatchEventRailMark) => void;
}) {
  const g = size.glyph;
  const top = mark.home ? size.height / 2 - g - size.sideOffset : size.height / 2 + size.sideOffset;
  const glyph = <MarkGlyph kind={mark.kind} size={g} compact={compact} />;
  const left = width > 0 ? railPlaceMark(mark, size, width, false).left : glyphLeft(mark, size);
  const base: CSSProperties = { position: 'absolute', left, top, width: g, height: g };
  if (!onTap) {
    return (
      <span className="zv-rail-mark" data-kind={mark.kind} data-home={mark.home} style={base}>
        {glyph}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="zv-rail-mark"
      data-kind={mark.kind}
      data-home={mark.home}
      aria-label={`${mark.minute}${mark.extra > 0 ? `+${mark.extra}` : ''}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap(mark);
      }}
      style={{
        ...base,
        margin: -2,
        padding: 2,
        width: g + 4,
        height: g + 4,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {glyph}
    </button>
  );
}

function MarkGlyph({ kind, size, compact }: { kind: MatchEventRailKind; size: number; compact: boolean }) {
  if (kind === MatchEventRailKind.goal) {
    return (
      <span
        className="zv-match-event-rail-mark-glyph"
        style={{
          width: size,
          height: size,
          border: `${compact ? 0.8 : 1.1}px solid ${cssColor(withOpacity(BrandColors.slate, 0.9))}`,
        }}
      >
        <AppIcon
          name="sports_soccer"
          filled
          size={size * 0.78}
          className="zv-match-event-rail-mark-glyph-2"
        />
      </span>
    );
  }
  const w = size * (compact ? 0.52 : 0.56);
  const h = size * (compact ? 0.72 : 0.8);
  return (
    <span className="zv-match-event-rail-mark-glyph-3" style={{ width: size, height: size }}>
      <span
        className="zv-match-event-rail-mark-glyph-4"
        data-card={kind === MatchEventRailKind.yellow ? 'yellow' : 'red'}
        style={{ width: w, height: h }}
      />
    </span>
  );
}

// The model under the names its callers know it by.
export { MatchEventRailMark } from '../../core/match_event_rail';
