import { AppConfig } from './app_config';
import { SafeUrls } from './safe_urls';

const CAMPAIGN: ReadonlyArray<readonly [string, string]> = [
  ['utm_source', 'zintavolive_app'],
  ['utm_medium', 'push'],
  ['utm_campaign', 'news_notify'],
];

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The address with the campaign marks it lacks; the site root when it has no scheme or is unreadable. */
export function campaignUri(text: string): string {
  const t = (text ?? '').trim();
  if (!HAS_SCHEME.test(t)) return AppConfig.siteBase;
  let u: URL;
  try {
    u = new URL(t);
  } catch {
    return AppConfig.siteBase;
  }
  const missing = CAMPAIGN.filter(([k]) => !u.searchParams.has(k));
  if (missing.length === 0) return u.href;
  // Appended to the query as it stands, so the existing parameters keep their exact spelling.
  const add = new URLSearchParams(missing.map(([k, v]) => [k, v])).toString();
  u.search = u.search.length > 1 ? `${u.search}&${add}` : `?${add}`;
  return u.href;
}

/** Only the service's own site draws inside the app. */
export function opensInside(address: string): boolean {
  try {
    return SafeUrls.isAllowed(new URL(address));
  } catch {
    return false;
  }
}

/**
 * What the in-app site browser loads for a link: its campaign address when the link is an absolute
 * address of the service's own site, else null. A push can name any address; one of another host,
 * or a script, data or file address, must never reach the site browser.
 */
export function siteBrowserAddress(link: string): string | null {
  const t = (link ?? '').trim();
  return opensInside(t) ? campaignUri(t) : null;
}
