// The events card's rows worked out without any view: which events show, under which phase, in which
// order, and which score each goal carries. Every build of the card derives them afresh.
import {
  type EventStyle,
  isProminentKind,
  LiveEventKind,
  MatchEventLabels,
} from '../../core/match_event_labels';
import { MatchGoalDisplaySide, MatchGoalSide } from '../../core/match_outcome';
import { readableEventText } from '../../core/match_status_codes';
import { type JsonMap, MatchItem, textOrNull } from '../../models/match_item';

export type EventPhase = '1H' | '2H' | 'ET' | 'PEN';

export const PHASE_NAMES: Readonly<Record<EventPhase, string>> = {
  '1H': 'الشوط الأول',
  '2H': 'الشوط الثاني',
  ET: 'الوقت الإضافي',
  PEN: 'ركلات الترجيح',
};

/** Latest phase on top. */
const PHASE_ORDER: readonly EventPhase[] = ['PEN', 'ET', '2H', '1H'];

export const NO_HIGHLIGHTS = 'لا أحداث بارزة — جرّب عرض الكل.';

export interface TimelineRow {
  phase: EventPhase;
  event: JsonMap;
  kind: LiveEventKind;
  title: string;
  /** A phase pill stands above this row. */
  startsPhase: boolean;
  isLast: boolean;
  /** The running score at a goal or own goal, home–away. */
  score: string | null;
  /** The event belongs in the right (home) half. */
  homeSide: boolean;
  /** The kind's colour and icon, read once for the disc ring, the chip and its mark. */
  style: EventStyle;
}

export interface TimelineModel {
  /** Every event, in arrival order. */
  events: JsonMap[];
  /** What the filter leaves. */
  shown: JsonMap[];
  rows: TimelineRow[];
}

const MINUTE_TEXT = /^\s*(\d+)(?:\s*\+\s*(\d+))?/;

/**
 * The event's minute and added minutes. A feed that writes the minute only as text ("85'", "90+3")
 * gives no number to the plain reader; its text is read instead, so such events neither fall into
 * the first half nor sort before the kick-off.
 */
export function minuteParts(event: JsonMap): { minute: number; extra: number } {
  const minute = MatchEventLabels.minuteValue(event);
  const extra = MatchEventLabels.extraValue(event);
  if (minute > 0) return { minute, extra };
  const m = MINUTE_TEXT.exec(MatchEventLabels.minuteFor(event));
  if (!m) return { minute, extra };
  return { minute: Number(m[1]), extra: extra > 0 ? extra : Number(m[2] ?? 0) };
}

/** Added minutes do not count: 45+2 stays in the first half and 90+4 in the second. */
export function phaseOf(event: JsonMap): EventPhase {
  if (MatchEventLabels.isShootoutKick(event)) return 'PEN';
  const m = minuteParts(event).minute;
  if (m <= 45) return '1H';
  if (m <= 90) return '2H';
  if (m <= 120) return 'ET';
  return 'PEN';
}

/** Each element as a string-keyed map; a non-map element becomes an empty event. */
export function eventListOf(events: unknown): JsonMap[] {
  return MatchItem.flattenEvents(events).map((e) => ({ ...MatchItem.asMap(e) }));
}

/** Same map objects, ascending by minute, then by added minutes. */
export function chronological(list: readonly JsonMap[]): JsonMap[] {
  const keyed = list.map((e) => ({ e, t: minuteParts(e) }));
  keyed.sort((a, b) => a.t.minute - b.t.minute || a.t.extra - b.t.extra);
  return keyed.map((k) => k.e);
}

/**
 * The score after each goal of the chronological list. Own goals count for the side that benefits,
 * a goal of no known side counts for nobody; only goal and own-goal kinds carry a badge. A kick of
 * the shoot-out adds nothing to the score: it carries the shoot-out's own tally after it, "ترجيح 3–2".
 */
export function scoresByChronoIndex(
  chrono: readonly JsonMap[],
  match: MatchItem,
  kindOf: (e: JsonMap) => LiveEventKind = MatchEventLabels.kindFor,
): Map<number, string> {
  const names = {
    homeName: match.homeName,
    awayName: match.awayName,
    homeNameEn: textOrNull(match.home.name_en) ?? '',
    awayNameEn: textOrNull(match.away.name_en) ?? '',
  };
  let home = 0;
  let away = 0;
  const kicks = { home: 0, away: 0 };
  const out = new Map<number, string>();
  chrono.forEach((e, k) => {
    if (MatchEventLabels.isShootoutKick(e)) {
      if (MatchEventLabels.shootoutKickScored(e)) {
        const side = MatchGoalSide.displaySide({ ...e, own_goal: false }, match.homeId, match.awayId, names);
        if (side === MatchGoalDisplaySide.home) kicks.home += 1;
        else if (side === MatchGoalDisplaySide.away) kicks.away += 1;
      }
      out.set(k, `${SHOOTOUT_TALLY} ${kicks.home}–${kicks.away}`);
      return;
    }
    if (MatchGoalSide.isGoalEvent(e)) {
      const side = MatchGoalSide.displaySide(e, match.homeId, match.awayId, names);
      if (side === MatchGoalDisplaySide.home) home += 1;
      else if (side === MatchGoalDisplaySide.away) away += 1;
    }
    const kind = kindOf(e);
    if (kind === LiveEventKind.goal || kind === LiveEventKind.ownGoal) out.set(k, `${home}–${away}`);
  });
  return out;
}

