import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { ValueNotifier } from '../../core/change_notifier';
import { DisplayFit } from '../../core/display_fit';
import { useListenable } from '../../core/use_listenable';
import type { FootballRepository } from '../../data/football_repository';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { useTickerEnabled } from '../../navigation/ticker_mode';
import { SmartSearchBar } from '../smart_search_bar/smart_search_bar';
import { AppHeader, HeaderShareButton } from './app_header';
import { buildSearchStripActions } from './search_strip_buttons';
import {
  applyChromeCommand,
  ChromeAnimation,
  type ChromeCommand,
  ChromeScrollRule,
  chromeLayout,
  easeOutCubic,
  type FrameHeights,
  frameHeights,
  headerIsFlat,
  needsScrollToTop,
  SCROLL_TOP_MS,
  ScrollEventSource,
  shareSubtitleOf,
  shareTitleOf,
} from './soft_page_rules';
import { useViewportWidth } from './viewport_size';
import './soft_page.css';

export interface SoftPageProps {
  title: string;
  subtitle?: string;
  children: ReactNode;
  /** Pushed pages start the header with a back button; tab pages with the brand mark. */
  showBack?: boolean;
  liveCount?: ValueNotifier<number | null> | null;
  showSearch?: boolean;
  showShare?: boolean;
  showPredictions?: boolean;
  shareUrl?: string | null;
  shareTitle?: string | null;
  /** The page's own strip pinned under the header. */
  sticky?: ReactNode;
  stickyHeight?: number;
  flatHeader?: boolean;
  lockChrome?: boolean;
  noHeader?: boolean;
  fullBleed?: boolean;
  /** Handed over by some pages; the frame does not read it. */
  repository?: FootballRepository | null;
  testId?: string;
}

const SCROLL_END_MS = 160;

function HeaderWithLive(props: {
  title: string;
  subtitle?: string;
  showBack: boolean;
  actions: ReactNode[];
  liveCount?: ValueNotifier<number | null> | null;
  onMenu: () => void;
  flatBottom: boolean;
}) {
  // Only the header follows the live count.
  useListenable(props.liveCount ?? null);
  return (
    <AppHeader
      title={props.title}
      subtitle={props.subtitle}
      showBack={props.showBack}
      actions={props.actions}
      liveCount={props.liveCount?.value ?? null}
      onMenu={props.onMenu}
      flatBottom={props.flatBottom}
    />
  );
}

/**
 * The frame of every full page: gradient background, a header block and an optional pinned strip that
 * slide away while scrolling down, the body whose top edge follows them, and the scroll-to-top on a
 * second tap of the shown tab.
 */
