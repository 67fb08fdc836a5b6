/*
 * Shows the share sheet as a bottom overlay and connects its buttons to the share actions. A
 * request's link is normalised once, and that result feeds both the visible card and the texts the
 * actions send. The actions reach the sheet through a small session object whose open flag and
 * close function live in the closure of `showShareHubSheet`. The promise returned to the caller
 * resolves after the overlay has closed and the flag has been cleared.
 */
import { type ReactNode, useRef } from 'react';
import { zvLog } from '../../core/zv_log';
import { AppIcon } from './app_icon';
import { BrandShareButton, BrandShareKind } from './brand_share_button';
import { useDragToDismiss } from './drag_to_dismiss';
import { defaultSharePlatform, ShareHubActions, type SharePlatform } from './share_actions';
import {
  buildShareHubText,
  isBlank,
  normalizeShareUrl,
  resolvePageShareUrl,
  type ShareTexts,
} from './share_links';
import { APP_NAME_AR, T } from './share_texts';
import type { UiHost } from './ui_host';
import './share_hub_sheet.css';

// Every share name stays reachable from the sheet's module.
export * from './share_actions';
export * from './share_links';
export * from './share_texts';

// ---- the sheet ----

const PRIMARY: readonly BrandShareKind[] = [
  BrandShareKind.whatsapp,
  BrandShareKind.telegram,
  BrandShareKind.facebook,
  BrandShareKind.x,
];
/**
 * Order here is the order on screen. A kind placed in both lists would get two buttons, and one
 * placed in neither would get none.
 */
const SECONDARY: readonly BrandShareKind[] = [
  BrandShareKind.instagram,
  BrandShareKind.snapchat,
  BrandShareKind.messenger,
  BrandShareKind.linkedin,
  BrandShareKind.reddit,
  BrandShareKind.email,
  BrandShareKind.sms,
  BrandShareKind.copy,
  BrandShareKind.more,
];

/**
 * Click handlers ignore the promise they start, so a rejection the action did not catch itself is
 * logged here instead of surfacing as an unhandled one.
 */
export function runAction(p: Promise<unknown>): void {
  p.catch((e) => zvLog('share', e));
}

export interface ShareHubSheetProps {
  title: string;
  /** Already normalised. */
  url: string;
  /**
   * When blank, the card shows the app's name instead.
   */
  subtitle: string;
  sheetTitle: string;
  /**
   * Must be built from the same link as `url`: copying takes the link from the actions' own texts,
   * not from this prop.
   */
  actions: ShareHubActions;
  /** Closes the sheet when the user drags it down past half its height or flings it away. */
  onDismiss?: () => void;
}

function SectionLabel({ children }: { children: ReactNode }) {
  return <div className="zv-share-hub-sheet-section-label">{children}</div>;
}

/**
 * Only the header zone carries the drag handlers, but the whole card moves with the drag.
 */