/** What a kick of the shoot-out's badge starts with, before its tally. */
const SHOOTOUT_TALLY = 'ترجيح';

const TITLES: Partial<Record<LiveEventKind, string>> = {
  ownGoal: 'هدف عكسي',
  missedPenalty: 'جزاء ضائعة',
  yellow: 'بطاقة صفراء',
  subst: 'تبديل',
  shotOn: 'تسديدة على المرمى',
  shotOff: 'تسديدة خارج المرمى',
  shotBlocked: 'تسديدة محجوزة',
  save: 'تصدي حارس',
  corner: 'ركلة ركنية',
  offside: 'تسلل',
  foul: 'خطأ',
  freeKick: 'ركلة حرة',
  throwIn: 'رمية تماس',
  goalKick: 'ضربة مرمى',
};

export function kindTitle(event: JsonMap, kind: LiveEventKind): string {
  if (MatchEventLabels.isShootoutKick(event)) {
    return MatchEventLabels.shootoutKickScored(event) ? 'ركلة ترجيح ناجحة' : 'ركلة ترجيح ضائعة';
  }
  switch (kind) {
    case LiveEventKind.goal:
      return MatchGoalSide.isPenaltyGoal(event) ? 'هدف من جزاء' : 'هدف';
    case LiveEventKind.red: {
      const d = String(event.detail ?? '').toLowerCase();
      return d.includes('second yellow') || d.includes('2nd') ? 'حمراء (إنذار ثانٍ)' : 'بطاقة حمراء';
    }
    case LiveEventKind.varDecision: {
      const v = readableEventText(MatchEventLabels.varDecisionFor(event));
      return v !== '' ? v : 'تقنية الفيديو VAR';
    }
    case LiveEventKind.other:
      return readableEventText(MatchEventLabels.labelFor(event)) || 'حدث';
    default:
      return TITLES[kind] ?? (readableEventText(MatchEventLabels.labelFor(event)) || 'حدث');
  }
}

/** The card's text when the match has no events at all, by the match's state. */
export function emptyCopy(match: MatchItem): string {
  if (match.isFinished) return 'لا توجد أحداث مسجّلة لهذه المباراة.';
  if (match.isHalfTime) return 'استراحة الشوط — ستظهر أحداث الشوط الثاني فور الاستئناف.';
  if (match.isLive) return 'لا أحداث بعد — ستظهر هنا مباشرة.';
  if (match.elapsed === null) return 'المباراة لم تبدأ بعد.';
  return 'لا أحداث بعد — ستظهر هنا مباشرة.';
}

/**
 * The rows of the timeline: latest phase first and, within a phase, the reverse of arrival order (a
 * feed listing events oldest first shows its newest on top); the scores follow minute order.
 */
export function buildTimelineRows(events: unknown, match: MatchItem, highlightsOnly: boolean): TimelineModel {
  const list = eventListOf(events);
  // The kind reader folds and searches the event's texts: once per event and build is enough.
  const kinds = new Map<JsonMap, LiveEventKind>();
  const kindOf = (e: JsonMap): LiveEventKind => {
    let k = kinds.get(e);
    if (k === undefined) {
      k = MatchEventLabels.kindFor(e);
      kinds.set(e, k);
    }
    return k;
  };
  const chrono = chronological(list);
  const scores = scoresByChronoIndex(chrono, match, kindOf);
  const chronoIndex = new Map<JsonMap, number>();
  chrono.forEach((e, k) => {
    chronoIndex.set(e, k);
  });
  // The same answer as `isHighlightEvent`, from the kind already read.
  const shown = highlightsOnly ? list.filter((e) => isProminentKind(kindOf(e))) : list;
  const buckets: Record<EventPhase, JsonMap[]> = { '1H': [], '2H': [], ET: [], PEN: [] };
  for (const e of shown) buckets[phaseOf(e)].push(e);
  const rows: TimelineRow[] = [];
  for (const phase of PHASE_ORDER) {
    const b = buckets[phase];
    for (let j = b.length - 1; j >= 0; j--) {
      const event = b[j];
      const kind = kindOf(event);
      const k = chronoIndex.get(event);
      rows.push({
        phase,
        event,
        kind,
        title: kindTitle(event, kind),
        startsPhase: rows.length === 0 || rows[rows.length - 1].phase !== phase,
        isLast: false,
        score: k === undefined ? null : (scores.get(k) ?? null),
        homeSide: MatchGoalSide.isHomeDisplay(event, match.homeId, match.awayId),
        style: MatchEventLabels.styleFor(event),
      });
    }
  }
  if (rows.length > 0) rows[rows.length - 1].isLast = true;
  return { events: list, shown, rows };
}
