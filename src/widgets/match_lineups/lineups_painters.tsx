// The pitch markings: one static drawing with no inputs, so it is drawn once and never redrawn while
// the players above it change. The pitch is always 520 high; only its width follows the card.
import { memo } from 'react';
import './lineups_painters.css';

export const PITCH_HEIGHT = 520;

const BAND = PITCH_HEIGHT / 12;
const INNER = PITCH_HEIGHT - 20;

function PitchFieldPainterView() {
  return (
    <svg
      className="zv-pitch-markings zv-lineups-painters-pitch-field-painter-view"
      aria-hidden="true"
      width="100%"
      height={PITCH_HEIGHT}
    >
      {[0, 2, 4, 6, 8, 10].map((i) => (
        <rect key={i} x={0} y={i * BAND} width="100%" height={BAND} className="zv-lineups-painters-stripe" />
      ))}
      {/* Inside the outline, x runs over its width (w) in percent and y in pixels. */}
      <svg
        x={10}
        y={10}
        height={INNER}
        overflow="visible"
        className="zv-lineups-painters-pitch-field-painter-view-2"
      >
        <g fill="none" strokeWidth={1.6} className="zv-lineups-painters-line">
          <rect x={0} y={0} width="100%" height={INNER} rx={10} />
          <line x1={0} x2="100%" y1={INNER / 2} y2={INNER / 2} />
          <circle cx="50%" cy={INNER / 2} r={44} />
          <rect x="28%" y={0} width="44%" height={60} />
          <rect x="28%" y={INNER - 60} width="44%" height={60} />
          <rect x="39%" y={0} width="22%" height={26} />
          <rect x="39%" y={INNER - 26} width="22%" height={26} />
        </g>
        <circle cx="50%" cy={INNER / 2} r={3} className="zv-lineups-painters-spot" />
      </svg>
    </svg>
  );
}

export const PitchFieldPainter = memo(PitchFieldPainterView);
