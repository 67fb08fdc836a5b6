/*
 * Checks the campaign marks added to site addresses and the browser page that loads, opens and
 * shares them. The pure helpers are called directly, while the page is drawn over a fake web view
 * whose callbacks the case fires by hand, so starts, finishes and errors come in a chosen order.
 * Fake share and launcher objects record what leaves the page. The closing cases give addresses
 * outside the site and expect the bare site root in their place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/app_config';
import type { SiteWebView, SiteWebViewCallbacks } from '../platform/site_web_view';
import { campaignUri, progressShown, SiteBrowserScreen, siteShareText } from './site_browser_screen';

/**
 * Results are compared as whole strings, so the order of the three marks matters as much as their
 * values.
 */
const CAMPAIGN = 'utm_source=zintavolive_app&utm_medium=push&utm_campaign=news_notify';

describe('campaignUri', () => {
  // An existing query is joined with & and keeps its %20, and a mark already present keeps its own
  // value while the missing two are added. A relative, empty or malformed address gives the site
  // root without marks.
  it.each([
    ['https://x.test/a?q=1%202', `https://x.test/a?q=1%202&${CAMPAIGN}`],
    ['  https://x.test/a  ', `https://x.test/a?${CAMPAIGN}`],
    [
      'https://x.test/a?utm_source=mail',
      'https://x.test/a?utm_source=mail&utm_medium=push&utm_campaign=news_notify',
    ],
    ['/news/1.html', AppConfig.siteBase],
    ['', AppConfig.siteBase],
    ['http://[bad', AppConfig.siteBase],
  ])('%s', (input, out) => {
    expect(campaignUri(input)).toBe(out);
  });

  it('progress shows only between the ends; share text falls back to the app name', () => {
    // Both ends are excluded: 0 and 1 hide the bar, 0.05 already shows it.
    expect([0, 0.05, 0.5, 1].map(progressShown)).toEqual([false, true, true, false]);
    expect(siteShareText(' ', `${AppConfig.siteBase}/a`).subject).toBe('زنتافو لايف');
    expect(siteShareText('خبر', `${AppConfig.siteBase}/a`).text).toBe(
      `خبر\n\n${AppConfig.siteBase}/a?${CAMPAIGN}\n\nعبر تطبيق زنتافو لايف`,
    );
  });
});

function fakeView() {
  const made: { cb: SiteWebViewCallbacks | null; loads: string[]; title: string; disposed: boolean } = {
    cb: null,
    loads: [],
    title: '',
    disposed: false,
  };
  // Keeps the callbacks so that a case can play the web view's part. loadUrl reports the start
  // before it returns, and documentTitle reads made.title when called, so a case can change the
  // title between loads.
  const factory = (cb: SiteWebViewCallbacks): SiteWebView => {
    made.cb = cb;
    return {
      attach: () => {},
      loadUrl: (u) => {
        made.loads.push(u);
        cb.onPageStarted(u);
      },
      documentTitle: async () => made.title,
      dispose: () => {
        made.disposed = true;
      },
    };
  };
  return { made, factory };
}

describe('SiteBrowserScreen', () => {
  it('loads the site page with its marks, follows title and progress, fails and retries, shares the opened address', async () => {
    const { made, factory } = fakeView();
    const share = { share: vi.fn(async () => {}) };
    const launcher = { canOpen: vi.fn(), open: vi.fn(async () => true) };
    const url = `${AppConfig.siteBase}/a.html`;
    const { unmount } = render(
      <SiteBrowserScreen url={url} title="  عنوان  " webView={factory} share={share} launcher={launcher} />,
    );
    expect(made.loads).toEqual([`${url}?${CAMPAIGN}`]);
    expect(screen.getByTestId('site-browser-title').textContent).toBe('عنوان');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.05');

    // A page inside the view finishes with an empty title: the caller's stays.
    await act(async () => made.cb?.onPageFinished('x'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('site-browser-title').textContent).toBe('عنوان');
    made.title = 'صفحة أخرى';
    await act(async () => {
      made.cb?.onPageStarted('https://other');
      made.cb?.onPageFinished('https://other');
    });
    expect(screen.getByTestId('site-browser-title').textContent).toBe('صفحة أخرى');

    // An error replaces the page with the failure panel; retrying clears the panel and loads
    // again, which makes the second entry in loads.
    act(() => made.cb?.onResourceError('img'));
    expect(screen.getByText('تعذّر فتح الصفحة')).toBeTruthy();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    expect(screen.queryByText('تعذّر فتح الصفحة')).toBeNull();
    expect(made.loads).toHaveLength(2);

    fireEvent.click(screen.getByTestId('site-browser-share'));
    expect(share.share).toHaveBeenCalledWith(
      `صفحة أخرى\n\n${url}?${CAMPAIGN}\n\nعبر تطبيق زنتافو لايف`,
      'صفحة أخرى',
    );
    fireEvent.click(screen.getByTestId('site-browser-open'));
    expect(launcher.open).toHaveBeenCalledWith(`${url}?${CAMPAIGN}`);
    unmount();
    expect(made.disposed).toBe(true);
  });

  // The rows vary host, scheme and port. The last keeps the site's host and swaps its trailing
  // port for 9, so a matching host alone is not enough.
  it.each([
    ['https://evil.test/a'],
    ['javascript:alert(1)'],
    ['data:text/html,x'],
    ['file:///etc/passwd'],
    [`${AppConfig.siteBase.replace(/:\d+$/, ':9')}/a`],
  ])('never draws, opens or shares %s: the site root stands in', (url) => {
    const { made, factory } = fakeView();
    const share = { share: vi.fn(async () => {}) };
    const launcher = { canOpen: vi.fn(), open: vi.fn(async () => false) };
    render(<SiteBrowserScreen url={url} title="" webView={factory} launcher={launcher} share={share} />);
    expect(made.loads).toEqual([AppConfig.siteBase]);
    act(() => made.cb?.onResourceError('page'));
    // The failure panel brings its own open button, so the text can occur more than once and the
    // last match is taken. With the toolbar button that makes the two open calls expected below,
    // both with the site root.
    fireEvent.click(screen.getAllByText('فتح في المتصفح').at(-1) as HTMLElement);
    fireEvent.click(screen.getByTestId('site-browser-open'));
    fireEvent.click(screen.getByTestId('site-browser-share'));
    expect(launcher.open.mock.calls).toEqual([[AppConfig.siteBase], [AppConfig.siteBase]]);
    expect(share.share).toHaveBeenCalledWith(
      `زنتافو لايف\n\n${AppConfig.siteBase}\n\nعبر تطبيق زنتافو لايف`,
      'زنتافو لايف',
    );
  });
});
