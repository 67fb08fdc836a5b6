/*
 * Reads display text, numbers and pitch spots out of event maps whose keys and nesting vary. The
 * readers for people and team look into a nested map first and fall back to flat keys on the
 * event; the minute readers instead commit to the `time` map whenever there is one. Missing data
 * comes back as an empty string, 0 or null, depending on the reader. Nothing is cached or written
 * to the event, so the readers can be called in any order.
 */
import { AppConfig } from './app_config';
import { asInt, asMap, type JsonMap, textOrNull } from './json_read';
import { pickEventText } from './match_event_words';

/** A spot on the drawn pitch, both axes in percent (0..100). */
export interface PitchPoint {
  x: number;
  y: number;
}

/**
 * Guards `Number`, which would turn an empty text into 0 and '0x20' into 32; neither passes here.
 */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const PLUS_MINUTE = /(\d+)\s*\+\s*(\d+)/;
const DIGITS = /\d+/;

/** Whether a JSON value is an object (not a list). */
export function isObjectValue(value: unknown): boolean {
  return value instanceof Map || (value !== null && typeof value === 'object' && !Array.isArray(value));
}

/** Text that is really a serialised object, which the feed sometimes puts where a name belongs. */
function looksLikeJson(text: string): boolean {
  return text.startsWith('{') && (text.includes(':') || text === '{}');
}

/**
 * Stops at the first value that is not null or undefined. A 0 or an empty text counts as present
 * and hides the later keys.
 */
function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = map[k];
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

function timeMap(event: JsonMap): JsonMap | null {
  return isObjectValue(event.time) ? asMap(event.time) : null;
}

function digitsIn(text: string): string {
  return DIGITS.exec(text)?.[0] ?? '';
}

function digitValue(text: string): number {
  const d = digitsIn(text);
  return d ? Number(d) : 0;
}

const NAME_KEYS = ['name', 'name_ar', 'player_name', 'playerName', 'fullname'] as const;
const PHOTO_KEYS = ['photo', 'player_photo', 'image', 'img'] as const;

/**
 * `reject` is applied to the flat text only; a name found inside the nested map is returned
 * unchecked. A rejected flat text ends the search with an empty result.
 */
function nameFrom(
  event: JsonMap,
  objectKey: string,
  mapKeys: readonly string[],
  flatKeys: readonly string[],
  reject: (text: string) => boolean,
): string {
  const inner = event[objectKey];
  if (isObjectValue(inner)) {
    const n = pickEventText(asMap(inner), mapKeys);
    if (n) return n;
  }
  const flat = pickEventText(event, flatKeys);
  return flat && !reject(flat) ? flat : '';
}

/**
 * Inside the nested map an id must be above 0 to count, so `{ player: { id: 0 }, player_id: 88 }`
 * gives 88. The flat id has no such check, which is why `photoFrom` tests it again.
 */
function idFrom(event: JsonMap, objectKey: string, flatKeys: readonly string[]): number {
  const inner = event[objectKey];
  if (isObjectValue(inner)) {
    const m = asMap(inner);
    const id = asInt(m.id);
    if (id > 0) return id;
    const alt = asInt(m.player_id);
    if (alt > 0) return alt;
  }
  return asInt(firstPresent(event, flatKeys));
}

function photoFrom(event: JsonMap, objectKey: string, flatKeys: readonly string[], id: number): string {
  const inner = event[objectKey];
  if (isObjectValue(inner)) {
    const p = pickEventText(asMap(inner), PHOTO_KEYS);
    if (p) return p;
  }
  const flat = pickEventText(event, flatKeys);
  if (flat) return flat;
  return id > 0 ? AppConfig.footballMedia('players', id) : '';
}