export function ShareHubSheet({ title, url, subtitle, sheetTitle, actions, onDismiss }: ShareHubSheetProps) {
  const card = useRef<HTMLDivElement | null>(null);
  const drag = useDragToDismiss(onDismiss, card, 1 / 2);
  // Returns a handler for the kind, so nothing runs while the buttons are being rendered.
  const tap = (kind: BrandShareKind) => () => runAction(actions.run(kind));
  // The transition is off during a drag so the card follows the pointer without lag; on release it
  // comes back, and a card that was not dismissed glides to its place in 180 ms.
  return (
    <div
      ref={card}
      data-testid="share-hub-sheet"
      className="zv-share-hub-sheet"
      style={{
        transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
        transition: drag.dragging ? undefined : 'transform 180ms ease-out',
      }}
    >
      <div data-testid="share-hub-drag" className="zv-share-hub-drag" {...drag.handlers}>
        <div aria-hidden="true" className="zv-share-hub-sheet-2" />
        <div className="zv-share-hub-sheet-3">
          <div className="zv-share-hub-sheet-4">
            <div className="zv-share-hub-sheet-5">{sheetTitle}</div>
            <div className="zv-share-hub-sheet-6">{title}</div>
          </div>
          <button type="button" onClick={() => runAction(actions.native())} className="zv-share-hub-sheet-7">
            <AppIcon name="share" size={18} />
            {T.more}
          </button>
        </div>
      </div>
      <div className="zv-share-hub-sheet-8">
        <span className="zv-share-hub-sheet-9">
          <AppIcon name="link" />
        </span>
        <div className="zv-share-hub-sheet-4">
          <div className="zv-share-hub-sheet-10">{isBlank(subtitle) ? APP_NAME_AR : subtitle}</div>
          <div data-testid="share-hub-url" dir="ltr" className="zv-share-hub-sheet-11">
            {url}
          </div>
        </div>
        <button
          type="button"
          title={T.copyLink}
          aria-label={T.copyLink}
          onClick={() => runAction(actions.copy(false))}
          className="zv-share-hub-sheet-12"
        >
          <AppIcon name="content_copy" />
        </button>
      </div>
      <SectionLabel>{T.primary}</SectionLabel>
      <div className="zv-share-hub-sheet-13">
        {PRIMARY.map((k) => (
          <div key={k} className="zv-share-hub-sheet-4">
            <BrandShareButton kind={k} size={54} onTap={tap(k)} />
          </div>
        ))}
      </div>
      <SectionLabel>{T.secondary}</SectionLabel>
      <div className="zv-share-hub-sheet-14">
        {SECONDARY.map((k) => (
          <BrandShareButton key={k} kind={k} size={46} onTap={tap(k)} />
        ))}
      </div>
    </div>
  );
}

export interface ShareHubRequest {
  sheetTitle: string;
  subtitle: string;
  title: string;
  /**
   * May be relative, http or blank; it is normalised before use. `/x` becomes the site root
   * followed by `/x`.
   */
  url: string;
}

/** Opens the share sheet; resolves when it closes. Without a host (no app around) nothing opens. */
export function showShareHubSheet(
  host: UiHost | null,
  req: ShareHubRequest,
  platform: SharePlatform = defaultSharePlatform(),
): Promise<void> {
  if (!host) return Promise.resolve();
  const url = normalizeShareUrl(req.url);
  const texts: ShareTexts = { text: buildShareHubText(req.subtitle, req.title, url), title: req.title, url };
  let open = true;
  // The actions must exist before the overlay hands over its close function, so this does nothing
  // until the builder below replaces it.
  let closeSheet: () => void = () => {};
  const actions = new ShareHubActions(texts, platform, {
    isOpen: () => open,
    close: () => closeSheet(),
    // Snacks go to the host, not the sheet, so a confirmation can be shown after the sheet has
    // closed.
    snack: (text, durationMs) => host.snacks.show(text, { durationMs, floating: true }),
  });
  return host.overlays
    .show<void>(
      (close) => {
        // The actions call `closeSheet` through a closure, so they pick up this function although
        // they were created earlier.
        closeSheet = () => close();
        return (
          <ShareHubSheet
            title={req.title}
            url={url}
            subtitle={req.subtitle}
            sheetTitle={req.sheetTitle}
            actions={actions}
            onDismiss={() => close()}
          />
        );
      },
      { placement: 'bottom', dismissible: true, barrierLabel: 'إغلاق' },
    )
    .then(() => {
      // Clearing the flag here, not in `close`, covers every way the overlay can end, a drag or a
      // tap on the barrier included. Actions still waiting then skip the steps that need an open
      // sheet.
      open = false;
    });
}

/**
 * Shares a page by its own link or, lacking one, by the site section its title names: a null link
 * titled `الدوريات` gives `/leagues/` under the site root. An omitted `platform` is passed on as
 * undefined, which selects the default one.
 */
export function showPageShareSheet(
  host: UiHost | null,
  subtitle: string,
  title: string,
  url: string | null | undefined,
  platform?: SharePlatform,
): Promise<void> {
  return showShareHubSheet(
    host,
    { sheetTitle: T.pageHeading, subtitle, title, url: resolvePageShareUrl(url, title) },
    platform,
  );
}
