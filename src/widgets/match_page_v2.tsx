// The look shared by the cards inside the match page's tabs: one decoration, one title bar, one shadow,
// and the small round avatar of their player rows.
import type { CSSProperties, ReactNode } from 'react';
import {
  type AppPalette,
  type BoxShadow,
  boxShadowCss,
  cssColor,
  gradientCss,
  withOpacity,
} from '../theme/app_palette';
import { useAppPalette } from '../theme/app_theme';
import { NetImage } from './common/net_image';

export const Rudod27 = {
  softShadow(): BoxShadow[] {
    return [{ color: withOpacity(0xff121a1f, 0.04), offsetX: 0, offsetY: 1, blur: 2, spread: 0 }];
  },
} as const;

/** The box of a match-page card: a bordered card with the soft shadow on light palettes only. */
export function mp2Card(palette: AppPalette, radius: number): CSSProperties {
  const light = palette.isLight;
  return {
    background: cssColor(palette.surface),
    borderRadius: radius,
    border: light ? `1.1px solid ${cssColor(0xffd3dce2)}` : `1px solid ${cssColor(palette.line)}`,
    boxShadow: light ? boxShadowCss(Rudod27.softShadow()) : 'none',
  };
}

/** The accent bar placed before a card title. */
export function mp2TitleBar(palette: AppPalette): ReactNode {
  const bottom = palette.isLight ? 0xff22353f : 0xff546e7f;
  return (
    <span
      aria-hidden="true"
      className="zv-mp2-title-bar"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: 4,
        height: 18,
        borderRadius: 4,
        background: gradientCss({ begin: 'topCenter', end: 'bottomCenter', colors: [0xff2f4858, bottom] }),
      }}
    />
  );
}

/** The first letter of a name for an avatar without a photo; "?" for no name. */
export function avatarInitial(name: string): string {
  const first = [...name.trim()][0];
  return first ?? '?';
}

/** A round 36 px avatar: the photo, else the initial on a card-coloured disc. */
export function Av({ photo, initial }: { photo: string; initial: string }): ReactNode {
  const palette = useAppPalette();
  if (photo.trim()) return <NetImage url={photo} width={36} height={36} radius={18} fit="cover" />;
  const disc: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    boxSizing: 'border-box',
    width: 36,
    height: 36,
    borderRadius: '50%',
    background: cssColor(palette.surface),
    border: `1px solid ${cssColor(palette.line)}`,
    color: cssColor(palette.ink),
    fontSize: 13.68,
    fontWeight: 800,
  };
  return (
    <span className="zv-av" style={disc}>
      {initial}
    </span>
  );
}