/** A coordinate as a number: numbers as they are, numeric texts parsed strictly, else none. */
function coordValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const t = (textOrNull(value) ?? '').trim();
  if (!DECIMAL_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const inPitch = (n: number) => n >= 0 && n <= 100;

/**
 * An unreadable or out-of-range value does not end the search: with x 150 and `pitch_x` 40 the
 * result is 40.
 */
function firstCoord(event: JsonMap, keys: readonly string[]): number | null {
  for (const k of keys) {
    const n = coordValue(event[k]);
    if (n !== null && inPitch(n)) return n;
  }
  return null;
}

/** Readers of an event's minute, people, team and recorded pitch spot. */
export const MatchEventPeople = {
  // With a `time` map present the flat keys are not consulted, even if the map holds no minute.
  minuteValue(event: JsonMap): number {
    const t = timeMap(event);
    if (t) return asInt(firstPresent(t, ['elapsed', 'minute']));
    return asInt(firstPresent(event, ['minute', 'elapsed', 'min', 'event_time']));
  },

  extraValue(event: JsonMap): number {
    const t = timeMap(event);
    return asInt((t ?? event).extra);
  },

  // Builds the label, not the number: '45 + 2' becomes '45+2', "67'" becomes '67', and a text
  // without digits such as 'HT' is kept as it is. From a `time` map only `elapsed` and `extra` are
  // used.
  minuteFor(event: JsonMap): string {
    const t = timeMap(event);
    if (t) {
      const e = asInt(t.elapsed);
      const x = asInt(t.extra);
      if (e <= 0 && x <= 0) return '';
      return x < 1 ? String(e) : `${e}+${x}`;
    }
    const m = pickEventText(event, ['minute', 'elapsed', 'min', 'event_time', 'time']);
    const x = digitValue(textOrNull(event.extra) ?? '');
    if (m) {
      // Tested before the plain digits, which would cut '45 + 2' down to '45'. Stoppage written in
      // the text wins over `extra`.
      const plus = PLUS_MINUTE.exec(m);
      if (plus) return `${plus[1]}+${plus[2]}`;
      const d = digitsIn(m);
      if (!d) return m;
      return x < 1 ? d : `${d}+${x}`;
    }
    return x > 0 ? `+${x}` : '';
  },

  // The placeholder word is refused here but not in `assistFor`, so the two readers differ on the
  // same text.
  playerFor(event: JsonMap): string {
    return nameFrom(
      event,
      'player',
      NAME_KEYS,
      ['player', 'player_name', 'playerName', 'scorer', 'scorer_name'],
      (t) => looksLikeJson(t) || t === 'لاعب',
    );
  },

  assistFor(event: JsonMap): string {
    return nameFrom(event, 'assist', NAME_KEYS, ['assist', 'assist_name', 'assistName'], looksLikeJson);
  },

  teamNameFor(event: JsonMap): string {
    return nameFrom(event, 'team', ['name', 'name_ar', 'team'], ['team_name', 'team'], looksLikeJson);
  },

  playerIdFor(event: JsonMap): number {
    return idFrom(event, 'player', ['player_id', 'playerId']);
  },

  assistIdFor(event: JsonMap): number {
    return idFrom(event, 'assist', ['assist_id', 'assistId']);
  },

  // The id is read through the object's name and not `this`, so this reader also works when passed
  // on as a bare function.
  playerPhotoFor(event: JsonMap): string {
    return photoFrom(
      event,
      'player',
      ['player_photo', 'photo', 'player_image'],
      MatchEventPeople.playerIdFor(event),
    );
  },

  assistPhotoFor(event: JsonMap): string {
    return photoFrom(event, 'assist', ['assist_photo', 'assist_image'], MatchEventPeople.assistIdFor(event));
  },

  resolvePlayerName(event: JsonMap): string {
    return MatchEventPeople.playerFor(event).trim();
  },

  resolveAssistName(event: JsonMap): string {
    return MatchEventPeople.assistFor(event).trim();
  },

  commentsFor(event: JsonMap): string {
    return pickEventText(event, ['comments', 'comment', 'info', 'description', 'reason']);
  },

  /** The spot the data itself records; coordinates at or below 0.5 on both axes count as missing. */
  coordsFromApi(event: JsonMap): PitchPoint | null {
    // The first map with a usable pair wins, so the start of a move is preferred to its end. A map
    // with one bad axis is skipped whole; its axes are not mixed with those of another map.
    for (const key of ['position', 'start', 'from', 'origin', 'end', 'to']) {
      const v = event[key];
      if (!isObjectValue(v)) continue;
      const m = asMap(v);
      const x = coordValue(firstPresent(m, ['x', 'lon', 'lng']));
      const y = coordValue(firstPresent(m, ['y', 'lat']));
      if (x !== null && y !== null && inPitch(x) && inPitch(y) && (x > 0.5 || y > 0.5)) return { x, y };
    }
    // Flat axes are searched independently, so x may come from `pitch_x` while y comes from `y`.
    const x = firstCoord(event, ['x', 'pitch_x', 'coord_x', 'pos_x', 'origin_x', 'from_x']);
    const y = firstCoord(event, ['y', 'pitch_y', 'coord_y', 'pos_y', 'origin_y', 'from_y']);
    if (x !== null && y !== null && (x > 0.5 || y > 0.5)) return { x, y };
    return null;
  },
};
