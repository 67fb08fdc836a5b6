// The small views laid over the live pitch: the glyph of a pin, the callout of the current event,
// the ball, the watermark, and the drawn icons of the card (their artwork is ours).
import type { ReactNode } from 'react';
import { LiveEventKind } from '../../core/match_event_labels';
import type { MatchItem } from '../../models/match_item';
import { BLACK, cssColor, cssColorAt, WHITE, withOpacity } from '../../theme/app_palette';
import { PitchColours, PitchMarkColours } from '../../theme/pitch_colours';
import { AppIcon } from '../common/app_icon';
import { NetImage } from '../common/net_image';
import type { PitchPin } from './live_pitch_state';
import './match_live_pitch_marks.css';

/**
 * Turns event kinds and pins into markup, holding no state: each view is worked out from its
 * props. A kind goes through GLYPH to an icon name, a size and a tint, and PitchIcon then draws it
 * through AppIcon or svgBox. The callout takes its position from calloutPlace and its text from
 * the pin, with the match as fallback for names and crests. Opacity is applied to a colour while
 * it is still a number, before cssColor writes it for CSS.
 */
export type PitchIconName =
  | 'ball'
  | 'dot'
  | 'swap'
  | 'target'
  | 'video'
  | 'hand'
  | 'flag'
  | 'cross'
  | 'whistle'
  | 'throw'
  | 'timeline'
  | 'card';

/**
 * Shapes are drawn on a 24 by 24 grid and scaled to `size`, stroke included: the 2.4 outline comes
 * out 1.3 px thick at size 13. A filled icon turns the stroke off, so its shapes keep their exact
 * edges.
 */
const svgBox = (size: number, color: string, children: ReactNode, fill = false) => (
  <svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill={fill ? color : 'none'}
    stroke={fill ? 'none' : color}
    strokeWidth={2.4}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
    className="zv-match-live-pitch-marks-svg-box"
  >
    {children}
  </svg>
);

/** One drawn icon of the live pitch card. */
/** `color` is a colour or a CSS colour (a custom property of the palette). */
export function PitchIcon({
  name,
  size,
  color,
}: {
  name: PitchIconName;
  size: number;
  color: number | string;
}) {
  const c = typeof color === 'string' ? color : cssColor(color);
  // There is no default: a name added to PitchIconName needs its own case, or the function returns
  // undefined and no icon is drawn.
  switch (name) {
    case 'ball':
      return <AppIcon name="sports_soccer" filled size={size} style={{ color: c, display: 'block' }} />;
    case 'hand':
      return <AppIcon name="back_hand" filled size={size} style={{ color: c, display: 'block' }} />;
    case 'dot':
      return svgBox(size, c, <circle cx="12" cy="12" r="9" />, true);
    case 'card':
      return svgBox(size, c, <rect x="6" y="3" width="12" height="18" rx="2" />, true);
    case 'swap':
      return svgBox(size, c, <path d="M4 8h14l-4-4M20 16H6l4 4" />);
    case 'target':
      return svgBox(
        size,
        c,
        <>
          <circle cx="12" cy="12" r="7" />
          <path d="M12 2v5M12 17v5M2 12h5M17 12h5" />
        </>,
      );
    case 'video':
      return svgBox(size, c, <path d="M3 7h12v10H3zM15 10l6-3v10l-6-3z" />, true);
    case 'flag':
      return svgBox(size, c, <path d="M5 22V3M5 4h13l-3 4.5 3 4.5H5" />);
    case 'cross':
      return svgBox(size, c, <path d="M6 6l12 12M18 6L6 18" />);
    case 'whistle':
      return svgBox(
        size,
        c,
        <>
          <circle cx="9" cy="14" r="6" />
          <path d="M13 10l8-3v4l-6 2" />
        </>,
      );
    case 'throw':
      return svgBox(
        size,
        c,
        <>
          <circle cx="12" cy="3.5" r="2" />
          <path d="M12 8v7l-3 7M12 15l3 7M7 5l5 4 5-4" />
        </>,
      );
    case 'timeline':
      return svgBox(
        size,
        c,
        <>
          <path d="M3 18l6-7 5 4 7-9" />
          <circle cx="9" cy="11" r="1.6" />
          <circle cx="14" cy="15" r="1.6" />
        </>,
      );
  }
}

