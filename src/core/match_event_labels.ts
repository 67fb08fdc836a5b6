import { asMap, type JsonMap, textOrNull } from './json_read';
import { MatchEventPeople, type PitchPoint } from './match_event_people';
import { blobOf, eventTextHas, Folded, headOf, isShootoutKick, pickEventText } from './match_event_words';

/** What a match event is, in the order the timeline legend lists them. */
export enum LiveEventKind {
  goal = 'goal',
  ownGoal = 'ownGoal',
  missedPenalty = 'missedPenalty',
  yellow = 'yellow',
  red = 'red',
  subst = 'subst',
  shotOn = 'shotOn',
  shotOff = 'shotOff',
  shotBlocked = 'shotBlocked',
  varDecision = 'varDecision',
  save = 'save',
  corner = 'corner',
  offside = 'offside',
  foul = 'foul',
  freeKick = 'freeKick',
  throwIn = 'throwIn',
  goalKick = 'goalKick',
  other = 'other',
}

/**
 * A glyph of the Material Symbols font the app ships (rounded family). Filled
 * glyphs read as the solid "rounded" look; unfilled ones as the outlined look.
 */
export interface EventIcon {
  glyph: string;
  filled: boolean;
}

export interface EventStyle {
  /** 32-bit ARGB. */
  color: number;
  icon: EventIcon;
}

// The one place where event icons are named: each entry is a Material Symbols ligature.
export const EventIcons = {
  football: { glyph: 'sports_soccer', filled: true },
  footballOutlined: { glyph: 'sports_soccer', filled: false },
  block: { glyph: 'block', filled: true },
  card: { glyph: 'crop_portrait', filled: true },
  swap: { glyph: 'swap_vert', filled: true },
  target: { glyph: 'my_location', filled: true },
  offTarget: { glyph: 'near_me_disabled', filled: true },
  shield: { glyph: 'shield', filled: true },
  video: { glyph: 'videocam', filled: true },
  hand: { glyph: 'front_hand', filled: true },
  flag: { glyph: 'flag', filled: true },
  place: { glyph: 'location_on', filled: true },
  report: { glyph: 'report', filled: true },
  whistle: { glyph: 'sports', filled: true },
  handball: { glyph: 'sports_handball', filled: true },
  maybe: { glyph: 'gpp_maybe', filled: true },
  bolt: { glyph: 'bolt', filled: true },
} as const satisfies Record<string, EventIcon>;

const STYLES: Record<LiveEventKind, EventStyle> = {
  goal: { color: 0xff15803d, icon: EventIcons.football },
  ownGoal: { color: 0xffb45309, icon: EventIcons.football },
  missedPenalty: { color: 0xffea580c, icon: EventIcons.block },
  yellow: { color: 0xffca8a04, icon: EventIcons.card },
  red: { color: 0xffb91c1c, icon: EventIcons.card },
  subst: { color: 0xff22353f, icon: EventIcons.swap },
  shotOn: { color: 0xff1d4ed8, icon: EventIcons.target },
  shotOff: { color: 0xff64748b, icon: EventIcons.offTarget },
  shotBlocked: { color: 0xff475569, icon: EventIcons.shield },
  varDecision: { color: 0xff6d28d9, icon: EventIcons.video },
  save: { color: 0xff22353f, icon: EventIcons.hand },
  corner: { color: 0xffd97706, icon: EventIcons.flag },
  offside: { color: 0xffc2410c, icon: EventIcons.place },
  foul: { color: 0xffb45309, icon: EventIcons.report },
  freeKick: { color: 0xff2563eb, icon: EventIcons.whistle },
  throwIn: { color: 0xff0891b2, icon: EventIcons.handball },
  goalKick: { color: 0xff4f46e5, icon: EventIcons.footballOutlined },
  other: { color: 0xff64748b, icon: EventIcons.bolt },
};
const PENALTY_OTHER_STYLE: EventStyle = { color: 0xffea580c, icon: EventIcons.maybe };

