import { MatchItem } from './match_item';

/** The one reader of an event's base minute; stoppage minutes are added by the live clock. */
export const MatchEventMinute = {
  base(event: unknown): number {
    const ev = MatchItem.asMap(event);
    const time = ev.time;
    if (time instanceof Map || (time !== null && typeof time === 'object' && !Array.isArray(time))) {
      const t = MatchItem.asMap(time);
      return MatchItem.asInt(t.elapsed ?? t.minute);
    }
    return MatchItem.asInt(ev.minute ?? ev.elapsed);
  },
} as const;