/**
 * Each entry holds the icon, its size in pixels and its own tint; Record requires one for every
 * kind. Cards carry size 0 because PitchGlyph draws them as a plain span and does not use the
 * number.
 */
const GLYPH: Record<LiveEventKind, [PitchIconName, number, number]> = {
  [LiveEventKind.goal]: ['ball', 16, WHITE],
  [LiveEventKind.ownGoal]: ['ball', 16, WHITE],
  [LiveEventKind.missedPenalty]: ['dot', 13, WHITE],
  [LiveEventKind.shotOff]: ['dot', 13, WHITE],
  [LiveEventKind.shotBlocked]: ['dot', 13, WHITE],
  [LiveEventKind.goalKick]: ['dot', 13, WHITE],
  [LiveEventKind.other]: ['dot', 13, WHITE],
  [LiveEventKind.yellow]: ['card', 0, PitchMarkColours.yellowCard],
  [LiveEventKind.red]: ['card', 0, PitchMarkColours.redCard],
  [LiveEventKind.subst]: ['swap', 13, WHITE],
  [LiveEventKind.shotOn]: ['target', 13, WHITE],
  [LiveEventKind.varDecision]: ['video', 13, WHITE],
  [LiveEventKind.save]: ['hand', 13, WHITE],
  [LiveEventKind.corner]: ['flag', 14, PitchMarkColours.corner],
  [LiveEventKind.offside]: ['flag', 14, WHITE],
  [LiveEventKind.foul]: ['cross', 16, WHITE],
  [LiveEventKind.freeKick]: ['whistle', 14, PitchMarkColours.freeKick],
  [LiveEventKind.throwIn]: ['throw', 14, PitchMarkColours.throwIn],
};

/** The round mark of an event kind. */
export function PitchGlyph({ kind, color }: { kind: LiveEventKind; color: number }) {
  const [icon, size, tint] = GLYPH[kind];
  const content =
    icon === 'card' ? (
      <span className="zv-match-live-pitch-marks-pitch-glyph" style={{ background: cssColor(tint) }} />
    ) : (
      <PitchIcon name={icon} size={size} color={tint} />
    );
  // `color` tints only the disc, at 0.92 opacity; the glyph on it keeps the tint from GLYPH.
  return (
    <span
      className="zv-pitch-glyph zv-match-live-pitch-marks-pitch-glyph-2"
      data-kind={kind}
      style={{ background: cssColor(withOpacity(color, 0.92)) }}
    >
      {content}
    </span>
  );
}

/** Where a range that may be empty keeps a value: its lower end when it has no room. */
const clampRange = (v: number, lo: number, hi: number) => (hi < lo ? lo : Math.min(hi, Math.max(lo, v)));

/**
 * The pin's x and y are percentages of the pitch. The offsets centre a card 220 wide on the pin,
 * 18 below it. On a pitch 360 wide, x = 50 gives 180 - 110 = 70, while x = 95 gives 232 and is
 * held at 360 - 224 = 136, leaving 4 free on the right. Under 228 wide the upper limit drops below
 * 4, so left stays 4.
 */
export function calloutPlace(pin: PitchPin, width: number, height: number): { left: number; top: number } {
  return {
    left: clampRange((pin.x / 100) * width - 110, 4, width - 224),
    top: clampRange((pin.y / 100) * height + 18, 8, height - 92),
  };
}

function PlayerDot({ photo, fallback, size }: { photo: string; fallback: string; size: number }) {
  return (
    <NetImage url={photo} fallbackUrl={fallback} width={size} height={size} radius={size / 2} fit="cover" />
  );
}

