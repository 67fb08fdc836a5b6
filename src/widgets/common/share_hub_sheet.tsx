import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useRef,
  useState,
} from 'react';
import { AppConfig } from '../../core/app_config';
import { zvLog } from '../../core/zv_log';
import {
  type ClipboardWriter,
  defaultClipboard,
  defaultSystemShare,
  type SystemShare,
} from '../../platform/share_platform';
import { defaultUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { useAppPalette } from '../../theme/app_theme';
import { AppIcon } from './app_icon';
import { BrandShareButton, BrandShareKind } from './brand_share_button';
import { type UiHost, useUiHost } from './ui_host';

export const APP_NAME_AR = 'زنتافو لايف';
export const APP_NAME_LATIN = 'ZintavoLive';

const T = {
  pageHeading: 'شارك الصفحة',
  more: 'المزيد',
  copyLink: 'نسخ الرابط',
  primary: 'التطبيقات الأساسية',
  secondary: 'المزيد من الخيارات',
  via: 'عبر تطبيق ',
  linkCopied: 'تم نسخ الرابط',
  textCopied: 'تم نسخ نص المشاركة',
  instagramHint: 'تم نسخ النص — الصقه في إنستجرام',
  cannotOpenApp: 'تعذّر فتح التطبيق — جرّب نسخ الرابط',
  cannotOpenLink: 'تعذّر فتح الرابط',
  copyFailed: 'تعذّر النسخ',
  sharePage: 'مشاركة الصفحة',
  predictions: 'التوقعات',
  teams: 'الأندية والمنتخبات',
} as const;

// ---- texts and links ----

/** The app's web site: always the secure scheme, whatever scheme the service itself is reached by. */
export function shareSiteRoot(): string {
  return `https://${AppConfig.serviceHost}`;
}

function isBlank(s: string | null | undefined): boolean {
  return (s ?? '').trim() === '';
}

export function buildShareHubText(subtitle: string, title: string, url: string): string {
  let out = title;
  if (!isBlank(subtitle)) out += `\n${subtitle}`;
  out += `\n\n${url}`;
  out += `\n\n${T.via}${APP_NAME_AR}`;
  return out;
}

/** Every shared link is absolute and secure; site paths go behind the site root. */
export function normalizeShareUrl(url: string): string {
  const t = (url ?? '').trim();
  const root = shareSiteRoot();
  if (t === '') return root;
  if (t.startsWith('https://')) return t;
  if (t.startsWith('http://')) return `https://${t.slice('http://'.length)}`;
  if (t.startsWith('/')) return root + t;
  return `${root}/${t}`;
}

const PAGE_PATHS: Readonly<Record<string, string>> = {
  [APP_NAME_AR]: '/',
  [APP_NAME_LATIN]: '/',
  الرئيسية: '/',
  التوقعات: '/predictions/',
  المباريات: '/matches/',
  الترتيب: '/standings/',
  البطولات: '/leagues/',
  الدوريات: '/leagues/',
  الأخبار: '/news/',
  الانتقالات: '/transfers/',
  الصفقات: '/transfers/',
  الأندية: '/teams/',
  الفرق: '/teams/',
  اللاعبون: '/players/',
  الإعدادات: '/',
};

/** A page's own link, or the site section its title names. */
export function resolvePageShareUrl(url: string | null | undefined, title: string): string {
  const u = (url ?? '').trim();
  const root = shareSiteRoot();
  if (u !== '') {
    if (u.startsWith('http')) return u;
    if (u.startsWith('/')) return root + u;
    return `${root}/${u}`;
  }
  const t = (title ?? '').trim();
  const path = Object.hasOwn(PAGE_PATHS, t) ? PAGE_PATHS[t] : '/';
  return root + path;
}

function query(params: ReadonlyArray<[string, string]>): string {
  return new URLSearchParams(params as [string, string][]).toString();
}

const enc = encodeURIComponent;

export const INSTAGRAM_APP_LINK = 'instagram://app';
export const INSTAGRAM_WEB = 'https://www.instagram.com/';
export const SNAPCHAT_WEB = 'https://www.snapchat.com/';

export interface ShareTexts {
  /** The whole share text. */
  text: string;
  title: string;
  /** The normalised link. */
  url: string;
}

/** The outside link a target opens, for the targets that open one; null for the others. */
export function shareTargetLink(kind: BrandShareKind, s: ShareTexts): string | null {
  switch (kind) {
    case BrandShareKind.whatsapp:
      return `https://wa.me/?text=${enc(s.text)}`;
    case BrandShareKind.telegram:
      return `https://t.me/share/url?${query([
        ['url', s.url],
        ['text', s.title],
      ])}`;
    case BrandShareKind.facebook:
      return `https://www.facebook.com/sharer/sharer.php?${query([['u', s.url]])}`;
    case BrandShareKind.x:
      return `https://x.com/intent/tweet?${query([
        ['text', s.title],
        ['url', s.url],
      ])}`;
    case BrandShareKind.messenger:
      return `https://www.facebook.com/dialog/send?${query([
        ['link', s.url],
        ['redirect_uri', s.url],
      ])}`;
    case BrandShareKind.linkedin:
      return `https://www.linkedin.com/sharing/share-offsite/?${query([['url', s.url]])}`;
    case BrandShareKind.reddit:
      return `https://www.reddit.com/submit?${query([
        ['url', s.url],
        ['title', s.title],
      ])}`;
    case BrandShareKind.snapchat:
      return `https://www.snapchat.com/scan?attachmentUrl=${enc(s.url)}`;
    case BrandShareKind.email:
      return `mailto:?subject=${enc(s.title)}&body=${enc(s.text)}`;
    case BrandShareKind.sms:
      return `sms:?body=${enc(s.text)}`;
    default:
      return null;
  }
}

// ---- actions ----

export interface SharePlatform {
  launcher: UrlLauncher;
  share: SystemShare;
  clipboard: ClipboardWriter;
}

let defaultPlatform: SharePlatform | null = null;

export function defaultSharePlatform(): SharePlatform {
  defaultPlatform ??= {
    launcher: defaultUrlLauncher(),
    share: defaultSystemShare(),
    clipboard: defaultClipboard(),
  };
  return defaultPlatform;
}

export interface ShareSheetSession {
  /** True while the sheet is on screen. */
  isOpen(): boolean;
  close(): void;
  snack(text: string, durationMs: number): void;
}

/**
 * What each target does. Every step after a wait goes on only while the sheet is open, except the
 * web page a target promised to open after copying: the copy closes the sheet, and the page must
 * still open.
 */
export class ShareHubActions {
  constructor(
    readonly texts: ShareTexts,
    private readonly platform: SharePlatform,
    private readonly session: ShareSheetSession,
  ) {}

  run(kind: BrandShareKind): Promise<void> {
    switch (kind) {
      case BrandShareKind.instagram:
        return this.instagram();
      case BrandShareKind.snapchat:
        return this.snapchat();
      case BrandShareKind.copy:
        return this.copy(false).then(() => {});
      case BrandShareKind.more:
        return this.native();
      default: {
        const link = shareTargetLink(kind, this.texts);
        return link ? this.safeOpen(link) : Promise.resolve();
      }
    }
  }

  async safeOpen(link: string): Promise<void> {
    try {
      const ok = await this.platform.launcher.open(link);
      if (!ok && this.session.isOpen()) this.session.snack(T.cannotOpenApp, 4000);
    } catch (e) {
      zvLog('share open', e);
      if (this.session.isOpen()) this.session.snack(T.cannotOpenLink, 4000);
    }
  }

  /** Answers whether the clipboard took the text. */
  async copy(includeText: boolean): Promise<boolean> {
    try {
      await this.platform.clipboard.copy(includeText ? this.texts.text : this.texts.url);
    } catch (e) {
      zvLog('share copy', e);
      if (this.session.isOpen()) this.session.snack(T.copyFailed, 4000);
      return false;
    }
    if (this.session.isOpen()) {
      this.session.close();
      this.session.snack(includeText ? T.textCopied : T.linkCopied, 2000);
    }
    return true;
  }

  async native(): Promise<void> {
    try {
      await this.platform.share.share(this.texts.text, this.texts.title);
    } catch (e) {
      zvLog('share sheet', e);
      if (this.session.isOpen()) await this.copy(true);
      return;
    }
    if (this.session.isOpen()) this.session.close();
  }

  private async canOpen(link: string): Promise<boolean> {
    try {
      return await this.platform.launcher.canOpen(link);
    } catch {
      return false;
    }
  }

  async instagram(): Promise<void> {
    try {
      await this.platform.clipboard.copy(this.texts.text);
    } catch (e) {
      zvLog('share copy', e);
    }
    if (this.session.isOpen()) this.session.snack(T.instagramHint, 2000);
    const app = await this.canOpen(INSTAGRAM_APP_LINK);
    await this.safeOpen(app ? INSTAGRAM_APP_LINK : INSTAGRAM_WEB);
  }

  async snapchat(): Promise<void> {
    const link = shareTargetLink(BrandShareKind.snapchat, this.texts) ?? SNAPCHAT_WEB;
    const can = await this.canOpen(link);
    if (!this.session.isOpen()) return;
    if (can) {
      await this.safeOpen(link);
      return;
    }
    await this.copy(false);
    // The copy closed the sheet; the web home it promised still opens.
    await this.safeOpen(SNAPCHAT_WEB);
  }
}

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

function runAction(p: Promise<unknown>): void {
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

/** A downward fling faster than this (px/ms) closes the sheet whatever the distance. */
const FLING_SPEED = 0.7;
/** Movement before a press on the handle counts as a drag, so taps stay taps. */
const DRAG_SLOP = 6;

interface DragState {
  pointer: number;
  startY: number;
  lastY: number;
  lastT: number;
  speed: number;
  active: boolean;
}

/** Drag-to-close of the sheet from its handle and header row. */
function useSheetDrag(onDismiss: (() => void) | undefined, card: { current: HTMLDivElement | null }) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<DragState | null>(null);
  const reset = () => {
    drag.current = null;
    setOffset(0);
  };
  return {
    offset,
    dragging: drag.current?.active ?? false,
    handlers: {
      onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
        if (!onDismiss) return;
        const now = e.timeStamp;
        drag.current = {
          pointer: e.pointerId,
          startY: e.clientY,
          lastY: e.clientY,
          lastT: now,
          speed: 0,
          active: false,
        };
      },
      onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId) return;
        const dy = e.clientY - d.startY;
        if (!d.active) {
          if (dy < DRAG_SLOP) return;
          d.active = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        const dt = e.timeStamp - d.lastT;
        if (dt > 0) d.speed = (e.clientY - d.lastY) / dt;
        d.lastY = e.clientY;
        d.lastT = e.timeStamp;
        setOffset(Math.max(0, dy));
      },
      onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId) return;
        if (!d.active) {
          drag.current = null;
          return;
        }
        const dy = Math.max(0, e.clientY - d.startY);
        const height = card.current?.getBoundingClientRect().height ?? 0;
        reset();
        if (dy > height / 2 || d.speed > FLING_SPEED) onDismiss?.();
      },
      onPointerCancel: reset,
    },
  };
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
  const drag = useSheetDrag(onDismiss, card);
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