const PROMINENT = new Set<LiveEventKind>([
  LiveEventKind.goal,
  LiveEventKind.ownGoal,
  LiveEventKind.missedPenalty,
  LiveEventKind.yellow,
  LiveEventKind.red,
  LiveEventKind.subst,
]);

/** Goals, cards and substitutions: what a highlights view keeps. */
export function isProminentKind(kind: LiveEventKind): boolean {
  return PROMINENT.has(kind);
}

const ARABIC = /[\u0600-\u06FF]/;

function lowerText(value: unknown): string {
  return (textOrNull(value) ?? '').toLowerCase().trim();
}

function lower(value: unknown): string {
  return (textOrNull(value) ?? '').toLowerCase();
}

const VOIDED_GOAL_WORDS = ['goal cancelled', 'goal disallowed', 'إلغاء هدف'] as const;

/** The goal tests read the detail, or the comments or label when it has none, lower-cased. */
function goalDetailText(event: JsonMap): string {
  for (const k of ['detail', 'comments', 'label']) {
    const v = event[k];
    if (v !== null && v !== undefined) return lower(v);
  }
  return '';
}

function typeText(event: JsonMap): string {
  return lowerText(event.type ?? event.event_type);
}

const KICK_MISSED_WORDS = ['missed', 'miss', 'saved', 'ضائعة', 'ضائع', 'أهدر'];

const OWN_WORDS = ['own', 'own goal', 'og', 'عكس'];
const MISSED_WORDS = ['missed penalty', 'penalty missed'];

function kindByRules(t: Folded, icon: string, type: string, ownText: () => Folded): LiveEventKind | null {
  if (icon.startsWith('var') || type === 'var' || t.has(['video assistant']))
    return LiveEventKind.varDecision;
  if (t.has(MISSED_WORDS)) return LiveEventKind.missedPenalty;
  if (icon === 'goalkick' || t.has(['goal kick', 'goalkick', 'ضربة مرمى'])) return LiveEventKind.goalKick;
  if (icon === 'throw' || t.has(['throw in', 'throw-in', 'throwin', 'تماس'])) return LiveEventKind.throwIn;
  if (icon === 'free' || t.has(['free kick', 'freekick', 'free-kick', 'ركلة حرة', 'ضربة حرة'])) {
    return LiveEventKind.freeKick;
  }
  if (icon === 'corner' || t.has(['corner', 'ركن'])) return LiveEventKind.corner;
  if (icon === 'goal' || t.has(['goal', 'gol', 'هدف'])) {
    const sub = ownText();
    if (sub !== t && sub.has(MISSED_WORDS)) return LiveEventKind.missedPenalty;
    return sub.has(OWN_WORDS) ? LiveEventKind.ownGoal : LiveEventKind.goal;
  }
  if (icon === 'offside' || (t.has(['offside', 'تسلل']) && !t.has(['goal cancelled', 'goal disallowed']))) {
    return LiveEventKind.offside;
  }
  if (icon === 'red' || t.has(['red card', 'redcard', 'sent off', 'second yellow', 'حمراء', 'طرد'])) {
    return LiveEventKind.red;
  }
  if (icon === 'yellow' || t.has(['yellow card', 'yellowcard', 'booking', 'صفراء', 'إنذار'])) {
    return LiveEventKind.yellow;
  }
  if (icon === 'sub' || t.has(['subst', 'substitution'])) return LiveEventKind.subst;
  if (t.has(['blocked shot', 'shot blocked', 'تسديدة محجوزة'])) return LiveEventKind.shotBlocked;
  if (t.has(['shot off', 'shots off', 'off target', 'تسديدة خارج'])) return LiveEventKind.shotOff;
  if (t.has(['shot on', 'shots on', 'on target', 'تسديدة على'])) return LiveEventKind.shotOn;
  if (icon === 'save' || t.has(['save', 'saves', 'تصدي'])) return LiveEventKind.save;
  if (icon === 'foul' || t.has(['foul', 'خطأ'])) return LiveEventKind.foul;
  return null;
}

