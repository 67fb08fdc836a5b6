// The small parts of the win-probability card: a side's column, an advice card, a goals chip and a
// comparison bar. Two-team rows run left to right whatever the page direction.
import type { ReactNode } from 'react';
import { paletteVar } from '../../theme/app_palette';
import { readableInk } from '../../theme/readable_tone';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { compareShare, PRED_SIDE_TONES } from './match_pred_rules';
import './match_pred_chrome.css';

/**
 * The logo, not the side, decides the picture: an empty one gives the handshake. The column
 * therefore works for teams and the draw without being told which it shows.
 */
export function WinProbCol({
  label,
  logo,
  pct,
  color,
  highlighted,
}: {
  label: string;
  logo: string;
  pct: number;
  /**
   * A numeric palette colour, because `readableInk` adjusts it to stay legible on the surface. It
   * isn't a CSS string.
   */
  color: number;
  highlighted: boolean;
}): ReactNode {
  // React omits an attribute whose value is undefined, so `[data-highlighted]` matches the
  // highlighted column only. Writing "false" here would make that selector match every column.
  return (
    <div
      className="zv-win-prob-col zv-match-pred-chrome-win-prob-col"
      data-highlighted={highlighted ? 'true' : undefined}
    >
      {logo ? (
        <TeamCrest url={logo} size={26} />
      ) : (
        <AppIcon name="handshake" size={22} style={{ color: readableInk(color, 'surface') }} />
      )}
      <span
        className="zv-win-prob-pct zv-match-pred-chrome-win-prob-col-2"
        style={{
          fontWeight: 800,
          fontSize: highlighted ? 22 : 18,
          color: highlighted ? paletteVar.accentInk : readableInk(color, 'surface'),
        }}
      >
        {Math.round(pct)}%
      </span>
      <span dir="auto" className="zv-match-pred-chrome-win-prob-col-3">
        {label}
      </span>
    </div>
  );
}

/**
 * Prints what it is given; the caller filters out placeholder texts beforehand.
 */
export function PredAdviceCard({ text }: { text: string }): ReactNode {
  return <div className="zv-pred-advice zv-match-pred-chrome-pred-advice-card">{text}</div>;
}

export function PredMetaChip({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="zv-pred-meta-chip zv-match-pred-chrome-pred-meta-chip">
      <div className="zv-match-pred-chrome-pred-meta-chip-2">{label}</div>
      {/* A signed line ("-3.5") keeps its sign before the digits; an Arabic value reads right to left. */}
      <div className="zv-match-pred-chrome-pred-meta-chip-3">
        <bdi>{value}</bdi>
      </div>
    </div>
  );
}

export function PredCompareBar({
  label,
  home,
  away,
}: {
  label: string;
  home: string;
  away: string;
}): ReactNode {
  // With neither value there is nothing to compare, and the row disappears, label included.
  if (home === '' && away === '') return null;
  // Home's share out of 100. '60%' against '40%' gives 60; an empty home value against '45%' gives
  // 8, so the weaker side keeps a visible strip.
  const share = compareShare(home, away);
  // A single missing value becomes a dash, which keeps the label between two entries.
  const side = (text: string, tone: number, align: 'left' | 'right') => (
    <span
      className="zv-match-pred-chrome-side"
      style={{ textAlign: align, color: readableInk(tone, 'surfaceRaised') }}
    >
      {text === '' ? '—' : text}
    </span>
  );
  // Away comes first in both rows, so each number sits above its own part of the bar. A share of
  // 60 gives away a flex weight of 40 and home 60.
  return (
    <div className="zv-pred-compare zv-match-pred-chrome-pred-compare-bar" data-share={share}>
      <div className="zv-match-pred-chrome-pred-compare-bar-2">
        {side(away, PRED_SIDE_TONES.away, 'left')}
        <span dir="rtl" className="zv-match-pred-chrome-pred-compare-bar-3">
          {label}
        </span>
        {side(home, PRED_SIDE_TONES.home, 'right')}
      </div>
      <div className="zv-match-pred-chrome-pred-compare-bar-4">
        <span className="zv-match-pred-chrome-pred-compare-bar-5" style={{ flex: `${100 - share} 1 0` }} />
        <span className="zv-match-pred-chrome-pred-compare-bar-6" style={{ flex: `${share} 1 0` }} />
      </div>
    </div>
  );
}

/** The square icon tile that opens the heading of a predictions box. */
export function PredHeadBadge({
  icon,
  background,
  color,
}: {
  icon: string;
  /**
   * A ready CSS value, so a gradient can be passed as well as a plain colour.
   */
  background: string;
  color: string;
}): ReactNode {
  return (
    <span className="zv-match-pred-chrome-pred-head-badge" style={{ color, background }}>
      <AppIcon name={icon} size={22} />
    </span>
  );
}
