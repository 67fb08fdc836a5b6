import { type ReactNode, useRef } from 'react';
import type { ValueNotifier } from '../../core/change_notifier';
import { DisplayFit } from '../../core/display_fit';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { useTickerEnabled } from '../../navigation/ticker_mode';
import { AppHeader } from './app_header';
import { SoftPageBody } from './soft_page_body';
import { SoftPageChrome } from './soft_page_chrome';
import { SoftPageHeaderBar } from './soft_page_header';
import { useReselectToTop } from './soft_page_reselect';
import { frameHeights, headerIsFlat, shareSubtitleOf, shareTitleOf } from './soft_page_rules';
import { useChromeScrollWatch } from './soft_page_scroll_watch';
import { usePageSearchSlot } from './soft_page_search_slot';
import { type SoftPageLive, useChromeSlide } from './soft_page_slide';
import { useViewportWidth } from './viewport_size';
import './soft_page.css';

// The usual body of a page is the body part's; pages take it from here with the frame.
export { SoftPageScroll } from './soft_page_body';

export interface SoftPageProps {
  title: string;
  subtitle?: string;
  children: ReactNode;
  /** Pushed pages start the header with a back button; tab pages with the brand mark. */
  showBack?: boolean;
  liveCount?: ValueNotifier<number | null> | null;
  /** The search strip under the header, drawn by the slot the app provides. */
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
  testId?: string;
}

/**
 * The frame of every full page: gradient background, a header block and an optional pinned strip that
 * slide away while scrolling down, the body whose top edge follows them, and the scroll-to-top on a
 * second tap of the shown tab. The search strip is the app's (`PageSearchProvider`); the frame gives
 * it its room and its place in the slide.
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
  const tickers = useTickerEnabled();
  const width = useViewportWidth();
  const searchSlot = usePageSearchSlot();
  const hasSticky = sticky !== undefined && sticky !== null;
  const statusInset = fullBleed ? 0 : AppHeader.topSafeInset();
  const heights = frameHeights(
    { fullBleed, noHeader, showSearch, hasSticky, stickyHeight: props.stickyHeight ?? null },
    statusInset,
  );
  const side = DisplayFit.bodyInsets({ width });

  // Everything the event handlers read, current without re-creating them.
  const live = useRef<SoftPageLive>({ heights, lockChrome, tickers });
  live.current = { heights, lockChrome, tickers };

  const { bodyRef, pinRef, headerRef, command } = useChromeSlide(live);
  const watch = useChromeScrollWatch(bodyRef, live, command);
  useReselectToTop(scope?.shell.reselect ?? null, live, command, watch);

  const shareTitle = shareTitleOf(props.shareTitle, title);
  const shareSubtitle = shareSubtitleOf(subtitle);
  const headerShare =
    showShare && !showSearch ? { title: shareTitle, subtitle: shareSubtitle, url: props.shareUrl } : null;
  const searchStrip =
    showSearch && searchSlot
      ? searchSlot({ shareTitle, shareSubtitle, shareUrl: props.shareUrl, showShare, showPredictions })
      : null;
  const { inset, collapsible, pinned } = heights;
  const sideStyle = { left: side.left, right: side.right };

  return (
    <div className="zv-soft-page" data-testid={props.testId}>
      <div aria-hidden="true" className="zv-soft-page-2" />
      <SoftPageBody bodyRef={bodyRef} side={sideStyle} top={inset + collapsible + pinned}>
        {children}
      </SoftPageBody>
      <SoftPageChrome
        heights={heights}
        side={sideStyle}
        pinRef={pinRef}
        headerRef={headerRef}
        pin={hasSticky ? <div style={{ height: pinned }}>{sticky}</div> : searchStrip}
        header={
          <>
            <SoftPageHeaderBar
              title={title}
              subtitle={subtitle}
              showBack={showBack}
              liveCount={props.liveCount}
              share={headerShare}
              flatBottom={headerIsFlat(props.flatHeader, showSearch, hasSticky)}
            />
            {showSearch && hasSticky && <div className="zv-soft-page-3">{searchStrip}</div>}
          </>
        }
      />
    </div>
  );
}