/** `f` picks the rule; `sub` (the same text, or more) decides the goal's own/missed/penalty form. */
function labelByRules(f: Folded, sub: Folded, withVar: boolean, event: JsonMap): string | null {
  if (f.has(['goal', 'gol']) && !f.has(['goal kick', 'goalkick', 'ضربة مرمى'])) {
    if (sub.has(['own', 'own goal', 'og'])) return 'هدف عكسي';
    if (sub.has(MISSED_WORDS)) return 'ركلة جزاء ضائعة';
    if (sub.has(['penalty', 'pen'])) return 'هدف (ركلة جزاء)';
    return 'هدف';
  }
  if (f.has(['yellow card', 'yellowcard', 'booking'])) return 'بطاقة صفراء';
  if (f.has(['red card', 'redcard', 'sent off', 'second yellow'])) return 'بطاقة حمراء';
  if (f.has(['subst', 'substitution'])) return 'تبديل';
  if (withVar && f.has(['var', 'video assistant'])) return MatchEventLabels.varDecisionFor(event);
  if (f.has(['shot on', 'shots on'])) return 'تسديدة على المرمى';
  if (f.has(['shot off', 'shots off'])) return 'تسديدة خارج المرمى';
  if (f.has(['blocked shot', 'shot blocked'])) return 'تسديدة محجوزة';
  if (f.has(['save', 'تصدي'])) return 'تصدي حارس';
  if (f.has(['goal kick', 'goalkick', 'ضربة مرمى'])) return 'ضربة مرمى';
  if (f.has(['throw in', 'throw-in', 'تماس'])) return 'رمية تماس';
  if (f.has(['free kick', 'freekick', 'ركلة حرة', 'ضربة حرة'])) return 'ركلة حرة';
  if (f.has(['penalty', 'pen'])) return 'ركلة جزاء';
  if (f.has(['offside'])) return 'تسلل';
  if (f.has(['corner'])) return 'ركنية';
  if (f.has(['foul'])) return 'خطأ';
  if (f.has(['injury'])) return 'إصابة';
  if (f.has(['kick off', 'kickoff', 'match start'])) return 'بداية المباراة';
  if (f.has(['half time', 'halftime'])) return 'استراحة';
  if (f.has(['full time', 'fulltime', 'match end'])) return 'نهاية المباراة';
  if (f.has(['assist'])) return 'صناعة هدف';
  return null;
}

/** Words of one to three characters upper-cased whole (VAR, FT), longer ones capitalised. */
function titleCase(text: string): string {
  return text
    .split(/\s+/)
    .filter((w) => w.length > 0)
    .map((w) => {
      const chars = Array.from(w);
      if (chars.length <= 3) return w.toUpperCase();
      return chars[0].toUpperCase() + chars.slice(1).join('').toLowerCase();
    })
    .join(' ');
}

/**
 * The label rules read the type and detail first; the single "comment" only
 * stands in for a missing detail, and it is consulted after the classification
 * itself has said nothing.
 */
function labelOf(event: JsonMap, withVar: boolean): string {
  const type = pickEventText(event, ['type', 'event_type', 'event']);
  const detail = pickEventText(event, ['detail', 'subtype', 'sub_type']);
  const comment = detail ? '' : pickEventText(event, ['comment']);
  const s = `${type} ${detail || comment}`.trim();
  if (!s) return 'حدث';
  const all = new Folded(s);
  if (comment && type) {
    const byHead = labelByRules(new Folded(type), all, withVar, event);
    if (byHead !== null) return byHead;
  }
  const byAll = labelByRules(all, all, withVar, event);
  if (byAll !== null) return byAll;
  return ARABIC.test(s) ? s : titleCase(s);
}