/** The card of the current event, placed below its pin. */
export function PitchCallout({
  pin,
  match,
  width,
  height,
  subNumber,
}: {
  pin: PitchPin;
  match: MatchItem;
  width: number;
  height: number;
  subNumber: number;
}) {
  const { left, top } = calloutPlace(pin, width, height);
  // A pin without a minute shows its label alone, with no dangling separator or minute sign.
  const head = pin.minute ? `${pin.label} · ${pin.minute}'` : pin.label;
  const lines: string[] = [];
  const sub = pin.kind === LiveEventKind.subst;
  if (sub) {
    if (pin.subOut) lines.push(`خرج ${pin.subOut}`);
    // With a photo, the incoming player gets the row with the small picture further down, so the
    // name is left out here to avoid showing it twice.
    if (pin.subIn && !pin.subInPhoto) lines.push(`دخل ${pin.subIn}`);
    if (subNumber > 0) lines.push(`التبديل ${subNumber}`);
  } else {
    // An event without a named player is credited to the team on the pin's side; if that name is
    // empty too, no line is added.
    const name = pin.player || (pin.homeSide ? match.homeName : match.awayName);
    if (name) lines.push(name);
  }
  // The place is set with physical left and top, so the right-to-left direction affects the text
  // and not the position. Each line's text is also its React key, so lines must differ; the
  // prefixes keep the substitution lines apart.
  return (
    <div
      className="zv-pitch-callout zv-match-live-pitch-marks-pitch-callout"
      dir="rtl"
      style={{ left, top, border: `1.1px solid ${cssColor(withOpacity(pin.color, 0.85))}` }}
    >
      <PlayerDot photo={pin.photo} fallback={pin.homeSide ? match.homeLogo : match.awayLogo} size={28} />
      <div className="zv-match-live-pitch-marks-pitch-callout-2">
        <div
          className="zv-pitch-callout-head zv-match-live-pitch-marks-pitch-callout-3"
          style={{ color: cssColor(pin.color) }}
        >
          {head}
        </div>
        {lines.map((t) => (
          <div key={t} className="zv-pitch-callout-line zv-match-live-pitch-marks-pitch-callout-4">
            {t}
          </div>
        ))}
        {sub && pin.subInPhoto ? (
          <div className="zv-pitch-callout-in zv-match-live-pitch-marks-pitch-callout-5">
            <span className="zv-match-live-pitch-marks-pitch-callout-6">دخل </span>
            <PlayerDot photo={pin.subInPhoto} fallback="" size={18} />
            <span className="zv-match-live-pitch-marks-pitch-callout-7">{pin.subIn}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Only the white halo follows `glow`; the dark drop shadow is fixed. At glow 0 the halo has a 6px
 * blur at 0.25 opacity, at glow 1 a 10px blur at 0.45.
 */
export function ballShadow(glow: number): string {
  return `0 2px 4px ${cssColorAt(BLACK, 0.35)}, 0 0 ${glow * 4 + 6}px ${cssColorAt(WHITE, glow * 0.2 + 0.25)}`;
}

export function BallMarkContent() {
  return <PitchIcon name="ball" size={13} color={withOpacity(PitchColours.ballMark, 0.9)} />;
}

/** The faint name of the app in the middle of the grass. */
export function PitchBrandMark() {
  // The explicit left-to-right direction keeps the two words in order inside a right-to-left page,
  // and aria-hidden keeps the decoration from being read out.
  return (
    <div aria-hidden="true" dir="ltr" className="zv-match-live-pitch-marks-pitch-brand-mark">
      <span className="zv-match-live-pitch-marks-pitch-brand-mark-2">ZINTAVO</span>
      <span className="zv-match-live-pitch-marks-pitch-brand-mark-3">LIVE</span>
    </div>
  );
}
