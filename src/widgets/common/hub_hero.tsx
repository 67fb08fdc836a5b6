import type { ReactNode } from 'react';
import { AppConfig } from '../../core/app_config';
import { type AppPalette, cssColor, gradientCss, themedCss, withOpacity } from '../../theme/app_palette';
import { PageHeroChrome } from '../../theme/app_theme';
import { AppIcon } from './app_icon';
import { useImageChain } from './net_image';

/** One chip of the hero's stat row. */
export class HubHeroStat {
  constructor(
    readonly value: string,
    readonly label: string,
    /** Drawn in the brand colour. */
    readonly highlight = false,
  ) {}
}

/** The icon the tile falls back to when the hub's icon picture cannot be had. */
export function hubHeroFallbackIcon(art: string): string {
  switch (art) {
    case 'leagues':
      return 'emoji_events';
    case 'standings':
      return 'leaderboard';
    case 'predictions':
      return 'insights';
    case 'news':
      return 'newspaper';
    default:
      return 'sports_soccer';
  }
}

const DARK_LOADING = '#0d161c';
const DARK_FAILED = 'linear-gradient(160deg, #1b2a33 0%, #0d161c 60%, #070b0e 100%)';

const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function HubHeroArt({ art }: { art: string }) {
  const img = useImageChain([AppConfig.hubHero(art)]);
  const failed = img.src === null;
  return (
    <div
      aria-hidden="true"
      data-art-state={failed ? 'failed' : img.loaded ? 'loaded' : 'loading'}
      style={{
        position: 'absolute',
        inset: 0,
        background: failed ? DARK_FAILED : img.loaded ? 'transparent' : DARK_LOADING,
      }}
    >
      {!failed && (
        <img
          src={img.src ?? undefined}
          alt=""
          decoding="async"
          data-decode-width={900}
          onLoad={img.onLoad}
          onError={img.onError}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

// The hero's chrome of a theme; the views write it for both themes, so a switch renders none of them.
const chromeOf = (p: AppPalette) => PageHeroChrome.of(p);

function HubHeroWash() {
  const wash = themedCss((p) =>
    chromeOf(p).isLight
      ? 'linear-gradient(to bottom, rgba(255,255,255,0.7) 0%, rgba(255,255,255,0.86) 55%, rgba(255,255,255,0.94) 100%)'
      : 'linear-gradient(to bottom, rgba(8,13,16,0.5) 0%, rgba(8,13,16,0.72) 55%, rgba(8,13,16,0.88) 100%)',
  );
  return <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: wash }} />;
}

function HubHeroIcon({ art }: { art: string }) {
  const img = useImageChain([AppConfig.hubIcon(art)]);
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 46,
        height: 46,
        borderRadius: 14,
        overflow: 'hidden',
        background: themedCss((p) => cssColor(chromeOf(p).iconFill)),
        border: themedCss((p) => `1px solid ${cssColor(chromeOf(p).iconBorder)}`),
      }}
    >
      {img.src === null ? (
        <AppIcon
          name={hubHeroFallbackIcon(art)}
          size={26}
          style={{ color: themedCss((p) => cssColor(chromeOf(p).accent)) }}
        />
      ) : (
        <img
          src={img.src}
          alt=""
          decoding="async"
          data-decode-width={96}
          onLoad={img.onLoad}
          onError={img.onError}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

function HubHeroStatChip({ stat }: { stat: HubHeroStat }) {
  return (
    <div
      className="zv-hub-hero-stat"
      data-highlight={stat.highlight ? 'true' : undefined}
      style={{
        flexGrow: 1,
        flexShrink: 1,
        flexBasis: 0,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '8px 6px',
        borderRadius: 14,
        background: themedCss((p) =>
          cssColor(stat.highlight ? withOpacity(p.brand, 0.16) : chromeOf(p).statFill),
        ),
        border: themedCss(
          (p) => `1px solid ${cssColor(stat.highlight ? chromeOf(p).accent : chromeOf(p).statBorder)}`,
        ),
        textAlign: 'center',
      }}
    >
      <div
        style={{
          ...oneLine,
          maxWidth: '100%',
          fontSize: 18,
          fontWeight: 800,
          color: themedCss((p) => cssColor(chromeOf(p).statValue)),
        }}
      >
        {stat.value}
      </div>
      <div
        style={{
          ...oneLine,
          maxWidth: '100%',
          fontSize: 11,
          color: themedCss((p) => cssColor(chromeOf(p).statLabel)),
        }}
      >
        {stat.label}
      </div>
    </div>
  );
}

export interface HubHeroProps {
  /** The hub's picture key, such as "standings" or "predictions". */
  art: string;
  kicker?: string;
  title: string;
  subtitle?: string;
  stats?: readonly HubHeroStat[];
  /**
   * Edge to edge at the top of the page: square top corners, full width. Clear, the block is a
   * rounded card inset from the sides.
   */
  fullBleed?: boolean;
}

/** The header block of a hub page: its picture under a wash, icon tile, titles and stat chips. */
export function HubHero(props: HubHeroProps): ReactNode {
  const { art, title, fullBleed = true } = props;
  const kicker = props.kicker ?? '';
  const subtitle = props.subtitle ?? '';
  const stats = props.stats ?? [];
  const radius = fullBleed ? '0 0 22px 22px' : '22px';
  return (
    <section
      className="zv-hub-hero"
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: radius,
        margin: fullBleed ? 0 : '8px 12px',
        background: themedCss((p) => gradientCss(chromeOf(p).gradient)),
        boxShadow: themedCss((p) => {
          const c = chromeOf(p);
          return `0 8px ${c.isLight ? 16 : 22}px 0 ${cssColor(c.shadow)}`;
        }),
      }}
    >
      <HubHeroArt art={art} />
      <HubHeroWash />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: 3,
          background: themedCss(
            (p) => `linear-gradient(to left, transparent, ${cssColor(chromeOf(p).accent)}, transparent)`,
          ),
        }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          padding: '18px 16px 18px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <HubHeroIcon art={art} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {kicker !== '' && (
              <div
                style={{
                  fontSize: 12,
                  fontWeight: 800,
                  color: themedCss((p) => cssColor(chromeOf(p).accent)),
                }}
              >
                {kicker}
              </div>
            )}
            <h1
              style={{
                ...clampLines(2),
                margin: 0,
                fontSize: 22,
                lineHeight: 1.3,
                fontWeight: 800,
                color: themedCss((p) => cssColor(chromeOf(p).title)),
              }}
            >
              {title}
            </h1>
          </div>
        </div>
        {subtitle !== '' && (
          <p
            style={{
              ...clampLines(3),
              margin: 0,
              fontSize: 13,
              lineHeight: 1.6,
              color: themedCss((p) => cssColor(chromeOf(p).subtitle)),
            }}
          >
            {subtitle}
          </p>
        )}
        {stats.length > 0 && (
          <div style={{ display: 'flex', gap: 8 }}>
            {stats.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: chips are shown in the order given
              <HubHeroStatChip key={i} stat={s} />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}
