import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../navigation/app_navigator';
import { applySystemBarStyle } from '../../platform/system_bars';
import { AppPalette, cssColor } from '../../theme/app_palette';
import { useThemeEffect } from '../../theme/app_theme';
import { AppIcon } from './app_icon';
import './app_header.css';
import { openPageShareSheet } from './page_share_opener';
import { safeAreaInset } from './safe_area';
import { APP_NAME_AR, APP_NAME_LATIN } from './share_texts';
import { useUiHost } from './ui_host';
import { viewportHeight, viewportWidth } from './viewport_size';
import './app_header_pulse.css';

export const APP_ICON_ASSET = 'assets/branding/app_icon.png';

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
  /** The bar's own spacing around it. */
  className?: string;
}

export function HeaderIconButton({
  icon,
  onTap,
  size,
  iconSize = 22,
  accent = false,
  label,
  className,
}: HeaderIconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `zv-header-btn ${className}` : 'zv-header-btn'}
      data-accent={accent ? '1' : '0'}
      aria-label={label}
      title={label}
      onClick={onTap}
      style={size === 40 ? undefined : { width: size, height: size }}
    >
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
    <span data-testid="header-brand-mark" className="zv-header-brand-mark zv-header-lead">
      {failed ? (
        <AppIcon name="sports_soccer" />
      ) : (
        <img
          src={APP_ICON_ASSET}
          alt=""
          width={42}
          height={42}
          decoding="async"
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

function BrandWordmark({ showTagline }: { showTagline: boolean }) {
  return (
    <div data-testid="header-wordmark" className="zv-header-wordmark">
      <div className="zv-header-wordmark-row">
        <span className="zv-header-cut zv-header-wordmark-name">{APP_NAME_AR}</span>
        <span className="zv-header-live-tag">LIVE</span>
      </div>
      {showTagline && (
        <div className="zv-header-tagline">
          <span dir="ltr" className="zv-header-cut zv-header-tagline-text">
            <span className="zv-header-tagline-a">Zintavo</span>
            <span className="zv-header-tagline-b">Live</span>
          </span>
        </div>
      )}
    </div>
  );
}

function HeaderBrandCopy({ title, subtitle }: { title: string; subtitle?: string }) {
  if (isBrandTitle(title, subtitle)) return <BrandWordmark showTagline={subtitle != null} />;
  return (
    <div className="zv-header-copy">
      <h1 className="zv-header-cut zv-header-title">{title}</h1>
      {subtitle != null && <div className="zv-header-cut zv-header-subtitle">{subtitle}</div>}
    </div>
  );
}

/** The live count in a red pill, after its dot with the pulsing glow. */
function LivePulse({ text }: { text: string }) {
  return (
    <span data-testid="header-live-pill" className="zv-header-live">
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
  const nav = useNavigator();
  // The status bar follows the header's colour; a theme switch sets it without drawing the bar again.
  useThemeEffect((theme) => {
    const palette = AppPalette.of(theme);
    applySystemBarStyle({
      statusBarColor: cssColor(palette.headerBackground),
      statusBarIcons: palette.headerIsLight ? 'dark' : 'light',
    });
  });
  const live = liveBadgeText(liveCount);
  return (
    <header data-testid="app-header" className="zv-app-header" data-flat={flatBottom ? '1' : '0'}>
      {showBack ? (
        <HeaderIconButton
          icon="arrow_forward_ios"
          size={40}
          iconSize={20}
          label="رجوع"
          className="zv-header-lead"
          onTap={() => {
            if (nav?.canPop()) nav.maybePop().catch(() => {});
          }}
        />
      ) : (
        <BrandMark />
      )}
      <div className="zv-header-copy-box">
        <HeaderBrandCopy title={title} subtitle={subtitle} />
      </div>
      {live && <LivePulse text={live} />}
      {actions.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list per page.
        <span key={i} className="zv-header-slot">
          {a}
        </span>
      ))}
      <HeaderIconButton
        icon="menu"
        size={40}
        accent
        label="القائمة"
        className="zv-header-menu"
        onTap={onMenu}
      />
    </header>
  );
}

AppHeader.topSafeInset = topSafeInset;
