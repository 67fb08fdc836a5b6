/*
 * Turns a member's profile and the device clock into a short greeting. forMember reads the clock
 * once, settles the form of address, cuts the label to its first word and picks both texts from
 * fixed tables. Nothing is stored between calls, so a profile keeps its greeting within one part
 * of the same day.
 */
import { shownText } from '../core/visitor_safety';
import type { MemberProfile } from './member_session';

export interface MemberGreetingBundle {
  headline: string;
  tagline: string;
}

/** The form of address the greeting uses; worked out from the profile's gender, else the name. */
export enum MemberGender {
  /**
   * The numbers serve as indexes into TAGLINES and each openings list, so those must stay in male,
   * female, neutral order.
   */
  male = 0,
  female = 1,
  neutral = 2,
}

const FALLBACK_NAME = 'صديق زنتافو لايف';

/** Openings by part of the day (male, female, neutral) and the ending shared by all. */
const HEADLINES: ReadonlyArray<{ openings: Record<MemberGender, string>; ending: string }> = [
  { openings: ['صباح الخير يا ', 'صباح النور يا ', 'صباح الخير يا '], ending: ' \u2600\uFE0F' },
  { openings: ['نهارك سعيد يا ', 'نهارك سعيد يا ', 'أهلاً يا '], ending: ' \u{1F324}\uFE0F' },
  { openings: ['مساء الخير يا ', 'مساء النور يا ', 'مساء الخير يا '], ending: ' \u{1F319}' },
  { openings: ['سهرتك حلوة يا ', 'سهرتك حلوة يا ', 'أهلاً يا '], ending: ' \u2728' },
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

const TAGLINES: Record<MemberGender, readonly string[]> = [MALE_TAGLINES, FEMALE_TAGLINES, NEUTRAL_TAGLINES];

/** Without a stated gender: a first name ending in a feminine letter reads female, any other male. */
function inferFromName(label: string): MemberGender {
  const first = MemberGreeting.firstName(label);
  // Without this check an empty label would fail the ending test and read as male.
  if (first === '') return MemberGender.neutral;
  return FEMININE_ENDINGS.some((end) => first.endsWith(end)) ? MemberGender.female : MemberGender.male;
}

function headlineFor(hour: number) {
  if (hour >= 5 && hour <= 11) return HEADLINES[0];
  if (hour >= 12 && hour <= 16) return HEADLINES[1];
  if (hour >= 17 && hour <= 21) return HEADLINES[2];
  // Covers 22 to 23 and 0 to 4, the hours that wrap around midnight.
  return HEADLINES[3];
}

/** The personal launch greeting: a headline by the hour and a tagline that changes daily. */
export const MemberGreeting = {
  forMember(profile: MemberProfile): MemberGreetingBundle {
    const now = new Date();
    const gender = MemberGreeting.genderOf(profile);
    // The label is filtered before it is cut, so one that shownText empties ends up with the
    // fallback name.
    const name = MemberGreeting.firstName(shownText(profile.label)) || FALLBACK_NAME;
    const h = headlineFor(now.getHours());
    const list = TAGLINES[gender];
    // For id 7 on 1 March the sum is 7 + 93 + 1 = 101, giving 5 in a list of six and 1 in a list
    // of five. The id must be a non-negative whole number for the result to be an index.
    const pos = (profile.id + 31 * (now.getMonth() + 1) + now.getDate()) % list.length;
    return { headline: h.openings[gender] + name + h.ending, tagline: list[pos] };
  },

  firstName(text: string): string {
    const t = text.trim();
    return t === '' ? '' : t.split(/\s+/)[0];
  },

  genderOf(profile: MemberProfile): MemberGender {
    // Words must match whole after trimming and lowercasing. Anything else, even a stated "other",
    // is decided by the name.
    const g = profile.gender.trim().toLowerCase();
    if (FEMALE_WORDS.includes(g)) return MemberGender.female;
    if (MALE_WORDS.includes(g)) return MemberGender.male;
    return inferFromName(profile.label);
  },
};
