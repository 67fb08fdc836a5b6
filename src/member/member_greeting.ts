import type { MemberProfile } from './member_session';

export interface MemberGreetingBundle {
  headline: string;
  tagline: string;
}

export type MemberGender = 'male' | 'female' | 'neutral';

const FALLBACK_NAME = 'صديق زنتافو لايف';

/** Openings by part of the day (male, female, neutral) and the ending shared by all. */
const HEADLINES: ReadonlyArray<{ male: string; female: string; neutral: string; ending: string }> = [
  { male: 'صباح الخير يا ', female: 'صباح النور يا ', neutral: 'صباح الخير يا ', ending: ' ☀️' },
  { male: 'نهارك سعيد يا ', female: 'نهارك سعيد يا ', neutral: 'أهلاً يا ', ending: ' 🌤️' },
  { male: 'مساء الخير يا ', female: 'مساء النور يا ', neutral: 'مساء الخير يا ', ending: ' 🌙' },
  { male: 'سهرتك حلوة يا ', female: 'سهرتك حلوة يا ', neutral: 'أهلاً يا ', ending: ' ✨' },
];

const MALE_TAGLINES = [
  'يلا بينا — النهاردة فيه حماس 🔥',
  'جاهز تتابع مبارياتك؟ ⚽',
  'ماتنساش تشيّك على مفضلياتك 👀',
  'النتائج لحظة بلحظة — وإنت في المقدمة 🏆',
  'مباراة حلوة مستنياك النهاردة 💚',
  'تابع، توقّع، وعلّق — الدنيا كورة 🎯',
];

const FEMALE_TAGLINES = [
  'يلا بينا — النهاردة فيه حماس 🔥',
  'جاهزة تتابعي مبارياتك؟ ⚽',
  'ماتنسيش تشيّكي على مفضلياتك 👀',
  'النتائج لحظة بلحظة — وإنتِ في المقدمة 🏆',
  'مباراة حلوة مستنياكِ النهاردة 💚',
  'تابعي، توقّعي، وعلّقي — الدنيا كورة 🎯',
];

const NEUTRAL_TAGLINES = [
  'يلا بينا — النهاردة فيه حماس 🔥',
  'جاهز تتابع مبارياتك؟ ⚽',
  'النتائج لحظة بلحظة — وإنت في المقدمة 🏆',
  'تابع، توقّع، وعلّق — الدنيا كورة 🎯',
  'ماتنساش تشيّك على مفضلياتك 👀',
];

const FEMALE_WORDS = ['f', 'female', 'woman', 'أنثى', 'انثى'];
const MALE_WORDS = ['m', 'male', 'man', 'ذكر'];
const FEMININE_ENDINGS = ['ة', 'ى'];

/** The member's own name (display name, else name); the e-mail address is no name to greet by. */
function personalName(profile: MemberProfile): string {
  const d = profile.displayName.trim();
  return d !== '' ? d : profile.name.trim();
}

function headlineFor(hour: number) {
  if (hour >= 5 && hour <= 11) return HEADLINES[0];
  if (hour >= 12 && hour <= 16) return HEADLINES[1];
  if (hour >= 17 && hour <= 21) return HEADLINES[2];
  return HEADLINES[3];
}

/** The personal launch greeting: a headline by the hour and a tagline that changes daily. */
export const MemberGreeting = {
  forMember(profile: MemberProfile): MemberGreetingBundle {
    const now = new Date();
    const gender = MemberGreeting.genderOf(profile);
    const name = MemberGreeting.firstName(personalName(profile)) || FALLBACK_NAME;
    const h = headlineFor(now.getHours());
    const list = gender === 'female' ? FEMALE_TAGLINES : gender === 'male' ? MALE_TAGLINES : NEUTRAL_TAGLINES;
    const pos = (profile.id + 31 * (now.getMonth() + 1) + now.getDate()) % list.length;
    return { headline: h[gender] + name + h.ending, tagline: list[(pos + list.length) % list.length] };
  },

  firstName(text: string): string {
    const t = text.trim();
    return t === '' ? '' : t.split(/\s+/)[0];
  },

  genderOf(profile: MemberProfile): MemberGender {
    const g = profile.gender.trim().toLowerCase();
    if (FEMALE_WORDS.includes(g)) return 'female';
    if (MALE_WORDS.includes(g)) return 'male';
    const first = MemberGreeting.firstName(personalName(profile));
    if (first === '') return 'neutral';
    return FEMININE_ENDINGS.some((end) => first.endsWith(end)) ? 'female' : 'male';
  },
};