export function SoftPage(props: SoftPageProps) {
  const {
    title,
    subtitle,
    children,
    showBack = false,
    showSearch = false,
    showShare = false,
    showPredictions = false,
    sticky,
    lockChrome = false,
    noHeader = false,
    fullBleed = false,
  } = props;
  const scope = useAppScopeMaybe();
  const nav = useNavigator();
  const tickers = useTickerEnabled();
  const width = useViewportWidth();
  const hasSticky = sticky !== undefined && sticky !== null;
  const statusInset = fullBleed ? 0 : AppHeader.topSafeInset();
  const heights = frameHeights(
    { fullBleed, noHeader, showSearch, hasSticky, stickyHeight: props.stickyHeight ?? null },
    statusInset,
  );
  const side = DisplayFit.bodyInsets({ width });

  const bodyRef = useRef<HTMLDivElement | null>(null);
  const pinRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);

  // Everything the event handlers read, current without re-creating them.
  const live = useRef({ heights, lockChrome, tickers });
  live.current = { heights, lockChrome, tickers };

  const chrome = useMemo(
    () => ({
      header: new ChromeAnimation(),
      pin: new ChromeAnimation(),
      rule: new ChromeScrollRule(() => live.current.lockChrome),
      source: new ScrollEventSource<HTMLElement>(),
      seen: new Set<HTMLElement>(),
      endTimers: new Map<HTMLElement, ReturnType<typeof setTimeout>>(),
      animatingScroll: new Set<HTMLElement>(),
      frame: 0,
      /** Lists that scrolled since the last frame; read once per frame, never per event. */
      scrolled: new Set<HTMLElement>(),
      scrollFrame: 0,
      /** Each list's scroll extent when it last reported. */
      extents: new WeakMap<HTMLElement, number>(),
      /** The body's laid-out top; while the chrome moves the body follows by a transform only. */
      settledTop: Number.NaN,
    }),
    [],
  );

  const paint = useCallback(
    (moving = false) => {
      const h: FrameHeights = live.current.heights;
      const l = chromeLayout(h, chrome.header.value, chrome.pin.value);
      const body = bodyRef.current;
      if (body) {
        const top = h.inset + l.bodyTop;
        if (!moving || Number.isNaN(chrome.settledTop)) {
          // At rest the top is laid out, so the lists end where the screen does; the one layout this
          // costs is paid when the chrome stops, not in every frame of its slide.
          if (chrome.settledTop !== top) body.style.top = `${top}px`;
          chrome.settledTop = top;
          body.style.transform = '';
        } else {
          // Slid by a transform alone, a body laid out below where the chrome ends would stop short of
          // the screen's foot and leave an empty band over the dock. So for the slide it is laid out
          // from the highest top the slide reaches (one layout when it starts) and carried down to
          // where the chrome stands.
          const end = h.inset + chromeLayout(h, chrome.header.target, chrome.pin.target).bodyTop;
          const laid = Math.min(chrome.settledTop, top, end);
          if (laid !== chrome.settledTop) {
            body.style.top = `${laid}px`;
            chrome.settledTop = laid;
          }
          body.style.transform = `translateY(${top - laid}px)`;
        }
      }
      const pin = pinRef.current;
      if (pin) {
        pin.style.transform = `translateY(${l.pinShift}px)`;
        pin.style.pointerEvents = l.pinTouchable ? 'auto' : 'none';
        pin.dataset.shown = chrome.pin.value > 0.5 ? '1' : '0';
      }
      const header = headerRef.current;
      if (header) {
        header.style.transform = `translateY(${l.headerShift}px)`;
        header.style.pointerEvents = l.headerTouchable ? 'auto' : 'none';
        header.dataset.shown = chrome.header.value > 0.5 ? '1' : '0';
      }
    },
    [chrome],
  );

  const loop = useCallback(() => {
    chrome.frame = 0;
    if (!live.current.tickers) {
      chrome.header.finish();
      chrome.pin.finish();
      paint();
      return;
    }
    const now = performance.now();
    const a = chrome.header.tick(now);
    const b = chrome.pin.tick(now);
    paint(a || b);
    if (a || b) chrome.frame = requestAnimationFrame(loop);
  }, [chrome, paint]);

  const command = useCallback(
    (cmd: ChromeCommand) => {
      const moved = applyChromeCommand(
        cmd,
        chrome.header,
        chrome.pin,
        live.current.heights.pinned,
        performance.now(),
      );
      if (moved && !chrome.frame) chrome.frame = requestAnimationFrame(loop);
    },
    [chrome, loop],
  );

  // Heights change with the flags and the inset: the chrome keeps its state, the layout follows.
  useLayoutEffect(() => {
    paint(chrome.frame !== 0);
  });

  useEffect(
    () => () => {
      if (chrome.frame) cancelAnimationFrame(chrome.frame);
      chrome.frame = 0;
      if (chrome.scrollFrame) cancelAnimationFrame(chrome.scrollFrame);
      chrome.scrollFrame = 0;
      chrome.scrolled.clear();
      for (const t of chrome.endTimers.values()) clearTimeout(t);
      chrome.endTimers.clear();
    },
    [chrome],
  );

  const feed = useCallback(
    (events: ReturnType<ScrollEventSource<HTMLElement>['position']>) => {
      for (const e of events) {
        const cmd = chrome.rule.handle(e);
        if (cmd) command(cmd);
      }
    },
    [chrome, command],
  );

  // Positions are read in the next animation frame, before anything of that frame writes a style, so
  // a burst of scroll events costs one read of each list and never forces a layout.
  const readScrolled = useCallback(() => {
    chrome.scrollFrame = 0;
    const targets = [...chrome.scrolled];
    chrome.scrolled.clear();
    const positions = targets.map((t) => ({
      t,
      top: t.scrollTop,
      left: t.scrollLeft,
      max: Math.max(0, t.scrollHeight - t.clientHeight),
    }));
    for (const p of positions) {
      const lastMax = chrome.extents.get(p.t);
      chrome.extents.set(p.t, p.max);
      if (p.t.dataset.zvContentShift === '1') {
        // The list moved its own offset to keep its content still (rows added above): not the user's
        // scrolling, so the chrome stays; the new offset is where the next movement starts.
        delete p.t.dataset.zvContentShift;
        chrome.source.forget(p.t);
        chrome.source.position(p.t, p.top, p.left, p.max);
        continue;
      }
      const events = chrome.source.position(p.t, p.top, p.left, p.max);
      // At the end of a short list, hiding the chrome makes the body taller, the list's end moves up
      // and takes the offset with it. That is not the user scrolling back: fed to the rule, it would
      // show the strip again, shrink the body and start over.
      const clamped = lastMax !== undefined && p.max < lastMax && p.top >= p.max - 0.5;
      if (!clamped) feed(events);
    }
  }, [chrome, feed]);

  const onScroll = useCallback(
    (target: EventTarget | null) => {
      if (!(target instanceof HTMLElement)) return;
      if (chrome.animatingScroll.has(target)) return;
      chrome.seen.add(target);
      chrome.scrolled.add(target);
      if (!chrome.scrollFrame) chrome.scrollFrame = requestAnimationFrame(readScrolled);
      const prev = chrome.endTimers.get(target);
      if (prev) clearTimeout(prev);
      chrome.endTimers.set(
        target,
        setTimeout(() => {
          chrome.endTimers.delete(target);
          feed(chrome.source.ended(target));
        }, SCROLL_END_MS),
      );
    },
    [chrome, feed, readScrolled],
  );

  // A passive capturing listener of our own: scroll does not bubble, and nothing here ever cancels it.
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const on = (e: Event) => onScroll(e.target);
    body.addEventListener('scroll', on, { capture: true, passive: true });
    return () => body.removeEventListener('scroll', on, { capture: true });
  }, [onScroll]);

  // Reselect of the shown tab: chrome back and every scrolled list of the page to its top.
  const reselect = scope?.shell.reselect ?? null;
  useEffect(() => {
    if (!reselect) return;
    const onReselect = () => {
      if (live.current.lockChrome || !live.current.tickers) return;
      command('showTop');
      for (const el of [...chrome.seen]) {
        if (!el.isConnected) {
          chrome.seen.delete(el);
          chrome.source.forget(el);
          continue;
        }
        if (needsScrollToTop(el.scrollTop)) animateToTop(el, chrome.animatingScroll, chrome.source);
      }
    };
    reselect.addListener(onReselect);
    return () => reselect.removeListener(onReselect);
  }, [reselect, chrome, command]);

  const openSettings = () => {
    if (!scope || !nav) return;
    zvOpenRoute(nav, { name: 'settings', args: { preferences: scope.preferences } }).catch(() => {});
  };
  const openTeams = () => {
    if (!scope || !nav) return;
    zvOpenRoute(nav, { name: 'teams', args: { repository: scope.repository, follows: scope.follows } }).catch(
      () => {},
    );
  };
  const openPredictions = () => {
    if (!scope || !nav) return;
    zvOpenRoute(nav, {
      name: 'predictions',
      args: { repository: scope.repository, follows: scope.follows },
    }).catch(() => {});
  };

  const shareTitle = shareTitleOf(props.shareTitle, title);
  const shareSubtitle = shareSubtitleOf(subtitle);
  const actions =
    showShare && !showSearch
      ? [<HeaderShareButton key="share" title={shareTitle} subtitle={shareSubtitle} url={props.shareUrl} />]
      : [];
  const searchStrip = showSearch ? (
    <SmartSearchBar
      key="zv_smart_search"
      actions={buildSearchStripActions({
        onPredictions: openPredictions,
        onTeams: openTeams,
        shareSubtitle,
        shareTitle,
        shareUrl: props.shareUrl,
        showPredictions,
        showShare,
      })}
    />
  ) : null;
  const { inset, collapsible, pinned } = heights;
  const sideStyle = { left: side.left, right: side.right };

  return (
    <div className="zv-soft-page" data-testid={props.testId}>
      <div aria-hidden="true" className="zv-soft-gradient" />
      <div ref={bodyRef} className="zv-soft-body" style={{ ...sideStyle, top: inset + collapsible + pinned }}>
        {children}
      </div>
      {inset > 0 && <div aria-hidden="true" className="zv-soft-inset" style={{ height: inset }} />}
      {collapsible + pinned > 0 && (
        <div className="zv-soft-chrome" style={{ top: inset, ...sideStyle, height: collapsible + pinned }}>
          <div ref={pinRef} className="zv-soft-pin" data-testid="soft-page-pin" style={{ height: pinned }}>
            {hasSticky ? <div style={{ height: pinned }}>{sticky}</div> : searchStrip}
          </div>
          {collapsible > 0 && (
            <div
              ref={headerRef}
              className="zv-soft-header"
              data-testid="soft-page-header"
              style={{ height: collapsible }}
            >
              <HeaderWithLive
                title={title}
                subtitle={subtitle}
                showBack={showBack}
                actions={actions}
                liveCount={props.liveCount}
                onMenu={openSettings}
                flatBottom={headerIsFlat(props.flatHeader, showSearch, hasSticky)}
              />
              {showSearch && hasSticky && <div className="zv-soft-search">{searchStrip}</div>}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

function animateToTop(el: HTMLElement, busy: Set<HTMLElement>, source: ScrollEventSource<HTMLElement>): void {
  const from = el.scrollTop;
  const start = performance.now();
  busy.add(el);
  const step = () => {
    if (!el.isConnected) {
      busy.delete(el);
      return;
    }
    const t = Math.min(1, (performance.now() - start) / SCROLL_TOP_MS);
    el.scrollTop = from * (1 - easeOutCubic(t));
    if (t < 1) {
      requestAnimationFrame(step);
      return;
    }
    // Let the last scroll event land before the element reports to the chrome again.
    requestAnimationFrame(() => {
      busy.delete(el);
      source.forget(el);
    });
  };
  requestAnimationFrame(step);
}

/**
 * The usual body of a page: one vertical list filling the room under the chrome. Pages that end with
 * the footer get their bottom clearance from it.
 */
export function SoftPageScroll({
  children,
  className,
  storageKey,
  clearance = 0,
}: {
  children: ReactNode;
  className?: string;
  storageKey?: string;
  /** Bottom room for pages without the footer. */
  clearance?: number;
}) {
  return (
    <div
      className={className ? `zv-page-scroll zv-soft-scroll ${className}` : 'zv-page-scroll zv-soft-scroll'}
      data-page-storage={storageKey}
      style={clearance === 0 ? undefined : { paddingBottom: clearance }}
    >
      {children}
    </div>
  );
}
