import { type CSSProperties, type ReactNode, useRef } from 'react';
import { zvLog } from '../../core/zv_log';
import { useAppPalette } from '../../theme/app_theme';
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

export function runAction(p: Promise<unknown>): void {
  p.catch((e) => zvLog('share', e));
}

export interface ShareHubSheetProps {
  title: string;
  /** Already normalised. */
  url: string;
  subtitle: string;
  sheetTitle: string;
  actions: ShareHubActions;
  /** Closes the sheet when the user drags it down past half its height or flings it away. */
  onDismiss?: () => void;
}

function SectionLabel({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: 12.5, fontWeight: 800, color: 'var(--zv-ink-muted)', margin: '14px 4px 8px' }}>
      {children}
    </div>
  );
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export function ShareHubSheet({ title, url, subtitle, sheetTitle, actions, onDismiss }: ShareHubSheetProps) {
  const palette = useAppPalette();
  const card = useRef<HTMLDivElement | null>(null);
  const drag = useDragToDismiss(onDismiss, card, 1 / 2);
  const tap = (kind: BrandShareKind) => () => runAction(actions.run(kind));
  return (
    <div
      ref={card}
      data-testid="share-hub-sheet"
      style={{
        transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
        transition: drag.dragging ? undefined : 'transform 180ms ease-out',
        margin: '0 12px calc(env(safe-area-inset-bottom, 0px) + 10px)',
        padding: '8px 14px 14px',
        borderRadius: 24,
        background: 'var(--zv-surface-raised)',
        color: 'var(--zv-ink)',
        boxShadow: palette.isLight ? '0 10px 30px rgba(18,26,31,0.18)' : '0 10px 30px rgba(0,0,0,0.5)',
        maxHeight: 'calc(100vh - 40px)',
        overflowY: 'auto',
      }}
    >
      <div data-testid="share-hub-drag" {...drag.handlers} style={{ touchAction: 'none' }}>
        <div
          aria-hidden="true"
          style={{
            width: 42,
            height: 4,
            borderRadius: 2,
            background: 'var(--zv-line)',
            margin: '0 auto 10px',
          }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 17, fontWeight: 800 }}>{sheetTitle}</div>
            <div style={{ ...oneLine, fontSize: 12.5, color: 'var(--zv-ink-muted)' }}>{title}</div>
          </div>
          <button
            type="button"
            onClick={() => runAction(actions.native())}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              border: 0,
              background: 'transparent',
              color: 'var(--zv-accent-ink)',
              fontFamily: 'inherit',
              fontWeight: 700,
              padding: '6px 8px',
              cursor: 'pointer',
            }}
          >
            <AppIcon name="share" size={18} />
            {T.more}
          </button>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          marginTop: 10,
          padding: 10,
          borderRadius: 16,
          background: 'var(--zv-field)',
          border: '1px solid var(--zv-line)',
        }}
      >
        <span
          style={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'var(--zv-brand-mark-tint)',
            color: 'var(--zv-accent-ink)',
          }}
        >
          <AppIcon name="link" />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, fontSize: 13, fontWeight: 700 }}>
            {isBlank(subtitle) ? APP_NAME_AR : subtitle}
          </div>
          <div
            data-testid="share-hub-url"
            dir="ltr"
            style={{ ...oneLine, fontSize: 12, color: 'var(--zv-ink-muted)', textAlign: 'end' }}
          >
            {url}
          </div>
        </div>
        <button
          type="button"
          title={T.copyLink}
          aria-label={T.copyLink}
          onClick={() => runAction(actions.copy(false))}
          style={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: 20,
            border: 0,
            background: 'transparent',
            color: 'var(--zv-ink)',
            cursor: 'pointer',
          }}
        >
          <AppIcon name="content_copy" />
        </button>
      </div>
      <SectionLabel>{T.primary}</SectionLabel>
      <div style={{ display: 'flex' }}>
        {PRIMARY.map((k) => (
          <div key={k} style={{ flex: 1, minWidth: 0 }}>
            <BrandShareButton kind={k} size={54} onTap={tap(k)} />
          </div>
        ))}
      </div>
      <SectionLabel>{T.secondary}</SectionLabel>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 8 }}>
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
  let closeSheet: () => void = () => {};
  const actions = new ShareHubActions(texts, platform, {
    isOpen: () => open,
    close: () => closeSheet(),
    snack: (text, durationMs) => host.snacks.show(text, { durationMs, floating: true }),
  });
  return host.overlays
    .show<void>(
      (close) => {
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
      open = false;
    });
}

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
