import { paletteVar } from '../../theme/app_palette';
import './progress_ring.css';

/** A spinning ring; the stroke's colour and width are the caller's. */
export function ProgressRing({
  size = 36,
  color = paletteVar.slateMuted,
  stroke = 3,
}: {
  size?: number;
  color?: string;
  stroke?: number;
}) {
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      aria-label="جارٍ التحميل"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className="zv-progress-ring"
    >
      <style>{'@keyframes zv-ring-spin{to{transform:rotate(360deg)}}'}</style>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
        className="zv-progress-ring-2"
      />
    </svg>
  );
}

/** The whole page while nothing of it is known yet: a centred ring, nothing else that could move. */
export function CentredProgressRing({ testId }: { testId?: string }) {
  return (
    <div data-testid={testId} className="zv-progress-ring-centred-progress-ring">
      <ProgressRing />
    </div>
  );
}
