// The app's names and the share sheet's texts.

export const APP_NAME_AR = 'زنتافو لايف';
/**
 * The app header and other Latin-script places can't be assumed to use this; it is a separate
 * constant, so changing it leaves `APP_NAME_AR` as it is.
 */
export const APP_NAME_LATIN = 'ZintavoLive';

/**
 * `as const` makes every text a readonly literal type, so a mistyped key fails type checking.
 * `via` ends in a space on purpose, so a name can be appended to it directly.
 */
export const T = {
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
