// The substitutes' header and the marks card with its two chips.
import type { ReactNode } from 'react';
import { type Color, cssColor, paletteVar, withOpacity } from '../../theme/app_palette';
import { readableInk } from '../../theme/readable_tone';
import { PictureIcon } from '../common/net_image';
import type { TeamAccent } from './lineups_accent';
import { type LineupMarks, LineupMarksOps } from './lineups_marks';

export function SectionHeader({
  accent,
  title,
  count,
}: {
  accent: TeamAccent;
  title: string;
  count: string;
}): ReactNode {
  return (
    <div
      className="zv-section-header"
      style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '14px 12px 4px' }}
    >
      <span
        style={{
          width: 12,
          height: 3,
          borderRadius: 2,
          background: `linear-gradient(to left, ${cssColor(accent.primary)}, ${cssColor(accent.secondary)})`,
        }}
      />
      <span style={{ fontSize: 11, fontWeight: 700, letterSpacing: 1, color: paletteVar.inkMuted }}>
        {title}
      </span>
      <span
        style={{
          fontSize: 10,
          fontWeight: 700,
          color: readableInk(accent.deep, 'surface', 0.14, accent.primary),
          background: cssColor(withOpacity(accent.primary, 0.14)),
          borderRadius: 999,
          padding: '2px 8px',
        }}
      >
        {count}
      </span>
    </div>
  );
}

const NATION_ON = 0xff334155;
const AGE_ON = 0xffb45309;

function MarkChip(props: {
  label: string;
  icon: string;
  active: boolean;
  activeColor: Color;
  onTap: () => void;
}): ReactNode {
  const { active, activeColor } = props;
  const ink = active ? '#fff' : paletteVar.ink;
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={props.onTap}
      className="zv-mark-chip"
      style={{
        flex: '1 1 0',
        height: 44,
        borderRadius: 14,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        cursor: 'pointer',
        background: active ? cssColor(activeColor) : paletteVar.surface,
        color: ink,
        border: active ? `1.6px solid ${cssColor(activeColor)}` : '1px solid var(--zv-card-edge)',
        transition: 'border-color 160ms, border-width 160ms',
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 900,
      }}
    >
      <PictureIcon name={props.icon} size={18} color={ink} />
      {props.label}
    </button>
  );
}

export function LineupMarkToggle({
  marks,
  onChange,
}: {
  marks: LineupMarks;
  onChange: (next: LineupMarks) => void;
}): ReactNode {
  return (
    <div
      className="zv-marks-card"
      style={{
        background: paletteVar.surfaceRaised,
        border: '1px solid var(--zv-card-edge)',
        borderRadius: 16,
        padding: 12,
        marginBottom: 12,
      }}
    >
      <p style={{ margin: '0 0 8px', fontSize: 11.5, color: paletteVar.inkMuted, textAlign: 'right' }}>
        عرض على صور اللاعبين — تقدّر تعلّم الاتنين
      </p>
      <div style={{ display: 'flex', gap: 8 }}>
        <MarkChip
          label="الدولة"
          icon="flag"
          active={marks.showNation}
          activeColor={NATION_ON}
          onTap={() => onChange(LineupMarksOps.toggleNation(marks))}
        />
        <MarkChip
          label="السن"
          icon="cake"
          active={marks.showAge}
          activeColor={AGE_ON}
          onTap={() => onChange(LineupMarksOps.toggleAge(marks))}
        />
      </div>
    </div>
  );
}
