import { ClockFormat } from '../../core/clock_format';
import { CountryTimezone } from '../../core/country_timezone';
import { PopularCatalog } from '../../core/popular_catalog';
import { shownText } from '../../core/visitor_safety';
import type { MemberProfile } from '../../member/member_session';

// The settings page's texts that follow the user's state; kept apart from the views so each rule is a
// one-line case in its test.

export const SETTINGS_LEAD = 'كل الخيارات ظاهرة هنا — حسابك، المظهر، التنبيهات، والمحتوى.';
export const COUNTRY_UNSET = 'اضبط الدولة لتتغير المواعيد والتوقيت';
export const HIDDEN_NONE = 'بطولات ومباريات مش حابب تشوفها';
export const MEMBER_NO_EMAIL = 'عضو زنتافو لايف';
export const COUNTRY_SAVED = 'تم تحديث الدولة والتوقيت.';
export const CACHE_CLEARED = 'تم مسح الكاش.';
/** Both snack bars of the page stay this long. */
export const SETTINGS_SNACK_MS = 4000;
/** The tour waits for the settings page to close before it points at the home screen. */
export const TOUR_REPLAY_DELAY_MS = 320;

/** "الدولة والتاريخ": the kept country with its flag and zone, or the nudge to set one. */
export function countryTileSubtitle(storedCode: string | null): string {
  const country = storedCode === null ? null : PopularCatalog.countryByCode(storedCode);
  if (!country) return COUNTRY_UNSET;
  return `${country.flag} ${country.nameAr} · ${CountryTimezone.ianaFor(country.code)}`;
}

export function clockSubtitle(format: ClockFormat): string {
  return format === ClockFormat.hour12 ? '12 ساعة · صباحاً / مساءً' : '24 ساعة';
}

/** "مخفي عندي": how many matches and competitions are hidden, or what the page is for. */
export function hiddenSummary(hiddenMatches: number, hiddenLeagues: number): string {
  const parts: string[] = [];
  if (hiddenMatches >= 1) parts.push(`${hiddenMatches} مباراة`);
  if (hiddenLeagues >= 1) parts.push(`${hiddenLeagues} بطولة`);
  return parts.length > 0 ? parts.join(' · ') : HIDDEN_NONE;
}

/** What each account tile opens; the page shows a tile only when it can open what it names. */
export type AccountTarget = 'signIn' | 'benefits' | 'memberHub' | 'signOut';

export interface AccountTile {
  target: AccountTarget;
  icon: string;
  title: string;
  subtitle: string | null;
  /** Whether the benefits page offers signing in (only to a visitor). */
  offerSignIn?: boolean;
}

/** The account group: a visitor's sign-in and benefits, or the member's own row, benefits and sign-out. */
export function accountTiles(signedIn: boolean, member: MemberProfile | null): AccountTile[] {
  if (!signedIn || !member) {
    return [
      {
        target: 'signIn',
        icon: 'login',
        title: 'تسجيل الدخول',
        subtitle: 'دخول بضغطة عبر Google — متابعاتك على كل الأجهزة',
      },
      {
        target: 'benefits',
        icon: 'workspace_premium',
        title: 'مميزات العضوية',
        subtitle: 'اطّلع على المميزات بدون تسجيل',
        offerSignIn: true,
      },
    ];
  }
  const email = member.email.trim();
  return [
    {
      target: 'memberHub',
      icon: 'person',
      title: shownText(member.label),
      subtitle: email || MEMBER_NO_EMAIL,
    },
    {
      target: 'benefits',
      icon: 'workspace_premium',
      title: 'مميزات العضوية',
      subtitle: null,
      offerSignIn: false,
    },
    { target: 'signOut', icon: 'logout', title: 'تسجيل الخروج', subtitle: null },
  ];
}

/** The notifications group: the settings page for everyone, the inbox with the app's services. */
export const NOTIFY_TILES = {
  settings: {
    icon: 'notifications_active',
    title: 'التحكم في التنبيهات',
    subtitle: 'أهداف، إنذارات، طرد، وبداية المباراة',
  },
  inbox: { icon: 'notifications', title: 'صندوق الإشعارات', subtitle: 'آخر التنبيهات اللي وصلت' },
} as const;
