// One button of the crowd vote: a side's crest or handshake, its name and the crowd's share.
import type { ReactNode } from 'react';
import { cssColor, paletteVar, WHITE } from '../../theme/app_palette';
import { readableInk } from '../../theme/readable_tone';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import './match_pred_crowd_chip.css';

/** The ink on a chip filled with its side's colour. */
const SELECTED_INK = cssColor(WHITE);

export interface CrowdVoteChipProps {
  label: string;
  logo: string;
  color: number;
  /**
   * Drives the fill, border, ink and aria-pressed together. It isn't proof of a vote: the box also
   * marks the leading side when the member hasn't voted.
   */
  selected: boolean;
  /**
   * Null hides the share, while 0 is printed as "0%". Keep the two apart, or a side without votes
   * would look like a side whose share is withheld.
   */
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
  // Text on the filled chip switches to white, since the usual ink is meant for the raised
  // surface.
  const ink = selected ? SELECTED_INK : paletteVar.ink;
  // When not enabled, the button is natively disabled and has no click handler either, so a closed
  // vote still shows its shares and pressed state but can't call `onTap`.
  return (
    <button
      type="button"
      className="zv-crowd-chip zv-match-pred-crowd-chip-crowd-vote-chip"
      aria-pressed={selected}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        cursor: enabled ? 'pointer' : 'default',
        background: selected ? cssColor(color) : paletteVar.surfaceRaised,
        border: selected ? `1.6px solid ${cssColor(color)}` : `1px solid ${paletteVar.line}`,
      }}
    >
      {logo ? (
        <TeamCrest url={logo} size={28} />
      ) : (
        <AppIcon
          name="handshake"
          size={26}
          style={{ color: selected ? SELECTED_INK : paletteVar.inkMuted }}
        />
      )}
      <span dir="auto" className="zv-match-pred-crowd-chip-crowd-vote-chip-2" style={{ color: ink }}>
        {label}
      </span>
      {pct !== null ? (
        <span
          className="zv-crowd-pct zv-match-pred-crowd-chip-crowd-vote-chip-3"
          style={{ color: selected ? SELECTED_INK : readableInk(color, 'surfaceRaised') }}
        >
          {Math.round(pct)}%
        </span>
      ) : null}
    </button>
  );
}
