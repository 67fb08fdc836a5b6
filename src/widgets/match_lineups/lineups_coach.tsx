// One staff member of a side: the coach, or whoever the service lists.
import type { ReactNode } from 'react';
import { cssColor, paletteVar, WHITE, withOpacity } from '../../theme/app_palette';
import { PictureIcon } from '../common/net_image';
import type { TeamAccent } from './lineups_accent';
import './lineups_coach.css';

/**
 * Colours the card entirely from the accent passed in, so the same markup serves either side.
 */
export function CoachCard({
  name,
  role,
  accent,
}: {
  name: string;
  role: string;
  accent: TeamAccent;
}): ReactNode {
  // Both strings feed the two vertical gradients, from primary at the top to secondary at the
  // bottom. The translucent shades below start again from accent.primary, because withOpacity is
  // applied to the colour before cssColor turns it into text.
  const p = cssColor(accent.primary);
  const s = cssColor(accent.secondary);
  // The background runs from right to left: an 8% tint at the right edge fades into the surface
  // colour at the left.
  return (
    <div
      className="zv-coach-card zv-lineups-coach-coach-card"
      style={{
        border: `1px solid ${cssColor(withOpacity(accent.primary, 0.24))}`,
        background: `linear-gradient(to left, ${cssColor(withOpacity(accent.primary, 0.08))}, ${paletteVar.surface})`,
      }}
    >
      <span
        className="zv-lineups-coach-coach-card-2"
        style={{ background: `linear-gradient(to bottom, ${p}, ${s})` }}
      />
      <span
        className="zv-lineups-coach-coach-card-3"
        style={{
          background: `linear-gradient(to bottom, ${p}, ${s})`,
          boxShadow: `0 0 8px ${cssColor(withOpacity(accent.primary, 0.35))}`,
        }}
      >
        <PictureIcon name="sports" size={20} color={cssColor(WHITE)} />
      </span>
      <span className="zv-lineups-coach-coach-card-4">
        <span className="zv-lineups-coach-coach-card-5">{role}</span>
        <span className="zv-lineups-coach-coach-card-6">{name}</span>
      </span>
    </div>
  );
}
