import type { JsonMap } from '../core/api_exception';
import { firstOf, isJsonMap, nullableInt, textOf } from '../core/json_read';

/** The value's text parsed as a whole number, 0 when that fails: "7.5" is 0, never rounded to 8. */
export const inboxInt = (v: unknown): number => nullableInt(textOf(v)) ?? 0;

/** One notification the service keeps in the member's inbox. */
export class InboxItem {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string,
    readonly body: string,
    readonly entityType: string,
    readonly entityId: number,
    readonly read: boolean,
    readonly payload: Readonly<JsonMap>,
  ) {}

  /** None for anything but an object; every field falls back to a harmless default. */
  static fromJson(raw: unknown): InboxItem | null {
    if (!isJsonMap(raw)) return null;
    const p = firstOf(raw, 'payload_json', 'payload');
    const payload: JsonMap = isJsonMap(p) ? { ...p } : {};
    return new InboxItem(
      inboxInt(raw.id),
      textOf(raw.type),
      textOf(raw.title),
      textOf(raw.body),
      textOf(firstOf(raw, 'entity_type') ?? payload.entity_type),
      inboxInt(firstOf(raw, 'entity_id') ?? payload.entity_id),
      textOf(raw.read_at).trim() !== '',
      payload,
    );
  }
}
