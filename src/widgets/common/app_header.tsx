import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useNavigator } from '../../navigation/app_navigator';
import { applySystemBarStyle } from '../../platform/system_bars';
import { cssColor } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { AppIcon } from './app_icon';
import { openPageShareSheet } from './page_share_opener';
import { safeAreaInset } from './safe_area';
import { APP_NAME_AR, APP_NAME_LATIN } from './share_texts';
import { useUiHost } from './ui_host';
import { viewportHeight, viewportWidth } from './viewport_size';
import './app_header_pulse.css';

export const APP_ICON_ASSET = 'assets/branding/app_icon.png';
export const HEADER_HEIGHT = 56;

/** One side of the screen's insets as the header sees it. */
export interface InsetSource {
  paddingTop: number;
  viewPaddingTop: number;
  /** The shorter of the screen's two sides, in logical pixels. */
  shortestSide: number;
}

const pos = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/**
 * Room for the status bar: the largest inset any source reports; when none reports one (the system
 * draws the page under the bar without telling), 24 on a phone and 12 on a tablet.
 */
export function resolveTopSafeInset(media: InsetSource | null, view: InsetSource | null): number {
  let r = 0;
  if (media) r = Math.max(r, pos(media.viewPaddingTop), pos(media.paddingTop));
  if (view) r = Math.max(r, pos(view.viewPaddingTop), pos(view.paddingTop));
  if (r > 0) return r;
  const side = media?.shortestSide ?? view?.shortestSide;
  if (side === undefined) return 24;
  return side < 600 ? 24 : 12;
}

function topSafeInset(): number {
  if (typeof window === 'undefined') return resolveTopSafeInset(null, null);
  const top = safeAreaInset('top');
  const side = Math.min(viewportWidth(0), viewportHeight(0));
  return resolveTopSafeInset({ paddingTop: top, viewPaddingTop: top, shortestSide: side }, null);
}

/** The brand test of the title area: the app's own name shows the wordmark. */
export function isBrandTitle(title: string, subtitle?: string | null): boolean {
  return title === APP_NAME_AR || title === APP_NAME_LATIN || subtitle === APP_NAME_LATIN;
}

/** A live pill only for a count above zero. */
export function liveBadgeText(count: number | null | undefined): string | null {
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? `مباشر ${count}` : null;
}

export interface HeaderIconButtonProps {
  icon: string;
  onTap: () => void;
  size: number;
  iconSize?: number;
  accent?: boolean;
  label: string;
}

export function HeaderIconButton({
  icon,
  onTap,
  size,
  iconSize = 22,
  accent = false,
  label,
}: HeaderIconButtonProps) {
  const style: CSSProperties = {
    width: size,
    height: size,
    flex: 'none',
    borderRadius: '50%',
    border: accent ? '1px solid rgba(47, 72, 88, 0.35)' : '1px solid var(--zv-line)',
    background: accent ? 'var(--zv-brand-mark-tint)' : 'var(--zv-header-surface)',
    color: accent ? 'var(--zv-accent-ink)' : 'var(--zv-header-ink)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    overflow: 'hidden',
    cursor: 'pointer',
  };
  return (
    <button type="button" aria-label={label} title={label} onClick={onTap} style={style}>
      <AppIcon name={icon} size={iconSize} />
    </button>
  );
}

export function HeaderShareButton({
  title,
  subtitle,
  url,
}: {
  title: string;
  subtitle: string;
  url?: string | null;
}) {
  const host = useUiHost();
  return (
    <HeaderIconButton
      icon="share"
      size={40}
      label="مشاركة الصفحة"
      onTap={() => {
        openPageShareSheet(host, subtitle, title, url).catch(() => {});
      }}
    />
  );
}

function BrandMark() {
  const [failed, setFailed] = useState(false);
  return (
    <span
      data-testid="header-brand-mark"
      style={{
        width: 42,
        height: 42,
        flex: 'none',
        borderRadius: 12,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--zv-brand-mark-tint)',
      }}
    >
      {failed ? (
        <AppIcon name="sports_soccer" style={{ color: 'var(--zv-wordmark-ink)' }} />
      ) : (
        <img
          src={APP_ICON_ASSET}
          alt=""
          width={42}
          height={42}
          decoding="async"
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </span>
  );
}

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function BrandWordmark({ fontSize, showTagline }: { fontSize: number; showTagline: boolean }) {
  return (
    <div data-testid="header-wordmark" style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <span
          style={{
            ...ellipsis,
            fontSize: fontSize + 1.5,
            fontWeight: 800,
            lineHeight: 1.25,
            background: 'linear-gradient(to left, var(--zv-wordmark-ink), #7da3b8)',
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
          }}
        >
          {APP_NAME_AR}
        </span>
        <span
          style={{
            flex: 'none',
            fontSize: 9,
            fontWeight: 800,
            letterSpacing: 0.6,
            color: '#ffffff',
            background: '#2f4858',
            borderRadius: 6,
            padding: '1px 5px',
          }}
        >
          LIVE
        </span>
      </div>
      {showTagline && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
          <span style={{ width: 14, height: 3, borderRadius: 2, background: '#2f4858', flex: 'none' }} />
          <span dir="ltr" style={{ ...ellipsis, fontSize: 11, lineHeight: 1.3 }}>
            <span style={{ color: 'var(--zv-header-ink-muted)' }}>Zintavo</span>
            <span style={{ fontWeight: 800, color: 'var(--zv-accent-ink)' }}>Live</span>
          </span>
        </div>
      )}
    </div>
  );
}

