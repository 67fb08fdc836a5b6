/*
 * Reduces event data of unknown shape to one flat list by recursion. The walk opens a `response`
 * list before an `events` list, descends into nested lists and keeps a map as soon as it has one
 * of the event keys, whatever the value under it. Null, plain values and maps without such a key
 * add nothing.
 */
import { asMap, isJsonMap, JSON_TEXT_MAX_DEPTH, type JsonMap } from './json_read';

const EVENT_KEYS = ['type', 'icon', 'minute', 'time', 'detail', 'elapsed', 'event_type'] as const;

/** A map with any of an event's keys. */
export function looksLikeEventItem(value: unknown): boolean {
  if (!isJsonMap(value)) return false;
  for (const k of EVENT_KEYS) if (k in value) return true;
  return false;
}

/** Turns every shape in which events arrive into one flat list of event maps. */
export function flattenEvents(value: unknown): JsonMap[] {
  return flattenEventsAt(value, 0);
}

function flattenEventsAt(value: unknown, depth: number): JsonMap[] {
  // The depth limit ends the walk on very deep or cyclic input; what lies below it is dropped.
  if (value === null || value === undefined || depth > JSON_TEXT_MAX_DEPTH) return [];
  const next = depth + 1;
  if (!Array.isArray(value)) {
    if (typeof value !== 'object') return [];
    const m = asMap(value);
    if (Array.isArray(m.response)) return flattenEventsAt(m.response, next);
    if (Array.isArray(m.events)) return flattenEventsAt(m.events, next);
    return looksLikeEventItem(m) ? [m] : [];
  }
  if (value.length === 0) return [];
  if (value.length === 1) {
    const only: unknown = value[0];
    if (Array.isArray(only)) return flattenEventsAt(only, next);
    if (isJsonMap(only)) {
      if (Array.isArray(only.response)) return flattenEventsAt(only.response, next);
      if (Array.isArray(only.events)) return flattenEventsAt(only.events, next);
    }
  }
  // Hands back the input array itself, so changing the result changes the source.
  if (value.every((e) => looksLikeEventItem(e))) return value as JsonMap[];
  const out: JsonMap[] = [];
  for (const e of value) {
    if (looksLikeEventItem(e)) out.push(e as JsonMap);
    else if (e !== null && typeof e === 'object')
      for (const inner of flattenEventsAt(e, next)) out.push(inner);
  }
  return out;
}
