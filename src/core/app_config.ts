import { type ServiceOrigin, serviceOrigin } from './service_origin';

function buildSetting(name: 'VITE_ZV_FB_APP_ID' | 'VITE_ZV_FB_CLIENT_TOKEN'): string {
  return import.meta.env?.[name] ?? '';
}

const FLAG_CODE = /^[a-z]{2}(-[a-z0-9]+)?$/;

function mediaSize(size: string): string {
  switch (size.trim().toLowerCase()) {
    case 'sm':
    case '48':
      return '48';
    case 'md':
    case '96':
      return '96';
    case 'lg':
    case '160':
      return '160';
    default:
      return '';
  }
}

/**
 * Where the service lives and how its addresses are formed. Never instantiated; the host comes from
 * the process-wide service origin so the demo service (plain http on loopback) and production (https)
 * share every builder.
 */
/** The app's version, as the service, the store and the what's-new mark read it. */
export const APP_VERSION = '3.6.0';

export class AppConfig {
  private constructor() {}

  static readonly appVersion = APP_VERSION;
  static readonly userAgent = `ZintavoLiveApp/${APP_VERSION}`;

  static get origin(): ServiceOrigin {
    return serviceOrigin();
  }

  /** host[:port] of the service. */
  static get serviceHost(): string {
    return serviceOrigin().host;
  }

  /** scheme://host[:port], without a trailing "/". */
  static get siteBase(): string {
    return serviceOrigin().origin;
  }

  static get apiBase(): string {
    return `${AppConfig.siteBase}/api/v1`;
  }

  static get liveSocketUrl(): string {
    const o = serviceOrigin();
    return `${o.socketScheme}://${o.host}/ws`;
  }

  /** Host names whose links count as the site's own: the host and its www form. */
  static get siteHosts(): string[] {
    const name = serviceOrigin().hostname;
    return [name, `www.${name}`];
  }

  static get traceUrl(): string {
    return AppConfig.siteUrl('/cdn-cgi/trace');
  }

  /** A fixed page of the site (privacy policy, contact, account pages). */
  static siteUrl(path: string): string {
    return AppConfig.siteBase + (path.startsWith('/') ? path : `/${path}`);
  }

  static get facebookAppId(): string {
    return buildSetting('VITE_ZV_FB_APP_ID');
  }

  static get facebookClientToken(): string {
    return buildSetting('VITE_ZV_FB_CLIENT_TOKEN');
  }

  static get facebookConfigured(): boolean {
    return AppConfig.facebookAppId.trim() !== '' && AppConfig.facebookClientToken.trim() !== '';
  }

  static absoluteMediaUrl(url: string | null | undefined): string {
    const t = (url ?? '').trim();
    if (!t) return '';
    const lower = t.toLowerCase();
    if (lower.startsWith('https://') || lower.startsWith('data:')) return t;
    if (lower.startsWith('http://')) {
      // The service's own media keep its scheme: a plain-http service (a local or demo one) serves
      // no https, and its crests would all fail to load.
      const own = AppConfig.siteBase.toLowerCase();
      if (own.startsWith('http://') && (lower === own || lower.startsWith(`${own}/`))) return t;
      return `https://${t.slice('http://'.length)}`;
    }
    if (t.startsWith('//')) return `https:${t}`;
    if (t.startsWith('/')) return AppConfig.siteBase + t;
    return `${AppConfig.siteBase}/${t}`;
  }

  static footballMedia(kind: string, id: number, opts: { size?: string } = {}): string {
    const k = (kind ?? '').trim().toLowerCase();
    if (!k || !Number.isFinite(id) || id <= 0) return '';
    const size = mediaSize(opts.size ?? 'sm');
    const sizePart = size ? `${size}/` : '';
    return `${AppConfig.siteBase}/cdn/football/${k}/${sizePart}${id}.webp`;
  }

  static countryFlagSvg(code: string | null | undefined): string {
    let c = (code ?? '').trim().toLowerCase().replaceAll('_', '-');
    if (!FLAG_CODE.test(c)) c = 'xx';
    return `${AppConfig.siteBase}/assets/vendor/flag-icons/flags/1x1/${c}.svg`;
  }

  static hubAsset(name: string): string {
    return `${AppConfig.siteBase}/assets/img/hub/${name}`;
  }

  static hubHero(name: string): string {
    return AppConfig.hubAsset(`${name}.jpg`);
  }

  static hubIcon(name: string): string {
    return AppConfig.hubAsset(`icon-${name}.jpg`);
  }
}
