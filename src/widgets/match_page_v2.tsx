// The look shared by the cards inside the match page's tabs: one decoration, one title bar, one shadow,
// and the small round avatar of their player rows.
import type { CSSProperties, ReactNode } from 'react';
import { paletteVar } from '../theme/app_palette';
import { NetImage } from './common/net_image';
import './match_page_v2.css';

/**
 * The box of a match-page card: a bordered card with the soft shadow on light palettes only. The
 * colours are the root's custom properties, so a theme switch changes them without a render.
 */
export function mp2Card(radius: number): CSSProperties {
  return {
    background: paletteVar.surface,
    borderRadius: radius,
    border: 'var(--zv-mp2-card-border)',
    boxShadow: 'var(--zv-mp2-card-shadow)',
  };
}

/** The accent bar placed before a card title. */
export function mp2TitleBar(): ReactNode {
  return <span aria-hidden="true" className="zv-mp2-title-bar" />;
}

/** The first letter of a name for an avatar without a photo; "?" for no name. */
export function avatarInitial(name: string): string {
  const first = [...name.trim()][0];
  return first ?? '?';
}

/** A round 36 px avatar: the photo, else the initial on a card-coloured disc. */
export function Av({ photo, initial }: { photo: string; initial: string }): ReactNode {
  if (photo.trim()) return <NetImage url={photo} width={36} height={36} radius={18} fit="cover" />;
  return <span className="zv-av">{initial}</span>;
}
