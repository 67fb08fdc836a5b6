/*
 * Checks MemberGreeting against a fixed clock. Profiles come from a builder that fills unset
 * fields, at() sets the local time, and the expected texts are written out in full, so a change to
 * a greeting table shows up here. The hour table probes both sides of each boundary, and the other
 * cases cover gender, missing names and the choice of tagline.
 */
import { MemberGender, MemberGreeting } from './member_greeting';
import { MemberProfile } from './member_session';

/**
 * Gender is the constructor's eleventh positional argument, so the filler values before it must
 * keep their number and order. The default id of 10 feeds the tagline sum.
 */
const profile = (over: {
  id?: number;
  email?: string;
  name?: string;
  displayName?: string;
  gender?: string;
}) =>
  new MemberProfile(
    over.id ?? 10,
    over.email ?? '',
    over.name ?? '',
    over.displayName ?? '',
    '',
    null,
    '',
    '',
    '',
    false,
    over.gender ?? '',
  );

/**
 * Month counts from 1 here and is shifted for Date, which counts from 0. Only Date is faked, so
 * real timers keep running.
 */
function at(hour: number, minute: number, month = 12, day = 16) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, month - 1, day, hour, minute));
}

afterEach(() => vi.useRealTimers());

describe('MemberGreeting', () => {
  it.each([
    [4, 59, 'سهرتك حلوة يا أحمد ✨'],
    [5, 0, 'صباح الخير يا أحمد ☀️'],
    [11, 59, 'صباح الخير يا أحمد ☀️'],
    [12, 0, 'نهارك سعيد يا أحمد 🌤️'],
    [16, 59, 'نهارك سعيد يا أحمد 🌤️'],
    [17, 0, 'مساء الخير يا أحمد 🌙'],
    [21, 59, 'مساء الخير يا أحمد 🌙'],
    [22, 0, 'سهرتك حلوة يا أحمد ✨'],
  ])('at %i:%i a male member reads %s', (h, m, headline) => {
    at(h, m);
    expect(MemberGreeting.forMember(profile({ displayName: ' أحمد علي ', gender: 'male' })).headline).toBe(
      headline,
    );
  });

  // A recognised gender word beats the name: "M" with a name ending in a feminine letter stays
  // male. An unknown word such as "other" falls through to the label, which is empty here and so
  // gives neutral.
  it.each([
    [{ gender: 'FeMale', displayName: 'Sam' }, MemberGender.female],
    [{ gender: ' أنثى ', displayName: 'Sam' }, MemberGender.female],
    [{ gender: 'M', displayName: 'فاطمة' }, MemberGender.male],
    [{ displayName: 'فاطمة حسن' }, MemberGender.female],
    [{ name: 'ليلى' }, MemberGender.female],
    [{ name: 'كريم' }, MemberGender.male],
    [{ gender: 'other' }, MemberGender.neutral],
    [{ email: 'fan@example.com' }, MemberGender.male],
  ])('genderOf(%o) → %i', (over, gender) => {
    expect(MemberGreeting.genderOf(profile(over))).toBe(gender);
  });

  it('uses the female forms and the app name for a member without a label', () => {
    at(17, 30);
    expect(MemberGreeting.forMember(profile({ displayName: 'سارة', gender: 'f' })).headline).toBe(
      'مساء النور يا سارة 🌙',
    );
    at(9, 0);
    expect(MemberGreeting.forMember(profile({})).headline).toBe('صباح الخير يا صديق زنتافو لايف ☀️');
    // A name made only of direction controls counts as no name.
    expect(MemberGreeting.forMember(profile({ displayName: '\u202E\u2066' })).headline).toBe(
      'صباح الخير يا صديق زنتافو لايف ☀️',
    );
    expect(MemberGreeting.forMember(profile({ displayName: '\u202Eسارة', gender: 'f' })).headline).toBe(
      'صباح النور يا سارة ☀️',
    );
  });

  it('greets a member known only by e-mail with the whole address', () => {
    at(13, 0);
    expect(MemberGreeting.forMember(profile({ email: 'fan@example.com' })).headline).toBe(
      'نهارك سعيد يا fan@example.com 🌤️',
    );
  });

  // The sum is 10 + 31 * 12 + 16 = 398. The six-entry male and female lists give 398 % 6 = 2, the
  // five-entry neutral list 398 % 5 = 3.
  it('picks the tagline by id, month and day: id 10 on 16 December', () => {
    at(10, 0, 12, 16);
    expect(MemberGreeting.forMember(profile({ name: 'كريم' })).tagline).toBe('ماتنساش تشيّك على مفضلياتك 👀');
    expect(MemberGreeting.forMember(profile({ name: 'ليلى' })).tagline).toBe('ماتنسيش تشيّكي على مفضلياتك 👀');
    expect(MemberGreeting.forMember(profile({})).tagline).toBe('تابع، توقّع، وعلّق — الدنيا كورة 🎯');
  });

  it.each([
    ['  سارة   أحمد ', 'سارة'],
    ['   ', ''],
    ['كريم', 'كريم'],
  ])('firstName(%j) → %j', (text, first) => {
    expect(MemberGreeting.firstName(text)).toBe(first);
  });
});
