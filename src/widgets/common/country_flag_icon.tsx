import type { ReactNode } from 'react';
import { CountryFlags } from '../../core/country_flags';
import { paletteVar } from '../../theme/app_palette';
import { fixedBoxStyle, PictureIcon, useImageChain } from './net_image';
import './country_flag_icon.css';

const RAISED = paletteVar.surfaceRaised;
const INK_MUTED = paletteVar.inkMuted;

export interface CountryFlagIconProps {
  /** A country code as the data gives it. */
  code?: string | null;
  /** A country name in Arabic or English. */
  name?: string | null;
  /** A flag link that came with the data. */
  flagUrl?: string | null;
  /** Height of the flag; it is 1.35 times as wide. */
  size: number;
}

/** What the flag is announced as: the name, else the code, else "flag". */
export function countryFlagLabel(code: string | null | undefined, name: string | null | undefined): string {
  const n = (name ?? '').trim();
  if (n) return n;
  const c = (code ?? '').trim();
  return c || 'علم';
}

/** The flag's links in the order tried: the given or own link, then the own link when it differs. */
export function countryFlagChain(
  code: string | null | undefined,
  flagUrl: string | null | undefined,
  name: string | null | undefined,
): string[] {
  const first = CountryFlags.imageUrl(code, flagUrl, name);
  if (!first) return [];
  const own = CountryFlags.flagCdnUrl(code, name);
  return own && own !== first ? [first, own] : [first];
}

/** The emoji of the country, or a globe for world, friendlies and unknown countries. */
function FallbackFlag({ code, name, size }: { code: string; name: string; size: number }) {
  const iso = CountryFlags.iso2(code ? code : name);
  if (iso && iso !== 'UN') {
    return (
      <span
        aria-hidden="true"
        className="zv-country-flag-icon-fallback-flag"
        style={{ fontSize: size * 0.9 }}
      >
        {CountryFlags.emoji(iso)}
      </span>
    );
  }
  return <PictureIcon name="public" size={size} color={INK_MUTED} />;
}

/**
 * A country's flag: the data's flag link (or the app's own flag), then the app's own flag, then the
 * flag emoji or a globe, always in the same box so rows never move.
 */
export function CountryFlagIcon(props: CountryFlagIconProps): ReactNode {
  const { size } = props;
  const code = props.code ?? '';
  const name = props.name ?? '';
  const chain = countryFlagChain(code, props.flagUrl, name);
  const img = useImageChain(chain);
  const width = size * 1.35;
  // Only the first link has a placeholder of its own; the own flag loads over an empty box.
  const fill = img.src !== null && img.index === 0 && !img.loaded ? RAISED : undefined;
  return (
    <span
      className="zv-country-flag"
      role="img"
      aria-label={countryFlagLabel(code, name)}
      data-image-state={
        chain.length === 0 ? 'empty' : img.src === null ? 'broken' : img.index > 0 ? 'fallback' : 'main'
      }
      style={fixedBoxStyle(width, size, img.src !== null ? 4 : 0, fill)}
    >
      {img.src === null ? (
        <FallbackFlag code={code} name={name} size={size} />
      ) : (
        <img
          key={img.src}
          src={img.src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          data-decode-width={Math.round(size * 3)}
          onLoad={img.onLoad}
          onError={img.onError}
          className="zv-net-image-img zv-fit-cover"
        />
      )}
    </span>
  );
}
