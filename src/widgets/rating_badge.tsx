// The one view of a player's match rating, and the app's one rule for its text and tone.
import type { CSSProperties, ReactNode } from 'react';
import { textOrNull } from '../core/json_read';
import { BLACK, type Color, cssColor, paletteVar, withOpacity } from '../theme/app_palette';
import { Hues } from '../theme/hues';
import { PictureIcon } from './common/net_image';

export type RatingTone = 'elite' | 'good' | 'ok' | 'avg' | 'poor';

export const RATING_TONE_COLORS: Readonly<Record<RatingTone, { fill: Color; text: Color }>> = {
  elite: { fill: Hues.green500, text: Hues.green950 },
  good: { fill: Hues.green300, text: Hues.green900 },
  ok: { fill: Hues.yellow300, text: Hues.yellow950 },
  avg: { fill: Hues.orange300, text: Hues.orange900 },
  poor: { fill: Hues.red400, text: Hues.red950 },
};

/**
 * The whole trimmed text must be one decimal number. A sign, a bare ".5" or "7." and an exponent
 * pass, while "", "7/10" and "7,5" do not, so Number() below never turns an empty text into 0.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
/**
 * Splits a number into its whole digits and fraction digits. It takes no minus sign and no
 * exponent, which is why formatRating has a second try on the number's own text.
 */
const PLAIN = /^\+?(\d*)(?:\.(\d*))?$/;

function decimalOf(value: unknown): number | null {
  const t = (textOrNull(value) ?? '').trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  // The pattern lets "1e999" through, but Number makes Infinity of it, so that counts as no number
  // too.
  return Number.isFinite(n) ? n : null;
}

/**
 * One decimal, rounded on the decimal digits themselves so that a tie goes up (7.25 → 7.3), which
 * binary rounding of the number would not promise.
 */
function formatRating(value: unknown): string {
  if (value === null || value === undefined) return '';
  const n = decimalOf(value);
  // Zero, negative values and values above 10 are shown as no rating at all; 10 itself is allowed.
  if (n === null || n <= 0 || n > 10) return '';
  const raw = (textOrNull(value) ?? '').trim();
  // A text such as "7e0" has an exponent, so the split runs on String(7) instead.
  const digits = PLAIN.exec(raw) ?? PLAIN.exec(String(n));
  // Only a tiny value has no plain decimal form (1e-7): it shows as 0.0.
  if (!digits) return '0.0';
  const whole = Number(digits[1] || '0');
  const frac = digits[2] ?? '';
  const tenth = Number(frac[0] ?? '0');
  // Only the second decimal digit decides the rounding: 7.25 goes up, and 7.249 stays at 7.2.
  const up = (frac[1] ?? '0') >= '5' ? 1 : 0;
  // Counting in tenths carries into the whole part without a special case: 9.96 gives 90 + 9 + 1 =
  // 100, shown as 10.0.
  const tenths = whole * 10 + tenth + up;
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/**
 * Takes the formatted text rather than the raw rating, so the tone agrees with the number on
 * screen: 7.96 is shown as 8.0 and is therefore "elite".
 */
function toneOfRating(text: string): RatingTone {
  const n = decimalOf(text) ?? 0;
  if (n >= 8) return 'elite';
  if (n >= 7) return 'good';
  if (n >= 6.5) return 'ok';
  if (n >= 6) return 'avg';
  return 'poor';
}

export function toneColors(tone: string): { fill: Color; text: Color } {
  // A word outside the five tones gets the "poor" colours, so the badge can still be drawn.
  return RATING_TONE_COLORS[tone as RatingTone] ?? RATING_TONE_COLORS.poor;
}

export interface RatingBadgeProps {
  rating: unknown;
  /** The service's tone word for the player; empty when it sent none. */
  tone?: string;
  highlight?: boolean;
  compact?: boolean;
  circle?: boolean;
}

function RatingBadgeView({
  rating,
  tone = '',
  highlight = false,
  compact = false,
  circle = false,
}: RatingBadgeProps) {
  const text = formatRating(rating);
  if (!text) return null;
  // A tone that is blank after trimming counts as not given, and the tone then comes from the
  // rating.
  const word = tone.trim() || toneOfRating(text);
  const colors = toneColors(word);
  const edge = highlight
    ? `1.4px solid ${paletteVar.brand}`
    : `${circle ? 0.8 : 0.6}px solid ${cssColor(withOpacity(BLACK, 0.12))}`;
  const fontSize = circle ? (compact ? 11 : 12) : compact ? 9 : 10;
  const base: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    background: cssColor(colors.fill),
    color: cssColor(colors.text),
    border: edge,
    fontSize,
    fontWeight: 900,
    letterSpacing: -0.2,
    lineHeight: 1,
    direction: 'ltr',
    flex: 'none',
  };
  if (circle) {
    const side = compact ? 30 : 34;
    return (
      <span
        className="zv-rating-badge"
        data-tone={word}
        style={{ ...base, width: side, height: side, borderRadius: '50%' }}
      >
        {text}
      </span>
    );
  }
  const starSize = compact ? 8 : 9;
  return (
    <span
      className="zv-rating-badge"
      data-tone={word}
      style={{
        ...base,
        height: compact ? 15 : 17,
        minWidth: compact ? 22 : 26,
        padding: `0 ${compact ? 3 : 4}px`,
        borderRadius: 5,
        boxShadow: `0 1px 3px ${cssColor(withOpacity(BLACK, 0.18))}`,
        gap: 1,
      }}
    >
      {highlight ? <PictureIcon name="star" size={starSize} color={paletteVar.slateDeep} /> : null}
      {text}
    </span>
  );
}

/** The badge view with its two rules: `RatingBadge.format` (text) and `RatingBadge.toneOf` (tone). */
export const RatingBadge: ((props: RatingBadgeProps) => ReactNode) & {
  format: (value: unknown) => string;
  toneOf: (text: string) => RatingTone;
} = Object.assign(RatingBadgeView, { format: formatRating, toneOf: toneOfRating });
