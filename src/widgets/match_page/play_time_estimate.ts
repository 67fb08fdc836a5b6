// The play-time map built on the phone when the service sends none: effective time, nine pitch zones,
// three thirds and six time bands, all from the match's events. Pure: the same inputs always give the
// same map, so a refresh that brings the same events gives an equal map.
import { asMap, isJsonMap, type JsonMap, textOrNull } from '../../core/json_read';
import { MatchEventLabels } from '../../core/match_event_labels';
import { MatchItem } from '../../models/match_item';

export const PLAY_TIME_TITLE = 'الخريطة الحرارية';
export const PLAY_TIME_SUBTITLE = 'توزيع نشاط الفريق على أرض الملعب من أحداث المباراة';

export type Third = 'attack' | 'mid' | 'defense';

interface ZoneDef {
  id: string;
  label: string;
  third: Third;
  x: number;
  y: number;
  r: number;
}

/**
 * Order decides ties: the earlier zone wins both the hottest flag and the higher place among equal
 * shares. HeatZonesBoard places the labels by x and y as percentages from the left and the top, so
 * x grows towards the attacking third.
 */
export const PLAY_TIME_ZONES: readonly ZoneDef[] = [
  { id: 'att_r', label: 'جانب هجومي أيمن', third: 'attack', x: 78, y: 22, r: 17 },
  { id: 'att_c', label: 'الثلث الهجومي', third: 'attack', x: 88, y: 50, r: 15 },
  { id: 'att_l', label: 'جانب هجومي أيسر', third: 'attack', x: 78, y: 78, r: 17 },
  { id: 'mid_r', label: 'وسط يمين', third: 'mid', x: 50, y: 20, r: 18 },
  { id: 'mid_c', label: 'منطقة وسط الملعب الأكثر نشاطاً', third: 'mid', x: 50, y: 50, r: 22 },
  { id: 'mid_l', label: 'وسط يسار', third: 'mid', x: 50, y: 80, r: 18 },
  { id: 'def_r', label: 'جانب دفاعي أيمن', third: 'defense', x: 22, y: 22, r: 17 },
  { id: 'def_c', label: 'الثلث الدفاعي', third: 'defense', x: 12, y: 50, r: 15 },
  { id: 'def_l', label: 'جانب دفاعي أيسر', third: 'defense', x: 22, y: 78, r: 17 },
];

/**
 * A band includes its from and excludes its to, so minute 15 belongs to b2 alone. The end of b6 is
 * a default that _playTimeTimeline replaces.
 */
const BANDS: readonly { id: string; label: string; from: number; to: number }[] = [
  { id: 'b1', label: '0–15′', from: 0, to: 15 },
  { id: 'b2', label: '15–30′', from: 15, to: 30 },
  { id: 'b3', label: '30–45′', from: 30, to: 45 },
  { id: 'b4', label: '45–60′', from: 45, to: 60 },
  { id: 'b5', label: '60–75′', from: 60, to: 75 },
  { id: 'b6', label: '75–نهاية', from: 75, to: 90 },
];

/** Halves away from zero (Math.round sends -0.5 to -0). */
function roundAway(n: number): number {
  return n < 0 ? -Math.round(-n) : Math.round(n);
}

/** One decimal, halves away from zero. */
export function round1(n: number): number {
  return roundAway(n * 10) / 10;
}

/** A one-decimal text such as 33.3 or 0.0. */
export function oneDecimal(n: number): string {
  return round1(n).toFixed(1);
}

/**
 * Entries that are not maps are converted rather than dropped, so the length and the indexes stay
 * as given; zoneOfEvent picks zones by index. Maps pass through unchanged, which lets an already
 * converted list be passed in again.
 */
function eventsOf(events: readonly unknown[]): JsonMap[] {
  return events.map((e) => (isJsonMap(e) ? e : asMap(e)));
}

/**
 * A missing or non-text icon becomes '', which falls to the default case of the switches on it.
 */
const iconOf = (e: JsonMap): string => (typeof e.icon === 'string' ? e.icon : '');

/**
 * Expects whole, non-negative seconds. Minutes do not roll over into hours: 6000 gives 100:00.
 */
