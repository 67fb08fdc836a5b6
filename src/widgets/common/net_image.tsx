import { type CSSProperties, type ReactNode, useState } from 'react';
import { AppConfig } from '../../core/app_config';
import { AppIcon } from './app_icon';
import './net_image.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const DEFAULT_ICON = 24;

/** Decode size the loader is asked for, in physical pixels: bounded so long lists stay small in memory. */
export function netImageDecodeSize(
  width?: number,
  height?: number,
  cacheWidth?: number,
): { width: number; height: number | null } {
  let w = 200;
  if (cacheWidth !== undefined) w = cacheWidth;
  else if (width !== undefined) w = Math.round(width * 2);
  else if (height !== undefined) w = Math.round(height * 2);
  return { width: w, height: height !== undefined ? Math.round(height * 2) : null };
}

/** The links tried in turn: the main one, then a fallback that is not the same link. */
export function imageSourceChain(primary: string, fallback: string): string[] {
  if (!primary) return [];
  return fallback && fallback !== primary ? [primary, fallback] : [primary];
}

export interface ImageChainState {
  /** The link to show now, or null once every link has failed (or there was none). */
  src: string | null;
  index: number;
  loaded: boolean;
  onLoad: () => void;
  onError: () => void;
}

/**
 * Steps through `chain` on load errors. A new chain (other links) starts again from its first link
 * within the same render, so a recycled row never shows the previous picture's state.
 */
export function useImageChain(chain: readonly string[]): ImageChainState {
  const key = chain.join('\n');
  const [state, setState] = useState({ key, index: 0, loaded: false });
  const current = state.key === key ? state : { key, index: 0, loaded: false };
  const index = current.index;
  const src = index < chain.length ? (chain[index] ?? null) : null;
  return {
    src,
    index,
    loaded: current.loaded,
    onLoad: () => setState((s) => (s.key === key && s.index === index ? { ...s, loaded: true } : s)),
    onError: () =>
      setState((s) => {
        const base = s.key === key ? s : { key, index: 0, loaded: false };
        return base.index === index ? { key, index: index + 1, loaded: false } : base;
      }),
  };
}

function px(v: number | undefined): number | string {
  return v === undefined ? '100%' : v;
}

export function PictureIcon({ name, size, color }: { name: string; size: number; color: string }) {
  return (
    <AppIcon
      name={name}
      size={size}
      style={{ width: size, height: size, lineHeight: 1, color, overflow: 'clip' }}
    />
  );
}

export function fixedBoxStyle(
  width: number | undefined,
  height: number | undefined,
  radius: number,
  fill: string | undefined,
): CSSProperties {
  return {
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    width: px(width),
    height: px(height),
    borderRadius: radius,
    overflow: 'clip',
    background: fill ?? 'transparent',
    verticalAlign: 'middle',
  };
}

/** The caller's size and corner: all that differs from one picture box to the next. */
function boxSize(width: number | undefined, height: number | undefined, radius: number): CSSProperties {
  return { width: px(width), height: px(height), borderRadius: radius || undefined };
}

/** The stand-in glyph of a box without its picture; `quiet` for "no link at all". */
function BoxIcon({ name, size, quiet }: { name: string; size: number; quiet: boolean }): ReactNode {
  return (
    <AppIcon
      name={name}
      size={size}
      className={quiet ? 'zv-net-image-icon' : 'zv-net-image-icon zv-net-image-broken'}
      style={{ width: size, height: size }}
    />
  );
}

function iconSize(width?: number, height?: number): number {
  const side = Math.min(width ?? DEFAULT_ICON, height ?? DEFAULT_ICON);
  return Math.min(DEFAULT_ICON, side);
}

export interface NetImageProps {
  /** Link or media path of the picture. */
  url: string | null | undefined;
  width?: number;
  height?: number;
  radius?: number;
  fit?: ImageFit;
  /** Decode width in pixels. */
  cacheWidth?: number;
  /** Second link tried when the first fails. */
  fallbackUrl?: string | null;
  /** Text alternative; pictures are decorative unless one is given. */
  alt?: string;
  className?: string;
}

/**
 * Any remote picture in a box of fixed size: the raised surface shows until the picture has loaded,
 * a failed link gives way to the fallback link, and a picture that cannot be had leaves a quiet
 * broken-picture box of the same size. Pictures appear at once (no fade) and load lazily; the
 * browser's HTTP cache is the disk cache.
 */
export function NetImage(props: NetImageProps): ReactNode {
  const { width, height, radius = 0, fit = 'cover' } = props;
  const primary = AppConfig.absoluteMediaUrl(props.url);
  const fallback = AppConfig.absoluteMediaUrl(props.fallbackUrl);
  const chain = imageSourceChain(primary, fallback);
  const img = useImageChain(chain);
  const decode = netImageDecodeSize(width, height, props.cacheWidth);
  const showPlaceholder = img.src === null || !img.loaded;

  let content: ReactNode;
  if (chain.length === 0) {
    content = <BoxIcon name="image" size={iconSize(width, height)} quiet />;
  } else if (img.src === null) {
    content = <BoxIcon name="broken_image" size={iconSize(width, height)} quiet={false} />;
  } else {
    content = (
      <img
        key={img.src}
        src={img.src}
        alt={props.alt ?? ''}
        loading="lazy"
        decoding="async"
        draggable={false}
        data-decode-width={decode.width}
        data-decode-height={decode.height ?? undefined}
        onLoad={img.onLoad}
        onError={img.onError}
        className={`zv-net-image-img zv-fit-${fit}`}
      />
    );
  }
  return (
    <span
      className={props.className ? `zv-net-image ${props.className}` : 'zv-net-image'}
      data-image-state={
        chain.length === 0 ? 'empty' : img.src === null ? 'broken' : img.index > 0 ? 'fallback' : 'main'
      }
      data-loaded={showPlaceholder ? '0' : '1'}
      aria-hidden={props.alt ? undefined : true}
      style={boxSize(width, height, radius)}
    >
      {content}
    </span>
  );
}

export interface TeamCrestProps {
  url: string | null | undefined;
  /** Side of the square. */
  size: number;
  fallbackUrl?: string | null;
  circle?: boolean;
  alt?: string;
}

/** The corner radius of a crest: a circle when asked, else a soft square. */
export function crestRadius(size: number, circle: boolean): number {
  return circle ? size / 2 : size / 3.2;
}

/** A club or national-team crest; a shield stands in when there is no link at all. */
export function TeamCrest(props: TeamCrestProps): ReactNode {
  const { size, circle = false } = props;
  const url = (props.url ?? '').trim();
  const fallbackUrl = (props.fallbackUrl ?? '').trim();
  const r = crestRadius(size, circle);
  if (url || fallbackUrl) {
    return (
      <NetImage
        url={url || fallbackUrl}
        fallbackUrl={url ? fallbackUrl : ''}
        width={size}
        height={size}
        radius={r}
        fit="contain"
        cacheWidth={Math.round(size * 3)}
        alt={props.alt}
      />
    );
  }
  return (
    <span
      className="zv-net-image"
      data-image-state="empty"
      data-loaded="0"
      {...(props.alt ? { role: 'img', 'aria-label': props.alt } : { 'aria-hidden': true })}
      style={boxSize(size, size, r)}
    >
      <BoxIcon name="shield_moon" size={size / 2} quiet />
    </span>
  );
}
