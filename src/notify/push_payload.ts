// The push payload: the string-keyed map every notification reader takes apart (the router, the match
// seed, the live tray, the notification actions, the inbox). Values are read through their text form,
// so a number 42 and the text "42" read alike; a later key is read only when the earlier one is absent
// or null, never because it holds an empty text.
import { firstOfKeys, isJsonMap, nullableInt, textOrNull } from '../core/json_read';
import type { PushMessage } from '../platform/push_messaging';

export type PushPayload = Record<string, unknown>;

/** Text of the first key present and not null; empty when none. Not trimmed. */
export function pushRaw(p: PushPayload, ...keys: readonly string[]): string {
  return textOrNull(firstOfKeys(p, keys)) ?? '';
}

/** As `pushRaw`, trimmed. */
export function pushText(p: PushPayload, ...keys: readonly string[]): string {
  return pushRaw(p, ...keys).trim();
}

/** The text of the first key present as an integer; 0 when absent or not a whole number. */
export function pushId(p: PushPayload, ...keys: readonly string[]): number {
  const n = nullableInt(pushText(p, ...keys));
  return n !== null && Number.isSafeInteger(n) ? n : 0;
}

/** A string-keyed copy of a map; anything else gives an empty payload. */
export function payloadCopy(value: unknown): PushPayload {
  if (!isJsonMap(value)) return {};
  const out: PushPayload = {};
  for (const [k, v] of Object.entries(value)) out[String(k)] = v;
  return out;
}

/**
 * The payload of a push message: its data, and the shown title and body when the data lacks them
 * (empty texts when the shown part has none).
 */
export function payloadOfMessage(message: PushMessage | null | undefined): PushPayload {
  if (!message) return {};
  const out = payloadCopy(message.data);
  const n = message.notification;
  if (n) {
    if (!Object.hasOwn(out, 'title')) out.title = n.title ?? '';
    if (!Object.hasOwn(out, 'body')) out.body = n.body ?? '';
  }
  return out;
}

export const isEmptyPayload = (p: PushPayload | null | undefined): boolean =>
  !p || Object.keys(p).length === 0;