function clock(seconds: number): string {
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

/** The level of every zone of a match with no events yet. */
const NO_EVENTS_LEVEL = 'لا أحداث بعد';
const NO_EVENTS_INSIGHT = 'لا أحداث مؤثرة بعد لتقدير توزيع النشاط.';

/**
 * Lower bounds are inclusive and tested from the top down, so 85 takes the first text and 84.9 the
 * second.
 */
function levelOf(intensity: number): string {
  if (intensity >= 85) return 'نشاط مرتفع جدًا';
  if (intensity >= 70) return 'نشاط مرتفع';
  if (intensity >= 45) return 'نشاط متوسط';
  if (intensity >= 25) return 'نشاط منخفض';
  return 'هدوء نسبي';
}

/**
 * Events pick from these lists by index modulo length, so reordering or resizing one moves
 * existing events to other zones.
 */
const GOAL_ZONES = ['att_l', 'att_c', 'att_r'] as const;
const GOAL_ZONES_AGAINST = ['def_l', 'def_c', 'def_r'] as const;
const OTHER_ZONES = ['mid_l', 'mid_c', 'mid_r', 'att_c', 'def_c'] as const;

/**
 * Returns the zone id and the weight to add there. The feed gives no position, so the icon and the
 * event's index i stand in for one; home matters for goals alone. A sub at index 3 goes to mid_r,
 * at index 4 to mid_l.
 */
function zoneOfEvent(e: JsonMap, i: number, home: boolean): [string, number] {
  switch (iconOf(e)) {
    case 'goal':
      return [(home ? GOAL_ZONES : GOAL_ZONES_AGAINST)[i % 3] as string, 3.2];
    case 'yellow':
      return ['mid_c', 1.6];
    case 'red':
      return ['mid_c', 2.4];
    case 'sub':
      return [i % 2 === 1 ? 'mid_r' : 'mid_l', 1.3];
    case 'var':
      return ['mid_c', 2];
    default:
      return [OTHER_ZONES[i % 5] as string, 1];
  }
}

/**
 * Adds up a weight and a count per zone, then derives two separate measures: intensity compares
 * the weight with the heaviest zone, share compares the count with all events. One home goal at
 * index 0 and two yellows give att_l and mid_c an intensity of 100, yet shares of 33.3 and 66.7.
 */
export function _playTimeZones(events: readonly unknown[], homeTeamId: number): JsonMap[] {
  const list = eventsOf(events);
  // The small starting weight keeps an untouched zone faintly warm once events exist; its count
  // stays 0, so its share does too.
  const weight = new Map<string, number>(PLAY_TIME_ZONES.map((z) => [z.id, 0.35]));
  const count = new Map<string, number>(PLAY_TIME_ZONES.map((z) => [z.id, 0]));
  list.forEach((e, i) => {
    // With a known home id, an event lacking a team is not the home side's. Without one, sides
    // simply alternate by index.
    const home =
      homeTeamId > 0
        ? e.team_id !== undefined && e.team_id !== null && MatchItem.asInt(e.team_id) === homeTeamId
        : i % 2 === 0;
    const [zone, w] = zoneOfEvent(e, i, home);
    weight.set(zone, (weight.get(zone) ?? 0) + w);
    count.set(zone, (count.get(zone) ?? 0) + 1);
  });
  const heaviest = Math.max(0.01, ...weight.values());
  let sum = 0;
  for (const c of count.values()) sum += c;
  // Without a single event the map knows nothing of where play went: no zone is given a level.
  const quiet = sum === 0;
  // The lower bound of 1 keeps the shares of an empty match at 0 instead of 0 / 0.
  const total = Math.min(9999, Math.max(1, sum));
  const zones = PLAY_TIME_ZONES.map((z) => {
    const c = count.get(z.id) ?? 0;
    return {
      def: z,
      count: c,
      intensity: quiet ? 0 : roundAway(((weight.get(z.id) ?? 0) / heaviest) * 1000) / 10,
      share: roundAway((c / total) * 1000) / 10,
    };
  });
  // The strict comparison leaves the first of equally intense zones as the hottest.
  let hot = 0;
  zones.forEach((z, i) => {
    if (z.intensity > (zones[hot]?.intensity ?? 0)) hot = i;
  });
  return zones.map((z, i) => {
    const level = quiet ? NO_EVENTS_LEVEL : levelOf(z.intensity);
    let tip = `${z.def.label} — ${level}`;
    tip +=
      z.count === 0
        ? ' · لعب مفتوح تقديري من سير المباراة'
        : ` · ${z.count} أحداث مؤثرة · ${oneDecimal(z.share)}% من النشاط`;
    // In a quiet map the hottest flag still falls on the first zone, but the text must not claim
    // it.
    if (i === hot && !quiet) tip += ' · المنطقة الأكثر سخونة';
    return {
      id: z.def.id,
      label: z.def.label,
      third: z.def.third,
      x: z.def.x,
      y: z.def.y,
      r: z.def.r,
      intensity: z.intensity,
      events: z.count,
      share: z.share,
      hottest: i === hot,
      level,
      tip,
    };
  });
}

function bandWeight(icon: string): number {
  switch (icon) {
    case 'goal':
      return 3;
    case 'red':
      return 2.5;
    case 'yellow':
      return 1.5;
    case 'sub':
      return 1.2;
    default:
      return 1;
  }
}

export function _playTimeTimeline(events: readonly unknown[], minutes: number): JsonMap[] {
  // Five minutes past the given minute leave room for late events, and the last band never ends
  // before 90: minute 88 gives 93, minute 30 gives 90.
  const end = Math.max(minutes + 5, 90);
  // Copies the definitions, so the running weights and counts never touch the shared BANDS.
  const bands = BANDS.map((b) => ({ ...b, to: b.id === 'b6' ? end : b.to, weight: 0, count: 0 }));
  for (const e of eventsOf(events)) {
    const minute = MatchItem.asInt(e.minute);
    // Minutes below 1 are left out of the bands, though such events still count in the zones and
    // the stoppage time.
    if (minute < 1) continue;
    const band = bands.find((b) => b.from <= minute && minute < b.to);
    if (!band) continue;
    band.weight += bandWeight(iconOf(e));
    band.count += 1;
  }
  return bands.map((b) => {
    // The score falls as events interrupt play, so a high value means more actual play, not more
    // events. One sub gives 100 - 12 × 1.2 = 85.6; an empty band gets the neutral 68.
    const raw = b.count === 0 ? 68 : 100 - 12 * b.weight;
    const intensity = round1(Math.min(96, Math.max(18, raw)));
    const word = intensity >= 70 ? 'لعب فعلي مرتفع' : intensity >= 45 ? 'توقفات متوسطة' : 'توقفات كثيرة';
    const tip = `${b.label} — ${word}${b.count > 0 ? ` · ${b.count} أحداث` : ''}`;
    return { id: b.id, label: b.label, from: b.from, to: b.to, intensity, events: b.count, tip };
  });
}

function eventSeconds(icon: string): number {
  switch (icon) {
    case 'goal':
    case 'red':
      return 60;
    case 'yellow':
      return 25;
    case 'sub':
      return 30;
    default:
      return 15;
  }
}

/** A scorer's text: the player's name (a name map counts by its "name"), else the detail, else "هدف". */
function goalLabel(e: JsonMap): string {
  // A map without a usable name yields null, so the next choice is tried.
  const named = (v: unknown): string | null => (isJsonMap(v) ? textOrNull(v.name) : textOrNull(v));
  return named(e.player) ?? named(e.detail) ?? 'هدف';
}

/**
 * Normalises the minutes and events once, then builds the clock figures, zones, goals, thirds and
 * stats from them. Sums and indexes depend on the same list, so _playTimeZones must receive it
 * unfiltered and in its original order.
 */
export function estimatePlayTime(events: readonly unknown[], minutesIn: number, homeTeamId: number): JsonMap {
  // A fraction is cut, and anything below 1 or not finite becomes 1, so total is at least 60
  // seconds.
  const minutes = Number.isFinite(minutesIn) && minutesIn >= 1 ? Math.trunc(minutesIn) : 1;
  const list = eventsOf(events);
  let seconds = 0;
  for (const e of list) seconds += eventSeconds(iconOf(e));
  // 85% of the event seconds count as stoppage, capped at ten minutes.
  const stoppage = Math.min(600, Math.max(0, roundAway(seconds * 0.85)));
  const total = minutes * 60 + stoppage;
  const actual = roundAway(total * 0.62);
  // Taken from the rounded seconds, so it can differ a little from 62: a total of 60 gives 37
  // actual seconds and 61.7%.
  const pct = total < 1 ? 0 : roundAway((actual / total) * 1000) / 10;
  const zones = _playTimeZones(list, homeTeamId);
  const goals: JsonMap[] = [];
  for (const e of list) {
    const minute = MatchItem.asInt(e.minute);
    // Shootout kicks stay out of the goals list, but they remain in list and so still weigh on the
    // zones and the stoppage time.
    if (iconOf(e) === 'goal' && minute > 0 && !MatchEventLabels.isShootoutKick(e))
      goals.push({ minute, label: goalLabel(e) });
  }
  const thirds: Record<Third, number> = { attack: 0, mid: 0, defense: 0 };
  for (const z of zones) {
    const t = (z.third as Third | undefined) ?? 'mid';
    // Adds shares that are already rounded, so the three thirds may miss 100 slightly: three zones
    // at 33.3 make about 99.9.
    thirds[t] += z.share as number;
  }
  // A stable sort keeps zone order among equal shares.
  const sorted = [...zones].sort((a, b) => (b.share as number) - (a.share as number));
  const stats = sorted.slice(0, 5).map((z) => ({
    label: z.label,
    share: z.share,
    intensity: z.intensity,
    tip: z.tip,
  }));
  // The top zone by share, which the insight names; the hottest flag goes by intensity and can sit
  // on another zone.
  const top = sorted[0] as JsonMap;
  return {
    actual,
    total,
    pct,
    actual_label: clock(actual),
    total_label: clock(total),
    zones,
    timeline: _playTimeTimeline(list, minutes),
    goals,
    thirds,
    stats,
    insight:
      list.length === 0
        ? NO_EVENTS_INSIGHT
        : `تركّز النشاط في «${top.label as string}» بنسبة ${oneDecimal(top.share as number)}% من الأحداث المؤثرة.`,
    title: PLAY_TIME_TITLE,
    subtitle: PLAY_TIME_SUBTITLE,
  };
}
