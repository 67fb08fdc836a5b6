// One page of the service's web site inside the app, opened from article pushes. Every address it
// loads, opens outside or shares carries the campaign marks of a push visit.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppConfig } from '../core/app_config';
import { campaignUri, siteBrowserAddress } from '../core/site_browser_address';
import { zvLog } from '../core/zv_log';
import { useNavigator } from '../navigation/app_navigator';
import { defaultSystemShare, type SystemShare } from '../platform/share_platform';
import { defaultSiteWebView, type SiteWebView, type SiteWebViewFactory } from '../platform/site_web_view';
import { defaultUrlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { AppIcon } from '../widgets/common/app_icon';
import './site_browser_screen.css';

/**
 * Stands in wherever a page has no title of its own, and also closes the shared message.
 */
export const APP_NAME_AR = 'زنتافو لايف';

export { campaignUri };

/**
 * The address the page loads, opens outside and shares: the campaign address of a page of the site;
 * for any other address the site root, so nothing foreign is drawn or offered from here.
 */
export function browserAddress(url: string): string {
  // A null or undefined answer means the address was not accepted, and the site root takes its
  // place.
  return siteBrowserAddress(url) ?? AppConfig.siteBase;
}

/**
 * The title is trimmed and a blank one gives way to the app name, so the subject is never empty: '
 * ' gives APP_NAME_AR. The url passes through browserAddress here, so callers hand it over as they
 * received it.
 */
export function siteShareText(pageTitle: string, url: string): { subject: string; text: string } {
  const subject = pageTitle.trim() || APP_NAME_AR;
  return { subject, text: `${subject}\n\n${browserAddress(url)}\n\nعبر تطبيق ${APP_NAME_AR}` };
}

/** The progress strip is drawn only while a page is on its way. */
export const progressShown = (p: number): boolean => p > 0 && p < 1;

export interface SiteBrowserScreenProps {
  url: string;
  title: string;
  webView?: SiteWebViewFactory;
  launcher?: UrlLauncher;
  share?: SystemShare;
}

export function SiteBrowserScreen({
  url,
  title,
  webView,
  launcher,
  share,
}: SiteBrowserScreenProps): ReactNode {
  const nav = useNavigator();
  const [progress, setProgress] = useState(0);
  // The caller's title serves until the loaded page reports a non-blank one. The initialiser runs
  // on the first render alone, so a later title prop does not overwrite what the page reported.
  const [pageTitle, setPageTitle] = useState(() => (title ?? '').trim());
  const [failed, setFailed] = useState(false);
  const host = useRef<HTMLDivElement | null>(null);
  const view = useRef<SiteWebView | null>(null);
  const address = useRef(browserAddress(url));
  // Refreshed on each render because the effect below runs once and keeps the load of the first
  // render. Through the ref, that older closure still reads the current address.
  address.current = browserAddress(url);
  const tools = useRef<{ launcher: UrlLauncher; share: SystemShare } | null>(null);
  // Filled on the first render and then kept, so redraws do not build new defaults.
  tools.current ??= { launcher: launcher ?? defaultUrlLauncher(), share: share ?? defaultSystemShare() };

  const load = (): void => {
    // Clearing the failure first brings the hidden host back, so a retry is drawn in the web view
    // and not behind the error panel.
    setFailed(false);
    view.current?.loadUrl(address.current);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the web view is created once per page.
  useEffect(() => {
    let mounted = true;
    // onPageFinished reads v, which has no value until the factory returns. The factory must
    // therefore not call it synchronously; the load further down starts after v is set.
    const v = (webView ?? defaultSiteWebView)({
      onProgress: (percent) => {
        // Percent becomes a fraction held within 0 and 1: 45 gives 0.45 and 130 gives 1, which
        // hides the strip.
        if (mounted) setProgress(Math.min(1, Math.max(0, percent / 100)));
      },
      onPageStarted: () => {
        if (!mounted) return;
        setFailed(false);
        // A small non-zero value makes the strip appear at once, since progressShown(0) is false.
        setProgress(0.05);
      },
      onPageFinished: () => {
        if (!mounted) return;
        // The title arrives later, so mounted is checked again before state is touched. A blank
        // title leaves the earlier one in place.
        v.documentTitle()
          .then((t) => {
            if (!mounted) return;
            setProgress(1);
            if (t.trim()) setPageTitle(t.trim());
          })
          .catch((e: unknown) => zvLog('site browser', e));
      },
      // A failure hides the host but keeps it in the tree, because the web view stays attached to
      // that element for the next try.
      onResourceError: () => {
        if (mounted) setFailed(true);
      },
    });
    // The order matters: load reaches the web view through this ref, and the view is attached to
    // its host before it gets an address.
    view.current = v;
    if (host.current) v.attach(host.current);
    load();
    return () => {
      // Lowered before dispose, so a callback that fires during or after the teardown changes no
      // state.
      mounted = false;
      view.current = null;
      v.dispose();
    };
  }, []);

  const openExternal = (): void => {
    // A browser that does not take the link changes nothing on the page.
    tools.current?.launcher.open(address.current).catch(() => {});
  };
  const doShare = (): void => {
    // Takes the title now on display, which may be the page's own rather than the one passed in.
    const { subject, text } = siteShareText(pageTitle, url);
    tools.current?.share.share(text, subject).catch(() => {});
  };

  const barButton = (icon: string, label: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      title={label}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      className="zv-site-browser-screen-bar-button"
    >
      <AppIcon name={icon} size={22} />
    </button>
  );

  return (
    <div data-testid="site-browser-screen" className="zv-site-browser-screen">
      <header className="zv-site-browser-screen-2">
        {barButton(
          'arrow_forward_ios',
          'رجوع',
          () => {
            if (nav?.canPop()) nav.maybePop().catch(() => {});
          },
          'site-browser-back',
        )}
        <div className="zv-site-browser-screen-3">
          <div className="zv-site-browser-screen-4">{APP_NAME_AR}</div>
          <div data-testid="site-browser-title" className="zv-site-browser-screen-5">
            {pageTitle || APP_NAME_AR}
          </div>
        </div>
        {barButton('share', 'مشاركة', doShare, 'site-browser-share')}
        {barButton('open_in_browser', 'فتح في المتصفح', openExternal, 'site-browser-open')}
      </header>
      <div className="zv-site-browser-screen-6">
        {progressShown(progress) && (
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={progress}
            className="zv-site-browser-screen-7"
          >
            <div className="zv-site-browser-screen-8" style={{ transform: `scaleX(${progress})` }} />
          </div>
        )}
      </div>
      <div className="zv-site-browser-screen-9">
        <div
          ref={host}
          className="zv-site-browser-screen-10"
          style={{ display: failed ? 'none' : 'block' }}
        />
        {failed && (
          <div role="alert" className="zv-site-browser-screen-11">
            <AppIcon name="wifi_off" size={40} className="zv-site-browser-screen-16" />
            <div className="zv-site-browser-screen-12">تعذّر فتح الصفحة</div>
            <div className="zv-site-browser-screen-13">تقدر تفتحها في المتصفح أو تعيد المحاولة.</div>
            <button type="button" onClick={load} className="zv-site-browser-screen-14">
              إعادة المحاولة
            </button>
            <button type="button" onClick={openExternal} className="zv-site-browser-screen-15">
              فتح في المتصفح
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

// Makes the same function reachable from the component as well as by import.
SiteBrowserScreen.campaignUri = campaignUri;
