// What each share target does: open its app or site, the system share, or a copy to the clipboard.
import { zvLog } from '../../core/zv_log';
import {
  type ClipboardWriter,
  defaultClipboard,
  defaultSystemShare,
  type SystemShare,
} from '../../platform/share_platform';
import { defaultUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { BrandShareKind } from './brand_share_button';
import {
  INSTAGRAM_APP_LINK,
  INSTAGRAM_WEB,
  type ShareTexts,
  SNAPCHAT_WEB,
  shareTargetLink,
} from './share_links';
import { T } from './share_texts';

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
