// The heat pitch of the play-time card: turf, lines and one soft blob per shown zone, drawn as SVG.
// Memoised on its inputs, so it is painted again only when the zones or the shown thirds change.
import { memo } from 'react';
import { asDouble, type JsonMap } from '../../core/json_read';
import { BrandColors, cssColor, lerpColor, withOpacity } from '../../theme/app_palette';
import { PitchColours } from '../../theme/pitch_colours';
import './match_heat_pitch.css';

/** The drawing's own units: the card's 100 : 68 ratio. */
export const HEAT_W = 340;
export const HEAT_H = 231.2;

// A blob runs from the deep slate at no intensity to the muted slate at full.
const COOL = BrandColors.slateDeep;
const WARM = BrandColors.slateMuted;

const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);

export function zoneThird(z: JsonMap): string {
  return typeof z.third === 'string' && z.third !== '' ? z.third : 'mid';
}

/** One blob: centre and radius in drawing units, its colour and the opacity at its centre. */
export function heatBlob(z: JsonMap, w = HEAT_W, h = HEAT_H) {
  const t = Math.min(1, Math.max(0, asDouble(z.intensity) / 100));
  return {
    cx: (w * num(z.x, 50)) / 100,
    cy: (h * num(z.y, 50)) / 100,
    r: (Math.min(w, h) * num(z.r, 16)) / 100,
    color: lerpColor(COOL, WARM, t),
    opacity: 0.18 + 0.45 * t,
  };
}

function Markings({ w, h }: { w: number; h: number }) {
  const ow = w - 8;
  const oh = h - 8;
  const boxW = ow * 0.16;
  const boxH = oh * 0.5;
  const boxTop = 4 + (oh - boxH) / 2;
  const stroke = { stroke: cssColor(PitchColours.heatChalk), strokeWidth: 1.2, fill: 'none' } as const;
  return (
    <g>
      <rect x={4} y={4} width={ow} height={oh} rx={4} {...stroke} />
      <line x1={w / 2} y1={4} x2={w / 2} y2={h - 4} {...stroke} />
      <circle cx={w / 2} cy={h / 2} r={0.12 * Math.min(w, h)} {...stroke} />
      <rect x={4} y={boxTop} width={boxW} height={boxH} {...stroke} />
      <rect x={4 + ow - boxW} y={boxTop} width={boxW} height={boxH} {...stroke} />
    </g>
  );
}

function HeatPitchView({ zones, visible }: { zones: readonly JsonMap[]; visible: ReadonlySet<string> }) {
  const w = HEAT_W;
  const h = HEAT_H;
  const shown = zones.map((z, i) => ({ z, i })).filter(({ z }) => visible.has(zoneThird(z)));
  return (
    <svg
      data-testid="heat-pitch"
      viewBox={`0 0 ${w} ${h}`}
      width="100%"
      height="100%"
      aria-hidden="true"
      className="zv-match-heat-pitch-heat-pitch-view"
    >
      <defs>
        <linearGradient id="zv-heat-grass" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={cssColor(PitchColours.heatGrassTop)} />
          <stop offset="1" stopColor={cssColor(PitchColours.heatGrassBottom)} />
        </linearGradient>
        {shown.map(({ z, i }) => {
          const b = heatBlob(z, w, h);
          return (
            <radialGradient key={i} id={`zv-heat-blob-${i}`}>
              <stop offset="0" stopColor={cssColor(withOpacity(b.color, b.opacity))} />
              <stop offset="1" stopColor={cssColor(withOpacity(b.color, 0))} />
            </radialGradient>
          );
        })}
      </defs>
      <rect width={w} height={h} fill={cssColor(PitchColours.heatGrass)} />
      <rect width={w} height={h} fill="url(#zv-heat-grass)" />
      {[1, 3, 5, 7, 9].map((k) => (
        <rect
          key={k}
          x={(w / 10) * k}
          y={0}
          width={w / 10}
          height={h}
          fill={cssColor(PitchColours.heatStripe)}
        />
      ))}
      <Markings w={w} h={h} />
      {shown.map(({ z, i }) => {
        const b = heatBlob(z, w, h);
        return <circle key={i} data-zone="" cx={b.cx} cy={b.cy} r={b.r} fill={`url(#zv-heat-blob-${i})`} />;
      })}
    </svg>
  );
}

export const MatchHeatPitch = memo(HeatPitchView);
