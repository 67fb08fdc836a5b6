// The play-time card's rules: what the selection panel shows for a zone, a stats row, a band or the
// timeline slider, which thirds of the pitch stay shown, and the most active players.
import { asDouble, asList, asMap, isJsonMap, type JsonMap, textOf } from '../../core/json_read';
import { oneDecimal } from './play_time_estimate';

export const TIMELINE_TITLE = 'الخط الزمني';

export const THIRDS = [
  ['attack', 'ثلث هجومي'],
  ['mid', 'وسط الملعب'],
  ['defense', 'ثلث دفاعي'],
] as const;

export const ALL_THIRDS: ReadonlySet<string> = new Set(THIRDS.map(([k]) => k));

export interface Selection {
  label: string;
  tip: string;
  value: number;
}

export const NO_SELECTION: Selection = { label: '', tip: '', value: 0 };
export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const whole = (n: number) => String(Math.round(n));

/** Hides a shown third while another stays shown, shows a hidden one; the last one stays. */
export function toggleThird(visible: ReadonlySet<string>, third: string): ReadonlySet<string> {
  const next = new Set(visible);
  if (!next.has(third)) next.add(third);
  else if (next.size >= 2) next.delete(third);
  else return visible;
  return next;
}

/** What the panel shows for a zone or a stats row. */
export function zoneSelection(z: JsonMap): Selection {
  return {
    label: textOf(z.label),
    tip: textOf(z.tip),
    value: isNum(z.share) ? z.share : isNum(z.intensity) ? z.intensity : 0,
  };
}

/** What the panel shows for a band of the timeline: its intensity alone. */
export function bandSelection(b: JsonMap): Selection {
  return { label: textOf(b.label), tip: textOf(b.tip), value: isNum(b.intensity) ? b.intensity : 0 };
}

/** What the panel shows while the timeline slider stands at v. */
export function timelineSelection(v: number, pct: number): Selection {
  return {
    label: TIMELINE_TITLE,
    tip: `عند ${whole(v)}% من زمن المباراة — نسبة اللعب الفعلي ${oneDecimal(pct)}%`,
    value: v,
  };
}

export function mapList(v: unknown): JsonMap[] {
  return asList(v).map((e) => asMap(e));
}

/** The six most active players, busiest first. */
export function mostActive(map: JsonMap): JsonMap[] {
  const players = asList(map.players).filter(isJsonMap);
  const act = (p: JsonMap) => (isNum(p.activity_raw) ? p.activity_raw : 0);
  return [...players].sort((a, b) => act(b) - act(a)).slice(0, 6);
}

export interface CardState {
  /** The content of the map this state was seeded from. */
  key: string;
  selection: Selection;
  timeline: number;
}

/** A new map's state: the hottest zone selected (else the selection kept), the slider at its share. */
export function seeded(map: JsonMap, key: string, previous: Selection): CardState {
  const hot = mapList(map.zones).find((z) => z.hottest === true);
  return {
    key,
    selection: hot ? zoneSelection(hot) : previous,
    timeline: Math.min(100, Math.max(0, isNum(map.pct) ? map.pct : asDouble(map.pct))),
  };
}
