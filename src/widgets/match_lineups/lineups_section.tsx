// The substitutes' header and the marks card with its two chips.
import type { ReactNode } from 'react';
import { type Color, cssColor, paletteVar, WHITE, withOpacity } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { readableInk } from '../../theme/readable_tone';
import { PictureIcon } from '../common/net_image';
import type { TeamAccent } from './lineups_accent';
import { type LineupMarks, LineupMarksOps } from './lineups_marks';
import './lineups_section.css';

/**
 * The bar's gradient runs to the left, so primary sits at the right end and secondary at the left.
 * The two 0.14 values belong together: the ink is asked for with the same primary tint at the same
 * opacity that the count's background is painted with, so change both or the contrast is worked
 * out for another background.
 */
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
    <div className="zv-section-header zv-lineups-section-section-header">
      <span
        className="zv-lineups-section-section-header-2"
        style={{
          background: `linear-gradient(to left, ${cssColor(accent.primary)}, ${cssColor(accent.secondary)})`,
        }}
      />
      <span className="zv-lineups-section-section-header-3">{title}</span>
      <span
        className="zv-lineups-section-section-header-4"
        style={{
          color: readableInk(accent.deep, 'surface', 0.14, accent.primary),
          background: cssColor(withOpacity(accent.primary, 0.14)),
        }}
      >
        {count}
      </span>
    </div>
  );
}

const NATION_ON = Hues.slate700;
const AGE_ON = Hues.amber700;

/**
 * Holds no state: whether it looks pressed comes from active alone, which also sets aria-pressed
 * for screen readers.
 */
function MarkChip(props: {
  label: string;
  icon: string;
  active: boolean;
  activeColor: Color;
  onTap: () => void;
}): ReactNode {
  const { active, activeColor } = props;
  // Shared by the icon and the label, so both turn white together on the filled chip and return to
  // the palette's ink on the plain one.
  const ink = active ? cssColor(WHITE) : paletteVar.ink;
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={props.onTap}
      className="zv-mark-chip zv-lineups-section-mark-chip"
      style={{
        background: active ? cssColor(activeColor) : paletteVar.surface,
        color: ink,
        border: active ? `1.6px solid ${cssColor(activeColor)}` : `1px solid ${paletteVar.cardEdge}`,
      }}
    >
      <PictureIcon name={props.icon} size={18} color={ink} />
      {props.label}
    </button>
  );
}

/**
 * A controlled pair of chips: a tap changes nothing here until the parent passes new marks back.
 * Each chip flips its own flag and keeps the other, so from both off, tapping nation and then age
 * ends with both on.
 */
export function LineupMarkToggle({
  marks,
  onChange,
}: {
  marks: LineupMarks;
  /**
   * Receives a complete new marks object, not a change to merge; the one passed in is left
   * untouched.
   */
  onChange: (next: LineupMarks) => void;
}): ReactNode {
  return (
    <div className="zv-marks-card zv-lineups-section-lineup-mark-toggle">
      <p className="zv-lineups-section-lineup-mark-toggle-2">عرض على صور اللاعبين — تقدّر تعلّم الاتنين</p>
      <div className="zv-lineups-section-lineup-mark-toggle-3">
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
