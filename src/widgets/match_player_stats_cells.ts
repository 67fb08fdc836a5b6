// The cells of the player statistics table: a count, shots on/total, tackles plus interceptions, and
// the side filter. A figure the service did not send shows "—", never a made-up 0.
import { asMap, isJsonMap, type JsonMap, textOrNull } from '../core/json_read';
import type { MatchItem } from '../models/match_item';
import { MatchItem as Item } from '../models/match_item';

export const MISSING = '—';

export type StatsFilter = 'all' | 'home' | 'away';

const present = (v: unknown) => v !== null && v !== undefined;

/** The text form of a value, or null when it is missing or blank. */
function shownText(v: unknown): string | null {
  if (!present(v)) return null;
  const t = textOrNull(v);
  return t === null || t.trim() === '' ? null : t;
}

/**
 * A count cell: the rounded integer of a present value (a non-number text reads 0), else "—". A pass
 * accuracy sent as "88%" is read by its number, since showing it as 0 would misstate the figure.
 */
export function _n(value: unknown): string {
  const t = shownText(value);
  if (t === null) return MISSING;
  const bare = typeof value === 'string' && /^\s*[^%]+%\s*$/.test(value) ? t.replace('%', '') : value;
  return String(Item.asInt(bare));
}

/** Shots as on/total, each as received, "—" for a missing side; "—" alone when both are missing. */
export function shotsCell(row: JsonMap): string {
  const on = shownText(row.shots_on);
  const total = shownText(row.shots_total);
  if (on === null && total === null) return MISSING;
  return `${on ?? MISSING}/${total ?? MISSING}`;
}

/** Tackles plus interceptions, "—" only when both are missing. */
export function tacklesCell(row: JsonMap): string {
  if (!present(row.tackles) && !present(row.interceptions)) return MISSING;
  return String(Item.asInt(row.tackles) + Item.asInt(row.interceptions));
}

/** The map entries of the rows, each as a string-keyed map; other entries skipped. */
export function playerRowsOf(rows: readonly unknown[]): JsonMap[] {
  const out: JsonMap[] = [];
  for (const r of rows) {
    if (isJsonMap(r)) out.push(r);
    else if (r instanceof Map) out.push(asMap(r));
  }
  return out;
}

/** The rows under a side filter, in the order received. */
export function filterPlayerRows(rows: readonly JsonMap[], filter: StatsFilter, match: MatchItem): JsonMap[] {
  if (filter === 'all') return [...rows];
  const id = filter === 'home' ? match.homeId : match.awayId;
  return rows.filter((r) => Item.asInt(r.team_id) === id);
}

/** True or the number 1. */
export function flagOf(v: unknown): boolean {
  return v === true || v === 1;
}

/** The player cell's label: "10 name" with a shirt number, else the name. */
export function playerLabel(row: JsonMap): { id: number; name: string; label: string } {
  const id = Item.asInt(row.id);
  const name = textOrNull(row.name) ?? 'لاعب';
  const number = Item.asInt(row.number);
  return { id, name, label: number > 0 ? `${number} ${name}` : name };
}
