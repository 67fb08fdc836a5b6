import { asInt, asMap } from './json_read';

/** The one reader of an event's base minute; stoppage minutes are added by the live clock. */
export const MatchEventMinute = {
  base(event: unknown): number {
    const ev = asMap(event);
    const time = ev.time;
    if (time instanceof Map || (time !== null && typeof time === 'object' && !Array.isArray(time))) {
      const t = asMap(time);
      return asInt(t.elapsed ?? t.minute);
    }
    return asInt(ev.minute ?? ev.elapsed);
  },
} as const;
