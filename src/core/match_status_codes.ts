// The one vocabulary of match statuses and phases. Every rule that asks whether a match is being
// played, is in a break, in extra time, at its shoot-out, stopped or called off reads these groups,
// so the home tab, the ticker, the lists, the match page and the live tray agree on what a match is
// doing. Statuses are compared trimmed and upper-cased, phases trimmed and lower-cased.
import { LATIN } from './round_name';

const group = (...members: string[]): ReadonlySet<string> => new Set(members);

/** A status as the groups hold it. */
export function statusCode(status: string | null | undefined): string {
  return (status ?? '').trim().toUpperCase();
}

export const MatchStatusCodes = {
  livePhases: group('live', '1h', '2h', 'ht', 'et', 'pen', 'bt'),
  finishedPhases: group('ft', 'aet', 'finished', 'aet_pen', 'pen_result'),
  finishedStatuses: group('FT', 'AET', 'PEN'),
  // Extra time arrives as "ET" or, half by half, as "1ET" and "2ET": all are play, or a match would
  // leave the live lists for the half hour of extra time.
  liveStatuses: group('1H', '2H', 'HT', 'ET', '1ET', '2ET', 'BT', 'P', 'LIVE', 'INT'),
  offPhases: group('off', 'pst', 'susp', 'awrd', 'wo', 'canc', 'abd'),
  notStartedStatuses: group('NS', 'TBD'),
  extraTimeStatuses: group('ET', '1ET', '2ET', 'BT', 'P'),
  extraTimePhases: group('et', 'pen', 'bt'),
  /** The halves of extra time themselves (the clock runs). */
  extraTimePlay: group('ET', '1ET', '2ET'),
  /** Breaks: half time, and the pauses before and inside extra time. */
  breakStatuses: group('HT', 'BT'),
  /** The shoot-out being taken, and a match it decided. */
  shootoutStatuses: group('P', 'PEN'),
  /** Play stopped by the referee: the minute stays where it was. */
  stoppedStatuses: group('INT', 'SUSP'),
  /** Statuses of a match that has not been played, whose goals mean nothing yet. */
  unplayedStatuses: group('NS', 'TBD', 'PST', 'CANC'),
} as const;

export const isLiveStatus = (s: string | null | undefined) =>
  MatchStatusCodes.liveStatuses.has(statusCode(s));
export const isBreakStatus = (s: string | null | undefined) =>
  MatchStatusCodes.breakStatuses.has(statusCode(s));
export const isExtraTimeStatus = (s: string | null | undefined) =>
  MatchStatusCodes.extraTimeStatuses.has(statusCode(s));
export const isShootoutStatus = (s: string | null | undefined) =>
  MatchStatusCodes.shootoutStatuses.has(statusCode(s));
export const isStoppedStatus = (s: string | null | undefined) =>
  MatchStatusCodes.stoppedStatuses.has(statusCode(s));

/** Whether the match clock runs: live play that is neither a break, the shoot-out nor stopped play. */
export function clockRuns(status: string | null | undefined): boolean {
  const st = statusCode(status);
  return (
    !MatchStatusCodes.breakStatuses.has(st) &&
    !MatchStatusCodes.shootoutStatuses.has(st) &&
    !MatchStatusCodes.stoppedStatuses.has(st)
  );
}

/** The word of a status code, for a match whose own status text is missing or not Arabic. */
const STATUS_CODE_WORDS: Readonly<Record<string, string>> = {
  TBD: 'لم يحدد موعدها',
  NS: 'لم تبدأ',
  '1H': 'الشوط الأول',
  HT: 'استراحة',
  '2H': 'الشوط الثاني',
  ET: 'الوقت الإضافي',
  '1ET': 'الشوط الإضافي الأول',
  '2ET': 'الشوط الإضافي الثاني',
  BT: 'استراحة',
  P: 'ركلات الترجيح',
  LIVE: 'مباشر',
  FT: 'انتهت',
  AET: 'انتهت بعد الوقت الإضافي',
  PEN: 'انتهت بركلات الترجيح',
  PST: 'مؤجلة',
  SUSP: 'موقوفة',
  INT: 'متوقفة',
  CANC: 'ملغاة',
  ABD: 'ملغاة',
  AWD: 'فوز إداري',
  WO: 'انسحاب',
};

