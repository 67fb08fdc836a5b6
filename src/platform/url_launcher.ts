import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './platform_info';

/** Opens links in an outside application (browser, store, mail, messaging apps). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Answers whether the link was handed over. */
  open(url: string): Promise<boolean>;
}

// Links from outside data may reach the launcher: only these schemes ever leave the app.
const SCHEMES = new Set([
  'http:',
  'https:',
  'mailto:',
  'sms:',
  'tel:',
  'market:',
  'whatsapp:',
  'tg:',
  'fb:',
  'snapchat:',
  'instagram:',
]);

export function launchableUrl(url: string): URL | null {
  const text = (url ?? '').trim();
  if (text === '') return null;
  try {
    const u = new URL(text);
    return SCHEMES.has(u.protocol.toLowerCase()) ? u : null;
  } catch {
    return null;
  }
}

/** Browser build: a new tab for web links, the page's own navigation for app schemes. */
export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }
  async open(url: string): Promise<boolean> {
    const u = launchableUrl(url);
    if (!u || typeof window === 'undefined') return false;
    if (u.protocol === 'http:' || u.protocol === 'https:') {
      // With "noopener" window.open always answers null, so an opened tab would look like a blocked
      // one; the opener link is cut by hand instead.
      const w = window.open(u.href, '_blank');
      if (!w) return false;
      w.opener = null;
      return true;
    }
    window.location.href = u.href;
    return true;
  }
}

/** Android: web links in the system browser; other schemes go to the OS, which picks the app. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }
  async open(url: string): Promise<boolean> {
    const u = launchableUrl(url);
    if (!u) return false;
    if (u.protocol === 'http:' || u.protocol === 'https:') {
      await Browser.open({ url: u.href });
      return true;
    }
    // The Android shell hands navigations to foreign schemes to the OS as a view intent.
    window.location.href = u.href;
    return true;
  }
}

export function defaultUrlLauncher(): UrlLauncher {
  return isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
}
