// The small parts of the win-probability card: a side's column, an advice card, a goals chip and a
// comparison bar. Two-team rows run left to right whatever the page direction.
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, gradientCss, paletteVar, withOpacity } from '../../theme/app_palette';
import { readableInk } from '../../theme/readable_tone';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { compareShare, PRED_SIDE_TONES } from './match_pred_rules';

const LTR: CSSProperties = { direction: 'ltr', unicodeBidi: 'isolate' };
const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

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
  color: number;
  highlighted: boolean;
}): ReactNode {
  return (
    <div
      className="zv-win-prob-col"
      data-highlighted={highlighted ? 'true' : undefined}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {logo ? (
        <TeamCrest url={logo} size={26} />
      ) : (
        <AppIcon name="handshake" size={22} style={{ color: readableInk(color, 'surface') }} />
      )}
      <span
        className="zv-win-prob-pct"
        style={{
          ...LTR,
          marginTop: 6,
          fontWeight: 800,
          fontSize: highlighted ? 22 : 18,
          // The side tones are dark: on the dark card each reads in its nearest readable tone.
          color: highlighted ? paletteVar.accentInk : readableInk(color, 'surface'),
        }}
      >
        {Math.round(pct)}%
      </span>
      <span
        dir="auto"
        style={{
          ...ONE_LINE,
          maxWidth: '100%',
          fontSize: 11,
          fontWeight: 700,
          color: paletteVar.inkMuted,
          textAlign: 'center',
        }}
      >
        {label}
      </span>
    </div>
  );
}

export function PredAdviceCard({ text }: { text: string }): ReactNode {
  return (
    <div
      className="zv-pred-advice"
      style={{
        marginBottom: 8,
        padding: '10px 12px',
        borderRadius: 12,
        background: cssColor(withOpacity(0xff546e7f, 0.08)),
        border: `1px solid ${cssColor(withOpacity(0xff546e7f, 0.16))}`,
        fontSize: 12.5,
        fontWeight: 700,
        lineHeight: 1.4,
        color: paletteVar.ink,
      }}
    >
      {text}
    </div>
  );
}

export function PredMetaChip({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div
      className="zv-pred-meta-chip"
      style={{
        width: 148,
        boxSizing: 'border-box',
        padding: '8px 10px',
        borderRadius: 14,
        background: gradientCss({
          begin: 'topLeft',
          end: 'bottomRight',
          colors: [withOpacity(0xff546e7f, 0.12), withOpacity(0xff3b82f6, 0.06)],
        }),
        border: `1px solid ${cssColor(withOpacity(0xff546e7f, 0.18))}`,
        direction: 'rtl',
      }}
    >
      <div style={{ ...ONE_LINE, fontSize: 10.5, fontWeight: 800, color: paletteVar.inkMuted }}>{label}</div>
      {/* A signed line ("-3.5") keeps its sign before the digits; an Arabic value reads right to left. */}
      <div style={{ fontSize: 15, fontWeight: 800, color: paletteVar.ink }}>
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
  if (home === '' && away === '') return null;
  const share = compareShare(home, away);
  const side = (text: string, tone: number, align: 'left' | 'right') => (
    <span
      style={{
        ...ONE_LINE,
        flex: '1 1 0',
        minWidth: 0,
        textAlign: align,
        fontSize: 12.5,
        fontWeight: 800,
        color: readableInk(tone, 'surfaceRaised'),
      }}
    >
      {text === '' ? '—' : text}
    </span>
  );
  return (
    <div className="zv-pred-compare" data-share={share} style={{ marginBottom: 10 }}>
      <div style={{ ...LTR, display: 'flex', alignItems: 'center', gap: 6 }}>
        {side(away, PRED_SIDE_TONES.away, 'left')}
        <span dir="rtl" style={{ ...ONE_LINE, fontSize: 11, fontWeight: 800, color: paletteVar.inkMuted }}>
          {label}
        </span>
        {side(home, PRED_SIDE_TONES.home, 'right')}
      </div>
      <div
        style={{
          ...LTR,
          display: 'flex',
          gap: 2,
          height: 7,
          marginTop: 5,
          borderRadius: 99,
          overflow: 'hidden',
        }}
      >
        <span style={{ flex: `${100 - share} 1 0`, background: cssColor(PRED_SIDE_TONES.away) }} />
        <span style={{ flex: `${share} 1 0`, background: cssColor(PRED_SIDE_TONES.home) }} />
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
  background: string;
  color: string;
}): ReactNode {
  return (
    <span
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: 12,
        display: 'grid',
        placeItems: 'center',
        color,
        background,
      }}
    >
      <AppIcon name={icon} size={22} />
    </span>
  );
}