/** The word of play stopped by the referee ("متوقفة", "موقوفة"), the same on the chip and the board. */
export function stoppedWord(status: string | null | undefined): string {
  return STATUS_CODE_WORDS[statusCode(status)] ?? 'متوقفة';
}

// The long statuses the football feeds write in English, folded (lower case, single spaces).
const LONG_STATUS_WORDS: Readonly<Record<string, string>> = {
  'match finished': 'انتهت',
  finished: 'انتهت',
  'full time': 'انتهت',
  'not started': 'لم تبدأ',
  'time to be defined': 'لم يحدد موعدها',
  halftime: 'استراحة',
  'half time': 'استراحة',
  'half-time': 'استراحة',
  'first half': 'الشوط الأول',
  '1st half': 'الشوط الأول',
  'second half': 'الشوط الثاني',
  '2nd half': 'الشوط الثاني',
  'extra time': 'الوقت الإضافي',
  'break time': 'استراحة',
  'penalty in progress': 'ركلات الترجيح',
  'penalty shootout': 'ركلات الترجيح',
  'penalty shoot-out': 'ركلات الترجيح',
  penalties: 'ركلات الترجيح',
  'match finished after extra time': 'انتهت بعد الوقت الإضافي',
  'match finished after penalty': 'انتهت بركلات الترجيح',
  'match finished after penalties': 'انتهت بركلات الترجيح',
  'match postponed': 'مؤجلة',
  postponed: 'مؤجلة',
  'match suspended': 'موقوفة',
  suspended: 'موقوفة',
  'match interrupted': 'متوقفة',
  interrupted: 'متوقفة',
  'match cancelled': 'ملغاة',
  'match canceled': 'ملغاة',
  cancelled: 'ملغاة',
  canceled: 'ملغاة',
  'match abandoned': 'ملغاة',
  abandoned: 'ملغاة',
  'technical loss': 'فوز إداري',
  walkover: 'انسحاب',
  'in progress': 'مباشر',
  live: 'مباشر',
};

// Words of the events' comments and details that a timeline line may carry.
const EVENT_WORDS: Readonly<Record<string, string>> = {
  'penalty shootout': 'ركلات الترجيح',
  'penalty shoot-out': 'ركلات الترجيح',
  shootout: 'ركلات الترجيح',
  'player injured': 'إصابة لاعب',
  injury: 'إصابة',
  'normal goal': 'هدف',
  penalty: 'ركلة جزاء',
  'missed penalty': 'ركلة جزاء ضائعة',
  'own goal': 'هدف عكسي',
  foul: 'خطأ',
  'corner kick': 'ركلة ركنية',
  'free kick': 'ركلة حرة',
  'throw in': 'رمية تماس',
  'goal kick': 'ضربة مرمى',
  save: 'تصدي حارس',
  'blocked shot': 'تسديدة محجوزة',
  'inside box': 'داخل منطقة الجزاء',
  'outside box': 'خارج منطقة الجزاء',
  'yellow card': 'بطاقة صفراء',
  'red card': 'بطاقة حمراء',
  'second yellow card': 'إنذار ثانٍ',
  substitution: 'تبديل',
  'goal cancelled': 'إلغاء هدف',
  'goal disallowed': 'إلغاء هدف',
  'penalty confirmed': 'ركلة جزاء',
  'card upgrade': 'ترقية البطاقة',
  'var card upgrade': 'ترقية البطاقة',
  'goal disallowed - offside': 'إلغاء هدف',
  ...LONG_STATUS_WORDS,
};

const fold = (text: string) => text.trim().toLowerCase().replace(/\s+/g, ' ');

/** A status text (long or short) in Arabic: the code's word, a known English status, or empty. */
export function readableStatus(text: string): string {
  const t = text.trim();
  if (t === '' || !LATIN.test(t)) return t;
  return STATUS_CODE_WORDS[t.toUpperCase()] ?? LONG_STATUS_WORDS[fold(t)] ?? '';
}

/**
 * A comment or detail of an event as a person reads it here: Arabic stands as it is, a known English
 * word reads in Arabic, and any other Latin text is dropped (empty), so no English reaches the screen.
 */
export function readableEventText(text: string): string {
  const t = text.trim();
  if (t === '' || t.toLowerCase() === 'null') return '';
  if (!LATIN.test(t)) return t;
  return EVENT_WORDS[fold(t)] ?? '';
}
