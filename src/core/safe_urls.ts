import { AppConfig } from './app_config';

/** Which absolute links count as the site's own (the host, its www form and any sub-host). */
export class SafeUrls {
  private constructor() {}

  static isAllowed(uri: URL): boolean {
    if (uri.protocol !== 'http:' && uri.protocol !== 'https:') return false;
    const host = uri.hostname.toLowerCase();
    if (!host) return false;
    // The demo service runs on a loopback port; a link to another port of the same machine is not ours.
    if (uri.port !== AppConfig.origin.port) return false;
    return AppConfig.siteHosts.some((h) => host === h || host.endsWith(`.${h}`));
  }
}
