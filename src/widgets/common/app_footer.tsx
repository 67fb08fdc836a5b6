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
import './app_footer.css';

/**
 * The two forms are told apart by the presence of `tab`, so a route target must not carry that
 * key. A route is a function, so its request is built at the tap, with the scope of that moment.
 */
type FooterTarget = { tab: number } | { route: (s: AppScopeValue) => PageRouteRequest };

/**
 * Listed in display order, which is not tab order: the third chip opens tab 4 and the fourth opens
 * tab 3. The numbers must match the positions in the nav bar's own list. Labels serve as React
 * keys and must stay unique.
 */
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

/**
 * Without a navigator the tap does nothing. A failed opening is swallowed, because nobody awaits
 * this call and the rejection would otherwise surface as unhandled.
 */
function open(nav: NavigatorHandle | null, request: PageRouteRequest): void {
  if (!nav) return;
  zvOpenRoute(nav, request).catch(() => {});
}

function FooterLogo() {
  // Once the image fails, the icon stays until the footer is mounted again. It has the same size
  // of 44, so the swap keeps the logo's dimensions.
  const [failed, setFailed] = useState(false);
  return (
    <span className="zv-app-footer-footer-logo">
      {failed ? (
        <AppIcon name="sports_soccer" size={44} className="zv-app-footer-footer-logo-3" />
      ) : (
        <img
          src={APP_ICON_ASSET}
          alt=""
          width={44}
          height={44}
          onError={() => setFailed(true)}
          className="zv-app-footer-footer-logo-2"
        />
      )}
    </span>
  );
}

function FooterLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className="zv-app-footer-footer-link">
      {label}
    </button>
  );
}

function FooterTextLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className="zv-app-footer-footer-text-link">
      {label}
    </button>
  );
}

/** The site-style footer at the end of a page's scrolling content; every link stays in the app. */
export function AppFooter() {
  // May be null, and then the section links are left out, since they need the shell or the scope.
  // The legal links need only the navigator and are drawn either way.
  const scope = useAppScopeMaybe();
  const nav = useNavigator();
  return (
    <footer
      data-testid="app-footer"
      className="zv-app-footer"
      style={{ padding: `14px 16px ${AppNavBar.scrollClearance()}px` }}
    >
      <div className="zv-app-footer-2">
        <FooterLogo />
        <div>
          <div className="zv-app-footer-3">{APP_NAME_AR}</div>
          <div className="zv-app-footer-4">{APP_NAME_LATIN}</div>
        </div>
      </div>
      <div className="zv-app-footer-5" />
      {scope && (
        <>
          <nav aria-label="روابط الأقسام" className="zv-app-footer-6">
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
          <div className="zv-app-footer-7" />
          <div className="zv-app-footer-8" />
          <div className="zv-app-footer-9" />
        </>
      )}
      <div className="zv-app-footer-10">
        <FooterTextLink label="سياسة الخصوصية" onTap={() => open(nav, { name: 'privacy', args: {} })} />
        <FooterTextLink label="الشروط والأحكام" onTap={() => open(nav, { name: 'terms', args: {} })} />
      </div>
      <div className="zv-app-footer-11" />
      <div className="zv-app-footer-12">{footerClosingLine()}</div>
    </footer>
  );
}