function HeaderBrandCopy({
  title,
  subtitle,
  fontSize,
}: {
  title: string;
  subtitle?: string;
  fontSize: number;
}) {
  if (isBrandTitle(title, subtitle))
    return <BrandWordmark fontSize={fontSize} showTagline={subtitle != null} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
      <h1
        style={{
          ...ellipsis,
          margin: 0,
          fontSize,
          fontWeight: 800,
          lineHeight: 1.3,
          color: 'var(--zv-header-ink)',
        }}
      >
        {title}
      </h1>
      {subtitle != null && (
        <div style={{ ...ellipsis, fontSize: 11, lineHeight: 1.3, color: 'var(--zv-header-ink-muted)' }}>
          {subtitle}
        </div>
      )}
    </div>
  );
}

function LivePulse({ text }: { text: string }) {
  return (
    <span
      data-testid="header-live-pill"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: 28,
        padding: '0 10px',
        borderRadius: 14,
        background: 'rgba(229, 57, 80, 0.12)',
        border: '1px solid rgba(229, 57, 80, 0.3)',
        fontSize: 12,
        fontWeight: 800,
        color: 'var(--zv-header-ink)',
      }}
    >
      <span aria-hidden="true" className="zv-live-dot" />
      {text}
    </span>
  );
}

export interface AppHeaderProps {
  title: string;
  showBack: boolean;
  actions?: ReactNode[];
  subtitle?: string;
  liveCount?: number | null;
  onMenu: () => void;
  /** Square lower corners, when something is attached under the header. */
  flatBottom: boolean;
}

/** The bar at the top of every page: back or brand mark, title, live pill, actions, menu. */
export function AppHeader({
  title,
  showBack,
  actions = [],
  subtitle,
  liveCount,
  onMenu,
  flatBottom,
}: AppHeaderProps) {
  const palette = useAppPalette();
  const nav = useNavigator();
  const light = palette.headerIsLight;
  const bar = cssColor(palette.headerBackground);
  useEffect(() => {
    applySystemBarStyle({ statusBarColor: bar, statusBarIcons: light ? 'dark' : 'light' });
  }, [bar, light]);
  const live = liveBadgeText(liveCount);
  const radius = flatBottom ? 0 : 18;
  return (
    <header
      data-testid="app-header"
      data-flat={flatBottom ? '1' : '0'}
      style={{
        height: HEADER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        background: 'linear-gradient(to bottom, var(--zv-header-background), var(--zv-header-tint))',
        borderBottom: '1px solid var(--zv-line)',
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
        boxShadow: light ? '0 2px 8px rgba(18, 26, 31, 0.05)' : '0 2px 8px rgba(0, 0, 0, 0.25)',
        color: 'var(--zv-header-ink)',
      }}
    >
      {showBack ? (
        <HeaderIconButton
          icon="arrow_forward_ios"
          size={40}
          iconSize={20}
          label="رجوع"
          onTap={() => {
            if (nav?.canPop()) nav.maybePop().catch(() => {});
          }}
        />
      ) : (
        <BrandMark />
      )}
      <span style={{ width: showBack ? 8 : 10, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <HeaderBrandCopy title={title} subtitle={subtitle} fontSize={17} />
      </div>
      {live && (
        <>
          <span style={{ width: 6, flex: 'none' }} />
          <LivePulse text={live} />
        </>
      )}
      {actions.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: actions are a fixed list of the page
        <span key={i} style={{ display: 'flex', flex: 'none', paddingInlineStart: 6 }}>
          {a}
        </span>
      ))}
      <span style={{ width: 6, flex: 'none' }} />
      <HeaderIconButton icon="menu" size={40} accent label="القائمة" onTap={onMenu} />
    </header>
  );
}

AppHeader.topSafeInset = topSafeInset;
