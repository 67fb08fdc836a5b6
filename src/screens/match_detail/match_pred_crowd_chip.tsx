// One button of the crowd vote: a side's crest or handshake, its name and the crowd's share.
import type { ReactNode } from 'react';
import { cssColor, paletteVar } from '../../theme/app_palette';
import { readableInk } from '../../theme/readable_tone';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';

export interface CrowdVoteChipProps {
  label: string;
  logo: string;
  color: number;
  selected: boolean;
  pct: number | null;
  enabled: boolean;
  onTap: () => void;
}

export function CrowdVoteChip({
  label,
  logo,
  color,
  selected,
  pct,
  enabled,
  onTap,
}: CrowdVoteChipProps): ReactNode {
  const ink = selected ? '#ffffff' : paletteVar.ink;
  return (
    <button
      type="button"
      className="zv-crowd-chip"
      aria-pressed={selected}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: '10px 4px',
        borderRadius: 16,
        font: 'inherit',
        cursor: enabled ? 'pointer' : 'default',
        background: selected ? cssColor(color) : paletteVar.surfaceRaised,
        border: selected ? `1.6px solid ${cssColor(color)}` : `1px solid ${paletteVar.line}`,
        transition: 'background 200ms ease, border-color 200ms ease',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        opacity: 1,
      }}
    >
      {logo ? (
        <TeamCrest url={logo} size={28} />
      ) : (
        <AppIcon name="handshake" size={26} style={{ color: selected ? '#ffffff' : paletteVar.inkMuted }} />
      )}
      <span
        dir="auto"
        style={{
          marginTop: 8,
          maxWidth: '100%',
          fontSize: 11.5,
          fontWeight: 800,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: ink,
        }}
      >
        {label}
      </span>
      {pct !== null ? (
        <span
          className="zv-crowd-pct"
          style={{
            marginTop: 4,
            direction: 'ltr',
            unicodeBidi: 'isolate',
            fontSize: 16,
            fontWeight: 900,
            color: selected ? '#ffffff' : readableInk(color, 'surfaceRaised'),
          }}
        >
          {Math.round(pct)}%
        </span>
      ) : null}
    </button>
  );
}
