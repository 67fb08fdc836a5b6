// The one place where outside JSON (service answers, socket frames, push payloads) is read. Every reader
// here answers a harmless default for any input: none recurses without a bound, and none turns an
// outside object into text through its own keys (no String(v) or template on an object).

/** A decoded JSON object. Answers of the service stay in this shape all the way to the views. */
export type JsonMap = Record<string, unknown>;

/** How deep a list or map may nest before its text counts as unreadable. */
export const JSON_TEXT_MAX_DEPTH = 64;

// Strict shapes for numbers that arrive as text: no hex, no "NaN"/"Infinity", no thousands marks.
const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A plain JSON object (not a list, not a class instance such as Date or Map). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Rounds to the nearest integer, halves away from zero (Math.round sends -7.5 to -7). */
function roundHalfAway(n: number): number {
  return n < 0 ? -Math.round(-n) : Math.round(n);
}

function primitiveText(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return null;
  }
}

/**
 * JSON text of a list or map, as JSON.stringify would write it, but with the depth bounded and without
 * calling anything of the value's own (no toJSON, no toString). Null when it nests too deep or holds
 * something that is not JSON.
 */
function boundedJsonText(value: unknown): string | null {
  const parts: string[] = [];
  const write = (v: unknown, depth: number): boolean => {
    if (v === null) {
      parts.push('null');
      return true;
    }
    switch (typeof v) {
      case 'string':
        parts.push(JSON.stringify(v));
        return true;
      case 'number':
        parts.push(Number.isFinite(v) ? String(v) : 'null');
        return true;
      case 'boolean':
        parts.push(v ? 'true' : 'false');
        return true;
      case 'object':
        break;
      default:
        return false;
    }
    if (depth >= JSON_TEXT_MAX_DEPTH) return false;
    if (Array.isArray(v)) {
      parts.push('[');
      for (let i = 0; i < v.length; i++) {
        if (i > 0) parts.push(',');
        const item: unknown = v[i];
        if (item === undefined || typeof item === 'function') parts.push('null');
        else if (!write(item, depth + 1)) return false;
      }
      parts.push(']');
      return true;
    }
    if (!isJsonMap(v)) return false;
    parts.push('{');
    let first = true;
    for (const k of Object.keys(v)) {
      const item = v[k];
      if (item === undefined || typeof item === 'function') continue;
      if (!first) parts.push(',');
      first = false;
      parts.push(JSON.stringify(k), ':');
      if (!write(item, depth + 1)) return false;
    }
    parts.push('}');
    return true;
  };
  return write(value, 0) ? parts.join('') : null;
}

/** The text form of a value; null for a missing or unreadable one, so callers can apply their own default. */
export function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const p = primitiveText(value);
  if (p !== null) return p;
  return typeof value === 'object' ? boundedJsonText(value) : null;
}

/** Text of a value, the default only when the value is missing or unreadable. */
export function textOf(value: unknown, fallback = ''): string {
  return textOrNull(value) ?? fallback;
}

/** The first non-null value among the keys, in order. */
export function firstOf(map: JsonMap, ...keys: readonly string[]): unknown {
  return firstOfKeys(map, keys);
}

/** As `firstOf`, with the keys in a list made once by the caller. */
export function firstOfKeys(map: JsonMap, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = map[k];
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

/** A map as it is; a Map's text and number keys copied into one; anything else an empty map. */
export function asMap(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  if (value instanceof Map) {
    const out: JsonMap = {};
    for (const [k, v] of value) {
      const key = primitiveText(k);
      if (key !== null) out[key] = v;
    }
    return out;
  }
  return {};
}

/** A list as it is; anything else an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** An integer: numbers rounded half away from zero, integer and decimal texts parsed; else 0. */
export function asInt(value: unknown): number {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    return Number.isFinite(value) ? roundHalfAway(value) : 0;
  }
  const t = primitiveText(value)?.trim() ?? '';
  if (t === '' || t === 'null') return 0;
  if (INT_TEXT.test(t)) {
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  if (DECIMAL_TEXT.test(t)) {
    const d = Number(t);
    return Number.isFinite(d) ? roundHalfAway(d) : 0;
  }
  return 0;
}

/** A finite number: numbers as they are, decimal texts parsed; else 0. */
export function asDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' && typeof value !== 'bigint') return 0;
  const t = String(value).trim();
  if (!DECIMAL_TEXT.test(t)) return 0;
  const d = Number(t);
  return Number.isFinite(d) ? d : 0;
}

/** Integer or null: integers as they are, integer texts parsed; decimals and anything else null. */
export function nullableInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const t = primitiveText(value)?.trim() ?? '';
  if (!INT_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * An id as the live socket sends it: a number truncated, a decimal integer text parsed, anything else 0.
 * Callers keep only ids above 0.
 */
export function asId(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const t = primitiveText(value)?.trim() ?? '';
  if (!INT_TEXT.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}
