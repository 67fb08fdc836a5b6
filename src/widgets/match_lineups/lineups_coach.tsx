// One staff member of a side: the coach, or whoever the service lists.
import type { ReactNode } from 'react';
import { cssColor, paletteVar, withOpacity } from '../../theme/app_palette';
import { PictureIcon } from '../common/net_image';
import type { TeamAccent } from './lineups_accent';

export function CoachCard({
  name,
  role,
  accent,
}: {
  name: string;
  role: string;
  accent: TeamAccent;
}): ReactNode {
  const p = cssColor(accent.primary);
  const s = cssColor(accent.secondary);
  return (
    <div
      className="zv-coach-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '10px 12px 0',
        borderRadius: 14,
        overflow: 'hidden',
        border: `1px solid ${cssColor(withOpacity(accent.primary, 0.24))}`,
        background: `linear-gradient(to left, ${cssColor(withOpacity(accent.primary, 0.08))}, ${paletteVar.surface})`,
      }}
    >
      <span
        style={{ width: 3, height: 52, flex: 'none', background: `linear-gradient(to bottom, ${p}, ${s})` }}
      />
      <span
        style={{
          width: 38,
          height: 38,
          flex: 'none',
          borderRadius: '50%',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(to bottom, ${p}, ${s})`,
          boxShadow: `0 0 8px ${cssColor(withOpacity(accent.primary, 0.35))}`,
        }}
      >
        <PictureIcon name="sports" size={20} color="#fff" />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: 10, fontWeight: 700, letterSpacing: 0.6, color: paletteVar.inkMuted }}>
          {role}
        </span>
        <span style={{ fontSize: 13, fontWeight: 700, color: paletteVar.ink }}>{name}</span>
      </span>
    </div>
  );
}
