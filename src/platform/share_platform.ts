import { isNativePlatform } from './platform_info';

// Sharing and copying only follow a tap: the plugins (the clipboard's with its browser form) load then,
// not with the first screen.
const sharePlugin = () => import('@capacitor/share').then((m) => m.Share);
const clipboardPlugin = () => import('@capacitor/clipboard').then((m) => m.Clipboard);

/** The system share sheet. */
export interface SystemShare {
  /** Resolves when the sheet returns (also when the user dismissed it); throws when it cannot open. */
  share(text: string, subject: string): Promise<void>;
}

/** The system clipboard. */
export interface ClipboardWriter {
  /** Resolves once the text is on the clipboard; throws when it could not be written. */
  copy(text: string): Promise<void>;
}

/** A dismissed sheet is an answer, not a failure: the caller must not fall back to copying. */
function isDismissal(e: unknown): boolean {
  if (e && typeof e === 'object' && 'name' in e && (e as { name: unknown }).name === 'AbortError')
    return true;
  const msg = e instanceof Error ? e.message : String(e ?? '');
  return /cancel/i.test(msg);
}

export class CapacitorSystemShare implements SystemShare {
  async share(text: string, subject: string): Promise<void> {
    try {
      await (await sharePlugin()).share({ text, title: subject, dialogTitle: subject });
    } catch (e) {
      if (!isDismissal(e)) throw e;
    }
  }
}

/** Browser build: the Web Share API where the browser has it; otherwise an error, so callers copy. */
export class WebSystemShare implements SystemShare {
  async share(text: string, subject: string): Promise<void> {
    const nav = typeof navigator === 'undefined' ? null : navigator;
    if (!nav || typeof nav.share !== 'function') throw new Error('share sheet unavailable');
    try {
      await nav.share({ text, title: subject });
    } catch (e) {
      if (!isDismissal(e)) throw e;
    }
  }
}

export class CapacitorClipboardWriter implements ClipboardWriter {
  async copy(text: string): Promise<void> {
    await (await clipboardPlugin()).write({ string: text });
  }
}

/** Browser build: the async clipboard, or the old selection copy where that is not allowed. */
export class WebClipboardWriter implements ClipboardWriter {
  async copy(text: string): Promise<void> {
    const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (clip && typeof clip.writeText === 'function') {
      try {
        await clip.writeText(text);
        return;
      } catch {
        // Falls through to the selection copy (no permission, or the page is not focused).
      }
    }
    if (typeof document === 'undefined') throw new Error('clipboard unavailable');
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    try {
      area.select();
      if (!document.execCommand('copy')) throw new Error('clipboard unavailable');
    } finally {
      area.remove();
    }
  }
}

/** In-memory forms for tests. */
export class MemoryClipboard implements ClipboardWriter {
  text: string | null = null;
  failing = false;
  async copy(text: string): Promise<void> {
    if (this.failing) throw new Error('clipboard failed');
    this.text = text;
  }
}

export function defaultSystemShare(): SystemShare {
  return isNativePlatform() ? new CapacitorSystemShare() : new WebSystemShare();
}

export function defaultClipboard(): ClipboardWriter {
  return isNativePlatform() ? new CapacitorClipboardWriter() : new WebClipboardWriter();
}
