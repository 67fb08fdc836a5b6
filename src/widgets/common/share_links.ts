// Share texts and links: the site root, a page's own link, and the link each share target opens.
import { AppConfig } from '../../core/app_config';
import { BrandShareKind } from './brand_share_button';
import { APP_NAME_AR, APP_NAME_LATIN, T } from './share_texts';

// ---- texts and links ----

/** The app's web site: always the secure scheme, whatever scheme the service itself is reached by. */
export function shareSiteRoot(): string {
  return `https://${AppConfig.serviceHost}`;
}

export function isBlank(s: string | null | undefined): boolean {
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