// ---- square buttons beside the search strip ----

export interface SearchStripSquareButtonProps {
  onTap: () => void;
  label: string;
  icon: string;
  iconSize?: number;
  emphasized?: boolean;
}

export function SearchStripSquareButton({
  onTap,
  label,
  icon,
  iconSize = 21,
  emphasized = false,
}: SearchStripSquareButtonProps) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: 14,
        background: '#ffffff',
        border: `1.2px solid rgba(47, 72, 88, ${emphasized ? 0.55 : 0.32})`,
        color: '#2f4858',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <AppIcon name={icon} size={iconSize} />
    </button>
  );
}

export function PageShareButton({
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
    <SearchStripSquareButton
      label={T.sharePage}
      icon="share"
      iconSize={20}
      onTap={() => runAction(showPageShareSheet(host, subtitle, title, url))}
    />
  );
}

export function PagePredictionsButton({ onTap }: { onTap: () => void }) {
  return (
    <SearchStripSquareButton label={T.predictions} icon="insights" iconSize={21} emphasized onTap={onTap} />
  );
}

export function PageTeamsButton({ onTap }: { onTap: () => void }) {
  return <SearchStripSquareButton label={T.teams} icon="groups" iconSize={21} onTap={onTap} />;
}

/** Laid out left to right whatever the text direction, with 6 px between neighbours. */
export function SearchStripActionCluster({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', direction: 'ltr', gap: 6, flex: 'none' }}>{children}</div>;
}

export interface SearchStripActionsOptions {
  onPredictions: () => void;
  onTeams: () => void;
  shareSubtitle: string;
  shareTitle: string;
  shareUrl?: string | null;
  showPredictions: boolean;
  showShare: boolean;
}

export function buildSearchStripActions(o: SearchStripActionsOptions): ReactNode {
  return (
    <div
      key="search-strip-actions"
      data-testid="search-strip-actions"
      style={{ display: 'flex', flex: 'none' }}
    >
      <SearchStripActionCluster>
        <PageTeamsButton onTap={o.onTeams} />
        {o.showPredictions && <PagePredictionsButton onTap={o.onPredictions} />}
        {o.showShare && <PageShareButton title={o.shareTitle} subtitle={o.shareSubtitle} url={o.shareUrl} />}
      </SearchStripActionCluster>
    </div>
  );
}