/** Kind, Arabic label, VAR decision, outcome, shot zone and look of one match event. */
export const MatchEventLabels = {
  ...MatchEventPeople,

  /**
   * The event's icon, type and detail decide first; its free-text comments
   * are searched only when those say nothing the rules recognise.
   */
  kindFor(event: JsonMap): LiveEventKind {
    const icon = lowerText(event.icon);
    const type = typeText(event);
    const { head, detail, comments } = headOf(event);
    const headText = new Folded(head);
    const full = () => new Folded(`${head} ${comments}`);
    // Own-goal words in the comments count only when the detail is silent.
    const own = () => (detail ? headText : full());
    const byHead = kindByRules(headText, icon, type, own);
    if (byHead !== null) return byHead;
    if (!comments) return LiveEventKind.other;
    const all = full();
    return kindByRules(all, icon, type, () => all) ?? LiveEventKind.other;
  },

  labelFor(event: JsonMap): string {
    return labelOf(event, true);
  },

  varDecisionFor(event: JsonMap): string {
    const b = blobOf(event);
    if (b.has(['goal confirmed'])) return 'تأكيد هدف';
    if (b.has(['goal cancelled', 'goal disallowed', 'إلغاء هدف'])) return 'إلغاء هدف';
    if (b.has(['penalty cancelled', 'penalty disallowed'])) return 'إلغاء ركلة جزاء';
    if (b.has(['penalty confirmed'])) return 'ركلة جزاء';
    if (b.has(['penalty']) && !b.has(['cancelled', 'disallowed'])) return 'ركلة جزاء';
    if (b.has(['no decision', 'no foul', 'no penalty'])) return 'لا قرار / لا خطأ';
    const general = labelOf(event, false);
    if (general && general !== 'حدث') return general;
    return pickEventText(event, ['detail', 'comments']);
  },

  outcomeFor(event: JsonMap): string | null {
    switch (MatchEventLabels.kindFor(event)) {
      case LiveEventKind.missedPenalty:
        return 'ضائعة';
      case LiveEventKind.shotBlocked:
        return 'محجوزة';
      case LiveEventKind.varDecision: {
        const b = blobOf(event);
        if (b.has(['cancelled', 'disallowed', 'إلغاء'])) return 'ملغى';
        if (b.has(['confirmed', 'تأكيد'])) return 'مؤكد';
        if (b.has(['no decision', 'no foul'])) return 'لا قرار';
        return null;
      }
      default:
        return null;
    }
  },

  shotZoneFor(event: JsonMap): string {
    const b = blobOf(event);
    if (b.has(['inside box', 'insidebox', 'inside the box', 'داخل المنطقة', 'داخل الجزاء'])) {
      return 'داخل منطقة الجزاء';
    }
    if (b.has(['outside box', 'outsidebox', 'outside the box', 'خارج المنطقة', 'خارج الجزاء'])) {
      return 'خارج منطقة الجزاء';
    }
    return '';
  },

  // "own", "og" and "pen" count as whole words only ("shot down", "open play"),
  // and the detail speaks before the comments, which stand in only when it is absent.
  isOwnGoal(event: JsonMap): boolean {
    if (event.own_goal === true) return true;
    if (eventTextHas(lower(event.type), ['own'])) return true;
    if (eventTextHas(goalDetailText(event), ['own goal', 'og'])) return true;
    return MatchEventLabels.labelFor(event).includes('عكس');
  },

  isPenaltyGoal(event: JsonMap): boolean {
    if (MatchEventLabels.isOwnGoal(event)) return false;
    if (event.penalty === true) return true;
    if (lower(event.type).includes('penalty')) return true;
    if (eventTextHas(goalDetailText(event), ['penalty', 'pen'])) return true;
    return MatchEventLabels.labelFor(event).includes('جزاء');
  },

  /**
   * Whether the event is a kick of the shoot-out. Such a kick decides the tie but is no goal of the
   * match: it never adds to the score, a scorer's goals or a card's goal marks.
   */
  isShootoutKick,

  /** Whether a kick of the shoot-out went in (a missed or saved one did not). */
  shootoutKickScored(event: JsonMap): boolean {
    if (MatchEventLabels.kindFor(event) === LiveEventKind.missedPenalty) return false;
    const { head } = headOf(event);
    if (new Folded(`${head} ${lower(event.icon)}`).has(KICK_MISSED_WORDS)) return false;
    return event.scored !== false;
  },

  isGoalEvent(event: JsonMap): boolean {
    if (MatchEventLabels.isShootoutKick(event)) return false;
    const detail = goalDetailText(event);
    // A goal taken back (by the referee or the video review) is no goal, whatever the event's type
    // says: counting it would put a wrong running score on every later goal.
    if (eventTextHas(detail, VOIDED_GOAL_WORDS)) return false;
    if (lower(event.icon) === 'goal' || lower(event.type) === 'goal' || event.goal === true) {
      return !detail.includes('missed');
    }
    if (detail.includes('missed penalty') || detail.includes('penalty missed')) return false;
    // A goal kick or a goalkeeper's save is no goal.
    if (eventTextHas(detail, ['goal kick', 'goalkick'])) return false;
    return eventTextHas(detail, ['goal', 'هدف']);
  },

  isProminent(event: JsonMap): boolean {
    return isProminentKind(MatchEventLabels.kindFor(event));
  },

  styleFor(event: JsonMap): EventStyle {
    const kind = MatchEventLabels.kindFor(event);
    if (kind === LiveEventKind.other) {
      const t = new Folded(
        `${pickEventText(event, ['type', 'event_type', 'event'])} ${pickEventText(event, ['detail', 'subtype', 'sub_type'])}`,
      );
      if (t.has(['penalty', 'pen'])) return PENALTY_OTHER_STYLE;
    }
    return STYLES[kind];
  },

  /** The recorded spot when the data has one, else the usual spot of the event's kind. */
  pitchPct(event: JsonMap, seed: number, homeSide: boolean): PitchPoint {
    const api = MatchEventPeople.coordsFromApi(event);
    if (api) return api;
    return pitchSpotFor(
      MatchEventLabels.kindFor(event),
      seed + MatchEventPeople.minuteValue(event),
      homeSide,
    );
  },
};

