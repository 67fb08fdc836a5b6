import type { ReactNode } from 'react';
import { AppConfig } from '../../core/app_config';
import { type AppPalette, cssColor, gradientCss, themedCss, withOpacity } from '../../theme/app_palette';
import { PageHeroChrome } from '../../theme/app_theme';
import { AppIcon } from './app_icon';
import { useImageChain } from './net_image';
import './hub_hero.css';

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

function HubHeroArt({ art }: { art: string }) {
  const img = useImageChain([AppConfig.hubHero(art)]);
  const failed = img.src === null;
  return (
    <div
      aria-hidden="true"
      data-art-state={failed ? 'failed' : img.loaded ? 'loaded' : 'loading'}
      className="zv-hub-hero-art"
    >
      {!failed && (
        <img
          src={img.src ?? undefined}
          alt=""
          decoding="async"
          data-decode-width={900}
          onLoad={img.onLoad}
          onError={img.onError}
          className="zv-hub-hero-art-2"
        />
      )}
    </div>
  );
}

// The hero's chrome of a theme; the views write it for both themes, so a switch renders none of them.
const chromeOf = (p: AppPalette) => PageHeroChrome.of(p);

/** The veil over the picture that keeps the hero's texts readable; the sheet gives it per theme. */
function HubHeroWash() {
  return <div aria-hidden="true" className="zv-hub-hero-art zv-hub-hero-wash" />;
}

function HubHeroIcon({ art }: { art: string }) {
  const img = useImageChain([AppConfig.hubIcon(art)]);
  return (
    <div
      aria-hidden="true"
      className="zv-hub-hero-icon"
      style={{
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
          className="zv-hub-hero-art-2"
        />
      )}
    </div>
  );
}

function HubHeroStatChip({ stat }: { stat: HubHeroStat }) {
  return (
    <div
      className="zv-hub-hero-stat zv-hub-hero-stat-chip"
      data-highlight={stat.highlight ? 'true' : undefined}
      style={{
        // Equal shares of the row, whatever each chip's text.
        flexGrow: 1,
        flexShrink: 1,
        flexBasis: 0,
        minWidth: 0,
        background: themedCss((p) =>
          cssColor(stat.highlight ? withOpacity(p.brand, 0.16) : chromeOf(p).statFill),
        ),
        border: themedCss(
          (p) => `1px solid ${cssColor(stat.highlight ? chromeOf(p).accent : chromeOf(p).statBorder)}`,
        ),
      }}
    >
      <div
        className="zv-hub-hero-stat-chip-2"
        style={{ color: themedCss((p) => cssColor(chromeOf(p).statValue)) }}
      >
        {stat.value}
      </div>
      <div
        className="zv-hub-hero-stat-chip-3"
        style={{ color: themedCss((p) => cssColor(chromeOf(p).statLabel)) }}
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
      className="zv-hub-hero zv-hub-hero-2"
      style={{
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
        className="zv-hub-hero-3"
        style={{
          background: themedCss(
            (p) => `linear-gradient(to left, transparent, ${cssColor(chromeOf(p).accent)}, transparent)`,
          ),
        }}
      />
      <div className="zv-hub-hero-4">
        <div className="zv-hub-hero-5">
          <HubHeroIcon art={art} />
          <div className="zv-hub-hero-6">
            {kicker !== '' && (
              <div
                className="zv-hub-hero-7"
                style={{ color: themedCss((p) => cssColor(chromeOf(p).accent)) }}
              >
                {kicker}
              </div>
            )}
            <h1 className="zv-hub-hero-8" style={{ color: themedCss((p) => cssColor(chromeOf(p).title)) }}>
              {title}
            </h1>
          </div>
        </div>
        {subtitle !== '' && (
          <p className="zv-hub-hero-9" style={{ color: themedCss((p) => cssColor(chromeOf(p).subtitle)) }}>
            {subtitle}
          </p>
        )}
        {stats.length > 0 && (
          <div className="zv-hub-hero-10">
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
