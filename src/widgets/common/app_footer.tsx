import { useState } from 'react';
import { type NavigatorHandle, useNavigator } from '../../navigation/app_navigator';
import { type AppScopeValue, useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import type { PageRouteRequest } from '../../navigation/page_routes';
import { AppNavBar } from '../app_nav_bar';
import { APP_ICON_ASSET } from './app_header';
import { AppIcon } from './app_icon';
import { openShellTab } from './open_shell_tab';
import { APP_NAME_AR, APP_NAME_LATIN } from './share_texts';

type FooterTarget = { tab: number } | { route: (s: AppScopeValue) => PageRouteRequest };

export const FOOTER_CHIPS: ReadonlyArray<{ label: string; target: FooterTarget }> = [
  { label: 'الرئيسية', target: { tab: 0 } },
  { label: 'المباريات', target: { tab: 2 } },
  { label: 'البطولات', target: { tab: 4 } },
  { label: 'الترتيب', target: { tab: 3 } },
  {
    label: 'التوقعات',
    target: {
      route: () => ({ name: 'predictions', args: {} }),
    },
  },
  { label: 'الأخبار', target: { tab: 1 } },
  {
    label: 'الأندية',
    target: { route: (_s) => ({ name: 'teams', args: {} }) },
  },
  {
    label: 'اللاعبون',
    target: { route: (_s) => ({ name: 'players', args: {} }) },
  },
  {
    label: 'الانتقالات',
    target: { route: (_s) => ({ name: 'transfers', args: {} }) },
  },
  {
    label: 'الإعدادات',
    target: { route: () => ({ name: 'settings', args: {} }) },
  },
];

/** The closing line, with the phone's local calendar year at the moment the footer is drawn. */
export function footerClosingLine(now: Date = new Date()): string {
  return `\u00a9 ${now.getFullYear()} ${APP_NAME_AR} — ${APP_NAME_LATIN}`;
}

function open(nav: NavigatorHandle | null, request: PageRouteRequest): void {
  if (!nav) return;
  zvOpenRoute(nav, request).catch(() => {});
}

function FooterLogo() {
  const [failed, setFailed] = useState(false);
  return (
    <span
      style={{
        width: 44,
        height: 44,
        flex: 'none',
        borderRadius: 14,
        boxShadow: '0 4px 12px rgba(47, 72, 88, 0.18)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <AppIcon name="sports_soccer" size={44} style={{ color: '#2f4858' }} />
      ) : (
        <img
          src={APP_ICON_ASSET}
          alt=""
          width={44}
          height={44}
          onError={() => setFailed(true)}
          style={{ width: 44, height: 44, borderRadius: 12, objectFit: 'cover', display: 'block' }}
        />
      )}
    </span>
  );
}

function FooterLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        padding: '5px 10px',
        fontSize: 12,
        fontWeight: 600,
        color: 'var(--zv-ink)',
        background: 'var(--zv-surface-raised)',
        border: '1px solid var(--zv-line)',
        borderRadius: 8,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function FooterTextLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        padding: 0,
        border: 0,
        background: 'transparent',
        fontSize: 12,
        fontWeight: 600,
        color: '#546e7f',
        textDecoration: 'underline',
        textDecorationColor: 'rgba(84, 110, 127, 0.5)',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      {label}
    </button>
  );
}

/** The site-style footer at the end of a page's scrolling content; every link stays in the app. */
export function AppFooter() {
  const scope = useAppScopeMaybe();
  const nav = useNavigator();
  return (
    <footer
      data-testid="app-footer"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        padding: `14px 16px ${AppNavBar.scrollClearance()}px`,
        background: 'linear-gradient(to bottom, var(--zv-surface), var(--zv-surface-muted))',
        borderTop: '1px solid color-mix(in srgb, var(--zv-line) 25%, transparent)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <FooterLogo />
        <div>
          <div
            style={{
              fontSize: 18,
              fontWeight: 800,
              letterSpacing: -0.3,
              lineHeight: 1.1,
              color: 'var(--zv-ink)',
            }}
          >
            {APP_NAME_AR}
          </div>
          <div
            style={{
              fontSize: 12,
              fontWeight: 800,
              letterSpacing: 0.3,
              lineHeight: 1.2,
              color: 'var(--zv-wordmark-ink)',
            }}
          >
            {APP_NAME_LATIN}
          </div>
        </div>
      </div>
      <div style={{ height: 16 }} />
      {scope && (
        <>
          <nav aria-label="روابط الأقسام" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {FOOTER_CHIPS.map((c) => (
              <FooterLink
                key={c.label}
                label={c.label}
                onTap={() => {
                  const t = c.target;
                  if ('tab' in t) openShellTab(scope.shell, t.tab);
                  else open(nav, t.route(scope));
                }}
              />
            ))}
          </nav>
          <div style={{ height: 14 }} />
          <div style={{ height: 1, width: '100%', background: 'var(--zv-line)' }} />
          <div style={{ height: 12 }} />
        </>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 6 }}>
        <FooterTextLink label="سياسة الخصوصية" onTap={() => open(nav, { name: 'privacy', args: {} })} />
        <FooterTextLink label="الشروط والأحكام" onTap={() => open(nav, { name: 'terms', args: {} })} />
      </div>
      <div style={{ height: 6 }} />
      <div style={{ fontSize: 11, fontWeight: 600, color: 'var(--zv-ink-muted)' }}>{footerClosingLine()}</div>
    </footer>
  );
}