/** Event filter of the timelines: goals, cards and substitutions. */
export function isHighlightEvent(event: JsonMap): boolean {
  return MatchEventLabels.isProminent(asMap(event));
}

// x on the home side, x on the away side, y — by kind.
const SPOTS: Record<LiveEventKind, readonly [number, number, number | 'edge']> = {
  goal: [91, 9, 50],
  ownGoal: [9, 91, 50],
  missedPenalty: [86, 14, 50],
  yellow: [54, 46, 54],
  red: [54, 46, 54],
  subst: [50, 50, 88],
  shotOn: [82, 18, 50],
  shotOff: [78, 22, 42],
  shotBlocked: [78, 22, 42],
  varDecision: [50, 50, 50],
  save: [90, 10, 50],
  corner: [97, 3, 'edge'],
  offside: [78, 22, 40],
  foul: [56, 44, 50],
  freeKick: [66, 34, 50],
  throwIn: [64, 36, 'edge'],
  goalKick: [8, 92, 50],
  other: [62, 38, 50],
};

function pitchSpotFor(kind: LiveEventKind, parity: number, homeSide: boolean): PitchPoint {
  const [hx, ax, y] = SPOTS[kind];
  // Corners and throw-ins alternate touchlines so neighbouring pins do not overlap.
  const yy = y === 'edge' ? (Math.abs(parity) % 2 === 0 ? 6 : 94) : y;
  return { x: homeSide ? hx : ax, y: yy };
}
